/*
 * Pins how raw ledger and redemption values turn into display text. Transaction types and
 * redemption statuses are matched exactly, while sources are normalised first, so the same change
 * of case gives different results in the two groups.
 */
import { describe, expect, it } from 'vitest';
import {
  _transactionSource,
  _transactionType,
  ledgerTimeText,
  redemptionIsUsed,
  redemptionStatusLabel,
} from './loyalty-labels';

describe('ledger labels', () => {
  // The `toString` row guards the own-property check: a plain index into the label table would
  // find the method inherited from `Object.prototype` instead of falling back to the text.
  it.each([
    ['earn', 'en', 'Points earned'],
    ['redeem', 'ar', 'استبدال نقاط'],
    ['adjustment', 'en', 'Manual adjustment'],
    ['expire', 'en', 'Points expired'],
    ['EARN', 'en', 'EARN'],
    [' earn', 'en', ' earn'],
    ['bonus', 'ar', 'bonus'],
    [undefined, 'en', 'Points transaction'],
    [null, 'ar', 'حركة نقاط'],
    ['', 'en', 'Points transaction'],
    ['toString', 'en', 'toString'],
  ])('type %j in %s reads %j', (value, language, expected) => {
    expect(_transactionType(language, value)).toBe(expected);
  });

  // An unknown source comes back in its normalised form, so "Kiosk" reads "kiosk"; an unknown type
  // keeps its case.
  it.each([
    [' POS ', 'en', 'Point of sale'],
    ['point_of_sale', 'ar', 'نقطة البيع'],
    ['Storefront', 'en', 'Online store'],
    ['online_store', 'en', 'Online store'],
    ['purchase', 'en', 'Order'],
    ['ADMIN', 'en', 'Manual adjustment'],
    ['redemption', 'ar', 'مكافأة'],
    ['expiration', 'en', 'Expiry'],
    ['', 'en', 'System'],
    ['   ', 'ar', 'النظام'],
    ['Kiosk', 'en', 'kiosk'],
  ])('source %j in %s reads %j', (value, language, expected) => {
    expect(_transactionSource(language, value)).toBe(expected);
  });

  // The "Z" disappears only together with a fraction, because the cut starts at the dot. Without a
  // dot, "10:15:30Z" keeps it.
  it.each([
    ['2025-03-01T10:15:30.000000Z', '2025-03-01 10:15:30'],
    ['2025-03-01T10:15:30Z', '2025-03-01 10:15:30Z'],
    [' 2025-03-01 10:15 ', '2025-03-01 10:15'],
    ['   ', '-'],
    ['', '-'],
  ])('time %j shows as %j', (value, expected) => {
    expect(ledgerTimeText(value)).toBe(expected);
  });
});

describe('redemption labels', () => {
  it.each([
    ['pending', 'Pending'],
    ['approved', 'Approved'],
    ['used', 'Used'],
    ['cancelled', 'Cancelled'],
    ['USED', 'USED'],
    ['expired', 'expired'],
    ['', 'Unknown'],
    [null, 'Unknown'],
  ])('status %j reads %j', (status, expected) => {
    expect(redemptionStatusLabel('en', status)).toBe(expected);
  });

  // Either condition is enough: a use time outweighs the status "approved", but "USED" with a null
  // time meets neither.
  it.each([
    [{ status: 'used' }, true],
    [{ status: 'approved', used_at: '2026-12-01T10:00:00Z' }, true],
    [{ status: 'cancelled' }, false],
    [{ status: 'USED' }, false],
    [{ status: 'USED', used_at: null }, false],
    [{}, false],
  ])('%j counts as used: %s', (record, expected) => {
    expect(redemptionIsUsed(record)).toBe(expected);
  });
});
