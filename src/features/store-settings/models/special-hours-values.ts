import { lenientBoolean } from '@/core/values/lenient-boolean';
import { textForm, type JsonObject } from '@/core/values/json-values';
import { addDays, formatQueryDate, type LocalDate } from '@/shared/utils/local-date';

// Readers of the store's special-date records, and the form that creates or edits one.

const present = (value: unknown) => value !== undefined && value !== null;

/** The record's id as it goes into a path, when it has one. */
export function specialHourId(record: JsonObject): string | null {
  const id = record.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

/** The day of the record's `date`: its text up to the first "T"; null when the record has none. */
export function specialDate(record: JsonObject): string | null {
  if (!present(record.date)) return null;
  return textForm(record.date).split('T')[0] ?? '';
}

const closedWords = { trueWords: ['true', '1', 'yes'] };

/** Closed all day: `is_closed` true, 1, "1", "true" or "yes"; anything else is an open day. */
export function isClosedAllDay(record: JsonObject): boolean {
  return lenientBoolean(record.is_closed, closedWords) === true;
}

/** A time as the list shows it: hours and minutes, "--:--" when there is none. */
export function _time(value: unknown): string {
  const text = present(value) ? textForm(value).trim() : '';
  if (text === '') return '--:--';
  return text.length < 5 ? text : text.slice(0, 5);
}

/** The reason: `reason_ar`, else `reason`, else an empty text (as it came, not trimmed). */
export function specialReason(record: JsonObject): string {
  if (present(record.reason_ar)) return textForm(record.reason_ar);
  if (present(record.reason)) return textForm(record.reason);
  return '';
}

/**
 * The records of one page from the earliest date to the latest, compared as the texts of their
 * `date` (a record without one first); records of the same date keep their order.
 */
export function sortedByDate(records: readonly JsonObject[]): JsonObject[] {
  const key = (record: JsonObject) => textForm(record.date);
  return [...records].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** What the card of one special date shows. */
export interface SpecialHourCardFacts {
  id: string | null;
  date: string;
  closed: boolean;
  /** Opening and closing time, each "--:--" when absent (only read for an open day). */
  opensAt: string;
  closesAt: string;
  /** Trimmed; empty when there is no reason to show. */
  reason: string;
}

export function specialHourCardFacts(record: JsonObject): SpecialHourCardFacts {
  const date = specialDate(record);
  return {
    id: specialHourId(record),
    date: date === null || date === '' ? '-' : date,
    closed: isClosedAllDay(record),
    opensAt: _time(record.opens_at),
    closesAt: _time(record.closes_at),
    reason: specialReason(record).trim(),
  };
}

/** What the form holds. */
export interface SpecialHoursFormValues {
  date: string;
  opensAt: string;
  closesAt: string;
  reason: string;
  closed: boolean;
}

export const emptySpecialHoursForm: SpecialHoursFormValues = {
  date: '',
  opensAt: '',
  closesAt: '',
  reason: '',
  closed: false,
};

/** A time put into the form: trimmed, its first five characters; empty when absent. */
function formTime(value: unknown): string {
  return present(value) ? textForm(value).trim().slice(0, 5) : '';
}

/** The form filled from a loaded record. */
export function _fillSpecialHours(record: JsonObject): SpecialHoursFormValues {
  return {
    date: specialDate(record) ?? '',
    opensAt: formTime(record.opens_at),
    closesAt: formTime(record.closes_at),
    reason: specialReason(record),
    closed: isClosedAllDay(record),
  };
}

/**
 * The body sent for the date: the day and whether it is closed, the two times only for an open
 * day, the reason when one is given. A reason that the loaded record had and the user emptied is
 * sent as null, so that the date really loses it.
 */
export function specialHoursBody(values: SpecialHoursFormValues, loadedReason = ''): JsonObject {
  const body: JsonObject = { date: values.date.trim(), is_closed: values.closed };
  if (!values.closed) {
    body.opens_at = values.opensAt.trim();
    body.closes_at = values.closesAt.trim();
  }
  const reason = values.reason.trim();
  if (reason !== '') body.reason_ar = reason;
  else if (loadedReason.trim() !== '') body.reason_ar = null;
  return body;
}

/** The day of a "yyyy-MM-dd" text when it is a real calendar day, else null. */
export function dayOfText(text: string): LocalDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  // A day past the month's end (2027-02-30) is no day.
  const normalised = addDays(date, 0);
  return normalised.month === date.month && normalised.day === date.day ? date : null;
}

/** Where the date picker opens and which days it offers: a year back to ten years on. */
export function datePickerOptions(
  fieldText: string,
  today: LocalDate,
): { initial: LocalDate; first: LocalDate; last: LocalDate } {
  return {
    initial: dayOfText(fieldText) ?? today,
    first: addDays(today, -365),
    last: addDays(today, 3650),
  };
}

/** A picked day as the field holds it: "yyyy-MM-dd". */
export const pickedDateText = (day: LocalDate): string => formatQueryDate(day);

const wholeNumber = (text: string): number | null => (/^\d+$/.test(text.trim()) ? Number(text) : null);

/**
 * Where the time picker opens for a field's text "HH:MM": 9 for an hour and 0 for a minute that is
 * no whole number; 09:00 when the text is not two parts around one ":".
 */
export function timePickerStart(fieldText: string): { hour: number; minute: number } {
  const parts = fieldText.split(':');
  if (parts.length !== 2) return { hour: 9, minute: 0 };
  return { hour: wholeNumber(parts[0] ?? '') ?? 9, minute: wholeNumber(parts[1] ?? '') ?? 0 };
}

/** A picked time as the field holds it: two-digit hours, ":" and two-digit minutes (24-hour). */
export function pickedTimeText(time: { hour: number; minute: number }): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
