/*
 * Pins the rules of the invoice draft along its path: a backend record becomes an editable line,
 * the typed texts are checked and totalled, and the form becomes the request body or null. The
 * buttons offered for a status and the date format are checked apart from that. The functions are
 * called directly, with no fakes. The helpers line and form give a valid base, and a case
 * overrides just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { fixedThreeDecimals } from '@/shared/utils/exact-decimal';
import {
  costValid,
  estimatedTotalThousandths,
  invoiceActions,
  invoiceDateText,
  invoicePayload,
  jsonMaps,
  purchaseLineFromJson,
  quantityValid,
  type InvoiceForm,
  type PurchaseLineDraft,
} from './purchase-invoice-draft';

/**
 * Passes both line checks as it stands, so a rejection in a case comes from the field that case
 * changed.
 */
const line = (change: Partial<PurchaseLineDraft> = {}): PurchaseLineDraft => ({
  key: 1,
  productId: '2001',
  productVariantId: null,
  name: 'Royal oud oil 12 ml',
  sku: 'LK-0001',
  barcode: null,
  measured: false,
  quantity: '2',
  unitCost: '32.500',
  ...change,
});

describe('line checks', () => {
  // The whole text must be a plain decimal: "12abc" fails although it starts with digits, and
  // "0x1A" fails although JavaScript's Number would read it as 26. "1.0005" is refused for its
  // fourth decimal, while the zeros of "1.500" count as places and still fit the three.
  it.each<[string, boolean]>([
    ['0', false],
    ['0.001', true],
    ['1.0005', false],
    ['1.500', true],
    [' 3 ', true],
    ['-1', false],
    ['abc', false],
    ['12abc', false],
    ['', false],
    ['١٢', false],
    ['0x1A', false],
  ])('quantity %j is valid: %s', (quantity, valid) => {
    expect(quantityValid({ quantity })).toBe(valid);
  });

  // Unlike a quantity, a cost may be 0, but it has to be typed: an empty text is not read as 0.
  // "Infinity" has no decimals and is above 0, so it is the number reading that must refuse it.
  it.each<[string, boolean]>([
    ['0', true],
    ['-0.5', false],
    ['', false],
    ['12.5', true],
    ['1.2345', false],
    ['Infinity', false],
  ])('unit cost %j is valid: %s', (unitCost, valid) => {
    expect(costValid({ unitCost })).toBe(valid);
  });

  // In floating point 3 × 0.1 gives 0.30000000000000004; in thousandths it is 3 × 100 = 300, shown
  // as "0.300". An unreadable quantity or cost counts as 0, so the total is 0 and not an error.
  it.each<[string, string, string]>([
    ['2', '12.5', '25.000'],
    ['3', '0.1', '0.300'],
    ['abc', '12.5', '0.000'],
    ['1.250', '', '0.000'],
    ['0.333', '3', '0.999'],
    [' 10 ', '12.250', '122.500'],
  ])('%j × %j is %s exactly', (quantity, unitCost, total) => {
    expect(fixedThreeDecimals(estimatedTotalThousandths({ quantity, unitCost }))).toBe(total);
  });
});

