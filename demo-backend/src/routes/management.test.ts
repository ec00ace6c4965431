/*
 * Checks working hours, categories and stock through the API as users of different stores,
 * comparing answers and often the stored state too. `setup` returns `call` for requests and `db`
 * for a direct look at what they changed. Each test starts from newly seeded data, which the stock
 * cases depend on: they all expect the same opening quantity. Refusals are often followed by a
 * look at the state, to prove that nothing was written before the check failed.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

/**
 * `data` is typed as a record and a list at once, because some endpoints answer with one and some
 * with the other; the casts in the tests choose between them.
 */
type Envelope = {
  success: boolean;
  message: string;
  data: Record<string, unknown> & Record<string, unknown>[];
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};
type Row = Record<string, unknown>;

/**
 * User 101 belongs to store 1 and is the default; 102 works in store 2.
 */
const setup = (userId = 101) => signedInStandIn<Envelope>(userId);

/**
 * Spreads `day` for each key so that the seven days are separate objects, and changing one cannot
 * alter the rest.
 */
const week = (day: { is_closed: boolean; opens_at: string; closes_at: string }) =>
  Object.fromEntries(
    ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'].map((d) => [
      d,
      { ...day },
    ]),
  );

describe('working hours', () => {
  it('sends store 1 a map of days with seconds and store 2 a list of short day names', async () => {
    const restaurant = await setup(101).call('GET', '/store/working-hours');
    expect(restaurant.json.data.hours).toMatchObject({
      saturday: { is_closed: false, opens_at: '11:00:00', closes_at: '23:00:00' },
      friday: { opens_at: '13:30:00', closes_at: '23:59:00' },
    });
    // The same endpoint answers store 2 in another shape: a list with short upper-case day names,
    // 0 or 1 for closed, `open_at` instead of `opens_at`, and times without seconds. Clients have
    // to read both shapes.
    const retail = await setup(102).call('GET', '/store/working-hours');
    const items = retail.json.data.items as unknown as Row[];
    expect(items).toHaveLength(7);
    expect(items[0]).toEqual({ day: 'SAT', is_closed: 0, open_at: '09:30', close_at: '22:00' });
    expect(items[6]).toMatchObject({ day: 'FRI', is_closed: 1 });
  });

  it('saves a valid week and answers with it; refuses a time that is not a 24-hour time', async () => {
    const { call } = setup(101);
    const hours = week({ is_closed: false, opens_at: '08:00', closes_at: '22:30' });
    hours.saturday = { is_closed: false, opens_at: '10:15', closes_at: '23:45' };
    // Invalid times are tolerated here only because the day is closed.
    hours.friday = { is_closed: true, opens_at: 'later', closes_at: '' };
    const saved = await call('PUT', '/store/working-hours', { hours });
    expect(saved.status).toBe(200);
    // Times sent as hours and minutes come back with seconds: "10:15" turns into "10:15:00".
    expect(saved.json.data.hours).toMatchObject({
      saturday: { is_closed: false, opens_at: '10:15:00', closes_at: '23:45:00' },
      // A closed day keeps its last times when the ones sent are not times.
      friday: { is_closed: true, opens_at: '13:30:00', closes_at: '23:59:00' },
    });
    expect((await call('GET', '/store/working-hours')).json.data.hours).toMatchObject({
      saturday: { opens_at: '10:15:00' },
    });

    // 24:00 is out of range, since a 24-hour time ends at 23:59. One bad open day refuses the
    // whole week.
    const refused = await call('PUT', '/store/working-hours', {
      hours: { ...hours, monday: { is_closed: false, opens_at: '24:00', closes_at: '22:00' } },
    });
    expect(refused.status).toBe(422);
    // Only Monday is named, although the closed Friday still carries the text 'later' in this
    // body.
    expect(Object.keys(refused.json.error!.details)).toEqual(['hours.monday']);
  });

  it('is refused to staff without the settings permission', async () => {
    expect((await setup(104).call('GET', '/store/working-hours')).status).toBe(403);
  });
});

