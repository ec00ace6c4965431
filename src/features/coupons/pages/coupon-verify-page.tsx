/*
 * Takes a typed coupon code, redeems it through the repository and pushes the result page with the
 * answer. One function, redeem, serves both the main button and the "check again" button, and the
 * busy flag keeps them from overlapping. On success the field is emptied before navigation; on
 * failure the code stays and an error appears. A request whose outcome is unknown is also
 * remembered by its code, which keeps a hint on the page until a redemption succeeds or a
 * different code gets a definite refusal.
 */
import { useMemo, useState } from 'react';
import { useSession } from '@/core/auth/use-session';
import { isAppException, isOutcomeUnknown } from '@/core/errors/app-exception';
import { useMounted } from '@/shared/hooks/use-mounted';
import { useL10n, useTexts } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { AppError } from '@/shared/widgets/feedback/app-error';
import { AppTextField } from '@/shared/widgets/forms/app-text-field';
import { AppPermissionsGate } from '@/shared/widgets/layout/app-permissions-gate';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { AppColors } from '@/shared/theme';
import { ApiCouponRepository, type CouponRepository } from '../data/coupon-repository';
import { couponPaths } from '../paths';
import { couponVerifyTexts } from '../texts';
import '../coupons.css';

/**
 * Holding any one entry is enough; the list serves both the page's gate and the check inside
 * redeem.
 */
export const verifyCouponPermissions = ['coupons.verify'];

export interface CouponVerifyPageProps {
  /** Replaces the backend repository (tests). */
  repository?: CouponRepository;
}

/** Staff type a customer's coupon code and redeem it in one request; the outcome opens above. */
export function CouponVerifyPage({ repository }: CouponVerifyPageProps = {}) {
  const session = useSession();
  const navigator = useAppNavigator();
  const l10n = useL10n();
  const { t } = useTexts(couponVerifyTexts);
  const mounted = useMounted();
  // Holds the text exactly as typed; trimming happens in redeem, so the field does not change
  // under the cursor.
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The code whose redemption was sent but never answered: it may have been redeemed.
  const [uncertainCode, setUncertainCode] = useState<string | null>(null);
  const allowed = session.hasAnyPermission(verifyCouponPermissions);
  // Rebuilt only when the session changes, so ordinary renders share one repository; a repository
  // passed as a prop takes precedence.
  const fallbackRepository = useMemo(() => new ApiCouponRepository(session.apiClient), [session]);

  // Without an argument it uses the field's text from the current render; the hint's button passes
  // its remembered code instead.
  const redeem = async (sent: string = code) => {
    const typed = sent.trim();
    if (typed === '' || busy) return;
    // Asked again at the time of the press, since the gate reflects the permissions of the last
    // render.
    if (!session.hasAnyPermission(verifyCouponPermissions)) return;
    const active = document.activeElement;
    // Taking the focus away closes the on-screen keyboard before the request starts.
    if (active instanceof HTMLElement) active.blur();
    setBusy(true);
    setError(null);
    try {
      const result = await (repository ?? fallbackRepository).redeem(typed);
      // The user may have left during the request; going on would push a result over whatever page
      // is open now.
      if (!mounted.current) return;
      // The field and the hint are cleared before the push, so coming back to this page finds it
      // ready for the next code.
      setCode('');
      setUncertainCode(null);
      void navigator.push(couponPaths.result(), result);
    } catch (failure) {
      if (!mounted.current) return;
      // Errors of the app's own kind carry a text that can be localized; anything else gets the
      // general one.
      setError(isAppException(failure) ? l10n.errorMessage(failure) : l10n.t('error'));
      // A refusal of the same code after an unanswered try keeps the hint: that try may have used it.
      if (isOutcomeUnknown(failure)) setUncertainCode(typed);
      else if (typed !== uncertainCode) setUncertainCode(null);
    } finally {
      // Runs after success, failure and the early returns inside try alike, so the buttons do not
      // stay in their loading state.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <StoreScaffold title={l10n.t('redeemCoupon')} actions={[]}>
      <AppPermissionsGate allowed={allowed}>
        <div className="zc-verify">
          <AppCard padding={20}>
            <div className="zc-verify__intro">
              <AppIcon name="redeem" size={40} color={AppColors.primary} />
              <h2 className="zc-verify__heading">{l10n.t('redeemCoupon')}</h2>
              <p className="zc-verify__explanation">{t('explanation')}</p>
              <AppBadge label={t('liveConnection')} color={AppColors.info} icon="wifi_rounded" />
            </div>
          </AppCard>
          <AppTextField
            value={code}
            label={l10n.t('manualCode')}
            hint={l10n.t('enterCouponCode')}
            prefixIcon="confirmation_number_outlined"
            inputAction="done"
            textDirection="ltr"
            autoComplete="off"
            name="couponCode"
            onChanged={setCode}
            // "Done" only closes the keyboard; redeeming is the button's alone.
            onSubmitted={() => {
              const active = document.activeElement;
              if (active instanceof HTMLElement) active.blur();
            }}
          />
          <AppButton
            variant="success"
            size="medium"
            expanded
            icon="redeem"
            loading={busy}
            onPressed={() => void redeem()}
          >
            {l10n.t('redeemCoupon')}
          </AppButton>
          {error !== null ? <AppError message={error} /> : null}
          {uncertainCode !== null ? (
            <div className="zc-verify__uncertain" data-testid="couponUncertain">
              <p className="zc-verify__explanation">{t('uncertainHint')}</p>
              <AppButton
                variant="outline"
                size="medium"
                expanded
                icon="search_rounded"
                loading={busy}
                onPressed={() => {
                  // This updates the field for the next render only, so redeem gets the code
                  // directly; called without it, it would send the old text.
                  setCode(uncertainCode);
                  void redeem(uncertainCode);
                }}
              >
                {t('checkAgain')}
              </AppButton>
            </div>
          ) : null}
        </div>
      </AppPermissionsGate>
    </StoreScaffold>
  );
}
