import { writtenNumberForm } from '@/core/values/json-number-forms';
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { parseExactDecimal } from '@/shared/utils/exact-decimal';
import type { AppInputFormatter } from '@/shared/widgets/forms/text-edit-value';

export type ExtraDiscount = 'percentage' | 'fixed';

/** The coupon form's values, all texts as typed except the choices. */
export interface CouponFormValues {
  titleAr: string;
  titleEn: string;
  description: string;
  code: string;
  couponType: string;
  /** The discount added to a free-delivery coupon; null for none. */
  extraDiscount: ExtraDiscount | null;
  discount: string;
  maxDiscount: string;
  minOrder: string;
  totalUses: string;
  usesPerCustomer: string;
  startsAt: string;
  endsAt: string;
  status: string;
}

/** The coupon types a store creates, in the order the select lists them. */
export const couponFormTypes = ['percentage_discount', 'fixed_discount', 'free_delivery'] as const;
/** The statuses offered; a stored other status is kept and listed first. */
export const couponFormStatuses = ['active', 'draft', 'paused'] as const;

export function emptyCouponForm(): CouponFormValues {
  return {
    titleAr: '',
    titleEn: '',
    description: '',
    code: '',
    couponType: 'percentage_discount',
    extraDiscount: null,
    discount: '',
    maxDiscount: '',
    minOrder: '',
    totalUses: '',
    usesPerCustomer: '1',
    startsAt: '',
    endsAt: '',
    status: 'active',
  };
}

/** The discount kind in force: from the type, else the free-delivery coupon's extra discount. */
export function effectiveDiscountType(values: CouponFormValues): ExtraDiscount | null {
  if (values.couponType === 'percentage_discount') return 'percentage';
  if (values.couponType === 'fixed_discount') return 'fixed';
  return values.extraDiscount;
}

/** Whether the form shows the discount field. */
export function hasDiscount(values: CouponFormValues): boolean {
  return values.couponType !== 'free_delivery' || values.extraDiscount !== null;
}

/** Whether the form shows the maximum discount field. */
export function showsMaxDiscount(values: CouponFormValues): boolean {
  return effectiveDiscountType(values) === 'percentage';
}

/** The text of a value, trimmed; `fallback` for a missing value, an empty text or "null". */
function textRule(value: unknown, fallback = ''): string {
  if (!isPresent(value)) return fallback;
  const text = textForm(value).trim();
  return text === '' || text === 'null' ? fallback : text;
}

/**
 * A stored number written back in its shortest form: "10" for a whole number written without a
 * point, "10.0" or "2.5" for one written with one; empty for anything that is no number.
 */
export function numberText(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    const written = writtenNumberForm(record, key);
    return written !== undefined && /[.eE]/.test(written) && Number.isInteger(value)
      ? `${value}.0`
      : String(value);
  }
  const text = textRule(value);
  const parsed = parseExactDecimal(text);
  if (text === '' || parsed === null) return '';
  const number = Number(text);
  if (!Number.isFinite(number)) return '';
  const shortest = String(number);
  return parsed.isDecimal && /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

const LEADING_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|[Tt ])/;

/**
 * A stored date as the form shows and sends it: the calendar day as written, before any time of
 * day (an offset does not move it to another day); a text of another form up to its first "T".
 */
export function dateText(value: unknown): string {
  const text = textRule(value);
  if (text === '') return '';
  const day = LEADING_DAY.exec(text);
  if (day?.[1] !== undefined) return day[1];
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}

/** The form filled from a stored coupon (an answer that is no object fills the empty form). */
export function fillCouponForm(record: unknown): CouponFormValues {
  const source: JsonObject = isJsonObject(record) ? record : {};
  const couponType = textRule(source.coupon_type, 'percentage_discount');
  const discountType = textRule(source.discount_type);
  return {
    titleAr: textRule(source.title_ar),
    titleEn: textRule(source.title_en),
    description: textRule(source.description_ar),
    code: textRule(source.code),
    couponType,
    extraDiscount:
      couponType === 'free_delivery' && (discountType === 'fixed' || discountType === 'percentage')
        ? discountType
        : null,
    discount: numberText(source, 'discount_value'),
    maxDiscount: numberText(source, 'max_discount_amount'),
    minOrder: numberText(source, 'min_order_amount'),
    totalUses: numberText(source, 'usage_limit_total'),
    usesPerCustomer: numberText(source, 'usage_limit_per_user') || '1',
    startsAt: dateText(source.starts_at),
    endsAt: dateText(source.ends_at),
    // A stored status is kept as it is, also one the select does not offer.
    status: textRule(source.status, 'active'),
  };
}

