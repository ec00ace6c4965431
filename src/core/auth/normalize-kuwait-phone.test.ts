/*
 * Each row pairs a raw value with the "+965" form, or the null, that normalizeKuwaitPhone must
 * return for it.
 */
import { describe, expect, it } from 'vitest';
import { normalizeKuwaitPhone } from './normalize-kuwait-phone';

describe('normalizeKuwaitPhone', () => {
  // "00965" is cut at any length, so "00965 5000001" leaves seven digits and gives null; a bare
  // "965" is cut only from exactly eleven digits.
  it.each<[unknown, string | null]>([
    ['50000001', '+96550000001'],
    ['  5000 0001 ', '+96550000001'],
    ['+965 50000001', '+96550000001'],
    ['+96550000001', '+96550000001'],
    ['0096550000001', '+96550000001'],
    ['96550000001', '+96550000001'],
    ['٥٠٠٠٠٠٠١', '+96550000001'],
    ['۵۰۰۰۰۰۰۱', '+96550000001'],
    ['+٩٦٥ ٥٠٠٠٠٠٠١', '+96550000001'],
    // Eight digits that begin with 965 are a local number, not a prefix.
    ['96512345', '+96596512345'],
    ['tel: 5000-0001 (mobile)', '+96550000001'],
    [50000001, '+96550000001'],
    ['5000001', null],
    ['500000011', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['00965 5000001', null],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeKuwaitPhone(value)).toBe(expected);
  });
});
