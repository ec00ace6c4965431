/*
 * Decides which features the active store has and, from them, which app paths are open. Most
 * answers go through `flag` or `flagAny`, which try the session's capabilities, then the store
 * record, then a fallback; the feature methods combine those answers and choose the fallbacks.
 * `pathAvailable` looks up a check for a path and runs it on the session. The route checks live in
 * module-level state shared by all sessions, so `installPathAvailability` has to run before paths
 * are asked about; until then nearly every path counts as open.
 */
import type { AppSession } from '@/core/auth/app-session';
import { textForm } from '@/core/values/json-values';
import { COMMON_FALSE_WORDS, COMMON_TRUE_WORDS, lenientBoolean } from '@/core/values/lenient-boolean';
import {
  atOrBelow,
  firstMatching,
  pathRulesOf,
  type PathRule,
  type PatternFact,
} from '@/core/routing/path-rules';
import { aliasesFor } from './capability-aliases';

/** The three store profiles. */
export type StoreProfile = 'food' | 'general_store' | 'supermarket';

const STORE_WORDS = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

/** A store record's value as a boolean, the fallback for a value that reads as neither. */
function boolLike(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  // Only an unreadable word reaches the second fallback: "maybe" with fallback true gives true,
  // while "no" gives false.
  return lenientBoolean(value, STORE_WORDS) ?? fallback;
}

/**
 * Brings codes from different sources to one spelling, so "Coffee-Shop" matches `coffee_shop`.
 * Hyphens become underscores and are not removed, so "super-market" does not match `supermarket`.
 */
function normalized(value: unknown): string {
  return textForm(value).trim().toLowerCase().replaceAll('-', '_');
}

const FOOD_TYPES = ['restaurant', 'cafe', 'coffee_shop', 'coffee', 'bakery', 'food_truck'];
const PURCHASING_TYPES = [
  'general_store',
  'retail',
  'general',
  'supermarket',
  'grocery',
  'cooperative',
  'association',
  'coop',
  'co_op',
  'jam3iya',
  'jamaiya',
  'bakery',
  'coffee_shop',
  'coffee',
  'pharmacy',
];

/**
 * Own keys only, so a name that objects inherit, such as `toString`, is not mistaken for a flag of
 * the store.
 */
function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The path of an app location without its query or fragment, and whether it has a query. */
function splitLocation(location: string): { path: string; hasQuery: boolean } {
  // The fragment is cut first so that a question mark inside it is not taken for a query:
  // `/orders#a?b` gives path `/orders` and no query. A bare trailing `?` does count as a query.
  const hash = location.indexOf('#');
  const beforeHash = hash >= 0 ? location.slice(0, hash) : location;
  const question = beforeHash.indexOf('?');
  return question >= 0
    ? { path: beforeHash.slice(0, question), hasQuery: true }
    : { path: beforeHash, hasQuery: false };
}

type S = AppSession;

/**
 * Which modules the active store has and whether a path of the app is open to it. Every answer
 * comes from the session: the loaded capabilities first, then the store record's own flags, then
 * a default that for some modules follows the store's type or profile.
 */
