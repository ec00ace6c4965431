import { plainRecordId } from '@/core/api/store-api-endpoints';
import { isJsonObject, textForm, type JsonObject } from '@/core/values/json-values';
import { COMMON_FALSE_WORDS, COMMON_TRUE_WORDS, lenientBoolean } from '@/core/values/lenient-boolean';
import { formatFils, readInt } from '@/shared/utils/lenient-values';

/** The digit counts offered before the presets have loaded, and when the backend names none. */
export const defaultDigitPresets: readonly number[] = [5, 6, 7];

/** Every weighed-item barcode is an EAN-13. */
export const scaleBarcodeLength = 13;

export const scaleValueTypes = ['weight', 'price'] as const;
export const scaleUnits = ['kg', 'g', 'l', 'ml'] as const;
export const scaleDecimalChoices = [0, 1, 2, 3, 4] as const;
export const scaleLookupFields = ['scale_plu', 'sku', 'barcode'] as const;

/** The unit codes' labels, the same in both languages. */
export const scaleUnitLabels: Readonly<Record<string, string>> = { kg: 'kg', g: 'g', l: 'L', ml: 'mL' };
/** The lookup fields' labels, the same in both languages. */
export const scaleLookupLabels: Readonly<Record<string, string>> = {
  scale_plu: 'Scale PLU',
  sku: 'SKU',
  barcode: 'Barcode',
};

/** A value's text, or null when it is absent or blank. */
function presentText(value: unknown): string | null {
  const text = textForm(value);
  return text.trim() === '' ? null : text;
}

/** The value's text read as a whole number ("6", 6), else null. */
function wholeNumber(value: unknown): number | null {
  return readInt(textForm(value));
}

/**
 * The digit counts of the presets answer: each element of `product_digit_presets` read as a whole
 * number (elements that are not one are dropped, repeats kept once); 5, 6 and 7 when the key is
 * absent or not a list.
 */
export function digitPresets(data: JsonObject): number[] {
  const list = data.product_digit_presets;
  if (!Array.isArray(list)) return [...defaultDigitPresets];
  const presets: number[] = [];
  for (const element of list) {
    const digits = wholeNumber(element);
    if (digits !== null && digits > 0 && !presets.includes(digits)) presets.push(digits);
  }
  return presets;
}

/**
 * The id of a profile as it goes into its path: a plain id only (letters, digits, "_" and "-"),
 * so that a strange id from an answer never reaches another path; null otherwise.
 */
export function profileId(record: JsonObject): string | null {
  const id = record.id;
  return plainRecordId(typeof id === 'string' ? id.trim() : id);
}

/** A profile is active unless its `is_active` reads as false (false, 0, "0", "false", "no" ...). */
export function profileIsActive(record: JsonObject): boolean {
  return (
    lenientBoolean(record.is_active, { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS }) !==
    false
  );
}

/** The card's title: the Arabic name in Arabic; in English the English name, else the Arabic one. */
export function profileTitle(record: JsonObject, language: string): string {
  const arabic = presentText(record.name_ar);
  if (language === 'ar') return arabic ?? '';
  return presentText(record.name_en) ?? arabic ?? '';
}

export interface ProfileChips {
  /** The digit count as sent ("-" when the record has none). */
  digits: string;
  /** The value type's code, "weight" when absent. */
  valueType: string;
  /** The unit's code, null when absent. */
  unit: string | null;
  /** The prefix, null when empty. */
  prefix: string | null;
}

/** What the chips of a profile's card read. */
export function profileChips(record: JsonObject): ProfileChips {
  return {
    digits: presentText(record.product_code_length) ?? '-',
    valueType: presentText(record.value_type) ?? 'weight',
    unit: presentText(record.value_unit_code),
    prefix: presentText(record.prefix),
  };
}

export interface PreviewSegment {
  type: string;
  length: string;
}

/** The barcode layout of a profile's `preview`: its object segments in order; none otherwise. */
export function previewSegments(record: JsonObject): PreviewSegment[] {
  const preview = record.preview;
  if (!isJsonObject(preview) || !Array.isArray(preview.segments)) return [];
  return preview.segments
    .filter(isJsonObject)
    .map((segment) => ({ type: textForm(segment.type), length: textForm(segment.length) }));
}

