/*
 * Loads the storefront overview and keeps the values its cards edit, together with the saves, the
 * section reset and the address actions. One `StorefrontOverviewData` object holds both the loaded
 * maps and the edited identity and ordering; edits replace parts of it through `update`, and the
 * address and visibility are derived from it on each render. A save checks permission, busy state
 * and input before it sends a request. Saving the identity then reloads everything, while saving
 * the ordering or resetting the sections takes the new values from the reply.
 */
import { useCallback, useMemo } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { StoreCapabilitiesService } from '@/core/capabilities/store-capabilities-service';
import type { StoreCapabilities } from '@/core/capabilities/store-capabilities';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { clipboard, urlLauncher } from '@/platform';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { textReader } from '@/shared/localization';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { answerMessage, StorefrontRepository } from '../data/storefront-repository';
import { launchableUrl, websiteUrl } from '../models/storefront-address';
import { isWebsiteEnabled } from '../models/storefront-availability';
import {
  applyIdentity,
  identityBody,
  identityRefusal,
  initialIdentity,
  toggleLocale,
  type StorefrontIdentity,
  type WebsiteLanguage,
} from '../models/storefront-identity';
import {
  applyOrdering,
  initialOrdering,
  orderingBody,
  orderingRefusal,
  posDevices,
  type PosDeviceOption,
  type StorefrontOrdering,
} from '../models/storefront-ordering';
import { isFoodWebsite, isPubliclyVisible } from '../models/storefront-overview';
import { normalizeStorefrontSlug } from '../models/storefront-slug';
import { readHomeSections } from '../models/storefront-values';
import { overviewTexts, type OverviewTextKey } from '../texts';

/** What one load of the overview found, with the values the cards edit since. */
export interface StorefrontOverviewData {
  /**
   * False only in the fallback data, where the maps are empty because nothing after the
   * capabilities was requested.
   */
  websiteEnabled: boolean;
  storefront: JsonObject;
  settings: JsonObject;
  themeOptions: JsonObject;
  homeSections: JsonObject[];
  /**
   * Starts from the storefront and settings, then holds unsaved edits, so it can differ from both
   * maps until the next save or load.
   */
  identity: StorefrontIdentity;
  ordering: StorefrontOrdering;
}

/**
 * One shared object for each unavailable result. It must not be mutated; the updates in the hook
 * copy it with spreads instead.
 */
const unavailableData: StorefrontOverviewData = {
  websiteEnabled: false,
  storefront: {},
  settings: {},
  themeOptions: {},
  homeSections: [],
  identity: initialIdentity,
  ordering: initialOrdering,
};

/** The busy keys of the three changes the page makes. */
const IDENTITY = 'identity';
/**
 * Each change has its own key, so a running identity save does not mark the ordering card as busy.
 */
const ORDERING = 'ordering';
const SECTIONS = 'sections';

