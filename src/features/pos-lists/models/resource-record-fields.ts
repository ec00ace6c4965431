import { isJsonObject, type JsonObject } from '@/core/values/json-values';
import { PosResourceLocalizations } from '@/features/pos-reports';
import { inAppRoute } from '@/shared/navigation/in-app-route';
import { fixedThreeDecimals, parseExactDecimal } from '@/shared/utils/exact-decimal';
import { formatLocalDateTime, parseIsoDateTime } from '@/shared/utils/iso-date-time';

/**
 * What a read-only POS list shows of a record it knows nothing about: the title, the status, and
 * up to seven labelled lines chosen from the record's own keys.
 */

/** The most lines a record card shows. */
export const maxFieldLines = 7;

/** A value's trimmed text; null for none, an empty text and the text "null". */
export function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
  return text === '' || text === 'null' ? null : text;
}

const TITLE_KEYS = [
  'invoice_number',
  'return_number',
  'reference',
  'name',
  'name_ar',
  'name_en',
  'customer_name',
  'phone',
  'register_code',
  'device_name',
  'local_uuid',
  'uuid',
  'id',
] as const;

/** The card's title: the first title key with a value, else null (the caller's "Record"). */
export function recordTitle(record: JsonObject): string | null {
  for (const key of TITLE_KEYS) {
    const text = asText(record[key]);
    if (text !== null) return text;
  }
  return null;
}

const STATUS_KEYS = ['status', 'payment_status', 'sync_status', 'connection_status'] as const;

/** The status text of the first status key whose value is not null. */
export function recordStatus(record: JsonObject): string | null {
  for (const key of STATUS_KEYS) {
    const value = record[key];
    if (value !== null && value !== undefined) return asText(value);
  }
  return null;
}

export type StatusTone = 'success' | 'danger' | 'warning' | 'info';

const TONES: readonly [StatusTone, readonly string[]][] = [
  [
    'success',
    ['paid', 'completed', 'success', 'synced', 'closed', 'approved', 'active', 'connected', 'online'],
  ],
  [
    'danger',
    [
      'failed',
      'cancelled',
      'voided',
      'rejected',
      'refunded',
      'conflict',
      'inactive',
      'disconnected',
      'offline',
    ],
  ],
  ['warning', ['pending', 'queued', 'retry', 'open', 'partially_refunded', 'partially_paid', 'processing']],
];

/** The colour family of a status text (compared lower-cased). */
export function statusTone(status: string): StatusTone {
  const code = status.toLowerCase();
  return TONES.find(([, codes]) => codes.includes(code))?.[0] ?? 'info';
}

/** The in-app page a record opens, or null: a link that leads outside the app opens nothing. */
export function recordDetailsPath(record: JsonObject): string | null {
  const text = asText(record.details_path);
  return text === null ? null : inAppRoute(text);
}

const PREFERRED_KEYS = [
  'amount_fils',
  'total_amount_fils',
  'paid_amount_fils',
  'refunded_amount_fils',
  'total_spent_fils',
  'payment_method',
  'movement_type',
  'entity_type',
  'operation',
  'cashier_name',
  'cashier',
  'employee',
  'user',
  'register_name',
  'register_code',
  'shift_id',
  'reason',
  'created_at',
  'last_invoice_at',
  'synced_at',
  'last_seen_at',
  'error_message',
] as const;

const HIDDEN_KEYS = new Set([
  'id',
  'uuid',
  'store_id',
  'merchant_id',
  'user_id',
  'device_id',
  'register_id',
  'sale_id',
  'customer_id',
  'name',
  'name_ar',
  'name_en',
  'invoice_number',
  'return_number',
  'status',
  'payment_status',
  'sync_status',
  'connection_status',
  'details_path',
  'meta_json',
  'payments_json',
  'payload_json',
  'response_json',
  'items',
  'deleted_at',
]);

export interface FieldLine {
  key: string;
  label: string;
  value: string;
}