/** A change of the coupon type: any type but free delivery drops the extra discount. */
export function withCouponType(values: CouponFormValues, couponType: string): CouponFormValues {
  const type = couponType === '' ? 'percentage_discount' : couponType;
  return {
    ...values,
    couponType: type,
    extraDiscount: type === 'free_delivery' ? values.extraDiscount : null,
  };
}

/** A typed decimal as a JSON number (whole when written without a point); null when it is none. */
export function typedDecimal(text: string): number | null {
  const parsed = parseExactDecimal(text.trim());
  if (text.trim() === '' || parsed === null) return null;
  return parsed.thousandths / 1000;
}

/** A typed whole number of uses; null for anything else (a decimal, a sign, letters). */
export function typedCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  return Number.isSafeInteger(count) ? count : null;
}

export interface CouponFormMessages {
  required: string;
  invalid: string;
  maxHundred: string;
}

export function requiredCheck(text: string, messages: CouponFormMessages): string | null {
  return text.trim() === '' ? messages.required : null;
}

/** The discount: a number above 0, and for a percentage at most 100. */
export function discountCheck(
  text: string,
  values: CouponFormValues,
  messages: CouponFormMessages,
): string | null {
  const parsed = text.trim() === '' ? null : parseExactDecimal(text.trim());
  if (parsed === null || parsed.thousandths <= 0) return messages.invalid;
  if (effectiveDiscountType(values) === 'percentage' && parsed.thousandths > 100_000) {
    return messages.maxHundred;
  }
  return null;
}

/** An optional amount: blank, or a number. */
export function optionalDecimalCheck(text: string, messages: CouponFormMessages): string | null {
  return text.trim() === '' || typedDecimal(text) !== null ? null : messages.invalid;
}

/** An optional count: blank, or a whole number. */
export function optionalCountCheck(text: string, messages: CouponFormMessages): string | null {
  return text.trim() === '' || typedCount(text) !== null ? null : messages.invalid;
}

/**
 * The body of a save, in the backend's key order. Only the fields the type shows are sent; a
 * blank optional field is left out, except on edit where one the coupon had (`loaded`) goes as
 * null so that the backend empties it. Null when a typed number cannot be read (nothing is sent).
 */
export function couponPayload(values: CouponFormValues, loaded?: CouponFormValues): JsonObject | null {
  const body: JsonObject = {};
  let unreadable = false;
  const optional = (key: string, text: string, before: string | undefined, read: (t: string) => unknown) => {
    if (text.trim() === '') {
      if (before !== undefined && before.trim() !== '') body[key] = null;
      return;
    }
    const value = read(text);
    if (value === null) unreadable = true;
    else body[key] = value;
  };
  const asText = (text: string) => text.trim();

  body.title_ar = values.titleAr.trim();
  optional('title_en', values.titleEn, loaded?.titleEn, asText);
  optional('description_ar', values.description, loaded?.description, asText);
  body.code = values.code.trim().toUpperCase();
  body.coupon_type = values.couponType;
  body.status = values.status;
  const discountType = effectiveDiscountType(values);
  if (discountType !== null) body.discount_type = discountType;
  if (hasDiscount(values)) {
    const discount = typedDecimal(values.discount);
    if (discount === null) unreadable = true;
    else body.discount_value = discount;
  }
  if (showsMaxDiscount(values)) {
    optional('max_discount_amount', values.maxDiscount, loaded?.maxDiscount, typedDecimal);
  }
  optional('min_order_amount', values.minOrder, loaded?.minOrder, typedDecimal);
  optional('usage_limit_total', values.totalUses, loaded?.totalUses, typedCount);
  optional('usage_limit_per_user', values.usesPerCustomer, loaded?.usesPerCustomer, typedCount);
  optional('starts_at', values.startsAt, loaded?.startsAt, asText);
  optional('ends_at', values.endsAt, loaded?.endsAt, asText);
  return unreadable ? null : body;
}

const CODE_CHARACTER = /[A-Za-z0-9_-]/;

/**
 * The code field: only letters A to Z, digits, "_" and "-" are kept, in capitals, with the caret
 * where it was among the characters kept.
 */
export const couponCodeFormatter: AppInputFormatter = (_oldValue, newValue) => {
  const keep = (text: string) =>
    Array.from(text)
      .filter((c) => CODE_CHARACTER.test(c))
      .join('');
  const text = keep(newValue.text).toUpperCase();
  if (text === newValue.text) return newValue;
  const kept = (end: number) => keep(newValue.text.slice(0, end)).length;
  return { text, selectionStart: kept(newValue.selectionStart), selectionEnd: kept(newValue.selectionEnd) };
};