export const StoreFeatureAccess = {
  /** One flag: the capabilities when they hold it, else the store record's own key, else the default. */
  flag(session: S, key: string, fallback: boolean): boolean {
    const capabilities = session.capabilities;
    // Presence is tested separately, because `enabled` alone would return the fallback for an
    // absent key and the store record would never be asked.
    if (capabilities && capabilities.hasAny([key])) return capabilities.enabled(key, fallback);
    const store = session.store;
    // The record is read under the exact key only, unlike in `flagAny`. Null and undefined count
    // as absent.
    if (store && hasOwn(store, key) && store[key] !== null && store[key] !== undefined) {
      return boolLike(store[key], fallback);
    }
    return fallback;
  },

  /** A flag known under several keys; the store record is searched under every alias. */
  flagAny(session: S, keys: readonly string[], fallback: boolean): boolean {
    const capabilities = session.capabilities;
    if (capabilities && capabilities.hasAny(keys)) return capabilities.enabledAny(keys, fallback);
    const store = session.store;
    if (!store) return fallback;
    let seen = false;
    for (const key of keys) {
      for (const alias of aliasesFor(key)) {
        // A key the record holds with null counts as absent, like everywhere else in the record.
        if (!hasOwn(store, alias) || store[alias] === null || store[alias] === undefined) continue;
        // The inner fallback is false, so an unreadable word counts as a false that was seen.
        // "maybe" under the only key present thus gives false even when `fallback` is true,
        // whereas `flag` would keep the fallback.
        if (boolLike(store[alias], false)) return true;
        seen = true;
      }
    }
    return seen ? false : fallback;
  },

  hasLoadedStore(session: S): boolean {
    return session.store !== null;
  },

  supportsProducts(session: S): boolean {
    // A loaded store is taken to sell products unless told otherwise. Much depends on this:
    // delivery, online ordering and inventory all require products.
    return StoreFeatureAccess.flag(session, 'supports_products', StoreFeatureAccess.hasLoadedStore(session));
  },

  hasDelivery(session: S): boolean {
    return (
      StoreFeatureAccess.supportsProducts(session) && StoreFeatureAccess.flag(session, 'has_delivery', false)
    );
  },

  onlineOrderingEnabled(session: S): boolean {
    return (
      StoreFeatureAccess.supportsProducts(session) &&
      StoreFeatureAccess.flag(session, 'online_ordering_enabled', false)
    );
  },

  supportsCoupons(session: S): boolean {
    return StoreFeatureAccess.flag(session, 'supports_coupons', true);
  },

  acceptsCoupons(session: S): boolean {
    return (
      StoreFeatureAccess.supportsCoupons(session) &&
      StoreFeatureAccess.flag(session, 'accepts_coupons', false)
    );
  },

  // The two defaults differ on purpose of meaning: support is assumed, but having a POS must be
  // stated, so a record with neither key gives false.
  hasPos(session: S): boolean {
    return (
      StoreFeatureAccess.flag(session, 'supports_pos', true) &&
      StoreFeatureAccess.flag(session, 'has_pos', false)
    );
  },

  hasWebsite(session: S): boolean {
    const fallback =
      StoreFeatureAccess.supportsProducts(session) ||
      StoreFeatureAccess.supportsBookings(session) ||
      StoreFeatureAccess.flag(session, 'supports_rentals', false);
    // The answers nest: products, bookings or rentals feed the default for `website_enabled`,
    // which in turn is the default for `has_website`. An explicit `has_website` therefore
    // overrides everything else.
    const websiteEnabled = StoreFeatureAccess.flag(session, 'website_enabled', fallback);
    return StoreFeatureAccess.flag(session, 'has_website', websiteEnabled);
  },

  supportsStorefrontManagement(session: S): boolean {
    return StoreFeatureAccess.supportsProducts(session) && StoreFeatureAccess.hasWebsite(session);
  },

  supportsModifiers(session: S): boolean {
    const fallback = StoreFeatureAccess.isFood(session) && StoreFeatureAccess.supportsProducts(session);
    // As soon as the session has capabilities, they and the fallback settle the answer and the
    // store record is not read, even for keys the capabilities lack. The same holds for the other
    // methods that branch on `session.capabilities`; `flag` works key by key instead.
    if (session.capabilities) return session.capabilities.supportsModifiers(fallback);
    return StoreFeatureAccess.flagAny(
      session,
      ['supports_modifiers', 'products.modifiers', 'catalog.modifiers', 'menu.modifiers'],
      fallback,
    );
  },

  supportsProductVariants(session: S): boolean {
    const fallback = StoreFeatureAccess.isRetail(session) && StoreFeatureAccess.supportsProducts(session);
    if (session.capabilities) return session.capabilities.supportsProductVariants(fallback);
    return StoreFeatureAccess.flagAny(
      session,
      ['supports_product_variants', 'products.variants', 'catalog.variants'],
      fallback,
    );
  },

  supportsInventory(session: S): boolean {
    const fallback = StoreFeatureAccess.isRetail(session);
    if (session.capabilities) return session.capabilities.supportsInventory(fallback);
    return StoreFeatureAccess.flagAny(
      session,
      [
        'supports_inventory',
        'inventory.enabled',
        'inventory_enabled',
        'products.inventory',
        'products.inventory_tracking',
      ],
      fallback,
    );
  },

  // `supportsInventory` does not look at products, so that condition is added here.
  // `has_inventory` defaults to true and matters only when it is explicitly switched off.
  hasInventory(session: S): boolean {
    return (
      StoreFeatureAccess.supportsProducts(session) &&
      StoreFeatureAccess.supportsInventory(session) &&
      StoreFeatureAccess.flag(session, 'has_inventory', true)
    );
  },

  supportsPurchases(session: S): boolean {
    const fallback = PURCHASING_TYPES.includes(StoreFeatureAccess.storeType(session));
    if (session.capabilities) return session.capabilities.supportsPurchases(fallback);
    return StoreFeatureAccess.flagAny(
      session,
      ['supports_purchases', 'purchases.enabled', 'purchases_enabled', 'inventory.purchases'],
      fallback,
    );
  },

  // The fallback is false whatever the store type, so this feature needs an explicit flag. The two
  // barcode methods below do the same.
  supportsVariableMeasure(session: S): boolean {
    if (session.capabilities) return session.capabilities.supportsVariableMeasure(false);
    return StoreFeatureAccess.flagAny(
      session,
      ['supports_variable_measure', 'products.variable_measure'],
      false,
    );
  },

  supportsScaleBarcode(session: S): boolean {
    if (session.capabilities) return session.capabilities.supportsScaleBarcode(false);
    return StoreFeatureAccess.flagAny(session, ['supports_scale_barcode', 'pos.scale_barcode'], false);
  },

  supportsBarcodeLabelPrinting(session: S): boolean {
    if (session.capabilities) return session.capabilities.supportsBarcodeLabelPrinting(false);
    return StoreFeatureAccess.flagAny(
      session,
      ['supports_barcode_label_printing', 'pos.barcode_label_printing'],
      false,
    );
  },

  // Reads `supports_appointments` through `flag` and not through `supportsAppointments`, which
  // itself calls this method for its fallback. Arguments are evaluated before the call, so using
  // the method here would recurse without end.
  supportsBookings(session: S): boolean {
    return StoreFeatureAccess.flag(
      session,
      'supports_bookings',
      StoreFeatureAccess.flag(session, 'supports_appointments', false),
    );
  },

  // Each of the two flags defaults to the other: a store that states only `supports_bookings:
  // true` also supports appointments, and has to state `supports_appointments: false` to be
  // resource booking only.
  supportsAppointments(session: S): boolean {
    return StoreFeatureAccess.flag(
      session,
      'supports_appointments',
      StoreFeatureAccess.supportsBookings(session),
    );
  },

  supportsRentals(session: S): boolean {
    return StoreFeatureAccess.flag(session, 'supports_rentals', false);
  },

  isAppointmentService(session: S): boolean {
    return StoreFeatureAccess.supportsAppointments(session) && !StoreFeatureAccess.supportsProducts(session);
  },

  isResourceBooking(session: S): boolean {
    return (
      StoreFeatureAccess.supportsBookings(session) &&
      !StoreFeatureAccess.supportsAppointments(session) &&
      !StoreFeatureAccess.supportsProducts(session)
    );
  },

  isRental(session: S): boolean {
    return StoreFeatureAccess.supportsRentals(session) && !StoreFeatureAccess.supportsProducts(session);
  },

  isService(session: S): boolean {
    return (
      StoreFeatureAccess.isAppointmentService(session) ||
      StoreFeatureAccess.isResourceBooking(session) ||
      StoreFeatureAccess.isRental(session)
    );
  },

  /** The session's store type code, normalised ("super-market" becomes "super_market"). */
  storeType(session: S): string {
    return normalized(session.activeStoreTypeCode);
  },

  /** "food", "general_store" or "supermarket". */
  storeProfile(session: S): StoreProfile {
    const store = session.store;
    if (store) {
      // `feature_profile` is consulted only when `store_profile` is null or undefined. An unknown
      // `store_profile` such as "other" skips it and goes on to the business model and then the
      // type.
      const declared =
        store.store_profile === undefined || store.store_profile === null
          ? store.feature_profile
          : store.store_profile;
      const profile = normalized(declared);
      if (profile === 'food' || profile === 'general_store' || profile === 'supermarket') return profile;
      const model = normalized(store.business_model);
      if (model === 'food_service' || model === 'food_retail') return 'food';
    }
    const type = StoreFeatureAccess.storeType(session);
    if (FOOD_TYPES.includes(type)) return 'food';
    if (type === 'supermarket' || type === 'grocery') return 'supermarket';
    return 'general_store';
  },

  isFood(session: S): boolean {
    return StoreFeatureAccess.storeProfile(session) === 'food';
  },

  // Together with `isFood` this covers every profile, so a store is one or the other, never both.
  isRetail(session: S): boolean {
    const profile = StoreFeatureAccess.storeProfile(session);
    return profile === 'general_store' || profile === 'supermarket';
  },

  isSupermarket(session: S): boolean {
    return StoreFeatureAccess.storeProfile(session) === 'supermarket';
  },

  isGeneralStore(session: S): boolean {
    return StoreFeatureAccess.storeProfile(session) === 'general_store';
  },

  /** True when the location (a path, maybe with a query) is open to the active store. */
  pathAvailable(session: S, location: string): boolean {
    // Without a store there is nothing to judge by, so everything is open, including paths that
    // may not carry a query.
    if (!StoreFeatureAccess.hasLoadedStore(session) || location === '') return true;
    const { path, hasQuery } = splitLocation(location);
    // The set is matched on the exact path, so an entry for `/storefront` does not affect
    // `/storefront/theme?x=1`.
    if (hasQuery && queryless.has(path)) return false;
    // Installed route rules come first, so one that matches `/bookings` replaces the entry in
    // `MODULES_WITHOUT_PAGES`. A path matched by neither list is open.
    const available = firstMatching(pathRules, path) ?? firstMatching(MODULES_WITHOUT_PAGES, path);
    return available ? available(session) : true;
  },
};

