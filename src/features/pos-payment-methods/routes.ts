/*
 * Declares the lazily loaded route of the payment methods page and its navigation entry. Both take
 * their path from the same route path object and share one permission list, so a change to either
 * reaches the menu and the route together.
 */
import { createElement } from 'react';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { posPaymentMethodRoutePaths } from './paths';

const { paymentMethods } = posPaymentMethodRoutePaths;

/**
 * The second argument names the export to take from the loaded module, so renaming the component
 * means changing it here too.
 */
const PosPaymentMethodsPage = lazyPage(
  () => import('./pages/pos-payment-methods-page'),
  'PosPaymentMethodsPage',
);

const permissions = ['settings.manage', 'reports.view'];

export const posPaymentMethodNavigation = {
  paymentMethods: navEntry(paymentMethods.to(), 'paymentMethods', 'account_balance_wallet', permissions, {
    featureKey: 'pos',
  }),
};

export const posPaymentMethodRoutes: FeatureRoutes = {
  feature: 'pos-payment-methods',
  rows: [
    {
      path: paymentMethods.pattern,
      transition: 'fade',
      page: () => createElement(PosPaymentMethodsPage),
      permissions,
      available: F.hasPos,
    },
  ],
};
