/*
 * Pins how capability flags are read from the backend's answer, looked up by key, and completed
 * with defaults for the store type. Alias rules come first because the rest builds on them: one
 * flag may be stored or asked for under several spellings. The reading tests compare the full list
 * of stored entries, so a stray or missing alias fails them. The lookup tests pass fallbacks
 * chosen to show whether a stored flag or the fallback decided.
 */
import { describe, expect, it } from 'vitest';
import { aliasesFor } from './capability-aliases';
import { normalizeStoreCapabilitiesForType, StoreCapabilities } from './store-capabilities';

const caps = (data: Record<string, unknown>) => StoreCapabilities.fromJson(data);
/**
 * Turns the entries into a plain object, so that a test can compare all stored keys at once; a key
 * that was not stored reads as undefined.
 */
const entries = (c: StoreCapabilities) => Object.fromEntries(c.entries());

describe('aliasesFor', () => {
  // Each alias is made from the trimmed key itself, not from an earlier alias. "a.b.enabled" gives
  // "a_b_enabled" by replacing every dot and "a.b_enabled" by changing only the suffix, but never
  // "a_b.enabled".
  it.each([
    ['storefront_enabled', ['storefront_enabled', 'storefront.enabled']],
    ['storefront.enabled', ['storefront.enabled', 'storefront_enabled']],
    ['products.modifiers', ['products.modifiers', 'products_modifiers']],
    ['products_modifiers', ['products_modifiers']],
    ['a.b.enabled', ['a.b.enabled', 'a_b_enabled', 'a.b_enabled']],
    ['  has_pos ', ['has_pos']],
    ['   ', []],
  ])('%j has the aliases %j', (key, expected) => {
    expect(aliasesFor(key)).toEqual(expected);
  });
});

describe('StoreCapabilities.fromJson', () => {
  it('stores a gated capability under all of its aliases', () => {
    const c = caps({ capabilities: [{ key: 'storefront.enabled', is_enabled: true }] });
    expect(entries(c)).toEqual({ 'storefront.enabled': true, storefront_enabled: true });
    expect(c.storefrontEnabled).toBe(true);
  });

  // Here is_enabled is the gate and value the setting behind it. True needs both to agree when
  // both can be read; an unreadable value such as "maybe" leaves the decision to the gate.
  // Undefined means that nothing was stored, which differs from false: a later lookup then uses
  // its fallback.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['gate false beats value true', { is_enabled: false, value: true }, false],
    ['value "no" beats gate true', { is_enabled: true, value: 'no' }, false],
    ['gate "yes" alone', { is_enabled: 'yes' }, true],
    ['gate null is false', { is_enabled: null }, false],
    ['value alone', { value: 'Active' }, true],
    ['unreadable value and no gate', { value: 'maybe' }, undefined],
    ['unreadable value with a gate', { is_enabled: true, value: 'maybe' }, true],
  ])('supports_pos: %s', (_name, element, expected) => {
    const c = caps({ capabilities: [{ key: 'supports_pos', ...element }] });
    expect(entries(c).supports_pos).toBe(expected);
  });

  // The value 100 plays no part for such a key: with a gate the gate is stored, under both
  // spellings, and without one the element leaves no entry.
  it('stores the gate of a key that does not look boolean, and nothing without a gate', () => {
    expect(
      entries(caps({ capabilities: [{ key: 'kitchen.stations', is_enabled: true, value: 100 }] })),
    ).toEqual({
      'kitchen.stations': true,
      kitchen_stations: true,
    });
    expect(entries(caps({ capabilities: [{ key: 'kitchen.stations', value: 100 }] }))).toEqual({});
  });

  // A single bad element must not spoil the list, so each is passed over without an error and the
  // result is simply empty.
  it('skips elements without a key, blank keys and non-objects', () => {
    const c = caps({
      capabilities: [{ is_enabled: true }, { key: '  ', is_enabled: true }, 'has_pos', null],
    });
    expect(c.entries()).toEqual([]);
  });

  // "Enabled " reads as true in spite of its capital and trailing blank, while "sometimes" cannot
  // be read and leaves has_menu out. "has_pos " passes the prefix test as it stands and is stored
  // as "has_pos".
  it('reads a features object; its keys are tested untrimmed but stored trimmed', () => {
    const c = caps({
      features: {
        supports_coupons: 'Enabled ',
        has_menu: 'sometimes',
        'has_pos ': true,
        ' has_website': true,
      },
    });
    // " has_website" does not begin with "has_", so it does not look boolean and stores nothing.
    expect(entries(c)).toEqual({ supports_coupons: true, has_pos: true });
  });

  // In the last element the blank code is still preferred to the key, so has_menu is not stored
  // although its value is true.
  it('reads a features list by code, else key; a blank code skips the element', () => {
    const c = caps({
      features: [
        { code: 'has_delivery', is_enabled: true },
        { key: 'has_website', value: 1 },
        { code: ' ', key: 'has_menu', value: true },
      ],
    });
    expect(entries(c)).toEqual({ has_delivery: true, has_website: true });
  });

  // The fallback is true, so the false can only come from the features entry having replaced the
  // capability.
  it('lets features win over capabilities', () => {
    const c = caps({ capabilities: [{ key: 'has_pos', is_enabled: true }], features: { has_pos: false } });
    expect(c.enabled('has_pos', true)).toBe(false);
  });
});

