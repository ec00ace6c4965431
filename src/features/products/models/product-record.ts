/**
 * A product as "/store/products" answers it, and the readers the catalogue's pages share. Records
 * stay plain JSON objects (a page merges answers into them key by key); these readers are the one
 * place that decides how a key is read.
 */
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { COMMON_TRUE_WORDS, readBool } from '@/shared/utils/lenient-values';
import { fixedThreeDecimals, parseThousandths } from '@/shared/utils/exact-decimal';

/** A product record of the backend. */
export type ProductRecord = JsonObject;

/** A category record of "/store/categories" (`id`, `name_ar`, `name_en`). */
export type ProductCategoryRecord = JsonObject;

/** The flags a product's card switches. */
export type ProductFlagKey = 'is_active' | 'is_available' | 'show_on_home' | 'is_featured';

export const productFlagKeys: readonly ProductFlagKey[] = [
  'is_active',
  'is_available',
  'show_on_home',
  'is_featured',
];

const FLAG_WORDS = { trueWords: COMMON_TRUE_WORDS };

/**
 * A lenient flag of a record (`_flag`): missing or null gives `fallback`; a boolean as it is; a
 * number is true when not 0; anything else as text, trimmed and lower-cased, is true only for
 * "true", "1", "yes", "active" or "enabled".
 */
export function _flag(record: JsonObject, key: string, fallback = false): boolean {
  return readBool(record[key], FLAG_WORDS, fallback);
}

/** What a product flag counts as when the record does not carry it. */
export function productFlagFallback(key: ProductFlagKey): boolean {
  return key === 'is_active' || key === 'is_available';
}

/** A product flag, with its own fallback (active and available unless said otherwise). */
export function productFlag(record: ProductRecord, key: ProductFlagKey): boolean {
  return _flag(record, key, productFlagFallback(key));
}

/**
 * Whether the product is available right now (`currently_available`); without the key, when it is
 * both active and available.
 */
export function productCurrentlyAvailable(record: ProductRecord): boolean {
  const fallback = productFlag(record, 'is_active') && productFlag(record, 'is_available');
  return _flag(record, 'currently_available', fallback);
}

/** The product's id in text form, or null when the record has none (or a blank one). */
export function productIdOf(record: ProductRecord): string | null {
  if (!isPresent(record.id)) return null;
  const text = textForm(record.id).trim();
  return text === '' ? null : text;
}

function presentText(value: unknown): string | null {
  if (!isPresent(value)) return null;
  const text = textForm(value);
  return text.trim() === '' ? null : text;
}

/** The card title: `name_ar` in Arabic, `name_en` in English, falling back to `name_ar`, else "". */
export function productName(record: ProductRecord, isArabic: boolean): string {
  const own = isArabic ? record.name_ar : record.name_en;
  return presentText(own) ?? presentText(record.name_ar) ?? '';
}

/** The price a card shows: `sale_price` when present (not null), else `price`. */
export function productShownPrice(record: ProductRecord): unknown {
  return isPresent(record.sale_price) ? record.sale_price : record.price;
}

/**
 * A money text (`_money`): the value (0 when absent) read as a number with three decimals; a value
 * that is no number counts as 0 ("0.000").
 */
export function _money(value: unknown): string {
  return fixedThreeDecimals(parseThousandths(value) ?? 0);
}

/**
 * The name of the product's category (`_categoryName`): of an embedded `category` object, its
 * `name_ar` (Arabic) or `name_en` (English), falling back to `name_ar`, then `name`; else "".
 */
export function _categoryName(record: ProductRecord, isArabic: boolean): string {
  const category = record.category;
  if (!isJsonObject(category)) return '';
  const own = isArabic ? category.name_ar : category.name_en;
  return presentText(own) ?? presentText(category.name_ar) ?? presentText(category.name) ?? '';
}

/** The name of a category record for the filter: `name_ar`/`name_en` by language, then `name_ar`. */
export function categoryChoiceName(category: ProductCategoryRecord, isArabic: boolean): string {
  const own = isArabic ? category.name_ar : category.name_en;
  return presentText(own) ?? presentText(category.name_ar) ?? '';
}

function addressText(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('http') ? value : null;
}

function imageElementUrl(image: JsonObject): unknown {
  if (isPresent(image.file_url)) return image.file_url;
  if (isPresent(image.url)) return image.url;
  const media = image.media;
  if (isJsonObject(media)) return isPresent(media.url) ? media.url : media.file_url;
  return undefined;
}

/**
 * The product's image address (`_image`): `image_url` when it is a text beginning with "http";
 * else the first image object of `images` whose address (`file_url`, else `url`, else its
 * `media`'s `url`, else `file_url`) begins with "http"; else null.
 */
export function _image(record: ProductRecord): string | null {
  const own = addressText(record.image_url);
  if (own !== null) return own;
  const images = record.images;
  if (!Array.isArray(images)) return null;
  for (const image of images) {
    if (!isJsonObject(image)) continue;
    const url = addressText(imageElementUrl(image));
    if (url !== null) return url;
  }
  return null;
}

/** The record with every key of `answer` merged in, and `key` set to `value` (the sent value wins). */
export function mergeProductAnswer(
  record: ProductRecord,
  answer: JsonObject,
  key: ProductFlagKey,
  value: boolean,
): ProductRecord {
  return { ...record, ...answer, [key]: value };
}
