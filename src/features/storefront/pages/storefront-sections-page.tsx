import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function StorefrontSectionsPage() {
  return <FeatureNotReady title={{ ar: 'أقسام الصفحة الرئيسية', en: 'Homepage sections' }} />;
}
