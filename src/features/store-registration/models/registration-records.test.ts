/*
 * Pins down how JSON answers become registration records, by calling the `fromJson` readers
 * directly with small literals and no backend. The first group covers the rules the records share:
 * which values are tolerated, which fall back to a default and which make the whole read fail. The
 * later groups take the store types with their fields, the requests, the governorates and the geo
 * answers, with stress on the order in which languages and alternative keys are tried. No state is
 * shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import {
  RegistrationGeoAddress,
  RegistrationGeoCoordinates,
  RegistrationGeoSuggestion,
} from './registration-geo';
import { RegistrationFormatError } from './registration-json-reader';
import { RegistrationArea, RegistrationGovernorate } from './registration-location';
import { StoreRegistrationStatus } from './store-registration-status';
import {
  StoreRegistrationField,
  StoreRegistrationFieldOption,
  StoreRegistrationType,
} from './store-registration-type';

/**
 * The smallest area used here that reads without error: both integer ids are required, the
 * coordinates are not. `extra` is spread last, so a test can override a key, for example with null
 * to break it.
 */
const area = (extra: JsonObject = {}): JsonObject => ({
  id: 702,
  governorate_id: 7,
  name_ar: 'النخيل',
  ...extra,
});

describe('reading rules', () => {
  // Flags are not converted: 1 and the text "true" read as false, and so does an absent key,
  // without an error.
  it.each([
    ['true', true],
    ['1', 1],
    ['"true"', 'true'],
    ['absent', undefined],
  ])('a flag given as %s', (_name, value) => {
    const type = StoreRegistrationType.fromJson({
      id: 1,
      requires_location: value,
      requires_civil_id: value,
    });
    expect([type.requiresLocation, type.requiresCivilId]).toEqual(
      value === true ? [true, true] : [false, false],
    );
  });

  // Each row has one value of the wrong type or lacks a required id. The numeric street fails
  // although the address does not keep it, and the last row shows an error in a nested field
  // ending the read of its type.
  it.each([
    ['a text id of a type', () => StoreRegistrationType.fromJson({ id: '1' })],
    ['a type without id', () => StoreRegistrationType.fromJson({ name_ar: 'مطعم' })],
    ['a fractional governorate id', () => RegistrationGovernorate.fromJson({ id: 7.5 })],
    ['an area with governorate_id null', () => RegistrationArea.fromJson(area({ governorate_id: null }))],
    ['an area without governorate_id', () => RegistrationArea.fromJson({ id: 702 })],
    ['a request id as text', () => StoreRegistrationStatus.fromJson({ id: '5012' })],
    ['a store type id as text', () => StoreRegistrationStatus.fromJson({ id: 1, store_type_id: '1' })],
    ['a numeric Arabic name', () => StoreRegistrationStatus.fromJson({ id: 1, name_ar: 42 })],
    ['a boolean address', () => StoreRegistrationStatus.fromJson({ id: 1, address: false })],
    ['an object rejection reason', () => StoreRegistrationStatus.fromJson({ id: 1, rejected_reason: {} })],
    ['a numeric field label', () => StoreRegistrationField.fromJson({ field_key: 'x', label_ar: 5 })],
    ['an option label list', () => StoreRegistrationFieldOption.fromJson({ value: 'a', label_en: ['A'] })],
    ['a numeric street', () => RegistrationGeoAddress.fromJson({ street: 12 })],
    [
      'a field inside a type with a broken help text',
      () => StoreRegistrationType.fromJson({ id: 1, registration_fields: [{ help_text_en: true }] }),
    ],
  ])('%s fails with a format error, not an AppException', (_name, read) => {
    // Stays undefined when `read` does not throw, which makes the first expectation fail. Catching
    // the error by hand lets both classes be checked on the same object.
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RegistrationFormatError);
    // The two must stay apart: an AppException tells of a failed call, a format error of an answer
    // that arrived in the wrong shape.
    expect(failure).not.toBeInstanceOf(AppException);
  });

  it('reads optional integers cut towards zero and coordinates from numbers or numeric text', () => {
    // The cut is towards zero, so -7.8 gives -7 where rounding down would give -8. Coordinates are
    // more lenient than other numbers: blanks around the text are allowed, and "east" gives null
    // instead of an error.
    const status = StoreRegistrationStatus.fromJson({
      id: 5012.9,
      province_id: -7.8,
      area_id: null,
      latitude: ' 29.3652 ',
      longitude: 'east',
    });
    expect([status.id, status.provinceId, status.areaId]).toEqual([5012, -7, null]);
    expect([status.latitude, status.longitude]).toEqual([29.3652, null]);
    // A request without an id reads as 0, while a type or governorate without one fails.
    expect(StoreRegistrationStatus.fromJson({}).id).toBe(0);
  });

  // Of five elements the two objects remain, in their order; null and the nested array do not
  // count as objects. An object in place of the list is not searched for fields but gives an empty
  // list.
  it('skips list elements that are not objects and reads a non-list as empty', () => {
    const type = StoreRegistrationType.fromJson({
      id: 1,
      registration_fields: [{ field_key: 'cuisine' }, 'cuisine', null, [1], { field_key: 'seats' }],
    });
    expect(type.registrationFields.map((f) => f.fieldKey)).toEqual(['cuisine', 'seats']);
    expect(
      StoreRegistrationType.fromJson({ id: 1, registration_fields: { cuisine: {} } }).registrationFields,
    ).toEqual([]);
    expect(StoreRegistrationType.fromJson({ id: 1 }).registrationFields).toEqual([]);
  });
});

