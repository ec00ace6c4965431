import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function StaffManagementPage() {
  return <FeatureNotReady title={{ ar: 'الموظفون', en: 'Staff' }} />;
}
