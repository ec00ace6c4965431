import { useL10n } from '@/shared/localization';

/**
 * Shown in place of a signed-in user's pages when the route table could not be loaded (no
 * network); plain markup, since the kit's widgets are loaded with the pages themselves.
 */
export function RouteTableFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="zr-table-failed" role="alert">
      <p>{l10n.error}</p>
      <button type="button" onClick={onRetry}>
        {l10n.retry}
      </button>
    </div>
  );
}
