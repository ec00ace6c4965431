// The stand-in's stock: the stock balances and manual stock movements.

import { ok, paginate, validationError } from '../../envelope.ts';
import { type SeedProduct, type SeedStockMovement } from '../../seed/management.ts';
import type { RouteModule } from '../index.ts';
import { says, jsonBody, storeWith, storeProducts } from './shared.ts';

/** A stock balance's own id: balances are records of their own, apart from their products. */
function balanceId(product: SeedProduct): number {
  // Product 12 has balance 70012. Movements are posted with the product's id, not this one.
  return 70_000 + product.id;
}

/**
 * Fixed three-decimal text: 5 becomes "5.000" and 2.5 becomes "2.500".
 */
function quantityText(quantity: number): string {
  return quantity.toFixed(3);
}

/**
 * Quantity goes out as text or as a number depending on the product's own flag, so a client has to
 * read both. A product without a low-stock threshold omits that key instead of sending null.
 */
function stockBalanceJson(product: SeedProduct): Record<string, unknown> {
  return {
    id: balanceId(product),
    product_id: product.id,
    name_ar: product.name_ar,
    name_en: product.name_en,
    sku: product.sku,
    unit: product.unit,
    quantity: product.quantity_as_text ? quantityText(product.quantity) : product.quantity,
    ...(product.low_stock_threshold === null ? {} : { low_stock_threshold: product.low_stock_threshold }),
    is_active: product.is_active,
    status: product.status,
    warehouse_name: 'المستودع الرئيسي',
  };
}

/** Quantities are kept to three decimals, as the platform's stock columns are. */
function rounded(value: number): number {
  // Also removes floating-point residue: 0.1 + 0.2 is stored as 0.3.
  return Math.round(value * 1000) / 1000;
}

const MOVEMENT_TYPES = ['increase', 'decrease', 'set'] as const;

export const inventoryRoutes: RouteModule = (api, db) => {
  api.get('/store/inventory/stock-balances', (c) => {
    const account = storeWith(c, db, 'inventory.view', 'products.view');
    if (account instanceof Response) return account;
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    const list = storeProducts(db, account.store.id)
      .filter(
        (product) =>
          term === '' ||
          [product.name_ar, product.name_en, product.sku].some((text) => text.toLowerCase().includes(term)),
      )
      .sort((a, b) => a.id - b.id);
    const { items, meta } = paginate(c, list);
    return ok(c, items.map(stockBalanceJson), { meta, message: says(c, 'أرصدة المخزون', 'Stock balances') });
  });

  api.post('/store/inventory/stock-movements', async (c) => {
    const account = storeWith(c, db, 'inventory.adjust', 'inventory.manage', 'products.manage');
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    const errors: Record<string, string[]> = {};
    // The id may come as a number or as text; anything else becomes an empty string, which matches
    // no product.
    const productId =
      typeof body.product_id === 'number' || typeof body.product_id === 'string'
        ? String(body.product_id)
        : '';
    const product = storeProducts(db, account.store.id).find((p) => String(p.id) === productId);
    if (!product) errors.product_id = [says(c, 'المنتج غير موجود', 'The product does not exist.')];
    const type = MOVEMENT_TYPES.find((t) => t === body.movement_type);
    if (!type) errors.movement_type = [says(c, 'نوع الحركة غير صالح', 'The movement type is invalid.')];
    const quantity = body.quantity;
    // Zero is allowed for every type, so "set" can empty the stock. Numeric text is refused.
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) {
      errors.quantity = [
        says(c, 'الكمية يجب أن تكون رقمًا موجبًا', 'The quantity must be a number of zero or more.'),
      ];
    }
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason === '') errors.reason = [says(c, 'السبب مطلوب', 'The reason is required.')];
    // The note may be left out, but a null one is an error because the key is present without
    // text.
    if ('note' in body && typeof body.note !== 'string') {
      errors.note = [says(c, 'الملاحظة يجب أن تكون نصًا', 'The note must be text.')];
    }
    // Past this point product, type and quantity are known to be valid, which is what the
    // assertions and the cast below rely on.
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    const amount = quantity as number;
    const before = product!.quantity;
    // With 5 in stock and an amount of 2, increase gives 7, decrease gives 3 and set gives 2.
    const after = rounded(
      type === 'increase' ? before + amount : type === 'decrease' ? before - amount : amount,
    );
    // Needs the computed result, so it cannot join the checks above. It runs before the product is
    // changed, so a refused decrease leaves neither a new quantity nor a movement.
    if (after < 0) {
      return validationError(c, {
        quantity: [says(c, 'لا يمكن أن يصبح المخزون أقل من صفر', 'Stock cannot go below zero.')],
      });
    }
    product!.quantity = after;
    // Keeps the level before and after along with the amount sent. For "set" that amount is the
    // new level, not the difference.
    const movement: SeedStockMovement = {
      id: db.data.nextId++,
      store_id: account.store.id,
      product_id: product!.id,
      movement_type: type!,
      quantity: amount,
      quantity_before: before,
      quantity_after: after,
      reason,
      note: typeof body.note === 'string' && body.note.trim() !== '' ? body.note.trim() : null,
      created_by: account.user.id,
      // The platform writes movement times with microseconds.
      created_at: new Date().toISOString().replace(/Z$/, '000Z'),
    };
    db.data.management.stockMovements.push(movement);
    // The balance is built after the quantity was updated, so the client gets the new stock level
    // without a second request.
    return ok(
      c,
      { ...movement, balance: stockBalanceJson(product!) },
      {
        status: 201,
        message: says(c, 'تم تسجيل حركة المخزون', 'Stock movement recorded.'),
      },
    );
  });
};
