import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import {
  COMMON_FALSE_WORDS,
  COMMON_TRUE_WORDS,
  _draftMoney,
  readBool,
  readInt,
} from '@/shared/utils/lenient-values';
import { parseFormNumber } from './food-product-numbers';

/**
 * The two kinds of row of the food product form: variant rows (sizes and the like, each with its
 * names, codes, prices and attribute pairs) and weekly availability rows. Rows are plain values;
 * the page replaces a row to change it.
 */

const FLAG_WORDS = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

/** The eight texts of a variant row. */
export interface VariantTexts {
  nameAr: string;
  nameEn: string;
  sku: string;
  barcode: string;
  price: string;
  salePrice: string;
  costPrice: string;
  /** Pairs written as key ":" value, separated by ", ". */
  attributes: string;
}

/** One variant row (`_VariantDraft`). */
export interface VariantDraft extends VariantTexts {
  /** The row's key on the page (stable while the page lives). */
  key: string;
  /** The backend's id and uuid: set only for a row read from the product (or learned on save). */
  id: number | null;
  uuid: string | null;
  active: boolean;
  /** The texts as the product had them, so that an emptied field can be cleared on save. */
  loaded: VariantTexts | null;
}

let rowCounter = 0;
/** A key for a new row, unique while the app runs. */
export function nextRowKey(prefix: string): string {
  rowCounter += 1;
  return `${prefix}${rowCounter}`;
}

const emptyTexts: VariantTexts = {
  nameAr: '',
  nameEn: '',
  sku: '',
  barcode: '',
  price: '',
  salePrice: '',
  costPrice: '',
  attributes: '',
};

/** A new variant row: empty texts, no id, no uuid, active. */
export function newVariantDraft(values: Partial<VariantTexts> & { active?: boolean } = {}): VariantDraft {
  const { active = true, ...texts } = values;
  return { ...emptyTexts, ...texts, key: nextRowKey('v'), id: null, uuid: null, active, loaded: null };
}

/** The attribute pairs of a variant's `attributes_json` as the row's text: "size:L, color:red". */
function attributesText(value: unknown): string {
  if (!isJsonObject(value)) return '';
  return Object.entries(value)
    .map(([key, item]) => `${key}:${textForm(item)}`)
    .join(', ');
}

/** A variant row read from one of the product's variants (`_VariantDraft::fromMap`). */
export function variantDraftFromMap(map: JsonObject): VariantDraft {
  const uuidText = textForm(map.uuid);
  const texts: VariantTexts = {
    nameAr: textForm(map.name_ar),
    nameEn: textForm(map.name_en),
    sku: textForm(map.sku),
    barcode: textForm(map.barcode),
    price: _draftMoney(map.price),
    salePrice: _draftMoney(map.sale_price),
    costPrice: _draftMoney(map.cost_price),
    attributes: attributesText(map.attributes_json),
  };
  return {
    ...texts,
    key: nextRowKey('v'),
    id: readInt(textForm(map.id)),
    uuid: uuidText.trim() === '' ? null : uuidText,
    active: readBool(map.is_active, FLAG_WORDS, true),
    loaded: texts,
  };
}

/** Whether the backend knows the variant: it has an id, or a uuid that is not empty. */
export function hasIdentity(row: VariantDraft): boolean {
  return row.id !== null || (row.uuid !== null && row.uuid !== '');
}

/**
 * The attribute object of a row's text: pieces split at ",", each "key:value" at its first ":"
 * (both trimmed); pieces without ":" are skipped; a later key replaces an earlier value in place.
 */
export function attributesObject(text: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const piece of text.split(',')) {
    const at = piece.indexOf(':');
    if (at < 0) continue;
    pairs[piece.slice(0, at).trim()] = piece.slice(at + 1).trim();
  }
  return pairs;
}

type OptionalVariantKey = 'name_en' | 'sku' | 'barcode' | 'price' | 'sale_price' | 'cost_price';
const optionalTexts: [OptionalVariantKey, keyof VariantTexts][] = [
  ['name_en', 'nameEn'],
  ['sku', 'sku'],
  ['barcode', 'barcode'],
];
const moneyTexts: [OptionalVariantKey, keyof VariantTexts][] = [
  ['price', 'price'],
  ['sale_price', 'salePrice'],
  ['cost_price', 'costPrice'],
];

/**
 * A variant row's body (`payload`). An optional text left empty is not sent, unless the backend's
 * variant had it: then it is sent as null, so that the emptied value does not stay. Prices that do
 * not parse throw `NumericValueError`.
 */
