import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface MerchantStaffFormPageProps {
  /** The staff member being edited; absent when creating one. */
  id?: string;
}

// Not built yet: shows that the page is not available in this version.
export function MerchantStaffFormPage({ id }: MerchantStaffFormPageProps) {
  return (
    <FeatureNotReady
      title={
        id === undefined
          ? { ar: 'إضافة موظف', en: 'Add staff member' }
          : { ar: 'تعديل الموظف', en: 'Edit staff member' }
      }
    />
  );
}
