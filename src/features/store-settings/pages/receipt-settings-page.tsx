import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function ReceiptSettingsPage() {
  return <FeatureNotReady title={{ ar: 'تصميم الإيصال', en: 'Receipt design' }} />;
}