/** The editor's values, set once when it opens. */
export interface ScaleProfileDraft {
  nameAr: string;
  nameEn: string;
  prefix: string;
  digits: number;
  valueType: string;
  unit: string;
  decimals: number;
  lookup: string;
  active: boolean;
}

/** The editor's start values for `record`, or for a new profile when it is null. */
export function profileDraft(record: JsonObject | null, presets: readonly number[]): ScaleProfileDraft {
  const r = record ?? {};
  const digits = wholeNumber(r.product_code_length);
  const decimals =
    r.value_decimals === undefined || r.value_decimals === null ? 3 : wholeNumber(r.value_decimals);
  return {
    nameAr: presentText(r.name_ar) ?? 'ميزان رئيسي',
    nameEn: presentText(r.name_en) ?? 'Main scale',
    prefix: textForm(r.prefix),
    digits: digits !== null && presets.includes(digits) ? digits : (presets[0] ?? 5),
    valueType: presentText(r.value_type) ?? 'weight',
    unit: presentText(r.value_unit_code) ?? 'kg',
    decimals: decimals ?? 3,
    lookup: presentText(r.product_lookup_field) ?? 'scale_plu',
    active: profileIsActive(r),
  };
}

/**
 * The body of a create or an update, keys in the backend's order: the English name only when it
 * is not blank, the unit only for weight, the prefix as its digits alone, and the edited record's
 * priority (0 for a new profile, or when it is not a whole number).
 */
export function profileBody(draft: ScaleProfileDraft, record: JsonObject | null): JsonObject {
  const nameEn = draft.nameEn.trim();
  const body: JsonObject = {
    preset_product_digits: draft.digits,
    name_ar: draft.nameAr.trim(),
  };
  if (nameEn !== '') body.name_en = nameEn;
  body.total_length = scaleBarcodeLength;
  body.prefix = draft.prefix.replace(/[^0-9]/g, '');
  body.value_type = draft.valueType;
  body.value_decimals = draft.decimals;
  if (draft.valueType === 'weight') body.value_unit_code = draft.unit;
  body.lookup_field = draft.lookup;
  body.check_digit_type = 'ean13';
  body.priority = (record === null ? null : wholeNumber(record.priority)) ?? 0;
  body.is_active = draft.active;
  return body;
}

/** Whether the editor may save: the Arabic name is required. */
export function draftCanSave(draft: ScaleProfileDraft): boolean {
  return draft.nameAr.trim() !== '';
}

/** The value reached by looking `keys` up one after another; undefined once a level is no object. */
export function _deep(value: unknown, keys: readonly string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (!isJsonObject(current)) return undefined;
    current = current[key];
  }
  return current;
}

export interface ScaleTestRows {
  product: string;
  quantity: string;
  lineTotal: string;
  matchType: string;
}

/**
 * The four rows of a test answer. Values are shown as sent, except a line total that comes only
 * in fils: that one is shown in dinars with three decimals ("-" when it is not whole fils).
 */
export function scaleTestRows(answer: JsonObject, language: string): ScaleTestRows {
  const lineTotal = presentText(_deep(answer, ['scan', 'line_total']));
  const lineTotalFils = _deep(answer, ['scan', 'line_total_fils']);
  let lineTotalText = lineTotal;
  if (lineTotalText === null && presentText(lineTotalFils) !== null) {
    const fils = wholeNumber(lineTotalFils);
    lineTotalText = fils === null ? null : formatFils(fils);
  }
  return {
    product: productName(answer, language),
    quantity: presentText(_deep(answer, ['scan', 'quantity'])) ?? presentText(answer.quantity) ?? '-',
    lineTotal: lineTotalText ?? '-',
    matchType: presentText(answer.match_type) ?? '-',
  };
}

/** The product's name of a test answer in the language, then the other one; "-" without one. */
function productName(answer: JsonObject, language: string): string {
  const product = answer.product;
  if (!isJsonObject(product)) return '-';
  const arabic = presentText(product.name_ar);
  const english = presentText(product.name_en);
  return (language === 'ar' ? (arabic ?? english) : (english ?? arabic)) ?? '-';
}
