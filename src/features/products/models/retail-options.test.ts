/*
 * Follows a store's option definitions from lenient reading to the bodies a saved editor produces.
 * Assignments are taken over into a choice of value ids and texts by definition id, and that
 * choice is then counted as combinations or built into assignments and axes. The definitions below
 * are shared by many cases, so the functions under test must not change them. Bodies for custom
 * values are checked apart, as they depend on the typed labels and a clock value, not on the
 * choice.
 */
import { describe, expect, it } from 'vitest';
import {
  _bool,
  _slug,
  _validHex,
  buildRetailOptionsResult,
  combinationCount,
  customValueBody,
  definitionName,
  optionsProductName,
  shownValues,
  specDefinitions,
  takeOverAssignments,
  valueLabel,
  variantDefinitions,
  workingDefinitions,
  type RetailOptionChoices,
} from './retail-options';
import { _color, _int } from '@/shared/utils/lenient-values';

/**
 * Four entries, three records, two chips: the text entry is dropped by the readers, and the
 * inactive value 13 is kept as a value but not shown.
 */
const colour = {
  id: 1,
  code: 'color',
  name_ar: 'اللون',
  name_en: 'Color',
  option_type: 'color',
  generates_variants: true,
  values: [
    { id: 11, label_ar: 'أسود', label_en: 'Black', color_hex: '#111827' },
    { id: 12, label_ar: 'أبيض', label_en: 'White', color_hex: '#FFFFFF' },
    { id: 13, label_ar: 'ذهبي', label_en: 'Gold', is_active: false },
    'not a value',
  ],
};
/**
 * Id and flag are text here, so a lookup has to go through `_int` and `_bool`; id '2' must find
 * the choice stored under the number 2.
 */
const size = { id: '2', option_type: 'size', generates_variants: '1', values: [{ id: 21 }, { id: 22 }] };
const material = { id: 3, option_type: 'select', generates_variants: 0, values: [{ id: 31 }, { id: 32 }] };
const care = { id: 4, option_type: 'text', values: [] };

function choices(
  selected: Record<number, number[]>,
  texts: Record<number, string> = {},
): RetailOptionChoices {
  // `Object.entries` gives keys as text even when they were written as numbers. Without
  // `Number(id)` the maps would hold '1', and a `get(1)` would find nothing.
  return {
    selected: new Map(Object.entries(selected).map(([id, ids]) => [Number(id), new Set(ids)])),
    texts: new Map(Object.entries(texts).map(([id, text]) => [Number(id), text])),
  };
}

