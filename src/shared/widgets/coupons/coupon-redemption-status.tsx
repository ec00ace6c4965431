import { useL10n } from '@/shared/localization';
import { AppBadge } from '@/shared/widgets/app/app-badge';
import { AppColors } from '@/shared/theme';

/** Whether a coupon code was verified: "Verified" in green, else "Not verified" in amber. */
export function CouponRedemptionStatus({ verified }: { verified: boolean }) {
  const l10n = useL10n();
  return verified ? (
    <AppBadge label={l10n.verified} color={AppColors.success} />
  ) : (
    <AppBadge label={l10n.notVerified} color={AppColors.warning} />
  );
}
