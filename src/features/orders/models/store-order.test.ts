/*
 * Checks how order JSON from the backend becomes model values, from single readers up to whole
 * orders and their lines. The first suites call the money, quantity and time readers directly; the
 * later ones go through `StoreOrder.fromJson` and `StoreOrderItem.fromJson`, where fallback keys
 * and defaults come into play. Amounts end up as whole fils, 1000 to the dinar. Bad input is met
 * in two ways that must stay apart: some values give way to a default, others throw an
 * `OrderDecodeError`.
 */
import { describe, expect, it } from 'vitest';
import {
  moneyFils,
  nullableMoneyFils,
  OrderDecodeError,
  parseIsoDateTime,
  readQuantity,
} from './order-readers';
import { orderMoneyText } from './order-money';
import { StoreOrder } from './store-order';
import { StoreOrderItem } from './store-order-item';

describe('reading money', () => {
  it.each([
    ['the integer 1500', 1500, undefined, 1500],
    ['the text 1500', '1500', undefined, 1500],
    ['the number 1500.9 (truncated)', 1500.9, undefined, 1500],
    ['a negative fils number', -1500.9, undefined, -1500],
    ['dinar text 1.5', undefined, '1.5', 1500],
    ['dinar text with a comma 1,25', undefined, '1,25', 1250],
    ['negative dinar text -0.25', undefined, '-0.25', -250],
    ['more than three decimals (truncated, not rounded)', undefined, '1.23456', 1234],
    ['a dinar number 12.5', undefined, 12.5, 12500],
    ['whole dinars 3', undefined, '3', 3000],
    ['dinar text with blanks around it', undefined, ' 2.750 ', 2750],
    ['fils text 12.5 is not fils: the dinar value is used', '12.5', 12.5, 12500],
    ['fils null falls back to dinars', null, '0.750', 750],
  ])('%s', (_label, fils, dinars, expected) => {
    // A readable fils value wins; the dinar value counts when fils gives none. Fractions of a fils
    // are cut toward zero, so -1500.9 gives -1500 and '1.23456' dinars gives 1234.
    expect(moneyFils(fils, dinars)).toBe(expected);
  });

  it.each([
    ['fils text 12.5 without dinars', '12.5', undefined],
    ['three parts 1.2.3', undefined, '1.2.3'],
    ['a word', undefined, 'abc'],
    ['an empty text', undefined, ''],
    ['nothing at all', undefined, undefined],
    ['a boolean fils with no dinars', true, undefined],
  ])('gives none (0 as plain money) for %s', (_label, fils, dinars) => {
    // The null matters to `StoreOrder`: it reads the total this way, so that a missing total can
    // be computed from its parts. A 0 there would pass for a real total.
    expect(nullableMoneyFils(fils, dinars)).toBeNull();
    expect(moneyFils(fils, dinars)).toBe(0);
  });

  it.each([
    [1500, 'KWD', '1.500 KWD'],
    [2750, 'د.ك', '2.750 د.ك'],
    [0, 'KWD', '0.000 KWD'],
    [-250, 'KWD', '-0.250 KWD'],
    [1234567, 'KWD', '1234.567 KWD'],
  ])('writes %i fils as %s %s', (fils, currency, text) => {
    // The three decimals are padded and thousands are not grouped. The sign must survive a whole
    // part of zero: -250 fils is -0.250.
    expect(orderMoneyText(fils, currency)).toBe(text);
  });
});

