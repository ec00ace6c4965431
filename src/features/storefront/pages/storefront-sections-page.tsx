/*
 * Picks one view for the sections page from the state its hook returns: a loading indicator, a
 * card saying the website is unavailable, a card saying the layout is locked, an error with retry,
 * or the guide and the two editors. Both editors receive the same state and data, so their edits
 * and saves go through one hook. Pulling to refresh and the retry button call the same reload.
 */
import { useSession } from '@/core/auth/use-session';
import { useTexts } from '@/shared/localization';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppLoading } from '@/shared/widgets/feedback/app-loading';
import { PullToRefresh } from '@/shared/widgets/store/pull-to-refresh';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { sectionsTexts } from '../texts';
import { ContentSectionsEditor } from '../widgets/content-sections-editor';
import { HomeSectionsEditor } from '../widgets/home-sections-editor';
import { useStorefrontSections } from './use-storefront-sections';
import '../storefront.css';
import '../widgets/sections-editors.css';

/** "/storefront/sections": the homepage's standard sections and the store's own content sections. */
export function StorefrontSectionsPage() {
  const session = useSession();
  const { t } = useTexts(sectionsTexts);
  const state = useStorefrontSections(session);
  const data = state.data;

  let content;
  // The order of the branches matters. Loading hides any earlier data, and the unavailable and
  // locked answers come before the error check because they are valid results that have no
  // sections to edit.
  if (state.loading) {
    content = <AppLoading />;
  } else if (data && !data.available) {
    content = (
      <CenteredCard
        icon="web_asset_off_rounded"
        title={t('unavailableTitle')}
        text={t('unavailableText')}
        testId="sectionsUnavailable"
      />
    );
  } else if (data?.locked) {
    content = (
      <CenteredCard icon="lock_rounded" title={t('lockTitle')} text={t('lockText')} testId="sectionsLocked" />
    );
  } else if (state.error !== null || !data) {
    // Also covers a load that ended with neither data nor error, which shows an empty message with
    // the retry button.
    content = <AppError message={state.error ?? ''} onRetry={() => void state.reload()} />;
  } else {
    content = (
      <>
        <GuideCard />
        <HomeSectionsEditor state={state} data={data} />
        <ContentSectionsEditor state={state} data={data} />
      </>
    );
  }

  return (
    <StoreScaffold title={t('title')}>
      <PullToRefresh onRefresh={() => state.reload()}>
        <div className="zsf-page zss-page">{content}</div>
      </PullToRefresh>
    </StoreScaffold>
  );
}

/**
 * The shared look of the unavailable and locked views. `testId` tells them apart for tests.
 */
function CenteredCard(props: { icon: string; title: string; text: string; testId: string }) {
  return (
    <AppCard padding={16}>
      <div className="zsf-lock" data-testid={props.testId}>
        <AppIcon name={props.icon} size={52} color="var(--zt-primary)" />
        <h2 className="zsf-lock__title">{props.title}</h2>
        <p className="zsf-lock__text">{props.text}</p>
      </div>
    </AppCard>
  );
}

function GuideCard() {
  const { t } = useTexts(sectionsTexts);
  // Pairs of icon name and label. The icon is also the React key below, so no two chips may use
  // the same one.
  const chips: [string, string][] = [
    ['add_circle_outline_rounded', t('guideAdd')],
    ['drag_indicator_rounded', t('guideDrag')],
    ['visibility_rounded', t('guideShow')],
    ['save_rounded', t('guideSave')],
  ];
  return (
    <AppCard padding={16}>
      <h2 className="zss-guide__title">{t('guideTitle')}</h2>
      <div className="zss-guide__chips">
        {chips.map(([icon, label]) => (
          <span key={icon} className="zss-chip">
            <AppIcon name={icon} size={18} color="var(--zt-primary)" />
            {label}
          </span>
        ))}
      </div>
    </AppCard>
  );
}
