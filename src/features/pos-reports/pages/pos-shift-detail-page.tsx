/*
 * Shows one shift with its invoices and lays a sale page over it when an invoice is opened.
 * usePosShiftDetail supplies the shift, invoices, filters and loading flags as one state object,
 * and the components call back into it to load, search, filter or refresh. The page first chooses
 * between a message, a spinner and the body, depending on whether a shift is present. The body
 * then chooses separately what stands in place of the invoice list, so a failed load can leave the
 * header and totals visible. Helper functions turn the shift into header rows, badge and
 * reconciliation text.
 */
import { useRef } from 'react';
import { useL10n, useTexts } from '@/shared/localization';
import { useElementWidth } from '@/shared/hooks/use-element-width';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { AppSearchField } from '@/shared/widgets/forms/app-search-field';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import type {
  PosPaymentMethodTotal,
  PosSalesReportEntry,
  PosShiftReportEntry,
} from '../models/pos-report-models';
import { shiftDetailTexts, salesReportTexts } from '../texts';
import type { PosReportLocalizations } from '../texts/pos-report-localizations';
import { usePosReportLocalizations } from '../texts/use-pos-report-localizations';
import { FitText } from '../widgets/fit-text';
import { paymentMethodLook, PosColors, textTone, tint } from '../widgets/pos-colors';
import { PosPlainPage } from '../widgets/pos-plain-page';
import { PosReportPagination } from '../widgets/pos-report-pagination';
import { PosSaleCard } from '../widgets/pos-sale-card';
import { PosTag } from '../widgets/pos-tag';
import { useProgressiveItems } from '@/shared/hooks/use-progressive-items';
import { PushedPageLayers, usePushedPage } from '../widgets/use-pushed-page';
import { PosSaleDetailPage } from './pos-sale-detail-page';
import { usePosShiftDetail } from './use-pos-shift-detail';
import { posReportPaths } from '../paths';
import { blurFocusedField } from '@/shared/widgets/forms/blur-focused-field';
import '@/shared/widgets/layout/equal-columns.css';
import '../pos-reports.css';

/**
 * Both sources are optional and go to usePosShiftDetail together. With only an entry, its own id
 * names the shift to load; with only a shiftId, nothing but a spinner or a message can show until
 * an answer brings the shift.
 */
export interface PosShiftDetailPageProps {
  /** The shift handed over by the sales report; shown at once. */
  entry?: PosShiftReportEntry;
  /** The shift to load when no shift record is handed over. */
  shiftId?: string;
  /** Closes the page when it is shown above the sales report; else the navigator goes back. */
  onBack?: () => void;
}

/**
 * The order here is the order of the options. The codes double as request values, for example
 * payment_method=knet, so a renamed code changes the query as well as the label lookup.
 */
const PAYMENT_FILTERS = ['all', 'cash', 'knet', 'card', 'mixed', 'other'] as const;
/**
 * 'all' is not a status the label lookup is asked for: ShiftFilters gives it the general "all"
 * text, and the other codes go through posStatusLabel.
 */
const STATUS_FILTERS = ['all', 'completed', 'paid', 'partially_refunded', 'refunded', 'cancelled'] as const;

/** "-" for a missing, blank or "null" text; else the text trimmed. */
function cleanText(text: string | null | undefined): string {
  // Trimming comes before both tests, so '  ' and ' null ' also end up as "-". The comparison with
  // 'null' is case-sensitive, so 'Null' would stay as text.
  const trimmed = (text ?? '').trim();
  return trimmed === '' || trimmed === 'null' ? '-' : trimmed;
}

/**
 * The key identifies a row to React and is also written to data-row, so it must be unique within
 * the header. An undefined secondLine leaves the line out altogether, whereas an empty string
 * would still render an element.
 */
export interface ShiftHeaderRow {
  key: string;
  icon: string;
  label: string;
  value: string;
  secondLine?: string;
}

