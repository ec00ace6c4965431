/*
 * Checks how website ordering settings are read, refused and turned into a save body, using
 * hand-written JSON with mixed value types. One settings fixture feeds both the reading tests and
 * the device list that the refusal and body tests look ids up in. The tables pass the delivery
 * support flag separately from the ordering values, because a store without delivery overrides a
 * delivery method that is switched on. Expected bodies are compared by value, except in the last
 * test, which also pins key order.
 */
import { describe, expect, it } from 'vitest';
import {
  applyOrdering,
  deviceLabel,
  initialOrdering,
  orderingBody,
  orderingRefusal,
  posDevices,
  type StorefrontOrdering,
} from './storefront-ordering';

/**
 * Mixes number and text ids on purpose: "7" and "8" must come out as numbers, since chosenDeviceId
 * compares ids with ===. The plain string entry must be dropped, and device 9 has neither name nor
 * code, so its label is "-".
 */
const devicesSettings = {
  online_order_receiving: {
    mode: 'pos',
    receiver_device_id: '7',
    devices: [
      { id: 7, device_name: 'Front', register_name: 'Main' },
      { id: '8', device_code: 'POS-08' },
      'not a device',
      { id: 9 },
    ],
  },
};

describe('applyOrdering', () => {
  // Consulted only for a method the settings leave out; the three flags use a number, a text and a
  // boolean to cover lenient reading.
  const store = { delivery_enabled: 1, pickup_enabled: 'yes', dine_in_enabled: false };

  it('reads the settings, the device id from numeric text', () => {
    // With a null store record there is nothing to fall back on, so each method value here has to
    // come from fulfillment_methods.
    const ordering = applyOrdering(
      {
        ordering_mode: 'menu_only',
        fulfillment_methods: { delivery: true, pickup: 'false', dine_in: 1 },
        checkout: { requires_customer_civil_id: 'enabled' },
        ...devicesSettings,
      },
      null,
      true,
    );
    expect(ordering).toEqual({
      mode: 'menu_only',
      delivery: true,
      pickup: false,
      dineIn: true,
      receivingMethod: 'pos',
      receiverDeviceId: 7,
      whatsapp: '',
      civilIdRequired: true,
    });
  });

  // Columns are name, settings, store record, delivery support and the fields to check. In the "no
  // delivery" row both the settings and the record say yes, yet the result is false because the
  // support flag is tested first.
  it.each([
    [
      'methods absent: the store record decides',
      {},
      store,
      true,
      { delivery: true, pickup: true, dineIn: false },
    ],
    ['no store record: all off', {}, null, true, { delivery: false, pickup: false, dineIn: false }],
    [
      'no delivery: forced off',
      { fulfillment_methods: { delivery: true } },
      store,
      false,
      { delivery: false },
    ],
    [
      'an unknown receiving mode as the store app',
      { online_order_receiving: { mode: 'sms' } },
      null,
      true,
      { receivingMethod: 'store_app' },
    ],
    [
      'an unknown ordering mode as online ordering',
      { ordering_mode: 'catalogue' },
      null,
      true,
      { mode: 'online_ordering' },
    ],
    [
      'the WhatsApp number as sent',
      { online_order_receiving: { mode: 'whatsapp', whatsapp_phone: '+96550001122' } },
      null,
      true,
      { whatsapp: '+96550001122' },
    ],
    [
      'a device id that is not a number as none',
      { online_order_receiving: { receiver_device_id: 'front' } },
      null,
      true,
      { receiverDeviceId: null },
    ],
  ])('%s', (_name, settings, record, delivery, expected) => {
    // Partial match, so a row names just the fields it is about and defaults elsewhere go
    // unchecked.
    expect(applyOrdering(settings, record, delivery)).toMatchObject(expected);
  });
});

describe('POS devices', () => {
  it('lists the device objects with their labels in order', () => {
    expect(posDevices(devicesSettings)).toEqual([
      { id: 7, label: 'Front — Main' },
      { id: 8, label: 'POS-08' },
      { id: 9, label: '-' },
    ]);
    // A devices value that is not an array yields an empty list instead of throwing.
    expect(posDevices({ online_order_receiving: { devices: 'none' } })).toEqual([]);
  });

  it('takes the name before the code', () => {
    expect(
      deviceLabel({ device_name: 'جهاز الكاشير', device_code: 'POS-1', register_name: 'الصندوق ١' }),
    ).toBe('جهاز الكاشير — الصندوق ١');
  });
});

