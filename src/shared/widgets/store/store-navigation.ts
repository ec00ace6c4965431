import { permissionsFor } from '@/core/auth/route-permissions';

/** One entry of the store navigation. */
export interface NavItem {
  /** Where the entry goes; may carry a query ("/reports?section=pos"). */
  readonly path: string;
  readonly labelAr: string;
  readonly labelEn: string;
  /** Glyph of the entry when it is not the current page. */
  readonly icon: string;
  /** Glyph of the entry when it is the current page. */
  readonly activeIcon: string;
  /** The user needs any one of them; empty needs none. */
  readonly permissions: readonly string[];
  /** The store module the entry needs (see `featureKeyMet`). */
  readonly featureKey?: string;
}

export interface NavGroup {
  readonly labelAr: string;
  readonly labelEn: string;
  readonly icon: string;
  readonly items: readonly NavItem[];
}

/** A group with the entries that the current user and store may see; never empty. */
export interface VisibleNavGroup {
  readonly group: NavGroup;
  readonly items: readonly NavItem[];
}

/** The store modules that entries can depend on, as `StoreFeatureAccess` answers them. */
export interface StoreNavigationModules {
  supportsProducts: boolean;
  isFood: boolean;
  isRetail: boolean;
  hasInventory: boolean;
  supportsPurchases: boolean;
  supportsScaleBarcode: boolean;
  onlineOrderingEnabled: boolean;
  hasPos: boolean;
  supportsBookings: boolean;
  supportsRentals: boolean;
  supportsCoupons: boolean;
  acceptsCoupons: boolean;
  hasWebsite: boolean;
  hasDelivery: boolean;
}

/** What the navigation asks of the session and the store when it filters its entries. */
export interface NavigationAccess {
  /** The user may open the store's operational pages. */
  readonly operational: boolean;
  hasAnyPermission(codes: readonly string[]): boolean;
  /** Whether a path (with or without query) is available to the store's type. */
  pathAvailable(path: string): boolean;
  readonly modules: StoreNavigationModules;
}

function item(
  path: string,
  labelAr: string,
  labelEn: string,
  glyph: string | readonly [normal: string, active: string],
  permissions: readonly string[],
  featureKey?: string,
): NavItem {
  const [icon, activeIcon] = typeof glyph === 'string' ? [`${glyph}_outlined`, `${glyph}_rounded`] : glyph;
  return { path, labelAr, labelEn, icon, activeIcon, permissions, featureKey };
}

function group(labelAr: string, labelEn: string, glyph: string, items: readonly NavItem[]): NavGroup {
  return { labelAr, labelEn, icon: `${glyph}_rounded`, items };
}

