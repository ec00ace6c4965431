import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiClient, type ApiEnvelope } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { pageAfterDelete } from '@/shared/utils/page-after-delete';
import { useDebouncedSearch } from './use-debounced-search';
import { useLatestRequest } from './use-latest-request';

/** The page size of a list that names none. */
export const defaultPageSize = 25;

/** The query of one page: `page`, `per_page`, and `search` when there is one. */
export interface PagedQuery extends Record<string, unknown> {
  page: number;
  per_page: number;
  search?: string;
}

/**
 * The query of one page of a list: `page`, `per_page` (25 unless given), and `search` only when the
 * trimmed text is not empty.
 */
export function pagedListQuery(page: number, search: string, pageSize = defaultPageSize): PagedQuery {
  const query: PagedQuery = { page, per_page: pageSize };
  const term = search.trim();
  if (term !== '') query.search = term;
  return query;
}

/** What a page load answers: its rows, the paging facts, and the answer's message. */
export interface PageAnswer<T = JsonObject> {
  data: readonly T[];
  meta: Record<string, unknown>;
  message?: string | null;
}

type ItemOf<A extends PageAnswer<unknown>> = A['data'][number];

export interface PagedRecordsOptions<A extends PageAnswer<unknown> = ApiEnvelope<readonly JsonObject[]>> {
  /** With `endpoint`, a page is a GET of it through the session's client (when no `fetchPage`). */
  session?: AppSession;
  endpoint?: string;
  /** Fetches one page (a feature's repository); it may add facts of its own to the answer. */
  fetchPage?(query: PagedQuery): Promise<A>;
  /** Items a page (25 unless given). */
  pageSize?: number;
  /** Further query parameters read at every load (a filter such as `category_id`). */
  extraQuery?: () => Record<string, unknown>;
  /** The pause after the last key before a search loads page 1. */
  searchDelayMs?: number;
  /** The text shown for a backend failure. */
  messageOf(failure: AppException): string;
  /**
   * The text shown for a failure that is not the backend's (null: none). Without it such a failure
   * is passed on to the caller of `load`.
   */
  otherFailureMessage?(failure: unknown): string | null;
  /** Loads page 1 once, when the list is first shown. Default false. */
  loadOnMount?: boolean;
}

export interface PagedRecords<A extends PageAnswer<unknown> = ApiEnvelope<readonly JsonObject[]>> {
  search: string;
  items: readonly ItemOf<A>[];
  meta: PaginationMeta;
  loading: boolean;
  /** The message of the last load's failure; null otherwise. */
  error: string | null;
  /** The page asked for last (also when its load failed). */
  page: number;
  /** The last applied answer, null before the first. */
  answer: A | null;
  /** The envelope's message of the last applied answer. */
  answerMessage: string | null;
  /** The items as they are now (ahead of the render). */
  currentItems(): readonly ItemOf<A>[];
  currentPage(): number;
  replaceItems(next: readonly ItemOf<A>[]): void;
  /** Loads `page` (the current page when omitted); only the newest load's answer is applied. */
  load(page?: number): Promise<void>;
  /** Loads the current page again, with the current search. */
  reload(): Promise<void>;
  /** After a row was deleted: the current page again, or the one before when it was a later page's last row. */
  reloadAfterDelete(): Promise<void>;
  /** Restarts the search pause; page 1 loads when it ends. */
  onSearchChanged(text: string): void;
  /** Drops the pending search, empties the text and loads page 1 at once. */
  clearSearch(): void;
}

function fetchAnswer<A extends PageAnswer<unknown>>(
  { fetchPage, session, endpoint }: Pick<PagedRecordsOptions<A>, 'fetchPage' | 'session' | 'endpoint'>,
  query: PagedQuery,
): Promise<A> {
  if (fetchPage) return fetchPage(query);
  if (!session || endpoint === undefined) throw new Error('A paged list needs fetchPage or an endpoint.');
  return session.apiClient.get(endpoint, ApiClient.decodeList, query) as unknown as Promise<A>;
}

/**
 * One backend page of a list at a time, with its paging facts and a search that runs after a pause
 * in typing. Answers of a load that a newer load superseded, or that arrive after unmount, are
 * dropped; a failed load keeps the rows and paging facts it had.
 */
export function usePagedRecords<A extends PageAnswer<unknown> = ApiEnvelope<readonly JsonObject[]>>({
  session,
  endpoint,
  fetchPage,
  pageSize = defaultPageSize,
  extraQuery,
  searchDelayMs = 0,
  messageOf,
  otherFailureMessage,
  loadOnMount = false,
}: PagedRecordsOptions<A>): PagedRecords<A> {
  const {
    search,
    term: searchTerm,
    change: changeSearch,
    clear: emptySearch,
  } = useDebouncedSearch(searchDelayMs);
  type Item = ItemOf<A>;
  const [items, setItems] = useState<readonly Item[]>([]);
  const [answer, setAnswer] = useState<A | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const pageRef = useRef(1);
  const itemsRef = useRef<readonly Item[]>([]);
  const latestLoad = useLatestRequest();

  const replaceItems = useCallback((next: readonly Item[]) => {
    itemsRef.current = next;
    setItems(next);
  }, []);
  const currentItems = useCallback(() => itemsRef.current, []);
  const currentPage = useCallback(() => pageRef.current, []);

  // The caller's functions as of the last render, so that `load` keeps one identity.
  const source = useRef({
    session,
    endpoint,
    fetchPage,
    pageSize,
    extraQuery,
    messageOf,
    otherFailureMessage,
  });
  useEffect(() => {
    source.current = { session, endpoint, fetchPage, pageSize, extraQuery, messageOf, otherFailureMessage };
  });

  const load = useCallback(
    async (requested?: number) => {
      const isLatest = latestLoad.begin();
      if (requested !== undefined) {
        pageRef.current = requested;
        setPage(requested);
      }
      setLoading(true);
      setError(null);
      const options = source.current;
      try {
        const query = {
          ...pagedListQuery(pageRef.current, searchTerm(), options.pageSize),
          ...options.extraQuery?.(),
        };
        const next = await fetchAnswer(options, query);
        if (!isLatest()) return;
        replaceItems(next.data);
        setAnswer(next);
      } catch (failure) {
        if (isAppException(failure)) {
          if (isLatest()) setError(options.messageOf(failure));
        } else if (options.otherFailureMessage) {
          if (isLatest()) setError(options.otherFailureMessage(failure));
        } else {
          throw failure;
        }
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [latestLoad, searchTerm, replaceItems],
  );

  const meta = useMemo(
    () => (answer === null ? PaginationMeta.empty : PaginationMeta.fromMap(answer.meta)),
    [answer],
  );
  const reload = useCallback(() => load(), [load]);
  const reloadAfterDelete = useCallback(
    () => load(pageAfterDelete(itemsRef.current.length, pageRef.current)),
    [load],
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
    answer,
    answerMessage: answer?.message ?? null,
    currentItems,
    currentPage,
    replaceItems,
    load,
    reload,
    reloadAfterDelete,
    onSearchChanged,
    clearSearch,
  };
}
