import { createElement } from 'react';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath } from '@/shared/routing/route-path';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';

const paymentMethods = routePath('/payment-methods');

/** The paths of the POS payment methods page. */
export const posPaymentMethodPaths = {
  list: () => paymentMethods.to(),
};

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