/** The rows of a shift's header, in order; the cashier row only when it names someone else. */
export function shiftHeaderRows(shift: PosShiftReportEntry, l: PosReportLocalizations): ShiftHeaderRow[] {
  // The names are cleaned before they are compared, so 'Fatma ' and 'Fatma' count as the same
  // person. From here on "-" is the one mark for a missing name, and the checks below test for it
  // instead of null or blank.
  const employee = cleanText(shift.employeeName);
  const cashier = cleanText(shift.cashier);
  const openedBy = cleanText(shift.openedBy);
  const closedBy = cleanText(shift.closedBy);
  const rows: ShiftHeaderRow[] = [
    { key: 'employee', icon: 'badge_rounded', label: l.t('employee'), value: employee },
  ];
  // Both conditions are needed: without the first, a missing cashier beside a named employee would
  // add a row reading "-".
  if (cashier !== '-' && cashier !== employee) {
    rows.push({ key: 'cashier', icon: 'person_rounded', label: l.t('cashier'), value: cashier });
  }
  // An open shift has a null closedAt, which changes the value to "not closed yet" and also drops
  // the closed-by line, even if a name was sent. Closing cash is tested against null and not for
  // truth, so a drawer closed with 0 fils still shows as money while a missing amount shows "-".
  rows.push(
    { key: 'register', icon: 'point_of_sale_rounded', label: l.t('register'), value: shift.registerLabel },
    {
      key: 'openedAt',
      icon: 'login_rounded',
      label: l.t('openedAt'),
      value: l.formatPosDate(shift.openedAt),
      secondLine: openedBy !== '-' ? `${l.t('openedBy')}: ${openedBy}` : undefined,
    },
    {
      key: 'closedAt',
      icon: 'logout_rounded',
      label: l.t('closedAt'),
      value: shift.closedAt === null ? l.t('notClosedYet') : l.formatPosDate(shift.closedAt),
      secondLine: shift.closedAt !== null && closedBy !== '-' ? `${l.t('closedBy')}: ${closedBy}` : undefined,
    },
    {
      key: 'openingCash',
      icon: 'savings_rounded',
      label: l.t('openingCash'),
      value: l.moneyFils(shift.openingCashFils),
    },
    {
      key: 'closingCash',
      icon: 'account_balance_wallet_rounded',
      label: l.t('closingCash'),
      value: shift.closingCashFils === null ? '-' : l.moneyFils(shift.closingCashFils),
    },
  );
  return rows;
}

/** The open badge for the status "open" exactly; the closed badge for anything else. */
export function shiftBadge(shift: PosShiftReportEntry, l: PosReportLocalizations) {
  // The status is compared as received, without trimming or changing case, so 'Open', '' or an
  // unknown status gives the closed badge.
  return shift.status === 'open'
    ? { label: l.t('openShift'), icon: 'lock_open_rounded', color: PosColors.warning }
    : { label: l.t('closedShift'), icon: 'lock_rounded', color: PosColors.success };
}

/** Gross − discounts − refunds = net, each as money, as the backend sent them. */
export function reconciliationSentence(
  shift: PosShiftReportEntry,
  l: PosReportLocalizations,
  pieces: { minus: string; discountsMinus: string; refundsEquals: string; netSales: string },
): string {
  // The parts are joined with nothing between them, so the pieces must bring their own spaces,
  // such as ' discounts − '. Nothing is subtracted here: with gross 1000, no deductions and net 5,
  // the sentence ends in 0.005 KWD, showing the received figures even when they disagree.
  return [
    l.moneyFils(shift.grossTotalFils),
    pieces.minus,
    l.moneyFils(shift.discountsTotalFils),
    pieces.discountsMinus,
    l.moneyFils(shift.refundsTotalFils),
    pieces.refundsEquals,
    l.moneyFils(shift.salesTotalFils),
    pieces.netSales,
  ].join('');
}

/**
 * One cash-drawer shift and the invoices rung up in it: the shift's header, totals, reconciliation
 * and payment methods over a searchable, filtered and paged list of its invoices. An invoice opens
 * the sale page above this one.
 */
