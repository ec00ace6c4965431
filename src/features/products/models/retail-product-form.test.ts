/*
 * Covers the retail product form in both directions: a product record is filled into text fields,
 * and the fields are checked and turned into the body to send. The refusal rules stand before the
 * body, so a refused form yields null. Which keys go out depends on the capabilities and on the
 * fields as they were loaded, with null in their place for a new product. Further tables cover the
 * current image, the barcode print job and the list of sections. The capability objects and the
 * `typed` form are shared, and cases vary them by spreading changes over a copy.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import {
  barcodePrintBody,
  copiesFrom,
  emptyRetailProductFields,
  fillRetailProductFields,
  numberProblem,
  printJobStatus,
  retailProductPayload,
  retailRefusal,
  retailSections,
  _firstImage,
  type RetailFormCapabilities,
  type RetailProductFields,
} from './retail-product-form';

/**
 * The starting point for the cases that switch off a single capability, so that any key missing
 * from the body can be traced to that one switch.
 */
const allCaps: RetailFormCapabilities = {
  variants: true,
  inventory: true,
  scale: true,
  labels: true,
  variableMeasure: true,
};
/**
 * With everything off, the body holds just the keys that need no capability, which keeps the cases
 * on text and number forms free of inventory, PLU and sale mode.
 */
const noCaps: RetailFormCapabilities = {
  variants: false,
  inventory: false,
  scale: false,
  labels: false,
  variableMeasure: false,
};

/** What a new product needs, as a user types it. */
const typed: RetailProductFields = {
  ...emptyRetailProductFields,
  nameAr: ' عطر ورد ',
  categoryId: '101',
  price: ' 5.5 ',
};

describe('the number check', () => {
  // Blank text is a problem only when the field is required; anything else must be a plain
  // non-negative decimal with at most three places. '5.' and '.5' pass, while '0x1A' and
  // 'Infinity' are refused although `Number` accepts them. Arabic digits and a decimal comma are
  // refused as well.
  it.each<[string, boolean, ReturnType<typeof numberProblem>]>([
    ['', false, null],
    ['   ', false, null],
    ['', true, 'required'],
    [' ', true, 'required'],
    ['12', true, null],
    ['12.345', false, null],
    [' 0.500 ', false, null],
    ['5.', false, null],
    ['.5', false, null],
    ['12.3456', false, 'invalid'],
    ['-1', false, 'invalid'],
    ['-0.001', true, 'invalid'],
    ['abc', false, 'invalid'],
    ['12abc', false, 'invalid'],
    ['0x1A', false, 'invalid'],
    ['Infinity', false, 'invalid'],
    ['١٢', true, 'invalid'],
    ['1,5', false, 'invalid'],
  ])('%j (required %s) gives %s', (text, required, problem) => {
    expect(numberProblem(text, required)).toBe(problem);
  });
});

describe('the rules that refuse a save', () => {
  // Rows with several faults fix the order of the checks: the name comes before category and
  // price, the category before the price, and the sale price before the unit. Prices are compared
  // by value, so '5.500' against ' 5.5 ' is equal and allowed, while '5.501' is too high. A PLU
  // left over on a product sold by the unit is refused, but one made of spaces counts as empty.
  it.each<[string, Partial<RetailProductFields>, ReturnType<typeof retailRefusal>]>([
    ['a complete form', {}, null],
    ['a blank Arabic name before anything else', { nameAr: '  ', categoryId: null, price: 'x' }, 'nameAr'],
    ['no category before the price', { categoryId: null, price: '' }, 'category'],
    ['a price that is no number', { price: '5,5' }, 'price'],
    ['a negative price', { price: '-1' }, 'price'],
    ['a sale price above the price before the unit', { salePrice: '5.501', saleMode: 'weight' }, 'salePrice'],
    ['a negative sale price', { salePrice: '-0.5' }, 'salePrice'],
    ['a sale price equal to the price', { salePrice: '5.500' }, null],
    ['weight without a unit', { saleMode: 'weight' }, 'unit'],
    ['volume without a unit', { saleMode: 'volume', unitId: null }, 'unit'],
    ['weight with a unit and a PLU', { saleMode: 'weight', unitId: '3', scalePlu: '00101' }, null],
    ['unit with a PLU left over', { scalePlu: ' 00101 ' }, 'scalePlu'],
    ['unit with a blank PLU', { scalePlu: '   ' }, null],
  ])('%s', (_case, patch, refusal) => {
    const fields = { ...typed, ...patch };
    expect(retailRefusal(fields)).toBe(refusal);
    // Ties the two functions together for each row: the body is null exactly when a refusal is
    // given, so a caller can't get a body out of a form that the rules turn down.
    expect(retailProductPayload(fields, allCaps, null) === null).toBe(refusal !== null);
  });
});

