import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function SpecialHoursManagementPage() {
  return <FeatureNotReady title={{ ar: 'الأيام الخاصة', en: 'Special dates' }} />;
}
