/*
 * Exercises the delivery settings and delivery area endpoints as three different stores. Store
 * user 101 may manage areas and carries the paging, create-to-delete and validation tests, user
 * 102 is denied managing them, and user 103 starts with none. The write tests share one valid body
 * and override single fields of it, so a refusal can be traced to the changed value. Each test
 * signs in for itself instead of relying on records left by another.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Zone = Record<string, unknown> & { id: number };
/**
 * On a validation failure, details maps each refused field to its list of messages, which is what
 * the refusal tests look up.
 */
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * A body the server accepts for user 101: area 302 lies in governorate 3 and is not yet served.
 * Overrides are spread last, so they replace the defaults, and an explicit null stays null.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  governorate_id: 3,
  area_id: 302,
  delivery_fee: 1.25,
  min_order_amount: 4,
  estimated_time_min: 15,
  estimated_time_max: 30,
  is_active: true,
  ...extra,
});

describe('delivery areas stand-in', () => {
  it("answers the restaurant's settings, and settings that deny managing areas to the retail store", async () => {
    const restaurant = signedInStandIn<Envelope>(101);
    const settings = (await restaurant.call('GET', '/store/delivery-settings')).json.data as Record<
      string,
      unknown
    >;
    expect(settings).toMatchObject({
      can_manage_zones: true,
      store_type_supports_delivery: true,
      available_methods: { zelvora_delivery: { enabled: true } },
      active_platform_rule: { base_fee: 0.75, max_distance_km: 12.5 },
    });
    const retail = signedInStandIn<Envelope>(102);
    expect((await retail.call('GET', '/store/delivery-settings')).json.data).toMatchObject({
      can_manage_zones: false,
    });
    // Reading the settings is allowed, but writes pass through a check of can_manage_zones. The
    // body is valid, so the 403 can only come from the store's rights.
    expect((await retail.call('POST', '/store/delivery-zones', body())).status).toBe(403);
  });

  it('pages 26 areas by 25 in both shapes, fees as numbers and text, inactive as 0 and false', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const first = await call('GET', '/store/delivery-zones?page=1&per_page=25');
    const zones = first.json.data as Zone[];
    expect(zones).toHaveLength(25);
    // 26 areas at 25 a page make two pages, the second holding the single remaining area.
    expect(first.json.meta).toMatchObject({ total: 26, last_page: 2 });
    expect((await call('GET', '/store/delivery-zones?page=2&per_page=25')).json.data).toHaveLength(1);
    // A client has to cope with both shapes: some records nest the names in an area object, others
    // carry them flat as area_name_ar with no area at all.
    expect(zones.some((z) => typeof z.area === 'object' && z.area !== null)).toBe(true);
    expect(zones.some((z) => z.area === undefined && typeof z.area_name_ar === 'string')).toBe(true);
    expect(zones.some((z) => typeof z.delivery_fee === 'string')).toBe(true);
    expect(zones.some((z) => typeof z.delivery_fee === 'number')).toBe(true);
    // Asks only that 0, false and true each occur at least once, in any order and among other
    // values.
    expect(zones.map((z) => z.is_active)).toEqual(expect.arrayContaining([0, false, true]));
  });

  it('creates, reads, updates with a cleared minimum, and deletes an area', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const created = await call('POST', '/store/delivery-zones', body());
    expect(created.status).toBe(201);
    const id = (created.json.data as Zone).id;
    // The body sent only ids. The names come from the server's governorate list, which shows that
    // the area was looked up.
    expect((await call('GET', `/store/delivery-zones/${id}`)).json.data).toMatchObject({
      area: { id: 302, name_ar: 'الجابرية', name_en: 'Jabriya' },
      delivery_fee: 1.25,
      min_order_amount: 4,
    });
    // An explicit null clears the minimum. Leaving the key out would have kept the stored 4.
    const updated = await call('PUT', `/store/delivery-zones/${id}`, body({ min_order_amount: null }));
    expect(updated.json.data).toMatchObject({ min_order_amount: null, estimated_time_min: 15 });
    expect((await call('DELETE', `/store/delivery-zones/${id}`)).status).toBe(200);
    expect((await call('GET', `/store/delivery-zones/${id}`)).status).toBe(404);
  });

  // Each row breaks one rule. '1.5abc' must not be read as 1.5, area 701 exists but under
  // governorate 7, and the last row is a valid pair that fails only because the store already has
  // it.
  it.each([
    ['a negative fee', { delivery_fee: -1 }, 'delivery_fee'],
    ['a fee that is no number', { delivery_fee: '1.5abc' }, 'delivery_fee'],
    ['an area of another governorate', { area_id: 701 }, 'area_id'],
    ['an unknown governorate', { governorate_id: 99 }, 'governorate_id'],
    ['decimal minutes', { estimated_time_min: 7.5 }, 'estimated_time_min'],
    ['an area already served', { governorate_id: 7, area_id: 701 }, 'area_id'],
  ])('refuses %s', async (_name, change, field) => {
    const { call } = signedInStandIn<Envelope>(101);
    const answer = await call('POST', '/store/delivery-zones', body(change));
    expect(answer.status).toBe(422);
    expect(answer.json.error?.details).toHaveProperty(field);
  });

  it('keeps every store to its own areas', async () => {
    const { call } = signedInStandIn<Envelope>(103);
    expect((await call('GET', '/store/delivery-zones')).json.data).toEqual([]);
    // Ids are searched in the caller's own list, so an area held by another store answers 404 just
    // like one that does not exist.
    expect((await call('DELETE', '/store/delivery-zones/9001')).status).toBe(404);
  });
});
