/*
 * Checks what becomes of text typed into the numeric fields. Such text takes two routes: the
 * formatter shortens it to an allowed beginning, while the parsers and price checks judge the
 * whole text and refuse a malformed one. Both routes normalise first, so Arabic digits and a
 * decimal comma work in either.
 */
import { describe, expect, it } from 'vitest';
import {
  NumericValueError,
  _NumberInputFormatter,
  _normalizeNumber,
  _priceValidator,
  _required,
  _salePriceValidator,
  parseFormInteger,
  parseFormNumber,
} from './food-product-numbers';

const typed = (text: string, caret = text.length) =>
  _NumberInputFormatter(
    { text: '', selectionStart: 0, selectionEnd: 0 },
    { text, selectionStart: caret, selectionEnd: caret },
  );

describe('typed numbers', () => {
  it.each([
    ['١٢٣٫٤٥٦', '123.456'],
    ['۱۲۳', '123'],
    ['1,5', '1.5'],
    ['1,000', '1.000'],
    ['  ٢,٥  ', '2.5'],
    ['-3', '-3'],
    ['12abc', '12abc'],
    // A digit with a combining mark is one character to the reader: it is left as it is.
    ['٣\u0301', '٣\u0301'],
  ])('normalise %j to %j', (text, normalised) => {
    expect(_normalizeNumber(text)).toBe(normalised);
  });

  // Each part of the kept pattern is optional, so "-5" matches nothing at its start and becomes
  // empty instead of failing.
  it.each([
    ['١٢٣٫٤٥٦٧', '123.456'],
    ['12345678', '1234567'],
    ['1.23456', '1.234'],
    ['-5', ''],
    ['.5', '.5'],
    ['1,5', '1.5'],
    ['2.5.1', '2.5'],
    ['7kg', '7'],
  ])('the price formatter keeps %j as %j with the caret at the end', (text, kept) => {
    // Caret 0 rules out the early return of the unchanged value: ".5" needs no cutting, yet its
    // caret must still move to 2.
    expect(typed(text, 0)).toEqual({ text: kept, selectionStart: kept.length, selectionEnd: kept.length });
  });

  it('parses for the body strictly, with integers and decimals as typed', () => {
    expect(parseFormNumber('٢')).toBe(2);
    expect(parseFormNumber('2.000')).toBe(2);
    expect(parseFormNumber('0,750')).toBe(0.75);
    expect(parseFormInteger('٠٠٧')).toBe(7);
    // `Number` would read "0x1A" as 26 and "" as 0; here both must throw.
    for (const text of ['.', '', '1.2.3', '0x1A'])
      expect(() => parseFormNumber(text)).toThrow(NumericValueError);
    for (const text of ['1.5', 'u-1', '']) expect(() => parseFormInteger(text)).toThrow(NumericValueError);
  });
});

describe('the price checks', () => {
  it.each([
    ['', 'priceInvalid'],
    ['0', 'priceInvalid'],
    ['.', 'priceInvalid'],
    ['0.001', null],
    ['٢٫٥', null],
  ])('price %j gives %j', (text, problem) => {
    expect(_priceValidator(text)).toBe(problem);
  });

  // The comparison is numeric: 2 equals 2.000 and is refused, although as strings "2" sorts before
  // "2.000".
  it.each([
    ['', '2.000', null],
    ['  ', '2.000', null],
    ['0', '2.000', 'salePriceInvalid'],
    ['x', '2.000', 'salePriceInvalid'],
    ['2', '2.000', 'salePriceNotLower'],
    ['2.5', '2', 'salePriceNotLower'],
    ['1.750', '2.000', null],
    // With no price to compare with, any positive sale price is valid.
    ['1', '', null],
  ])('sale price %j against price %j gives %j', (sale, price, problem) => {
    expect(_salePriceValidator(sale, price)).toBe(problem);
  });

  it('requires text that is not blank', () => {
    expect([_required(''), _required('  '), _required(null), _required('شاي')]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});
