import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PaginationMeta } from '@/core/api/pagination';
import { plainRecordId } from '@/core/api/store-api-endpoints';
import { useSession } from '@/core/auth/use-session';
import { AppException } from '@/core/errors/app-exception';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { useL10n } from '@/shared/localization';
import { PosReportsRepository, type PosShiftInvoices } from '../data/pos-reports-repository';
import type { PosSalesReportEntry, PosShiftReportEntry } from '../models/pos-report-models';

const NO_INVOICES: readonly PosSalesReportEntry[] = [];

/** The pause after the last change of the search text before the invoices load. */
export const posSearchDelayMs = 450;

interface ShiftQuery {
  page: number;
  search: string;
  paymentMethod: string;
  status: string;
  /** Bumped by every action that asks for a load, so an unchanged query loads again too. */
  round: number;
}

export interface PosShiftDetail {
  /** The shift shown: the answer's when one came, else the handed record; null while unknown. */
  shift: PosShiftReportEntry | null;
  invoices: readonly PosSalesReportEntry[];
  meta: PaginationMeta;
  loading: boolean;
  /** The message of a failed load, or null. */
  error: string | null;
  /** The shift's id is no plain record id: nothing is requested. */
  refused: boolean;
  /** The last answer carried no shift and none is known. */
  answeredWithoutShift: boolean;
  searchText: string;
  paymentMethodFilter: string;
  statusFilter: string;
  onSearchChanged(text: string): void;
  choosePaymentMethod(value: string): void;
  chooseStatus(value: string): void;
  clearFilters(): void;
  /** Loads `page`, or the current page again. */
  load(page?: number): void;
  reload(): Promise<void>;
}

/**
 * The state of the shift detail page: the shift and one page of its invoices, narrowed by a
 * search text (after a pause in typing) and two filters. Only the newest load applies its answer.
 */
export function usePosShiftDetail(
  entry: PosShiftReportEntry | undefined,
  shiftId: string | undefined,
): PosShiftDetail {
  const session = useSession();
  const l10n = useL10n();
  const repository = useMemo(() => new PosReportsRepository(session.apiClient), [session.apiClient]);
  // The handed record's id wins, also after the answer's shift has replaced it on screen.
  const id = plainRecordId(entry !== undefined ? entry.id : (shiftId ?? ''));

  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState<ShiftQuery>({
    page: 1,
    search: '',
    paymentMethod: 'all',
    status: 'all',
    round: 0,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const remote = useRemoteData<PosShiftInvoices>(() => repository.shiftInvoices(id!, query), [id, query], {
    enabled: id !== null,
  });

  const cancelSearch = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const onSearchChanged = useCallback(
    (text: string) => {
      setSearchText(text);
      cancelSearch();
      timer.current = setTimeout(() => {
        timer.current = null;
        setQuery((q) => ({ ...q, page: 1, search: text, round: q.round + 1 }));
      }, posSearchDelayMs);
    },
    [cancelSearch],
  );
  // A search still waiting when the page closes never runs.
  useEffect(() => cancelSearch, [cancelSearch]);

  // An answer without a shift leaves the shift known so far on screen.
  const [known, setKnown] = useState<{
    answer: PosShiftInvoices | undefined;
    shift: PosShiftReportEntry | null;
  }>({
    answer: undefined,
    shift: null,
  });
  if (known.answer !== remote.data)
    setKnown({ answer: remote.data, shift: remote.data?.shift ?? known.shift });
  const shift =
    (known.answer === remote.data ? known.shift : (remote.data?.shift ?? known.shift)) ?? entry ?? null;
  const error =
    remote.error === null
      ? null
      : remote.error instanceof AppException
        ? l10n.errorMessage(remote.error)
        : null;
  const answeredWithoutShift = remote.data !== undefined && shift === null;

  return {
    shift,
    invoices: remote.data?.invoices ?? NO_INVOICES,
    meta: remote.data?.meta ?? PaginationMeta.empty,
    loading: remote.loading,
    error,
    refused: id === null,
    answeredWithoutShift,
    searchText,
    paymentMethodFilter: query.paymentMethod,
    statusFilter: query.status,
    onSearchChanged,
    choosePaymentMethod: (value) =>
      setQuery((q) => ({ ...q, page: 1, paymentMethod: value || 'all', round: q.round + 1 })),
    chooseStatus: (value) => setQuery((q) => ({ ...q, page: 1, status: value || 'all', round: q.round + 1 })),
    clearFilters: () => {
      cancelSearch();
      setSearchText('');
      setQuery((q) => ({ page: 1, search: '', paymentMethod: 'all', status: 'all', round: q.round + 1 }));
    },
    load: (page) => {
      if (page === undefined) void remote.reload();
      else setQuery((q) => ({ ...q, page, round: q.round + 1 }));
    },
    reload: remote.reload,
  };
}
