/*
 * Serves the purchasing endpoints from the shared database object. Each handler first settles the
 * account and its store, then finds the document inside that store, checks its status, and only
 * then changes anything. Bodies are read into a set of errors and an apply step, so a refused
 * request leaves the document as it was. Quantities and money are held as whole thousandths and
 * turned into three-decimal text only for the answer. Posting is the one step that moves stock,
 * and a document has to be a draft to be posted.
 */
import type { Context } from 'hono';
import { fail, notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedProduct, SeedStockMovement } from '../seed/management.ts';
import { emptyProductDetails, type SeedFoodVariant } from '../seed/product-details.ts';
import type {
  SeedPurchaseInvoice,
  SeedPurchaseLine,
  SeedPurchaseReturn,
  SeedPurchaseReturnLine,
  SeedPurchaseWarehouse,
} from '../seed/purchases.ts';
import { kuwaitDate } from '../seed/pos.ts';
import type { SeedSupplier } from '../seed/suppliers.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * Purchasing documents: the purchase options (suppliers and warehouses), purchase invoices
 * (create, read, update while a draft, post into stock, cancel a draft), the returnable lines of a
 * posted invoice, and supplier returns (create, read, update while a draft, post out of stock).
 * A create that carries an idempotency key already seen answers the first document again.
 */

type Json = Record<string, unknown>;

/**
 * Handlers that only read pass VIEW to storeWith, and those that create or change a document pass
 * MANAGE.
 */
const VIEW = ['purchases.view', 'purchases.manage'];
const MANAGE = ['purchases.manage'];

/** Thousandths written with three decimals. */
export function milliText(milli: number): string {
  const negative = milli < 0;
  // The sign is set aside first because rounding down and the remainder misbehave below zero: -500
  // would round down to -1 whole. As a magnitude, -1250 becomes 1 and 250, written "-1.250".
  const magnitude = Math.abs(Math.round(milli));
  // The padding keeps small remainders in place: 5 thousandths are "0.005", not "0.5".
  const text = `${Math.floor(magnitude / 1000)}.${String(magnitude % 1000).padStart(3, '0')}`;
  // A value that rounds to zero gets no minus sign.
  return negative && magnitude !== 0 ? `-${text}` : text;
}

/** A decimal amount of a request (text or number) in thousandths, at most three decimals; null when it is none. */
function requestMilli(value: unknown): number | null {
  // Numbers are turned into text so that both forms pass the same pattern. NaN and infinity stay
  // numbers and are refused on the next line.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  // Takes an optional minus, digits and up to three decimals, with blanks around them. "1."
  // passes; "1.0005", ".5", "+1" and an exponent such as "1e+21" do not.
  const match = /^\s*(-?)(\d+)(?:\.(\d{0,3}))?\s*$/.exec(text);
  if (!match) return null;
  const [, sign, whole = '0', fraction = ''] = match;
  // Working on the digits avoids multiplying a fraction: "1.5" is 1 × 1000 plus "5" padded to 500,
  // so 1500.
  const milli = Number(whole) * 1000 + Number(fraction.padEnd(3, '0'));
  if (!Number.isSafeInteger(milli)) return null;
  return sign === '-' ? -milli : milli;
}

/**
 * Ids may come as JSON numbers or as digit text, so 2001 and "2001" name the same record. A
 * fraction, signed text or any other type gives null.
 */
function requestId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A trimmed text of a request; null for blank text, null or an absent key; undefined when the key is absent. */
function requestText(body: Json, key: string): string | null | undefined {
  // The difference between undefined and null matters to the apply steps: undefined keeps the
  // stored text on an update, null empties it.
  if (!(key in body)) return undefined;
  const value = body[key];
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  // A reference sent as a bare number is kept as text. Other types, such as booleans and lists,
  // count as empty.
  if (typeof value === 'number') return String(value);
  return null;
}

