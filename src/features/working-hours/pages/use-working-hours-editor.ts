import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/core/api/api-client';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import type { AppFormKey } from '@/shared/widgets/forms/app-form';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import {
  applyWorkingHours,
  copyFirstDayToAll,
  defaultWorkingDays,
  workingHoursBody,
  workingHoursText,
  type WorkingDayDraft,
  type WorkingDayKey,
} from './working-hours';

export interface WorkingHoursEditorState {
  days: readonly WorkingDayDraft[];
  loading: boolean;
  /** The stored week has been loaded and is shown: only then may it be edited and saved. */
  loaded: boolean;
  saving: boolean;
  error: string | null;
  load(): Promise<void>;
  save(): Promise<void>;
  copyToAll(): void;
  updateDay(day: WorkingDayKey, change: Partial<Omit<WorkingDayDraft, 'day'>>): void;
}

const workingHoursPath = '/store/working-hours';

/**
 * The weekly hours being edited: loaded from and saved to "/store/working-hours". The texts of the
 * time fields are kept as typed; `formKey` checks them before a save.
 */
export function useWorkingHoursEditor(session: AppSession, formKey: AppFormKey): WorkingHoursEditorState {
  const text = useCallback(
    (key: Parameters<typeof workingHoursText>[1]) => workingHoursText(session.language, key),
    [session],
  );
  // The loaded week is the draft: edits replace it locally, a save replaces it with the answer.
  const week = useRemoteData<readonly WorkingDayDraft[]>(
    async () => applyWorkingHours((await session.apiClient.get(workingHoursPath, ApiClient.decodeMap)).data),
    [session],
  );
  // Until the first answer the page shows the default week (every day closed).
  const [initialDays] = useState(defaultWorkingDays);
  const days = week.data ?? initialDays;
  // What a save sends: the draft as it stands, also right after an edit in the same event.
  const daysRef = useRef<readonly WorkingDayDraft[]>(days);
  useEffect(() => {
    daysRef.current = days;
  }, [days]);
  const saving = useRecordAction();
  const mounted = useMounted();
  const { setData } = week;

  const replaceDays = useCallback(
    (next: (current: readonly WorkingDayDraft[]) => readonly WorkingDayDraft[]) =>
      setData((current) => {
        const updated = next(current ?? initialDays);
        daysRef.current = updated;
        return updated;
      }),
    [setData, initialDays],
  );

  const save = useCallback(async () => {
    if (!formKey.validate()) return;
    const body = workingHoursBody(daysRef.current);
    const outcome = await saving.run(
      'save',
      () => session.apiClient.put(workingHoursPath, ApiClient.decodeMap, body),
      { toastOnError: false },
    );
    // A page that is gone shows nothing of a late answer.
    if (!mounted.current) return;
    if (outcome.status === 'failed') {
      if (!isAppException(outcome.error)) throw outcome.error;
      const message = outcome.error.message.trim();
      AppToast.error(message !== '' ? outcome.error.message : text('saveFailed'));
      return;
    }
    if (outcome.status !== 'done') return;
    const answer = outcome.value;
    AppToast.show(answer.message?.trim() ? answer.message : text('saved'));
    const saved: JsonObject = Object.keys(answer.data).length > 0 ? answer.data : { ...body };
    replaceDays(() => applyWorkingHours(saved));
  }, [session, formKey, text, saving, replaceDays, mounted]);

  const copyToAll = useCallback(() => replaceDays((current) => copyFirstDayToAll(current)), [replaceDays]);

  const updateDay = useCallback(
    (day: WorkingDayKey, change: Partial<Omit<WorkingDayDraft, 'day'>>) =>
      replaceDays((current) => current.map((draft) => (draft.day === day ? { ...draft, ...change } : draft))),
    [replaceDays],
  );

  const error =
    week.error === null
      ? null
      : isAppException(week.error) && week.error.message.trim() !== ''
        ? week.error.message
        : text('loadFailed');

  return {
    days,
    loading: week.loading,
    loaded: week.error === null && week.version > 0,
    saving: saving.isBusy('save'),
    error,
    load: week.reload,
    save,
    copyToAll,
    updateDay,
  };
}
