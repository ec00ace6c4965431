import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function StoreAuthPage() {
  return <FeatureNotReady title={{ ar: 'تسجيل الدخول', en: 'Sign in' }} />;
}
