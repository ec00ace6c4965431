/*
 * Turns loosely typed capability data into a map of booleans and answers questions about it.
 * `fromJson` decides entry by entry whether there is a boolean to keep and writes it under the
 * key's aliases; lookups then walk the aliases of the key they are asked for. The `supports...`
 * methods let one `supports_` key decide and turn to related keys only when it is absent.
 * `normalizeStoreCapabilitiesForType` builds a second instance in which absent `supports_` keys
 * are filled from the store type and the related flags.
 */
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { COMMON_FALSE_WORDS, COMMON_TRUE_WORDS, lenientBoolean } from '@/core/values/lenient-boolean';
import { aliasesFor } from './capability-aliases';

const CAPABILITY_WORDS = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

/** A capability value as a boolean, or null when it has none. */
function capabilityBoolean(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  return lenientBoolean(value, CAPABILITY_WORDS);
}

/**
 * Listing a key here lets its own value count even when its name fits none of the patterns in
 * `looksBoolean`. An entry whose key is neither listed nor fitting is stored only if it has
 * `is_enabled`, and then with that gate as its value.
 */
const BOOLEAN_KEYS = new Set([
  'products.modifiers',
  'products.variants',
  'products.inventory_tracking',
  'products.variable_measure',
  'pos.scale_barcode',
  'pos.barcode_label_printing',
  'purchases.enabled',
  'inventory.purchases',
]);

function looksBoolean(key: string): boolean {
  return (
    key.endsWith('_enabled') ||
    key.endsWith('.enabled') ||
    key.endsWith('_only') ||
    key.endsWith('.only') ||
    key.startsWith('has_') ||
    key.startsWith('can_') ||
    key.startsWith('supports_') ||
    BOOLEAN_KEYS.has(key)
  );
}

/**
 * The active store's capability flags as the backend describes them, each reachable under all of
 * its aliases. Immutable.
 */
export class StoreCapabilities {
  private readonly flags: ReadonlyMap<string, boolean>;

  constructor(flags: ReadonlyMap<string, boolean> | Record<string, boolean> = new Map()) {
    // The copy keeps later changes to the caller's map out of this instance. Keys are taken as
    // given, with no aliases added.
    this.flags = new Map(flags instanceof Map ? flags : Object.entries(flags));
  }

  /** Reads the data of GET "/store/capabilities": `capabilities`, then `features` (which win). */
  static fromJson(data: JsonObject): StoreCapabilities {
    const flags = new Map<string, boolean>();
    // Combines value and gate. For `has_pos`, value true with gate false stores false, and value
    // true without a gate stores true. For a key such as `max_products` the value is ignored: gate
    // true stores true, and without a gate nothing is stored, so the key stays absent and callers
    // get their fallback.
    const add = (key: string, value: unknown, gate: boolean | undefined) => {
      const bool = capabilityBoolean(value);
      let stored: boolean;
      if (bool !== null && looksBoolean(key)) stored = gate !== undefined && gate !== true ? false : bool;
      else if (gate !== undefined) stored = gate;
      else return;
      for (const alias of aliasesFor(key)) flags.set(alias, stored);
    };
    // Undefined means the element has no `is_enabled` at all, which leaves the value in charge. An
    // `is_enabled` that is present but null or unreadable counts as false and so switches the
    // entry off.
    const gateOf = (element: JsonObject): boolean | undefined =>
      'is_enabled' in element ? (capabilityBoolean(element.is_enabled) ?? false) : undefined;

    if (Array.isArray(data.capabilities)) {
      for (const element of data.capabilities) {
        if (!isJsonObject(element) || !isPresent(element.key)) continue;
        const key = textForm(element.key).trim();
        if (key) add(key, element.value, gateOf(element));
      }
    }
    // Features must be read after capabilities, because `flags.set` overwrites and the later write
    // wins. A feature that `add` skips leaves the earlier capability value standing.
    const features = data.features;
    if (isJsonObject(features)) {
      // The object form has no place for a gate, so only keys accepted by `looksBoolean` with a
      // readable value are kept.
      for (const [key, value] of Object.entries(features)) add(key, value, undefined);
    } else if (Array.isArray(features)) {
      for (const element of features) {
        if (!isJsonObject(element)) continue;
        const raw = isPresent(element.code) ? element.code : element.key;
        if (!isPresent(raw)) continue;
        const key = textForm(raw).trim();
        if (key) add(key, element.value, gateOf(element));
      }
    }
    return new StoreCapabilities(flags);
  }

  /** Every stored key with its value (aliases included). */
  entries(): [string, boolean][] {
    return [...this.flags.entries()];
  }

  /** True when any alias of any of the keys is present. */
  hasAny(keys: readonly string[]): boolean {
    return keys.some((key) => aliasesFor(key).some((alias) => this.flags.has(alias)));
  }

  /** The value under the first present alias of the key, else the fallback. */
  enabled(key: string, fallback: boolean): boolean {
    // The order of the aliases matters here: the first one present decides, even when it is false
    // and a later one is true. `enabledAny` differs in that a single true is enough.
    for (const alias of aliasesFor(key)) {
      const value = this.flags.get(alias);
      if (value !== undefined) return value;
    }
    return fallback;
  }

