// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../demo-backend/src/app.ts';
import { serveStandInForTests } from '../../../demo-backend/src/test-support.ts';
import { DEMO_PASSWORD } from '../../../demo-backend/src/seed/accounts.ts';
import { ApiClient } from '@/core/api/api-client';
import { isAppException } from '@/core/errors/app-exception';
import { MemorySecureStorage } from '@/platform';
import { AppSession, SESSION_STORAGE_KEYS } from './app-session';
import {
  forgetMemoryDeviceIdForTests,
  installDeviceRevocation,
  PUSH_DEVICE_ID_KEY,
} from './device-revocation';

const standIn = serveStandInForTests();

async function logouts(): Promise<LoggedRequest[]> {
  // The session's own logout sends no request, so an entry here comes from the revocation.
  return (await standIn.requests()).filter((r) => r.path === '/api/auth/logout');
}

/** Lets the revocation that a sign-out started in the background reach the stand-in. */
const settle = () => new Promise((r) => setTimeout(r, 150));

let storage: MemorySecureStorage;
let session: AppSession;
let localDeletions: number;
let stop: () => void;

function newSession(): AppSession {
  return new AppSession({
    apiClient: new ApiClient({ baseUrl: standIn.baseUrl }),
    // Sessions and the revocation share one storage, which lets a second session restore what the
    // first one wrote.
    secureStorage: () => storage,
  });
}

function install(target: AppSession): void {
  stop = installDeviceRevocation(target, {
    storage: () => storage,
    // By the time sign-out listeners run, the session's client has already lost its token, so the
    // revocation gets a client of its own.
    createClient: () => new ApiClient({ baseUrl: standIn.baseUrl }),
    revokeLocalToken: async () => {
      localDeletions += 1;
    },
  });
}

beforeEach(() => {
  forgetMemoryDeviceIdForTests();
  storage = new MemorySecureStorage();
  session = newSession();
  localDeletions = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

/**
 * The default is evaluated at each call, so it picks up the session that beforeEach just created.
 */
const signIn = (target = session) => target.login(DEMO_PASSWORD, '50000001');

describe('device revocation on sign-out', () => {
  it.each([
    ['the user logs out', (s: AppSession) => s.logout()],
    [
      'a request answers 401',
      async (s: AppSession) => {
        await standIn.fault({ path: '/api/store/orders', status: 401 });
        // The rejection is expected here; anything other than an AppException still fails the
        // case.
        await s.apiClient.get('/store/orders', ApiClient.decodeMap).catch((error: unknown) => {
          if (!isAppException(error)) throw error;
        });
      },
    ],
    [
      'a 401 and a logout come together',
      async (s: AppSession) => {
        // Sign-in made generation 1 and logout moves it to 2 before the delayed answer arrives, so
        // the 401 of generation 1 is ignored.
        await standIn.fault({ path: '/api/store/orders', status: 401, delayMs: 30 });
        await Promise.all([
          s.apiClient.get('/store/orders', ApiClient.decodeMap).catch(() => null),
          s.logout(),
        ]);
        // With no token left, this logout returns before telling the sign-out listeners.
        await s.logout();
      },
    ],
  ])('posts one logout with the old token and the device id when %s', async (_, signOut) => {
    install(session);
    await signIn();
    // Read before signing out, since logout sets the token to null.
    const oldToken = session.token!;
    await signOut(session);
    expect(session.isAuthenticated).toBe(false);
    await settle();

    const sent = await logouts();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers.authorization).toBe(`Bearer ${oldToken}`);
    expect(sent[0]!.headers['x-store-id']).toBeUndefined();
    const deviceId = storage.values.get(PUSH_DEVICE_ID_KEY);
    expect(deviceId).toMatch(/^store-\d+-\d+$/);
    expect(sent[0]!.body).toEqual({ device_id: deviceId, app_type: 'store' });
    expect(localDeletions).toBe(1);
  });

  it('revokes a restored session whose quiet refresh at start-up answers 401', async () => {
    await signIn();
    const oldToken = session.token!;
    // Set only after sign-in, which requests the same path in its own refresh.
    await standIn.fault({ path: '/api/auth/me', status: 401 });
    // A restart: the session comes back from secure storage and refreshes itself.
    const restored = newSession();
    // Must come before initialize, because the sign-out happens during it.
    install(restored);
    await restored.initialize();
    expect(restored.isAuthenticated).toBe(false);
    expect(storage.values.has(SESSION_STORAGE_KEYS.token)).toBe(false);
    await settle();
    const sent = await logouts();
    expect(sent.map((r) => r.headers.authorization)).toEqual([`Bearer ${oldToken}`]);
  });

  it('revokes nothing for a sign-in over a session that was not signed out, nor for a logout while signed out', async () => {
    install(session);
    await session.logout();
    await signIn();
    // Starts a new generation without going through logout, so no sign-out listener is called.
    await signIn();
    await settle();
    expect(await logouts()).toHaveLength(0);
    expect(localDeletions).toBe(0);
  });

  it('keeps the same device id across sign-outs, and only logs a failed revocation', async () => {
    install(session);
    await standIn.fault({ path: '/api/auth/logout', status: 500 });
    await signIn();
    await session.logout();
    await signIn();
    await session.logout();
    await settle();
    const sent = await logouts();
    expect(sent).toHaveLength(2);
    // The app type is constant, so equal bodies mean equal device ids; logout leaves that storage
    // key alone.
    expect(sent[0]!.body).toEqual(sent[1]!.body);
    // The token deletion follows a failed call too.
    expect(localDeletions).toBe(2);
  });
});
