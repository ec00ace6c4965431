import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { currentPushDeviceId, forgetMemoryDeviceIdForTests } from '@/core/auth/device-revocation';
import { localizationsFor } from '@/shared/localization';
import {
  platform,
  pushMessaging as platformPushMessaging,
  type PushMessaging,
  type PushPlatformMessage,
  type SecureStorage,
} from '@/platform';

/** A received push message. */
export interface StorePushMessage {
  title: string;
  body: string;
  /** A copy of the message's data (the backend sends `notification_type` and `route`). */
  data: Record<string, unknown>;
  /** True when the user opened the app through this message. */
  opened: boolean;
}

export { PUSH_DEVICE_ID_KEY } from '@/core/auth/device-revocation';

type MessageListener = (message: StorePushMessage) => void;

/** Process-wide state, shared by every service object. */
interface SharedState {
  listeners: Set<MessageListener>;
  setUpInProgress: boolean;
  lastTokenSeen: string | null;
  sessionListenerAttached: boolean;
  messageListenersAttached: boolean;
  tokenRefreshListenerAttached: boolean;
  messagingInitialized: boolean;
  detach: (() => void)[];
}

function freshState(): SharedState {
  return {
    listeners: new Set(),
    setUpInProgress: false,
    lastTokenSeen: null,
    sessionListenerAttached: false,
    messageListenersAttached: false,
    tokenRefreshListenerAttached: false,
    messagingInitialized: false,
    detach: [],
  };
}

let shared = freshState();

function debugLog(text: string, error: unknown): void {
  console.debug(text + (error instanceof Error ? error.message : String(error)));
}

function errorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

export interface PushNotificationServiceOptions {
  session?: AppSession;
  /** The client for registering tokens; the session's by default. */
  apiClient?: ApiClient;
  secureStorage?: SecureStorage;
  messaging?: PushMessaging;
}

/**
 * Push messages while a user is signed in: asks for permission, registers the device's push token
 * with the backend, re-registers renewed tokens and publishes every received message on
 * `PushNotificationService.messages`. Telling the backend that a signed-out device left its
 * session is not its work: that runs from start-up on, loaded or not (core/auth/device-revocation),
 * and asks this service's `revokeLocalToken` to delete the push token.
 */
export class PushNotificationService {
  private static defaultInstance: PushNotificationService | null = null;

  /** A service with the app's session, client, secure storage and messaging. */
  static get instance(): PushNotificationService {
    PushNotificationService.defaultInstance ??= new PushNotificationService();
    return PushNotificationService.defaultInstance;
  }

  /** The app-wide stream of received messages; a listener gets only later messages. */
  static readonly messages = {
    subscribe(listener: MessageListener): () => void {
      shared.listeners.add(listener);
      return () => {
        shared.listeners.delete(listener);
      };
    },
  };

  /** Forgets all process-wide state (tests). */
  static resetForTests(): void {
    for (const detach of shared.detach) detach();
    shared = freshState();
    forgetMemoryDeviceIdForTests();
    PushNotificationService.defaultInstance = null;
  }

  constructor(private readonly options: PushNotificationServiceOptions = {}) {}

  private get session(): AppSession {
    return this.options.session ?? AppSession.instance;
  }

  private get apiClient(): ApiClient {
    return this.options.apiClient ?? this.session.apiClient;
  }

  private get storage(): SecureStorage {
    return this.options.secureStorage ?? platform().secureStorage;
  }

  private get messaging(): PushMessaging {
    return this.options.messaging ?? platformPushMessaging();
  }

  /** Starts push set-up when a user is signed in; returns without waiting for it. */
  async initialize(): Promise<void> {
    const session = this.session;
    if (!shared.sessionListenerAttached) {
      shared.sessionListenerAttached = true;
      shared.lastTokenSeen = session.token;
      shared.detach.push(session.subscribe(() => this.onSessionChange()));
    }
    if (session.isAuthenticated && !shared.setUpInProgress) {
      shared.lastTokenSeen = session.token;
      shared.setUpInProgress = true;
      void this.setUp();
    }
  }

  /** The id under which the backend knows this device; made once and kept in secure storage. */
  currentDeviceId(): Promise<string> {
    return currentPushDeviceId(this.storage);
  }

  /** Deletes the device's push token with the messaging platform. */
  async revokeLocalToken(): Promise<void> {
    try {
      const messaging = await this.obtainMessaging();
      if (messaging) await messaging.deleteToken();
    } catch (error) {
      debugLog('Unable to invalidate the store push token: ', error);
    }
  }

  private onSessionChange(): void {
    const previous = shared.lastTokenSeen;
    const current = this.session.token;
    shared.lastTokenSeen = current;
    // A sign-out (previous set, current not) is revoked by the device revocation; a new sign-in or
    // a new token sets up again.
    if (current && current !== previous) void this.initialize();
  }

  private async obtainMessaging(): Promise<PushMessaging | null> {
    const messaging = this.messaging;
    try {
      if (!shared.messagingInitialized) {
        await messaging.initialize();
        shared.messagingInitialized = true;
      }
      if (!shared.messageListenersAttached) {
        shared.messageListenersAttached = true;
        shared.detach.push(messaging.onMessage((message, opened) => this.publish(message, opened)));
      }
      const launch = await messaging.getLaunchMessage();
      if (launch) this.publish(launch, true);
      return messaging;
    } catch (error) {
      debugLog('Push notifications are waiting for Firebase config: ', error);
      return null;
    }
  }

  private async setUp(): Promise<void> {
    try {
      const messaging = await this.obtainMessaging();
      if (!messaging) return;
      if ((await messaging.requestPermission()) !== 'granted') return;
      if (!shared.tokenRefreshListenerAttached) {
        shared.tokenRefreshListenerAttached = true;
        shared.detach.push(
          messaging.onTokenRefresh(
            (token) => void this.registerToken(token),
            (error) => debugLog('Push token refresh failed: ', error),
          ),
        );
      }
      let token: string | null = null;
      try {
        token = await messaging.getToken();
      } catch (error) {
        if (errorCode(error) !== 'apns-token-not-set') debugLog('Unable to obtain the push token: ', error);
      }
      if (!token) return;
      await this.registerToken(token);
    } catch (error) {
      debugLog('Push notifications are unavailable: ', error);
    } finally {
      shared.setUpInProgress = false;
    }
  }

  private async registerToken(pushToken: string): Promise<void> {
    const session = this.session;
    if (!session.isAuthenticated || pushToken.trim() === '') return;
    try {
      await this.apiClient.post('/auth/refresh-device-token', ApiClient.decodeMap, {
        device_id: await this.currentDeviceId(),
        push_token: pushToken,
        app_type: 'store',
        device_type: 'android',
        platform: 'android',
        language: session.language,
      });
    } catch (error) {
      debugLog('Failed to register push token: ', error);
    }
  }

  private publish(message: PushPlatformMessage, opened: boolean): void {
    const fallbackTitle = localizationsFor(this.session.language).t('newOrder');
    const published: StorePushMessage = {
      title: message.title ? message.title : fallbackTitle,
      body: message.body ?? '',
      data: { ...message.data },
      opened,
    };
    const listeners = shared.listeners;
    for (const listener of [...listeners]) {
      // Delivered after the publishing call returns, and only to listeners still subscribed.
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(published);
      });
    }
  }
}
