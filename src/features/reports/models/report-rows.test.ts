/*
 * Exercises the pure report helpers without a page or a backend: which section a location opens,
 * how coupon rows take one shape, which columns a section gets and how a value is printed.
 * `access` describes a store with POS, online ordering, coupons and staff reports, and a case
 * overrides just the flags it is about. The coupon cases feed `normalizeCouponRows` into
 * `reportColumns`, because the column choice reads the normalised keys.
 */
import { describe, expect, it } from 'vitest';
import {
  couponRowsNeedRedemptionFallback,
  formatReportValue,
  normalizeCouponRows,
  reportColumns,
  sectionAvailable,
  sectionFromLocation,
  type ReportAccess,
} from './report-rows';

const access = (extra: Partial<ReportAccess> = {}): ReportAccess => ({
  hasPos: true,
  onlineOrdering: true,
  coupons: true,
  bookings: false,
  rentals: false,
  staffReports: true,
  ...extra,
});

describe('sections', () => {
  // A known section named in the query is kept even when the store cannot use it: `section=pos`
  // without POS stays 'pos' with availability false. An unknown name such as `sales` falls to the
  // default, which tries POS, website and coupons before staff.
  it.each<[string, Partial<ReportAccess>, string, boolean]>([
    ['/reports', {}, 'pos', true],
    ['/reports?section=sales', { hasPos: false }, 'website', true],
    ['/reports', { hasPos: false, onlineOrdering: false }, 'coupons', true],
    ['/reports', { hasPos: false, onlineOrdering: false, coupons: false }, 'staff', true],
    ['/reports?section=%20STAFF%20', {}, 'staff', true],
    ['/reports?section=pos', { hasPos: false }, 'pos', false],
    ['/reports?section=bookings', { bookings: true }, 'bookings', true],
    ['/reports?section=rentals', {}, 'rentals', false],
    ['/reports?section=staff', { staffReports: false }, 'staff', false],
  ])('%s with %j shows %s (available %s)', (location, extra, section, available) => {
    const shown = sectionFromLocation(location, access(extra));
    expect(shown).toBe(section);
    expect(sectionAvailable(shown, access(extra))).toBe(available);
  });
});

describe('coupon rows', () => {
  const perCoupon = [
    { code: 'EID', title_ar: 'خصم العيد', usage_count: 4, status: 'active', starts_at: null, ends_at: null },
  ];

  it('falls back to the redemption list only for per-coupon totals', () => {
    expect(couponRowsNeedRedemptionFallback([])).toBe(false);
    expect(couponRowsNeedRedemptionFallback(perCoupon)).toBe(true);
    // Holding the key is enough, even with a null value, and one such row settles the answer for
    // the whole list.
    expect(couponRowsNeedRedemptionFallback([...perCoupon, { total_amount: null }])).toBe(false);
    expect(couponRowsNeedRedemptionFallback([{ coupon: { code: 'X' } }])).toBe(false);
  });

  it('normalises per-coupon totals to usage columns', () => {
    const rows = normalizeCouponRows(perCoupon, true);
    // With no `coupon_name` or `name` in the row, the Arabic title wins, and `usage_count` 4 moves
    // to `redemptions_count`.
    expect(rows[0]).toMatchObject({ code: 'EID', coupon_name: 'خصم العيد', redemptions_count: 4 });
    expect(reportColumns('coupons', rows)).toEqual([
      'code',
      'coupon_name',
      'redemptions_count',
      'status',
      'starts_at',
      'ends_at',
    ]);
  });

  it('fills a redemption from its nested coupon and user and the older keys', () => {
    const redemption = {
      coupon: { code: 'WIN5', title_en: 'Winter offer' },
      user: { full_name: 'Sarah Williams' },
      original_amount: 12,
      final_amount: 10.5,
      amount_used: 1.5,
      coupon_name: '  ',
      redeemed_at: '2026-12-01T09:00:00Z',
    };
    // Both languages give 'Winter offer': the blank `coupon_name` is skipped and there is no
    // Arabic title to prefer.
    for (const isArabic of [false, true]) {
      expect(normalizeCouponRows([redemption], isArabic)[0]).toEqual({
        code: 'WIN5',
        coupon_name: 'Winter offer',
        customer_name: 'Sarah Williams',
        total_amount: 12,
        discount_amount: 1.5,
        paid_amount: 10.5,
        payment_method: null,
        redemptions_count: null,
        status: null,
        starts_at: null,
        ends_at: null,
        created_at: '2026-12-01T09:00:00Z',
      });
    }
    expect(reportColumns('coupons', normalizeCouponRows([redemption], false))).toContain('customer_name');
  });
});

describe('columns and values', () => {
  it('takes the first four plain keys of the first five rows', () => {
    const row = {
      id: 1,
      uuid: 'u',
      store_id: 1,
      invoice_number: 'INV-1',
      customer: { name: 'x' },
      total: 2,
      status: 'paid',
      created_at: 'x',
    };
    // `uuid` and `store_id` are dropped by name and `customer` for being an object. `id` stays, as
    // it does not end in `_id`, and `created_at` would be the fifth column.
    expect(reportColumns('pos', [row])).toEqual(['id', 'invoice_number', 'total', 'status']);
  });

  // Only a fractional number gets three decimals; the text '12.500' passes as sent. The cut starts
  // at 91 characters, leaving 90 and the ellipsis.
  it.each<[unknown, string, string]>([
    [1.5, '1.500', '1.500'],
    [7, '7', '7'],
    [true, 'Yes', 'نعم'],
    [false, 'No', 'لا'],
    ['', '-', '-'],
    [null, '-', '-'],
    ['12.500', '12.500', '12.500'],
    ['x'.repeat(91), `${'x'.repeat(90)}…`, `${'x'.repeat(90)}…`],
  ])('%j shows %j in English and %j in Arabic', (value, english, arabic) => {
    expect(formatReportValue(value, false)).toBe(english);
    expect(formatReportValue(value, true)).toBe(arabic);
  });
});
