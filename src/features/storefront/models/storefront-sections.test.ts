/*
 * Checks the homepage and content section helpers: labels, visibility flags, add candidates, list
 * moves and the bodies sent on save. Both section kinds share the lenient flag reading, so one
 * table drives both. The content section tests follow a record into dialog values and back into a
 * body, then contrast that with the reorder body, which returns titles and types untrimmed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import {
  addCandidates,
  contentSectionBody,
  contentSectionTitle,
  contentSectionValues,
  contentTypeLabel,
  homeSectionDescription,
  homeSectionLabel,
  isContentSectionShown,
  isHomeSectionShown,
  movedItem,
  readAllowedSectionTypes,
  reorderBody,
  visibleHomeSectionCount,
} from './storefront-sections';

describe('homepage section types', () => {
  // "__proto__" and "constructor" are reachable on a plain object through its prototype, so a bare
  // lookup would find something that is not a table row. The own-property check makes them unknown
  // types: a fixed label in Arabic, the key in title form in English.
  it.each([
    ['hero_banner', true, 'الواجهة الرئيسية'],
    ['hero_banner', false, 'Hero banner'],
    ['popular_items', false, 'Popular items'],
    ['gift_cards', false, 'Gift Cards'],
    ['gift_cards', true, 'قسم إضافي'],
    ['__proto__', false, 'Proto'],
    ['constructor', true, 'قسم إضافي'],
  ])('%s in %s reads "%s"', (type, arabic, label) => {
    expect(homeSectionLabel(type, arabic)).toBe(label);
  });

  it('gives unknown types the generic description', () => {
    expect(homeSectionDescription('gift_cards', false)).toBe('An additional homepage content section.');
    expect(homeSectionDescription('gift_cards', true)).toBe('قسم إضافي ضمن محتوى الصفحة الرئيسية.');
  });
});

describe('visibility flags', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
    [null, true],
    [0, false],
    [1, true],
    ['false', false],
    ['true', true],
  ])('enabled %j shows the section: %s', (flag, shown) => {
    // An undefined flag leaves the key out altogether, so that row tests a record without the
    // field, while the null row tests one that holds it empty.
    const section: JsonObject = flag === undefined ? { type: 'x' } : { type: 'x', enabled: flag };
    expect(isHomeSectionShown(section)).toBe(shown);
    const content: JsonObject = flag === undefined ? { id: 1 } : { id: 1, is_active: flag };
    expect(isContentSectionShown(content)).toBe(shown);
  });

  it('counts the visible sections', () => {
    // The empty object counts as shown and the text "false" as hidden, which gives 2.
    expect(visibleHomeSectionCount([{ enabled: true }, { enabled: 'false' }, {}, { enabled: false }])).toBe(
      2,
    );
  });
});

describe('add candidates', () => {
  it('offers the allowed types not present, in the allowed order, matching trimmed types', () => {
    // The padded type still matches "hero_banner" after trimming; the blank and missing types are
    // discarded and block nothing.
    const sections = [{ type: ' hero_banner ' }, { type: 'coupons' }, { type: '' }, {}];
    expect(addCandidates(sections, ['coupons', 'reviews', 'hero_banner', 'store_info'])).toEqual([
      'reviews',
      'store_info',
    ]);
  });

  it('has none when every allowed type is present or none is allowed', () => {
    expect(addCandidates([{ type: 'coupons' }], ['coupons'])).toEqual([]);
    expect(addCandidates([], [])).toEqual([]);
  });

  it('reads the allowed list leniently', () => {
    // Null and empty entries both become "" and are filtered out, while a bare text in place of
    // the array gives no types at all.
    expect(readAllowedSectionTypes({ allowed_section_types: [' reviews ', '', null, 'coupons'] })).toEqual([
      'reviews',
      'coupons',
    ]);
    expect(readAllowedSectionTypes({ allowed_section_types: 'reviews' })).toEqual([]);
  });
});

describe('movedItem', () => {
  // The item is removed before it is inserted, so the target is its final index: moving 0 to 2
  // takes "a" out, leaving b, c, and puts it back at 2. Index 5 is out of range and leaves the
  // order as it was.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 5, ['a', 'b', 'c']],
  ])('moves %i to %i', (from, to, expected) => {
    expect(movedItem(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});

describe('content sections', () => {
  // The other language is used only when the first title is absent or null. An empty title_ar
  // counts as given, so the third row shows the banner label and not "Offers"; a blank title
  // likewise ends in the type's label, which is "Products" when no type is held.
  it.each([
    [{ title_ar: 'عروض', title_en: 'Offers' }, true, 'عروض'],
    [{ title_en: 'Offers' }, true, 'Offers'],
    [{ title_ar: '', title_en: 'Offers', section_type: 'banner' }, true, 'بانر إعلاني'],
    [{ title_ar: 'عروض' }, false, 'عروض'],
    [{ title_en: '  ', type: 'hero' }, false, 'Additional hero'],
    [{}, false, 'Products'],
  ])('titles %j in Arabic %s as "%s"', (section, arabic, title) => {
    expect(contentSectionTitle(section as JsonObject, arabic)).toBe(title);
  });

  it('labels unknown types', () => {
    expect(contentTypeLabel('testimonials', true)).toBe('قسم محتوى');
    expect(contentTypeLabel('testimonials', false)).toBe('Testimonials');
  });

  it('sends a new section with empty titles as null, shown, without settings', () => {
    // Null stands for a new section: the values start as a shown "products" section, and with no
    // edited record the body has no settings_json key.
    const body = contentSectionBody({ ...contentSectionValues(null), titleAr: '  ', titleEn: '' }, null);
    expect(body).toEqual({ section_type: 'products', title_ar: null, title_en: null, is_active: true });
  });

  it('keeps an edited section type outside the list and its settings object', () => {
    const section = {
      id: 7,
      section_type: 'testimonials',
      title_ar: ' آراء ',
      settings_json: { limit: 4 },
      is_active: 0,
    };
    const values = contentSectionValues(section);
    expect(values).toEqual({ type: 'testimonials', titleAr: 'آراء', titleEn: '', shown: false });
    // The dialog values carry no settings, so settings_json has to come from the edited record
    // passed as second argument. The empty English title turns back into null.
    expect(contentSectionBody(values, section)).toEqual({
      section_type: 'testimonials',
      title_ar: 'آراء',
      title_en: null,
      settings_json: { limit: 4 },
      is_active: false,
    });
    // Text is not a settings object, even when it looks like JSON, so the key is left out.
    expect(contentSectionBody(values, { ...section, settings_json: '[]' })).not.toHaveProperty(
      'settings_json',
    );
  });

  it('sends each section of the new order with its id and its values as held', () => {
    // Ids keep their type, 3 as a number and "1" as text, and " hero " keeps its spaces, unlike in
    // the dialog values. Only the flag is normalized, from "false" to false. The last section has
    // no id, so its entry has no id key, and its type falls back to "products".
    const sections: JsonObject[] = [
      { id: 3, type: ' hero ', title_ar: 'أ', settings_json: { a: 1 }, is_active: 'false' },
      { id: '1', section_type: 'banner', title_en: 'B', settings_json: 'no' },
      { title_ar: null },
    ];
    expect(reorderBody(sections)).toEqual({
      sections: [
        {
          id: 3,
          section_type: ' hero ',
          title_ar: 'أ',
          title_en: null,
          settings_json: { a: 1 },
          is_active: false,
        },
        { id: '1', section_type: 'banner', title_ar: null, title_en: 'B', is_active: true },
        { section_type: 'products', title_ar: null, title_en: null, is_active: true },
      ],
    });
  });
});
