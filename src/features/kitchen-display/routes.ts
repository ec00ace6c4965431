/*
 * Ties the kitchen page to the router and to the store navigation. The navigation entry and the
 * route row both derive from the same route path, so the link and the matched pattern change
 * together.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { kitchenRoutePaths } from './paths';

const { kitchen } = kitchenRoutePaths;

/**
 * The dynamic import runs only when its callback is called, which keeps the page's module out of
 * this one's static imports.
 */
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
      // Evaluation stops at the first false check, so the flag is read last.
      available: (s) => F.isFood(s) && F.supportsProducts(s) && F.flag(s, 'online_ordering_enabled', false),
    },
  ],
};
