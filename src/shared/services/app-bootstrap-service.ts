import { AppSession } from '@/core/auth/app-session';
import { platform } from '@/platform';
import { PushNotificationService } from './push-notification-service';

/** Start-up work that runs after the first page is on screen. */
export class AppBootstrapService {
  /** Starts push messaging (it sets itself up only once a user is signed in). */
  async initialize(): Promise<void> {
    const session = AppSession.instance;
    await new PushNotificationService({
      session,
      apiClient: session.apiClient,
      secureStorage: platform().secureStorage,
    }).initialize();
  }
}
