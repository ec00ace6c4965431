import type { AppLocalizations } from '@/shared/localization';
import type { StoreRegistrationController } from './store-registration-controller';

/** What every step of the wizard is given by the page. */
export interface RegistrationStepProps {
  controller: StoreRegistrationController;
  l10n: AppLocalizations;
  /** True when the interface is Arabic; the step's own texts follow it. */
  isArabic: boolean;
}
