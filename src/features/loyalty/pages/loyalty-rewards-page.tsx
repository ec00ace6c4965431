import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function StoreLoyaltyRewardsPage() {
  return <FeatureNotReady title={{ ar: 'المكافآت', en: 'Rewards' }} />;
}
