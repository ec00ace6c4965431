/*
 * Exercises the store's order board and its kitchen view through HTTP, from listing to each status
 * change. Both views show the same orders: an accept on the board creates a waiting ticket, and a
 * kitchen start moves the order itself to preparing. Tests pick their orders by status from the
 * seeded database through `orderWith`, then act on them through `call`. The expected totals are
 * worked out from the same database where possible, so they follow the seed.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';
import { dinarText } from './orders.ts';

type Envelope = { success: boolean; message: string; data: unknown; meta?: Record<string, unknown> };
/**
 * Keeps the fields loose, because some amounts are missing from some orders and the tests look for
 * exactly that.
 */
type OrderJson = Record<string, unknown> & { id: number; status: string };

function setup(userId = 101) {
  const { app, db, call } = signedInStandIn<Envelope>(userId);
  // Finds the first order of store 1 in that status at the moment of the call, whoever is signed
  // in. The seed must hold one for each status asked for. Once a test has moved an order, the same
  // call would find another.
  const orderWith = (status: string) => db.data.orders.find((o) => o.store_id === 1 && o.status === status)!;
  return { app, db, call, orderWith };
}

describe('orders stand-in', () => {
  it('lists the store’s orders newest first, 25 a page, with paging facts', async () => {
    const { call, db } = setup();
    const first = await call('GET', '/store/orders?page=1&per_page=25');
    expect(first.status).toBe(200);
    const items = first.json.data as OrderJson[];
    const storeOne = db.data.orders.filter((o) => o.store_id === 1);
    expect(items).toHaveLength(25);
    expect(first.json.meta).toMatchObject({
      current_page: 1,
      per_page: 25,
      total: storeOne.length,
      has_next_page: true,
    });
    const times = items.map((o) => Date.parse(o.created_at as string));
    // Sorting a copy newest first must change nothing, which proves the order without naming any
    // order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const second = await call('GET', '/store/orders?page=2&per_page=25');
    // The remainder must fit on page two, so this holds while store 1 has between 26 and 50 seeded
    // orders.
    expect((second.json.data as OrderJson[]).length).toBe(storeOne.length - 25);
    // Only store 1's orders, and the seed covers every status.
    expect(new Set(storeOne.map((o) => o.status))).toEqual(
      new Set(['new', 'pending', 'accepted', 'preparing', 'ready', 'completed', 'cancelled']),
    );
    expect(items.every((o) => String(o.order_number).startsWith('ZS-'))).toBe(true);
  });

  it('sends amounts in fils and as decimal text, some only as comma text or without a total', async () => {
    const { call } = setup();
    // Both pages are joined because the odd order shapes looked for below may lie on either.
    const items = [
      ...((await call('GET', '/store/orders?page=1')).json.data as OrderJson[]),
      ...((await call('GET', '/store/orders?page=2')).json.data as OrderJson[]),
    ];
    // Needs an order that has both fils fields, since the seed leaves them out of some orders on
    // purpose.
    const withFils = items.find((o) => typeof o.subtotal_fils === 'number' && 'total_amount_fils' in o)!;
    expect(withFils.subtotal).toBe(dinarText(withFils.subtotal_fils as number));
    // The total is the subtotal plus the delivery fee, in whole fils, so the comparison is exact.
    expect(withFils.total_amount_fils).toBe(
      (withFils.subtotal_fils as number) + (withFils.delivery_fee_fils as number),
    );
    const textOnly = items.filter((o) => !('subtotal_fils' in o));
    expect(textOnly.length).toBeGreaterThan(0);
    // These orders carry the amount only as text with a comma before three decimals, such as
    // `12,500`, so a client must not read the comma as a thousands mark.
    expect(String(textOnly[0]!.subtotal)).toMatch(/^\d+,\d{3}$/);
    // Some orders lack the total in both forms, which makes a client cope without it.
    expect(items.some((o) => !('total_amount_fils' in o) && !('total_amount' in o))).toBe(true);
    expect(items.some((o) => o.fulfilment_type === 'pickup' && o.delivery_address_text === null)).toBe(true);
  });

  it('moves an order through accept, preparing, ready and complete', async () => {
    const { call, orderWith } = setup();
    // The id is kept because the order stops being `new` after the first step and `orderWith`
    // would no longer find it.
    const id = orderWith('new').id;
    expect((await call('POST', `/store/orders/${id}/accept`)).json.data).toMatchObject({
      id,
      status: 'accepted',
    });
    // Preparing goes through the general status route with a body, while the other steps have
    // routes of their own.
    const prep = await call('POST', `/store/orders/${id}/status`, { status: 'preparing' });
    expect(prep.json.data).toMatchObject({ status: 'preparing' });
    expect((await call('POST', `/store/orders/${id}/ready`)).json.data).toMatchObject({ status: 'ready' });
    expect((await call('POST', `/store/orders/${id}/complete`)).json.data).toMatchObject({
      status: 'completed',
    });
    // Reads the order again to show that the change was stored and not merely echoed in the last
    // answer.
    expect((await call('GET', `/store/orders/${id}`)).json.data).toMatchObject({ status: 'completed' });
  });

  // Each pair is an action and a status from which it is not allowed: finished and cancelled
  // orders cannot move, and a new one cannot skip straight to complete.
  it.each([
    ['accept', 'completed'],
    ['complete', 'new'],
    ['reject', 'completed'],
    ['ready', 'cancelled'],
  ])('refuses %s of a %s order with 409', async (suffix, status) => {
    const { call, orderWith } = setup();
    const res = await call('POST', `/store/orders/${orderWith(status).id}/${suffix}`);
    expect(res.status).toBe(409);
    expect(res.json.message).toBe('This action is not allowed for the order in its current status.');
  });

  it('validates the status body and answers unknown orders with 404 in the asked language', async () => {
    const { call, orderWith } = setup();
    // The order exists and is still open, so the 422 is about the unknown status word alone.
    const bad = await call('POST', `/store/orders/${orderWith('accepted').id}/status`, { status: 'cooking' });
    expect(bad.status).toBe(422);
    // The third argument is the request body, left undefined here to reach the language after it.
    const missing = await call('GET', '/store/orders/999999', undefined, 'ar');
    expect(missing.status).toBe(404);
    expect(missing.json.message).toBe('الطلب غير موجود.');
  });

  it('keeps another store’s orders out of reach', async () => {
    const { call, db } = setup();
    const other = db.data.orders.find((o) => o.store_id === 2)!;
    // Answers 404, not 403, so the reply does not reveal that the order exists.
    expect((await call('GET', `/store/orders/${other.id}`)).status).toBe(404);
  });

  it('lets staff without orders.update_status read but not change orders', async () => {
    const { call, orderWith } = setup(104);
    expect((await call('GET', '/store/orders')).status).toBe(200);
    // Accepting a new order and starting an accepted one are both allowed moves, so the 403 comes
    // from the missing permission and not from the status.
    expect((await call('POST', `/store/orders/${orderWith('new').id}/accept`)).status).toBe(403);
    expect((await call('POST', `/store/kitchen/orders/${orderWith('accepted').id}/start`)).status).toBe(403);
  });

  it('answers a busy restaurant’s 500 orders on one page after the long-list switch', async () => {
    const { app, call } = setup();
    // The switch sits outside `/api` and is called without a token, so it uses `app.request`
    // instead of `call`.
    const refused = await app.request('/__test/bulk-orders', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 1, count: 0 }),
    });
    // A count of 0 is refused, and the next request shows that a proper count still works
    // afterwards.
    expect(refused.status).toBe(400);
    const grown = await app.request('/__test/bulk-orders', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 1, count: 500 }),
    });
    expect(await grown.json()).toEqual({ ok: true, count: 500 });
    const list = await call('GET', '/store/orders?page=1&per_page=25');
    const items = list.json.data as OrderJson[];
    // The request still asks for 25 a page, but after the switch all 500 come at once. The total
    // is exactly 500, so the count sets the size of the list and is not added to the seeded
    // orders.
    expect(items).toHaveLength(500);
    expect(list.json.meta).toMatchObject({ total: 500, last_page: 1, has_next_page: false });
    expect(new Set(items.map((o) => o.status))).toEqual(
      new Set(['new', 'pending', 'accepted', 'preparing', 'ready', 'completed', 'cancelled']),
    );
    const times = items.map((o) => Date.parse(o.created_at as string));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const tickets = await call('GET', '/store/kitchen/orders?page=1&per_page=25');
    // Only these three statuses appear in the kitchen, and its list must likewise come back whole,
    // past the 25 asked for.
    const inKitchen = items.filter((o) => ['accepted', 'preparing', 'ready'].includes(o.status));
    expect(tickets.json.data as unknown[]).toHaveLength(inKitchen.length);
  });

  it('needs a token', async () => {
    const { app } = setup();
    // Calls the app directly because `call` would add the token of the signed-in user.
    expect((await app.request('/api/store/orders')).status).toBe(401);
  });
});

