import { AppSession } from '@/core/auth/app-session';
import { localizationsFor, textReader } from '@/shared/localization';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { showAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import './store-navigation.css';
import { appLocations } from '@/shared/navigation/app-locations';
import { storeFrameTexts } from './store-frame-texts';
import { AppColors } from '@/shared/theme';

/**
 * Asks the user to confirm signing out; only a confirmation signs out, and then, while the caller
 * is still on screen, goes to "/login". Closing the dialog any other way changes nothing.
 */
export async function confirmStoreLogout({
  session = AppSession.instance,
  isMounted,
  go,
}: {
  session?: AppSession;
  /** Whether the caller is still on screen when the sign-out has finished. */
  isMounted(): boolean;
  go(path: string): void;
}): Promise<void> {
  const { t, isArabic: ar } = textReader(storeFrameTexts, session.language);
  const l10n = localizationsFor(session.language);
  const confirmed = await showAppDialog<boolean>((close) => (
    <div
      className="zk-dialog zs-logout-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="zs-logout-title"
      aria-describedby="zs-logout-message"
      dir={ar ? 'rtl' : 'ltr'}
      lang={ar ? 'ar' : 'en'}
    >
      <div className="zs-logout-dialog__icon">
        <AppIcon name="logout_rounded" size={30} color={AppColors.error} />
      </div>
      <h2 id="zs-logout-title" className="zk-dialog__title zs-logout-dialog__title">
        {t('confirmLogout')}
      </h2>
      <p id="zs-logout-message" className="zk-dialog__content zs-logout-dialog__message">
        {t('confirmLogoutMessage')}
      </p>
      <div className="zk-dialog__actions zs-logout-dialog__actions">
        <button type="button" className="zs-text-button" onClick={() => close(false)}>
          {l10n.t('cancel')}
        </button>
        <AppButton variant="danger" size="medium" icon="logout_rounded" onPressed={() => close(true)}>
          {l10n.t('logout')}
        </AppButton>
      </div>
    </div>
  ));
  if (confirmed !== true) return;
  await session.logout();
  if (isMounted()) go(appLocations().signIn);
}
