import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { issueToken } from '../auth.ts';

function setup() {
  const { app, db } = createApp({ testMode: true });
  const tokenOf = (userId: number) => {
    const user = db.data.users.find((u) => u.id === userId);
    if (!user) throw new Error(`no seeded user ${userId}`);
    return issueToken(db, user);
  };
  const get = async (path: string, userId?: number, headers: Record<string, string> = {}) => {
    const auth: Record<string, string> =
      userId === undefined ? {} : { Authorization: `Bearer ${tokenOf(userId)}` };
    const res = await app.request(`/api${path}`, { headers: { ...auth, ...headers } });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { app, db, get };
}

describe('GET /store/pos/dashboard', () => {
  it.each([
    [101, '12.500', 4],
    [102, 84.75, 11],
    [103, '1045.250', 163],
  ])('gives the POS figures of the store of user %i', async (userId, todaySales, invoices) => {
    const { get } = setup();
    const { status, body } = await get('/store/pos/dashboard', userId);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      success: true,
      data: { today_sales: todaySales, invoice_count: invoices },
    });
    const data = body.data as { low_stock_alerts: unknown[] };
    expect(Array.isArray(data.low_stock_alerts)).toBe(true);
  });

  it.each([
    ['without a token', undefined, 401],
    ['for staff without a reports or sales permission', 104, 403],
    ['for an account without a store', 106, 404],
    ['for the read-only store', 105, 409],
  ])('refuses %s', async (_label, userId, expected) => {
    const { get } = setup();
    expect((await get('/store/pos/dashboard', userId)).status).toBe(expected);
  });

  it('answers 404 for a store whose record turns POS off', async () => {
    const { db, get } = setup();
    db.data.stores[1]!.has_pos = false;
    const { status, body } = await get('/store/pos/dashboard', 102);
    expect(status).toBe(404);
    expect(body).toMatchObject({ error: { code: 'pos_not_enabled' } });
  });

  it('refuses another store named in X-Store-Id', async () => {
    const { get } = setup();
    expect((await get('/store/pos/dashboard', 101, { 'X-Store-Id': '2' })).status).toBe(403);
  });
});

describe('GET /store/dashboard figures', () => {
  it.each([
    [101, 1_284_750, 342],
    [102, 612_400, 97],
    [103, 2_918_325, 815],
  ])('gives the store of user %i its website sales in fils and its counts', async (userId, fils, orders) => {
    const { get } = setup();
    const { status, body } = await get('/store/dashboard', userId);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      read_only: false,
      sales_total_fils: fils,
      orders_count: orders,
      store: expect.objectContaining({ id: expect.any(Number) }),
    });
    const data = body.data as Record<string, unknown>;
    expect(typeof data.products_count).toBe('number');
    expect(typeof data.active_coupons_count).toBe('number');
  });
});
