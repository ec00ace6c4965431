/*
 * Checks how loosely typed delivery answers become display text, flags and copied records. The
 * tables pass raw values through a reader and compare the result, so a further input form can be
 * covered by adding a row. The small readers for money, nested names and area lists come first,
 * then `zoneCardFacts`, which builds on the first two, then the settings flags and the rule
 * badges. Two opposite defaults matter here: an unreadable `is_active` leaves an area active,
 * while an unreadable settings flag counts as off.
 */
import { describe, expect, it } from 'vitest';
import { ruleBadges } from './delivery-rule-values';
import { _money, _nestedName, _zones, deliverySettingsFacts, zoneCardFacts } from './delivery-zone-values';

describe('money text', () => {
  it.each([
    [1.5, '1.500'],
    ['1.5', '1.500'],
    [' 2 ', '2.000'],
    ['0.0005', '0.001'],
    [0, '0.000'],
    [null, '0.000'],
    [undefined, '0.000'],
    ['abc', '0.000'],
    ['12abc', '0.000'],
    [true, '0.000'],
  ])('%j shows %s', (value, text) => {
    // Null and undefined become an empty text before parsing, and whatever does not parse counts
    // as 0 thousandths. "12abc" is refused whole instead of being read as 12, and "0.0005", half a
    // thousandth, rounds up to 0.001.
    expect(_money(value)).toBe(text);
  });
});

describe('nested names', () => {
  it.each([
    [{ name_ar: 'شرق', name_en: 'Sharq' }, 'ar', 'شرق'],
    [{ name_ar: 'شرق', name_en: 'Sharq' }, 'en', 'Sharq'],
    [{ name_ar: 'شرق', name_en: null }, 'en', 'شرق'],
    [{ name_en: 'Sharq' }, 'ar', 'Sharq'],
    [{ name_en: 7 }, 'en', '7'],
    [{}, 'en', ''],
    ['Sharq', 'en', null],
    [null, 'en', null],
  ])('%j in %s gives %j', (value, language, name) => {
    // An empty text and null mean different things: `{}` is an object without names and gives "",
    // while a text or null is no object and gives null. Callers use `??`, so only null lets them
    // try another source.
    expect(_nestedName(value, language)).toBe(name);
  });
});

describe('the area list of an answer', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  it.each([
    ['a list', [a, b], [a, b]],
    ['a list under zones', { zones: [a, b] }, [a, b]],
    ['non-object items dropped', [a, 3, 'x', null, [b], b], [a, b]],
    ['an object without zones', { data: [a] }, []],
    ['zones that are not a list', { zones: { a } }, []],
    ['a text', 'zones', []],
    ['null', null, []],
  ])('%s', (_name, data, zones) => {
    // The element filter does not count a list as an object, which is why `[b]` is dropped while
    // `b` stays.
    expect(_zones(data)).toEqual(zones);
  });

  it('copies the records', () => {
    const list = [a];
    // `toEqual` above would also pass for the same object, so identity is checked separately:
    // changing a top-level key of a returned record must not reach the answer it came from.
    expect(_zones(list)[0]).not.toBe(a);
  });
});

describe('the card of an area', () => {
  it.each([
    [
      'nested names first',
      { area: { name_ar: 'شرق' }, area_name_ar: 'x', governorate: { name_ar: 'العاصمة' } },
      'شرق',
      'العاصمة',
    ],
    [
      'flat Arabic names',
      { area_name_ar: 'حولي', area_name: 'Hawalli', governorate_name_ar: 'حولي' },
      'حولي',
      'حولي',
    ],
    [
      'flat names without Arabic',
      { area_name: 'Hawalli', governorate_name: 'Hawalli' },
      'Hawalli',
      'Hawalli',
    ],
    ['no names at all', {}, '-', ''],
    ['a nested area without names, flat names present', { area: {}, area_name_ar: 'حولي' }, '', ''],
    [
      'a nested governorate without names',
      { area_name_ar: 'حولي', governorate: {}, governorate_name_ar: 'x' },
      'حولي',
      '',
    ],
  ])('%s', (_name, record, title, governorate) => {
    // The nested object wins as soon as it exists, even without names. With `area: {}` the nested
    // name is "", which `??` keeps, so neither the flat name nor the "-" is reached.
    const facts = zoneCardFacts(record, 'ar');
    expect(facts.title).toBe(title);
    expect(facts.governorate).toBe(governorate);
  });

  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [true, true],
    [1, true],
    [null, true],
    [undefined, true],
    ['unknown', true],
  ])('is_active %j reads as active %s', (value, active) => {
    // Only a value that reads as false turns an area off. Null, undefined and unknown words give
    // no false, so the area stays active.
    expect(zoneCardFacts({ is_active: value }, 'en').active).toBe(active);
  });

  it.each([
    [{ delivery_fee: 1.5, min_order_amount: '7.5' }, '1.500', '7.500'],
    [{ delivery_fee: 'abc' }, '0.000', null],
    [{ min_order_amount: null }, '0.000', null],
    [{ delivery_fee: '2', min_order_amount: 0 }, '2.000', '0.000'],
  ])('%j shows the fee %s and the minimum %s', (record, fee, minimum) => {
    // The fee and the minimum treat absence differently: a missing fee shows as 0.000, a missing
    // minimum is null. A minimum of 0 is present, so it shows as 0.000.
    const facts = zoneCardFacts(record, 'en');
    expect(facts.fee).toBe(fee);
    expect(facts.minimum).toBe(minimum);
  });

  it.each([
    [{ id: 12 }, '12'],
    [{ id: 'z-1' }, 'z-1'],
    [{ id: '' }, null],
    [{ id: null }, null],
    [{}, null],
  ])('%j has the id %j', (record, id) => {
    // A blank id gives null just like an absent one, because an empty text could not name a record
    // in a path.
    expect(zoneCardFacts(record, 'en').id).toBe(id);
  });
});

