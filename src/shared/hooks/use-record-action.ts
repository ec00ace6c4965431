import { useCallback, useMemo, useRef, useState } from 'react';
import { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { localizationsFor, type AppLocalizations } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { useMounted } from './use-mounted';

export type RecordActionResult<T> =
  { status: 'done'; value: T } | { status: 'failed'; error: unknown } | { status: 'skipped' };

export interface RecordActionOptions {
  /** Shows the failure as an error toast. Default true. */
  toastOnError?: boolean;
}

export interface RecordAction {
  /** Whether a change of that record (or of the whole-page key a caller uses) is running. */
  isBusy(id: string | number): boolean;
  /** The keys of the records whose change is running, as of the last render. */
  busyIds: ReadonlySet<string>;
  /**
   * Runs `action` for the record `id` unless a change of it is already running ('skipped': a double
   * tap sends one request). A failure shows `AppToast.error` with the user message for it, unless
   * `toastOnError` is false; nothing is shown or set after unmount.
   */
  run<T>(
    id: string | number,
    action: () => Promise<T>,
    options?: RecordActionOptions,
  ): Promise<RecordActionResult<T>>;
}

/** The key of a record id in the busy set. */
export function recordKey(id: string | number): string {
  return String(id);
}

/** The user message for a failed change: the backend's, through the text table, or the generic text. */
export function actionFailureText(l10n: AppLocalizations, failure: unknown): string {
  return isAppException(failure) ? l10n.errorMessage(failure) : l10n.t('error');
}

/**
 * Per-record changes: at most one running for each record, with the busy set to draw and the error
 * toast in the language of `session` (the app's session unless given).
 */
export function useRecordAction(session: AppSession = AppSession.instance): RecordAction {
  const mounted = useMounted();
  // The ref, not the rendered set: two taps before the next render must send once.
  const running = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(
    async <T>(
      id: string | number,
      action: () => Promise<T>,
      options: RecordActionOptions = {},
    ): Promise<RecordActionResult<T>> => {
      const key = recordKey(id);
      if (running.current.has(key)) return { status: 'skipped' };
      running.current.add(key);
      setBusyIds(new Set(running.current));
      try {
        return { status: 'done', value: await action() };
      } catch (failure) {
        if (options.toastOnError !== false && mounted.current) {
          AppToast.error(actionFailureText(localizationsFor(session.language), failure));
        }
        return { status: 'failed', error: failure };
      } finally {
        running.current.delete(key);
        if (mounted.current) setBusyIds(new Set(running.current));
      }
    },
    [session, mounted],
  );

  return useMemo(
    () => ({ isBusy: (id: string | number) => busyIds.has(recordKey(id)), busyIds, run }),
    [busyIds, run],
  );
}
