/*
 * Collects the route modules of the app into one ordered list and runs each against the same Hono
 * instance and the same `Database`. The modules therefore share one state, and a change made
 * through one area is visible to the others. Order matters, because Hono tries matching handlers
 * in the order they were registered: the variant and composite modules stand before the products
 * module so that they see shared paths first. The modules import only the `RouteModule` type from
 * here, which vanishes at run time, so no import cycle arises.
 */
import type { Hono } from 'hono';
import type { Database } from '../state.ts';
import { authRoutes } from './auth.ts';
import { barcodePrintRoutes } from './barcode-print.ts';
import { compositesRoutes } from './composites.ts';
import { couponsRoutes } from './coupons.ts';
import { dashboardRoutes } from './dashboard.ts';
import { deliveryZonesRoutes } from './delivery-zones.ts';
import { foundationRoutes } from './foundation.ts';
import { loyaltyRoutes } from './loyalty.ts';
import { managementRoutes } from './management.ts';
import { modifierGroupsRoutes } from './modifier-groups.ts';
import { notificationsRoutes } from './notifications.ts';
import { deviceRoutes } from './device.ts';
import { ordersRoutes } from './orders.ts';
import { posDevicesRoutes } from './pos-devices.ts';
import { posRecordsRoutes } from './pos-records.ts';
import { posReportsRoutes } from './pos-reports.ts';
import { productsRoutes } from './products.ts';
import { productBarcodesRoutes } from './product-barcodes.ts';
import { productOptionsRoutes } from './product-options.ts';
import { receiptSettingsRoutes } from './receipt-settings.ts';
import { purchaseListRoutes, purchasesRoutes } from './purchases.ts';
import { registrationRoutes } from './registration.ts';
import { reportsRoutes } from './reports.ts';
import { scaleBarcodesRoutes } from './scale-barcodes.ts';
import { specialHoursRoutes } from './special-hours.ts';
import { staffRoutes } from './staff.ts';
import { stockMovementsRoutes } from './stock-movements.ts';
import { storeContextRoutes } from './store-context.ts';
import { storefrontRoutes } from './storefront.ts';
import { storeAdminRoutes } from './store-admin.ts';
import { supportTicketsRoutes } from './support-tickets.ts';
import { variantMatrixRoutes } from './variant-matrix.ts';
import { suppliersRoutes } from './suppliers.ts';

/** A route module adds its endpoints under /api. */
export type RouteModule = (api: Hono, db: Database) => void;

// Each area of the app registers its module here.
const modules: RouteModule[] = [
  // First: it takes the product updates and stock movements of product variants.
  variantMatrixRoutes,
  ordersRoutes,
  dashboardRoutes,
  authRoutes,
  storeContextRoutes,
  deviceRoutes,
  notificationsRoutes,
  managementRoutes,
  posReportsRoutes,
  posRecordsRoutes,
  posDevicesRoutes,
  reportsRoutes,
  // Ahead of the products: it takes the product updates that carry only a recipe.
  compositesRoutes,
  productsRoutes,
  productBarcodesRoutes,
  stockMovementsRoutes,
  purchaseListRoutes,
  purchasesRoutes,
  productOptionsRoutes,
  foundationRoutes,
  modifierGroupsRoutes,
  storefrontRoutes,
  registrationRoutes,
  staffRoutes,
  couponsRoutes,
  loyaltyRoutes,
  storeAdminRoutes,
  supportTicketsRoutes,
  deliveryZonesRoutes,
  scaleBarcodesRoutes,
  specialHoursRoutes,
  receiptSettingsRoutes,
  barcodePrintRoutes,
  suppliersRoutes,
];

/**
 * Call this once for an `api` instance, since a second call would register the handlers again. The
 * loop keeps the list order, so moving an entry can change which handler answers a path that two
 * modules share.
 */
export function registerRoutes(api: Hono, db: Database): void {
  for (const register of modules) register(api, db);
}
