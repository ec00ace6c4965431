/*
 * Checks the pure functions between a category record, the form's inputs and the request bodies,
 * with no backend or rendering. The cases follow a category's path: a loosely typed record fills
 * the form, the form becomes a save body, the list is narrowed to valid choices, and a delete
 * answer is read into counts and a message. Many rows pin how odd values such as "0", null or 2.9
 * are read.
 */
import { describe, expect, it } from 'vitest';
import { backendUrl } from '@/core/config';
import {
  _intValue,
  categoryChoices,
  categoryDeleteBody,
  categoryDeleteCounts,
  categoryDeletedMessage,
  categoryImageAddress,
  categoryPayload,
  emptyCategoryForm,
  fillCategoryForm,
} from './category-form';

describe('filling the form from a category', () => {
  // Keys must match exactly, case included, so `Blue` falls back to orange just as an unknown key
  // does.
  it.each([
    ['a known key', { color_key: 'yellow' }, 'yellow'],
    ['an unknown key', { color_key: 'gold' }, 'orange'],
    ['no key', {}, 'orange'],
    ['a key in another case', { color_key: 'Blue' }, 'orange'],
  ])('colour: %s', (_case, record, key) => {
    expect(fillCategoryForm(record).colorKey).toBe(key);
  });

  // Only a recognised false value switches the category off. Absent, null and unreadable values
  // such as `archived?` keep the default of true.
  it.each([
    [false, false],
    [0, false],
    ['false', false],
    ['0', false],
    [true, true],
    [1, true],
    ['yes', true],
    [undefined, true],
    [null, true],
    ['archived?', true],
  ])('is_active %j opens the switch %s', (value, on) => {
    expect(fillCategoryForm({ is_active: value }).isActive).toBe(on);
  });

  // The inputs hold strings, so 101 becomes '101'; null and missing fields both become ''.
  it('fills the texts, absent values as empty texts', () => {
    expect(fillCategoryForm({ name_ar: 'البخور', parent_id: 101, sort_order: 30, name_en: null })).toEqual({
      nameAr: 'البخور',
      nameEn: '',
      parentId: '101',
      sortOrder: '30',
      colorKey: 'orange',
      isActive: true,
    });
  });

  // `image_url` wins when it qualifies, and `icon_url` is tried only after it fails. Plain http, a
  // relative path and a number do not qualify, but an address on the backend itself does.
  it.each([
    ['https image', { image_url: ' https://cdn.example/a.png ' }, 'https://cdn.example/a.png'],
    [
      'http image, https icon',
      { image_url: 'http://cdn.example/a.png', icon_url: 'https://cdn.example/i.png' },
      'https://cdn.example/i.png',
    ],
    [
      'both https',
      { image_url: 'https://a.example/1', icon_url: 'https://b.example/2' },
      'https://a.example/1',
    ],
    [
      'the backend’s own picture before an https icon',
      { image_url: ` ${backendUrl}/media/categories/1.svg`, icon_url: 'https://cdn.example/i.png' },
      `${backendUrl}/media/categories/1.svg`,
    ],
    ['a relative path', { image_url: '/storage/a.png' }, null],
    ['a number', { image_url: 7 }, null],
    ['nothing', {}, null],
  ])('image address: %s', (_case, record, address) => {
    expect(categoryImageAddress(record)).toBe(address);
  });
});

