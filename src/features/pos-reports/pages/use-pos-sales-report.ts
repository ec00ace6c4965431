/*
 * Holds the state behind the POS sales report page and returns it as one object of values and
 * handlers. Filter changes go into a single query object, and replacing that object is what starts
 * a load; the loader then picks one of three repository calls. The answer carries a `kind` tag,
 * and the sales, shifts, summary and page meta are derived from that tag. Typed search text is
 * kept apart from the query and joins it only after a pause, so the handlers that reset the search
 * must drop the waiting timer first.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PaginationMeta } from '@/core/api/pagination';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { useSession } from '@/core/auth/use-session';
import { AppException } from '@/core/errors/app-exception';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { useL10n } from '@/shared/localization';
import { compareLocalDates, localDateOf, type LocalDate } from '@/shared/utils/local-date';
import { showAppDatePicker } from '@/shared/widgets/forms/app-date-picker';
import { PosReportsRepository, type PosReportFilters } from '../data/pos-reports-repository';
import {
  PosReportOptions,
  PosSalesSummary,
  type PosSalesReportEntry,
  type PosShiftReportEntry,
} from '../models/pos-report-models';
import { posSearchDelayMs } from './use-pos-shift-detail';

export type PosReportMode = 'daily' | 'shifts';

/** The first day the date filters offer. */
export const firstReportDay: LocalDate = { year: 2020, month: 1, day: 1 };

/**
 * Filters of both modes live side by side, so switching mode and back keeps them. "Not narrowed"
 * is 'all' for the payment and status fields, but null for the register and staff ids.
 */
export interface PosReportQuery {
  mode: PosReportMode;
  page: number;
  dateFrom: LocalDate;
  dateTo: LocalDate;
  paymentMethod: string;
  invoiceStatus: string;
  shiftStatus: string;
  registerId: string | null;
  staffId: string | null;
  search: string;
  /** Bumped by every action that asks for a load, so an unchanged query loads again too. */
  round: number;
}

/**
 * Readers test the tag and not `query.mode`, so an answer for one mode is never read as the
 * other's.
 */
type ReportAnswer =
  | { kind: 'daily'; sales: PosSalesReportEntry[]; summary: PosSalesSummary; meta: PaginationMeta }
  | { kind: 'shifts'; shifts: PosShiftReportEntry[]; meta: PaginationMeta }
  | { kind: 'single'; sale: PosSalesReportEntry };

/**
 * Constants outside the hook, so renders without data pass on the same array and not a new empty
 * one.
 */
const NO_SALES: readonly PosSalesReportEntry[] = [];
const NO_SHIFTS: readonly PosShiftReportEntry[] = [];

function initialQuery(startInShifts: boolean): PosReportQuery {
  // Read once for both ends, so the range starts as a single day even when midnight passes in
  // between.
  const today = localDateOf();
  return {
    mode: startInShifts ? 'shifts' : 'daily',
    page: 1,
    dateFrom: today,
    dateTo: today,
    paymentMethod: 'all',
    invoiceStatus: 'all',
    shiftStatus: 'all',
    registerId: null,
    staffId: null,
    search: '',
    round: 0,
  };
}

/**
 * Payment method and statuses are missing here because the loader passes them as separate
 * arguments, depending on the mode.
 */
const filtersOf = (query: PosReportQuery): PosReportFilters => ({
  page: query.page,
  dateFrom: query.dateFrom,
  dateTo: query.dateTo,
  search: query.search,
  registerId: query.registerId,
  staffId: query.staffId,
});

/**
 * The state of the POS sales report: the filters and mode, one page of sales (with the day's
 * totals) or of shifts, and the filter options; or, given an invoice id, that one sale. Every
 * filter change loads page 1 at once, the search text after a pause; only the newest load applies.
 */
