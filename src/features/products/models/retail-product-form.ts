import type { AppSession } from '@/core/auth/app-session';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { parseExactDecimal } from '@/shared/utils/exact-decimal';
import {
  COMMON_FALSE_WORDS,
  COMMON_TRUE_WORDS,
  _draftMoney,
  readBool,
  readId,
  readInt,
} from '@/shared/utils/lenient-values';

/**
 * The retail product form's values: what a product record fills in, the field checks, the rules
 * that refuse a save, the request body, and the fixed label of a barcode print job.
 */

/** The form's 15 text inputs, its drop-down values, sale mode and switches. */
export interface RetailProductFields {
  nameAr: string;
  nameEn: string;
  shortAr: string;
  shortEn: string;
  descriptionAr: string;
  descriptionEn: string;
  price: string;
  salePrice: string;
  costPrice: string;
  sku: string;
  barcode: string;
  scalePlu: string;
  unitValue: string;
  lowStock: string;
  sortOrder: string;
  categoryId: string | null;
  unitId: string | null;
  brandId: string | null;
  /** "unit", "weight" or "volume"; another text from the backend is kept as it came. */
  saleMode: string;
  trackInventory: boolean;
  active: boolean;
  available: boolean;
  featured: boolean;
  showOnStorefront: boolean;
  showInApp: boolean;
  allowNotes: boolean;
}

export type RetailTextField = {
  [K in keyof RetailProductFields]: RetailProductFields[K] extends string ? K : never;
}[keyof RetailProductFields];

/** A new product: everything empty, sold by the unit, tracked, active, available and shown. */
export const emptyRetailProductFields: RetailProductFields = {
  nameAr: '',
  nameEn: '',
  shortAr: '',
  shortEn: '',
  descriptionAr: '',
  descriptionEn: '',
  price: '',
  salePrice: '',
  costPrice: '',
  sku: '',
  barcode: '',
  scalePlu: '',
  unitValue: '',
  lowStock: '',
  sortOrder: '',
  categoryId: null,
  unitId: null,
  brandId: null,
  saleMode: 'unit',
  trackInventory: true,
  active: true,
  available: true,
  featured: false,
  showOnStorefront: true,
  showInApp: true,
  allowNotes: false,
};

export const saleModes = ['unit', 'weight', 'volume'] as const;

/** What the store supports, as the sections, fields and body ask it (read from the session). */
export interface RetailFormCapabilities {
  variants: boolean;
  inventory: boolean;
  scale: boolean;
  labels: boolean;
  variableMeasure: boolean;
}

export function retailFormCapabilities(session: AppSession): RetailFormCapabilities {
  return {
    variants: F.supportsProductVariants(session),
    inventory: F.supportsInventory(session),
    scale: F.supportsScaleBarcode(session),
    labels: F.supportsBarcodeLabelPrinting(session),
    variableMeasure: F.supportsVariableMeasure(session),
  };
}

export type RetailSectionKey = 'basic' | 'pricing' | 'images' | 'variants' | 'inventory' | 'visibility';

/** The sections the page shows, in page order; the chip strip lists exactly these. */
export function retailSections(caps: RetailFormCapabilities): RetailSectionKey[] {
  const keys: RetailSectionKey[] = ['basic', 'pricing', 'images'];
  if (caps.variants) keys.push('variants');
  if (caps.inventory || caps.scale || caps.labels) keys.push('inventory');
  keys.push('visibility');
  return keys;
}

// ---- filling ----

const FLAG_WORDS = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

