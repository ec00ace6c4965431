/*
 * Shows the outcome of one redemption and offers the way back to the verify page. Everything comes
 * from the result it is handed: the success flag picks the icon, the status badge and the fallback
 * text, while the message and code are shown as they are. It sends no request and keeps no state,
 * so it can be rendered again freely.
 */
import { useL10n } from '@/shared/localization';
import { useAppNavigator } from '@/shared/navigation/app-navigator';
import { AppButton } from '@/shared/widgets/app/app-button';
import { AppCard } from '@/shared/widgets/app/app-card';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import { CouponRedemptionStatus } from '@/shared/widgets/coupons/coupon-redemption-status';
import { StoreScaffold } from '@/shared/widgets/store/store-scaffold';
import { AppColors } from '@/shared/theme';
import type { CouponRedemptionResult } from '../models/store-coupon';
import { couponPaths } from '../paths';
import '../coupons.css';

export interface CouponRedemptionResultPageProps {
  result: CouponRedemptionResult;
}

/** The outcome of a redemption: the message, the code, verified or not, and the way to the next code. */
export function CouponRedemptionResultPage({ result }: CouponRedemptionResultPageProps) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // Only a null message falls back to the localized text; an empty one stays empty, because ??
  // does not replace "".
  const message =
    result.message ?? (result.success ? l10n.t('redemptionSuccess') : l10n.t('redemptionFailure'));
  // The code sits in a left-to-right bdi element, so a code such as ABC-12 keeps its order inside
  // Arabic text.
  return (
    <StoreScaffold title={l10n.t('redeemCoupon')} actions={[]}>
      <div className="zc-result">
        <AppCard padding={24}>
          <div className="zc-result__body" data-testid="couponResult" data-success={result.success}>
            {result.success ? (
              <AppIcon name="check_circle_outline_rounded" size={64} color={AppColors.primary} />
            ) : (
              <AppIcon name="error_outline_rounded" size={64} color={AppColors.error} />
            )}
            <p className="zc-result__message" data-testid="couponResultMessage">
              {message}
            </p>
            <bdi className="zc-result__code" dir="ltr" data-testid="couponResultCode">
              {result.code}
            </bdi>
            <CouponRedemptionStatus verified={result.success} />
            <AppButton
              variant="primary"
              size="medium"
              expanded
              onPressed={() => navigator.go(couponPaths.verify())}
            >
              {l10n.t('tryAgain')}
            </AppButton>
          </div>
        </AppCard>
      </div>
    </StoreScaffold>
  );
}
