import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function MerchantStoreProfilePage() {
  return <FeatureNotReady title={{ ar: 'ملف المتجر', en: 'Store profile' }} />;
}