function validDate(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  // Date.UTC rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, and the
  // comparison of the parts then exposes it. UTC keeps the server's time zone from shifting the
  // day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The platform's timestamps carry microseconds. */
function now(): string {
  // Three zeros are put behind the milliseconds, so .123Z becomes .123000Z. The return list sorts
  // these timestamps as text, which needs them all in one shape.
  return new Date().toISOString().replace(/Z$/, '000Z');
}

function storeWarehouses(db: Database, storeId: number): SeedPurchaseWarehouse[] {
  return db.data.purchases.warehouses.filter((w) => w.store_id === storeId);
}

function storeSuppliers(db: Database, storeId: number): SeedSupplier[] {
  return db.data.suppliers.suppliers.filter((s) => s.store_id === storeId);
}

function activeSupplier(supplier: SeedSupplier): boolean {
  // A supplier without a status counts as active. Otherwise only the word "active" does, whatever
  // its case or surrounding blanks.
  const status = supplier.record.status;
  return status === undefined || String(status).trim().toLowerCase() === 'active';
}

function supplierJson(db: Database, storeId: number, id: number): Json | null {
  // Status is ignored here, so an invoice still shows its supplier after that supplier was made
  // inactive.
  const supplier = storeSuppliers(db, storeId).find((s) => s.record.id === id);
  if (!supplier) return null;
  const { record } = supplier;
  return { id: record.id, name_ar: record.name_ar ?? null, name_en: record.name_en ?? null };
}

function warehouseJson(db: Database, storeId: number, id: number): Json | null {
  const warehouse = storeWarehouses(db, storeId).find((w) => w.id === id);
  return warehouse ? { id: warehouse.id, name_ar: warehouse.name_ar, name_en: warehouse.name_en } : null;
}

/**
 * The store is part of the match, so another store's product looks the same as one that does not
 * exist.
 */
function productOf(db: Database, storeId: number, id: number): SeedProduct | undefined {
  return db.data.management.products.find((p) => p.store_id === storeId && p.id === id);
}

/**
 * Searches the variants of one product only. It does not check the store, so callers resolve the
 * product within the store as well.
 */
function variantOf(db: Database, productId: number, variantId: number | null): SeedFoodVariant | undefined {
  if (variantId === null) return undefined;
  return (db.data.productDetails[productId] ?? emptyProductDetails()).variants.find(
    (v) => v.id === variantId,
  );
}

/** The names and codes of a line's product and variant ("Product — Variant"). */
function lineFacts(db: Database, storeId: number, productId: number, variantId: number | null): Json {
  const product = productOf(db, storeId, productId);
  const variant = variantOf(db, productId, variantId);
  // Without a product the name is null, and a variant without a name leaves the product's name
  // alone. With both, the result reads like "Black flared abaya — Size 52".
  const join = (name: string | undefined, part: string | null | undefined) =>
    name === undefined ? null : part ? `${name} — ${part}` : name;
  // The variant's SKU and barcode win and the product's fill in where it has none. The keys are
  // present even when the product is gone, with null in place of what is unknown.
  return {
    product_id: productId,
    product_variant_id: variantId,
    name_ar: join(product?.name_ar, variant?.name_ar),
    name_en: join(product?.name_en, variant?.name_en),
    sku: variant?.sku ?? product?.sku ?? null,
    barcode: variant?.barcode ?? product?.barcode ?? null,
    product: product
      ? {
          id: product.id,
          name_ar: product.name_ar,
          name_en: product.name_en,
          sku: product.sku,
          barcode: product.barcode ?? null,
        }
      : null,
  };
}

/**
 * Multiplying two thousandths gives millionths, so one division by 1000 brings the result back.
 * For 1.5 at 0.333 that is 1500 × 333 / 1000 = 499.5, rounded to 500, or 0.500.
 */
function lineTotal(quantityMilli: number, costFils: number): number {
  return Math.round((quantityMilli * costFils) / 1000);
}

/** An invoice as the platform answers it. */
export function purchaseInvoiceJson(db: Database, invoice: SeedPurchaseInvoice): Json {
  // Lines are rounded one by one before they are added, so the line totals shown always add up to
  // the invoice total. For 5 × 32.500, 3 × 18.500 and 10 × 12.250 that is 162500 + 55500 + 122500
  // = 340500.
  const total = invoice.items.reduce(
    (sum, line) => sum + lineTotal(line.quantity_milli, line.unit_cost_fils),
    0,
  );
  // Names of the supplier, warehouse and products are looked up for each answer, so they follow
  // later changes to those records. Quantities and costs come from the invoice itself.
  return {
    id: invoice.id,
    invoice_number: invoice.invoice_number,
    status: invoice.status,
    supplier_id: invoice.supplier_id,
    supplier: supplierJson(db, invoice.store_id, invoice.supplier_id),
    warehouse_id: invoice.warehouse_id,
    warehouse: warehouseJson(db, invoice.store_id, invoice.warehouse_id),
    supplier_reference: invoice.supplier_reference,
    invoice_date: invoice.invoice_date,
    currency_code: 'KWD',
    notes: invoice.notes,
    items_count: invoice.items.length,
    subtotal: milliText(total),
    total_amount: milliText(total),
    created_at: invoice.created_at,
    posted_at: invoice.posted_at,
    cancelled_at: invoice.cancelled_at,
    items: invoice.items.map((line) => ({
      id: line.id,
      ...lineFacts(db, invoice.store_id, line.product_id, line.product_variant_id),
      quantity: milliText(line.quantity_milli),
      unit_cost: milliText(line.unit_cost_fils),
      line_total: milliText(lineTotal(line.quantity_milli, line.unit_cost_fils)),
    })),
  };
}

function returnTotal(entry: SeedPurchaseReturn): number {
  return entry.items.reduce((sum, line) => sum + lineTotal(line.quantity_milli, line.unit_cost_fils), 0);
}

/** A supplier return as the platform answers it. */
export function purchaseReturnJson(db: Database, entry: SeedPurchaseReturn): Json {
  // A return stores neither supplier nor warehouse. Both are taken from its invoice and become
  // null if that cannot be found.
  const invoice = db.data.purchases.invoices.find((i) => i.id === entry.purchase_invoice_id);
  return {
    id: entry.id,
    return_number: entry.return_number,
    status: entry.status,
    purchase_invoice_id: entry.purchase_invoice_id,
    purchase_invoice: invoice
      ? { id: invoice.id, invoice_number: invoice.invoice_number, status: invoice.status }
      : null,
    supplier_id: invoice?.supplier_id ?? null,
    supplier: invoice ? supplierJson(db, invoice.store_id, invoice.supplier_id) : null,
    warehouse_id: invoice?.warehouse_id ?? null,
    reason: entry.reason,
    notes: entry.notes,
    currency_code: 'KWD',
    items_count: entry.items.length,
    total_amount: milliText(returnTotal(entry)),
    created_at: entry.created_at,
    posted_at: entry.posted_at,
    items: entry.items.map((line) => {
      // The return line names an invoice line instead of a product, so the product and variant are
      // reached through it. Without that line the product keys are left out of the answer.
      const invoiceLine = invoice?.items.find((l) => l.id === line.purchase_invoice_item_id);
      return {
        id: line.id,
        purchase_invoice_item_id: line.purchase_invoice_item_id,
        ...(invoiceLine
          ? lineFacts(db, entry.store_id, invoiceLine.product_id, invoiceLine.product_variant_id)
          : {}),
        quantity: milliText(line.quantity_milli),
        unit_cost: milliText(line.unit_cost_fils),
        line_total: milliText(lineTotal(line.quantity_milli, line.unit_cost_fils)),
        reason: line.reason,
      };
    }),
  };
}

/** What posted returns took back of one invoice line, other than the return `except`. */
function returnedMilli(db: Database, lineId: number, except: number | null = null): number {
  // Only posted returns count, so drafts reserve nothing and two drafts may ask for the same
  // goods; the posting route checks again for that reason. Lines are matched by id alone, which
  // needs line ids to be unique across invoices.
  return db.data.purchases.returns
    .filter((r) => r.status === 'posted' && r.id !== except)
    .flatMap((r) => r.items)
    .filter((item) => item.purchase_invoice_item_id === lineId)
    .reduce((sum, item) => sum + item.quantity_milli, 0);
}

/**
 * A draft has brought nothing into stock and a cancelled invoice was stopped as a draft, so
 * neither has goods to give back.
 */
function returnable(invoice: SeedPurchaseInvoice): boolean {
  return invoice.status === 'posted' || invoice.status === 'received';
}

function findInvoice(db: Database, storeId: number, id: string): SeedPurchaseInvoice | undefined {
  // The id from the path is compared as text, so "0501" does not find invoice 501. An invoice of
  // another store is not found either, and the caller answers 404 for it.
  return db.data.purchases.invoices.find((i) => i.store_id === storeId && String(i.id) === id);
}

function findReturn(db: Database, storeId: number, id: string): SeedPurchaseReturn | undefined {
  return db.data.purchases.returns.find((r) => r.store_id === storeId && String(r.id) === id);
}

/** The next document number of a kind ("PI-2026-0006"), after the highest of the store's. */
function nextNumber(prefix: string, numbers: string[]): string {
  // Takes the digits at the end of each number, so PI-2026-0175 counts as 175 and the next ends in
  // 0176. The year is not looked at, so the count runs on into a new year. With no documents yet
  // it starts at 0001.
  const highest = numbers.reduce((max, n) => Math.max(max, Number(/(\d+)$/.exec(n)?.[1] ?? 0)), 0);
  return `${prefix}-${new Date().getFullYear()}-${String(highest + 1).padStart(4, '0')}`;
}

/** Moves stock of a product by `milli` (negative takes it out) and records the movement. */
function moveStock(
  db: Database,
  storeId: number,
  userId: number,
  productId: number,
  milli: number,
  reason: string,
  note: string,
): void {
  const product = productOf(db, storeId, productId);
  // A product that is not in the store is passed over: no stock changes and no movement is
  // written.
  if (!product) return;
  const before = product.quantity;
  // The sum is made in thousandths and rounded before going back to units, so that repeated
  // decimal amounts leave no floating-point remainder in the stock. A stock of 12.3 plus 2750
  // thousandths becomes 15.05.
  const after = Math.round(before * 1000 + milli) / 1000;
  product.quantity = after;
  // The amount is stored without a sign and the direction goes into movement_type. The id comes
  // from the same counter that numbers new invoices and returns.
  const movement: SeedStockMovement = {
    id: db.data.nextId++,
    store_id: storeId,
    product_id: productId,
    movement_type: milli >= 0 ? 'increase' : 'decrease',
    quantity: Math.abs(milli) / 1000,
    quantity_before: before,
    quantity_after: after,
    reason,
    note,
    created_by: userId,
    created_at: now(),
  };
  db.data.management.stockMovements.push(movement);
}

/**
 * Keeps checking apart from changing. Call apply only when errors is empty: it takes the date as
 * already checked and would store the zeros that stand in for unreadable values.
 */
interface InvoiceWrite {
  errors: Record<string, string[]>;
  apply(invoice: SeedPurchaseInvoice): void;
}

/** Reads an invoice's create or update body. On an update, keys left out keep their values. */
function readInvoiceWrite(
  c: Context,
  db: Database,
  storeId: number,
  body: Json,
  creating: boolean,
): InvoiceWrite {
  // Errors are gathered over the whole body instead of stopping at the first, so a form can mark
  // every field at once. Each key holds one message.
  const errors: Record<string, string[]> = {};
  const invalid = (key: string, ar: string, en: string) => {
    errors[key] = [says(c, ar, en)];
  };
  const supplierId = requestId(body.supplier_id);
  const supplier = storeSuppliers(db, storeId).find((s) => s.record.id === supplierId);
  // An unknown supplier and an inactive one get the same message. Updates are checked too, so a
  // draft whose supplier has become inactive needs another one before it can be saved.
  if (!supplier || !activeSupplier(supplier))
    invalid('supplier_id', 'اختر موردًا نشطًا', 'Choose an active supplier.');
  const warehouseId = requestId(body.warehouse_id);
  if (!storeWarehouses(db, storeId).some((w) => w.id === warehouseId)) {
    invalid('warehouse_id', 'اختر مخزنًا', 'Choose a warehouse.');
  }
  if (!validDate(body.invoice_date))
    invalid('invoice_date', 'تاريخ الفاتورة غير صالح', 'The invoice date is invalid.');
  const items = Array.isArray(body.items) ? body.items : null;
  if (!items || items.length === 0) invalid('items', 'أضف بندًا واحدًا على الأقل', 'Add at least one line.');
  const lines: Omit<SeedPurchaseLine, 'id'>[] = [];
  // Every line is read even after one has failed, and its index goes into the error key, for
  // example items.0.quantity.
  (items ?? []).forEach((raw, index) => {
    // A line that is not an object is read as an empty one, so it fails on its product, quantity
    // and cost instead of throwing.
    const item = typeof raw === 'object' && raw !== null ? (raw as Json) : {};
    const productId = requestId(item.product_id);
    const product = productId === null ? undefined : productOf(db, storeId, productId);
    if (!product) invalid(`items.${index}.product_id`, 'المنتج غير موجود', 'The product does not exist.');
    // A variant key that is null means the same as one left out: the line is for the product
    // itself.
    const hasVariant = item.product_variant_id !== undefined && item.product_variant_id !== null;
    const variantId = hasVariant ? requestId(item.product_variant_id) : null;
    // The variant has to belong to the product of the same line; 92001 is one of product 2019 and
    // is refused on 2001. If the product is unknown, a readable variant id gets no error of its
    // own.
    if (hasVariant && (variantId === null || (product && !variantOf(db, product.id, variantId)))) {
      invalid(`items.${index}.product_variant_id`, 'المتغير غير موجود', 'The variant does not exist.');
    }
    const quantity = requestMilli(item.quantity);
    // Zero is refused for a quantity but accepted as a cost, which allows for goods received free
    // of charge.
    if (quantity === null || quantity <= 0) {
      invalid(`items.${index}.quantity`, 'الكمية غير صالحة', 'The quantity is invalid.');
    }
    const cost = requestMilli(item.unit_cost);
    if (cost === null || cost < 0)
      invalid(`items.${index}.unit_cost`, 'التكلفة غير صالحة', 'The unit cost is invalid.');
    // The zeros only satisfy the types. Wherever one is used, an error has been recorded above, so
    // the lines are not applied.
    lines.push({
      product_id: productId ?? 0,
      product_variant_id: variantId,
      quantity_milli: quantity ?? 0,
      unit_cost_fils: cost ?? 0,
    });
  });
  const reference = requestText(body, 'supplier_reference');
  const notes = requestText(body, 'notes');
  return {
    errors,
    apply(invoice) {
      invoice.supplier_id = supplierId ?? invoice.supplier_id;
      invoice.warehouse_id = warehouseId ?? invoice.warehouse_id;
      invoice.invoice_date = body.invoice_date as string;
      // Only the reference and the notes may be left out of an update. The supplier, warehouse,
      // date and lines are checked the same way for both kinds of request and have to be sent each
      // time.
      if (reference !== undefined || creating) invoice.supplier_reference = reference ?? null;
      if (notes !== undefined || creating) invoice.notes = notes ?? null;
      // Line ids are built from the invoice id, so 501 gives 50101, 50102 and so on, and the
      // invoice needs its id before apply runs. An update replaces and renumbers all lines, which
      // works because only drafts are updated and a return cannot refer to a draft.
      invoice.items = lines.map((line, index) => ({ id: invoice.id * 100 + index + 1, ...line }));
    },
  };
}

/**
 * When invoice is undefined, errors holds an entry for purchase_invoice_id. The create route needs
 * the invoice to fill in the new return.
 */
interface ReturnWrite {
  errors: Record<string, string[]>;
  invoice: SeedPurchaseInvoice | undefined;
  apply(entry: SeedPurchaseReturn): void;
}

/** Reads a return's create or update body against its invoice's returnable quantities. */
function readReturnWrite(
  c: Context,
  db: Database,
  storeId: number,
  body: Json,
  existing: SeedPurchaseReturn | null,
): ReturnWrite {
  const errors: Record<string, string[]> = {};
  const invalid = (key: string, ar: string, en: string) => {
    errors[key] = [says(c, ar, en)];
  };
  // An existing return stays with its invoice: on an update, the purchase_invoice_id of the body
  // is not read.
  const invoiceId = existing ? existing.purchase_invoice_id : requestId(body.purchase_invoice_id);
  const invoice = db.data.purchases.invoices.find((i) => i.store_id === storeId && i.id === invoiceId);
  if (!invoice) {
    invalid('purchase_invoice_id', 'فاتورة الشراء غير موجودة', 'The purchase invoice does not exist.');
  } else if (!returnable(invoice)) {
    invalid(
      'purchase_invoice_id',
      'لا يمكن إنشاء مرتجع إلا لفاتورة مرحّلة أو مستلمة',
      'Only a posted or received invoice can be returned.',
    );
  }
  const items = Array.isArray(body.items) ? body.items : null;
  if (!items || items.length === 0)
    invalid('items', 'اختر بندًا واحدًا على الأقل', 'Select at least one line.');
  const lines: Omit<SeedPurchaseReturnLine, 'id'>[] = [];
  (items ?? []).forEach((raw, index) => {
    const item = typeof raw === 'object' && raw !== null ? (raw as Json) : {};
    const lineId = requestId(item.purchase_invoice_item_id);
    // Searched on this invoice alone, so a line of another invoice is refused. The product_id and
    // unit_cost sent with the line are not used.
    const invoiceLine = invoice?.items.find((l) => l.id === lineId);
    if (!invoiceLine) {
      invalid(
        `items.${index}.purchase_invoice_item_id`,
        'البند غير موجود في الفاتورة',
        'The line is not on the invoice.',
      );
      // Without the invoice line there is no received quantity to compare with and no cost to
      // copy, so the rest of this entry is skipped.
      return;
    }
    const quantity = requestMilli(item.quantity);
    // With 5000 received and 1000 returned by posted returns, 4000 remain: "4" passes and "4.001",
    // read as 4001, is refused. The return being edited is left out of the sum.
    const remaining = invoiceLine.quantity_milli - returnedMilli(db, invoiceLine.id, existing?.id ?? null);
    if (quantity === null || quantity <= 0 || quantity > remaining) {
      invalid(
        `items.${index}.quantity`,
        'الكمية تتجاوز المتاح للإرجاع',
        'The quantity is more than can be returned.',
      );
    }
    const reason = requestText(item, 'reason');
    // The cost is copied from the invoice line, so goods go back at the price they were bought
    // for.
    lines.push({
      purchase_invoice_item_id: invoiceLine.id,
      quantity_milli: quantity ?? 0,
      unit_cost_fils: invoiceLine.unit_cost_fils,
      reason: reason ?? null,
    });
  });
  const reason = requestText(body, 'reason');
  const notes = requestText(body, 'notes');
  return {
    errors,
    invoice,
    apply(entry) {
      // A new return always gets a value, null if none was sent. An update changes the text only
      // when its key is in the body.
      if (reason !== undefined || !existing) entry.reason = reason ?? null;
      if (notes !== undefined || !existing) entry.notes = notes ?? null;
      entry.items = lines.map((line, index) => ({ id: entry.id * 100 + index + 1, ...line }));
    },
  };
}

/**
 * A blank key counts as none, and a create without a key makes a new document each time. Trimming
 * makes keys that differ only in outer blanks the same.
 */
function keyOf(body: Json): string | null {
  return typeof body.idempotency_key === 'string' && body.idempotency_key.trim() !== ''
    ? body.idempotency_key.trim()
    : null;
}

export const purchasesRoutes: RouteModule = (api, db) => {
  api.get('/store/purchase-options', (c) => {
    const account = storeWith(c, db, ...VIEW);
    // storeWith gives either the account or a finished Response, which is handed straight back.
    // Everything after this may rely on account.store.
    if (account instanceof Response) return account;
    const storeId = account.store.id;
    // Only active suppliers are offered, matching what readInvoiceWrite accepts.
    return ok(c, {
      suppliers: storeSuppliers(db, storeId)
        .filter(activeSupplier)
        .map((s) => ({
          id: s.record.id,
          name_ar: s.record.name_ar ?? null,
          name_en: s.record.name_en ?? null,
        })),
      warehouses: storeWarehouses(db, storeId).map((w) => ({
        id: w.id,
        name_ar: w.name_ar,
        name_en: w.name_en,
      })),
    });
  });

  api.post('/store/purchase-invoices', async (c) => {
    const account = storeWith(c, db, ...MANAGE);
    if (account instanceof Response) return account;
    const storeId = account.store.id;
    const body = await jsonBody(c);
    const key = keyOf(body);
    // The search for an earlier document comes before validation, so a retry gets the first
    // invoice even if its body has changed or would now be refused. It stays within the store, so
    // two stores may use the same key.
    const seen =
      key === null
        ? undefined
        : db.data.purchases.invoices.find((i) => i.store_id === storeId && i.idempotency_key === key);
    if (seen)
      return ok(c, purchaseInvoiceJson(db, seen), { message: says(c, 'تم حفظ الفاتورة', 'Invoice saved.') });
    const write = readInvoiceWrite(c, db, storeId, body, true);
    if (Object.keys(write.errors).length > 0) return validationError(c, write.errors);
    // Cancelled invoices are included, so their numbers are not given out again.
    const own = db.data.purchases.invoices.filter((i) => i.store_id === storeId);
    // The empty supplier, warehouse, date and lines are filled by apply before the invoice is
    // stored. The id has to be set here because the line ids are derived from it.
    const invoice: SeedPurchaseInvoice = {
      id: db.data.nextId++,
      store_id: storeId,
      invoice_number: nextNumber(
        'PI',
        own.map((i) => i.invoice_number),
      ),
      status: 'draft',
      supplier_id: 0,
      warehouse_id: 0,
      supplier_reference: null,
      invoice_date: '',
      notes: null,
      items: [],
      idempotency_key: key,
      created_at: now(),
      posted_at: null,
      cancelled_at: null,
    };
    write.apply(invoice);
    db.data.purchases.invoices.push(invoice);
    return ok(c, purchaseInvoiceJson(db, invoice), {
      status: 201,
      message: says(c, 'تم إنشاء فاتورة الشراء', 'Purchase invoice created.'),
    });
  });

  api.get('/store/purchase-invoices/:id', (c) => {
    const account = storeWith(c, db, ...VIEW);
    if (account instanceof Response) return account;
    const invoice = findInvoice(db, account.store.id, c.req.param('id'));
    if (!invoice) return notFound(c, says(c, 'فاتورة الشراء غير موجودة', 'Purchase invoice not found.'));
    return ok(c, purchaseInvoiceJson(db, invoice));
  });

  api.put('/store/purchase-invoices/:id', async (c) => {
    const account = storeWith(c, db, ...MANAGE);
    if (account instanceof Response) return account;
    const invoice = findInvoice(db, account.store.id, c.req.param('id'));
    if (!invoice) return notFound(c, says(c, 'فاتورة الشراء غير موجودة', 'Purchase invoice not found.'));
    // The status is checked before the body is read, so a posted or cancelled invoice answers 409
    // whatever was sent.
    if (invoice.status !== 'draft') {
      return fail(
        c,
        409,
        says(c, 'لا يمكن تعديل فاتورة غير مسودة', 'Only a draft invoice can be changed.'),
        'not_draft',
      );
    }
    const write = readInvoiceWrite(c, db, account.store.id, await jsonBody(c), false);
    if (Object.keys(write.errors).length > 0) return validationError(c, write.errors);
    write.apply(invoice);
    return ok(c, purchaseInvoiceJson(db, invoice), { message: says(c, 'تم حفظ الفاتورة', 'Invoice saved.') });
  });

  api.post('/store/purchase-invoices/:id/post', (c) => {
    const account = storeWith(c, db, ...MANAGE);
    if (account instanceof Response) return account;
    const invoice = findInvoice(db, account.store.id, c.req.param('id'));
    if (!invoice) return notFound(c, says(c, 'فاتورة الشراء غير موجودة', 'Purchase invoice not found.'));
    // This check is what keeps stock from being received twice: after the first posting the status
    // is no longer draft.
    if (invoice.status !== 'draft') {
      return fail(
        c,
        409,
        says(c, 'الفاتورة مرحّلة أو ملغاة بالفعل', 'The invoice is already posted or cancelled.'),
        'not_draft',
      );
    }
    // Stock is raised on the product, also for a variant line, since only product_id is passed on.
    // The handler awaits nothing between the status check and the status change, so no other
    // request can come in between.
    for (const line of invoice.items) {
      moveStock(
        db,
        invoice.store_id,
        account.user.id,
        line.product_id,
        line.quantity_milli,
        'purchase_receipt',
        invoice.invoice_number,
      );
    }
    invoice.status = 'posted';
    invoice.posted_at = now();
    return ok(c, purchaseInvoiceJson(db, invoice), {
      message: says(c, 'تم ترحيل الفاتورة واستلام المخزون', 'Invoice posted and stock received.'),
    });
  });

  api.post('/store/purchase-invoices/:id/cancel', (c) => {
    const account = storeWith(c, db, ...MANAGE);
    if (account instanceof Response) return account;
    const invoice = findInvoice(db, account.store.id, c.req.param('id'));
    if (!invoice) return notFound(c, says(c, 'فاتورة الشراء غير موجودة', 'Purchase invoice not found.'));
    if (invoice.status !== 'draft') {
      return fail(
        c,
        409,
        says(c, 'لا يمكن إلغاء إلا المسودات', 'Only a draft invoice can be cancelled.'),
        'not_draft',
      );
    }
    // Only drafts get this far and a draft has moved no stock, so there is nothing to reverse.
    invoice.status = 'cancelled';
    invoice.cancelled_at = now();
    return ok(c, purchaseInvoiceJson(db, invoice), {
      message: says(c, 'تم إلغاء الفاتورة', 'Invoice cancelled.'),
    });
  });

  api.get('/store/purchase-invoices/:id/returnable-lines', (c) => {
    const account = storeWith(c, db, ...VIEW);
    if (account instanceof Response) return account;
    const invoice = findInvoice(db, account.store.id, c.req.param('id'));
    if (!invoice) return notFound(c, says(c, 'فاتورة الشراء غير موجودة', 'Purchase invoice not found.'));
    if (!returnable(invoice)) {
      return fail(
        c,
        422,
        says(
          c,
          'لا يمكن إنشاء مرتجع إلا لفاتورة مرحّلة أو مستلمة',
          'Only a posted or received invoice can be returned.',
        ),
        'not_returnable',
      );
    }
    return ok(
      c,
      invoice.items.map((line) => {
        // No return is excluded here, so this is everything posted so far. A draft return does not
        // lower the remaining quantity.
        const returned = returnedMilli(db, line.id);
        // The nested product is dropped and the flat names and codes stay, as the rest of a line's
        // facts.
        const { product: _product, ...facts } = lineFacts(
          db,
          invoice.store_id,
          line.product_id,
          line.product_variant_id,
        );
        // For a line with 5 received and 1 returned this gives 5.000, 1.000 and 4.000. The
        // remainder is held at zero and does not go negative.
        return {
          purchase_invoice_item_id: line.id,
          ...facts,
          received_quantity: milliText(line.quantity_milli),
          returned_quantity: milliText(returned),
          remaining_quantity: milliText(Math.max(0, line.quantity_milli - returned)),
          unit_cost: milliText(line.unit_cost_fils),
        };
      }),
    );
  });

  api.post('/store/purchase-returns', async (c) => {
    const account = storeWith(c, db, ...MANAGE);
    if (account instanceof Response) return account;
    const storeId = account.store.id;
    const body = await jsonBody(c);
    const key = keyOf(body);
    // As with invoices, a key already used in the store answers the stored return with 200 and
    // skips validation.
    const seen =
      key === null
        ? undefined
        : db.data.purchases.returns.find((r) => r.store_id === storeId && r.idempotency_key === key);
    if (seen)
      return ok(c, purchaseReturnJson(db, seen), { message: says(c, 'تم حفظ المرتجع', 'Return saved.') });
    const write = readReturnWrite(c, db, storeId, body, null);
    // A missing invoice has already put an entry into errors; testing it as well tells the type
    // checker that it is present below.
    if (Object.keys(write.errors).length > 0 || !write.invoice) return validationError(c, write.errors);
    const own = db.data.purchases.returns.filter((r) => r.store_id === storeId);
    const entry: SeedPurchaseReturn = {
      id: db.data.nextId++,
      store_id: storeId,
      return_number: nextNumber(
        'PR',
        own.map((r) => r.return_number),
      ),
      purchase_invoice_id: write.invoice.id,
      status: 'draft',
      reason: null,
      notes: null,
      items: [],
      idempotency_key: key,
      created_at: now(),
      posted_at: null,
    };
    // Runs after the entry has its id, from which the line ids are built, and before the entry
    // joins the stored returns.
    write.apply(entry);
    db.data.purchases.returns.push(entry);
    return ok(c, purchaseReturnJson(db, entry), {
      status: 201,
      message: says(c, 'تم إنشاء مرتجع المورد', 'Supplier return created.'),
    });
  });

  api.get('/store/purchase-returns/:id', (c) => {
    const account = storeWith(c, db, ...VIEW);
    if (account instanceof Response) return account;
    const entry = findReturn(db, account.store.id, c.req.param('id'));
    if (!entry) return notFound(c, says(c, 'المرتجع غير موجود', 'Supplier return not found.'));
    return ok(c, purchaseReturnJson(db, entry));
  });

  api.put('/store/purchase-returns/:id', async (c) => {
    const account = storeWith(c, db, ...MANAGE);
    if (account instanceof Response) return account;
    const entry = findReturn(db, account.store.id, c.req.param('id'));
    if (!entry) return notFound(c, says(c, 'المرتجع غير موجود', 'Supplier return not found.'));
    if (entry.status !== 'draft') {
      return fail(
        c,
        409,
        says(c, 'لا يمكن تعديل مرتجع مرحّل', 'A posted return cannot be changed.'),
        'not_draft',
      );
    }
    // Passing the entry fixes the invoice to the one it was created for and lets texts that were
    // left out keep their values.
    const write = readReturnWrite(c, db, account.store.id, await jsonBody(c), entry);
    if (Object.keys(write.errors).length > 0) return validationError(c, write.errors);
    write.apply(entry);
    return ok(c, purchaseReturnJson(db, entry), { message: says(c, 'تم حفظ المرتجع', 'Return saved.') });
  });

  api.post('/store/purchase-returns/:id/post', (c) => {
    const account = storeWith(c, db, ...MANAGE);
    if (account instanceof Response) return account;
    const entry = findReturn(db, account.store.id, c.req.param('id'));
    if (!entry) return notFound(c, says(c, 'المرتجع غير موجود', 'Supplier return not found.'));
    if (entry.status !== 'draft') {
      return fail(c, 409, says(c, 'المرتجع مرحّل بالفعل', 'The return is already posted.'), 'not_draft');
    }
    const invoice = db.data.purchases.invoices.find((i) => i.id === entry.purchase_invoice_id);
    // The quantities are checked again because another return may have been posted since this one
    // was drafted. With 4 left and two drafts of 3, posting the first leaves 1, and the second
    // fails here as 3000 > 1000. A line no longer on the invoice fails as well.
    const over = entry.items.some((item) => {
      const line = invoice?.items.find((l) => l.id === item.purchase_invoice_item_id);
      return !line || item.quantity_milli > line.quantity_milli - returnedMilli(db, line.id, entry.id);
    });
    // All lines are judged before any stock moves, so a refusal leaves no half-posted return.
    if (!invoice || over) {
      return fail(
        c,
        422,
        says(c, 'الكمية تتجاوز المتاح للإرجاع', 'The quantity is more than can be returned.'),
        'over_return',
      );
    }
    for (const item of entry.items) {
      // The lookup cannot come back empty, since a missing line was already refused above.
      const line = invoice.items.find((l) => l.id === item.purchase_invoice_item_id)!;
      // The minus sign takes the goods out: a quantity of 4.000 is passed as -4000 and recorded as
      // a decrease.
      moveStock(
        db,
        entry.store_id,
        account.user.id,
        line.product_id,
        -item.quantity_milli,
        'purchase_return',
        entry.return_number,
      );
    }
    // From here returnedMilli counts this return, which lowers what later returns of the same
    // invoice may take.
    entry.status = 'posted';
    entry.posted_at = now();
    return ok(c, purchaseReturnJson(db, entry), { message: says(c, 'تم ترحيل المرتجع', 'Return posted.') });
  });
};

// The lists of the purchasing page: the invoices with their search and status filter, the supplier
// returns, and the purchase totals of a date range. Registered ahead of the documents' routes, so
// that "/store/purchase-returns/summary" is not read as a return id.

/** Newest first: by invoice date, then by id. */
function newestInvoicesFirst(a: SeedPurchaseInvoice, b: SeedPurchaseInvoice): number {
  // Year-month-day text sorts in date order. Equal dates compare as 0, which lets the id decide
  // and keeps the order steady from page to page.
  return b.invoice_date.localeCompare(a.invoice_date) || b.id - a.id;
}

function invoiceMatches(db: Database, invoice: SeedPurchaseInvoice, term: string): boolean {
  // The term has to arrive in lower case, because only the invoice's own values are lowered here.
  // A missing reference or name turns into empty text, which a non-empty term does not match.
  const supplier = supplierJson(db, invoice.store_id, invoice.supplier_id);
  return [invoice.invoice_number, invoice.supplier_reference, supplier?.name_ar, supplier?.name_en]
    .map((value) => (typeof value === 'string' ? value.toLowerCase() : ''))
    .some((value) => value.includes(term));
}

/** A document of a list: the record without its lines (their count stays). */
function listEntry(document: Json): Json {
  // Taking items out of the finished answer leaves items_count behind, so a list and a single
  // document share one way of rendering.
  const { items: _lines, ...entry } = document;
  return entry;
}

/** Whether purchases count toward the totals: posted into stock or received. */
function counted(invoice: SeedPurchaseInvoice): boolean {
  return invoice.status === 'posted' || invoice.status === 'received';
}

export const purchaseListRoutes: RouteModule = (api, db) => {
  api.get('/store/purchase-invoices', (c) => {
    const account = storeWith(c, db, ...VIEW);
    if (account instanceof Response) return account;
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    const status = (c.req.query('status') ?? '').trim().toLowerCase();
    // The first filter makes a new array, so sorting does not reorder the stored invoices. A
    // status that no invoice has gives an empty list, not an error.
    const invoices = db.data.purchases.invoices
      .filter((i) => i.store_id === account.store.id)
      .filter((i) => status === '' || i.status === status)
      .filter((i) => term === '' || invoiceMatches(db, i, term))
      .sort(newestInvoicesFirst);
    // Paging comes after filtering, so the totals in meta describe the matches, and only the
    // invoices of this page are rendered.
    const { items, meta } = paginate(c, invoices, 25, db.data.purchases.invoiceListPageSize ?? null);
    return ok(
      c,
      items.map((i) => listEntry(purchaseInvoiceJson(db, i))),
      { meta },
    );
  });

  api.get('/store/purchase-returns/summary', (c) => {
    const account = storeWith(c, db, ...VIEW);
    if (account instanceof Response) return account;
    const from = c.req.query('date_from');
    const to = c.req.query('date_to');
    const errors: Record<string, string[]> = {};
    const badDate = says(c, 'التاريخ غير صالح', 'The date is not valid.');
    if (from !== undefined && !validDate(from)) errors.date_from = [badDate];
    if (to !== undefined && !validDate(to)) errors.date_to = [badDate];
    // The order is checked only when both dates are present and valid. They compare correctly as
    // text, and equal dates are allowed as a range of one day.
    if (from !== undefined && to !== undefined && Object.keys(errors).length === 0 && from > to) {
      errors.date_to = [says(c, 'نهاية الفترة قبل بدايتها', 'The end of the range is before its start.')];
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors, Object.values(errors)[0]?.[0]);
    // Without a range: this month in Kuwait.
    const month = kuwaitDate(new Date()).slice(0, 7);
    // Each bound falls back separately, so a request may give just one of them. Day 31 works for
    // every month, since 2026-02-31 as text comes after each real day of February and is not
    // parsed.
    const first = from ?? `${month}-01`;
    const last = to ?? `${month}-31`;
    // Both ends are included, so an invoice dated on the first or last day counts.
    const inRange = (invoice: SeedPurchaseInvoice) =>
      invoice.store_id === account.store.id &&
      counted(invoice) &&
      invoice.invoice_date >= first &&
      invoice.invoice_date <= last;
    const invoices = db.data.purchases.invoices.filter(inRange);
    const purchased = invoices.reduce(
      (sum, invoice) =>
        sum +
        invoice.items.reduce((total, line) => total + lineTotal(line.quantity_milli, line.unit_cost_fils), 0),
      0,
    );
    // Returns are tied to the range through their invoice, not through their own date. A return
    // posted in December against a November invoice therefore lowers November's figures.
    const ids = new Set(invoices.map((i) => i.id));
    const returned = db.data.purchases.returns
      .filter((r) => r.status === 'posted' && ids.has(r.purchase_invoice_id))
      .reduce((sum, r) => sum + returnTotal(r), 0);
    // The difference is taken in whole thousandths before it becomes text: 442900 - 32500 =
    // 410400, written "410.400". With no matching invoices the amounts are "0.000" and the count
    // is 0.
    return ok(c, {
      date_from: first,
      date_to: last,
      purchased: milliText(purchased),
      returned: milliText(returned),
      net_purchased: milliText(purchased - returned),
      purchase_invoices_count: invoices.length,
    });
  });

  api.get('/store/purchase-returns', (c) => {
    const account = storeWith(c, db, ...VIEW);
    if (account instanceof Response) return account;
    // A return has no document date of its own, so the creation time sets the order, newest first,
    // and the id settles ties. The filter again yields a new array, so the stored order stays as
    // it is.
    const returns = db.data.purchases.returns
      .filter((r) => r.store_id === account.store.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const { items, meta } = paginate(c, returns, 25);
    return ok(
      c,
      items.map((r) => listEntry(purchaseReturnJson(db, r))),
      { meta },
    );
  });
};