export function variantPayload(row: VariantDraft): JsonObject {
  const body: JsonObject = {};
  const known = hasIdentity(row) ? row.loaded : null;
  const emptied = (field: keyof VariantTexts) => known !== null && known[field].trim() !== '';
  if (row.id !== null) body.id = row.id;
  if (row.uuid !== null && row.uuid !== '') body.uuid = row.uuid;
  body.name_ar = row.nameAr.trim();
  for (const [key, field] of optionalTexts) {
    const text = row[field].trim();
    if (text !== '') body[key] = text;
    else if (emptied(field)) body[key] = null;
  }
  for (const [key, field] of moneyTexts) {
    const text = row[field].trim();
    if (text !== '') body[key] = parseFormNumber(text);
    else if (emptied(field)) body[key] = null;
  }
  body.is_active = row.active;
  const attributes = row.attributes.trim();
  if (attributes !== '') body.attributes_json = attributesObject(row.attributes);
  else if (emptied('attributes')) body.attributes_json = null;
  return body;
}

/** The body of a removed row the backend knows (`archivePayload`). */
export function variantArchivePayload(row: VariantDraft): JsonObject {
  const body: JsonObject = {};
  if (row.id !== null) body.id = row.id;
  if (row.uuid !== null && row.uuid !== '') body.uuid = row.uuid;
  body.archive = true;
  return body;
}

function textsOf(row: VariantTexts): VariantTexts {
  const { nameAr, nameEn, sku, barcode, price, salePrice, costPrice, attributes } = row;
  return { nameAr, nameEn, sku, barcode, price, salePrice, costPrice, attributes };
}

/**
 * Gives rows without an identity the ids of the saved product's variants, so that a second save
 * updates them instead of creating them again. Each such row takes, in page order, the first saved
 * variant with the same Arabic name that no other row holds. `matched` is false when a row found
 * none (it stays without an identity).
 */
export function adoptSavedVariantIds(
  rows: readonly VariantDraft[],
  saved: unknown,
): { rows: VariantDraft[]; matched: boolean } {
  const held = (variant: JsonObject) =>
    rows.some(
      (row) =>
        (row.id !== null && readInt(textForm(variant.id)) === row.id) ||
        (row.uuid !== null && row.uuid !== '' && textForm(variant.uuid) === row.uuid),
    );
  const free = (Array.isArray(saved) ? saved.filter(isJsonObject) : []).filter((v) => !held(v));
  let matched = true;
  const adopted = rows.map((row) => {
    if (hasIdentity(row)) return row;
    const index = free.findIndex((variant) => textForm(variant.name_ar).trim() === row.nameAr.trim());
    const variant = index < 0 ? undefined : free.splice(index, 1)[0];
    const id = variant === undefined ? null : readInt(textForm(variant.id));
    const uuid = variant === undefined ? '' : textForm(variant.uuid).trim();
    if (id === null && uuid === '') {
      matched = false;
      return row;
    }
    return { ...row, id, uuid: uuid === '' ? null : uuid, loaded: textsOf(row) };
  });
  return { rows: adopted, matched };
}

// ---- availability rows ----

/** One weekly availability row (`_ScheduleDraft`): a day 0 (Sunday) to 6, or none yet. */
export interface ScheduleDraft {
  key: string;
  day: number | null;
  /** "HH:MM" on the 24-hour clock. */
  start: string;
  end: string;
}

const CLEAN_TIME = /^(?:[01]\d|2[0-3]):[0-5]\d/;

/** The first five characters of a value that begins with a 24-hour "HH:MM", else `fallback`. */
export function _draftTime(value: unknown, fallback: string): string {
  const text = textForm(value).trim();
  return CLEAN_TIME.test(text) ? text.slice(0, 5) : fallback;
}

export const defaultScheduleStart = '08:00';
export const defaultScheduleEnd = '22:00';

/** An availability row read from the product (`_ScheduleDraft::fromMap`). */
export function scheduleDraftFromMap(map: JsonObject): ScheduleDraft {
  return {
    key: nextRowKey('s'),
    day: isPresent(map.day_of_week) ? readInt(textForm(map.day_of_week)) : null,
    start: _draftTime(map.starts_at, defaultScheduleStart),
    end: _draftTime(map.ends_at, defaultScheduleEnd),
  };
}

/** A new availability row: no day, 08:00 to 22:00. */
export function newScheduleDraft(): ScheduleDraft {
  return { key: nextRowKey('s'), day: null, start: defaultScheduleStart, end: defaultScheduleEnd };
}

/** An availability row's body. */
export function schedulePayload(row: ScheduleDraft): JsonObject {
  const body: JsonObject = {};
  if (row.day !== null) body.day_of_week = row.day;
  body.starts_at = row.start;
  body.ends_at = row.end;
  body.is_available = true;
  return body;
}

/** The hour and minute a time picker opens with for a row's "HH:MM" (08:00 when it is not one). */
export function pickerStartTime(text: string): { hour: number; minute: number } {
  const pieces = text.split(':');
  if (pieces.length !== 2) return { hour: 8, minute: 0 };
  const hour = readInt(pieces[0] ?? '');
  const minute = readInt(pieces[1] ?? '');
  return { hour: hour ?? 8, minute: minute ?? 0 };
}

/** A picked time as a row's text: two-digit hours and minutes. */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
