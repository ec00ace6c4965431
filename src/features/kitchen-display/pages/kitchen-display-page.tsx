import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function KitchenDisplayPage() {
  return <FeatureNotReady title={{ ar: 'شاشة المطبخ', en: 'Kitchen display' }} />;
}
