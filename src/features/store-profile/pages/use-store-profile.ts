/*
 * Holds the editable state of the store profile page and carries it between the backend and the
 * form. A load fills the form values, the location and the loaded record together; edits then
 * change the values through state and the location through a ref. A save joins values, location
 * and loaded record into one body, sends it, uploads the chosen images and, when all of that
 * succeeds, loads the profile again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { StoreRegistrationRepository, type RegistrationGovernorate } from '@/features/store-registration';
import type { FileHandle } from '@/platform';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { localizationsFor } from '@/shared/localization';
import { AppGalleryPicker } from '@/shared/services/app-gallery-picker';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { StoreProfileRepository } from '../data/store-profile-repository';
import {
  fillStoreProfile,
  storeProfilePayload,
  type FilledStoreProfile,
  type StoreProfileFormValues,
  type StoreProfileLocation,
} from '../models/store-profile-values';
import type { StoreProfileLocationValue } from '../widgets/store-profile-location-picker';

export const manageProfilePermissions = ['settings.manage', 'storefront.manage'];

const emptyValues: StoreProfileFormValues = {
  nameAr: '',
  nameEn: '',
  descriptionAr: '',
  phone: '',
  whatsapp: '',
  email: '',
  instagramUrl: '',
  tiktokUrl: '',
};

const emptyLocation: StoreProfileLocation = {
  governorateId: '',
  areaId: '',
  address: '',
  latitude: null,
  longitude: null,
};

/**
 * The run and the busy check must use the same key, or `saving` would not follow the save.
 */
const saveKey = 'save';

export type ProfileImageKind = 'logo' | 'banner';

/** How the page picks an image; the gallery by default, replaced in tests. */
export type PickProfileImage = () => Promise<FileHandle | null>;

export interface StoreProfileState {
  values: StoreProfileFormValues;
  change(patch: Partial<StoreProfileFormValues>): void;
  /** The profile as last loaded (the picker starts from its location), or null before. */
  filled: FilledStoreProfile | null;
  governorates: readonly RegistrationGovernorate[];
  /** Takes what the location picker reports, without rendering the page again. */
  changeLocation(value: StoreProfileLocationValue): void;
  /**
   * Images picked but not yet uploaded; null for a kind without a pending choice.
   */
  chosen: Record<ProfileImageKind, FileHandle | null>;
  pickImage(kind: ProfileImageKind): Promise<void>;
  loading: boolean;
  loadError: string | null;
  reload(): Promise<void>;
  canManage: boolean;
  saving: boolean;
  save(validate: () => boolean): Promise<void>;
}

/** The text of a failure: its own message when it has one, else the given fallback. */
function failureText(failure: unknown, fallback: string): string {
  // Only app exceptions show their own message. Another error, such as a TypeError, gives the
  // fallback, so its raw text does not reach the page.
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message !== '' ? message : fallback;
}

/**
 * The store profile page's state: the profile and the service-area list loaded together, the form,
 * the location the picker reports, the chosen logo and cover, and the save (PUT, then the logo,
 * then the cover; a chosen image is forgotten once it is uploaded).
 */
