import { COMMON_FALSE_WORDS, COMMON_TRUE_WORDS, lenientBoolean } from '@/core/values/lenient-boolean';
import { isJsonObject, textForm, type JsonObject } from '@/core/values/json-values';
import { fixedThreeDecimals, parseThousandths } from '@/shared/utils/exact-decimal';

// Readers of the delivery settings answer and of the store's delivery area records.

/** A copy of the value as a JSON object when it is one, else null. */
export function _map(value: unknown): JsonObject | null {
  return isJsonObject(value) ? { ...value } : null;
}

/** Money as dinars with exactly three decimals; "0.000" for a value that is no number. */
export function _money(value: unknown): string {
  const thousandths = parseThousandths(value ?? '');
  return fixedThreeDecimals(thousandths ?? 0);
}

/**
 * The name of a nested governorate or area object in the language, else in the other one; an
 * empty text when it has none. Null when the value is not an object.
 */
export function _nestedName(value: unknown, language: string): string | null {
  const object = _map(value);
  if (object === null) return null;
  const order = language === 'ar' ? ['name_ar', 'name_en'] : ['name_en', 'name_ar'];
  for (const key of order) {
    const name = object[key];
    if (name !== undefined && name !== null) return textForm(name);
  }
  return '';
}

/** The area records of a list answer's data: the list itself or the one under `zones`. */
export function _zones(data: unknown): JsonObject[] {
  const list = isJsonObject(data) ? data.zones : data;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((item) => ({ ...item }));
}

/** Only the boolean true counts: the backend's settings fail closed. */
const exactlyTrue = (value: unknown): boolean => value === true;

/** The facts of the delivery settings that the delivery pages act on. */
export interface DeliverySettingsFacts {
  canManageZones: boolean;
  storeTypeSupportsDelivery: boolean;
  storeDeliveryConfigured: boolean;
  zelvoraDeliveryEnabled: boolean;
  /** The platform's active rule, when there is one. */
  activePlatformRule: JsonObject | null;
}

export function deliverySettingsFacts(settings: JsonObject): DeliverySettingsFacts {
  const methods = _map(settings.available_methods);
  const storeDelivery = _map(methods?.store_delivery);
  const zelvoraDelivery = _map(methods?.zelvora_delivery);
  return {
    canManageZones: exactlyTrue(settings.can_manage_zones),
    storeTypeSupportsDelivery: exactlyTrue(settings.store_type_supports_delivery),
    storeDeliveryConfigured: exactlyTrue(storeDelivery?.configured),
    zelvoraDeliveryEnabled: exactlyTrue(zelvoraDelivery?.enabled),
    activePlatformRule: _map(settings.active_platform_rule),
  };
}

const activeWords = { trueWords: COMMON_TRUE_WORDS, falseWords: COMMON_FALSE_WORDS };

/** An area is active unless its `is_active` reads as false (false, 0, "0", "false", "no" ...). */
export function zoneIsActive(record: JsonObject): boolean {
  return lenientBoolean(record.is_active, activeWords) !== false;
}

/** The record's id as it goes into a path, when it has one. */
export function zoneId(record: JsonObject): string | null {
  const id = record.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return null;
}

function firstText(record: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return null;
}

/** What the card of one area shows. */
export interface ZoneCardFacts {
  id: string | null;
  title: string;
  /** Empty when no governorate line is shown. */
  governorate: string;
  active: boolean;
  fee: string;
  /** Null when the record has no minimum order. */
  minimum: string | null;
}

export function zoneCardFacts(record: JsonObject, language: string): ZoneCardFacts {
  const nestedArea = _nestedName(record.area, language);
  const nestedGovernorate = _nestedName(record.governorate, language);
  const minimum = record.min_order_amount;
  return {
    id: zoneId(record),
    title: nestedArea ?? firstText(record, 'area_name_ar', 'area_name') ?? '-',
    governorate: nestedGovernorate ?? firstText(record, 'governorate_name_ar', 'governorate_name') ?? '',
    active: zoneIsActive(record),
    fee: _money(record.delivery_fee),
    minimum: minimum === undefined || minimum === null ? null : _money(minimum),
  };
}
