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
import { isManagementWebsiteAvailable } from '../models/storefront-availability';
import { followsRestaurantRule } from '../models/storefront-overview';
import { managementTexts } from '../texts';
import { overviewLoadError } from './use-storefront-overview';

/** The website areas the management page edits. */
export type StorefrontArea = 'theme' | 'navigation' | 'seo';

export function isStorefrontArea(area: string): area is StorefrontArea {
  return area === 'theme' || area === 'navigation' || area === 'seo';
}

/** What one load of a management page found. */
export interface StorefrontManagementData {
  available: boolean;
  storefront: JsonObject;
  settings: JsonObject;
  /** The theme options (theme), the navigation links (navigation), the search-engine texts (seo). */
  themeOptions: JsonObject | null;
  navigation: JsonObject[] | null;
  seo: JsonObject | null;
}

const unavailable: StorefrontManagementData = {
  available: false,
  storefront: {},
  settings: {},
  themeOptions: null,
  navigation: null,
  seo: null,
};

/**
 * Loads a management page: the capabilities (a failed request counts as none), then, when the
 * website is offered, the storefront and its settings, then the area's own data; the navigation
 * links and search texts of a restaurant website are not loaded.
 */
export async function loadStorefrontManagement(
  session: AppSession,
  repository: StorefrontRepository,
  area: string,
): Promise<StorefrontManagementData> {
  let capabilities: StoreCapabilities | null = null;
  try {
    capabilities = await StoreCapabilitiesService.load(session);
  } catch (failure) {
    if (!isAppException(failure)) throw failure;
  }
  if (!isManagementWebsiteAvailable(capabilities)) return unavailable;
  const storefront = await repository.getStorefront();
  const settings = await repository.getSettings();
  const restaurant = followsRestaurantRule(settings, session.activeStoreTypeCode);
  const data: StorefrontManagementData = { ...unavailable, available: true, storefront, settings };
  if (area === 'theme') data.themeOptions = await repository.getThemeOptions();
  else if (area === 'navigation' && !restaurant) data.navigation = await repository.getNavigation();
  else if (area === 'seo' && !restaurant) data.seo = await repository.getSeo();
  return data;
}

/**
 * What the editors of the theme, navigation and search-engine areas get from the page: the loaded
 * data, the permission and restaurant rules, and the shared save runner, toast and confirmation.
 */
export interface StorefrontManagementFrame {
  area: string;
  data: StorefrontManagementData;
  restaurant: boolean;
  canManageContent: boolean;
  canManageDesign: boolean;
  saving: boolean;
  repository: StorefrontRepository;
  /**
   * Runs a save or reset unless one runs already. The action sends its request, shows the answer's
   * message and awaits `reload`; a backend refusal becomes a toast of its message.
   */
  save(action: () => Promise<void>): Promise<void>;
  /** Shows a non-empty message while the page is shown. */
  toast(message: string | null | undefined): void;
  /** Asks with "Cancel" and "Confirm"; true only for "Confirm". */
  confirm(title: string, message: string): Promise<boolean>;
  reload(): Promise<void>;
}

const SAVE = 'save';

export interface StorefrontManagementState {
  data: StorefrontManagementData | undefined;
  loading: boolean;
  error: string | null;
  available: boolean;
  restaurant: boolean;
  saving: boolean;
  load(): Promise<void>;
  /** The frame the editors use, once the page has loaded. */
  frame: StorefrontManagementFrame | null;
}

/** The management page's loading, rules and save runner for `area`. */
export function useStorefrontManagement(
  session: AppSession,
  area: string,
  confirm: (title: string, message: string) => Promise<boolean>,
): StorefrontManagementState {
  const repository = useMemo(() => new StorefrontRepository(session.apiClient), [session]);
  const remote = useRemoteData(
    () => loadStorefrontManagement(session, repository, area),
    [session, repository, area],
  );
  const actions = useRecordAction(session);
  const mounted = useMounted();
  const { data, reload } = remote;
  const loadFailed = textReader(managementTexts, session.language).t('loadFailed');

  const toast = useCallback(
    (message: string | null | undefined) => {
      if (mounted.current && (message ?? '').trim() !== '') AppToast.show(message);
    },
    [mounted],
  );

  const save = useCallback(
    async (action: () => Promise<void>) => {
      const result = await actions.run(SAVE, action, { toastOnError: false });
      if (result.status === 'failed' && isAppException(result.error)) toast(result.error.message);
    },
    [actions, toast],
  );

  const restaurant = followsRestaurantRule(data?.settings ?? {}, session.activeStoreTypeCode);
  const saving = actions.isBusy(SAVE);
  const frame: StorefrontManagementFrame | null = data
    ? {
        area,
        data,
        restaurant,
        canManageContent: session.hasAnyPermission(['storefront.manage']),
        canManageDesign: session.hasAnyPermission(['storefront.manage', 'design.manage']),
        saving,
        repository,
        save,
        toast,
        confirm,
        reload,
      }
    : null;

  return {
    data,
    loading: remote.loading,
    error:
      remote.error === null || remote.error === undefined
        ? null
        : overviewLoadError(remote.error, loadFailed),
    available: data?.available ?? true,
    restaurant,
    saving,
    load: reload,
    frame,
  };
}
