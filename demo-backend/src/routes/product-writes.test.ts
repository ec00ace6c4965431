import { describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { signedInStandIn } from '../test-support.ts';

type Row = Record<string, unknown>;
type Envelope = {
  success: boolean;
  message: string;
  /**
   * The intersection lets a test read `data` as one record or as a list without a cast. It exists
   * for the compiler only, so each test must know which of the two its route answers.
   */
  data: Row & Row[];
  /**
   * `details` is keyed by the path of the refused field, with list positions in it, such as
   * `variants.0.name_ar`.
   */
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * The user id decides both the store and the permissions: 101, 102 and 103 work in different
 * stores, while 104 and 108 are staff with fewer rights.
 */
const setup = (userId = 101) => signedInStandIn<Envelope>(userId);

/** The body the food form sends for a new meal. */
const mealBody = (extra: Row = {}): Row => ({
  name_ar: 'شاي زعفران',
  name_en: 'Saffron tea',
  category_id: 10,
  product_type: 'meal',
  currency_code: 'KWD',
  price: 0.75,
  allow_notes: true,
  is_active: true,
  is_available: true,
  is_featured: false,
  show_on_home: true,
  show_on_storefront: true,
  show_on_app: true,
  variants: [
    { name_ar: 'صغير', name_en: 'Small', price: 0.5, is_active: true, attributes_json: { size: 'S' } },
  ],
  availability_schedules: [{ day_of_week: 0, starts_at: '06:00', ends_at: '11:30', is_available: true }],
  modifier_group_ids: [803, 801],
  ...extra,
});

function uploader(userId = 101) {
  const stand = setup(userId);
  const user = stand.db.data.users.find((u) => u.id === userId)!;
  const token = issueToken(stand.db, user);
  const upload = async (productId: number | string, fields: Record<string, string>, name = 'tea cup.jpg') => {
    const form = new FormData();
    // Three bytes are enough, since the route asks for a non-empty file and does not decode it.
    // The default name holds a space so that the cleaned address can be checked.
    form.append('image', new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' }));
    // Multipart fields travel as text, which is why the tests pass 'true' and '0' instead of a
    // boolean and a number.
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    // No Content-Type is set here: the request derives it from the FormData together with the
    // boundary, and a hand-written header would lack that boundary. The path needs the `/api`
    // prefix, which paths given to `call` leave out.
    const res = await stand.app.request(`/api/store/products/${productId}/images`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
      body: form,
    });
    return { status: res.status, json: (await res.json()) as Envelope };
  };
  return { ...stand, upload };
}

describe('the product forms’ reference lists', () => {
  it.each<[number, string[]]>([
    [101, ['Almarai', 'Americana']],
    [102, ['Arabian Oud', 'Abdul Samad Al Qurashi', 'Ajmal']],
  ])('answers the units and the active brands of the store of user %i', async (userId, brands) => {
    const answer = await setup(userId).call('GET', '/store/foundation/options');
    expect(answer.status).toBe(200);
    const data = answer.json.data as unknown as { measurement_units: Row[]; brands: Row[] };
    expect(data.measurement_units[0]).toEqual({ id: 1, code: 'piece', name_ar: 'قطعة', name_en: 'Piece' });
    // Compares the whole list in order, so an extra brand or a changed order fails as well.
    expect(data.brands.map((brand) => brand.name_en)).toEqual(brands);
  });

  it('is closed to staff who may not see products', async () => {
    // User 104 gets 403 from the product list too.
    expect((await setup(104).call('GET', '/store/foundation/options')).status).toBe(403);
  });
});

describe('creating a product', () => {
  it('stores every field of the food form and reads it back with variants, times and groups', async () => {
    const { call } = setup();
    const created = await call('POST', '/store/products', mealBody({ calories: 90, sort_order: 4 }));
    expect(created.status).toBe(201);
    expect(created.json.message).toBe('Product created.');
    const id = created.json.data.id as number;
    // A separate GET shows that the values were stored and not just repeated from the request.
    const read = await call('GET', `/store/products/${id}`);
    // Objects are compared by the listed keys only, but arrays must have the same length. The
    // price 0.75 comes back as '0.750' and 06:00 as '06:00:00'. The groups were sent as 803, 801
    // and return as 801, 803, because the answer walks the store's group list instead of the order
    // sent.
    expect(read.json.data).toMatchObject({
      id,
      name_ar: 'شاي زعفران',
      category_id: 10,
      product_type: 'meal',
      price: '0.750',
      sale_price: null,
      calories: 90,
      sort_order: 4,
      allow_notes: true,
      show_on_storefront: true,
      modifier_groups: [
        { id: 801, name_en: 'Cup size', is_required: true },
        { id: 803, name_en: 'Bread choice' },
      ],
      availability_schedules: [{ day_of_week: 0, starts_at: '06:00:00', ends_at: '11:30:00' }],
      variants: [{ name_ar: 'صغير', price: '0.500', attributes_json: { size: 'S' }, is_active: true }],
    });
    // The server makes the variant's id and uuid, so only their types can be expected.
    const variant = (read.json.data.variants as Row[])[0]!;
    expect(variant.id).toEqual(expect.any(Number));
    expect(variant.uuid).toEqual(expect.any(String));
    // The create's own answer carries the new variants' ids too.
    expect((created.json.data.variants as Row[])[0]!.id).toBe(variant.id);
    // The list shows the new product.
    const list = await call('GET', '/store/products?search=Saffron');
    // The exact list also proves that no seeded product matches "Saffron".
    expect(list.json.data.map((row) => row.id)).toEqual([id]);
  });

  it('keeps the retail form’s texts: prices as typed, brand, unit, sale mode and PLU', async () => {
    const { call } = setup(103);
    // Numbers arrive as text here, as a form with text inputs would send them, and `name_en` is
    // left out altogether.
    const created = await call('POST', '/store/products', {
      name_ar: 'جبنة حلوم',
      category_id: 202,
      product_type: 'physical',
      price: '3.5',
      sale_price: '3.250',
      cost_price: '2',
      brand_id: 31,
      unit_id: '3',
      unit_value: '1',
      sale_mode: 'weight',
      scale_plu: '00042',
      track_inventory: true,
      low_stock_threshold: '2.5',
    });
    expect(created.status).toBe(201);
    // Amounts are padded to three decimals ('3.5' becomes '3.500'), `unit_id` turns into a number
    // and brings its unit 'kg' along, and the threshold becomes 2.5. The PLU must stay text, or
    // '00042' would lose its leading zeros.
    expect(created.json.data).toMatchObject({
      price: '3.500',
      sale_price: '3.250',
      cost_price: '2.000',
      brand_id: 31,
      unit_id: 3,
      unit: 'kg',
      unit_value: '1.000',
      sale_mode: 'weight',
      scale_plu: '00042',
      track_inventory: true,
      low_stock_threshold: 2.5,
    });
  });

  // Each row spoils an otherwise valid meal in one place and names the single error key expected.
  // The limits are tested closely: a sale price of 0.751 is one thousandth above the price of
  // 0.75, and day 7 is the first one past the range 0 to 6.
  it.each<[string, Row, string]>([
    ['no Arabic name', { name_ar: undefined }, 'name_ar'],
    ['a blank Arabic name', { name_ar: '  ' }, 'name_ar'],
    ['no price', { price: undefined }, 'price'],
    ['a price with four decimals', { price: 1.2345 }, 'price'],
    ['a sale price above the price', { sale_price: '0.751' }, 'sale_price'],
    ['a category of another store', { category_id: 101 }, 'category_id'],
    ['another currency', { currency_code: 'USD' }, 'currency_code'],
    ['a fractional calorie count', { calories: 1.5 }, 'calories'],
    ['a group id that is no number', { modifier_group_ids: ['x'] }, 'modifier_group_ids'],
    ['an unknown add-on group', { modifier_group_ids: [801, 9999] }, 'modifier_group_ids'],
    [
      'a day after Saturday',
      { availability_schedules: [{ day_of_week: 7, starts_at: '08:00', ends_at: '09:00' }] },
      'availability_schedules.0.day_of_week',
    ],
    [
      'a time of 24:00',
      { availability_schedules: [{ starts_at: '24:00', ends_at: '09:00' }] },
      'availability_schedules.0.starts_at',
    ],
    ['a variant without an Arabic name', { variants: [{ name_en: 'Large' }] }, 'variants.0.name_ar'],
    ['a variant id the product does not have', { variants: [{ id: 51901, name_ar: 'ص' }] }, 'variants.0.id'],
  ])('refuses a create with %s and stores nothing', async (_case, patch, key) => {
    const { call, db } = setup();
    const before = db.data.management.products.length;
    const body = mealBody(patch);
    // An undefined value in a patch stands for a field that is not sent. Spreading it leaves the
    // key in the body, so the key is removed here.
    for (const [name, value] of Object.entries(patch)) if (value === undefined) delete body[name];
    const answer = await call('POST', '/store/products', body);
    expect(answer.status).toBe(422);
    // The exact key list shows that the bad field is reported and also that nothing else in the
    // body was refused.
    expect(Object.keys(answer.json.error!.details)).toEqual([key]);
    // The route returns its errors before it adds the record, so the count must not move.
    expect(db.data.management.products).toHaveLength(before);
  });

  it('answers the Arabic name’s error in the request’s language', async () => {
    // The last argument picks the language of the request; without it the messages in these tests
    // come back in English.
    const answer = await setup().call('POST', '/store/products', { price: 1 }, 'ar');
    expect(answer.json.error!.details.name_ar).toEqual(['الاسم بالعربية مطلوب']);
  });

  it('lets only product managers create', async () => {
    // User 108 may view products and switch their availability, but gets 403 for a create.
    expect((await setup(108).call('POST', '/store/products', mealBody())).status).toBe(403);
  });
});

describe('updating a product with the whole form', () => {
  it('updates known variants by id or uuid, creates new ones, archives removed ones and keeps the rest', async () => {
    const { call } = setup();
    const seeded = (await call('GET', '/store/products/1019')).json.data;
    // The seeded variants come in a fixed order, small before large. The large one's uuid is read
    // from here because the update below names that variant by uuid alone.
    const [small, large] = seeded.variants as Row[];
    expect(small).toMatchObject({ id: 51901, name_en: 'Small cup', price: '0.350' });
    // Covers three ways to send a variant: a known uuid updates, an entry with neither id nor uuid
    // creates, and a known id with `archive` removes.
    const saved = await call('PUT', '/store/products/1019', {
      variants: [
        { uuid: large!.uuid, name_ar: 'كوب كبير', name_en: 'Big cup', price: 0.6 },
        { name_ar: 'ترمس', name_en: 'Flask', price: 2 },
        { id: 51901, archive: true },
      ],
    });
    expect(saved.status).toBe(200);
    const variants = saved.json.data.variants as Row[];
    expect(variants.map((v) => v.name_en)).toEqual(['Big cup', 'Flask']);
    // The id is still 51902, so the uuid led to the existing variant and no copy was made.
    expect(variants[0]).toMatchObject({ id: 51902, price: '0.600', sale_price: null });
    // A new variant must not take over the id of the one archived in the same request.
    expect(variants[1]!.id).not.toBe(51901);
  });

  it('replaces the times and the groups, and clears optional fields sent as null', async () => {
    const { call, db } = setup();
    // Null clears a field, while a key that is not sent leaves it alone. The Arabic description
    // and the 15 preparation minutes are missing from this body and so must survive. A time
    // without `day_of_week` is answered with null for the day.
    const saved = await call('PUT', '/store/products/1001', {
      sale_price: null,
      cost_price: null,
      short_description_en: null,
      calories: null,
      sort_order: null,
      availability_schedules: [{ starts_at: '12:00', ends_at: '15:00', is_available: true }],
      modifier_group_ids: [803],
    });
    expect(saved.json.data).toMatchObject({
      sale_price: null,
      cost_price: null,
      short_description_en: null,
      short_description_ar: 'أسياخ دجاج متبلة بالثوم والليمون',
      calories: null,
      preparation_minutes: 15,
      sort_order: null,
      availability_schedules: [{ day_of_week: null, starts_at: '12:00:00', ends_at: '15:00:00' }],
      modifier_groups: [{ id: 803, name_en: 'Bread choice' }],
    });
    // The groups list the product as linked exactly where the form ticked them.
    const linked = (id: number) => db.data.modifierGroups.find((group) => group.id === id)!.product_ids;
    // The link is stored on the group, in `product_ids`, and the product's own `modifier_groups`
    // are worked out from it.
    expect(linked(802)).not.toContain(1001);
    expect(linked(803)).toContain(1001);
    // Product 1001 has no sale price in the seed, so clearing one is shown on 1003, which starts
    // on sale at 2.950.
    const kebab = await call('PUT', '/store/products/1003', { sale_price: null });
    expect(kebab.json.data).toMatchObject({ price: '3.250', sale_price: null });
  });

  it('keeps the recipe in meta_json when only that is sent', async () => {
    const { call } = setup();
    const meta = { recipe_components: [{ product_id: 1006, quantity: 2 }] };
    const saved = await call('PUT', '/store/products/1005', { meta_json: meta });
    // The name and price come from the seed and show that a body with one key does not reset the
    // others.
    expect(saved.json.data).toMatchObject({ meta_json: meta, name_en: 'Mixed grill', price: '6.500' });
  });
});

describe('sale prices against the price', () => {
  // The last column is the price stored afterwards. The check uses the values as they would be
  // after the merge: a price of 2.5 alone meets the stored sale price of 2.950 and is refused, but
  // it passes when the same request lowers the sale price to 2.000 or clears it. Equal prices are
  // allowed.
  it.each<[string, Row, number, string]>([
    ['a sale price equal to the price', { sale_price: '3.250' }, 200, '3.250'],
    ['a new price under the sale price the product has', { price: '2.5' }, 422, '3.250'],
    ['a new price with a sale price under it', { price: '2.5', sale_price: '2.000' }, 200, '2.500'],
    ['the sale price cleared with a lower price', { price: '2.5', sale_price: null }, 200, '2.500'],
  ])('an update with %s answers %i', async (_case, body, status, price) => {
    // Lamb kebab: 3.250, on sale at 2.950.
    const { call } = setup();
    const answer = await call('PUT', '/store/products/1003', body);
    expect(answer.status).toBe(status);
    if (status === 422) expect(Object.keys(answer.json.error!.details)).toEqual(['sale_price']);
    // Reads the product again for every row, so a refused update is also shown to have left 3.250
    // in place.
    const stored = await call('GET', '/store/products/1003');
    expect(stored.json.data.price).toBe(price);
  });
});

describe('the retail goods', () => {
  it('answers the supermarket’s weighed goods by the kilogram with their scale PLU', async () => {
    const { call } = setup(103);
    const tomatoes = await call('GET', '/store/products/3001');
    expect(tomatoes.json.data).toMatchObject({
      sale_mode: 'weight',
      unit_id: 3,
      unit_value: '1.000',
      scale_plu: '00101',
      track_inventory: true,
    });
    const milk = await call('GET', '/store/products/3004');
    // The counterpart sold by the piece: its PLU is null, not an empty text.
    expect(milk.json.data).toMatchObject({ sale_mode: 'unit', scale_plu: null, brand_id: 31 });
  });
});

describe('uploading product images', () => {
  it('keeps each image as a picture it serves itself; a primary or replacing upload becomes the main image', async () => {
    const { call, upload } = uploader();
    const id = (await call('POST', '/store/products', mealBody())).json.data.id as number;
    const first = await upload(id, { is_primary: 'true', sort_order: '0' });
    expect(first.status).toBe(201);
    expect(first.json.data).toMatchObject({ is_primary: true, sort_order: 0, product_id: id });
    // The digits are the image's id, and the space in 'tea cup.jpg' has become a dash.
    expect(first.json.data.file_url).toMatch(
      new RegExp(`^http://localhost/media/products/${id}/\\d+-tea-cup\\.jpg$`),
    );
    // An upload that does not ask to be primary stays secondary here because the product already
    // has a picture.
    await upload(id, { is_primary: 'false', sort_order: '1' }, 'side.jpg');
    const read = (await call('GET', `/store/products/${id}`)).json.data;
    expect(read.image_url).toBe(first.json.data.file_url);
    // Images are listed in the order of their upload, and the second one has not taken the primary
    // flag from the first.
    expect((read.images as Row[]).map((image) => [image.is_primary, image.sort_order])).toEqual([
      [true, 0],
      [false, 1],
    ]);

    // A seeded product's picture gives way to an upload that replaces the primary image.
    const replaced = await upload(1001, { is_primary: 'true', replace_primary: 'true', sort_order: '0' });
    const tawook = (await call('GET', '/store/products/1001')).json.data;
    expect(tawook.image_url).toBe(replaced.json.data.file_url);
    // The seeded picture stays in the list but must give up its flag, so exactly one primary image
    // is left.
    expect((tawook.images as Row[]).filter((image) => image.is_primary)).toHaveLength(1);
  });

  // Another store's product gets the same 404 as an unknown one, because the lookup sees only the
  // user's own store. The flag and order errors need a product that exists, or the 404 would come
  // first.
  it.each<[string, number | string, Record<string, string>, number]>([
    ['an unknown product', 999_999, { sort_order: '0' }, 404],
    ['another store’s product', 2001, { sort_order: '0' }, 404],
    ['a sort order that is no number', 1001, { sort_order: 'first' }, 422],
    ['a primary flag that is no boolean', 1001, { is_primary: 'maybe' }, 422],
  ])('refuses an upload to %s', async (_case, id, fields, status) => {
    const { upload } = uploader();
    expect((await upload(id, fields)).status).toBe(status);
  });

  it('refuses staff who may not change products', async () => {
    const { upload } = uploader(108);
    expect((await upload(1001, { sort_order: '0' })).status).toBe(403);
  });
});

describe('the test switches the product form’s tests use', () => {
  it('sets and removes a store’s capability flags', async () => {
    const { app, call } = setup();
    // The switches sit outside `/api` and are called without a token; the store is named in the
    // body.
    const set = (flags: Row) =>
      app.request('/__test/capabilities', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ store_id: 1, flags }),
      });
    await set({ 'products.variants': true, 'products.modifiers': false });
    const keys = async () =>
      ((await call('GET', '/store/capabilities')).json.data as unknown as { capabilities: Row[] })
        .capabilities;
    // Other capabilities may be in the answer too, so only the two set here are required.
    expect(await keys()).toEqual(
      expect.arrayContaining([
        { key: 'products.variants', is_enabled: true },
        { key: 'products.modifiers', is_enabled: false },
      ]),
    );
    // Null removes the flag entirely, whereas false keeps it in the list as disabled.
    await set({ 'products.modifiers': null });
    expect((await keys()).some((capability) => capability.key === 'products.modifiers')).toBe(false);
  });

  it('lets the first matching requests through before a fault applies', async () => {
    const { app, call } = setup();
    // With `after: 2` the first two matching requests pass, the third gets 503, and the fourth
    // passes again because the fault is used up.
    await app.request('/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/store/products/1001', method: 'GET', after: 2, status: 503 }),
    });
    const statuses = [];
    // The requests are awaited one by one, since the expected order of statuses depends on it.
    for (let i = 0; i < 4; i += 1) statuses.push((await call('GET', '/store/products/1001')).status);
    expect(statuses).toEqual([200, 200, 503, 200]);
  });
});
