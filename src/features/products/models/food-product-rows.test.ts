/*
 * Checks the way of form rows from product data to editable texts and back to a request body.
 * Variant rows carry a copy of the texts they were loaded with, which decides between leaving an
 * empty field out and sending null, and saved ids are merged back into rows that have none.
 * Availability rows go through the same reading and writing, with fallback times for values that
 * are not clean.
 */
import { describe, expect, it } from 'vitest';
import { NumericValueError } from './food-product-numbers';
import {
  adoptSavedVariantIds,
  attributesObject,
  hasIdentity,
  newScheduleDraft,
  newVariantDraft,
  pickerStartTime,
  scheduleDraftFromMap,
  schedulePayload,
  timeText,
  variantArchivePayload,
  variantDraftFromMap,
  variantPayload,
  _draftTime,
} from './food-product-rows';

describe('variant rows', () => {
  it.each([
    ['an id as text', { id: '12' }, 12, null, true],
    ['an id that is no number, with a uuid', { id: 'x', uuid: 'u1' }, null, 'u1', true],
    ['a blank uuid and no id', { uuid: '  ' }, null, null, false],
    ['nothing', {}, null, null, false],
  ])('read %s', (_case, map, id, uuid, identity) => {
    const row = variantDraftFromMap({ name_ar: 'كبير', ...map });
    expect([row.id, row.uuid, hasIdentity(row)]).toEqual([id, uuid, identity]);
  });

  it('reads texts, money with three decimals, attribute pairs and the active flag', () => {
    const row = variantDraftFromMap({
      name_ar: 'كوب كبير',
      name_en: null,
      sku: 'KT-L',
      price: '0.5',
      sale_price: 0.45,
      cost_price: 'free',
      attributes_json: { size: 42, color: 'red' },
      is_active: 0,
    });
    expect(row).toMatchObject({
      nameAr: 'كوب كبير',
      nameEn: '',
      sku: 'KT-L',
      price: '0.500',
      salePrice: '0.450',
      costPrice: '',
      attributes: 'size:42, color:red',
      // The flag reads leniently: 0 is off.
      active: false,
    });
    expect(variantDraftFromMap({ is_active: 'yes' }).active).toBe(true);
    // A missing flag takes the default passed to `readBool`, so such a variant loads as active.
    expect(variantDraftFromMap({}).active).toBe(true);
  });

  // Only the first ":" splits a piece, so "color:red:dark" keeps "red:dark" as its value. The
  // trailing comma in the last row leaves an empty piece, which has no ":" and is skipped.
  it.each([
    ['color:red, size:L', { color: 'red', size: 'L' }],
    ['color:red:dark', { color: 'red:dark' }],
    ['no pairs here', {}],
    ['size:S, size:M', { size: 'M' }],
    [' colour : blue ,', { colour: 'blue' }],
  ])('turn attribute text %j into %j', (text, pairs) => {
    expect(attributesObject(text)).toEqual(pairs);
  });

  it('writes a new row with only what was typed, prices as numbers', () => {
    // This row has no identity, so its empty fields are left out, not sent as null. The attribute
    // text "x" is not empty but holds no pair, which gives an empty object.
    const row = { ...newVariantDraft(), nameAr: ' كبير ', price: '2', salePrice: '1.750', attributes: 'x' };
    expect(variantPayload(row)).toEqual({
      name_ar: 'كبير',
      price: 2,
      sale_price: 1.75,
      is_active: true,
      attributes_json: {},
    });
    // "." is not empty after trimming, so it reaches the parser and the throw prevents any body
    // from being returned.
    expect(() => variantPayload({ ...row, costPrice: '.' })).toThrow(NumericValueError);
  });

  it('writes a known row with its identity and clears what was emptied with null', () => {
    const loaded = variantDraftFromMap({
      id: 51902,
      uuid: 'u-2',
      name_ar: 'كبير',
      name_en: 'Large',
      sku: 'L',
      price: '0.500',
      sale_price: '0.450',
      attributes_json: { size: 'L' },
    });
    // The spread keeps `loaded` as it was read. The blank English name is therefore compared with
    // "Large" and sent as null, while the barcode, empty on both sides, is omitted.
    const edited = { ...loaded, nameEn: ' ', salePrice: '', attributes: '', price: '0.600' };
    expect(variantPayload(edited)).toEqual({
      id: 51902,
      uuid: 'u-2',
      name_ar: 'كبير',
      name_en: null,
      sku: 'L',
      price: 0.6,
      sale_price: null,
      is_active: true,
      attributes_json: null,
    });
    // A field the variant never had stays out.
    expect(variantPayload(edited)).not.toHaveProperty('barcode');
  });

  it('archives a removed row by what identifies it', () => {
    expect(variantArchivePayload(variantDraftFromMap({ id: '12' }))).toEqual({ id: 12, archive: true });
    expect(variantArchivePayload(variantDraftFromMap({ id: 'x', uuid: 'u1' }))).toEqual({
      uuid: 'u1',
      archive: true,
    });
  });

  it('gives new rows the ids of the saved variants with their names, leaving known rows alone', () => {
    const known = variantDraftFromMap({ id: 7, name_ar: 'صغير' });
    const first = { ...newVariantDraft(), nameAr: 'كبير' };
    const second = { ...newVariantDraft(), nameAr: 'ترمس' };
    // The saved order differs from the row order on purpose of the match by name. Variant 7 is
    // already held and drops out; the first new row then takes 8 and the second takes 9, each
    // variant being removed once taken.
    const saved = [
      { id: 7, name_ar: 'صغير' },
      { id: 9, uuid: 'u9', name_ar: 'ترمس' },
      { id: 8, uuid: 'u8', name_ar: 'كبير' },
    ];
    const { rows, matched } = adoptSavedVariantIds([known, first, second], saved);
    expect(matched).toBe(true);
    expect(rows.map((row) => [row.id, row.uuid])).toEqual([
      [7, null],
      [8, 'u8'],
      [9, 'u9'],
    ]);
    // The adopted row's own texts become its `loaded` copy, so a field emptied after this save is
    // sent as null by the next one.
    expect(rows[1]?.loaded?.nameAr).toBe('كبير');
    // An answer without the new variant leaves the row without an id, and says so.
    const missing = adoptSavedVariantIds([known, first], [{ id: 7, name_ar: 'صغير' }]);
    // Variant 7 is held by the known row, so nothing is left for the new row to take.
    expect(missing.matched).toBe(false);
    expect(missing.rows[1]?.id).toBeNull();
  });
});

