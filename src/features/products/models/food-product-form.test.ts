/*
 * Follows a food product through the form in both directions: a record is read into text fields
 * and switches, and a draft of those fields is turned into the request body of a save. The body
 * cases start from one fully typed draft and a capability set with everything off, then change
 * just the part they are about. For an edit, the fields filled from the record are also passed
 * back as the baseline, which decides between leaving an empty input out and sending null. The
 * last cases cover how capabilities are resolved and how picker options are labelled.
 */
import { describe, expect, it } from 'vitest';
import { backendUrl } from '@/core/config';
import { StoreCapabilities } from '@/core/capabilities/store-capabilities';
import { signedInSession } from '@/test/render-page';
import {
  brandOptions,
  categoryOptions,
  emptyFoodProductFields,
  fillFoodProductFields,
  foodFormCapabilities,
  foodProductPayload,
  selectedGroupsOf,
  unitOptions,
  _firstImage,
  _productType,
  type FoodFormCapabilities,
  type FoodProductDraft,
} from './food-product-form';
import { NumericValueError } from './food-product-numbers';
import { newScheduleDraft, newVariantDraft, variantDraftFromMap } from './food-product-rows';

/**
 * With everything off, an optional key that appears in a body can be traced to the one capability
 * a case switches on.
 */
const none: FoodFormCapabilities = {
  modifiers: false,
  inventory: false,
  variants: false,
  variableMeasure: false,
  scaleBarcode: false,
  labelPrinting: false,
};

/**
 * The values are deliberately untidy: spaces around the name, Arabic digits in the price and
 * leading zeros in the sort order. The body must still carry 'شاي كرك', 0.35 and 7.
 */
const typedFields = {
  ...emptyFoodProductFields,
  nameAr: ' شاي كرك ',
  nameEn: 'Karak tea',
  categoryId: '10',
  price: '٠٫٣٥٠',
  salePrice: '0.300',
  costPrice: '0.090',
  sku: 'KT-1',
  barcode: '6281100000024',
  unitId: '2',
  brandId: '11',
  unitValue: '250',
  lowStockThreshold: '5',
  calories: '120',
  preparationMinutes: '5',
  sortOrder: '007',
};

/**
 * The patch replaces whole members, so a case that changes one field has to spread typedFields
 * itself or it loses the other inputs.
 */
const draft = (patch: Partial<FoodProductDraft> = {}): FoodProductDraft => ({
  fields: typedFields,
  variants: [],
  removedVariants: [],
  schedules: [],
  selectedGroups: [],
  ...patch,
});

