import { FeatureNotReady } from '@/shared/widgets/feedback/feature-not-ready';

// Not built yet: shows that the page is not available in this version.
export function StoreLoyaltyProgramPage() {
  return <FeatureNotReady title={{ ar: 'برنامج الولاء', en: 'Loyalty programme' }} />;
}
