/*
 * Checks how a product detail and one of its variants become the product picked for an invoice
 * line: which variants are offered, which one a search text picks, and whose name, codes and cost
 * are used. The describe blocks share one product, and the matching and selection cases take their
 * variants from `activeVariants`, so a change to its flags or order shifts their results too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import {
  activeVariants,
  saleModeMeasured,
  selectedPurchaseProduct,
  variantMatching,
} from './purchase-product-choice';

const abaya: JsonObject = {
  id: 2019,
  name_ar: 'عباية كلوش سوداء',
  name_en: 'Black flared abaya',
  sku: 'LK-0019',
  barcode: '6291041500999',
  cost_price: '18.000',
  variants: [
    { id: 1, is_active: false, name_en: 'Size 50', sku: 'S-50', barcode: 'B50' },
    {
      id: 2,
      combination_name_ar: 'مقاس 52',
      combination_name_en: 'Size 52',
      sku: 'S-52',
      barcode: 'B52',
      cost_price: '18.5',
    },
    { id: 3, is_active: 0, sku: 'S-53', barcode: 'B53' },
    { id: 4, is_active: 'false', sku: 'S-54', barcode: 'B54' },
    { id: 5, name_ar: 'مقاس 56', name_en: 'Size 56', sku: 'B52-X', barcode: 'S-52X' },
    { id: 6, is_active: 'yes', name_en: 'Size 58', sku: 'B58', barcode: '' },
    'not a variant',
  ],
};

describe('activeVariants', () => {
  it('offers variants unless their flag reads as false (false, 0, "false"); an absent flag is active', () => {
    // Variants 1, 3 and 4 drop out by their flags and the text entry because it is no object.
    // Variants 2 and 5 have no flag, and 'yes' keeps 6.
    expect(activeVariants(abaya).map((v) => v.id)).toEqual([2, 5, 6]);
    expect(activeVariants({ variants: null })).toEqual([]);
  });
});

describe('variantMatching', () => {
  const variants = activeVariants(abaya);
  // 'S-5' is only the beginning of a SKU and must not match. The empty search needs its own early
  // exit: variant 6 has an empty barcode, which would otherwise equal it.
  it.each<[string, number | null]>([
    ['B52', 2],
    ['S-52', 2],
    [' B52 ', 2],
    ['b52', null],
    // The product's own barcode picks no variant.
    ['6291041500999', null],
    ['', null],
    // Found by its SKU.
    ['B58', 6],
    ['S-5', null],
  ])('%j takes variant %s', (search, id) => {
    expect(variantMatching(variants, search)?.id ?? null).toBe(id);
  });
});

describe('selectedPurchaseProduct', () => {
  // Taken by position: the first two active variants are ids 2 and 5.
  const [size52, size56] = activeVariants(abaya);
  it.each<[JsonObject | undefined, boolean, Record<string, unknown>]>([
    [
      size52,
      false,
      {
        productVariantId: '2',
        name: 'Black flared abaya — Size 52',
        sku: 'S-52',
        barcode: 'B52',
        unitCost: '18.500',
      },
    ],
    [size52, true, { name: 'عباية كلوش سوداء — مقاس 52' }],
    // No cost of its own: the product's.
    [size56, false, { name: 'Black flared abaya — Size 56', unitCost: '18.000' }],
    [
      undefined,
      false,
      { productVariantId: null, name: 'Black flared abaya', sku: 'LK-0019', barcode: '6291041500999' },
    ],
  ])('variant %j in Arabic %s gives %j', (variant, isArabic, expected) => {
    // A partial match, so each row names just the fields it is about.
    expect(selectedPurchaseProduct(abaya, variant ?? null, isArabic)).toMatchObject({
      productId: '2019',
      measured: false,
      ...expected,
    });
  });

  // The name is asked for in English, so the product falls back to its Arabic name. The variant
  // has no name, which must leave no dangling dash, yet its id is still kept. A missing cost stays
  // empty and does not become '0.000'.
  it('joins nothing to an empty variant name and gives no cost when neither has one', () => {
    const picked = selectedPurchaseProduct({ id: 7, name_ar: 'صمون' }, { id: 70, sku: 'RW-7' }, false);
    expect(picked).toEqual({
      productId: '7',
      productVariantId: '70',
      name: 'صمون',
      sku: 'RW-7',
      barcode: '',
      unitCost: '',
      measured: false,
    });
  });

  // Any given mode other than 'unit' counts as measured, so the absent, null and empty ones need
  // the separate check for an empty text.
  it.each<[unknown, boolean]>([
    ['weight', true],
    ['volume', true],
    ['unit', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('sale mode %j is measured: %s', (mode, measured) => {
    expect(saleModeMeasured({ sale_mode: mode })).toBe(measured);
  });
});
