/**
 * The store type's own registration fields: which of them the wizard shows, and their default
 * values.
 */
import type { StoreRegistrationField, StoreRegistrationType } from '../models/store-registration-type';

/**
 * Keys entered elsewhere in the wizard or without an input in it: a type field with one of them
 * is never shown, validated or sent as a field of its own.
 */
export const BUILT_IN_FIELD_KEYS: ReadonlySet<string> = new Set([
  'phone',
  'whatsapp',
  'business_phone',
  'area',
  'address',
  'latitude',
  'longitude',
  'location',
  'name',
  'store_name',
  'restaurant_name',
  'name_ar',
  'name_en',
  'brand_name',
  'has_delivery',
  'has_tables',
  'table_qr_enabled',
  'product_categories',
  'commercial_license',
  'license_image',
  'license_file',
  'civil_id',
  'civil_id_image',
  'civil_id_file',
  'documents',
  'document',
  'supporting_document',
  'signature',
  'tax_certificate',
  'health_license',
  'professional_license',
]);

/** The type's fields that are not built-in keys, in the type's order; none without a type. */
export function visibleDynamicFieldsOf(type: StoreRegistrationType | null): StoreRegistrationField[] {
  if (!type) return [];
  return type.registrationFields.filter((field) => !BUILT_IN_FIELD_KEYS.has(field.fieldKey));
}

/** The visible fields the wizard shows and validates: all but the working hours. */
export function normalDynamicFieldsOf(fields: readonly StoreRegistrationField[]): StoreRegistrationField[] {
  return fields.filter((field) => field.fieldType !== 'working_hours');
}

/** One day of a working-hours value. */
export interface WorkingDay {
  day_of_week: number;
  /** "HH:MM". */
  opens_at: string;
  closes_at: string;
  is_closed: boolean;
}

/** Open 08:00 to 22:00 every day but day 5, which is marked closed and keeps 16:00 to 23:00. */
export function defaultWorkingWeek(): WorkingDay[] {
  return [0, 1, 2, 3, 4, 5, 6].map((day) =>
    day === 5
      ? { day_of_week: day, opens_at: '16:00', closes_at: '23:00', is_closed: true }
      : { day_of_week: day, opens_at: '08:00', closes_at: '22:00', is_closed: false },
  );
}

/** True for a value that counts as not entered: none, the empty text or an empty list. */
export function isEmptyFieldValue(value: unknown): boolean {
  return (
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
  );
}
