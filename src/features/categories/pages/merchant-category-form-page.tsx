import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface MerchantCategoryFormPageProps {
  /** The category being edited; absent when creating one. */
  categoryId?: string;
}

// Not built yet: shows that the page is not available in this version.
export function MerchantCategoryFormPage({ categoryId }: MerchantCategoryFormPageProps) {
  return (
    <FeatureNotReady
      title={
        categoryId === undefined
          ? { ar: 'إضافة تصنيف', en: 'Add category' }
          : { ar: 'تعديل التصنيف', en: 'Edit category' }
      }
    />
  );
}
