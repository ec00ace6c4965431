import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Json = Record<string, unknown>;
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  error?: { code: string; details: Record<string, string[]> };
};

const retailOwner = 102;
const supermarketOwner = 103;
const restaurantOwner = 101;

/**
 * A body the retail store accepts as it stands, worth 2 × 32.500 + 1 × 19.250 = 84.250. The extra
 * keys are spread last, so a test can replace one part and leave the rest valid. It carries no
 * supplier reference or notes, which the update test relies on.
 */
const draftBody = (extra: Json = {}) => ({
  supplier_id: 1,
  warehouse_id: 1,
  invoice_date: '2026-12-27',
  currency_code: 'KWD',
  items: [
    { product_id: 2001, quantity: '2', unit_cost: '32.500' },
    { product_id: 2019, product_variant_id: 92004, quantity: '1.000', unit_cost: '19.250' },
  ],
  ...extra,
});

/**
 * Reads the current stock from the database on each call, so a test has to take its "before" value
 * ahead of the request. An unknown product id makes it throw.
 */
function stockOf(db: ReturnType<typeof signedInStandIn>['db'], productId: number): number {
  return db.data.management.products.find((p) => p.id === productId)!.quantity;
}

describe('purchase documents stand-in', () => {
  it("answers the store's active suppliers and its warehouses as purchase options", async () => {
    const { call } = signedInStandIn<Envelope>(retailOwner);
    const options = (await call('GET', '/store/purchase-options')).json.data as {
      suppliers: Json[];
      warehouses: Json[];
    };
    expect(options.suppliers[0]).toEqual({
      id: 1,
      name_ar: 'مورد العطور الأول',
      name_en: 'First Perfume Supplier',
    });
    // Supplier 5 belongs to the refusal cases below as the inactive one, so it must not be offered
    // here either.
    expect(options.suppliers.map((s) => s.id)).not.toContain(5);
    expect(options.warehouses.map((w) => w.name_en)).toEqual(['Main warehouse', 'The Avenues branch']);
    const market = signedInStandIn<Envelope>(supermarketOwner);
    const marketOptions = (await market.call('GET', '/store/purchase-options')).json.data as {
      warehouses: Json[];
    };
    // Warehouse 11 is the one the retail store is refused further down as another store's.
    expect(marketOptions.warehouses.map((w) => w.id)).toEqual([11, 12]);
  });

  it('reads an invoice with its variant line, totals as three-decimal text', async () => {
    const { call } = signedInStandIn<Envelope>(retailOwner);
    const invoice = (await call('GET', '/store/purchase-invoices/501')).json.data as Json & { items: Json[] };
    expect(invoice).toMatchObject({
      invoice_number: 'PI-2026-0001',
      status: 'posted',
      supplier_id: 1,
      warehouse_id: 1,
      invoice_date: '2026-12-01',
      items_count: 3,
      // 5 × 32.500 + 3 × 18.500 + 10 × 12.250
      total_amount: '340.500',
    });
    // The variant's name is joined to the product's with a dash, and the SKU and barcode are those
    // of the variant.
    expect(invoice.items[1]).toMatchObject({
      product_id: 2019,
      product_variant_id: 92001,
      name_en: 'Black flared abaya — Size 52',
      sku: 'LK-0019-52',
      barcode: '6291041519052',
      quantity: '3.000',
      unit_cost: '18.500',
    });
    expect((await call('GET', '/store/purchase-invoices/9999')).status).toBe(404);
    // Another store's invoice is not found either.
    expect(
      (await signedInStandIn<Envelope>(supermarketOwner).call('GET', '/store/purchase-invoices/501')).status,
    ).toBe(404);
  });

  it('creates a draft once per idempotency key, updates it and clears emptied texts only when sent as null', async () => {
    const { call, db } = signedInStandIn<Envelope>(retailOwner);
    const key = 'store-purchase-1767000000000123';
    const body = draftBody({ idempotency_key: key, supplier_reference: 'SUP-77', notes: 'first' });
    const first = await call('POST', '/store/purchase-invoices', body);
    expect(first.status).toBe(201);
    const created = first.json.data as Json;
    // The year is left open because the number takes the current one. The ending 0176 is one above
    // the highest number among the store's seeded invoices.
    expect(created).toMatchObject({
      status: 'draft',
      invoice_number: expect.stringMatching(/^PI-\d{4}-0176$/),
      total_amount: '84.250',
    });
    // The retry changes the notes on purpose. It must get the first document back with 200 instead
    // of 201, and the later check for "first" shows that the retried text was not stored.
    const again = await call('POST', '/store/purchase-invoices', { ...body, notes: 'retried' });
    expect(again.status).toBe(200);
    expect((again.json.data as Json).id).toBe(created.id);
    expect(db.data.purchases.invoices.filter((i) => i.idempotency_key === key)).toHaveLength(1);

    const path = `/store/purchase-invoices/${String(created.id)}`;
    // Keys left out keep their values; null empties them.
    const kept = (await call('PUT', path, draftBody())).json.data as Json;
    expect(kept).toMatchObject({ supplier_reference: 'SUP-77', notes: 'first' });
    // Sending the lines again replaces them all, so two become one. A unit cost may be the number
    // 0, and 1.5 × 0 gives a total of 0.000.
    const cleared = await call(
      'PUT',
      path,
      draftBody({
        supplier_reference: null,
        notes: null,
        items: [{ product_id: 2003, quantity: '1.5', unit_cost: 0 }],
      }),
    );
    expect(cleared.json.data).toMatchObject({
      supplier_reference: null,
      notes: null,
      items_count: 1,
      total_amount: '0.000',
    });
  });

  // Each row spoils one part of the valid body and names the error key that must appear. Line
  // errors carry the position of the line, as in items.0.quantity.
  it.each<[string, Json, string]>([
    ['an inactive supplier', { supplier_id: 5 }, 'supplier_id'],
    ["another store's warehouse", { warehouse_id: 11 }, 'warehouse_id'],
    ['an impossible date', { invoice_date: '2026-02-30' }, 'invoice_date'],
    ['no lines', { items: [] }, 'items'],
    ['a quantity of 0', { items: [{ product_id: 2001, quantity: '0', unit_cost: '1' }] }, 'items.0.quantity'],
    [
      'four decimals',
      { items: [{ product_id: 2001, quantity: '1.0005', unit_cost: '1' }] },
      'items.0.quantity',
    ],
    [
      'a negative cost',
      { items: [{ product_id: 2001, quantity: '1', unit_cost: '-0.5' }] },
      'items.0.unit_cost',
    ],
    [
      "another product's variant",
      { items: [{ product_id: 2001, product_variant_id: 92001, quantity: '1', unit_cost: '1' }] },
      'items.0.product_variant_id',
    ],
  ])('refuses an invoice with %s', async (_, change, key) => {
    const { call } = signedInStandIn<Envelope>(retailOwner);
    const answer = await call('POST', '/store/purchase-invoices', draftBody(change));
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.error!.details)).toContain(key);
  });

  it('posts a draft into stock once, records the movements and refuses changes after', async () => {
    const { call, db } = signedInStandIn<Envelope>(retailOwner);
    // Invoice 503 brings in 4 of product 2002 and 2 of product 2019, the second through a variant
    // line that raises the product's own stock.
    const before = [stockOf(db, 2002), stockOf(db, 2019)];
    const posted = await call('POST', '/store/purchase-invoices/503/post', {});
    expect(posted.json.data).toMatchObject({ status: 'posted' });
    expect([stockOf(db, 2002), stockOf(db, 2019)]).toEqual([before[0]! + 4, before[1]! + 2]);
    // The whole movement list is compared, so this also proves that one movement is written per
    // line and nothing else. The note ties each movement to its invoice number.
    expect(db.data.management.stockMovements.map((m) => [m.product_id, m.reason, m.note])).toEqual([
      [2002, 'purchase_receipt', 'PI-2026-0003'],
      [2019, 'purchase_receipt', 'PI-2026-0003'],
    ]);
    // Once posted, the invoice is no longer a draft, and posting again, updating and cancelling
    // all meet the same 409. Without the first of these, the stock would be received twice.
    expect((await call('POST', '/store/purchase-invoices/503/post', {})).status).toBe(409);
    expect((await call('PUT', '/store/purchase-invoices/503', draftBody())).status).toBe(409);
    expect((await call('POST', '/store/purchase-invoices/503/cancel', {})).status).toBe(409);
  });

  it('posts weighed supermarket lines in thousandths', async () => {
    const { call, db } = signedInStandIn<Envelope>(supermarketOwner);
    const before = stockOf(db, 3006);
    await call('POST', '/store/purchase-invoices/512/post', {});
    // The sum is rounded to thousandths the way the route does it, because adding 2.75 to a
    // decimal stock can leave a floating-point remainder.
    expect(stockOf(db, 3006)).toBe(Math.round((before + 2.75) * 1000) / 1000);
  });

  it('cancels a draft without touching stock', async () => {
    const { call, db } = signedInStandIn<Envelope>(retailOwner);
    const before = stockOf(db, 2007);
    const cancelled = await call('POST', '/store/purchase-invoices/505/cancel', {});
    expect(cancelled.json.data).toMatchObject({ status: 'cancelled' });
    expect(stockOf(db, 2007)).toBe(before);
    expect(db.data.management.stockMovements).toHaveLength(0);
  });

  it('answers the returnable lines of a partly returned invoice and refuses them for a draft', async () => {
    const { call } = signedInStandIn<Envelope>(retailOwner);
    const lines = (await call('GET', '/store/purchase-invoices/501/returnable-lines')).json.data as Json[];
    expect(
      lines.map((l) => [
        l.purchase_invoice_item_id,
        l.received_quantity,
        l.returned_quantity,
        l.remaining_quantity,
      ]),
    ).toEqual([
      [50101, '5.000', '1.000', '4.000'],
      [50102, '3.000', '0.000', '3.000'],
      [50103, '10.000', '0.000', '10.000'],
    ]);
    expect(lines[1]).toMatchObject({
      product_variant_id: 92001,
      unit_cost: '18.500',
      name_ar: 'عباية كلوش سوداء — مقاس 52',
    });
    expect((await call('GET', '/store/purchase-invoices/503/returnable-lines')).status).toBe(422);
  });

  it('drafts a return once per key, updates it, posts it out of stock and then counts it as returned', async () => {
    const { call, db } = signedInStandIn<Envelope>(retailOwner);
    const key = 'store-purchase-return-1767000000000456';
    const body = {
      purchase_invoice_id: 501,
      currency_code: 'KWD',
      idempotency_key: key,
      reason: 'تالف',
      items: [{ purchase_invoice_item_id: 50101, product_id: 2001, quantity: '2', unit_cost: '32.500' }],
    };
    const created = (await call('POST', '/store/purchase-returns', body)).json.data as Json;
    // 2 × 32.500 = 65.000. The return has its own number series, here one above the store's
    // highest return number.
    expect(created).toMatchObject({
      status: 'draft',
      return_number: expect.stringMatching(/^PR-\d{4}-0116$/),
      total_amount: '65.000',
      purchase_invoice_id: 501,
    });
    expect(((await call('POST', '/store/purchase-returns', body)).json.data as Json).id).toBe(created.id);
    const path = `/store/purchase-returns/${String(created.id)}`;
    // More than the 4 still returnable is refused; 4 is fine.
    const over = await call('PUT', path, {
      ...body,
      items: [{ purchase_invoice_item_id: 50101, product_id: 2001, quantity: '4.001', unit_cost: '32.500' }],
    });
    expect(over.status).toBe(422);
    // The invoice line has exactly 4 left, so this takes the whole remainder: 4 × 32.500 =
    // 130.000. The null empties the return's reason, while the line keeps a reason of its own.
    const updated = await call('PUT', path, {
      ...body,
      reason: null,
      items: [
        {
          purchase_invoice_item_id: 50101,
          product_id: 2001,
          quantity: '4',
          unit_cost: '32.500',
          reason: 'كسر',
        },
      ],
    });
    expect(updated.json.data).toMatchObject({ reason: null, total_amount: '130.000' });
    expect((updated.json.data as { items: Json[] }).items[0]).toMatchObject({
      quantity: '4.000',
      reason: 'كسر',
      name_en: 'Royal oud oil 12 ml',
    });

    // Taken after the draft was created and updated, so the difference below belongs to the
    // posting alone.
    const before = stockOf(db, 2001);
    const posted = await call('POST', `${path}/post`, {});
    expect(posted.json.data).toMatchObject({ status: 'posted' });
    expect(stockOf(db, 2001)).toBe(before - 4);
    expect((await call('POST', `${path}/post`, {})).status).toBe(409);
    expect((await call('PUT', path, body)).status).toBe(409);
    const lines = (await call('GET', '/store/purchase-invoices/501/returnable-lines')).json.data as Json[];
    // The 1 returned by the seed and the 4 posted here make 5, all that was received. As a draft,
    // this return did not count yet.
    expect(lines[0]).toMatchObject({ returned_quantity: '5.000', remaining_quantity: '0.000' });
  });

  it('refuses a return of a draft invoice or of a line of another invoice', async () => {
    const { call } = signedInStandIn<Envelope>(retailOwner);
    const base = { currency_code: 'KWD', idempotency_key: 'k-1' };
    const ofDraft = await call('POST', '/store/purchase-returns', {
      ...base,
      purchase_invoice_id: 503,
      items: [{ purchase_invoice_item_id: 50301, product_id: 2002, quantity: '1', unit_cost: '19.500' }],
    });
    // The error sits on the invoice, not on its line: nothing can go back from an invoice whose
    // goods were not taken in.
    expect(Object.keys(ofDraft.json.error!.details)).toContain('purchase_invoice_id');
    const foreign = await call('POST', '/store/purchase-returns', {
      ...base,
      idempotency_key: 'k-2',
      purchase_invoice_id: 501,
      items: [{ purchase_invoice_item_id: 50201, product_id: 2006, quantity: '1', unit_cost: '4.250' }],
    });
    // The line id has to be found on the invoice named in the body, so the error points to the
    // line by its position.
    expect(Object.keys(foreign.json.error!.details)).toContain('items.0.purchase_invoice_item_id');
  });

  it('reads the seeded returns, posted and draft', async () => {
    const { call } = signedInStandIn<Envelope>(retailOwner);
    expect((await call('GET', '/store/purchase-returns/701')).json.data).toMatchObject({
      status: 'posted',
      total_amount: '32.500',
      purchase_invoice: { id: 501, invoice_number: 'PI-2026-0001' },
    });
    const draft = (await call('GET', '/store/purchase-returns/702')).json.data as { items: Json[] };
    expect(draft.items[0]).toMatchObject({
      purchase_invoice_item_id: 50202,
      quantity: '2.000',
      reason: 'خدوش في المبخرة',
    });
  });

  it('keeps purchasing to stores whose staff may see or manage it', async () => {
    const restaurant = signedInStandIn<Envelope>(restaurantOwner);
    // Here the invoice is simply not found, whereas user 136 is turned away with 403 for reading
    // and writing alike.
    expect((await restaurant.call('GET', '/store/purchase-invoices/501')).status).toBe(404);
    const staff = signedInStandIn<Envelope>(136);
    expect((await staff.call('GET', '/store/purchase-options')).status).toBe(403);
    expect((await staff.call('POST', '/store/purchase-invoices', draftBody())).status).toBe(403);
  });

  it('finds a product by the barcode or SKU of one of its variants', async () => {
    const { call } = signedInStandIn<Envelope>(retailOwner);
    // Both codes belong to variants, yet the search answers the product that holds them, once and
    // alone.
    for (const code of ['6291041519054', 'LK-0019-58']) {
      const found = (await call('GET', `/store/products?per_page=40&search=${code}`)).json.data as Json[];
      expect(found.map((p) => p.id)).toEqual([2019]);
    }
    const market = signedInStandIn<Envelope>(supermarketOwner);
    const tomato = (await market.call('GET', '/store/products/3001')).json.data as Json;
    expect(tomato).toMatchObject({ sale_mode: 'weight', cost_price: '0.300' });
  });
});
