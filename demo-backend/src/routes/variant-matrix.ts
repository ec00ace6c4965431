/*
 * Serves the variant endpoints of the store API from one in-memory database object, which the
 * handlers read and change in place. A handler that works on a product first gets the account from
 * storeWith, then finds the product within that account's store, then narrows to its variants, so
 * ids from elsewhere are answered as not found. Writes come after validation: errors are collected
 * by field path and sent back together, and changes are applied once none are left. Three handlers
 * share a path with more general routes and hand over with next(), so they have to be registered
 * ahead of those routes to see the request first.
 */
import type { Context, Next } from 'hono';
import { notFound, ok, validationError } from '../envelope.ts';
import type { SeedProduct } from '../seed/management.ts';
import type { SeedProductVariant } from '../seed/product-options.ts';
import { ean13 } from '../seed/warehouses.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { catalogProductJson } from './products.ts';
import { milliText, requestBool, requestFils } from './product-body.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * What the variant matrix reads and writes: a product's generated variants with their combination
 * values, the store's warehouses, the variants' own fields (an update of the product that carries
 * only `variants`), the stock of a variant in a warehouse (a stock movement naming both, replayed
 * by its idempotency key) and barcodes for the variants that have none.
 */

function storeProduct(db: Database, storeId: number, id: string): SeedProduct | undefined {
  // The id is compared as text, so "7" finds product 7 but "007" finds nothing. A product of
  // another store gives undefined, the same as one that does not exist.
  return db.data.management.products.find((p) => p.store_id === storeId && String(p.id) === id);
}

/**
 * The array is new but holds the database's own variant objects, so setting a field on one of them
 * changes the stored variant.
 */
function variantsOf(db: Database, productId: number): SeedProductVariant[] {
  return db.data.productOptions.variants.filter((variant) => variant.product_id === productId);
}

/** The variant's option values, in the order of their definitions. */
function combinationValues(db: Database, variant: SeedProductVariant): Record<string, unknown>[] {
  // The definition's sort order travels beside each JSON value just for sorting and is dropped on
  // return.
  const values: { order: number; json: Record<string, unknown> }[] = [];
  for (const id of variant.option_value_ids) {
    for (const definition of db.data.productOptions.definitions) {
      // A value id names no definition, so each definition is searched for it. An id that none of
      // them holds adds nothing, which leaves the list shorter than option_value_ids.
      const value = definition.values.find((v) => v.id === id);
      if (!value) continue;
      values.push({
        order: definition.sort_order,
        json: {
          definition_id: definition.id,
          definition_code: definition.code,
          value_id: value.id,
          code: value.code,
          label_ar: value.label_ar,
          label_en: value.label_en,
          color_hex: value.color_hex,
        },
      });
    }
  }
  // With size at sort order 1 and colour at 2, a variant storing [colour, size] still lists size
  // first. The sort is stable, so equal orders keep the sequence of option_value_ids.
  return values.sort((a, b) => a.order - b.order).map((value) => value.json);
}

/**
 * Fields the seed may omit are filled in here: codes and prices become null, and a variant without
 * an active flag counts as active.
 */
function variantJson(db: Database, variant: SeedProductVariant): Record<string, unknown> {
  return {
    id: variant.id,
    uuid: variant.uuid ?? null,
    product_id: variant.product_id,
    combination_values: combinationValues(db, variant),
    sku: variant.sku,
    barcode: variant.barcode ?? null,
    price: milliText(variant.price_fils ?? null),
    sale_price: milliText(variant.sale_price_fils ?? null),
    cost_price: milliText(variant.cost_price_fils ?? null),
    is_active: variant.is_active ?? true,
  };
}

/**
 * Messages by field path, such as "variants.2.price" for the third row's price.
 */
type Errors = Record<string, string[]>;

/**
 * The changes of a `variants` list: each row names a variant of the product by `id` or `uuid`
 * and sets its codes, prices and active flag; null with the errors when a row is refused.
 */
