import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function CompositeInventoryPage() {
  return <FeatureNotReady title={{ ar: 'المنتجات المركبة', en: 'Composite products' }} />;
}