describe('StoreRegistrationType and its fields', () => {
  it('gives texts their text form and the defaults', () => {
    const type = StoreRegistrationType.fromJson({
      id: 4,
      name_ar: 'سوبرماركت',
      registration_fields: [{ field_key: 12 }],
    });
    // The English name falls back to the Arabic one; with both null, as in the next check, each is
    // the empty text.
    expect([type.nameAr, type.nameEn]).toEqual(['سوبرماركت', 'سوبرماركت']);
    expect(StoreRegistrationType.fromJson({ id: 4, name_ar: null, name_en: null })).toMatchObject({
      nameAr: '',
      nameEn: '',
    });
    const field = type.registrationFields[0]!;
    // The numeric key 12 becomes the text "12", and a field that states neither type nor necessity
    // is an optional text field.
    expect([field.fieldKey, field.fieldType, field.isRequired]).toEqual(['12', 'text', false]);
  });

  // What decides is whether `options` is an array, not whether it is present: the text "day,24h"
  // is passed over and not split. When both are lists, `options` wins and the two are not merged.
  it('takes options_json when options is no list', () => {
    const field = StoreRegistrationField.fromJson({
      field_key: 'service_level',
      options: 'day,24h',
      options_json: [{ value: 'day' }, { value: 24 }],
    });
    expect(field.options.map((o) => o.value)).toEqual(['day', '24']);
    const both = StoreRegistrationField.fromJson({
      options: [{ value: 'a' }],
      options_json: [{ value: 'b' }],
    });
    expect(both.options.map((o) => o.value)).toEqual(['a']);
  });

  // The last two rows mark the limits of the fallback. With no label at all the field key is
  // shown, but an empty Arabic label is used as it stands, even though an English one exists.
  // French takes the English label, as any language but "ar" does.
  it.each([
    ['ar', { label_ar: 'المطبخ', label_en: 'Cuisine' }, 'المطبخ'],
    ['en', { label_ar: 'المطبخ', label_en: 'Cuisine' }, 'Cuisine'],
    ['fr', { label_ar: 'المطبخ', label_en: 'Cuisine' }, 'Cuisine'],
    ['ar', { label_en: 'Cuisine' }, 'Cuisine'],
    ['en', { label_ar: 'المطبخ', label_en: null }, 'المطبخ'],
    ['en', {}, 'cuisine'],
    ['ar', { label_ar: '', label_en: 'Cuisine' }, ''],
  ])('labels a field in %s from %j', (language, labels, expected) => {
    expect(StoreRegistrationField.fromJson({ field_key: 'cuisine', ...labels }).label(language)).toBe(
      expected,
    );
  });

  // A missing placeholder or help text ends in null after both languages are tried, so that
  // nothing is shown, whereas an option without labels still needs a text to choose by and shows
  // its value.
  it('gives placeholder and help text without a last fallback, and options their value', () => {
    const field = StoreRegistrationField.fromJson({ field_key: 'seats', placeholder_en: 'e.g. 40' });
    expect([field.placeholder('ar'), field.placeholder('en'), field.helpText('ar')]).toEqual([
      'e.g. 40',
      'e.g. 40',
      null,
    ]);
    expect(StoreRegistrationFieldOption.fromJson({ value: 'day' }).label('ar')).toBe('day');
    expect(StoreRegistrationFieldOption.fromJson({ value: 'day', label_ar: 'نهاري' }).label('en')).toBe(
      'نهاري',
    );
  });
});

