/*
 * Answers read-only report requests from the in-memory `db`, one store at a time. Each handler
 * first runs `reportsReader`, which yields either the account or a finished refusal to return as
 * it is, then filters by the account's store, and the list handlers page the rows with `paginate`.
 * Money stays in whole fils while it is added up and turns into dinars only in the answer. Coupon
 * usage has no stored rows: `redemptions` rebuilds the same list on each call, so the summary, the
 * per-coupon counts and the redemption list agree.
 */
import type { Context } from 'hono';
import { hasPermission, requireStore, type StoreAccount } from '../auth.ts';
import { fail, ok, paginate } from '../envelope.ts';
import type { Database } from '../state.ts';
import { wantsEnglish } from './auth.ts';
import type { RouteModule } from './index.ts';

/**
 * The store reports: the POS sales list, website orders and coupon figures, made from the seeded
 * sales, orders and coupons. Amounts are decimal dinars, as the reports send them.
 */

function reportsReader(c: Context, db: Database): StoreAccount | Response {
  const account = requireStore(c, db);
  // A `Response` here is a refusal already built, so callers must test for it before reading
  // `account.store`.
  if (account instanceof Response) return account;
  if (!hasPermission(account.user, 'reports.view')) {
    const message = wantsEnglish(c) ? 'You may not view reports.' : 'لا تملك صلاحية عرض التقارير';
    return fail(c, 403, message, 'forbidden');
  }
  return account;
}

/**
 * 1,000 fils make a dinar: 4,500 becomes "4.500" and then the number 4.5, so trailing zeros are
 * lost but no more than three decimals remain.
 */
const dinars = (fils: number) => Number((fils / 1000).toFixed(3));
const newest = (a: { created_at: string }, b: { created_at: string }) =>
  Date.parse(b.created_at) - Date.parse(a.created_at);

function orderTotalFils(db: Database, id: number): number {
  // The id must belong to an order in `db.data.orders`, as the lookup has no fallback. Two items
  // at 1,500 fils with a 500 fils delivery fee give 3,500.
  const order = db.data.orders.find((o) => o.id === id)!;
  const items = order.items.reduce((sum, item) => sum + item.quantity * item.unit_price_fils, 0);
  return items + order.delivery_fee_fils;
}

