import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import {
  fixedThreeDecimals,
  multiplyDecimals,
  parseExactDecimal,
  parseThousandths,
} from '@/shared/utils/exact-decimal';
import { _draftMoney, readInt, readNumber } from '@/shared/utils/lenient-values';
import { formatQueryDate, type LocalDate } from '@/shared/utils/local-date';

/**
 * The purchase invoice as the editor holds it: its lines, the checks on them, the request body of
 * a save, and the facts its status decides (read-only, the buttons offered).
 */

/** A value as a list of records: the maps of a list, copied, in order; nothing for anything else. */
export function jsonMaps(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((item) => ({ ...item }));
}

/** The text of a value, or null when it is absent. */
export function optionalText(value: unknown): string | null {
  return isPresent(value) ? textForm(value) : null;
}

/** The first of the values whose text is not empty, else "". */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textForm(value);
    if (text !== '') return text;
  }
  return '';
}

/** An id as the backend takes it: an integer when the text is one, else the text itself. */
export function idValue(text: string): number | string {
  return readInt(text) ?? text;
}

/** The number of characters after the first "." of the trimmed text; 0 without one. */
export function decimalPlaces(text: string): number {
  const trimmed = text.trim();
  const point = trimmed.indexOf('.');
  return point < 0 ? 0 : trimmed.length - point - 1;
}

/** True when the value reads as a number that is not whole (1.5 and "0.250"; not 2 or "2.000"). */
export function hasFraction(value: unknown): boolean {
  const number = readNumber(textForm(value));
  return number !== null && number !== Math.trunc(number);
}

/** One line of the invoice being edited. */
export interface PurchaseLineDraft {
  /** Tells the lines apart while they are shown; not sent. */
  readonly key: number;
  readonly productId: string;
  readonly productVariantId: string | null;
  readonly name: string;
  readonly sku: string | null;
  readonly barcode: string | null;
  /** The quantity may be fractional (a weighed product); it only changes the field's label. */
  readonly measured: boolean;
  readonly quantity: string;
  readonly unitCost: string;
}

/** A line of an invoice record. */
export function purchaseLineFromJson(record: JsonObject, key: number): PurchaseLineDraft {
  const product = isJsonObject(record.product) ? record.product : {};
  return {
    key,
    productId: textForm(record.product_id),
    productVariantId: optionalText(record.product_variant_id),
    name: firstText(record.name_ar, record.name_en, product.name_ar),
    sku: optionalText(record.sku),
    barcode: optionalText(record.barcode),
    measured: hasFraction(record.quantity),
    quantity: isPresent(record.quantity) ? textForm(record.quantity) : '1',
    unitCost: _draftMoney(record.unit_cost),
  };
}

/** The trimmed text is a number above 0 with at most three decimals. */
export function quantityValid(line: Pick<PurchaseLineDraft, 'quantity'>): boolean {
  const number = readNumber(line.quantity.trim());
  return number !== null && number > 0 && decimalPlaces(line.quantity) <= 3;
}

/** The trimmed text is a number of at least 0 with at most three decimals. */
export function costValid(line: Pick<PurchaseLineDraft, 'unitCost'>): boolean {
  const number = readNumber(line.unitCost.trim());
  return number !== null && number >= 0 && decimalPlaces(line.unitCost) <= 3;
}

/** Quantity × unit cost in thousandths, computed exactly; a text that is no number counts as 0. */
export function estimatedTotalThousandths(line: Pick<PurchaseLineDraft, 'quantity' | 'unitCost'>): number {
  const quantity = parseExactDecimal(line.quantity.trim()) ?? { thousandths: 0, isDecimal: false };
  const cost = parseExactDecimal(line.unitCost.trim()) ?? { thousandths: 0, isDecimal: false };
  try {
    return multiplyDecimals(quantity, cost).thousandths;
  } catch {
    // Beyond what can be held exactly: no estimate.
    return 0;
  }
}