describe('filling the form from a product', () => {
  it('reads texts, money with three decimals, ids as text and missing values as empty', () => {
    const fields = fillFoodProductFields({
      name_ar: 'كباب',
      name_en: null,
      category_id: 3,
      price: '3.25',
      sale_price: 2.95,
      cost_price: 'n/a',
      unit_value: 1,
      calories: 560,
      sort_order: 0,
      unit_id: 2,
      brand_id: 'b-7',
    });
    // The unit value goes through the money format, so 1 becomes '1.000', while calories are plain
    // text and stay '560'. A cost that is no number turns into an empty input, but a sort order of
    // 0 stays '0' and does not count as missing.
    expect(fields).toMatchObject({
      nameAr: 'كباب',
      nameEn: '',
      categoryId: '3',
      price: '3.250',
      salePrice: '2.950',
      costPrice: '',
      unitValue: '1.000',
      calories: '560',
      sortOrder: '0',
      unitId: '2',
      brandId: 'b-7',
      sku: '',
    });
    // Unit and brand ids are null when missing, unlike the category id, which becomes empty text.
    // The payload tests these two for null before it parses them.
    expect(fillFoodProductFields({ unit_id: null }).unitId).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Partial<typeof emptyFoodProductFields>]>([
    ['no flags at all', {}, { active: true, available: true, featured: false, showOnStorefront: true }],
    ['is_active 0 and "0"', { is_active: 0, is_available: '0' }, { active: false, available: false }],
    [
      'is_featured 1',
      { is_featured: 1, allow_notes: 'yes', track_inventory: 'true' },
      {
        featured: true,
        allowNotes: true,
        trackInventory: true,
      },
    ],
    ['show_on_storefront "0"', { show_on_storefront: '0', show_on_home: true }, { showOnStorefront: false }],
    ['only show_on_home "yes"', { show_on_home: 'yes' }, { showOnStorefront: true }],
    ['only show_on_home "no"', { show_on_home: 'no' }, { showOnStorefront: false }],
    ['show_on_app false', { show_on_app: false }, { showInApp: false }],
  ])('reads the switches with %s', (_case, product, expected) => {
    // The storefront switch has a chain of fallbacks: show_on_storefront decides when present,
    // then show_on_home, then true. That is why '0' wins over a show_on_home of true.
    expect(fillFoodProductFields(product)).toMatchObject(expected);
  });

  it('selects the add-on groups by id, leaving out null ids', () => {
    // Of the five entries, 801 and '803' are kept, the null id and the text 'x' are skipped, and
    // the second 801 is dropped as a duplicate. Numeric and text ids end up in the same text form.
    expect(
      selectedGroupsOf({ modifier_groups: [{ id: 801 }, { id: null }, { id: '803' }, 'x', { id: 801 }] }),
    ).toEqual(['801', '803']);
    expect(selectedGroupsOf({ modifier_groups: 'none' })).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'image_url first',
      { image_url: 'https://cdn.example/a.jpg', main_image_url: 'https://cdn.example/b.jpg' },
      'https://cdn.example/a.jpg',
    ],
    [
      'main_image_url when image_url is plain http',
      { image_url: 'http://cdn.example/a.jpg', main_image_url: 'https://cdn.example/b.jpg' },
      'https://cdn.example/b.jpg',
    ],
    [
      'a media address of the first image',
      { image_url: 'products/pomfret.jpg', images: [{ media: { url: 'https://cdn.example/m.jpg' } }] },
      'https://cdn.example/m.jpg',
    ],
    [
      'file_url before url',
      { images: [{ file_url: 'ftp://x/a.jpg', url: 'https://cdn.example/u.jpg' }] },
      'https://cdn.example/u.jpg',
    ],
    [
      'an address kept as stored',
      { image_url: ' https://cdn.example/a.jpg ' },
      ' https://cdn.example/a.jpg ',
    ],
    [
      'nothing usable',
      { image_url: 'javascript:alert(1)', images: [{ url: 'data:image/png;base64,AA' }] },
      null,
    ],
    ['no host', { image_url: 'https:///a.jpg' }, null],
    [
      'the backend’s own picture',
      { image_url: 'http://cdn.example/a.jpg', images: [{ url: `${backendUrl}/media/products/a.svg` }] },
      `${backendUrl}/media/products/a.svg`,
    ],
  ])('takes the current image from %s', (_case, product, image) => {
    // Fields are tried in a fixed order and an unusable one is passed over instead of ending the
    // search. The exact comparison also proves that the stored text comes back untouched,
    // surrounding spaces included.
    expect(_firstImage(product)).toBe(image);
  });
});

describe('the product type', () => {
  it.each([
    ['restaurant', 'meal'],
    ['cafe', 'meal'],
    ['coffee_shop', 'meal'],
    ['bakery', 'meal'],
    ['food_truck', 'meal'],
    ['coffee', 'physical'],
    ['general_store', 'physical'],
    ['', 'physical'],
  ])('%j gives %j', (code, type) => {
    // The code must match in full: 'coffee_shop' is a meal store, while 'coffee' and an empty code
    // fall to 'physical'.
    expect(_productType(code)).toBe(type);
  });
});

