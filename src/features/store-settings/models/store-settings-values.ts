/**
 * Readers of the settings hub's answer (GET /store/settings): the store's open state, its account
 * and approval facts and the rows of the status information.
 */
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';

/** The value as an object with text keys (a copy); anything else gives an empty object. */
export function settingsMap(value: unknown): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as JsonObject) }
    : {};
}

const trueWords = ['true', '1', 'yes', 'active', 'enabled', 'open'];

/**
 * A flag of the answer: a boolean as it is, a number true unless 0, a non-empty text true exactly
 * when it is one of the true words; none or an empty text gives the fallback.
 */
export function settingsBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === null || value === undefined) return fallback;
  const text = textForm(value).trim().toLowerCase();
  if (text === '') return fallback;
  return trueWords.includes(text);
}

/** The first non-null of the record's names, Arabic first for "ar", English first otherwise. */
export function localizedName(record: JsonObject, language: string): string | null {
  const keys = language === 'ar' ? ['name_ar', 'name', 'name_en'] : ['name_en', 'name', 'name_ar'];
  for (const key of keys) {
    const value = record[key];
    if (value !== null && value !== undefined) return textForm(value);
  }
  return null;
}

/** Whether the store is closed: by `accepts_orders` when the store has that key, else by its other facts. */
export function storeIsClosed(store: JsonObject): boolean {
  if (Object.prototype.hasOwnProperty.call(store, 'accepts_orders')) {
    return !settingsBool(store.accepts_orders);
  }
  return settingsBool(store.is_closed) || textForm(store.status ?? '').toLowerCase() === 'closed';
}

/** Whether the store's account is active; true when the answer does not say. */
export function storeAccountActive(store: JsonObject): boolean {
  return settingsBool(store.is_active, true);
}

/** The approval status as text, "-" when absent. */
export function storeApprovalText(store: JsonObject): string {
  const value = store.approval_status;
  return value === null || value === undefined ? '-' : textForm(value);
}

export interface YesNoTexts {
  yes: string;
  no: string;
}

/** An information value as the hub shows it: yes/no for flags, an object's name, else its text or "-". */
export function formatSettingValue(value: unknown, language: string, texts: YesNoTexts): string {
  if (typeof value === 'boolean') return value ? texts.yes : texts.no;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return localizedName(value as JsonObject, language) ?? '-';
  }
  const text = value === null || value === undefined ? '' : textForm(value).trim();
  const lower = text.toLowerCase();
  if (lower === 'true' || text === '1') return texts.yes;
  if (lower === 'false' || text === '0') return texts.no;
  return text === '' ? '-' : text;
}

export type StatusRowKey =
  | 'storeName'
  | 'storeCode'
  | 'storeType'
  | 'websiteUrl'
  | 'websiteStatus'
  | 'acceptsOrders'
  | 'delivery'
  | 'pos';

export interface StatusRow {
  key: StatusRowKey;
  value: unknown;
}

/** The second value when the first is null or absent. */
function orElse(first: unknown, second: unknown): unknown {
  return isPresent(first) ? first : second;
}

/** The value of a row is shown when it is present and its text form is not blank. */
function shown(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') return true;
  return textForm(value).trim() !== '';
}

/** The status information's rows in their order, those without a value left out. */
export function statusRows(settings: JsonObject, language: string): StatusRow[] {
  const store = settingsMap(settings.store);
  const storefront = settingsMap(settings.storefront);
  const foundation = settingsMap(settings.foundation);
  const ownType = settingsMap(store.store_type);
  const type = Object.keys(ownType).length > 0 ? ownType : settingsMap(foundation.store_type);
  const rows: StatusRow[] = [
    { key: 'storeName', value: localizedName(store, language) },
    { key: 'storeCode', value: orElse(store.code, store.store_code) },
    { key: 'storeType', value: localizedName(type, language) },
    { key: 'websiteUrl', value: orElse(storefront.public_storefront_url, storefront.url) },
    { key: 'websiteStatus', value: storefront.status },
    { key: 'acceptsOrders', value: store.accepts_orders },
    { key: 'delivery', value: store.has_delivery },
    { key: 'pos', value: store.has_pos },
  ];
  return rows.filter((row) => shown(row.value));
}
