/*
 * Shows one area of the website settings in a scaffold whose title and body both follow from the
 * area string. The state comes from useStorefrontManagement, which gets the session, the area and
 * a confirm callback that turns a dialog into a boolean answer. One body is picked from that
 * state: loading, unavailable, error, or the content, which is a lock card or the editor. Retry,
 * pull to refresh and the scaffold's own refresh all run the same state.load.
 */
import { useCallback } from 'react';
import { useSession } from '@/core/auth/use-session';
import { useTexts, type FeatureTextReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppDialog } from '@/shared/widgets/feedback/app-dialog';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { managementTexts } from '../texts';
import { StorefrontErrorView } from '../widgets/storefront-retry-button';
import { StorefrontAreaEditor } from './storefront-area-editor';
import { useStorefrontManagement } from './use-storefront-management';
import '../storefront.css';

export interface StorefrontManagementPageProps {
  /** The website area edited: "theme", "navigation" or "seo". */
  area: string;
}

type ManagementText = FeatureTextReader<keyof (typeof managementTexts)['ar']>['t'];

/** The page title of an area; the theme page of a restaurant edits its colours only. */
export function storefrontAreaTitle(area: string, restaurant: boolean, t: ManagementText): string {
  if (area === 'theme') return restaurant ? t('restaurantColors') : t('themeAndColors');
  if (area === 'navigation') return t('navigation');
  if (area === 'seo') return t('seo');
  // The area is a plain string, so an unlisted value such as "pages" gets this general title
  // instead of an error.
  return t('websiteManagement');
}

/** "/storefront/theme", "/storefront/navigation" and "/storefront/seo": one area of the website. */
export function StorefrontManagementPage({ area }: StorefrontManagementPageProps) {
  const session = useSession();
  const { t } = useTexts(managementTexts);
  const confirm = useCallback(
    async (title: string, message: string) => {
      const answer = await showAppDialog<boolean>((close) => (
        <AppDialog
          title={title}
          content={message}
          actions={[
            <AppButton key="cancel" variant="outline" size="medium" onPressed={() => close(false)}>
              {t('cancel')}
            </AppButton>,
            <AppButton key="confirm" variant="primary" size="medium" onPressed={() => close(true)}>
              {t('confirm')}
            </AppButton>,
          ]}
        />
      ));
      // Only an explicit true counts as consent; a dialog that ends with another value, such as
      // undefined, reads as a refusal.
      return answer === true;
    },
    [t],
  );
  const state = useStorefrontManagement(session, area, confirm);
  // A restaurant may still edit its theme, so "theme" gives false here, while "navigation" and
  // "seo" put the lock card in place of the editor.
  const locked = state.restaurant && (area === 'navigation' || area === 'seo');

  let body;
  // The order of the branches matters: a running load hides an earlier error, and an unavailable
  // store gets its own text without a retry button even when an error is set as well.
  if (state.loading) body = <AppLoading />;
  else if (!state.available) {
    body = (
      <div className="zsf-center" data-testid="storefrontUnavailable">
        <p className="zsf-center__text">{t('unavailable')}</p>
      </div>
    );
  } else if (state.error !== null) {
    body = (
      <StorefrontErrorView message={state.error} retryLabel={t('retry')} onRetry={() => void state.load()} />
    );
  } else {
    // The lock is tested before the frame, so a restaurant sees it even when a frame exists. With
    // neither, the page is empty but can still be pulled to refresh.
    body = (
      <PullToRefresh onRefresh={() => state.load()}>
        <div className="zsf-page">
          {locked ? (
            <AppCard padding={16}>
              <div className="zsf-lock" data-testid="restaurantLock">
                <AppIcon name="lock_rounded" size={52} color="var(--zt-primary)" />
                <h2 className="zsf-lock__title">{t('lockTitle')}</h2>
                <p className="zsf-lock__text">{t('lockText')}</p>
              </div>
            </AppCard>
          ) : state.frame ? (
            <StorefrontAreaEditor frame={state.frame} />
          ) : null}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <StoreScaffold title={storefrontAreaTitle(area, state.restaurant, t)} onRefresh={() => state.load()}>
      {body}
    </StoreScaffold>
  );
}
