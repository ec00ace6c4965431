import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { asBool } from './storefront-values';

/**
 * Whether customers see a link. Older links hold the flag as 0/1 or as text, so it is read
 * leniently: 0 and "false" are hidden, an absent or null flag is shown.
 */
export function isLinkShown(item: JsonObject): boolean {
  return asBool(item.is_active, true);
}

/** A link's name in the session's language, falling back to the other language's name. */
export function linkName(item: JsonObject, arabic: boolean): string {
  const [first, second] = arabic ? [item.label_ar, item.label_en] : [item.label_en, item.label_ar];
  if (isPresent(first)) return textForm(first);
  return isPresent(second) ? textForm(second) : '';
}

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#\\]+\/[^\s\\]*$/i;

/**
 * The address rule for links that customers open: a store path with one leading "/" (not "//"
 * and without backslashes), or an http(s) address with a host and a path. Other schemes such as
 * "javascript:" never pass.
 */
export function validUrl(text: string): boolean {
  const url = text.trim();
  if (url.startsWith('/')) return !url.startsWith('//') && !url.includes('\\');
  if (!HTTP_ADDRESS.test(url)) return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

/** What the link dialog gives back. */
export interface LinkResult {
  label_ar: string;
  label_en: string | null;
  url: string;
  is_active: boolean;
}

/** The dialog's result from its fields, or null while the Arabic name is empty or the address fails. */
export function linkResult(
  arabicName: string,
  englishName: string,
  url: string,
  shown: boolean,
): LinkResult | null {
  const labelAr = arabicName.trim();
  const address = url.trim();
  if (labelAr === '' || !validUrl(address)) return null;
  const labelEn = englishName.trim();
  return { label_ar: labelAr, label_en: labelEn === '' ? null : labelEn, url: address, is_active: shown };
}

/** The body of a navigation save: every link in list order with its position from 0. */
export function navigationBody(items: readonly JsonObject[]): JsonObject {
  return {
    items: items.map((item, index) => ({
      label_ar: item.label_ar ?? null,
      label_en: item.label_en ?? null,
      url: item.url ?? null,
      is_active: isLinkShown(item),
      sort_order: index,
    })),
  };
}
