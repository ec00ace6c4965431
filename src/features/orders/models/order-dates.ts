import type { OrderDateTime } from './order-readers';

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The short date of an order time (day, abbreviated month, year) in the interface language, with
 * Latin digits; a time read with a zone is shown in UTC as it was read. Null for the epoch instant
 * that stands for a missing time.
 */
export function orderShortDate(createdAt: OrderDateTime, language: string): string | null {
  if (createdAt.date.getTime() === 0) return null;
  return formatterOf(language, createdAt.isUtc).format(createdAt.date);
}

function formatterOf(language: string, isUtc: boolean): Intl.DateTimeFormat {
  const locale = language === 'ar' ? 'ar-u-nu-latn' : 'en';
  const key = `${locale}|${isUtc ? 'utc' : 'local'}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      ...(isUtc ? { timeZone: 'UTC' } : {}),
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * Makes the short-date formats of `language` ready, and formats once with each: the first use of a
 * locale's dates is slow, and a page can do it while it waits for its orders.
 */
export function prepareOrderDates(language: string): void {
  for (const isUtc of [true, false]) formatterOf(language, isUtc).format(0);
}