function readVariantRows(
  c: Context,
  variants: SeedProductVariant[],
  value: unknown,
  errors: Errors,
): (() => void) | null {
  const invalid = () => says(c, 'القيمة غير صالحة', 'The value is invalid.');
  if (!Array.isArray(value)) {
    errors.variants = [invalid()];
    return null;
  }
  // Writes are queued as closures instead of being made while rows are read, so a bad last row
  // leaves the earlier variants untouched.
  const changes: (() => void)[] = [];
  value.forEach((item: unknown, index) => {
    const key = `variants.${index}`;
    // A second refusal of the same field replaces the first message, so a field reports one
    // message at a time.
    const refuse = (field: string, message = invalid()) => (errors[`${key}.${field}`] = [message]);
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      errors[key] = [invalid()];
      return;
    }
    const row = item as Record<string, unknown>;
    // Ids match as text, so 12 and "12" are the same variant. A row carrying both id and uuid
    // needs only one of them to match, and the first hit in list order is taken.
    const target = variants.find(
      (variant) =>
        (row.id !== undefined && row.id !== null && String(variant.id) === String(row.id)) ||
        (typeof row.uuid === 'string' && variant.uuid === row.uuid),
    );
    if (!target) return refuse('id', says(c, 'المتغير غير موجود', 'The variant does not exist.'));
    // Three results to keep apart: undefined leaves the field alone, null clears it, text sets it.
    // Blank text clears as well. A refused value also gives undefined, but its error stops the
    // whole update before that matters.
    const text = (field: 'sku' | 'barcode'): string | null | undefined => {
      const raw = row[field];
      if (raw === undefined) return undefined;
      if (raw === null) return null;
      if (typeof raw !== 'string') {
        refuse(field);
        return undefined;
      }
      return raw.trim() === '' ? null : raw.trim();
    };
    // Same three results as for text, with the empty string clearing the price. A null from
    // requestFils means unreadable, so it is refused here and never mistaken for a request to
    // clear.
    const money = (field: 'price' | 'sale_price' | 'cost_price'): number | null | undefined => {
      const raw = row[field];
      if (raw === undefined) return undefined;
      if (raw === null || raw === '') return null;
      const fils = requestFils(raw);
      if (fils === null) refuse(field, says(c, 'السعر غير صالح', 'The price is invalid.'));
      return fils ?? undefined;
    };
    const sku = text('sku');
    const barcode = text('barcode');
    const price = money('price');
    const salePrice = money('sale_price');
    const costPrice = money('cost_price');
    const active = row.is_active === undefined ? undefined : requestBool(row.is_active);
    if (active === null) refuse('is_active');
    changes.push(() => {
      // The sku is cleared to an empty string, whereas the barcode and prices are cleared to null.
      if (sku !== undefined) target.sku = sku ?? '';
      if (barcode !== undefined) target.barcode = barcode;
      if (price !== undefined) target.price_fils = price;
      if (salePrice !== undefined) target.sale_price_fils = salePrice;
      if (costPrice !== undefined) target.cost_price_fils = costPrice;
      if (active !== undefined && active !== null) target.is_active = active;
    });
  });
  // Counts any key in errors, so the caller has to pass an empty object. Past this point every
  // item is known to be an object, which the cast below relies on.
  if (Object.keys(errors).length > 0) return null;
  // A barcode belongs to one variant of the product.
  const barcodes = new Map<string, number>();
  for (const [index, item] of (value as Record<string, unknown>[]).entries()) {
    const code = typeof item.barcode === 'string' ? item.barcode.trim() : '';
    if (code === '') continue;
    // Codes are compared trimmed, as they would be stored. If rows 0 and 2 both send "123", the
    // error lands on variants.2.barcode and nothing is applied.
    if (barcodes.has(code)) {
      errors[`variants.${index}.barcode`] = [
        says(c, 'الباركود مستخدم لتركيبة أخرى', 'The barcode is used by another variant.'),
      ];
      return null;
    }
    barcodes.set(code, index);
  }
  // Changes run in row order, so when two rows name the same variant the later one wins field by
  // field.
  return () => changes.forEach((change) => change());
}

