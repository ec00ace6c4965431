/*
 * Exercises the product-option endpoints as a signed-in user, checking status codes, error keys
 * and what later reads return. Each test calls `setup` for itself and sends its requests through
 * the `call` it gets back, so a write shows up in the next request of that test. The expectations
 * depend on seeded ids such as definition 601, product 2017 and variant 9001, so changing that
 * seed data can break them. The second suite also posts to a test-only route on the same app and
 * reads the effect through the ordinary listing.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  error?: { details: Record<string, string[]> };
};
type Row = Record<string, unknown>;

/**
 * User 102 can write options; the tests pass 101 for a store without definitions and 104 for an
 * account whose write is refused.
 */
const setup = (userId = 102) => signedInStandIn<Envelope>(userId);

describe('product options', () => {
  it('lists the store’s definitions: 16 active colours with hex codes, text and numeric sizes, specs', async () => {
    const answer = await setup().call('GET', '/store/product-options');
    const definitions = answer.json.data as Row[];
    // This pins the order as well as the types, and the next line relies on the colour definition
    // coming first.
    expect(definitions.map((d) => d.option_type)).toEqual(['color', 'size', 'size', 'select', 'text']);
    const colours = definitions[0]!.values as Row[];
    expect(colours.filter((v) => v.is_active === true)).toHaveLength(16);
    expect(colours.every((v) => /^#[0-9A-F]{6}$/.test(String(v.color_hex)))).toBe(true);
    // Inactive values are listed too, which is why the 16 above are counted after filtering.
    expect(colours.some((v) => v.is_active === false)).toBe(true);
    expect((await setup(101).call('GET', '/store/product-options')).json.data).toEqual([]);
  });

  it('adds a custom value once per code; a colour needs its hex', async () => {
    const { call } = setup();
    const body = {
      code: 'navy_blue',
      label_ar: 'كحلي',
      label_en: 'Navy Blue',
      color_hex: '#1E3A8A',
      is_active: true,
    };
    const created = await call('POST', '/store/product-options/601/values', body);
    expect(created.status).toBe(201);
    expect(created.json.data).toMatchObject({ code: 'navy_blue', color_hex: '#1E3A8A', is_active: true });
    // The identical body now fails because its code is already among the definition's values.
    expect((await call('POST', '/store/product-options/601/values', body)).status).toBe(422);
    const noHex = await call('POST', '/store/product-options/601/values', { code: 'x', label_ar: 'س' });
    // The code and Arabic label are valid here, so an exact match on the keys shows that the
    // missing hex is the only complaint.
    expect(Object.keys(noHex.json.error!.details)).toEqual(['color_hex']);
    // Definition 701 is not found among this store's definitions, so the answer is 404 even though
    // the body is well formed.
    expect((await call('POST', '/store/product-options/701/values', body)).status).toBe(404);
  });

  it('saves assignments and generates variants, keeping the ids of combinations that exist', async () => {
    const { call } = setup();
    const before = (await call('GET', '/store/products/2017/retail-options')).json.data as Row[];
    expect(before[0]).toMatchObject({
      product_option_definition_id: 601,
      values: [{ id: 60102 }, { id: 60103 }],
    });
    const saved = await call('PUT', '/store/products/2017/retail-options', {
      assignments: [{ definition_id: 601, is_variant_axis: true, value_ids: [60101, 60102], sort_order: 0 }],
    });
    expect(saved.status).toBe(200);
    expect((saved.json.data as Row[]).map((a) => a.product_option_definition_id)).toEqual([601]);
    // Two colours times one size gives two combinations: 60102 with 60303 already exists as
    // variant 9001, and 60101 with 60303 is new.
    const generated = await call('POST', '/store/products/2017/variants/generate', {
      axes: [
        { definition_id: 601, value_ids: [60101, 60102] },
        { definition_id: 603, value_ids: [60303] },
      ],
    });
    const data = generated.json.data as { variants: Row[]; created_count: number; kept_count: number };
    expect(data.variants).toHaveLength(2);
    expect(data.kept_count).toBe(1);
    expect(data.variants.find((v) => String(v.option_value_ids) === '60102,60303')!.id).toBe(9001);
    // Value 70101 does not belong to definition 601, so the whole save is refused.
    const refused = await call('PUT', '/store/products/2017/retail-options', {
      assignments: [{ definition_id: 601, is_variant_axis: true, value_ids: [70101], sort_order: 0 }],
    });
    expect(refused.status).toBe(422);
    expect((await call('POST', '/store/products/2017/variants/generate', { axes: [] })).status).toBe(422);
  });

  it('lets only managers write', async () => {
    const staff = setup(104);
    expect((await staff.call('PUT', '/store/products/1001/retail-options', { assignments: [] })).status).toBe(
      403,
    );
  });
});

describe('the long-palette test switch', () => {
  const grow = (app: ReturnType<typeof setup>['app'], body: unknown) =>
    app.request('/__test/bulk-option-values', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('gives a colour definition 500 distinct active colours and refuses an unknown definition', async () => {
    const { app, call } = setup();
    expect((await grow(app, { definition_id: 999, count: 500 })).status).toBe(400);
    expect((await grow(app, { definition_id: 601, count: 2.5 })).status).toBe(400);
    expect(await (await grow(app, { definition_id: 601, count: 500 })).json()).toEqual({
      ok: true,
      count: 500,
    });
    const definitions = (await call('GET', '/store/product-options')).json.data as Row[];
    const colours = definitions.find((d) => d.id === 601)!.values as Row[];
    // The total is exactly 500, so `count` sets the size of the resulting list and is not added to
    // the seeded colours.
    expect(colours).toHaveLength(500);
    // A set drops duplicates, so a size of 500 proves that no id is repeated; the next line does
    // the same for labels.
    expect(new Set(colours.map((v) => v.id)).size).toBe(500);
    expect(new Set(colours.map((v) => v.label_en)).size).toBe(500);
    expect(colours.every((v) => v.is_active === true && /^#[0-9A-F]{6}$/.test(String(v.color_hex)))).toBe(
      true,
    );
    // The other definitions keep their values.
    expect((definitions.find((d) => d.id === 602)!.values as Row[]).length).toBeGreaterThan(0);
  });
});
