import { localizationsFor } from '@/shared/localization';
import { inAppRoute } from '@/shared/navigation/in-app-route';
import type { StorePushMessage } from '@/shared/services/push-notification-service';
import type { MessageBarOptions } from '@/shared/widgets/feedback/message-bar';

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
