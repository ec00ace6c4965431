import { textForm, type JsonObject } from '@/core/values/json-values';
import { normalizeStorefrontSlug, STOREFRONT_SLUG_PATTERN } from './storefront-slug';
import { asBool, oneOf, valueOf } from './storefront-values';

export const WEBSITE_STATUSES = ['draft', 'active', 'disabled'] as const;
export type WebsiteStatus = (typeof WEBSITE_STATUSES)[number];

export const WEBSITE_LANGUAGES = ['ar', 'en'] as const;
export type WebsiteLanguage = (typeof WEBSITE_LANGUAGES)[number];

/** The publishing values of a storefront as the card edits them. */
export interface StorefrontIdentity {
  /** The slug field's text (normalised as typed). */
  slug: string;
  status: WebsiteStatus;
  isPublic: boolean;
  defaultLanguage: WebsiteLanguage;
  /** The website's languages in the order they were turned on; never empty. */
  languages: readonly WebsiteLanguage[];
}

export const initialIdentity: StorefrontIdentity = {
  slug: '',
  status: 'draft',
  isPublic: false,
  defaultLanguage: 'ar',
  languages: ['ar'],
};

function isLanguage(value: string): value is WebsiteLanguage {
  return (WEBSITE_LANGUAGES as readonly string[]).includes(value);
}

/**
 * The publishing values of the storefront record, each key falling back to the settings when the
 * record holds null for it.
 */
export function applyIdentity(
  storefront: JsonObject,
  settings: JsonObject,
  host?: string,
): StorefrontIdentity {
  const read = (key: string) => valueOf(storefront, settings, key);
  const defaultLanguage = oneOf(read('default_locale'), WEBSITE_LANGUAGES, 'ar');
  const listed = read('enabled_locales_json');
  const languages: WebsiteLanguage[] = [];
  if (Array.isArray(listed)) {
    for (const entry of listed) {
      const code = textForm(entry);
      if (isLanguage(code) && !languages.includes(code)) languages.push(code);
    }
  } else {
    languages.push('ar');
  }
  if (languages.length === 0) languages.push(defaultLanguage);
  if (!languages.includes(defaultLanguage)) languages.push(defaultLanguage);
  return {
    slug: normalizeStorefrontSlug(textForm(read('slug')), { host }),
    status: oneOf(read('status'), WEBSITE_STATUSES, 'draft'),
    isPublic: asBool(read('is_public')),
    defaultLanguage,
    languages,
  };
}

/**
 * A language check box changed. Turning the only language off changes nothing; turning the
 * default off makes the first language left the default.
 */
export function toggleLocale(
  identity: StorefrontIdentity,
  code: WebsiteLanguage,
  on: boolean,
): StorefrontIdentity {
  if (on) {
    if (identity.languages.includes(code)) return identity;
    return { ...identity, languages: [...identity.languages, code] };
  }
  if (identity.languages.length <= 1 || !identity.languages.includes(code)) return identity;
  const languages = identity.languages.filter((language) => language !== code);
  const defaultLanguage =
    identity.defaultLanguage === code ? (languages[0] ?? identity.defaultLanguage) : identity.defaultLanguage;
  return { ...identity, languages, defaultLanguage };
}

export type IdentityRefusal = 'invalidSlug' | 'defaultLanguageOff';

/** Why the publishing values cannot be saved as they are, or null. `slug` is the normalised one. */
export function identityRefusal(identity: StorefrontIdentity, slug: string): IdentityRefusal | null {
  if (!STOREFRONT_SLUG_PATTERN.test(slug)) return 'invalidSlug';
  if (!identity.languages.includes(identity.defaultLanguage)) return 'defaultLanguageOff';
  return null;
}

/** The body of PUT "/store/storefront": always all five keys. */
export function identityBody(identity: StorefrontIdentity, slug: string): JsonObject {
  return {
    slug,
    status: identity.status,
    is_public: identity.isPublic,
    default_locale: identity.defaultLanguage,
    enabled_locales_json: [...identity.languages],
  };
}
