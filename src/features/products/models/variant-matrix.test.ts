/*
 * Pins how variant records become editable matrix rows and how edited rows become request bodies,
 * using Vitest. Most cases start from the `row` helper, which reads a record together with its
 * stock balances, then edit it through `withText` or `withStock` and check what validation, change
 * detection, the payload or the print target makes of the result. Stock follows a longer path: the
 * loaded balance is kept beside the typed text, the two are compared, and changed cells become
 * movements that pass through `stockMovementRequestBody`. The remaining cases feed plain product
 * records to the image, colour and option readers.
 */
import { describe, expect, it } from 'vitest';
import { stockMovementRequestBody } from '@/features/inventory';
import type { JsonObject } from '@/core/values/json-values';
import {
  assignmentPayload,
  bulkPriceText,
  colorImagesFrom,
  hasDuplicateBarcode,
  matrixBasePrice,
  matrixColors,
  matrixImages,
  newSaveToken,
  readBalances,
  stockChanged,
  stockMovementsOf,
  variantPrintTarget,
  variantRowFromJson,
  variantRowName,
  variantRowPayload,
  variantRowValid,
  warehouseName,
  withStock,
  withText,
  type VariantRow,
} from './variant-matrix';

const warehouses: JsonObject[] = [
  { id: 1, name_ar: 'المستودع الرئيسي', name_en: 'Main warehouse' },
  { id: 5, name_ar: 'فرع السالمية', name_en: 'Salmiya branch' },
];

/**
 * The default id comes before the spread, so a case can replace it with its own `id`. Without
 * balances, both warehouse cells start at zero.
 */
function row(variant: JsonObject = {}, balances: JsonObject[] = []): VariantRow {
  return variantRowFromJson({ id: 9101, ...variant }, warehouses, readBalances({ stock_balances: balances }));
}

describe('reading a variant', () => {
  it('finds balances by warehouse id or nested warehouse, later records winning, and 0.000 where none', () => {
    // Both records for warehouse 1 match although one carries the variant id as text, and the
    // later "12" replaces 4. The record of variant 9102 and the one naming no variant must stay
    // out, or warehouse 5 would show 99 or 7 instead of 2.5.
    const loaded = row({}, [
      { product_variant_id: 9101, warehouse_id: 1, quantity: 4 },
      { product_variant_id: '9101', warehouse_id: 1, quantity: '12' },
      { product_variant_id: 9101, warehouse: { id: 5 }, quantity: 2.5 },
      { product_variant_id: 9102, warehouse_id: 5, quantity: 99 },
      { warehouse_id: 5, quantity: 7 },
    ]);
    // The input keeps the quantity as it arrived, while `initialStock` below holds it with three
    // decimals. Spreading the maps also checks that the cells follow the warehouse order and are
    // keyed by text ids.
    expect([...loaded.stockInputs]).toEqual([
      ['1', '12'],
      ['5', '2.5'],
    ]);
    expect([...loaded.initialStock]).toEqual([
      ['1', '12.000'],
      ['5', '2.500'],
    ]);
    expect([...row().stockInputs.values()]).toEqual(['0.000', '0.000']);
    // A balance record without a quantity gives "0", unlike a warehouse with no record at all,
    // which gives "0.000".
    expect(row({}, [{ product_variant_id: 9101, warehouse_id: 1 }]).stockInputs.get('1')).toBe('0');
  });

  // A missing flag counts as active. The texts "0" and "false" must be read as words, because
  // plain truthiness would turn any non-empty string into true.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [1, true],
    ['yes', true],
  ])('reads is_active %j as %s', (value, active) => {
    expect(row({ is_active: value }).active).toBe(active);
  });

  it('writes prices with three decimals and keeps missing codes empty', () => {
    // Numbers and numeric texts end in the same form, so 14.5 becomes "14.500". A cost that is no
    // number loads as an empty input instead of carrying "abc" into the form.
    const loaded = row({ price: 14.5, sale_price: '12', cost_price: 'abc', sku: null });
    expect([loaded.price, loaded.salePrice, loaded.costPrice, loaded.sku, loaded.barcode]).toEqual([
      '14.500',
      '12.000',
      '',
      '',
      '',
    ]);
  });
});

