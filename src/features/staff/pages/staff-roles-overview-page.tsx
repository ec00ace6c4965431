import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function StaffRolesOverviewPage() {
  return <FeatureNotReady title={{ ar: 'الأدوار والصلاحيات', en: 'Roles and permissions' }} />;
}
