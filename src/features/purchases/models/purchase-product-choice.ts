import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { COMMON_FALSE_WORDS, COMMON_TRUE_WORDS, _draftMoney, readBool } from '@/shared/utils/lenient-values';
import { firstText, jsonMaps } from './purchase-invoice-draft';

/** The product (and variant) picked for a new invoice line. */
export interface SelectedPurchaseProduct {
  productId: string;
  productVariantId: string | null;
  /** "Product — Variant", or the product's name alone. */
  name: string;
  sku: string;
  barcode: string;
  /** Three decimals, or "" when there is no cost. */
  unitCost: string;
  measured: boolean;
}

const activeWords = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

/** A variant counts as active unless its flag reads as false (false, 0, "false"); absent is active. */
export function variantActive(variant: JsonObject): boolean {
  return readBool(variant.is_active, activeWords, true);
}

/** The active variants of a product detail, in order. */
export function activeVariants(detail: JsonObject): JsonObject[] {
  return jsonMaps(detail.variants).filter(variantActive);
}

/**
 * The first active variant whose barcode, or else whose SKU, is exactly the search text (trimmed;
 * case counts); none for an empty search.
 */
export function variantMatching(variants: readonly JsonObject[], search: string): JsonObject | null {
  const term = search.trim();
  if (term === '') return null;
  return variants.find((v) => textForm(v.barcode) === term || textForm(v.sku) === term) ?? null;
}

/** A product is measured (weighed or measured out) when its sale mode is given and is not "unit". */
export function saleModeMeasured(record: JsonObject): boolean {
  const mode = textForm(record.sale_mode).trim().toLowerCase();
  return mode !== '' && mode !== 'unit';
}

export function productName(record: JsonObject, isArabic: boolean): string {
  return firstText(isArabic ? record.name_ar : record.name_en, record.name_ar);
}

export function variantName(variant: JsonObject, isArabic: boolean): string {
  return firstText(
    isArabic ? variant.combination_name_ar : variant.combination_name_en,
    isArabic ? variant.name_ar : variant.name_en,
    variant.name_ar,
  );
}

/** The record's SKU and barcode that are given, joined by " • ". */
export function codesLine(record: { sku?: unknown; barcode?: unknown }): string {
  return [textForm(record.sku), textForm(record.barcode)].filter((code) => code.trim() !== '').join(' • ');
}

/** The picked product with its variant (or none): the variant's codes and cost win over the product's. */
export function selectedPurchaseProduct(
  detail: JsonObject,
  variant: JsonObject | null,
  isArabic: boolean,
): SelectedPurchaseProduct {
  const product = productName(detail, isArabic);
  const variantLabel = variant ? variantName(variant, isArabic) : '';
  const cost = variant && isPresent(variant.cost_price) ? variant.cost_price : detail.cost_price;
  return {
    productId: textForm(detail.id),
    productVariantId: variant && isPresent(variant.id) ? textForm(variant.id) : null,
    name: variantLabel === '' ? product : `${product} — ${variantLabel}`,
    sku: firstText(variant?.sku, detail.sku),
    barcode: firstText(variant?.barcode, detail.barcode),
    unitCost: _draftMoney(cost),
    measured: saleModeMeasured(detail),
  };
}
