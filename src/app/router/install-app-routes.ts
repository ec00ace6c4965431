/*
 * Turns the features' route rows into the lists and lookups that other modules are given through
 * their install functions. Facts stated by rows and areas are gathered from featureRoutes as
 * pattern and value pairs, while plain path lists are filtered from routeTable. Nothing is
 * returned or kept here; the result lives in the modules called. The permission codes go in first,
 * because a link built further down looks its codes up again.
 */
import { installRoutePermissions, permissionsFor } from '@/core/auth/route-permissions';
import {
  installPathAvailability,
  StoreFeatureAccess,
  type PathAvailability,
} from '@/core/capabilities/store-feature-access';
import type { PatternFact } from '@/core/routing/path-rules';
import { categoryNavigation } from '@/features/categories/routes';
import { couponNavigation } from '@/features/coupons/routes';
import { installDashboardLinks, type DashboardLink } from '@/features/dashboard/dashboard-links';
import { inventoryNavigation } from '@/features/inventory/routes';
import { kitchenNavigation } from '@/features/kitchen-display/routes';
import { modifierNavigation } from '@/features/modifiers/routes';
import { notificationPaths } from '@/features/notifications/paths';
import { orderNavigation } from '@/features/orders/routes';
import { posReportNavigation } from '@/features/pos-reports/routes';
import { productPaths } from '@/features/products/paths';
import { productNavigation } from '@/features/products/routes';
import { reportPaths } from '@/features/reports/paths';
import { storeRegistrationPaths } from '@/features/store-registration/paths';
import { storeSettingsNavigation } from '@/features/store-settings/routes';
import { storefrontNavigation } from '@/features/storefront/routes';
import { installStoreNavigation, type NavItem } from '@/shared/widgets/store/store-navigation-entries';
import { installGuardPathAvailability } from './route-guard';
import { completeRouteTable, installStartLocations } from './route-table-state';
import { featureRoutes, routeTable } from './route-table';
import { pinnedNavigation, storeNavigationGroups } from './store-navigation-layout';

/** The rows and areas that state a fact, in table order. */
function factsOf<T>(
  pick: (entry: { permissions?: readonly string[]; available?: PathAvailability }) => T | undefined,
) {
  const facts: PatternFact<T>[] = [];
  for (const feature of featureRoutes) {
    // Within a feature the rows come before the areas, and a feature without areas adds only its
    // rows. With codes on row A and area C but none on row B, the permission facts are A, then C.
    for (const entry of [...feature.rows, ...(feature.areas ?? [])]) {
      const value = pick(entry);
      // Only undefined counts as not stated: an empty permission list is still passed on as a
      // fact.
      if (value !== undefined) facts.push({ pattern: entry.path, value });
    }
  }
  return facts;
}

/** A quick action leading where a navigation entry leads, with the entry's codes. */
const linkOf = (entry: NavItem): DashboardLink => ({ path: entry.path, permissions: entry.permissions });

/**
 * Hands what the features' route rows state to the modules below the app that read it: the
 * permission codes and store availability of every path, the store navigation, the home and
 * sign-in locations and the home page's links. Start-up calls this before the first render.
 */
export function installAppRoutes(): void {
  installRoutePermissions(factsOf((entry) => entry.permissions));
  // The second list holds the paths of the rows marked queryless; areas play no part in it.
  installPathAvailability(
    factsOf((entry) => entry.available),
    routeTable.filter((row) => row.queryless).map((row) => row.path),
  );
  // The guard gets the check as a function, so availability is worked out for the session and path
  // of each call, not once at start-up.
  installGuardPathAvailability((session, path) => StoreFeatureAccess.pathAvailable(session, path));
  // The paths open while a store is not operational follow from the audience 'anyStore', so a row
  // marked that way joins them without a change here.
  installStoreNavigation({
    groups: storeNavigationGroups,
    home: pinnedNavigation.home,
    settings: pinnedNavigation.settings,
    openWhileNotOperational: routeTable.filter((row) => row.audience === 'anyStore').map((row) => row.path),
  });
  installStartLocations();
  // This page's link is not built from a navigation entry, so its codes are looked up by path with
  // permissionsFor. Keep that after installRoutePermissions, which hands the same module the
  // codes.
  const addProduct = productPaths.create();
  // Shortcuts carry permission codes next to their path, while the report, registration and
  // notification links are given as bare paths.
  installDashboardLinks({
    shortcuts: {
      products: linkOf(productNavigation.products),
      categories: linkOf(categoryNavigation.categories),
      addProduct: { path: addProduct, permissions: permissionsFor(addProduct) },
      addOns: linkOf(modifierNavigation.modifiers),
      attributes: linkOf(productNavigation.attributes),
      inventory: linkOf(inventoryNavigation.inventory),
      compositeInventory: linkOf(inventoryNavigation.composite),
      orders: linkOf(orderNavigation.orders),
      kitchen: linkOf(kitchenNavigation.kitchen),
      pos: linkOf(posReportNavigation.sales),
      website: linkOf(storefrontNavigation.overview),
      delivery: linkOf(storeSettingsNavigation.deliveryZones),
      coupons: linkOf(couponNavigation.coupons),
    },
    salesReports: {
      pos: reportPaths.section('pos'),
      website: reportPaths.section('website'),
      coupons: reportPaths.section('coupons'),
    },
    registerStore: storeRegistrationPaths.register(),
    notifications: notificationPaths.list(),
  });
  // Runs last, after the calls above, and passes on the whole table, not a filtered part.
  completeRouteTable(routeTable);
}