/**
 * One list feeds both the inventory options answer and the check of a movement's type, so a type
 * added here also needs its own arithmetic in the movement handler.
 */
const MOVEMENT_TYPES = ['increase', 'decrease', 'set'] as const;
/**
 * Digits with at most three decimals. Signs, exponents, "5." and empty text all fail.
 */
const QUANTITY = /^\d+(?:\.\d{1,3})?$/;

/** The quantity of a movement in thousandths: a number or numeric text of 0 or more. */
function quantityMilli(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!QUANTITY.test(text)) return null;
  const [whole = '0', fraction = ''] = text.split('.');
  // Padding the fraction makes it thousandths: "2.5" splits into "2" and "5", the "5" becomes
  // "500", and the result is 2500. Working on the text avoids floating-point rounding.
  return Number(whole) * 1000 + Number(fraction.padEnd(3, '0'));
}

/** The next barcode the stand-in gives a variant: the store's prefix, a counter and the check digit. */
function nextBarcode(db: Database): string {
  // Covers variants and products of all stores, and is rebuilt on each call so that codes assigned
  // a moment ago are included.
  const taken = new Set(
    [
      ...db.data.productOptions.variants.map((v) => v.barcode),
      ...db.data.management.products.map((p) => p.barcode),
    ].filter((code): code is string => typeof code === 'string'),
  );
  for (;;) {
    // The counter's last four digits are padded to a fixed width: a nextId of 20007 gives "0007".
    // nextId advances on every try, which is what moves the loop past a taken code, and movement
    // ids draw on the same counter.
    const code = ean13(`62910419${String(db.data.nextId++ % 10_000).padStart(4, '0')}`);
    if (!taken.has(code)) return code;
  }
}

