import { useTexts } from '@/shared/localization';
import { AppLogo } from '@/shared/widgets/app/app-logo';
import './store-navigation.css';
import { storeFrameTexts } from './store-frame-texts';

/** The brand logo and name at the top of the sidebar (compact) and the drawer. */
export function BrandHeader({ compact }: { compact: boolean }) {
  const { t } = useTexts(storeFrameTexts);
  // The logo's square mark (its tile) without the wordmark: the name stands beside it. The mark's
  // box in the stylesheet is this size, 10 less than the logo's box.
  const mark = compact ? 34 : 38;
  return (
    <div className="zs-brand" data-compact={compact}>
      <span className="zs-brand__logo">
        <span className="zs-brand__mark">
          <AppLogo width={(mark * 232) / 64} />
        </span>
      </span>
      <span className="zs-brand__name">{t('brandName')}</span>
    </div>
  );
}