describe('categories', () => {
  it('lists the store’s categories by sort order with product and child counts, 25 a page', async () => {
    const { call } = setup(102);
    const first = await call('GET', '/store/categories?page=1&per_page=25');
    // 27 categories at 25 a page leave two for the second page.
    expect(first.json.meta).toMatchObject({ total: 27, last_page: 2, has_next_page: true });
    const perfumes = (first.json.data as Row[]).find((c) => c.id === 101)!;
    expect(perfumes).toMatchObject({
      name_ar: 'العطور',
      is_active: true,
      products_count: 3,
      children_count: 1,
    });
    // The lower-case term finds 'Oud oil', so the search ignores case.
    const searched = await call('GET', '/store/categories?search=oud');
    expect((searched.json.data as Row[]).map((c) => c.name_en)).toEqual(['Oud oil']);
    // Store 1 sees neither store 2's categories nor its own archived one.
    const restaurant = await setup(101).call('GET', '/store/categories?per_page=100');
    // With 100 a page, an id that is absent was filtered out, not pushed to a later page. Id 14 is
    // store 1's archived category and 101 belongs to store 2.
    const ids = (restaurant.json.data as Row[]).map((c) => c.id);
    expect(ids).toContain(1);
    expect(ids).not.toContain(14);
    expect(ids).not.toContain(101);
  });

  it('switches a category off and on with a message for each', async () => {
    const { call, db } = setup(101);
    const off = await call('PUT', '/store/categories/4', { is_active: false });
    expect(off.json).toMatchObject({ message: 'Category deactivated.', data: { id: 4, is_active: false } });
    expect(db.data.management.categories.find((c) => c.id === 4)!.is_active).toBe(false);
    // The last argument sets the language of the answer; the other calls here get English
    // messages.
    const on = await call('PUT', '/store/categories/4', { is_active: true }, 'ar');
    expect(on.json.message).toBe('تم تفعيل التصنيف');
    // `is_active` has to be a real boolean, so other text is a validation error.
    expect((await call('PUT', '/store/categories/4', { is_active: 'maybe' })).status).toBe(422);
    // A category of another store looks like one that does not exist: 404, not 403.
    expect((await call('PUT', '/store/categories/101', { is_active: false })).status).toBe(404);
  });

  it('archives a category, moving its products to the chosen one and promoting its children', async () => {
    const { call, db } = setup(101);
    const grills = await call('GET', '/store/categories/1');
    // Fixes the starting counts, which must reappear below as one moved product and two promoted
    // children.
    expect(grills.json.data).toMatchObject({ products_count: 1, children_count: 2 });
    const deleted = await call('DELETE', '/store/categories/1', { replacement_category_id: 5 });
    expect(deleted.json.data).toMatchObject({
      moved_products_count: 1,
      reparented_children_count: 2,
      replacement_category_id: 5,
    });
    const products = db.data.management.products;
    expect(products.find((p) => p.id === 1005)!.category_id).toBe(5);
    const categories = db.data.management.categories;
    // Children move to the top level; they do not follow the products into the replacement
    // category.
    expect(categories.find((c) => c.id === 2)!.parent_id).toBeNull();
    // The record stays in the state with an archive time, yet the API answers 404 for it from then
    // on.
    expect(categories.find((c) => c.id === 1)!.archived_at).not.toBeNull();
    expect((await call('GET', '/store/categories/1')).status).toBe(404);
  });

  it('moves the products to one uncategorized category, made once, when none is chosen', async () => {
    const { call, db } = setup(101);
    const first = await call('DELETE', '/store/categories/7', {});
    expect(first.json.data).toMatchObject({ moved_products_count: 2 });
    const second = await call('DELETE', '/store/categories/8', {});
    // The second delete reuses the category that the first one fell back to.
    expect(second.json.data.replacement_category_id).toBe(first.json.data.replacement_category_id);
    const uncategorized = db.data.management.categories.filter((c) => c.store_id === 1 && c.is_uncategorized);
    expect(uncategorized).toHaveLength(1);
    expect(uncategorized[0]).toMatchObject({ name_ar: 'غير مصنف', is_active: true });
    // Category 7 gave two of these products, so category 8 must have added the other two.
    expect(db.data.management.products.filter((p) => p.category_id === uncategorized[0]!.id)).toHaveLength(4);
  });

  // A replacement must be a different, active category of the same store. All four cases fail
  // validation with 422, even where the id does not exist.
  it.each([
    ['the category itself', 4],
    ['an inactive category', 11],
    ['another store’s category', 101],
    ['a category that does not exist', 999],
  ])('refuses %s as the replacement', async (_label, replacement) => {
    const { call, db } = setup(101);
    const answer = await call('DELETE', '/store/categories/4', { replacement_category_id: replacement });
    expect(answer.status).toBe(422);
    // The refusal comes before any change, so the category is still not archived.
    expect(db.data.management.categories.find((c) => c.id === 4)!.archived_at).toBeNull();
  });

  it('lets only managers change categories', async () => {
    const staff = setup(104);
    expect((await staff.call('GET', '/store/categories')).status).toBe(403);
    expect((await staff.call('DELETE', '/store/categories/4', {})).status).toBe(403);
  });
});

