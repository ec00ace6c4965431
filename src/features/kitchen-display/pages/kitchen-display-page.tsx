import { useRef, type ReactNode } from 'react';
import { useL10n, useTexts, type AppLocalizations } from '@/shared/localization';
import { useSession } from '@/core/auth/use-session';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showMessageBar } from '@/shared/widgets/feedback/message-bar';
import { KitchenStatusColumn } from '@/shared/widgets/kitchen/kitchen-status-column';
import { KitchenTicketCard } from '@/shared/widgets/kitchen/kitchen-ticket-card';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { AppPermissionsGate } from '@/shared/widgets/layout/app-permissions-gate';
import { OrderActionButton } from '@/shared/widgets/orders/order-action-button';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import {
  kitchenTicketStatuses,
  type KitchenTicket,
  type KitchenTicketStatus,
} from '../models/kitchen-ticket';
import { kitchenTexts } from '../texts';
import { useKitchenDisplay, type KitchenDisplayState } from './use-kitchen-display';
import './kitchen-display.css';

/** From this width the kitchen shows its three columns side by side. */
export const kitchenColumnsMinWidth = 760;

function statusTitle(status: KitchenTicketStatus, l10n: AppLocalizations): string {
  switch (status) {
    case 'waiting':
      return l10n.t('waiting');
    case 'preparing':
      return l10n.t('preparing');
    case 'ready':
      return l10n.t('ready');
  }
}

/** The kitchen's tickets by kitchen status, with start, ready and print. */
export function KitchenDisplayPage() {
  const session = useSession();
  const { t } = useTexts(kitchenTexts);
  const kitchen = useKitchenDisplay(session);
  return (
    <StoreScaffold title={t('kitchenDisplay')} onRefresh={() => kitchen.loadTickets()}>
      <AppPermissionsGate allowed={session.hasAnyPermission(['kitchen.view'])}>
        <KitchenDisplayBody kitchen={kitchen} />
      </AppPermissionsGate>
    </StoreScaffold>
  );
}

function KitchenDisplayBody({ kitchen }: { kitchen: KitchenDisplayState }) {
  const l10n = useL10n();
  const { t } = useTexts(kitchenTexts);
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const dragColumns = useDragScroll<HTMLDivElement>();
  const { tickets, meta, busyIds, loading, error, canUpdate, loadTickets, setStatus, printTicket } = kitchen;

  const print = async (ticket: KitchenTicket) => {
    const outcome = await printTicket(ticket);
    if (outcome === 'queued') showMessageBar({ title: t('printQueued') });
    else if (outcome === 'failed') {
      AppToast.error(t('printJobNotSaved'));
    }
  };

  const ticketCard = (ticket: KitchenTicket) => {
    const busy = busyIds.has(ticket.order.id);
    const actions: ReactNode[] = [
      <AppButton
        key="print"
        variant="outline"
        size="medium"
        icon="print_rounded"
        onPressed={() => void print(ticket)}
      >
        {t('printTicket')}
      </AppButton>,
    ];
    if (canUpdate && ticket.status === 'waiting') {
      actions.push(
        <OrderActionButton
          key="preparing"
          type="preparing"
          onPressed={busy ? undefined : () => void setStatus(ticket, 'preparing')}
        />,
      );
    }
    if (canUpdate && ticket.status === 'preparing') {
      actions.push(
        <OrderActionButton
          key="ready"
          type="ready"
          onPressed={busy ? undefined : () => void setStatus(ticket, 'ready')}
        />,
      );
    }
    return (
      <KitchenTicketCard
        key={ticket.order.id}
        orderNumber={ticket.order.number}
        items={ticket.order.items.map((item) => ({
          name: item.name,
          quantityText: `${item.quantity}×`,
          priceText: '',
          note: item.note,
        }))}
        stationName={ticket.stationName}
        elapsedSeconds={ticket.elapsedSeconds}
        actions={actions}
      />
    );
  };

  const pager =
    tickets.length > 0 ? (
      <AppPagination
        meta={meta}
        loading={loading}
        onPage={(page) => void loadTickets(page)}
        previousLabel={t('previous')}
        nextLabel={t('next')}
        pageLabel={t('page')}
        ofLabel={t('of')}
      />
    ) : null;

  let content: ReactNode;
  if (loading) content = <AppLoading />;
  else if (error !== null) content = <AppError message={error} onRetry={() => void loadTickets()} />;
  else {
    const byStatus = (status: KitchenTicketStatus) => tickets.filter((t) => t.status === status);
    content =
      width >= kitchenColumnsMinWidth ? (
        <div className="zkd-wide">
          <PullToRefresh onRefresh={() => loadTickets()}>
            <div className="zkd-columns" data-layout="columns" ref={dragColumns}>
              {kitchenTicketStatuses.map((status) => {
                const list = byStatus(status);
                return (
                  <div className="zkd-column" key={status}>
                    {list.length > 0 ? (
                      <KitchenStatusColumn title={statusTitle(status, l10n)}>
                        {list.map(ticketCard)}
                      </KitchenStatusColumn>
                    ) : (
                      <AppEmptyState />
                    )}
                  </div>
                );
              })}
            </div>
          </PullToRefresh>
          {pager}
        </div>
      ) : (
        <PullToRefresh onRefresh={() => loadTickets()}>
          <div className="zkd-sections" data-layout="sections">
            {kitchenTicketStatuses.map((status) => {
              const list = byStatus(status);
              if (list.length === 0) return null;
              return (
                <KitchenStatusColumn key={status} title={statusTitle(status, l10n)}>
                  {list.map(ticketCard)}
                </KitchenStatusColumn>
              );
            })}
            {tickets.length === 0 ? <AppEmptyState /> : null}
            {pager}
          </div>
        </PullToRefresh>
      );
  }

  return (
    <div className="zkd-body" ref={ref}>
      {content}
    </div>
  );
}
