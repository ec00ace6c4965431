import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function StoreSupportTicketsPage() {
  return <FeatureNotReady title={{ ar: 'الدعم', en: 'Support' }} />;
}
