/*
 * Draws the kitchen's tickets grouped by status, as columns on a wide body and as stacked sections
 * on a narrow one. The frame stays outside the ticket state and reaches the loader through a
 * refresh slot that the content below it fills. The body turns the loaded state into a spinner, an
 * error panel or groups of cards, of which part is drawn at first and the rest held as reserved
 * space. Taps on a card go back up to the kitchen state through shared callbacks.
 */
import { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import { useL10n, useTexts, type AppLocalizations } from '@/shared/localization';
import { useSession } from '@/core/auth/use-session';
import {
  FontWarmUp,
  mediumButtonSamples,
  stageCards,
  useDrawWindows,
  useFontWarmUp,
  WaitingCards,
  type DrawMetrics,
  type WarmUpSample,
} from '@/features/orders';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import {
  useFillFrameRefresh,
  useFrameRefresh,
  type FrameRefreshSlot,
} from '@/shared/hooks/use-frame-refresh';
import { AppButton } from '@/shared/widgets/app/app-button';
import { badgeIconSize } from '@/shared/widgets/app/app-badge';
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

/**
 * There is no default case, so with strict null checks a status added to the type without a title
 * here fails to compile.
 */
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
  const { t } = useTexts(kitchenTexts);
  // The tickets' state lives below the frame, so that a new answer renders the tickets alone.
  const { refresh, reloadRef } = useFrameRefresh();
  return (
    <StoreScaffold title={t('kitchenDisplay')} onRefresh={refresh}>
      <KitchenDisplayContent reloadRef={reloadRef} />
    </StoreScaffold>
  );
}

/**
 * Holds the kitchen state and puts its loadTickets into the frame's slot, which is what the
 * scaffold's refresh ends up calling. The hooks stand above the permission gate, so they run
 * whether or not the gate lets the body show.
 */
function KitchenDisplayContent({ reloadRef }: { reloadRef: FrameRefreshSlot }) {
  const session = useSession();
  const kitchen = useKitchenDisplay(session);
  useFillFrameRefresh(reloadRef, kitchen.loadTickets);
  return (
    <AppPermissionsGate allowed={session.hasAnyPermission(['kitchen.view'])}>
      <KitchenDisplayBody kitchen={kitchen} />
    </AppPermissionsGate>
  );
}

/** The kitchen's sizes: 360-pixel columns; above the tickets the bar, the column's frame and title. */
const kitchenMetrics: DrawMetrics = { cardBlockSize: 260, topBlockSize: 130, columnStride: 376 };

/** The room a ticket not drawn yet is given, about: its frame and buttons and a line per item. */
function ticketBlockSize(ticket: KitchenTicket): number {
  // A ticket with two items is given 162 + 36 × 2 = 234 pixels. This is an estimate for reserving
  // space; notes and wrapped names are not counted.
  return 162 + 36 * ticket.order.items.length;
}

/** The looks of the texts of the kitchen's first frame: column titles and tickets. */
function kitchenWarmUp(windowWidth: number): WarmUpSample[] {
  // These class names have to follow the ones the cards really use, or the warm-up lays out text
  // looks that the first tickets don't have.
  return [
    { className: 'zk-kitchen-column__title' },
    { className: 'zk-ticket__number' },
    { className: 'zk-kitchen-timer' },
    { className: 'zk-badge' },
    { className: 'material-icons-round', style: { fontSize: badgeIconSize } },
    { className: 'zo-items__quantity' },
    { className: 'zo-items__name' },
    { className: 'zo-items__note' },
    ...mediumButtonSamples(windowWidth),
  ];
}

/**
 * Chooses between loading, error and tickets, and plans how many cards each status draws. The
 * measured element wraps all three, so the width is observed from the first render and not only
 * once tickets arrive.
 */
