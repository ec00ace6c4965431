/*
 * Pins down the pure helpers behind the category cards and the delete flow, largely as tables of
 * input and expected output. Nothing is rendered or requested; the helpers are called directly
 * with literal values. Several rows fix the lenient reading of backend values: missing flags,
 * numbers as text and the word "null".
 */
import { describe, expect, it } from 'vitest';
import {
  categoryDeleteBody,
  categoryDeletedMessage,
  countOf,
  listAsBool,
  listRecordColor,
  listRecordTitle,
  listSecondaryText,
  listStatusColor,
  replacementCandidates,
} from './management-list-values';

describe('the category delete body', () => {
  it.each([
    ['the uncategorized choice', null, {}],
    ['a category id', '12', { replacement_category_id: 12 }],
    ['an id with spaces', ' 7 ', { replacement_category_id: 7 }],
    ['an id that is not an integer', 'c-12', { replacement_category_id: 'c-12' }],
  ])('for %s is %j', (_label, replacementCategoryId, body) => {
    // Integer text is sent as a number after trimming, so " 7 " gives 7, while "c-12" goes out
    // unchanged; null must give an empty object, not a null id.
    expect(categoryDeleteBody({ replacementCategoryId })).toEqual(body);
  });
});

describe('the replacement candidates', () => {
  it('leave out the deleted category and those switched off, in the given order', () => {
    const categories = [
      { id: 1, is_active: true },
      { id: 2, is_active: false },
      { id: 3 },
      { id: 4, is_active: 0 },
      { id: 5, is_active: null },
    ];
    // Id 1 is the deleted category and id 2 is switched off. Ids 4 and 5 stay because the filter
    // drops a category just when is_active is exactly false, not 0 or null.
    expect(replacementCandidates(categories, '1').map((c) => c.id)).toEqual([3, 4, 5]);
  });
});

describe('after a delete', () => {
  it.each([
    [0, 0, true, 'تم حذف التصنيف.'],
    [3, 0, true, 'تم حذف التصنيف ونقل 3 منتج.'],
    [3, 2, true, 'تم حذف التصنيف ونقل 3 منتج وإعادة ترتيب 2 تصنيف فرعي.'],
    [0, 1, false, 'Category deleted and 1 child categories reparented.'],
    [4, 2, false, 'Category deleted and 4 products moved and 2 child categories reparented.'],
  ])('moved %i and reparented %i gives (arabic %s) %j', (moved, reparented, arabic, message) => {
    expect(categoryDeletedMessage(moved, reparented, arabic)).toBe(message);
  });

  it.each([
    [3, 3],
    [2.9, 2],
    ['4', 4],
    ['4.5', 0],
    [null, 0],
    [true, 0],
  ])('reads the count %j as %i', (value, count) => {
    // 2.9 is cut to 2, but the text "4.5" is no integer and gives 0, as do null and true.
    expect(countOf(value)).toBe(count);
  });
});

describe('what a card shows', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
    [0, false],
    [2, true],
    ['Active', true],
    ['enabled', true],
    ['off', false],
  ])('the active flag %j reads as %j', (value, on) => {
    expect(listAsBool(value)).toBe(on);
  });

  it('titles by the name in the language, then a contact, then the id', () => {
    expect(listRecordTitle({ name_ar: 'المشاوي', name_en: 'Grills' }, false)).toBe('Grills');
    expect(listRecordTitle({ name_en: 'null', user: { email: 'a@b.kw' } }, true)).toBe('a@b.kw');
    expect(listRecordTitle({ id: 9 }, true)).toBe('#9');
  });

  it.each([
    [{ name_ar: 'المشاوي', name_en: 'Grills', products_count: 5, sort_order: 10 }, true, 'Grills · 5'],
    [{ name_ar: 'المشاوي', name_en: 'Grills', products_count: 5 }, false, 'المشاوي · 5'],
    [{ name_en: 'Grills', products_count: 0, sort_order: 0 }, false, '0'],
    [
      { name: 'Same', phone: 'null', email: 'x@y.kw', role: { name_en: 'Cashier' } },
      false,
      'x@y.kw · Cashier',
    ],
    [{ products_count: 5, sort_order: 10, role: { code: 'cashier' } }, false, '5 · 10'],
  ])('%j (arabic %s) shows %j under its title', (record, arabic, text) => {
    // Two facts are the limit, so the name and 5 push out the sort order in the first row. In the
    // third, both counts read "0" and the repeat is dropped.
    expect(listSecondaryText(record, arabic)).toBe(text);
  });

  // An unknown colour key such as "gold" falls back to the primary colour, and an unlisted status
  // such as "draft" to the info colour.
  it('colours by colour key and status', () => {
    expect(listRecordColor({ color_key: 'teal' })).toBe('#0D9488');
    expect(listRecordColor({ color_key: 'gold' })).toBe('#22599C');
    expect(listStatusColor('Pending')).toBe('#D97706');
    expect(listStatusColor('blocked')).toBe('#DC2626');
    expect(listStatusColor('draft')).toBe('#0369A1');
  });
});
