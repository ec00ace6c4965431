/** The app's own labels for common backend codes, matched exactly (case and underscores included). */
export const selectCodeLabels: Readonly<Record<string, { ar: string; en: string }>> = {
  physical: { ar: 'منتج', en: 'Product' },
  service: { ar: 'خدمة', en: 'Service' },
  meal: { ar: 'وجبة', en: 'Meal' },
  digital: { ar: 'رقمي', en: 'Digital' },
  paid_voucher: { ar: 'قسيمة مدفوعة', en: 'Paid voucher' },
  free_coupon: { ar: 'كوبون مجاني', en: 'Free coupon' },
  percentage_discount: { ar: 'خصم نسبة', en: 'Percentage discount' },
  fixed_discount: { ar: 'خصم مبلغ ثابت', en: 'Fixed discount' },
  discount: { ar: 'خصم', en: 'Discount' },
  fixed_price: { ar: 'سعر ثابت', en: 'Fixed price' },
  gift: { ar: 'هدية', en: 'Gift' },
  cashback: { ar: 'استرجاع نقدي', en: 'Cashback' },
  percentage: { ar: 'نسبة مئوية', en: 'Percentage' },
  fixed: { ar: 'مبلغ ثابت', en: 'Fixed amount' },
  in_store: { ar: 'داخل المتجر', en: 'In store' },
  online: { ar: 'أونلاين', en: 'Online' },
  both: { ar: 'الكل', en: 'Both' },
  draft: { ar: 'مسودة', en: 'Draft' },
  active: { ar: 'نشط', en: 'Active' },
  inactive: { ar: 'غير نشط', en: 'Inactive' },
  suspended: { ar: 'موقوف', en: 'Suspended' },
  expired: { ar: 'منتهي', en: 'Expired' },
  store_manager: { ar: 'مدير متجر', en: 'Store manager' },
  cashier: { ar: 'كاشير', en: 'Cashier' },
  order_staff: { ar: 'موظف طلبات', en: 'Order staff' },
  kitchen_staff: { ar: 'موظف مطبخ', en: 'Kitchen staff' },
  coupon_checker: { ar: 'مدقق كوبونات', en: 'Coupon checker' },
  inventory_staff: { ar: 'موظف مخزون', en: 'Inventory staff' },
  all: { ar: 'الكل', en: 'All' },
  low: { ar: 'منخفض', en: 'Low' },
  out: { ar: 'نافد', en: 'Out of stock' },
  increase: { ar: 'زيادة', en: 'Increase' },
  decrease: { ar: 'نقصان', en: 'Decrease' },
  set: { ar: 'تعيين الكمية', en: 'Set quantity' },
};

/** The built-in label of `code`: Arabic for "ar", English otherwise; undefined for other codes. */
export function builtInCodeLabel(code: string, language: string): string | undefined {
  // The own-key check keeps names that every object literal inherits, such as "constructor", from
  // passing as entries. Matching is exact, so "active" is found while "Active" and an empty code
  // are not.
  const entry = Object.prototype.hasOwnProperty.call(selectCodeLabels, code)
    ? selectCodeLabels[code]
    : undefined;
  // Returning undefined instead of the code lets the caller tell an unknown code from a known one
  // and choose its own text, as the select field does when it shows "weekly" unchanged.
  if (!entry) return undefined;
  // Only the exact string "ar" selects Arabic. For "percentage", "ar" gives "نسبة مئوية", while
  // "en", "ar-KW" or an empty language gives "Percentage".
  return language === 'ar' ? entry.ar : entry.en;
}
