import type { Hono } from 'hono';
import { notFound, ok, validationError } from '../envelope.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { requestBool } from './product-body.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * A product's barcode made by the backend: POST /store/products/{id}/barcode/generate gives a
 * product without a barcode an EAN-13 of the store's own range ("21" and a serial, then the check
 * digit); `regenerate` true replaces the barcode it has. The new barcode is saved on the product.
 */

/** The EAN-13 check digit of twelve digits: weights 1 and 3 from the left. */
export function ean13CheckDigit(twelve: string): number {
  let sum = 0;
  for (let index = 0; index < 12; index += 1) sum += Number(twelve[index]) * (index % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** Every barcode the stand-in holds (products and their variants). */
function barcodesInUse(db: Database): Set<string> {
  const used = new Set<string>();
  for (const product of db.data.management.products) if (product.barcode) used.add(product.barcode);
  for (const details of Object.values(db.data.productDetails)) {
    for (const variant of details.variants) if (variant.barcode) used.add(variant.barcode);
  }
  return used;
}

/** A new EAN-13 of the in-store range that no product or variant holds yet. */
export function newStoreBarcode(db: Database): string {
  const used = barcodesInUse(db);
  for (;;) {
    const twelve = `21${String(db.data.nextId++).padStart(10, '0')}`;
    const code = `${twelve}${ean13CheckDigit(twelve)}`;
    if (!used.has(code)) return code;
  }
}

export const productBarcodesRoutes: RouteModule = (api: Hono, db: Database) => {
  api.post('/store/products/:id/barcode/generate', async (c) => {
    const account = storeWith(c, db, 'products.manage', 'products.update');
    if (account instanceof Response) return account;
    const product = db.data.management.products.find(
      (item) => item.store_id === account.store.id && String(item.id) === c.req.param('id'),
    );
    if (!product) return notFound(c, says(c, 'المنتج غير موجود', 'Product not found.'));
    const body = await jsonBody(c);
    const regenerate = body.regenerate === undefined ? false : requestBool(body.regenerate);
    if (regenerate === null) {
      return validationError(c, { regenerate: [says(c, 'القيمة غير صالحة', 'The value is invalid.')] });
    }
    if (!regenerate && product.barcode) {
      return validationError(
        c,
        { barcode: [product.barcode] },
        says(
          c,
          'للمنتج باركود بالفعل؛ اختر إعادة التوليد لاستبداله.',
          'The product already has a barcode; regenerate it to replace it.',
        ),
      );
    }
    product.barcode = newStoreBarcode(db);
    return ok(
      c,
      { product_id: product.id, barcode: product.barcode, barcode_type: 'ean13' },
      {
        status: 201,
        message: regenerate
          ? says(c, 'تم استبدال الباركود', 'The barcode was replaced.')
          : says(c, 'تم توليد الباركود', 'Barcode generated.'),
      },
    );
  });
};
