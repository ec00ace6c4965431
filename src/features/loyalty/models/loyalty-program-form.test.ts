/*
 * Covers the round trip of the programme form: a loaded record fills text fields and switches, and
 * a save turns them back into a request body. The fill cases check defaults and stored number
 * forms. The body cases check which keys are sent, sent as null or left out, which depends on both
 * the form and the loaded record. The last tables check the rules that refuse a name or a number.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberForms } from '@/core/values/json-number-forms';
import type { JsonObject } from '@/core/values/json-values';
import {
  initialProgramForm,
  numberFieldError,
  programBody,
  programFormFrom,
  programNameError,
  type LoyaltyProgramForm,
} from './loyalty-program-form';

/**
 * `JSON.stringify` writes 10.0 as 10, so the decimal is put back into the JSON text before
 * parsing. The parser then has a written form to keep, which the number test below expects as
 * "10.0".
 */
const stored = parseJsonKeepingNumberForms(
  JSON.stringify({
    name_ar: 'برنامج النقاط',
    name_en: 'Points club',
    description_en: 'Earn on every order',
    earn_mode: 'both',
    points_per_kwd: 10,
    min_spend_to_earn: 2.5,
    points_expiry_days: 365,
    redeem_enabled: 'enabled',
    allow_pos_earning: 1,
    allow_online_earning: false,
    allow_manual_adjustment: 'yes',
    is_active: true,
  }).replace('"points_per_kwd":10', '"points_per_kwd":10.0'),
) as JsonObject;

describe('programme form fill', () => {
  // Only a record without any keys gets the switched-on defaults. `{ name_ar: 'x' }` already
  // counts as a programme, so its missing switches read as off. In the stored record "enabled" and
  // 1 read as on, but "yes" does not.
  it.each<[string, JsonObject, boolean, Partial<LoyaltyProgramForm>]>([
    [
      'an empty record: no programme yet',
      {},
      true,
      {
        nameAr: '',
        nameEn: '',
        earnMode: 'spend',
        redeemEnabled: true,
        allowPosEarning: true,
        allowOnlineEarning: true,
        allowManualAdjustment: false,
      },
    ],
    [
      'a record missing its switches reads them off',
      { name_ar: 'x' },
      true,
      { redeemEnabled: false, allowPosEarning: false, allowOnlineEarning: false },
    ],
    [
      'only `name`, in Arabic',
      { name: 'Gold', description: 'D' },
      true,
      { nameAr: 'Gold', nameEn: '', descriptionAr: 'D', descriptionEn: '' },
    ],
    [
      'only `name`, in English',
      { name: 'Gold', description: 'D' },
      false,
      { nameAr: '', nameEn: 'Gold', descriptionAr: '', descriptionEn: 'D' },
    ],
    ['an unknown earning mode is kept', { earn_mode: 'visits' }, true, { earnMode: 'visits' }],
    [
      'a stored record: numbers as written, flags read leniently',
      stored,
      false,
      {
        nameAr: 'برنامج النقاط',
        nameEn: 'Points club',
        descriptionAr: '',
        descriptionEn: 'Earn on every order',
        earnMode: 'both',
        redeemEnabled: true,
        allowPosEarning: true,
        allowOnlineEarning: false,
        allowManualAdjustment: false,
      },
    ],
  ])('%s', (_, record, arabic, expected) => {
    // `toMatchObject` compares just the listed fields, so a row can leave out whatever it does not
    // concern.
    expect(programFormFrom(record, arabic)).toMatchObject(expected);
  });

  it('writes stored numbers in their written form', () => {
    // `toEqual` covers the whole map: a number missing from the record must still appear as an
    // empty string, since saving trims each field's text.
    expect(programFormFrom(stored, false).numbers).toEqual({
      points_per_kwd: '10.0',
      points_per_order: '',
      min_spend_to_earn: '2.5',
      max_points_per_order: '',
      redeem_points_per_kwd: '',
      min_points_to_redeem: '',
      points_expiry_days: '365',
    });
  });
});

type FormPatch = Partial<Omit<LoyaltyProgramForm, 'numbers'>> & {
  numbers?: Partial<LoyaltyProgramForm['numbers']>;
};

