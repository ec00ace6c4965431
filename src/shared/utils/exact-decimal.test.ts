/*
 * Pins down how amounts held in whole thousandths are read, calculated, compared and written. Most
 * cases parse their operands from text first, so a parsing error also shows up in the arithmetic
 * and writing groups. Besides the amount, the cases follow the `isDecimal` flag, which survives
 * arithmetic and decides how the shortest text looks.
 */
import { describe, expect, it } from 'vitest';
import {
  addDecimals,
  compareDecimals,
  exactDecimal,
  fixedThreeDecimals,
  floorDivideDecimals,
  multiplyDecimals,
  parseExactDecimal,
  shortestDecimalText,
  subtractDecimals,
  type ExactDecimal,
} from './exact-decimal';

/**
 * Throws on unreadable text, so a mistyped operand is reported by its text instead of reaching the
 * arithmetic as null.
 */
const d = (text: string): ExactDecimal => {
  const value = parseExactDecimal(text);
  if (!value) throw new Error(`${text} is no number`);
  return value;
};

describe('reading an exact decimal', () => {
  // In `1.0005` the digits 10005 have four decimals, so one is dropped; the remainder 5 is half of
  // 10 and rounds 1000 up to 1001. `1e999` is refused for its exponent, and the number 2 counts as
  // whole while 0.1 counts as decimal.
  it.each<[unknown, ExactDecimal | null]>([
    ['12', { thousandths: 12_000, isDecimal: false }],
    [' -4.5 ', { thousandths: -4_500, isDecimal: true }],
    ['.5', { thousandths: 500, isDecimal: true }],
    ['5.', { thousandths: 5_000, isDecimal: true }],
    ['1e3', { thousandths: 1_000_000, isDecimal: true }],
    ['2.5E-2', { thousandths: 25, isDecimal: true }],
    ['1.0005', { thousandths: 1_001, isDecimal: true }],
    ['-1.0005', { thousandths: -1_001, isDecimal: true }],
    ['0.0004', { thousandths: 0, isDecimal: true }],
    [1.0005, { thousandths: 1_001, isDecimal: true }],
    [2, { thousandths: 2_000, isDecimal: false }],
    [0.1, { thousandths: 100, isDecimal: true }],
    ['', null],
    ['   ', null],
    ['0x1A', null],
    ['12abc', null],
    ['Infinity', null],
    ['NaN', null],
    ['1,5', null],
    ['1e999', null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [{ amount: 1 }, null],
  ])('%j reads as %j', (value, expected) => {
    expect(parseExactDecimal(value)).toEqual(expected);
  });
});

describe('arithmetic in thousandths', () => {
  it('adds, subtracts and multiplies without float drift', () => {
    // One decimal operand is enough to make the result decimal; only 2 × 3 below stays whole.
    expect(addDecimals(d('0.1'), d('0.2'))).toEqual({ thousandths: 300, isDecimal: true });
    expect(subtractDecimals(d('0.3'), d('0.1'))).toEqual({ thousandths: 200, isDecimal: true });
    expect(multiplyDecimals(d('3'), d('0.1'))).toEqual({ thousandths: 300, isDecimal: true });
    expect(multiplyDecimals(d('2'), d('3'))).toEqual({ thousandths: 6_000, isDecimal: false });
    // 0.333 × 0.5 = 0.1665, rounded half away from zero.
    expect(multiplyDecimals(d('0.333'), d('0.5')).thousandths).toBe(167);
    // The magnitude is rounded before the sign returns; `Math.round(-166.5)` would give -166.
    expect(multiplyDecimals(d('-0.333'), d('0.5')).thousandths).toBe(-167);
  });

  // For -1 ÷ 0.3, big integer division cuts -1000 / 300 to -3; a remainder with differing signs
  // lowers it to -4.
  it.each<[string, string, number | null]>([
    ['0.3', '0.1', 3],
    ['1', '0.3', 3],
    ['12', '4', 3],
    ['0.2', '0.3', 0],
    ['-1', '0.3', -4],
    ['5', '0', null],
  ])('%s ÷ %s floors to %s', (a, b, expected) => {
    expect(floorDivideDecimals(d(a), d(b))).toBe(expected);
  });

  it('compares by amount, not by how it was written', () => {
    expect(compareDecimals(d('12.000'), d('12'))).toBe(0);
    expect(compareDecimals(d('0.1'), d('0.25'))).toBeLessThan(0);
    expect(compareDecimals(d('1e1'), d('9.999'))).toBeGreaterThan(0);
  });
});

describe('writing an exact decimal', () => {
  // `12.000` and `12` hold the same 12000 thousandths and differ only in the flag. The last row is
  // marked whole but has a fraction, so its decimals are shown rather than lost.
  it.each<[ExactDecimal, string, string]>([
    [d('12.000'), '12.0', '12.000'],
    [d('12'), '12', '12.000'],
    [d('0.250'), '0.25', '0.250'],
    [d('-0.25'), '-0.25', '-0.250'],
    [d('3.0'), '3.0', '3.000'],
    [exactDecimal(1_500, false), '1.5', '1.500'],
  ])('%j is "%s" at its shortest and "%s" with three decimals', (value, shortest, fixed) => {
    expect(shortestDecimalText(value)).toBe(shortest);
    // Takes the bare thousandths, so the flag cannot affect the three-decimal text.
    expect(fixedThreeDecimals(value.thousandths)).toBe(fixed);
  });
});