export const variantMatrixRoutes: RouteModule = (api, db) => {
  api.get('/store/products/:id/variants', (c) => {
    const account = storeWith(c, db, 'products.view');
    // A Response from storeWith is already the finished refusal and is returned as it stands.
    if (account instanceof Response) return account;
    const product = storeProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    return ok(
      c,
      variantsOf(db, product.id).map((variant) => variantJson(db, variant)),
      { message: says(c, 'تركيبات المنتج', 'Product variants') },
    );
  });

  api.get('/store/inventory/options', (c) => {
    const account = storeWith(c, db, 'inventory.view', 'products.view');
    if (account instanceof Response) return account;
    // A store with no warehouse entry gets an empty list rather than an error.
    return ok(
      c,
      {
        warehouses: (db.data.warehouses.byStore[account.store.id] ?? []).map((warehouse) => ({
          ...warehouse,
        })),
        movement_types: [...MOVEMENT_TYPES],
      },
      { message: says(c, 'خيارات المخزون', 'Inventory options') },
    );
  });

  // An update carrying only `variants` of a product with generated variants is the matrix's;
  // every other update goes on to the product routes.
  api.put('/store/products/:id', async (c, next: Next) => {
    const body = await jsonBody(c);
    const keys = Object.keys(body);
    // Decided before the permission check, so a request that is handed on is judged by the route
    // that takes it.
    if (keys.length !== 1 || keys[0] !== 'variants') {
      await next();
      return;
    }
    const account = storeWith(c, db, 'products.manage', 'products.update');
    if (account instanceof Response) return account;
    const product = storeProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    const variants = variantsOf(db, product.id);
    // For a product without variants, an empty list stays here and changes nothing, while any
    // other value goes on to the next route.
    if (variants.length === 0 && !(Array.isArray(body.variants) && body.variants.length === 0)) {
      await next();
      return;
    }
    const errors: Errors = {};
    const apply = readVariantRows(c, variants, body.variants, errors);
    if (apply === null) return validationError(c, errors);
    apply();
    return ok(c, catalogProductJson(c, db, product), {
      message: says(c, 'تم تحديث المنتج', 'Product updated.'),
    });
  });

  // A movement naming a warehouse or a variant sets that variant's stock there; the others are
  // the product-level movements of the inventory routes.
  api.post('/store/inventory/stock-movements', async (c, next: Next) => {
    const body = await jsonBody(c);
    // Only absent fields pass the request on. An explicit null stays here and is refused below as
    // an unknown warehouse or variant.
    if (body.warehouse_id === undefined && body.product_variant_id === undefined) {
      await next();
      return;
    }
    const account = storeWith(c, db, 'inventory.adjust', 'inventory.manage', 'products.manage');
    if (account instanceof Response) return account;
    const key = typeof body.idempotency_key === 'string' ? body.idempotency_key.trim() : '';
    // The store id is part of the key, so two stores using the same idempotency key do not replay
    // each other's movements.
    const replayKey = `${account.store.id}:${key}`;
    const first = key === '' ? undefined : db.data.warehouses.movementsByKey[replayKey];
    // Looked up before the fields are validated, so a repeated key returns the first movement and
    // leaves stock alone even if the rest of the body differs.
    if (first !== undefined) {
      return ok(c, structuredClone(first), {
        message: says(c, 'تم تسجيل حركة المخزون مسبقًا', 'The stock movement was recorded already.'),
      });
    }
    const errors: Errors = {};
    const product = storeProduct(db, account.store.id, String(body.product_id ?? ''));
    if (!product) errors.product_id = [says(c, 'المنتج غير موجود', 'The product does not exist.')];
    const warehouses = db.data.warehouses.byStore[account.store.id] ?? [];
    const warehouse = warehouses.find((w) => String(w.id) === String(body.warehouse_id ?? ''));
    if (!warehouse) errors.warehouse_id = [says(c, 'المستودع غير موجود', 'The warehouse does not exist.')];
    // Searching only this product's variants refuses a variant that belongs to another product.
    const variant = product
      ? variantsOf(db, product.id).find((v) => String(v.id) === String(body.product_variant_id ?? ''))
      : undefined;
    if (!variant) {
      errors.product_variant_id = [says(c, 'التركيبة غير موجودة', 'The variant does not exist.')];
    }
    const type = MOVEMENT_TYPES.find((t) => t === body.movement_type);
    if (!type) errors.movement_type = [says(c, 'نوع الحركة غير صالح', 'The movement type is invalid.')];
    const quantity = quantityMilli(body.quantity);
    if (quantity === null) {
      errors.quantity = [
        says(c, 'الكمية يجب أن تكون رقمًا موجبًا', 'The quantity must be a number of zero or more.'),
      ];
    }
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason === '') errors.reason = [says(c, 'السبب مطلوب', 'The reason is required.')];
    // The non-null assertions below depend on this return: past it, product, variant, warehouse,
    // type and quantity are all known to be set.
    if (Object.keys(errors).length > 0) return validationError(c, errors);

    const balances = db.data.warehouses.balances;
    let balance = balances.find(
      (b) => b.product_variant_id === variant!.id && b.warehouse_id === warehouse!.id,
    );
    // A variant with no balance in this warehouse starts from zero, so a first decrease of more
    // than 0 is refused.
    if (!balance) {
      balance = {
        product_id: product!.id,
        product_variant_id: variant!.id,
        warehouse_id: warehouse!.id,
        quantity_milli: 0,
      };
      balances.push(balance);
    }
    const before = balance.quantity_milli;
    const amount = quantity!;
    // In thousandths, with 5000 in stock and an amount of 1500: increase gives 6500, decrease
    // gives 3500, set gives 1500.
    const after = type === 'increase' ? before + amount : type === 'decrease' ? before - amount : amount;
    if (after < 0) {
      return validationError(c, {
        quantity: [says(c, 'لا يمكن أن يصبح المخزون أقل من صفر', 'Stock cannot go below zero.')],
      });
    }
    // Has to be stored before the product total is summed, because the sum reads the balances
    // again. Balances of 1500 and 2250 make a product quantity of 3.75.
    balance.quantity_milli = after;
    // The product's own stock is that of all its variants.
    product!.quantity =
      balances.filter((b) => b.product_id === product!.id).reduce((sum, b) => sum + b.quantity_milli, 0) /
      1000;
    // The timestamp's milliseconds are widened to six digits, so a time ending in ".123Z" is sent
    // as ".123000Z".
    const movement: Record<string, unknown> = {
      id: db.data.nextId++,
      idempotency_key: key === '' ? null : key,
      product_id: product!.id,
      product_variant_id: variant!.id,
      warehouse: { ...warehouse! },
      warehouse_id: warehouse!.id,
      movement_type: type,
      quantity: milliText(amount),
      quantity_before: milliText(before),
      quantity_after: milliText(after),
      meta_json: { reason, note: typeof body.note === 'string' ? body.note : null },
      created_at: new Date().toISOString().replace(/Z$/, '000Z'),
    };
    // Recorded only after the movement succeeded, so a refused one can be sent again with the same
    // key. The clone keeps the stored record separate from the object being answered.
    if (key !== '') db.data.warehouses.movementsByKey[replayKey] = structuredClone(movement);
    return ok(c, movement, {
      status: 201,
      message: says(c, 'تم تسجيل حركة المخزون', 'Stock movement recorded.'),
    });
  });

  // A barcode for one variant of the product; without `product_variant_id` the request is the
  // product's own and goes on to the product barcode route.
  api.post('/store/products/:id/barcode/generate', async (c, next: Next) => {
    const body = await jsonBody(c);
    if (body.product_variant_id === undefined) {
      await next();
      return;
    }
    const account = storeWith(c, db, 'products.manage', 'products.update');
    if (account instanceof Response) return account;
    const product = storeProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    const variant = variantsOf(db, product.id).find((v) => String(v.id) === String(body.product_variant_id));
    if (!variant) {
      return validationError(c, {
        product_variant_id: [says(c, 'التركيبة غير موجودة', 'The variant does not exist.')],
      });
    }
    const regenerate = body.regenerate === undefined ? false : requestBool(body.regenerate);
    if (regenerate === null) {
      return validationError(c, { regenerate: [says(c, 'القيمة غير صالحة', 'The value is invalid.')] });
    }
    // Without regenerate an existing barcode is kept, and the error carries that code under
    // barcode.
    if (!regenerate && (variant.barcode ?? '') !== '') {
      return validationError(
        c,
        { barcode: [variant.barcode ?? ''] },
        says(
          c,
          'للتركيبة باركود بالفعل؛ اختر إعادة التوليد لاستبداله.',
          'The variant already has a barcode; regenerate it to replace it.',
        ),
      );
    }
    // The old code is still on the variant while the new one is chosen, so it counts as taken and
    // a replacement always differs from it.
    variant.barcode = nextBarcode(db);
    return ok(
      c,
      {
        product_id: product.id,
        product_variant_id: variant.id,
        barcode: variant.barcode,
        barcode_type: 'ean13',
      },
      {
        status: 201,
        message: regenerate
          ? says(c, 'تم استبدال الباركود', 'The barcode was replaced.')
          : says(c, 'تم توليد الباركود', 'Barcode generated.'),
      },
    );
  });

  api.post('/store/products/:id/barcodes/generate-missing', (c) => {
    const account = storeWith(c, db, 'products.manage');
    if (account instanceof Response) return account;
    const product = storeProduct(db, account.store.id, c.req.param('id'));
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    const missing = variantsOf(db, product.id).filter((v) => (v.barcode ?? '').trim() === '');
    // Assigned one at a time so that each call sees the codes given before it. The list holds the
    // stored variants themselves, so the answer below reads their new barcodes. With nothing
    // missing, the count is 0 and the list empty.
    for (const variant of missing) variant.barcode = nextBarcode(db);
    return ok(
      c,
      {
        generated_count: missing.length,
        variants: missing.map((variant) => ({ id: variant.id, barcode: variant.barcode })),
      },
      { message: says(c, 'تم توليد الباركودات الناقصة', 'Missing barcodes generated.') },
    );
  });
};
