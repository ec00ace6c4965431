import { couponNavigation } from '@/features/coupons/routes';
import { dashboardNavigation } from '@/features/dashboard/routes';
import { foundationNavigation as foundation } from '@/features/foundation/routes';
import { inventoryNavigation } from '@/features/inventory/routes';
import { kitchenNavigation } from '@/features/kitchen-display/routes';
import { loyaltyNavigation as loyalty } from '@/features/loyalty/routes';
import { modifierNavigation } from '@/features/modifiers/routes';
import { notificationNavigation } from '@/features/notifications/routes';
import { orderNavigation } from '@/features/orders/routes';
import { posPaymentMethodNavigation } from '@/features/pos-payment-methods/routes';
import { posReportNavigation as posReports } from '@/features/pos-reports/routes';
import { productNavigation } from '@/features/products/routes';
import { purchaseNavigation } from '@/features/purchases/routes';
import { reportNavigation as reports } from '@/features/reports/routes';
import { staffNavigation } from '@/features/staff/routes';
import { storeProfileNavigation } from '@/features/store-profile/routes';
import { storeSettingsNavigation as storeSettings } from '@/features/store-settings/routes';
import { storefrontNavigation as storefront } from '@/features/storefront/routes';
import { navGroup, type NavGroup, type NavItem } from '@/shared/widgets/store/store-navigation-entries';

const home = dashboardNavigation.dashboard;
const { notifications } = notificationNavigation;
const { settings, support } = foundation;

/** The store navigation: 12 groups in menu order, made of the features' entries. */
export const storeNavigationGroups: readonly NavGroup[] = [
  navGroup('overviewGroup', 'space_dashboard', [home, notifications, settings]),
  navGroup('productsGroup', 'inventory_2', [
    productNavigation.products,
    foundation.categories,
    modifierNavigation.modifiers,
    productNavigation.attributes,
    foundation.inventory,
    inventoryNavigation.composite,
    storeSettings.scaleBarcode,
  ]),
  navGroup('purchasesGroup', 'local_shipping', [purchaseNavigation.purchases, purchaseNavigation.suppliers]),
  navGroup('ordersGroup', 'receipt_long', [orderNavigation.orders, kitchenNavigation.kitchen]),
  navGroup('posGroup', 'point_of_sale', [
    posReports.sales,
    reports.pos,
    foundation.posTerminals,
    storeSettings.receiptSettings,
    foundation.payments,
    posPaymentMethodNavigation.paymentMethods,
    foundation.returns,
    posReports.cashDrawer,
    foundation.cashMovements,
    foundation.syncLogs,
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
    foundation.workingHours,
    storeSettings.specialHours,
    storeSettings.deliveryZones,
  ]),
  navGroup('loyaltyGroup', 'groups', [
    foundation.customers,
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
