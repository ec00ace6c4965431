import { useTexts } from '@/shared/localization';
import { AppLogo } from '@/shared/widgets/app/app-logo';
import './store-navigation.css';
import { storeFrameTexts } from './store-frame-texts';

/** The brand logo and name at the top of the sidebar (compact) and the drawer. */
export function BrandHeader({ compact }: { compact: boolean }) {
  const { t } = useTexts(storeFrameTexts);
  const box = compact ? 44 : 48;
  // The logo's square mark (its tile) without the wordmark: the name stands beside it.
  const mark = box - 10;
  return (
    <div className="zs-brand" data-compact={compact}>
      <span className="zs-brand__logo" style={{ width: box, height: box }}>
        <span className="zs-brand__mark" style={{ width: mark, height: mark }}>
          <AppLogo width={(mark * 232) / 64} />
        </span>
      </span>
      <span className="zs-brand__name" style={{ fontSize: compact ? 17 : 20 }}>
        {t('brandName')}
      </span>
    </div>
  );
}
