/*
 * Pins the text of `formatPreparationTime` for fractions, which are cut and not rounded, negative
 * input and times from 100 minutes up.
 */
import { describe, expect, it } from 'vitest';
import { formatPreparationTime } from './preparation-time';

describe('formatPreparationTime', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [125.9, '02:05'],
    [-30, '00:30'],
    [-125, '02:05'],
    [5999, '99:59'],
    [6000, '100:00'],
    [6543, '109:03'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatPreparationTime(seconds)).toBe(text);
  });
});
