import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface DeliveryZoneFormPageProps {
  /** The delivery area being edited; absent when creating one. */
  id?: string;
}

// Not built yet: shows that the page is not available in this version.
export function DeliveryZoneFormPage({ id }: DeliveryZoneFormPageProps) {
  return (
    <FeatureNotReady
      title={
        id === undefined
          ? { ar: 'إضافة منطقة توصيل', en: 'Add delivery zone' }
          : { ar: 'تعديل منطقة التوصيل', en: 'Edit delivery zone' }
      }
    />
  );
}