function form(patch: FormPatch): LoyaltyProgramForm {
  const base = initialProgramForm();
  // `numbers` is merged separately and last. Spreading the patch alone would replace the whole
  // map, leaving the unnamed fields undefined, and `programBody` would throw when trimming them.
  return { ...base, ...patch, numbers: { ...base.numbers, ...patch.numbers } };
}

describe('programme body', () => {
  it('sends every key in the backend’s order, with numbers typed strictly', () => {
    const body = programBody(
      form({
        nameAr: ' نادي النقاط ',
        nameEn: 'Points club',
        numbers: { points_per_kwd: '5', min_spend_to_earn: '1.5', points_expiry_days: '-30' },
      }),
      {},
    );
    // Comparing entries instead of the object also checks key order, which `toEqual` ignores on
    // plain objects. The loaded record is empty, so blank optional fields add no key; -30 shows
    // that a negative number passes through.
    expect(Object.entries(body)).toEqual([
      ['name_ar', 'نادي النقاط'],
      ['name_en', 'Points club'],
      ['scope', 'store'],
      ['earn_mode', 'spend'],
      ['points_per_kwd', 5],
      ['min_spend_to_earn', 1.5],
      ['redeem_enabled', true],
      ['points_expiry_days', -30],
      ['allow_pos_earning', true],
      ['allow_online_earning', true],
      ['allow_manual_adjustment', false],
    ]);
  });

  // A number field has three outcomes. Readable text is sent as a number; blank text is sent as
  // null if the loaded record had a value; anything else adds no key. "1.5" in `points_per_kwd` is
  // unreadable as an integer yet not blank, so the key is absent.
  it.each<[string, FormPatch, JsonObject, JsonObject]>([
    [
      'the English name stands in for an empty Arabic one',
      { nameAr: '  ', nameEn: 'Gold' },
      {},
      { name_ar: 'Gold', name_en: 'Gold' },
    ],
    [
      'a decimal in a whole-number field is left out',
      { nameAr: 'x', numbers: { points_per_kwd: '1.5' } },
      {},
      { points_per_kwd: undefined },
    ],
    [
      'an emptied field the programme had goes as null',
      {
        nameAr: 'x',
        nameEn: '',
        descriptionEn: ' ',
        numbers: { points_per_order: '', min_spend_to_earn: '' },
      },
      { name_en: 'Club', description_en: 'Old', points_per_order: 2, min_spend_to_earn: 1 },
      { name_en: null, description_en: null, points_per_order: null, min_spend_to_earn: null },
    ],
    [
      'an empty field the programme never had stays out',
      { nameAr: 'x', numbers: { points_per_order: '' } },
      { name_ar: 'x' },
      { name_en: undefined, points_per_order: undefined },
    ],
    [
      'an unknown earning mode goes back as loaded',
      { nameAr: 'x', earnMode: 'visits' },
      {},
      { earn_mode: 'visits' },
    ],
  ])('%s', (_, patch, loaded, expected) => {
    const body = programBody(form(patch), loaded);
    for (const [key, value] of Object.entries(expected)) {
      // An expected undefined means the key must be absent, which is different from null: null is
      // sent to clear a stored value.
      if (value === undefined) expect(body).not.toHaveProperty(key);
      else expect(body[key]).toEqual(value);
    }
  });

  it.each([
    ['both names blank', '  ', '', 'nameRequired'],
    ['only an English name', '', 'Gold', null],
    ['only an Arabic name', 'ذهبي', '', null],
  ])('name rule: %s', (_, nameAr, nameEn, expected) => {
    expect(programNameError({ nameAr, nameEn })).toBe(expected);
  });

  // Blank text and text equal to the starting text pass before any parsing, so "10.0" is accepted
  // in an integer field that was filled with it. "1.5.0" differs from its start "2" and must
  // parse, which fails.
  it.each([
    ['integer', '1.5', '', 'enterValidInteger'],
    ['integer', 'ten', '', 'enterValidInteger'],
    ['integer', '12', '', null],
    ['integer', '', '7', null],
    ['integer', '10.0', '10.0', null],
    ['decimal', '1.5', '', null],
    ['decimal', '1,5', '', 'enterValidValue'],
    ['decimal', '1.5.0', '2', 'enterValidValue'],
  ] as const)('a %s field holding %j (filled with %j) gives %s', (kind, text, start, expected) => {
    expect(numberFieldError(kind, text, start)).toBe(expected);
  });
});
