import { isJsonObject, type JsonObject } from '@/core/values/json-values';

/** The report sections, in the order the page knows them. */
export const reportSections = ['pos', 'staff', 'website', 'coupons', 'bookings', 'rentals'] as const;
export type ReportSectionKey = (typeof reportSections)[number];

/** A summary: metric keys with the values as the backend sent them, in order. */
export type ReportSummary = readonly (readonly [string, unknown])[];

/** What decides the default section and whether a section may be shown. */
export interface ReportAccess {
  hasPos: boolean;
  onlineOrdering: boolean;
  /** "supports_coupons", true unless said otherwise. */
  coupons: boolean;
  /** "supports_bookings", defaulting to "supports_appointments" (false). */
  bookings: boolean;
  /** "supports_rentals", false unless said otherwise. */
  rentals: boolean;
  /** The user holds "staff.view" or "reports.view". */
  staffReports: boolean;
}

export function defaultSection(access: ReportAccess): ReportSectionKey {
  if (access.hasPos) return 'pos';
  if (access.onlineOrdering) return 'website';
  if (access.coupons) return 'coupons';
  return 'staff';
}

/** The section a location names in its "section" query (trimmed, any case), else the default. */
export function sectionFromLocation(location: string, access: ReportAccess): ReportSectionKey {
  const queryStart = location.indexOf('?');
  const query = queryStart === -1 ? '' : location.slice(queryStart + 1).split('#')[0]!;
  const value = (new URLSearchParams(query).get('section') ?? '').trim().toLowerCase();
  return (reportSections as readonly string[]).includes(value)
    ? (value as ReportSectionKey)
    : defaultSection(access);
}

export function sectionAvailable(section: ReportSectionKey, access: ReportAccess): boolean {
  switch (section) {
    case 'pos':
      return access.hasPos;
    case 'staff':
      return access.staffReports;
    case 'website':
      return access.onlineOrdering;
    case 'coupons':
      return access.coupons;
    case 'bookings':
      return access.bookings;
    case 'rentals':
      return access.rentals;
  }
}

/** The listed keys the source holds, in the list's order (a null value is copied too). */
export function pickSummary(source: JsonObject, keys: readonly string[]): [string, unknown][] {
  return keys.filter((key) => Object.hasOwn(source, key)).map((key) => [key, source[key]]);
}

/** A JSON object as it is; anything else an empty object. */
export function asMap(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The first value that is neither null nor a blank text, unchanged; null when there is none. */
export function firstValue(values: readonly unknown[]): unknown {
  for (const value of values) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string' && value.trim() === '') continue;
    return value;
  }
  return null;
}

const REDEMPTION_KEYS = [
  'redemption_channel',
  'original_amount',
  'final_amount',
  'redeemed_at',
  'payment_method',
  'total_amount',
];

/**
 * True when the coupons report gave only per-coupon totals (no row is a single redemption): the
 * redemption list is asked for in its place. An empty report needs no fallback.
 */
export function couponRowsNeedRedemptionFallback(rows: readonly JsonObject[]): boolean {
  if (rows.length === 0) return false;
  return !rows.some(
    (row) => REDEMPTION_KEYS.some((key) => Object.hasOwn(row, key)) || isJsonObject(row.coupon),
  );
}

/** Coupon report rows and redemptions in one shape of twelve keys; the name in `isArabic`'s order. */
export function normalizeCouponRows(rows: readonly JsonObject[], isArabic: boolean): JsonObject[] {
  return rows.map((row) => {
    const coupon = asMap(row.coupon);
    const user = asMap(row.user);
    const names = isArabic
      ? [row.coupon_name, row.name, row.title_ar, coupon.title_ar, row.title_en, coupon.title_en]
      : [row.coupon_name, row.name, row.title_en, coupon.title_en, row.title_ar, coupon.title_ar];
    return {
      code: firstValue([row.code, row.coupon_code, coupon.code]),
      coupon_name: firstValue(names),
      customer_name: firstValue([row.customer_name, user.name, user.full_name]),
      total_amount: firstValue([row.total_amount, row.original_amount, row.amount]),
      discount_amount: firstValue([row.discount_amount, row.amount_used]),
      paid_amount: firstValue([row.paid_amount, row.final_amount, row.paid_coupon_amount]),
      payment_method: firstValue([row.payment_method, row.redemption_channel, row.channel]),
      redemptions_count: firstValue([row.redemptions_count, row.usage_count]),
      status: firstValue([row.status]),
      starts_at: firstValue([row.starts_at]),
      ends_at: firstValue([row.ends_at]),
      created_at: firstValue([row.created_at, row.redeemed_at]),
    };
  });
}

const present = (value: unknown) => value !== null && value !== undefined;

/** The column keys of the rows of a section. */
export function reportColumns(section: ReportSectionKey, rows: readonly JsonObject[]): string[] {
  if (section === 'coupons') {
    const perCoupon = rows.some(
      (row) => present(row.redemptions_count) && !present(row.total_amount) && !present(row.paid_amount),
    );
    return perCoupon
      ? ['code', 'coupon_name', 'redemptions_count', 'status', 'starts_at', 'ends_at']
      : [
          'code',
          'coupon_name',
          'customer_name',
          'total_amount',
          'discount_amount',
          'paid_amount',
          'payment_method',
          'status',
          'created_at',
        ];
  }
  const columns: string[] = [];
  for (const row of rows.slice(0, 5)) {
    for (const [key, value] of Object.entries(row)) {
      if (isJsonObject(value) || Array.isArray(value)) continue;
      if (key === 'uuid' || key.endsWith('_id') || columns.includes(key)) continue;
      columns.push(key);
    }
  }
  return columns.slice(0, 4);
}

/** A value as the reports show it: amounts and dates as sent, a fraction with three decimals. */
export function formatReportValue(value: unknown, isArabic: boolean): string {
  if (value === null || value === undefined || value === '') return '-';
  if (value === true) return isArabic ? 'نعم' : 'Yes';
  if (value === false) return isArabic ? 'لا' : 'No';
  let text: string;
  if (typeof value === 'number') text = Number.isInteger(value) ? String(value) : value.toFixed(3);
  else if (typeof value === 'string') text = value;
  else text = JSON.stringify(value);
  return text.length > 90 ? `${text.slice(0, 90)}…` : text;
}
