/*
 * Loads the store's loyalty programme, shows it as a status card and an editable form, and writes
 * changes back. The loaded record is kept by `useRemoteData` and copied into local form state,
 * which the fields edit. `save` validates and sends the whole form, while `setActive` only
 * switches the status; each then reloads, so what is shown afterwards comes from the backend. The
 * form state lives in the page and not in the fields, so it survives while the loading card stands
 * in their place.
 */
import { useMemo, useRef, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useRemoteData } from '@/shared/hooks/use-remote-data';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { SaveButton } from '@/shared/widgets/app/save-button';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { AppForm, useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppColors } from '@/shared/theme';
import { LoyaltyRepository } from '../data/loyalty-repository';
import {
  earnModeLabel,
  earnModes,
  initialProgramForm,
  numberFieldError,
  programBody,
  programFormFrom,
  programNameError,
  programNumberFields,
  type LoyaltyProgramForm,
} from '../models/loyalty-program-form';
import {
  _bool,
  _errorText,
  _isArabic,
  _loadingOrError,
  _numberGrid,
  _t,
  LoyaltyFrame,
  type LoyaltyNumberField,
} from './loyalty-management-pages';

/** Who may change the programme. */
export const manageProgramPermissions = ['loyalty.program.manage', 'loyalty.manage'];

/**
 * The store's loyalty programme: a status card with Activate or Pause, and the programme form,
 * saved whole. Without the manage permission everything is shown disabled.
 */