describe('the product body', () => {
  it('sends a new product’s typed texts trimmed, in the platform’s key order, and leaves empty ones out', () => {
    // Ids become integers where their text allows it: brand '21' goes out as 21, while unit 'ml'
    // stays text. Fields left empty, such as the cost price, get no key at all, because with null
    // as the loaded form there is nothing to clear.
    const body = retailProductPayload(
      { ...typed, salePrice: '4.25', sku: ' OUD-1 ', sortOrder: '007', brandId: '21', unitId: 'ml' },
      noCaps,
      null,
    );
    expect(body).toEqual({
      name_ar: 'عطر ورد',
      category_id: 101,
      product_type: 'physical',
      currency_code: 'KWD',
      price: '5.5',
      sale_price: '4.25',
      sku: 'OUD-1',
      brand_id: 21,
      unit_id: 'ml',
      sort_order: 7,
      is_active: true,
      is_available: true,
      is_featured: false,
      show_on_home: true,
      show_on_storefront: true,
      show_on_app: true,
      allow_notes: false,
    });
    // The order of the keys is part of the expected body, and `toEqual` above does not compare it.
    expect(Object.keys(body ?? {})).toEqual([
      'name_ar',
      'category_id',
      'product_type',
      'currency_code',
      'price',
      'sale_price',
      'sku',
      'brand_id',
      'unit_id',
      'sort_order',
      'is_active',
      'is_available',
      'is_featured',
      'show_on_home',
      'show_on_storefront',
      'show_on_app',
      'allow_notes',
    ]);
  });

  // Prices and measures stay the text that was typed, so '5.5' is not padded to '5.500'; the
  // display order is parsed instead. Twenty nines are beyond the integers a number can hold
  // exactly, and the result is then 0, not a rounded value.
  it.each<[string, Partial<RetailProductFields>, JsonObject]>([
    ['a category id that is no integer goes as its text', { categoryId: 'c-12' }, { category_id: 'c-12' }],
    ['a display order of 007 is the integer 7', { sortOrder: '007' }, { sort_order: 7 }],
    ['a display order too long for an integer is 0', { sortOrder: '9'.repeat(20) }, { sort_order: 0 }],
    ['prices keep the typed form', { price: '5.5', costPrice: '2' }, { price: '5.5', cost_price: '2' }],
    ['a measure keeps the typed form', { unitValue: '0.250', lowStock: '3' }, { unit_value: '0.250' }],
  ])('%s', (_case, patch, expected) => {
    expect(retailProductPayload({ ...typed, ...patch }, noCaps, null)).toMatchObject(expected);
  });

  // The switches act independently of one another. `variableMeasure` governs `sale_mode`, `scale`
  // governs `scale_plu`, and `inventory` governs both tracking and threshold. A weighed product
  // without variable measure therefore still sends its PLU, though no sale mode.
  it.each<[string, RetailFormCapabilities, Partial<RetailProductFields>, JsonObject]>([
    [
      'every capability, weighed',
      allCaps,
      { saleMode: 'weight', unitId: '3', scalePlu: '00101', lowStock: '2.5', trackInventory: false },
      { sale_mode: 'weight', scale_plu: '00101', track_inventory: false, low_stock_threshold: '2.5' },
    ],
    [
      'scale barcodes, sold by the unit',
      allCaps,
      { saleMode: 'unit' },
      { sale_mode: 'unit', scale_plu: undefined, track_inventory: true },
    ],
    [
      'no variable measure: no sale mode, though weighed',
      { ...allCaps, variableMeasure: false },
      { saleMode: 'weight', unitId: '3', scalePlu: '00101' },
      { sale_mode: undefined, scale_plu: '00101' },
    ],
    [
      'no scale barcodes: no PLU',
      { ...allCaps, scale: false },
      { saleMode: 'weight', unitId: '3', scalePlu: '00101' },
      { sale_mode: 'weight', scale_plu: undefined },
    ],
    [
      'no inventory: neither tracking nor threshold',
      { ...allCaps, inventory: false },
      { lowStock: '4' },
      { track_inventory: undefined, low_stock_threshold: undefined },
    ],
  ])('with %s', (_case, caps, patch, expected) => {
    const body = retailProductPayload({ ...typed, ...patch }, caps, null) ?? {};
    for (const [key, value] of Object.entries(expected)) {
      // An expected undefined means that the key must be missing from the body, so it is checked
      // as a property and not as a value.
      if (value === undefined) expect(body).not.toHaveProperty(key);
      else expect(body[key]).toEqual(value);
    }
  });

  it('sends as null what an edited product had and the user emptied, and nothing for what it never had', () => {
    // This is the form as it was loaded, the baseline for telling a cleared field from one that
    // was empty all along.
    const loaded: RetailProductFields = {
      ...typed,
      nameEn: 'Rose perfume',
      shortAr: 'قصير',
      descriptionEn: 'Long',
      salePrice: '4.000',
      costPrice: '2.000',
      sku: 'OUD-1',
      barcode: '6291041500237',
      unitValue: '100.000',
      lowStock: '5.000',
      scalePlu: '00101',
      saleMode: 'weight',
      unitId: '3',
      sortOrder: '3',
    };
    // The sale mode returns to 'unit' together with the cleared PLU, since a PLU left on a unit
    // product would be refused and give no body. The single space in `shortAr` counts as emptied
    // too.
    const emptied: RetailProductFields = {
      ...loaded,
      nameEn: '',
      shortAr: ' ',
      descriptionEn: '',
      salePrice: '',
      costPrice: '',
      sku: '',
      barcode: '',
      unitValue: '',
      lowStock: '',
      saleMode: 'unit',
      scalePlu: '',
      sortOrder: '',
    };
    // A cleared field must go out as an explicit null; leaving its key out would make it look like
    // a field that never had a value.
    expect(retailProductPayload(emptied, allCaps, loaded)).toMatchObject({
      name_en: null,
      short_description_ar: null,
      description_en: null,
      sale_price: null,
      cost_price: null,
      sku: null,
      barcode: null,
      unit_value: null,
      low_stock_threshold: null,
      scale_plu: null,
      sort_order: null,
    });
    // Never had: not sent at all.
    const body = retailProductPayload(typed, allCaps, typed) ?? {};
    // `typed` is both the current and the loaded form here, so no field counts as emptied and no
    // null may appear.
    for (const key of ['name_en', 'sale_price', 'sku', 'scale_plu', 'sort_order']) {
      expect(body).not.toHaveProperty(key);
    }
    // A store without scale barcodes does not touch the PLU.
    expect(retailProductPayload(emptied, { ...allCaps, scale: false }, loaded)).not.toHaveProperty(
      'scale_plu',
    );
  });
});

