import { useSession } from '@/core/auth/use-session';

/** A feature's own texts: the same keys in Arabic and in English. */
export interface FeatureTexts<K extends string> {
  readonly ar: Readonly<Record<K, string>>;
  readonly en: Readonly<Record<K, string>>;
}

/**
 * A feature's text table. `en` must have exactly the keys of `ar`: a missing key and a stray key
 * are both type errors, so the two languages cannot drift apart.
 */
export function defineTexts<const A extends Record<string, string>>(
  ar: A,
  en: { readonly [P in keyof A]: string },
): FeatureTexts<Extract<keyof A, string>> {
  return { ar, en } as FeatureTexts<Extract<keyof A, string>>;
}

/** The key type of a feature table: `TextKeyOf<typeof ordersTexts>`. */
export type TextKeyOf<T> = T extends FeatureTexts<infer K> ? K : never;

export interface FeatureTextReader<K extends string> {
  /** The text of `key` in the session's language. */
  t(key: K): string;
  language: 'ar' | 'en';
  isArabic: boolean;
}

/** The table a session language reads: Arabic for "ar", English for any other. */
export function textLanguage(language: string): 'ar' | 'en' {
  return language === 'ar' ? 'ar' : 'en';
}

/** Reads a table outside React (a message composed in a callback, a test). */
export function textReader<K extends string>(texts: FeatureTexts<K>, language: string): FeatureTextReader<K> {
  const code = textLanguage(language);
  const table = texts[code];
  return { t: (key) => table[key], language: code, isArabic: code === 'ar' };
}

/** A feature table in the session's current language; the caller renders again on a language change. */
export function useTexts<K extends string>(texts: FeatureTexts<K>): FeatureTextReader<K> {
  return textReader(texts, useSession().language);
}