describe('availability rows', () => {
  // The pattern is anchored only at the start, so seconds are cut off, but the hour needs two
  // digits: "9:30" falls back whole.
  it.each([
    ['09:30:00', '08:00', '09:30'],
    ['23:59', '08:00', '23:59'],
    ['9:30', '08:00', '08:00'],
    ['24:00', '22:00', '22:00'],
    ['12:60', '22:00', '22:00'],
    [null, '22:00', '22:00'],
    [' 07:05 ', '08:00', '07:05'],
  ])('read the time %j (fallback %j) as %j', (value, fallback, time) => {
    expect(_draftTime(value, fallback)).toBe(time);
  });

  it('reads a row with its day, keeping a day outside the week, and writes it back', () => {
    // The day is not limited to 0 to 6, so 9 is written back unchanged. The absent end time takes
    // the 22:00 default.
    const row = scheduleDraftFromMap({ day_of_week: '9', starts_at: '06:00:00' });
    expect(row).toMatchObject({ day: 9, start: '06:00', end: '22:00' });
    expect(schedulePayload(row)).toEqual({
      day_of_week: 9,
      starts_at: '06:00',
      ends_at: '22:00',
      is_available: true,
    });
    // Sunday is 0, so a truthiness check in place of the presence check would lose it.
    expect(scheduleDraftFromMap({ day_of_week: 0 }).day).toBe(0);
  });

  it('sends a new row without a day until one is chosen', () => {
    expect(schedulePayload(newScheduleDraft())).toEqual({
      starts_at: '08:00',
      ends_at: '22:00',
      is_available: true,
    });
  });

  // With exactly two pieces each half falls back alone, so "xx:15" keeps its 15 minutes. Any other
  // count gives 08:00, even for "10".
  it.each([
    ['09:30', { hour: 9, minute: 30 }],
    ['xx:15', { hour: 8, minute: 15 }],
    ['10:yy', { hour: 10, minute: 0 }],
    ['10', { hour: 8, minute: 0 }],
    ['1:2:3', { hour: 8, minute: 0 }],
  ])('open the time picker for %j at %j', (text, time) => {
    expect(pickerStartTime(text)).toEqual(time);
  });

  it('writes a picked time with two digits each', () => {
    // Without the padding the text would be "7:5", which `_draftTime` would not accept when
    // reading it back.
    expect(timeText(7, 5)).toBe('07:05');
  });
});
