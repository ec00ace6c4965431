/*
 * Handles a product update in stages: it decides from the body's keys whether the request is its
 * own, then checks the account, the product and the recipe, and merges last. Because nothing is
 * written before every check has passed, a refused request leaves the product as it was. Requests
 * it passes on with `next()` need a later matching handler, so these routes must be registered
 * before the catalogue's product update.
 */
import type { Context, Next } from 'hono';
import { notFound, ok, validationError } from '../envelope.ts';
import type { SeedProduct } from '../seed/management.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { detailsOf } from './product-body.ts';
import { catalogProductJson } from './products.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * Recipes of composite products: a product update that carries only `meta_json` merges it into
 * the product's settings (the recipe under `recipe_components`). Any other update goes on to the
 * catalogue's product update.
 */

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The recipe's errors by key; empty when every component names another product of the store. */
function recipeErrors(
  c: Context,
  recipe: unknown,
  product: SeedProduct,
  storeProducts: SeedProduct[],
): Record<string, string[]> {
  // A missing or null recipe is no error, so other settings can be saved without one.
  if (recipe === undefined || recipe === null) return {};
  if (!Array.isArray(recipe)) {
    return {
      'meta_json.recipe_components': [
        says(c, 'المكونات يجب أن تكون قائمة', 'The components must be a list.'),
      ],
    };
  }
  const errors: Record<string, string[]> = {};
  recipe.forEach((component: unknown, index) => {
    const key = `meta_json.recipe_components.${index}`;
    if (!isObject(component)) {
      errors[key] = [says(c, 'المكون غير صالح', 'The component is invalid.')];
      // Leaves only this callback; the remaining components are still checked.
      return;
    }
    const id = component.product_id;
    // Ids are compared as trimmed text, so 2006 and ' 2006 ' name the same product.
    const found =
      (typeof id === 'number' || typeof id === 'string') &&
      storeProducts.some((p) => String(p.id) === String(id).trim());
    if (!found) errors[`${key}.product_id`] = [says(c, 'المنتج غير موجود', 'The product does not exist.')];
    else if (String(id).trim() === String(product.id)) {
      errors[`${key}.product_id`] = [
        says(c, 'لا يمكن أن يكون المنتج مكونًا لنفسه', 'A product cannot be a component of itself.'),
      ];
    }
    const quantity = component.quantity;
    // Text such as '2' is refused, unlike for the id; the finite check also stops NaN, which `<=
    // 0` would let through.
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) {
      errors[`${key}.quantity`] = [
        says(c, 'الكمية يجب أن تكون أكبر من صفر', 'The quantity must be greater than zero.'),
      ];
    }
  });
  return errors;
}

export const compositesRoutes: RouteModule = (api, db: Database) => {
  api.put('/store/products/:id', async (c, next: Next) => {
    const body = await jsonBody(c);
    const keys = Object.keys(body);
    // A body with `meta_json` and `name_en` has two keys, so it is passed on whole.
    if (keys.length !== 1 || keys[0] !== 'meta_json') {
      await next();
      return;
    }
    const account = storeWith(c, db, 'products.manage', 'inventory.manage');
    if (account instanceof Response) return account;
    const storeProducts = db.data.management.products.filter((p) => p.store_id === account.store.id);
    const product = storeProducts.find((p) => String(p.id) === c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    const meta = body.meta_json;
    if (!isObject(meta)) {
      return validationError(c, {
        meta_json: [says(c, 'الإعدادات يجب أن تكون كائنًا', 'The settings must be an object.')],
      });
    }
    const errors = recipeErrors(c, meta.recipe_components, product, storeProducts);
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const details = detailsOf(db, product.id);
    // The merge is one level deep: sending only `gift_wrap: 'silver'` keeps a stored
    // `display_order` of 3, but a sent `recipe_components` replaces the old list entirely. The
    // clone keeps the stored settings from sharing nested objects with the request body.
    details.meta_json = { ...(details.meta_json ?? {}), ...structuredClone(meta) };
    return ok(c, catalogProductJson(c, db, product), {
      message: says(c, 'تم تحديث المنتج', 'Product updated.'),
    });
  });
};