describe('saving the ordering values', () => {
  const devices = posDevices(devicesSettings);
  // Pickup is on by default so that rows get past the noMethod check and reach the device or
  // WhatsApp check; the change is spread last and can switch it off again.
  const online = (change: Partial<StorefrontOrdering>): StorefrontOrdering => ({
    ...initialOrdering,
    pickup: true,
    ...change,
  });

  // The checks run in order: mode, method, device, number. Device 99 is refused because the list
  // holds 7, 8 and 9, while menu only returns null before the missing device is looked at.
  it.each([
    ['no method under online ordering', online({ pickup: false }), true, 'noMethod'],
    ['only delivery, which the store lacks', online({ pickup: false, delivery: true }), false, 'noMethod'],
    ['POS without a device', online({ receivingMethod: 'pos' }), true, 'noDevice'],
    [
      'POS with a device the list no longer holds',
      online({ receivingMethod: 'pos', receiverDeviceId: 99 }),
      true,
      'noDevice',
    ],
    ['POS with a listed device', online({ receivingMethod: 'pos', receiverDeviceId: 8 }), true, null],
    [
      'menu only with nothing on',
      { ...initialOrdering, mode: 'menu_only' as const, receivingMethod: 'pos' as const },
      true,
      null,
    ],
  ])('%s', (_name, ordering, delivery, refusal) => {
    expect(orderingRefusal(ordering, devices, delivery)).toBe(refusal);
  });

  // The number is trimmed, then must be eight ASCII digits with an optional 965 or +965 in front.
  // "+9655000112" leaves seven digits after the prefix, an inner space survives trimming, and
  // Arabic-Indic digits fall outside 0-9.
  it.each([
    ['+96550001122', null],
    ['96550001122', null],
    [' 50001122 ', null],
    ['+9655000112', 'invalidWhatsapp'],
    ['5000 1122', 'invalidWhatsapp'],
    ['٥٠٠٠١١٢٢', 'invalidWhatsapp'],
    ['', 'invalidWhatsapp'],
  ])('the WhatsApp number %j', (whatsapp, refusal) => {
    expect(orderingRefusal(online({ receivingMethod: 'whatsapp', whatsapp }), devices, true)).toBe(refusal);
  });

  // Values left over from another receiving method must not be sent: the store app row holds a
  // device and a number, and neither appears. Menu only can be saved with a stale device, so id 99
  // goes out as null.
  it.each([
    [
      'store app: the mode alone',
      online({ receivingMethod: 'store_app', receiverDeviceId: 7, whatsapp: '50001122' }),
      { mode: 'store_app' },
    ],
    [
      'POS: the listed device',
      online({ receivingMethod: 'pos', receiverDeviceId: 7 }),
      { mode: 'pos', receiver_device_id: 7 },
    ],
    [
      'POS under menu only with a device no longer listed: null',
      online({ mode: 'menu_only', receivingMethod: 'pos', receiverDeviceId: 99 }),
      { mode: 'pos', receiver_device_id: null },
    ],
    [
      'WhatsApp: the number as typed, trimmed',
      online({ receivingMethod: 'whatsapp', whatsapp: ' 96550001122 ' }),
      { mode: 'whatsapp', whatsapp_phone: '96550001122' },
    ],
  ])('sends under %s', (_name, ordering, receiving) => {
    expect(orderingBody(ordering, devices, true).online_order_receiving).toEqual(receiving);
  });

  it('sends the keys in their order, delivery false for a store without it', () => {
    const body = orderingBody(
      {
        ...initialOrdering,
        delivery: true,
        pickup: true,
        civilIdRequired: true,
        receivingMethod: 'whatsapp',
        whatsapp: '50001122',
      },
      devices,
      false,
    );
    // Compared as text because toEqual ignores key order; swapping two keys in orderingBody fails
    // here and nowhere else.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        ordering_mode: 'online_ordering',
        fulfillment_methods: { delivery: false, pickup: true, dine_in: false },
        online_order_receiving: { mode: 'whatsapp', whatsapp_phone: '50001122' },
        requires_customer_civil_id: true,
      }),
    );
  });
});
