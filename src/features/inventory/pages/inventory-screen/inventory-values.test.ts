/*
 * Checks the pure functions behind the inventory screen: turning typed quantities into numbers,
 * building the request bodies, filtering records on the device and choosing what a card shows.
 * Records are plain objects with missing, null or textual values, because the functions accept
 * such input without throwing. The tables pair an input with its exact result and need neither
 * rendering nor a backend.
 */
import { describe, expect, it } from 'vitest';
import {
  activationBody,
  activationProductId,
  filterStockItems,
  isLowStock,
  localizedNumberInputFormatter,
  normalizeNumberInput,
  productEditPath,
  stockItemTitle,
  stockMovementBody,
  stockQuantityText,
} from './inventory-values';

/**
 * The caret goes in at 1, so an expected caret at the end shows that the formatter moved it.
 */
const typed = (text: string) =>
  localizedNumberInputFormatter(
    { text: '', selectionStart: 0, selectionEnd: 0 },
    { text, selectionStart: 1, selectionEnd: 1 },
  );

describe('the quantity field', () => {
  // Only the first point survives, so "1.2.3" becomes "1.23". The last case holds the Arabic
  // comma, which is not the decimal separator and is dropped, giving 35.
  it.each([
    ['١٢٫٥', '12.5'],
    ['۳۴', '34'],
    ['2,75', '2.75'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['12kg', '12'],
    ['٣،٥', '35'],
  ])('%j becomes %j with the caret at the end', (text, shown) => {
    expect(typed(text)).toEqual({ text: shown, selectionStart: shown.length, selectionEnd: shown.length });
  });

  // Normalising converts digits and decimal marks only. The formatter runs on its result and then
  // drops whatever is neither a digit nor the first point.
  it('keeps the Arabic thousands separator and other characters for the formatter to drop', () => {
    expect(normalizeNumberInput(' ١٬٠٠٠ ')).toBe('1٬000');
  });
});

describe('the adjustment body', () => {
  const record = { id: 72001, product_id: 2001, quantity: 2 };

  // Zero is a valid quantity, as setting the stock to 0 shows; only negative or unreadable input
  // is refused.
  it.each([
    ['increase', '٥', 5],
    ['decrease', '١٫٥', 1.5],
    ['set', '٠', 0],
    ['set', '۱۲', 12],
  ] as const)('%s with %j sends the number %j for the product', (movementType, quantity, sent) => {
    expect(
      stockMovementBody(record, { movementType, quantity, reason: ' store_adjustment ', note: '' }),
    ).toEqual({
      product_id: 2001,
      movement_type: movementType,
      quantity: sent,
      reason: 'store_adjustment',
    });
  });

  // A blank note leaves the key out of the body altogether instead of sending an empty text.
  it('sends the trimmed note only when there is one, and the record id without a product id', () => {
    const body = stockMovementBody(
      { id: 'p-9' },
      { movementType: 'increase', quantity: '3', reason: 'جرد', note: ' تالف ' },
    );
    expect(body).toEqual({
      product_id: 'p-9',
      movement_type: 'increase',
      quantity: 3,
      reason: 'جرد',
      note: 'تالف',
    });
  });

  // The builder does not strip the minus sign as the field's formatter does, so "-3" fails the
  // pattern here instead of turning into 3. A lone point fails because at least one digit is
  // needed.
  it.each([
    ['an empty quantity', '', 'store_adjustment'],
    ['a lone point', '.', 'store_adjustment'],
    ['a negative quantity', '-3', 'store_adjustment'],
    ['an empty reason', '3', '   '],
  ])('is refused for %s', (_label, quantity, reason) => {
    expect(stockMovementBody(record, { movementType: 'increase', quantity, reason, note: '' })).toBeNull();
  });
});

describe('activating an inactive product', () => {
  it('uses the product id of a stock record, and its own id only without one', () => {
    expect(activationProductId({ id: 72015, product_id: 2015 })).toBe(2015);
    expect(activationProductId({ id: 2015 })).toBe(2015);
    // A null product_id counts as absent, so the record's own id is used.
    expect(activationProductId({ id: 72015, product_id: null })).toBe(72015);
  });

  // The status is sent whenever the record has that key, whatever its value: "draft" becomes
  // "active" too.
  it.each([
    [{ is_active: false }, { is_active: true }],
    [
      { is_active: false, status: 'inactive' },
      { is_active: true, status: 'active' },
    ],
    [{ status: 'draft' }, { is_active: true, status: 'active' }],
    [{}, { is_active: true }],
  ])('a record %j is sent %j', (record, body) => {
    expect(activationBody(record)).toEqual(body);
  });

  it('edits the product of the record', () => {
    expect(productEditPath({ id: 72001, product_id: 2001 })).toBe('/products/2001/edit');
    expect(productEditPath({ id: 7 })).toBe('/products/7/edit');
  });
});

describe('the device-side filter', () => {
  // The second record has no threshold, the third has only a balance, and the quantity "lots" of
  // the fourth reads as 0.
  const items = [
    { id: 1, name_ar: 'عطر ورد', name_en: 'Rose Perfume', quantity: 3, low_stock_threshold: 5 },
    { id: 2, name_en: 'Oud oil', quantity: 0 },
    { id: 3, name_en: 'Candle', balance: '2.5', low_stock_threshold: '1' },
    { id: 4, name_en: 'Bag', quantity: 'lots', tags: { colour: 'Amber' } },
    { id: 5, name_en: 'Box', quantity: 9, low_stock_threshold: 9, note: null },
  ];
  const ids = (search: string, filter: string) => filterStockItems(items, search, filter).map((r) => r.id);

  // "amber" is found inside the nested tags, and "null" finds the null note. Low keeps 3 of 5 and
  // 9 of 9 but not 2.5 against a threshold of 1. An unknown filter keeps everything.
  it.each([
    ['', 'all', [1, 2, 3, 4, 5]],
    ['   ', 'all', [1, 2, 3, 4, 5]],
    ['  PERFUME ', 'all', [1]],
    ['amber', 'all', [4]],
    ['null', 'all', [5]],
    ['', 'low', [1, 5]],
    ['', 'out', [2, 4]],
    ['oud', 'out', [2]],
    ['', 'anything', [1, 2, 3, 4, 5]],
  ])('search %j with filter %j keeps %j', (search, filter, kept) => {
    expect(ids(search, filter)).toEqual(kept);
  });

  // A missing threshold reads as 0, so 0 is low and 1 is not. The "low" filter is stricter, since
  // it also wants a quantity above 0.
  it('counts a record without a threshold as low only when it has nothing in stock', () => {
    expect(isLowStock({ quantity: 0 })).toBe(true);
    expect(isLowStock({ quantity: 1 })).toBe(false);
  });
});

describe('what a stock card shows', () => {
  // A decimal point in the received text is remembered: "12.0" keeps one decimal, while "38.500"
  // shortens to "38.5".
  it.each([
    [{ quantity: 12 }, '12'],
    [{ quantity: '12' }, '12'],
    [{ quantity: '12.0' }, '12.0'],
    [{ quantity: '38.500' }, '38.5'],
    [{ quantity: 12.5 }, '12.5'],
    [{ balance: 4 }, '4'],
    [{}, '0'],
  ])('%j shows the quantity %j', (record, text) => {
    expect(stockQuantityText(record)).toBe(text);
  });

  // An empty name_ar counts as present and gives an empty title; only a null or missing one passes
  // on to the next key.
  it.each([
    [{ name_ar: 'عطر', name: 'Perfume', id: 1 }, 'عطر'],
    [{ name_ar: '', name: 'Perfume' }, ''],
    [{ name_ar: null, title_ar: 'بخور' }, 'بخور'],
    [{ code: 'LK-7' }, 'LK-7'],
    [{ id: 7 }, '#7'],
  ])('%j is titled %j', (record, title) => {
    expect(stockItemTitle(record)).toBe(title);
  });
});
