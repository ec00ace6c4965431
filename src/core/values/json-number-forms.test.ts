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
    expect(writtenNumberForm(parsed, 'd')).toBe('100.0');
    expect(writtenNumberForm(parsed, 'e')).toBe('12345678901234567890');
    expect(writtenNumberForm(parsed.list, 0)).toBe('3.0');
    expect(writtenNumberForm(parsed.list, 1)).toBeUndefined();
    expect(writtenNumberForm(parsed.n, 'x')).toBe('0.0');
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
