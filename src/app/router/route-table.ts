import { authRoutes } from '@/features/auth/routes';
import { categoryRoutes } from '@/features/categories/routes';
import { couponRoutes } from '@/features/coupons/routes';
import { dashboardRoutes } from '@/features/dashboard/routes';
import { inventoryRoutes } from '@/features/inventory/routes';
import { kitchenRoutes } from '@/features/kitchen-display/routes';
import { loyaltyRoutes } from '@/features/loyalty/routes';
import { menuRoutes } from '@/features/menus/routes';
import { modifierRoutes } from '@/features/modifiers/routes';
import { notificationRoutes } from '@/features/notifications/routes';
import { orderRoutes } from '@/features/orders/routes';
import { posListRoutes } from '@/features/pos-lists/routes';
import { posPaymentMethodRoutes } from '@/features/pos-payment-methods/routes';
import { posReportRoutes } from '@/features/pos-reports/routes';
import { productRoutes } from '@/features/products/routes';
import { purchaseRoutes } from '@/features/purchases/routes';
import { reportRoutes } from '@/features/reports/routes';
import { staffRoutes } from '@/features/staff/routes';
import { storeProfileRoutes } from '@/features/store-profile/routes';
import { storeRegistrationRoutes } from '@/features/store-registration/routes';
import { storeSettingsRoutes } from '@/features/store-settings/routes';
import { storefrontRoutes } from '@/features/storefront/routes';
import { supportRoutes } from '@/features/support/routes';
import { workingHoursRoutes } from '@/features/working-hours/routes';
import type { FeatureRoutes } from '@/shared/routing/route-row';
import type { AppRouteRow } from './route-table-state';

export type { RouteBuildContext } from '@/shared/routing/route-row';
export type { AppRouteRow } from './route-table-state';

/** Every feature's routes. */
export const featureRoutes: readonly FeatureRoutes[] = [
  dashboardRoutes,
  authRoutes,
  storeRegistrationRoutes,
  orderRoutes,
  kitchenRoutes,
  workingHoursRoutes,
  posListRoutes,
  storeProfileRoutes,
  storeSettingsRoutes,
  categoryRoutes,
  productRoutes,
  modifierRoutes,
  inventoryRoutes,
  purchaseRoutes,
  menuRoutes,
  posReportRoutes,
  posPaymentMethodRoutes,
  staffRoutes,
  couponRoutes,
  notificationRoutes,
  storefrontRoutes,
  loyaltyRoutes,
  reportRoutes,
  supportRoutes,
];

/**
 * Every path of the app in matching order (the first row that matches the whole path wins), with
 * the page it builds and the transition it opens with. Rows of different features never match the
 * same path, so only the order within a feature counts.
 */
export const routeTable: readonly AppRouteRow[] = featureRoutes.flatMap((feature) => feature.rows);