describe('validity', () => {
  // Prices and stock share the same limits: blank is allowed, negatives are not, and a fourth
  // decimal fails, so "1.250" passes and "1.2505" does not. Arabic-Indic digits make no valid
  // number here.
  it.each([
    ['price', '1.250', true],
    ['price', '1.2505', false],
    ['price', '', true],
    ['price', '  ', true],
    ['price', '-1', false],
    ['price', 'abc', false],
    ['salePrice', '1.2345', false],
    ['costPrice', '3', true],
    ['stock', '5.5', true],
    ['stock', '5.5555', false],
    ['stock', '-1', false],
    ['stock', 'abc', false],
    ['stock', '', true],
    ['stock', '١٢', false],
  ] as const)('%s %j is valid: %s', (field, text, valid) => {
    const base = row();
    // Stock is held per warehouse, so its edit needs a warehouse id, whereas the prices are fields
    // of the row itself.
    const edited = field === 'stock' ? withStock(base, '5', text) : withText(base, field, text);
    expect(variantRowValid(edited)).toBe(valid);
  });
});

describe('stockChanged', () => {
  const loaded = row({}, [{ product_variant_id: 9101, warehouse_id: 1, quantity: '5.000' }]);
  // The comparison is by value, not by text: " 5.0 " equals the loaded "5.000". An emptied cell
  // stands for zero and so differs from 5, and text that is no number also counts as a change.
  it.each([
    ['5', false],
    [' 5.0 ', false],
    ['7.5', true],
    ['', true],
    ['abc', true],
  ])('typing %j over a loaded 5.000 is a change: %s', (text, changed) => {
    expect(stockChanged(withStock(loaded, '1', text), '1')).toBe(changed);
  });

  it('counts an emptied cell of a zero balance as no change', () => {
    // Blank means zero, and the loaded value is already "0.000", so clearing this cell must not
    // produce a movement.
    expect(stockChanged(withStock(row(), '5', ''), '5')).toBe(false);
  });
});

describe('the variant body', () => {
  it('sends trimmed texts, null for empties, the whole-number id and the uuid only when there is one', () => {
    // The price goes out as the typed text without its spaces, "2.5" and not "2.500". A barcode of
    // spaces alone is treated as empty and sent as null.
    const edited = withText(withText(row({ uuid: 'u-1', sku: ' DS-1 ' }), 'price', ' 2.5 '), 'barcode', '  ');
    expect(variantRowPayload(edited)).toEqual({
      id: 9101,
      uuid: 'u-1',
      sku: 'DS-1',
      barcode: null,
      price: '2.5',
      sale_price: null,
      cost_price: null,
      is_active: true,
    });
    // `toEqual` on objects ignores key order and undefined properties, so the key list is compared
    // separately. It shows that `uuid` is left out entirely when the record has none.
    expect(Object.keys(variantRowPayload(row({ id: 'v-9' })))).toEqual([
      'id',
      'sku',
      'barcode',
      'price',
      'sale_price',
      'cost_price',
      'is_active',
    ]);
    expect(variantRowPayload(row({ id: 'v-9' })).id).toBe('v-9');
  });
});

describe('stock movements of a save', () => {
  it('names each save with a token of its own that keeps the key in colon-separated fields', () => {
    // All fifty calls receive the same argument, so a token derived from that argument alone would
    // collapse the set to one entry.
    const tokens = new Set(Array.from({ length: 50 }, () => newSaveToken(1_767_000_000_000)));
    expect(tokens.size).toBe(50);
    // The token is the last part of a key whose parts are joined by colons; a colon inside it
    // would blur where the parts end.
    for (const token of tokens) expect(token).toMatch(/^[0-9a-z]+$/);
  });

  it('sets each changed cell row by row, warehouse by warehouse, with the cell key', () => {
    // Warehouse 1 goes from 5 to 7.5 and yields a movement. Warehouse 5 is typed blank over a zero
    // balance, which is no change and yields none.
    const first = withStock(
      withStock(row({}, [{ product_variant_id: 9101, warehouse_id: 1, quantity: 5 }]), '1', '7.5'),
      '5',
      ' ',
    );
    const unchanged = withStock(
      row({ id: 9102 }, [{ product_variant_id: 9102, warehouse_id: 1, quantity: 5 }]),
      '1',
      '5.000',
    );
    const second = withStock(row({ id: 9103 }), '5', ' 3.25 ');
    const bodies = stockMovementsOf('2030', [first, unchanged, second], warehouses, 'mj3k2x9').map(
      stockMovementRequestBody,
    );
    // Three rows and two warehouses make six cells, of which two changed. The quantity is the new
    // level, 7.5, and not the difference of 2.5, because the movement type is "set". It is also
    // part of the key, so another quantity for the same cell gives another key.
    expect(bodies).toEqual([
      {
        idempotency_key: 'variant-matrix:2030:9101:1:7.5:mj3k2x9',
        warehouse_id: 1,
        product_id: 2030,
        product_variant_id: 9101,
        movement_type: 'set',
        quantity: '7.5',
        reason: 'variant_matrix',
      },
      {
        idempotency_key: 'variant-matrix:2030:9103:5:3.25:mj3k2x9',
        warehouse_id: 5,
        product_id: 2030,
        product_variant_id: 9103,
        movement_type: 'set',
        quantity: '3.25',
        reason: 'variant_matrix',
      },
    ]);
    expect(Object.keys(bodies[0]!)).toEqual([
      'idempotency_key',
      'warehouse_id',
      'product_id',
      'product_variant_id',
      'movement_type',
      'quantity',
      'reason',
    ]);
  });

  it('sends an emptied cell as "0" and keeps text ids as text', () => {
    // Clearing a loaded 3 must reach the backend as a real zero, both in the quantity and in the
    // key. Ids that are not whole numbers pass through unchanged.
    const emptied = withStock(
      variantRowFromJson(
        { id: 'v-1' },
        [{ id: 'w-a' }],
        readBalances({ stock_balances: [{ product_variant_id: 'v-1', warehouse_id: 'w-a', quantity: 3 }] }),
      ),
      'w-a',
      '',
    );
    expect(
      stockMovementRequestBody(stockMovementsOf('p-1', [emptied], [{ id: 'w-a' }], 't')[0]!),
    ).toMatchObject({
      idempotency_key: 'variant-matrix:p-1:v-1:w-a:0:t',
      warehouse_id: 'w-a',
      product_id: 'p-1',
      product_variant_id: 'v-1',
      quantity: '0',
    });
  });
});

