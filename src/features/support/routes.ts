import type { FeatureRoutes } from '@/shared/routing/route-row';

/**
 * The support tickets open inside the management page at "/support" (see the foundation's
 * routes), so this feature has no row of its own.
 */
export const supportRoutes: FeatureRoutes = {
  feature: 'support',
  rows: [],
};
