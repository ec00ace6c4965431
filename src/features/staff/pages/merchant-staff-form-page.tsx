/*
 * Shows one form that creates a staff member when no id is given and edits that member when there
 * is one. The values, the loading and the saving live in useStaffForm; each field reads from
 * values and hands back a small patch through change. The fields are grouped into two section
 * elements, which MerchantFormLayout receives together with the form key. On save, the form's
 * validation goes into form.save as a callback, and only a true result leads back to the staff
 * list.
 */
import { useSession } from '@/core/auth/use-session';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { useAppFormKey } from '@/shared/widgets/forms/app-form';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { MerchantFormGrid } from '@/shared/widgets/layout/merchant-form-grid';
import { MerchantFormLayout } from '@/shared/widgets/layout/merchant-form-layout';
import { MerchantFormSection } from '@/shared/widgets/layout/merchant-form-section';
import { digitsOnlyFormatter } from '../models/digits-only-formatter';
import {
  emailCheck,
  passwordCheck,
  phoneCheck,
  requiredCheck,
  type StaffFormMessages,
} from '../models/staff-form-values';
import { staffFormRoleLabel } from '../models/staff-record';
import { availableStaffRoles } from '../models/store-roles';
import { staffPaths } from '../paths';
import { staffFormTexts } from '../texts';
import { useStaffForm } from './use-staff-form';
import '../staff.css';

export interface MerchantStaffFormPageProps {
  /** The staff member being edited; absent when creating one. */
  id?: string;
}

/**
 * Kept outside the component so that each render passes the phone field the same array.
 */
const digitFormatters = [digitsOnlyFormatter];
/**
 * These are the stored codes, not display texts; statusLabel turns them into words.
 */
const statusOptions = ['active', 'inactive'];

/** Adds a staff member or edits one: details, role, status, password and sign-in. */
export function MerchantStaffFormPage({ id }: MerchantStaffFormPageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t } = useTexts(staffFormTexts);
  const l10n = useL10n();
  const formKey = useAppFormKey();
  // The third argument gives the hook its own way back to the list, the same target that save uses
  // below.
  const form = useStaffForm(session, id, () => navigator.go(staffPaths.list()));
  const { values, change, editing } = form;
  // Controls saving only: it reaches the layout as canSave, and the fields themselves don't depend
  // on it.
  const canManage = session.hasAnyPermission(['staff.manage']);
  // The check functions take their texts from here, so they need no access to the localization
  // hooks.
  const messages: StaffFormMessages = {
    required: l10n.t('requiredField'),
    phone: t('phoneInvalid'),
    email: t('emailInvalid'),
    password: t('passwordInvalid'),
  };
  // Depends on the chosen role as well as on the context, so the offered list is worked out again
  // after each change of values.roleCode.
  const roles = availableStaffRoles(form.roleContext, values.roleCode);
  // A status outside the two known codes is shown as it is: statusLabel('suspended') gives
  // "suspended", not an empty label.
  const statusLabel = (status: string) =>
    status === 'active' ? t('active') : status === 'inactive' ? t('inactive') : status;

  // Validation is passed as a function so that form.save decides when it runs. Any result other
  // than true keeps the user on the page with the form still mounted.
  const save = async () => {
    if (await form.save(() => formKey.validate())) navigator.go(staffPaths.list());
  };

  // The key is needed because the sections are passed to the layout as an array. The +965 is only
  // a prefix drawn beside the field; change receives the typed digits without it, at most 8 of
  // them. The staff code field exists only while creating and has no validator, so it may stay
  // empty.
  const details = (
    <MerchantFormSection key="details" title={t('detailsSection')} icon="person_outline_rounded">
      <MerchantFormGrid breakpoint={680}>
        <AppTextField
          value={values.name}
          label={l10n.t('name')}
          required
          keyboardType="name"
          inputAction="next"
          name="staffName"
          onChanged={(name) => change({ name })}
          validator={(text) => requiredCheck(text, messages)}
        />
        <AppTextField
          value={values.phone}
          label={l10n.t('phone')}
          required
          prefixIcon={
            <span className="zsm-phone-prefix" dir="ltr">
              +965
            </span>
          }
          keyboardType="phone"
          inputAction="next"
          inputFormatters={digitFormatters}
          textDirection="ltr"
          textAlign="start"
          maxLength={8}
          autoComplete="off"
          name="staffPhone"
          onChanged={(phone) => change({ phone })}
          validator={(text) => phoneCheck(text, messages)}
        />
        <AppTextField
          value={values.email}
          label={l10n.t('email')}
          keyboardType="email"
          inputAction="next"
          textDirection="ltr"
          autoComplete="off"
          name="staffEmail"
          onChanged={(email) => change({ email })}
          validator={(text) => emailCheck(text, messages)}
        />
        {!editing ? (
          <AppTextField
            value={values.staffCode}
            label={t('staffCode')}
            hint={t('staffCodeHint')}
            textDirection="ltr"
            textAlign="start"
            autoComplete="off"
            name="staffCode"
            onChanged={(staffCode) => change({ staffCode })}
          />
        ) : null}
      </MerchantFormGrid>
    </MerchantFormSection>
  );

  // Clearing a select never stores an empty code: the role falls back to form.defaultRole and the
  // status to 'active'. The role validator still refuses an empty value, which covers a form that
  // has no role yet. The password is required only while creating; when editing, the hint changes
  // and passwordCheck is told so through its second argument.
  const access = (
    <MerchantFormSection key="access" title={t('accessSection')} icon="admin_panel_settings_outlined">
      <MerchantFormGrid breakpoint={680}>
        <AppSelectField
          items={roles}
          value={values.roleCode}
          label={t('role')}
          required
          itemLabel={(code) => staffFormRoleLabel(code, session.language)}
          onChanged={(code) => change({ roleCode: code === '' ? form.defaultRole : code })}
          validator={(code) =>
            code === undefined || code === null || code === '' ? messages.required : null
          }
        />
        <AppSelectField
          items={statusOptions}
          value={values.status}
          label={l10n.t('status')}
          itemLabel={statusLabel}
          onChanged={(status) => change({ status: status === '' ? 'active' : status })}
        />
        <AppTextField
          value={values.password}
          label={t('password')}
          hint={editing ? t('passwordKeepHint') : '••••••••'}
          keyboardType="password"
          obscured
          required={!editing}
          autoComplete="new-password"
          name="staffPassword"
          onChanged={(password) => change({ password })}
          validator={(text) => passwordCheck(text, editing, messages)}
        />
        <AppSwitchTile
          value={values.canLogin}
          title={t('canLogin')}
          onChanged={(canLogin) => change({ canLogin })}
        />
      </MerchantFormGrid>
    </MerchantFormSection>
  );

  // The sections appear in array order, details before access. The save promise is dropped with
  // void because onSave expects no result, so its outcome has to show through form.saving and the
  // navigation.
  return (
    <MerchantFormLayout
      title={editing ? t('editTitle') : t('createTitle')}
      subtitle={t('intro')}
      icon="badge_outlined"
      backPath={staffPaths.list()}
      formKey={formKey}
      sections={[details, access]}
      onSave={() => void save()}
      loading={form.loading}
      saving={form.saving}
      canSave={canManage}
      loadError={form.loadError}
      onReload={form.reload}
      deniedText={l10n.t('permissionDenied')}
    />
  );
}
