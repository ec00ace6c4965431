/**
 * A calendar date without a time of day or a time zone, as date filters hold it. Made from the
 * device's local calendar and written field by field: never through `toISOString()` (UTC) or
 * `new Date("YYYY-MM-DD")` (read as UTC).
 */
export interface LocalDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

/** The local calendar date of a moment (now when none is given). */
export function localDateOf(moment: Date = new Date()): LocalDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The date `days` later (earlier when negative), across month and year ends. */
export function addDays(date: LocalDate, days: number): LocalDate {
  const moment = new Date(2000, 0, 1, 12);
  moment.setFullYear(date.year, date.month - 1, date.day + days);
  return localDateOf(moment);
}

/** Negative when `a` is before `b`, 0 on the same day, positive after. */
export function compareLocalDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameLocalDate(a: LocalDate, b: LocalDate): boolean {
  return compareLocalDates(a, b) === 0;
}

/** The number of days in a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  const moment = new Date(2000, 0, 1, 12);
  moment.setFullYear(year, month, 0);
  return moment.getDate();
}

/** Day of the week of a date: 0 for Sunday to 6 for Saturday. */
export function weekdayOf(date: LocalDate): number {
  const moment = new Date(2000, 0, 1, 12);
  moment.setFullYear(date.year, date.month - 1, date.day);
  return moment.getDay();
}

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

/** "yyyy-MM-dd", as backend queries take a date. */
export function formatQueryDate(date: LocalDate): string {
  return `${four(date.year)}-${two(date.month)}-${two(date.day)}`;
}

/** "dd/MM/yyyy", as the app shows a date. */
export function formatDisplayDate(date: LocalDate): string {
  return `${two(date.day)}/${two(date.month)}/${four(date.year)}`;
}

/** A span of calendar days, both ends included. */
export interface LocalDateRange {
  readonly start: LocalDate;
  readonly end: LocalDate;
}
