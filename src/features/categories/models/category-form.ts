import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { remoteImageAddress } from '@/core/values/remote-image-address';
import { lenientInteger } from '@/shared/utils/lenient-integer';
import { COMMON_FALSE_WORDS, COMMON_TRUE_WORDS, readBool, readInt } from '@/shared/utils/lenient-values';
import { AppColors } from '@/shared/theme';

/** A category record as the backend answers it. */
export type CategoryRecord = JsonObject;

/** The colour keys of the point-of-sale category bar, in the order the form shows them. */
export const categoryColorKeys = [
  'orange',
  'blue',
  'green',
  'teal',
  'purple',
  'pink',
  'red',
  'slate',
  'yellow',
] as const;

export type CategoryColorKey = (typeof categoryColorKeys)[number];

/** The colour a category key paints in the POS bar. */
export const categoryColors: Readonly<Record<CategoryColorKey, string>> = {
  orange: AppColors.categoryOrange,
  blue: AppColors.categoryBlue,
  green: AppColors.categoryGreen,
  teal: AppColors.categoryTeal,
  purple: AppColors.categoryPurple,
  pink: AppColors.categoryPink,
  red: AppColors.categoryRed,
  slate: AppColors.categorySlate,
  yellow: AppColors.categoryYellow,
};

export const defaultCategoryColor: CategoryColorKey = 'orange';

function isColorKey(value: string): value is CategoryColorKey {
  return (categoryColorKeys as readonly string[]).includes(value);
}

/** What the form's inputs hold. */
export interface CategoryFormValues {
  nameAr: string;
  nameEn: string;
  parentId: string;
  sortOrder: string;
  colorKey: CategoryColorKey;
  isActive: boolean;
}

export const emptyCategoryForm: CategoryFormValues = {
  nameAr: '',
  nameEn: '',
  parentId: '',
  sortOrder: '',
  colorKey: defaultCategoryColor,
  isActive: true,
};

const activeWords = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

function fieldText(value: unknown): string {
  return isPresent(value) ? textForm(value) : '';
}

/** The record's image address, trimmed: the first of `image_url`, `icon_url` that is a remote image address. */
export function categoryImageAddress(record: CategoryRecord): string | null {
  return remoteImageAddress(record.image_url) ?? remoteImageAddress(record.icon_url);
}

/**
 * The form's inputs filled from a loaded category (`_fill`). The active flag reads leniently with
 * default true, so a category stored as 0 or "false" opens switched off and is saved as it was.
 */
export function fillCategoryForm(record: CategoryRecord): CategoryFormValues {
  const colorKey = fieldText(record.color_key);
  return {
    nameAr: fieldText(record.name_ar),
    nameEn: fieldText(record.name_en),
    parentId: fieldText(record.parent_id),
    sortOrder: fieldText(record.sort_order),
    colorKey: isColorKey(colorKey) ? colorKey : defaultCategoryColor,
    isActive: readBool(record.is_active, activeWords, true),
  };
}

/** A whole number from a typed id or order; the text itself when it is not one. */
function wholeOrText(text: string): number | string {
  return readInt(text) ?? text;
}

/**
 * The body of a create or an update (`_payload`). On an update, an English name or display order
 * the loaded record had and the user emptied is sent as null, so the backend clears it.
 */
export function categoryPayload(values: CategoryFormValues, loaded: CategoryFormValues | null): JsonObject {
  const body: JsonObject = { name_ar: values.nameAr.trim() };
  const nameEn = values.nameEn.trim();
  if (nameEn !== '') body.name_en = nameEn;
  else if (loaded !== null && loaded.nameEn.trim() !== '') body.name_en = null;
  const parent = values.parentId.trim();
  if (parent !== '') body.parent_id = wholeOrText(parent);
  const order = values.sortOrder.trim();
  if (order !== '') body.sort_order = wholeOrText(order);
  else if (loaded !== null && loaded.sortOrder.trim() !== '') body.sort_order = null;
  body.color_key = values.colorKey;
  body.is_active = values.isActive;
  return body;
}

/** A count of a record or an answer (`_intValue`): whole numbers, truncated numbers, else 0. */
export function _intValue(value: unknown): number {
  if (typeof value === 'number') return lenientInteger(value);
  return readInt(textForm(value)) ?? 0;
}

/** The id of a listed category as text; null without one. */
export function categoryIdText(record: CategoryRecord): string | null {
  if (!isPresent(record.id)) return null;
  const text = textForm(record.id).trim();
  return text === '' ? null : text;
}

/**
 * The categories that may be the parent of, or take the products of, the category `ownId`: every
 * listed one except that category and those switched off (`is_active` false).
 */
export function categoryChoices(
  categories: readonly CategoryRecord[],
  ownId: string | null,
): CategoryRecord[] {
  return categories.filter((category) => {
    const id = categoryIdText(category);
    if (id === null) return false;
    if (ownId !== null && id === ownId) return false;
    return readBool(category.is_active, activeWords, true);
  });
}

/** The value of the delete dialog's entry for the automatic "uncategorized" category. */
export const uncategorizedChoice = '__uncategorized__';

/** The delete body: the replacement as a whole number when one was chosen, else empty. */
export function categoryDeleteBody(replacementId: string | null): JsonObject {
  if (replacementId === null) return {};
  return { replacement_category_id: wholeOrText(replacementId) };
}

/** The counts a delete answer reports. */
export interface CategoryDeleteCounts {
  moved: number;
  reparented: number;
}

export function categoryDeleteCounts(data: unknown): CategoryDeleteCounts {
  const record = isJsonObject(data) ? data : {};
  return {
    moved: _intValue(record.moved_products_count),
    reparented: _intValue(record.reparented_children_count),
  };
}

/** The toast after a deletion, with the moved products and reparented children it names. */
export function categoryDeletedMessage(
  { moved, reparented }: CategoryDeleteCounts,
  isArabic: boolean,
): string {
  if (isArabic) {
    let text = 'تم حذف التصنيف';
    if (moved >= 1) text += ` ونقل ${moved} منتج`;
    if (reparented >= 1) text += ` وإعادة ترتيب ${reparented} تصنيف فرعي`;
    return `${text}.`;
  }
  let text = 'Category deleted';
  if (moved >= 1) text += ` and ${moved} products moved`;
  if (reparented >= 1) text += ` and ${reparented} child categories reparented`;
  return `${text}.`;
}
