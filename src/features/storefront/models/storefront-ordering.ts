import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { asBool, asInt, asMap, oneOf } from './storefront-values';

export const ORDERING_MODES = ['menu_only', 'online_ordering'] as const;
export type OrderingMode = (typeof ORDERING_MODES)[number];

export const RECEIVING_METHODS = ['pos', 'store_app', 'whatsapp'] as const;
export type ReceivingMethod = (typeof RECEIVING_METHODS)[number];

/** The ordering and receiving values of the website as the card edits them. */
export interface StorefrontOrdering {
  mode: OrderingMode;
  dineIn: boolean;
  pickup: boolean;
  /** Always false for a store without delivery. */
  delivery: boolean;
  receivingMethod: ReceivingMethod;
  receiverDeviceId: number | null;
  /** The WhatsApp number as typed. */
  whatsapp: string;
  civilIdRequired: boolean;
}

export const initialOrdering: StorefrontOrdering = {
  mode: 'online_ordering',
  dineIn: false,
  pickup: false,
  delivery: false,
  receivingMethod: 'store_app',
  receiverDeviceId: null,
  whatsapp: '',
  civilIdRequired: false,
};

/** A POS device that can receive the website's orders. */
export interface PosDeviceOption {
  /** The device's id; null when it has none that is a whole number. */
  id: number | null;
  label: string;
}

/**
 * The ordering values of the storefront settings. A method the settings leave out follows the
 * active store record's own flag; delivery is off whenever the store has no delivery.
 */
export function applyOrdering(
  settings: JsonObject,
  store: JsonObject | null,
  deliverySupported: boolean,
): StorefrontOrdering {
  const storeFlag = (key: string) => asBool(store?.[key]);
  const methods = asMap(settings.fulfillment_methods);
  const receiving = asMap(settings.online_order_receiving);
  const checkout = asMap(settings.checkout);
  const orderingMode = isPresent(settings.ordering_mode) ? settings.ordering_mode : 'online_ordering';
  const receivingMode = isPresent(receiving.mode) ? receiving.mode : 'store_app';
  return {
    mode: oneOf(orderingMode, ORDERING_MODES, 'online_ordering'),
    delivery: deliverySupported && asBool(methods.delivery, storeFlag('delivery_enabled')),
    pickup: asBool(methods.pickup, storeFlag('pickup_enabled')),
    dineIn: asBool(methods.dine_in, storeFlag('dine_in_enabled')),
    receivingMethod: oneOf(receivingMode, RECEIVING_METHODS, 'store_app'),
    receiverDeviceId: asInt(receiving.receiver_device_id),
    whatsapp: isPresent(receiving.whatsapp_phone) ? textForm(receiving.whatsapp_phone) : '',
    civilIdRequired: asBool(checkout.requires_customer_civil_id),
  };
}

/** The label of a device: its name, else its code, else "-", then " — " and its register's name. */
export function deviceLabel(device: JsonObject): string {
  const name = [device.device_name, device.device_code].find(isPresent);
  const label = name === undefined ? '-' : textForm(name);
  return isPresent(device.register_name) ? `${label} — ${textForm(device.register_name)}` : label;
}

/** The POS devices listed in the settings, in their order. */
export function posDevices(settings: JsonObject): PosDeviceOption[] {
  const devices = asMap(settings.online_order_receiving).devices;
  if (!Array.isArray(devices)) return [];
  return devices.filter(isJsonObject).map((device) => ({ id: asInt(device.id), label: deviceLabel(device) }));
}

/**
 * The chosen receiving device when it is one of the listed devices, else null: an id the list
 * does not hold is a device the store no longer has.
 */
export function chosenDeviceId(
  ordering: StorefrontOrdering,
  devices: readonly PosDeviceOption[],
): number | null {
  const id = ordering.receiverDeviceId;
  if (id === null) return null;
  return devices.some((device) => device.id === id) ? id : null;
}

/** True when at least one way of receiving an order is on. */
export function hasOrderingMethod(ordering: StorefrontOrdering, deliverySupported: boolean): boolean {
  return (deliverySupported && ordering.delivery) || ordering.pickup || ordering.dineIn;
}

const KUWAITI_WHATSAPP = /^(?:\+?965)?[0-9]{8}$/;

export type OrderingRefusal = 'noMethod' | 'noDevice' | 'invalidWhatsapp';

/** Why the ordering values cannot be saved, or null. Menu-only is never refused. */
export function orderingRefusal(
  ordering: StorefrontOrdering,
  devices: readonly PosDeviceOption[],
  deliverySupported: boolean,
): OrderingRefusal | null {
  if (ordering.mode !== 'online_ordering') return null;
  if (!hasOrderingMethod(ordering, deliverySupported)) return 'noMethod';
  if (ordering.receivingMethod === 'pos' && chosenDeviceId(ordering, devices) === null) return 'noDevice';
  if (ordering.receivingMethod === 'whatsapp' && !KUWAITI_WHATSAPP.test(ordering.whatsapp.trim())) {
    return 'invalidWhatsapp';
  }
  return null;
}

/** The body of PUT "/store/storefront/settings", its keys in the order the backend documents. */
export function orderingBody(
  ordering: StorefrontOrdering,
  devices: readonly PosDeviceOption[],
  deliverySupported: boolean,
): JsonObject {
  const receiving: JsonObject = { mode: ordering.receivingMethod };
  if (ordering.receivingMethod === 'pos') receiving.receiver_device_id = chosenDeviceId(ordering, devices);
  if (ordering.receivingMethod === 'whatsapp') receiving.whatsapp_phone = ordering.whatsapp.trim();
  return {
    ordering_mode: ordering.mode,
    fulfillment_methods: {
      delivery: deliverySupported ? ordering.delivery : false,
      pickup: ordering.pickup,
      dine_in: ordering.dineIn,
    },
    online_order_receiving: receiving,
    requires_customer_civil_id: ordering.civilIdRequired,
  };
}
