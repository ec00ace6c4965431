import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PaginationMeta } from '@/core/api/pagination';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction, type RecordAction } from '@/shared/hooks/use-record-action';
import { localizationsFor } from '@/shared/localization';
import { pageAfterDelete } from '@/shared/utils/page-after-delete';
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
  const latest = useLatestRequest();
  const actions = useRecordAction(session);
  const [records, setRecords] = useState<readonly JsonObject[]>([]);
  const [meta, setMeta] = useState(PaginationMeta.empty);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const pageRef = useRef(1);
  const recordsRef = useRef<readonly JsonObject[]>([]);

  const load = useCallback(
    async (page?: number) => {
      const isLatest = latest.begin();
      if (page !== undefined) pageRef.current = page;
      setLoading(true);
      setError(null);
      try {
        const answer = await repository.page(pageRef.current);
        if (!isLatest()) return;
        const next = sortedByDate(answer.data);
        recordsRef.current = next;
        setRecords(next);
        setMeta(PaginationMeta.fromMap(answer.meta));
      } catch (failure) {
        if (!isLatest()) return;
        if (!isAppException(failure)) console.warn('The special dates could not be read.', failure);
        setError(failureText(failure, localizationsFor(session.language).t('loadFailed')));
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [latest, repository, session],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(1);
  }, [load]);

  const canManage = session.hasAnyPermission(specialHoursPermissions);

  const remove = useCallback(
    async (record: JsonObject) => {
      const id = specialHourId(record);
      if (!session.hasAnyPermission(specialHoursPermissions) || id === null || actions.isBusy(id)) return;
      const language = session.language;
      if (!(await confirmDelete(language)) || !mounted.current) return;
      const result = await actions.run(id, () => repository.remove(id), { toastOnError: false });
      if (!mounted.current) return;
      if (result.status === 'failed') {
        AppToast.error(isAppException(result.error) ? result.error.message : null);
        return;
      }
      if (result.status !== 'done') return;
      await load(pageAfterDelete(recordsRef.current.length, pageRef.current));
      if (mounted.current) AppToast.show(localizationsFor(language).t('changesSaved'));
    },
    [session, actions, confirmDelete, mounted, repository, load],
  );

  return { records, meta, loading, error, canManage, actions, load, remove };
}
