import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface MerchantProductFormPageProps {
  /** The product being edited; absent when creating one. */
  productId?: string;
}

// Not built yet: shows that the page is not available in this version.
export function MerchantProductFormPage({ productId }: MerchantProductFormPageProps) {
  return (
    <FeatureNotReady
      title={
        productId === undefined
          ? { ar: 'إضافة منتج', en: 'Add product' }
          : { ar: 'تعديل المنتج', en: 'Edit product' }
      }
    />
  );
}
