/*
 * Fixes the exact paths that the builders return, how an id is written into them, and which ids
 * the page-side check lets through. Some builders are compared with literal paths, one receives
 * ids holding separators, and a loop runs the encoding check over the entire object. The id check
 * is a separate gate: it refuses such texts instead of encoding them.
 */
import { describe, expect, it } from 'vitest';
import { plainRecordId, StoreApiEndpoints } from './store-api-endpoints';

describe('StoreApiEndpoints', () => {
  it.each<[keyof typeof StoreApiEndpoints, string | number, string]>([
    ['order', 17, '/store/orders/17'],
    ['orderStatus', '17', '/store/orders/17/status'],
    ['readyKitchenOrder', 3, '/store/kitchen/orders/3/ready'],
    ['generateMissingProductBarcodes', 8, '/store/products/8/barcodes/generate-missing'],
    ['retryBarcodePrintJob', 502, '/store/barcode-print-jobs/502/retry'],
    ['posPaymentMethod', 4, '/store/pos/payment-methods/4'],
    ['posReportShift', 'S-12', '/store/pos/reports/shifts/S-12'],
    ['loyaltyRedemptionMarkUsed', 6, '/store/loyalty/redemptions/6/mark-used'],
    ['updateStoreRegistration', 9, '/stores/9/registration'],
    ['specialHour', 'sh-3', '/store/special-hours/sh-3'],
  ])('%s(%j) is %s', (builder, id, path) => {
    expect(StoreApiEndpoints[builder](id)).toBe(path);
  });

  it.each([
    ['1/../staff', '/store/orders/1%2F..%2Fstaff/accept'],
    ['5?x=1#y', '/store/orders/5%3Fx%3D1%23y/accept'],
    ['a b\\c', '/store/orders/a%20b%5Cc/accept'],
  ])('writes the id %j as one path segment', (id, path) => {
    expect(StoreApiEndpoints.acceptOrder(id)).toBe(path);
  });

  it('encodes the id in every one of the 53 builders', () => {
    const builders = Object.entries(StoreApiEndpoints);
    // The literal count fails as soon as a builder is added or removed, so the number has to be
    // changed along with the object.
    expect(builders).toHaveLength(53);
    for (const [name, build] of builders) {
      // An encoded "x/y" stays one segment, "x%2Fy"; a builder that inserted the raw id would
      // produce "x" and "y" as two.
      const segments = build('x/y').split('/');
      expect(
        segments.filter((s) => s === 'x%2Fy'),
        name,
      ).toHaveLength(1);
      expect(segments, name).not.toContain('y');
    }
  });
});

describe('plainRecordId', () => {
  it.each<[unknown, string | null]>([
    ['17', '17'],
    [17, '17'],
    ['ORD-2024_7', 'ORD-2024_7'],
    ['1/../staff', null],
    ['..', null],
    ['', null],
    ['12 ', null],
    ['%31', null],
    [-1, null],
    [1.5, null],
    [null, null],
    ['x'.repeat(65), null],
  ])('%j gives %j', (value, expected) => {
    expect(plainRecordId(value)).toBe(expected);
  });
});
