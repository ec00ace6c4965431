import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { readInt } from '@/shared/utils/lenient-values';

/** A supplier as the backend lists it. */
export type SupplierRecord = JsonObject;

export type SupplierStatus = 'active' | 'inactive';

/** The two statuses the editor offers. */
export const supplierStatuses: readonly SupplierStatus[] = ['active', 'inactive'];

/** The text of `key`, or null when the record has no value there. */
function presentText(record: SupplierRecord, key: string): string | null {
  return isPresent(record[key]) ? textForm(record[key]) : null;
}

/** The record's id as its path takes it, or null without one. */
export function supplierId(record: SupplierRecord): string | null {
  const id = presentText(record, 'id');
  return id === null || id.trim() === '' ? null : id;
}

/**
 * The name shown on the card: the Arabic name in Arabic, else the English one; the Arabic name
 * when the chosen key is missing; else nothing.
 */
export function supplierDisplayName(record: SupplierRecord, isArabic: boolean): string {
  return presentText(record, isArabic ? 'name_ar' : 'name_en') ?? presentText(record, 'name_ar') ?? '';
}

/**
 * The avatar's letter: the first character as the eye sees it (a letter with its marks, an emoji
 * with its modifiers) of the Arabic name, or of the English name when the Arabic one is missing;
 * "?" when the name is missing or empty.
 */
export function supplierAvatarLetter(record: SupplierRecord): string {
  const name = presentText(record, 'name_ar') ?? presentText(record, 'name_en') ?? '';
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  for (const { segment } of segments) return segment;
  return '?';
}

/** The number of purchase invoices: a whole number read from the value's text, else 0. */
export function supplierInvoiceCount(record: SupplierRecord): number {
  return readInt(textForm(record.purchase_invoices_count)) ?? 0;
}

/** The status text as held, "active" when the record has none. */
export function supplierStatusText(record: SupplierRecord): string {
  return presentText(record, 'status') ?? 'active';
}

/** Only the exact text "active" is active; "Active" or "suspended" is not. */
export function supplierIsActive(record: SupplierRecord): boolean {
  return supplierStatusText(record) === 'active';
}

/** The status that Deactivate or Activate sends. */
export function toggledSupplierStatus(record: SupplierRecord): SupplierStatus {
  return supplierIsActive(record) ? 'inactive' : 'active';
}

/** The editor's text fields, under the keys of the record they fill and the body they make. */
export const supplierTextKeys = [
  'name_ar',
  'name_en',
  'code',
  'phone',
  'email',
  'tax_number',
  'address',
  'payment_terms_days',
  'notes',
] as const;

export type SupplierTextKey = (typeof supplierTextKeys)[number];

export type SupplierFields = Record<SupplierTextKey, string>;

/** The editor's starting texts: the record's values, empty where it has none (or when creating). */
export function supplierFieldsOf(record: SupplierRecord | null): SupplierFields {
  const fields = {} as SupplierFields;
  for (const key of supplierTextKeys) fields[key] = record ? (presentText(record, key) ?? '') : '';
  return fields;
}

/** The optional text keys in the order the body carries them. */
const optionalBodyKeys = ['name_en', 'code', 'phone', 'email', 'tax_number', 'address', 'notes'] as const;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Whether the record holds a value the user could have emptied. */
function hadValue(record: SupplierRecord | null, key: string): boolean {
  return record !== null && (presentText(record, key) ?? '').trim() !== '';
}

/**
 * The body of a create or update, or null when the Arabic name is blank (nothing is sent). Texts
 * are trimmed and empty ones left out; on an edit, a field the supplier had and the user emptied
 * is sent as null so that the backend clears it. The payment terms go as an integer only when the
 * text is a whole number in ASCII digits; another text is left out. The status is the choice, or
 * the record's own status when the user picked none.
 */
export function supplierBody(
  fields: SupplierFields,
  status: string,
  original: SupplierRecord | null,
): JsonObject | null {
  const nameAr = fields.name_ar.trim();
  if (nameAr === '') return null;
  const body: JsonObject = { name_ar: nameAr };
  for (const key of optionalBodyKeys) {
    const value = fields[key].trim();
    if (value !== '') body[key] = value;
    else if (hadValue(original, key)) body[key] = null;
  }
  const terms = fields.payment_terms_days.trim();
  const days = WHOLE_NUMBER.test(terms) ? Number(terms) : null;
  if (days !== null && Number.isSafeInteger(days)) body.payment_terms_days = days === 0 ? 0 : days;
  else if (terms === '' && hadValue(original, 'payment_terms_days')) body.payment_terms_days = null;
  body.status = status;
  return body;
}
