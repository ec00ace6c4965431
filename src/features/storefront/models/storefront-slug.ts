import { storefrontUrl } from '@/core/config';
import type { AppInputFormatter } from '@/shared/widgets/forms/text-edit-value';

/** The host of the storefronts' address ("stores.zelvora.example"), lower-cased. */
export function storefrontHost(baseUrl: string = storefrontUrl): string {
  try {
    return new URL(baseUrl).host.toLowerCase();
  } catch {
    return '';
  }
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The slug part of a pasted address: the segment after the first "s", else the last segment. */
function slugOfAddress(text: string): string {
  const address = text.includes('://') ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return text;
  }
  const segments = url.pathname
    .split('/')
    .map((segment) => decodedSegment(segment).trim())
    .filter((segment) => segment !== '');
  const store = segments.indexOf('s');
  if (store >= 0 && store + 1 < segments.length) return segments[store + 1] ?? '';
  return segments[segments.length - 1] ?? '';
}

export interface SlugOptions {
  /** The storefronts' host, recognised at the start of a pasted address. */
  host?: string;
  /** Keeps one "-" at the end (while typing, so that "my store" can be typed). */
  keepTrailingHyphen?: boolean;
}

/**
 * The address name of a storefront from typed or pasted text: lower-case letters "a" to "z", digits
 * and single hyphens, never starting or ending with one. A pasted customer address gives its slug.
 */
export function normalizeStorefrontSlug(input: string, options: SlugOptions = {}): string {
  const host = options.host ?? storefrontHost();
  let text = input.trim().toLowerCase();
  if (text === '') return '';
  const isAddress =
    text.includes('://') || (host !== '' && (text.startsWith(host) || text.startsWith(`www.${host}`)));
  if (isAddress) text = slugOfAddress(text);
  // Trimming above would drop a separator the merchant has just typed at the end.
  const trailing = !isAddress && /[\s_-]$/u.test(input);
  text = text.split('?')[0] ?? '';
  text = text.split('#')[0] ?? '';
  text = text
    .replace(/[\s_]+/gu, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-+/g, '-');
  text = text.replace(/^-+/, '').replace(/-+$/, '');
  if (options.keepTrailingHyphen && trailing && text !== '') text += '-';
  return text;
}

/** What a saved slug must look like after normalisation. */
export const STOREFRONT_SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * The slug field's formatter: the text becomes its normalised form, keeping one trailing "-" while
 * the merchant types, and the caret goes to the end without a selection.
 */
export function storefrontSlugFormatter(host?: string): AppInputFormatter {
  return (_oldValue, newValue) => {
    const text = normalizeStorefrontSlug(newValue.text, { host, keepTrailingHyphen: true });
    return { text, selectionStart: text.length, selectionEnd: text.length };
  };
}
