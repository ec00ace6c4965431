import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Row = Record<string, unknown>;
type Envelope = {
  success: boolean;
  message: string;
  /**
   * The intersection lets a test treat `data` as one product or as a list without a cast. Nothing
   * checks the shape at run time.
   */
  data: Row & Row[];
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

const setup = (userId = 102) => signedInStandIn<Envelope>(userId);

/**
 * Gives undefined when the id is not among the rows passed in, which is how a product's absence
 * from a page is tested.
 */
const byId = (rows: Row[], id: number) => rows.find((row) => row.id === id);

describe('composite products in the product list', () => {
  it('carries recipes in meta_json or at the top level, unit costs, and a component on page 2', async () => {
    const { call } = setup();
    const first = await call('GET', '/store/products?page=1&per_page=30');
    // 32 products at 30 a page make two pages, leaving two rows for the second.
    expect(first.json.meta).toMatchObject({ total: 32, last_page: 2 });
    const rows = first.json.data;
    expect(byId(rows, 2014)).toMatchObject({
      cost_price: null,
      meta_json: {
        gift_wrap: 'gold',
        recipe_components: [
          { product_id: 2001, quantity: 1 },
          { product_id: 2006, quantity: 2 },
        ],
      },
    });
    expect(byId(rows, 2001)).toMatchObject({ cost_price: '32.500', stock_quantity: 2 });
    // Here the recipe sits at the top level while the one in `meta_json` is null, and one quantity
    // is the text '0.5' instead of a number.
    expect(byId(rows, 2030)).toMatchObject({
      meta_json: { recipe_components: null },
      recipe_components: [
        { product_id: 2025, quantity: 1 },
        { product_id: 2026, quantity: 1 },
        { product_id: 2024, quantity: '0.5' },
      ],
    });
    expect(byId(rows, 2027)).toMatchObject({ meta_json: { recipe_components: [{ product_id: 2031 }, {}] } });
    // Product 2031 is a component of 2027 on this page but is itself listed only on page 2, so one
    // page is not enough to look up every component.
    expect(byId(rows, 2031)).toBeUndefined();
    const second = await call('GET', '/store/products?page=2&per_page=30');
    expect(second.json.data).toEqual([
      expect.objectContaining({ id: 2031, cost_price: null, price: '0.500' }),
      expect.objectContaining({ id: 2040 }),
    ]);
    const salad = await setup(103).call('GET', '/store/products?search=salad');
    expect(salad.json.data[0]).toMatchObject({
      id: 3018,
      meta_json: {
        recipe_components: [
          { product_id: 3001, quantity: 0.3 },
          { product_id: 3002, quantity: 0.25 },
        ],
      },
    });
  });
});

describe('saving a recipe', () => {
  it('merges meta_json into the product, keeping its other settings, and answers with the product', async () => {
    const { call } = setup();
    const recipe = [
      { product_id: 2006, quantity: 1 },
      { product_id: 2008, quantity: 0.5 },
    ];
    const saved = await call('PUT', '/store/products/2014', {
      meta_json: { gift_wrap: 'silver', recipe_components: recipe },
    });
    expect(saved.status).toBe(200);
    expect(saved.json.data).toMatchObject({ id: 2014, meta_json: { recipe_components: recipe } });
    // An exact comparison: `display_order` was not sent, so its presence shows that the save
    // merges and does not replace, while `gift_wrap` takes the new value.
    expect(saved.json.data.meta_json).toEqual({
      gift_wrap: 'silver',
      display_order: 3,
      recipe_components: recipe,
    });
    const listed = await call('GET', '/store/products/2014');
    expect(listed.json.data).toMatchObject({
      name_en: 'Luxury gift box',
      meta_json: { recipe_components: recipe },
    });
    // An empty list is a valid recipe and is stored as an empty list; the key is not dropped.
    const emptied = await call('PUT', '/store/products/2029', { meta_json: { recipe_components: [] } });
    expect(emptied.json.data.meta_json).toEqual({ recipe_components: [] });
  });

  it.each([
    ['meta_json that is not an object', { meta_json: [] }, ['meta_json']],
    [
      'a component of another store',
      { meta_json: { recipe_components: [{ product_id: 3001, quantity: 1 }] } },
      ['meta_json.recipe_components.0.product_id'],
    ],
    [
      'the product itself',
      { meta_json: { recipe_components: [{ product_id: 2014, quantity: 1 }] } },
      ['meta_json.recipe_components.0.product_id'],
    ],
    [
      'a quantity of 0',
      { meta_json: { recipe_components: [{ product_id: 2001, quantity: 0 }] } },
      ['meta_json.recipe_components.0.quantity'],
    ],
    [
      'a quantity as text',
      { meta_json: { recipe_components: [{ product_id: 2001, quantity: '2' }] } },
      ['meta_json.recipe_components.0.quantity'],
    ],
    [
      'a recipe that is not a list',
      { meta_json: { recipe_components: 'oud' } },
      ['meta_json.recipe_components'],
    ],
  ])('refuses %s and changes nothing', async (_label, body, keys) => {
    const { call } = setup();
    const answer = await call('PUT', '/store/products/2014', body);
    expect(answer.status).toBe(422);
    // The keys are paths into the body, with the component's position counted from 0, so a form
    // can mark the exact field that failed.
    expect(Object.keys(answer.json.error!.details)).toEqual(keys);
    // Reads the product again after the refusal, because a 422 alone would not show that the old
    // recipe with 2001 and 2006 is still there.
    expect((await call('GET', '/store/products/2014')).json.data.meta_json).toMatchObject({
      recipe_components: [{ product_id: 2001 }, { product_id: 2006 }],
    });
  });

  it('leaves other product updates to the catalogue, and is closed to staff without a manage permission', async () => {
    const { call } = setup();
    // Without `meta_json` in the body the recipe handler steps aside, and the existing settings
    // must survive the rename.
    const renamed = await call('PUT', '/store/products/2014', { name_en: 'Grand gift box' });
    expect(renamed.json.data).toMatchObject({ name_en: 'Grand gift box', meta_json: { gift_wrap: 'gold' } });
    // An empty object passes the settings check, so only the missing permission can cause this
    // 403.
    const staff = await setup(136).call('PUT', '/store/products/2014', { meta_json: {} });
    expect(staff.status).toBe(403);
  });
});
