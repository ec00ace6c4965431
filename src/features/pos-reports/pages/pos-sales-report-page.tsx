/*
 * Draws the POS sales report, or a single invoice when an id is given. The state hook owns the
 * query, the loaded entries and the loading and error flags; the components here read that state
 * and hand user actions back to it, and the new state decides what is shown next. A filter change
 * thus travels from the filters card to the hook and returns as a spinner, an error, an empty note
 * or cards. Opened records lie in a layer above the report, which stays rendered underneath.
 * Amounts remain whole fils until they are formatted for display.
 */
import { memo, useCallback, useRef } from 'react';
import { useL10n, useTexts } from '@/shared/localization';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { formatDisplayDate, type LocalDate } from '@/shared/utils/local-date';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppSegmentedSwitch } from '@/shared/widgets/forms/app-segmented-switch';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreMetricCard } from '@/shared/widgets/store/store-metric-card';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import type {
  PosReportOption,
  PosSalesReportEntry,
  PosSalesSummary,
  PosShiftReportEntry,
} from '../models/pos-report-models';
import { salesReportTexts } from '../texts';
import type { PosReportLocalizations } from '../texts/pos-report-localizations';
import { usePosReportLocalizations } from '../texts/use-pos-report-localizations';
import { PosColors, reportStatusColor, tint } from '../widgets/pos-colors';
import { PosPlainPage } from '../widgets/pos-plain-page';
import { PosInfoLine } from '../widgets/pos-info-line';
import { PosReportPagination } from '../widgets/pos-report-pagination';
import { PosSaleCard } from '../widgets/pos-sale-card';
import { PosTag } from '../widgets/pos-tag';
import { useProgressiveItems } from '@/shared/hooks/use-progressive-items';
import { PushedPageLayers, usePushedPage } from '../widgets/use-pushed-page';
import { PosSaleDetailPage } from './pos-sale-detail-page';
import { PosShiftDetailPage } from './pos-shift-detail-page';
import { usePosSalesReport, type PosReportMode, type PosSalesReportState } from './use-pos-sales-report';
import { posReportPaths } from '../paths';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import '@/shared/widgets/layout/equal-columns.css';
import '../pos-reports.css';

export interface PosSalesReportPageProps {
  /** The invoice to show; absent for the report itself. */
  id?: string;
  /** Opens the report by shift instead of by day. */
  startInShifts: boolean;
}

/**
 * The order here is the order in the select. 'all' stands for no filter and gets its own label;
 * the other codes are labelled through the localizations.
 */
const PAYMENT_CHOICES = ['all', 'cash', 'knet', 'card', 'mixed', 'other'] as const;
const INVOICE_STATUS_CHOICES = [
  'all',
  'completed',
  'paid',
  'partially_refunded',
  'refunded',
  'cancelled',
] as const;
/**
 * Separate from the invoice statuses because the query keeps one status per mode. A code from one
 * list therefore never ends up in the request of the other.
 */
const SHIFT_STATUS_CHOICES = ['all', 'open', 'closed'] as const;

/**
 * The kind decides which detail page opens and lets TypeScript narrow the entry. The whole list
 * entry is carried, not just its id, so the detail page has data to draw from the start.
 */
type Pushed = { kind: 'sale'; entry: PosSalesReportEntry } | { kind: 'shift'; entry: PosShiftReportEntry };

/** The cash and electronic figures of the day, worked out from the payment-method totals. */
export function dailyCashAndElectronic(summary: PosSalesSummary): {
  cashFils: number;
  electronicFils: number;
} {
  // Only the exact method 'cash' counts. Several cash rows are added up, and a day without one
  // gives 0 because the sum starts there.
  const cashFils = summary.paymentMethods
    .filter((m) => m.method === 'cash')
    .reduce((sum, m) => sum + m.totalFils, 0);
  // Electronic is what remains of net sales after cash, not a sum of the other methods, so a
  // 'mixed' total falls into this remainder. Net sales of 7500 with 4500 in cash give 3000; net
  // sales of 4000 would give -500, which the lower bound turns into 0.
  return { cashFils, electronicFils: Math.max(0, summary.salesTotalFils - cashFils) };
}

