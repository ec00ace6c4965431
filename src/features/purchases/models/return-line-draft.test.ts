/*
 * Follows a supplier return from invoice rows and a saved draft to the body that is sent. Rows and
 * draft are merged into lines, the typed quantity decides whether a line is selected and whether
 * it is valid, and the body is built from the selected lines or refused as a whole. Small builders
 * supply defaults, so a case states what it changes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import {
  mergeReturnLines,
  returnLineFromPosted,
  returnLineShowsError,
  returnLineValid,
  returnPayload,
  selectedReturnLines,
  type ReturnForm,
  type ReturnLineDraft,
} from './return-line-draft';

/**
 * `extra` is spread last, so it can replace a default as well as add a key. Validity looks at the
 * remaining quantity alone; received and returned need not add up to it.
 */
const row = (id: number, remaining: string, extra: JsonObject = {}): JsonObject => ({
  purchase_invoice_item_id: id,
  product_id: 2001,
  name_ar: 'دهن العود الملكي',
  name_en: 'Royal oud oil',
  sku: 'LK-0001',
  received_quantity: '5.000',
  returned_quantity: '1.000',
  remaining_quantity: remaining,
  unit_cost: '32.500',
  ...extra,
});

/**
 * Built through the merge, so the remaining quantity is read the way a real row's is. One row
 * gives one line, which is why the index can be asserted.
 */
const available = (remaining: string, quantity: string): ReturnLineDraft => ({
  ...mergeReturnLines([row(1, remaining)], null, false)[0]!,
  quantity,
});

describe('return line validity and selection', () => {
  // Selected means above 0; valid also needs at most three decimals and no more than what remains.
  // '4.001' is 4001 thousandths against 4000, while '1.2345' is small enough but has four
  // decimals. An empty field is not valid either, yet shows no error.
  it.each<[string, string, boolean, boolean, boolean]>([
    // remaining, typed, valid, selected, shows the error
    ['4.000', '4', true, true, false],
    ['4.000', '4.001', false, true, true],
    ['4.000', '1.2345', false, true, true],
    ['0.000', '1', false, true, true],
    ['4.000', '0', false, false, true],
    ['4.000', '-1', false, false, true],
    ['4.000', 'abc', false, false, true],
    ['4.000', '', false, false, false],
    ['2.5', ' 2.500 ', true, true, false],
  ])(
    'of %s remaining, %j is valid %s, selected %s, error %s',
    (remaining, quantity, valid, selected, error) => {
      const line = available(remaining, quantity);
      expect(returnLineValid(line)).toBe(valid);
      // A line above what remains still counts as selected; that is how the payload can refuse it
      // instead of silently leaving it out.
      expect(selectedReturnLines([line])).toHaveLength(selected ? 1 : 0);
      expect(returnLineShowsError(line, false)).toBe(error);
    },
  );

  it('never checks a line of a posted return', () => {
    // A posted line carries '0' as its remaining quantity, so 99 would fail if it were checked.
    // The row has no product id or name of its own, so both come from the nested product.
    const line = returnLineFromPosted({ quantity: '99', product: { id: 2001, name_ar: 'دهن' } }, false, 1);
    expect(returnLineValid(line)).toBe(true);
    expect(returnLineShowsError(line, true)).toBe(false);
    expect(line).toMatchObject({ productId: '2001', name: 'دهن', returnedQuantity: '99', historical: true });
  });
});

describe('mergeReturnLines', () => {
  it("fills the invoice's returnable lines with the draft's quantities and reasons by invoice line", () => {
    const draft = {
      items: [
        { purchase_invoice_item_id: 2, quantity: '1.000', reason: 'old' },
        { quantity: '9' },
        { purchase_invoice_item_id: '2', quantity: '2.000', reason: 'تالف' },
        { purchase_invoice_item_id: 7, quantity: '3.000' },
      ],
    };
    const lines = mergeReturnLines(
      [row(1, '4.000'), row(2, '3.000', { product_variant_id: 92001 })],
      draft,
      true,
    );
    expect(
      lines.map((l) => [l.purchaseInvoiceItemId, l.quantity, l.reason, l.name, l.productVariantId]),
    ).toEqual([
      ['1', '', '', 'دهن العود الملكي', null],
      ['2', '2.000', 'تالف', 'دهن العود الملكي', '92001'],
    ]);
  });

  it('reads figures that are absent as 0', () => {
    const [line] = mergeReturnLines(
      [{ purchase_invoice_item_id: 3, product_id: 1, name_ar: 'بخور' }],
      null,
      false,
    );
    // With '0' remaining, no quantity above 0 can be valid on such a line.
    expect(line).toMatchObject({
      name: 'بخور',
      receivedQuantity: '0',
      remainingQuantity: '0',
      unitCost: '0',
    });
  });
});

describe('returnPayload', () => {
  const form = (change: Partial<ReturnForm> = {}): ReturnForm => ({
    purchaseInvoiceId: '501',
    idempotencyKey: 'store-purchase-return-1767000000000456',
    reason: ' تالف ',
    notes: '',
    lines: [],
    document: null,
    ...change,
  });

  it('sends the selected lines only, with the key on every save and the cost as read', () => {
    const lines = mergeReturnLines(
      [row(1, '4.000'), row(2, '3.000', { product_variant_id: 92001 })],
      null,
      false,
    );
    const body = returnPayload(
      form({
        lines: [
          { ...lines[0]!, quantity: '' },
          { ...lines[1]!, quantity: ' 2 ', reason: ' كسر ' },
        ],
      }),
    );
    // Ids go out as numbers again, and the quantity is trimmed but not padded, so ' 2 ' becomes
    // '2'. Blank notes leave no key, as there is no saved document to clear them from.
    expect(body).toEqual({
      purchase_invoice_id: 501,
      currency_code: 'KWD',
      idempotency_key: 'store-purchase-return-1767000000000456',
      reason: 'تالف',
      items: [
        {
          purchase_invoice_item_id: 2,
          product_id: 2001,
          product_variant_id: 92001,
          quantity: '2',
          unit_cost: '32.500',
          reason: 'كسر',
        },
      ],
    });
  });

  it('sends null for a reason or notes the saved return had and the user emptied', () => {
    const body = returnPayload(
      form({
        reason: '',
        notes: '',
        lines: [available('4', '1')],
        document: { id: 9, reason: 'تالف', notes: null },
      }),
    );
    expect(body).toMatchObject({ reason: null });
    // The saved notes were already null, so there is nothing to clear. The partial match above
    // would not notice an extra key, hence this separate check.
    expect(body).not.toHaveProperty('notes');
  });

  // In the second case the first line alone would be valid, but one bad selected line stops the
  // whole body.
  it.each<[string, ReturnLineDraft[]]>([
    ['no line selected', [available('4', ''), available('4', '0')]],
    ['a selected line above what remains', [available('4', '1'), available('4', '5')]],
  ])('gives nothing with %s', (_, lines) => {
    expect(returnPayload(form({ lines }))).toBeNull();
  });
});
