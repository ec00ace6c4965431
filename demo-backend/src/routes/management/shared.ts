// Helpers of the stand-in's management routes (working hours, categories, inventory).
import type { Context } from 'hono';
import { hasPermission, requireStore, type StoreAccount } from '../../auth.ts';
import { fail } from '../../envelope.ts';
import { type SeedProduct } from '../../seed/management.ts';
import type { Database } from '../../state.ts';
import { wantsEnglish } from '../auth.ts';

export function says(c: Context, ar: string, en: string): string {
  return wantsEnglish(c) ? en : ar;
}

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

/** The store account of the request when it holds one of `codes`, else the failure to answer. */
export function storeWith(c: Context, db: Database, ...codes: string[]): StoreAccount | Response {
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  if (!hasPermission(account.user, ...codes)) {
    return fail(c, 403, says(c, 'لا تملك صلاحية تنفيذ هذا الإجراء', 'You may not do this.'), 'forbidden');
  }
  return account;
}

export function nowText(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** A boolean the way the platform accepts one in a request. */
export function requestBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return null;
}

export function storeProducts(db: Database, storeId: number): SeedProduct[] {
  return db.data.management.products.filter((product) => product.store_id === storeId);
}
