import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function ProductAttributesPage() {
  return <FeatureNotReady title={{ ar: 'خيارات المنتجات', en: 'Product options' }} />;
}
