import { useCallback, useMemo, useRef, useState } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import type { FileHandle } from '@/platform';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRecordAction } from '@/shared/hooks/use-record-action';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { useTexts } from '@/shared/localization';
import { AppGalleryPicker } from '@/shared/services/app-gallery-picker';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { showMessageBar } from '@/shared/widgets/feedback/message-bar';
import { ReceiptSettingsRepository } from '../data/receipt-settings-repository';
import {
  _currentProfilePayload,
  _defaults,
  _samePayload,
  currentLogoAddress,
  footerPhoneRows,
  identityFromProfile,
  maxFooterPhones,
  receiptSettingsBody,
  receiptTextsOf,
  settingsFromAnswer,
  type IdentityKey,
  type ReceiptIdentity,
  type ReceiptTextKey,
  type ReceiptTexts,
} from '../models/receipt-settings-values';
import { receiptSettingsTexts } from '../texts';

/** One footer phone row; `key` stays with the row while rows before it come and go. */
export interface FooterPhoneRow {
  key: number;
  text: string;
}

/** What the form holds: the settings record, the eight receipt texts, the identity and the phones. */
export interface ReceiptForm {
  settings: JsonObject;
  texts: ReceiptTexts;
  identity: ReceiptIdentity;
  phones: FooterPhoneRow[];
}

/** How the page picks a logo; the gallery by default, replaced in tests. */
export type PickReceiptLogo = () => Promise<FileHandle | null>;

export interface ReceiptSettingsState {
  form: ReceiptForm;
  loading: boolean;
  loadError: string | null;
  reload(): Promise<void>;
  saving: boolean;
  save(): Promise<void>;
  logoUrl: string | null;
  pickedLogo: FileHandle | null;
  pickLogo(): Promise<void>;
  setSwitch(key: string, value: boolean): void;
  setText(key: ReceiptTextKey, text: string): void;
  setIdentity(key: IdentityKey, text: string): void;
  setPhone(key: number, text: string): void;
  addPhone(): void;
  removePhone(key: number): void;
  canAddPhone: boolean;
}

const saveKey = 'save';

const emptyIdentity: ReceiptIdentity = {
  name_ar: '',
  name_en: '',
  phone: '',
  address_text: '',
  tax_number: '',
};

/** The text of a failure: an AppException's own message when it has one, else `fallback`. */
function failureText(failure: unknown, fallback: string): string {
  const message = isAppException(failure) ? failure.message.trim() : '';
  return message !== '' ? message : fallback;
}

/** What a picker failure says: its message, else its code. */
function pickerFailureText(failure: unknown): string {
  const error = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    message?: unknown;
    code?: unknown;
  };
  const message = typeof error.message === 'string' ? error.message.trim() : '';
  if (message !== '') return message;
  return typeof error.code === 'string' || typeof error.code === 'number' ? String(error.code) : '';
}

