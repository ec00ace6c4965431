/*
 * Checks the values behind scale barcode profiles: the editor's start values, the body that is
 * saved, the card's texts and the rows of a test scan. A record or null goes into `profileDraft`,
 * and the draft then goes into `profileBody` together with the record, which supplies the priority
 * that the draft does not hold. Loosely typed input is accepted throughout, so numbers may arrive
 * as text and unusable values take a fixed fallback. The fallbacks differ by field, which is what
 * many table rows pin down.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/values/json-values';
import {
  digitPresets,
  previewSegments,
  profileBody,
  profileChips,
  profileDraft,
  profileId,
  profileTitle,
  scaleTestRows,
  type ScaleProfileDraft,
} from './scale-barcode-values';

/**
 * Shared by the draft cases. Its first entry, 5, is also the digit count that a new profile starts
 * with.
 */
const presets = [5, 6, 7];

describe('the digit presets', () => {
  it.each<[string, JsonObject, number[]]>([
    ['numbers and numeric texts', { product_digit_presets: [5, '6', ' 7 '] }, [5, 6, 7]],
    [
      'elements that are not whole numbers dropped',
      { product_digit_presets: [4, '5.5', 'six', null, {}, 8] },
      [4, 8],
    ],
    ['repeats kept once', { product_digit_presets: [6, '6', 5] }, [6, 5]],
    ['the key absent', {}, [5, 6, 7]],
    ['the key not a list', { product_digit_presets: '5,6' }, [5, 6, 7]],
    ['an empty list', { product_digit_presets: [] }, []],
  ])('%s', (_name, data, expected) => {
    // The fallback 5, 6, 7 applies only when the key is absent or is not a list. An empty list is
    // a valid answer and stays empty, and so "6" after 6 is dropped only because both read as the
    // same number.
    expect(digitPresets(data)).toEqual(expected);
  });
});

describe('the editor start values', () => {
  it('a new profile starts as the main scale: weight, kg, 3 decimals, scale PLU, active', () => {
    // `toEqual` compares the whole draft, so a field added to it has to be added here as well.
    expect(profileDraft(null, presets)).toEqual({
      nameAr: 'ميزان رئيسي',
      nameEn: 'Main scale',
      prefix: '',
      digits: 5,
      valueType: 'weight',
      unit: 'kg',
      decimals: 3,
      lookup: 'scale_plu',
      active: true,
    });
  });

  it.each<[string, JsonObject, readonly number[], Partial<ScaleProfileDraft>]>([
    ['digits as text among the presets', { product_code_length: '7' }, presets, { digits: 7 }],
    ['digits outside the presets take the first', { product_code_length: 9 }, [6, 7], { digits: 6 }],
    ['no presets at all give 5', { product_code_length: 6 }, [], { digits: 5 }],
    ['decimals as text', { value_decimals: '1' }, presets, { decimals: 1 }],
    ['decimals that do not parse give 3', { value_decimals: 'two' }, presets, { decimals: 3 }],
    ['a prefix sent as a number', { prefix: 21 }, presets, { prefix: '21' }],
    [
      'the lookup field read from its record key',
      { product_lookup_field: 'sku' },
      presets,
      { lookup: 'sku' },
    ],
    ['is_active false', { is_active: false }, presets, { active: false }],
    ['is_active 0', { is_active: 0 }, presets, { active: false }],
    ['is_active "0"', { is_active: '0' }, presets, { active: false }],
    ['is_active "false"', { is_active: 'false' }, presets, { active: false }],
    ['is_active 1', { is_active: 1 }, presets, { active: true }],
    ['is_active an unknown word', { is_active: 'maybe' }, presets, { active: true }],
    ['is_active null', { is_active: null }, presets, { active: true }],
  ])('%s', (_name, record, given, expected) => {
    // Only the fields named in a row are compared. Digits must be among the given presets: 9 with
    // presets 6 and 7 gives 6, and with no presets the result is 5 even though the record says 6.
    // An unreadable `is_active` leaves the profile active.
    expect(profileDraft(record, given)).toMatchObject(expected);
  });
});