export function PosShiftDetailPage({ entry, shiftId, onBack }: PosShiftDetailPageProps) {
  const navigator = useAppNavigator();
  const l = usePosReportLocalizations();
  const l10n = useL10n();
  const state = usePosShiftDetail(entry, shiftId);
  // Holds the sale opened above this page. sale.open is handed down to the invoice cards and
  // sale.close becomes the sale page's back action; a null top means no sale is showing.
  const sale = usePushedPage<PosSalesReportEntry>();

  // A given onBack wins, because the page then lies above another one and is closed by its owner.
  // Otherwise the navigator pops, and when there is nothing to pop, as may happen when the page is
  // opened directly by its path, it goes to the cash drawer reports.
  const goBack =
    onBack ??
    (() => {
      if (navigator.canPop()) navigator.pop();
      else navigator.go(posReportPaths.cashDrawer());
    });

  let body;
  // The order of these cases matters. A refused id comes first and has no retry, since the same id
  // would be refused again. An answer without a shift comes next, but only once loading has ended,
  // so a retry does not keep showing the old "not found". Then comes a failed load with its own
  // message, and whatever is left is a load still under way.
  if (state.shift === null) {
    if (state.refused) {
      body = <AppError message={l10n.t('notFoundError')} />;
    } else if (state.answeredWithoutShift && !state.loading) {
      body = <AppError message={l10n.t('notFoundError')} onRetry={() => state.load()} />;
    } else if (state.error !== null) {
      body = <AppError message={state.error} onRetry={() => state.load()} />;
    } else {
      body = (
        <div className="zpr-center" role="progressbar" aria-label={l.t('shiftDetails')}>
          <AppSpinner size={36} strokeWidth={3.5} color={PosColors.primary} roundEnds />
        </div>
      );
    }
  } else {
    // From here on a failed load no longer replaces the page: with a shift in hand, ShiftBody
    // shows the error in the invoice section alone.
    body = <ShiftBody shift={state.shift} state={state} onOpenSale={sale.open} />;
  }

  // The shift page stays the base layer while a sale is above it, so returning shows the same
  // shift and invoices without a new request.
  return (
    <PushedPageLayers
      base={
        <PosPlainPage title={l.t('shiftDetails')} onBack={goBack}>
          {body}
        </PosPlainPage>
      }
      above={sale.top === null ? null : <PosSaleDetailPage entry={sale.top} onBack={sale.close} />}
    />
  );
}

/**
 * Taken from the hook's return type, so the child components follow a change in the hook without a
 * second declaration to maintain.
 */
type ShiftState = ReturnType<typeof usePosShiftDetail>;

/**
 * Returns the columns of the first step whose minimum the width reaches, so steps must run from
 * widest to narrowest. With [1120, 3] and [700, 2], a width of 800 fails the first and gives 2,
 * while 300 reaches neither and gives 1. In the reverse order, 1200 would stop at 2.
 */
function columnsFor(width: number, steps: readonly [number, number][]): number {
  for (const [minimum, columns] of steps) if (width >= minimum) return columns;
  return 1;
}

/**
 * Laid out for a shift that is known to exist; the shift is passed apart from the state because
 * state.shift is nullable in its type and the null case was settled by the caller.
 */
