import { useCallback, useMemo } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showAppConfirmDialog } from '@/shared/widgets/feedback/show-app-confirm-dialog';
import { StoreSettingsRepository } from '../data/store-settings-repository';
import { settingsHubTexts } from '../texts';

/** Asks the user to confirm the open or close; replaced in tests. */
export type ConfirmStatusChange = (options: { title: string; message: string }) => Promise<boolean>;

export const manageSettingsPermissions = ['settings.manage'];

const statusKey = 'status';

export interface StoreSettingsState {
  settings: JsonObject;
  loading: boolean;
  /** The load failure's text, or null. */
  error: string | null;
  reload(): Promise<void>;
  canManage: boolean;
  changingStatus: boolean;
  changeStoreStatus(open: boolean): Promise<void>;
  changeLanguage(code: 'ar' | 'en'): Promise<void>;
}

/** The load failure as the hub shows it: the backend's message, else its own sentence. */
export function settingsLoadErrorText(failure: unknown, language: string): string {
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message !== '' ? message : textReader(settingsHubTexts, language).t('loadFailed');
}

/**
 * The settings hub's state: the settings answer (the last one stays while a reload runs or after
 * it fails), the open and close switch (one at a time, after a confirmation; then the session's
 * store context and the settings are loaded again) and the language switch.
 */
export function useStoreSettings(
  session: AppSession,
  confirm: ConfirmStatusChange = showAppConfirmDialog,
): StoreSettingsState {
  const repository = useMemo(() => new StoreSettingsRepository(session.apiClient), [session]);
  const remote = useRemoteData(() => repository.settings(), [repository]);
  const actions = useRecordAction(session);
  const mounted = useMounted();
  const canManage = session.hasAnyPermission(manageSettingsPermissions);
  const { reload } = remote;

  const changeStoreStatus = useCallback(
    async (open: boolean) => {
      if (!session.hasAnyPermission(manageSettingsPermissions) || actions.isBusy(statusKey)) return;
      const { t } = textReader(settingsHubTexts, session.language);
      const confirmed = await confirm({
        title: open ? t('openTitle') : t('closeTitle'),
        message: open ? t('openMessage') : t('closeMessage'),
      });
      if (!confirmed || !mounted.current) return;
      await actions.run(statusKey, async () => {
        const message = (await repository.changeStatus(open))?.trim() ?? '';
        if (!mounted.current) return;
        AppToast.show(message !== '' ? message : t(open ? 'opened' : 'closed'));
        await session.refreshStoreContext();
        if (!mounted.current) return;
        await reload();
      });
    },
    [session, actions, confirm, mounted, repository, reload],
  );

  const changeLanguage = useCallback(
    async (code: 'ar' | 'en') => {
      if (code === session.language) return;
      await session.setLocale(code);
    },
    [session],
  );

  return {
    settings: remote.data ?? {},
    loading: remote.loading,
    error:
      remote.error !== null && remote.error !== undefined
        ? settingsLoadErrorText(remote.error, session.language)
        : null,
    reload,
    canManage,
    changingStatus: actions.isBusy(statusKey),
    changeStoreStatus,
    changeLanguage,
  };
}
