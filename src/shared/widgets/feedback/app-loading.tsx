import { useL10n } from '@/shared/localization';
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import './page-states.css';
import { AppColors } from '@/shared/theme';

/** The loading state of a page body: a spinner tile and "loading", announced as a live region. */
export function AppLoading() {
  const l10n = useL10n();
  const text = l10n.loading;
  return (
    <div className="zk-state" role="status" aria-live="polite" aria-label={text}>
      <div className="zk-state__card zk-state__card--loading">
        <span className="zk-state__tile zk-state__tile--loading">
          <AppSpinner size={31} strokeWidth={3} color={AppColors.primary} roundEnds />
        </span>
        <p className="zk-state__loading-text">{text}</p>
      </div>
    </div>
  );
}
