/*
 * Serves product forms their choices in one read-only answer. Units are shared by all stores,
 * while brands are narrowed to the caller's store and to active ones, then cut down to id and
 * names so that other fields stay out.
 */
import { ok } from '../envelope.ts';
import type { RouteModule } from './index.ts';
import { storeWith } from './request-helpers.ts';

/** The reference lists of the product forms: measurement units and the store's active brands. */
export const foundationRoutes: RouteModule = (api, db) => {
  api.get('/store/foundation/options', (c) => {
    const account = storeWith(c, db, 'products.view', 'products.manage', 'inventory.view', 'purchases.view');
    if (account instanceof Response) return account;
    const { units, brands } = db.data.foundation;
    return ok(c, {
      measurement_units: units.map((unit) => ({ ...unit })),
      brands: brands
        .filter((brand) => brand.store_id === account.store.id && brand.is_active)
        .map(({ id, name_ar, name_en }) => ({ id, name_ar, name_en })),
    });
  });
};
