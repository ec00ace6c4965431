import type { StorefrontManagementFrame } from '../pages/use-storefront-management';
import { StorefrontSaveButton } from './storefront-save-button';

/**
 * The save button of every management editor: "Save changes", a progress ring while a save runs.
 * It stays pressable for users without permission; the editors' saves refuse them silently.
 */
export function ManagementSaveButton({
  frame,
  label,
  onPressed,
}: {
  frame: Pick<StorefrontManagementFrame, 'saving'>;
  label: string;
  onPressed: () => void;
}) {
  return <StorefrontSaveButton label={label} saving={frame.saving} onPressed={onPressed} />;
}
