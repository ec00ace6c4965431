import { localizationsFor } from '@/shared/localization';
import type { StorePushMessage } from '@/shared/services/push-notification-service';
import type { MessageBarOptions } from '@/shared/widgets/feedback/message-bar';

/**
 * The route of a push message when it is a path inside the app: one leading "/", no scheme, no
 * "//" and no backslash (the address parser reads "\" as "/"), no blanks or control characters.
 * The route comes from outside the app, so anything else is refused.
 */
export function inAppRoute(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (!value.startsWith('/') || value.startsWith('//')) return null;
  if (/[\\\s]/.test(value) || [...value].some((c) => c.charCodeAt(0) < 0x20 || c === '\u007f')) return null;
  return value;
}

export interface PushMessageHandling {
  go(path: string): void;
  language(): string;
  showBar(options: MessageBarOptions): void;
  /** Runs the callback after the next frame when the app is still shown. */
  afterFrame(callback: () => void): void;
}

/** A "new_online_order" message: opened with a route it goes there, else it shows a message bar. */
export function handlePushMessage(message: StorePushMessage, handling: PushMessageHandling): void {
  if (message.data.notification_type !== 'new_online_order') return;
  const raw = message.data.route;
  const route = inAppRoute(raw);
  if (route === null && raw !== undefined && raw !== null && raw !== '') {
    console.debug('A push message route was refused: it is not a path inside the app.');
  }
  if (message.opened && route) {
    handling.go(route);
    return;
  }
  handling.afterFrame(() => {
    handling.showBar({
      title: message.title,
      body: message.body,
      ...(route
        ? {
            actionLabel: localizationsFor(handling.language()).t('openOrder'),
            onAction: () => handling.go(route),
          }
        : {}),
    });
  });
}
