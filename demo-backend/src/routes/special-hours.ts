/*
 * Lets a signed-in store list, read, add, replace and delete its special opening dates, kept per
 * store in the shared `db.data`. Every handler first resolves the account and its permission,
 * directly or through `find`. Writes then turn the body into a clean record with `recordFromBody`,
 * test it with `duplicateDate`, and change the array last, so a refused request alters nothing.
 * Helpers report failure by returning a ready `Response`, which the handler must test for and pass
 * on before using the result.
 */
import type { Context } from 'hono';
import { notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedSpecialHour } from '../seed/special-hours.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * Guards reading as well as writing, so an account without it cannot even list the dates.
 */
const permission = 'settings.manage';

/**
 * Returns the live array, not a copy: callers push, splice and assign into it to change the data.
 * A store without a list gets an empty one that is saved at once, so a later push is not lost.
 */
function datesOf(db: Database, storeId: number): SeedSpecialHour[] {
  const all = db.data.specialHours;
  all[storeId] ??= [];
  return all[storeId];
}

/** The day of a "yyyy-MM-dd" text (a time part after "T" allowed) when it is a real day. */
function dayOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 2027-02-30 becomes 2 March, so the
  // month no longer matches and the value is refused.
  const check = new Date(Date.UTC(year, month - 1, day));
  const real =
    check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
  // Built from the matched text and not from the `Date`, so a time part is simply cut off and no
  // time zone can shift the day.
  return real ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** "HH:MM" or "HH:MM:SS" on the 24-hour clock, stored with seconds; null when it is no time. */
function timeOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Hours run from 00 to 23 with two digits, so "24:00", "9:00" and "11:00 PM" all fail. Group 4
  // holds the seconds without their colon; when absent, "16:00" becomes "16:00:00".
  const match = /^([01]\d|2[0-3]):([0-5]\d)(:([0-5]\d))?$/.exec(value.trim());
  return match ? `${match[1]}:${match[2]}:${match[4] ?? '00'}` : null;
}

/**
 * Three results: closed, open, or null for anything else, including a missing flag and the word
 * "true". Callers must compare with `false` explicitly, since null is falsy too.
 */
function closedOf(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return null;
}

/**
 * The record built from a body: a real day, whether it is closed, the two times of an open day
 * (a closing time before the opening one runs past midnight), an optional reason. On an update
 * a reason left out is kept; null clears it.
 */
function recordFromBody(
  c: Context,
  body: Record<string, unknown>,
  current: SeedSpecialHour | null,
): Omit<SeedSpecialHour, 'id'> | Response {
  // Errors are gathered instead of returned at the first one, so a single answer names every bad
  // field.
  const errors: Record<string, string[]> = {};
  const date = dayOf(body.date);
  if (date === null) errors.date = [says(c, 'التاريخ غير صحيح.', 'The date is not valid.')];
  const closed = closedOf(body.is_closed);
  if (closed === null) {
    errors.is_closed = [says(c, 'حالة الإغلاق غير صحيحة.', 'The closed flag is not valid.')];
  }
  let opens: string | null = null;
  let closes: string | null = null;
  // Times are read for a day known to be open. For a closed day they stay null, whatever the body
  // sent, which also wipes the old times on an update.
  if (closed === false) {
    opens = timeOf(body.opens_at);
    closes = timeOf(body.closes_at);
    if (opens === null) errors.opens_at = [says(c, 'وقت الفتح غير صحيح.', 'The opening time is not valid.')];
    if (closes === null) {
      errors.closes_at = [says(c, 'وقت الإغلاق غير صحيح.', 'The closing time is not valid.')];
    }
  }
  // The `in` test separates a reason left out from one sent as null. When left out, the stored
  // `reason_ar` is used, then the older-shaped `reason`, then null.
  const reasonValue = 'reason_ar' in body ? body.reason_ar : (current?.reason_ar ?? current?.reason ?? null);
  // The limit of 255 applies before trimming, so surrounding spaces count towards it.
  if (reasonValue !== null && (typeof reasonValue !== 'string' || reasonValue.length > 255)) {
    errors.reason_ar = [says(c, 'السبب غير صحيح.', 'The reason is not valid.')];
  }
  // A null date or flag already has an entry in `errors`; the two extra tests let TypeScript
  // narrow the types for the return below.
  if (Object.keys(errors).length > 0 || date === null || closed === null) {
    return validationError(c, errors, says(c, 'البيانات المدخلة غير صحيحة.', 'The given data was invalid.'));
  }
  // A reason made of spaces is stored as null, the same as no reason.
  const reason = typeof reasonValue === 'string' && reasonValue.trim() !== '' ? reasonValue.trim() : null;
  return { date, is_closed: closed, opens_at: opens, closes_at: closes, reason_ar: reason };
}

