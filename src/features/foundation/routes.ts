/*
 * Declares the addresses, menu entries and route rows of the store's management pages and
 * read-only POS lists. An address is built once with `routePath`, and that object then feeds the
 * link builders, the menu entry and the row, so changing it moves them together. The permission
 * lists are shared between menu and rows in the same way. The rows draw two lazily loaded
 * components, which the props tell apart: a management row passes a page type, a resource row an
 * endpoint and an icon.
 */
import { createElement } from 'react';
import { StoreApiEndpoints } from '@/core/api/store-api-endpoints';
import {
  StoreFeatureAccess as F,
  withProducts,
  type PathAvailability,
} from '@/core/capabilities/store-feature-access';
import { lazyPage } from '@/shared/routing/lazy-page';
import { routePath, type PathId } from '@/shared/routing/route-path';
import type { FeatureRoutes, RouteRow } from '@/shared/routing/route-row';
import { navEntry } from '@/shared/widgets/store/store-navigation-entries';
import { StoreManagementPageType } from './store-management-page-type';

/**
 * Two sides of these objects are used below: `pattern` is the text a row is matched by,
 * placeholders included, and `to` builds an address to navigate to.
 */
const pinLogin = routePath('/pin-login');
const workingHours = routePath('/working-hours');
const categories = routePath('/categories');
const inventory = routePath('/inventory');
const support = routePath('/support');
const settings = routePath('/settings');
const posTerminal = routePath('/pos-terminals/:id');
const posTerminals = routePath('/pos-terminals');
const returns = routePath('/returns');
const payments = routePath('/payments');
const cashMovements = routePath('/cash-movements');
const customers = routePath('/customers');
const syncLogs = routePath('/sync-logs');

/** The paths of the management pages and the read-only POS lists. */
export const foundationPaths = {
  pinLogin: () => pinLogin.to(),
  workingHours: () => workingHours.to(),
  categories: () => categories.to(),
  inventory: () => inventory.to(),
  support: () => support.to(),
  settings: () => settings.to(),
  // The one address here with a placeholder: `id` takes the place of `:id` in the pattern, so the
  // caller must have a terminal at hand.
  posTerminal: (id: PathId) => posTerminal.to({ id }),
  posTerminals: () => posTerminals.to(),
  returns: () => returns.to(),
  payments: () => payments.to(),
  cashMovements: () => cashMovements.to(),
  customers: () => customers.to(),
  syncLogs: () => syncLogs.to(),
};

/**
 * The import sits inside a function, so evaluating this module does not load the page. The text
 * after it must equal the name the page module exports.
 */
const StoreManagementFoundationPage = lazyPage(
  () => import('./store-management-foundation-page'),
  'StoreManagementFoundationPage',
);
const StoreReadOnlyResourcePage = lazyPage(
  () => import('./store-read-only-resource-page'),
  'StoreReadOnlyResourcePage',
);

/**
 * Each list below is used by both the menu entry and the route row of its page, so an edit changes
 * who sees the link and who may open the page together. Working hours is the exception: it writes
 * `settings.manage` out in both places, and those two must be kept equal by hand.
 */
const settingsPermissions = ['settings.view', 'settings.manage'];
const categoryPermissions = ['categories.view', 'products.view'];
const inventoryPermissions = ['inventory.view', 'products.view'];
const posTerminalPermissions = ['reports.view', 'settings.manage', 'pos.terminals.view'];
const returnPermissions = ['reports.view', 'orders.view', 'returns.view'];
const paymentPermissions = ['reports.view', 'payments.view'];
const cashMovementPermissions = ['reports.view', 'shifts.view', 'cash_drawer.view'];
const customerPermissions = ['customers.view', 'reports.view'];
const syncLogPermissions = ['reports.view', 'sync_logs.view'];

/**
 * The `featureKey` of an entry is the menu's counterpart of `available` on the row: 'pos' goes
 * with `F.hasPos`, 'products' with `F.supportsProducts`. They are separate declarations, so change
 * both when a page moves to another feature. The PIN sign-in and the single terminal have no entry
 * here.
 */
export const foundationNavigation = {
  settings: navEntry(settings.to(), 'settings', 'settings', settingsPermissions),
  support: navEntry(support.to(), 'support', ['help_outline_rounded', 'help_rounded'], []),
  categories: navEntry(categories.to(), 'categories', 'category', categoryPermissions, {
    featureKey: 'products',
  }),
  inventory: navEntry(inventory.to(), 'inventory', 'warehouse', inventoryPermissions, {
    featureKey: 'inventory',
  }),
  posTerminals: navEntry(posTerminals.to(), 'posTerminals', 'devices_other', posTerminalPermissions, {
    featureKey: 'pos',
  }),
  payments: navEntry(payments.to(), 'payments', 'payments', paymentPermissions, { featureKey: 'pos' }),
  returns: navEntry(returns.to(), 'returns', 'assignment_return', returnPermissions, { featureKey: 'pos' }),
  cashMovements: navEntry(cashMovements.to(), 'cashMovements', 'swap_horiz', cashMovementPermissions, {
    featureKey: 'pos',
  }),
  syncLogs: navEntry(syncLogs.to(), 'syncLogs', 'sync', syncLogPermissions, { featureKey: 'pos' }),
  workingHours: navEntry(workingHours.to(), 'workingHours', 'schedule', ['settings.manage']),
  customers: navEntry(customers.to(), 'customers', 'groups', customerPermissions),
};

/**
 * Builds the row of a page whose screen is chosen by `pageType`. The type of `row` leaves out
 * `path` and `page` because `row` is spread last, where either key would replace the value set
 * here.
 */
function management(
  path: string,
  titleKey: string,
  pageType: StoreManagementPageType,
  row: Omit<RouteRow, 'path' | 'page'>,
): RouteRow {
  return {
    path,
    // Creates the element only when the route is drawn; the closure keeps this row's title and
    // page type, which lets one component serve all management rows.
    page: () => createElement(StoreManagementFoundationPage, { titleKey, pageType, formMode: false }),
    ...row,
  };
}

/**
 * Builds the row of a page that lists records from `endpoint`. `available` may be left out, as the
 * customers row does; the row then carries it as undefined and is bound by its permissions alone.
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

const types = StoreManagementPageType;

/**
 * `audience` is set on two rows only: the PIN sign-in is for signed-out users, and settings is
 * open to 'anyStore'. Inventory wraps its own condition in `withProducts`, while categories uses
 * the products condition directly.
 */
export const foundationRoutes: FeatureRoutes = {
  feature: 'foundation',
  rows: [
    management(pinLogin.pattern, 'pinLogin', types.pinLogin, { transition: 'slide', audience: 'signedOut' }),
    management(workingHours.pattern, 'workingHours', types.workingHours, {
      transition: 'fade',
      permissions: ['settings.manage'],
    }),
    management(categories.pattern, 'categories', types.categories, {
      transition: 'fade',
      permissions: categoryPermissions,
      available: F.supportsProducts,
    }),
    management(inventory.pattern, 'inventory', types.inventory, {
      transition: 'fade',
      permissions: inventoryPermissions,
      available: withProducts(F.supportsInventory),
    }),
    {
      path: posTerminal.pattern,
      transition: 'slide',
      // The id comes from the matched address and becomes part of the endpoint, so this row cannot
      // use `readOnlyList`, whose endpoint is fixed and whose `singleObject` is false.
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
    management(support.pattern, 'support', types.support, { transition: 'fade' }),
    management(settings.pattern, 'settings', types.settings, {
      transition: 'fade',
      permissions: settingsPermissions,
      audience: 'anyStore',
    }),
  ],
};
