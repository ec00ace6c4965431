import type { Context } from 'hono';
import { fail, ok } from '../envelope.ts';
import { hasPermission, requireStore } from '../auth.ts';
import type { SeedStore } from '../seed/accounts.ts';
import { kuwaitDate, type PosSale } from '../seed/pos.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { says } from './request-helpers.ts';
import { subtotalFils } from './orders.ts';

/** Permissions that let a user read the POS figures. */
const posDashboardPermissions = ['reports.view', 'sales.view', 'pos.sales.view'];

function truthy(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return ['true', '1', 'yes', 'active', 'enabled'].includes(
    String(value ?? '')
      .trim()
      .toLowerCase(),
  );
}

/** A store runs POS unless its record says otherwise; the store's figures must exist too. */
function storeHasPos(db: Database, store: SeedStore): boolean {
  if ('supports_pos' in store && !truthy(store.supports_pos)) return false;
  if ('has_pos' in store && !truthy(store.has_pos)) return false;
  return db.data.dashboard.pos[store.id] !== undefined;
}

/**
 * The store's own dashboard figures, for the answer of GET /store/dashboard, counted from the
 * records the lists serve: the website orders that were not cancelled and their totals, the
 * coupons whose status is active, and the catalogue's products.
 */
export function storeDashboardFigures(db: Database, storeId: number): Record<string, unknown> {
  const orders = db.data.orders.filter((o) => o.store_id === storeId && o.status !== 'cancelled');
  const coupons = db.data.coupons.websiteCoupons.filter(
    (coupon) =>
      coupon.store_id === storeId &&
      String(coupon.record.status ?? '')
        .trim()
        .toLowerCase() === 'active',
  );
  const notice = db.data.dashboard.stores[storeId]?.review_notice;
  return {
    sales_total_fils: orders.reduce((sum, o) => sum + subtotalFils(o) + o.delivery_fee_fils, 0),
    orders_count: orders.length,
    active_coupons_count: coupons.length,
    products_count: db.data.management.products.filter((p) => p.store_id === storeId).length,
    ...(notice ? { review_notice: structuredClone(notice) } : {}),
  };
}

/** What the customers paid for the sales, less refunds; cancelled sales count for nothing. */
function netFils(sales: PosSale[]): number {
  return sales.reduce((sum, sale) => sum + sale.total_fils - sale.refunded_fils, 0);
}

/**
 * The POS figures of a store from its sales, as the sales report counts them: today's net sales
 * and invoices (Kuwait time), this month's net sales, their average invoice and the month's
 * returns (sales with a refund, as the returns list shows them).
 */
export function posDashboardFigures(db: Database, storeId: number, now = new Date()) {
  const today = kuwaitDate(now);
  const month = today.slice(0, 7);
  const counted = db.data.pos.sales.filter((s) => s.store_id === storeId && s.status !== 'cancelled');
  const ofMonth = counted.filter((s) => kuwaitDate(s.created_at).startsWith(month));
  const ofToday = ofMonth.filter((s) => kuwaitDate(s.created_at) === today);
  const monthFils = netFils(ofMonth);
  return {
    todayFils: netFils(ofToday),
    invoiceCount: ofToday.length,
    monthFils,
    averageFils: ofMonth.length === 0 ? 0 : Math.round(monthFils / ofMonth.length),
    returnsCount: ofMonth.filter((s) => s.refunded_fils > 0).length,
  };
}

function posDashboard(c: Context, db: Database) {
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  const status = account.user.dashboard_status;
  if (status === 409)
    return fail(
      c,
      409,
      says(c, 'المتجر للقراءة فقط أثناء مراجعة طلبه.', 'This store is read-only while it is under review.'),
      'store_read_only',
    );
  if (!hasPermission(account.user, ...posDashboardPermissions)) {
    return fail(
      c,
      403,
      says(c, 'لا تملك صلاحية عرض أرقام نقطة البيع.', 'You do not have permission to view POS figures.'),
      'permission_denied',
    );
  }
  const seed = db.data.dashboard.pos[account.store.id];
  if (!seed || !storeHasPos(db, account.store)) {
    return fail(
      c,
      404,
      says(c, 'لا توجد نقطة بيع لهذا المتجر.', 'This store has no point of sale.'),
      'pos_not_enabled',
    );
  }
  const figures = posDashboardFigures(db, account.store.id);
  // Some POS services write dinars as decimal text, others as plain numbers.
  const money = (fils: number) => (seed.amounts === 'text' ? (fils / 1000).toFixed(3) : fils / 1000);
  return ok(c, {
    today_sales: money(figures.todayFils),
    invoice_count: figures.invoiceCount,
    month_sales: money(figures.monthFils),
    average_invoice_value: money(figures.averageFils),
    returns_count: figures.returnsCount,
    low_stock_alerts: structuredClone(seed.low_stock_alerts),
  });
}

export const dashboardRoutes: RouteModule = (api, db) => {
  api.get('/store/pos/dashboard', (c) => posDashboard(c, db));
};
