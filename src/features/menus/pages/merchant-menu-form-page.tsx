import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function MerchantMenuFormPage() {
  return <FeatureNotReady title={{ ar: 'قائمة جديدة', en: 'New menu' }} />;
}
