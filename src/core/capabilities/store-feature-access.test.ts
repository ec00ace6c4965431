/*
 * Checks how a session's capabilities, store record, store type and permissions combine into
 * feature answers and open paths. Each case builds a fresh session through `session()`, then asks
 * `StoreFeatureAccess` about it. The first groups cover the profile and the single flags; the last
 * one runs paths against three sample stores whose capabilities went through the type defaults.
 * The path cases presuppose installed path rules: with the empty starting table, `/menu` would be
 * open to every store.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import { normalizeStoreCapabilitiesForType, StoreCapabilities } from './store-capabilities';
import { StoreFeatureAccess as F } from './store-feature-access';

/**
 * `capabilities` go into the session exactly as given, while `loadedCapabilities` first get the
 * defaults of the store's type. With neither, the store record and the fallbacks in
 * `StoreFeatureAccess` decide. If both are given, `loadedCapabilities` replace the others.
 */
interface Setup {
  store?: JsonObject | null;
  capabilities?: Record<string, boolean> | null;
  /** Capabilities with the store type's defaults filled in, as the session loads them. */
  loadedCapabilities?: Record<string, boolean>;
  permissions?: string[];
}

function session({
  store = null,
  capabilities = null,
  loadedCapabilities,
  permissions,
}: Setup = {}): AppSession {
  const s = new AppSession({ apiClient: new ApiClient(), secureStorage: () => ({}) as never });
  // The store has to be set before the capabilities, because the defaults below depend on
  // `s.activeStoreTypeCode`.
  s.store = store;
  // Giving permissions makes the user a staff member with exactly that list; leaving them out
  // makes an owner. An empty list still means staff, since an empty array is truthy.
  s.user = permissions ? { role_code: 'staff', permissions } : { role_code: 'owner' };
  if (capabilities) s.capabilities = new StoreCapabilities(capabilities);
  if (loadedCapabilities) {
    s.capabilities = normalizeStoreCapabilitiesForType(
      new StoreCapabilities(loadedCapabilities),
      s.activeStoreTypeCode,
    );
  }
  return s;
}

/**
 * None of the three sample records has `has_delivery` or `accepts_coupons`, which both default to
 * false. That is why delivery zones and coupon checking are closed to all of them in the path
 * table.
 */
const restaurant = { id: 1, store_type_code: 'restaurant', online_ordering_enabled: true, has_pos: true };
const retail = { id: 2, store_type_code: 'general_store', online_ordering_enabled: true, has_pos: true };
const supermarket = { id: 3, store_type_code: 'supermarket', online_ordering_enabled: true, has_pos: true };

describe('without a store', () => {
  it('opens every path, has no products and takes coupons', () => {
    const s = session();
    expect(F.hasLoadedStore(s)).toBe(false);
    expect(F.supportsProducts(s)).toBe(false);
    expect(F.supportsCoupons(s)).toBe(true);
    expect(F.storeProfile(s)).toBe('general_store');
    // A missing store opens a path before any rule or query check runs, so even `/storefront?x=1`
    // passes, although a loaded store is refused it.
    for (const path of ['/menu', '/kitchen', '/storefront?x=1', '/products/1/variants', '/shifts']) {
      expect(F.pathAvailable(s, path)).toBe(true);
    }
  });
});

