/*
 * Draws an empty state whose single button passes the home location to the `go` it was given, so
 * the panel reads no navigator itself. Home is looked up when the button is pressed, not when the
 * panel is drawn.
 */
import { useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppEmptyState } from '@/shared/widgets/feedback/app-empty-state';
import { appLocations } from '@/shared/navigation/app-locations';
import { storeFrameTexts } from './store-frame-texts';

/** Shown in place of a page whose feature the store's type does not offer. */
export function UnavailableStoreFeatureBody({ go }: { go(path: string): void }) {
  const { t } = useTexts(storeFrameTexts);
  return (
    <div className="zs-unavailable" data-testid="unavailable-feature">
      <AppEmptyState
        icon="hide_source_rounded"
        title={t('featureUnavailable')}
        message={t('featureUnavailableMessage')}
        action={
          <AppButton
            variant="primary"
            size="medium"
            icon="dashboard_rounded"
            onPressed={() => go(appLocations().home)}
          >
            {t('backToDashboard')}
          </AppButton>
        }
      />
    </div>
  );
}