/**
 * Stored dates pass through `dayOf` because some carry a time part: "2027-02-25T…" must clash with
 * "2027-02-25". On an update `exceptId` leaves out the record itself, so it can keep its own day;
 * on a create it is null and excludes nothing.
 */
function duplicateDate(c: Context, dates: SeedSpecialHour[], date: unknown, exceptId: number | null) {
  if (!dates.some((d) => dayOf(d.date) === date && d.id !== exceptId)) return null;
  const message = says(
    c,
    'يوجد موعد خاص لهذا التاريخ من قبل.',
    'A special date already exists for this day.',
  );
  return validationError(c, { date: [message] }, message);
}

export const specialHoursRoutes: RouteModule = (api, db) => {
  api.get('/store/special-hours', (c) => {
    const account = storeWith(c, db, permission);
    if (account instanceof Response) return account;
    const { items, meta } = paginate(c, datesOf(db, account.store.id));
    return ok(c, items, { meta });
  });

  api.post('/store/special-hours', async (c) => {
    const account = storeWith(c, db, permission);
    if (account instanceof Response) return account;
    // The body is awaited before the list is searched. From the duplicate check to the push
    // nothing waits, so two simultaneous requests cannot both claim one day.
    const built = recordFromBody(c, await jsonBody(c), null);
    if (built instanceof Response) return built;
    const dates = datesOf(db, account.store.id);
    const duplicate = duplicateDate(c, dates, built.date, null);
    if (duplicate) return duplicate;
    // The counter is shared with other kinds of records and advances only after all checks pass.
    const record: SeedSpecialHour = { id: db.data.nextId++, ...built };
    dates.push(record);
    return ok(c, record, {
      status: 201,
      message: says(c, 'تمت إضافة الموعد الخاص.', 'Special hours added.'),
    });
  });

  // Shared by the three routes with an id. It searches the caller's own list alone, so a foreign
  // id looks the same as an unknown one. The array and index are returned so that callers can
  // replace or remove in place.
  const find = (c: Context) => {
    const account = storeWith(c, db, permission);
    if (account instanceof Response) return account;
    const dates = datesOf(db, account.store.id);
    const id = c.req.param('id');
    const index = dates.findIndex((d) => String(d.id) === id);
    if (index === -1) return notFound(c, says(c, 'الموعد الخاص غير موجود.', 'Special date not found.'));
    return { dates, index, record: dates[index]! };
  };

  api.get('/store/special-hours/:id', (c) => {
    const found = find(c);
    return found instanceof Response ? found : ok(c, found.record);
  });

  api.put('/store/special-hours/:id', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    // Passing the current record is what allows a left-out reason to be kept.
    const built = recordFromBody(c, await jsonBody(c), found.record);
    if (built instanceof Response) return built;
    const duplicate = duplicateDate(c, found.dates, built.date, found.record.id);
    if (duplicate) return duplicate;
    // The record is replaced whole under its old id. A leftover `reason` field disappears, so a
    // reason cleared with null cannot come back through the fallback on the next update.
    const record: SeedSpecialHour = { id: found.record.id, ...built };
    found.dates[found.index] = record;
    return ok(c, record, { message: says(c, 'تم تحديث الموعد الخاص.', 'Special hours updated.') });
  });

  api.delete('/store/special-hours/:id', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    found.dates.splice(found.index, 1);
    return ok(c, null, { message: says(c, 'تم حذف الموعد الخاص.', 'Special hours deleted.') });
  });
};
