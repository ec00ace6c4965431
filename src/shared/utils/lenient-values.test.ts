/*
 * Exercises the lenient readers on accepted, malformed and absent values, mostly as tables of
 * input and expected result. The readers differ in strictness on purpose: a form one accepts
 * another may refuse, such as "1e3", which `_draftMoney` takes while `dinarsToFils` has no
 * exponent in its pattern. Money is checked in both directions, from dinars to whole fils and from
 * fils back to text with three decimals.
 */
import { describe, expect, it } from 'vitest';
import {
  COMMON_FALSE_WORDS,
  COMMON_TRUE_WORDS,
  NEUTRAL_GREY,
  _color,
  _draftMoney,
  _int,
  cssColor,
  dinarsToFils,
  formatFils,
  readBool,
  readId,
  readInt,
  readMoneyFils,
  readNumber,
  readText,
} from './lenient-values';

describe('readBool', () => {
  const open = { trueWords: ['true', '1', 'yes'] };
  const closed = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    [2, true, true],
    [0, false, false],
    [' YES ', true, true],
    ['Active', false, true], // only the second list knows "active"
    ['no', false, false],
    ['maybe', false, true], // unknown in a closed list: the fallback (true here)
    [null, false, true], // absent: the fallback
    [{}, false, true],
  ])(
    '%j reads %s with open words and %s with closed words (fallback true)',
    (value, withOpen, withClosed) => {
      // The two calls pass opposite fallbacks, so null gives false here and true below, showing
      // that the fallback decides.
      expect(readBool(value, open, false)).toBe(withOpen);
      expect(readBool(value, closed, true)).toBe(withClosed);
    },
  );
});

describe('numbers and ids', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [' 4.5 ', 4.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['  ', null],
    ['0x1A', null],
    ['12abc', null],
    ['Infinity', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
  ])('readNumber(%j) is %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // A fractional number is refused rather than cut, and "7.0" fails because the text may hold only
  // a sign and digits.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['  42 ', 42],
    ['+5', 5],
    [7.5, null],
    ['7.0', null],
    ['9007199254740993', null],
    ['', null],
  ])('readInt(%j) is %j', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [15, '15'],
    [' abc-1 ', 'abc-1'],
    ['  ', null],
    [null, null],
    [{ id: 1 }, null],
  ])('readId(%j) is %j', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  // Trimming comes before the empty-word comparison, so " null " matches "null"; without that
  // option the same word is ordinary text.
  it.each<[unknown, { emptyWords?: string[] } | undefined, string]>([
    ['  Tea ', undefined, 'Tea'],
    [12, undefined, '12'],
    [null, undefined, ''],
    [' null ', { emptyWords: ['null'] }, ''],
    ['null', undefined, 'null'],
  ])('readText(%j, %j) is %j', (value, options, expected) => {
    expect(readText(value, options)).toBe(expected);
  });
});

describe('money', () => {
  // 0.1 + 0.2 is slightly above 0.3, but six fixed decimals make it "0.300000", hence 300. Only
  // the fourth decimal decides rounding: "1.0005" keeps 000 and adds one fils, giving 1001.
  // "-0.0001" must give 0 and not -0, which `toBe` would reject.
  it.each<[unknown, number | null]>([
    ['12.5', 12500],
    ['6418.750', 6418750],
    ['0.1', 100],
    [0.1 + 0.2, 300],
    [12, 12000],
    ['1.0005', 1001],
    ['1.0004', 1000],
    ['-0.250', -250],
    ['-0.0001', 0],
    ['5.', 5000],
    ['', null],
    ['1,5', null],
    ['abc', null],
    [null, null],
  ])('dinarsToFils(%j) is %j', (value, expected) => {
    expect(dinarsToFils(value)).toBe(expected);
  });

  it('prefers the integer under "_fils", then the dinar amount', () => {
    expect(readMoneyFils({ total_fils: 4250, total: '9.999' }, 'total')).toBe(4250);
    // An unreadable "_fils" value does not end the search: "x" reads as null, so "9.999" dinars
    // gives 9999.
    expect(readMoneyFils({ total_fils: 'x', total: '9.999' }, 'total')).toBe(9999);
    expect(readMoneyFils({ total_fils: '4250' }, 'total')).toBe(4250);
    expect(readMoneyFils({}, 'total')).toBeNull();
    expect(readMoneyFils(null, 'total')).toBeNull();
  });

  // The sign is put back after splitting the magnitude, since -250 has a whole part of 0 that
  // could not carry it.
  it.each([
    [12500, '12.500'],
    [5, '0.005'],
    [0, '0.000'],
    [-250, '-0.250'],
    [1234567, '1234.567'],
  ])('formatFils(%i) is %j', (fils, text) => {
    expect(formatFils(fils)).toBe(text);
  });
});

describe('_draftMoney', () => {
  it.each<[unknown, string]>([
    [2, '2.000'],
    [' 1.5 ', '1.500'],
    ['1e3', '1000.000'],
    [1.0005, '1.001'],
    ['12.3456', '12.346'],
    [-0.0004, '0.000'],
    ['-7.25', '-7.250'],
    ['', ''],
    ['abc', ''],
    ['0x1A', ''],
    ['12abc', ''],
    ['Infinity', ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives "%s"', (value, expected) => {
    expect(_draftMoney(value)).toBe(expected);
  });
});

describe('_int', () => {
  // Numbers and texts differ here: 7.9 is cut to 7, while the text "4.5" is refused instead of
  // cut.
  it.each<[unknown, number | null]>([
    [7, 7],
    [-7.9, -7],
    [7.9, 7],
    [' 12 ', 12],
    ['-3', -3],
    ['+4', 4],
    ['4.5', null],
    ['', null],
    ['0x1A', null],
    ['12abc', null],
    ['Infinity', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(_int(value)).toBe(expected);
  });
});

describe('_color', () => {
  // Exactly six digits after "#" are needed, so the three-digit and eight-digit forms fall back to
  // grey, as does a number.
  it.each<[unknown, ReturnType<typeof _color>]>([
    ['#1A2b3C', { red: 26, green: 43, blue: 60 }],
    ['  #FFFFFF ', { red: 255, green: 255, blue: 255 }],
    ['#FFF', NEUTRAL_GREY],
    ['#FFFFFFFF', NEUTRAL_GREY],
    ['1A2B3C', NEUTRAL_GREY],
    ['#GG0000', NEUTRAL_GREY],
    [null, NEUTRAL_GREY],
    [0x1a2b3c, NEUTRAL_GREY],
  ])('%j gives %j', (value, expected) => {
    expect(_color(value)).toEqual(expected);
  });

  it('writes a colour for inline styles', () => {
    expect(cssColor(_color('#0F8A7B'))).toBe('rgb(15 138 123)');
  });
});
