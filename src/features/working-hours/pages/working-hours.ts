import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { lenientBoolean } from '@/core/values/lenient-boolean';

/** The weekdays in the editor's order, which is also the order of the saved map. */
export const workingDayKeys = [
  'saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
] as const;

export type WorkingDayKey = (typeof workingDayKeys)[number];

/** One weekday as the editor holds it: the texts of its two time fields and its closed switch. */
export interface WorkingDayDraft {
  readonly day: WorkingDayKey;
  readonly opensAt: string;
  readonly closesAt: string;
  readonly isClosed: boolean;
}

export const defaultOpensAt = '09:00';
export const defaultClosesAt = '22:00';

/** The seven days, open from 09:00 to 22:00. */
export function defaultWorkingDays(): WorkingDayDraft[] {
  return workingDayKeys.map((day) => ({
    day,
    opensAt: defaultOpensAt,
    closesAt: defaultClosesAt,
    isClosed: false,
  }));
}

const CLOSED_WORDS = { trueWords: ['true', '1', 'yes', 'closed'] };

/** A lenient boolean: none is false, numbers are true when not 0, texts "true", "1", "yes", "closed". */
export function workingHoursBool(value: unknown): boolean {
  if (!isPresent(value)) return false;
  return lenientBoolean(value, CLOSED_WORDS) === true;
}

/** The day's entry in a map (by its key or its first three letters) or in a list of day records. */
export function rawDayValue(source: unknown, day: WorkingDayKey): unknown {
  const short = day.slice(0, 3);
  if (isJsonObject(source)) {
    if (isPresent(source[day])) return source[day];
    return isPresent(source[short]) ? source[short] : undefined;
  }
  if (Array.isArray(source)) {
    return source.find((element) => {
      if (!isJsonObject(element)) return false;
      const name = ['day', 'day_key', 'weekday', 'name'].map((key) => element[key]).find(isPresent);
      const text = textForm(name).toLowerCase();
      return text === day || text === short;
    });
  }
  return undefined;
}

const HH_MM = /^\d{2}:\d{2}$/;
const H_MM_OR_HH_MM_SS = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/**
 * A time of the backend's answer as the field shows it. "HH:MM" stays; "H:MM" and "HH:MM:SS" are
 * the same time written another way and become "HH:MM". A missing or empty time takes the default;
 * any other text is shown as received, so that the field's check stops a save instead of the
 * week's real hours being replaced by defaults.
 */
export function loadedTime(value: unknown, fallback: string): string {
  const text = textForm(value).trim();
  if (text === '') return fallback;
  if (HH_MM.test(text)) return text;
  const match = H_MM_OR_HH_MM_SS.exec(text);
  if (match) {
    const [, hours = '', minutes = ''] = match;
    return `${hours.padStart(2, '0')}:${minutes}`;
  }
  return text;
}

function firstPresent(record: JsonObject, keys: readonly string[]): unknown {
  return keys.map((key) => record[key]).find(isPresent);
}

/** The seven days read from a working-hours answer (`hours`, `working_hours`, `items` or the map). */
export function applyWorkingHours(data: JsonObject): WorkingDayDraft[] {
  const source = [data.hours, data.working_hours, data.items].find(isPresent) ?? data;
  return workingDayKeys.map((day) => {
    const raw = rawDayValue(source, day);
    const entry = isJsonObject(raw) ? raw : {};
    const closed = isPresent(entry.is_closed) ? entry.is_closed : entry.closed;
    return {
      day,
      isClosed: workingHoursBool(closed),
      opensAt: loadedTime(firstPresent(entry, ['opens_at', 'open_at', 'from']), defaultOpensAt),
      closesAt: loadedTime(firstPresent(entry, ['closes_at', 'close_at', 'to']), defaultClosesAt),
    };
  });
}

const TIME_24H = /^([01]\d|2[0-3]):[0-5]\d$/;

/** True when the field may be saved: a closed day always, else a 24-hour "HH:MM" time. */
export function isValidWorkingTime(text: string, isClosed: boolean): boolean {
  return isClosed || TIME_24H.test(text.trim());
}

/** Every day after Saturday takes Saturday's closed switch and its two texts as they stand. */
export function copyFirstDayToAll(days: readonly WorkingDayDraft[]): WorkingDayDraft[] {
  const [first, ...rest] = days;
  if (!first) return [];
  return [
    first,
    ...rest.map((day) => ({
      ...day,
      isClosed: first.isClosed,
      opensAt: first.opensAt,
      closesAt: first.closesAt,
    })),
  ];
}

export interface WorkingHoursBody {
  hours: Record<WorkingDayKey, { is_closed: boolean; opens_at: string; closes_at: string }>;
}

/** The body of PUT "/store/working-hours": every day in order, closed days with their times too. */
export function workingHoursBody(days: readonly WorkingDayDraft[]): WorkingHoursBody {
  const hours = {} as WorkingHoursBody['hours'];
  for (const day of days) {
    hours[day.day] = {
      is_closed: day.isClosed,
      opens_at: day.opensAt.trim(),
      closes_at: day.closesAt.trim(),
    };
  }
  return { hours };
}

type WorkingHoursTextKey =
  | 'openAt'
  | 'closeAt'
  | 'closed'
  | 'copyToAll'
  | 'timeHint'
  | 'invalidTime'
  | 'loadFailed'
  | 'saveFailed'
  | 'saved'
  | WorkingDayKey;

/** The editor's own texts. */
export const workingHoursTexts: Record<'ar' | 'en', Record<WorkingHoursTextKey, string>> = {
  ar: {
    openAt: 'وقت الفتح',
    closeAt: 'وقت الإغلاق',
    closed: 'مغلق',
    copyToAll: 'تطبيق أول يوم على كل الأيام',
    timeHint: 'مثال: 09:00',
    invalidTime: 'أدخل الوقت بصيغة 24 ساعة مثل 09:00 أو 22:30',
    loadFailed: 'تعذر تحميل ساعات العمل',
    saveFailed: 'تعذر حفظ ساعات العمل',
    saved: 'تم حفظ ساعات العمل',
    saturday: 'السبت',
    sunday: 'الأحد',
    monday: 'الإثنين',
    tuesday: 'الثلاثاء',
    wednesday: 'الأربعاء',
    thursday: 'الخميس',
    friday: 'الجمعة',
  },
  en: {
    openAt: 'Opens at',
    closeAt: 'Closes at',
    closed: 'Closed',
    copyToAll: 'Apply first day to all days',
    timeHint: 'Example: 09:00',
    invalidTime: 'Enter 24-hour time like 09:00 or 22:30',
    loadFailed: 'Unable to load working hours',
    saveFailed: 'Unable to save working hours',
    saved: 'Working hours saved',
    saturday: 'Saturday',
    sunday: 'Sunday',
    monday: 'Monday',
    tuesday: 'Tuesday',
    wednesday: 'Wednesday',
    thursday: 'Thursday',
    friday: 'Friday',
  },
};

/** The editor's text in `language` ("ar", else English). */
export function workingHoursText(language: string, key: WorkingHoursTextKey): string {
  return workingHoursTexts[language === 'ar' ? 'ar' : 'en'][key];
}
