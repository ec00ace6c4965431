import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import {
  stockMovementRequestBody,
  type StockMovementRequest,
  type StockMovementType,
} from '../../models/stock-movement';
import { productPaths } from '@/features/products';
import { readNumber } from '@/shared/utils/lenient-values';
import type { AppInputFormatter } from '@/shared/widgets/forms/text-edit-value';

/** The stock filter of the inventory screen. */
export type StockFilter = 'all' | 'low' | 'out';

export const stockFilters: readonly StockFilter[] = ['all', 'low', 'out'];

/** A number from a record's value (a number or numeric text); 0 when it does not read as one. */
function numberOf(value: unknown): number {
  return readNumber(value) ?? 0;
}

/** The quantity in stock: `quantity`, else `balance`, else 0. */
export function stockQuantity(record: JsonObject): number {
  const value = isPresent(record.quantity) ? record.quantity : record.balance;
  return numberOf(value);
}

/** The low-stock threshold; 0 when absent or not a number. */
export function stockThreshold(record: JsonObject): number {
  return numberOf(record.low_stock_threshold);
}

/** Low on stock: the quantity is at most the threshold (a quantity of 0 without threshold too). */
export function isLowStock(record: JsonObject): boolean {
  return stockQuantity(record) <= stockThreshold(record);
}

/** A value as the search compares it: null as "null", objects and lists written out. */
function searchText(value: unknown): string {
  if (value === null) return 'null';
  return textForm(value);
}

/**
 * The records that pass the search (any top-level value contains the trimmed, lower-cased term)
 * and the stock filter ("low": above 0 and at most the threshold; "out": 0 or less).
 */
export function filterStockItems(items: readonly JsonObject[], search: string, filter: string): JsonObject[] {
  const term = search.trim().toLowerCase();
  return items.filter((record) => {
    if (
      term !== '' &&
      !Object.values(record).some((value) => searchText(value).toLowerCase().includes(term))
    ) {
      return false;
    }
    const quantity = stockQuantity(record);
    if (filter === 'low') return quantity > 0 && quantity <= stockThreshold(record);
    if (filter === 'out') return quantity <= 0;
    return true;
  });
}

/** The record's title: the first present of `name_ar`, `title_ar`, `name`, `code`, else "#" and the id. */
export function stockItemTitle(record: JsonObject): string {
  for (const key of ['name_ar', 'title_ar', 'name', 'code']) {
    if (isPresent(record[key])) return textForm(record[key]);
  }
  return `#${textForm(record.id)}`;
}

/**
 * The quantity as shown: whole values without decimals ("12"), values that arrive with a decimal
 * point in their shortest form with at least one decimal ("12.0", "12.5").
 */
export function stockQuantityText(record: JsonObject): string {
  const raw = isPresent(record.quantity) ? record.quantity : record.balance;
  const quantity = numberOf(raw);
  const decimal =
    (typeof raw === 'number' && !Number.isInteger(raw)) || (typeof raw === 'string' && raw.includes('.'));
  const text = String(quantity);
  return decimal && Number.isInteger(quantity) ? `${text}.0` : text;
}

/** The product a stock record stands for when it is edited or adjusted: `product_id`, else `id`. */
export function stockProductId(record: JsonObject): unknown {
  return isPresent(record.product_id) ? record.product_id : record.id;
}

/** Where the edit button goes: the product form of the record's product. */
export function productEditPath(record: JsonObject): string {
  return productPaths.edit(textForm(stockProductId(record)));
}

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/**
 * A typed number in ASCII: trimmed, Arabic-Indic and Persian digits as 0-9, the Arabic decimal
 * separator and the comma as ".". Everything else is left as it is.
 */
export function normalizeNumberInput(text: string): string {
  let result = '';
  for (const char of text.trim()) {
    const code = char.codePointAt(0)!;
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9)
      result += String(code - ARABIC_INDIC_ZERO);
    else if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) result += String(code - PERSIAN_ZERO);
    else if (char === '\u066B' || char === ',') result += '.';
    else result += char;
  }
  return result;
}

const DIGIT = /^[0-9]$/;

/** The quantity field's formatter: keeps ASCII digits and the first point, caret at the end. */
export const localizedNumberInputFormatter: AppInputFormatter = (_oldValue, newValue) => {
  let text = '';
  let point = false;
  for (const char of normalizeNumberInput(newValue.text)) {
    if (DIGIT.test(char)) text += char;
    else if (char === '.' && !point) {
      point = true;
      text += char;
    }
  }
  return { text, selectionStart: text.length, selectionEnd: text.length };
};

export { stockMovementTypes, type StockMovementType } from '../../models/stock-movement';

export interface StockAdjustmentInput {
  movementType: StockMovementType;
  quantity: string;
  reason: string;
  note: string;
}

const QUANTITY = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The stock movement of a manual adjustment, or null when the quantity is not a number of zero or
 * more or the reason is empty. No warehouse, variant or idempotency key: the note only when typed.
 */
export function stockAdjustmentRequest(
  record: JsonObject,
  input: StockAdjustmentInput,
): StockMovementRequest | null {
  const quantityText = normalizeNumberInput(input.quantity);
  const reason = input.reason.trim();
  if (!QUANTITY.test(quantityText) || reason === '') return null;
  const quantity = Number(quantityText);
  if (!Number.isFinite(quantity)) return null;
  const note = input.note.trim();
  return {
    productId: stockProductId(record),
    movementType: input.movementType,
    quantity,
    reason,
    ...(note === '' ? {} : { note }),
  };
}

/** The body of POST "/store/inventory/stock-movements" for a manual adjustment (see above). */
export function stockMovementBody(record: JsonObject, input: StockAdjustmentInput): JsonObject | null {
  const request = stockAdjustmentRequest(record, input);
  return request === null ? null : stockMovementRequestBody(request);
}

/**
 * The product to switch on for an inactive stock record: its `product_id`, and its own `id` only
 * when it has none (a stock record's `id` can be the balance's own id, not the product's).
 */
export function activationProductId(record: JsonObject): unknown {
  return stockProductId(record);
}

/**
 * The partial product write that activates it: `is_active` true and, when the stock record carries
 * a `status`, `status` "active" as well.
 */
export function activationBody(record: JsonObject): JsonObject {
  const body: JsonObject = { is_active: true };
  if ('status' in record) body.status = 'active';
  return body;
}
