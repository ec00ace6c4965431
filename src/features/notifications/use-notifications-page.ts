import { useCallback, useEffect, useRef, useState } from 'react';
import { localizationsFor } from '@/shared/localization';
import { ApiClient } from '@/core/api/api-client';
import type { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useSearchablePagedList } from '@/shared/hooks/use-searchable-paged-list';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { allRead, isUnread, localIsoTimestamp, withReadAt } from './notification-values';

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
  const [markingAll, setMarkingAll] = useState(false);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const busyRef = useRef(new Set<string>());
  const markingAllRef = useRef(false);
  const mounted = useMounted();
  const started = useRef(false);

  const messageOf = useCallback(
    (failure: AppException) => {
      const message = failure.message.trim();
      return message !== '' ? failure.message : localizationsFor(session.language).errorMessage(failure);
    },
    [session],
  );

  const list = useSearchablePagedList({
    session,
    endpoint: '/store/notifications',
    searchDelayMs: notificationsSearchDelayMs,
    messageOf,
  });
  const { items, replaceItems, currentItems, load } = list;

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
        replaceItems(withReadAt(currentItems(), id, readAt));
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (mounted.current) AppToast.error(failure.message);
      } finally {
        busyRef.current.delete(key);
        if (mounted.current) setBusyIds(new Set(busyRef.current));
      }
    },
    [session, mounted, replaceItems, currentItems],
  );

  const markAllRead = useCallback(async () => {
    if (markingAllRef.current || !currentItems().some(isUnread)) return;
    markingAllRef.current = true;
    setMarkingAll(true);
    try {
      await session.apiClient.post('/store/notifications/read-all', ApiClient.decodeMap);
      if (!mounted.current) return;
      const now = localIsoTimestamp();
      replaceItems(allRead(currentItems(), now));
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (mounted.current) AppToast.error(failure.message);
    } finally {
      markingAllRef.current = false;
      if (mounted.current) setMarkingAll(false);
    }
  }, [session, mounted, replaceItems, currentItems]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  return {
    search: list.search,
    items,
    meta: list.meta,
    loading: list.loading,
    markingAll,
    busyIds,
    error: list.error,
    emptyMessage: list.answerMessage,
    page: list.page,
    hasUnread: items.some(isUnread),
    load,
    onSearchChanged: list.onSearchChanged,
    clearSearch: list.clearSearch,
    markRead,
    markAllRead,
  };
}
