/*
 * Shows the controller's state and keeps none of its own. A choice in the select goes straight to
 * controller.selectType, and the card below it only displays the phone and the verdict it is
 * handed, so nothing here can change the phone.
 */
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import type { StoreRegistrationType } from '../models/store-registration-type';
import { pageText } from '../texts';
import type { RegistrationStepProps } from './registration-step-props';

/** The type stage: the store type and the account phone the application is made for. */
export function StoreRegistrationBasicStep({ controller, l10n, isArabic }: RegistrationStepProps) {
  const language = isArabic ? 'ar' : 'en';
  // Type names follow the l10n language code, while the title and the card follow the isArabic
  // flag. The caller must pass both for the same language, or one step would mix two.
  const code = l10n.languageCode;
  return (
    <div className="zr-step">
      <h2 className="zr-step__title">{pageText('chooseStoreType', language)}</h2>
      <AppSelectField<StoreRegistrationType>
        items={controller.types}
        itemLabel={(type) => (code === 'ar' ? type.nameAr : type.nameEn)}
        value={controller.selectedType}
        label={l10n.t('storeType')}
        required
        onChanged={(type) => controller.selectType(type)}
      />
      <PhoneFromAccount
        phone={controller.accountPhone}
        valid={controller.hasValidAccountPhone}
        isArabic={isArabic}
      />
    </div>
  );
}

/** The account phone card, red with a warning while the phone cannot be used. */
export function PhoneFromAccount({
  phone,
  valid,
  isArabic,
}: {
  phone: string;
  /**
   * The caller's verdict, not derived from phone here. It alone picks the colour, icon, data-valid
   * and warning; a blank phone only swaps the number for the unavailable text.
   */
  valid: boolean;
  isArabic: boolean;
}) {
  const language = isArabic ? 'ar' : 'en';
  return (
    <div
      className={`zr-phone ${valid ? 'zr-phone--valid' : 'zr-phone--invalid'}`}
      data-valid={valid ? 'true' : 'false'}
    >
      <AppIcon name={valid ? 'verified_user_rounded' : 'warning_amber_rounded'} size={26} />
      <div className="zr-phone__texts">
        <strong>{pageText('accountPhoneTitle', language)}</strong>
        {phone.trim() === '' ? (
          <span>{pageText('unavailable', language)}</span>
        ) : (
          <bdi dir="ltr" className="zr-phone__number">
            {phone}
          </bdi>
        )}
        {valid ? null : (
          <span className="zr-phone__warning">{pageText('accountPhoneInvalid', language)}</span>
        )}
      </div>
    </div>
  );
}
