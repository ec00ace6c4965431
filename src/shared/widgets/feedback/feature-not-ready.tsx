import { useL10n } from '@/shared/localization';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { AppEmptyState } from './app-empty-state';
import './page-states.css';

export interface FeatureNotReadyProps {
  /** The page's title in both languages. */
  title: { ar: string; en: string };
  /** A glyph for the page; a "building" glyph by default. */
  icon?: string;
  /** A short fact about what was asked for (a record id), shown under the sentence. */
  detail?: string;
}

const notAvailable = {
  ar: 'هذه الصفحة غير متاحة في هذا الإصدار بعد.',
  en: 'This page is not available in this version yet.',
};

/** Stands in, inside the store frame, for a page that this version of the app does not have yet. */
export function FeatureNotReady({ title, icon = 'construction_outlined', detail }: FeatureNotReadyProps) {
  const language = useL10n().languageCode === 'ar' ? 'ar' : 'en';
  return (
    <StoreScaffold
      title={title[language]}
      body={
        <div className="feature-not-ready" data-testid="featureNotReady">
          <AppEmptyState
            icon={icon}
            message={notAvailable[language]}
            action={detail ? <bdi dir="ltr">{detail}</bdi> : undefined}
          />
        </div>
      }
    />
  );
}
