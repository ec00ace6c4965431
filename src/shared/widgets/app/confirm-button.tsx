/*
 * Fixes the look and localized text of an `AppButton`, while the caller controls its press
 * callback, width and loading state; both flags are off unless set.
 */
import { useL10n } from '@/shared/localization';
import { AppButton } from './app-button';

/** The "confirm" button: primary, medium, with a check glyph. */
export function ConfirmButton({
  onPressed,
  expanded = false,
  loading = false,
}: {
  onPressed?: () => void;
  expanded?: boolean;
  loading?: boolean;
}) {
  const l10n = useL10n();
  return (
    <AppButton
      variant="primary"
      size="medium"
      icon="check_rounded"
      onPressed={onPressed}
      expanded={expanded}
      loading={loading}
    >
      {l10n.confirm}
    </AppButton>
  );
}
