/*
 * Arranges navigation entries exported by the feature route modules into the store's menu: an
 * ordered list of named groups, and a small pinned set shown apart from them. It is plain data,
 * built once when the module loads, so the array order is the menu order. A group may mix entries
 * from several features, and one feature's entries may be spread over several groups, as the
 * reports and store settings entries are. Entries that belong to both structures are pulled into
 * constants first, so the groups and the pinned set hold the same objects.
 */
import { couponNavigation } from '@/features/coupons/routes';
import { dashboardNavigation } from '@/features/dashboard/routes';
import { categoryNavigation } from '@/features/categories/routes';
import { inventoryNavigation } from '@/features/inventory/routes';
import { kitchenNavigation } from '@/features/kitchen-display/routes';
import { loyaltyNavigation as loyalty } from '@/features/loyalty/routes';
import { modifierNavigation } from '@/features/modifiers/routes';
import { notificationNavigation } from '@/features/notifications/routes';
import { orderNavigation } from '@/features/orders/routes';
import { posListNavigation as posLists } from '@/features/pos-lists/routes';
import { posPaymentMethodNavigation } from '@/features/pos-payment-methods/routes';
import { posReportNavigation as posReports } from '@/features/pos-reports/routes';
import { productNavigation } from '@/features/products/routes';
import { purchaseNavigation } from '@/features/purchases/routes';
import { reportNavigation as reports } from '@/features/reports/routes';
import { staffNavigation } from '@/features/staff/routes';
import { storeProfileNavigation } from '@/features/store-profile/routes';
import { storeSettingsNavigation as storeSettings } from '@/features/store-settings/routes';
import { storefrontNavigation as storefront } from '@/features/storefront/routes';
import { supportNavigation } from '@/features/support/routes';
import { workingHoursNavigation } from '@/features/working-hours/routes';
import { navGroup, type NavGroup, type NavItem } from '@/shared/widgets/store/store-navigation-entries';

/**
 * Opens the overview group and is also the pinned `home`, so replacing this entry changes both
 * places at once.
 */
const home = dashboardNavigation.dashboard;
/**
 * Used twice below, in a different order each time: the overview group lists it before the
 * settings entry, the pinned list after it.
 */
const { notifications } = notificationNavigation;
/**
 * Only the general settings entry is pulled out here. The other entries of `storeSettings` are
 * read where they are needed and sit with their subject: the scale barcode under products, receipt
 * settings under the point of sale, special hours and delivery zones under the website.
 */
const { settings } = storeSettings;
/**
 * The one entry of the last group, and also the last of the pinned settings entries.
 */
const { support } = supportNavigation;

/** The store navigation: 12 groups in menu order, made of the features' entries. */
export const storeNavigationGroups: readonly NavGroup[] = [
  navGroup('overviewGroup', 'space_dashboard', [home, notifications, settings]),
  navGroup('productsGroup', 'inventory_2', [
    productNavigation.products,
    categoryNavigation.categories,
    modifierNavigation.modifiers,
    productNavigation.attributes,
    inventoryNavigation.inventory,
    inventoryNavigation.composite,
    storeSettings.scaleBarcode,
  ]),
  navGroup('purchasesGroup', 'local_shipping', [purchaseNavigation.purchases, purchaseNavigation.suppliers]),
  navGroup('ordersGroup', 'receipt_long', [orderNavigation.orders, kitchenNavigation.kitchen]),
  navGroup('posGroup', 'point_of_sale', [
    posReports.sales,
    reports.pos,
    posLists.posTerminals,
    storeSettings.receiptSettings,
    posLists.payments,
    posPaymentMethodNavigation.paymentMethods,
    posLists.returns,
    posReports.cashDrawer,
    posLists.cashMovements,
    posLists.syncLogs,
  ]),
  navGroup('bookingsGroup', 'event_available', [reports.bookings]),
  navGroup('rentalsGroup', 'key', [reports.rentals]),
  navGroup('couponsGroup', 'confirmation_num', [
    couponNavigation.coupons,
    couponNavigation.verify,
    reports.coupons,
  ]),
  navGroup('websiteGroup', 'public', [
    storefront.overview,
    reports.website,
    storeProfileNavigation.profile,
    storefront.theme,
    storefront.sections,
    storefront.seo,
    workingHoursNavigation.workingHours,
    storeSettings.specialHours,
    storeSettings.deliveryZones,
  ]),
  navGroup('loyaltyGroup', 'groups', [
    posLists.customers,
    loyalty.program,
    loyalty.accounts,
    loyalty.transactions,
    loyalty.rewards,
    loyalty.redemptions,
  ]),
  navGroup('staffGroup', 'admin_panel_settings', [
    staffNavigation.staff,
    staffNavigation.roles,
    reports.staff,
  ]),
  navGroup('supportGroup', 'support_agent', [support]),
];

/** The entry above the groups, and the ones the settings group gathers at the bottom. */
export const pinnedNavigation: { home: NavItem; settings: readonly NavItem[] } = {
  home,
  settings: [settings, notifications, support],
};
