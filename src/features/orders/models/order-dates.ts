import type { OrderDateTime } from './order-readers';

/** Abbreviated month names, January first. Arabic has no shorter form than the full name. */
const monthNames = {
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
} as const;

/**
 * The short date of an order time (day, abbreviated month, year) in the interface language, with
 * Latin digits: "5 يناير 2026", "Jan 5, 2026". A time read with a zone is shown in UTC as it was
 * read. Null for the epoch instant that stands for a missing time, and for a time that is no date.
 *
 * The text is the one the platform's date formatting gives for these two languages; it is put
 * together here because a page's first use of that formatting costs tens of milliseconds on a
 * phone, on the way to its first cards.
 */
export function orderShortDate(createdAt: OrderDateTime, language: string): string | null {
  const date = createdAt.date;
  const time = date.getTime();
  if (time === 0 || !Number.isFinite(time)) return null;
  const utc = createdAt.isUtc;
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  if (language === 'ar') return `${day} ${monthNames.ar[month]!} ${year}`;
  return `${monthNames.en[month]!} ${day}, ${year}`;
}
