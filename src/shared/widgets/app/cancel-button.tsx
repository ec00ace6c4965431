/*
 * Takes its text from the localization hook and hands the press callback to `AppButton` unchanged,
 * undefined included.
 */
import { useL10n } from '@/shared/localization';
import { AppButton } from './app-button';

/** The "cancel" button: outline, medium. */
export function CancelButton({ onPressed }: { onPressed?: () => void }) {
  const l10n = useL10n();
  return (
    <AppButton variant="outline" size="medium" onPressed={onPressed}>
      {l10n.cancel}
    </AppButton>
  );
}
