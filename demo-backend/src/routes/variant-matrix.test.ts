/*
 * Runs the product variant matrix end to end on one seeded product: reading variants, stock and
 * option values, then changing variants, stock movements, colour pictures and barcodes. The writes
 * are mostly checked by a fresh read, so an answer that looks right without being stored fails.
 * The tests lean on fixed seed ids and counts, and each starts with its own setup. Requests that
 * name no variant are tried too, to show that the general product and inventory routes still
 * receive them.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  error?: { details: Record<string, string[]> };
};
/**
 * Values stay unknown, so each test casts only the parts it looks at.
 */
type Row = Record<string, unknown>;

/**
 * Called inside every test, never shared, because most tests change variants, stock or barcodes.
 * The default user may write; another id is passed to try an account that may not.
 */
const setup = (userId = 102) => signedInStandIn<Envelope>(userId);
const dishdasha = '/store/products/2040';

/**
 * Builds a movement that sets variant 9101 to 7.5 in warehouse 5, with extra replacing single
 * fields. The idempotency key stays the same unless extra changes it, so a second movement meant
 * to take effect needs its own key.
 */
function movement(extra: Row = {}): Row {
  return {
    idempotency_key: 'variant-matrix:2040:9101:5:7.5',
    warehouse_id: 5,
    product_id: 2040,
    product_variant_id: 9101,
    movement_type: 'set',
    quantity: '7.5',
    reason: 'variant_matrix',
    ...extra,
  };
}

describe('the variant matrix’s reads', () => {
  it('answers the dishdasha’s twelve variants with their colour and length, and its stock per warehouse', async () => {
    const { call } = setup();
    const variants = (await call('GET', `${dishdasha}/variants`)).json.data as Row[];
    expect(variants).toHaveLength(12);
    // toMatchObject ignores extra properties, but the array must have exactly these two values;
    // the second leaves out label_ar and still matches.
    expect(variants[0]).toMatchObject({
      id: 9101,
      sku: 'LK-0040-WH54',
      price: '16.500',
      sale_price: '14.900',
      is_active: true,
      combination_values: [
        { definition_code: 'color', value_id: 60102, label_ar: 'أبيض', label_en: 'White' },
        { definition_code: 'dishdasha_length', value_id: 60302, label_en: '54' },
      ],
    });
    // The test for generating missing barcodes counts on these three.
    expect(variants.filter((v) => v.barcode === null)).toHaveLength(3);
    // An inactive variant is still listed, so the matrix can show it and switch it on again.
    expect(variants.at(-1)).toMatchObject({ id: 9112, is_active: false, price: '17.500' });

    const product = (await call('GET', dishdasha)).json.data as Row;
    const balances = product.stock_balances as Row[];
    // Twelve variants in two warehouses make 24 pairs, so with 16 rows some pairs have no balance,
    // and readers must cope with a missing row.
    expect(balances).toHaveLength(16);
    expect(balances[0]).toMatchObject({
      product_variant_id: 9101,
      warehouse_id: 1,
      warehouse: { id: 1, name_en: 'Main warehouse' },
      quantity: '3.000',
    });
    // These are the product's own pictures; a later test assigns 20401 to a colour and has an id
    // from outside this list refused.
    expect((product.images as Row[]).map((image) => image.media_asset_id)).toEqual([20400, 20401, 20402]);

    // The call asks in Arabic, yet both names of each warehouse are expected back.
    const options = (await call('GET', '/store/inventory/options', undefined, 'ar')).json.data as Row;
    expect(options.warehouses).toEqual([
      { id: 1, name_ar: 'المستودع الرئيسي', name_en: 'Main warehouse' },
      { id: 5, name_ar: 'فرع السالمية', name_en: 'Salmiya branch' },
    ]);
    // The colour is the first option of the product, and pivot holds the picture chosen for each
    // of its values, or null.
    const colours = ((await call('GET', `${dishdasha}/retail-options`)).json.data as Row[])[0]!
      .values as Row[];
    expect(colours.map((value) => value.pivot)).toEqual([
      { media_asset_id: 20400 },
      { media_asset_id: null },
      { media_asset_id: null },
    ]);
    // A product without variants answers an empty list and not an error.
    expect((await call('GET', '/store/products/2001/variants')).json.data).toEqual([]);
  });
});