describe('filling the form from a product', () => {
  it('reads texts as they are, money with three decimals, ids as text, and empties what is missing', () => {
    // Money and measures are written with three decimals, so 12 becomes '12.000' and '9.5' becomes
    // '9.500'. The cost price 'soon' is no number and leaves the field empty, where the `_money`
    // reader of the product record would show '0.000'. A missing text becomes "", but a missing
    // brand stays null.
    const fields = fillRetailProductFields({
      id: 2003,
      name_ar: 'عطر ورد الطائف',
      name_en: null,
      description_ar: 'وصف',
      category_id: 101,
      price: 12,
      sale_price: '9.5',
      cost_price: 'soon',
      sku: 'LK-0003',
      barcode: 6291041500237,
      unit_id: 6,
      brand_id: null,
      unit_value: '100',
      low_stock_threshold: 5,
      sort_order: 3,
      scale_plu: null,
    });
    // The record has no `sale_mode`, so 'unit' here is the default.
    expect(fields).toMatchObject({
      nameAr: 'عطر ورد الطائف',
      nameEn: '',
      descriptionAr: 'وصف',
      categoryId: '101',
      price: '12.000',
      salePrice: '9.500',
      costPrice: '',
      sku: 'LK-0003',
      barcode: '6291041500237',
      unitId: '6',
      brandId: null,
      unitValue: '100.000',
      lowStock: '5.000',
      sortOrder: '3',
      scalePlu: '',
      saleMode: 'unit',
    });
  });

  // The defaults differ by flag: tracking, featured and notes start false, the others shown start
  // true. Null counts as missing and keeps the default, whereas 0 and 'no' are real answers and
  // read false. An unknown sale mode such as 'bundle' is carried through and not replaced by
  // 'unit'.
  it.each<[string, JsonObject, Partial<RetailProductFields>]>([
    [
      'an empty record: the defaults of an untracked product',
      {},
      {
        trackInventory: false,
        active: true,
        available: true,
        featured: false,
        showOnStorefront: true,
        showInApp: true,
        allowNotes: false,
      },
    ],
    [
      'flags as numbers and words',
      { track_inventory: 1, is_active: 0, is_featured: 'true', allow_notes: '1', show_on_app: 'no' },
      { trackInventory: true, active: false, featured: true, allowNotes: true, showInApp: false },
    ],
    [
      'flags as null keep their defaults',
      { is_available: null, show_on_storefront: null, is_featured: null },
      { available: true, showOnStorefront: true, featured: false },
    ],
    ['an unknown sale mode is kept', { sale_mode: 'bundle' }, { saleMode: 'bundle' }],
    [
      'a weighed product',
      { sale_mode: 'weight', scale_plu: '00101' },
      { saleMode: 'weight', scalePlu: '00101' },
    ],
  ])('%s', (_case, product, expected) => {
    expect(fillRetailProductFields(product)).toMatchObject(expected);
  });
});

