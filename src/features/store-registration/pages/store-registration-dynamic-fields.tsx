/*
 * Draws the extra inputs that a store type defines, choosing the control for each field from its
 * type. DynamicField uses a switch for booleans and a select for choices, and hands everything
 * else to DynamicTextField. The values live in the registration controller under the field's key,
 * in separate maps for booleans, selected options and text controllers, so nothing is kept in
 * these components.
 */
import type { AppLocalizations } from '@/shared/localization';
import type { AppKeyboardType } from '@/shared/widgets/forms/app-text-field';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import { AppSwitchTile } from '@/shared/widgets/forms/app-switch-tile';
import type { StoreRegistrationField, StoreRegistrationFieldOption } from '../models/store-registration-type';
import { pageText } from '../texts';
import type { StoreRegistrationController } from './store-registration-controller';
import { TextController } from './text-controller';
import { useTextController } from './use-text-controller';

export interface StoreRegistrationDynamicFieldsProps {
  controller: StoreRegistrationController;
  l10n: AppLocalizations;
  fields: readonly StoreRegistrationField[];
  /** Shown alone when there are no fields. */
  emptyText: string;
}

/** The store type's own fields, each drawn by its field type. */
export function StoreRegistrationDynamicFields({
  controller,
  l10n,
  fields,
  emptyText,
}: StoreRegistrationDynamicFieldsProps) {
  if (fields.length === 0) return <p className="zr-empty-text">{emptyText}</p>;
  return (
    <div className="zr-step">
      <h2 className="zr-step__title">{pageText('extraOptions', l10n.languageCode)}</h2>
      {fields.map((field) => (
        <DynamicField key={field.fieldKey} controller={controller} field={field} l10n={l10n} />
      ))}
    </div>
  );
}

/** The keyboard of a text field by the field's type. */
export function dynamicFieldKeyboard(fieldType: string): AppKeyboardType {
  // file and image fields are filled in as text here, with the same keyboard as a url. A type not
  // listed gets the plain text keyboard.
  switch (fieldType) {
    case 'number':
      return 'decimal';
    case 'email':
      return 'email';
    case 'url':
    case 'file':
    case 'image':
      return 'url';
    default:
      return 'text';
  }
}

/** The lines of a text field by the field's type. */
export function dynamicFieldLines(fieldType: string): number {
  // A multi_select is typed as comma-separated text, so it gets the same three lines as a
  // textarea.
  return fieldType === 'textarea' || fieldType === 'multi_select' ? 3 : 1;
}

/** The text controller of a field, made and kept under its key when there is none yet. */
function textControllerOf(controller: StoreRegistrationController, key: string): TextController {
  let text = controller.dynamicControllers.get(key);
  if (!text) {
    text = new TextController();
    // Keeping the new controller in the map makes the next render find the same one; a fresh one
    // each time would lose the typed text.
    controller.dynamicControllers.set(key, text);
  }
  return text;
}

/**
 * Calls no hooks itself, so it may return early by field type; the hook for text sits in
 * DynamicTextField.
 */
export function DynamicField({
  controller,
  field,
  l10n,
}: {
  controller: StoreRegistrationController;
  field: StoreRegistrationField;
  l10n: AppLocalizations;
}) {
  const language = l10n.languageCode;
  const label = field.label(language);
  if (field.fieldType === 'boolean') {
    return (
      <div className="zr-switch-box">
        <AppSwitchTile
          value={controller.booleanValues.get(field.fieldKey) ?? false}
          onChanged={(value) => controller.updateBoolean(field.fieldKey, value)}
          title={label}
          subtitle={field.helpText(language) ?? undefined}
        />
      </div>
    );
  }
  // A select without options falls through to the text input, so the field can still be filled in.
  if (field.fieldType === 'select' && field.options.length > 0) {
    const stored = controller.selectedValues.get(field.fieldKey);
    // A stored value that matches none of the options is shown as no choice, and the stored value
    // itself is left alone.
    const chosen = field.options.find((option) => option.value === stored) ?? null;
    return (
      <AppSelectField<StoreRegistrationFieldOption>
        items={field.options}
        itemLabel={(option) => option.label(language)}
        value={chosen}
        label={label}
        required={field.isRequired}
        onChanged={(option) => controller.updateSelected(field.fieldKey, option.value)}
      />
    );
  }
  return <DynamicTextField controller={controller} field={field} l10n={l10n} />;
}

function DynamicTextField({
  controller,
  field,
  l10n,
}: {
  controller: StoreRegistrationController;
  field: StoreRegistrationField;
  l10n: AppLocalizations;
}) {
  const language = l10n.languageCode;
  const text = textControllerOf(controller, field.fieldKey);
  const value = useTextController(text);
  // The field's own placeholder wins over its help text. The comma hint appears only for a
  // multi_select that has neither.
  const hint =
    field.placeholder(language) ??
    field.helpText(language) ??
    (field.fieldType === 'multi_select' ? l10n.t('commaSeparatedValues') : undefined);
  // The writing direction follows the interface language for every text field, url and number
  // included.
  const arabic = language === 'ar';
  return (
    <AppTextField
      value={value}
      onChanged={(next) => text.setValue(next)}
      label={field.label(language)}
      hint={hint}
      keyboardType={dynamicFieldKeyboard(field.fieldType)}
      maxLines={dynamicFieldLines(field.fieldType)}
      required={field.isRequired}
      textDirection={arabic ? 'rtl' : 'ltr'}
      textAlign="start"
      name={field.fieldKey}
    />
  );
}
