/*
 * Renders a native select over items of any type, using each item's position in the list as the
 * option value and turning it back into the item on change. The caller holds the value; the field
 * works out the list, the labels and the validation from it on each render. Errors come from the
 * enclosing form's validation and appear only once that form has been validated.
 */
import { useId } from 'react';
import { useL10n } from '@/shared/localization';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { useFormFieldValidation } from './app-form';
import { AppLabel } from './app-label';
import { builtInCodeLabel } from './select-code-labels';
import './fields.css';
import { AppColors } from '@/shared/theme';

export interface AppSelectFieldProps<T> {
  items: readonly T[];
  itemLabel: (item: T) => string;
  /** The chosen item; one that is not among `items` is listed first. */
  value?: T | null;
  label: string;
  required?: boolean;
  onChanged: (item: T) => void;
  validator?: (value: T | null | undefined) => string | null | undefined;
  enabled?: boolean;
}

/**
 * Gives null and undefined the empty string, so that `displayLabel` can compare any item with its
 * label.
 */
function plainText(item: unknown): string {
  return item === null || item === undefined ? '' : String(item);
}

/**
 * A labelled drop-down. A label that is just the item's own text (a backend code such as "active")
 * shows the app's built-in label for that code in the app's language.
 */
export function AppSelectField<T>({
  items,
  itemLabel,
  value,
  label,
  required = false,
  onChanged,
  validator,
  enabled = true,
}: AppSelectFieldProps<T>) {
  const l10n = useL10n();
  const id = useId();
  const hasValue = value !== undefined && value !== null;
  // Items are matched by identity, so an equal but separate object counts as missing and is added.
  // With items a and b and value c, the choices are c, a, b and the selected index is 0.
  const choices = hasValue && !items.includes(value) ? [value, ...items] : [...items];
  const selectedIndex = hasValue ? choices.indexOf(value) : -1;
  // A given validator replaces the required check entirely, so it must reject an empty value
  // itself if the field needs one.
  const check =
    validator ??
    (required
      ? (v: T | null | undefined) => (v === undefined || v === null ? l10n.t('requiredField') : null)
      : undefined);
  // The closure captures this render's value, so a shown error follows later changes. Without a
  // check the field still joins the form but counts as valid.
  const error = useFormFieldValidation(check ? () => check(value) : undefined);

  const displayLabel = (item: T): string => {
    const fromCaller = itemLabel(item);
    // A label that differs from the item's own text was chosen by the caller and is kept.
    // Otherwise the text is looked up as a code, and stays as it is when there is no built-in
    // label.
    if (fromCaller !== plainText(item)) return fromCaller;
    return builtInCodeLabel(fromCaller, l10n.languageCode) ?? fromCaller;
  };

  return (
    <div className="zk-field">
      <AppLabel text={label} required={required} htmlFor={id} />
      <div
        className={[
          'zk-field__box',
          error ? 'zk-field__box--error' : '',
          enabled ? '' : 'zk-field__box--disabled',
        ].join(' ')}
      >
        <select
          id={id}
          className="zk-field__input zk-select"
          value={selectedIndex >= 0 ? String(selectedIndex) : ''}
          disabled={!enabled}
          required={required}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => {
            const index = Number(event.target.value);
            // The empty value is tested on its own because `Number('')` is 0, which would
            // otherwise pick the first choice.
            const choice = event.target.value === '' ? undefined : choices[index];
            if (choice !== undefined && index >= 0) onChanged(choice);
          }}
        >
          <option value="" disabled hidden>
            {l10n.select}
          </option>
          {choices.map((item, index) => (
            <option key={index} value={String(index)}>
              {displayLabel(item)}
            </option>
          ))}
        </select>
        <span className="zk-field__slot zk-field__slot--end zk-field__slot--passive" aria-hidden="true">
          <AppIcon name="keyboard_arrow_down_rounded" size={24} color={AppColors.muted} />
        </span>
      </div>
      {error ? (
        <div id={`${id}-error`} className="zk-field__error">
          {error}
        </div>
      ) : null}
    </div>
  );
}
