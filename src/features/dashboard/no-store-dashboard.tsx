/*
 * Draws the view for an account without a store: an icon, a text and one button. It loads nothing
 * and doesn't navigate by itself; the button calls `onRegister`, so the parent decides where
 * registration opens. Both texts are read through `useTexts(dashboardTexts)`, which is why the
 * view takes no language prop.
 */
import { useTexts } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { dashboardTexts } from './dashboard-texts';
import './store-dashboard.css';

export interface NoStoreDashboardProps {
  onRegister: () => void;
}

/** Shown to an account that has neither a store nor a store application. */
export function NoStoreDashboard({ onRegister }: NoStoreDashboardProps) {
  const { t } = useTexts(dashboardTexts);
  return (
    <div className="zd-no-store">
      <div className="zd-no-store__card">
        <AppCard padding={{ inline: 24, block: 28 }}>
          <div className="zd-no-store__body" data-testid="noStoreDashboard">
            <span className="zd-no-store__icon">
              <AppIcon name="add_business_rounded" size={32} />
            </span>
            <p className="zd-no-store__text">{t('noStoreYet')}</p>
            <AppButton variant="primary" size="medium" onPressed={onRegister}>
              {t('registerStore')}
            </AppButton>
          </div>
        </AppCard>
      </div>
    </div>
  );
}
