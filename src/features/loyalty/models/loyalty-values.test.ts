/*
 * Checks the small readers through which the loyalty pages take values from loosely shaped backend
 * records, and the lookup of their texts. The tests hand a reader one value or record and compare
 * the result, sharing no state. The rows concentrate on odd input, since these readers answer with
 * a fallback, null or an empty value instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/errors/app-exception';
import { parseJsonKeepingNumberForms } from '@/core/values/json-number-forms';
import type { JsonObject } from '@/core/values/json-values';
import { _bool, _displayName, _errorText, _map, _number, _t, writtenText } from './loyalty-values';

describe('loyalty readers', () => {
  // Words are compared trimmed and without regard to case, and just the words in
  // loyaltyBooleanWords count. Numbers follow another rule, true unless 0, so 2 and 0.5 are true
  // while an object is false.
  it.each([
    [true, true],
    [false, false],
    [' TRUE ', true],
    ['Enabled', true],
    ['active', true],
    ['1', true],
    ['yes', false],
    ['on', false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, true],
    [0.5, true],
    [0, false],
    [0.0, false],
    [{ a: 1 }, false],
  ])('_bool(%j) is %s', (value, expected) => {
    expect(_bool(value)).toBe(expected);
  });

  // The whole text must be a decimal number. parseFloat would read "12abc" as 12, and Number would
  // read "0x1A" as 26 and accept "Infinity"; all three must give null here.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['0x1A', null],
    ['Infinity', null],
  ])('_number(%j) is %j', (text, expected) => {
    expect(_number(text)).toBe(expected);
  });

  // Blank and null candidates are skipped, so the search moves on to the next one. A user that is
  // a plain text becomes an empty record through _map and offers no name.
  it.each<[string, JsonObject, string]>([
    ['a blank Arabic name gives way to the name', { name_ar: '  ', name: 'Gold' }, 'Gold'],
    ['the Arabic name comes first, in English too', { name_ar: 'ذهبي', name_en: 'Gold' }, 'ذهبي'],
    ['the user’s name, trimmed', { user: { name: '  Fatma Al Ali ' } }, 'Fatma Al Ali'],
    ['a number counts by its text', { name: 5 }, '5'],
    ['the reward’s name after the user’s', { user: {}, reward: { name: 'Free coffee' } }, 'Free coffee'],
    ['a title when there is no name', { name: null, title: 'Silver' }, 'Silver'],
    ['a user that is no record gives the fallback', { user: 'Fatma' }, 'Customer'],
    ['nothing at all gives the fallback', {}, 'Customer'],
  ])('_displayName: %s', (_, record, expected) => {
    expect(_displayName(record, 'Customer')).toBe(expected);
  });

  it('_map copies a record and gives an empty one for anything else', () => {
    const record = { user: { name: 'Fatma' } };
    const copy = _map(record.user);
    // The new key must not reach the source record. The copy is one level deep, so nested objects
    // would still be shared.
    copy.phone = '+96550000000';
    expect(record.user).toEqual({ name: 'Fatma' });
    expect([_map([1]), _map('text'), _map(null), _map(4)]).toEqual([{}, {}, {}, {}]);
  });

  // Trimming decides only whether a message is blank; a message that is shown keeps its spaces.
  // The "boom" of an ordinary error must not reach the user.
  it.each<[string, unknown, string, string]>([
    [
      'a backend message, spaces kept',
      new AppException({ type: 'server', message: ' Not enough points ' }),
      'en',
      ' Not enough points ',
    ],
    [
      'a blank backend message',
      new AppException({ type: 'server', message: '   ' }),
      'en',
      'The operation could not be completed.',
    ],
    ['any other failure', new TypeError('boom'), 'ar', 'تعذر إكمال العملية.'],
    ['a thrown text', 'boom', 'en', 'The operation could not be completed.'],
  ])('_errorText: %s', (_, failure, language, expected) => {
    expect(_errorText(language, failure)).toBe(expected);
  });

  it('_t follows the UI language', () => {
    expect(_t('en', 'programSaved')).toBe('Loyalty program saved.');
    expect(_t('ar', 'programSaved')).toBe('تم حفظ برنامج الولاء.');
    // The region is cut off before the comparison, so "ar-KW" counts as Arabic.
    expect(_t('ar-KW', 'balance')).toBe('الرصيد');
  });

  it('writtenText keeps numbers as the backend wrote them', () => {
    const record = parseJsonKeepingNumberForms(
      '{"a": 100.0, "b": 2.5, "c": 7, "d": "x", "e": null}',
    ) as JsonObject;
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((key) => writtenText(record, key))).toEqual([
      '100.0',
      '2.5',
      '7',
      'x',
      '',
      '',
    ]);
  });
});
