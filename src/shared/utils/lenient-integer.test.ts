/*
 * Pins which values count as whole numbers and which read as null, then how `lenientInteger` swaps
 * that null for a fallback.
 */
import { describe, expect, it } from 'vitest';
import { lenientInteger, lenientNullableInteger } from './lenient-integer';

describe('lenientNullableInteger', () => {
  // `toBe` tells 0 from -0, so -0.5 must give plain 0. 9007199254740993 is 2^53 + 1, which a
  // number cannot hold exactly; 0x7FFFFFFFFFFFFFFF fits in 64 bits but is past the safe range too.
  it.each<[unknown, number | null]>([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    ['7', 7],
    ['  -12 ', -12],
    ['+5', 5],
    ['0x1F', 31],
    ['-0x10', -16],
    [' 0XfF ', 255],
    ['7.0', null],
    ['1,200', null],
    ['abc', null],
    ['12abc', null],
    ['', null],
    ['0x', null],
    ['١٢', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
    [[1], null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    // Past the safe range a number cannot be held exactly: it reads as none.
    ['9007199254740993', null],
    ['0x7FFFFFFFFFFFFFFF', null],
    ['99999999999999999999', null],
    [1e20, null],
  ])('%j gives %j', (value, expected) => {
    expect(lenientNullableInteger(value)).toBe(expected);
  });

  it('gives the fallback in place of none', () => {
    expect(lenientInteger('x')).toBe(0);
    expect(lenientInteger(null, -1)).toBe(-1);
    expect(lenientInteger(' 42 ', -1)).toBe(42);
  });
});
