import { AppButton } from '@/shared/widgets/app/app-button';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';

export interface StorefrontSaveButtonProps {
  label: string;
  /** Shown beside the progress ring while saving; the label when not given. */
  savingLabel?: string;
  saving: boolean;
  /** Without it (or while saving) the button cannot be pressed. */
  onPressed?: () => void;
}

/** A full-width save button: a save glyph, or an 18 px progress ring while the save runs. */
export function StorefrontSaveButton({ label, savingLabel, saving, onPressed }: StorefrontSaveButtonProps) {
  return (
    <AppButton
      variant="primary"
      size="medium"
      expanded
      icon={saving ? <AppSpinner size={18} strokeWidth={2} color="currentColor" /> : 'save_rounded'}
      aria-label={saving ? (savingLabel ?? label) : undefined}
      onPressed={saving ? undefined : onPressed}
    >
      {saving ? (savingLabel ?? label) : label}
    </AppButton>
  );
}
