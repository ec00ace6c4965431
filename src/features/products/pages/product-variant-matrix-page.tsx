import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface ProductVariantMatrixPageProps {
  productId: string;
}

// Not built yet: shows that the page is not available in this version.
export function ProductVariantMatrixPage(_props: ProductVariantMatrixPageProps) {
  return <FeatureNotReady title={{ ar: 'مصفوفة المتغيرات', en: 'Variant matrix' }} />;
}
