/*
 * Checks the digit conversion twice: as a plain text function, then as the input formatter built
 * on it. Both rest on one rule, that a replacement never changes the text's length, so caret
 * offsets stay valid.
 */
import { describe, expect, it } from 'vitest';
import { ArabicDigitNormalizer, normalizeArabicDigits } from './arabic-digit-normalizer';

describe('normalizeArabicDigits', () => {
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['the Arabic decimal separator', '١٢٫٥', '12.5'],
    ['Persian with the separator', '۳۴٫۰۵', '34.05'],
    ['mixed text', 'طاولة ٧ - Table ۸', 'طاولة 7 - Table 8'],
    ['ASCII digits', '12.5', '12.5'],
    ['the Arabic thousands separator, comma and percent sign', '١٬٢٣٤، ٥٪', '1٬234، 5٪'],
    ['an emoji (surrogate pair) next to digits', '😀١😀', '😀1😀'],
    ['the empty text', '', ''],
  ])('%s', (_, input, expected) => {
    expect(normalizeArabicDigits(input)).toBe(expected);
    // Length counts UTF-16 units: each emoji takes two, so "😀١😀" must stay at 5.
    expect(normalizeArabicDigits(input)).toHaveLength(input.length);
  });
});

describe('ArabicDigitNormalizer as a formatter', () => {
  // The offsets count the separator as well: in "١٢٫٥", 4 is the end and 2 sits just before the
  // separator.
  it.each([
    ['caret at the end', '١٢٫٥', 4, 4],
    ['caret in the middle', '١٢٫٥', 2, 2],
    ['a selection', '۳۴ kg', 0, 2],
  ])('keeps the selection where it was (%s)', (_, text, start, end) => {
    const old = { text: '', selectionStart: 0, selectionEnd: 0 };
    const result = ArabicDigitNormalizer(old, { text, selectionStart: start, selectionEnd: end });
    expect(result.selectionStart).toBe(start);
    expect(result.selectionEnd).toBe(end);
    expect(result.text).toBe(normalizeArabicDigits(text));
  });
});
