import { useL10n } from '@/shared/localization';
import { AppButton } from './app-button';

/** The "save" button: primary, medium, full width, with a save glyph. */
export function SaveButton({ onPressed, loading = false }: { onPressed?: () => void; loading?: boolean }) {
  const l10n = useL10n();
  return (
    <AppButton
      variant="primary"
      size="medium"
      icon="save_outlined"
      onPressed={onPressed}
      loading={loading}
      expanded
    >
      {l10n.save}
    </AppButton>
  );
}
