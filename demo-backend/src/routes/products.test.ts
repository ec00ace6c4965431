import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { signedInStandIn } from '../test-support.ts';

type Row = Record<string, unknown>;
type Envelope = {
  success: boolean;
  message: string;
  /**
   * Typed as a record and a list at once, so the list and single-product tests can share one
   * envelope.
   */
  data: Row & Row[];
  meta?: Row;
  error?: { code: string; details: Record<string, string[]> };
};

const setup = (userId = 101) => signedInStandIn<Envelope>(userId);
/**
 * Keeps the order of the rows, so the search tests check sorting as well as matching.
 */
const names = (rows: Row[]) => rows.map((row) => row.name_en);

describe('the product list', () => {
  it('pages the restaurant’s products 24 at a time over three pages, with catalogue fields', async () => {
    const { call } = setup();
    const first = await call('GET', '/store/products?page=1&per_page=24');
    // The 49 products fill two pages of 24 and leave one for the third, which is why the last page
    // below holds a single row.
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 3, per_page: 24, total: 49 });
    expect(first.json.data).toHaveLength(24);
    const last = await call('GET', '/store/products?page=3&per_page=24');
    expect(last.json.data).toHaveLength(1);

    // Looked up by id, so the test does not depend on the position within the page.
    const tawook = first.json.data.find((row) => row.id === 1001)!;
    expect(tawook).toMatchObject({
      name_ar: 'شيش طاووق',
      price: '2.750',
      sale_price: null,
      is_active: true,
      is_available: true,
      currently_available: true,
      show_on_home: true,
      is_featured: true,
      category: { id: 2, name_ar: 'مشاوي الدجاج', name_en: 'Chicken grills' },
    });
    expect(tawook.image_url).toMatch(/^http:\/\/.+\/media\/products\/tawook\.svg$/);
    // Flags a product never had are not in its record.
    expect(first.json.data.find((row) => row.id === 1004)).not.toHaveProperty('show_on_home');
    // Older products answer the price as it was typed.
    expect(first.json.data.find((row) => row.id === 1006)).toMatchObject({ price: '1' });
    // A path that is not an address stays as the image, ahead of the usable images.
    expect(first.json.data.find((row) => row.id === 1011)).toMatchObject({
      image_url: 'products/pomfret.jpg',
      images: [expect.objectContaining({ is_primary: true })],
    });
  });

  // Each query runs against the seeded restaurant. Results are expected by ascending id, and the
  // row with both a category and a search shows that the two filters narrow each other.
  it.each<[string, string, string[]]>([
    ['an Arabic name', 'search=مجبوس', ['Chicken machboos', 'Lamb machboos']],
    ['an English name, in any case', 'search=KUNAFA', ['Cheese kunafa']],
    ['a SKU', 'search=DB-0019', ['Karak tea']],
    ['a barcode', 'search=6281100000017', ['Mineral water']],
    [
      'a category',
      'category_id=6',
      ['Grilled pomfret', 'Fish mutabbaq', 'Grilled shrimp', 'Fish saloona', 'Fried hamour'],
    ],
    ['a category and a search', 'category_id=6&search=grilled', ['Grilled pomfret', 'Grilled shrimp']],
  ])('finds products by %s', async (_, query, expected) => {
    const answer = await setup().call('GET', `/store/products?${query}`);
    expect(names(answer.json.data)).toEqual(expected);
  });

  it('shows off-schedule food products as not currently available, and other stores’ products never', async () => {
    const { call } = setup();
    const harees = await call('GET', '/store/products?search=Harees');
    // `is_available` is the switch staff set, while `currently_available` also takes the schedule
    // into account, so the two may differ.
    expect(harees.json.data[0]).toMatchObject({ is_available: true, currently_available: false });
    const retail = await setup(102).call('GET', '/store/products?per_page=100');
    expect(retail.json.meta).toMatchObject({ total: 32 });
    // The SKU prefix marks this store's goods, so a single product leaking in from another store
    // would fail here.
    expect(retail.json.data.every((row) => String(row.sku).startsWith('LK-'))).toBe(true);
    // Product 2001 exists but belongs to another store, which the user of `call` sees as not
    // found.
    expect((await call('GET', '/store/products/2001')).status).toBe(404);
  });

  it('is open to staff with products.view and closed to staff without it', async () => {
    expect((await setup(108).call('GET', '/store/products')).status).toBe(200);
    expect((await setup(104).call('GET', '/store/products')).status).toBe(403);
  });
});

