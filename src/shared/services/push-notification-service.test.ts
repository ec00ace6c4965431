// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../demo-backend/src/app.ts';
import { serveStandInForTests } from '../../../demo-backend/src/test-support.ts';
import { DEMO_PASSWORD } from '../../../demo-backend/src/seed/accounts.ts';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { installDeviceRevocation } from '@/core/auth/device-revocation';
import { FakePushMessaging, MemorySecureStorage } from '@/platform';
import {
  PUSH_DEVICE_ID_KEY,
  PushNotificationService,
  type StorePushMessage,
} from './push-notification-service';

/**
 * The tests count logged requests exactly, so each one relies on starting with an empty request
 * log.
 */
const standIn = serveStandInForTests();
const { fault } = standIn;

/**
 * Takes the path without the `/api` prefix and compares the whole path, so `/auth/logout` matches
 * only `/api/auth/logout`.
 */
async function requests(path: string): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter((r) => r.path === `/api${path}`);
}

/** Waits until `check` passes (push work runs in the background). */
async function eventually(check: () => Promise<void> | void): Promise<void> {
  // The check runs at least once and is retried every 20 ms. After 3 seconds its own error is
  // thrown, so a failing test shows the real mismatch and not a bare timeout.
  const deadline = Date.now() + 3000;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}

