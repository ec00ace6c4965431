/**
 * Readers of the values the store home page shows. They take the page's state (the dashboard and
 * POS answers) and the session's store as plain JSON and never throw on a strange answer.
 */
import { isJsonObject, type JsonObject } from '@/core/values/json-values';
import { COMMON_TRUE_WORDS, lenientBoolean } from '@/core/values/lenient-boolean';
import { dinarsToFils, formatFils, readFils } from './dashboard-money';

export type JsonMap = JsonObject;
export const isJsonMap = isJsonObject;

/**
 * A backend value in its plain text form: numbers as written (5 is "5"), texts unchanged, true and
 * false as words. Absent values, and lists or objects that have no plain form, give "0".
 */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '0';
}

/** The figure under `key` (`_number` on the dashboard data, `_posNumber` on the POS data). */
export function figure(data: JsonMap | null, key: string): string {
  return plainText(data?.[key] ?? null);
}

/** A POS amount in dinars under `key`, with three decimals ("12.500"); 0.000 when unreadable. */
export function posMoney(pos: JsonMap | null, key: string): string {
  return formatFils(dinarsToFils(pos?.[key] ?? 0));
}

/** The website sales, kept in fils under `sales_total_fils`, as dinars with three decimals. */
export function websiteSales(data: JsonMap | null): string {
  return formatFils(readFils(data?.sales_total_fils ?? 0));
}

/** The lenient boolean of a store flag: true, a non-zero number, or one of the flag words. */
export function flagValue(value: unknown): boolean {
  return lenientBoolean(value, { trueWords: COMMON_TRUE_WORDS }) === true;
}

/**
 * A store flag (`_storeFlag`): the session's active store when it holds the key with a value,
 * else the dashboard answer's `store`.
 */
export function storeFlag(activeStore: JsonMap | null, data: JsonMap | null, key: string): boolean {
  const own = activeStore?.[key];
  if (own !== undefined && own !== null) return flagValue(own);
  const store = data?.store;
  return isJsonMap(store) ? flagValue(store[key]) : false;
}

export interface WebsiteSalesInput {
  onlineOrderingEnabled: boolean;
  activeStore: JsonMap | null;
  data: JsonMap | null;
}

/** Whether the website channel shows (`_hasWebsiteSales`). */
export function hasWebsiteSales({ onlineOrderingEnabled, activeStore, data }: WebsiteSalesInput): boolean {
  return (
    onlineOrderingEnabled ||
    storeFlag(activeStore, data, 'accepts_orders') ||
    storeFlag(activeStore, data, 'has_storefront_orders')
  );
}

export interface CouponsInput {
  /** The store flag "supports_coupons" with the default true. */
  supportsCoupons: boolean;
  acceptsCoupons: boolean;
  data: JsonMap | null;
}

/** Whether the coupons channel shows (`_hasCoupons`). */
export function hasCoupons({ supportsCoupons, acceptsCoupons, data }: CouponsInput): boolean {
  if (!supportsCoupons) return false;
  if (acceptsCoupons) return true;
  const text = figure(data, 'active_coupons_count').trim();
  const count = text === '' ? 0 : Number(text);
  return Number.isFinite(count) && count > 0;
}

/** Only the JSON value true marks the store as read-only for the page. */
export function isReadOnly(data: JsonMap | null): boolean {
  return data?.read_only === true;
}

export function reviewNotice(data: JsonMap | null): JsonMap | null {
  const notice = data?.review_notice;
  return isJsonMap(notice) ? notice : null;
}

/** A notice text: texts as they are, numbers as written; anything else counts as absent. */
function noticeText(notice: JsonMap | null, key: string): string | null {
  const value = notice?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export function noticeTitle(data: JsonMap | null, isArabic: boolean): string | null {
  return noticeText(reviewNotice(data), isArabic ? 'title_ar' : 'title_en');
}

export function noticeMessage(data: JsonMap | null, isArabic: boolean): string | null {
  return noticeText(reviewNotice(data), isArabic ? 'message_ar' : 'message_en');
}

/** The low-stock alerts of the POS answer, objects only, in order (`_posList`). */
export function posList(pos: JsonMap | null): JsonMap[] {
  const alerts = pos?.low_stock_alerts;
  return Array.isArray(alerts) ? alerts.filter(isJsonMap) : [];
}

export interface LowStockRow {
  title: string;
  subtitle: string;
  quantity: string;
}

function presentText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = plainText(value);
  return text.trim() === '' ? null : text;
}

/** One low-stock row: the product's name (else "#" and its id), when it was raised, how many are left. */
export function lowStockRow(entry: JsonMap): LowStockRow {
  const id = entry.id === undefined || entry.id === null ? '' : plainText(entry.id);
  return {
    title: presentText(entry.product_name) ?? presentText(entry.name) ?? `#${id}`,
    subtitle: entry.created_at === undefined || entry.created_at === null ? '' : plainText(entry.created_at),
    quantity: entry.quantity === undefined || entry.quantity === null ? '' : plainText(entry.quantity),
  };
}