describe('StoreRegistrationStatus', () => {
  // Mixes good and malformed entries to show that a request survives them: the text 'civil_id'
  // among the missing fields is dropped, and the document entry 'x', being no object, gives an
  // empty link. The address comes from `address_text` here.
  it('reads a request sent back for missing items', () => {
    const status = StoreRegistrationStatus.fromJson({
      id: 5047,
      approval_status: 'needs_changes',
      status: 'needs_changes',
      store_type_id: 1,
      name_ar: 'مشاوي الديرة',
      address_text: 'السالمية',
      registration_values_map: { cuisine: 'grills' },
      documents_map: { civil_id: { file_url: 'https://files.zelvora.test/a.pdf' }, other: 'x' },
      missing_required_fields: [{ key: 'location', label_ar: 'الموقع', field_type: 'location' }, 'civil_id'],
      current_step_hint: 'location',
      can_complete_registration: true,
    });
    expect(status).toMatchObject({
      approvalStatus: 'needs_changes',
      storeTypeId: 1,
      address: 'السالمية',
      registrationValuesMap: { cuisine: 'grills' },
      currentStepHint: 'location',
      canCompleteRegistration: true,
    });
    expect(status.missingRequiredFields).toEqual([{ key: 'location', labelAr: 'الموقع', labelEn: null }]);
    expect([status.documentLink('civil_id'), status.documentLink('other')]).toEqual([
      'https://files.zelvora.test/a.pdf',
      '',
    ]);
  });

  // Only a null or absent Arabic name gives way to the English one. The second row has an empty
  // Arabic name, and the display name stays empty.
  it.each([
    [{ name_ar: 'حلويات هيا', name_en: 'Haya Sweets' }, 'حلويات هيا'],
    [{ name_ar: '', name_en: 'Haya Sweets' }, ''],
    [{ name_ar: null, name_en: 'Haya Sweets' }, 'Haya Sweets'],
    [{}, ''],
  ])('shows %j as %j', (names, expected) => {
    expect(StoreRegistrationStatus.fromJson({ id: 1, ...names }).displayName).toBe(expected);
  });

  it.each([
    [1, false],
    ['true', false],
    [true, true],
  ])('can_complete_registration %j reads %j', (value, expected) => {
    expect(
      StoreRegistrationStatus.fromJson({ id: 1, can_complete_registration: value }).canCompleteRegistration,
    ).toBe(expected);
  });

  // An array is no JSON object either, so `[1]` becomes an empty map and not one with the key 0.
  it('reads maps that are no objects as empty', () => {
    const status = StoreRegistrationStatus.fromJson({
      id: 1,
      registration_values_map: [1],
      documents_map: 'none',
    });
    expect([status.registrationValuesMap, status.documentsMap]).toEqual([{}, {}]);
  });
});

describe('governorates and areas', () => {
  it('falls back to the Arabic name in English and labels any other language as English', () => {
    // The number 5 among the areas is skipped. There is no `name_en`, so the Arabic name fills it
    // while reading, and `label` returns it for every language asked.
    const governorate = RegistrationGovernorate.fromJson({
      id: 7,
      name_ar: 'دنمير',
      slug: 'dunmere',
      latitude: '29.3375',
      longitude: 47.6581,
      areas: [area(), area({ id: 711, latitude: null }), 5],
    });
    expect([governorate.label('ar'), governorate.label('en'), governorate.label('de')]).toEqual([
      'دنمير',
      'دنمير',
      'دنمير',
    ]);
    expect([governorate.latitude, governorate.longitude]).toEqual([29.3375, 47.6581]);
    // The first area has no coordinates and the second a null latitude with no longitude; neither
    // has a centre to show on a map.
    expect(governorate.areas.map((a) => [a.id, a.hasCentre])).toEqual([
      [702, false],
      [711, false],
    ]);
    const named = RegistrationArea.fromJson(
      area({ name_en: 'Al Nakheel', latitude: 29.3652, longitude: 47.642 }),
    );
    expect([named.label('ar'), named.label('en'), named.hasCentre]).toEqual(['النخيل', 'Al Nakheel', true]);
  });
});

describe('geo answers', () => {
  // A missing coordinate becomes 0, not null. In the last row `lat` is present but unreadable, so
  // it gives 0 and `latitude` is not tried, while the null `lng` counts as absent and hands over
  // to `lon`.
  it.each([
    [{ label: 'دنمير مول', lat: 29.34, lng: 47.66 }, ['دنمير مول', 29.34, 47.66]],
    [{ display_name: 'Dunmere Mall', lat: '29.34', lon: '47.66' }, ['Dunmere Mall', 29.34, 47.66]],
    [{ label: null, display_name: 'X', latitude: 29.1, longitude: 47.2 }, ['X', 29.1, 47.2]],
    [{ label: 'only a name' }, ['only a name', 0, 0]],
    // The second key is read only when the first is absent: a broken "lat" is not replaced.
    [{ label: 'p', lat: 'north', latitude: 29.1, lng: null, lon: 47.5, longitude: 47.9 }, ['p', 0, 47.5]],
  ])('reads the suggestion %j', (json, [label, latitude, longitude]) => {
    // `toEqual` compares fields and ignores the class, so a plain object can stand for the
    // expected record.
    expect(RegistrationGeoSuggestion.fromJson(json)).toEqual({ label, latitude, longitude });
  });

  it('gives a map link without coordinates the point 0, 0', () => {
    expect(RegistrationGeoCoordinates.fromJson({})).toEqual({ latitude: 0, longitude: 0 });
    expect(RegistrationGeoCoordinates.fromJson({ latitude: '29.3', longitude: 47.6 })).toEqual({
      latitude: 29.3,
      longitude: 47.6,
    });
  });

  // Street, country and country code pass the type check, null included, and then disappear: the
  // result has five fields. The absent city and province read as null.
  it('reads an address and checks the keys it does not keep', () => {
    const address = RegistrationGeoAddress.fromJson({
      display_name: 'قطعة 2، النخيل',
      area: 'النخيل',
      piece: 'قطعة 2',
      street: null,
      country: 'الكويت',
      country_code: 'kw',
    });
    expect(address).toEqual({
      displayName: 'قطعة 2، النخيل',
      area: 'النخيل',
      city: null,
      province: null,
      piece: 'قطعة 2',
    });
  });
});