export function useStoreProfile(
  session: AppSession,
  pick: PickProfileImage = () => AppGalleryPicker.pickSingle(),
): StoreProfileState {
  // Both repositories are dependencies of the load below, so they are kept as the same objects
  // until the session changes.
  const profiles = useMemo(() => new StoreProfileRepository(session.apiClient), [session]);
  const registration = useMemo(() => new StoreRegistrationRepository(session.apiClient), [session]);
  const mounted = useMounted();
  const actions = useRecordAction(session);
  const [values, setValues] = useState<StoreProfileFormValues>(emptyValues);
  const [filled, setFilled] = useState<FilledStoreProfile | null>(null);
  const [governorates, setGovernorates] = useState<readonly RegistrationGovernorate[]>([]);
  const [chosen, setChosen] = useState<Record<ProfileImageKind, FileHandle | null>>({
    logo: null,
    banner: null,
  });
  // A save reads this ref when it is called, so it sends the last reported location even though no
  // render followed the report.
  const location = useRef<StoreProfileLocation>(emptyLocation);
  const canManage = session.hasAnyPermission(manageProfilePermissions);

  // One failed request fails the pair, so the page is not left with a filled form and no
  // governorates, or the reverse.
  const remote = useRemoteData(
    () => Promise.all([profiles.profile(), registration.fetchLocations()] as const),
    [profiles, registration],
    {
      // Replaces the form values and the location, including edits not yet saved; chosen images
      // are left alone.
      onLoaded: ([record, loadedGovernorates]) => {
        const next = fillStoreProfile(record);
        location.current = { ...next.location };
        setGovernorates(loadedGovernorates);
        setFilled(next);
        setValues(next.values);
      },
    },
  );
  const { reload } = remote;

  const change = useCallback((patch: Partial<StoreProfileFormValues>) => {
    // Merges into the latest values, so two patches made before the next render both survive.
    setValues((current) => ({ ...current, ...patch }));
  }, []);

  const changeLocation = useCallback((value: StoreProfileLocationValue) => {
    // The form keeps ids as text with '' for none, while the picker reports numbers or null: 7
    // becomes '7', null becomes ''.
    location.current = {
      governorateId: value.selectedGovernorateId === null ? '' : String(value.selectedGovernorateId),
      areaId: value.selectedAreaId === null ? '' : String(value.selectedAreaId),
      address: value.address,
      latitude: value.latitude,
      longitude: value.longitude,
    };
  }, []);

  const pickImage = useCallback(
    async (kind: ProfileImageKind) => {
      try {
        const file = await pick();
        // Null means nothing was picked and keeps an earlier choice. The other kind's image is
        // carried over.
        if (file !== null && mounted.current) setChosen((current) => ({ ...current, [kind]: file }));
      } catch (failure) {
        if (!mounted.current) return;
        // A rejection can have many shapes: a non-blank message wins, then a text code. `{
        // message: ' ', code: 'denied' }` shows 'denied'.
        const error = failure as { message?: unknown; code?: unknown };
        const message = typeof error.message === 'string' ? error.message.trim() : '';
        AppToast.error(message !== '' ? message : typeof error.code === 'string' ? error.code : '');
      }
    },
    [pick, mounted],
  );

  const save = useCallback(
    async (validate: () => boolean) => {
      if (!session.hasAnyPermission(manageProfilePermissions)) return;
      if (!validate()) return;
      // The body and the images are fixed before the first wait, so edits made while the save runs
      // are not part of it.
      const body = storeProfilePayload(values, location.current, filled);
      const images = chosen;
      const result = await actions.run(
        saveKey,
        async () => {
          const message = await profiles.save(body);
          // Runs only after the details are saved, one image at a time. If the banner fails after
          // the logo went through, the run counts as failed, yet the logo is already forgotten:
          // the next save sends the details again and only the banner. An image picked anew during
          // the upload differs from `file` and is kept.
          for (const kind of ['logo', 'banner'] as const) {
            const file = images[kind];
            if (file === null) continue;
            await profiles.uploadImage(kind, file);
            // Uploaded: forgotten, so that a later save does not send it again.
            if (mounted.current)
              setChosen((current) => (current[kind] === file ? { ...current, [kind]: null } : current));
          }
          return message;
        },
        { toastOnError: false },
      );
      if (!mounted.current) return;
      const l10n = localizationsFor(session.language);
      if (result.status === 'failed') {
        AppToast.error(failureText(result.error, l10n.t('saveFailed')));
        return;
      }
      // A status other than 'failed' or 'done' ends here without a toast or a reload.
      if (result.status !== 'done') return;
      const message = result.value?.trim() ?? '';
      AppToast.show(message !== '' ? message : l10n.t('changesSaved'));
      // Refreshes `filled`, which the next payload is built from.
      await reload();
    },
    [session, values, filled, chosen, actions, profiles, mounted, reload],
  );

  const l10n = localizationsFor(session.language);
  return {
    values,
    change,
    filled,
    governorates,
    changeLocation,
    chosen,
    pickImage,
    loading: remote.loading,
    loadError:
      remote.error !== null && remote.error !== undefined
        ? failureText(remote.error, l10n.t('loadFailed'))
        : null,
    reload,
    canManage,
    saving: actions.isBusy(saveKey),
    save,
  };
}
