import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';

/** What a written movement does to the stock: up by, down by, or to the quantity. */
export type StockMovementType = 'increase' | 'decrease' | 'set';

export const stockMovementTypes: readonly StockMovementType[] = ['increase', 'decrease', 'set'];

/**
 * One change of a product's stock as a writer asks for it. Every writer (the batch assembly, the
 * inventory adjustment, the variant matrix's stock cells) fills in what it sends and leaves the rest
 * out.
 */
export interface StockMovementRequest {
  /** Only the variant matrix sends one. */
  idempotencyKey?: string;
  /** Only the variant matrix names a warehouse. */
  warehouseId?: string | number;
  /** The product id as the backend gave it. */
  productId: unknown;
  /** Only the variant matrix names a variant. */
  productVariantId?: string | number;
  movementType: StockMovementType;
  /** A JSON number as computed, or numeric text (the variant matrix sends the typed text). */
  quantity: number | string;
  reason: string;
  note?: string;
}

/**
 * The body of POST "/store/inventory/stock-movements": the keys in their fixed order, each only
 * when the writer sends it.
 */
export function stockMovementRequestBody(request: StockMovementRequest): JsonObject {
  const body: JsonObject = {};
  if (request.idempotencyKey !== undefined) body.idempotency_key = request.idempotencyKey;
  if (request.warehouseId !== undefined) body.warehouse_id = request.warehouseId;
  body.product_id = request.productId;
  if (request.productVariantId !== undefined) body.product_variant_id = request.productVariantId;
  body.movement_type = request.movementType;
  body.quantity = request.quantity;
  body.reason = request.reason;
  if (request.note !== undefined) body.note = request.note;
  return body;
}

// Reading the movement records of the history.

/** An object value copied into a new map; anything else is an empty map. */
export function movementMap(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/**
 * The first of `keys` whose value, as trimmed text, is neither empty nor the text "null"; null
 * when none is.
 */
export function firstText(map: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = map[key];
    if (!isPresent(value)) continue;
    const text = textForm(value).trim();
    if (text !== '' && text !== 'null') return text;
  }
  return null;
}

function nameKeys(isArabic: boolean): string[] {
  return [isArabic ? 'name_ar' : 'name_en', 'name_ar', 'name_en', 'name'];
}

/** The movement's product name; null when its product has none (the page shows "Product"). */
export function movementProductName(movement: JsonObject, isArabic: boolean): string | null {
  return firstText(movementMap(movement.product), nameKeys(isArabic));
}

/** The movement's warehouse name; null when there is none to show. */
export function movementWarehouseName(movement: JsonObject, isArabic: boolean): string | null {
  return firstText(movementMap(movement.warehouse), nameKeys(isArabic));
}

/** How the history names a movement type. */
export type MovementTypeLabel =
  { kind: 'increase' | 'decrease' | 'adjustment' | 'transfer' | 'unnamed' } | { kind: 'own'; text: string };

/** The label of a movement type, compared exactly (upper case "IN" is a type of its own). */
export function movementTypeLabel(type: unknown): MovementTypeLabel {
  const text = isPresent(type) ? textForm(type) : '';
  switch (text) {
    case 'in':
    case 'increase':
      return { kind: 'increase' };
    case 'out':
    case 'decrease':
      return { kind: 'decrease' };
    case 'set':
    case 'adjustment':
      return { kind: 'adjustment' };
    case 'transfer':
      return { kind: 'transfer' };
    case '':
      return { kind: 'unnamed' };
    default:
      return { kind: 'own', text };
  }
}

/**
 * How the history draws a movement: an increase up, a decrease (and any type it does not know)
 * down, a "set" as the level it set, an adjustment or a transfer neither up nor down.
 */
export type MovementDirection = 'increase' | 'decrease' | 'level' | 'neutral';

/** The direction of a movement type, compared exactly (upper case "IN" is a type of its own). */
export function movementDirection(type: unknown): MovementDirection {
  switch (type) {
    case 'in':
    case 'increase':
      return 'increase';
    case 'set':
      return 'level';
    case 'adjustment':
    case 'transfer':
      return 'neutral';
    default:
      return 'decrease';
  }
}

/**
 * The quantity as shown: "-" alone when the record has none; a "set" as "= " and the level; an
 * adjustment or a transfer exactly as given; an increase or a decrease with its sign before the
 * quantity, unless the quantity already carries a sign of its own.
 */
export function signedQuantityText(movement: JsonObject): string {
  if (!isPresent(movement.quantity)) return '-';
  const quantity = textForm(movement.quantity);
  const direction = movementDirection(movement.movement_type);
  if (direction === 'level') return `= ${quantity}`;
  if (direction === 'neutral') return quantity;
  if (quantity.startsWith('-') || quantity.startsWith('+')) return quantity;
  return `${direction === 'increase' ? '+' : '-'}${quantity}`;
}

/**
 * The time as shown: the trimmed text with its first "T" as a blank and the fraction of seconds
 * (and whatever follows it) cut off; "-" for a missing or blank value.
 */
export function movementDateLabel(value: unknown): string {
  if (!isPresent(value)) return '-';
  const text = textForm(value).trim();
  if (text === '') return '-';
  const spaced = text.replace('T', ' ');
  const point = spaced.indexOf('.');
  return point === -1 ? spaced : spaced.slice(0, point);
}

/**
 * The reason and note line: null when the record's `meta_json` has neither (or both are null);
 * otherwise the non-blank ones, reason first, joined by " • " (which may leave an empty line).
 */
export function reasonNoteLine(movement: JsonObject): string | null {
  const meta = movementMap(movement.meta_json);
  const parts = [meta.reason, meta.note].filter(isPresent);
  if (parts.length === 0) return null;
  return parts
    .map((value) => textForm(value))
    .filter((text) => text.trim() !== '')
    .join(' • ');
}
