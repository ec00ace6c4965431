import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function ModifiersManagementPage() {
  return <FeatureNotReady title={{ ar: 'الإضافات', en: 'Add-ons' }} />;
}
