import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Envelope = {
  success: boolean;
  message: string;
  /**
   * Typed as unknown because the shape differs by route, so each test casts it to what that route
   * answers.
   */
  data: unknown;
  meta?: Record<string, unknown>;
  /**
   * `details` is keyed by request field, with nested keys such as `items.0.name_ar`; the refusal
   * tests compare these keys and not the translated texts.
   */
  error?: { code: string; details: Record<string, string[]> };
};
type Row = Record<string, unknown>;
type Group = Row & { id: number; modifiers: Row[]; products: Row[] };

/**
 * User 101 belongs to the restaurant that owns the seeded groups; tests pass another id to act as
 * another store or as staff with fewer rights.
 */
const setup = (userId = 101) => signedInStandIn<Envelope>(userId);

/**
 * A valid body that the refusal cases break one part at a time. It has three choices, so a maximum
 * of 2 is allowed and 4 is not. The second choice has no English name and the third has a negative
 * price and is hidden, which covers those paths in the create test.
 */
const newGroup = {
  name_ar: 'إضافات البرجر',
  name_en: 'Burger extras',
  is_required: true,
  min_select: 1,
  max_select: 2,
  items: [
    { name_ar: 'بيض', name_en: 'Egg', price_delta: 0.25, is_active: true, sort_order: 0 },
    { name_ar: 'مخلل', price_delta: 0, is_active: true, sort_order: 1 },
    { name_ar: 'بدون بصل', price_delta: -0.1, is_active: false, sort_order: 2 },
  ],
};

describe('add-on groups stand-in: the list', () => {
  it('pages the restaurant’s 26 groups by 25, with choices under modifiers and linked products', async () => {
    const { call } = setup();
    const first = await call('GET', '/store/modifier-groups?page=1&per_page=25');
    expect(first.status).toBe(200);
    expect(first.json.data).toHaveLength(25);
    expect(first.json.meta).toMatchObject({ total: 26, last_page: 2, current_page: 1, per_page: 25 });
    // 26 groups at 25 a page leave exactly one for page two, so this also pins which group sorts
    // last.
    const second = await call('GET', '/store/modifier-groups?page=2&per_page=25');
    expect((second.json.data as Group[]).map((g) => g.name_en)).toEqual(['Cutlery']);

    // A page size above the group count brings every group into one answer for the seed checks
    // below.
    const groups = (await call('GET', '/store/modifier-groups?per_page=100')).json.data as Group[];
    const cup = groups.find((g) => g.name_en === 'Cup size')!;
    expect(cup).toMatchObject({ name_ar: 'حجم الكوب', is_required: true, min_select: 1, max_select: 1 });
    // Prices are answered as text with three decimals, even though requests may send them as
    // numbers.
    expect(cup.modifiers.map((m) => [m.name_en, m.price_delta, m.is_active])).toEqual([
      ['Small', '0.000', true],
      ['Medium', '0.250', true],
      ['Large', '0.500', true],
    ]);
    expect(groups.find((g) => g.name_en === 'Sauces')!.modifiers).toHaveLength(7);
    // Hidden choices stay in the answer with their flag off instead of being left out.
    expect(groups.some((g) => g.modifiers.some((m) => m.is_active === false))).toBe(true);
    // At least one seeded group has a null English name, so the search route must cope with null.
    expect(groups.some((g) => g.name_en === null)).toBe(true);
    // Links reach products on every page of a 20-a-page product list.
    const linked = new Set(groups.flatMap((g) => g.products.map((p) => Number(p.id))));
    for (const [low, high] of [
      [1001, 1020],
      [1021, 1040],
      [1041, 1050],
    ]) {
      // Product ids run from 1001 to 1050, and each range stands for one page of 20, the last
      // being half full. One linked id in each range is enough.
      expect([...linked].some((id) => id >= low! && id <= high!)).toBe(true);
    }
    expect(cup.products[0]).toMatchObject({ id: 1019, name_en: 'Karak tea' });
  });

  it.each([
    ['sauce', ['Sauces']],
    ['الخبز', ['Bread choice']],
    ['  CUP ', ['Cup size']],
    ['nothing like it', []],
  ])('searches group names for %j', async (term, names) => {
    // The term is encoded because the cases contain Arabic letters and spaces. The padded
    // upper-case `  CUP ` must still find `Cup size`, which needs both trimming and case folding
    // on the server, and the Arabic term shows that both names are searched.
    const answer = await setup().call('GET', `/store/modifier-groups?search=${encodeURIComponent(term)}`);
    expect((answer.json.data as Group[]).map((g) => g.name_en)).toEqual(names);
  });

  it('shows another store none, lets a viewer read without writing, and keeps others out', async () => {
    expect((await setup(102).call('GET', '/store/modifier-groups')).json.data).toEqual([]);
    // User 108 may view but not manage. The bodies and the group id used below are valid, so each
    // 403 can come only from the permission check.
    const viewer = setup(108);
    expect((await viewer.call('GET', '/store/modifier-groups')).status).toBe(200);
    expect((await viewer.call('POST', '/store/modifier-groups', newGroup)).status).toBe(403);
    expect((await viewer.call('PUT', '/store/modifier-groups/801', newGroup)).status).toBe(403);
    expect((await viewer.call('DELETE', '/store/modifier-groups/801')).status).toBe(403);
    expect(
      (await viewer.call('PUT', '/store/modifier-groups/801/products', { product_ids: [] })).status,
    ).toBe(403);
    // User 104 is refused even the list, unlike the viewer above, so reading needs a permission of
    // its own.
    expect((await setup(104).call('GET', '/store/modifier-groups')).status).toBe(403);
    // The general store cannot reach the restaurant's group.
    expect((await setup(102).call('DELETE', '/store/modifier-groups/801')).status).toBe(404);
  });
});

