import { useCallback, useEffect, useRef, useState } from 'react';
import { localizationsFor } from '@/app/localization/app-localizations';
import { ApiClient } from '@/core/api/api-client';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { useDebouncedSearch } from '@/shared/hooks/use-debounced-search';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { allRead, isUnread, localIsoTimestamp, notificationsQuery, withReadAt } from './notification-values';

/** The pause after typing before the search runs. */
export const notificationsSearchDelayMs = 450;

export interface NotificationsPageState {
  search: string;
  items: readonly JsonObject[];
  meta: PaginationMeta;
  loading: boolean;
  markingAll: boolean;
  busyIds: ReadonlySet<string>;
  error: string | null;
  emptyMessage: string | null;
  page: number;
  hasUnread: boolean;
  load(page?: number): Promise<void>;
  onSearchChanged(text: string): void;
  clearSearch(): void;
  markRead(notification: JsonObject): Promise<void>;
  markAllRead(): Promise<void>;
}

/** The key of a notification id in the busy set. */
export function busyKey(id: unknown): string {
  return textForm(id);
}

function markReadPath(id: unknown): string {
  return `/store/notifications/${encodeURIComponent(textForm(id))}/read`;
}

/**
 * The notifications list: one backend page with its paging facts, a debounced search, and the
 * marks of one or all notifications as read. The latest load wins; marks change only the loaded
 * items, never the paging facts.
 */
export function useNotificationsPage(session: AppSession): NotificationsPageState {
  const {
    search,
    term: searchTerm,
    change: changeSearch,
    clear: emptySearch,
  } = useDebouncedSearch(notificationsSearchDelayMs);
  const [items, setItems] = useState<readonly JsonObject[]>([]);
  const [meta, setMeta] = useState<PaginationMeta>(PaginationMeta.empty);
  const [loading, setLoading] = useState(true);
  const [markingAll, setMarkingAll] = useState(false);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const [error, setError] = useState<string | null>(null);
  const [emptyMessage, setEmptyMessage] = useState<string | null>(null);
  const [page, setPage] = useState(1);

  const pageRef = useRef(1);
  const latestLoad = useLatestRequest();
  const itemsRef = useRef<readonly JsonObject[]>([]);
  const busyRef = useRef(new Set<string>());
  const markingAllRef = useRef(false);
  const mounted = useMounted();
  const started = useRef(false);

  const replaceItems = (next: (current: readonly JsonObject[]) => JsonObject[]) => {
    itemsRef.current = next(itemsRef.current);
    setItems(itemsRef.current);
  };

  const messageOf = useCallback(
    (failure: AppException) => {
      const message = failure.message.trim();
      return message !== '' ? failure.message : localizationsFor(session.language).errorMessage(failure);
    },
    [session],
  );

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
        const answer = await session.apiClient.get(
          '/store/notifications',
          ApiClient.decodeList,
          notificationsQuery(pageRef.current, searchTerm()),
        );
        if (!isLatest()) return;
        itemsRef.current = answer.data;
        setItems(answer.data);
        setMeta(PaginationMeta.fromMap(answer.meta));
        setEmptyMessage(answer.message);
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (isLatest()) setError(messageOf(failure));
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [session, messageOf, latestLoad, searchTerm],
  );

  const onSearchChanged = useCallback(
    (text: string) => changeSearch(text, () => void load(1)),
    [changeSearch, load],
  );

  const clearSearch = useCallback(() => {
    emptySearch();
    void load(1);
  }, [emptySearch, load]);

  const markRead = useCallback(
    async (notification: JsonObject) => {
      const id = notification.id;
      if (!isPresent(id) || !isUnread(notification)) return;
      const key = busyKey(id);
      // The ref, not the rendered set: two taps before the next render must send once.
      if (busyRef.current.has(key)) return;
      busyRef.current.add(key);
      setBusyIds(new Set(busyRef.current));
      try {
        const answer = await session.apiClient.post(markReadPath(id), ApiClient.decodeMap);
        if (!mounted.current) return;
        const readAt = isPresent(answer.data.read_at) ? answer.data.read_at : localIsoTimestamp();
        replaceItems((current) => withReadAt(current, id, readAt));
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (mounted.current) AppToast.error(failure.message);
      } finally {
        busyRef.current.delete(key);
        if (mounted.current) setBusyIds(new Set(busyRef.current));
      }
    },
    [session, mounted],
  );

  const markAllRead = useCallback(async () => {
    if (markingAllRef.current || !itemsRef.current.some(isUnread)) return;
    markingAllRef.current = true;
    setMarkingAll(true);
    try {
      await session.apiClient.post('/store/notifications/read-all', ApiClient.decodeMap);
      if (!mounted.current) return;
      const now = localIsoTimestamp();
      replaceItems((current) => allRead(current, now));
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (mounted.current) AppToast.error(failure.message);
    } finally {
      markingAllRef.current = false;
      if (mounted.current) setMarkingAll(false);
    }
  }, [session, mounted]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  return {
    search,
    items,
    meta,
    loading,
    markingAll,
    busyIds,
    error,
    emptyMessage,
    page,
    hasUnread: items.some(isUnread),
    load,
    onSearchChanged,
    clearSearch,
    markRead,
    markAllRead,
  };
}