/** The labelled lines of a record: the preferred keys first, then the record's own order. */
export function visibleFields(record: JsonObject, isArabic: boolean): FieldLine[] {
  const lines: FieldLine[] = [];
  const shown = new Set<string>();
  const offer = (key: string) => {
    if (lines.length >= maxFieldLines || !(key in record)) return;
    if (HIDDEN_KEYS.has(key) || shown.has(key)) return;
    // The amount in fils wins over the plain one, even when it is null.
    if (!key.endsWith('_fils') && `${key}_fils` in record) return;
    const value = displayValue(key, record[key], isArabic);
    if (value === '' || value === '-' || value === 'null') return;
    lines.push({ key, label: PosResourceLocalizations.field(key, isArabic), value });
    shown.add(key);
    if (key.endsWith('_fils')) shown.add(key.slice(0, -'_fils'.length));
  };
  for (const key of PREFERRED_KEYS) offer(key);
  for (const key of Object.keys(record)) offer(key);
  return lines;
}

const OBJECT_NAME_KEYS = [
  'name',
  'full_name',
  'name_ar',
  'name_en',
  'invoice_number',
  'register_code',
  'device_name',
  'email',
  'phone',
  'id',
] as const;

const DATE_LIKE = /^\d{4}-\d{2}-\d{2}[T ]/;

/** A backend date-time in local time as "dd/MM/yyyy HH:mm"; an unreadable one shortened. */
export function recordDateText(text: string): string {
  const date = parseIsoDateTime(text);
  if (date !== null) return formatLocalDateTime(date, 'dd/MM/yyyy HH:mm');
  const spaced = text.replace('T', ' ');
  const dot = spaced.indexOf('.');
  return dot === -1 ? spaced : spaced.slice(0, dot);
}

const MONEY_PARTS = ['cash_difference', 'opening_cash', 'closing_cash', 'expected_cash', 'total_spent'];

export function isMoneyKey(key: string): boolean {
  return (
    key.endsWith('_fils') ||
    key === 'amount' ||
    key.endsWith('_amount') ||
    key.endsWith('_total') ||
    MONEY_PARTS.some((part) => key.includes(part))
  );
}

/**
 * Money with exactly three decimals and the currency; a "_fils" key holds thousandths of a dinar,
 * any other money key dinars. A value that is no number shows as its text.
 */
export function formatRecordMoney(key: string, value: unknown, isArabic: boolean): string {
  const parsed = parseExactDecimal(typeof value === 'number' ? value : String(value).replaceAll(',', ''));
  if (parsed === null) return String(value);
  const thousandths = key.endsWith('_fils') ? Math.round(parsed.thousandths / 1000) : parsed.thousandths;
  return `${fixedThreeDecimals(thousandths)} ${isArabic ? 'د.ك' : 'KWD'}`;
}

/** The text of one value of a record, by its key; empty for a value that shows nothing. */
export function displayValue(key: string, value: unknown, isArabic: boolean): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? (isArabic ? 'نعم' : 'Yes') : isArabic ? 'لا' : 'No';
  if (Array.isArray(value)) {
    if (value.length === 0) return '';
    return isArabic ? `${value.length} عنصر` : `${value.length} items`;
  }
  if (isJsonObject(value)) {
    for (const nameKey of OBJECT_NAME_KEYS) {
      const text = asText(value[nameKey]);
      if (text !== null) return text;
    }
    return '';
  }
  const text = String(value).trim();
  if (text === '' || text === 'null') return '';
  if (key === 'payment_method') return PosResourceLocalizations.paymentMethod(text, isArabic);
  if (key === 'movement_type' || key === 'type') return PosResourceLocalizations.movementType(text, isArabic);
  if (key.endsWith('status') || key === 'state') return PosResourceLocalizations.status(text, isArabic);
  if (DATE_LIKE.test(text)) return recordDateText(text);
  if (isMoneyKey(key)) return formatRecordMoney(key, value, isArabic);
  return PosResourceLocalizations.value(text, isArabic);
}
