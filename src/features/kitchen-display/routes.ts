import { createElement } from 'react';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';

const kitchen = routePath('/kitchen');

/** The paths of the kitchen display. */
export const kitchenPaths = {
  display: () => kitchen.to(),
};

const KitchenDisplayPage = lazyPage(() => import('./pages/kitchen-display-page'), 'KitchenDisplayPage');

export const kitchenNavigation = {
  kitchen: navEntry(kitchen.to(), 'kitchen', 'soup_kitchen', ['kitchen.view', 'orders.view'], {
    featureKey: 'kitchen',
  }),
};

export const kitchenRoutes: FeatureRoutes = {
  feature: 'kitchen-display',
  rows: [
    {
      path: kitchen.pattern,
      transition: 'fade',
      page: () => createElement(KitchenDisplayPage),
      permissions: ['kitchen.view'],
      available: (s) => F.isFood(s) && F.supportsProducts(s) && F.flag(s, 'online_ordering_enabled', false),
    },
  ],
};
