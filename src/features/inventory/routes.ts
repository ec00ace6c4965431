/*
 * Declares the inventory feature's two pages twice over, as navigation entries and as route rows.
 * Both tables read their paths from the same `stock` and `composite` objects, `to()` for the entry
 * and `pattern` for the row, so a path changed there moves both together.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F, withProducts } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import { managementPage } from '@/shared/routing/management-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { inventoryRoutePaths } from './paths';

const { stock, composite } = inventoryRoutePaths;

/**
 * The dynamic import keeps the screen's module out of this file's static imports, so reading the
 * route table does not load it.
 */
const InventoryScreen = lazyPage(
  () => import('./pages/inventory-screen/inventory-screen'),
  'InventoryScreen',
);
const CompositeInventoryPage = lazyPage(
  () => import('./pages/composite-inventory-page'),
  'CompositeInventoryPage',
);

/**
 * Shared by both entries and both rows: an edit here changes menu and route alike.
 */
const inventoryPermissions = ['inventory.view', 'products.view'];

export const inventoryNavigation = {
  inventory: navEntry(stock.to(), 'inventory', 'warehouse', inventoryPermissions, {
    featureKey: 'inventory',
  }),
  composite: navEntry(composite.to(), 'compositeInventory', 'hub', inventoryPermissions, {
    featureKey: 'products',
  }),
};

export const inventoryRoutes: FeatureRoutes = {
  feature: 'inventory',
  rows: [
    {
      path: stock.pattern,
      transition: 'fade',
      // A function, so building the table creates no page element.
      page: () => managementPage('inventory', InventoryScreen, true),
      permissions: inventoryPermissions,
      available: withProducts(F.supportsInventory),
    },
    {
      path: composite.pattern,
      transition: 'fade',
      page: () => createElement(CompositeInventoryPage),
      permissions: inventoryPermissions,
      available: withProducts(F.supportsInventory),
    },
  ],
};