/** The store navigation: 12 groups in menu order. */
export const storeNavigationGroups: readonly NavGroup[] = [
  group('الرئيسية', 'Overview', 'space_dashboard', [
    item('/dashboard', 'لوحة التحكم', 'Dashboard', 'space_dashboard', []),
    item(
      '/notifications',
      'الإشعارات',
      'Notifications',
      ['notifications_none_rounded', 'notifications_rounded'],
      [],
    ),
    item('/settings', 'الإعدادات', 'Settings', 'settings', ['settings.view', 'settings.manage']),
  ]),
  group('إدارة المنتجات', 'Products', 'inventory_2', [
    item('/products', 'المنتجات', 'Products', 'inventory_2', ['products.view'], 'products'),
    item(
      '/categories',
      'التصنيفات',
      'Categories',
      'category',
      ['categories.view', 'products.view'],
      'products',
    ),
    item('/modifiers', 'الإضافات', 'Add-ons', 'tune', ['products.view'], 'food'),
    item('/attributes', 'السمات والخيارات', 'Attributes and variants', 'style', ['products.view'], 'retail'),
    item('/inventory', 'المخزون', 'Inventory', 'warehouse', ['inventory.view', 'products.view'], 'inventory'),
    item(
      '/composite-inventory',
      'المخزون المركّب',
      'Composite Inventory',
      'hub',
      ['inventory.view', 'products.view'],
      'products',
    ),
    item('/scale-barcode', 'باركود الميزان', 'Scale barcode', 'scale', ['settings.manage'], 'scale_barcode'),
  ]),
  group('المشتريات والموردون', 'Purchases & suppliers', 'local_shipping', [
    item(
      '/purchases',
      'المشتريات والمرتجعات',
      'Purchases & returns',
      'shopping_cart_checkout',
      ['purchases.view'],
      'purchases',
    ),
    item('/suppliers', 'الموردون', 'Suppliers', 'factory', ['suppliers.view'], 'purchases'),
  ]),
  group('إدارة الطلبات', 'Orders', 'receipt_long', [
    item('/orders', 'الطلبات', 'Orders', 'shopping_bag', ['orders.view'], 'online_orders'),
    item('/kitchen', 'المطبخ', 'Kitchen', 'soup_kitchen', ['kitchen.view', 'orders.view'], 'kitchen'),
  ]),
  group('إدارة نقطة البيع', 'POS management', 'point_of_sale', [
    item(
      '/sales',
      'مبيعات نقطة البيع',
      'POS sales',
      'point_of_sale',
      ['reports.view', 'orders.view', 'sales.view', 'pos.sales.view'],
      'pos',
    ),
    item('/reports?section=pos', 'تقارير نقطة البيع', 'POS reports', 'bar_chart', ['reports.view'], 'pos'),
    item(
      '/pos-terminals',
      'أجهزة ونقاط البيع',
      'POS devices',
      'devices_other',
      ['reports.view', 'settings.manage', 'pos.terminals.view'],
      'pos',
    ),
    item('/receipt-settings', 'تصميم الفاتورة', 'Receipt design', 'receipt_long', ['settings.manage'], 'pos'),
    item('/payments', 'المدفوعات', 'Payments', 'payments', ['reports.view', 'payments.view'], 'pos'),
    item(
      '/payment-methods',
      'طرق الدفع',
      'Payment methods',
      'account_balance_wallet',
      ['settings.manage', 'reports.view'],
      'pos',
    ),
    item(
      '/returns',
      'المرتجعات',
      'Returns',
      'assignment_return',
      ['reports.view', 'orders.view', 'returns.view'],
      'pos',
    ),
    item(
      '/cash-drawer',
      'الشفتات ودرج الكاش',
      'Shifts and cash drawer',
      'account_balance_wallet',
      ['reports.view', 'shifts.view', 'cash_drawer.view'],
      'pos',
    ),
    item(
      '/cash-movements',
      'حركات النقد',
      'Cash movements',
      'swap_horiz',
      ['reports.view', 'shifts.view', 'cash_drawer.view'],
      'pos',
    ),
    item('/sync-logs', 'سجل المزامنة', 'Sync logs', 'sync', ['reports.view', 'sync_logs.view'], 'pos'),
  ]),
  group('إدارة الحجوزات', 'Booking management', 'event_available', [
    item(
      '/reports?section=bookings',
      'تقارير الحجوزات',
      'Booking reports',
      'query_stats',
      ['reports.view', 'bookings.reports.view'],
      'bookings',
    ),
  ]),
  group('إدارة التأجير', 'Rental management', 'key', [
    item(
      '/reports?section=rentals',
      'تقارير التأجير',
      'Rental reports',
      'analytics',
      ['reports.view', 'rentals.reports.view'],
      'rentals',
    ),
  ]),
  group('إدارة الكوبونات', 'Coupon management', 'confirmation_num', [
    item(
      '/coupons',
      'كوبونات الموقع',
      'Website coupons',
      'confirmation_num',
      ['coupons.view', 'coupons.manage'],
      'coupons',
    ),
    item(
      '/coupons/verify',
      'صرف كوبون زلفورا',
      'Redeem Zelvora coupon',
      'qr_code_scanner',
      ['coupons.verify', 'coupons.view'],
      'coupon_redemption',
    ),
    item(
      '/reports?section=coupons',
      'تقارير مبيعات الكوبونات',
      'Coupon sales reports',
      'assessment',
      ['reports.view'],
      'coupons',
    ),
  ]),
  group('إدارة الموقع الإلكتروني', 'Website management', 'public', [
    item(
      '/storefront',
      'حالة وإعدادات الموقع',
      'Website status and settings',
      'public',
      ['storefront.view', 'storefront.manage', 'design.manage'],
      'website',
    ),
    item(
      '/reports?section=website',
      'تقارير مبيعات الموقع',
      'Website sales reports',
      'query_stats',
      ['reports.view'],
      'website_sales',
    ),
    item('/store/profile', 'هوية ومعلومات المتجر', 'Store identity and profile', 'account_circle', [
      'storefront.view',
      'settings.view',
      'settings.manage',
    ]),
    item(
      '/storefront/theme',
      'القالب والألوان',
      'Theme and colors',
      'palette',
      ['storefront.manage', 'design.manage'],
      'website',
    ),
    item(
      '/storefront/sections',
      'أقسام ومحتوى الموقع',
      'Website sections',
      'view_agenda',
      ['storefront.manage'],
      'retail_website',
    ),
    item(
      '/storefront/seo',
      'إعدادات الظهور والبحث',
      'SEO settings',
      'travel_explore',
      ['storefront.manage'],
      'retail_website',
    ),
    item('/working-hours', 'ساعات العمل', 'Working hours', 'schedule', ['settings.manage']),
    item('/special-hours', 'الساعات والاستثناءات الخاصة', 'Special hours', 'event_available', [
      'settings.manage',
    ]),
    item(
      '/delivery-zones',
      'مناطق التوصيل',
      'Delivery zones',
      'delivery_dining',
      ['manage_delivery', 'settings.manage'],
      'delivery',
    ),
  ]),
  group('إدارة العملاء والولاء', 'Customers and loyalty', 'groups', [
    item('/customers', 'العملاء', 'Customers', 'groups', ['customers.view', 'reports.view']),
    item('/loyalty/program', 'برنامج الولاء', 'Loyalty program', 'loyalty', ['loyalty.view']),
    item('/loyalty/accounts', 'حسابات الولاء', 'Loyalty accounts', 'account_balance_wallet', [
      'loyalty.accounts.view',
    ]),
    item('/loyalty/transactions', 'حركات نقاط الولاء', 'Loyalty transactions', 'receipt_long', [
      'loyalty.accounts.view',
      'loyalty.view',
    ]),
    item('/loyalty/rewards', 'مكافآت الولاء', 'Loyalty rewards', 'card_giftcard', ['loyalty.view']),
    item('/loyalty/redemptions', 'عمليات الاستبدال', 'Loyalty redemptions', 'redeem', [
      'loyalty.redemptions.manage',
    ]),
  ]),
  group('إدارة الموظفين والصلاحيات', 'Staff and access', 'admin_panel_settings', [
    item('/staff', 'الموظفون', 'Staff', ['people_outline_rounded', 'people_rounded'], ['staff.view']),
    item('/roles-permissions', 'الأدوار والصلاحيات', 'Roles and permissions', 'admin_panel_settings', [
      'staff.manage',
      'roles.manage',
      'permissions.manage',
    ]),
    item('/reports?section=staff', 'تقارير الموظفين', 'Staff reports', 'assessment', [
      'reports.view',
      'staff.view',
    ]),
  ]),
  group('الدعم', 'Support', 'support_agent', [
    item('/support', 'الدعم', 'Support', ['help_outline_rounded', 'help_rounded'], []),
  ]),
];

