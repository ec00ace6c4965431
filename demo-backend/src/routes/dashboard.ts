import type { Context } from 'hono';
import { fail, ok } from '../envelope.ts';
import { hasPermission, requireStore } from '../auth.ts';
import type { SeedStore } from '../seed/accounts.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';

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

/** The store's own dashboard figures, for the answer of GET /store/dashboard. */
export function storeDashboardFigures(db: Database, storeId: number): Record<string, unknown> {
  const figures = db.data.dashboard.stores[storeId];
  return figures ? { ...structuredClone(figures) } : {};
}

function posDashboard(c: Context, db: Database) {
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  const status = account.user.dashboard_status;
  if (status === 409)
    return fail(c, 409, 'This store is read-only while it is under review.', 'store_read_only');
  if (!hasPermission(account.user, ...posDashboardPermissions)) {
    return fail(c, 403, 'You do not have permission to view POS figures.', 'permission_denied');
  }
  if (!storeHasPos(db, account.store)) {
    return fail(c, 404, 'This store has no point of sale.', 'pos_not_enabled');
  }
  return ok(c, structuredClone(db.data.dashboard.pos[account.store.id]));
}

export const dashboardRoutes: RouteModule = (api, db) => {
  api.get('/store/pos/dashboard', (c) => posDashboard(c, db));
};
