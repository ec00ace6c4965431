/*
 * Runs the readers of a plain product record through tables of input and expected result, which
 * fix the fallback order for each key. The readers build on one another: the lenient flag reader
 * serves the per-flag defaults, and those in turn form the fallback for current availability.
 * Records are bare literals holding just the keys a case needs, and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  _categoryName,
  _flag,
  _image,
  _money,
  mergeProductAnswer,
  productCurrentlyAvailable,
  productFlag,
  productName,
  productShownPrice,
} from './product-record';

describe('_flag', () => {
  // From the row with `true` on, the fallback is the opposite of the expected result, so a reader
  // that wrongly fell back would fail. An unknown word or an object reads false even when the
  // fallback is true.
  it.each<[unknown, boolean, boolean]>([
    [undefined, false, false],
    [undefined, true, true],
    [null, true, true],
    [true, false, true],
    [false, true, false],
    [2, false, true],
    [0, true, false],
    [' YES ', false, true],
    ['active', false, true],
    ['enabled', false, true],
    ['1', false, true],
    ['no', true, false],
    ['maybe', true, false],
    [{}, true, false],
  ])('%j with fallback %s reads %s', (value, fallback, expected) => {
    expect(_flag({ flag: value }, 'flag', fallback)).toBe(expected);
  });

  it('counts a product without flags as active and available, hidden and not featured', () => {
    expect(
      ['is_active', 'is_available', 'show_on_home', 'is_featured'].map((key) =>
        productFlag({}, key as never),
      ),
    ).toEqual([true, true, false, false]);
  });

  // A `currently_available` that is present decides alone, so the fourth row is true although
  // `is_active` is false.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ is_active: false }, false],
    [{ is_available: 0 }, false],
    [{ is_active: false, currently_available: true }, true],
    [{ currently_available: 'no' }, false],
  ])('currently available for %j: %s', (record, expected) => {
    expect(productCurrentlyAvailable(record)).toBe(expected);
  });
});

describe('the money text', () => {
  // Hex text and `true` count as no number here, although `Number` would turn them into 26 and 1.
  // Half a thousandth goes up: 1.0005 becomes 1.001.
  it.each<[unknown, string]>([
    [2, '2.000'],
    [' 1.5 ', '1.500'],
    ['1e3', '1000.000'],
    [1.0005, '1.001'],
    ['', '0.000'],
    ['abc', '0.000'],
    [true, '0.000'],
    [null, '0.000'],
    ['0x1A', '0.000'],
  ])('%j shows as %s', (value, expected) => {
    expect(_money(value)).toBe(expected);
  });

  it.each<[Record<string, unknown>, unknown]>([
    [{ price: '2.750', sale_price: '2.500' }, '2.500'],
    [{ price: '2.750', sale_price: null }, '2.750'],
    [{ price: 3 }, 3],
    [{}, undefined],
  ])('the card shows the sale price before the price: %j', (record, expected) => {
    expect(productShownPrice(record)).toBe(expected);
  });
});

describe('names', () => {
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ name_ar: 'حمص', name_en: 'Hummus' }, true, 'حمص'],
    [{ name_ar: 'حمص', name_en: 'Hummus' }, false, 'Hummus'],
    [{ name_ar: 'حمص', name_en: null }, false, 'حمص'],
    [{ name_ar: 'حمص', name_en: '  ' }, false, 'حمص'],
    [{ name: 'Hummus' }, false, ''],
  ])('product %j in Arabic %s is "%s"', (record, isArabic, expected) => {
    expect(productName(record, isArabic)).toBe(expected);
  });

  // Unlike a product, a category also falls back to `name`; a category that is bare text gives "".
  it.each<[unknown, boolean, string]>([
    [{ name_ar: 'المقبلات', name_en: 'Starters', name: 'x' }, false, 'Starters'],
    [{ name_ar: 'المقبلات', name_en: 'Starters' }, true, 'المقبلات'],
    [{ name_ar: 'المقبلات' }, false, 'المقبلات'],
    [{ name: 'Starters' }, true, 'Starters'],
    ['Starters', false, ''],
    [null, false, ''],
  ])('category %j in Arabic %s is "%s"', (category, isArabic, expected) => {
    expect(_categoryName({ category }, isArabic)).toBe(expected);
  });
});

describe('_image', () => {
  const url = 'https://cdn.example.com/a.jpg';
  // Within one entry a present `file_url` hides `url` even when it is no web address, so the
  // fourth row ends in null, while the fifth goes on to the next entry.
  it.each<[Record<string, unknown>, string | null]>([
    [{ image_url: url }, url],
    [{ image_url: '/storage/a.jpg', images: [{ file_url: url }] }, url],
    [{ images: ['https://x/y.jpg', null, { url }] }, url],
    [{ images: [{ file_url: '/local.jpg', url }] }, null],
    [{ images: [{ file_url: '/local.jpg' }, { media: { url } }] }, url],
    [{ images: [{ media: { file_url: url } }] }, url],
    [{ images: [{ media: 'https://x/y.jpg' }] }, null],
    [{ images: 'https://x/y.jpg' }, null],
    [{}, null],
  ])('%j gives %s', (record, expected) => {
    expect(_image(record)).toBe(expected);
  });
});

describe('merging a change', () => {
  it('takes every key of the answer, and the sent value wins over the answer', () => {
    // The answer still says `is_active: true`, so the expected false can come only from the sent
    // value, which is spread last.
    const merged = mergeProductAnswer(
      { id: 17, name_en: 'Tea', is_active: true, price: '0.350' },
      { id: 17, is_active: true, price: '0.400' },
      'is_active',
      false,
    );
    expect(merged).toEqual({ id: 17, name_en: 'Tea', is_active: false, price: '0.400' });
  });
});