/**
 * Starts from a new profile's draft on each call and lets the patch win, so a case states only
 * what differs.
 */
const draft = (patch: Partial<ScaleProfileDraft> = {}): ScaleProfileDraft => ({
  ...profileDraft(null, presets),
  ...patch,
});

describe('the profile body', () => {
  it('sends every key in order for a new weight profile', () => {
    const body = profileBody(draft({ nameAr: ' ميزان ', nameEn: ' Scale ', prefix: '20' }), null);
    // Comparing entries instead of the object also pins the key order, which `toEqual` ignores for
    // objects. The names are sent trimmed.
    expect(Object.entries(body)).toEqual([
      ['preset_product_digits', 5],
      ['name_ar', 'ميزان'],
      ['name_en', 'Scale'],
      ['total_length', 13],
      ['prefix', '20'],
      ['value_type', 'weight'],
      ['value_decimals', 3],
      ['value_unit_code', 'kg'],
      ['lookup_field', 'scale_plu'],
      ['check_digit_type', 'ean13'],
      ['priority', 0],
      ['is_active', true],
    ]);
  });

  it.each<[string, Partial<ScaleProfileDraft>, JsonObject | null, JsonObject]>([
    [
      'a prefix with spaces, dashes and letters sent as its digits',
      { prefix: ' 2-a 1 ' },
      null,
      { prefix: '21' },
    ],
    ['an empty prefix sent as empty text', { prefix: '' }, null, { prefix: '' }],
    ['an edited profile keeps its priority', {}, { priority: 12 }, { priority: 12 }],
    ['a priority as text', {}, { priority: '4' }, { priority: 4 }],
    ['a priority that is not whole gives 0', {}, { priority: '4.5' }, { priority: 0 }],
    ['an edited profile without priority gives 0', {}, {}, { priority: 0 }],
    [
      'the chosen digits, decimals and lookup',
      { digits: 7, decimals: 0, lookup: 'barcode' },
      null,
      {
        preset_product_digits: 7,
        value_decimals: 0,
        lookup_field: 'barcode',
      },
    ],
    ['inactive', { active: false }, null, { is_active: false }],
  ])('%s', (_name, patch, record, expected) => {
    // The priority comes from the record passed as second argument: 12 stays 12 and "4" becomes 4,
    // while "4.5", a missing priority or no record gives 0. The prefix keeps only its digits, so "
    // 2-a 1 " is sent as "21".
    expect(profileBody(draft(patch), record)).toMatchObject(expected);
  });

  it.each<[string, Partial<ScaleProfileDraft>, string]>([
    ['a blank English name', { nameEn: '   ' }, 'name_en'],
    ['the unit of a price profile', { valueType: 'price', unit: 'g' }, 'value_unit_code'],
  ])('leaves out %s', (_name, patch, key) => {
    // The key itself must be absent, not present with null. In the price case the draft still
    // holds the unit "g", so it is the value type that removes it from the body.
    expect(profileBody(draft(patch), null)).not.toHaveProperty(key);
  });
});