describe('reading a quantity', () => {
  it.each([
    [3, 3],
    [3.0, 3],
    [2.9, 2],
    ['2.9', 2],
    ['4', 4],
    ['two', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [-1.5, -1],
  ])('%s reads as %i', (value, expected) => {
    // Text is read like a number and cut toward zero, so '2.9' gives 2 and -1.5 gives -1.
    // Unreadable values count as 0 rather than throwing, and a negative quantity is not raised to
    // 0.
    expect(readQuantity(value)).toBe(expected);
  });
});

describe('reading a time', () => {
  it('keeps a time with Z in UTC and a time without a zone local', () => {
    const utc = parseIsoDateTime('2026-03-09T21:30:05.250Z')!;
    expect(utc.isUtc).toBe(true);
    expect(utc.date.toISOString()).toBe('2026-03-09T21:30:05.250Z');
    // An offset fixes the instant just as Z does, so the result counts as UTC: 00:30 less three
    // hours is 21:30 on the day before.
    const offset = parseIsoDateTime('2026-03-10T00:30:00+03:00')!;
    expect(offset.isUtc).toBe(true);
    expect(offset.date.toISOString()).toBe('2026-03-09T21:30:00.000Z');
    const local = parseIsoDateTime('2026-03-09 18:45:10')!;
    expect(local.isUtc).toBe(false);
    // The local getters give back the written hour in whatever zone the tests run; an ISO string
    // would differ from machine to machine. Months count from 0, so 2 is March.
    expect([
      local.date.getFullYear(),
      local.date.getMonth(),
      local.date.getDate(),
      local.date.getHours(),
    ]).toEqual([2026, 2, 9, 18]);
  });

  // The right shape is not enough: month 13 is refused too. `StoreOrder.fromJson` relies on this
  // null to fall back to the epoch.
  it.each(['', 'yesterday', '2026-13-01', '09/03/2026'])('does not parse %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

/**
 * The amounts agree: 2 × 2750 + 850 = 6350, and 500 for delivery makes 6850. The lines mix fils
 * with dinar text and include two entries that are not objects.
 */
const full = {
  id: 42,
  order_number: 'ZS-10480',
  status: 'accepted',
  customer_name: 'أحمد الفيلكاوي',
  customer_phone: '+96551234567',
  delivery_address_text: 'السالمية، قطعة 10',
  customer_civil_id: '289010112345',
  notes: 'بدون بصل',
  items: [
    'a text line is skipped',
    {
      id: 1,
      name_ar: 'مجبوس دجاج',
      name_en: 'Chicken machboos',
      quantity: 2,
      unit_price_fils: 2750,
      notes: 'حار',
    },
    { id: 2, name_en: 'Lemon mint juice', quantity: '1', unit_price: '0,850' },
    7,
  ],
  subtotal_fils: 6350,
  delivery_fee_fils: 500,
  total_amount_fils: 6850,
  created_at: '2026-03-09T18:45:10Z',
};

describe('StoreOrder.fromJson', () => {
  it('reads a complete order with its lines', () => {
    const order = StoreOrder.fromJson(full);
    expect(order).toMatchObject({
      id: '42',
      number: 'ZS-10480',
      status: 'accepted',
      customerName: 'أحمد الفيلكاوي',
      customerPhone: '+96551234567',
      deliveryAddress: 'السالمية، قطعة 10',
      customerCivilId: '289010112345',
      notes: 'بدون بصل',
      subtotalFils: 6350,
      deliveryFeeFils: 500,
      totalFils: 6850,
    });
    // Of the four entries, the text and the bare 7 are filtered out without an error, and the two
    // objects keep their order.
    expect(order.items).toHaveLength(2);
    expect(order.items[0]).toMatchObject({
      id: '1',
      name: 'مجبوس دجاج',
      quantity: 2,
      unitPriceFils: 2750,
      note: 'حار',
    });
    // Without an Arabic name the English one is used; the quantity '1' becomes a number and
    // '0,850' dinars becomes 850 fils.
    expect(order.items[1]).toMatchObject({
      id: '2',
      name: 'Lemon mint juice',
      quantity: 1,
      unitPriceFils: 850,
      note: null,
    });
    expect(order.createdAt.isUtc).toBe(true);
    expect(order.createdAt.date.toISOString()).toBe('2026-03-09T18:45:10.000Z');
  });

  it('fills the defaults of an empty object', () => {
    const order = StoreOrder.fromJson({});
    expect(order).toMatchObject({
      id: 'null',
      number: '',
      status: 'newOrder',
      customerName: '',
      customerPhone: null,
      deliveryAddress: null,
      customerCivilId: null,
      notes: null,
      items: [],
      subtotalFils: 0,
      deliveryFeeFils: 0,
      totalFils: null,
    });
    // With no `created_at` the order takes the epoch, and with no total it adds up two zero parts,
    // although `totalFils` itself stays null.
    expect(order.createdAt.date.getTime()).toBe(0);
    expect(order.total).toBe(0);
  });

  it.each([
    ['number in place of order_number', { number: 77 }, { number: '77' }],
    ['order_number null falls back to number', { order_number: null, number: 'A-1' }, { number: 'A-1' }],
    [
      'customer_address after delivery_address_text',
      { customer_address: 'Salwa' },
      { deliveryAddress: 'Salwa' },
    ],
    ['delivery_notes after notes', { notes: null, delivery_notes: 'Gate 2' }, { notes: 'Gate 2' }],
    ['empty notes stay empty', { notes: '', delivery_notes: 'x' }, { notes: '' }],
  ])('reads %s', (_label, json, expected) => {
    // A fallback key is used when the first one is absent or null, not when it is empty: '' for
    // the notes wins over 'x'.
    expect(StoreOrder.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['new', 'newOrder'],
    ['pending', 'newOrder'],
    ['accepted', 'accepted'],
    ['preparing', 'preparing'],
    ['ready', 'ready'],
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['PREPARING', 'newOrder'],
    ['Accepted', 'newOrder'],
    ['on_the_way', 'newOrder'],
    [3, 'newOrder'],
    [undefined, 'newOrder'],
  ])('reads the status %j as %s', (status, expected) => {
    // Matching is exact, case included. An unknown, numeric or absent status becomes `newOrder`
    // instead of failing the order.
    expect(StoreOrder.fromJson({ status }).status).toBe(expected);
  });

  it.each([
    ['subtotal 2 and delivery_fee 0.75 without a total', { subtotal: 2, delivery_fee: 0.75 }, 2750],
    ['the same with total_fils 3000', { subtotal: 2, delivery_fee: 0.75, total_fils: 3000 }, 3000],
    [
      'total_amount_fils 0 although the parts add up to more',
      { subtotal: 2, delivery_fee: 1, total_amount_fils: 0 },
      0,
    ],
    ['total as comma text', { subtotal_fils: 1000, total: '4,500' }, 4500],
    ['total_amount before total', { total_amount: '1.000', total: '9.000' }, 1000],
  ])('totals %s', (_label, json, totalFils) => {
    const order = StoreOrder.fromJson(json);
    // A total that was sent wins even when it is 0, because `??` skips null and undefined alone.
    // Without one, 2 and 0.75 dinars become 2000 + 750 = 2750 fils.
    expect(order.totalAmountFils).toBe(totalFils);
    expect(order.total).toBe(totalFils / 1000);
  });

  it('shows a computed total with three decimals', () => {
    const order = StoreOrder.fromJson({ subtotal: 2, delivery_fee: 0.75 });
    expect(orderMoneyText(order.totalAmountFils, 'KWD')).toBe('2.750 KWD');
  });

  it.each([
    ['an empty created_at', ''],
    ['an unparsable created_at', 'soon'],
  ])('takes the epoch for %s', (_label, created) => {
    // Text that is no date is tolerated here, whereas a `created_at` that is not text throws.
    expect(StoreOrder.fromJson({ created_at: created }).createdAt.date.getTime()).toBe(0);
  });

  it.each([
    ['customer_name as a number', { customer_name: 12 }],
    ['customer_phone as a number', { customer_phone: 96551234567 }],
    ['notes as a list', { notes: ['a'] }],
    ['items as an object', { items: { 0: {} } }],
    ['created_at as a number', { created_at: 1700000000 }],
    ['a line note as a number', { items: [{ note: 5 }] }],
  ])('fails the answer for %s', (_label, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The last row shows
    // that one bad line fails the whole order, not just that line.
    expect(() => StoreOrder.fromJson(json)).toThrow(OrderDecodeError);
  });
});

describe('StoreOrderItem', () => {
  it('takes the Arabic name first and totals the line', () => {
    const item = StoreOrderItem.fromJson({
      name_ar: 'هريس',
      name_en: 'Harees',
      name: 'x',
      quantity: 2,
      unit_price: '1.250',
    });
    expect(item.name).toBe('هريس');
    // 1.250 dinars is 1250 fils, twice that is 2500, and `total` gives the same amount in dinars.
    expect(item.totalFils).toBe(2500);
    expect(item.total).toBe(2.5);
    // A numeric line name is turned into text, unlike a numeric `customer_name`, which throws.
    expect(StoreOrderItem.fromJson({ name: 5 }).name).toBe('5');
    expect(StoreOrderItem.fromJson({}).id).toBe('null');
  });
});
