import type { AppSession } from '@/core/auth/app-session';
import { StoreFeatureAccess as F } from '@/core/capabilities/store-feature-access';
import type { StoreCapabilities } from '@/core/capabilities/store-capabilities';
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { isRemoteImageAddress } from '@/core/values/remote-image-address';
import {
  COMMON_FALSE_WORDS,
  COMMON_TRUE_WORDS,
  _draftMoney,
  readBool,
  readInt,
} from '@/shared/utils/lenient-values';
import { parseFormInteger, parseFormNumber } from './food-product-numbers';
import {
  scheduleDraftFromMap,
  schedulePayload,
  variantArchivePayload,
  variantDraftFromMap,
  variantPayload,
  type ScheduleDraft,
  type VariantDraft,
} from './food-product-rows';

/**
 * The food product form's values: what a product record fills in, which sections a store's
 * capabilities call for, and the request body a save sends.
 */

/** The form's text inputs, switches and picker values. */
export interface FoodProductFields {
  nameAr: string;
  nameEn: string;
  shortDescriptionAr: string;
  shortDescriptionEn: string;
  descriptionAr: string;
  descriptionEn: string;
  categoryId: string;
  price: string;
  salePrice: string;
  costPrice: string;
  sku: string;
  barcode: string;
  unitValue: string;
  lowStockThreshold: string;
  calories: string;
  preparationMinutes: string;
  sortOrder: string;
  unitId: string | null;
  brandId: string | null;
  active: boolean;
  available: boolean;
  featured: boolean;
  showOnStorefront: boolean;
  showInApp: boolean;
  trackInventory: boolean;
  allowNotes: boolean;
}

export const emptyFoodProductFields: FoodProductFields = {
  nameAr: '',
  nameEn: '',
  shortDescriptionAr: '',
  shortDescriptionEn: '',
  descriptionAr: '',
  descriptionEn: '',
  categoryId: '',
  price: '',
  salePrice: '',
  costPrice: '',
  sku: '',
  barcode: '',
  unitValue: '',
  lowStockThreshold: '',
  calories: '',
  preparationMinutes: '',
  sortOrder: '',
  unitId: null,
  brandId: null,
  active: true,
  available: true,
  featured: false,
  showOnStorefront: true,
  showInApp: true,
  trackInventory: false,
  allowNotes: false,
};

const FLAG_WORDS = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

/**
 * A flag of the record (`_asBoolValue`): the fallback for no value; a number is true unless 0; a
 * text is true when it is "true", "1", "yes", "active" or "enabled" and false otherwise.
 */
export function _asBoolValue(value: unknown, fallback: boolean): boolean {
  if (!isPresent(value)) return fallback;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return (COMMON_TRUE_WORDS as readonly string[]).includes(textForm(value).trim().toLowerCase());
}

/** The money text of an input (`_money`): three decimals, or empty for a value that is no number. */
export const _money = _draftMoney;

/**
 * The product's current image (`_firstImage`): `image_url`, then `main_image_url`, then the first
 * entry of `images` by its `file_url`, `url` or `media.url`; only remote image addresses count (with
 * the host written out: "https:///a.jpg" has none), returned as stored.
 */