/** The text a failed load shows: a backend failure's message (or the page's own), else the error itself. */
export function overviewLoadError(error: unknown, fallback: string): string {
  // A backend failure with the message "  " shows the fallback. A `TypeError` with the message "x"
  // shows "TypeError: x", and a thrown value that is no `Error` is turned into text.
  if (isAppException(error)) return error.message.trim() === '' ? fallback : error.message;
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * Loads the overview: the capabilities (a failed request counts as none), then, only when the store
 * may have a website, the storefront, its settings, the theme options and the homepage sections,
 * one after the other.
 */
export async function loadStorefrontOverview(
  session: AppSession,
  repository: StorefrontRepository,
): Promise<StorefrontOverviewData> {
  // Stays null when the request is refused, and the availability check below decides what that
  // means. Any other kind of error ends the load.
  let capabilities: StoreCapabilities | null = null;
  try {
    capabilities = await StoreCapabilitiesService.load(session);
  } catch (failure) {
    if (!isAppException(failure)) throw failure;
  }
  // Returning here keeps a store without a website from sending the four requests below.
  if (!isWebsiteEnabled(StoreFeatureAccess.isService(session), capabilities)) return unavailableData;
  const storefront = await repository.getStorefront();
  const settings = await repository.getSettings();
  const themeOptions = await repository.getThemeOptions();
  const homeSections = readHomeSections(await repository.getHomeSections());
  // The editable values are computed once per load, so a reload starts them again from what the
  // backend returned.
  return {
    websiteEnabled: true,
    storefront,
    settings,
    themeOptions,
    homeSections,
    identity: applyIdentity(storefront, settings),
    ordering: applyOrdering(settings, session.store, StoreFeatureAccess.hasDelivery(session)),
  };
}

/** Shows a refused change: the backend's message; failures of other kinds show nothing. */
function toastFailure(failure: unknown): void {
  // The saves run with `toastOnError: false`, so this is where the refusal message they show comes
  // from.
  if (isAppException(failure)) AppToast.error(failure.message);
}

export interface StorefrontOverviewState {
  data: StorefrontOverviewData | undefined;
  loading: boolean;
  /** The load failure's text, or null. */
  error: string | null;
  /** False when the store may have no website (the last load said so; true before any answer). */
  websiteEnabled: boolean;
  /**
   * Needs `storefront.manage`. The two saves and the reset check it again themselves and do not
   * rely on a disabled button.
   */
  canManage: boolean;
  foodWebsite: boolean;
  retailStore: boolean;
  deliverySupported: boolean;
  /**
   * Combines the loaded settings with the identity being edited, so it can change before anything
   * is saved.
   */
  visible: boolean;
  /** The customer address as it stands with the typed slug; "" when there is none. */
  address: string;
  devices: readonly PosDeviceOption[];
  savingIdentity: boolean;
  savingOrdering: boolean;
  resettingSections: boolean;
  load(): Promise<void>;
  editIdentity(change: Partial<StorefrontIdentity>): void;
  toggleLocale(code: WebsiteLanguage, on: boolean): void;
  editOrdering(change: Partial<StorefrontOrdering>): void;
  saveIdentity(): Promise<void>;
  saveOrdering(): Promise<void>;
  resetSections(confirm: () => Promise<boolean>): Promise<void>;
  copyUrl(): Promise<void>;
  openUrl(): Promise<void>;
}

/** The storefront overview's data and changes. */
export function useStorefrontOverview(session: AppSession): StorefrontOverviewState {
  // Kept for the life of the session object. A new repository on each render would change the
  // dependencies of the load below.
  const repository = useMemo(() => new StorefrontRepository(session.apiClient), [session]);
  const remote = useRemoteData(() => loadStorefrontOverview(session, repository), [session, repository]);
  const actions = useRecordAction(session);
  const mounted = useMounted();
  const { data, setData, reload } = remote;
  const t = useCallback(
    (key: OverviewTextKey) => textReader(overviewTexts, session.language).t(key),
    [session],
  );

  const canManage = session.hasAnyPermission(['storefront.manage']);
  const deliverySupported = StoreFeatureAccess.hasDelivery(session);
  // Memoized so that the empty fallback keeps its identity between renders; otherwise `devices`
  // would be worked out again each time.
  const settings = useMemo(() => data?.settings ?? {}, [data]);
  const identity = data?.identity ?? initialIdentity;
  const ordering = data?.ordering ?? initialOrdering;
  const devices = useMemo(() => posDevices(settings), [settings]);
  // Uses the slug as typed, so the shown, copied and opened address follows the field before it is
  // saved.
  const address = websiteUrl(identity.slug, data?.storefront ?? {}, settings);

  // Works on the current state and not on the rendered `data`, so several edits made before the
  // next render build on each other. With no data yet it starts from `unavailableData`.
  const update = useCallback(
    (change: (current: StorefrontOverviewData) => StorefrontOverviewData) =>
      setData((current) => change(current ?? unavailableData)),
    [setData],
  );

  const saveIdentity = async () => {
    if (!canManage || actions.isBusy(IDENTITY) || !data) return;
    const slug = normalizeStorefrontSlug(identity.slug);
    // The normalized slug goes back into the field before the check, so the user sees the value
    // that is being judged, even when it is refused.
    update((current) => ({ ...current, identity: { ...current.identity, slug } }));
    // `identity` is still the one from this render and holds the typed slug, which is why the
    // normalized one is passed separately here and to `identityBody`.
    const refusal = identityRefusal(identity, slug);
    if (refusal !== null) {
      AppToast.error(t(refusal === 'invalidSlug' ? 'invalidSlug' : 'defaultLanguageOff'));
      return;
    }
    const body = identityBody(identity, slug);
    const result = await actions.run(
      IDENTITY,
      async () => {
        const answer = await repository.saveIdentity(body);
        // Once the page is gone there is nothing to refresh, so both the message and the reload
        // are skipped.
        if (!mounted.current) return;
        AppToast.show(answerMessage(answer, t('identitySaved')));
        // Awaited inside the action, so the save is not finished until the reload has ended.
        await reload();
      },
      { toastOnError: false },
    );
    if (result.status === 'failed' && mounted.current) toastFailure(result.error);
  };

  const saveOrdering = async () => {
    if (!canManage || actions.isBusy(ORDERING) || !data) return;
    // Checks the choices against the devices and delivery support of the loaded store; the first
    // refusal stops the save before any request.
    const refusal = orderingRefusal(ordering, devices, deliverySupported);
    if (refusal !== null) {
      const key =
        refusal === 'noMethod'
          ? 'noMethodToast'
          : refusal === 'noDevice'
            ? 'noDeviceToast'
            : 'invalidWhatsapp';
      AppToast.error(t(key));
      return;
    }
    const body = orderingBody(ordering, devices, deliverySupported);
    const result = await actions.run(ORDERING, () => repository.saveSettings(body), { toastOnError: false });
    if (!mounted.current) return;
    if (result.status === 'failed') {
      toastFailure(result.error);
      return;
    }
    // A run can end as neither failed nor done. There is no reply to apply then, so the data stays
    // as it is.
    if (result.status !== 'done') return;
    const saved = result.value.data;
    // Replaces only the settings and the ordering, so unsaved identity edits survive. The devices,
    // address and visibility follow from the new settings on the next render.
    update((current) => ({
      ...current,
      settings: saved,
      ordering: applyOrdering(saved, session.store, StoreFeatureAccess.hasDelivery(session)),
    }));
    AppToast.show(answerMessage(result.value, t('orderingSaved')));
  };

  const resetSections = async (confirm: () => Promise<boolean>) => {
    // These checks come before the question, so a user who may not reset, a store that is not
    // retail or a reset already running never leads to a confirmation.
    if (!canManage || !StoreFeatureAccess.isRetail(session) || actions.isBusy(SECTIONS)) return;
    if (!(await confirm())) return;
    const result = await actions.run(SECTIONS, () => repository.resetHomeSections(), { toastOnError: false });
    if (!mounted.current) return;
    if (result.status === 'failed') {
      toastFailure(result.error);
      return;
    }
    if (result.status !== 'done') return;
    // The reply goes through the same reader as the first load, so the list has the same form
    // without another request.
    const sections = readHomeSections(result.value.data);
    update((current) => ({ ...current, homeSections: sections }));
    AppToast.show(answerMessage(result.value, t('restored')));
  };

  const copyUrl = async () => {
    if (address === '') return;
    const copied = await clipboard().writeText(address);
    // A copy that reports failure shows no message.
    if (copied && mounted.current) AppToast.show(t('copied'));
  };

  const openUrl = async () => {
    if (address === '') return;
    const target = launchableUrl(address);
    // An address that cannot be launched gives null, so the launcher is not called and the failure
    // message appears.
    const opened = target !== null && (await urlLauncher().open(target));
    if (!opened && mounted.current) AppToast.show(t('openFailed'));
  };

  return {
    data,
    loading: remote.loading,
    error:
      remote.error === null || remote.error === undefined
        ? null
        : overviewLoadError(remote.error, t('loadFailed')),
    websiteEnabled: data?.websiteEnabled ?? true,
    canManage,
    foodWebsite: isFoodWebsite(settings, StoreFeatureAccess.isFood(session)),
    retailStore: StoreFeatureAccess.isRetail(session),
    deliverySupported,
    visible: isPubliclyVisible(settings, identity),
    address,
    devices,
    savingIdentity: actions.isBusy(IDENTITY),
    savingOrdering: actions.isBusy(ORDERING),
    resettingSections: actions.isBusy(SECTIONS),
    load: reload,
    // Merges only the given fields: a change of just the slug leaves the languages and the rest as
    // they were.
    editIdentity: (change) =>
      update((current) => ({ ...current, identity: { ...current.identity, ...change } })),
    // The inner call is the imported function; the property of the same name does not shadow it.
    toggleLocale: (code, on) =>
      update((current) => ({ ...current, identity: toggleLocale(current.identity, code, on) })),
    editOrdering: (change) =>
      update((current) => ({ ...current, ordering: { ...current.ordering, ...change } })),
    saveIdentity,
    saveOrdering,
    resetSections,
    copyUrl,
    openUrl,
  };
}
