/**
 * The product list's texts, Arabic and English with the same keys. Loaded with the page only.
 */
const ar = {
  productsTitle: 'المنتجات',
  productDetailsTitle: 'تفاصيل المنتج',
  searchHint: 'بحث بالاسم أو SKU أو الباركود',
  category: 'التصنيف',
  clearCategory: 'مسح التصنيف',
  addOns: 'الإضافات',
  attributes: 'السمات',
  addProduct: 'إضافة منتج',
  productsUnit: 'منتج',
  active: 'نشط',
  inactive: 'متوقف',
  offSchedule: 'خارج الوقت',
  currency: 'د.ك',
  website: 'ظاهر بالموقع',
  featured: 'مميز',
  edit: 'تعديل',
  stop: 'إيقاف',
  activate: 'تنشيط',
  unavailable: 'غير متوفر',
  available: 'متوفر',
  more: 'المزيد',
  productActions: 'خيارات المنتج',
  hideFromWebsite: 'إخفاء من الموقع',
  showOnWebsite: 'إظهار في الموقع',
  removeFeatured: 'إلغاء التمييز',
  markFeatured: 'تعيين كمميز',
  delete: 'حذف',
  activated: 'تم التنشيط بنجاح.',
  deactivated: 'تم الإيقاف بنجاح.',
  deleteTitle: 'حذف المنتج؟',
  deleteMessage: 'إذا كان المنتج مستخدمًا في طلبات سابقة فسيتم إيقافه بدل حذف سجله.',
  deleted: 'تم حذف المنتج.',
  noProducts: 'لا توجد منتجات',
  noProductsMessage: 'غيّر البحث أو أضف أول منتج.',
  notFound: 'المنتج غير موجود',
  notFoundMessage: 'قد يكون المنتج محذوفًا أو لم يعد متاحًا.',
  previous: 'السابق',
  next: 'التالي',
  page: 'صفحة',
  of: 'من',
  loadFailed: 'تعذر تحميل المنتجات.',
  actionFailed: 'تعذر تنفيذ العملية.',
} as const;

/**
 * The Arabic table is the source of the keys, so a new text starts there. `as const` keeps the
 * keys and values literal, and this type is their union.
 */
type ProductTextKey = keyof typeof ar;

/**
 * The `Record` over the Arabic keys makes the compiler reject a missing or an additional English
 * key. Adding `archived` to `ar` alone, for instance, stops the build here.
 */
const en: Readonly<Record<ProductTextKey, string>> = {
  productsTitle: 'Products',
  productDetailsTitle: 'Product details',
  searchHint: 'Search name, SKU or barcode',
  category: 'Category',
  clearCategory: 'Clear category',
  addOns: 'Add-ons',
  attributes: 'Attributes',
  addProduct: 'Add product',
  productsUnit: 'products',
  active: 'Active',
  inactive: 'Inactive',
  offSchedule: 'Off schedule',
  currency: 'KWD',
  website: 'Website',
  featured: 'Featured',
  edit: 'Edit',
  stop: 'Stop',
  activate: 'Activate',
  unavailable: 'Unavailable',
  available: 'Available',
  more: 'More',
  productActions: 'Product actions',
  hideFromWebsite: 'Hide from website',
  showOnWebsite: 'Show on website',
  removeFeatured: 'Remove featured',
  markFeatured: 'Mark featured',
  delete: 'Delete',
  activated: 'Activated successfully.',
  deactivated: 'Deactivated successfully.',
  deleteTitle: 'Delete product?',
  deleteMessage: 'Products used in previous orders are disabled instead of losing their history.',
  deleted: 'Product deleted.',
  noProducts: 'No products',
  noProductsMessage: 'Change the filters or add your first product.',
  notFound: 'Product not found',
  notFoundMessage: 'The product may have been deleted or is no longer available.',
  previous: 'Previous',
  next: 'Next',
  page: 'Page',
  of: 'of',
  loadFailed: 'Could not load the products.',
  actionFailed: 'The action could not be completed.',
};

/**
 * Both tables under their language codes, for callers that need the whole set rather than one
 * reader.
 */
export const productListTexts = { ar, en } as const;

/**
 * Accepts only known keys, so a misspelt key fails at compile time and a lookup has no
 * missing-text case.
 */
export type ProductListText = (key: ProductTextKey) => string;

/** The product list's text reader for a language. */
export function productListText(language: string): ProductListText {
  // The match is exact: `ar` selects Arabic, and every other value, including `ar-KW` or an empty
  // string, gets English. The wider annotation is needed because the two tables differ in their
  // value types.
  const table: Readonly<Record<ProductTextKey, string>> = language === 'ar' ? ar : en;
  // The reader is bound to the table picked above. After a language change a caller must ask for a
  // new reader, as an old one goes on answering in its first language.
  return (key) => table[key];
}
