/*
 * Pins down how the store profile form reads a stored record, checks the user's input and builds
 * the body that is saved. The tables feed single values through the reading and checking
 * functions, including malformed ones. The later groups run whole records through filling and then
 * through the payload, where the previously loaded profile decides whether an emptied field is
 * sent as null or left out.
 */
import { describe, expect, it } from 'vitest';
import { backendUrl } from '@/core/config';
import {
  emailRuleFails,
  fillStoreProfile,
  optionalUrlRuleFails,
  phoneDigits,
  phoneRuleFails,
  phoneValue,
  profileDouble,
  remoteImageAddress,
  storeProfilePayload,
  type StoreProfileFormValues,
  type StoreProfileLocation,
} from './store-profile-values';

describe('phones', () => {
  // The 965 prefix is expected to go only where eight digits remain: 96522 stays whole, and so
  // does the 13-digit form starting with 00965. A stored number is read like a string.
  it.each([
    ['+96522250101', '22250101'],
    ['965 2225-0202', '22250202'],
    ['+965 5500-1101', '55001101'],
    ['22250303', '22250303'],
    ['0096522250303', '0096522250303'],
    ['96522', '96522'],
    [96522250101, '22250101'],
    [null, ''],
  ])('fills %j as %j', (stored, digits) => {
    expect(phoneDigits(stored)).toBe(digits);
  });

  // Blank input passes because the phone is optional. Spaces between digits are ignored, so "2225
  // 0303" counts as eight digits, whereas seven or thirteen digits fail.
  it.each([
    ['', false],
    ['   ', false],
    ['2225030', true],
    ['22250303', false],
    ['2225 0303', false],
    ['0096522250303', true],
  ])('the rule for %j fails: %s', (input, fails) => {
    expect(phoneRuleFails(input)).toBe(fails);
  });

  // Text with no digit, such as "--", must not turn into a bare country prefix.
  it('sends "+965" and every digit, or nothing without digits', () => {
    expect([phoneValue('2225 0303'), phoneValue(''), phoneValue('--')]).toEqual(['+96522250303', '', '']);
  });
});

describe('the other rules', () => {
  // Outer spaces are tolerated but inner ones are not, and the domain needs a dot. Empty passes,
  // since the rule judges only what was entered.
  it.each([
    ['', false],
    ['care@lamsat.example', false],
    ['care@lamsat', true],
    ['care@@lamsat.example', true],
    ['care @lamsat.example', true],
    [' care@lamsat.example ', false],
  ])('e-mail %j fails: %s', (input, fails) => {
    expect(emailRuleFails(input)).toBe(fails);
  });

  it.each([
    ['', false],
    ['https://www.instagram.com/lamsat', false],
    ['http://www.instagram.com/lamsat', true],
    ['instagram.com/lamsat', true],
    ['https://', true],
    ['  https://tiktok.com/@lamsat  ', false],
  ])('link %j fails: %s', (input, fails) => {
    expect(optionalUrlRuleFails(input)).toBe(fails);
  });

  // Relative paths give null and are not resolved against the backend. The row with three slashes
  // matters because standard URL parsing would skip the extra slash and take "stores" as the host,
  // so parsing alone would accept it.
  it.each([
    ['https://media.zelvora.test/stores/2/logo.png', 'https://media.zelvora.test/stores/2/logo.png'],
    ['http://media.zelvora.test/stores/2/logo.png', null],
    [` ${backendUrl}/media/stores/2/logo.svg `, `${backendUrl}/media/stores/2/logo.svg`],
    ['https:///stores/2/logo.png', null],
    ['/storage/stores/3/logo.png', null],
    ['', null],
    [null, null],
  ])('takes %j as the current image: %j', (value, address) => {
    expect(remoteImageAddress(value)).toBe(address);
  });

  // These rows rule out the plain conversions: Number turns an empty string and null into 0 and
  // true into 1, while parseFloat reads "12abc" as 12 and "29,36" as 29.
  it.each([
    [29.3652, 29.3652],
    ['29.3652', 29.3652],
    [' 47.642 ', 47.642],
    ['29,36', null],
    ['12abc', null],
    ['', null],
    [null, null],
    [true, null],
  ])('reads the coordinate %j as %j', (value, read) => {
    expect(profileDouble(value)).toBe(read);
  });
});

