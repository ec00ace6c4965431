/*
 * Fills the shared empty state with localized texts and the unmatched path, which is isolated left
 * to right so that its slashes keep their order in Arabic text.
 */
import { useL10n } from '@/shared/localization';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';

/** Shown for a path that no route matches. */
export function NotFoundPage({ location }: { location: string }) {
  const l10n = useL10n();
  return (
    <main style={{ padding: 16 }} data-testid="routeNotFound">
      <AppEmptyState
        icon="travel_explore_outlined"
        title={l10n.t('pageNotFound')}
        message={l10n.t('pageNotFoundMessage')}
        action={<bdi dir="ltr">{location}</bdi>}
      />
    </main>
  );
}
