/*
 * Holds the page's texts in Arabic and English and looks one up by language and key. Both
 * languages carry the same keys. `dashboardText` takes plain strings, so a key that isn't in the
 * table, such as `retry`, goes on to the caller's `appText` instead of failing.
 */
import { defineTexts, type TextKeyOf } from '@/shared/localization';

/** The home page's own texts; a key they lack comes from the app's text table. */
export const dashboardTexts = defineTexts(
  {
    dashboard: 'لوحة التحكم',
    refresh: 'تحديث',
    notifications: 'الإشعارات',
    registrationPending: 'طلب المتجر قيد المراجعة',
    salesChannels: 'قنوات المبيعات',
    quickActions: 'اختصارات سريعة',
    posSales: 'مبيعات نقطة البيع',
    websiteSales: 'مبيعات الموقع الإلكتروني',
    couponSales: 'مبيعات الكوبونات',
    todaySales: 'مبيعات اليوم',
    monthSales: 'مبيعات الشهر',
    invoiceCount: 'عدد الفواتير',
    averageInvoiceValue: 'متوسط الفاتورة',
    returns: 'المرتجعات',
    websiteOrders: 'طلبات الموقع',
    activeCoupons: 'الكوبونات النشطة',
    products: 'المنتجات',
    categories: 'التصنيفات',
    addProduct: 'إضافة منتج',
    addOns: 'الإضافات',
    attributes: 'السمات والخيارات',
    inventory: 'المخزون',
    orders: 'الطلبات',
    kitchen: 'المطبخ',
    website: 'إدارة الموقع',
    delivery: 'مناطق التوصيل',
    pos: 'نقطة البيع',
    coupons: 'الكوبونات',
    lowStock: 'مخزون منخفض',
    currencyKwd: 'د.ك',
    edit: 'تعديل',
    registerStore: 'تسجيل متجر',
    openReport: 'فتح التقرير',
    noStoreYet: 'لا يوجد متجر مسجل لهذا الحساب بعد',
  },
  {
    dashboard: 'Dashboard',
    refresh: 'Refresh',
    notifications: 'Notifications',
    registrationPending: 'Store application is under review',
    salesChannels: 'Sales channels',
    quickActions: 'Quick actions',
    posSales: 'POS sales',
    websiteSales: 'Website sales',
    couponSales: 'Coupon sales',
    todaySales: 'Today sales',
    monthSales: 'Month sales',
    invoiceCount: 'Invoice count',
    averageInvoiceValue: 'Average invoice',
    returns: 'Returns',
    websiteOrders: 'Website orders',
    activeCoupons: 'Active coupons',
    products: 'Products',
    categories: 'Categories',
    addProduct: 'Add product',
    addOns: 'Add-ons',
    attributes: 'Attributes and variants',
    inventory: 'Inventory',
    orders: 'Orders',
    kitchen: 'Kitchen',
    website: 'Website management',
    delivery: 'Delivery zones',
    pos: 'Point of sale',
    coupons: 'Coupons',
    lowStock: 'Low stock',
    currencyKwd: 'KWD',
    edit: 'Edit',
    registerStore: 'Register store',
    openReport: 'Open report',
    noStoreYet: 'This account has no store yet',
  },
);

export type DashboardTextKey = TextKeyOf<typeof dashboardTexts>;

/**
 * Widened to string keys so that a language and a key known only at run time can index it.
 */
const tables: Record<string, Readonly<Record<string, string>>> = {
  ar: dashboardTexts.ar,
  en: dashboardTexts.en,
};

/**
 * The page's text for `key` in `language`; when that language has no table of the page's, or the
 * table lacks the key, `appText(key)` (the app's text table).
 */
export function dashboardText(language: string, key: string, appText: (key: string) => string): string {
  // An own-property check, because a plain object also answers to inherited names:
  // `tables['__proto__']` would give `Object.prototype` rather than undefined. A language such as
  // `fr` simply has no table.
  const table = Object.hasOwn(tables, language) ? tables[language] : undefined;
  // The same check for the key: without it `toString` would return an inherited function in place
  // of a text.
  const own = table && Object.hasOwn(table, key) ? table[key] : undefined;
  // Compared with undefined, not by truthiness, so a text that is present but empty would still
  // count as found.
  if (own !== undefined) return own;
  return appText(key);
}
