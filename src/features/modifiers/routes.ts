/*
 * Publishes the add-ons page as a navigation entry and as a route row, both derived from one route
 * path, so that the link and the matched pattern stay in step. Each asks for `products.view`, and
 * the page's module is imported lazily.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F, withProducts } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { modifierRoutePaths } from './paths';

const { modifiers } = modifierRoutePaths;

/**
 * The string repeats the component's export name, so renaming the component means changing it here
 * too.
 */
const ModifiersManagementPage = lazyPage(
  () => import('./pages/modifiers-management-page'),
  'ModifiersManagementPage',
);

export const modifierNavigation = {
  modifiers: navEntry(modifiers.to(), 'modifiers', 'tune', ['products.view'], { featureKey: 'food' }),
};

export const modifierRoutes: FeatureRoutes = {
  feature: 'modifiers',
  rows: [
    {
      path: modifiers.pattern,
      transition: 'fade',
      // Created without props, so the page runs with its default dialogs.
      page: () => createElement(ModifiersManagementPage),
      permissions: ['products.view'],
      available: withProducts(F.supportsModifiers),
    },
  ],
};
