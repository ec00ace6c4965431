/*
 * Renders the website overview by picking one body from the state of useStorefrontOverview:
 * loading, the lock, the error view or the content. OverviewContent spreads that same state over
 * its cards and holds none of its own. Edits and saves go back through the state's functions, so a
 * changed value returns to the cards with the next render. The management cards only change the
 * location, apart from the button that restores the default sections.
 */
import { useSession } from '@/core/auth/use-session';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { storefrontPrefix } from '../models/storefront-address';
import { themeSummary } from '../models/storefront-overview';
import { overviewTexts } from '../texts';
import { DestinationCard } from '../widgets/management-links';
import { OrderingCard } from '../widgets/ordering-card';
import { PublishingCard } from '../widgets/publishing-card';
import { StorefrontErrorView } from '../widgets/storefront-retry-button';
import { VisibilitySummary } from '../widgets/visibility-summary';
import { WebsiteAddressCard } from '../widgets/website-address-card';
import { confirmSectionsReset } from './confirm-sections-reset';
import { storefrontLinks } from './storefront-links';
import { useStorefrontOverview, type StorefrontOverviewState } from './use-storefront-overview';
import '../storefront.css';

/**
 * "/storefront": whether the store may have a website and whether customers see it, its address,
 * its ordering and publishing settings, and the way to the other website pages.
 */
export function StorefrontOverviewPage() {
  const session = useSession();
  const { t } = useTexts(overviewTexts);
  const state = useStorefrontOverview(session);

  let body;
  // Loading comes first, so an old error or lock does not show during a new load. The lock comes
  // before the error and has no retry button, though the scaffold's refresh can still start
  // another load.
  if (state.loading) body = <AppLoading />;
  else if (!state.websiteEnabled) {
    body = (
      <div className="zsf-center" data-testid="storefrontUnavailable">
        <AppIcon name="lock_rounded" size={64} color="var(--zt-muted)" />
        <p className="zsf-center__text">{t('unavailable')}</p>
      </div>
    );
  } else if (state.error !== null) {
    body = (
      <StorefrontErrorView message={state.error} retryLabel={t('retry')} onRetry={() => void state.load()} />
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => state.load()}>
        <OverviewContent state={state} />
      </PullToRefresh>
    );
  }

  return (
    <StoreScaffold title={t('title')} onRefresh={() => state.load()}>
      {body}
    </StoreScaffold>
  );
}

/**
 * Expects the page to have dealt with loading, the lock and errors already, so it reports none of
 * them itself.
 */
function OverviewContent({ state }: { state: StorefrontOverviewState }) {
  const { t } = useTexts(overviewTexts);
  const navigator = useAppNavigator();
  const data = state.data;
  // Without data there are no settings to read, so nothing is drawn. This return has to stay below
  // the hooks, which must run in the same order on each render.
  if (!data) return null;
  // Both values are shown only on the theme card of a website that is not a food one. There they
  // stand in bdi elements, so that a left-to-right key such as modern_retail does not disturb the
  // order of Arabic text around it.
  const { themeKey, cardStyle } = themeSummary(data.settings, data.themeOptions);

  // Two separate flags shape the cards: foodWebsite switches texts, while retailStore decides
  // whether the sections and SEO cards appear at all. canManage goes to the ordering and
  // publishing cards but not to the address card, whose copy and open change nothing.
  // resetSections receives the dialog as a function, so it can decide first whether to ask at all.
  // The count on the sections card is read from data, so it follows a restored list.
  return (
    <div className="zsf-page">
      <VisibilitySummary
        visible={state.visible}
        title={state.visible ? t('visible') : t('hidden')}
        line={state.foodWebsite ? t('foodSummary') : t('retailSummary')}
      />
      <WebsiteAddressCard
        address={state.address}
        texts={{ heading: t('urlHeading'), empty: t('urlEmpty'), copy: t('copy'), open: t('openWebsite') }}
        onCopy={() => void state.copyUrl()}
        onOpen={() => void state.openUrl()}
      />
      <OrderingCard
        ordering={data.ordering}
        devices={state.devices}
        foodWebsite={state.foodWebsite}
        deliverySupported={state.deliverySupported}
        canManage={state.canManage}
        saving={state.savingOrdering}
        t={t}
        onChanged={state.editOrdering}
        onSave={() => void state.saveOrdering()}
      />
      <PublishingCard
        identity={data.identity}
        prefix={storefrontPrefix()}
        canManage={state.canManage}
        saving={state.savingIdentity}
        t={t}
        onChanged={state.editIdentity}
        onToggleLocale={state.toggleLocale}
        onSave={() => void state.saveIdentity()}
      />
      <section className="zsf-stack" aria-label={t('managementHeading')}>
        <h2 className="zsf-section-title">{t('managementHeading')}</h2>
        <DestinationCard
          testId="profileCard"
          icon="storefront_rounded"
          title={t('profileTitle')}
          subtitle={t('profileSubtitle')}
          onOpen={() => navigator.go(storefrontLinks.profile)}
        />
        <DestinationCard
          testId="themeCard"
          icon="palette_rounded"
          title={state.foodWebsite ? t('foodThemeTitle') : t('themeTitle')}
          subtitle={
            state.foodWebsite ? (
              t('foodThemeSubtitle')
            ) : (
              <>
                {t('themeLabel')}
                <bdi>{themeKey}</bdi>
                {t('cardStyleLabel')}
                <bdi>{cardStyle}</bdi>
              </>
            )
          }
          onOpen={() => navigator.go(storefrontLinks.theme)}
        />
        {state.retailStore ? (
          <>
            <DestinationCard
              testId="sectionsCard"
              icon="dashboard_customize_rounded"
              title={t('sectionsTitle')}
              subtitle={
                <>
                  <bdi>{data.homeSections.length}</bdi>
                  {t('sectionsCount')}
                </>
              }
              onOpen={() => navigator.go(storefrontLinks.sections)}
              trailing={
                <AppButton
                  variant="outline"
                  size="small"
                  loading={state.resettingSections}
                  onPressed={() => void state.resetSections(() => confirmSectionsReset(t))}
                >
                  {t('restoreDefaults')}
                </AppButton>
              }
            />
            <DestinationCard
              testId="seoCard"
              icon="travel_explore_rounded"
              title={t('seoTitle')}
              subtitle={t('seoSubtitle')}
              onOpen={() => navigator.go(storefrontLinks.seo)}
            />
          </>
        ) : null}
      </section>
    </div>
  );
}
