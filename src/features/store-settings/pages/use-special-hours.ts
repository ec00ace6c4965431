/*
 * Supplies a screen with a page of special dates and a guarded delete. Rows are sorted as they
 * arrive, before the paged list holds them. A delete runs from the permission check through
 * confirmation and request to the list reload. Load failures become the list's error text, while
 * delete failures are shown as a toast from here.
 */
import { useCallback, useMemo } from 'react';
import type { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { usePagedRecords, type PagedQuery } from '@/shared/hooks/use-paged-records';
import { useRecordAction, type RecordAction } from '@/shared/hooks/use-record-action';
import { localizationsFor } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { SpecialHoursRepository } from '../data/special-hours-repository';
import { sortedByDate, specialHourId } from '../models/special-hours-values';

export const specialHoursPermissions = ['settings.manage'];

export interface SpecialHoursState {
  records: readonly JsonObject[];
  meta: PaginationMeta;
  loading: boolean;
  error: string | null;
  canManage: boolean;
  actions: RecordAction;
  load(page?: number): Promise<void>;
  remove(record: JsonObject): Promise<void>;
}

/** The text of a failure as the page shows it: the backend's message, else the fallback. */
function failureText(failure: unknown, fallback: string): string {
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message !== '' ? message : fallback;
}

/**
 * One page of the store's special dates, sorted from the earliest date; only the newest load is
 * applied. Deleting a date reloads the page it was on, or the one before when it was a later
 * page's only date.
 */
export function useSpecialHours(
  session: AppSession,
  confirmDelete: (language: string) => Promise<boolean>,
): SpecialHoursState {
  const repository = useMemo(() => new SpecialHoursRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const actions = useRecordAction(session);
  const fetchPage = useCallback(
    async (query: PagedQuery) => {
      const answer = await repository.page(query.page);
      // The sort sees a single page, so it orders the rows within that page and leaves the order
      // across pages to the backend.
      return { ...answer, data: sortedByDate(answer.data) };
    },
    [repository],
  );
  // A function, so the language is read when a failure is reported and not when the hook renders.
  const fallback = () => localizationsFor(session.language).t('loadFailed');
  const list = usePagedRecords({
    fetchPage,
    messageOf: (failure) => failureText(failure, fallback()),
    // Failures on this path still give the page a text; their details go to the console only.
    otherFailureMessage: (failure) => {
      console.warn('The special dates could not be read.', failure);
      return fallback();
    },
    loadOnMount: true,
  });
  const { load, reloadAfterDelete } = list;

  const canManage = session.hasAnyPermission(specialHoursPermissions);

  const remove = useCallback(
    async (record: JsonObject) => {
      const id = specialHourId(record);
      // A record without an id, or one whose action is already running, is dropped before the user
      // is asked anything.
      if (!session.hasAnyPermission(specialHoursPermissions) || id === null || actions.isBusy(id)) return;
      const language = session.language;
      if (!(await confirmDelete(language)) || !mounted.current) return;
      // The error toast is turned off for the run because the failed branch below shows its own,
      // and only while the page is still mounted.
      const result = await actions.run(id, () => repository.remove(id), { toastOnError: false });
      if (!mounted.current) return;
      if (result.status === 'failed') {
        // Only an AppException's message reaches the user; any other failure passes null, which
        // keeps its raw text off the screen.
        AppToast.error(isAppException(result.error) ? result.error.message : null);
        return;
      }
      if (result.status !== 'done') return;
      // Awaited so that the success toast follows the reload; the page may close during that wait,
      // hence one more mounted check.
      await reloadAfterDelete();
      if (mounted.current) AppToast.show(localizationsFor(language).t('changesSaved'));
    },
    [session, actions, confirmDelete, mounted, repository, reloadAfterDelete],
  );

  return {
    records: list.items,
    meta: list.meta,
    loading: list.loading,
    error: list.error,
    canManage,
    actions,
    load,
    remove,
  };
}
