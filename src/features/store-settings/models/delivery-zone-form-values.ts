import type { JsonObject } from '@/core/values/json-values';
import { parseExactDecimal, shortestDecimalText } from '@/shared/utils/exact-decimal';
import { lenientNullableInteger } from '@/shared/utils/lenient-integer';
import { _map, zoneIsActive } from './delivery-zone-values';

/** What the form holds: the two choices, the four texts and the switch. */
export interface DeliveryZoneFormValues {
  governorateId: number | null;
  areaId: number | null;
  fee: string;
  minimum: string;
  minMinutes: string;
  maxMinutes: string;
  active: boolean;
}

export const emptyDeliveryZoneForm: DeliveryZoneFormValues = {
  governorateId: null,
  areaId: null,
  fee: '',
  minimum: '',
  minMinutes: '',
  maxMinutes: '',
  active: true,
};

/** Money put into an input in its plain shortest form (1.5, 2, "2.000" gives 2.0); "" when no number. */
export function _number(value: unknown): string {
  const decimal = parseExactDecimal(value ?? '');
  return decimal === null ? '' : shortestDecimalText(decimal);
}

/** The text of a whole number of minutes; "" when absent. */
function minutesText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The form filled from a loaded record. */
export function _fill(record: JsonObject): DeliveryZoneFormValues {
  return {
    governorateId:
      lenientNullableInteger(record.governorate_id) ?? lenientNullableInteger(_map(record.governorate)?.id),
    areaId: lenientNullableInteger(record.area_id) ?? lenientNullableInteger(_map(record.area)?.id),
    fee: _number(record.delivery_fee),
    minimum: _number(record.min_order_amount),
    minMinutes: minutesText(record.estimated_time_min),
    maxMinutes: minutesText(record.estimated_time_max),
    active: zoneIsActive(record),
  };
}

/** An amount of dinars typed by the user, or null when the text is not a number. */
function typedAmount(text: string): number | null {
  const decimal = parseExactDecimal(text.trim());
  return decimal === null ? null : decimal.thousandths / 1000;
}

/** Whole minutes typed by the user, or null when the text is not a whole number. */
function typedMinutes(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : null;
}

/** The fee rule: a number not below 0. */
export function _positiveOrZero(text: string, message: string): string | null {
  const amount = typedAmount(text);
  return amount === null || amount < 0 ? message : null;
}

/** An optional amount: empty, or a number not below 0. */
export function optionalAmountCheck(text: string, message: string): string | null {
  if (text.trim() === '') return null;
  return _positiveOrZero(text, message);
}

/** Optional minutes: empty, or a whole number. */
export function optionalMinutesCheck(text: string, message: string): string | null {
  if (text.trim() === '') return null;
  return typedMinutes(text) === null ? message : null;
}

/**
 * The body sent for the area. An emptied optional field is left out when creating; when editing
 * it is sent as null, so that the area really loses its minimum or its minutes.
 */
export function deliveryZoneBody(values: DeliveryZoneFormValues, editing: boolean): JsonObject {
  const body: JsonObject = {
    governorate_id: values.governorateId,
    area_id: values.areaId,
    delivery_fee: typedAmount(values.fee),
  };
  const optional = (key: string, text: string, read: (text: string) => number | null) => {
    if (text.trim() !== '') body[key] = read(text);
    else if (editing) body[key] = null;
  };
  optional('min_order_amount', values.minimum, typedAmount);
  optional('estimated_time_min', values.minMinutes, typedMinutes);
  optional('estimated_time_max', values.maxMinutes, typedMinutes);
  body.is_active = values.active;
  return body;
}
