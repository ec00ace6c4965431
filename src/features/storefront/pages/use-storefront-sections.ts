import { useCallback, useMemo } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { StoreCapabilitiesService } from '@/core/capabilities/store-capabilities-service';
import type { StoreCapabilities } from '@/core/capabilities/store-capabilities';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { StorefrontRepository } from '../data/storefront-repository';
import { isSectionsWebsiteAvailable } from '../models/storefront-availability';
import { readAllowedSectionTypes } from '../models/storefront-sections';
import { readHomeSections } from '../models/storefront-values';
import { sectionsTexts } from '../texts';

/** What a load of the sections page found, and the edits made since. */
export interface SectionsData {
  available: boolean;
  /** Restaurant and cafe stores: the order is fixed and nothing is loaded or shown. */
  locked: boolean;
  home: JsonObject[];
  allowed: string[];
  content: JsonObject[];
  homePending: boolean;
  contentPending: boolean;
}

const empty: Omit<SectionsData, 'available' | 'locked'> = {
  home: [],
  allowed: [],
  content: [],
  homePending: false,
  contentPending: false,
};

/** Restaurant and cafe websites keep a fixed section order. */
export function isSectionsLocked(session: AppSession): boolean {
  const type = session.activeStoreTypeCode;
  return type === 'restaurant' || type === 'cafe';
}

/**
 * One load: the capabilities (a backend refusal counts as offered), then, for an offered website
 * that is not locked, the homepage sections and then the content sections.
 */
export async function loadStorefrontSections(
  session: AppSession,
  repository: StorefrontRepository,
): Promise<SectionsData> {
  let capabilities: StoreCapabilities | null = null;
  try {
    capabilities = await StoreCapabilitiesService.load(session);
  } catch (failure) {
    if (!isAppException(failure)) throw failure;
  }
  const available = isSectionsWebsiteAvailable(capabilities);
  const locked = isSectionsLocked(session);
  if (!available || locked) return { ...empty, available, locked };
  const home = await repository.getHomeSections();
  const content = await repository.getContentSections();
  return {
    ...empty,
    available,
    locked,
    home: readHomeSections(home),
    allowed: readAllowedSectionTypes(home),
    content,
  };
}

/**
 * The text of a failure: a backend refusal's own message, else the page's fallback; any other
 * error's own message.
 */
export function sectionsFailureText(failure: unknown, fallback: string): string {
  if (isAppException(failure)) {
    const message = failure.message.trim();
    return message === '' ? fallback : message;
  }
  return failure instanceof Error ? failure.message : String(failure);
}

const SAVE = 'save';

/** The page's state, its one-at-a-time save runner and its shared helpers. */
export function useStorefrontSections(session: AppSession) {
  const repository = useMemo(() => new StorefrontRepository(session.apiClient), [session]);
  // A long list of sections is drawn as a transition, so that it never blocks input.
  const remote = useRemoteData(() => loadStorefrontSections(session, repository), [session, repository], {
    transition: true,
  });
  const actions = useRecordAction(session);
  const mounted = useMounted();
  const { t } = textReader(sectionsTexts, session.language);
  const requestFailed = t('requestFailed');

  const toast = useCallback(
    (message: string | null | undefined) => {
      if (mounted.current && (message ?? '').trim() !== '') AppToast.show(message);
    },
    [mounted],
  );

  const errorToast = useCallback(
    (failure: unknown) => {
      if (mounted.current) AppToast.error(sectionsFailureText(failure, requestFailed));
    },
    [mounted, requestFailed],
  );

  /** Runs one change that goes to the backend; a second one while it runs is ignored. */
  const runSave = useCallback(
    async (action: () => Promise<void>): Promise<boolean> => {
      const result = await actions.run(SAVE, action, { toastOnError: false });
      if (result.status === 'failed') errorToast(result.error);
      return result.status === 'done';
    },
    [actions, errorToast],
  );

  const error =
    remote.error === null || remote.error === undefined
      ? null
      : sectionsFailureText(remote.error, requestFailed);

  return {
    repository,
    data: remote.data,
    loading: remote.loading,
    error,
    reload: remote.reload,
    /** Replaces the held lists and flags after a local edit. */
    update: (change: (current: SectionsData) => SectionsData) =>
      remote.setData((current) => change(current ?? { ...empty, available: true, locked: false })),
    saving: actions.isBusy(SAVE),
    canManage: session.hasAnyPermission(['storefront.manage']),
    runSave,
    toast,
    errorToast,
  };
}

export type StorefrontSectionsState = ReturnType<typeof useStorefrontSections>;
