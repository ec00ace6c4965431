/**
 * Backend date-times read by hand: `new Date(text)` reads a date alone as UTC midnight and takes
 * forms we do not. Shown in the device's time zone with fixed patterns and ASCII digits.
 */

// Year, month, day (hyphens optional); then a "T" or a blank and the time: hour, optional minute,
// second and fraction (after "." or ","), colons optional; then optionally "Z" or an offset.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * The moment an ISO 8601 date or date-time text stands for, or null when it is none. A text with
 * "Z" or an offset is that moment in UTC; one without is a time of the device's own time zone, and
 * a date alone is its midnight.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const parts = {
    year: Number(year),
    month: Number(month) - 1,
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number(`${fraction ?? ''}000`.slice(0, 3)),
  };
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
    date.setFullYear(parts.year, parts.month, parts.day);
    date.setHours(parts.hour, parts.minute, parts.second, parts.millisecond);
    return date;
  }
  date.setUTCFullYear(parts.year, parts.month, parts.day);
  date.setUTCHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

/**
 * A moment in the device's time zone by a pattern of the fields yyyy, MM, dd, HH (24-hour) and
 * mm, always in ASCII digits; other characters stand as they are.
 */
export function formatLocalDateTime(date: Date, pattern: 'dd/MM/yyyy HH:mm' | 'yyyy-MM-dd HH:mm'): string {
  const fields: Record<string, string> = {
    yyyy: four(date.getFullYear()),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm/g, (field) => fields[field] ?? field);
}

/** A backend date-time text in local time by `pattern`, or the text itself when it is no date. */
export function formatIsoDateTimeText(
  text: string,
  pattern: 'dd/MM/yyyy HH:mm' | 'yyyy-MM-dd HH:mm',
): string {
  const date = parseIsoDateTime(text);
  return date === null ? text : formatLocalDateTime(date, pattern);
}
