/*
 * Holds the draft of the week's working hours and moves it between the form and the backend. The
 * first mount loads the hours, edits replace the draft, and a save validates the form, sends the
 * draft and then shows the hours that result. Changes to the draft go through `replaceDays`, which
 * keeps a ref in step with the state so that callbacks can read the newest draft without being
 * rebuilt on each edit. After a request, state is touched only while the component is still
 * mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/core/api/api-client';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import type { AppFormKey } from '@/shared/widgets/forms/app-form';
import { useMounted } from '@/shared/hooks/use-mounted';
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
  const [days, setDays] = useState<readonly WorkingDayDraft[]>(defaultWorkingDays);
  const daysRef = useRef<readonly WorkingDayDraft[]>(days);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();
  // Survives re-renders, so a new `load` (its identity follows the session) does not fetch again
  // and overwrite what the user has typed.
  const started = useRef(false);

  const text = useCallback(
    (key: Parameters<typeof workingHoursText>[1]) => workingHoursText(session.language, key),
    [session],
  );

  // The ref is written at once, while `days` changes only with the next render. Two `updateDay`
  // calls in one event therefore both count: the second maps over the result of the first.
  const replaceDays = (next: readonly WorkingDayDraft[]) => {
    daysRef.current = next;
    setDays(next);
  };

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const answer = await session.apiClient.get(workingHoursPath, ApiClient.decodeMap);
      if (mounted.current) replaceDays(applyWorkingHours(answer.data));
    } catch (failure) {
      // Only app exceptions become a message on the page. Others are thrown on to the caller,
      // after `finally` has ended the loading state.
      if (!isAppException(failure)) throw failure;
      if (mounted.current) setError(failure.message.trim() !== '' ? failure.message : text('loadFailed'));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [session, text, mounted]);

  const save = useCallback(async () => {
    if (!formKey.validate()) return;
    setSaving(true);
    const body = workingHoursBody(daysRef.current);
    try {
      const answer = await session.apiClient.put(workingHoursPath, ApiClient.decodeMap, body);
      // Leaving here still runs `finally`, which makes its own mounted check.
      if (!mounted.current) return;
      AppToast.show(answer.message?.trim() ? answer.message : text('saved'));
      // An answer without keys brings no hours back, so the body just sent is applied in its
      // place; otherwise the backend's version wins over the draft.
      const saved: JsonObject = Object.keys(answer.data).length > 0 ? answer.data : { ...body };
      replaceDays(applyWorkingHours(saved));
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (mounted.current)
        AppToast.error(failure.message.trim() !== '' ? failure.message : text('saveFailed'));
    } finally {
      if (mounted.current) setSaving(false);
    }
  }, [session, formKey, text, mounted]);

  const copyToAll = useCallback(() => replaceDays(copyFirstDayToAll(daysRef.current)), []);

  const updateDay = useCallback((day: WorkingDayKey, change: Partial<Omit<WorkingDayDraft, 'day'>>) => {
    replaceDays(daysRef.current.map((draft) => (draft.day === day ? { ...draft, ...change } : draft)));
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  return { days, loading, saving, error, load, save, copyToAll, updateDay };
}
