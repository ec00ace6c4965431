/*
 * Checks that the JSON reader returns the values JSON.parse would, while the text forms lost in
 * parsing can still be asked for by holder object and key. Each lookup passes the very object or
 * list found inside the parsed result, because the forms are remembered by object identity and a
 * copy would have none. The forms exist only where the engine hands the reviver the source text of
 * a number, so these tests depend on such an engine.
 */
import { describe, expect, it } from 'vitest';
import { floatingTextForm, parseJsonKeepingNumberForms, writtenNumberForm } from './json-number-forms';

describe('parseJsonKeepingNumberForms', () => {
  it('remembers numbers written as floating point and whole numbers too large to hold', () => {
    const parsed = parseJsonKeepingNumberForms(
      '{"a": 9.0, "b": 9, "c": 12.5, "d": 1e2, "e": 12345678901234567890, "list": [3.0, 4], "n": {"x": 0.0}}',
    ) as Record<string, unknown> & { list: unknown[]; n: Record<string, unknown> };
    expect(parsed.a).toBe(9);
    expect(writtenNumberForm(parsed, 'a')).toBe('9.0');
    expect(writtenNumberForm(parsed, 'b')).toBeUndefined();
    // 12.5 prints as written already.
    expect(writtenNumberForm(parsed, 'c')).toBeUndefined();
    // An exponent form is not kept as written: 1e2 parses to the integer 100, which is then
    // printed with ".0" added.
    expect(writtenNumberForm(parsed, 'd')).toBe('100.0');
    expect(writtenNumberForm(parsed, 'e')).toBe('12345678901234567890');
    expect(writtenNumberForm(parsed.list, 0)).toBe('3.0');
    expect(writtenNumberForm(parsed.list, 1)).toBeUndefined();
    expect(writtenNumberForm(parsed.n, 'x')).toBe('0.0');
  });

  it.each([
    ['a whole number written with a fraction', '{"a": "x", "b": [1, 7.00]}', 1, '7.0'],
    ['an exponent', '{"b": [2, 5E1]}', 1, '50.0'],
    ['a fraction long enough to read as a whole number', '{"b": [5.00000000000000001]}', 0, '5.0'],
    ['a whole number too large to hold', '{"b":[ 9007199254740993]}', 0, '9007199254740993'],
  ])('still finds %s after a quick look', (_name, text, index, form) => {
    const parsed = parseJsonKeepingNumberForms(text) as { b: unknown[] };
    expect(writtenNumberForm(parsed.b, index)).toBe(form);
  });

  it('reads an answer without such numbers as JSON.parse does', () => {
    // The note contains ": 2.0", which satisfies the quick look although it is inside a string, so
    // this text goes through the reviver and must still come out equal.
    const text =
      '{"data":[{"id":9,"total":"20.000","note":"1.0 kg: 2.0","price":12.5,"fils":6000,"at":"2026-12-27"}]}';
    const parsed = parseJsonKeepingNumberForms(text) as { data: Record<string, unknown>[] };
    expect(parsed).toEqual(JSON.parse(text));
    expect(writtenNumberForm(parsed.data[0]!, 'price')).toBeUndefined();
    expect(writtenNumberForm(parsed.data[0]!, 'fils')).toBeUndefined();
  });

  it.each<[number, string]>([
    [9, '9.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('writes the floating-point form of %d as %s', (value, text) => {
    expect(floatingTextForm(value)).toBe(text);
  });
});