describe('store profile', () => {
  // A declared profile comes first, then the business model, then the type. "super-market"
  // normalises to `super_market`, which is not one of the supermarket codes, so it ends as a
  // general store. "Food-Retail" becomes `food_retail` and makes even a supermarket a food store.
  it.each<[JsonObject, string]>([
    [{ store_type_code: 'restaurant' }, 'food'],
    [{ store_type_code: 'Coffee-Shop' }, 'food'],
    [{ store_type_code: 'bakery' }, 'food'],
    [{ store_type_code: 'GROCERY' }, 'supermarket'],
    [{ store_type_code: 'supermarket' }, 'supermarket'],
    [{ store_type_code: 'super-market' }, 'general_store'],
    [{ store_type_code: 'pharmacy' }, 'general_store'],
    [{ store_type_code: 'supermarket', store_profile: 'food' }, 'food'],
    [{ store_type_code: 'supermarket', business_model: 'Food-Retail' }, 'food'],
    [{ store_type_code: 'restaurant', store_profile: null, feature_profile: 'supermarket' }, 'supermarket'],
    // An unknown store_profile does not fall back to feature_profile.
    [{ store_type_code: 'restaurant', store_profile: 'other', feature_profile: 'supermarket' }, 'food'],
    [{}, 'general_store'],
  ])('%j is %s', (store, profile) => {
    const s = session({ store });
    expect(F.storeProfile(s)).toBe(profile);
    expect(F.isFood(s)).toBe(profile === 'food');
    expect(F.isRetail(s)).toBe(profile !== 'food');
    expect(F.isSupermarket(s)).toBe(profile === 'supermarket');
    expect(F.isGeneralStore(s)).toBe(profile === 'general_store');
  });
});

describe('flags', () => {
  // Having capabilities does not shut out the store record: `has_delivery` is not among them, so
  // the record's "yes" is used.
  it('reads capabilities first, then the store record under the exact key, then the default', () => {
    const s = session({
      store: { id: 1, has_delivery: 'yes', accepts_orders: 'maybe' },
      capabilities: { has_pos: true },
    });
    expect(F.flag(s, 'has_pos', false)).toBe(true);
    expect(F.flag(s, 'has_delivery', false)).toBe(true);
    expect(F.flag(s, 'accepts_orders', true)).toBe(true); // an unknown word keeps the default
    expect(F.flag(s, 'has.delivery', false)).toBe(false); // no aliases in the store record
  });

  // A true under one key outweighs a false under another: "no" is only remembered, then the 1
  // decides. With just the 0 present the result is false although the default is true, and with no
  // key at all the default returns.
  it('reads a store record under every alias in flagAny', () => {
    const s = session({ store: { id: 1, products_modifiers: 'no', 'catalog.modifiers': 1 } });
    expect(F.flagAny(s, ['products.modifiers', 'catalog.modifiers'], false)).toBe(true);
    const none = session({ store: { id: 1, products_modifiers: 0 } });
    expect(F.flagAny(none, ['products.modifiers'], true)).toBe(false);
    expect(F.flagAny(session({ store: { id: 1 } }), ['products.modifiers'], true)).toBe(true);
  });

  it.each<[JsonObject, boolean]>([
    [{ inventory_enabled: null }, true],
    [{ inventory_enabled: null, products_inventory: 'no' }, false],
    [{ inventory_enabled: 'maybe' }, false],
  ])('a retail store with %j supports inventory: %s', (flags, expected) => {
    // A key held with null is absent, so the retail default applies; an unknown word reads as false.
    const s = session({ store: { id: 2, store_type_code: 'general_store', ...flags } });
    expect(F.supportsInventory(s)).toBe(expected);
  });

  // `supports_pos` and `has_pos` must both hold, so an explicit "0" in the first closes the POS
  // paths even though the sample record has the second.
  it('has no POS when supports_pos says "0", whatever has_pos says', () => {
    const s = session({ store: { ...restaurant, has_pos: true, supports_pos: '0' } });
    expect(F.hasPos(s)).toBe(false);
    expect(F.pathAvailable(s, '/sales')).toBe(false);
    expect(F.pathAvailable(s, '/payments/12')).toBe(false);
  });

  // Only the store type is known here. The food profile and the assumption that a loaded store
  // sells products give modifiers, while variants and inventory default to true for retail
  // profiles only.
  it('gives a food store without capabilities modifiers but no variants, inventory or purchases', () => {
    const s = session({ store: { id: 1, store_type_code: 'restaurant' } });
    expect(F.supportsModifiers(s)).toBe(true);
    expect(F.supportsProductVariants(s)).toBe(false);
    expect(F.supportsInventory(s)).toBe(false);
    expect(F.supportsPurchases(s)).toBe(false);
    expect(F.pathAvailable(s, '/modifiers')).toBe(true);
    expect(F.pathAvailable(s, '/attributes')).toBe(false);
    expect(F.pathAvailable(s, '/inventory')).toBe(false);
  });

  it('follows loaded capabilities, not the store record, for inventory', () => {
    // The type default for `supports_inventory` follows `products.inventory_tracking`, which is
    // absent, so false is stored. That stored false then beats both the record's
    // `supports_inventory: true` and the retail fallback.
    const s = session({
      store: { ...supermarket, supports_inventory: true },
      loadedCapabilities: { 'storefront.enabled': true },
    });
    expect(F.supportsInventory(s)).toBe(false);
    expect(F.pathAvailable(s, '/inventory')).toBe(false);
  });

  // `has_website` decides when present, then `website_enabled`, then whether the store offers
  // products, bookings or rentals. A bare record gives true because a loaded store is assumed to
  // sell products.
  it.each<[JsonObject, boolean]>([
    [{ id: 1, website_enabled: false, has_website: true }, true],
    [{ id: 1, website_enabled: true, has_website: false }, false],
    [{ id: 1, website_enabled: false }, false],
    [{ id: 1 }, true],
    [{ id: 1, supports_products: false }, false],
    [{ id: 1, supports_products: false, supports_appointments: true }, true],
    [{ id: 1, supports_products: false, supports_rentals: 'yes' }, true],
  ])('hasWebsite of %j is %s', (store, expected) => {
    expect(F.hasWebsite(session({ store }))).toBe(expected);
  });

  it.each<[JsonObject, string[]]>([
    [{ id: 1, supports_products: false, supports_appointments: true }, ['appointment']],
    [
      { id: 1, supports_products: false, supports_bookings: true, supports_appointments: false },
      ['resource'],
    ],
    [{ id: 1, supports_products: false, supports_rentals: true }, ['rental']],
    [{ id: 1 }, []],
  ])('service kinds of %j', (store, kinds) => {
    const s = session({ store });
    const found = [
      F.isAppointmentService(s) && 'appointment',
      F.isResourceBooking(s) && 'resource',
      F.isRental(s) && 'rental',
    ].filter(Boolean);
    // Comparing the whole list also proves that the kinds exclude one another in these rows.
    expect(found).toEqual(kinds);
    expect(F.isService(s)).toBe(kinds.length > 0);
  });
});

