import type { OrderDateTime } from './order-readers';

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The short date of an order time (day, abbreviated month, year) in the interface language, with
 * Latin digits; a time read with a zone is shown in UTC as it was read. Null for the epoch instant
 * that stands for a missing time.
 */
export function orderShortDate(createdAt: OrderDateTime, language: string): string | null {
  if (createdAt.date.getTime() === 0) return null;
  const locale = language === 'ar' ? 'ar-u-nu-latn' : 'en';
  const key = `${locale}|${createdAt.isUtc ? 'utc' : 'local'}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      ...(createdAt.isUtc ? { timeZone: 'UTC' } : {}),
    });
    formatters.set(key, formatter);
  }
  return formatter.format(createdAt.date);
}