/** A value's text read as a number (0 when it is none) with exactly three decimals. */
export function threeDecimals(value: unknown): string {
  return fixedThreeDecimals(parseThousandths(textForm(value).trim()) ?? 0);
}

/** The invoice date as the backend and the lists write it: YYYY-MM-DD. */
export function invoiceDateText(date: LocalDate): string {
  return formatQueryDate(date);
}

/** A document's status in lower case; "draft" without a document or a status. */
export function documentStatus(document: JsonObject | null): string {
  const status = document ? textForm(document.status).trim().toLowerCase() : '';
  return status === '' ? 'draft' : status;
}

const closedStatuses = ['posted', 'received', 'cancelled'];

/** Read-only for a user who may not manage purchases, and once posted, received or cancelled. */
export function invoiceReadOnly(status: string, canManage: boolean): boolean {
  return !canManage || closedStatuses.includes(status);
}

/** What the editor offers for the invoice as it stands. */
export interface InvoiceActions {
  saveDraft: boolean;
  /** The small busy ring in place of Save draft. */
  busy: boolean;
  cancel: boolean;
  post: boolean;
  postEnabled: boolean;
  createReturn: boolean;
}

export function invoiceActions(facts: {
  status: string;
  hasDocumentId: boolean;
  canManage: boolean;
  saving: boolean;
}): InvoiceActions {
  const readOnly = invoiceReadOnly(facts.status, facts.canManage);
  return {
    saveDraft: !readOnly && !facts.saving,
    busy: facts.saving,
    cancel: facts.status === 'draft' && facts.hasDocumentId && !readOnly && !facts.saving,
    post: !readOnly,
    postEnabled: !facts.saving,
    createReturn: facts.status === 'posted' || facts.status === 'received',
  };
}

/** What a save sends, besides the lines. */
export interface InvoiceForm {
  supplierId: string | null;
  warehouseId: string | null;
  reference: string;
  notes: string;
  invoiceDate: LocalDate;
  lines: readonly PurchaseLineDraft[];
  /** Sent only on the saves that create the invoice. */
  idempotencyKey: string | null;
  /** The invoice as last saved: a text it held and the user emptied is sent as null. */
  document: JsonObject | null;
}

function linePayload(line: PurchaseLineDraft): JsonObject {
  const body: JsonObject = { product_id: idValue(line.productId) };
  if (line.productVariantId !== null) body.product_variant_id = idValue(line.productVariantId);
  body.quantity = line.quantity.trim();
  body.unit_cost = line.unitCost.trim();
  return body;
}

/** A text of the form: trimmed when filled; null when emptied on a saved invoice that had one. */
function optionalField(body: JsonObject, key: string, text: string, document: JsonObject | null): void {
  const trimmed = text.trim();
  if (trimmed !== '') body[key] = trimmed;
  else if (document && textForm(document[key]).trim() !== '') body[key] = null;
}

/**
 * The body of a save; null (nothing is sent) without supplier or warehouse, without lines, or
 * with a line whose quantity or cost is invalid. Quantities and costs travel as the typed texts.
 */
export function invoicePayload(form: InvoiceForm): JsonObject | null {
  if (form.supplierId === null || form.warehouseId === null || form.lines.length === 0) return null;
  if (form.lines.some((line) => !quantityValid(line) || !costValid(line))) return null;
  const body: JsonObject = {
    supplier_id: idValue(form.supplierId),
    warehouse_id: idValue(form.warehouseId),
  };
  optionalField(body, 'supplier_reference', form.reference, form.document);
  body.invoice_date = invoiceDateText(form.invoiceDate);
  body.currency_code = 'KWD';
  optionalField(body, 'notes', form.notes, form.document);
  if (form.idempotencyKey !== null) body.idempotency_key = form.idempotencyKey;
  body.items = form.lines.map(linePayload);
  return body;
}