/**
 * The first step that fits wins, so steps must run from the largest minimum to the smallest. With
 * [1180, 3] and [720, 2], a width of 800 misses the first and takes 2. In the reverse order a
 * width of 1200 would stop at 2 as well. Below the last minimum, and at width 0, the result is one
 * column.
 */
function columnsFor(width: number, steps: readonly [number, number][]): number {
  for (const [minimum, columns] of steps) if (width >= minimum) return columns;
  return 1;
}

/**
 * What the store's POS registers sold: the sales of a date range by day (with the day's totals) or
 * its cash-drawer shifts, with filters and paging; a sale or a shift opens above the report, which
 * stays as it was. Given an invoice id, the page shows that one sale.
 */
export function PosSalesReportPage({ id, startInShifts }: PosSalesReportPageProps) {
  // Every hook of this component runs before the early return for a single sale below, because
  // React needs the same hooks in the same order on each render.
  const state = usePosSalesReport(id, startInShifts);
  const pushed = usePushedPage<Pushed>();
  // Taken out of the object so that the two callbacks depend on this function alone. As long as it
  // keeps its identity they do too, and the memoized shift cards are not drawn again for nothing.
  const { open } = pushed;
  const openSale = useCallback((entry: PosSalesReportEntry) => open({ kind: 'sale', entry }), [open]);
  const openShift = useCallback((entry: PosShiftReportEntry) => open({ kind: 'shift', entry }), [open]);
  if (state.detailsMode) return <SingleSaleView state={state} />;
  // Null while no record is open. Otherwise the kind selects the page, and both pages close
  // through the same function.
  const above =
    pushed.top === null ? null : pushed.top.kind === 'sale' ? (
      <PosSaleDetailPage entry={pushed.top.entry} onBack={pushed.close} />
    ) : (
      <PosShiftDetailPage entry={pushed.top.entry} onBack={pushed.close} />
    );
  // The report is passed as the base even while a record lies above it, so its filters, page and
  // loaded cards are still there when the record closes, without another request.
  return (
    <PushedPageLayers
      base={<ReportView state={state} onOpenSale={openSale} onOpenShift={openShift} />}
      above={above}
    />
  );
}

function SingleSaleView({ state }: { state: PosSalesReportState }) {
  const navigator = useAppNavigator();
  const l = usePosReportLocalizations();
  const { t } = useTexts(salesReportTexts);
  // A sale reached directly by its address may have nothing to go back to. In that case back leads
  // to the sales report.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go(posReportPaths.sales());
  };
  // The single sale arrives through the same list as the report's sales; it is undefined while
  // that list is empty.
  const sale = state.sales[0];
  // Checked first, since nothing is requested for a refused id. The panel offers no retry because
  // the same id would be refused again.
  if (state.refused) {
    return (
      <PosPlainPage title={t('invoiceDetails')} onBack={back}>
        <NotFoundPanel />
      </PosPlainPage>
    );
  }
  // Comes before the error and the sale, so that a retry shows progress in place of the earlier
  // failure.
  if (state.loading) {
    return (
      <PosPlainPage title={t('invoiceDetails')} onBack={back}>
        <AppLoading />
      </PosPlainPage>
    );
  }
  // Both conditions matter: an error outranks a sale that may still be in the list.
  if (state.error === null && sale !== undefined) return <PosSaleDetailPage entry={sale} onBack={back} />;
  // What is left is a failed load, which can be retried, or a load that succeeded without bringing
  // a sale. Both keep the title bar, so the user can still go back.
  return (
    <PosPlainPage title={t('invoiceDetails')} onBack={back}>
      {state.error === null ? (
        <AppEmptyState title={l.t('noSales')} icon={<span />} />
      ) : (
        <AppError message={state.error} onRetry={() => state.loadPage()} />
      )}
    </PosPlainPage>
  );
}

/**
 * A component of its own because it calls a hook, which SingleSaleView could not do inside just
 * one of its branches.
 */
function NotFoundPanel() {
  return <AppError message={useL10n().t('notFoundError')} />;
}

/**
 * Builds the results block first and then places it under the mode switch, the filters and, by day
 * only, the totals. Those parts stay on screen whichever state the results are in, so a user can
 * change a filter after an error or an empty result.
 */