function KitchenDisplayBody({ kitchen }: { kitchen: KitchenDisplayState }) {
  const l10n = useL10n();
  const { t } = useTexts(kitchenTexts);
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const dragColumns = useDragScroll<HTMLDivElement>();
  const { tickets, meta, busyIds, loading, error, canUpdate, loadTickets, setStatus, printTicket } = kitchen;
  const windows = useDrawWindows<KitchenTicketStatus>(kitchen.loadVersion, kitchenMetrics);
  // Wanted only while a load runs with nothing to show yet; a reload over existing tickets skips
  // it.
  const warmUp = useFontWarmUp('kitchen', loading && tickets.length === 0 && error === null);

  // Memoized because every card receives it: a new function on each render would defeat the memo
  // on KitchenBoardTicket. Outcomes other than queued and failed show no message.
  const print = useCallback(
    async (ticket: KitchenTicket) => {
      const outcome = await printTicket(ticket);
      if (outcome === 'queued') showMessageBar({ title: t('printQueued') });
      else if (outcome === 'failed') {
        AppToast.error(t('printJobNotSaved'));
      }
    },
    [printTicket, t],
  );

  // Every status gets a list up front, even an empty one, which is what makes the non-null lookups
  // below valid. Tickets keep the answer's order within their status: waiting, ready, waiting
  // gives lists of 2, 0 and 1.
  const groups = useMemo(() => {
    const byStatus = new Map<KitchenTicketStatus, KitchenTicket[]>();
    for (const status of kitchenTicketStatuses) byStatus.set(status, []);
    for (const ticket of tickets) byStatus.get(ticket.status)?.push(ticket);
    return byStatus;
  }, [tickets]);

  // Taken out of windows so that the memo below depends on this function alone and not on the
  // object around it.
  const { more } = windows;
  const nearEnd = useMemo(
    () =>
      Object.fromEntries(kitchenTicketStatuses.map((status) => [status, () => more(status)])) as Record<
        KitchenTicketStatus,
        () => void
      >,
    [more],
  );

  const printLabel = t('printTicket');
  const statusTickets = (status: KitchenTicketStatus, list: readonly KitchenTicket[], planned: number) => {
    // The window may allow more cards than exist, so the count is capped by the list. With 30
    // tickets and a window of 8, 8 are drawn and 22 wait; at two items each those reserve 22 × 234
    // = 5148 pixels.
    const drawn = Math.min(list.length, windows.drawnOf(status, planned));
    const waiting = list.slice(drawn);
    return (
      <>
        {list.slice(0, drawn).map((ticket) => (
          <KitchenBoardTicket
            key={ticket.order.id}
            ticket={ticket}
            busy={busyIds.has(ticket.order.id)}
            canUpdate={canUpdate}
            printLabel={printLabel}
            onPrint={print}
            onStatus={setStatus}
          />
        ))}
        <WaitingCards
          count={waiting.length}
          blockSize={waiting.reduce((sum, ticket) => sum + ticketBlockSize(ticket), 0)}
          className="zkd-waiting"
          onNear={nearEnd[status]}
        />
      </>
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

  // The order of the checks matters: a running load hides both old tickets and an earlier error,
  // and an error hides the tickets until a reload succeeds.
  let content: ReactNode;
  if (loading) content = <AppLoading />;
  else if (error !== null) content = <AppError message={error} onRetry={() => void loadTickets()} />;
  else {
    // Compares the body's own measured width, not the window's: 759 gives sections, 760 gives
    // columns.
    const wide = width >= kitchenColumnsMinWidth;
    // The plan is an array in the order of kitchenTicketStatuses. Both layouts read it by index,
    // so they must walk that same array unfiltered.
    const planned = stageCards(
      kitchenTicketStatuses.map((status) => groups.get(status)!.length),
      wide ? 'columns' : 'sections',
      { width, height: window.innerHeight },
      windows.stage,
      kitchenMetrics,
    );
    content = wide ? (
      <div className="zkd-wide">
        <PullToRefresh onRefresh={() => loadTickets()}>
          <div className="zkd-columns" data-layout="columns" ref={dragColumns}>
            {kitchenTicketStatuses.map((status, index) => {
              // An empty status keeps its column here, so the other columns stay in place.
              const list = groups.get(status)!;
              return (
                <div className="zkd-column" key={status}>
                  {list.length > 0 ? (
                    <KitchenStatusColumn title={statusTitle(status, l10n)}>
                      {statusTickets(status, list, planned[index]!)}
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
          {kitchenTicketStatuses.map((status, index) => {
            const list = groups.get(status)!;
            // Skipping inside the map, rather than filtering before it, keeps index in step with
            // planned. One shared empty state follows when no status has tickets.
            if (list.length === 0) return null;
            return (
              <KitchenStatusColumn key={status} title={statusTitle(status, l10n)}>
                {statusTickets(status, list, planned[index]!)}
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
      {warmUp ? <FontWarmUp samples={kitchenWarmUp(window.innerWidth)} /> : null}
    </div>
  );
}

/**
 * Both callbacks must keep their identity between renders for the memo to help. Busy arrives as a
 * plain boolean, so a change in busyIds redraws just the cards it concerns.
 */
interface KitchenBoardTicketProps {
  ticket: KitchenTicket;
  busy: boolean;
  canUpdate: boolean;
  printLabel: string;
  onPrint: (ticket: KitchenTicket) => unknown;
  onStatus: (ticket: KitchenTicket, target: Exclude<KitchenTicketStatus, 'waiting'>) => unknown;
}

/** The step a ticket's button takes it to, by its kitchen status; a ready ticket has none. */
const nextKitchenStatus: Partial<Record<KitchenTicketStatus, Exclude<KitchenTicketStatus, 'waiting'>>> = {
  waiting: 'preparing',
  preparing: 'ready',
};

/** One ticket with its buttons; it renders again only when its own inputs change. */
const KitchenBoardTicket = memo(function KitchenBoardTicket({
  ticket,
  busy,
  canUpdate,
  printLabel,
  onPrint,
  onStatus,
}: KitchenBoardTicketProps) {
  const actions: ReactNode[] = [
    <AppButton
      key="print"
      variant="outline"
      size="medium"
      icon="print_rounded"
      onPressed={() => void onPrint(ticket)}
    >
      {printLabel}
    </AppButton>,
  ];
  // Undefined without the update permission and for a ready ticket; either way print is the only
  // button left.
  const next = canUpdate ? nextKitchenStatus[ticket.status] : undefined;
  if (next !== undefined) {
    // While a change is under way the button stays in place but loses its callback, so a second
    // quick tap sends nothing.
    actions.push(
      <OrderActionButton
        key={next}
        type={next}
        onPressed={busy ? undefined : () => void onStatus(ticket, next)}
      />,
    );
  }
  // The price text is left empty because kitchen tickets show no prices. The seconds are those of
  // the last load, so 125 appears as 02:05.
  return (
    <KitchenTicketCard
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
});
