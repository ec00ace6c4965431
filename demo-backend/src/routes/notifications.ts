/*
 * Lists notifications and marks them read, one at a time or all together. Every route passes
 * through `reader` for the account and then `visibleTo` for the records it may touch, so reading
 * and marking share the same limits. Those records are the stored objects themselves, and setting
 * `read_at` on one is the whole save. Since the mark sits on the record, a store notification read
 * by one member of staff is read for the whole store.
 */
import type { Context } from 'hono';
import { hasPermission, requireAccount, type Account } from '../auth.ts';
import { fail, notFound, ok, paginate } from '../envelope.ts';
import type { SeedNotification } from '../seed/notifications.ts';
import type { Database } from '../state.ts';
import { wantsEnglish } from './auth.ts';
import type { RouteModule } from './index.ts';

function says(c: Context, ar: string, en: string): string {
  return wantsEnglish(c) ? en : ar;
}

/** The notifications an account sees: its store's, or its own when it has no store. */
function visibleTo(db: Database, account: Account): SeedNotification[] {
  // Without a store, the record must also have no store and carry this user's id, so two accounts
  // without a store do not see each other's notifications.
  const storeId = account.user.store_id;
  return db.data.notifications.filter((n) =>
    storeId === null ? n.store_id === null && n.user_id === account.user.id : n.store_id === storeId,
  );
}

/** The signed-in account when it may read notifications, else the failure to answer. */
function reader(c: Context, db: Database): Account | Response {
  const account = requireAccount(c, db);
  if (account instanceof Response) return account;
  // Accounts without a store read their own; staff need the permission for the store's.
  if (account.user.store_id !== null && !hasPermission(account.user, 'notifications.view')) {
    // Only accounts with a store can get this 403; those without one skip the permission check.
    return fail(
      c,
      403,
      says(c, 'لا تملك صلاحية عرض الإشعارات', 'You may not view notifications.'),
      'forbidden',
    );
  }
  return account;
}

function notificationJson(c: Context, n: SeedNotification): Record<string, unknown> {
  // Both languages are stored on the record, and the request's language picks one for each answer.
  const english = wantsEnglish(c);
  return {
    id: n.id,
    type: n.type,
    title: english ? n.title_en : n.title_ar,
    message: english ? n.message_en : n.message_ar,
    data: n.route ? { route: n.route } : {},
    read_at: n.read_at,
    created_at: n.created_at,
  };
}

function nowText(): string {
  // Drops the milliseconds, so a time ending in `12:30:05.123Z` becomes `12:30:05Z`.
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export const notificationsRoutes: RouteModule = (api, db) => {
  api.get('/store/notifications', (c) => {
    const account = reader(c, db);
    if (account instanceof Response) return account;
    const term = (c.req.query('search') ?? '').trim().toLowerCase();
    // Searches all four texts whatever the answer's language, so a match may lie in text the
    // reader is not shown. Equal creation times fall back to the higher id, which keeps paging
    // steady.
    const list = visibleTo(db, account)
      .filter(
        (n) =>
          term === '' ||
          [n.title_ar, n.title_en, n.message_ar, n.message_en].some((text) =>
            text.toLowerCase().includes(term),
          ),
      )
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
    const { items, meta } = paginate(c, list);
    // Counted over everything the account sees, not the search result or the page, so the unread
    // number does not change while searching.
    const unread = visibleTo(db, account).filter((n) => n.read_at === null).length;
    let message: string;
    // The message depends on the whole filtered list, not on the current page.
    if (list.length > 0) message = says(c, 'تم جلب الإشعارات', 'Notifications loaded.');
    else if (term !== '')
      message = says(c, 'لا توجد إشعارات مطابقة للبحث', 'No notifications match your search.');
    else message = says(c, 'لا توجد إشعارات حتى الآن', 'You have no notifications yet.');
    return ok(
      c,
      items.map((n) => notificationJson(c, n)),
      { message, meta: { ...meta, unread_count: unread } },
    );
  });

  api.post('/store/notifications/read-all', (c) => {
    const account = reader(c, db);
    if (account instanceof Response) return account;
    // Taken once, so all records marked by this request share the time that the answer reports.
    const now = nowText();
    let updated = 0;
    for (const n of visibleTo(db, account)) {
      // Records already read keep their first time and are not counted, so a second call answers 0
      // unless something new has arrived.
      if (n.read_at !== null) continue;
      n.read_at = now;
      updated += 1;
    }
    return ok(
      c,
      { updated_count: updated, read_at: now },
      { message: says(c, 'تم تعليم جميع الإشعارات كمقروءة', 'All notifications marked as read.') },
    );
  });

  api.post('/store/notifications/:id/read', (c) => {
    const account = reader(c, db);
    if (account instanceof Response) return account;
    // Text that is not a number becomes NaN, which equals no id, and so ends in the 404 below.
    const id = Number(c.req.param('id'));
    const notification = visibleTo(db, account).find((n) => n.id === id);
    if (!notification) return notFound(c, says(c, 'الإشعار غير موجود', 'Notification not found.'));
    // Assigns only when the value is null, so repeating the request changes nothing.
    notification.read_at ??= nowText();
    return ok(c, notificationJson(c, notification), {
      message: says(c, 'تم تعليم الإشعار كمقروء', 'Notification marked as read.'),
    });
  });
};
