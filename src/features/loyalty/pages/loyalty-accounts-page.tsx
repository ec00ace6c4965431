import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function StoreLoyaltyAccountsPage() {
  return <FeatureNotReady title={{ ar: 'حسابات الولاء', en: 'Loyalty accounts' }} />;
}
