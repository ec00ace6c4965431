import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useDebouncedSearch } from './use-debounced-search';
import { useLatestRequest } from './use-latest-request';

/** The page size of a list that names none. */
export const defaultPageSize = 25;

/**
 * The query of one page of a list: `page`, `per_page` (25 unless given), and `search` only when the
 * trimmed text is not empty.
 */
export function pagedListQuery(
  page: number,
  search: string,
  pageSize = defaultPageSize,
): Record<string, unknown> {
  const query: Record<string, unknown> = { page, per_page: pageSize };
  const term = search.trim();
  if (term !== '') query.search = term;
  return query;
}

export interface SearchablePagedListOptions {
  session: AppSession;
  endpoint: string;
  /** Fetches one page in place of a GET of `endpoint` (a feature's repository); same query. */
  fetchPage?(query: Record<string, unknown>): Promise<ApiEnvelope<readonly JsonObject[]>>;
  /** Items a page (25 unless given). */
  pageSize?: number;
  /** Further query parameters read at every load (a filter such as `category_id`). */
  extraQuery?: () => Record<string, unknown>;
  searchDelayMs: number;
  /** The text shown for a failed load. */
  messageOf(failure: AppException): string;
  /** Loads page 1 once, when the list is first shown. Default false. */
  loadOnMount?: boolean;
}

export interface SearchablePagedList {
  search: string;
  items: readonly JsonObject[];
  meta: PaginationMeta;
  loading: boolean;
  error: string | null;
  page: number;
  /** The envelope's message of the last applied answer. */
  answerMessage: string | null;
  /** The items as they are now (ahead of the render). */
  currentItems(): readonly JsonObject[];
  currentPage(): number;
  replaceItems(next: readonly JsonObject[]): void;
  /** Loads `page` (the current page when omitted); only the newest load's answer is applied. */
  load(page?: number): Promise<void>;
  onSearchChanged(text: string): void;
  clearSearch(): void;
}

/**
 * One backend page of a list with its paging facts and a search that runs after a pause in typing.
 * Answers of a load that a newer load superseded are dropped; a failure that is not a backend
 * failure is passed on.
 */
export function useSearchablePagedList({
  session,
  endpoint,
  fetchPage,
  pageSize = defaultPageSize,
  extraQuery,
  searchDelayMs,
  messageOf,
  loadOnMount = false,
}: SearchablePagedListOptions): SearchablePagedList {
  const {
    search,
    term: searchTerm,
    change: changeSearch,
    clear: emptySearch,
  } = useDebouncedSearch(searchDelayMs);
  const [items, setItems] = useState<readonly JsonObject[]>([]);
  const [meta, setMeta] = useState<PaginationMeta>(PaginationMeta.empty);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [answerMessage, setAnswerMessage] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const pageRef = useRef(1);
  const itemsRef = useRef<readonly JsonObject[]>([]);
  const latestLoad = useLatestRequest();

  const replaceItems = useCallback((next: readonly JsonObject[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);
  const currentItems = useCallback(() => itemsRef.current, []);
  const currentPage = useCallback(() => pageRef.current, []);

  const load = useCallback(
    async (requested?: number) => {
      const isLatest = latestLoad.begin();
      if (requested !== undefined) {
        pageRef.current = requested;
        setPage(requested);
      }
      setLoading(true);
      setError(null);
      try {
        const query = { ...pagedListQuery(pageRef.current, searchTerm(), pageSize), ...extraQuery?.() };
        const answer = fetchPage
          ? await fetchPage(query)
          : await session.apiClient.get(endpoint, ApiClient.decodeList, query);
        if (!isLatest()) return;
        replaceItems(answer.data);
        setMeta(PaginationMeta.fromMap(answer.meta));
        setAnswerMessage(answer.message);
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (isLatest()) setError(messageOf(failure));
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [session, endpoint, fetchPage, pageSize, extraQuery, latestLoad, searchTerm, messageOf, replaceItems],
  );

  // Once for the list's life: a remount in strict mode keeps the ref and does not load again.
  const started = useRef(false);
  useEffect(() => {
    if (!loadOnMount || started.current) return;
    started.current = true;
    void load(1);
  }, [loadOnMount, load]);

  const onSearchChanged = useCallback(
    (text: string) => changeSearch(text, () => void load(1)),
    [changeSearch, load],
  );

  const clearSearch = useCallback(() => {
    emptySearch();
    void load(1);
  }, [emptySearch, load]);

  return {
    search,
    items,
    meta,
    loading,
    error,
    page,
    answerMessage,
    currentItems,
    currentPage,
    replaceItems,
    load,
    onSearchChanged,
    clearSearch,
  };
}