/** The settings group that gathers settings, notifications and support at the bottom. */
export const settingsNavGroup: NavGroup = {
  labelAr: 'الإعدادات',
  labelEn: 'Settings',
  icon: 'settings_rounded',
  items: [],
};

/** Paths never listed inside their own group: the dashboard stands alone, the rest go to settings. */
const pinnedPaths = new Set(['/dashboard', '/settings', '/notifications', '/support']);

/** Pages that a store that is not operational may still list. */
const nonOperationalPaths = new Set(['/dashboard', '/notifications', '/settings']);

/** The path part of a location ("/reports?section=pos" gives "/reports"). */
export function pathOnly(location: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(location) || location.startsWith('//')) {
    try {
      return new URL(location).pathname;
    } catch {
      // not an address after all: fall through
    }
  }
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/** Whether the store has the module that `featureKey` names; unknown keys need nothing. */
export function featureKeyMet(featureKey: string | undefined, m: StoreNavigationModules): boolean {
  switch (featureKey) {
    case undefined:
      return true;
    case 'products':
      return m.supportsProducts;
    case 'food':
      return m.isFood && m.supportsProducts;
    case 'retail':
      return m.isRetail && m.supportsProducts;
    case 'inventory':
      return m.hasInventory;
    case 'purchases':
      return m.supportsPurchases && m.supportsProducts;
    case 'scale_barcode':
      return m.supportsScaleBarcode && m.supportsProducts;
    case 'online_orders':
      return m.onlineOrderingEnabled;
    case 'kitchen':
      return m.isFood && m.onlineOrderingEnabled;
    case 'pos':
      return m.hasPos;
    case 'bookings':
      return m.supportsBookings;
    case 'rentals':
      return m.supportsRentals;
    case 'coupons':
      return m.supportsCoupons;
    case 'coupon_redemption':
      return m.acceptsCoupons;
    case 'website':
      return m.hasWebsite;
    case 'website_sales':
      return m.onlineOrderingEnabled;
    case 'retail_website':
      return m.isRetail && m.hasWebsite;
    case 'delivery':
      return m.hasDelivery;
    default:
      return true;
  }
}