describe('purchaseLineFromJson', () => {
  // The line's key is the 7 passed in, not the record's id. Numeric ids and the numeric barcode
  // become text, and 18.5 is padded to "18.500".
  it('reads an invoice line: names in their fixed order, cost in three decimals, the fraction marks a measured line', () => {
    expect(
      purchaseLineFromJson(
        {
          id: 50102,
          product_id: 2019,
          product_variant_id: 92001,
          name_en: 'Black flared abaya — Size 52',
          sku: 'LK-0019-52',
          barcode: 6291041519052,
          quantity: '1.250',
          unit_cost: 18.5,
        },
        7,
      ),
    ).toEqual({
      key: 7,
      productId: '2019',
      productVariantId: '92001',
      name: 'Black flared abaya — Size 52',
      sku: 'LK-0019-52',
      barcode: '6291041519052',
      measured: true,
      quantity: '1.250',
      unitCost: '18.500',
    });
  });

  // The Arabic name wins, an empty one is skipped, and the nested product's name comes last. A
  // missing quantity starts at "1", whereas an unreadable cost becomes empty and so must be typed
  // before a save. "2.000" is whole, hence not measured.
  it.each<[Record<string, unknown>, Partial<PurchaseLineDraft>]>([
    [{ name_ar: 'عطر', name_en: 'Perfume' }, { name: 'عطر' }],
    [{ name_ar: '', name_en: 'Perfume' }, { name: 'Perfume' }],
    [{ product: { name_ar: 'بخور' } }, { name: 'بخور' }],
    [{}, { name: '', quantity: '1', measured: false, unitCost: '', productVariantId: null, sku: null }],
    [
      { quantity: '2.000', unit_cost: 'n/a' },
      { measured: false, unitCost: '' },
    ],
    [{ quantity: 0.25 }, { measured: true, quantity: '0.25' }],
  ])('%j reads as %j', (record, expected) => {
    expect(purchaseLineFromJson({ product_id: 1, ...record }, 1)).toMatchObject(expected);
  });
});

describe('jsonMaps', () => {
  it('keeps copies of the maps of a list and nothing of other values', () => {
    const item = { id: 1 };
    const maps = jsonMaps([item, 'x', null, [1], { id: 2 }]);
    expect(maps).toEqual([{ id: 1 }, { id: 2 }]);
    // toEqual would also pass for the same object, so identity is checked: changing a field of a
    // result must not change the source record.
    expect(maps[0]).not.toBe(item);
    expect(jsonMaps(undefined)).toEqual([]);
    expect(jsonMaps({ id: 1 })).toEqual([]);
  });
});

describe('invoicePayload', () => {
  // A complete new invoice: no saved document and no idempotency key, so either appears in a body
  // only when a case sets it.
  const form = (change: Partial<InvoiceForm> = {}): InvoiceForm => ({
    supplierId: '1',
    warehouseId: '2',
    reference: '',
    notes: '',
    invoiceDate: { year: 2026, month: 3, day: 9 },
    lines: [line()],
    idempotencyKey: null,
    document: null,
    ...change,
  });

  it('sends integer ids, typed quantities and costs, the date and the key of a creating save', () => {
    const body = invoicePayload(
      form({
        reference: ' INV-7 ',
        notes: ' urgent ',
        idempotencyKey: 'store-purchase-1767000000000123',
        lines: [
          line({ quantity: ' 1.000 ' }),
          line({ productId: '2019', productVariantId: '92001', unitCost: '0' }),
        ],
      }),
    );
    // Quantities and costs are trimmed but not reformatted: " 1.000 " goes out as "1.000" and "0"
    // stays "0". The first item has no variant, so its product_variant_id is left out and not sent
    // as null.
    expect(body).toEqual({
      supplier_id: 1,
      warehouse_id: 2,
      supplier_reference: 'INV-7',
      invoice_date: '2026-03-09',
      currency_code: 'KWD',
      notes: 'urgent',
      idempotency_key: 'store-purchase-1767000000000123',
      items: [
        { product_id: 2001, quantity: '1.000', unit_cost: '32.500' },
        { product_id: 2019, product_variant_id: 92001, quantity: '2', unit_cost: '0' },
      ],
    });
    // toEqual ignores the order of keys, so the order is pinned separately.
    expect(Object.keys(body!)).toEqual([
      'supplier_id',
      'warehouse_id',
      'supplier_reference',
      'invoice_date',
      'currency_code',
      'notes',
      'idempotency_key',
      'items',
    ]);
  });

  it('sends ids that are not integers as text, and leaves out empty texts of a new invoice', () => {
    const body = invoicePayload(
      form({
        supplierId: 'SUP-9',
        warehouseId: 'W1',
        lines: [line({ productId: 'P-1', productVariantId: 'V 2' })],
      }),
    );
    expect(body).toMatchObject({ supplier_id: 'SUP-9', warehouse_id: 'W1' });
    // Checks that the keys are absent, since a null would carry another meaning: clearing a saved
    // text.
    expect(body).not.toHaveProperty('supplier_reference');
    expect(body).not.toHaveProperty('notes');
    expect(body).not.toHaveProperty('idempotency_key');
    expect(body!.items).toEqual([
      { product_id: 'P-1', product_variant_id: 'V 2', quantity: '2', unit_cost: '32.500' },
    ]);
  });

  it('sends null for a supplier invoice number or notes the saved invoice had and the user emptied', () => {
    // The two fields differ on purpose: the saved invoice had a reference, but its notes were
    // already empty.
    const document = { id: 9, supplier_reference: 'INV-7', notes: '' };
    // The blank reference replaces "INV-7", so null is sent to clear it. The notes had nothing to
    // clear, so their key is left out.
    const body = invoicePayload(form({ reference: '  ', notes: '', document }));
    expect(body).toMatchObject({ supplier_reference: null });
    expect(body).not.toHaveProperty('notes');
  });

  // One bad line blocks the whole save, even behind a valid one: the invalid quantity sits on the
  // second line.
  it.each<[string, Partial<InvoiceForm>]>([
    ['no supplier', { supplierId: null }],
    ['no warehouse', { warehouseId: null }],
    ['no lines', { lines: [] }],
    ['an invalid quantity', { lines: [line(), line({ quantity: '0' })] }],
    ['an empty cost', { lines: [line({ unitCost: '' })] }],
  ])('gives nothing with %s', (_, change) => {
    expect(invoicePayload(form(change))).toBeNull();
  });
});