describe('the settings flags', () => {
  // Each flag here is the boolean true, the one value that `exactlyTrue` accepts; the list case
  // further down reuses its `available_methods`.
  const on = {
    can_manage_zones: true,
    store_type_supports_delivery: true,
    available_methods: { store_delivery: { configured: true }, zelvora_delivery: { enabled: true } },
    active_platform_rule: { base_fee: 1 },
  };

  it('reads every flag that is exactly true', () => {
    expect(deliverySettingsFacts(on)).toEqual({
      canManageZones: true,
      storeTypeSupportsDelivery: true,
      storeDeliveryConfigured: true,
      zelvoraDeliveryEnabled: true,
      activePlatformRule: { base_fee: 1 },
    });
  });

  // Values that a lenient reader might take as true, such as 1 or "yes", must leave all four flags
  // off.
  it.each([1, 'true', null, 'yes'])('fails closed on %j', (value) => {
    const facts = deliverySettingsFacts({
      can_manage_zones: value,
      store_type_supports_delivery: value,
      available_methods: { store_delivery: { configured: value }, zelvora_delivery: { enabled: value } },
    });
    expect(facts).toMatchObject({
      canManageZones: false,
      storeTypeSupportsDelivery: false,
      storeDeliveryConfigured: false,
      zelvoraDeliveryEnabled: false,
    });
  });

  it.each([
    ['no available_methods', {}],
    ['available_methods a list', { available_methods: [on.available_methods] }],
    ['zelvora_delivery a text', { available_methods: { zelvora_delivery: 'enabled' } }],
  ])('treats %s as absent', (_name, settings) => {
    // A list or a text in place of an object becomes null in `_map`, so the optional read below it
    // gives undefined, which is not exactly true.
    expect(deliverySettingsFacts(settings).zelvoraDeliveryEnabled).toBe(false);
    expect(deliverySettingsFacts(settings).storeDeliveryConfigured).toBe(false);
  });

  it('has no rule when it is not an object', () => {
    expect(deliverySettingsFacts({ active_platform_rule: [1] }).activePlatformRule).toBeNull();
  });
});

/** A badge as it reads once the direction marks are taken out. */
const plain = (badges: string[]) => badges.map((badge) => badge.replace(/[\u2066\u2069]/g, ''));

describe('the rule badges', () => {
  const texts = {
    baseFee: 'Base fee',
    perKm: 'Per km',
    maxDistance: 'Max distance',
    minimumOrder: 'Minimum order',
    estimatedTime: 'Estimated time',
    minutes: 'min',
  };

  it('shows every figure of a full rule in order', () => {
    expect(
      plain(
        ruleBadges(
          {
            base_fee: 0.75,
            price_per_km: '0.150',
            max_distance_km: 12.5,
            min_order_amount: 3,
            estimated_time_min: 20,
            estimated_time_max: 40,
          },
          texts,
        ),
      ),
    ).toEqual([
      'Base fee: 0.750 KWD',
      'Per km: 0.150 KWD',
      'Max distance: 12.5 km',
      'Minimum order: 3.000 KWD',
      'Estimated time: 20-40 min',
    ]);
  });

  // The per-km figure differs from the other missing ones: it is shown as zero, whereas a null
  // distance or minimum removes its badge.
  it('shows 0.000 for a missing per-km price and leaves null figures out', () => {
    expect(plain(ruleBadges({ base_fee: 1, max_distance_km: null, min_order_amount: null }, texts))).toEqual([
      'Base fee: 1.000 KWD',
      'Per km: 0.000 KWD',
    ]);
  });

  it.each([
    [20, undefined, 'Estimated time: 20-20 min'],
    [null, 40, 'Estimated time: 0-40 min'],
    [20, 40, 'Estimated time: 20-40 min'],
  ])('the time from %j to %j shows %s', (min, max, badge) => {
    // Index 2 is the time badge because the base fee and per-km badges come first even when the
    // record lacks both, and the distance and minimum badges are absent here. A missing upper time
    // repeats the lower one, and a null lower time counts as 0.
    expect(plain(ruleBadges({ estimated_time_min: min, estimated_time_max: max }, texts))[2]).toBe(badge);
  });

  it('keeps each figure with its unit in one left-to-right run', () => {
    // The marks U+2066 and U+2069 open and close a left-to-right isolate, which stops
    // right-to-left text around it from reordering the number and its unit. In the time badge only
    // the range is inside; the minutes word follows the closing mark.
    expect(ruleBadges({ base_fee: 1, max_distance_km: 3, estimated_time_min: 5 }, texts)).toEqual([
      'Base fee: \u20661.000 KWD\u2069',
      'Per km: \u20660.000 KWD\u2069',
      'Max distance: \u20663 km\u2069',
      'Estimated time: \u20665-5\u2069 min',
    ]);
  });
});
