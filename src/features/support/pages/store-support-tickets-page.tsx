/*
 * Renders one page of a store's support tickets as tappable cards, with a pager and a button for a
 * new ticket. The page keeps no state of its own: useSupportTickets takes the session and returns
 * the records, the loading and error values and the actions, and the page only chooses what to
 * show from them. Tapping a card hands its whole record back to openTicket, which reads the id and
 * opens the thread. Pull-to-refresh, the scaffold's refresh and the retry button share one reload,
 * which asks for the current page again.
 */
import type { ReactNode } from 'react';
import { useSession } from '@/core/auth/use-session';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { useTexts } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppDirectionalIcon } from '@/shared/widgets/app/app-directional-icon';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { AppColors, colorWithAlpha } from '@/shared/theme';
import {
  priorityColor,
  priorityLabel,
  statusColor,
  statusLabel,
  ticketDate,
  ticketPriority,
  ticketStatus,
} from '../models/support-ticket-values';
import { supportTexts } from '../texts';
import { useSupportTickets, type SupportTicketDialogs } from './use-support-tickets';
import './support-tickets.css';

export interface StoreSupportTicketsPageProps {
  /** The create and thread dialogs; the app's own by default. */
  dialogs?: SupportTicketDialogs;
}

/** The store's support tickets, page by page, with a new ticket and each ticket's thread. */
export function StoreSupportTicketsPage({ dialogs }: StoreSupportTicketsPageProps = {}) {
  const session = useSession();
  const texts = useTexts(supportTexts);
  const { t } = texts;
  // When dialogs is left out, undefined reaches the hook and its default parameter supplies the
  // app's dialogs; null would not. A caller that does pass dialogs should keep the same object
  // between renders, since the hook's createTicket and openTicket are rebuilt whenever it changes.
  const list = useSupportTickets(session, dialogs);
  let content: ReactNode;
  // The order of the cases matters: loading hides an older error, and an error is tested before
  // the empty list, so a failed first load is not presented as a store without tickets. In the
  // list, a record whose id gives no text gets a key from its position, such as ticket-0 for the
  // first.
  if (list.loading) content = <AppLoading />;
  else if (list.error !== null)
    content = <AppError message={list.error} onRetry={() => void list.reload()} />;
  else if (list.tickets.length === 0)
    content = (
      <AppEmptyState title={t('emptyTitle')} message={t('emptyMessage')} icon="support_agent_rounded" />
    );
  else
    content = (
      <ul className="zst-list">
        {list.tickets.map((ticket, index) => (
          <li key={textForm(ticket.id) || `ticket-${index}`}>
            <TicketCard ticket={ticket} onOpen={() => void list.openTicket(ticket)} />
          </li>
        ))}
      </ul>
    );
  // The pager depends on tickets being held, not on the error. After a failed page change it
  // therefore stays below the error message as long as earlier tickets are still there, and
  // another page can be chosen.
  return (
    <StoreScaffold
      title={t('title')}
      actions={[
        <AppIconButton
          key="create"
          icon="add_comment_rounded"
          tooltip={t('createTicket')}
          onPressed={() => void list.createTicket()}
        />,
      ]}
      onRefresh={() => list.reload()}
    >
      <PullToRefresh onRefresh={() => list.reload()}>
        <div className="zst-page">
          {content}
          {!list.loading && list.tickets.length > 0 ? (
            <AppPagination
              meta={list.meta}
              loading={list.loading}
              onPage={list.goToPage}
              previousLabel={t('previous')}
              nextLabel={t('next')}
              pageLabel={t('page')}
              ofLabel={t('of')}
            />
          ) : null}
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

function TicketCard({ ticket, onOpen }: { ticket: JsonObject; onOpen: () => void }) {
  const texts = useTexts(supportTexts);
  const status = ticketStatus(ticket);
  const priority = ticketPriority(ticket);
  // The status colour is used three times: at 12 percent strength behind the icon, in full on the
  // icon and on the status badge. The priority badge has its own colour.
  const colour = statusColor(status);
  // The fallback text also serves as the card's accessible name, so a ticket without a subject can
  // still be announced.
  const subject = isPresent(ticket.subject) ? textForm(ticket.subject) : texts.t('supportTicket');
  return (
    <AppCard padding={14} onTap={onOpen} aria-label={subject}>
      <div className="zst-card" data-testid="ticket-card">
        <span className="zst-card__avatar" style={{ backgroundColor: colorWithAlpha(colour, 0.12) }}>
          <AppIcon name="support_agent_rounded" size={24} color={colour} />
        </span>
        <div className="zst-card__texts">
          <strong className="zst-card__subject" dir="auto">
            {subject}
          </strong>
          {isPresent(ticket.last_message) ? (
            <span className="zst-card__message" dir="auto">
              {textForm(ticket.last_message)}
            </span>
          ) : null}
          <div className="zst-card__badges">
            <AppBadge label={statusLabel(status, texts)} color={colour} />
            <AppBadge label={priorityLabel(priority, texts)} color={priorityColor(priority)} />
            {isPresent(ticket.updated_at) ? (
              <AppBadge
                label={ticketDate(ticket.updated_at)}
                color={AppColors.info}
                icon="schedule_rounded"
              />
            ) : null}
          </div>
        </div>
        <AppDirectionalIcon kind="next" size={22} color={AppColors.muted} />
      </div>
    </AppCard>
  );
}
