import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface MerchantProductsPageProps {
  /** With an id the page shows that product; without one, the product catalogue. */
  productId?: string;
}

// Not built yet: shows that the page is not available in this version.
export function MerchantProductsPage({ productId }: MerchantProductsPageProps) {
  return (
    <FeatureNotReady
      title={
        productId === undefined
          ? { ar: 'المنتجات', en: 'Products' }
          : { ar: 'تفاصيل المنتج', en: 'Product details' }
      }
    />
  );
}