/** The maps of a list: nothing for a value that is no list; entries that are no maps are skipped. */
export function _maps(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

function startsWithHttp(text: string): boolean {
  return text.startsWith('http');
}

/**
 * The product's current image (`_firstImage`): `image_url`, then `main_image_url` (trimmed), then
 * the first `images` entry whose `file_url`, `url` or `media.url` begins with "http".
 */
export function _firstImage(product: JsonObject): string | null {
  for (const key of ['image_url', 'main_image_url']) {
    const text = textForm(product[key]).trim();
    if (startsWithHttp(text)) return text;
  }
  for (const image of _maps(product.images)) {
    const media = isJsonObject(image.media) ? image.media : {};
    const address = [image.file_url, image.url, media.url].find(isPresent);
    if (address === undefined) continue;
    const text = textForm(address);
    if (startsWithHttp(text)) return text;
  }
  return null;
}

/**
 * The fields filled from a product (`_fill`). Flags are read leniently (true, 1, "1", "yes"…; 0,
 * "0", "no"…), each falling back to its default when the record has none.
 */
export function fillRetailProductFields(product: JsonObject): RetailProductFields {
  const text = (key: string) => textForm(product[key]);
  const id = (key: string) => (isPresent(product[key]) ? textForm(product[key]) : null);
  const flag = (key: string, fallback: boolean) => readBool(product[key], FLAG_WORDS, fallback);
  return {
    nameAr: text('name_ar'),
    nameEn: text('name_en'),
    shortAr: text('short_description_ar'),
    shortEn: text('short_description_en'),
    descriptionAr: text('description_ar'),
    descriptionEn: text('description_en'),
    price: _draftMoney(product.price),
    salePrice: _draftMoney(product.sale_price),
    costPrice: _draftMoney(product.cost_price),
    sku: text('sku'),
    barcode: text('barcode'),
    scalePlu: text('scale_plu'),
    unitValue: _draftMoney(product.unit_value),
    lowStock: _draftMoney(product.low_stock_threshold),
    sortOrder: text('sort_order'),
    categoryId: id('category_id'),
    unitId: id('unit_id'),
    brandId: id('brand_id'),
    saleMode: isPresent(product.sale_mode) ? text('sale_mode') : 'unit',
    trackInventory: flag('track_inventory', false),
    active: flag('is_active', true),
    available: flag('is_available', true),
    featured: flag('is_featured', false),
    showOnStorefront: flag('show_on_storefront', true),
    showInApp: flag('show_on_app', true),
    allowNotes: flag('allow_notes', false),
  };
}

/** The saved id a fill reads: the product's `id` as text, or null when it has none. */
export function productIdOf(product: JsonObject): string | null {
  return readId(product.id);
}

// ---- field checks ----

/** The count of characters after the first ".", 0 without one (`_decimalPlaces`). */
export function _decimalPlaces(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

export type FieldProblem = 'required' | 'invalid' | null;

/** A required text field's check. */
export function requiredTextProblem(text: string): FieldProblem {
  return text.trim() === '' ? 'required' : null;
}

/**
 * A number field's check (`_number`): empty is fine unless required; else a number that is not
 * negative with at most three decimals. Digits other than 0–9 make no number.
 */
export function numberProblem(text: string, required = false): FieldProblem {
  const trimmed = text.trim();
  if (trimmed === '') return required ? 'required' : null;
  const number = parseExactDecimal(trimmed);
  if (number === null || number.thousandths < 0 || _decimalPlaces(trimmed) > 3) return 'invalid';
  return null;
}

// ---- the body ----

/** Why a save is refused, in the order the rules are tested. */
export type RetailRefusal = 'nameAr' | 'category' | 'price' | 'salePrice' | 'unit' | 'scalePlu';

/** The first rule the form breaks, or null when it may be saved. */
export function retailRefusal(fields: RetailProductFields): RetailRefusal | null {
  if (fields.nameAr.trim() === '') return 'nameAr';
  if (fields.categoryId === null) return 'category';
  const price = parseExactDecimal(fields.price.trim());
  if (price === null || price.thousandths < 0) return 'price';
  if (fields.salePrice.trim() !== '') {
    const sale = parseExactDecimal(fields.salePrice.trim());
    if (sale === null || sale.thousandths < 0 || sale.thousandths > price.thousandths) return 'salePrice';
  }
  if (fields.saleMode !== 'unit' && fields.unitId === null) return 'unit';
  if (fields.saleMode === 'unit' && fields.scalePlu.trim() !== '') return 'scalePlu';
  return null;
}

/** An id as the backend takes it: an integer when its text is one, else the text. */
function idValue(id: string): number | string {
  return readInt(id) ?? id;
}

/**
 * The product body (`_payload`), keys in the platform's order, or null when a refusal rule holds.
 * Texts are trimmed; prices and measures go as the typed texts. An optional input left empty is
 * not sent, except on an edit where the product had a value (`baseline`, the fields as last
 * filled): then it goes as null, so that the old value does not stay.
 */
export function retailProductPayload(
  fields: RetailProductFields,
  caps: RetailFormCapabilities,
  baseline: RetailProductFields | null,
): JsonObject | null {
  if (retailRefusal(fields) !== null) return null;
  const body: JsonObject = {};
  const optional = (
    key: string,
    field: RetailTextField,
    read: (text: string) => unknown = (text) => text,
    when = true,
  ) => {
    if (!when) return;
    const text = fields[field].trim();
    if (text !== '') body[key] = read(text);
    else if (baseline !== null && baseline[field].trim() !== '') body[key] = null;
  };
  const weighed = fields.saleMode !== 'unit';

  body.name_ar = fields.nameAr.trim();
  optional('name_en', 'nameEn');
  optional('short_description_ar', 'shortAr');
  optional('short_description_en', 'shortEn');
  optional('description_ar', 'descriptionAr');
  optional('description_en', 'descriptionEn');
  body.category_id = idValue(fields.categoryId ?? '');
  body.product_type = 'physical';
  body.currency_code = 'KWD';
  body.price = fields.price.trim();
  optional('sale_price', 'salePrice');
  optional('cost_price', 'costPrice');
  optional('sku', 'sku');
  optional('barcode', 'barcode');
  if (fields.brandId !== null) body.brand_id = idValue(fields.brandId);
  if (fields.unitId !== null) body.unit_id = idValue(fields.unitId);
  optional('unit_value', 'unitValue');
  if (caps.variableMeasure) body.sale_mode = fields.saleMode;
  if (caps.scale) {
    const plu = fields.scalePlu.trim();
    if (weighed && plu !== '') body.scale_plu = plu;
    else if (plu === '' && baseline !== null && baseline.scalePlu.trim() !== '') body.scale_plu = null;
  }
  if (caps.inventory) body.track_inventory = fields.trackInventory;
  optional('low_stock_threshold', 'lowStock', undefined, caps.inventory);
  optional('sort_order', 'sortOrder', (text) => readInt(text) ?? 0);
  body.is_active = fields.active;
  body.is_available = fields.available;
  body.is_featured = fields.featured;
  body.show_on_home = fields.showOnStorefront;
  body.show_on_storefront = fields.showOnStorefront;
  body.show_on_app = fields.showInApp;
  body.allow_notes = fields.allowNotes;
  return body;
}

// ---- barcode print job ----

export const minCopies = 1;
export const maxCopies = 500;

/** The copies typed into the print dialog: a whole number held to 1–500; 1 when it is none. */
export function copiesFrom(text: string): number {
  const copies = readInt(text) ?? minCopies;
  return Math.min(maxCopies, Math.max(minCopies, copies));
}

/** The body of a print job for the product: the copies and the fixed 50 × 30 mm label. */
export function barcodePrintBody(copies: number, sku: string): JsonObject {
  return {
    copies,
    label: {
      width_mm: 50,
      height_mm: 30,
      dpi: 203,
      show_product_name: true,
      show_variant_name: false,
      show_price: true,
      show_sku: sku.trim() !== '',
      show_barcode_text: true,
    },
  };
}

/** The status of a print answer's `print_job`, or "pending" when it names none. */
export function printJobStatus(answer: JsonObject): string {
  const job = isJsonObject(answer.print_job) ? answer.print_job : {};
  const status = textForm(job.status).trim();
  return status === '' ? 'pending' : status;
}
