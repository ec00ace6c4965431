/*
 * Pins down which strings inAppLocation takes as a path inside the app: outer spaces are trimmed,
 * and dots matter only when they fill a whole segment of the pathname.
 */
import { describe, expect, it } from 'vitest';
import { inAppLocation } from './stack-model';

describe('inAppLocation', () => {
  // "%2F" is not decoded before the split, so "..%2Fsettings" is one segment, longer than two
  // dots, and stays.
  it.each([
    ['/orders', '/orders'],
    [' /orders/7?x=1 ', '/orders/7?x=1'],
    ['/orders/..%2Fsettings', '/orders/..%2Fsettings'],
    ['/orders/A%2F1', '/orders/A%2F1'],
    ['/orders/...', '/orders/...'],
    ['/orders/a..b', '/orders/a..b'],
    ['/reports?section=..', '/reports?section=..'],
  ])('keeps %j', (value, location) => {
    expect(inAppLocation(value)).toBe(location);
  });

  it.each([
    'https://example.com/orders',
    '//example.com/orders',
    'orders',
    '/orders\\7',
    '/orders/\n7',
    // Dot segments the browser would resolve to another page ("/orders/.." is "/").
    '/orders/..',
    '/orders/../settings',
    '/orders/.',
    '/orders/%2E%2E',
    '/orders/%2e./settings',
    '/orders/.%2E?x=1',
  ])('refuses %j', (value) => {
    // Each dot may be plain or encoded, in either letter case, so "%2e." counts as "..".
    expect(inAppLocation(value)).toBeNull();
  });

  it('refuses what is not a string', () => {
    expect(inAppLocation(undefined)).toBeNull();
    expect(inAppLocation(7)).toBeNull();
  });
});
