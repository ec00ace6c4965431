import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function StoreLoyaltyRedemptionsPage() {
  return <FeatureNotReady title={{ ar: 'استبدال المكافآت', en: 'Reward redemptions' }} />;
}
