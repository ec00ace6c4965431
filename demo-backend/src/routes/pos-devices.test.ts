/*
 * Exercises the POS device endpoints through HTTP-like calls against seeded data: terminals,
 * device requests, the website-order receiver and register collaboration. Each test signs in a
 * seeded user with `signedInStandIn` and works with the `call` it returns, plus `app` where a
 * `/__test/` switch is needed. Expectations lean on fixed seed ids, so changing the seed
 * terminals, limits or requests breaks them. Several tests write first and then read back through
 * another endpoint, which checks the stored state and not just the answer.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Row = Record<string, unknown>;
/**
 * `data` is typed as an object and an array at once, so tests can read `data.id` or call
 * `data.map` without a cast. The type does not tell which shape an endpoint really sends.
 */
type Envelope = { success: boolean; message: string; data: Row & Row[]; error?: { code: string } };

const restaurantOwner = 101;
const supermarketOwner = 103;
const reportsViewer = 109;

describe('POS terminals stand-in', () => {
  it('lists the store terminals in the request language with in-app and outside details paths', async () => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    const en = await call('GET', '/store/pos/terminals');
    expect(en.status).toBe(200);
    expect(en.json.data.map((t) => t.name)).toEqual([
      'Main counter',
      'Drive-thru',
      'Terrace',
      'Drive-thru (old tablet)',
    ]);
    expect(en.json.data.map((t) => t.pos_mode)).toEqual([
      'restaurant_cafe',
      'restaurant_cafe',
      'cafe',
      'restaurant_cafe',
    ]);
    // The last terminal is inactive, and an inactive one has an empty path.
    expect(en.json.data.map((t) => t.details_path)).toEqual([
      '/pos-terminals/11',
      '/pos-terminals/12',
      '/pos-terminals/13',
      '',
    ]);
    // The sales figure depends on the day's sales, so only its form is checked: digits, a point
    // and three decimals.
    expect(en.json.data[0]).toMatchObject({
      status: 'active',
      register_code: 'REG-01',
      today_sales: expect.stringMatching(/^\d+\.\d{3}$/),
    });
    // The fourth argument sets the request language; the calls without it are answered in English.
    const ar = await call('GET', '/store/pos/terminals', undefined, 'ar');
    expect(ar.json.data[0]!.name).toBe('الكاشير الرئيسي');

    const retail = signedInStandIn<Envelope>(102);
    const tills = await retail.call('GET', '/store/pos/terminals');
    // Terminal 22 is the one whose details lie outside the app, so its path is a full address
    // while its neighbour's is relative.
    expect(tills.json.data.map((t) => [t.pos_mode, t.details_path])).toEqual([
      ['retail', '/pos-terminals/21'],
      ['retail', 'https://admin.zelvora.example/pos/devices/22'],
    ]);
  });

  it("answers one terminal of the store, 404 for another store's", async () => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    const one = await call('GET', '/store/pos/terminals/12');
    expect(one.json.data).toMatchObject({ id: 12, name: 'Drive-thru', device_code: 'ZLV-T-1102' });
    // No path back to the same page.
    expect(one.json.data.details_path).toBe('');
    // Terminal 21 does exist, in the store of user 102, so the 404 shows that the lookup is
    // limited to the caller's store.
    expect((await call('GET', '/store/pos/terminals/21')).status).toBe(404);
  });
});

