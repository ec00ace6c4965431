// Helpers of the stand-in's management routes (working hours, categories, inventory).
import { type SeedProduct } from '../../seed/management.ts';
import type { Database } from '../../state.ts';

export { jsonBody, says, storeWith } from '../request-helpers.ts';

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
