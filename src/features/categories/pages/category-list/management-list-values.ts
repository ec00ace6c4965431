import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { lenientBoolean } from '@/core/values/lenient-boolean';
import { readInt } from '@/shared/utils/lenient-values';
import { alternateResourceName, localizedResourceName } from '@/shared/utils/resource-name';
import { AppColors } from '@/shared/theme';
import {
  categoryDeleteBody as deleteBodyFor,
  categoryDeletedMessage as deletedMessageFor,
  uncategorizedChoice,
} from '../../models/category-form';

/** A record's id as text; "" when it has none. */
export function listRecordId(record: JsonObject): string {
  return textForm(record.id);
}

const ACTIVE_WORDS = { trueWords: ['1', 'true', 'yes', 'active', 'enabled'] };

/** The record's active flag: absent is on; numbers on when not 0; texts "1", "true", "yes", "active", "enabled". */
export function listAsBool(value: unknown): boolean {
  if (!isPresent(value)) return true;
  return lenientBoolean(value, ACTIVE_WORDS) === true;
}

function usableText(value: unknown): string {
  const text = textForm(value).trim();
  return text === 'null' ? '' : text;
}

/** The first of `keys` with a usable text; else the same search in the record's `user` object. */
export function listFirstText(record: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const text = usableText(record[key]);
    if (text !== '') return text;
  }
  if (isJsonObject(record.user)) {
    for (const key of keys) {
      const text = usableText(record.user[key]);
      if (text !== '') return text;
    }
  }
  return '';
}

/** The card's title: the name in the UI language, else a contact or code, else "#" and the id. */
export function listRecordTitle(record: JsonObject, isArabic: boolean): string {
  const name = localizedResourceName(record, isArabic);
  if (name !== '') return name;
  const contact = listFirstText(record, ['staff_code', 'email', 'phone']);
  return contact !== '' ? contact : `#${listRecordId(record)}`;
}

/** At most two facts under the title: the other-language name, then contacts and counts, then the role. */
export function listSecondaryText(record: JsonObject, isArabic: boolean): string {
  return listSecondaryParts(record, isArabic).join(' · ');
}

/** The facts of `listSecondaryText`, one by one. */
export function listSecondaryParts(record: JsonObject, isArabic: boolean): string[] {
  const parts: string[] = [];
  const add = (text: string) => {
    if (parts.length < 2 && text !== '' && text !== 'null' && !parts.includes(text)) parts.push(text);
  };
  add(alternateResourceName(record, isArabic));
  for (const key of ['phone', 'email', 'staff_code', 'products_count', 'sort_order']) {
    add(textForm(record[key]).trim());
  }
  if (parts.length < 2 && isJsonObject(record.role)) {
    const keys = isArabic ? ['name_ar', 'name_en', 'code'] : ['name_en', 'name_ar', 'code'];
    add(listFirstText(record.role, keys));
  }
  return parts;
}

/** The colour of a status or role badge. */
export function listStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'active':
    case 'approved':
    case 'store_manager':
      return AppColors.success;
    case 'inactive':
    case 'blocked':
    case 'rejected':
      return AppColors.error;
    case 'pending':
      return AppColors.warning;
    default:
      return AppColors.info;
  }
}

const categoryColors: Record<string, string> = {
  orange: AppColors.categoryOrange,
  blue: AppColors.categoryBlue,
  green: AppColors.categoryGreen,
  teal: AppColors.categoryTeal,
  purple: AppColors.categoryPurple,
  pink: AppColors.categoryPink,
  red: AppColors.error,
  slate: AppColors.slate600,
};

/** The tint of a record's icon tile, by its `color_key`. */
export function listRecordColor(record: JsonObject): string {
  return categoryColors[textForm(record.color_key)] ?? AppColors.primary;
}

/** A count as the delete flow reads it: integers as they are, other numbers truncated, integer text, else 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return readInt(value) ?? 0;
  return 0;
}

/** The value of the replacement choice that moves the products to the uncategorized category. */
export { uncategorizedChoice };

/** Where the deleted category's products go: a category id, or null for the uncategorized one. */
export interface CategoryDeleteChoice {
  readonly replacementCategoryId: string | null;
}

/** The categories the products may move to: the others, except those switched off. */
export function replacementCandidates(categories: readonly JsonObject[], id: string): JsonObject[] {
  return categories.filter((category) => listRecordId(category) !== id && category.is_active !== false);
}

/**
 * The body of DELETE "/store/categories/{id}": the replacement's id (as an integer when it is one)
 * only when a category was chosen; an empty object for the uncategorized choice.
 */
export function categoryDeleteBody(choice: CategoryDeleteChoice): JsonObject {
  return deleteBodyFor(choice.replacementCategoryId);
}

/** The success message of a delete, with the moved products and promoted child categories. */
export function categoryDeletedMessage(moved: number, reparented: number, isArabic: boolean): string {
  return deletedMessageFor({ moved, reparented }, isArabic);
}