describe('filling', () => {
  // Covers both ways a flat id can be missing: governorate_id is null and area_id is absent, yet
  // both fall back to the nested object. Ids come out as strings whether they were stored as 3 or
  // "301".
  it('takes nested ids when the flat ones are null, the address fallback and https images only', () => {
    const filled = fillStoreProfile({
      name_ar: 'متجر',
      phone: '965 2225-0202',
      governorate_id: null,
      governorate: { id: 3 },
      area: { id: '301' },
      address: 'السالمية',
      latitude: '29.3339',
      longitude: 48.0761,
      logo_url: 'http://media.example/logo.png',
      banner_url: 'https://media.example/banner.jpg',
    });
    expect(filled.values).toMatchObject({ nameAr: 'متجر', nameEn: '', phone: '22250202', email: '' });
    expect(filled.location).toEqual({
      governorateId: '3',
      areaId: '301',
      address: 'السالمية',
      latitude: 29.3339,
      longitude: 48.0761,
    });
    expect([filled.logoUrl, filled.bannerUrl]).toEqual([null, 'https://media.example/banner.jpg']);
  });

  it('prefers the flat id and address_text, and leaves everything empty for an empty record', () => {
    const filled = fillStoreProfile({
      governorate_id: 7,
      governorate: { id: 3 },
      address_text: 'دنمير',
      address: 'قديم',
    });
    expect(filled.location).toMatchObject({ governorateId: '7', areaId: '', address: 'دنمير' });
    // Unknown coordinates are null and not 0, because 0 is a valid latitude and longitude.
    expect(fillStoreProfile({}).location).toEqual({
      governorateId: '',
      areaId: '',
      address: '',
      latitude: null,
      longitude: null,
    });
  });
});

describe('the save body', () => {
  // Shared by the payload tests. The outer spaces in the name and e-mail are deliberate input for
  // the trimming checks, and the empty whatsapp and tiktokUrl for the omission check.
  const values: StoreProfileFormValues = {
    nameAr: ' لمسة الخليج ',
    nameEn: 'Lamsat',
    descriptionAr: 'هدايا',
    phone: '22250202',
    whatsapp: '',
    email: ' care@lamsat.example ',
    instagramUrl: 'https://instagram.com/lamsat',
    tiktokUrl: '',
  };
  const location: StoreProfileLocation = {
    governorateId: '7',
    areaId: '702',
    address: 'دنمير',
    latitude: 29.3652,
    longitude: 47.642,
  };

  it('keeps the filled keys in order and leaves out the empty ones of a new profile', () => {
    const body = storeProfilePayload(values, location, null);
    // Comparing the key arrays checks the order as well as the presence; whatsapp and tiktok_url
    // are missing because they are empty and no profile was loaded.
    expect(Object.keys(body)).toEqual([
      'name_ar',
      'name_en',
      'description_ar',
      'phone',
      'email',
      'governorate_id',
      'area_id',
      'address_text',
      'latitude',
      'longitude',
      'instagram_url',
    ]);
    // The form holds ids as strings, but the body carries them as numbers: "7" becomes 7. The
    // phone gets its prefix back.
    expect(body).toMatchObject({
      name_ar: 'لمسة الخليج',
      phone: '+96522250202',
      email: 'care@lamsat.example',
      governorate_id: 7,
      area_id: 702,
    });
  });

  it('sends null for an optional field the profile had and the user emptied', () => {
    // This record has no governorate or area, which matters for the expected body below.
    const loaded = fillStoreProfile({
      name_ar: 'لمسة',
      name_en: 'Lamsat',
      description_ar: 'هدايا',
      phone: '+96522250202',
      whatsapp: '+96560002020',
      email: 'care@lamsat.example',
      address_text: 'دنمير',
      instagram_url: 'https://instagram.com/lamsat',
      tiktok_url: 'https://tiktok.com/@lamsat',
    });
    // The single space in nameEn shows that a blank value counts as emptied, just like an empty
    // string.
    const emptied = {
      ...values,
      nameEn: ' ',
      descriptionAr: '',
      phone: '',
      whatsapp: '',
      email: '',
      instagramUrl: '',
      tiktokUrl: '',
    };
    const body = storeProfilePayload(
      emptied,
      { ...location, address: '', governorateId: '', areaId: '' },
      loaded,
    );
    // The whole body is compared, so a governorate_id or area_id sent as null would fail here: the
    // loaded profile had neither, which leaves nothing to clear.
    expect(body).toEqual({
      name_ar: 'لمسة الخليج',
      name_en: null,
      description_ar: null,
      phone: null,
      whatsapp: null,
      email: null,
      address_text: null,
      latitude: 29.3652,
      longitude: 47.642,
      instagram_url: null,
      tiktok_url: null,
    });
  });

  it('leaves out an id that does not read and coordinates that are unknown', () => {
    // "x" stands for an id that is not a number; it has to vanish from the body and not arrive as
    // NaN or null. With no loaded profile, the empty address is dropped as well.
    const body = storeProfilePayload(
      values,
      { governorateId: 'x', areaId: '', address: '', latitude: null, longitude: null },
      null,
    );
    expect(body).not.toHaveProperty('governorate_id');
    expect(body).not.toHaveProperty('latitude');
    expect(body).not.toHaveProperty('address_text');
  });
});
