/*
 * Draws the three text inputs for the store's Arabic name, English name and e-mail. The component
 * holds no text of its own: each value is read through useTextController, and each edit goes back
 * with setValue to the text controller that the registration controller owns.
 */
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { ARABIC_NAME_LABEL, ENGLISH_NAME_LABEL, pageText } from '../texts';
import type { RegistrationStepProps } from './registration-step-props';
import { useTextController } from './use-text-controller';

/** The basic stage: the store's names and e-mail. Each name keeps its own writing direction. */
export function StoreRegistrationDetailsStep({ controller, l10n, isArabic }: RegistrationStepProps) {
  // React needs these hooks in the same order on each render, so they stay above any condition.
  const nameAr = useTextController(controller.nameArController);
  const nameEn = useTextController(controller.nameEnController);
  const email = useTextController(controller.emailController);
  // Of the three inputs only the Arabic name is marked required. Both name labels are fixed
  // constants, while the title and the e-mail label follow the chosen language.
  return (
    <div className="zr-step">
      <h2 className="zr-step__title">{pageText('basicDetails', isArabic ? 'ar' : 'en')}</h2>
      <AppTextField
        value={nameAr}
        onChanged={(text) => controller.nameArController.setValue(text)}
        label={ARABIC_NAME_LABEL}
        prefixIcon="badge_rounded"
        keyboardType="name"
        inputAction="next"
        required
        textDirection="rtl"
        textAlign="start"
        name="name_ar"
      />
      <AppTextField
        value={nameEn}
        onChanged={(text) => controller.nameEnController.setValue(text)}
        label={ENGLISH_NAME_LABEL}
        prefixIcon="translate_rounded"
        keyboardType="name"
        inputAction="next"
        textDirection="ltr"
        textAlign="start"
        name="name_en"
      />
      <AppTextField
        value={email}
        onChanged={(text) => controller.emailController.setValue(text)}
        label={l10n.t('email')}
        prefixIcon="email_rounded"
        keyboardType="email"
        textDirection="ltr"
        textAlign="start"
        autoComplete="email"
        name="email"
      />
    </div>
  );
}
