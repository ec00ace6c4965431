import type { RecordId } from '@/core/api/store-api-endpoints';
import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { isRemoteImageAddress } from '@/core/values/remote-image-address';

/** A website coupon as the backend sends it. */
export type CouponRecord = JsonObject;

/** The coupon's id for its paths; undefined when it has none (such a coupon cannot be changed). */
export function couponId(record: CouponRecord): RecordId | undefined {
  const id = record.id;
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** The first of `keys` whose value is present, as text; a present empty value ends the search. */
function firstText(record: CouponRecord, ...keys: string[]): string {
  for (const key of keys) {
    if (isPresent(record[key])) return textForm(record[key]);
  }
  return '';
}

/**
 * The coupon's title in `language`: its own-language title or name, else the other language's,
 * else "#" and the id.
 */
export function couponTitle(record: CouponRecord, language: string): string {
  const arabic = language === 'ar';
  const own = arabic
    ? firstText(record, 'title_ar', 'name_ar', 'title')
    : firstText(record, 'title_en', 'name_en', 'title');
  if (own.trim() !== '') return own;
  const other = arabic ? firstText(record, 'title_en', 'name_en') : firstText(record, 'title_ar', 'name_ar');
  if (other.trim() !== '') return other;
  return `#${textForm(record.id)}`;
}

/** The status code the badge shows: the record's, or "active" when it has none. */
export function couponStatusCode(record: CouponRecord): string {
  return isPresent(record.status) ? textForm(record.status) : 'active';
}

/** Whether the pause/resume button resumes the coupon (it is paused, inactive or suspended). */
export function couponResumes(record: CouponRecord): boolean {
  const status = textForm(record.status).toLowerCase();
  return status === 'paused' || status === 'inactive' || status === 'suspended';
}

/** The coupon's picture address when it is a remote image address; else null (the placeholder). */
export function couponPictureUrl(record: CouponRecord): string | null {
  const text = firstText(record, 'image_url', 'image_path');
  return isRemoteImageAddress(text) ? text : null;
}

/** Status codes with their labels, as the badge shows them (exact match). */
export const couponStatusKeys = {
  draft: 'statusDraft',
  active: 'statusActive',
  inactive: 'statusInactive',
  paused: 'statusPaused',
  suspended: 'statusSuspended',
  expired: 'statusExpired',
} as const;

/** Coupon type codes with their labels, as the badge shows them (exact match). */
export const couponTypeKeys = {
  free_coupon: 'typeFreeCoupon',
  paid_voucher: 'typePaidVoucher',
  percentage_discount: 'typePercentage',
  fixed_discount: 'typeFixed',
} as const;

/** The label key of `code` in `table`, or undefined when the code has none (it shows as itself). */
export function labelKeyOf<T extends Record<string, string>>(table: T, code: string): T[keyof T] | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code as keyof T] : undefined;
}
