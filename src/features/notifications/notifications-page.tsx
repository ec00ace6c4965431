/*
 * Draws the notifications page from the state that `useNotificationsPage` returns; loading,
 * searching, paging and marking all go through that object, and the components keep no copy of the
 * list. `NotificationsPage` builds the frame with the mark-all action, the search and the count.
 * `NotificationsContent` shows loading, error, empty text or cards, and works out the card width
 * from the measured list. Taps on a card go back up to `state.markRead`, and the busy ids come
 * down to the cards.
 */
import { useRef } from 'react';
import { useL10n, useTexts } from '@/shared/localization';
import { useSession } from '@/core/auth/use-session';
import { textForm } from '@/core/values/json-values';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppIconButton } from '@/shared/widgets/app/app-icon-button';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLinearProgress } from '@/shared/widgets/feedback/app-linear-progress';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { NotificationCard } from './notification-card';
import { notificationsTexts } from './texts';
import { busyKey, useNotificationsPage, type NotificationsPageState } from './use-notifications-page';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import './notifications-page.css';
import { AppColors } from '@/shared/theme';

/** From this list width the notifications stand two to a row. */
export const notificationsTwoColumnWidth = 980;
/**
 * The pixels between two cards of a row. Two cards and this gap fill the row exactly, so a wider
 * spacing would leave no room for the second card.
 */
const gap = 10;

/** The store's notifications, a page at a time, with a search and marking as read. */
export function NotificationsPage() {
  const session = useSession();
  const l10n = useL10n();
  const state = useNotificationsPage(session);
  const { t } = useTexts(notificationsTexts);

  const markAllTooltip = t('markAllAsRead');
  // Offered only while something is unread. During the request the button shows a spinner and has
  // no `onPressed`, so it cannot be started twice.
  const actions = state.hasUnread
    ? [
        state.markingAll ? (
          <AppIconButton
            key="markAll"
            tooltip={markAllTooltip}
            icon={<AppSpinner size={18} strokeWidth={2} color={AppColors.white} />}
          />
        ) : (
          <AppIconButton
            key="markAll"
            tooltip={markAllTooltip}
            icon="done_all_rounded"
            onPressed={() => void state.markAllRead()}
          />
        ),
      ]
    : [];

  // Both refresh handlers return what `load` gives back, whereas the other callers drop it with
  // `void`. The count is left out during a load and when the total is 0.
  return (
    <StoreScaffold title={l10n.t('notifications')} onRefresh={() => state.load()} actions={actions}>
      <PullToRefresh onRefresh={() => state.load()}>
        <div className="zn-page" onTouchMove={blurFocusedField}>
          <AppCard padding={12}>
            <AppSearchField
              value={state.search}
              hint={t('searchNotifications')}
              onChanged={state.onSearchChanged}
              onClear={state.clearSearch}
            />
          </AppCard>
          {!state.loading && state.meta.total >= 1 ? (
            <div className="zn-count" data-testid="notificationsCount">
              <AppIcon name="notifications_rounded" size={20} color={AppColors.primary} />
              <span>
                <bdi>{state.meta.total}</bdi> {t('countUnit')}
              </span>
            </div>
          ) : null}
          <NotificationsContent state={state} fallbackTitle={l10n.t('notifications')} />
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

function NotificationsContent({
  state,
  fallbackTitle,
}: {
  state: NotificationsPageState;
  fallbackTitle: string;
}) {
  const l10n = useL10n();
  const { t } = useTexts(notificationsTexts);
  const listRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(listRef);

  // Takes over the view only when there is nothing to show; with items loaded, the old cards stay
  // and a progress bar appears under them.
  if (state.loading && state.items.length === 0) return <AppLoading />;
  // Comes before the items are looked at, so a failed load hides cards that are still in the
  // state.
  if (state.error !== null) return <AppError message={state.error} onRetry={() => void state.load()} />;
  // The answer's own message wins. `??` falls back only on null or undefined, so an empty message
  // would be shown as it is.
  if (state.items.length === 0) {
    return (
      <AppEmptyState
        message={state.emptyMessage ?? t('noNotifications')}
        icon={<AppIcon name="notifications_none_rounded" size={48} color={AppColors.primary} />}
      />
    );
  }

  // The limit itself counts as wide: 980 gives two cards to a row, 979 gives one.
  const perRow = width >= notificationsTwoColumnWidth ? 2 : 1;
  // A list of 1000 gives (1000 - 10) / 2 = 495 per card, one of 600 gives the full 600. At width
  // 0, before a measurement, the card gets no width of its own.
  const cardWidth = width > 0 ? (width - gap * (perRow - 1)) / perRow : undefined;
  // The index is part of each card's key because the same id can occur twice in a list. The busy
  // lookup has to go through `busyKey`, the form in which the state holds its ids.
  return (
    <div ref={listRef}>
      <div className="zn-grid">
        {state.items.map((notification, index) => (
          <NotificationCard
            key={`${textForm(notification.id)}-${index}`}
            notification={notification}
            busy={state.busyIds.has(busyKey(notification.id))}
            fallbackTitle={fallbackTitle}
            onMarkRead={(item) => void state.markRead(item)}
            width={cardWidth}
          />
        ))}
      </div>
      <div className="zn-pagination">
        <AppPagination
          meta={state.meta}
          loading={state.loading}
          onPage={(page) => void state.load(page)}
          previousLabel={t('previous')}
          nextLabel={t('next')}
          pageLabel={t('page')}
          ofLabel={t('of')}
        />
        {state.loading ? <AppLinearProgress label={l10n.loading} /> : null}
      </div>
    </div>
  );
}
