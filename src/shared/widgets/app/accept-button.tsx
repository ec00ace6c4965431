/*
 * Draws an AppButton with the localized accept text; without a callback AppButton leaves it
 * disabled.
 */
import { useL10n } from '@/shared/localization';
import { AppButton } from './app-button';

/** The "accept" button: success, medium. */
export function AcceptButton({ onPressed }: { onPressed?: () => void }) {
  const l10n = useL10n();
  return (
    <AppButton variant="success" size="medium" icon="check_circle_outline_rounded" onPressed={onPressed}>
      {l10n.accept}
    </AppButton>
  );
}
