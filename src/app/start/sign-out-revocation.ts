import { AppSession } from '@/core/auth/app-session';
import { installDeviceRevocation } from '@/core/auth/device-revocation';
import { platform } from '@/platform';

/**
 * Every sign-out of the app's session from now on revokes the device with the backend, also one
 * that comes before push messaging has loaded (a 401 of the first page opened by its address). The
 * push service, loaded only for the token deletion that follows, stays out of the app's entry.
 */
export function installSignOutRevocation(session: AppSession = AppSession.instance): () => void {
  return installDeviceRevocation(session, {
    storage: () => platform().secureStorage,
    revokeLocalToken: async () => {
      try {
        const { PushNotificationService } = await import('@/shared/services/push-notification-service');
        await PushNotificationService.instance.revokeLocalToken();
      } catch (error) {
        console.debug(`Unable to invalidate the store push token: ${String(error)}`);
      }
    },
  });
}
