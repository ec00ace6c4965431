/*
 * Checks the two dashboard endpoints by sending requests to an app built in-process and comparing
 * the answers with what other endpoints of the same app list. Expected figures are mostly computed
 * from the sales report, the order, product and coupon lists or an earlier answer, so they follow
 * the seed data instead of repeating it. Refusals go through a local helper that can leave out the
 * token or add headers, while the figure tests use a signed-in caller. Some tests change the
 * in-memory records directly and then ask again, which works because the figures are counted anew
 * for each request.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { issueToken } from '../auth.ts';
import { kuwaitDate } from '../seed/pos.ts';
import { signedInStandIn } from '../test-support.ts';

type Envelope = { data: Record<string, unknown>; meta?: Record<string, unknown> };

function setup() {
  const { app, db } = createApp({ testMode: true });
  // Issues a token straight from the user record, without a login request. An id missing from the
  // seed throws here, so it cannot pass for a refusal by the endpoint.
  const tokenOf = (userId: number) => {
    const user = db.data.users.find((u) => u.id === userId);
    if (!user) throw new Error(`no seeded user ${userId}`);
    return issueToken(db, user);
  };
  // Without a user id no Authorization header is sent, which the 401 case depends on. The caller's
  // headers are spread last and win over the token header when both name the same key.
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
    [101, 'text'],
    [102, 'number'],
    [103, 'text'],
  ])('gives the store of user %i the figures of the sales it lists, amounts as %s', async (userId, form) => {
    const { call } = signedInStandIn<Envelope>(userId);
    // The day must be taken in Kuwait time, as the handler does. Kuwait is three hours ahead of
    // UTC, so from 21:00 UTC a UTC date would still name the day before.
    const today = kuwaitDate(new Date());
    // Checks the form of an amount, then returns it in whole fils so it can be compared with the
    // report. Rounding is needed because 1.005 * 1000 gives 1004.9999999999999 in floating point,
    // not 1005.
    const dinars = (value: unknown) => {
      expect(typeof value).toBe(form === 'text' ? 'string' : 'number');
      return Math.round(Number(value) * 1000);
    };
    const { status, json } = await call('GET', '/store/pos/dashboard');
    expect(status).toBe(200);
    const report = await call('GET', `/store/pos/reports/sales?date_from=${today}&date_to=${today}`);
    const summary = report.json.data.summary as Record<string, number>;
    expect(json.data.invoice_count).toBe(summary.invoices_count);
    // Keeps the comparison above from passing with zero on both sides, and means the month has an
    // invoice to divide by further down.
    expect(json.data.invoice_count).toBeGreaterThan(0);
    expect(dinars(json.data.today_sales)).toBe(summary.sales_total_fils);

    // The first seven characters are the year and month, so a today of 2030-05-17 gives a range
    // starting at 2030-05-01.
    const monthStart = `${today.slice(0, 7)}-01`;
    const month = await call('GET', `/store/pos/reports/sales?date_from=${monthStart}&date_to=${today}`);
    const monthSummary = month.json.data.summary as Record<string, number>;
    expect(dinars(json.data.month_sales)).toBe(monthSummary.sales_total_fils);
    // The average covers the month's invoices, not today's, and is rounded to a whole fils: 10000
    // fils over 3 invoices gives 3333, sent as 3.333.
    expect(dinars(json.data.average_invoice_value)).toBe(
      Math.round(monthSummary.sales_total_fils! / monthSummary.invoices_count!),
    );
    expect(Array.isArray(json.data.low_stock_alerts)).toBe(true);
  });

  it("counts a sale rung up after the seed in today's figures", async () => {
    const { call, db } = signedInStandIn<Envelope>(101);
    const before = (await call('GET', '/store/pos/dashboard')).json.data;
    const sale = db.data.pos.sales.find((s) => s.store_id === 1 && s.status === 'completed')!;
    // Copying a completed sale of store 1 keeps the fields the figures filter on. The creation
    // time is replaced so that it falls on today, and the refund is zeroed so that the net amount
    // is the full 1250 fils.
    db.data.pos.sales.push({
      ...sale,
      id: 99_999,
      total_fils: 1_250,
      refunded_fils: 0,
      created_at: new Date().toISOString(),
    });
    const after = (await call('GET', '/store/pos/dashboard')).json.data;
    // Number() matters on this store's amounts because they arrive as text, where a plus sign
    // would join strings. A before of '12.500' must become 13.750, that is 12500 + 1250 = 13750
    // fils.
    expect(after.invoice_count).toBe(Number(before.invoice_count) + 1);
    expect(Math.round(Number(after.today_sales) * 1000)).toBe(
      Math.round(Number(before.today_sales) * 1000) + 1_250,
    );
  });

  // The handler returns any refusal from requireStore first, then tests for the read-only store,
  // then the permission, so each account here has to reach its own step.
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
    // The store still has its POS seed entry. A has_pos of false on the record is enough for
    // storeHasPos to refuse.
    db.data.stores[1]!.has_pos = false;
    const { status, body } = await get('/store/pos/dashboard', 102);
    expect(status).toBe(404);
    // An account without a store is answered with 404 as well, so the error code is what tells the
    // two cases apart.
    expect(body).toMatchObject({ error: { code: 'pos_not_enabled' } });
  });

  it('refuses another store named in X-Store-Id', async () => {
    const { get } = setup();
    // User 101 belongs to store 1, so naming store 2 must be refused rather than ignored or
    // obeyed.
    expect((await get('/store/pos/dashboard', 101, { 'X-Store-Id': '2' })).status).toBe(403);
  });
});

describe('GET /store/dashboard figures', () => {
  /** Every record of a paged list. */
  async function everything(call: ReturnType<typeof signedInStandIn<Envelope>>['call'], path: string) {
    const rows: Record<string, unknown>[] = [];
    // The loop has no bound of its own and ends when the page reaches last_page. An answer without
    // meta counts as a single page, and a last_page of 3 leads to three requests.
    for (let page = 1; ; page += 1) {
      const { json } = await call('GET', `${path}?per_page=200&page=${page}`);
      rows.push(...(json.data as unknown as Record<string, unknown>[]));
      if (page >= Number(json.meta?.last_page ?? 1)) return rows;
    }
  }

  it.each([101, 102, 103])('gives the store of user %i the counts of what its lists show', async (userId) => {
    const { call } = signedInStandIn<Envelope>(userId);
    const { status, json } = await call('GET', '/store/dashboard');
    expect(status).toBe(200);
    expect(json.data).toMatchObject({
      read_only: false,
      store: expect.objectContaining({ id: expect.any(Number) }),
    });

    // Cancelled orders still appear in the list but are left out of both the count and the total,
    // so they are dropped before comparing.
    const orders = (await everything(call, '/store/orders')).filter((o) => o.status !== 'cancelled');
    const products = await everything(call, '/store/products');
    const coupons = await everything(call, '/store/website-coupons');
    expect(json.data.orders_count).toBe(orders.length);
    expect(json.data.products_count).toBe(products.length);
    expect(json.data.active_coupons_count).toBe(coupons.filter((c) => c.status === 'active').length);
    // An order without a total costs its subtotal and delivery fee, as the app adds them.
    const fils = (value: unknown) => Math.round(Number(String(value ?? '0').replace(',', '.')) * 1000);
    // Only an undefined total falls back to the parts: a subtotal of '4,500' and a fee of '0.750'
    // give 4500 + 750 = 5250 fils.
    const orderFils = (o: Record<string, unknown>) =>
      o.total_amount !== undefined ? fils(o.total_amount) : fils(o.subtotal) + fils(o.delivery_fee);
    // Each order is turned into whole fils before adding, so floating-point remainders cannot
    // build up over a long list.
    expect(json.data.sales_total_fils).toBe(orders.reduce((sum, o) => sum + orderFils(o), 0));
  });

  it('keeps the figures in step with the records: a new product counts at once', async () => {
    const { call, db } = signedInStandIn<Envelope>(101);
    const before = Number((await call('GET', '/store/dashboard')).json.data.products_count);
    const product = db.data.management.products.find((p) => p.store_id === 1)!;
    // The copy keeps store_id 1, which is what the product count filters on. The second request
    // must see it without any reset or refresh.
    db.data.management.products.push({ ...product, id: 99_999 });
    expect((await call('GET', '/store/dashboard')).json.data.products_count).toBe(before + 1);
  });
});