export function StoreLoyaltyProgramPage() {
  const session = useSession();
  const language = session.language;
  const t = (key: Parameters<typeof _t>[1]) => _t(language, key);
  const repository = useMemo(() => new LoyaltyRepository(session.apiClient), [session]);
  const canManage = session.hasAnyPermission(manageProgramPermissions);
  const mounted = useMounted();
  const formKey = useAppFormKey();
  const [form, setForm] = useState<LoyaltyProgramForm>(initialProgramForm);
  // The form as the last load filled it: a field still holding that text is never refused.
  const [filled, setFilled] = useState<LoyaltyProgramForm>(initialProgramForm);
  // These two flags only draw the buttons as busy; the refs below are what stops a second request,
  // since state changes are seen only at the next render.
  const [saving, setSaving] = useState(false);
  const [changingStatus, setChangingStatus] = useState(false);
  // Each action has its own guard (a ref, so that two taps before a redraw send once): a save may
  // run while the status changes, and the other way round.
  const savingRef = useRef(false);
  const changingStatusRef = useRef(false);

  const remote = useRemoteData(() => repository.program(), [repository], {
    // Both copies come from the same record, so after a load no field counts as edited. Typed text
    // is replaced each time this runs.
    onLoaded: (record) => {
      const next = programFormFrom(record, _isArabic(session.language));
      setForm(next);
      setFilled(next);
    },
  });
  // Before the first answer, and for a store without a programme, this is an empty object, so
  // `hasProgram` is false and the status button is not drawn.
  const program = remote.data ?? {};
  const hasProgram = Object.keys(program).length > 0;
  const active = _bool(program.is_active);
  const error = remote.error === null ? null : _errorText(language, remote.error);
  const reload = remote.reload;

  // Patches the current state rather than the rendered `form`, so two changes before a redraw are
  // both kept.
  const change = (patch: Partial<LoyaltyProgramForm>) => setForm((current) => ({ ...current, ...patch }));

  const save = async () => {
    if (!canManage || savingRef.current) return;
    // Validation comes before the guard is set: returning here with `savingRef` already true would
    // block every later save, as only the `finally` below clears it.
    if (!formKey.validate()) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // The body is built from the edited form together with the loaded record.
      await repository.saveProgram(programBody(form, program));
      // Even on this early return the `finally` block runs and frees the guard.
      if (!mounted.current) return;
      AppToast.show(_t(session.language, 'programSaved'));
      // Awaited inside the `try`, so the button stays busy and the guard closed until the reload
      // has ended too.
      await reload();
    } catch (failure) {
      if (mounted.current) AppToast.error(_errorText(session.language, failure));
    } finally {
      // Freed on success and failure alike, so a failed save can be tried again; the state is
      // touched only while the page is still mounted.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const setActive = async (activate: boolean) => {
    // A status can be changed only for a programme that exists; the empty record stops here.
    if (!canManage || !hasProgram || changingStatusRef.current) return;
    changingStatusRef.current = true;
    setChangingStatus(true);
    try {
      await repository.setProgramActive(activate);
      // The new status is not set locally: `active` is derived from the loaded record, so the card
      // changes only once the reload brings it.
      if (mounted.current) await reload();
    } catch (failure) {
      if (mounted.current) AppToast.error(_errorText(session.language, failure));
    } finally {
      changingStatusRef.current = false;
      if (mounted.current) setChangingStatus(false);
    }
  };

  const numberFields: LoyaltyNumberField[] = programNumberFields.map((field) => ({
    label: t(field.label),
    value: form.numbers[field.key],
    // Copies both levels, the form and its `numbers`, so that editing one number leaves the others
    // and the names as they are.
    onChanged: (text) =>
      setForm((current) => ({ ...current, numbers: { ...current.numbers, [field.key]: text } })),
    validator: (text) => {
      // The loaded text goes in beside the typed one, so a stored value that the rule would refuse
      // does not block saving as long as nobody changes it.
      const key = numberFieldError(field.kind, text, filled.numbers[field.key]);
      return key === null ? null : t(key);
    },
  }));
  // Without the manage permission the switch gets no handler, which is how it is shown disabled;
  // the other fields use `enabled` for this.
  const onSwitch = (
    key: 'redeemEnabled' | 'allowPosEarning' | 'allowOnlineEarning' | 'allowManualAdjustment',
  ) => (canManage ? (value: boolean) => change({ [key]: value }) : undefined);

  const content = (
    <>
      <AppCard padding={16}>
        <div className="zl-status" data-testid="loyaltyProgramStatus">
          <AppIcon
            name={active ? 'loyalty' : 'loyalty_outlined'}
            size={28}
            color={active ? AppColors.success : AppColors.muted}
          />
          <span className="zl-status__text">{active ? t('programActive') : t('programPaused')}</span>
          {canManage && hasProgram ? (
            <AppButton
              variant={active ? 'warning' : 'success'}
              size="small"
              loading={changingStatus}
              onPressed={changingStatus ? undefined : () => void setActive(!active)}
            >
              {active ? t('pause') : t('activate')}
            </AppButton>
          ) : null}
        </div>
      </AppCard>
      <div className="zl-gap-12" />
      <AppCard padding={16}>
        <AppForm formKey={formKey}>
          <div className="zl-form">
            <AppTextField
              label={t('nameAr')}
              value={form.nameAr}
              onChanged={(text) => change({ nameAr: text })}
              required
              enabled={canManage}
              validator={() => {
                // Looks at the whole form and not at this field's text, because the rule spans
                // both names: " " in Arabic and "" in English is refused, and the message appears
                // under the Arabic field.
                const key = programNameError(form);
                return key === null ? null : t(key);
              }}
            />
            <AppTextField
              label={t('nameEn')}
              value={form.nameEn}
              onChanged={(text) => change({ nameEn: text })}
              enabled={canManage}
            />
            <AppTextField
              label={t('descriptionAr')}
              value={form.descriptionAr}
              onChanged={(text) => change({ descriptionAr: text })}
              maxLines={3}
              enabled={canManage}
            />
            <AppTextField
              label={t('descriptionEn')}
              value={form.descriptionEn}
              onChanged={(text) => change({ descriptionEn: text })}
              maxLines={3}
              enabled={canManage}
            />
            <AppSelectField<string>
              label={t('earnMode')}
              items={earnModes}
              value={form.earnMode}
              itemLabel={(mode) => t(earnModeLabel(mode))}
              enabled={canManage}
              onChanged={(mode) => change({ earnMode: mode })}
            />
            {_numberGrid(numberFields, canManage)}
            <div className="zl-form__switches">
              <AppSwitchTile
                title={t('redeemEnabled')}
                value={form.redeemEnabled}
                onChanged={onSwitch('redeemEnabled')}
              />
              <AppSwitchTile
                title={t('allowPosEarning')}
                value={form.allowPosEarning}
                onChanged={onSwitch('allowPosEarning')}
              />
              <AppSwitchTile
                title={t('allowOnlineEarning')}
                value={form.allowOnlineEarning}
                onChanged={onSwitch('allowOnlineEarning')}
              />
              <AppSwitchTile
                title={t('allowManualAdjustment')}
                value={form.allowManualAdjustment}
                onChanged={onSwitch('allowManualAdjustment')}
              />
            </div>
            {canManage ? (
              <div className="zl-form__save">
                <SaveButton loading={saving} onPressed={saving ? undefined : () => void save()} />
              </div>
            ) : null}
          </div>
        </AppForm>
      </AppCard>
    </>
  );

  // Pull-to-refresh receives the promise of `reload`, while the retry button discards it.
  return (
    <LoyaltyFrame title={t('programTitle')} onRefresh={reload}>
      {_loadingOrError(content, error, remote.loading, () => void reload())}
    </LoyaltyFrame>
  );
}
