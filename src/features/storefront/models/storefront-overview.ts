import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import type { StorefrontIdentity } from './storefront-identity';
import { asBool, firstPresentText } from './storefront-values';

/** The settings' mark of a restaurant or cafe website, whose layout is fixed. */
export const RESTAURANT_CUSTOMIZATION = 'restaurant_simple';

/**
 * Whether customers see the website: the settings' `is_publicly_visible` when they hold it, else
 * the values on the publishing card (public and active), saved or not.
 */
export function isPubliclyVisible(settings: JsonObject, identity: StorefrontIdentity): boolean {
  const fallback = identity.isPublic && identity.status === 'active';
  return isPresent(settings.is_publicly_visible) ? asBool(settings.is_publicly_visible, fallback) : fallback;
}

/** A restaurant or cafe website: marked so in the settings, or a food store. */
export function isFoodWebsite(settings: JsonObject, foodStore: boolean): boolean {
  return textForm(settings.customization_mode).trim() === RESTAURANT_CUSTOMIZATION || foodStore;
}

/** The theme key and product card style shown on the theme card ("—" for a missing one). */
export function themeSummary(
  settings: JsonObject,
  themeOptions: JsonObject,
): { themeKey: string; cardStyle: string } {
  const themeKey = isPresent(settings.theme_key) || isPresent(themeOptions.theme_key);
  const cardStyle = isPresent(settings.default_product_card_style);
  return {
    themeKey: themeKey ? firstPresentText(settings.theme_key, themeOptions.theme_key) : '—',
    cardStyle: cardStyle ? textForm(settings.default_product_card_style) : '—',
  };
}

/** Store types whose management pages follow the restaurant rule before the settings say so. */
const RESTAURANT_TYPES = ['restaurant', 'cafe'];

/**
 * The restaurant rule of the management pages: the settings mark the website as a restaurant's,
 * or the store's type is a restaurant or a cafe.
 */
export function followsRestaurantRule(settings: JsonObject, storeTypeCode: string): boolean {
  return (
    textForm(settings.customization_mode) === RESTAURANT_CUSTOMIZATION ||
    RESTAURANT_TYPES.includes(storeTypeCode)
  );
}