describe('POS device requests stand-in', () => {
  it('reports the capacity and the replacements in each status, pending first', async () => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    const { json } = await call('GET', '/store/pos/device-requests');
    // Four terminals are listed but three count as registered, because the inactive one takes no
    // slot: 3 allowed minus 3 active leaves 0.
    expect(json.data).toMatchObject({
      device_limit: 3,
      registered_devices: 3,
      available_slots: 0,
      pending_request: null,
    });
    const replacements = json.data.replacement_requests as unknown as Row[];
    // The pending request leads, then higher ids come first, which puts 302 ahead of 301.
    expect(replacements.map((r) => [r.id, r.status])).toEqual([
      [303, 'pending'],
      [302, 'rejected'],
      [301, 'approved'],
    ]);
    expect(replacements[0]).toMatchObject({
      old_device: { device_name: 'Terrace', device_code: 'ZLV-T-1103' },
      new_device_name: 'Terrace tablet',
      new_device_code: 'ZLV-T-1203',
    });
    // A new device may have no name; null is passed on and the code alone identifies it.
    expect(replacements[1]).toMatchObject({ new_device_name: null, new_device_code: 'UNKNOWN-7F3A' });
  });

  // The floor for this store is 2, the larger of its limit and its active devices, and the total
  // must exceed it. So 2 fails and 3 passes, while 1000 fails on the upper bound and "4" and 3.5
  // are not whole numbers.
  it.each<[string, unknown, number]>([
    ['the registered devices', 2, 422],
    ['a text', '4', 422],
    ['a fraction', 3.5, 422],
    ['more than 999', 1000, 422],
    ['one more than both', 3, 201],
  ])('refuses or takes %s for a store registered above its limit', async (_, total, status) => {
    const { call } = signedInStandIn<Envelope>(supermarketOwner);
    const answer = await call('POST', '/store/pos/device-requests', { requested_total: total });
    expect(answer.status).toBe(status);
    // Every refusal names the floor, even when the value failed for its type or for being too
    // large.
    if (status === 422) expect(answer.json.message).toContain('more than 2');
  });

  it('keeps one pending request, trimmed reason, and refuses a second one', async () => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    const sent = await call('POST', '/store/pos/device-requests', {
      requested_total: 5,
      reason: '  second cashier  ',
    });
    expect(sent.status).toBe(201);
    const { json } = await call('GET', '/store/pos/device-requests');
    expect(json.data.pending_request).toMatchObject({
      requested_total: 5,
      reason: 'second cashier',
      status: 'pending',
    });
    // Six would be an acceptable total on its own, so the 409 can only come from the request that
    // is already pending.
    const again = await call('POST', '/store/pos/device-requests', { requested_total: 6 });
    expect([again.status, again.json.error?.code]).toEqual([409, 'request_pending']);
  });

  it('approves a replacement: the old device goes inactive and the new one joins the terminals', async () => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    const answer = await call('PUT', '/store/pos/device-requests/303/review', { status: 'approved' });
    expect(answer.status).toBe(200);
    expect(answer.json.message).toBe('Replacement approved; the new device is active.');
    const terminals = (await call('GET', '/store/pos/terminals')).json.data;
    // While active, terminal 13 reports a null status; once replaced it reports "inactive" like
    // the others.
    expect(terminals.find((t) => t.id === 13)).toMatchObject({
      status: 'inactive',
      connection_status: 'offline',
    });
    // The new terminal is appended, hence the last position. It takes its name from the old one
    // and its code from the replacement request.
    expect(terminals.at(-1)).toMatchObject({ name: 'Terrace', device_code: 'ZLV-T-1203', status: 'active' });
    // The opposite decision is sent on purpose: a reviewed request stays closed whichever way the
    // second answer goes.
    const twice = await call('PUT', '/store/pos/device-requests/303/review', { status: 'rejected' });
    expect(twice.status).toBe(409);
  });

  it.each<[string, unknown, number]>([
    ['an unknown status', { status: 'maybe' }, 422],
    ['a request of another store', { status: 'approved' }, 404],
  ])('refuses a review with %s', async (_, body, status) => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    // Request 304 belongs to another store. Its body is valid, so the 404 comes from the lookup
    // and not from the status check.
    const path =
      status === 404 ? '/store/pos/device-requests/304/review' : '/store/pos/device-requests/303/review';
    expect((await call('PUT', path, body)).status).toBe(status);
  });

  it('the test switch adds a pending replacement from a new cashier device', async () => {
    const { app, call } = signedInStandIn<Envelope>(restaurantOwner);
    const added = await app.request('/__test/pos-replacement-request', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 1, old_terminal_id: 12 }),
    });
    // The id comes from a running counter, so it is read from the answer rather than written into
    // the expectations.
    const { id } = (await added.json()) as { id: number };
    const replacements = (await call('GET', '/store/pos/device-requests')).json.data
      .replacement_requests as unknown as Row[];
    // Both are pending, so the higher id decides and the request just added comes before 303.
    expect(replacements.filter((r) => r.status === 'pending').map((r) => r.id)).toEqual([id, 303]);
    expect(replacements[0]).toMatchObject({
      old_device: { device_name: 'Drive-thru' },
      new_device_name: `New cashier device ${id}`,
    });
  });

  it('the bulk switch gives a store many terminals in place of its own', async () => {
    const { app, call } = signedInStandIn<Envelope>(102);
    const answer = await app.request('/__test/bulk-pos-terminals', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 2, count: 500 }),
    });
    expect(answer.status).toBe(200);
    const terminals = (await call('GET', '/store/pos/terminals')).json.data;
    expect(terminals).toHaveLength(500);
    // Checking both ends shows that the numbering starts at 1 and that the list keeps its order.
    expect([terminals[0]!.name, terminals[499]!.name]).toEqual(['Till 1', 'Till 500']);
    // All 500 count as registered, so the bulk terminals are created active and the store's
    // earlier ones no longer count.
    expect((await call('GET', '/store/pos/device-requests')).json.data.registered_devices).toBe(500);
  });

  it('lets a reports-only user read but not write', async () => {
    const { call } = signedInStandIn<Envelope>(reportsViewer);
    expect((await call('GET', '/store/pos/device-requests')).status).toBe(200);
    // The total is not what fails here: permission is checked before the body is read, so the
    // answer is 403 and not 422.
    expect((await call('POST', '/store/pos/device-requests', { requested_total: 5 })).status).toBe(403);
    expect(
      (
        await call('PUT', '/store/pos/collaboration', {
          mode: 'independent',
          member_register_ids: [],
          cash_closing_mode: 'combined',
        })
      ).status,
    ).toBe(403);
  });
});

