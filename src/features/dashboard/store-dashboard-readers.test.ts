/*
 * Pins how loosely typed dashboard and POS values become the strings, flags and rows shown on the
 * store home page. Money cases send a raw value through a parser to fils and then through the
 * formatter, so one expected string checks both steps. The other cases hand small JSON objects
 * straight to the readers, without rendering or a session. Missing, null or wrongly typed input
 * has to end in a fixed fallback such as "0", "0.000", null, false or an empty list, not in an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { dinarsToFils, formatFils, readFils } from './dashboard-money';
import {
  figure,
  hasCoupons,
  hasWebsiteSales,
  isReadOnly,
  lowStockRow,
  noticeMessage,
  noticeTitle,
  posList,
  posMoney,
  storeFlag,
  websiteSales,
} from './store-dashboard-readers';

describe('money', () => {
  it.each([
    [12.5, '12.500'],
    ['12.5', '12.500'],
    ['6418.750', '6418.750'],
    [' 84.75 ', '84.750'],
    [0.1 + 0.2, '0.300'],
    ['1.0005', '1.001'],
    ['2.0004', '2.000'],
    ['-0.25', '-0.250'],
    ['1e3', '1000.000'],
    ['.5', '0.500'],
    ['1,250.500', '1250.500'],
    ['12,5', '12.500'],
    ['12,500', '12.500'],
    ['1,2,3', '0.000'],
    ['1.2.3', '0.000'],
    ['abc', '0.000'],
    ['', '0.000'],
    ['NaN', '0.000'],
    [null, '0.000'],
    [undefined, '0.000'],
    [true, '0.000'],
    [{ amount: 5 }, '0.000'],
    ['1e999', '0.000'],
  ])('reads the dinar amount %j as %s', (value, shown) => {
    // A lone comma counts as the decimal sign, so '12,500' is 12.500 dinars, while in '1,250.500'
    // the point does that job and the comma only groups. Fractions round to whole fils: '1.0005'
    // shows as 1.001 and '2.0004' as 2.000. '1e999' overflows a number to Infinity and falls back
    // to zero.
    expect(formatFils(dinarsToFils(value))).toBe(shown);
  });

  it.each([
    [12345, '12.345'],
    ['12345', '12.345'],
    [1500, '1.500'],
    ['1,500', '1.500'],
    ['1,284,750', '1284.750'],
    ['12345.6', '12.346'],
    [-250, '-0.250'],
    ['12,5', '0.000'],
    ['twelve', '0.000'],
    [null, '0.000'],
    [[1500], '0.000'],
  ])('reads the fils amount %j as %s dinars', (value, shown) => {
    // Here commas group thousands: '1,500' is 1500 fils, and '12,5' is no valid grouping, so it
    // gives zero. Part fils round to a whole one, 12345.6 to 12346.
    expect(formatFils(readFils(value))).toBe(shown);
  });

  it('keeps large amounts exact', () => {
    // Both amounts exceed 2^53 fils, where a JavaScript number no longer holds every integer:
    // 9007199254740993 would come back ending in 992. Parsing through a plain number on either
    // path would change the last digits.
    expect(formatFils(dinarsToFils('98765432109876.543'))).toBe('98765432109876.543');
    expect(formatFils(readFils('9007199254740993'))).toBe('9007199254740.993');
  });
});

describe('shown values', () => {
  const data = {
    sales_total_fils: 1500,
    orders_count: 5,
    products_count: '48',
    active_coupons_count: 2.5,
    weird: { nested: true },
  };

  it.each([
    ['orders_count', '5'],
    ['products_count', '48'],
    ['active_coupons_count', '2.5'],
    ['missing', '0'],
    ['weird', '0'],
  ])('figure %s is %s', (key, shown) => {
    expect(figure(data, key)).toBe(shown);
  });

  it('shows 0 for every figure while there is no data', () => {
    expect(figure(null, 'orders_count')).toBe('0');
    expect(websiteSales(null)).toBe('0.000');
    expect(posMoney(null, 'today_sales')).toBe('0.000');
  });

  it('shows website sales from fils and POS amounts from dinars', () => {
    // The unit depends on the reader: 1500 fils show as 1.500, whereas posMoney would take the
    // same 1500 as whole dinars.
    expect(websiteSales(data)).toBe('1.500');
    expect(websiteSales({})).toBe('0.000');
    const pos = { today_sales: '12.5', month_sales: 'n/a', average_invoice_value: 5.743 };
    expect(posMoney(pos, 'today_sales')).toBe('12.500');
    expect(posMoney(pos, 'month_sales')).toBe('0.000');
    expect(posMoney(pos, 'average_invoice_value')).toBe('5.743');
    expect(posMoney(pos, 'absent')).toBe('0.000');
  });
});

describe('read-only and the review notice', () => {
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('read_only %j makes the page read-only: %s', (value, expected) => {
    // The comparison is strict, so 1, which counts as true for the lenient store flags, doesn't
    // lock the page.
    expect(isReadOnly({ read_only: value })).toBe(expected);
  });

  it('reads the notice in the language asked for, empty texts included', () => {
    const data = {
      review_notice: { title_ar: 'قيد المراجعة', title_en: '', message_ar: 'نراجع طلبك', message_en: 7 },
    };
    expect(noticeTitle(data, true)).toBe('قيد المراجعة');
    // An empty title stays '' because null is kept for a text that is absent. The number 7 below
    // is readable and becomes '7'.
    expect(noticeTitle(data, false)).toBe('');
    expect(noticeMessage(data, true)).toBe('نراجع طلبك');
    expect(noticeMessage(data, false)).toBe('7');
  });

  it.each([
    ['no notice', {}],
    ['a notice that is not an object', { review_notice: 'under review' }],
    ['texts of the wrong kind', { review_notice: { title_en: ['x'], message_en: null } }],
  ])('gives no title or message for %s', (_label, data) => {
    expect(noticeTitle(data, false)).toBeNull();
    expect(noticeMessage(data, false)).toBeNull();
  });
});

describe('store flags and channels', () => {
  it.each([
    [{ accepts_orders: true }, null, true],
    [{ accepts_orders: 'Enabled ' }, null, true],
    [{ accepts_orders: 2 }, null, true],
    [{ accepts_orders: 0 }, { store: { accepts_orders: true } }, false],
    [{ accepts_orders: null }, { store: { accepts_orders: 'yes' } }, true],
    [{}, { store: { accepts_orders: 'active' } }, true],
    [null, { store: { accepts_orders: 'no' } }, false],
    [null, { store: 'not an object' }, false],
    [null, null, false],
  ])('active store %j with dashboard %j gives %s', (activeStore, data, expected) => {
    // An own value of 0 is still a value, so it wins over the dashboard's true; null or a missing
    // key falls through to the dashboard's store.
    expect(storeFlag(activeStore, data, 'accepts_orders')).toBe(expected);
  });

  it('shows the website channel for online ordering, else for either order flag', () => {
    const off = { onlineOrderingEnabled: false, activeStore: {}, data: {} };
    expect(hasWebsiteSales(off)).toBe(false);
    expect(hasWebsiteSales({ ...off, onlineOrderingEnabled: true })).toBe(true);
    expect(hasWebsiteSales({ ...off, activeStore: { has_storefront_orders: '1' } })).toBe(true);
    expect(hasWebsiteSales({ ...off, data: { store: { accepts_orders: true } } })).toBe(true);
  });

  it.each([
    [false, true, { active_coupons_count: 5 }, false],
    [true, true, { active_coupons_count: 0 }, true],
    [true, false, { active_coupons_count: 0 }, false],
    [true, false, { active_coupons_count: 1 }, true],
    [true, false, { active_coupons_count: '3' }, true],
    [true, false, { active_coupons_count: 'many' }, false],
    [true, false, {}, false],
  ])('supports %s, accepts %s, %j: coupon channel %s', (supportsCoupons, acceptsCoupons, data, expected) => {
    // supportsCoupons false ends the check before the count is looked at. Otherwise a count above
    // zero can stand in for acceptsCoupons: '3' passes, 'many' becomes NaN and fails.
    expect(hasCoupons({ supportsCoupons, acceptsCoupons, data })).toBe(expected);
  });
});

describe('low stock', () => {
  it('keeps only object entries, in order', () => {
    const pos = { low_stock_alerts: [{ id: 1 }, 'x', null, 3, [], { id: 2 }] };
    expect(posList(pos)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(posList({ low_stock_alerts: { id: 1 } })).toEqual([]);
    expect(posList(null)).toEqual([]);
  });

  it.each([
    [
      { id: 7, product_name: 'خبز رقاق', name: 'Bread', quantity: 6, created_at: '2026-12-21 07:45' },
      { title: 'خبز رقاق', subtitle: '2026-12-21 07:45', quantity: '6' },
    ],
    [
      { id: 8, name: 'Bakhoor 50g', quantity: '4' },
      { title: 'Bakhoor 50g', subtitle: '', quantity: '4' },
    ],
    [
      { id: 9303, quantity: 0 },
      { title: '#9303', subtitle: '', quantity: '0' },
    ],
    [
      { id: 10, product_name: null, name: '  ' },
      { title: '#10', subtitle: '', quantity: '' },
    ],
  ])('shows %j as %j', (entry, row) => {
    // A blank name counts as missing, so id 10 falls back to '#10'. Quantity 0 must stay '0', as
    // an empty quantity means the entry carried none.
    expect(lowStockRow(entry)).toEqual(row);
  });
});