describe('the product’s current image', () => {
  // The single addresses come before the `images` list, and entries that are no records are passed
  // over. Text is trimmed before its start is checked, which `_image` of the product record does
  // not do. A present `file_url` hides the `url` of the same entry, so 'x' leads to null. The
  // check for "http" is case-sensitive, hence null for the upper-case scheme.
  it.each<[string, JsonObject, string | null]>([
    ['a trimmed image_url', { image_url: '  https://cdn.example/a.jpg ' }, 'https://cdn.example/a.jpg'],
    [
      'main_image_url when image_url is no address',
      { image_url: '/media/a.jpg', main_image_url: 'http://cdn.example/b.jpg' },
      'http://cdn.example/b.jpg',
    ],
    [
      'the first images entry that begins with http',
      {
        image_url: null,
        images: [{ file_url: 'ftp://x' }, 'odd', { url: 'https://cdn.example/c.jpg' }],
      },
      'https://cdn.example/c.jpg',
    ],
    [
      'an entry with only a media map',
      { images: [{ media: 'nope' }, { media: { url: 'https://cdn.example/d.jpg' } }] },
      'https://cdn.example/d.jpg',
    ],
    ['an entry’s file_url before its url', { images: [{ file_url: 'x', url: 'https://e' }] }, null],
    ['no image at all', { images: 'none' }, null],
    ['an upper-case scheme', { image_url: 'HTTPS://cdn.example/a.jpg' }, null],
  ])('%s', (_case, product, expected) => {
    expect(_firstImage(product)).toBe(expected);
  });
});

describe('the barcode print job', () => {
  // Copies are held between 1 and 500: '0' and '-3' are raised to 1, and '1000' is cut to 500.
  // Text that is no whole number in Western digits gives 1, so '2.5' is neither rounded nor cut to
  // 2.
  it.each([
    ['1', 1],
    ['7', 7],
    [' 12 ', 12],
    ['0', 1],
    ['-3', 1],
    ['500', 500],
    ['1000', 500],
    ['', 1],
    ['three', 1],
    ['٣', 1],
    ['2.5', 1],
  ])('copies %j print %i', (text, copies) => {
    expect(copiesFrom(text)).toBe(copies);
  });

  it.each([
    ['LK-0003', true],
    ['  ', false],
    ['', false],
  ])('a SKU of %j sets show_sku %s on the fixed label', (sku, shown) => {
    // Of the label's settings just `show_sku` follows the SKU, and spaces alone count as no SKU;
    // the measurements and other switches are the same in each row.
    expect(barcodePrintBody(3, sku)).toEqual({
      copies: 3,
      label: {
        width_mm: 50,
        height_mm: 30,
        dpi: 203,
        show_product_name: true,
        show_variant_name: false,
        show_price: true,
        show_sku: shown,
        show_barcode_text: true,
      },
    });
  });

  // The status is read from inside a `print_job` object. When that object or its status is missing
  // the answer counts as 'pending', and a bare text 'queued' in its place is not taken as a
  // status.
  it.each<[JsonObject, string]>([
    [{}, 'pending'],
    [{ print_job: 'queued' }, 'pending'],
    [{ print_job: { id: 9 } }, 'pending'],
    [{ print_job: { status: 'queued' } }, 'queued'],
  ])('an answer %j shows the status %s', (answer, status) => {
    expect(printJobStatus(answer)).toBe(status);
  });
});

describe('the sections', () => {
  // Basic, pricing, images and visibility appear in each row, and the order of the keys is
  // compared too. The inventory section opens for label printing or scale barcodes alone, even
  // without the inventory capability, while variable measure adds no section of its own.
  it.each<[string, RetailFormCapabilities, string[]]>([
    ['every capability', allCaps, ['basic', 'pricing', 'images', 'variants', 'inventory', 'visibility']],
    ['none', noCaps, ['basic', 'pricing', 'images', 'visibility']],
    [
      'label printing alone',
      { ...noCaps, labels: true },
      ['basic', 'pricing', 'images', 'inventory', 'visibility'],
    ],
    [
      'scale barcodes alone',
      { ...noCaps, scale: true },
      ['basic', 'pricing', 'images', 'inventory', 'visibility'],
    ],
    [
      'variants and variable measure only',
      { ...noCaps, variants: true, variableMeasure: true },
      ['basic', 'pricing', 'images', 'variants', 'visibility'],
    ],
  ])('with %s', (_case, caps, keys) => {
    expect(retailSections(caps)).toEqual(keys);
  });
});
