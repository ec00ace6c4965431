import { useCallback, useEffect, useRef, useState } from 'react';
import { PaginationMeta } from '@/core/api/pagination';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useDebouncedSearch } from '@/shared/hooks/use-debounced-search';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import type { RecordPage } from '../data/inventory-repository';

export interface PagedRecordsOptions {
  /** Loads one page for the trimmed search (sent only when not blank). */
  fetchPage(page: number, search: string): Promise<RecordPage>;
  pageSize: number;
  searchDelayMs: number;
  /** The message of a failed load. */
  messageOf(failure: AppException): string;
}

export interface PagedRecords {
  search: string;
  records: readonly JsonObject[];
  meta: PaginationMeta;
  /** The page asked for last (also when its load failed). */
  page: number;
  loading: boolean;
  /** The message of the last load's backend failure; null otherwise. */
  error: string | null;
  /** Loads the current page again, with the current search. */
  reload(): Promise<void>;
  /** Loads `page`. */
  loadPage(page: number): void;
  /** Restarts the search pause; page 1 loads when it ends. */
  onSearchChanged(text: string): void;
  /** Drops the pending search, empties the text and loads page 1 at once. */
  clearSearch(): void;
}

/** The records before any answer: one list, so that what depends on them sees no change. */
const noRecords: readonly JsonObject[] = [];

/**
 * One backend page of records at a time, loaded when the page opens, with a search after a pause
 * in typing. Only the newest load's answer or failure counts, and a failed load keeps the records
 * and paging facts it had. A failure that is not the backend's shows no message.
 */
export function usePagedRecords({
  fetchPage,
  pageSize,
  searchDelayMs,
  messageOf,
}: PagedRecordsOptions): PagedRecords {
  const { search, term, change, clear } = useDebouncedSearch(searchDelayMs);
  // A new object for every load asked for, so that the same page loads again.
  const [query, setQuery] = useState({ page: 1 });
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const remote = useRemoteData(() => fetchRef.current(query.page, term().trim()), [query]);
  const [emptyMeta] = useState(() =>
    PaginationMeta.fromMap({ current_page: 1, last_page: 1, per_page: pageSize, total: 0 }),
  );

  const loadPage = useCallback((page: number) => setQuery({ page }), []);
  const onSearchChanged = useCallback((text: string) => change(text, () => setQuery({ page: 1 })), [change]);
  const clearSearch = useCallback(() => {
    clear();
    setQuery({ page: 1 });
  }, [clear]);

  const failure = remote.error;
  return {
    search,
    records: remote.data?.items ?? noRecords,
    meta: remote.data?.meta ?? emptyMeta,
    page: query.page,
    loading: remote.loading,
    error: isAppException(failure) ? messageOf(failure) : null,
    reload: remote.reload,
    loadPage,
    onSearchChanged,
    clearSearch,
  };
}