export function usePosSalesReport(id: string | undefined, startInShifts: boolean) {
  const session = useSession();
  const l10n = useL10n();
  const mounted = useMounted();
  const repository = useMemo(() => new PosReportsRepository(session.apiClient), [session.apiClient]);
  const detailsMode = id !== undefined;
  // Null has two meanings, list mode or a refused id; only together with `detailsMode` can they be
  // told apart.
  const saleId = detailsMode ? plainRecordId(id) : null;

  // The initializer runs on the first render only; a later change of `startInShifts` does not
  // switch the mode.
  const [query, setQuery] = useState(() => initialQuery(startInShifts));
  const [searchText, setSearchText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const results = useRemoteData<ReportAnswer>(
    async () => {
      // The `!` relies on the `enabled` condition below: for a refused id `saleId` is null and
      // this call must not run.
      if (detailsMode) return { kind: 'single', sale: await repository.sale(saleId!) };
      const filters = filtersOf(query);
      if (query.mode === 'daily') {
        return {
          kind: 'daily',
          ...(await repository.dailySales(filters, query.paymentMethod, query.invoiceStatus)),
        };
      }
      return { kind: 'shifts', ...(await repository.shifts(filters, query.shiftStatus)) };
    },
    [query],
    // An invoice id that is no plain record id is refused before any request.
    { enabled: !detailsMode || saleId !== null },
  );
  const options = useRemoteData(() => repository.options(), [], { enabled: !detailsMode });

  const cancelSearch = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // The cleanup stops a waiting search from setting state after the page has closed.
  useEffect(() => cancelSearch, [cancelSearch]);

  /** Applies a change of the filters and loads page 1. */
  const reloadFromFirstPage = useCallback(
    (change: Partial<PosReportQuery> = {}) =>
      setQuery((q) => ({ ...q, ...change, page: 1, round: q.round + 1 })),
    [],
  );

  const onSearchChanged = useCallback(
    (text: string) => {
      setSearchText(text);
      // Each keystroke restarts the pause: with 450 ms, typing at 0 and 300 ms gives one load, at
      // 750 ms.
      cancelSearch();
      timer.current = setTimeout(() => {
        timer.current = null;
        // Merges into the query current at that moment, so filters chosen during the pause
        // survive. From page 4 and round 7 this gives page 1 and round 8.
        reloadFromFirstPage({ search: text });
      }, posSearchDelayMs);
    },
    [cancelSearch, reloadFromFirstPage],
  );

  const clearSearch = useCallback(() => {
    // Without this, a waiting timer would put the old text back into the query after the clear.
    cancelSearch();
    setSearchText('');
    reloadFromFirstPage({ search: '' });
  }, [cancelSearch, reloadFromFirstPage]);

  const clearFilters = useCallback(() => {
    cancelSearch();
    setSearchText('');
    // Today is read again here, so on a page left open overnight the range moves to the new day.
    // The mode is the one choice that stays.
    const today = localDateOf();
    reloadFromFirstPage({
      search: '',
      dateFrom: today,
      dateTo: today,
      paymentMethod: 'all',
      invoiceStatus: 'all',
      shiftStatus: 'all',
      registerId: null,
      staffId: null,
    });
  }, [cancelSearch, reloadFromFirstPage]);

  const pickDate = useCallback(
    async (which: 'from' | 'to') => {
      // The last day offered is the date 24 hours from now, not today.
      const picked = await showAppDatePicker({
        initial: which === 'from' ? query.dateFrom : query.dateTo,
        first: firstReportDay,
        last: localDateOf(new Date(Date.now() + 24 * 60 * 60 * 1000)),
      });
      // Undefined means no date was picked. The page may also have closed while the picker was
      // open.
      if (picked === undefined || !mounted.current) return;
      // Compares with the newest query, not the one from when the picker opened. The other end is
      // pulled along so the range never inverts: with 10 to 12 March, a start of 15 gives 15 to
      // 15, and an end of 5 gives 5 to 5.
      setQuery((q) => {
        const next =
          which === 'from'
            ? { dateFrom: picked, dateTo: compareLocalDates(q.dateTo, picked) < 0 ? picked : q.dateTo }
            : { dateTo: picked, dateFrom: compareLocalDates(q.dateFrom, picked) > 0 ? picked : q.dateFrom };
        return { ...q, ...next, page: 1, round: q.round + 1 };
      });
    },
    [mounted, query.dateFrom, query.dateTo],
  );

  const data = results.data;
  // Memoized because the single sale is wrapped in a new array, which would otherwise change on
  // every render.
  const sales = useMemo(
    () => (data?.kind === 'daily' ? data.sales : data?.kind === 'single' ? [data.sale] : NO_SALES),
    [data],
  );
  const shifts = data?.kind === 'shifts' ? data.shifts : NO_SHIFTS;
  const error =
    results.error === null
      ? null
      : results.error instanceof AppException
        ? l10n.errorMessage(results.error)
        : null;

  // `currentItemsEmpty` is also true before an answer has come, so it means "no results" only when
  // read with `loading` and `error`.
  return {
    detailsMode,
    /** The invoice id of the path is no plain id: nothing was requested. */
    refused: detailsMode && saleId === null,
    query,
    searchText,
    loading: results.loading,
    loadingOptions: options.loading,
    error,
    meta: data !== undefined && data.kind !== 'single' ? data.meta : PaginationMeta.empty,
    sales,
    shifts,
    summary: data?.kind === 'daily' ? data.summary : PosSalesSummary.empty,
    options: options.data ?? PosReportOptions.empty,
    currentItemsEmpty: query.mode === 'daily' ? sales.length === 0 : shifts.length === 0,
    onSearchChanged,
    clearSearch,
    clearFilters,
    pickDate,
    switchMode: (mode: PosReportMode) => {
      if (mode !== query.mode) reloadFromFirstPage({ mode });
    },
    chooseRegister: (value: string) => reloadFromFirstPage({ registerId: value === '' ? null : value }),
    chooseStaff: (value: string) => reloadFromFirstPage({ staffId: value === '' ? null : value }),
    choosePaymentMethod: (value: string) => reloadFromFirstPage({ paymentMethod: value || 'all' }),
    // One status control serves both modes; the current mode decides which field it writes.
    chooseStatus: (value: string) =>
      reloadFromFirstPage(
        query.mode === 'daily' ? { invoiceStatus: value || 'all' } : { shiftStatus: value || 'all' },
      ),
    // Without a page the unchanged query is reloaded; with one, the filters stay and the number is
    // taken as given.
    loadPage: (page?: number) => {
      if (page === undefined) void results.reload();
      else setQuery((q) => ({ ...q, page, round: q.round + 1 }));
    },
    reload: results.reload,
  };
}

export type PosSalesReportState = ReturnType<typeof usePosSalesReport>;
