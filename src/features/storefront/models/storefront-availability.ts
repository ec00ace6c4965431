import type { StoreCapabilities } from '@/core/capabilities/store-capabilities';

/** The capability keys by which the overview tells whether the store's flags speak of a website. */
export const OVERVIEW_WEBSITE_KEYS = [
  'storefront_enabled',
  'storefront.enabled',
  'online_store_enabled',
  'online_store.enabled',
  'catalog_enabled',
  'catalog.enabled',
  'online_catalog.enabled',
] as const;

/** The same for the management pages, which leave "online_catalog.enabled" out. */
export const MANAGEMENT_WEBSITE_KEYS = OVERVIEW_WEBSITE_KEYS.filter(
  (key) => key !== 'online_catalog.enabled',
);

function holdsAny(capabilities: StoreCapabilities, keys: readonly string[]): boolean {
  const present = new Set(capabilities.entries().map(([key]) => key));
  return keys.some((key) => present.has(key));
}

function websiteFlagOn(capabilities: StoreCapabilities): boolean {
  return capabilities.storefrontEnabled || capabilities.onlineStoreEnabled || capabilities.catalogEnabled;
}

/**
 * Whether the overview offers a website: never for a service store; always when the capabilities
 * could not be loaded or say nothing of a website; else when a storefront, online-store or
 * catalogue flag is on.
 */
export function isWebsiteEnabled(isServiceStore: boolean, capabilities: StoreCapabilities | null): boolean {
  if (isServiceStore) return false;
  if (capabilities === null) return true;
  if (!holdsAny(capabilities, OVERVIEW_WEBSITE_KEYS)) return true;
  return websiteFlagOn(capabilities);
}

/**
 * Whether the management pages offer the website: when the capabilities hold one of their six
 * keys exactly, a storefront, online-store or catalogue flag must be on; otherwise it is offered.
 */
export function isManagementWebsiteAvailable(capabilities: StoreCapabilities | null): boolean {
  if (capabilities === null) return true;
  if (!holdsAny(capabilities, MANAGEMENT_WEBSITE_KEYS)) return true;
  return websiteFlagOn(capabilities);
}

/**
 * Whether the homepage sections page offers the website: a storefront, online-store or catalogue
 * flag must be on, so capabilities that say nothing of a website leave it unavailable; capabilities
 * that could not be loaded leave it offered.
 */
export function isSectionsWebsiteAvailable(capabilities: StoreCapabilities | null): boolean {
  return capabilities === null || websiteFlagOn(capabilities);
}