function ShiftBody({
  shift,
  state,
  onOpenSale,
}: {
  shift: PosShiftReportEntry;
  state: ShiftState;
  onOpenSale: (entry: PosSalesReportEntry) => void;
}) {
  const l = usePosReportLocalizations();
  const l10n = useL10n();
  const own = useTexts(shiftDetailTexts).t;
  const loadingLabel = useTexts(salesReportTexts).t('loadingMore');
  const listRef = useRef<HTMLDivElement>(null);
  // One measurement of the whole list drives both the metric tiles and the invoice grid. It is the
  // element's width and not the window's, so the columns fit the space the page really has.
  const width = useElementWidth(listRef);
  const badge = shiftBadge(shift, l);
  // The cards are drawn from this list, but the empty message and the loading case are decided by
  // state.invoices, so the number of cards drawn so far cannot bring up "no invoices".
  const shownInvoices = useProgressiveItems(state.invoices);

  // The tiles appear in this order, and the tests read the first one as the invoice count. Each
  // label is also the React key of its tile, so two metrics must not share a label in any
  // language.
  const metrics: { label: string; value: string; icon: string; accent: string }[] = [
    {
      label: l.t('invoiceCount'),
      value: String(shift.invoiceCount),
      icon: 'receipt_long_rounded',
      accent: PosColors.primary,
    },
    {
      label: l.t('grossSales'),
      value: l.moneyFils(shift.grossTotalFils),
      icon: 'summarize_rounded',
      accent: PosColors.info,
    },
    {
      label: l.t('netSales'),
      value: l.moneyFils(shift.salesTotalFils),
      icon: 'payments_rounded',
      accent: PosColors.success,
    },
    {
      label: l.t('cashInvoiceCount'),
      value: String(shift.cashSaleCount),
      icon: 'receipt_rounded',
      accent: PosColors.success,
    },
    {
      label: l.t('cashSales'),
      value: l.moneyFils(shift.cashTotalFils),
      icon: 'money_rounded',
      accent: PosColors.success,
    },
    {
      label: l.t('electronicSales'),
      value: l.moneyFils(shift.electronicTotalFils),
      icon: 'credit_card_rounded',
      accent: PosColors.info,
    },
    {
      label: l.t('discounts'),
      value: l.moneyFils(shift.discountsTotalFils),
      icon: 'discount_rounded',
      accent: PosColors.warning,
    },
    {
      label: l.t('refunds'),
      value: l.moneyFils(shift.refundsTotalFils),
      icon: 'assignment_return_rounded',
      accent: PosColors.danger,
    },
  ];
  // The eight tiles form two rows of four from 1080 px, four rows of two from 260 px, and a single
  // column below that.
  const tileColumns = columnsFor(width, [
    [1080, 4],
    [260, 2],
  ]);

  // A shift may already be on screen while its invoices are not, so the refusal, loading and error
  // cases are tested again here. The loader shows only when there are no invoices yet; during a
  // later load the current cards can stay, with the pagination marking the progress. An error
  // takes the place of cards and pagination alike.
  let invoiceSection;
  if (state.refused) {
    invoiceSection = <AppError message={l10n.t('notFoundError')} />;
  } else if (state.loading && state.invoices.length === 0) {
    invoiceSection = <AppLoading />;
  } else if (state.error !== null) {
    invoiceSection = <AppError message={state.error} onRetry={() => state.load()} />;
  } else {
    // The pagination is rendered under the empty message too, not just under cards. A card's key
    // joins the invoice number with its position, which keeps keys distinct even if two invoices
    // carry the same number.
    invoiceSection = (
      <>
        {state.invoices.length === 0 ? (
          <AppEmptyState
            title={own('noInvoices')}
            message={l.t('noShiftInvoices')}
            icon="receipt_long_rounded"
          />
        ) : (
          <div
            className="zpr-grid zpr-grid--cards zk-columns"
            data-columns={columnsFor(width, [
              [1120, 3],
              [700, 2],
            ])}
          >
            {shownInvoices.map((invoice, index) => (
              <PosSaleCard
                key={`${invoice.invoiceNumber}-${index}`}
                sale={invoice}
                l={l}
                onOpen={onOpenSale}
                look="shift"
              />
            ))}
          </div>
        )}
        <PosReportPagination
          meta={state.meta}
          loading={state.loading}
          onPage={(page) => state.load(page)}
          progressLabel={loadingLabel}
        />
      </>
    );
  }

  // Pulling down calls reload(), while the retry buttons and the pagination call load(). Moving a
  // finger over the list takes the focus from a field being edited. The count pill shows
  // meta.total, which covers the matching invoices on all pages, so it can read 60 above a page of
  // 25.
  return (
    <PullToRefresh onRefresh={() => state.reload()}>
      <div ref={listRef} className="zpr-list" data-testid="shiftDetail" onTouchMove={blurFocusedField}>
        <ShiftHeader shift={shift} badge={badge} />

        <div className="zpr-grid zpr-grid--tight zk-columns" data-columns={tileColumns}>
          {metrics.map((metric) => (
            <div key={metric.label} className="zpr-metric" data-testid="shiftMetric">
              <span className="zpr-metric__icon" style={{ backgroundColor: tint(metric.accent, 12) }}>
                <AppIcon name={metric.icon} size={20} color={metric.accent} />
              </span>
              <span className="zpr-metric__label zk-clamp-2">{metric.label}</span>
              <FitText className="zpr-metric__value" maxSize={20}>
                {metric.value}
              </FitText>
            </div>
          ))}
        </div>

        <AppCard padding={14}>
          <div className="zpr-reconciliation">
            <AppIcon name="info_outline_rounded" size={20} color={PosColors.info} />
            <bdi data-testid="shiftReconciliation">
              {reconciliationSentence(shift, l, {
                minus: own('minus'),
                discountsMinus: own('discountsMinus'),
                refundsEquals: own('refundsEquals'),
                netSales: own('netSales'),
              })}
            </bdi>
          </div>
        </AppCard>

        <PaymentMethods shift={shift} l={l} invoicesSuffix={own('invoicesSuffix')} />

        <ShiftFilters state={state} l={l} allText={l10n.t('all')} />

        <div className="zpr-section-title">
          <AppIcon name="receipt_long_rounded" size={20} color={PosColors.primary} />
          <h2>{l.t('invoicesInsideShift')}</h2>
          <span className="zpr-count-pill" data-testid="shiftInvoiceTotal">
            {state.meta.total}
          </span>
        </div>

        <div>{invoiceSection}</div>
      </div>
    </PullToRefresh>
  );
}