describe('pathAvailable', () => {
  const stores = { restaurant, retail, supermarket };
  type Kind = keyof typeof stores;

  // The rows also pin down where rules end: the variants rule does not reach
  // `/products/5/variants/extra`, and `/productsx` is not taken as part of `/products`.
  // `/storefront?tab=theme` is refused because of its query, while `/storefront` itself is open to
  // all three.
  it.each<[string, Record<Kind, boolean>]>([
    ['/products', { restaurant: true, retail: true, supermarket: true }],
    ['/products/5/variants', { restaurant: false, retail: true, supermarket: true }],
    ['/products/5/variants/extra', { restaurant: true, retail: true, supermarket: true }],
    ['/categories/new', { restaurant: true, retail: true, supermarket: true }],
    ['/modifiers', { restaurant: true, retail: false, supermarket: false }],
    ['/attributes', { restaurant: false, retail: true, supermarket: true }],
    ['/inventory/movements', { restaurant: false, retail: true, supermarket: true }],
    ['/composite-inventory', { restaurant: false, retail: true, supermarket: true }],
    ['/purchases', { restaurant: false, retail: true, supermarket: true }],
    ['/suppliers', { restaurant: false, retail: true, supermarket: true }],
    ['/scale-barcode', { restaurant: false, retail: false, supermarket: true }],
    ['/barcode-labels', { restaurant: false, retail: true, supermarket: true }],
    ['/menu', { restaurant: false, retail: false, supermarket: false }],
    ['/menu/items', { restaurant: false, retail: false, supermarket: false }],
    ['/orders', { restaurant: true, retail: true, supermarket: true }],
    ['/kitchen', { restaurant: true, retail: false, supermarket: false }],
    ['/sales', { restaurant: true, retail: true, supermarket: true }],
    ['/coupons', { restaurant: true, retail: true, supermarket: true }],
    ['/coupons/verify', { restaurant: false, retail: false, supermarket: false }],
    ['/delivery-zones', { restaurant: false, retail: false, supermarket: false }],
    ['/storefront', { restaurant: true, retail: true, supermarket: true }],
    ['/storefront?tab=theme', { restaurant: false, retail: false, supermarket: false }],
    ['/storefront/seo', { restaurant: false, retail: true, supermarket: true }],
    ['/storefront/sections/3', { restaurant: false, retail: true, supermarket: true }],
    ['/storefront/theme', { restaurant: true, retail: true, supermarket: true }],
    ['/productsx', { restaurant: true, retail: true, supermarket: true }],
    ['/settings', { restaurant: true, retail: true, supermarket: true }],
    ['', { restaurant: true, retail: true, supermarket: true }],
  ])('%j', (path, expected) => {
    for (const kind of Object.keys(stores) as Kind[]) {
      const s = session({ store: stores[kind], loadedCapabilities: capabilitiesOf(kind) });
      // The kind is put on both sides so that a failure names the store it belongs to.
      expect([kind, F.pathAvailable(s, path)]).toEqual([kind, expected[kind]]);
    }
  });

  // No purchase flag is given, so the results for `/purchases` and `/suppliers` come from the type
  // defaults: true for the general store and the supermarket, false for the restaurant.
  function capabilitiesOf(kind: Kind): Record<string, boolean> {
    if (kind === 'restaurant') return { 'products.modifiers': true };
    return {
      'products.variants': true,
      'products.inventory_tracking': true,
      'pos.barcode_label_printing': true,
      'pos.scale_barcode': kind === 'supermarket',
    };
  }

  // The kitchen needs both conditions, so each of the first two checks takes one away. The last
  // shows that online ordering without the food profile is enough for `/orders`.
  it('opens the kitchen only to a food store with online ordering', () => {
    expect(
      F.pathAvailable(session({ store: { ...restaurant, online_ordering_enabled: false } }), '/kitchen'),
    ).toBe(false);
    expect(
      F.pathAvailable(session({ store: { ...retail, online_ordering_enabled: true } }), '/kitchen'),
    ).toBe(false);
    expect(F.pathAvailable(session({ store: { ...retail, online_ordering_enabled: true } }), '/orders')).toBe(
      true,
    );
  });

  // A store without products can still verify coupons, but the coupon list at `/coupons` stays
  // closed to it.
  it('follows acceptsCoupons alone for verifying a coupon', () => {
    const s = session({ store: { id: 1, supports_products: false, accepts_coupons: true } });
    expect(F.pathAvailable(s, '/coupons/verify')).toBe(true);
    expect(F.pathAvailable(s, '/coupons/result')).toBe(true);
    expect(F.pathAvailable(s, '/coupons')).toBe(false);
  });

  // Any one of the three listed permissions is enough for a staff member, and the owner needs
  // none. The path `/shifts/7` shows that the rule also covers what lies below `/shifts`.
  it.each<[string[] | undefined, boolean]>([
    [undefined, true],
    [['shifts.view'], true],
    [['cash_drawer.view'], true],
    [['reports.manage'], true],
    [['orders.view'], false],
  ])('opens "/shifts" to a POS store for permissions %j: %s', (permissions, expected) => {
    expect(F.pathAvailable(session({ store: restaurant, permissions }), '/shifts/7')).toBe(expected);
  });

  it('needs delivery for delivery zones', () => {
    // `has_delivery` is the only thing added to the sample restaurant, so it alone makes the
    // difference from the table above.
    expect(
      F.pathAvailable(session({ store: { ...restaurant, has_delivery: true } }), '/delivery-zones'),
    ).toBe(true);
  });

  // `/storefront` may not be opened with a query, but a fragment does not count as one. `/kitchen`
  // has no such limit, so its query is simply dropped before the rules are matched.
  it('keeps a query out of the path and ignores a fragment', () => {
    const s = session({ store: restaurant });
    expect(F.pathAvailable(s, '/kitchen?station=grill')).toBe(true);
    expect(F.pathAvailable(s, '/storefront#top')).toBe(true);
    expect(F.pathAvailable(s, '/menu?x=1')).toBe(false);
  });
});
