import type { Context } from 'hono';
import { requireAccount, requireStore, type Account } from '../auth.ts';
import { fail, ok } from '../envelope.ts';
import type { Database } from '../state.ts';
import { storeOfUser, wantsEnglish } from './auth.ts';
import { storeDashboardFigures } from './dashboard.ts';
import type { RouteModule } from './index.ts';

/**
 * The data of GET /store/dashboard for an account with a store: the store record and its
 * read-only flag. The home page's figures are added to this answer where they are kept.
 */
export function dashboardSnapshot(db: Database, account: Account): Record<string, unknown> {
  const store = storeOfUser(db, account.user);
  if (!store) return {};
  return {
    ...storeDashboardFigures(db, store.id),
    store: structuredClone(store),
    read_only: store.read_only === true,
  };
}

function dashboard(c: Context, db: Database) {
  const account = requireAccount(c, db);
  if (account instanceof Response) return account;
  const english = wantsEnglish(c);
  if (account.user.dashboard_status === 409) {
    const message = english
      ? 'This store is read-only while it is under review.'
      : 'المتجر للقراءة فقط أثناء مراجعة طلبه.';
    return fail(c, 409, message, 'store_read_only');
  }
  if (account.user.dashboard_status === 404 || !storeOfUser(db, account.user)) {
    const message = english ? 'No store for this account yet.' : 'لا يوجد متجر لهذا الحساب بعد.';
    return fail(c, 404, message, 'store_not_found');
  }
  return ok(c, dashboardSnapshot(db, account));
}

function capabilities(c: Context, db: Database) {
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  const answer = db.data.storeCapabilities[account.store.id] ?? { capabilities: [], features: {} };
  return ok(c, structuredClone(answer));
}

/** The active store's context: its dashboard record and its capabilities. */
export const storeContextRoutes: RouteModule = (api, db) => {
  api.get('/store/dashboard', (c) => dashboard(c, db));
  api.get('/store/capabilities', (c) => capabilities(c, db));
};
