import { writtenNumberForm } from '@/core/values/json-number-forms';
import { isJsonObject, textForm, type JsonObject } from '@/core/values/json-values';
import { lenientNullableInteger } from '@/shared/utils/lenient-integer';

/**
 * How a POS terminal record is shown: its title, its status badge, up to eight labelled rows of
 * its own keys in its own order, and the texts the local search looks through. The terminal
 * records may hold any keys; nothing here knows them beyond the few named below.
 */

/** A whole number from a backend value (a number cut toward zero, or a decimal or "0x" text), else null. */
export function asInt(value: unknown): number | null {
  return lenientNullableInteger(value);
}

/** The object itself when the value is a JSON object, else null. */
export function asMap(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The most field rows a record card shows. */
export const maxTerminalRows = 8;

const TITLE_KEYS = [
  'name_ar',
  'name',
  'title_ar',
  'title',
  'invoice_number',
  'customer_name',
  'register_code',
  'code',
  'phone',
  'movement_type',
] as const;

const HIDDEN_KEYS = new Set([
  'id',
  'store_id',
  'merchant_id',
  'user_id',
  'device_id',
  'register_id',
  'product_id',
  'customer_id',
  'updated_at',
  'deleted_at',
  'status',
  'connection_status',
  'state',
  'details_path',
]);

/** Keys that make the title and therefore get no row of their own. */
const TITLE_ROW_KEYS = new Set([
  'name_ar',
  'name_en',
  'name',
  'title_ar',
  'title_en',
  'title',
  'invoice_number',
  'customer_name',
  'register_code',
  'code',
]);

const NESTED_NAME_KEYS = ['name_ar', 'name', 'title_ar', 'title', 'code', 'status'] as const;

const STARTS_AS_DATE_TIME = /^\d{4}-\d{2}-\d{2}T/;

/** The text of the value under `key` of `holder`: a number as the answer wrote it ("3.0"). */
function valueText(holder: object, key: string, value: unknown): string {
  if (typeof value === 'number') return writtenNumberForm(holder, key) ?? String(value);
  return textForm(value);
}

/**
 * The display text of a record's value: "-" for none; Yes/No for booleans and for the texts
 * "true"/"1" and "false"/"0"; a number as written; "-" for an empty list, else its length; an
 * object by its first name-like key; a date-time text with its "T" as a blank and without its
 * fraction (no time zone conversion); any other text trimmed.
 */
export function terminalDisplayValue(holder: object, key: string, value: unknown, isArabic: boolean): string {
  if (value === null || value === undefined) return '-';
  const yes = isArabic ? 'نعم' : 'Yes';
  const no = isArabic ? 'لا' : 'No';
  if (typeof value === 'boolean') return value ? yes : no;
  if (typeof value === 'number') return valueText(holder, key, value);
  if (Array.isArray(value)) {
    return value.length === 0 ? '-' : `${value.length} ${isArabic ? 'عنصر' : 'items'}`;
  }
  if (isJsonObject(value)) {
    for (const nestedKey of NESTED_NAME_KEYS) {
      const nested = value[nestedKey];
      if (nested === null || nested === undefined) continue;
      const text = valueText(value, nestedKey, nested).trim();
      if (text !== '') return text;
    }
    return '-';
  }
  const text = textForm(value).trim();
  if (text === 'true' || text === '1') return yes;
  if (text === 'false' || text === '0') return no;
  if (STARTS_AS_DATE_TIME.test(text)) {
    const spaced = text.replace('T', ' ');
    const fraction = spaced.indexOf('.');
    return fraction < 0 ? spaced : spaced.slice(0, fraction);
  }
  return text;
}

/** The record's title: the trimmed text of its first title key that holds one, else null. */
export function terminalTitle(record: JsonObject): string | null {
  for (const key of TITLE_KEYS) {
    const value = record[key];
    if (value === null || value === undefined) continue;
    const text = valueText(record, key, value).trim();
    if (text !== '' && text !== 'null') return text;
  }
  return null;
}

/** The value of the first of `status`, `connection_status`, `state` that is not null, as text. */
export function terminalStatus(record: JsonObject): string | null {
  for (const key of ['status', 'connection_status', 'state']) {
    const value = record[key];
    if (value === null || value === undefined) continue;
    const text = valueText(record, key, value);
    return text.trim() === '' ? null : text;
  }
  return null;
}

const ARABIC_STATUS: Record<string, string> = {
  active: 'نشط',
  inactive: 'غير نشط',
  completed: 'مكتمل',
  pending: 'قيد الانتظار',
  failed: 'فشل',
  connected: 'متصل',
  online: 'متصل',
  disconnected: 'غير متصل',
  offline: 'غير متصل',
  refunded: 'مسترجع',
  paid: 'مدفوع',
  used: 'مستخدم',
  available: 'متاح',
};

/** The badge text of a status: Arabic from the table (else the status as sent), English spaced. */
export function terminalStatusLabel(status: string, isArabic: boolean): string {
  const code = status.toLowerCase();
  if (!isArabic) return code.replaceAll('_', ' ');
  return ARABIC_STATUS[code] ?? status;
}

export type TerminalStatusTone = 'success' | 'danger' | 'warning';

const GREEN = new Set(['active', 'completed', 'connected', 'online', 'paid', 'used', 'available']);
const RED = new Set(['failed', 'inactive', 'disconnected', 'offline']);

/** Green, red or amber, by the lower-cased status. */
export function terminalStatusTone(status: string): TerminalStatusTone {
  const code = status.toLowerCase();
  if (GREEN.has(code)) return 'success';
  if (RED.has(code)) return 'danger';
  return 'warning';
}

const LABELS: Record<string, [string, string]> = {
  phone: ['الهاتف', 'Phone'],
  email: ['البريد الإلكتروني', 'Email'],
  amount: ['المبلغ', 'Amount'],
  total_amount: ['الإجمالي', 'Total'],
  paid_amount: ['المدفوع', 'Paid'],
  refunded_amount: ['المسترجع', 'Refunded'],
  payment_method: ['طريقة الدفع', 'Payment method'],
  movement_type: ['نوع الحركة', 'Movement type'],
  reason: ['السبب', 'Reason'],
  created_at: ['التاريخ', 'Date'],
  last_seen_at: ['آخر اتصال', 'Last seen'],
  today_invoices: ['فواتير اليوم', 'Today invoices'],
  today_sales: ['مبيعات اليوم', 'Today sales'],
  allow_offline: ['العمل بدون إنترنت', 'Offline support'],
  require_shift: ['يتطلب وردية', 'Requires shift'],
  points: ['النقاط', 'Points'],
  points_balance: ['رصيد النقاط', 'Points balance'],
  reward_name: ['المكافأة', 'Reward'],
  customer_phone: ['هاتف العميل', 'Customer phone'],
  customer_email: ['بريد العميل', 'Customer email'],
  reference: ['المرجع', 'Reference'],
  description: ['الوصف', 'Description'],
  type: ['النوع', 'Type'],
  quantity: ['الكمية', 'Quantity'],
  expires_at: ['تاريخ الانتهاء', 'Expires at'],
};

/** The row label of a key (exact key); an unknown key with "_" as blanks. */
export function terminalLabel(key: string, isArabic: boolean): string {
  const label = Object.hasOwn(LABELS, key) ? LABELS[key] : undefined;
  if (label) return isArabic ? label[0] : label[1];
  return key.replaceAll('_', ' ');
}

export interface TerminalRow {
  label: string;
  value: string;
}

/** The record's rows, in its own key order, at most eight; hidden, title, id and empty values skipped. */
export function terminalRows(record: JsonObject, isArabic: boolean): TerminalRow[] {
  const rows: TerminalRow[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (rows.length >= maxTerminalRows) break;
    if (HIDDEN_KEYS.has(key) || TITLE_ROW_KEYS.has(key) || key.endsWith('_id')) continue;
    if (value === null || value === undefined) continue;
    const text = terminalDisplayValue(record, key, value, isArabic).trim();
    if (text === '' || text === '-') continue;
    rows.push({ label: terminalLabel(key, isArabic), value: text });
  }
  return rows;
}

/** Everything the search looks through in a record: every value's display text, lower-cased. */
export function terminalSearchTexts(record: JsonObject, isArabic: boolean): string[] {
  return Object.entries(record).map(([key, value]) =>
    terminalDisplayValue(record, key, value, isArabic).toLowerCase(),
  );
}

/** True when the search text (trimmed, lower-cased) is empty or within one of the texts. */
export function matchesTerminalSearch(texts: readonly string[], search: string): boolean {
  const needle = search.trim().toLowerCase();
  return needle === '' || texts.some((text) => text.includes(needle));
}

const TOUCH_MODES = new Set(['restaurant_cafe', 'restaurant', 'cafe', 'restaurantCafe', 'pos_restaurant']);

/** True when some record runs a restaurant or cafe touch register (exact `pos_mode`). */
export function hasTouchRegisterMode(records: readonly JsonObject[]): boolean {
  return records.some((record) => {
    const mode = record.pos_mode;
    return mode !== null && mode !== undefined && TOUCH_MODES.has(textForm(mode));
  });
}
