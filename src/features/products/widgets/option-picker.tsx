/*
 * Feeds id and label pairs to the shared select field, which gets plain ids plus a function that
 * finds the label for an id.
 */
import { AppSelectField } from '@/shared/widgets/forms/app-select-field';
import type { PickerOption } from '../models/food-product-form';

/** A picker over options; a value that is not among them shows nothing chosen and is kept. */
export function OptionPicker({
  options,
  value,
  label,
  onChanged,
  validator,
  enabled = true,
}: {
  options: readonly PickerOption[];
  value: string | null;
  label: string;
  onChanged: (id: string) => void;
  validator?: (id: string | null | undefined) => string | null;
  enabled?: boolean;
}) {
  const ids = options.map((option) => option.id);
  // If an id occurs twice, the last label wins here while ids still lists both entries.
  const labels = new Map(options.map((option) => [option.id, option.label]));
  return (
    <AppSelectField
      items={ids}
      value={value !== null && ids.includes(value) ? value : null}
      label={label}
      itemLabel={(id) => labels.get(id) ?? ''}
      onChanged={onChanged}
      validator={validator}
      enabled={enabled}
    />
  );
}