describe('invoiceActions', () => {
  // Cancel needs the exact status "draft" and a saved id, while save and post are offered for any
  // status not closed, such as "on_hold". A return depends on the status alone, so it is offered
  // without the right to manage and during a save.
  type Row = [string, boolean, boolean, boolean, string];
  // status, saved (has an id), may manage, saving → offered: S(ave) C(ancel) P(ost) p(ost disabled) R(eturn) B(usy ring)
  it.each<Row>([
    ['draft', false, true, false, 'SP'],
    ['draft', true, true, false, 'SCP'],
    ['draft', true, true, true, 'pB'],
    ['posted', true, true, false, 'R'],
    ['received', true, true, true, 'RB'],
    ['cancelled', true, true, false, ''],
    ['on_hold', true, true, false, 'SP'],
    ['draft', true, false, false, ''],
    ['posted', true, false, false, 'R'],
  ])('%s, saved %s, manage %s, saving %s: %s', (status, hasDocumentId, canManage, saving, offered) => {
    const actions = invoiceActions({ status, hasDocumentId, canManage, saving });
    // The letters come out in this fixed order, so an expected text must list them as S, C, P or
    // p, R, B. A small p means the post button is shown but disabled.
    const shown = [
      actions.saveDraft ? 'S' : '',
      actions.cancel ? 'C' : '',
      actions.post ? (actions.postEnabled ? 'P' : 'p') : '',
      actions.createReturn ? 'R' : '',
      actions.busy ? 'B' : '',
    ].join('');
    expect(shown).toBe(offered);
  });
});

describe('invoiceDateText', () => {
  // Each part is padded with zeros: month 3 becomes "03" and year 999 becomes "0999", which keeps
  // the text at ten characters.
  it.each<[{ year: number; month: number; day: number }, string]>([
    [{ year: 2026, month: 3, day: 9 }, '2026-03-09'],
    [{ year: 999, month: 12, day: 31 }, '0999-12-31'],
  ])('%j is %s', (date, text) => {
    expect(invoiceDateText(date)).toBe(text);
  });
});
