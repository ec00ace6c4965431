/*
 * Draws the orders board: one page of orders grouped by status into columns or stacked sections,
 * with buttons that move an order on. The outer component holds the frame and a refresh slot,
 * while the content below it owns the board state and fills that slot with its load function, so
 * the frame's refresh reaches the loader without the frame rendering for each answer. Orders flow
 * from the board hook through a grouping into memoized cards; taps flow back through changeStatus
 * or the navigator. Draw windows decide how many cards of each group are real and how many are
 * only reserved space.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useL10n, useTexts, type TextKeyOf } from '@/shared/localization';
import { useSession } from '@/core/auth/use-session';
import type { OrderStatus } from '@/shared/models/order-status';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import {
  useFillFrameRefresh,
  useFrameRefresh,
  type FrameRefreshSlot,
} from '@/shared/hooks/use-frame-refresh';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppPagination } from '@/shared/widgets/layout/app-pagination';
import { AppPermissionsGate } from '@/shared/widgets/layout/app-permissions-gate';
import { OrderActionButton } from '@/shared/widgets/orders/order-action-button';
import { orderStatusColor } from '@/shared/widgets/orders/order-status-colors';
import type { OrderActionType } from '@/shared/widgets/orders/order-view-types';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { orderShortDate } from '../models/order-dates';
import { orderMoneyText } from '../models/order-money';
import type { StoreOrder } from '../models/store-order';
import { NewOrderAlert } from '../widgets/new-order-alert';
import { OrderCard } from '../widgets/order-card';
import { OrderColumnHeader } from '../widgets/order-column-header';
import { WaitingCards } from '../widgets/waiting-cards';
import { FontWarmUp, mediumButtonSamples, useFontWarmUp, type WarmUpSample } from '../widgets/font-warm-up';
import { canDrawOnApproach, ordersBoardMetrics, stageCards, useDrawWindows } from './board-windows';
import '../widgets/orders-board.css';
import { useOrdersBoard, type OrdersBoardState } from './use-orders-board';
import { orderPaths } from '../paths';
import { ordersTexts } from '../texts';

/** From this content width the board shows columns side by side. */
export const boardColumnsMinWidth = 720;

/** The statuses that have a column, in column order; cancelled orders are not shown. */
const boardStatuses = ['newOrder', 'accepted', 'preparing', 'ready', 'completed'] as const;
/**
 * Derived from the list above, so adding a status there widens this union and the places keyed by
 * it.
 */
type BoardStatus = (typeof boardStatuses)[number];

/**
 * The switch covers the whole union without a default, so under strict checks a newly added column
 * status fails to compile until it gets a title here.
 */
function _statusTitle(status: BoardStatus, t: (key: TextKeyOf<typeof ordersTexts>) => string): string {
  switch (status) {
    case 'newOrder':
      return t('newOrders');
    case 'accepted':
      return t('acceptedOrders');
    case 'preparing':
      return t('preparingOrders');
    case 'ready':
      return t('readyOrders');
    case 'completed':
      return t('completedOrders');
  }
}

/** The actions offered for each status, with the status each one moves the order to. */
const actionsByStatus: Record<OrderStatus, readonly [OrderActionType, OrderStatus][]> = {
  newOrder: [
    ['accept', 'accepted'],
    ['reject', 'cancelled'],
  ],
  accepted: [['preparing', 'preparing']],
  preparing: [['ready', 'ready']],
  ready: [['complete', 'completed']],
  completed: [],
  cancelled: [],
};

/** The looks of the texts of the board's first frame: its count, column heads, cards and alert. */
function boardWarmUp(windowWidth: number): WarmUpSample[] {
  // These class names carry the looks being warmed up; a class renamed in the card, header or
  // alert has to be renamed here too.
  return [
    { className: 'zo-board__count' },
    { className: 'zo-column-header__title' },
    { className: 'zo-column-header__count' },
    { className: 'zo-order-card__number' },
    { className: 'zo-order-card__meta' },
    { className: 'zo-order-card__amount' },
    { className: 'zk-badge' },
    { className: 'zo-alert__title' },
    { className: 'zo-alert__number' },
    ...mediumButtonSamples(windowWidth),
  ];
}

/** The store's online orders by status, with the status actions the user may take. */
export function OrdersBoardPage() {
  const { t } = useTexts(ordersTexts);
  // The board's state lives below the frame, so that a new answer renders the board alone.
  const { refresh, reloadRef } = useFrameRefresh();
  return (
    <StoreScaffold title={t('ordersBoard')} onRefresh={refresh}>
      <OrdersBoardContent reloadRef={reloadRef} />
    </StoreScaffold>
  );
}