describe('the body of a save', () => {
  // `as const` keeps 'teal' from widening to string, which the form's colour type would refuse.
  const filled = {
    nameAr: ' البخور ',
    nameEn: ' Bakhoor ',
    parentId: ' 101 ',
    sortOrder: '30',
    colorKey: 'teal' as const,
    isActive: false,
  };

  it('sends the trimmed texts and whole numbers, in the order of the form', () => {
    const body = categoryPayload(filled, null);
    expect(body).toEqual({
      name_ar: 'البخور',
      name_en: 'Bakhoor',
      parent_id: 101,
      sort_order: 30,
      color_key: 'teal',
      is_active: false,
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'name_ar',
      'name_en',
      'parent_id',
      'sort_order',
      'color_key',
      'is_active',
    ]);
  });

  // The empty fields must be absent, not null, because null is the request to clear a value.
  it('leaves empty optional fields out of a create', () => {
    expect(categoryPayload({ ...emptyCategoryForm, nameAr: 'س' }, null)).toEqual({
      name_ar: 'س',
      color_key: 'orange',
      is_active: true,
    });
  });

  // The second argument marks an edit. The name was 'Old' and is now only blanks, so null is sent;
  // a field that was empty before and after is left out.
  it('clears, on an edit, the English name and order the category had and the user emptied', () => {
    const body = categoryPayload(
      { ...filled, nameEn: '  ', sortOrder: '' },
      fillCategoryForm({ name_en: 'Old', sort_order: 5 }),
    );
    expect(body).toMatchObject({ name_en: null, sort_order: null });
    // Fields the category never had stay out.
    const untouched = categoryPayload(
      { ...filled, nameEn: '', sortOrder: '' },
      fillCategoryForm({ name_ar: 'س' }),
    );
    expect(untouched).not.toHaveProperty('name_en');
    expect(untouched).not.toHaveProperty('sort_order');
  });

  it('sends a parent that is no whole number as its text', () => {
    expect(categoryPayload({ ...filled, parentId: 'c-7' }, null).parent_id).toBe('c-7');
  });
});

describe('choices of parent and replacement', () => {
  // Ids and flags come as numbers and as text. 2 and '3' are switched off, the record without an
  // id can never be chosen, and a null flag counts as active.
  const listed = [
    { id: 1, name_en: 'One' },
    { id: 2, name_en: 'Two', is_active: false },
    { id: '3', name_en: 'Three', is_active: 0 },
    { id: 4, name_en: 'Four', is_active: '1' },
    { name_en: 'No id' },
    { id: 5, name_en: 'Five', is_active: null },
  ];
  // The own id is text while listed ids may be numbers, so '1' must still exclude the category
  // with id 1.
  it.each([
    [null, [1, 4, 5]],
    ['1', [4, 5]],
    ['4', [1, 5]],
  ])('for category %s', (ownId, ids) => {
    expect(categoryChoices(listed, ownId).map((c) => c.id)).toEqual(ids);
  });
});

describe('deleting', () => {
  // Null means no replacement was chosen and gives an empty body; '12' is sent as the number 12.
  it.each([
    [null, {}],
    ['12', { replacement_category_id: 12 }],
  ])('replacement %s sends %j', (choice, body) => {
    expect(categoryDeleteBody(choice)).toEqual(body);
  });

  // A count of zero leaves its phrase out, so 0 and 0 give only the bare sentence.
  it.each([
    [3, 0, 'تم حذف التصنيف ونقل 3 منتج.', 'Category deleted and 3 products moved.'],
    [
      0,
      2,
      'تم حذف التصنيف وإعادة ترتيب 2 تصنيف فرعي.',
      'Category deleted and 2 child categories reparented.',
    ],
    [
      4,
      1,
      'تم حذف التصنيف ونقل 4 منتج وإعادة ترتيب 1 تصنيف فرعي.',
      'Category deleted and 4 products moved and 1 child categories reparented.',
    ],
    [0, 0, 'تم حذف التصنيف.', 'Category deleted.'],
  ])('moved %i, reparented %i', (moved, reparented, arabic, english) => {
    expect(categoryDeletedMessage({ moved, reparented }, true)).toBe(arabic);
    expect(categoryDeletedMessage({ moved, reparented }, false)).toBe(english);
  });

  // The number 2.9 is cut to 2, but the text '2.9' is not a whole number and reads as 0. Null and
  // an array are no records, so both counts are 0.
  it.each([
    [
      { moved_products_count: '2', reparented_children_count: 2.9 },
      { moved: 2, reparented: 2 },
    ],
    [{ moved_products_count: '2.9' }, { moved: 0, reparented: 0 }],
    [null, { moved: 0, reparented: 0 }],
    [[], { moved: 0, reparented: 0 }],
  ])('reads the counts of %j', (data, counts) => {
    expect(categoryDeleteCounts(data)).toEqual(counts);
  });

  // Numbers are cut toward zero, so -2.5 gives -2 and not -3. Text must be a whole number apart
  // from blanks around it; everything else gives 0.
  it.each([
    [7, 7],
    [7.9, 7],
    [-2.5, -2],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', 0],
    ['', 0],
    [undefined, 0],
    [true, 0],
  ])('_intValue(%j) is %i', (value, expected) => {
    expect(_intValue(value)).toBe(expected);
  });
});