describe('the profile card', () => {
  it.each<[string, JsonObject, string, string]>([
    ['Arabic name in Arabic', { name_ar: 'ميزان', name_en: 'Scale' }, 'ar', 'ميزان'],
    ['English name in English', { name_ar: 'ميزان', name_en: 'Scale' }, 'en', 'Scale'],
    ['Arabic name when the English one is missing', { name_ar: 'ميزان', name_en: null }, 'en', 'ميزان'],
    ['empty without names', {}, 'en', ''],
  ])('title: %s', (_name, record, language, title) => {
    // A null name counts as missing and the other language is used. Without any name the title is
    // an empty text, not a dash.
    expect(profileTitle(record, language)).toBe(title);
  });

  it.each<[string, JsonObject, ReturnType<typeof profileChips>]>([
    [
      'codes as sent',
      { product_code_length: '6', value_type: 'price', value_unit_code: 'g', prefix: '21' },
      { digits: '6', valueType: 'price', unit: 'g', prefix: '21' },
    ],
    ['defaults when absent', {}, { digits: '-', valueType: 'weight', unit: null, prefix: null }],
  ])('chips: %s', (_name, record, chips) => {
    // The digit count stays the text "6" here, whereas the draft turns it into a number. The
    // absent fields differ too: a dash for the digits, "weight" for the type, and null for the
    // unit and the prefix.
    expect(profileChips(record)).toEqual(chips);
  });

  it.each<[string, unknown, string[]]>([
    [
      'object segments in order, others skipped',
      { segments: [{ type: 'prefix', length: 2 }, 'x', { type: 'product', length: 5 }] },
      ['prefix [2]', 'product [5]'],
    ],
    ['segments not a list', { segments: { type: 'prefix' } }, []],
    ['preview not an object', 'prefix,product', []],
  ])('segments: %s', (_name, preview, shown) => {
    // Type and length are joined into one text so that a single comparison covers both and the
    // order. Items that are not objects are skipped without ending the list.
    expect(previewSegments({ preview }).map((s) => `${s.type} [${s.length}]`)).toEqual(shown);
  });

  it.each<[unknown, string | null]>([
    [7101, '7101'],
    [' a-7 ', 'a-7'],
    ['1/../staff', null],
    ['..', null],
    [1.5, null],
    [null, null],
  ])('the id %j goes into a path as %j', (id, expected) => {
    // An id becomes part of a path, so a text with slashes or just ".." would change which path is
    // addressed and gives null instead. Outer spaces are trimmed, and a number has to be whole.
    expect(profileId({ id })).toBe(expected);
  });
});

describe('the test rows', () => {
  it.each<[string, JsonObject, string, ReturnType<typeof scaleTestRows>]>([
    [
      'a full answer in English',
      {
        product: { name_ar: 'طماطم', name_en: 'Tomatoes' },
        scan: { quantity: '1.250', line_total: '0.563', line_total_fils: 563 },
        match_type: 'scale_plu',
      },
      'en',
      { product: 'Tomatoes', quantity: '1.250', lineTotal: '0.563', matchType: 'scale_plu' },
    ],
    [
      'only fils: shown in dinars with three decimals',
      { product: { name_ar: 'طماطم' }, scan: { quantity: 1.25, line_total_fils: 563 } },
      'en',
      { product: 'طماطم', quantity: '1.25', lineTotal: '0.563', matchType: '-' },
    ],
    [
      'fils as text, a whole dinar',
      { scan: { line_total_fils: '12000' } },
      'ar',
      { product: '-', quantity: '-', lineTotal: '12.000', matchType: '-' },
    ],
    [
      'fils that are not whole',
      { scan: { line_total_fils: '12.5' } },
      'en',
      { product: '-', quantity: '-', lineTotal: '-', matchType: '-' },
    ],
    [
      'the quantity outside the scan, the English name in Arabic when no Arabic one',
      { product: { name_en: 'Bananas' }, quantity: '2', match_type: 'sku' },
      'ar',
      { product: 'Bananas', quantity: '2', lineTotal: '-', matchType: 'sku' },
    ],
    [
      'product and scan that are not objects',
      { product: 'Tomatoes', scan: 'x', quantity: 3 },
      'en',
      { product: '-', quantity: '3', lineTotal: '-', matchType: '-' },
    ],
  ])('%s', (_name, answer, language, rows) => {
    // A dinar has 1000 fils, so 563 fils show as 0.563 and "12000" as 12.000, while "12.5" is not
    // whole and gives a dash. The quantity is not padded: 1.25 stays "1.25" and the text "1.250"
    // keeps its zero. It may also stand outside `scan`, which still works when `scan` is not an
    // object.
    expect(scaleTestRows(answer, language)).toEqual(rows);
  });
});
