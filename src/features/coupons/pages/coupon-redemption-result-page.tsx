import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';
import type { CouponRedemptionResult } from '../models/store-coupon';

export interface CouponRedemptionResultPageProps {
  result: CouponRedemptionResult;
}

// Not built yet: shows that the page is not available in this version.
export function CouponRedemptionResultPage(_props: CouponRedemptionResultPageProps) {
  return <FeatureNotReady title={{ ar: 'نتيجة الكوبون', en: 'Coupon result' }} />;
}
