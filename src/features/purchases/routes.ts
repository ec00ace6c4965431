/*
 * Declares the purchasing pages for the router and the store's navigation. Both take their paths
 * from `purchaseRoutePaths`, so a link and its route can't drift apart, and both name the same
 * view permission, which has to be changed in the two places together. The page modules are loaded
 * through dynamic imports.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F, withProducts } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { purchaseRoutePaths } from './paths';

const { purchases, suppliers } = purchaseRoutePaths;

const PurchaseManagementPage = lazyPage(
  () => import('./pages/purchase-management-page'),
  'PurchaseManagementPage',
);
const SuppliersPage = lazyPage(() => import('./pages/suppliers-page'), 'SuppliersPage');

export const purchaseNavigation = {
  purchases: navEntry(purchases.to(), 'purchases', 'shopping_cart_checkout', ['purchases.view'], {
    featureKey: 'purchases',
  }),
  suppliers: navEntry(suppliers.to(), 'suppliers', 'factory', ['suppliers.view'], {
    featureKey: 'purchases',
  }),
};

export const purchaseRoutes: FeatureRoutes = {
  feature: 'purchases',
  rows: [
    {
      path: purchases.pattern,
      transition: 'fade',
      // Plain `createElement` calls are used here, because a `.ts` file can't hold JSX.
      page: () => createElement(PurchaseManagementPage),
      permissions: ['purchases.view'],
      available: withProducts(F.supportsPurchases),
    },
    {
      path: suppliers.pattern,
      transition: 'fade',
      page: () => createElement(SuppliersPage),
      permissions: ['suppliers.view'],
      available: withProducts(F.supportsPurchases),
    },
  ],
};
