/*
 * Lays out the coupon form and connects its fields to useCouponForm, which holds the values, the
 * load and the save. Each field shows a value from the hook and reports edits through change; the
 * next render then decides which discount fields exist. Saving passes the form's validation to the
 * hook as a callback, and the page goes to the list only when the hook answers true. Dates are set
 * through a picker, so they are not typed by hand.
 */
import { useSession } from '@/core/auth/use-session';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { addDays, formatQueryDate, localDateOf, type LocalDate } from '@/shared/utils/local-date';
import { useAppFormKey } from '@/shared/widgets/forms/app-form';
import { showAppDatePicker } from '@/shared/widgets/forms/app-date-picker';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { MerchantFormGrid } from '@/shared/widgets/layout/merchant-form-grid';
import { MerchantFormLayout } from '@/shared/widgets/layout/merchant-form-layout';
import { MerchantFormSection } from '@/shared/widgets/layout/merchant-form-section';
import {
  couponCodeFormatter,
  couponFormStatuses,
  couponFormTypes,
  discountCheck,
  effectiveDiscountType,
  hasDiscount,
  optionalCountCheck,
  optionalDecimalCheck,
  requiredCheck,
  showsMaxDiscount,
  withCouponType,
  type CouponFormMessages,
  type CouponFormValues,
  type ExtraDiscount,
} from '../models/coupon-form-values';
import { couponPaths } from '../paths';
import { couponFormTexts } from '../texts';
import { manageCouponFormPermissions, useCouponForm } from './use-coupon-form';
import '../coupons.css';

export interface MerchantCouponFormPageProps {
  /** The coupon being edited; absent when creating one. */
  id?: string;
}

/**
 * Kept outside the component so that the field gets the same array on each render.
 */
const codeFormatters = [couponCodeFormatter];
/**
 * A select needs an item for "no extra discount", so "none" stands in for the null that the form
 * values hold. It is translated both ways at the field.
 */
const extraChoices: readonly (ExtraDiscount | 'none')[] = ['none', 'percentage', 'fixed'];

/** The day a "YYYY-MM-DD" text names, or null. */
function dayOfText(text: string): LocalDate | null {
  // The pattern checks only the shape, so 2025-13-40 gets through here and is turned down by the
  // comparison at the end.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [, year = '', month = '', day = ''] = match;
  const date = { year: Number(year), month: Number(month), day: Number(day) };
  // A day past the month's end (2025-02-30) is no day.
  const normalised = addDays(date, 0);
  // Adding zero days rolls an impossible date over: 2025-02-30 becomes 2 March, whose month and
  // day no longer match, so the result is null. The year needs no comparison, because a rollover
  // that changes it also changes the month: month 13 comes back as 1.
  return normalised.month === date.month && normalised.day === date.day ? date : null;
}

/** The picker for a date field: from yesterday to 3,650 days on, opening on the field's date or today. */
async function pickDate(current: string): Promise<string | null> {
  // One reading of the clock serves all three dates, so they can't fall on either side of
  // midnight. 86,400,000 ms is one day, and 315,360,000,000 ms divided by that gives the 3,650
  // days.
  const now = Date.now();
  const first = localDateOf(new Date(now - 86_400_000));
  const last = localDateOf(new Date(now + 315_360_000_000));
  const picked = await showAppDatePicker({
    initial: dayOfText(current) ?? localDateOf(new Date(now)),
    first,
    last,
  });
  // A picker closed without a choice gives undefined. It becomes null, which the caller takes as
  // "leave the field alone".
  return picked === undefined ? null : formatQueryDate(picked);
}

