/*
 * Holds the state of the notifications list and hands the page its data and handlers in one
 * object. Loading, paging and search come from usePagedRecords, which fetches through the
 * repository. The two marks run through separate useRecordAction instances, so one mark's busy
 * state is kept apart from the other's. After its request, each patches what currentItems returns
 * at that moment rather than the items captured at render, and writes the result back with
 * replaceItems.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException, type AppException } from '@/core/errors/app-exception';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction, type RecordActionResult } from '@/shared/hooks/use-record-action';
import { usePagedRecords } from '@/shared/hooks/use-paged-records';
import { localizationsFor } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { NotificationsRepository } from './data/notifications-repository';
import { allRead, isUnread, localIsoTimestamp, withReadAt } from './notification-values';

/** The pause after typing before the search runs. */
export const notificationsSearchDelayMs = 450;

export interface NotificationsPageState {
  search: string;
  items: readonly JsonObject[];
  meta: PaginationMeta;
  loading: boolean;
  markingAll: boolean;
  /**
   * Holds keys made by busyKey, so look a row up with busyKey(id): a raw numeric id 5 would not
   * match the key "5".
   */
  busyIds: ReadonlySet<string>;
  error: string | null;
  emptyMessage: string | null;
  page: number;
  /**
   * Tells of the loaded items alone, not of unread notifications on other pages.
   */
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

/** The key of the mark of all notifications as read. */
const allKey = 'all';

/**
 * The notifications list: one backend page with its paging facts, a debounced search, and the
 * marks of one or all notifications as read. The latest load wins; marks change only the loaded
 * items, never the paging facts.
 */
export function useNotificationsPage(session: AppSession): NotificationsPageState {
  const [repository] = useState(() => new NotificationsRepository(session.apiClient));
  const marks = useRecordAction(session);
  const markAll = useRecordAction(session);
  const { run: runMark } = marks;
  const { run: runMarkAll } = markAll;
  const mounted = useMounted();
  const started = useRef(false);

  /** A failed mark: the backend's own words as an error toast; any other failure is passed on. */
  const reportFailure = useCallback(
    (result: RecordActionResult<unknown>) => {
      if (result.status !== 'failed') return;
      // The rethrow comes before the mounted check, so an unexpected failure rejects the mark's
      // promise even after the page is gone.
      if (!isAppException(result.error)) throw result.error;
      if (mounted.current) AppToast.error(result.error.message);
    },
    [mounted],
  );

  const messageOf = useCallback(
    (failure: AppException) => {
      const message = failure.message.trim();
      // Trimming only decides the choice: a blank message gives way to the localized text, while "
      // Busy " is returned with its blanks.
      return message !== '' ? failure.message : localizationsFor(session.language).errorMessage(failure);
    },
    [session],
  );

  const list = usePagedRecords({
    session,
    endpoint: '/store/notifications',
    fetchPage: useCallback((query: Record<string, unknown>) => repository.list(query), [repository]),
    searchDelayMs: notificationsSearchDelayMs,
    messageOf,
  });
  const { items, replaceItems, currentItems, load } = list;

  const markRead = useCallback(
    async (notification: JsonObject) => {
      const id = notification.id;
      if (!isPresent(id) || !isUnread(notification)) return;
      const result = await runMark(busyKey(id), () => repository.markRead(id), { toastOnError: false });
      if (result.status === 'done') {
        if (!mounted.current) return;
        // The answer's read_at wins; a timestamp made here stands in only when the answer has
        // none.
        const readAt = isPresent(result.value.read_at) ? result.value.read_at : localIsoTimestamp();
        replaceItems(withReadAt(currentItems(), id, readAt));
      }
      reportFailure(result);
    },
    [repository, runMark, mounted, replaceItems, currentItems, reportFailure],
  );

  const markAllRead = useCallback(async () => {
    // Sends nothing when no loaded item is unread, which includes an empty list.
    if (!currentItems().some(isUnread)) return;
    const result = await runMarkAll(allKey, () => repository.markAllRead(), { toastOnError: false });
    if (result.status === 'done') {
      if (!mounted.current) return;
      replaceItems(allRead(currentItems(), localIsoTimestamp()));
    }
    reportFailure(result);
  }, [repository, runMarkAll, mounted, replaceItems, currentItems, reportFailure]);

  useEffect(() => {
    // The effect runs again whenever load changes identity, and twice on mount under React's
    // development StrictMode; the ref keeps the initial load to a single one.
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  return {
    search: list.search,
    items,
    meta: list.meta,
    loading: list.loading,
    markingAll: markAll.isBusy(allKey),
    busyIds: marks.busyIds,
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
