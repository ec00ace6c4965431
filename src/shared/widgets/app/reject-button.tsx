/*
 * Pairs the localized reject text with a fixed danger style and block glyph, forwarding the press
 * callback unchanged.
 */
import { useL10n } from '@/shared/localization';
import { AppButton } from './app-button';

/** The "reject" button: danger, medium. */
export function RejectButton({ onPressed }: { onPressed?: () => void }) {
  const l10n = useL10n();
  return (
    <AppButton variant="danger" size="medium" icon="block_rounded" onPressed={onPressed}>
      {l10n.reject}
    </AppButton>
  );
}
