import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useLatestRequest } from '@/shared/hooks/use-latest-request';
import { useMounted } from '@/shared/hooks/use-mounted';
import { actionFailureText, useRecordAction, type RecordAction } from '@/shared/hooks/use-record-action';
import { localizationsFor, textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { ScaleBarcodeRepository } from '../data/scale-barcode-repository';
import { defaultDigitPresets, digitPresets, profileId } from '../models/scale-barcode-values';
import { scaleBarcodeTexts } from '../texts';

export const scaleBarcodePermissions = ['settings.manage'];

/** What the editor sheet is opened with; it resolves once the sheet has closed. */
export interface ScaleProfileEditorRequest {
  record: JsonObject | null;
  presets: readonly number[];
  isArabic: boolean;
  /**
   * Stores the body: null when the backend took it (the sheet then closes), else the message to
   * show in the sheet, which stays open with what was typed.
   */
  save(body: JsonObject): Promise<string | null>;
}

/** Opens the editor; `closeWhen` is aborted when the page goes away, closing the sheet with it. */
export type OpenScaleProfileEditor = (
  request: ScaleProfileEditorRequest,
  closeWhen: AbortSignal,
) => Promise<void>;
export type ConfirmScaleProfileDelete = (language: string) => Promise<boolean>;

export interface ScaleBarcodeSettingsState {
  profiles: readonly JsonObject[];
  presets: readonly number[];
  loading: boolean;
  error: string | null;
  canManage: boolean;
  /** Busy deletes, by profile id. */
  actions: RecordAction;
  testAnswer: JsonObject | null;
  testing: boolean;
  load(): Promise<void>;
  edit(record: JsonObject | null): Promise<void>;
  remove(record: JsonObject): Promise<void>;
  test(text: string): Promise<void>;
}

/** The key under which the create runs in the busy set (profile ids never contain a space). */
const createKey = 'new profile';

/**
 * The page's state: the presets and the profiles loaded together (the newest load wins), the
 * editor opened with a save that keeps the sheet open until the backend takes the profile, deletes
 * one at a time per profile, and the barcode test, whose newest answer is the one held.
 */
export function useScaleBarcodeSettings(
  session: AppSession,
  openEditor: OpenScaleProfileEditor,
  confirmDelete: ConfirmScaleProfileDelete,
): ScaleBarcodeSettingsState {
  const repository = useMemo(() => new ScaleBarcodeRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const latestLoad = useLatestRequest();
  const latestTest = useLatestRequest();
  const actions = useRecordAction(session);
  const [profiles, setProfiles] = useState<readonly JsonObject[]>([]);
  const [presets, setPresets] = useState<readonly number[]>(defaultDigitPresets);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [testAnswer, setTestAnswer] = useState<JsonObject | null>(null);
  const [testing, setTesting] = useState(false);
  const presetsRef = useRef<readonly number[]>(defaultDigitPresets);
  // Read through a ref, so that edit and remove stay the same functions while deletes run and the
  // cards they are handed to need not draw again.
  const busyRef = useRef(actions.busyIds);
  useEffect(() => {
    busyRef.current = actions.busyIds;
  });
  const { run } = actions;
  const canManage = session.hasAnyPermission(scaleBarcodePermissions);

  const load = useCallback(async () => {
    const isLatest = latestLoad.begin();
    setLoading(true);
    setError(null);
    try {
      const [presetsData, records] = await Promise.all([repository.presets(), repository.profiles()]);
      if (!isLatest()) return;
      const next = digitPresets(presetsData);
      presetsRef.current = next;
      setPresets(next);
      setProfiles(records);
    } catch (failure) {
      if (!isLatest()) return;
      if (!isAppException(failure)) {
        console.warn('The scale barcode profiles could not be read.', failure);
        return;
      }
      const message = failure.message.trim();
      setError(message !== '' ? message : localizationsFor(session.language).t('loadFailed'));
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [latestLoad, repository, session]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const pageGone = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    pageGone.current = controller;
    return () => controller.abort();
  }, []);

  const edit = useCallback(
    async (record: JsonObject | null) => {
      if (!session.hasAnyPermission(scaleBarcodePermissions)) return;
      const id = record === null ? null : profileId(record);
      if (record !== null && id === null) return;
      const language = session.language;
      const l10n = localizationsFor(language);
      const save = async (body: JsonObject): Promise<string | null> => {
        if (!mounted.current) return l10n.t('error');
        // The sheet shows the failure itself: a toast would sit behind it.
        const result = await run(
          id ?? createKey,
          () => (id === null ? repository.create(body) : repository.update(id, body)),
          { toastOnError: false },
        );
        if (result.status === 'failed') return actionFailureText(l10n, result.error);
        if (result.status === 'skipped') return l10n.t('error');
        if (mounted.current) {
          AppToast.show(textReader(scaleBarcodeTexts, language).t('saved'));
          void load();
        }
        return null;
      };
      const closeWhen = pageGone.current?.signal ?? AbortSignal.abort();
      await openEditor({ record, presets: presetsRef.current, isArabic: language === 'ar', save }, closeWhen);
    },
    [session, mounted, run, repository, load, openEditor],
  );

  const remove = useCallback(
    async (record: JsonObject) => {
      if (!session.hasAnyPermission(scaleBarcodePermissions)) return;
      const id = profileId(record);
      if (id === null || busyRef.current.has(id)) return;
      if (!(await confirmDelete(session.language)) || !mounted.current) return;
      const result = await run(id, () => repository.remove(id));
      if (result.status === 'done' && mounted.current) await load();
    },
    [session, run, confirmDelete, mounted, repository, load],
  );

  const test = useCallback(
    async (text: string) => {
      const barcode = text.trim();
      if (barcode === '') return;
      const isLatest = latestTest.begin();
      setTesting(true);
      setTestAnswer(null);
      try {
        const answer = await repository.test(barcode);
        if (isLatest()) setTestAnswer(answer);
      } catch (failure) {
        if (isLatest()) AppToast.error(actionFailureText(localizationsFor(session.language), failure));
      } finally {
        if (isLatest()) setTesting(false);
      }
    },
    [latestTest, repository, session],
  );

  return {
    profiles,
    presets,
    loading,
    error,
    canManage,
    actions,
    testAnswer,
    testing,
    load,
    edit,
    remove,
    test,
  };
}
