import { storefrontUrl } from '@/core/config';
import { type JsonObject } from '@/core/values/json-values';
import { normalizeStorefrontSlug, storefrontHost } from './storefront-slug';
import { firstPresentText } from './storefront-values';

/** The customer address up to the slug: the storefronts' address and "/s/". */
export function storefrontPrefix(baseUrl: string = storefrontUrl): string {
  return `${baseUrl}/s/`;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function hasScheme(text: string): boolean {
  if (!SCHEME.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The customer address shown on the overview: the prefix and the typed slug; without a slug, the
 * address the backend stored ("https://" put in front when it has no scheme); "" when none.
 */
export function websiteUrl(
  slugText: string,
  storefront: JsonObject,
  settings: JsonObject,
  baseUrl: string = storefrontUrl,
): string {
  const slug = normalizeStorefrontSlug(slugText, { host: storefrontHost(baseUrl) });
  if (slug !== '') return storefrontPrefix(baseUrl) + slug;
  const stored = firstPresentText(
    storefront.public_storefront_url,
    storefront.web_url,
    settings.public_storefront_url,
    settings.web_url,
  ).trim();
  if (stored === '') return '';
  return hasScheme(stored) ? stored : `https://${stored}`;
}

/** The address as the launcher may open it: only http and https addresses with a host; else null. */
export function launchableUrl(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.hostname === '') return null;
  return url.href;
}
