/*
 * Declares the route rows and navigation entries of the read-only POS lists. Every row shows the
 * same lazily loaded page and differs in the title key, endpoint, icon, permissions and
 * availability check it is given. Patterns come from posListRoutePaths, and each permission array
 * serves both a list's navigation entry and its row, so the two stay in step. The single-terminal
 * row is written out by hand because its endpoint depends on the id in the route.
 */
import { createElement } from 'react';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import { StoreFeatureAccess as F, type PathAvailability } from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import type { FeatureRoutes, RouteRow } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { posListRoutePaths } from './paths';

const { posTerminal, posTerminals, returns, payments, cashMovements, customers, syncLogs } =
  posListRoutePaths;

/**
 * The string names the export to take from the imported module, so renaming the component means
 * changing it here too.
 */
const StoreReadOnlyResourcePage = lazyPage(
  () => import('./pages/store-read-only-resource-page'),
  'StoreReadOnlyResourcePage',
);

const posTerminalPermissions = ['reports.view', 'settings.manage', 'pos.terminals.view'];
const returnPermissions = ['reports.view', 'orders.view', 'returns.view'];
const paymentPermissions = ['reports.view', 'payments.view'];
const cashMovementPermissions = ['reports.view', 'shifts.view', 'cash_drawer.view'];
const customerPermissions = ['customers.view', 'reports.view'];
const syncLogPermissions = ['reports.view', 'sync_logs.view'];

/**
 * Customers is the one entry without the pos feature key, just as its row below is the one list
 * row without the F.hasPos check.
 */
export const posListNavigation = {
  posTerminals: navEntry(posTerminals.to(), 'posTerminals', 'devices_other', posTerminalPermissions, {
    featureKey: 'pos',
  }),
  payments: navEntry(payments.to(), 'payments', 'payments', paymentPermissions, { featureKey: 'pos' }),
  returns: navEntry(returns.to(), 'returns', 'assignment_return', returnPermissions, { featureKey: 'pos' }),
  cashMovements: navEntry(cashMovements.to(), 'cashMovements', 'swap_horiz', cashMovementPermissions, {
    featureKey: 'pos',
  }),
  syncLogs: navEntry(syncLogs.to(), 'syncLogs', 'sync', syncLogPermissions, { featureKey: 'pos' }),
  customers: navEntry(customers.to(), 'customers', 'groups', customerPermissions),
};

/**
 * Builds the row of a whole list. With singleObject fixed to false, the endpoint alone decides
 * what the page shows: '/store/pos/terminals' leads to the terminal page, and the other five
 * endpoints lead to the paged list. Leaving out the last argument leaves the row's available field
 * undefined.
 */
function readOnlyList(
  path: string,
  titleKey: string,
  endpoint: string,
  icon: string,
  permissions: readonly string[],
  available?: PathAvailability,
): RouteRow {
  return {
    path,
    transition: 'fade',
    page: () => createElement(StoreReadOnlyResourcePage, { titleKey, endpoint, icon, singleObject: false }),
    permissions,
    available,
  };
}

export const posListRoutes: FeatureRoutes = {
  feature: 'pos-lists',
  rows: [
    {
      path: posTerminal.pattern,
      transition: 'slide',
      // The endpoint is built from the route's id each time the page is created. Here singleObject
      // is true, which selects the terminal page whatever the endpoint is.
      page: ({ params }) =>
        createElement(StoreReadOnlyResourcePage, {
          titleKey: 'posTerminals',
          endpoint: StoreApiEndpoints.posTerminal(params.id ?? ''),
          icon: 'point_of_sale_outlined',
          singleObject: true,
        }),
    },
    readOnlyList(
      posTerminals.pattern,
      'posTerminals',
      '/store/pos/terminals',
      'point_of_sale_outlined',
      posTerminalPermissions,
      F.hasPos,
    ),
    readOnlyList(
      returns.pattern,
      'returns',
      '/store/pos/returns',
      'assignment_return_outlined',
      returnPermissions,
      F.hasPos,
    ),
    readOnlyList(
      payments.pattern,
      'payments',
      '/store/pos/payments',
      'payments_outlined',
      paymentPermissions,
      F.hasPos,
    ),
    readOnlyList(
      cashMovements.pattern,
      'cashMovements',
      '/store/pos/cash-movements',
      'swap_horiz_outlined',
      cashMovementPermissions,
      F.hasPos,
    ),
    readOnlyList(
      customers.pattern,
      'customers',
      '/store/pos/customers',
      'groups_outlined',
      customerPermissions,
    ),
    readOnlyList(
      syncLogs.pattern,
      'syncLogs',
      '/store/pos/sync-logs',
      'sync_outlined',
      syncLogPermissions,
      F.hasPos,
    ),
  ],
};