describe('stock', () => {
  it('lists stock balances with their own ids, the product id, decimal text for weighed goods', async () => {
    const retail = await setup(102).call('GET', '/store/inventory/stock-balances?page=1&per_page=25');
    const rows = retail.json.data as Row[];
    expect(retail.json.meta).toMatchObject({ total: 32, last_page: 2 });
    // The balance has its own id, 72001, apart from product 2001; movements and product updates
    // take the product id.
    expect(rows[0]).toMatchObject({ id: 72001, product_id: 2001, quantity: 2, low_stock_threshold: 5 });
    expect(rows.some((r) => r.is_active === false)).toBe(true);
    // Weighed goods report their quantity as text with three decimals, while counted goods use a
    // number.
    const supermarket = await setup(103).call('GET', '/store/inventory/stock-balances?search=tomatoes');
    expect(supermarket.json.data).toEqual([
      expect.objectContaining({ product_id: 3001, quantity: '38.500' }),
    ]);
  });

  // Product 2001 starts at 2: an increase of 3 gives 5, a decrease of 1.5 gives 0.5, and `set`
  // replaces the quantity outright, so 0 is a valid value for it.
  it.each([
    ['increase', 3, 5],
    ['decrease', 1.5, 0.5],
    ['set', 0, 0],
  ])('applies a %s of %s to the balance', async (type, quantity, after) => {
    const { call, db } = setup(102);
    const answer = await call('POST', '/store/inventory/stock-movements', {
      product_id: 2001,
      movement_type: type,
      quantity,
      reason: 'store_adjustment',
      note: 'جرد نهاية الشهر',
    });
    expect(answer.status).toBe(201);
    expect(answer.json.data).toMatchObject({
      quantity_before: 2,
      quantity_after: after,
      note: 'جرد نهاية الشهر',
    });
    // Checks the stored product and then the balance list, because both must show the new
    // quantity.
    expect(db.data.management.products.find((p) => p.id === 2001)!.quantity).toBe(after);
    const balances = await call('GET', '/store/inventory/stock-balances?search=LK-0001');
    expect((balances.json.data as Row[])[0]!.quantity).toBe(after);
  });

  // Each case overrides one part of a request that is otherwise valid, so only that part can cause
  // the refusal. In the last one, 2 - 3 would leave -1.
  it.each([
    ['a negative quantity', { quantity: -1 }, 'quantity'],
    ['a quantity as text', { quantity: '3' }, 'quantity'],
    ['an unknown movement type', { movement_type: 'transfer' }, 'movement_type'],
    ['an empty reason', { reason: '  ' }, 'reason'],
    ['the balance id in place of the product id', { product_id: 72001 }, 'product_id'],
    ['a decrease below zero', { movement_type: 'decrease', quantity: 3 }, 'quantity'],
  ])('refuses %s', async (_label, change, field) => {
    const { call, db } = setup(102);
    const answer = await call('POST', '/store/inventory/stock-movements', {
      product_id: 2001,
      movement_type: 'increase',
      quantity: 1,
      reason: 'store_adjustment',
      ...change,
    });
    expect(answer.status).toBe(422);
    // Exactly one field may be reported; an extra error would fail the test too.
    expect(Object.keys(answer.json.error!.details)).toEqual([field]);
    expect(db.data.management.products.find((p) => p.id === 2001)!.quantity).toBe(2);
    // A refused movement leaves no trace in the movement log, which starts out empty.
    expect(db.data.management.stockMovements).toHaveLength(0);
  });

  it('activates a product by a partial update and answers with the product', async () => {
    const { call, db } = setup(102);
    const answer = await call('PUT', '/store/products/2015', { is_active: true, status: 'active' });
    expect(answer.json).toMatchObject({
      message: 'Product updated.',
      data: { id: 2015, is_active: true, status: 'active' },
    });
    expect(db.data.management.products.find((p) => p.id === 2015)).toMatchObject({
      is_active: true,
      status: 'active',
    });
    // Sending only `is_active` for this product must also bring its status to active.
    const draft = await call('PUT', '/store/products/2018', { is_active: true });
    expect(draft.json.data).toMatchObject({ is_active: true, status: 'active' });
    // 72015 follows the pattern of a balance id, and the product endpoint does not accept it in
    // place of 2015.
    expect((await call('PUT', '/store/products/72015', { is_active: true })).status).toBe(404);
    expect((await call('PUT', '/store/products/2015', { status: 'gone' })).status).toBe(422);
  });
});
