import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function CouponsManagementPage() {
  return <FeatureNotReady title={{ ar: 'الكوبونات', en: 'Coupons' }} />;
}
