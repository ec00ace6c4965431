import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { parseThousandths } from '@/shared/utils/exact-decimal';
import { readNumber } from '@/shared/utils/lenient-values';
import { decimalPlaces, firstText, idValue, jsonMaps, optionalText } from './purchase-invoice-draft';

/** One line of a supplier return: an invoice line with what may go back and what is to go back. */
export interface ReturnLineDraft {
  readonly key: number;
  readonly purchaseInvoiceItemId: string;
  readonly productId: string;
  readonly productVariantId: string | null;
  readonly name: string;
  readonly sku: string | null;
  readonly barcode: string | null;
  readonly receivedQuantity: string;
  readonly returnedQuantity: string;
  readonly remainingQuantity: string;
  /** As the backend gave it; sent back unchanged. */
  readonly unitCost: string;
  /** A line of a posted return: shown, never checked or sent. */
  readonly historical: boolean;
  readonly quantity: string;
  readonly reason: string;
}

function textOr(value: unknown, fallback: string): string {
  return isPresent(value) ? textForm(value) : fallback;
}

function byLanguage(record: JsonObject, isArabic: boolean): unknown {
  return isArabic ? record.name_ar : record.name_en;
}

/** A returnable invoice line, with what the saved draft holds for it (when it does). */
export function returnLineFromAvailable(
  row: JsonObject,
  saved: JsonObject | null,
  isArabic: boolean,
  key: number,
): ReturnLineDraft {
  return {
    key,
    purchaseInvoiceItemId: textForm(row.purchase_invoice_item_id),
    productId: textForm(row.product_id),
    productVariantId: optionalText(row.product_variant_id),
    name: firstText(byLanguage(row, isArabic), row.name_ar),
    sku: optionalText(row.sku),
    barcode: optionalText(row.barcode),
    receivedQuantity: textOr(row.received_quantity, '0'),
    returnedQuantity: textOr(row.returned_quantity, '0'),
    remainingQuantity: textOr(row.remaining_quantity, '0'),
    unitCost: textOr(row.unit_cost, '0'),
    historical: false,
    quantity: saved ? textForm(saved.quantity) : '',
    reason: saved ? textForm(saved.reason) : '',
  };
}

/** A line of a posted return, as it went back. */
export function returnLineFromPosted(row: JsonObject, isArabic: boolean, key: number): ReturnLineDraft {
  const product = isJsonObject(row.product) ? row.product : {};
  const quantity = textOr(row.quantity, '0');
  return {
    key,
    purchaseInvoiceItemId: textForm(row.purchase_invoice_item_id),
    productId: firstText(row.product_id, product.id),
    productVariantId: optionalText(row.product_variant_id),
    name: firstText(byLanguage(row, isArabic), byLanguage(product, isArabic), product.name_ar),
    sku: optionalText(isPresent(row.sku) ? row.sku : product.sku),
    barcode: optionalText(isPresent(row.barcode) ? row.barcode : product.barcode),
    receivedQuantity: '',
    returnedQuantity: quantity,
    remainingQuantity: '0',
    unitCost: textOr(row.unit_cost, '0'),
    historical: true,
    quantity,
    reason: textForm(row.reason),
  };
}

/** The typed quantity as a number; 0 when it is none. */
export function returnQuantityValue(line: Pick<ReturnLineDraft, 'quantity'>): number {
  return readNumber(line.quantity.trim()) ?? 0;
}

/** Valid: a posted line always; else above 0, at most what remains, at most three decimals. */
export function returnLineValid(line: ReturnLineDraft): boolean {
  if (line.historical) return true;
  const value = returnQuantityValue(line);
  if (!(value > 0) || decimalPlaces(line.quantity) > 3) return false;
  const quantity = parseThousandths(line.quantity.trim());
  const remaining = parseThousandths(line.remainingQuantity.trim()) ?? 0;
  return quantity !== null && quantity <= remaining;
}

/** The error shows for a typed quantity of a return not posted yet that is not valid. */
export function returnLineShowsError(line: ReturnLineDraft, posted: boolean): boolean {
  return !posted && line.quantity.trim() !== '' && !returnLineValid(line);
}

/** The lines with a quantity above 0, in order. */
export function selectedReturnLines(lines: readonly ReturnLineDraft[]): ReturnLineDraft[] {
  return lines.filter((line) => returnQuantityValue(line) > 0);
}

/**
 * The lines of a return not posted: the invoice's returnable lines in their order, each with the
 * quantity and reason the draft saved for the same invoice line (the later of two items wins).
 */
export function mergeReturnLines(
  rows: readonly JsonObject[],
  document: JsonObject | null,
  isArabic: boolean,
  firstKey = 0,
): ReturnLineDraft[] {
  const saved = new Map<string, JsonObject>();
  for (const item of jsonMaps(document?.items)) {
    if (!isPresent(item.purchase_invoice_item_id)) continue;
    saved.set(textForm(item.purchase_invoice_item_id), item);
  }
  return rows.map((row, index) =>
    returnLineFromAvailable(
      row,
      saved.get(textForm(row.purchase_invoice_item_id)) ?? null,
      isArabic,
      firstKey + index,
    ),
  );
}

/** What a save of a return sends, besides the lines. */
export interface ReturnForm {
  purchaseInvoiceId: string;
  idempotencyKey: string;
  reason: string;
  notes: string;
  lines: readonly ReturnLineDraft[];
  /** The return as last saved: a text it held and the user emptied is sent as null. */
  document: JsonObject | null;
}

function optionalField(body: JsonObject, key: string, text: string, document: JsonObject | null): void {
  const trimmed = text.trim();
  if (trimmed !== '') body[key] = trimmed;
  else if (document && textForm(document[key]).trim() !== '') body[key] = null;
}

function returnLinePayload(line: ReturnLineDraft): JsonObject {
  const body: JsonObject = {
    purchase_invoice_item_id: idValue(line.purchaseInvoiceItemId),
    product_id: idValue(line.productId),
  };
  if (line.productVariantId !== null) body.product_variant_id = idValue(line.productVariantId);
  body.quantity = line.quantity.trim();
  body.unit_cost = line.unitCost;
  const reason = line.reason.trim();
  if (reason !== '') body.reason = reason;
  return body;
}

/** The body of a save; null when no line is selected or a selected line is not valid. */
export function returnPayload(form: ReturnForm): JsonObject | null {
  const selected = selectedReturnLines(form.lines);
  if (selected.length === 0 || selected.some((line) => !returnLineValid(line))) return null;
  const body: JsonObject = {
    purchase_invoice_id: idValue(form.purchaseInvoiceId),
    currency_code: 'KWD',
    idempotency_key: form.idempotencyKey,
  };
  optionalField(body, 'reason', form.reason, form.document);
  optionalField(body, 'notes', form.notes, form.document);
  body.items = selected.map(returnLinePayload);
  return body;
}