describe('changing a product', () => {
  it('merges any subset of keys and keeps the rest', async () => {
    const { call } = setup();
    // A body with this one key earns its own message; with a second key the general one would be
    // answered.
    const hidden = await call('PUT', '/store/products/1001', { show_on_home: false });
    expect(hidden.json).toMatchObject({
      message: 'The product is hidden from the website.',
      data: { id: 1001, show_on_home: false, is_featured: true, is_active: true, price: '2.750' },
    });
    // The name is trimmed and '3.1' becomes '3.100'. `show_on_home` is still false from the update
    // before, so the merge starts from the stored state and not from the seed.
    const renamed = await call('PUT', '/store/products/1001', { name_en: ' Tawook skewer ', price: '3.1' });
    expect(renamed.json.data).toMatchObject({
      name_en: 'Tawook skewer',
      price: '3.100',
      show_on_home: false,
    });
    // Stopping a product moves three answered fields together: the flag, the status text and the
    // current availability.
    const stopped = await call('PUT', '/store/products/1004', { is_active: false }, 'ar');
    expect(stopped.json).toMatchObject({
      message: 'تم إيقاف المنتج',
      data: { is_active: false, status: 'inactive', currently_available: false },
    });
  });

  it.each<[string, Row]>([
    ['a flag that is no boolean', { is_featured: 'maybe' }],
    ['a blank name', { name_ar: '  ' }],
    ['a price that is no amount', { price: '1.2345' }],
    ['a category of another store', { category_id: 101 }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const { call, db } = setup();
    // The copy is essential: updates change the stored object in place, so a plain reference would
    // be compared with itself and always match.
    const before = structuredClone(db.data.management.products.find((p) => p.id === 1001));
    const answer = await call('PUT', '/store/products/1001', body);
    expect(answer.status).toBe(422);
    expect(db.data.management.products.find((p) => p.id === 1001)).toEqual(before);
  });

  it('switches availability for staff who may only do that, and nothing else', async () => {
    const { call } = setup(108);
    const off = await call('POST', '/store/products/1002/availability', { is_available: false });
    expect(off.json).toMatchObject({
      message: 'The product is unavailable now.',
      data: { id: 1002, is_available: false, currently_available: false },
    });
    // A 422 and not a 403 shows that user 108 got past the permission check and failed on the
    // value. The two requests after it stop at the permission itself.
    expect((await call('POST', '/store/products/1002/availability', { is_available: 'x' })).status).toBe(422);
    expect((await call('PUT', '/store/products/1002', { is_active: false })).status).toBe(403);
    expect((await call('DELETE', '/store/products/1002')).status).toBe(403);
  });

  it('deletes a product never sold and only deactivates one used in orders', async () => {
    const { call, db } = setup();
    const deleted = await call('DELETE', '/store/products/1049');
    expect(deleted.json).toMatchObject({ message: 'Product deleted.', data: { id: 1049, deleted: true } });
    expect((await call('GET', '/store/products/1049')).status).toBe(404);
    // One product fewer than 49 leaves 48, which fits exactly two pages of 24, so the last page
    // number drops as well.
    expect((await call('GET', '/store/products?per_page=24')).json.meta).toMatchObject({
      total: 48,
      last_page: 2,
    });

    const kept = await call('DELETE', '/store/products/1001');
    // The request succeeds although nothing is deleted; a client has to read `deleted` and
    // `deactivated` to know which happened.
    expect(kept.json.data).toMatchObject({ deleted: false, deactivated: true });
    expect(db.data.management.products.find((p) => p.id === 1001)).toMatchObject({ is_active: false });
  });
});

describe('the stand-in’s own routes for the catalogue', () => {
  it('serves placeholder images', async () => {
    // No user is signed in here: pictures are requested without an Authorization header.
    const { app } = createApp();
    const res = await app.request('/media/products/tawook.svg');
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg /);
    // A drawing, not the file name's Latin initials: the same in Arabic and English.
    expect(svg).not.toContain('<text');
  });

  it('grows a store to a long catalogue in test mode', async () => {
    const { app, call } = setup();
    // `count` is the size the catalogue should reach, not a number to add: the store starts with
    // 49 products and ends with 500.
    const grown = await app.request('/__test/bulk-products', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 1, count: 500 }),
    });
    expect(await grown.json()).toEqual({ ok: true, count: 500 });
    const list = await call('GET', '/store/products?page=21&per_page=24');
    expect(list.json.meta).toMatchObject({ total: 500, last_page: 21 });
    // Twenty full pages hold 480 products, so page 21 has the remaining 20.
    expect(list.json.data).toHaveLength(20);
  });
});