describe('duplicate barcodes', () => {
  const withBarcodes = (...codes: string[]) =>
    codes.map((code, index) => withText(row({ id: index }), 'barcode', code));
  // Codes are compared trimmed but case-sensitively. Blank ones are left out of the comparison, so
  // several rows without a barcode do not clash.
  it.each([
    [['629100', ' 629100 '], true],
    [['ABC', 'abc'], false],
    [['', '', '  '], false],
    [['1', '2', '1'], true],
  ])('%j clash: %s', (codes, clash) => {
    expect(hasDuplicateBarcode(withBarcodes(...codes))).toBe(clash);
  });
});

describe('names', () => {
  const red = { definition_code: 'color', value_id: 60109, label_ar: 'أحمر', label_en: 'Red' };
  const medium = { definition_code: 'size', value_id: 60203, label_ar: 'وسط M' };
  // An English name falls back to the Arabic label, but an Arabic name does not fall back to the
  // English one: a lone "M" gives the row's id instead. Warehouse names, below, fall back in both
  // directions.
  it.each([
    [[red, medium], false, 'Red / وسط M'],
    [[red, medium], true, 'أحمر / وسط M'],
    [[{ definition_code: 'size', label_en: 'M' }], true, '#9101'],
    [[], false, '#9101'],
  ])('values %j (Arabic %s) name the row %j', (values, isArabic, name) => {
    expect(variantRowName(row({ combination_values: values }), isArabic)).toBe(name);
  });

  it.each([
    [{ id: 5, name_ar: 'فرع', name_en: 'Branch' }, false, 'Branch'],
    [{ id: 5, name_ar: 'فرع' }, false, 'فرع'],
    [{ id: 5, name_en: 'Branch' }, true, 'Branch'],
    [{ id: 5 }, true, '#5'],
  ])('warehouse %j (Arabic %s) is %j', (warehouse, isArabic, name) => {
    expect(warehouseName(warehouse, isArabic)).toBe(name);
  });
});

