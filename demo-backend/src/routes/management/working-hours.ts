// The stand-in's working hours: GET and PUT /store/working-hours.

import { ok, validationError } from '../../envelope.ts';
import { seedWeekdays, type SeedWeekday, type SeedWorkingDay } from '../../seed/management.ts';
import type { Database } from '../../state.ts';
import type { RouteModule } from '../index.ts';
import { says, jsonBody, storeWith, requestBool } from './shared.ts';

/**
 * Two-digit 24-hour times with optional seconds: "09:30" and "23:59:59" match, "9:30" and "24:00"
 * do not.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/**
 * Answers in the shape the store's record asks for: a list under items, with 1 or 0 for closed and
 * times cut to "09:00", or a map under hours with full times. A store without a record gets an
 * empty map.
 */
function hoursJson(db: Database, storeId: number): Record<string, unknown> {
  const week = db.data.management.workingHours[storeId];
  if (!week) return { hours: {}, timezone: 'Asia/Kuwait' };
  if (week.shape === 'list') {
    // Older stores answer with a list of days under their short names.
    return {
      timezone: week.timezone,
      items: seedWeekdays.map((weekday) => ({
        day: weekday.slice(0, 3).toUpperCase(),
        is_closed: week.days[weekday].is_closed ? 1 : 0,
        open_at: week.days[weekday].opens_at.slice(0, 5),
        close_at: week.days[weekday].closes_at.slice(0, 5),
      })),
    };
  }
  const hours: Record<string, SeedWorkingDay> = {};
  // Each day is copied, so the answer does not share objects with the stored week.
  for (const weekday of seedWeekdays) hours[weekday] = { ...week.days[weekday] };
  return { timezone: week.timezone, hours };
}

export const workingHoursRoutes: RouteModule = (api, db) => {
  api.get('/store/working-hours', (c) => {
    const account = storeWith(c, db, 'settings.view', 'settings.manage');
    if (account instanceof Response) return account;
    return ok(c, hoursJson(db, account.store.id), { message: says(c, 'ساعات العمل', 'Working hours') });
  });

  api.put('/store/working-hours', async (c) => {
    const account = storeWith(c, db, 'settings.manage');
    if (account instanceof Response) return account;
    const body = await jsonBody(c);
    const hours = body.hours;
    // The array test is needed because typeof also gives "object" for arrays.
    if (typeof hours !== 'object' || hours === null || Array.isArray(hours)) {
      return validationError(c, { hours: [says(c, 'ساعات العمل مطلوبة', 'The hours are required.')] });
    }
    const errors: Record<string, string[]> = {};
    const days = {} as Record<SeedWeekday, SeedWorkingDay>;
    // Every weekday must be present, since the saved week replaces the old one whole. Errors are
    // gathered per day, so one answer names all the bad days.
    for (const weekday of seedWeekdays) {
      const entry = (hours as Record<string, unknown>)[weekday];
      if (typeof entry !== 'object' || entry === null) {
        errors[`hours.${weekday}`] = [says(c, 'اليوم مطلوب', 'The day is required.')];
        continue;
      }
      const value = entry as Record<string, unknown>;
      // A missing or unrecognised flag counts as open, and the day then needs two valid times.
      const closed = requestBool(value.is_closed) ?? false;
      const opens = typeof value.opens_at === 'string' ? value.opens_at.trim() : '';
      const closes = typeof value.closes_at === 'string' ? value.closes_at.trim() : '';
      const previous = db.data.management.workingHours[account.store.id]?.days[weekday];
      if (!closed && (!TIME.test(opens) || !TIME.test(closes))) {
        errors[`hours.${weekday}`] = [says(c, 'صيغة الوقت غير صالحة', 'The time format is invalid.')];
        continue;
      }
      // A closed day keeps its last valid times when the ones sent are not times.
      const keep = (text: string, old: string | undefined) =>
        TIME.test(text) ? (text.length === 5 ? `${text}:00` : text) : (old ?? '00:00:00');
      // Times are stored with seconds: "09:30" becomes "09:30:00". A closed day sent with blank
      // times takes the previous ones, or "00:00:00" when the store had none.
      days[weekday] = {
        is_closed: closed,
        opens_at: keep(opens, previous?.opens_at),
        closes_at: keep(closes, previous?.closes_at),
      };
    }
    if (Object.keys(errors).length > 0) return validationError(c, errors);
    // Shape and timezone carry over from the old record, as the request cannot change them. A
    // list-shaped store therefore sends its hours as a map but still gets a list back.
    const current = db.data.management.workingHours[account.store.id];
    db.data.management.workingHours[account.store.id] = {
      shape: current?.shape ?? 'map',
      timezone: current?.timezone ?? 'Asia/Kuwait',
      days,
    };
    return ok(c, hoursJson(db, account.store.id), {
      message: says(c, 'تم حفظ ساعات العمل', 'Working hours saved.'),
    });
  });
};
