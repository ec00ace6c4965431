/** The texts of the store reports page. */
import { defineTexts } from '@/shared/localization';
import type { ReportSectionKey } from './models/report-rows';

/**
 * The first object holds the Arabic texts and the second the English ones, under the same keys.
 * Keys ending in Title and Empty must start with a section key exactly as it is spelled, because
 * the two helpers below build them from it. A new section therefore needs both texts in both
 * languages, for example "posTitle" and "posEmpty" for "pos".
 */
export const reportTexts = defineTexts(
  {
    posTitle: 'تقارير نقطة البيع',
    staffTitle: 'تقارير إدارة الموظفين',
    websiteTitle: 'تقارير مبيعات الموقع',
    couponsTitle: 'تقارير مبيعات الكوبونات',
    bookingsTitle: 'تقارير نظام الحجوزات',
    rentalsTitle: 'تقارير نظام التأجير',
    posEmpty: 'لا توجد مبيعات نقطة بيع ضمن الفترة الحالية.',
    staffEmpty: 'لا توجد بيانات موظفين لعرضها.',
    websiteEmpty: 'لا توجد مبيعات موقع إلكتروني لعرضها.',
    couponsEmpty: 'لم يتم استخدام أي كوبون حتى الآن.',
    bookingsEmpty: 'سيظهر التقرير بعد اكتمال ربط جداول وواجهات نظام الحجوزات.',
    rentalsEmpty: 'سيظهر التقرير بعد اكتمال ربط جداول وواجهات نظام التأجير.',
    noData: 'لا توجد بيانات',
    unavailableTitle: 'التقرير غير متاح',
    unavailableMessage: 'هذا التقرير لا يتوافق مع نوع المتجر أو الوحدات المفعّلة عليه.',
    loadFailed: 'تعذر تحميل التقرير.',
    previous: 'السابق',
    next: 'التالي',
    page: 'صفحة',
    of: 'من',
    loading: 'جاري التحميل',
  },
  {
    posTitle: 'POS reports',
    staffTitle: 'Staff management reports',
    websiteTitle: 'Website sales reports',
    couponsTitle: 'Coupon sales reports',
    bookingsTitle: 'Booking reports',
    rentalsTitle: 'Rental reports',
    posEmpty: 'No POS sales are available.',
    staffEmpty: 'No staff data is available.',
    websiteEmpty: 'No website sales are available.',
    couponsEmpty: 'No coupon redemptions are available yet.',
    bookingsEmpty: 'The report will appear after the booking backend module is connected.',
    rentalsEmpty: 'The report will appear after the rental backend module is connected.',
    noData: 'No data',
    unavailableTitle: 'Report unavailable',
    unavailableMessage: 'This report does not match the store type or its enabled modules.',
    loadFailed: 'Unable to load report.',
    previous: 'Previous',
    next: 'Next',
    page: 'Page',
    of: 'of',
    loading: 'Loading',
  },
);

/**
 * The const assertion keeps the result as a union of literal keys instead of a plain string, so
 * the compiler can check it against the keys defined above. "staff" gives "staffTitle".
 */
export const sectionTitleKey = (section: ReportSectionKey) => `${section}Title` as const;
/**
 * Built the same way for the text of a section without rows: "coupons" gives "couponsEmpty".
 */
export const sectionEmptyKey = (section: ReportSectionKey) => `${section}Empty` as const;

/** Labels of summary metrics and row columns; other keys show with "_" as blanks. */
const LABELS: Readonly<Record<string, readonly [string, string]>> = {
  today_sales: ['مبيعات اليوم', 'Today sales'],
  month_sales: ['مبيعات الشهر', 'Month sales'],
  invoice_count: ['عدد الفواتير', 'Invoice count'],
  average_invoice_value: ['متوسط الفاتورة', 'Average invoice'],
  returns_count: ['المرتجعات', 'Returns'],
  orders_count: ['عدد الطلبات', 'Orders count'],
  sales_total: ['إجمالي المبيعات', 'Sales total'],
  active_coupons_count: ['الكوبونات النشطة', 'Active coupons'],
  redemptions_count: ['استخدام الكوبونات', 'Coupon uses'],
  staff_count: ['عدد الموظفين', 'Staff count'],
  active_staff_count: ['الموظفون النشطون', 'Active staff'],
  inactive_staff_count: ['الموظفون غير النشطين', 'Inactive staff'],
  roles_count: ['عدد الأدوار', 'Roles used'],
  invoice_number: ['رقم الفاتورة', 'Invoice number'],
  order_number: ['رقم الطلب', 'Order number'],
  customer_name: ['العميل', 'Customer'],
  customer_phone: ['الهاتف', 'Phone'],
  total_amount: ['قيمة العملية', 'Transaction value'],
  discount_amount: ['قيمة الخصم', 'Discount'],
  paid_amount: ['المبلغ النهائي', 'Final amount'],
  payment_method: ['قناة الاستخدام', 'Redemption channel'],
  status: ['الحالة', 'Status'],
  created_at: ['التاريخ', 'Date'],
  name: ['الاسم', 'Name'],
  coupon_name: ['اسم الكوبون', 'Coupon name'],
  name_ar: ['الاسم', 'Arabic name'],
  name_en: ['الاسم الإنجليزي', 'English name'],
  role_code: ['الدور', 'Role'],
  phone: ['الهاتف', 'Phone'],
  email: ['البريد الإلكتروني', 'Email'],
  title_ar: ['العنوان', 'Arabic title'],
  title_en: ['العنوان الإنجليزي', 'English title'],
  code: ['رمز الكوبون', 'Coupon code'],
  starts_at: ['تاريخ البداية', 'Starts at'],
  ends_at: ['تاريخ الانتهاء', 'Ends at'],
};

/**
 * Looks the key up in the label table and picks the language by position: index 0 is Arabic, index
 * 1 English. In English, "payment_method" becomes "Redemption channel" and "paid_amount" becomes
 * "Final amount".
 */
export function reportLabel(key: string, isArabic: boolean): string {
  const label = LABELS[key];
  // The record type promises a label for every string, yet an unlisted key yields undefined at run
  // time, hence this check. The fallback is the same in both languages and replaces each
  // underscore: "net_unit_price" would read "net unit price". A backend field without a label thus
  // still gets a readable heading, though not a translated one.
  if (!label) return key.replaceAll('_', ' ');
  return isArabic ? label[0] : label[1];
}