/**
 * A fixed pause for tests that expect nothing to happen. `eventually` cannot prove that, because
 * it would pass on its first try, before the background work had run.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

let storage: MemorySecureStorage;
let messaging: FakePushMessaging;
let session: AppSession;
let service: PushNotificationService;
let logs: string[];
let stopRevocation: () => void;

beforeEach(async () => {
  // The listener flags are process-wide. If `sessionListenerAttached` stayed true from an earlier
  // test, the new service would never subscribe to the session created below.
  PushNotificationService.resetForTests();
  storage = new MemorySecureStorage();
  messaging = new FakePushMessaging();
  session = new AppSession({
    apiClient: new ApiClient({ baseUrl: standIn.baseUrl }),
    secureStorage: () => storage,
  });
  // No `apiClient` is passed, so registrations go through the session's own client, which is how
  // the tests can expect the session's bearer token on them.
  service = new PushNotificationService({
    session,
    messaging,
    secureStorage: storage,
  });
  // The app's sign-out revocation, deleting the push token through this service.
  stopRevocation = installDeviceRevocation(session, {
    storage: () => storage,
    createClient: () => new ApiClient({ baseUrl: standIn.baseUrl }),
    revokeLocalToken: () => service.revokeLocalToken(),
  });
  logs = [];
  vi.spyOn(console, 'debug').mockImplementation((text: unknown) => void logs.push(String(text)));
});

afterEach(() => {
  stopRevocation();
  PushNotificationService.resetForTests();
});

const signIn = () => session.login(DEMO_PASSWORD, '50000001');

describe('PushNotificationService: registration', () => {
  it('does nothing while signed out, then registers the device once a user signs in', async () => {
    await service.initialize();
    await settle();
    // While signed out, `initialize` only subscribes to the session and never touches messaging.
    // The sign-in below then starts the set-up through that subscription, without a second
    // `initialize`.
    expect(messaging.calls).toEqual([]);

    await signIn();
    await eventually(async () => expect(await requests('/auth/refresh-device-token')).toHaveLength(1));
    const [request] = await requests('/auth/refresh-device-token');
    expect(request!.headers.authorization).toBe(`Bearer ${session.token}`);
    // Read from storage and not from the service, so the body check below also proves that the id
    // sent is the id that was saved.
    const deviceId = storage.values.get(PUSH_DEVICE_ID_KEY)!;
    expect(deviceId).toMatch(/^store-\d{16}-\d{1,10}$/);
    expect(request!.body).toEqual({
      device_id: deviceId,
      push_token: 'fcm-token-1',
      app_type: 'store',
      device_type: 'android',
      platform: 'android',
      language: 'ar',
    });
    expect(messaging.calls.slice(0, 3)).toEqual(['initialize', 'onMessage', 'getLaunchMessage']);
    expect(messaging.calls).toContain('requestPermission');
  });

  it('runs one set-up at a time when several services start together', async () => {
    await signIn();
    // The first `initialize` sets the shared in-progress flag before anything is awaited, so the
    // second service already finds it set and starts no set-up of its own.
    await Promise.all([
      service.initialize(),
      new PushNotificationService({ session, messaging, secureStorage: storage }).initialize(),
    ]);
    await settle();
    expect(await requests('/auth/refresh-device-token')).toHaveLength(1);
    expect(messaging.calls.filter((c) => c === 'onMessage')).toHaveLength(1);
  });

  it('registers a renewed token while signed in, and sends nothing after sign-out', async () => {
    await service.initialize();
    await signIn();
    await eventually(async () => expect(await requests('/auth/refresh-device-token')).toHaveLength(1));
    // The refresh listener is attached before the first token is read, so once the first
    // registration has arrived a renewal cannot be missed.
    messaging.renewToken('fcm-token-2');
    await eventually(async () => expect(await requests('/auth/refresh-device-token')).toHaveLength(2));
    expect((await requests('/auth/refresh-device-token'))[1]!.body).toMatchObject({
      push_token: 'fcm-token-2',
    });

    await session.logout();
    // The refresh listener stays attached after sign-out. It is the signed-in check in
    // `registerToken` that drops this token.
    messaging.renewToken('fcm-token-3');
    await settle();
    expect(await requests('/auth/refresh-device-token')).toHaveLength(2);
  });

  it('registers again for a new token without revoking the old session', async () => {
    await service.initialize();
    await signIn();
    await eventually(async () => expect(await requests('/auth/refresh-device-token')).toHaveLength(1));
    const first = session.token;
    // Signing in again without signing out moves the session from one token to another. The
    // service sees a different non-null token and sets up again, while a logout is expected only
    // when the token disappears.
    await signIn();
    expect(session.token).not.toBe(first);
    await eventually(async () => expect(await requests('/auth/refresh-device-token')).toHaveLength(2));
    expect(await requests('/auth/logout')).toHaveLength(0);
  });

  // Each row holds a label, a change to the fake and the exact log line expected. Null means the
  // set-up must stop silently, as it does for a denied permission or a missing token.
  it.each([
    ['permission is denied', (m: FakePushMessaging) => void (m.permission = 'denied'), null],
    ['there is no token', (m: FakePushMessaging) => void (m.token = null), null],
    [
      'the token cannot be read',
      (m: FakePushMessaging) => void (m.tokenError = new Error('SERVICE_NOT_AVAILABLE')),
      'Unable to obtain the push token: SERVICE_NOT_AVAILABLE',
    ],
    [
      'messaging has no configuration',
      (m: FakePushMessaging) => void (m.initializeError = new Error('no google-services.json')),
      'Push notifications are waiting for Firebase config: no google-services.json',
    ],
  ])('registers nothing when %s', async (_label, arrange, logged) => {
    arrange(messaging);
    await service.initialize();
    await signIn();
    await settle();
    expect(await requests('/auth/refresh-device-token')).toHaveLength(0);
    if (logged) expect(logs).toContain(logged);
    else expect(logs).toEqual([]);
  });
});

describe('PushNotificationService: sign-out', () => {
  // Waits for the registration, so that the sign-out under test starts from a registered device,
  // and returns the token because the session no longer holds it after `logout`.
  async function signedIn() {
    await service.initialize();
    await signIn();
    await eventually(async () => expect(await requests('/auth/refresh-device-token')).toHaveLength(1));
    return session.token!;
  }

  it('posts one logout with the old token and the device id, without the store, then deletes the push token', async () => {
    const oldToken = await signedIn();
    const deviceId = storage.values.get(PUSH_DEVICE_ID_KEY);
    await session.logout();
    // Revocation goes on after `logout` returns, hence the wait. The logout requests are then read
    // without another wait, which relies on that post having been made before the token is
    // deleted.
    await eventually(() => expect(messaging.calls).toContain('deleteToken'));
    const logouts = await requests('/auth/logout');
    expect(logouts).toHaveLength(1);
    expect(logouts[0]!.headers.authorization).toBe(`Bearer ${oldToken}`);
    expect(logouts[0]!.headers['x-store-id']).toBeUndefined();
    expect(logouts[0]!.body).toEqual({ device_id: deviceId, app_type: 'store' });
    expect(storage.values.get(PUSH_DEVICE_ID_KEY)).toBe(deviceId);
  });

  it('still deletes the push token when the logout answers 401, and only logs it', async () => {
    await signedIn();
    // The fault needs the full path with `/api`, unlike the `requests` helper.
    await fault({ path: '/api/auth/logout', status: 401 });
    await session.logout();
    await eventually(() => expect(messaging.calls).toContain('deleteToken'));
    expect(await requests('/auth/logout')).toHaveLength(1);
    expect(logs.some((l) => l.startsWith('Unable to revoke the previous store session: '))).toBe(true);
  });

  it('registers afresh at the next sign-in, under the same device id', async () => {
    await signedIn();
    const deviceId = storage.values.get(PUSH_DEVICE_ID_KEY);
    await session.logout();
    await eventually(() => expect(messaging.calls).toContain('deleteToken'));
    // Must be set before signing in, because the set-up reads the current token then. The session
    // listener from the first `initialize` is still attached and starts that set-up.
    messaging.token = 'fcm-token-fresh';
    await signIn();
    await eventually(async () => expect(await requests('/auth/refresh-device-token')).toHaveLength(2));
    expect((await requests('/auth/refresh-device-token'))[1]!.body).toMatchObject({
      device_id: deviceId,
      push_token: 'fcm-token-fresh',
    });
  });

  it('keeps the device id in memory when secure storage fails', async () => {
    // With storage failing, the two equal ids can only come from the copy in memory, which
    // `resetForTests` clears between tests.
    storage.failing = true;
    const first = await service.currentDeviceId();
    expect(await service.currentDeviceId()).toBe(first);
  });
});

describe('PushNotificationService: messages', () => {
  it('publishes messages after the call returns, with the title fallback and the opened flag', async () => {
    // Selects the English fallback title, "New order", expected for the untitled message below.
    await session.setLocale('en');
    messaging.launchMessage = { title: 'Order #7', body: null, data: { route: '/orders/7' } };
    const received: StorePushMessage[] = [];
    // Subscribed before the set-up starts, since a listener gets no messages published earlier and
    // the launch message is published during set-up.
    const unsubscribe = PushNotificationService.messages.subscribe((m) => received.push(m));
    await service.initialize();
    await signIn();
    await eventually(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual({ title: 'Order #7', body: '', data: { route: '/orders/7' }, opened: true });

    const data = { notification_type: 'new_online_order', route: '/orders' };
    messaging.deliver({ body: 'Order 1024 from Salmiya', data });
    // Delivery is queued as a microtask, so the count is still 1 straight after `deliver`.
    // Awaiting a resolved promise lets that microtask run and the count becomes 2.
    expect(received).toHaveLength(1);
    await Promise.resolve();
    expect(received[1]).toEqual({ title: 'New order', body: 'Order 1024 from Salmiya', data, opened: false });
    // Listeners get a copy of the data, so changing it does not alter the sender's object.
    expect(received[1]!.data).not.toBe(data);

    unsubscribe();
    messaging.deliver({ title: 'later' });
    await Promise.resolve();
    expect(received).toHaveLength(2);
  });

  it('gives an untitled message the Arabic title in Arabic', async () => {
    const received: StorePushMessage[] = [];
    PushNotificationService.messages.subscribe((m) => received.push(m));
    await service.initialize();
    await signIn();
    await eventually(() => expect(messaging.calls).toContain('onMessage'));
    messaging.deliver({ data: {} }, true);
    await eventually(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ title: 'طلب جديد', opened: true });
  });

  it('publishes the launch message as opened when the token deletion first reaches messaging', async () => {
    const received: StorePushMessage[] = [];
    PushNotificationService.messages.subscribe((m) => received.push(m));
    // A failed initialization leaves the shared initialized flag false, so the next use of
    // messaging tries again. That retry is what this test depends on.
    messaging.initializeError = new Error('not ready');
    await service.initialize();
    await signIn();
    // The error may be cleared only after this failure is logged. Otherwise the sign-in's set-up
    // could succeed and publish the launch message itself.
    await eventually(() =>
      expect(logs).toContain('Push notifications are waiting for Firebase config: not ready'),
    );
    expect(received).toEqual([]);

    messaging.initializeError = null;
    messaging.launchMessage = {
      title: 'طلب جديد',
      body: 'Order 1024',
      data: { notification_type: 'new_online_order', route: '/orders' },
    };
    // Signing out calls `revokeLocalToken`, which now initializes messaging, attaches the message
    // listener and publishes the launch message before it deletes the token.
    await session.logout();
    await eventually(() => expect(messaging.calls).toContain('deleteToken'));
    await eventually(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ body: 'Order 1024', opened: true });
    expect(messaging.calls.indexOf('getLaunchMessage')).toBeLessThan(messaging.calls.indexOf('deleteToken'));
  });
});
