import type { Context } from 'hono';
import { fail } from './envelope.ts';
import type { SeedStore, SeedUser } from './seed/accounts.ts';
import type { Database } from './state.ts';

export interface Account {
  user: SeedUser;
  token: string;
}

export interface StoreAccount extends Account {
  store: SeedStore;
}

/** Issues a new bearer token for a user. */
export function issueToken(db: Database, user: SeedUser): string {
  const token = `demo-${user.id}-${crypto.randomUUID()}`;
  db.data.tokens[token] = user.id;
  return token;
}

/** The message in the request's language: English for "en…", else Arabic, as the platform does. */
function says(c: Context, ar: string, en: string): string {
  const english = (c.req.header('Accept-Language') ?? '').trim().toLowerCase().startsWith('en');
  return english ? en : ar;
}

/** The signed-in account of a request, or a 401 answer. */
export function requireAccount(c: Context, db: Database): Account | Response {
  const header = c.req.header('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const userId = token ? db.data.tokens[token] : undefined;
  const user = userId === undefined ? undefined : db.data.users.find((u) => u.id === userId);
  if (!user) return fail(c, 401, says(c, 'يجب تسجيل الدخول.', 'Unauthenticated.'), 'unauthenticated');
  return { user, token };
}

/**
 * The signed-in account and its store, or a failure: 401 without a valid token, 404 for an account
 * without a store, 403 when X-Store-Id names another store.
 */
export function requireStore(c: Context, db: Database): StoreAccount | Response {
  const account = requireAccount(c, db);
  if (account instanceof Response) return account;
  const store = db.data.stores.find((s) => s.id === account.user.store_id);
  if (!store)
    return fail(
      c,
      404,
      says(c, 'لا يوجد متجر لهذا الحساب.', 'No store for this account.'),
      'store_not_found',
    );
  const header = c.req.header('X-Store-Id');
  if (header !== undefined && header !== String(store.id)) {
    return fail(c, 403, says(c, 'هذا المتجر ليس متجرك.', 'This store is not yours.'), 'forbidden');
  }
  return { ...account, store };
}

/** True when the account holds one of the permissions (owners and "*" hold all). */
export function hasPermission(user: SeedUser, ...codes: string[]): boolean {
  if (user.role_code === 'owner' || user.permissions.includes('*')) return true;
  return codes.some(
    (code) => user.permissions.includes(code) || user.permissions.includes(`${code.split('.')[0]}.manage`),
  );
}
