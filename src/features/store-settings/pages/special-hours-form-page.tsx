import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

export interface SpecialHoursFormPageProps {
  /** The special date being edited; absent when creating one. */
  id?: string;
}

// Not built yet: shows that the page is not available in this version.
export function SpecialHoursFormPage({ id }: SpecialHoursFormPageProps) {
  return (
    <FeatureNotReady
      title={
        id === undefined
          ? { ar: 'إضافة يوم خاص', en: 'Add special date' }
          : { ar: 'تعديل يوم خاص', en: 'Edit special date' }
      }
    />
  );
}