describe('the product body', () => {
  it('sends the always-keys in order and the optional ones only for the store’s capabilities', () => {
    // Object.keys gives these keys in the order they were assigned, so moving an assignment in the
    // payload fails here. The descriptions are missing because they are empty and there is no
    // baseline; the SKU is typed but its capability is off.
    expect(Object.keys(foodProductPayload(draft(), none, 'meal', null))).toEqual([
      'name_ar',
      'name_en',
      'category_id',
      'product_type',
      'currency_code',
      'price',
      'sale_price',
      'cost_price',
      'allow_notes',
      'sort_order',
      'is_active',
      'is_available',
      'is_featured',
      'show_on_home',
      'show_on_storefront',
      'show_on_app',
    ]);
  });

  it.each<[string, Partial<FoodFormCapabilities>, string[], string[]]>([
    [
      'modifiers',
      { modifiers: true },
      ['calories', 'preparation_minutes', 'modifier_group_ids'],
      ['sku', 'brand_id', 'unit_id', 'variants', 'track_inventory'],
    ],
    [
      'inventory',
      { inventory: true },
      ['sku', 'barcode', 'brand_id', 'unit_id', 'unit_value', 'track_inventory', 'low_stock_threshold'],
      ['calories', 'variants', 'modifier_group_ids'],
    ],
    [
      'variants',
      { variants: true },
      ['sku', 'barcode', 'brand_id', 'variants'],
      ['unit_id', 'track_inventory'],
    ],
    ['variable measure', { variableMeasure: true }, ['unit_id', 'unit_value'], ['sku', 'brand_id']],
    ['label printing', { labelPrinting: true }, ['sku', 'barcode'], ['brand_id', 'unit_id']],
  ])('with %s supported', (_case, supported, present, absent) => {
    // The draft has a value for each optional input named in the table, so an absent key can only
    // be due to the capability.
    const body = foodProductPayload(draft(), { ...none, ...supported }, 'physical', null);
    for (const key of present) expect(body).toHaveProperty(key);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('writes numbers as JSON numbers and ids as integers', () => {
    const all = { ...none, modifiers: true, inventory: true, variants: true };
    const body = foodProductPayload(draft({ selectedGroups: ['803', '801'] }), all, 'meal', null);
    // The group ids keep the order they were ticked in, 803 before 801, and are not sorted. An
    // empty variants list is still sent once variants are supported.
    expect(body).toMatchObject({
      name_ar: 'شاي كرك',
      category_id: 10,
      product_type: 'meal',
      currency_code: 'KWD',
      price: 0.35,
      sale_price: 0.3,
      brand_id: 11,
      unit_id: 2,
      unit_value: 250,
      low_stock_threshold: 5,
      calories: 120,
      sort_order: 7,
      variants: [],
      modifier_group_ids: [803, 801],
    });
    // No availability rows: the key is left to the repository's rule for meals.
    expect(body).not.toHaveProperty('availability_schedules');
    // A category id that is no integer is sent as its trimmed text, whereas brand, unit and group
    // ids of that kind throw.
    expect(
      foodProductPayload(draft({ fields: { ...typedFields, categoryId: ' c-9 ' } }), none, 'meal', null),
    ).toMatchObject({
      category_id: 'c-9',
    });
  });

  it('lists variant rows, then archived rows, and availability rows only with modifiers', () => {
    const kept = { ...newVariantDraft(), nameAr: 'كبير', price: '0.5' };
    const removed = variantDraftFromMap({ id: 51901, name_ar: 'صغير' });
    const rows = draft({ variants: [kept], removedVariants: [removed], schedules: [newScheduleDraft()] });
    const body = foodProductPayload(rows, { ...none, variants: true, modifiers: true }, 'meal', null);
    // The kept row is new and so carries no id. The removed row is cut down to its id and the
    // archive flag; its name is not sent.
    expect(body.variants).toEqual([
      { name_ar: 'كبير', price: 0.5, is_active: true },
      { id: 51901, archive: true },
    ]);
    expect(body.availability_schedules).toEqual([
      { starts_at: '08:00', ends_at: '22:00', is_available: true },
    ]);
    // The draft still holds an availability row here, but without the modifiers capability it is
    // left out of the body.
    expect(foodProductPayload(rows, { ...none, variants: true }, 'meal', null)).not.toHaveProperty(
      'availability_schedules',
    );
  });

  it('sends an emptied field the product had as null on an edit, and leaves out one it never had', () => {
    // These fields serve twice: as the starting point of the edit and, unchanged, as the baseline
    // it is compared with.
    const loaded = fillFoodProductFields({
      name_ar: 'كباب',
      sale_price: '2.950',
      description_en: 'Grilled',
      price: 3,
    });
    // Three emptied inputs with two outcomes: the sale price had '2.950' and the description
    // 'Grilled', so both need null, while the sort order was empty from the start. The description
    // holds only spaces, which count as empty after trimming.
    const edited = { ...loaded, salePrice: '', descriptionEn: '  ', sortOrder: '' };
    const body = foodProductPayload(draft({ fields: edited }), none, 'meal', loaded);
    expect(body).toMatchObject({ sale_price: null, description_en: null });
    expect(body).not.toHaveProperty('sort_order');
    expect(body).not.toHaveProperty('name_en');
    // A new product sends nothing it was not given.
    expect(foodProductPayload(draft({ fields: edited }), none, 'meal', null)).not.toHaveProperty(
      'sale_price',
    );
    // A field the store does not show is never cleared.
    const withSku = fillFoodProductFields({ sku: 'S-1' });
    // The capability is tested before the baseline, so a hidden SKU that was 'S-1' produces no key
    // at all, not even null.
    expect(
      foodProductPayload(draft({ fields: { ...typedFields, sku: '' } }), none, 'meal', withSku),
    ).not.toHaveProperty('sku');
  });

  it.each<[string, Partial<FoodProductDraft>, FoodFormCapabilities]>([
    [
      'a brand id that is a uuid',
      { fields: { ...typedFields, brandId: '4f1c-uuid' } },
      { ...none, variants: true },
    ],
    [
      'a unit id that is no integer',
      { fields: { ...typedFields, unitId: 'kg' } },
      { ...none, inventory: true },
    ],
    ['calories with a point', { fields: { ...typedFields, calories: '1.5' } }, { ...none, modifiers: true }],
    ['a group id that is no integer', { selectedGroups: ['801', 'g-2'] }, { ...none, modifiers: true }],
    ['a price that is a lone point', { fields: { ...typedFields, price: '.' } }, none],
  ])('refuses %s before anything is sent', (_case, patch, caps) => {
    // Each case switches on the capability that its bad value belongs to, since a field that is
    // not supported is never parsed. The price needs none because it is parsed for every store.
    expect(() => foodProductPayload(draft(patch), caps, 'meal', null)).toThrow(NumericValueError);
  });
});

describe('the capability tests and pickers', () => {
  it('lets a loaded flag decide and falls back to the store’s own answer', () => {
    const session = signedInSession();
    // An empty set carries no flags, so each answer here comes from the session's store.
    const empty = foodFormCapabilities(new StoreCapabilities(), session);
    // A restaurant: add-ons by default, no variants or inventory.
    expect(empty).toMatchObject({ modifiers: true, variants: false, inventory: false });
    // Both flags contradict the store's own answers, one turning a feature off and one turning a
    // feature on, which shows that a loaded flag wins in either direction.
    const loaded = foodFormCapabilities(
      new StoreCapabilities({ supports_modifiers: false, supports_product_variants: true }),
      session,
    );
    expect(loaded).toMatchObject({ modifiers: false, variants: true });
  });

  it('labels options by language with their fallbacks and drops "null" category ids', () => {
    // The second category has a usable name and is dropped for its id alone. Categories take no
    // language argument: the Arabic name comes first, and 'Grills' shows only because there is
    // none.
    expect(
      categoryOptions([
        { id: 2, name_en: 'Grills' },
        { id: null, name_ar: 'x' },
      ]),
    ).toEqual([{ id: '2', label: 'Grills' }]);
    const brands = [
      { id: 11, name_ar: 'المراعي', name_en: 'Almarai' },
      { id: 12, name_ar: 'أمريكانا' },
    ];
    // On an English page brand 12 falls back to its Arabic name, having no English one.
    expect(brandOptions(brands, false).map((o) => o.label)).toEqual(['Almarai', 'أمريكانا']);
    expect(brandOptions(brands, true).map((o) => o.label)).toEqual(['المراعي', 'أمريكانا']);
    // A unit without any name falls back to its code, a last resort that brands do not have.
    expect(unitOptions([{ id: 4, code: 'g' }], false)).toEqual([{ id: '4', label: 'g' }]);
  });
});
