/*
 * Follows the publishing values from the backend's record to the form and back: reading with
 * fallbacks, switching languages, the checks before saving, and the request body. The reading and
 * switching cases also hold the rule that the language list is never empty and contains the
 * default language.
 */
import { describe, expect, it } from 'vitest';
import {
  applyIdentity,
  identityBody,
  identityRefusal,
  initialIdentity,
  toggleLocale,
  type StorefrontIdentity,
} from './storefront-identity';

const host = 'stores.zelvora.example';

describe('applyIdentity', () => {
  // In the fourth row `en` is kept, `fr` is unknown and the second `en` is a repeat, which leaves
  // [en]. The default `ar` is not in that list, so it is added last: [en, ar].
  it.each([
    [
      'a full record',
      {
        slug: 'lamsat',
        status: 'active',
        is_public: true,
        default_locale: 'en',
        enabled_locales_json: ['ar', 'en'],
      },
      {},
      { slug: 'lamsat', status: 'active', isPublic: true, defaultLanguage: 'en', languages: ['ar', 'en'] },
    ],
    [
      'the defaults of an empty record',
      {},
      {},
      { slug: '', status: 'draft', isPublic: false, defaultLanguage: 'ar', languages: ['ar'] },
    ],
    [
      'the settings under keys the record holds as null',
      { slug: null, status: null, is_public: null },
      { slug: 'From Settings', status: 'disabled', is_public: 'yes' },
      { slug: 'from-settings', status: 'disabled', isPublic: true, defaultLanguage: 'ar', languages: ['ar'] },
    ],
    [
      'unknown languages and repeats dropped, the default added at the end',
      { enabled_locales_json: ['en', 'fr', 'en'], default_locale: 'ar' },
      {},
      { languages: ['en', 'ar'], defaultLanguage: 'ar' },
    ],
    [
      'no language left: the default alone',
      { enabled_locales_json: ['fr'], default_locale: 'en' },
      {},
      { languages: ['en'] },
    ],
    ['a status it does not know as draft', { status: 'published' }, {}, { status: 'draft' }],
    ['a status in another case as draft', { status: 'Active' }, {}, { status: 'draft' }],
    ['is_public 1 as on', { is_public: 1 }, {}, { isPublic: true }],
    ['is_public "no" as off', { is_public: 'no' }, { is_public: true }, { isPublic: false }],
    [
      'a default language it does not know as Arabic',
      { default_locale: 'EN' },
      {},
      { defaultLanguage: 'ar' },
    ],
  ])('reads %s', (_name, storefront, settings, expected) => {
    // `toMatchObject` compares only the keys a row names, so a row can pin one value and ignore
    // the rest. In the "no" row the settings' true is not used, because the fallback applies only
    // when the record holds null.
    expect(applyIdentity(storefront, settings, host)).toMatchObject(expected);
  });
});

describe('toggleLocale', () => {
  const both: StorefrontIdentity = { ...initialIdentity, languages: ['ar', 'en'], defaultLanguage: 'ar' };

  it.each([
    ['adds a language at the end', initialIdentity, 'en', true, ['ar', 'en'], 'ar'],
    ['moves the default to the first language left', both, 'ar', false, ['en'], 'en'],
    ['keeps the default when another language goes', both, 'en', false, ['ar'], 'ar'],
    ['never removes the only language', initialIdentity, 'ar', false, ['ar'], 'ar'],
  ] as const)('%s', (_name, identity, code, on, languages, defaultLanguage) => {
    // `toggleLocale` leaves its input unchanged, so the rows can share `both` and
    // `initialIdentity`. Removing `ar` from `both` leaves [en], and the default moves to `en`.
    const next = toggleLocale(identity, code, on);
    expect(next.languages).toEqual(languages);
    expect(next.defaultLanguage).toBe(defaultLanguage);
  });
});

describe('saving the publishing values', () => {
  it('refuses an empty slug, then a default language that is not on', () => {
    expect(identityRefusal(initialIdentity, '')).toBe('invalidSlug');
    // The slug passes here, so the second check is reached: `en` is the default while only `ar` is
    // on.
    expect(identityRefusal({ ...initialIdentity, defaultLanguage: 'en' }, 'shop')).toBe('defaultLanguageOff');
    expect(identityRefusal(initialIdentity, 'my-shop')).toBeNull();
  });

  it('always sends all five keys, the flag as a boolean and the languages as a list', () => {
    // The field's text still ends in a hyphen. The body must carry the normalised slug from the
    // second argument, not this one.
    const identity: StorefrontIdentity = {
      slug: 'my-shop-',
      status: 'active',
      isPublic: true,
      defaultLanguage: 'en',
      languages: ['en', 'ar'],
    };
    expect(identityBody(identity, 'my-shop')).toEqual({
      slug: 'my-shop',
      status: 'active',
      is_public: true,
      default_locale: 'en',
      enabled_locales_json: ['en', 'ar'],
    });
    // Comparing the key list also fixes the order of the keys, and shows that values still at
    // their defaults are sent too.
    expect(Object.keys(identityBody(initialIdentity, 'x'))).toEqual([
      'slug',
      'status',
      'is_public',
      'default_locale',
      'enabled_locales_json',
    ]);
  });
});