/** Creates a website coupon or edits one: names, code, type and discount, status, limits and dates. */
export function MerchantCouponFormPage({ id }: MerchantCouponFormPageProps) {
  const session = useSession();
  const navigator = useAppNavigator();
  const { t } = useTexts(couponFormTexts);
  const l10n = useL10n();
  const formKey = useAppFormKey();
  // The callback is for a save whose outcome is unknown: the hook offers it as an action, and the
  // user decides whether to leave. The normal way to the list after a confirmed save is in save
  // below.
  const form = useCouponForm(session, id, () => navigator.go(couponPaths.list()));
  const { values, change, editing } = form;
  const canManage = session.hasAnyPermission(manageCouponFormPermissions);
  // The checks in the model take their texts from here, which keeps them independent of the
  // language.
  const messages: CouponFormMessages = {
    required: t('required'),
    invalid: t('invalidValue'),
    maxHundred: t('maxHundred'),
  };
  // The effective type is used, not the coupon type, because free delivery can carry a percentage
  // or a fixed amount of its own. It decides which label the discount field gets.
  const percentage = effectiveDiscountType(values) === 'percentage';
  // A type outside the three known ones is shown by its code, so a stored coupon with another type
  // still has a readable entry.
  const typeLabel = (code: string) =>
    code === 'percentage_discount'
      ? t('typePercentage')
      : code === 'fixed_discount'
        ? t('typeFixed')
        : code === 'free_delivery'
          ? t('typeFreeDelivery')
          : code;
  const extraLabel = (choice: ExtraDiscount | 'none') =>
    choice === 'none' ? t('extraNone') : choice === 'percentage' ? t('extraPercentage') : t('extraFixed');

  // On false the page stays open with the values as typed, and the hook has already shown what
  // there was to say. Validation is handed over uncalled, so the hook can check the permission
  // before it marks any fields.
  const save = async () => {
    if (await form.save(() => formKey.validate())) navigator.go(couponPaths.list());
  };

  // Builds the field for either date. It is read-only and a tap opens the picker. The result is
  // merged into the values current at that moment, so a change made to another field while the
  // picker was open isn't lost.
  const dateField = (key: 'startsAt' | 'endsAt', label: string) => {
    const open = async () => {
      const picked = await pickDate(values[key]);
      if (picked !== null) change({ [key]: picked } as Partial<CouponFormValues>);
    };
    return (
      <AppTextField
        value={values[key]}
        label={label}
        readOnly
        suffixIcon="calendar_month_outlined"
        textDirection="ltr"
        textAlign="start"
        name={key}
        onTap={() => void open()}
      />
    );
  };

  // The coupon type is changed through a function because withCouponType works out the new values
  // from the latest ones. That choice then drives the fields after it: the extra discount appears
  // for free delivery only, and hasDiscount and showsMaxDiscount decide about the amount and its
  // maximum. The discount check gets all the values, since its limit depends on the type: 100.5 is
  // refused as a percentage.
  const couponSection = (
    <MerchantFormSection key="coupon" title={t('couponSection')} icon="public">
      <MerchantFormGrid breakpoint={680}>
        <AppTextField
          value={values.titleAr}
          label={l10n.t('nameAr')}
          required
          textDirection="rtl"
          name="titleAr"
          onChanged={(titleAr) => change({ titleAr })}
          validator={(text) => requiredCheck(text, messages)}
        />
        <AppTextField
          value={values.titleEn}
          label={l10n.t('nameEn')}
          textDirection="ltr"
          name="titleEn"
          onChanged={(titleEn) => change({ titleEn })}
        />
        <AppTextField
          value={values.code}
          label={t('code')}
          required
          textDirection="ltr"
          textAlign="start"
          autoComplete="off"
          inputFormatters={codeFormatters}
          name="code"
          onChanged={(code) => change({ code })}
          validator={(text) => requiredCheck(text, messages)}
        />
        <AppSelectField
          items={couponFormTypes}
          value={values.couponType}
          label={t('couponType')}
          itemLabel={typeLabel}
          onChanged={(couponType) => change((current) => withCouponType(current, couponType))}
        />
        {values.couponType === 'free_delivery' ? (
          <AppSelectField
            items={extraChoices}
            value={values.extraDiscount ?? 'none'}
            label={t('additionalDiscount')}
            itemLabel={extraLabel}
            onChanged={(choice) => change({ extraDiscount: choice === 'none' ? null : choice })}
          />
        ) : null}
        {hasDiscount(values) ? (
          <AppTextField
            value={values.discount}
            label={percentage ? t('discountPercentage') : t('discountAmount')}
            required
            keyboardType="decimal"
            textDirection="ltr"
            textAlign="start"
            name="discount"
            onChanged={(discount) => change({ discount })}
            validator={(text) => discountCheck(text, values, messages)}
          />
        ) : null}
        {showsMaxDiscount(values) ? (
          <AppTextField
            value={values.maxDiscount}
            label={t('maxDiscount')}
            keyboardType="decimal"
            textDirection="ltr"
            textAlign="start"
            name="maxDiscount"
            onChanged={(maxDiscount) => change({ maxDiscount })}
            validator={(text) => optionalDecimalCheck(text, messages)}
          />
        ) : null}
        <AppSelectField
          items={couponFormStatuses}
          value={values.status}
          label={t('status')}
          itemLabel={(status: string) => status}
          onChanged={(status) => change({ status: status === '' ? 'active' : status })}
        />
      </MerchantFormGrid>
      <div className="zc-form__description">
        <AppTextField
          value={values.description}
          label={t('description')}
          maxLines={3}
          keyboardType="multiline"
          name="description"
          onChanged={(description) => change({ description })}
        />
      </div>
    </MerchantFormSection>
  );

  // These fields are optional, so their checks object only to text that can't be read: "5kd" as a
  // minimum order, or "2.5" as a number of uses, which must be whole. The dates have no check
  // here, as their text comes from the picker or the loaded coupon.
  const rulesSection = (
    <MerchantFormSection key="rules" title={t('rulesSection')} icon="rule">
      <MerchantFormGrid breakpoint={680}>
        <AppTextField
          value={values.minOrder}
          label={t('minOrder')}
          keyboardType="decimal"
          textDirection="ltr"
          textAlign="start"
          name="minOrder"
          onChanged={(minOrder) => change({ minOrder })}
          validator={(text) => optionalDecimalCheck(text, messages)}
        />
        <AppTextField
          value={values.totalUses}
          label={t('totalUses')}
          keyboardType="number"
          textDirection="ltr"
          textAlign="start"
          name="totalUses"
          onChanged={(totalUses) => change({ totalUses })}
          validator={(text) => optionalCountCheck(text, messages)}
        />
        <AppTextField
          value={values.usesPerCustomer}
          label={t('usesPerCustomer')}
          keyboardType="number"
          textDirection="ltr"
          textAlign="start"
          name="usesPerCustomer"
          onChanged={(usesPerCustomer) => change({ usesPerCustomer })}
          validator={(text) => optionalCountCheck(text, messages)}
        />
        {dateField('startsAt', t('startDate'))}
        {dateField('endsAt', t('endDate'))}
      </MerchantFormGrid>
    </MerchantFormSection>
  );

  // Without the permission the form still opens and shows its values, but saving is disabled and
  // deniedText says why. The hook tests the same permission again in its save.
  return (
    <MerchantFormLayout
      title={editing ? t('editTitle') : t('createTitle')}
      subtitle={t('intro')}
      icon="confirmation_number_outlined"
      backPath={couponPaths.list()}
      formKey={formKey}
      sections={[couponSection, rulesSection]}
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
