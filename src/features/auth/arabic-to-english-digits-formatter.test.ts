/*
 * Checks how typed or pasted phone text becomes at most eight ASCII digits. The first group covers
 * the digit conversion alone, the second the whole field edit, which converts first, then removes
 * the country prefix and cuts last.
 */
import { describe, expect, it } from 'vitest';
import {
  ArabicToEnglishDigitsFormatter,
  formatPhoneFieldEdit,
  limitKuwaitPhoneDigits,
} from './arabic-to-english-digits-formatter';
import type { TextEditValue } from '@/shared/widgets/forms/text-edit-value';

const value = (text: string, caret = text.length): TextEditValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});
const empty = value('');

describe('ArabicToEnglishDigitsFormatter', () => {
  it.each([
    ['١٢٣٤٥٦٧٨', '12345678'],
    ['۱۲۳۴۵۶۷۸', '12345678'],
    ['5a0 -+0b', '500'],
    ['٥٠x٠', '500'],
    ['abc', ''],
  ])('%s becomes %s with the caret at the end', (input, output) => {
    // The new text comes in with its caret at 0, so the expected caret at the end shows that the
    // formatter moves it.
    const result = new ArabicToEnglishDigitsFormatter().formatEditUpdate(value('old'), value(input, 0));
    expect(result).toEqual(value(output));
  });
});

describe('the phone field edit', () => {
  it.each([
    ['a pasted international number', '+965 12345678', '12345678'],
    ['a pasted 00965 number', '00965 1234 5678', '12345678'],
    ['Arabic-Indic digits with the prefix', '+٩٦٥ ٥٠٠٠٠٠٠١', '50000001'],
    ['a national number that begins with 965', '96512345', '96512345'],
    ['a ninth digit typed into a full field', '965123456', '96512345'],
    ['too many national digits', '123456789', '12345678'],
    ['seven digits', '5000000', '5000000'],
    ['a prefix followed by too many digits', '96512345678999', '12345678'],
  ])('%s: %s keeps %s', (_case, input, output) => {
    // "965123456" keeps its 965 because only six digits would follow the prefix; the plain cut
    // then leaves "96512345".
    expect(formatPhoneFieldEdit(empty, value(input)).text).toBe(output);
  });

  it('cuts to eight only after the prefix is gone', () => {
    // Cutting first would leave "96512345", too short for the prefix to be recognised.
    expect(limitKuwaitPhoneDigits('96512345678')).toBe('12345678');
    expect(limitKuwaitPhoneDigits('0096512345678')).toBe('12345678');
  });
});
