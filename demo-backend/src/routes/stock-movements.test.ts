/*
 * Tests the stock movement list through its HTTP route: paging, order, search, newly posted
 * movements and access by store. Each test signs in as a numbered user and reads the JSON envelope
 * that comes back. The expected ids, counts and texts come from the seeded data, so a change to
 * the seed must be matched here. User 102 sees one store's movements and user 103 another's.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Row = Record<string, unknown>;
type Envelope = {
  success: boolean;
  message: string;
  /**
   * The intersection lets a test read `data` either as one record or as a list of rows without a
   * cast.
   */
  data: Row & Row[];
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

const setup = (userId = 102) => signedInStandIn<Envelope>(userId);

describe('the stock movement history', () => {
  it('pages the store’s movements newest first, with product, warehouse, reason and note', async () => {
    const { call } = setup();
    const first = await call('GET', '/store/inventory/stock-movements?page=1&per_page=25');
    expect(first.status).toBe(200);
    // 31 movements at 25 a page need two pages, the second holding the remaining 6.
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 2, per_page: 25, total: 31 });
    const rows = first.json.data;
    expect(rows).toHaveLength(25);
    expect(rows[0]).toEqual({
      id: 90001,
      product_id: 2001,
      product: { id: 2001, name_ar: 'دهن العود الملكي 12 مل', name_en: 'Royal oud oil 12 ml' },
      warehouse: { id: 1, name_ar: 'المستودع الرئيسي', name_en: 'Main warehouse' },
      movement_type: 'increase',
      quantity: 5,
      created_at: '2026-12-24T10:15:42.512000Z',
      meta_json: { reason: 'purchase_receipt', note: 'فاتورة المورد رقم 1184' },
    });
    const times = rows.map((row) => String(row.created_at));
    // The rows are compared with a sorted copy, because sort() works in place and would otherwise
    // reorder `times` itself. Plain text order equals time order as long as the times share one
    // fixed-width form.
    expect([...times].sort().reverse()).toEqual(times);
    const types = new Set(rows.map((row) => row.movement_type));
    // The empty string belongs in the list: a movement recorded without a type must still be
    // listed, not dropped.
    for (const type of [
      'increase',
      'decrease',
      'set',
      'transfer',
      'in',
      'out',
      'adjustment',
      'damaged',
      '',
    ]) {
      expect(types).toContain(type);
    }
    const second = await call('GET', '/store/inventory/stock-movements?page=2&per_page=25');
    expect(second.json.data).toHaveLength(6);
  });

  // The expected ids are the whole answer, so a term that also matched another row would fail. The
  // last case depends on the search reading `name` besides `name_ar` and `name_en`.
  it.each([
    ['a product name in Arabic', 'دهن العود', [90001]],
    ['a product name in English, any case', 'ROYAL OUD', [90001]],
    ['a warehouse', 'avenues', [90004]],
    ['a movement type', 'transfer', [90004]],
    ['a product known only by `name`', 'cardboard', [90011]],
  ])('searches by %s', async (_label, search, ids) => {
    // The terms hold Arabic letters and spaces, which must be encoded to survive in a query
    // string.
    const answer = await setup().call(
      'GET',
      `/store/inventory/stock-movements?search=${encodeURIComponent(search)}`,
    );
    expect(answer.json.data.map((row) => row.id)).toEqual(ids);
  });

  it('lists a movement posted during the run first, with its reason and note and a time with microseconds', async () => {
    const { call } = setup();
    // No warehouse is sent; the list still shows the main warehouse, which the route gives to
    // movements posted during the run.
    await call('POST', '/store/inventory/stock-movements', {
      product_id: 2006,
      movement_type: 'decrease',
      quantity: 2,
      reason: 'Consumed for composite assembly',
      note: 'Composite: صندوق هدايا فاخر',
    });
    const [latest] = (await call('GET', '/store/inventory/stock-movements')).json.data;
    expect(latest).toMatchObject({
      product: { id: 2006, name_en: 'Bakhoor maamoul 50 g' },
      warehouse: { name_en: 'Main warehouse' },
      movement_type: 'decrease',
      quantity: 2,
      meta_json: { reason: 'Consumed for composite assembly', note: 'Composite: صندوق هدايا فاخر' },
    });
    expect(String(latest!.created_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
  });

  it('keeps the stores apart and is closed to staff without inventory or product access', async () => {
    const supermarket = await setup(103).call('GET', '/store/inventory/stock-movements');
    expect(supermarket.json.data.map((row) => row.product_id)).toEqual([3001, 3002, 3006, 3017]);
    // A seeded quantity may be a decimal text and is passed on unchanged, so clients must accept
    // both numbers and strings.
    expect(supermarket.json.data[0]).toMatchObject({ quantity: '12.500' });
    expect((await setup(104).call('GET', '/store/inventory/stock-movements')).status).toBe(403);
  });
});
