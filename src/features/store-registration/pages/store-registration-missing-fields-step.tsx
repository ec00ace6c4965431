/*
 * Shows the names of the fields a request still lacks as chips, then hands the dynamic ones to the
 * shared field component. The chips cover the whole missing list, while the inputs cover only the
 * controller's missingDynamicFields, so a chip can appear without an input below it.
 */
import { pageText } from '../texts';
import type { RegistrationStepProps } from './registration-step-props';
import { StoreRegistrationDynamicFields } from './store-registration-dynamic-fields';

/** Completion of a returned request: what the reviewer listed, and inputs for its dynamic fields. */
export function StoreRegistrationMissingFieldsStep({ controller, l10n, isArabic }: RegistrationStepProps) {
  const language = isArabic ? 'ar' : 'en';
  // Without an editable status the list is empty and no chips are drawn.
  const missing = controller.editableStatus?.missingRequiredFields ?? [];
  const code = l10n.languageCode;
  return (
    <div className="zr-step">
      <h2 className="zr-step__title">{pageText('completeMissing', language)}</h2>
      <p className="zr-step__line">{pageText('completeMissingLine', language)}</p>
      {missing.length > 0 ? (
        <ul className="zr-chips" aria-label={pageText('completeMissing', language)}>
          {missing.map((field, index) => {
            const own = code === 'ar' ? field.labelAr : field.labelEn;
            const other = code === 'ar' ? field.labelEn : field.labelAr;
            // Tries the label in the current language, then the other one, and skips null or blank
            // labels. With code "en", a null labelEn and a labelAr of "  ", the chip shows the
            // field's key.
            const text = [own, other].find((t) => t !== null && t.trim() !== '') ?? field.key;
            return (
              <li key={`${field.key}-${index}`} className="zr-chip">
                {text}
              </li>
            );
          })}
        </ul>
      ) : null}
      <StoreRegistrationDynamicFields
        controller={controller}
        l10n={l10n}
        fields={controller.missingDynamicFields}
        emptyText={pageText('noMissingDynamic', language)}
      />
    </div>
  );
}
