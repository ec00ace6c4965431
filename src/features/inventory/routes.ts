import { createElement } from 'react';
import { StoreFeatureAccess as F, withProducts } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';

// The stock view itself is a management page ("/inventory", see the foundation's routes); the
// movements page opens from it without a path of its own.
const composite = routePath('/composite-inventory');

/** The paths of the inventory pages. */
export const inventoryPaths = {
  composite: () => composite.to(),
};

const CompositeInventoryPage = lazyPage(
  () => import('./pages/composite-inventory-page'),
  'CompositeInventoryPage',
);

const inventoryPermissions = ['inventory.view', 'products.view'];

export const inventoryNavigation = {
  composite: navEntry(composite.to(), 'compositeInventory', 'hub', inventoryPermissions, {
    featureKey: 'products',
  }),
};

export const inventoryRoutes: FeatureRoutes = {
  feature: 'inventory',
  rows: [
    {
      path: composite.pattern,
      transition: 'fade',
      page: () => createElement(CompositeInventoryPage),
      permissions: inventoryPermissions,
      available: withProducts(F.supportsInventory),
    },
  ],
};