describe('kitchen stand-in', () => {
  it('lists accepted, preparing and ready orders as tickets oldest first, with station and seconds', async () => {
    const { call } = setup();
    const res = await call('GET', '/store/kitchen/orders?page=1&per_page=25');
    const tickets = res.json.data as (OrderJson & { kitchen_status: string; elapsed_seconds: number })[];
    expect(tickets.length).toBeGreaterThan(0);
    // Comparing sets demands that the seed shows all three ticket states and that no other state
    // appears.
    expect(new Set(tickets.map((t) => t.kitchen_status))).toEqual(new Set(['waiting', 'preparing', 'ready']));
    for (const t of tickets) {
      expect(['accepted', 'preparing', 'ready']).toContain(t.status);
      expect(typeof t.station_name).toBe('string');
      expect(typeof t.elapsed_seconds).toBe('number');
    }
    // The seed must include tickets both with and without a station name, so that a screen is
    // tried with each.
    expect(tickets.some((t) => t.station_name === '')).toBe(true);
    expect(tickets.some((t) => t.station_name !== '')).toBe(true);
    const times = tickets.map((t) => Date.parse(t.created_at as string));
    // Oldest first, the opposite of the order board, so the longest wait stands at the top.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  it('starts a waiting ticket and marks a preparing one ready, refusing other moves', async () => {
    const { call, orderWith } = setup();
    const waiting = orderWith('accepted').id;
    const started = await call('POST', `/store/kitchen/orders/${waiting}/start`);
    expect(started.json.data).toMatchObject({ kitchen_status: 'preparing', status: 'preparing' });
    // The first start has already moved the ticket to preparing, so a second one is a conflict and
    // not a harmless repeat.
    expect((await call('POST', `/store/kitchen/orders/${waiting}/start`)).status).toBe(409);
    const ready = await call('POST', `/store/kitchen/orders/${waiting}/ready`);
    expect(ready.json.data).toMatchObject({ kitchen_status: 'ready', status: 'ready' });
  });

  it('gives an order accepted on the board a fresh kitchen clock', async () => {
    const { call, orderWith } = setup();
    const id = orderWith('new').id;
    // Accepts through the board route, not a kitchen one, to show that the board sets the
    // kitchen's clock as well.
    await call('POST', `/store/orders/${id}/accept`);
    const tickets = (await call('GET', '/store/kitchen/orders')).json.data as OrderJson[];
    const ticket = tickets.find((t) => t.id === id)!;
    expect(ticket).toMatchObject({ kitchen_status: 'waiting' });
    // The seconds must count from the acceptance. The limit of 5 instead of 0 leaves room for the
    // time the requests themselves take.
    expect(ticket.elapsed_seconds as number).toBeLessThan(5);
  });
});