function OrdersBoardContent({ reloadRef }: { reloadRef: FrameRefreshSlot }) {
  const session = useSession();
  const board = useOrdersBoard(session);
  useFillFrameRefresh(reloadRef, board.loadOrders);
  // The gate governs what is displayed. The board hook above has already run by then, because
  // hooks cannot sit behind a condition.
  return (
    <AppPermissionsGate allowed={session.hasAnyPermission(['orders.view'])}>
      <OrdersBoardBody board={board} />
    </AppPermissionsGate>
  );
}

function OrdersBoardBody({ board }: { board: OrdersBoardState }) {
  const l10n = useL10n();
  const { t } = useTexts(ordersTexts);
  const session = useSession();
  const navigator = useAppNavigator();
  // Sits on a wrapper rendered in every state, including loading and error, so the width is
  // measured before there are cards to lay out.
  const contentRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(contentRef);
  const dragColumns = useDragScroll<HTMLDivElement>();
  const { orders, meta, busyIds, loading, error, canUpdate, loadOrders, changeStatus } = board;
  const windows = useDrawWindows<BoardStatus>(board.loadVersion);
  // The pager waits below the cards: it joins with the board's second frame, and then stays.
  const [pagerJoined, setPagerJoined] = useState(!canDrawOnApproach);
  // Asked for only during a load with nothing on screen; a refresh over existing orders does not
  // qualify.
  const warmUp = useFontWarmUp('orders-board', loading && orders.length === 0 && error === null);
  // Setting state during render makes React render again at once; the pagerJoined check stops that
  // from looping. Nothing sets it back to false, so the pager stays even if a later load starts
  // again at stage 0.
  if (!pagerJoined && windows.stage > 0) setPagerJoined(true);

  // The navigator may be a new object on each render; the cards keep one stable callback.
  const navigatorRef = useRef(navigator);
  // Has no dependency list on purpose: it runs after each commit, so a tap reads the latest
  // navigator.
  useEffect(() => {
    navigatorRef.current = navigator;
  });
  // The empty dependency list keeps one identity for the component's life, which the memoized
  // cards rely on. The order travels with the path, so the details page can show it without a
  // request.
  const openOrder = useCallback((order: StoreOrder) => {
    void navigatorRef.current.push(orderPaths.detail(order.id), order);
  }, []);

  // Only the first new order is considered. With new orders 1 and 2, accepting 1 hides the alert
  // while 1 is busy instead of jumping to 2; once 1 has left the new status, the alert names 2.
  const firstNew = orders.find((order) => order.status === 'newOrder');
  const alert =
    firstNew && canUpdate && !busyIds.has(firstNew.id) ? (
      <NewOrderAlert
        orderNumber={firstNew.number}
        onAccept={() => void changeStatus(firstNew, 'accepted')}
        onReject={() => void changeStatus(firstNew, 'cancelled')}
      />
    ) : null;

  // Counts cover the whole page; a column draws its cards as they come near the screen.
  const groups = useMemo(() => {
    // Each column status is seeded with an empty list, so the later non-null lookups hold and
    // empty columns can count 0. Cancelled has no entry, so the optional call drops those orders.
    // Within a group the page's order is kept.
    const byStatus = new Map<OrderStatus, StoreOrder[]>();
    for (const status of boardStatuses) byStatus.set(status, []);
    for (const order of orders) byStatus.get(order.status)?.push(order);
    return byStatus;
  }, [orders]);

  const { more } = windows;
  // Builds one callback per status and keeps it until `more` changes, instead of making new
  // functions on each render.
  const nearEnd = useMemo(
    () =>
      Object.fromEntries(boardStatuses.map((status) => [status, () => more(status)])) as Record<
        BoardStatus,
        () => void
      >,
    [more],
  );

  const currency = l10n.t('currencyKwd');
  const language = session.language;
  // Passes busy as a boolean rather than the whole set: when order 1 becomes busy, the other cards
  // see equal props and can skip rendering.
  const orderCard = (order: StoreOrder) => (
    <BoardOrderCard
      key={order.id}
      order={order}
      busy={busyIds.has(order.id)}
      canUpdate={canUpdate}
      currency={currency}
      language={language}
      onChange={changeStatus}
      onOpen={openOrder}
    />
  );

  const columnCards = (status: BoardStatus, group: readonly StoreOrder[], planned: number) => {
    // The cap keeps the remainder from going negative. With 25 orders and a window of 8, 8 cards
    // are drawn and the placeholder stands for 17, reserving 17 card heights; with 5 orders, all 5
    // are drawn and 0 wait.
    const drawn = Math.min(group.length, windows.drawnOf(status, planned));
    return (
      <>
        {group.slice(0, drawn).map(orderCard)}
        <WaitingCards
          count={group.length - drawn}
          blockSize={(group.length - drawn) * ordersBoardMetrics.cardBlockSize}
          className="zo-board__waiting"
          onNear={nearEnd[status]}
        />
      </>
    );
  };

  let content: ReactNode;
  // The order of these branches matters. An error replaces the cards even if orders are still
  // held, while loading shows the spinner only when there are none, so a page change keeps the old
  // cards visible.
  if (error !== null) {
    content = <AppError message={error} onRetry={() => void loadOrders()} />;
  } else if (loading && orders.length === 0) {
    content = <AppLoading />;
  } else if (orders.length === 0) {
    content = (
      <PullToRefresh onRefresh={() => loadOrders()}>
        <AppEmptyState />
      </PullToRefresh>
    );
  } else {
    const wide = width >= boardColumnsMinWidth;
    // The result is read by position, so it must be built from boardStatuses in the same order as
    // the loops below.
    const planned = stageCards(
      boardStatuses.map((status) => groups.get(status)!.length),
      wide ? 'columns' : 'sections',
      { width, height: window.innerHeight },
      windows.stage,
    );
    content = (
      <PullToRefresh onRefresh={() => loadOrders()}>
        {wide ? (
          <div className="zo-board__columns" data-layout="columns" ref={dragColumns}>
            {boardStatuses.map((status, index) => {
              const group = groups.get(status)!;
              return (
                <section className="zo-board__column" key={status} aria-label={_statusTitle(status, t)}>
                  <OrderColumnHeader
                    title={_statusTitle(status, t)}
                    count={group.length}
                    color={orderStatusColor(status)}
                  />
                  {columnCards(status, group, planned[index]!)}
                </section>
              );
            })}
          </div>
        ) : (
          <div className="zo-board__sections" data-layout="sections">
            {boardStatuses.map((status, index) => {
              const group = groups.get(status)!;
              // Skips an empty group here rather than filtering the list first, which would shift
              // the indexes: with only ready orders, the plan is still read at index 3.
              if (group.length === 0) return null;
              return (
                <section className="zo-board__section" key={status} aria-label={_statusTitle(status, t)}>
                  <OrderColumnHeader
                    title={_statusTitle(status, t)}
                    count={group.length}
                    color={orderStatusColor(status)}
                  />
                  {columnCards(status, group, planned[index]!)}
                </section>
              );
            })}
          </div>
        )}
      </PullToRefresh>
    );
  }

  // The alert and the count stand outside the error branch and so survive a failed refresh,
  // whereas the pager needs a null error. The count is the answer's total, not the number of cards
  // on this page.
  return (
    <div className="zo-board">
      {alert}
      {!loading && meta.total > 0 ? (
        <div className="zo-board__count">{`${meta.total} ${l10n.t('orders')}`}</div>
      ) : null}
      <div className="zo-board__content" ref={contentRef}>
        {content}
      </div>
      {error === null && orders.length > 0 && pagerJoined ? (
        <AppPagination
          meta={meta}
          loading={loading}
          onPage={(page) => void loadOrders(page)}
          previousLabel={l10n.t('previous')}
          nextLabel={l10n.t('next')}
          pageLabel={l10n.t('page')}
          ofLabel={l10n.t('of')}
        />
      ) : null}
      {warmUp ? <FontWarmUp samples={boardWarmUp(window.innerWidth)} /> : null}
    </div>
  );
}