function ReportView({
  state,
  onOpenSale,
  onOpenShift,
}: {
  state: PosSalesReportState;
  onOpenSale: (entry: PosSalesReportEntry) => void;
  onOpenShift: (entry: PosShiftReportEntry) => void;
}) {
  const l = usePosReportLocalizations();
  const { t } = useTexts(salesReportTexts);
  // Column counts follow the measured width of the content, not of the window. The same number
  // serves the result cards and the summary tiles.
  const contentRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(contentRef);
  const { query } = state;
  const daily = query.mode === 'daily';
  // Both lists go through the hook in either mode, since hooks may not depend on the mode. Whether
  // there is anything to show is decided from the state and not from these two lists.
  const shownSales = useProgressiveItems(state.sales);
  const shownShifts = useProgressiveItems(state.shifts);

  let results;
  // The order of the cases matters. The spinner replaces the results only when there are no items;
  // otherwise the cards stay and the pager shows the loading. The error comes before the empty
  // case, so that a failed load is not reported as a day without sales.
  if (state.loading && state.currentItemsEmpty) results = <AppLoading />;
  else if (state.error !== null)
    results = <AppError message={state.error} onRetry={() => state.loadPage()} />;
  else if (state.currentItemsEmpty) {
    results = daily ? (
      <AppEmptyState title={l.t('noSales')} icon="receipt_long_rounded" />
    ) : (
      <AppEmptyState title={l.t('noShifts')} icon="schedule_rounded" />
    );
  } else {
    // A width of 1180 gives three columns, 1179 and 720 give two, and 719 gives one.
    const columns = columnsFor(width, [
      [1180, 3],
      [720, 2],
    ]);
    // The index is part of each key, so two entries with the same number or id still get distinct
    // keys. The pager sits outside the grid and asks for a page by number, while the filters stay
    // as they are.
    results = (
      <>
        <div className="zpr-grid zpr-grid--cards zk-columns" data-columns={columns}>
          {daily
            ? shownSales.map((sale, index) => (
                <PosSaleCard
                  key={`${sale.invoiceNumber}-${index}`}
                  sale={sale}
                  l={l}
                  onOpen={onOpenSale}
                  look="report"
                />
              ))
            : shownShifts.map((shift, index) => (
                <ShiftCard key={`${shift.id}-${index}`} shift={shift} l={l} onOpen={onOpenShift} />
              ))}
        </div>
        <PosReportPagination
          meta={state.meta}
          loading={state.loading}
          onPage={(page) => state.loadPage(page)}
          progressLabel={t('loadingMore')}
        />
      </>
    );
  }

  // The refresh in the title bar repeats a page load without naming a page, while the pull gesture
  // calls reload and hands its result back to the gesture. The mode switch is disabled during a
  // load. The card of payment totals needs at least one total, or its title would stand over
  // nothing. The header counts the whole result and not the cards on the page: 80 invoices can
  // stand above 25 cards. The bdi elements keep numbers and dates in order inside right-to-left
  // text.
  return (
    <StoreScaffold title={l.t('posSalesReport')} onRefresh={() => state.loadPage()}>
      <PullToRefresh onRefresh={() => state.reload()}>
        <div
          ref={contentRef}
          className="zpr-list zpr-report"
          data-testid="posSalesReport"
          onTouchMove={blurFocusedField}
        >
          <AppSegmentedSwitch<PosReportMode>
            label={t('reportView')}
            segments={[
              { value: 'daily', label: l.t('byDay'), icon: 'calendar_month_rounded' },
              { value: 'shifts', label: l.t('byShift'), icon: 'schedule_rounded' },
            ]}
            value={query.mode}
            onChanged={state.switchMode}
            enabled={!state.loading}
          />
          <FiltersCard state={state} l={l} />
          {daily ? <SummaryGrid summary={state.summary} l={l} width={width} /> : null}
          {daily && state.summary.paymentMethods.length > 0 ? (
            <PaymentSummary summary={state.summary} l={l} />
          ) : null}
          <div className="zpr-result-header" data-testid="resultHeader">
            <strong>
              <bdi>{state.meta.total}</bdi> {daily ? l.t('invoices') : l.t('shifts')}
            </strong>
            <span className="zpr-muted">
              <bdi>
                {formatDisplayDate(query.dateFrom)} — {formatDisplayDate(query.dateTo)}
              </bdi>
            </span>
          </div>
          <div data-testid="reportResults">{results}</div>
        </div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/** The name of the option with `id`, else the id itself. */
function optionLabel(options: readonly PosReportOption[], id: string): string {
  // The fallback keeps a chosen id visible when the option list does not contain it, for example
  // when it is empty because the options failed to load.
  return options.find((option) => option.id === id)?.name ?? id;
}

/**
 * Builds each control once and then arranges them in one of two layouts. It holds no filter values
 * itself: they come from the query, and each change goes straight to the state.
 */
function FiltersCard({ state, l }: { state: PosSalesReportState; l: PosReportLocalizations }) {
  const { t } = useTexts(salesReportTexts);
  // Measures the area inside the card's padding, which is narrower than the content ReportView
  // measures. The limit of 720 is therefore reached at a wider page here than for the result
  // cards.
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const { query, options } = state;
  const daily = query.mode === 'daily';
  const wide = width >= 720;
  // Used by the narrow layout only: 500 gives two columns and 600 gives three. From 720 on, the
  // controls flow freely instead.
  const columns = width < 560 ? 2 : 3;
  // Register and employee also wait for their option lists; the other controls have fixed choices
  // and wait only for the report. If the options fail, these two simply have nothing to offer.
  const selectsEnabled = !state.loading && !state.loadingOptions;

  // Kept apart from the other controls because the wide layout puts it beside the search and the
  // narrow one at the end of the grid.
  const clear = (
    <button
      type="button"
      className="zpr-outlined-button"
      disabled={state.loading}
      onClick={state.clearFilters}
      data-testid="clearFilters"
    >
      <AppIcon name="filter_alt_off_rounded" size={19} />
      {l.t('clearFilters')}
    </button>
  );
  // The keys are needed because the narrow layout inserts this array directly. Picking a date is
  // asynchronous; its promise is discarded here, as the outcome comes back through the query. By
  // shift there is no payment method, and the null is filtered out at the end so that the wide
  // layout does not wrap an empty cell. The status select changes its key with the mode, so React
  // mounts a new one instead of giving the old one another set of choices.
  const controls = [
    <DateFilter
      key="from"
      label={t('fromDate')}
      date={query.dateFrom}
      enabled={!state.loading}
      onTap={() => void state.pickDate('from')}
      testId="dateFrom"
    />,
    <DateFilter
      key="to"
      label={t('toDate')}
      date={query.dateTo}
      enabled={!state.loading}
      onTap={() => void state.pickDate('to')}
      testId="dateTo"
    />,
    <AppSelectField
      key="register"
      items={options.registers.map((option) => option.id)}
      itemLabel={(optionId) => optionLabel(options.registers, optionId)}
      value={query.registerId}
      label={l.t('register')}
      onChanged={state.chooseRegister}
      enabled={selectsEnabled}
    />,
    <AppSelectField
      key="staff"
      items={options.staff.map((option) => option.id)}
      itemLabel={(optionId) => optionLabel(options.staff, optionId)}
      value={query.staffId}
      label={l.t('employee')}
      onChanged={state.chooseStaff}
      enabled={selectsEnabled}
    />,
    daily ? (
      <AppSelectField
        key="payment"
        items={PAYMENT_CHOICES}
        itemLabel={(code) => (code === 'all' ? t('allPaymentMethods') : l.posPaymentMethodLabel(code))}
        value={query.paymentMethod}
        label={l.t('paymentMethod')}
        onChanged={state.choosePaymentMethod}
        enabled={!state.loading}
      />
    ) : null,
    <AppSelectField<string>
      key={daily ? 'invoiceStatus' : 'shiftStatus'}
      items={daily ? INVOICE_STATUS_CHOICES : SHIFT_STATUS_CHOICES}
      itemLabel={(code) => (code === 'all' ? t('allStatuses') : l.posStatusLabel(code))}
      value={daily ? query.invoiceStatus : query.shiftStatus}
      label={daily ? l.t('invoiceStatus') : l.t('shiftStatus')}
      onChanged={state.chooseStatus}
      enabled={!state.loading}
    />,
  ].filter((control) => control !== null);

  // Shows the text as typed, which the state keeps apart from the search it sends: that one is
  // trimmed and follows 450 ms after the last key. The field is not disabled during a load, so
  // typing is never interrupted.
  const search = (
    <AppSearchField
      value={state.searchText}
      hint={daily ? l.t('searchInvoiceCustomer') : l.t('searchShiftCashier')}
      onChanged={state.onSearchChanged}
      onClear={state.clearSearch}
    />
  );
  // Crossing 720 swaps one arrangement for the other and mounts the fields anew. Typed text and
  // choices survive because they live in the state and not in the fields.
  return (
    <AppCard padding={14}>
      <div ref={ref} className="zpr-filters" data-layout={wide ? 'wide' : 'narrow'}>
        {wide ? (
          <>
            <div className="zpr-filters__top">
              <div className="zpr-filters__search">{search}</div>
              {clear}
            </div>
            <div className="zpr-filters__flow">
              {controls.map((control, index) => (
                <div key={index} className="zpr-filters__control">
                  {control}
                </div>
              ))}
            </div>
          </>
        ) : (
          <>
            {search}
            <div className="zpr-filters__grid zk-columns" data-columns={columns}>
              {controls}
              <div className="zpr-filters__clear">{clear}</div>
            </div>
          </>
        )}
      </div>
    </AppCard>
  );
}

/**
 * A button that looks like a field: it shows the date and asks for the picker, but never changes
 * the date itself. A dismissed picker therefore leaves it as it was, and a new date arrives
 * through the props.
 */
function DateFilter({
  label,
  date,
  enabled,
  onTap,
  testId,
}: {
  label: string;
  date: LocalDate;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="zpr-date-filter"
      disabled={!enabled}
      onClick={onTap}
      data-testid={testId}
    >
      <span className="zpr-date-filter__text">
        <span className="zpr-date-filter__label">{label}</span>
        <span className="zpr-date-filter__value">
          <bdi>{formatDisplayDate(date)}</bdi>
        </span>
      </span>
      <AppIcon name="calendar_month_rounded" size={20} color={PosColors.primary} />
    </button>
  );
}

/**
 * Gets its width from ReportView instead of measuring again. With an empty summary the tiles still
 * appear and show zeros.
 */
function SummaryGrid({
  summary,
  l,
  width,
}: {
  summary: PosSalesSummary;
  l: PosReportLocalizations;
  width: number;
}) {
  // These two figures are derived for the day; the other tiles show fields of the summary
  // directly.
  const { cashFils, electronicFils } = dailyCashAndElectronic(summary);
  // The tiles are small, so two fit side by side from a width of 260. Six tiles fill complete rows
  // in either two or three columns.
  const columns = columnsFor(width, [
    [1100, 3],
    [260, 2],
  ]);
  // The label also serves as the React key further down, so no two tiles may share one in any
  // language.
  const tiles = [
    {
      label: l.t('invoiceCount'),
      value: String(summary.invoiceCount),
      icon: 'receipt_long_rounded',
      accent: PosColors.primary,
    },
    {
      label: l.t('netSales'),
      value: l.moneyFils(summary.salesTotalFils),
      icon: 'payments_rounded',
      accent: PosColors.success,
    },
    {
      label: l.t('cashSales'),
      value: l.moneyFils(cashFils),
      icon: 'money_rounded',
      accent: PosColors.success,
    },
    {
      label: l.t('electronicSales'),
      value: l.moneyFils(electronicFils),
      icon: 'credit_card_rounded',
      accent: PosColors.info,
    },
    {
      label: l.t('discounts'),
      value: l.moneyFils(summary.discountsTotalFils),
      icon: 'discount_rounded',
      accent: PosColors.warning,
    },
    {
      label: l.t('refunds'),
      value: l.moneyFils(summary.refundsTotalFils),
      icon: 'assignment_return_rounded',
      accent: PosColors.danger,
    },
  ];
  return (
    <div className="zpr-grid zpr-grid--tight zk-columns" data-columns={columns} data-testid="summaryTiles">
      {tiles.map((tile) => (
        <StoreMetricCard
          key={tile.label}
          label={tile.label}
          value={tile.value}
          icon={tile.icon}
          accent={tile.accent}
        />
      ))}
    </div>
  );
}

/**
 * A label that comes with the total wins over the localized method name, which fills in only when
 * there is none. A card total with its own label reads "Visa · 1 · 3.000 KWD": name, number of
 * invoices, amount. The index in the key allows a method to be listed more than once.
 */
function PaymentSummary({ summary, l }: { summary: PosSalesSummary; l: PosReportLocalizations }) {
  return (
    <AppCard padding={14}>
      <h2 className="zpr-card-title">{l.t('totalsByPaymentMethod')}</h2>
      <div className="zpr-chips" data-testid="paymentTotals">
        {summary.paymentMethods.map((total, index) => (
          <span key={`${total.method}-${index}`} className="zpr-chip">
            <AppIcon name="payments_rounded" size={17} color={PosColors.primary} />
            <span>
              {total.label ?? l.posPaymentMethodLabel(total.method)} · <bdi>{total.count}</bdi> ·{' '}
              <bdi>{l.moneyFils(total.totalFils)}</bdi>
            </span>
          </span>
        ))}
      </div>
    </AppCard>
  );
}

/**
 * Memoized, so a card is drawn again only when its shift, the localizations or the open callback
 * change identity. Passing a new inline callback on each render would defeat this.
 */
const ShiftCard = memo(function ShiftCard({
  shift,
  l,
  onOpen,
}: {
  shift: PosShiftReportEntry;
  l: PosReportLocalizations;
  onOpen: (shift: PosShiftReportEntry) => void;
}) {
  // One colour, taken from the status, serves the icon, its tinted tile and the status tag, which
  // keeps them in step.
  const color = reportStatusColor(shift.status);
  // The label names the whole tappable card by its shift number. A missing closing time is shown
  // as not closed yet. Cash and electronic amounts are taken from the shift as they are, not
  // worked out as for the day, and appear even when zero, while discounts and refunds get a tag
  // only above zero.
  return (
    <AppCard padding={14} onTap={() => onOpen(shift)} aria-label={`${l.t('shift')} #${shift.id}`}>
      <div className="zpr-card" data-testid="shiftCard">
        <div className="zpr-card__top">
          <span className="zpr-card__tile" style={{ backgroundColor: tint(color, 12) }}>
            <AppIcon name="schedule_rounded" size={20} color={color} />
          </span>
          <span className="zpr-card__heading">
            <span className="zpr-card__title zk-clamp-1">
              {l.t('shift')} <bdi>#{shift.id}</bdi>
            </span>
            <span className="zpr-card__subtitle zk-clamp-1">
              <bdi>{shift.registerLabel}</bdi>
            </span>
          </span>
          <PosTag label={l.posStatusLabel(shift.status)} color={color} />
        </div>
        <hr className="zpr-divider" />
        <PosInfoLine label={l.t('employee')} value={shift.employeeName} />
        <PosInfoLine label={l.t('openedAt')} value={l.formatPosDate(shift.openedAt)} />
        <PosInfoLine
          label={l.t('closedAt')}
          value={shift.closedAt === null ? l.t('notClosedYet') : l.formatPosDate(shift.closedAt)}
        />
        <hr className="zpr-divider" />
        <PosInfoLine label={l.t('invoiceCount')} value={String(shift.invoiceCount)} strong />
        <PosInfoLine label={l.t('netSales')} value={l.moneyFils(shift.salesTotalFils)} strong />
        <div className="zpr-tags">
          <PosTag
            label={`${l.t('cashSales')}: ${l.moneyFils(shift.cashTotalFils)}`}
            color={PosColors.success}
          />
          <PosTag
            label={`${l.t('electronicSales')}: ${l.moneyFils(shift.electronicTotalFils)}`}
            color={PosColors.info}
          />
          {shift.discountsTotalFils > 0 ? (
            <PosTag
              label={`${l.t('discounts')}: ${l.moneyFils(shift.discountsTotalFils)}`}
              color={PosColors.warning}
            />
          ) : null}
          {shift.refundsTotalFils > 0 ? (
            <PosTag
              label={`${l.t('refunds')}: ${l.moneyFils(shift.refundsTotalFils)}`}
              color={PosColors.danger}
            />
          ) : null}
        </div>
      </div>
    </AppCard>
  );
});