describe('the variant matrix’s writes', () => {
  it('updates the variants in place and refuses unknown variants, bad prices and a shared barcode', async () => {
    const { call } = setup();
    // Sends untidy input on purpose: spaces around the sku, prices with fewer than three decimals,
    // and nulls for fields to be cleared.
    const saved = await call('PUT', dishdasha, {
      variants: [
        {
          id: 9101,
          sku: ' WH-54 ',
          barcode: null,
          price: '18.25',
          sale_price: null,
          cost_price: '9',
          is_active: false,
        },
        { id: 9102, uuid: '5f0c2a1e-7d40-4c6b-9a30-000000009102', price: '2.5' },
      ],
    });
    expect(saved.status).toBe(200);
    const variants = (await call('GET', `${dishdasha}/variants`)).json.data as Row[];
    // The sku comes back trimmed, '18.25' as '18.250' and '9' as '9.000', while the nulls stay
    // null.
    expect(variants[0]).toMatchObject({
      id: 9101,
      sku: 'WH-54',
      barcode: null,
      price: '18.250',
      sale_price: null,
      cost_price: '9.000',
      is_active: false,
    });
    // Only the price was sent as a change for 9102, so its is_active must still be true.
    expect(variants[1]).toMatchObject({ id: 9102, price: '2.500', is_active: true });

    // In turn: an id that is not a variant of this product, a price with four decimals, and one
    // barcode given to two variants. The last pair differs only by spaces, so barcodes must be
    // compared after trimming.
    for (const variants of [
      [{ id: 1, price: '1' }],
      [{ id: 9101, price: '1.2345' }],
      [
        { id: 9101, barcode: '6291041500305' },
        { id: 9102, barcode: ' 6291041500305 ' },
      ],
    ]) {
      expect((await call('PUT', dishdasha, { variants })).status).toBe(422);
    }
    // A food form's update (names and all) still goes to the product routes.
    expect((await call('PUT', dishdasha, { name_ar: 'دشداشة', variants: [] })).status).toBe(200);
  });

  it('sets a variant’s stock in a warehouse once per key and refuses what names no variant or warehouse', async () => {
    const { call } = setup();
    const first = await call('POST', '/store/inventory/stock-movements', movement());
    expect(first.status).toBe(201);
    // Repeats the first key with another quantity. The answer is 200 instead of 201 and names the
    // first movement, so the 9 must not be applied.
    const replay = await call('POST', '/store/inventory/stock-movements', movement({ quantity: '9' }));
    expect(replay.status).toBe(200);
    expect((replay.json.data as Row).id).toBe((first.json.data as Row).id);
    const increase = await call(
      'POST',
      '/store/inventory/stock-movements',
      movement({ idempotency_key: 'k-2', movement_type: 'increase', quantity: 1 }),
    );
    // A quantity_before of 7.500 proves that the replay changed nothing; adding 1 gives 8.500. The
    // quantity is a number here and text earlier, and both forms are accepted.
    expect(increase.json.data).toMatchObject({ quantity_before: '7.500', quantity_after: '8.500' });
    const balances = ((await call('GET', dishdasha)).json.data as Row).stock_balances as Row[];
    // The product's balances must show the same result as the movement did.
    expect(balances.find((b) => b.product_variant_id === 9101 && b.warehouse_id === 5)!.quantity).toBe(
      '8.500',
    );

    // Each body has a key of its own; with the default key it would count as a replay and never
    // reach the check it is meant for. The last one takes 100 from a stock of 8.5.
    const refused = [
      movement({ idempotency_key: 'a', warehouse_id: 2 }),
      movement({ idempotency_key: 'b', product_variant_id: 9001 }),
      movement({ idempotency_key: 'c', quantity: '-1' }),
      movement({ idempotency_key: 'd', quantity: '1.2345' }),
      movement({ idempotency_key: 'e', movement_type: 'decrease', quantity: '100' }),
    ];
    for (const body of refused) {
      expect((await call('POST', '/store/inventory/stock-movements', body)).status).toBe(422);
    }
    // A product-level movement still goes to the inventory routes.
    const plain = await call('POST', '/store/inventory/stock-movements', {
      product_id: 2001,
      movement_type: 'increase',
      quantity: 1,
      reason: 'count',
    });
    expect(plain.status).toBe(201);
  });

  it('stores each colour’s picture from value_media, keeps it when the list is not sent, refuses strangers', async () => {
    const { call } = setup();
    // Called without an argument, it leaves value_media out altogether, which means something else
    // than sending a list with no pictures in it.
    const assignments = (media?: unknown) => ({
      assignments: [
        {
          definition_id: 601,
          is_variant_axis: true,
          value_ids: [60102, 60103, 60104],
          sort_order: 0,
          ...(media === undefined ? {} : { value_media: media }),
        },
      ],
    });
    // An entry without media_asset_id clears the picture: colour 60102 starts with 20400 and ends
    // with null, while 60103 gains 20401.
    const chosen = [{ value_id: 60102 }, { value_id: 60103, media_asset_id: 20401 }, { value_id: 60104 }];
    expect((await call('PUT', `${dishdasha}/retail-options`, assignments(chosen))).status).toBe(200);
    // Requests the options again on every call, so it shows what is stored and not what the last
    // write answered.
    const pivots = async () =>
      (((await call('GET', `${dishdasha}/retail-options`)).json.data as Row[])[0]!.values as Row[]).map(
        (value) => value.pivot,
      );
    expect(await pivots()).toEqual([
      { media_asset_id: null },
      { media_asset_id: 20401 },
      { media_asset_id: null },
    ]);
    // The list is not sent this time, so the pictures must stay as the previous request left them.
    await call('PUT', `${dishdasha}/retail-options`, assignments());
    expect(await pivots()).toEqual([
      { media_asset_id: null },
      { media_asset_id: 20401 },
      { media_asset_id: null },
    ]);
    // Three refusals: a value that is not among the assigned value_ids, a picture that is not one
    // of the product's, and a text where a list belongs.
    for (const media of [[{ value_id: 60101 }], [{ value_id: 60102, media_asset_id: 20170 }], 'none']) {
      expect((await call('PUT', `${dishdasha}/retail-options`, assignments(media))).status).toBe(422);
    }
  });

  it('generates one variant’s barcode, replacing one only when asked to', async () => {
    const { call } = setup();
    // Works without regenerate, unlike the request for 9101 below, whose existing barcode must not
    // be replaced by accident.
    const made = await call('POST', `${dishdasha}/barcode/generate`, { product_variant_id: 9108 });
    expect(made.status).toBe(201);
    const code = (made.json.data as Row).barcode;
    expect(code).toMatch(/^\d{13}$/);
    const refused = await call('POST', `${dishdasha}/barcode/generate`, { product_variant_id: 9101 });
    expect(refused.status).toBe(422);
    const replaced = await call('POST', `${dishdasha}/barcode/generate`, {
      product_variant_id: 9101,
      regenerate: true,
    });
    const variants = (await call('GET', `${dishdasha}/variants`)).json.data as Row[];
    expect(variants.find((v) => v.id === 9108)!.barcode).toBe(code);
    expect(variants.find((v) => v.id === 9101)!.barcode).toBe((replaced.json.data as Row).barcode);
    // Matching the answer alone would also pass if the old barcode had come back unchanged.
    expect(variants.find((v) => v.id === 9101)!.barcode).not.toBe('6291041540004');
    // Variant 9001 does not belong to this product, so it is refused even though the product in
    // the path exists.
    expect((await call('POST', `${dishdasha}/barcode/generate`, { product_variant_id: 9001 })).status).toBe(
      422,
    );
  });

  it('gives every variant without a barcode a new one and only managers write', async () => {
    const { call } = setup();
    const answer = await call('POST', `${dishdasha}/barcodes/generate-missing`, {});
    // Three is the number of variants seeded with a null barcode.
    expect((answer.json.data as Row).generated_count).toBe(3);
    const variants = (await call('GET', `${dishdasha}/variants`)).json.data as Row[];
    const codes = variants.map((v) => v.barcode);
    expect(codes.every((code) => /^\d{13}$/.test(String(code)))).toBe(true);
    // Twelve different codes for twelve variants show that the new ones clash neither with each
    // other nor with the nine already there.
    expect(new Set(codes).size).toBe(12);
    // A second run finds nothing left to fill, so repeating the request is harmless.
    expect(
      ((await call('POST', `${dishdasha}/barcodes/generate-missing`, {})).json.data as Row).generated_count,
    ).toBe(0);

    // This account is refused with 403 for barcodes and for stock, with bodies that succeed for
    // the default user.
    const staff = setup(136);
    expect((await staff.call('POST', `${dishdasha}/barcodes/generate-missing`, {})).status).toBe(403);
    expect((await staff.call('POST', '/store/inventory/stock-movements', movement())).status).toBe(403);
  });

  it('fills a product with a long generated matrix from the test switch', async () => {
    const { app, call } = setup();
    // The switch sits outside the store paths and is requested on the app directly, without the
    // signed-in call.
    const res = await app.request('/__test/bulk-variants', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: 2040, count: 500 }),
    });
    expect(await res.json()).toEqual({ ok: true, count: 500 });
    const variants = (await call('GET', `${dishdasha}/variants`)).json.data as Row[];
    // Exactly 500 and not 512: the generated variants replace the twelve seeded ones. Each has
    // three option values where the seeded ones have two.
    expect(variants).toHaveLength(500);
    expect(variants[0]!.combination_values).toHaveLength(3);
    // The old balances belonged to the replaced variants, so they must be gone and the product
    // starts without stock rows.
    expect(((await call('GET', dishdasha)).json.data as Row).stock_balances).toEqual([]);
  });
});