/**
 * The memo compares these shallowly, so callbacks passed in must keep their identity or every card
 * renders again.
 */
interface BoardOrderCardProps {
  order: StoreOrder;
  busy: boolean;
  canUpdate: boolean;
  currency: string;
  language: string;
  onChange: (order: StoreOrder, target: OrderStatus) => unknown;
  onOpen: (order: StoreOrder) => void;
}

/** `_orderCard`: one order's card; it renders again only when its own inputs change. */
const BoardOrderCard = memo(function BoardOrderCard({
  order,
  busy,
  canUpdate,
  currency,
  language,
  onChange,
  onOpen,
}: BoardOrderCardProps) {
  // Without the update permission there are no buttons; while busy they stay but lose their
  // handler, which disables them. A new order gets accept and reject, a preparing one only ready,
  // a completed one none.
  const actions = canUpdate
    ? actionsByStatus[order.status].map(([type, target]) => (
        <OrderActionButton
          key={type}
          type={type}
          onPressed={busy ? undefined : () => void onChange(order, target)}
        />
      ))
    : [];
  // An empty name becomes null and an empty action list undefined, so the card leaves those parts
  // out.
  return (
    <OrderCard
      orderNumber={order.number}
      status={order.status}
      amountText={orderMoneyText(order.totalAmountFils, currency)}
      customerName={order.customerName === '' ? null : order.customerName}
      dateText={orderShortDate(order.createdAt, language)}
      actions={actions.length > 0 ? actions : undefined}
      onTap={() => onOpen(order)}
    />
  );
});
