/*
 * Turns the push plugin's events into promises and listener calls. A token request starts a
 * registration, whose result comes back as a separate event that settles the waiting caller or,
 * with nobody waiting, goes to the refresh listeners. Initialization must finish before a token is
 * requested, because it attaches the handlers for those events.
 */
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessaging, PushPlatformMessage } from './types';

const TOKEN_WAIT_MS = 15_000;

function toMessage(notification: PushNotificationSchema): PushPlatformMessage {
  // The payload is copied only when it is a plain keyed object; a string, an array, null or a
  // missing value becomes an empty object, so listeners can read keys without checking.
  const data = notification.data;
  return {
    title: notification.title ?? null,
    body: notification.body ?? null,
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {},
  };
}

/**
 * Firebase Cloud Messaging through the Capacitor push plugin. The plugin crashes the app when
 * `register` runs in a build without Firebase configuration, so nothing reaches it unless the
 * build says the configuration is there.
 */
export class NativePushMessaging implements PushMessaging {
  private token: string | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();
  /**
   * Set while a token request is open; whoever settles the request clears it first, so a later
   * event counts as a renewal or a general error.
   */
  private waiting: { resolve(token: string): void; reject(error: unknown): void } | null = null;
  private ready: Promise<void> | null = null;

  constructor(private readonly configured: boolean) {}

  initialize(): Promise<void> {
    if (!this.configured) {
      return Promise.reject(
        new Error('This build carries no Firebase configuration (google-services.json).'),
      );
    }
    // The stored promise makes repeated calls share one setup; a second pair of handlers would
    // report each renewal twice.
    this.ready ??= (async () => {
      await PushNotifications.addListener('registration', ({ value }) => this.received(value));
      await PushNotifications.addListener('registrationError', ({ error }) => this.failed(error));
    })();
    return this.ready;
  }

  onMessage(listener: (message: PushPlatformMessage, opened: boolean) => void): () => void {
    // A tap on a notification also arrives here when it launched the app.
    const handles = [
      PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n), false)),
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        listener(toMessage(a.notification), true),
      ),
    ];
    // Adding a listener is asynchronous, so removal waits for each handle and may take effect
    // after this function returns.
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }

  async getLaunchMessage(): Promise<PushPlatformMessage | null> {
    return null;
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    let status = await PushNotifications.checkPermissions();
    // Only an undecided state opens the system dialog; an earlier refusal is returned as denied
    // without asking.
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await PushNotifications.requestPermissions();
    }
    return status.receive === 'granted' ? 'granted' : 'denied';
  }

  getToken(): Promise<string | null> {
    if (this.token) return Promise.resolve(this.token);
    return new Promise<string | null>((resolve, reject) => {
      // No answer within 15 seconds gives null, not an error. A token arriving at 20 seconds finds
      // nobody waiting and reaches the refresh listeners instead.
      const timer = setTimeout(() => {
        this.waiting = null;
        resolve(null);
      }, TOKEN_WAIT_MS);
      this.waiting = {
        resolve: (token) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      PushNotifications.register().catch((error: unknown) => this.failed(error));
    });
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void {
    this.tokenListeners.add(listener);
    this.errorListeners.add(onError);
    return () => {
      this.tokenListeners.delete(listener);
      this.errorListeners.delete(onError);
    };
  }

  async deleteToken(): Promise<void> {
    // Dropping the cached token first makes the next getToken call register again, even if
    // unregistering fails.
    this.token = null;
    await PushNotifications.unregister();
  }

  private received(token: string): void {
    const previous = this.token;
    this.token = token;
    if (this.waiting) {
      const waiting = this.waiting;
      this.waiting = null;
      waiting.resolve(token);
      return;
    }
    // Later registrations with another token are renewals.
    if (previous !== token) for (const listener of this.tokenListeners) listener(token);
  }

  private failed(error: unknown): void {
    if (this.waiting) {
      const waiting = this.waiting;
      this.waiting = null;
      waiting.reject(error);
      return;
    }
    for (const listener of this.errorListeners) listener(error);
  }
}
