/*
 * Serves one store's stock movements as a paged list with search. Two sources with different
 * record shapes are turned into one loose JSON form, merged and sorted together. The search then
 * runs on that form, and the page is cut last, so it holds matches only. Everything is built anew
 * on each request, and the stored records are only read.
 */
import { ok, paginate } from '../envelope.ts';
import type { SeedProduct, SeedStockMovement } from '../seed/management.ts';
import { mainWarehouse, type SeedHistoryMovement } from '../seed/stock-history.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { says, storeWith } from './request-helpers.ts';

/**
 * The stock movement history: the movements recorded before the run and those posted during it
 * (POST "/store/inventory/stock-movements", in the inventory routes), newest first, searched over
 * the product's and the warehouse's names and the movement type.
 */

type MovementJson = Record<string, unknown>;

/**
 * An unknown product gives null rather than an error, so a movement outlives the product it names.
 */
function productJson(product: SeedProduct | undefined): Record<string, unknown> | null {
  return product ? { id: product.id, name_ar: product.name_ar, name_en: product.name_en } : null;
}

/**
 * Only an undefined `product` is looked up by id; a recorded null or a recorded object is passed
 * on as it stands. `warehouse` and `quantity` are left out of the JSON when the record has none,
 * so readers must expect missing keys.
 */
function historyJson(movement: SeedHistoryMovement, products: SeedProduct[]): MovementJson {
  const json: MovementJson = {
    id: movement.id,
    product_id: movement.product_id,
    product:
      movement.product === undefined
        ? productJson(products.find((p) => p.id === movement.product_id))
        : movement.product,
    movement_type: movement.movement_type,
    created_at: movement.created_at,
    meta_json: movement.meta_json,
  };
  if (movement.warehouse) json.warehouse = { ...movement.warehouse };
  if (movement.quantity !== undefined) json.quantity = movement.quantity;
  return json;
}

/**
 * These records are given the main warehouse, and their flat `reason` and `note` are nested under
 * `meta_json` to match the history rows.
 */
function recordedJson(movement: SeedStockMovement, products: SeedProduct[]): MovementJson {
  return {
    id: movement.id,
    product_id: movement.product_id,
    product: productJson(products.find((p) => p.id === movement.product_id)),
    warehouse: { ...mainWarehouse },
    movement_type: movement.movement_type,
    quantity: movement.quantity,
    quantity_before: movement.quantity_before,
    quantity_after: movement.quantity_after,
    created_at: movement.created_at,
    meta_json: { reason: movement.reason, note: movement.note },
  };
}

function namesOf(value: unknown): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const record = value as Record<string, unknown>;
  // Missing or non-text names are dropped here, so the caller can lowercase the rest without a
  // check.
  return ['name_ar', 'name_en', 'name'].map((key) => record[key]).filter((v) => typeof v === 'string');
}

/**
 * Expects `term` already trimmed and lowercased, as the route does; "ROYAL OUD" arrives as "royal
 * oud" and is found in "Royal oud oil 12 ml".
 */
function matches(movement: MovementJson, term: string): boolean {
  if (term === '') return true;
  const texts = [
    ...namesOf(movement.product),
    ...namesOf(movement.warehouse),
    String(movement.movement_type),
  ];
  return texts.some((text) => text.toLowerCase().includes(term));
}

/** The store's movements, newest first (by time, then the later record first). */
export function storeMovements(db: Database, storeId: number): MovementJson[] {
  // Products are limited to the same store, so a movement can't show a name from another store's
  // product.
  const products = db.data.management.products.filter((p) => p.store_id === storeId);
  const history = db.data.stockHistory
    .filter((m) => m.store_id === storeId)
    .map((m) => historyJson(m, products));
  const recorded = db.data.management.stockMovements
    .filter((m) => m.store_id === storeId)
    .map((m) => recordedJson(m, products));
  return [...history, ...recorded].sort((a, b) => {
    // Comparing b with a gives descending order. With equal times the ids decide: 90002 comes
    // before 90001.
    const byTime = String(b.created_at).localeCompare(String(a.created_at));
    return byTime !== 0 ? byTime : Number(b.id) - Number(a.id);
  });
}

export const stockMovementsRoutes: RouteModule = (api, db) => {
  api.get('/store/inventory/stock-movements', (c) => {
    const account = storeWith(c, db, 'inventory.view', 'products.view');
    // storeWith hands back a ready Response when it refuses the request; it must be returned
    // before `account.store` is used.
    if (account instanceof Response) return account;
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    const { items, meta } = paginate(
      c,
      storeMovements(db, account.store.id).filter((m) => matches(m, term)),
    );
    return ok(c, items, { meta, message: says(c, 'حركات المخزون', 'Stock movements') });
  });
};
