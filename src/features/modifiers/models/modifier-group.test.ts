/*
 * Checks the pure functions that turn a raw add-on group or product record into names, limits,
 * chips, counts, subtitles and the link request body. Plain objects go in and plain values come
 * out, so no page or backend is involved. Most cases are tables that mix well-formed values with
 * missing or wrongly typed ones, because the records are read leniently.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceChips,
  choiceCountOf,
  isRequiredGroup,
  linkedProductIds,
  linkProductSubtitle,
  linkProductTitle,
  modifierName,
  productLinksBody,
  selectionRange,
} from './modifier-group';

/**
 * Without a second argument `price_delta` is undefined, which counts as absent and is read as
 * 0.000.
 */
const choice = (name: string, price?: unknown) => ({
  name_ar: `ع ${name}`,
  name_en: name,
  price_delta: price,
});

describe('the group card readings', () => {
  it.each([
    ['Arabic first', { name_ar: 'الصوصات', name_en: 'Sauces' }, true, 'الصوصات'],
    ['English first', { name_ar: 'الصوصات', name_en: 'Sauces' }, false, 'Sauces'],
    ['English absent falls back to Arabic', { name_ar: 'هدية', name_en: null }, false, 'هدية'],
    ['Arabic absent falls back to English', { name_en: 'Cutlery' }, true, 'Cutlery'],
    ['an empty English name stays empty', { name_ar: 'الصوصات', name_en: '' }, false, ''],
    ['no names at all', {}, true, ''],
    ['a number as a name', { name_en: 12 }, false, '12'],
  ])('titles a group: %s', (_, record, isArabic, title) => {
    expect(modifierName(record, isArabic)).toBe(title);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('reads is_required %j as %s', (value, required) => {
    expect(isRequiredGroup({ is_required: value })).toBe(required);
  });

  it('shows the limits as they come, 0 and 1 when absent', () => {
    expect(selectionRange({})).toEqual({ min: '0', max: '1' });
    expect(selectionRange({ min_select: 2, max_select: '4' })).toEqual({ min: '2', max: '4' });
  });

  it.each([
    [7, 6, 1],
    [6, 6, null],
    [0, 0, null],
  ])('a group of %i choices shows %i chips and the extra chip %s', (count, chips, more) => {
    // Seven entries leave 7 - 6 = 1 for the extra chip, while exactly six give null, so no "+0" is
    // drawn.
    const group = { modifiers: Array.from({ length: count }, (_, i) => choice(`C${i}`, '0.100')) };
    const read = choiceChips(group, false);
    expect(read.chips).toHaveLength(chips);
    expect(read.more).toBe(more);
  });

  it('skips entries that are not records, reads an absent price as 0.000 and counts every entry', () => {
    // The broken text gets no chip but still counts: 4 entries here plus 1 in the next group, with
    // the absent list and the text list adding 0, make 5.
    const group = {
      modifiers: [
        choice('Ketchup'),
        'broken',
        choice('Garlic', '0.100'),
        { name_ar: 'ثومية', price_delta: 0.5 },
      ],
    };
    expect(choiceChips(group, false).chips).toEqual([
      { name: 'Ketchup', price: '0.000' },
      { name: 'Garlic', price: '0.100' },
      { name: 'ثومية', price: '0.5' },
    ]);
    expect(choiceCountOf([group, { modifiers: [choice('x')] }, {}, { modifiers: 'none' }])).toBe(5);
  });
});

describe('the product links', () => {
  it('preselects the ids of the linked records in list order, once each', () => {
    // Repeats are dropped after ids become text, so the second 1019 adds nothing and the first
    // keeps its place.
    const group = {
      products: [{ id: 1019 }, 'x', { id: '1020' }, { name: 'no id' }, { id: 1019 }, { id: 'abc' }],
    };
    expect(linkedProductIds(group)).toEqual(['1019', '1020', 'abc']);
    expect(linkedProductIds({})).toEqual([]);
  });

  it.each([
    ['tick order kept, integers', ['1049', '1001', ' 12 '], [1049, 1001, 12]],
    ['an id that is no integer is left out', ['1001', 'abc', '2.5'], [1001]],
    ['nothing ticked sends an empty list', [], []],
  ])('builds the link body: %s', (_, ids, sent) => {
    // Surrounding spaces do not disqualify an id: ' 12 ' is sent as 12, whereas '2.5' is dropped
    // rather than rounded.
    expect(productLinksBody(ids)).toEqual({ product_ids: sent });
  });

  it.each([
    [{ id: 7, name_ar: 'حمص', name_en: 'Hummus' }, true, 'حمص'],
    [{ id: 7, name_ar: 'حمص', name_en: 'Hummus' }, false, 'Hummus'],
    [{ id: 7, name_ar: 'حمص' }, false, 'حمص'],
    [{ id: 7 }, false, '#7'],
    [{ id: 'p-9', name_ar: null }, true, '#p-9'],
  ])('titles the product row %j', (product, isArabic, title) => {
    expect(linkProductTitle(product, isArabic)).toBe(title);
  });

  it.each([
    [{ sku: 'DB-0001', barcode: '6281100000017' }, 'DB-0001 · 6281100000017'],
    [{ sku: '  ', barcode: '6281100000017' }, '6281100000017'],
    [{ sku: 'DB-0001', barcode: null }, 'DB-0001'],
    [{}, ''],
  ])('subtitles the product row %j', (product, subtitle) => {
    // Blank parts are removed before joining, so a lone barcode shows without a leading separator.
    expect(linkProductSubtitle(product)).toBe(subtitle);
  });
});
