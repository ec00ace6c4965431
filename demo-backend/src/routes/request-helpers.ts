import type { Context } from 'hono';
import { hasPermission, requireStore, type StoreAccount } from '../auth.ts';
import { fail } from '../envelope.ts';
import type { Database } from '../state.ts';
import { wantsEnglish } from './auth.ts';

// Small pieces every route module of the stand-in uses.

/** The text in the request's language. */
export function says(c: Context, ar: string, en: string): string {
  return wantsEnglish(c) ? en : ar;
}

/** The request's JSON body when it is an object, else an empty object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The signed-in store account when it holds one of `codes`, else the 401/403 answer. */
export function storeWith(c: Context, db: Database, ...codes: string[]): StoreAccount | Response {
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  if (!hasPermission(account.user, ...codes)) {
    return fail(c, 403, says(c, 'لا تملك صلاحية تنفيذ هذا الإجراء', 'You may not do this.'), 'forbidden');
  }
  return account;
}