/**
 * Whether an entry is listed. Besides its own permission codes, the entry must pass the codes the
 * route guard asks for its path, so the menu never offers a page that bounces to the dashboard.
 */
export function itemVisible(entry: NavItem, access: NavigationAccess): boolean {
  const path = pathOnly(entry.path);
  if (!access.operational && !nonOperationalPaths.has(path)) return false;
  if (!access.hasAnyPermission(entry.permissions)) return false;
  if (!access.hasAnyPermission(permissionsFor(path))) return false;
  if (!access.pathAvailable(path)) return false;
  return featureKeyMet(entry.featureKey, access.modules);
}

/** `itemVisible`, and the entry's whole location (query included) is available to the store. */
export function navItemVisibleForCurrentStore(entry: NavItem, access: NavigationAccess): boolean {
  return itemVisible(entry, access) && access.pathAvailable(entry.path);
}

const allItems: readonly NavItem[] = storeNavigationGroups.flatMap((g) => g.items);

/** The first entry whose path is exactly `path` and that is listed, or undefined. */
export function visibleNavItem(path: string, access: NavigationAccess): NavItem | undefined {
  return allItems.find((entry) => entry.path === path && navItemVisibleForCurrentStore(entry, access));
}

/** The groups with their listed entries, pinned paths left out; empty groups are dropped. */
export function mainVisibleNavGroups(access: NavigationAccess): VisibleNavGroup[] {
  const visible: VisibleNavGroup[] = [];
  for (const g of storeNavigationGroups) {
    const items = g.items.filter(
      (entry) => !pinnedPaths.has(entry.path) && navItemVisibleForCurrentStore(entry, access),
    );
    if (items.length > 0) visible.push({ group: g, items });
  }
  return visible;
}

/** The settings group with settings, notifications and support as far as they are listed. */
export function settingsVisibleNavGroup(access: NavigationAccess): VisibleNavGroup | undefined {
  const items = ['/settings', '/notifications', '/support']
    .map((path) => visibleNavItem(path, access))
    .filter((entry): entry is NavItem => entry !== undefined);
  return items.length === 0 ? undefined : { group: settingsNavGroup, items };
}

/** Whether the entry of `itemPath` is the page at `location` (path with query, or ""). */
export function isActive(location: string, itemPath: string): boolean {
  if (itemPath.includes('?')) return location === itemPath;
  const path = pathOnly(location);
  if (itemPath === '/storefront') return path === '/storefront';
  return path === itemPath || (itemPath === '/dashboard' && path === '/') || path.startsWith(`${itemPath}/`);
}

/** Whether any listed entry of the group is the page at `location`. */
export function groupActive(location: string, visible: VisibleNavGroup): boolean {
  return visible.items.some((entry) => isActive(location, entry.path));
}

/** The key under which a group's expansion is kept for the page. */
export function navExpansionKey(g: NavGroup): string {
  return `store-nav-${g.labelEn}`;
}