/** Whether the active store offers a path. */
export type PathAvailability = (session: S) => boolean;

/** `check`, and the store sells products. */
export const withProducts =
  (check: PathAvailability): PathAvailability =>
  (session) =>
    check(session) && StoreFeatureAccess.supportsProducts(session);

/**
 * Both variables are read at the time of each `pathAvailable` call, so a new installation takes
 * effect at once for all sessions.
 */
let pathRules: readonly PathRule<PathAvailability>[] = [];
let queryless: ReadonlySet<string> = new Set();

/**
 * Replaces what the route rows state about the store types that offer their paths, and the paths
 * that are never opened with a query (the app calls this once at start-up).
 */
export function installPathAvailability(
  facts: readonly PatternFact<PathAvailability>[],
  querylessPaths: readonly string[],
): void {
  // Both assignments replace the earlier contents, so a second call has to pass the complete set
  // again and not just additions.
  pathRules = pathRulesOf(facts);
  queryless = new Set(querylessPaths);
}

/**
 * Has to stand above `MODULES_WITHOUT_PAGES`, which reads its methods while the module loads.
 * Those methods can be handed over as bare functions because they refer to `StoreFeatureAccess` by
 * name and not through `this`.
 */
const F = StoreFeatureAccess;

const below =
  (...prefixes: string[]) =>
  (path: string) =>
    prefixes.some((prefix) => atOrBelow(prefix, path));

/** Modules that have no pages in this app yet: their paths stay closed to stores without them. */
const MODULES_WITHOUT_PAGES: readonly PathRule<PathAvailability>[] = [
  { matches: below('/bookings', '/booking-resources'), value: F.supportsBookings },
  { matches: below('/rentals', '/rental-resources'), value: F.supportsRentals },
];
