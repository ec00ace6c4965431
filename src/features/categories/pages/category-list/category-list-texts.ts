/*
 * Holds the Arabic and English wordings of the category list, its cards, its delete dialog and its
 * toasts, and fills numbers into those that carry a placeholder. Components get a reader for one
 * language from textReader and look texts up by key, so both tables carry the same keys. A text
 * with a placeholder is read first and then passed through the count helper.
 */
import { defineTexts } from '@/shared/localization';

/** The category list's own texts ("{count}" stands for a number). */
export const categoryListTexts = defineTexts(
  {
    archiveNotice: 'سيتم أرشفة التصنيف فقط، ولن يتم حذف أي منتج أو طلب سابق.',
    linkedProducts: 'هذا التصنيف مرتبط بـ {count} منتج. اختر أين سيتم نقلها:',
    replacementCategory: 'التصنيف البديل',
    uncategorizedAutomatic: 'غير مصنف — إنشاء أو استخدام تلقائي',
    childCategories:
      'يوجد {count} تصنيف فرعي. سيتم نقلها تلقائيًا إلى نفس مستوى هذا التصنيف حتى لا تنكسر الشجرة.',
    archiveDirectly: 'التصنيف غير مرتبط بمنتجات أو تصنيفات فرعية ويمكن أرشفته مباشرة.',
    deleteCategory: 'حذف التصنيف',
    cancel: 'إلغاء',
    confirmDeletion: 'تأكيد الحذف',
    saving: 'جارٍ الحفظ',
    deactivate: 'إيقاف',
    activate: 'تنشيط',
    more: 'المزيد',
    edit: 'تعديل',
    delete: 'حذف',
    add: 'إضافة',
    itemsUnit: 'عنصر',
    searchHint: 'بحث...',
    noResults: 'لا توجد نتائج',
    noMatchingItems: 'لا توجد عناصر مطابقة حاليًا.',
    previous: 'السابق',
    next: 'التالي',
    page: 'صفحة',
    of: 'من',
    loading: 'جارٍ التحميل',
    itemActivated: 'تم تنشيط العنصر.',
    itemDeactivated: 'تم إيقاف العنصر.',
    deleteDetailsFailed: 'تعذر تحميل بيانات التصنيف للحذف.',
    deleteFailed: 'تعذر حذف التصنيف.',
  },
  {
    archiveNotice: 'The category will be archived. No product or previous order will be deleted.',
    linkedProducts: 'This category contains {count} products. Choose where to move them:',
    replacementCategory: 'Replacement category',
    uncategorizedAutomatic: 'Uncategorized — create or reuse automatically',
    childCategories:
      'There are {count} child categories. They will be promoted to this category’s current level so the hierarchy remains valid.',
    archiveDirectly: 'This category has no products or child categories and can be archived directly.',
    deleteCategory: 'Delete category',
    cancel: 'Cancel',
    confirmDeletion: 'Confirm deletion',
    saving: 'Saving',
    deactivate: 'Deactivate',
    activate: 'Activate',
    more: 'More',
    edit: 'Edit',
    delete: 'Delete',
    add: 'Add',
    itemsUnit: 'items',
    searchHint: 'Search...',
    noResults: 'No results',
    noMatchingItems: 'There are no matching items right now.',
    previous: 'Previous',
    next: 'Next',
    page: 'Page',
    of: 'of',
    loading: 'Loading',
    itemActivated: 'Item activated.',
    itemDeactivated: 'Item deactivated.',
    deleteDetailsFailed: 'Could not load category deletion details.',
    deleteFailed: 'Could not delete the category.',
  },
);

/**
 * Taken from the Arabic table, so a key added there joins this type by itself, and the English
 * table needs the same key for its wording.
 */
export type CategoryListText = keyof typeof categoryListTexts.ar;

/** A text with its "{count}" filled in. */
export function withCount(text: string, count: number): string {
  // A string pattern makes replace fill just the first placeholder, so a text should carry it
  // once. With a count of 3, "contains {count} products" becomes "contains 3 products"; a text
  // without the placeholder comes back unchanged.
  return text.replace('{count}', String(count));
}
