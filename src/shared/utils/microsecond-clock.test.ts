/*
 * Checks a clock that joins wall-clock milliseconds with the sub-millisecond part of a monotonic
 * reading, first with fixed clocks and then with the real ones.
 */
import { describe, expect, it } from 'vitest';
import { microsecondsSinceEpoch } from './microsecond-clock';

describe('microsecondsSinceEpoch', () => {
  // The fraction is cut, not rounded: 0.9999 ms adds 999 µs, so the result stays within its wall
  // millisecond.
  it.each<[number, number, number]>([
    [1_767_000_000_123, 5_000.4567, 1_767_000_000_123_456],
    [1_767_000_000_123, 5_000, 1_767_000_000_123_000],
    [1_767_000_000_123, 0.9999, 1_767_000_000_123_999],
  ])('%d ms with a monotonic %d ms reads %d µs', (wall, monotonic, expected) => {
    expect(
      microsecondsSinceEpoch(
        () => wall,
        () => monotonic,
      ),
    ).toBe(expected);
  });

  it('is a whole number of today in decimal digits with the real clocks', () => {
    const before = Date.now() * 1000;
    const now = microsecondsSinceEpoch();
    expect(Number.isSafeInteger(now)).toBe(true);
    expect(String(now)).toMatch(/^\d{16}$/);
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThan((Date.now() + 1) * 1000);
  });
});