/** Redemptions of store 1's coupons, as the redemption list sends them (nested coupon and user). */
function redemptions(db: Database, storeId: number) {
  const coupons = db.data.coupons.websiteCoupons.filter((c) => c.store_id === storeId).map((c) => c.record);
  // Only coupons with a text code take part, and at most the first five of them; later ones keep a
  // usage count of 0.
  const used = coupons.filter((c) => typeof c.code === 'string').slice(0, 5);
  const customers = [
    'نوف الصباح',
    'Sarah Williams',
    'محمد العنزي',
    'Rahul Nair',
    'دانة المطيري',
    'خالد الرشيدي',
  ];
  const channels = ['website', 'pos', 'website', 'app'];
  const rows: Record<string, unknown>[] = [];
  // A fixed start instead of the current time keeps the rows identical from call to call.
  const base = Date.parse('2026-12-01T09:00:00Z');
  for (let n = 0; n < 32; n += 1) {
    // The coupons take turns. With five of them, the first two get 7 redemptions each and the
    // other three get 6.
    const coupon = used[n % used.length]!;
    // Stays from 4,000 up to just under 22,000 fils: n = 13 gives 21,875, and n = 14 wraps round
    // to 5,250.
    const original = 4_000 + ((n * 1_375) % 18_000);
    // Runs from 500 to 3,250 fils in steps of 250; the cap at `original` keeps `final_amount` from
    // going below zero.
    const discount = Math.min(original, 500 + ((n * 250) % 3_000));
    rows.push({
      id: 8_000 + n,
      coupon: {
        id: coupon.id,
        code: coupon.code,
        title_ar: coupon.title_ar ?? null,
        title_en: coupon.title_en ?? null,
      },
      user: { id: 900 + (n % customers.length), full_name: customers[n % customers.length] },
      original_amount: dinars(original),
      amount_used: dinars(discount),
      final_amount: dinars(original - discount),
      redemption_channel: channels[n % channels.length],
      status: n % 9 === 4 ? 'cancelled' : 'completed',
      redeemed_at: new Date(base + n * 17 * 3_600_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    });
  }
  // Rows are made oldest first, 17 hours apart, so this puts id 8031 on top.
  return rows.sort((a, b) => Date.parse(String(b.redeemed_at)) - Date.parse(String(a.redeemed_at)));
}

export const reportsRoutes: RouteModule = (api, db) => {
  api.get('/store/pos/sales', (c) => {
    const account = reportsReader(c, db);
    if (account instanceof Response) return account;
    const english = wantsEnglish(c);
    // Built once per request, so each sale finds its cashier's name by id; a sale whose staff id
    // is not in the map gets null.
    const staff = new Map(db.data.pos.staff.map((s) => [s.id, english ? s.name_en : s.name_ar]));
    // `filter` makes a new array, so sorting it leaves the order of the stored sales alone.
    const sales = db.data.pos.sales.filter((s) => s.store_id === account.store.id).sort(newest);
    const { items, meta } = paginate(c, sales);
    return ok(
      c,
      items.map((s) => ({
        id: s.id,
        uuid: `sale-${s.id}`,
        store_id: s.store_id,
        invoice_number: s.invoice_number,
        customer: s.customer_name === null ? null : { name: s.customer_name },
        total: dinars(s.total_fils),
        status: s.status,
        cashier_name: staff.get(s.staff_id) ?? null,
        created_at: s.created_at,
      })),
      { meta },
    );
  });

  api.get('/store/reports/summary', (c) => {
    const account = reportsReader(c, db);
    if (account instanceof Response) return account;
    const orders = db.data.orders.filter((o) => o.store_id === account.store.id);
    // Only `coupons` has its own figures; a different section, or none, gets the order count and
    // sales total below.
    if (c.req.query('section') === 'coupons') {
      const coupons = db.data.coupons.websiteCoupons.filter((w) => w.store_id === account.store.id);
      // A coupon without a status counts as active, the same default the coupons report sends, and
      // letter case is ignored.
      const active = coupons.filter((w) => String(w.record.status ?? 'active').toLowerCase() === 'active');
      return ok(c, {
        active_coupons_count: active.length,
        redemptions_count: redemptions(db, account.store.id).length,
      });
    }
    // Adds whole fils and converts once at the end, so no rounding builds up between orders.
    const total = orders.reduce((sum, o) => sum + orderTotalFils(db, o.id), 0);
    return ok(c, { orders_count: orders.length, sales_total: dinars(total), currency: 'KWD' });
  });

  api.get('/store/reports/orders', (c) => {
    const account = reportsReader(c, db);
    if (account instanceof Response) return account;
    const orders = db.data.orders.filter((o) => o.store_id === account.store.id).sort(newest);
    const { items, meta } = paginate(c, orders);
    return ok(
      c,
      items.map((o) => ({
        id: o.id,
        order_number: o.order_number,
        customer_name: o.customer_name,
        customer_phone: o.customer_phone,
        total_amount: dinars(orderTotalFils(db, o.id)),
        status: o.status,
        created_at: o.created_at,
      })),
      { meta },
    );
  });

  // Per-coupon totals only: the app then reads the redemption list.
  api.get('/store/reports/coupons', (c) => {
    const account = reportsReader(c, db);
    if (account instanceof Response) return account;
    // Generated once before the mapping, since each coupon's `usage_count` is taken from this same
    // list by comparing codes.
    const all = redemptions(db, account.store.id);
    const coupons = db.data.coupons.websiteCoupons
      .filter((w) => w.store_id === account.store.id)
      .map((w) => w.record)
      .filter((r) => typeof r.code === 'string');
    const rows = coupons.map((r) => ({
      code: r.code,
      title_ar: r.title_ar ?? null,
      title_en: r.title_en ?? null,
      usage_count: all.filter((x) => (x.coupon as { code: unknown }).code === r.code).length,
      status: r.status ?? 'active',
      starts_at: r.starts_at ?? null,
      ends_at: r.ends_at ?? null,
    }));
    const { items, meta } = paginate(c, rows);
    return ok(c, items, { meta });
  });

  api.get('/store/coupons/redemptions', (c) => {
    const account = reportsReader(c, db);
    if (account instanceof Response) return account;
    const { items, meta } = paginate(c, redemptions(db, account.store.id));
    return ok(c, items, { meta });
  });
};
