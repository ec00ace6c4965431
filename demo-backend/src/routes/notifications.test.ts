/*
 * Checks the notification routes through a test app: paging, language, search, read marks and who
 * sees what. Every `setup` builds its own app and database and issues a token directly, so no
 * login request is needed and read marks stay within one test. The `call` helper sends the token
 * and language, and `list` builds on it to give typed items. Expected titles and counts come from
 * the seed data.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { issueToken } from '../auth.ts';

type Notification = { id: number; title: string; message: string; read_at: string | null };
type Envelope = { success: boolean; message: string; data: unknown; meta?: Record<string, unknown> };

function setup(userId = 101) {
  const { app, db } = createApp({ testMode: true });
  const user = db.data.users.find((u) => u.id === userId)!;
  const token = issueToken(db, user);
  // The language goes in the `Accept-Language` header, which decides both the titles and the
  // answer's message.
  const call = async (method: string, path: string, lang = 'en') => {
    const res = await app.request(`/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': lang },
    });
    return { status: res.status, json: (await res.json()) as Envelope };
  };
  const list = async (query = '', lang = 'en') => {
    const answer = await call('GET', `/store/notifications${query}`, lang);
    return { ...answer, items: answer.json.data as Notification[] };
  };
  return { db, call, list };
}

describe('notifications stand-in', () => {
  it('lists the store’s notifications newest first in the asked language, 25 a page', async () => {
    const { list } = setup(101);
    const first = await list('?page=1&per_page=25');
    expect(first.items).toHaveLength(25);
    expect(first.json.meta).toMatchObject({ total: 32, last_page: 2, has_next_page: true });
    expect(first.items[0]!.title).toBe('New order ZS-10480');
    expect(first.items.filter((n) => n.read_at === null).length).toBeGreaterThan(3);
    const second = await list('?page=2&per_page=25');
    // 32 notifications less the 25 on page one.
    expect(second.items).toHaveLength(7);
    const arabic = await list('?page=1', 'ar');
    // The same record comes first in both languages; only its text changes.
    expect(arabic.items[0]!.title).toBe('طلب جديد ZS-10480');
  });

  it('searches titles and messages in both languages', async () => {
    const { list } = setup(101);
    expect((await list('?search=payout')).items.map((n) => n.title)).toEqual(['Payout sent']);
    // The answer is in English here, yet an Arabic term still finds its notification.
    expect((await list('?search=' + encodeURIComponent('كنافة'))).items).toHaveLength(1);
    const none = await list('?search=nothing-like-this');
    expect(none.items).toEqual([]);
    // An empty search result has its own message, different from that of an account with no
    // notifications at all.
    expect(none.json.message).toBe('No notifications match your search.');
  });

  it('marks one notification read, keeping its first read time, and then all of them', async () => {
    const { call, list } = setup(101);
    const unread = (await list()).items.find((n) => n.read_at === null)!;
    const marked = await call('POST', `/store/notifications/${unread.id}/read`);
    const readAt = (marked.json.data as Notification).read_at;
    expect(readAt).toMatch(/^\d{4}-\d\d-\d\dT/);
    const again = await call('POST', `/store/notifications/${unread.id}/read`);
    // Marking again succeeds but must return the first time, not a newer one.
    expect((again.json.data as Notification).read_at).toBe(readAt);
    const all = await call('POST', '/store/notifications/read-all');
    expect((all.json.data as { updated_count: number }).updated_count).toBeGreaterThan(0);
    // The 32 notifications do not fit on one page, so both pages are read to check every one.
    const after = [...(await list('?page=1')).items, ...(await list('?page=2')).items];
    expect(after.every((n) => n.read_at !== null)).toBe(true);
  });

  it('keeps stores apart and gives accounts without a store their own list', async () => {
    const restaurant = setup(101);
    // The id comes from a second app, but it names a notification that user 101's store does not
    // own, so the answer is 404.
    const retailId = (await setup(102).list()).items[0]!.id;
    expect((await restaurant.call('POST', `/store/notifications/${retailId}/read`)).status).toBe(404);
    // User 107 has no store and sees only a notification of their own; user 106 has none and gets
    // the message for an empty list.
    const pending = await setup(107).list();
    expect(pending.items.map((n) => n.title)).toEqual(['Store registration under review']);
    const empty = await setup(106).list('', 'ar');
    expect(empty.items).toEqual([]);
    expect(empty.json.message).toBe('لا توجد إشعارات حتى الآن');
  });

  it('lets limited staff with the permission read them', async () => {
    const staff = await setup(104).list();
    expect(staff.status).toBe(200);
    // Staff see the store's notifications, a full default page of 25, and not a personal list.
    expect(staff.items.length).toBe(25);
  });
});
