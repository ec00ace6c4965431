import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface MerchantCouponFormPageProps {
  /** The coupon being edited; absent when creating one. */
  id?: string;
}

// Not built yet: shows that the page is not available in this version.
export function MerchantCouponFormPage({ id }: MerchantCouponFormPageProps) {
  return (
    <FeatureNotReady
      title={
        id === undefined
          ? { ar: 'إضافة كوبون', en: 'Add coupon' }
          : { ar: 'تعديل الكوبون', en: 'Edit coupon' }
      }
    />
  );
}
