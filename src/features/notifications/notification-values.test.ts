/*
 * Pins down the pure helpers behind the notifications list: the timestamp text, the two read marks
 * and the choice of heading.
 */
import { describe, expect, it } from 'vitest';
import { allRead, localIsoTimestamp, notificationHeading, withReadAt } from './notification-values';

describe('notification values', () => {
  it('writes the device time as local ISO 8601 text, not shifted to UTC', () => {
    // `Date` counts months from 0, so 11 is written as 12; the 30 milliseconds are padded to 030.
    expect(localIsoTimestamp(new Date(2026, 11, 21, 9, 5, 7, 30))).toBe('2026-12-21T09:05:07.030');
    expect(localIsoTimestamp(new Date(2026, 0, 1, 0, 0, 0, 0))).toBe('2026-01-01T00:00:00.000');
  });

  it('marks every copy of one id read and leaves the rest, read ones included, as they are', () => {
    const read = { id: 3, read_at: '2026-01-01T08:00:00' };
    // The ids are compared strictly, so the text '7' is not a copy of the number 7 and stays
    // unread.
    const items = [{ id: 7 }, { id: '7' }, read, { id: 7, read_at: null }];
    const next = withReadAt(items, 7, 'now');
    expect(next.map((item) => item.read_at)).toEqual(['now', undefined, read.read_at, 'now']);
    // `toBe` checks identity: an item that is not marked is passed on, not copied.
    expect(next[2]).toBe(read);
  });

  it('marks all unread items with one time and keeps the time of those already read', () => {
    // A null `read_at` and a missing one both count as unread.
    const items = [{ id: 1, read_at: null }, { id: 2, read_at: '2026-01-01T08:00:00' }, { id: 3 }];
    expect(allRead(items, 'now').map((item) => item.read_at)).toEqual(['now', '2026-01-01T08:00:00', 'now']);
  });

  // The last row shows that an empty title is used as it stands; only null or missing values fall
  // through.
  it.each([
    [{ title: 'New order', type: 'order' }, 'New order'],
    [{ type: 'order_created' }, 'order_created'],
    [{ title: null, type: null }, 'Notifications'],
    [{ title: '' }, ''],
  ])('heads %j with %j', (notification, heading) => {
    expect(notificationHeading(notification, 'Notifications')).toBe(heading);
  });
});