/** Takes the keyboard focus away from the field being edited. */
function dropFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The receipt design page's state. A load asks for the receipt settings and the store profile
 * together (a newer load's answer always wins) and fills the form. The save sends the identity
 * only when it differs from what was loaded, then the picked logo, then the settings, one after
 * the other, and loads again; a failure stops at its step and keeps everything typed.
 */
export function useReceiptSettings(
  session: AppSession,
  pick: PickReceiptLogo = () => AppGalleryPicker.pickSingle(),
): ReceiptSettingsState {
  const repository = useMemo(() => new ReceiptSettingsRepository(session.apiClient), [session]);
  const { t } = useTexts(receiptSettingsTexts);
  const mounted = useMounted();
  const actions = useRecordAction(session);
  const nextPhoneKey = useRef(1);
  const [form, setFormState] = useState<ReceiptForm>(() => {
    const settings = _defaults();
    return { settings, texts: receiptTextsOf(settings), identity: emptyIdentity, phones: [] };
  });
  // The form as of the latest change, for the save's steps that run after a wait.
  const formRef = useRef(form);
  const update = useCallback((change: (current: ReceiptForm) => ReceiptForm) => {
    formRef.current = change(formRef.current);
    setFormState(formRef.current);
  }, []);
  const [snapshot, setSnapshot] = useState<JsonObject>({});
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const [pickedLogo, setPickedLogo] = useState<FileHandle | null>(null);

  const rowsOf = useCallback(
    (phones: readonly string[]): FooterPhoneRow[] =>
      phones.map((text) => ({ key: nextPhoneKey.current++, text })),
    [],
  );

  const remote = useRemoteData(
    () => Promise.all([repository.settings(), repository.profile()] as const),
    [repository],
    {
      onLoaded: ([settingsData, profile]) => {
        const settings = settingsFromAnswer(settingsData);
        const identity = identityFromProfile(profile);
        update(() => ({
          settings,
          texts: receiptTextsOf(settings),
          identity,
          phones: rowsOf(footerPhoneRows(settings.footer_phones)),
        }));
        setSnapshot(_currentProfilePayload(identity, {}));
        setLogoUrl(currentLogoAddress(profile, settings));
        setPickedLogo(null);
      },
    },
  );
  const { reload } = remote;
  const saving = actions.isBusy(saveKey);

  const save = useCallback(async () => {
    dropFocus();
    const loaded = snapshot;
    const logo = pickedLogo;
    const result = await actions.run(
      saveKey,
      async () => {
        const identity = _currentProfilePayload(formRef.current.identity, loaded);
        if (!_samePayload(identity, loaded)) await repository.saveIdentity(identity);
        if (logo !== null) await repository.uploadLogo(logo);
        const { settings, texts, phones } = formRef.current;
        const stored = await repository.saveSettings(
          receiptSettingsBody(
            settings,
            texts,
            phones.map((row) => row.text),
          ),
        );
        if (!mounted.current) return;
        const next = settingsFromAnswer(stored);
        update((current) => ({ ...current, settings: next, texts: receiptTextsOf(next) }));
        showMessageBar({ title: t('saved') });
        await reload();
      },
      { toastOnError: false },
    );
    if (result.status === 'failed' && mounted.current) {
      showMessageBar({ title: failureText(result.error, t('saveFailed')) });
    }
  }, [snapshot, pickedLogo, actions, repository, mounted, update, t, reload]);

  const pickLogo = useCallback(async () => {
    try {
      const file = await pick();
      if (file !== null && mounted.current) setPickedLogo(file);
    } catch (failure) {
      if (mounted.current) AppToast.show(pickerFailureText(failure));
    }
  }, [pick, mounted]);

  const setSwitch = useCallback(
    (key: string, value: boolean) =>
      update((current) => ({ ...current, settings: { ...current.settings, [key]: value } })),
    [update],
  );
  const setText = useCallback(
    (key: ReceiptTextKey, text: string) =>
      update((current) => ({ ...current, texts: { ...current.texts, [key]: text } })),
    [update],
  );
  const setIdentity = useCallback(
    (key: IdentityKey, text: string) =>
      update((current) => ({ ...current, identity: { ...current.identity, [key]: text } })),
    [update],
  );
  const setPhone = useCallback(
    (key: number, text: string) =>
      update((current) => ({
        ...current,
        phones: current.phones.map((row) => (row.key === key ? { key, text } : row)),
      })),
    [update],
  );
  const addPhone = useCallback(
    () =>
      update((current) =>
        current.phones.length >= maxFooterPhones
          ? current
          : { ...current, phones: [...current.phones, ...rowsOf([''])] },
      ),
    [update, rowsOf],
  );
  const removePhone = useCallback(
    (key: number) =>
      update((current) => ({ ...current, phones: current.phones.filter((row) => row.key !== key) })),
    [update],
  );

  return {
    form,
    loading: remote.loading,
    loadError:
      remote.error !== null && remote.error !== undefined ? failureText(remote.error, t('loadFailed')) : null,
    reload,
    saving,
    save,
    logoUrl,
    pickedLogo,
    pickLogo,
    setSwitch,
    setText,
    setIdentity,
    setPhone,
    addPhone,
    removePhone,
    canAddPhone: !saving && form.phones.length < maxFooterPhones,
  };
}