describe('website-order receiver stand-in', () => {
  it('lists the active devices and saves a device and the switch', async () => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    const first = await call('GET', '/store/pos/online-order-receiver');
    expect(first.json.data).toMatchObject({ enabled: false, receiver_device_id: null });
    // Terminal 14 is missing because only active devices can receive orders. The null name of 13
    // is passed through, leaving the register name to tell it apart.
    expect(first.json.data.devices).toEqual([
      { id: 11, device_name: 'Sunmi T2s', device_code: 'ZLV-T-1101', register_name: 'Main counter' },
      {
        id: 12,
        device_name: 'Samsung Galaxy Tab A9+',
        device_code: 'ZLV-T-1102',
        register_name: 'Drive-thru',
      },
      { id: 13, device_name: null, device_code: 'ZLV-T-1103', register_name: 'Terrace' },
    ]);
    // A device can be chosen while receiving stays off; the next call turns it on with the same
    // device.
    const chosen = await call('PUT', '/store/pos/online-order-receiver', {
      enabled: false,
      receiver_device_id: 12,
    });
    expect(chosen.json.data).toMatchObject({ enabled: false, receiver_device_id: 12 });
    const on = await call('PUT', '/store/pos/online-order-receiver', {
      enabled: true,
      receiver_device_id: 12,
    });
    expect([on.json.data.enabled, on.json.message]).toEqual([true, 'Online order receiver saved']);
  });

  // The inactive device is refused even with the switch off, and "true" as text is not taken for a
  // boolean.
  it.each<[string, Row]>([
    ['receiving on without a device', { enabled: true, receiver_device_id: null }],
    ['an inactive device', { enabled: false, receiver_device_id: 14 }],
    ['the switch as text', { enabled: 'true', receiver_device_id: 11 }],
  ])('refuses %s', async (_, body) => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    expect((await call('PUT', '/store/pos/online-order-receiver', body)).status).toBe(422);
  });
});

describe('register collaboration stand-in', () => {
  it('lists the touch registers with their open shifts and saves a group, ids ascending', async () => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    const first = await call('GET', '/store/pos/collaboration');
    expect(first.json.data.configuration).toEqual({
      mode: 'independent',
      primary_register_id: null,
      member_register_ids: [],
      cash_closing_mode: 'combined',
    });
    const registers = first.json.data.registers as unknown as Row[];
    expect(registers.map((r) => [r.id, r.name, r.register_code])).toEqual([
      [11, 'Main counter', 'REG-01'],
      [12, 'Drive-thru', 'REG-02'],
      [13, 'Terrace', 'REG-03'],
    ]);
    // Today's shifts are open on every register but the last.
    expect(registers.map((r) => r.has_open_shift)).toEqual([true, true, false]);
    // The members are sent in descending order so that the sorted answer below proves something.
    const body = {
      mode: 'shared_held_orders_central_close',
      primary_register_id: 12,
      member_register_ids: [13, 12],
      cash_closing_mode: 'combined',
    };
    const saved = await call('PUT', '/store/pos/collaboration', body);
    expect(saved.json.data).toEqual({ ...body, member_register_ids: [12, 13] });
    // No primary register is sent, yet the answer holds null: going independent clears the earlier
    // group.
    const off = await call('PUT', '/store/pos/collaboration', {
      mode: 'independent',
      member_register_ids: [],
      cash_closing_mode: 'combined',
    });
    expect(off.json.data).toMatchObject({
      mode: 'independent',
      primary_register_id: null,
      member_register_ids: [],
    });
  });

  // Each group breaks one rule and is otherwise sound. Register 13 exists but is not a member, and
  // 21 belongs to another store.
  it.each<[string, Row]>([
    ['one register', { member_register_ids: [11], primary_register_id: 11 }],
    ['a primary outside the group', { member_register_ids: [11, 12], primary_register_id: 13 }],
    ['a register of another store', { member_register_ids: [11, 21], primary_register_id: 11 }],
  ])('refuses a group with %s', async (_, group) => {
    const { call } = signedInStandIn<Envelope>(restaurantOwner);
    const body = { mode: 'shared_held_orders_central_close', cash_closing_mode: 'combined', ...group };
    expect((await call('PUT', '/store/pos/collaboration', body)).status).toBe(422);
  });

  // Retail terminals do not have a touch mode, so the list is empty rather than the request being
  // refused.
  it('a retail store has no touch registers', async () => {
    const { call } = signedInStandIn<Envelope>(supermarketOwner);
    expect((await call('GET', '/store/pos/collaboration')).json.data.registers).toEqual([]);
  });
});
