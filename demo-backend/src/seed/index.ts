/**
 * Seed data of the stand-in backend. Each area of the app adds its own module beside this file and
 * its field here; everything is rebuilt from scratch on every reset.
 */
import {
  seedStoreCapabilities,
  seedStores,
  seedUsers,
  type SeedStore,
  type SeedStoreCapabilities,
  type SeedUser,
} from './accounts.ts';
import { seedBarcodePrint, type BarcodePrintSeed } from './barcode-print.ts';
import { seedCoupons, type CouponsSeed } from './coupons.ts';
import { seedDelivery, type DeliverySeed } from './delivery-zones.ts';
import { seedSpecialHours, type SpecialHoursSeed } from './special-hours.ts';
import { seedDashboard, type DashboardSeed } from './dashboard.ts';
import { seedLoyalty, type LoyaltySeed } from './loyalty.ts';
import { seedDevice, type DeviceSeed } from './device.ts';
import { seedOrders, type SeedOrder } from './orders.ts';
import { seedManagement, type ManagementSeed } from './management.ts';
import { seedNotifications, type SeedNotification } from './notifications.ts';
import { seedPos, type PosSeed } from './pos.ts';
import { seedPosDevices, type PosDevicesSeed } from './pos-devices.ts';
import { seedStorefront, type StorefrontSeed } from './storefront.ts';
import { seedRegistration, type RegistrationSeed } from './registration.ts';
import { seedStaff, type SeedStaffMember } from './staff.ts';
import { seedProductOptions, type ProductOptionsSeed } from './product-options.ts';
import { withCompositeDetails, withComposites } from './composites.ts';
import { seedPurchases, withPurchaseDetails, type PurchasesSeed } from './purchases.ts';
import { seedStockHistory, type SeedHistoryMovement } from './stock-history.ts';
import { seedFoundation, type FoundationSeed } from './foundation.ts';
import { seedProductDetails, type SeedProductDetails } from './product-details.ts';
import { seedModifierGroups, type SeedModifierGroup } from './modifier-groups.ts';
import { seedStoreAdmin, type StoreAdminSeed } from './store-admin.ts';
import { seedWarehouses, type WarehousesSeed } from './warehouses.ts';
import { seedScaleBarcodes, type ScaleBarcodeSeed } from './scale-barcodes.ts';
import { seedReceiptSettings, type ReceiptSettingsSeed } from './receipt-settings.ts';
import { seedSuppliers, type SuppliersSeed } from './suppliers.ts';

export interface Seed {
  stores: SeedStore[];
  users: SeedUser[];
  /** Issued bearer tokens: token -> user id. */
  tokens: Record<string, number>;
  /** The answer of GET /store/capabilities, by store id. */
  storeCapabilities: Record<number, SeedStoreCapabilities>;
  /** Online orders of every store (the orders board and the kitchen display). */
  orders: SeedOrder[];
  /** Dashboard and POS figures of the stores. */
  dashboard: DashboardSeed;
  /** Notifications of the stores and of accounts without a store. */
  notifications: SeedNotification[];
  /** Working hours, categories, products with their stock, and stock movements. */
  management: ManagementSeed;
  /** Stock movements recorded before this run (those of the run are in `management`). */
  stockHistory: SeedHistoryMovement[];
  /** Warehouses, purchase invoices and supplier returns of the retail stores. */
  purchases: PurchasesSeed;
  /** Update-check answers and registered push tokens. */
  device: DeviceSeed;
  /** POS registers, cashiers, shifts and sales of the stores with a point of sale. */
  pos: PosSeed;
  /** POS devices: terminals, device limits and requests, the website-order receiver, collaboration. */
  posDevices: PosDevicesSeed;
  /** The stores' public websites. */
  storefront: StorefrontSeed;
  /** Store types, service-area governorates, registration requests and uploaded documents. */
  registration: RegistrationSeed;
  /** Staff accounts of the stores (the staff list and form). */
  staff: SeedStaffMember[];
  /** Website coupons and the customers' coupon codes to redeem. */
  coupons: CouponsSeed;
  /** Loyalty programmes, point accounts, the points ledger, rewards and reward redemptions. */
  loyalty: LoyaltySeed;
  /** Option definitions of the retail stores, products' assignments and generated variants. */
  productOptions: ProductOptionsSeed;
  /** Measurement units and the stores' brands. */
  foundation: FoundationSeed;
  /** The product forms' fields of each product beyond the list's, by product id. */
  productDetails: Record<number, SeedProductDetails>;
  /** The food stores' add-on groups with their choices and linked products. */
  modifierGroups: SeedModifierGroup[];
  /** Store profiles, the settings hub's status facts and the support tickets. */
  storeAdmin: StoreAdminSeed;
  /** The stores' delivery settings and their own delivery areas. */
  delivery: DeliverySeed;
  /** The stores' warehouses and the stock of product variants in them. */
  warehouses: WarehousesSeed;
  /** The weighed-item barcode presets, the stores' scale profiles and the weighed goods' PLUs. */
  scaleBarcodes: ScaleBarcodeSeed;
  /** The stores' special dates, by store id. */
  specialHours: SpecialHoursSeed;
  /** The stores' POS receipt designs, by store id. */
  receiptSettings: ReceiptSettingsSeed;
  /** Label printers, label presets and barcode print jobs of the retail stores. */
  barcodePrint: BarcodePrintSeed;
  /** The retail stores' suppliers. */
  suppliers: SuppliersSeed;
  /** Monotonic counter for ids of records created during a run. */
  nextId: number;
  /**
   * Set by the test switch for long lists: the orders list and the kitchen list answer this many
   * records on one page, whatever `per_page` asks.
   */
  orderListPageSize: number | null;
}

export function buildSeed(): Seed {
  return {
    stores: seedStores(),
    productOptions: seedProductOptions(),
    warehouses: seedWarehouses(),
    foundation: seedFoundation(),
    productDetails: withPurchaseDetails(withCompositeDetails(seedProductDetails())),
    modifierGroups: seedModifierGroups(),
    users: seedUsers(),
    tokens: {},
    storeCapabilities: seedStoreCapabilities(),
    orders: seedOrders(),
    dashboard: seedDashboard(),
    notifications: seedNotifications(),
    management: withComposites(seedManagement()),
    stockHistory: seedStockHistory(),
    purchases: seedPurchases(),
    device: seedDevice(),
    pos: seedPos(),
    posDevices: seedPosDevices(),
    storefront: seedStorefront(),
    registration: seedRegistration(),
    staff: seedStaff(),
    coupons: seedCoupons(),
    loyalty: seedLoyalty(),
    storeAdmin: seedStoreAdmin(),
    delivery: seedDelivery(),
    scaleBarcodes: seedScaleBarcodes(),
    specialHours: seedSpecialHours(),
    receiptSettings: seedReceiptSettings(),
    barcodePrint: seedBarcodePrint(),
    suppliers: seedSuppliers(),
    nextId: 10_000,
    orderListPageSize: null,
  };
}
