import { isPresent, textForm, type JsonObject } from '@/core/values/json-values';

/** A notification without `read_at` (or with null) is unread. */
export function isUnread(notification: JsonObject): boolean {
  return !isPresent(notification.read_at);
}

/** The card's heading: `title`, else `type`, else the given fallback. */
export function notificationHeading(notification: JsonObject, fallback: string): string {
  if (isPresent(notification.title)) return textForm(notification.title);
  if (isPresent(notification.type)) return textForm(notification.type);
  return fallback;
}

/** The card's body text; empty when absent. */
export function notificationMessage(notification: JsonObject): string {
  return textForm(notification.message);
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** The device's local time as ISO 8601 text without an offset ("2026-03-09T18:05:07.250"). */
export function localIsoTimestamp(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The list with every notification of `id` copied with `read_at` set. */
export function withReadAt(items: readonly JsonObject[], id: unknown, readAt: unknown): JsonObject[] {
  return items.map((item) => (item.id === id ? { ...item, read_at: readAt } : item));
}

/** The list with every unread notification copied with `read_at` set to `readAt`. */
export function allRead(items: readonly JsonObject[], readAt: string): JsonObject[] {
  return items.map((item) => (isUnread(item) ? { ...item, read_at: readAt } : item));
}

/** The query of one page of the list; `search` only when the trimmed text is not empty. */
export { pagedListQuery as notificationsQuery } from '@/shared/hooks/use-paged-records';