describe('readers', () => {
  it.each([
    [true, true],
    [1, true],
    [2.5, true],
    ['1', true],
    [' Yes ', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    ['no', false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('_bool(%j) is %s', (value, expected) => {
    expect(_bool(value)).toBe(expected);
  });

  // A number loses its fraction (7.9 gives 7), but text with a fraction is refused, and blank text
  // is null, not 0.
  it.each([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    ['12.5', null],
    ['', null],
    [undefined, null],
  ])('_int(%j) is %j', (value, expected) => {
    expect(_int(value)).toBe(expected);
  });

  it.each([
    ['#00FF00', { red: 0, green: 255, blue: 0 }],
    [' #a1b2c3 ', { red: 161, green: 178, blue: 195 }],
    ['00FF00', { red: 158, green: 158, blue: 158 }],
    [undefined, { red: 158, green: 158, blue: 158 }],
  ])('_color(%j)', (value, rgb) => {
    expect(_color(value)).toEqual(rgb);
  });

  it.each([
    ['#A1b2C3', true],
    [' #a1b2c3 ', true],
    ['#a1b2c', false],
    ['a1b2c3', false],
    ['red', false],
  ])('_validHex(%j) is %s', (text, valid) => {
    expect(_validHex(text)).toBe(valid);
  });

  // The records lack the keys that come earlier in the fallback chain, so the next key has to
  // answer. A product name can also fall from Arabic to English, which a definition name does not.
  it('names definitions, values and products by language with their fallbacks', () => {
    expect(definitionName(colour, false)).toBe('Color');
    expect(definitionName({ name_ar: 'المقاس' }, false)).toBe('المقاس');
    expect(definitionName({ code: 'size' }, true)).toBe('size');
    expect(definitionName({}, true)).toBe('');
    expect(valueLabel({ label_ar: 'أسود', label_en: 'Black' }, true)).toBe('أسود');
    expect(valueLabel({ code: 'xl' }, false)).toBe('xl');
    expect(optionsProductName({ name_en: 'Only English' }, true)).toBe('Only English');
    expect(optionsProductName({ name_ar: 'دشداشة', name_en: 'Dishdasha' }, false)).toBe('Dishdasha');
  });
});

describe('the editor’s working copies and tabs', () => {
  it('copies each definition with its record values only, and splits the axes from the specifications', () => {
    const working = workingDefinitions([colour, size, material, care, { id: 5, values: 'oops' }]);
    expect(working[0]!.values).toHaveLength(3);
    // A separate list matters because adding a value to the working copy would otherwise change
    // the source definition too.
    expect(working[0]!.values).not.toBe(colour.values);
    expect(working[4]!.values).toEqual([]);
    expect(variantDefinitions(working).map((d) => d.id)).toEqual([1, '2']);
    expect(specDefinitions(working).map((d) => d.id)).toEqual([3, 4, 5]);
    expect(shownValues(working[0]!).map((v) => v.id)).toEqual([11, 12]);
  });

  it('takes over the assignments by any of their definition keys; a later one replaces an earlier', () => {
    // Definition 2 comes once as '2' and once as 2, and both become the same key, so {22} replaces
    // {21} instead of joining it. Value id 'x' is dropped, and the last entry names no definition
    // and is skipped.
    const taken = takeOverAssignments([
      { product_option_definition_id: 1, values: [{ id: 11 }, { id: '13' }, { id: 'x' }] },
      { definition_id: '2', values: [{ id: 21 }] },
      { definition: { id: 4 }, text_value: 'غسيل بارد' },
      { definition_id: 2, values: [{ id: 22 }], text_value: 'kept' },
      { values: [{ id: 99 }] },
    ]);
    expect([...taken.selected.entries()].map(([id, set]) => [id, [...set]])).toEqual([
      [1, [11, 13]],
      [2, [22]],
      [4, []],
    ]);
    expect(Object.fromEntries(taken.texts)).toEqual({ 1: '', 2: 'kept', 4: 'غسيل بارد' });
  });

  // A variant definition with nothing chosen is left out of the product instead of multiplying it
  // by zero: three colours without a size make 3. With no counts left the result is 0, not the
  // empty product 1.
  it.each([
    ['nothing chosen', {}, 0],
    ['three colours, two sizes', { 1: [11, 12, 13], 2: [21, 22] }, 6],
    ['three colours, no size', { 1: [11, 12, 13] }, 3],
    ['specifications do not count', { 1: [11], 3: [31, 32] }, 1],
  ])('combination count: %s', (_case, selected, count) => {
    expect(combinationCount([colour, size, material], choices(selected).selected)).toBe(count);
  });
});

describe('the saved result', () => {
  it('builds ascending value ids, positions with gaps, texts on any type, and axes of the variant options', () => {
    // Size has neither values nor text, so it is skipped but still uses up position 1, and
    // `sort_order` runs 0, 2, 3. The blank text of definition 1 is trimmed to nothing and adds no
    // key.
    const result = buildRetailOptionsResult(
      [colour, size, material, care],
      choices({ 1: [13, 11], 3: [32, 31] }, { 1: '  ', 3: ' note ', 4: ' غسيل بارد ' }),
    );
    expect(result.assignments).toEqual([
      { definition_id: 1, is_variant_axis: true, value_ids: [11, 13], sort_order: 0 },
      { definition_id: 3, is_variant_axis: false, value_ids: [31, 32], text_value: 'note', sort_order: 2 },
      { definition_id: 4, is_variant_axis: false, text_value: 'غسيل بارد', sort_order: 3 },
    ]);
    // `toEqual` compares neither key order nor keys set to undefined, so the key list is checked
    // separately.
    expect(Object.keys(result.assignments[0]!)).toEqual([
      'definition_id',
      'is_variant_axis',
      'value_ids',
      'sort_order',
    ]);
    expect(result.axes).toEqual([{ definition_id: 1, value_ids: [11, 13] }]);
  });

  it('gives empty lists for an empty choice, and keeps a chosen inactive value', () => {
    expect(buildRetailOptionsResult([colour, size], choices({}))).toEqual({ assignments: [], axes: [] });
    // Value 13 is inactive and has no chip, yet a choice that already holds it must survive a
    // save.
    expect(buildRetailOptionsResult([colour], choices({ 1: [13] })).axes).toEqual([
      { definition_id: 1, value_ids: [13] },
    ]);
  });

  it('skips a definition without a whole-number id', () => {
    const result = buildRetailOptionsResult(
      [{ id: 'abc', generates_variants: true }, size],
      choices({ 2: [21] }),
    );
    expect(result.assignments).toEqual([
      { definition_id: 2, is_variant_axis: true, value_ids: [21], sort_order: 1 },
    ]);
  });
});

describe('custom values', () => {
  // Arabic letters lie outside a-z and 0-9, so they turn into an underscore that is then cut off
  // at the ends; text in Arabic alone leaves an empty slug.
  it.each([
    ['Navy Blue كحلي', 'navy_blue'],
    ['  Navy  Blue!! ', 'navy_blue'],
    [' كحلي', ''],
    ['Size 42 كبير', 'size_42'],
  ])('_slug(%j) is %j', (text, slug) => {
    expect(_slug(text)).toBe(slug);
  });

  // When the slug is empty the code is built from the clock value. A hex that is not valid becomes
  // '#000000' instead of stopping the save, and a size gets no `color_hex` although one was passed
  // in.
  it.each([
    [
      'both labels on a colour, hex between spaces',
      colour,
      { labelAr: ' كحلي ', labelEn: 'Navy Blue', hex: ' #a1b2c3 ' },
      { code: 'navy_blue', label_ar: 'كحلي', label_en: 'Navy Blue', color_hex: '#A1B2C3', is_active: true },
    ],
    [
      'the Arabic label only',
      colour,
      { labelAr: 'كحلي', labelEn: '', hex: 'red' },
      { code: 'custom_1735230000000', label_ar: 'كحلي', color_hex: '#000000', is_active: true },
    ],
    [
      'five hex digits',
      colour,
      { labelAr: 'لون', labelEn: 'Tone', hex: '#a1b2c' },
      { code: 'tone', label_ar: 'لون', label_en: 'Tone', color_hex: '#000000', is_active: true },
    ],
    [
      'a size',
      size,
      { labelAr: 'كبير', labelEn: 'XL', hex: '#FFFFFF' },
      { code: 'xl', label_ar: 'كبير', label_en: 'XL', is_active: true },
    ],
  ])('body for %s', (_case, definition, input, body) => {
    // The time is an argument, so the expected `custom_` code stays the same on each run.
    const made = customValueBody(definition, input, 1735230000000);
    expect(made).toEqual(body);
    expect(Object.keys(made!)).toEqual(Object.keys(body));
  });

  it('sends nothing without an Arabic label', () => {
    expect(customValueBody(colour, { labelAr: '  ', labelEn: 'Navy', hex: '#000000' }, 1)).toBeNull();
  });
});