describe('lookups', () => {
  // Shared by the tables below, which only read it.
  const c = new StoreCapabilities({ 'products.modifiers': false, a: false, b: true });

  // The fallback counts only when none of the keys is present. Once one is, a single true is
  // enough, as for "a" and "b", and a present false beats a fallback of true, as for "a" and
  // "missing".
  it.each<[string[], boolean, boolean]>([
    [['missing'], true, true],
    [['missing'], false, false],
    [['a'], true, false],
    [['a', 'b'], false, true],
    [['a', 'missing'], true, false],
  ])('enabledAny(%j, %s) is %s', (keys, fallback, expected) => {
    expect(c.enabledAny(keys, fallback)).toBe(expected);
  });

  // The asked key is the one expanded: "products.variants" also looks for "products_variants", but
  // "products_variants" has no dotted alias, so a flag stored only with the dot is not found.
  it('finds a dotted key by its underscore alias only one way', () => {
    const dotted = new StoreCapabilities({ products_variants: true });
    expect(dotted.hasAny(['products.variants'])).toBe(true);
    const underscored = new StoreCapabilities({ 'products.variants': true });
    expect(underscored.hasAny(['products_variants'])).toBe(false);
  });

  // The result follows the fallback both times, so a false under products.modifiers alone does not
  // switch modifiers off.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('supportsModifiers with only products.modifiers false and fallback %s is %s', (fallback, expected) => {
    expect(c.supportsModifiers(fallback)).toBe(expected);
  });

  // A false under supports_inventory settles the matter even though inventory.enabled is true. The
  // other key is reached only when the semantic one is absent, and with no flags at all the
  // fallback is returned.
  it('follows the semantic key before its alias keys', () => {
    const both = new StoreCapabilities({ supports_inventory: false, 'inventory.enabled': true });
    expect(both.supportsInventory(true)).toBe(false);
    const aliasOnly = new StoreCapabilities({ 'products.inventory_tracking': true });
    expect(aliasOnly.supportsInventory(false)).toBe(true);
    expect(new StoreCapabilities().supportsPurchases(true)).toBe(true);
  });
});

describe('normalizeStoreCapabilitiesForType', () => {
  // Normalizes the given flags for one store type and picks out the seven supports_ flags under
  // short names, so that a table row can state them together.
  const defaults = (type: string, flags: Record<string, boolean> = {}) => {
    const all = entries(normalizeStoreCapabilitiesForType(new StoreCapabilities(flags), type));
    return {
      modifiers: all.supports_modifiers,
      variants: all.supports_product_variants,
      inventory: all.supports_inventory,
      measure: all.supports_variable_measure,
      scale: all.supports_scale_barcode,
      labels: all.supports_barcode_label_printing,
      purchases: all.supports_purchases,
    };
  };
  // Spread into the expected rows first; a key written after the spread, such as variants: true,
  // overrides it, so the order within a row matters.
  const none = { variants: false, inventory: false, measure: false, scale: false, labels: false };

  // "Coffee-Shop" gets the modifiers default in spite of its capitals and hyphen. The same
  // products.variants flag turns variants on for a bakery and a supermarket but not for a
  // restaurant. An empty type has every one of the seven flags false.
  it.each<[string, Record<string, boolean>, ReturnType<typeof defaults>]>([
    ['Coffee-Shop', {}, { modifiers: true, ...none, purchases: false }],
    ['restaurant', { 'products.variants': true }, { modifiers: true, ...none, purchases: false }],
    ['bakery', { 'products.variants': true }, { modifiers: true, ...none, variants: true, purchases: true }],
    [
      'supermarket',
      { 'products.variants': true },
      { modifiers: false, ...none, variants: true, purchases: true },
    ],
    ['pharmacy', { 'pos.scale_barcode': true }, { modifiers: false, ...none, scale: true, purchases: true }],
    ['', {}, { modifiers: false, ...none, purchases: false }],
  ])('type %j with %j', (type, flags, expected) => {
    expect(defaults(type, flags)).toEqual(expected);
  });

  // The table above shows that a supermarket gets purchases by default, so the false kept here
  // must be the given flag and not a default.
  it('keeps a present key, even under an alias, and stores defaults under the key only', () => {
    const given = new StoreCapabilities({ supports_inventory: false, supports_purchases: false });
    const all = entries(normalizeStoreCapabilitiesForType(given, 'supermarket'));
    expect(all.supports_inventory).toBe(false);
    expect(all.supports_purchases).toBe(false);
    // Modifiers were not given, so this entry is a default; no "products.modifiers" or other
    // spelling is written beside it.
    expect(Object.keys(all).filter((k) => k.includes('modifiers'))).toEqual(['supports_modifiers']);
  });
});