export function _firstImage(product: JsonObject): string | null {
  for (const key of ['image_url', 'main_image_url']) {
    const value = product[key];
    if (isRemoteImageAddress(value)) return value;
  }
  if (!Array.isArray(product.images)) return null;
  for (const image of product.images) {
    if (!isJsonObject(image)) continue;
    const media = isJsonObject(image.media) ? image.media.url : undefined;
    for (const candidate of [image.file_url, image.url, media]) {
      if (isRemoteImageAddress(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The fields filled from a product (`_fill`). Flags read leniently ("1", "yes", 0 and the like),
 * each with the default the form starts with.
 */
export function fillFoodProductFields(product: JsonObject): FoodProductFields {
  const text = (key: string) => textForm(product[key]);
  const id = (key: string) => (isPresent(product[key]) ? textForm(product[key]) : null);
  const flag = (key: string, fallback: boolean) => readBool(product[key], FLAG_WORDS, fallback);
  return {
    nameAr: text('name_ar'),
    nameEn: text('name_en'),
    shortDescriptionAr: text('short_description_ar'),
    shortDescriptionEn: text('short_description_en'),
    descriptionAr: text('description_ar'),
    descriptionEn: text('description_en'),
    categoryId: text('category_id'),
    price: _money(product.price),
    salePrice: _money(product.sale_price),
    costPrice: _money(product.cost_price),
    sku: text('sku'),
    barcode: text('barcode'),
    unitValue: _money(product.unit_value),
    lowStockThreshold: _money(product.low_stock_threshold),
    calories: text('calories'),
    preparationMinutes: text('preparation_minutes'),
    sortOrder: text('sort_order'),
    unitId: id('unit_id'),
    brandId: id('brand_id'),
    active: flag('is_active', true),
    available: flag('is_available', true),
    featured: flag('is_featured', false),
    showOnStorefront: _asBoolValue(product.show_on_storefront, _asBoolValue(product.show_on_home, true)),
    showInApp: flag('show_on_app', true),
    trackInventory: flag('track_inventory', false),
    allowNotes: flag('allow_notes', false),
  };
}

/** The ids (as text) of the product's add-on groups, in the record's order; "null" ids left out. */
export function selectedGroupsOf(product: JsonObject): string[] {
  if (!Array.isArray(product.modifier_groups)) return [];
  const ids: string[] = [];
  for (const group of product.modifier_groups) {
    if (!isJsonObject(group)) continue;
    const id = textForm(group.id);
    if (id !== 'null' && id !== '' && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The variant rows of a product (one per map of `variants`, in order). */
export function variantRowsOf(product: JsonObject): VariantDraft[] {
  return Array.isArray(product.variants)
    ? product.variants.filter(isJsonObject).map(variantDraftFromMap)
    : [];
}

/** The availability rows of a product. */
export function scheduleRowsOf(product: JsonObject): ScheduleDraft[] {
  return Array.isArray(product.availability_schedules)
    ? product.availability_schedules.filter(isJsonObject).map(scheduleDraftFromMap)
    : [];
}

/** What the store supports, as the form's sections and body ask it. */
export interface FoodFormCapabilities {
  modifiers: boolean;
  inventory: boolean;
  variants: boolean;
  variableMeasure: boolean;
  scaleBarcode: boolean;
  labelPrinting: boolean;
}

/**
 * The page's capability tests: a flag the loaded capabilities carry decides; else the store's own
 * answer (`StoreFeatureAccess`) does. An empty set gives the store's answers throughout.
 */
export function foodFormCapabilities(loaded: StoreCapabilities, session: AppSession): FoodFormCapabilities {
  return {
    modifiers: loaded.supportsModifiers(F.supportsModifiers(session)),
    inventory: loaded.supportsInventory(F.supportsInventory(session)),
    variants: loaded.supportsProductVariants(F.supportsProductVariants(session)),
    variableMeasure: loaded.supportsVariableMeasure(F.supportsVariableMeasure(session)),
    scaleBarcode: loaded.supportsScaleBarcode(F.supportsScaleBarcode(session)),
    labelPrinting: loaded.supportsBarcodeLabelPrinting(F.supportsBarcodeLabelPrinting(session)),
  };
}

/** SKU and barcode are asked when inventory, variants, scale barcodes or label printing are. */
export function supportsIdentifiers(caps: FoodFormCapabilities): boolean {
  return caps.inventory || caps.variants || caps.scaleBarcode || caps.labelPrinting;
}

const MEAL_STORES = new Set(['restaurant', 'cafe', 'coffee_shop', 'bakery', 'food_truck']);

/** "meal" for the five food-service store types, "physical" for every other (`_productType`). */
export function _productType(storeTypeCode: string): 'meal' | 'physical' {
  return MEAL_STORES.has(storeTypeCode) ? 'meal' : 'physical';
}

/** Everything a save writes. */
export interface FoodProductDraft {
  fields: FoodProductFields;
  variants: readonly VariantDraft[];
  removedVariants: readonly VariantDraft[];
  schedules: readonly ScheduleDraft[];
  /** Ids as text, in the order they were ticked. */
  selectedGroups: readonly string[];
}

type TextField = {
  [K in keyof FoodProductFields]: FoodProductFields[K] extends string ? K : never;
}[keyof FoodProductFields];

/**
 * The product body (`_payload`), keys in the platform's order. An optional input left empty is not
 * sent, except on an edit where the product had a value (`baseline`, the fields as last loaded or
 * saved): then it is sent as null, so that the old value does not stay. Numbers typed in the form
 * are JSON numbers; one that does not parse throws `NumericValueError` before anything is sent.
 */
export function foodProductPayload(
  draft: FoodProductDraft,
  caps: FoodFormCapabilities,
  productType: 'meal' | 'physical',
  baseline: FoodProductFields | null,
): JsonObject {
  const { fields } = draft;
  const body: JsonObject = {};
  const identifiers = supportsIdentifiers(caps);
  const measures = caps.inventory || caps.variableMeasure;
  /** An optional input: its value when typed, null when it was emptied on an edit, else left out. */
  const optional = (key: string, field: TextField, read: (text: string) => unknown, when = true) => {
    if (!when) return;
    const text = fields[field].trim();
    if (text !== '') body[key] = read(text);
    else if (baseline !== null && baseline[field].trim() !== '') body[key] = null;
  };
  const trimmed = (text: string) => text;

  body.name_ar = fields.nameAr.trim();
  optional('name_en', 'nameEn', trimmed);
  optional('short_description_ar', 'shortDescriptionAr', trimmed);
  optional('short_description_en', 'shortDescriptionEn', trimmed);
  optional('description_ar', 'descriptionAr', trimmed);
  optional('description_en', 'descriptionEn', trimmed);
  const category = fields.categoryId.trim();
  body.category_id = readInt(category) ?? category;
  body.product_type = productType;
  body.currency_code = 'KWD';
  body.price = parseFormNumber(fields.price);
  optional('sale_price', 'salePrice', parseFormNumber);
  optional('cost_price', 'costPrice', parseFormNumber);
  optional('sku', 'sku', trimmed, identifiers);
  optional('barcode', 'barcode', trimmed, identifiers);
  if ((caps.inventory || caps.variants) && fields.brandId !== null) {
    body.brand_id = parseFormInteger(fields.brandId);
  }
  if (measures && fields.unitId !== null) body.unit_id = parseFormInteger(fields.unitId);
  optional('unit_value', 'unitValue', parseFormNumber, measures);
  if (caps.inventory) body.track_inventory = fields.trackInventory;
  optional('low_stock_threshold', 'lowStockThreshold', parseFormNumber, caps.inventory);
  optional('calories', 'calories', parseFormInteger, caps.modifiers);
  optional('preparation_minutes', 'preparationMinutes', parseFormInteger, caps.modifiers);
  body.allow_notes = fields.allowNotes;
  optional('sort_order', 'sortOrder', parseFormInteger);
  body.is_active = fields.active;
  body.is_available = fields.available;
  body.is_featured = fields.featured;
  body.show_on_home = fields.showOnStorefront;
  body.show_on_storefront = fields.showOnStorefront;
  body.show_on_app = fields.showInApp;
  if (caps.variants) {
    body.variants = [
      ...draft.variants.map(variantPayload),
      ...draft.removedVariants.map(variantArchivePayload),
    ];
  }
  if (caps.modifiers && draft.schedules.length > 0) {
    body.availability_schedules = draft.schedules.map(schedulePayload);
  }
  if (caps.modifiers) body.modifier_group_ids = draft.selectedGroups.map(parseFormInteger);
  return body;
}

// ---- pickers ----

/** One option of a picker: the id as text and its label. */
export interface PickerOption {
  id: string;
  label: string;
}

function nameOf(record: JsonObject, isArabic: boolean, lastResort?: string): string {
  const arabic = textForm(record.name_ar);
  const english = textForm(record.name_en);
  const chosen = isArabic ? arabic : english || arabic;
  if (chosen !== '') return chosen;
  return lastResort === undefined ? '' : textForm(record[lastResort]);
}

/** The category picker's options: the Arabic name, else the English one, in both languages. */
export function categoryOptions(categories: readonly JsonObject[]): PickerOption[] {
  return categories
    .map((category) => ({
      id: textForm(category.id),
      label: textForm(category.name_ar) || textForm(category.name_en),
    }))
    .filter((option) => option.id !== 'null' && option.id !== '');
}

/** The brand picker's options, named in the page's language (falling back to the Arabic name). */
export function brandOptions(brands: readonly JsonObject[], isArabic: boolean): PickerOption[] {
  return brands.map((brand) => ({ id: textForm(brand.id), label: nameOf(brand, isArabic) }));
}

/** The unit picker's options, named like brands, then by their code. */
export function unitOptions(units: readonly JsonObject[], isArabic: boolean): PickerOption[] {
  return units.map((unit) => ({ id: textForm(unit.id), label: nameOf(unit, isArabic, 'code') }));
}

/** The list under `key` of the options answer: its maps only; nothing for a missing or odd value. */
export function optionsList(options: JsonObject, key: string): JsonObject[] {
  const list = options[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The group row's title in the page's language (a value that is no text shows as its text). */
export function groupTitle(group: JsonObject, isArabic: boolean): string {
  return nameOf(group, isArabic);
}

/** A group is required when `is_required` is true or the number 1. */
export function groupIsRequired(group: JsonObject): boolean {
  return group.is_required === true || group.is_required === 1;
}
