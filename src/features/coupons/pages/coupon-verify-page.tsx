import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function CouponVerifyPage() {
  return <FeatureNotReady title={{ ar: 'التحقق من الكوبون', en: 'Verify coupon' }} />;
}