  /**
   * True when any alias of any key is present and true; false when some are present but none is
   * true; the fallback when none is present.
   */
  enabledAny(keys: readonly string[], fallback = false): boolean {
    // Remembers that a false was found, so that an explicit false beats a fallback of true.
    let seen = false;
    for (const key of keys) {
      for (const alias of aliasesFor(key)) {
        const value = this.flags.get(alias);
        if (value === undefined) continue;
        if (value) return true;
        seen = true;
      }
    }
    return seen ? false : fallback;
  }

  get catalogEnabled(): boolean {
    return this.enabledAny(['catalog_enabled', 'catalog.enabled', 'online_catalog.enabled']);
  }

  get onlineStoreEnabled(): boolean {
    return this.enabledAny(['online_store_enabled', 'online_store.enabled']);
  }

  get storefrontEnabled(): boolean {
    // The online store keys count as well, so `online_store_enabled` true gives true even when
    // `storefront_enabled` is false.
    return this.enabledAny([
      'storefront_enabled',
      'storefront.enabled',
      'online_store_enabled',
      'online_store.enabled',
    ]);
  }

  /**
   * Once the semantic key is present under any alias, it alone decides and `aliasKeys` are not
   * read. With `supports_purchases` false and `purchases.enabled` true the answer is therefore
   * false.
   */
  private semanticOrAliases(semantic: string, aliasKeys: readonly string[], fallback: boolean): boolean {
    if (this.hasAny([semantic])) return this.enabled(semantic, fallback);
    return this.enabledAny(aliasKeys, fallback);
  }

  supportsBarcodeLabelPrinting(fallback = false): boolean {
    return this.semanticOrAliases(
      'supports_barcode_label_printing',
      ['pos.barcode_label_printing'],
      fallback,
    );
  }

  supportsScaleBarcode(fallback = false): boolean {
    return this.semanticOrAliases('supports_scale_barcode', ['pos.scale_barcode'], fallback);
  }

  supportsPurchases(fallback = false): boolean {
    return this.semanticOrAliases(
      'supports_purchases',
      ['purchases.enabled', 'purchases_enabled', 'inventory.purchases'],
      fallback,
    );
  }

  supportsInventory(fallback = false): boolean {
    return this.semanticOrAliases(
      'supports_inventory',
      ['inventory.enabled', 'inventory_enabled', 'products.inventory', 'products.inventory_tracking'],
      fallback,
    );
  }

  supportsProductVariants(fallback = false): boolean {
    return this.semanticOrAliases(
      'supports_product_variants',
      ['products.variants', 'catalog.variants'],
      fallback,
    );
  }

  supportsVariableMeasure(fallback = false): boolean {
    return this.semanticOrAliases('supports_variable_measure', ['products.variable_measure'], fallback);
  }

  supportsModifiers(fallback = false): boolean {
    if (this.hasAny(['supports_modifiers'])) return this.enabled('supports_modifiers', fallback);
    // A true fallback wins over the related keys, unlike in the other `supports...` methods: with
    // fallback true, `products.modifiers` false still gives true. Only `supports_modifiers` itself
    // can turn it off.
    if (fallback) return true;
    return this.enabledAny(['products.modifiers', 'catalog.modifiers', 'menu.modifiers'], false);
  }
}

const FOOD_STORES = ['restaurant', 'cafe', 'coffee_shop', 'coffee', 'bakery', 'food_truck'];
/**
 * Bakery is left out, so it gets the modifiers default of a food store yet can still have
 * variants, inventory and purchases.
 */
const FOOD_SERVICES = FOOD_STORES.filter((code) => code !== 'bakery');
const PURCHASING_STORES = [
  'bakery',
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
  'pharmacy',
];

/**
 * Fills in the flags the backend left out with defaults that follow the store's type. A key that
 * is present (under any alias) keeps its value; a default is stored under the key itself only.
 */
export function normalizeStoreCapabilitiesForType(
  capabilities: StoreCapabilities,
  storeTypeCode: string,
): StoreCapabilities {
  const code = storeTypeCode.trim().toLowerCase().replaceAll('-', '_');
  const food = FOOD_STORES.includes(code);
  const foodService = FOOD_SERVICES.includes(code);
  const fromAlias = (key: string) => capabilities.enabledAny([key], false);
  // Each default is a function, so it is worked out only for a key that is absent. A supermarket
  // with `products.variants` true gets `supports_product_variants` true; a cafe with the same flag
  // gets false.
  const defaults: [string, () => boolean][] = [
    ['supports_modifiers', () => food || fromAlias('products.modifiers')],
    ['supports_product_variants', () => !foodService && fromAlias('products.variants')],
    ['supports_inventory', () => !foodService && fromAlias('products.inventory_tracking')],
    ['supports_variable_measure', () => !foodService && fromAlias('products.variable_measure')],
    ['supports_scale_barcode', () => !foodService && fromAlias('pos.scale_barcode')],
    ['supports_barcode_label_printing', () => !foodService && fromAlias('pos.barcode_label_printing')],
    ['supports_purchases', () => !foodService && PURCHASING_STORES.includes(code)],
  ];
  const flags = new Map(capabilities.entries());
  for (const [key, value] of defaults) {
    // Presence is checked on the original capabilities, not on the map being filled, so one
    // default cannot hide or change another.
    if (!capabilities.hasAny([key])) flags.set(key, value());
  }
  return new StoreCapabilities(flags);
}