/**
 * Measures its own width rather than using the list's, so its rows choose their columns
 * independently of the tiles and cards. The badge is passed in ready-made and supplies the label,
 * icon and colour of the tag.
 */
function ShiftHeader({
  shift,
  badge,
}: {
  shift: PosShiftReportEntry;
  badge: { label: string; icon: string; color: string };
}) {
  const l = usePosReportLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // The row count varies with the cashier row: a header of six or seven rows is spread over three
  // columns from 900 px, two from 560 px and one below.
  const columns = columnsFor(width, [
    [900, 3],
    [560, 2],
  ]);
  // The trimmed copy only decides whether the block appears, so missing and blank notes are both
  // left out. The text shown is the original, with its spacing as received.
  const notes = shift.closingNotes?.trim() ?? '';
  // bdi keeps the shift number and the values in their own text direction, so that '#7' or a date
  // is not reordered inside an Arabic line.
  return (
    <div ref={ref} className="zpr-shift-header" data-testid="shiftHeader">
      <div className="zpr-shift-header__strip">
        <h2 className="zpr-shift-header__title">
          {l.t('shift')} <bdi>#{shift.id}</bdi>
        </h2>
        <PosTag label={badge.label} color={badge.color} icon={badge.icon} />
      </div>
      <div className="zpr-shift-header__rows zk-columns" data-columns={columns}>
        {shiftHeaderRows(shift, l).map((row) => (
          <div key={row.key} className="zpr-header-row" data-row={row.key}>
            <span className="zpr-header-row__icon">
              <AppIcon name={row.icon} size={19} color={PosColors.primary} />
            </span>
            <span className="zpr-header-row__text">
              <span className="zpr-header-row__label">{row.label}</span>
              <span className="zpr-header-row__value zk-clamp-2">
                <bdi>{row.value}</bdi>
              </span>
              {row.secondLine !== undefined ? (
                <span className="zpr-header-row__second">{row.secondLine}</span>
              ) : null}
            </span>
          </div>
        ))}
      </div>
      {notes !== '' ? (
        <div className="zpr-notes" data-testid="shiftNotes">
          <AppIcon name="sticky_note_2_outlined" size={19} color={PosColors.warning} />
          <span>
            {l.t('closingNotes')}: {shift.closingNotes}
          </span>
        </div>
      ) : null}
    </div>
  );
}

