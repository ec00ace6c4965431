import { useEffect } from 'react';
import { AppSession } from '@/core/auth/app-session';
import { PushNotificationService } from '@/shared/services/push-notification-service';
import { showMessageBar } from '@/shared/widgets/feedback/message-bar';
import { AppRouter } from '../router/app-router';
import { handlePushMessage } from './handle-push-message';

/**
 * Listens to received push messages while the app is shown: a tapped new-order message opens its
 * order, any other new-order message shows a bar with the action that opens it.
 */
export function PushMessageListener({ go }: { go?: (path: string) => void } = {}) {
  useEffect(() => {
    let shown = true;
    const navigate = go ?? ((path: string) => AppRouter.navigator.go(path));
    const unsubscribe = PushNotificationService.messages.subscribe((message) =>
      handlePushMessage(message, {
        go: navigate,
        language: () => AppSession.instance.language,
        showBar: showMessageBar,
        afterFrame: (callback) =>
          requestAnimationFrame(() => {
            if (shown) callback();
          }),
      }),
    );
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [go]);
  return null;
}