describe('colours and images', () => {
  it('lists colours in first-met order with the latest label, skipping other values and missing ids', () => {
    const rows = [
      row({
        combination_values: [
          { definition_code: 'color', value_id: '60102', label_ar: 'أبيض', label_en: 'White' },
          { definition_code: 'size', value_id: 60303, label_en: '56' },
        ],
      }),
      row({ combination_values: [{ definition_code: 'color', value_id: 60103, label_ar: 'رمادي' }] }),
      row({ combination_values: [{ definition_code: 'color', label_en: 'None' }] }),
      row({ combination_values: [{ definition_code: 'color', value_id: 60102, label_en: 'Snow' }] }),
    ];
    // The id 60102 arrives first as text and later as a number, and both must meet in one numeric
    // key. The later label "Snow" replaces "White" while the colour keeps its first position.
    expect([...matrixColors(rows, false)]).toEqual([
      [60102, 'Snow'],
      [60103, 'رمادي'],
    ]);
  });

  it('takes the asset id and address of each image from its record or its media, dropping incomplete ones', () => {
    const product = {
      images: [
        { media_asset_id: 71, file_url: 'https://m/1.png', url: 'https://m/other.png' },
        { media: { id: '72', url: 'https://m/2.png' } },
        { media_asset_id: 73, url: 'https://m/3.png' },
        { media_asset_id: 74, file_url: '', url: 'https://m/4.png' },
        { file_url: 'https://m/5.png' },
        { media_asset_id: 76 },
        'not a record',
      ],
    };
    // For asset 71 `file_url` wins over `url`. An empty `file_url` still wins, so asset 74 is
    // dropped rather than falling through to its `url`.
    expect(matrixImages(product)).toEqual([
      { id: 71, url: 'https://m/1.png' },
      { id: 72, url: 'https://m/2.png' },
      { id: 73, url: 'https://m/3.png' },
    ]);
  });

  it('reads each colour image from the colour assignment only', () => {
    const images = colorImagesFrom([
      {
        definition: { code: 'color' },
        values: [
          { id: 60102, pivot: { media_asset_id: 71 } },
          { id: 60103, pivot: {} },
          { pivot: { media_asset_id: 9 } },
        ],
      },
      { definition: { code: 'size' }, values: [{ id: 60303, pivot: { media_asset_id: 72 } }] },
    ]);
    // A colour without an assigned image stays in the map with null, while a value without an id
    // is skipped.
    expect([...images]).toEqual([
      [60102, 71],
      [60103, null],
    ]);
  });
});

describe('the retail options body', () => {
  it('falls back to the definition id, reads the axis flag leniently and gives colours their images', () => {
    const body = assignmentPayload(
      [
        {
          product_option_definition_id: 601,
          definition: { id: 999, code: 'color' },
          is_variant_axis: 1,
          values: [{ id: 60102 }, { id: '60103' }, { id: 'x' }],
          sort_order: '0',
        },
        {
          definition: { id: 603, code: 'dishdasha_length' },
          is_variant_axis: 'true',
          values: [{ id: 60303 }],
        },
        {
          definition: { id: 605, code: 'care' },
          is_variant_axis: false,
          text_value: 'غسيل بارد',
          sort_order: 4,
        },
        { definition: { code: 'material' }, is_variant_axis: 'no', text_value: '', values: [] },
      ],
      new Map([
        [60102, 71],
        [60103, null],
      ]),
    );
    // The assignment's own definition id, 601, takes precedence over the nested 999, and the value
    // id "x" is dropped because it is no whole number. Only the colour entry carries
    // `value_media`, where 60103 is listed without an asset. An empty text value is not sent, and
    // a missing sort order becomes 0.
    expect(body).toEqual([
      {
        definition_id: 601,
        is_variant_axis: true,
        value_ids: [60102, 60103],
        sort_order: 0,
        value_media: [{ value_id: 60102, media_asset_id: 71 }, { value_id: 60103 }],
      },
      { definition_id: 603, is_variant_axis: true, value_ids: [60303], sort_order: 0 },
      { definition_id: 605, is_variant_axis: false, text_value: 'غسيل بارد', value_ids: [], sort_order: 4 },
      { definition_id: null, is_variant_axis: false, value_ids: [], sort_order: 0 },
    ]);
    expect(Object.keys(body[2]!)).toEqual([
      'definition_id',
      'is_variant_axis',
      'text_value',
      'value_ids',
      'sort_order',
    ]);
  });
});

describe('the bulk price', () => {
  // Unlike a row's own price, a blank bulk price is refused with null, so there is nothing to
  // apply.
  it.each([
    ['2.5', '2.5'],
    [' 3 ', '3'],
    ['1.2345', null],
    ['', null],
    ['-2', null],
    ['two', null],
  ])('%j gives %j', (text, price) => {
    expect(bulkPriceText(text)).toBe(price);
  });
});

describe('print targets', () => {
  const product = { price: 14.5 };
  // The fallback applies when the row's price is blank. A typed price wins and prints as typed
  // apart from the spaces, so " 9.75 " gives "9.75", while the base price is written with three
  // decimals.
  it.each([
    ['', matrixBasePrice(product), '14.500'],
    ['', matrixBasePrice({}), ''],
    [' 9.75 ', matrixBasePrice(product), '9.75'],
  ])('a price input %j with fallback %j prints %j', (price, fallback, printed) => {
    const edited = withText(withText(row({ barcode: ' 2000 ', sku: '' }), 'price', price), 'sku', ' ');
    expect(variantPrintTarget(edited, false, fallback)).toEqual({
      productVariantId: '9101',
      variantName: '#9101',
      barcode: '2000',
      sku: null,
      price: printed,
    });
  });
});