function PaymentMethods({
  shift,
  l,
  invoicesSuffix,
}: {
  shift: PosShiftReportEntry;
  l: PosReportLocalizations;
  /**
   * Placed directly after the count with no space added, so the text must begin with its own, as
   * in "1 invoices". The same suffix serves the method cards and the final total.
   */
  invoicesSuffix: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const columns = columnsFor(width, [
    [780, 3],
    [520, 2],
  ]);
  // The final total is not added up from the cards: it uses the shift's own invoiceCount and
  // salesTotalFils, so it can differ from their sum if the backend's figures do. It is left out
  // along with the cards when there are no methods. The position in each key allows one method to
  // occur twice.
  return (
    <AppCard padding={14}>
      <div ref={ref} className="zpr-payments">
        <h2 className="zpr-card-title">
          <AppIcon name="account_balance_rounded" size={20} color={PosColors.primary} />
          {l.t('salesByPaymentMethod')}
        </h2>
        {shift.paymentMethods.length === 0 ? (
          <p className="zpr-muted">{l.t('noPaymentTransactions')}</p>
        ) : (
          <>
            <div className="zpr-grid zpr-grid--payments zk-columns" data-columns={columns}>
              {shift.paymentMethods.map((total, index) => (
                <PaymentMethodCard
                  key={`${total.method}-${index}`}
                  total={total}
                  l={l}
                  invoicesSuffix={invoicesSuffix}
                />
              ))}
            </div>
            <hr className="zpr-divider" />
            <div className="zpr-final-total" data-testid="shiftFinalTotal">
              <span className="zpr-final-total__label">{l.t('finalTotal')}</span>
              <span className="zpr-muted">
                <bdi>{shift.invoiceCount}</bdi>
                {invoicesSuffix}
              </span>
              <span className="zpr-final-total__amount">
                <bdi>{l.moneyFils(shift.salesTotalFils)}</bdi>
              </span>
            </div>
          </>
        )}
      </div>
    </AppCard>
  );
}

function PaymentMethodCard({
  total,
  l,
  invoicesSuffix,
}: {
  total: PosPaymentMethodTotal;
  l: PosReportLocalizations;
  invoicesSuffix: string;
}) {
  // One look supplies the icon and the base colour; background, border and amount are tones
  // derived from it, so a method's card changes colour as a whole.
  const look = paymentMethodLook(total.method);
  // A label sent with the total wins over the one looked up from the method code. Because ??
  // replaces just null and undefined, an empty label would be shown as empty.
  return (
    <div
      className="zpr-method-card"
      data-testid="shiftPaymentMethod"
      style={{ backgroundColor: tint(look.color, 6), borderColor: tint(look.color, 20) }}
    >
      <AppIcon name={look.icon} size={22} color={look.color} />
      <span className="zpr-method-card__text">
        <span className="zk-clamp-1 zpr-method-card__label">
          {total.label ?? l.posPaymentMethodLabel(total.method)}
        </span>
        <span className="zpr-muted">
          <bdi>{total.count}</bdi>
          {invoicesSuffix}
        </span>
      </span>
      <span className="zpr-method-card__amount" style={{ color: textTone(look.color) }}>
        <bdi>{l.moneyFils(total.totalFils)}</bdi>
      </span>
    </div>
  );
}

function ShiftFilters({
  state,
  l,
  allText,
}: {
  state: ShiftState;
  l: PosReportLocalizations;
  allText: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The layout follows the width of this card's content and not the window's. Below 620 px the
  // data-wide attribute is absent rather than "false", so a style rule can test for its presence.
  const wide = useElementWidth(ref) >= 620;
  // The two selects and the clear button are disabled during a load, so a filter change cannot
  // start while one is running. The search field stays usable, which lets someone go on typing
  // while results arrive; its changes go to onSearchChanged, which waits for a pause before a
  // request is sent.
  return (
    <AppCard padding={14}>
      <div ref={ref}>
        <div className="zpr-shift-filters" data-wide={wide ? 'true' : undefined}>
          <div className="zpr-shift-filters__control">
            <AppSearchField
              value={state.searchText}
              hint={l.t('searchInvoiceCustomer')}
              onChanged={state.onSearchChanged}
            />
          </div>
          <div className="zpr-shift-filters__control">
            <AppSelectField
              items={PAYMENT_FILTERS}
              itemLabel={(code) => l.posPaymentMethodLabel(code)}
              value={state.paymentMethodFilter}
              label={l.t('paymentMethod')}
              onChanged={state.choosePaymentMethod}
              enabled={!state.loading}
            />
          </div>
          <div className="zpr-shift-filters__control">
            <AppSelectField
              items={STATUS_FILTERS}
              itemLabel={(code) => (code === 'all' ? allText : l.posStatusLabel(code))}
              value={state.statusFilter}
              label={l.t('invoiceStatus')}
              onChanged={state.chooseStatus}
              enabled={!state.loading}
            />
          </div>
        </div>
        <div className="zpr-shift-filters__actions">
          <button
            type="button"
            className="zpr-text-button"
            disabled={state.loading}
            onClick={state.clearFilters}
          >
            <AppIcon name="filter_alt_off_rounded" size={19} />
            {l.t('clearFilters')}
          </button>
        </div>
      </div>
    </AppCard>
  );
}