describe('add-on groups stand-in: create, update and delete', () => {
  it('creates a group from items, answering its choices under modifiers at the end of the list', async () => {
    const { call } = setup();
    const created = await call('POST', '/store/modifier-groups', newGroup);
    expect(created.status).toBe(201);
    const group = created.json.data as Group;
    expect(group).toMatchObject({
      name_en: 'Burger extras',
      is_required: true,
      min_select: 1,
      max_select: 2,
    });
    // The prices 0.25, 0 and -0.1 come back as `0.250`, `0.000` and `-0.100`, and the omitted
    // English names come back as null.
    expect(group.modifiers.map((m) => [m.name_ar, m.name_en, m.price_delta, m.is_active])).toEqual([
      ['بيض', 'Egg', '0.250', true],
      ['مخلل', null, '0.000', true],
      ['بدون بصل', null, '-0.100', false],
    ]);
    expect(group.modifiers.every((m) => typeof m.id === 'number')).toBe(true);
    expect(group.products).toEqual([]);
    // Page two held only `Cutlery` before; the new group is number 27 and must follow it, because
    // creation gives it the highest sort order.
    const last = await call('GET', '/store/modifier-groups?page=2&per_page=25');
    expect((last.json.data as Group[]).map((g) => g.name_en)).toEqual(['Cutlery', 'Burger extras']);
    // An optional group always stores no minimum.
    const optional = await call('POST', '/store/modifier-groups', {
      ...newGroup,
      is_required: false,
      min_select: 0,
    });
    // The same minimum of 0 is refused for a required group in the cases below.
    expect((optional.json.data as Group).min_select).toBe(0);
  });

  // Each case gives a title, the fields laid over `newGroup`, and the exact error keys expected.
  // An empty list yields two keys because the maximum of 2 left over from `newGroup` then exceeds
  // the allowed 1. The four-decimal case lowers the maximum to 1 so that its single choice does
  // not raise a second error.
  it.each([
    ['no Arabic name', { name_ar: '  ' }, ['name_ar']],
    ['no choices', { items: [] }, ['items', 'max_select']],
    ['a maximum above the choices', { max_select: 4 }, ['max_select']],
    ['a minimum above the maximum', { min_select: 3 }, ['min_select']],
    ['a required group with no minimum', { min_select: 0 }, ['min_select']],
    [
      'a choice without a name and one with a word for a price',
      {
        items: [
          { name_ar: '', price_delta: 0 },
          { name_ar: 'جبن', price_delta: 'abc' },
        ],
      },
      ['items.0.name_ar', 'items.1.price_delta'],
    ],
    [
      'a price with four decimals',
      { items: [{ name_ar: 'جبن', price_delta: 0.2505 }], max_select: 1 },
      ['items.0.price_delta'],
    ],
  ])('refuses %s', async (_, change, keys) => {
    const answer = await setup().call('POST', '/store/modifier-groups', { ...newGroup, ...change });
    expect(answer.status).toBe(422);
    // Both sides are sorted so that the order in which the checks run does not matter, while a
    // missing or extra key still fails the case.
    expect(Object.keys(answer.json.error!.details).sort()).toEqual([...keys].sort());
  });

  it('updates a group: loaded ids kept, new choices numbered, missing ones removed, null clears', async () => {
    const { call } = setup();
    const before = (await call('GET', '/store/modifier-groups?search=Doneness')).json.data as Group[];
    // Takes the first and third choices and skips the second, which the update then leaves out so
    // that it is removed.
    const [medium, , rare] = before[0]!.modifiers;
    // The two kept choices are sent in swapped order with new sort orders, and one brand-new
    // choice has no id. The first entry omits `name_en` and `is_active` to show that a known
    // choice keeps both, while the group's own `name_en` is sent as null to show that null clears.
    const saved = await call('PUT', '/store/modifier-groups/804', {
      name_ar: 'درجة الاستواء',
      name_en: null,
      is_required: false,
      min_select: 0,
      max_select: 2,
      items: [
        { id: rare!.id, name_ar: 'قليل الاستواء', price_delta: 0, sort_order: 0 },
        {
          id: medium!.id,
          name_ar: 'نصف استواء',
          name_en: 'Medium',
          price_delta: '0.5',
          is_active: true,
          sort_order: 1,
        },
        { name_ar: 'مدخن', name_en: 'Smoked', price_delta: 0.75, is_active: true, sort_order: 2 },
      ],
    });
    expect(saved.status).toBe(200);
    const group = saved.json.data as Group;
    expect(group).toMatchObject({ name_en: null, is_required: false, min_select: 0, max_select: 2 });
    // The order follows the sort orders sent. `Rare` survives although the request did not name
    // it, and the price text `0.5` is filled up to `0.500`.
    expect(
      group.modifiers.map((m) => [m.id === rare!.id, m.id === medium!.id, m.name_en, m.price_delta]),
    ).toEqual([
      [true, false, 'Rare', '0.000'],
      [false, true, 'Medium', '0.500'],
      [false, false, 'Smoked', '0.750'],
    ]);
    // A choice sent without is_active keeps its own (hidden) state.
    expect(group.modifiers[0]!.is_active).toBe(false);
    // The update body carries no products, so the group's links must come through unchanged.
    expect(group.products.map((p) => p.id)).toEqual([1004, 1027]);
    expect((await call('PUT', '/store/modifier-groups/999', newGroup)).status).toBe(404);
  });

  it('deletes a group', async () => {
    const { call } = setup();
    expect((await call('DELETE', '/store/modifier-groups/826')).status).toBe(200);
    const list = await call('GET', '/store/modifier-groups');
    expect(list.json.meta).toMatchObject({ total: 25, last_page: 1 });
    // A repeated delete finds nothing and answers 404 instead of reporting success again.
    expect((await call('DELETE', '/store/modifier-groups/826')).status).toBe(404);
  });
});

describe('add-on groups stand-in: linked products', () => {
  it('replaces the links in the order sent, an empty list unlinking all', async () => {
    const { call } = setup();
    const linked = await call('PUT', '/store/modifier-groups/801/products', {
      product_ids: [1049, 1001, 1030, 1001],
    });
    expect(linked.status).toBe(200);
    // The repeated 1001 is dropped at its second place, and the rest keep the order sent instead
    // of being sorted by id.
    expect((linked.json.data as Group).products.map((p) => p.id)).toEqual([1049, 1001, 1030]);
    const cleared = await call('PUT', '/store/modifier-groups/801/products', { product_ids: [] });
    expect((cleared.json.data as Group).products).toEqual([]);
  });

  // The first case mixes a valid id with one from another store, so a single bad id must refuse
  // the whole list. Numeric text is refused too, although prices and limits may be sent as text.
  it.each([
    ['a product of another store', [1001, 2001]],
    ['an unknown product', [99999]],
    ['ids as text', ['1001']],
    ['no list', undefined],
  ])('refuses %s', async (_, ids) => {
    const answer = await setup().call('PUT', '/store/modifier-groups/801/products', { product_ids: ids });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.error!.details)).toEqual(['product_ids']);
  });
});
