import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import type { StockMovementRequest } from '@/features/inventory';
import { fixedThreeDecimals, parseThousandths } from '@/shared/utils/exact-decimal';
import {
  COMMON_FALSE_WORDS,
  COMMON_TRUE_WORDS,
  _draftMoney,
  _int,
  readBool,
  readInt,
  readNumber,
} from '@/shared/utils/lenient-values';
import type { BarcodePrintTarget } from '../widgets/barcode-print-target';
import { _bool } from './retail-options';

// Readers of the variant matrix's records.

/** A record copied; anything else is an empty record. */
export function _map(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** The records of a list, each copied, in order; anything that is not a list gives none. */
export function _maps(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map((record) => ({ ...record })) : [];
}

/** The trimmed text read as a number (0 when it is none), written with exactly three decimals. */
export function _normalized(text: string): string {
  return fixedThreeDecimals(parseThousandths(text.trim()) ?? 0);
}

/** How many characters follow the first "." of the trimmed text; 0 without one. */
export function _decimals(text: string): number {
  const trimmed = text.trim();
  const point = trimmed.indexOf('.');
  return point === -1 ? 0 : trimmed.length - point - 1;
}

/** A number of 0 or more with at most three decimals. */
export function _validMoney(text: string): boolean {
  const number = readNumber(text.trim());
  return number !== null && number >= 0 && _decimals(text) <= 3;
}

/** Empty, or `_validMoney`. */
export function _validOptionalMoney(text: string): boolean {
  return text.trim() === '' || _validMoney(text);
}

/** `_validMoney`, with an empty text counting as 0. */
export function _validNumber(text: string): boolean {
  return text.trim() === '' ? true : _validMoney(text);
}

/** An id as the backend takes it: a whole number when the text is one, else the text. */
export function wholeOrText(id: string): number | string {
  return readInt(id) ?? id;
}

function presentText(record: JsonObject, key: string): string | null {
  return isPresent(record[key]) ? textForm(record[key]) : null;
}

/** A value's label: `label_ar` in Arabic; `label_en`, then `label_ar`, in English; else "". */
function valueLabel(value: JsonObject, isArabic: boolean): string {
  if (isArabic) return presentText(value, 'label_ar') ?? '';
  return presentText(value, 'label_en') ?? presentText(value, 'label_ar') ?? '';
}

// The rows.

/** The text inputs of a row, by the key the page edits them under. */
export type VariantTextField = 'sku' | 'barcode' | 'price' | 'salePrice' | 'costPrice';

/** One variant being edited. Rows are replaced, never changed, so a row's drawing can be kept. */
export interface VariantRow {
  /** The variant's `id` as text. */
  readonly id: string;
  readonly uuid: string | null;
  readonly combinationValues: readonly JsonObject[];
  readonly sku: string;
  readonly barcode: string;
  readonly price: string;
  readonly salePrice: string;
  readonly costPrice: string;
  readonly active: boolean;
  /** The typed stock, by warehouse id (text): one entry for every warehouse. */
  readonly stockInputs: ReadonlyMap<string, string>;
  /** The loaded stock with three decimals, by warehouse id. */
  readonly initialStock: ReadonlyMap<string, string>;
}

/** The balance key of a variant in a warehouse. */
function balanceKey(variantId: string, warehouseId: string): string {
  return `${variantId}:${warehouseId}`;
}

/**
 * The product's stock balances as quantity texts by variant and warehouse ("variant:warehouse").
 * The warehouse is `warehouse_id`, else the id of a nested `warehouse` record; a record naming
 * no variant or no warehouse is skipped, and a later record for the same pair wins.
 */
export function readBalances(product: JsonObject): Map<string, string> {
  const balances = new Map<string, string>();
  for (const balance of _maps(product.stock_balances)) {
    const variantId = presentText(balance, 'product_variant_id');
    let warehouseId = presentText(balance, 'warehouse_id');
    if (warehouseId === null && isJsonObject(balance.warehouse)) {
      warehouseId = presentText(balance.warehouse, 'id');
    }
    if (variantId === null || warehouseId === null) continue;
    balances.set(balanceKey(variantId, warehouseId), presentText(balance, 'quantity') ?? '0');
  }
  return balances;
}

/** The id of a warehouse record as text. */
export function warehouseIdOf(warehouse: JsonObject): string {
  return textForm(warehouse.id);
}

/** A row from a variant record, with a stock input for every warehouse. */
export function variantRowFromJson(
  variant: JsonObject,
  warehouses: readonly JsonObject[],
  balances: ReadonlyMap<string, string>,
): VariantRow {
  const id = textForm(variant.id);
  const stockInputs = new Map<string, string>();
  const initialStock = new Map<string, string>();
  for (const warehouse of warehouses) {
    const warehouseId = warehouseIdOf(warehouse);
    const text = balances.get(balanceKey(id, warehouseId)) ?? '0.000';
    stockInputs.set(warehouseId, text);
    initialStock.set(warehouseId, _normalized(text));
  }
  return {
    id,
    uuid: presentText(variant, 'uuid'),
    combinationValues: _maps(variant.combination_values),
    sku: presentText(variant, 'sku') ?? '',
    barcode: presentText(variant, 'barcode') ?? '',
    price: _draftMoney(variant.price),
    salePrice: _draftMoney(variant.sale_price),
    costPrice: _draftMoney(variant.cost_price),
    // Read leniently: a variant the backend sends as 0 or "false" stays switched off.
    active: readBool(
      variant.is_active,
      { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS },
      true,
    ),
    stockInputs,
    initialStock,
  };
}

/** The row with one text input changed. */
export function withText(row: VariantRow, field: VariantTextField, text: string): VariantRow {
  return { ...row, [field]: text };
}

/** The row with the stock of one warehouse changed. */
export function withStock(row: VariantRow, warehouseId: string, text: string): VariantRow {
  const stockInputs = new Map(row.stockInputs);
  stockInputs.set(warehouseId, text);
  return { ...row, stockInputs };
}

/** The variant's name: its values' labels joined by " / ", else "#" and its id. */
export function variantRowName(row: VariantRow, isArabic: boolean): string {
  const labels = row.combinationValues.map((value) => valueLabel(value, isArabic)).filter((l) => l !== '');
  return labels.length === 0 ? `#${row.id}` : labels.join(' / ');
}

/** Prices empty or money with at most three decimals, and every stock a number of 0 or more. */
export function variantRowValid(row: VariantRow): boolean {
  return (
    _validOptionalMoney(row.price) &&
    _validOptionalMoney(row.salePrice) &&
    _validOptionalMoney(row.costPrice) &&
    [...row.stockInputs.values()].every(_validNumber)
  );
}

/** Whether the typed stock of a warehouse differs in amount (not only in writing) from the loaded. */
export function stockChanged(row: VariantRow, warehouseId: string): boolean {
  const typed = _normalized(row.stockInputs.get(warehouseId) ?? '0');
  return typed !== (row.initialStock.get(warehouseId) ?? '0.000');
}

function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The variant as the product update sends it. */
export function variantRowPayload(row: VariantRow): JsonObject {
  const body: JsonObject = { id: wholeOrText(row.id) };
  if (row.uuid !== null) body.uuid = row.uuid;
  body.sku = textOrNull(row.sku);
  body.barcode = textOrNull(row.barcode);
  body.price = textOrNull(row.price);
  body.sale_price = textOrNull(row.salePrice);
  body.cost_price = textOrNull(row.costPrice);
  body.is_active = row.active;
  return body;
}

/** The row's label: its name, trimmed codes and its price, or `fallbackPrice` when it has none. */
export function variantPrintTarget(
  row: VariantRow,
  isArabic: boolean,
  fallbackPrice: string,
): BarcodePrintTarget {
  const price = row.price.trim();
  return {
    productVariantId: row.id,
    variantName: variantRowName(row, isArabic),
    barcode: row.barcode.trim(),
    sku: textOrNull(row.sku),
    price: price === '' ? fallbackPrice : price,
  };
}

// The page's readers.

/** The product's name: by language, then `name_ar`, else "". */
export function matrixProductName(product: JsonObject | null, isArabic: boolean): string {
  if (product === null) return '';
  return presentText(product, isArabic ? 'name_ar' : 'name_en') ?? presentText(product, 'name_ar') ?? '';
}

/** A warehouse's name: by language, then `name_ar`, `name_en`, else "#" and its id. */
export function warehouseName(warehouse: JsonObject, isArabic: boolean): string {
  return (
    presentText(warehouse, isArabic ? 'name_ar' : 'name_en') ??
    presentText(warehouse, 'name_ar') ??
    presentText(warehouse, 'name_en') ??
    `#${textForm(warehouse.id)}`
  );
}

/** The product's price with three decimals, the fallback price of a label; "" without one. */
export function matrixBasePrice(product: JsonObject | null): string {
  return product === null ? '' : _draftMoney(product.price);
}

/**
 * The colours among the rows' values, by value id, in the order first met; a later label of the
 * same colour replaces the earlier one.
 */
export function matrixColors(rows: readonly VariantRow[], isArabic: boolean): Map<number, string> {
  const colors = new Map<number, string>();
  for (const row of rows) {
    for (const value of row.combinationValues) {
      if (textForm(value.definition_code) !== 'color') continue;
      const id = _int(value.value_id);
      if (id === null) continue;
      colors.set(id, valueLabel(value, isArabic));
    }
  }
  return colors;
}

/** An image of the product that a colour can take. */
export interface MatrixImage {
  id: number;
  url: string;
}

/** The product's images with a media asset id and an address; the others are left out. */
export function matrixImages(product: JsonObject | null): MatrixImage[] {
  if (product === null) return [];
  const images: MatrixImage[] = [];
  for (const image of _maps(product.images)) {
    const media = _map(image.media);
    const id = _int(image.media_asset_id) ?? _int(media.id);
    const url = image.file_url ?? image.url ?? media.url;
    const text = isPresent(url) ? textForm(url) : '';
    if (id === null || text === '') continue;
    images.push({ id, url: text });
  }
  return images;
}

/** The image of each colour value (null for none) as the colour assignments hold them. */
export function colorImagesFrom(assignments: readonly JsonObject[]): Map<number, number | null> {
  const images = new Map<number, number | null>();
  for (const assignment of assignments) {
    if (!isJsonObject(assignment.definition) || textForm(assignment.definition.code) !== 'color') continue;
    for (const value of _maps(assignment.values)) {
      const id = _int(value.id);
      if (id === null) continue;
      images.set(id, _int(_map(value.pivot).media_asset_id));
    }
  }
  return images;
}

/**
 * The product's assignments as the retail options update takes them, with each colour's image
 * (`value_media`) on the colour assignment.
 */
export function assignmentPayload(
  assignments: readonly JsonObject[],
  colorImages: ReadonlyMap<number, number | null>,
): JsonObject[] {
  return assignments.map((assignment) => {
    const definition = _map(assignment.definition);
    const body: JsonObject = {
      definition_id: _int(assignment.product_option_definition_id) ?? _int(definition.id),
      // Read leniently: a backend 1 or "true" is saved back as true.
      is_variant_axis: _bool(assignment.is_variant_axis),
    };
    const text = isPresent(assignment.text_value) ? textForm(assignment.text_value) : '';
    if (text !== '') body.text_value = assignment.text_value;
    const valueIds = _maps(assignment.values)
      .map((value) => _int(value.id))
      .filter((id): id is number => id !== null);
    body.value_ids = valueIds;
    body.sort_order = _int(assignment.sort_order) ?? 0;
    if (textForm(definition.code) === 'color') {
      body.value_media = valueIds.map((id) => {
        const media = colorImages.get(id);
        return media === undefined || media === null
          ? { value_id: id }
          : { value_id: id, media_asset_id: media };
      });
    }
    return body;
  });
}

/** The reason every stock cell of the matrix is set with. */
export const variantMatrixReason = 'variant_matrix';

/** The stock quantity a cell sends: its trimmed text, "0" when empty. */
function cellQuantity(row: VariantRow, warehouseId: string): string {
  const text = (row.stockInputs.get(warehouseId) ?? '').trim();
  return text === '' ? '0' : text;
}

/**
 * A token naming one save of the matrix: made when a save starts and kept for the saves that repeat
 * it after a failure, so that the backend tells a repeat from a later change to the same figure.
 */
export function newSaveToken(now: number = Date.now()): string {
  const random = new Uint32Array(2);
  crypto.getRandomValues(random);
  return `${now.toString(36)}${Array.from(random, (n) => n.toString(36).padStart(7, '0')).join('')}`;
}

/**
 * The stock movements of a save: one "set" for every changed cell, row by row and warehouse by
 * warehouse. The key names the cell, its quantity and the save's token, so the same cell with the
 * same quantity sent again by a repeat of that save is the same movement to the backend, and a later
 * save of the same figure is a new one.
 */
export function stockMovementsOf(
  productId: string,
  rows: readonly VariantRow[],
  warehouses: readonly JsonObject[],
  saveToken: string,
): StockMovementRequest[] {
  const movements: StockMovementRequest[] = [];
  for (const row of rows) {
    for (const warehouse of warehouses) {
      const warehouseId = warehouseIdOf(warehouse);
      if (!stockChanged(row, warehouseId)) continue;
      const quantity = cellQuantity(row, warehouseId);
      movements.push({
        idempotencyKey: `variant-matrix:${productId}:${row.id}:${warehouseId}:${quantity}:${saveToken}`,
        warehouseId: wholeOrText(warehouseId),
        productId: wholeOrText(productId),
        productVariantId: wholeOrText(row.id),
        movementType: 'set',
        quantity,
        reason: variantMatrixReason,
      });
    }
  }
  return movements;
}

/** Whether two rows share a barcode (trimmed, case-sensitive); empty barcodes never clash. */
export function hasDuplicateBarcode(rows: readonly VariantRow[]): boolean {
  const seen = new Set<string>();
  for (const row of rows) {
    const barcode = row.barcode.trim();
    if (barcode === '') continue;
    if (seen.has(barcode)) return true;
    seen.add(barcode);
  }
  return false;
}

/** The price "Price all" puts into every row: the trimmed text when it is valid money, else null. */
export function bulkPriceText(text: string): string | null {
  const trimmed = text.trim();
  return _validMoney(trimmed) ? trimmed : null;
}
