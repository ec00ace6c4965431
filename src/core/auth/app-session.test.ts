// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type Fault, type LoggedRequest } from '../../../demo-backend/src/app.ts';
import { DEMO_PASSWORD } from '../../../demo-backend/src/seed/accounts.ts';
import { ApiClient } from '@/core/api/api-client';
import { StoreCapabilities } from '@/core/capabilities/store-capabilities';
import { AppException } from '@/core/errors/app-exception';
import type { SecureStorage } from '@/platform';
import { AppSession } from './app-session';

/** Secure storage in memory that can be told to fail every call. */
class MemorySecureStorage implements SecureStorage {
  /**
   * Tests preset entries here to play an earlier run, or give the same instance to two sessions to
   * play a restart.
   */
  values = new Map<string, string>();
  /**
   * While true, each call rejects before it touches `values` or `deleted`, so a failed delete is
   * not recorded either.
   */
  failing = false;
  /**
   * Keys in the order of the delete calls, recorded even when nothing was stored under them. It
   * therefore counts attempts, not removals.
   */
  deleted: string[] = [];

  /**
   * Called from async methods, so the throw reaches the session as a rejected promise and not as a
   * synchronous exception.
   */
  private check() {
    if (this.failing) throw new Error('The keystore is unavailable.');
  }
  async read(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.deleted.push(key);
    this.values.delete(key);
  }
}

/** A request held back until the test lets it through. */
interface Held {
  path: string;
  release(): void;
}

/**
 * The stand-in backend answering the session's client in memory. `hold(path)` keeps the next
 * request to that path waiting until it is released, to order answers deliberately.
 */
function standIn() {
  // The app and the list of holds belong to this one call, so clients made from the same result
  // share them.
  const { app } = createApp({ testMode: true });
  const holds: { path: string; resolve: (held: Held) => void }[] = [];
  // Holds match on the pathname alone, whatever the method or query. The app receives a held
  // request only after its release, so a fault set in the meantime still applies to it.
  const fetchStandIn: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const path = new URL(request.url).pathname;
    const index = holds.findIndex((h) => h.path === path);
    if (index >= 0) {
      // Taking the hold out before waiting makes it work once: a second request to the same path
      // goes straight through. The tests with overlapping sessions need this, as the new sign-in
      // asks for `/auth/me` while the old request is still parked.
      const [hold] = holds.splice(index, 1);
      // The `release` given to the test is this promise's own resolver, so the request stays
      // parked until the test calls it. A hold that is never released leaves its caller pending.
      await new Promise<void>((release) => hold!.resolve({ path, release }));
    }
    return app.fetch(request);
  };
  // Each call makes a new client on the same app, so two sessions see one backend and one request
  // log without sharing a client.
  const client = () =>
    new ApiClient({ baseUrl: 'http://stand-in.test/api', fetch: fetchStandIn, retryDelayMs: 0 });
  return {
    client,
    // The hold is registered at once, because a promise executor runs synchronously. Call this
    // before starting the request, then await the result to know that the request has arrived. The
    // `/api` prefix is added here, whereas a fault's path is passed on as written and has to
    // include it.
    hold: (path: string) => new Promise<Held>((resolve) => holds.push({ path: `/api${path}`, resolve })),
    fault: async (fault: Fault) => {
      await app.request('/__test/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
    },
    // The path must match exactly and is given without `/api`; with no path the whole log is
    // returned, including the requests of earlier sessions in the same test.
    requests: async (path?: string): Promise<LoggedRequest[]> => {
      const { requests } = (await (await app.request('/__test/requests')).json()) as {
        requests: LoggedRequest[];
      };
      return path ? requests.filter((r) => r.path === `/api${path}`) : requests;
    },
  };
}

/**
 * The tests tie each account to a store: the first is expected to open store 1, the second store
 * 3, and the third store 4, which turns out read-only.
 */
const OWNER_RESTAURANT = '+96550000001';
const OWNER_SUPERMARKET = '+96550000003';
const OWNER_READ_ONLY = '+96550000005';

/**
 * Both are replaced before each test. `newSession` reads them when it is called, so sessions made
 * within one test share backend and storage, which is how a restart is played.
 */
let backend: ReturnType<typeof standIn>;
let storage: MemorySecureStorage;

function newSession(): { session: AppSession; notifications: () => number } {
  const session = new AppSession({ apiClient: backend.client(), secureStorage: () => storage });
  let count = 0;
  // The counter subscribes before the test gets the session, so it covers everything the test does
  // with it. Tests that sign in first compare against a count taken afterwards.
  session.subscribe(() => {
    count += 1;
  });
  return { session, notifications: () => count };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  backend = standIn();
  storage = new MemorySecureStorage();
});

describe('signing in', () => {
  it('signs in by phone, notifies twice and loads the store context', async () => {
    const { session, notifications } = newSession();
    // The secret comes first and the phone second. The number is given with blanks and without a
    // country code, while the body expected below holds the full form, so `login` has to normalise
    // it before sending.
    await session.login(DEMO_PASSWORD, ' 50000001 ');

    expect(notifications()).toBe(2);
    const [login] = await backend.requests('/store/auth/login');
    // The key order is compared separately because `toEqual` on the body ignores it.
    expect(Object.keys(login!.body as object)).toEqual(['password', 'app_type', 'platform', 'phone_e164']);
    expect(login!.body).toEqual({
      password: DEMO_PASSWORD,
      app_type: 'store',
      platform: 'android',
      phone_e164: OWNER_RESTAURANT,
    });
    expect(session.isAuthenticated).toBe(true);
    expect(storage.values.get('store_auth_token')).toBe(session.token);
    expect(JSON.parse(storage.values.get('store_auth_user')!)).toEqual(session.user);
    expect(session.store).toMatchObject({ id: 1, store_type_code: 'restaurant' });
    expect(session.readOnly).toBe(false);
    expect(session.canAccessOperationalStorePages).toBe(true);
    expect(session.capabilities?.supportsModifiers()).toBe(true);
    expect(session.activeStoreTypeCode).toBe('restaurant');
    expect(session.accountPhoneE164).toBe(OWNER_RESTAURANT);

    const [dashboard] = await backend.requests('/store/dashboard');
    expect(dashboard!.headers['authorization']).toBe(`Bearer ${session.token}`);
    // The dashboard request already carries store 1, so the active store has to be known before
    // that request is built.
    expect(dashboard!.headers['x-store-id']).toBe('1');
    // Compares the complete log, so an extra, missing or reordered request fails here: identity
    // first, then the dashboard, then the capabilities.
    expect((await backend.requests()).map((r) => r.path)).toEqual([
      '/api/store/auth/login',
      '/api/auth/me',
      '/api/store/dashboard',
      '/api/store/capabilities',
    ]);
  });

  it('passes a refusal on unchanged and stays signed out', async () => {
    const { session, notifications } = newSession();
    // Switched before the sign-in because the refusal text below is compared in English, while a
    // fresh session starts in Arabic.
    await session.setLocale('en');
    const failure = await session.login('wrong-password', '50000001').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({
      type: 'server',
      statusCode: 422,
      code: 'validation_error',
      message: 'The phone number or password is incorrect.',
    });
    expect(session.isAuthenticated).toBe(false);
    expect(storage.values.has('store_auth_token')).toBe(false);
    expect(notifications()).toBe(1); // the language switch only
  });

  it('signs a staff member in by code and PIN with the limited permissions', async () => {
    const { session, notifications } = newSession();
    // As with `login`, the secret is the first argument; the staff code follows it.
    await session.staffPinLogin('4321', 'S104');
    const [request] = await backend.requests('/store/staff/pin-login');
    expect(request!.body).toEqual({ staff_code: 'S104', pin: '4321' });
    expect(notifications()).toBe(2);
    expect(session.isStoreOwnerOrSuperAdmin).toBe(false);
    expect(session.hasAnyPermission(['orders.view'])).toBe(true);
    expect(session.hasAnyPermission(['products.manage'])).toBe(false);
  });

  // Each row is a successful answer at the HTTP level, so the refusal has to come from checking
  // the content. That check must run before anything is stored, announced or requested, as the
  // empty storage, the zero notifications and the absent identity request show.
  it.each<[string, Record<string, unknown>]>([
    ['an empty token', { token: '', user: { id: 1 } }],
    ['a blank token', { token: '   ', user: { id: 1 } }],
    ['no token', { user: { id: 1 } }],
    ['a token that is not text', { token: 12345, user: { id: 1 } }],
    ['a user that is not an object', { token: 'abc', user: 'someone' }],
  ])('refuses a sign-in answer with %s and changes nothing', async (_name, data) => {
    await backend.fault({ path: '/api/store/auth/login', status: 200, body: { success: true, data } });
    const { session, notifications } = newSession();
    const failure = await session.login(DEMO_PASSWORD, '50000001').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ type: 'invalidResponse', message: '' });
    expect(session.token).toBeNull();
    expect(session.user).toBeNull();
    expect(storage.values.size).toBe(0);
    expect(notifications()).toBe(0);
    expect(await backend.requests('/auth/me')).toHaveLength(0);
  });

  it('leaves the read-only flag unset when the answer lacks it and the dashboard fails', async () => {
    await backend.fault({
      path: '/api/store/auth/login',
      status: 200,
      body: { success: true, data: { token: 'tok-1', user: { app_access: { store: true } } } },
    });
    // Identity and dashboard fail as well, so no later answer can supply the flag. Null then means
    // unknown, and unknown keeps the operational pages closed even though the user has store
    // access.
    await backend.fault({ path: '/api/auth/me', status: 500 });
    await backend.fault({ path: '/api/store/dashboard', status: 500 });
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, '50000001');
    expect(session.isAuthenticated).toBe(true);
    expect(session.readOnly).toBeNull();
    expect(session.canAccessOperationalStorePages).toBe(false);
  });

  it('opens the operational pages only once a dashboard answer says the store is not read-only', async () => {
    await backend.fault({
      path: '/api/store/auth/login',
      status: 200,
      body: { success: true, data: { token: 'tok-1', user: { app_access: { store: true } } } },
    });
    await backend.fault({ path: '/api/auth/me', status: 500 });
    await backend.fault({ path: '/api/store/dashboard', status: 500 });
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, '50000001');
    expect(session.canAccessOperationalStorePages).toBe(false);

    session.applyDashboardSnapshot({ read_only: true, store: { id: 1 } });
    expect(session.canAccessOperationalStorePages).toBe(false);
    // A snapshot without `read_only` still counts as an answer: the flag goes from true to false,
    // not back to null.
    session.applyDashboardSnapshot({ store: { id: 1 } });
    expect(session.readOnly).toBe(false);
    expect(session.canAccessOperationalStorePages).toBe(true);
  });

  // The text "true" gives false, because the flag is set by the boolean alone. An absent key is a
  // different case and leaves the flag null.
  it.each<[string, unknown, boolean | null]>([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
  ])('takes a sign-in answer whose read_only is %s', async (_name, readOnly, expected) => {
    await backend.fault({
      path: '/api/store/auth/login',
      status: 200,
      body: {
        success: true,
        data: { token: 'tok-1', user: { app_access: { store: true } }, read_only: readOnly },
      },
    });
    // With these two requests failing, the flag seen below can only stem from the sign-in answer.
    await backend.fault({ path: '/api/auth/me', status: 500 });
    await backend.fault({ path: '/api/store/dashboard', status: 500 });
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, '50000001');
    expect(session.readOnly).toBe(expected);
    expect(session.canAccessOperationalStorePages).toBe(expected === false);
  });

  it('makes a store answering 409 read-only, with the store of the membership', async () => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_READ_ONLY);
    expect(session.readOnly).toBe(true);
    expect(session.store).toMatchObject({ id: 4, name_en: 'Salmiya Cafe', has_pos: false });
    expect(session.canAccessOperationalStorePages).toBe(false);
    // A 409 is handled as an answer: the context refresh reports success.
    expect(await session.refreshStoreContext()).toBe(true);
    // Neither the sign-in nor the explicit refresh asked for capabilities, so a read-only answer
    // ends the context load before that step, although it reports success.
    expect(await backend.requests('/store/capabilities')).toHaveLength(0);
  });

  it('makes an account without a store read-only after the dashboard answers 404', async () => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, '+96550000006');
    expect(session.readOnly).toBe(true);
    expect(session.store).toBeNull();
    const [me] = await backend.requests('/auth/me');
    // Without a store the header is left out altogether; it is not sent empty.
    expect(me!.headers['x-store-id']).toBeUndefined();
  });
});

describe('restoring at start-up', () => {
  it('restores without notifying, drops the obsolete keys and refreshes', async () => {
    // This session merely fills the storage. The second one shares the same instance and has to
    // find the token, the user and the language there.
    const first = newSession().session;
    await first.login(DEMO_PASSWORD, OWNER_SUPERMARKET);
    await first.setLocale('en');
    // Planted by hand so that `initialize` has something to remove under both keys.
    storage.values.set('store_pin_enabled', 'true');
    storage.values.set('store_pin_code', '1234');

    const { session, notifications } = newSession();
    await session.initialize();
    // The checks follow directly on `initialize`, so its promise must not resolve before the
    // refresh of store and capabilities is done.
    expect(notifications()).toBe(0);
    expect(session.token).toBe(first.token);
    expect(session.language).toBe('en');
    expect(storage.values.has('store_pin_enabled')).toBe(false);
    expect(storage.values.has('store_pin_code')).toBe(false);
    expect(session.store).toMatchObject({ id: 3 });
    expect(session.readOnly).toBe(false);
    expect(session.capabilities?.supportsScaleBarcode()).toBe(true);
    // The log also holds the first session's sign-in, so the last identity request is the one of
    // the restored session. Its headers show that language and store were put back before anything
    // was sent.
    const [me] = (await backend.requests('/auth/me')).slice(-1);
    expect(me!.headers['accept-language']).toBe('en');
    expect(me!.headers['x-store-id']).toBe('3');
  });

  // Three of these texts are valid JSON, so parsing alone does not sort them out. Arrays and null
  // even have the type "object" in JavaScript and need checks of their own.
  it.each([['not json'], ['[1, 2]'], ['"text"'], ['null']])(
    'deletes a stored user %j that is not an object and starts with the token only',
    async (stored) => {
      storage.values.set('store_auth_token', 'stale-token');
      storage.values.set('store_auth_user', stored);
      const { session } = newSession();
      await session.initialize();
      expect(storage.values.has('store_auth_user')).toBe(false);
      // The stale token is refused, which signs the session out.
      expect(session.user).toBeNull();
      expect(session.isAuthenticated).toBe(false);
    },
  );

  it('starts signed out in Arabic with nothing stored and sends nothing', async () => {
    const { session } = newSession();
    await session.initialize();
    expect(session.isAuthenticated).toBe(false);
    expect(session.language).toBe('ar');
    expect(session.readOnly).toBeNull();
    expect(await backend.requests()).toHaveLength(0);
  });

  it('derives a store from a membership that has only its id and type', async () => {
    storage.values.set(
      'store_auth_user',
      JSON.stringify({ active: { store_id: 12, store_type_code: 'supermarket', type_code: null } }),
    );
    const { session } = newSession();
    await session.initialize();
    expect(session.store).toEqual({ id: 12, store_type_code: 'supermarket' });
    expect(session.activeStoreTypeCode).toBe('supermarket');
    // Whether this request succeeds does not matter, hence the swallowed failure; it is sent to
    // read its store header from the log.
    await session.apiClient.get('/store/dashboard', ApiClient.decodeMap).catch(() => undefined);
    const [dashboard] = await backend.requests('/store/dashboard');
    expect(dashboard!.headers['x-store-id']).toBe('12');
  });
});

describe('store context', () => {
  // The id counts by its value, not its type: "1" and 1 are the same store. A store without an id
  // is treated as a different one, so the capabilities of store 1 are dropped and not carried
  // over.
  it.each<[string, unknown, boolean]>([
    ['the same id as text', '1', true],
    ['the same id as a number', 1, true],
    ['another id', 2, false],
    ['a store without id', undefined, false],
  ])('a dashboard store with %s keeps capabilities: %s', async (_name, id, kept) => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    expect(session.capabilities).not.toBeNull();
    // The undefined case builds a store with no `id` key at all.
    session.applyDashboardSnapshot({ read_only: false, store: id === undefined ? { name: 'x' } : { id } });
    expect(session.capabilities !== null).toBe(kept);
  });

  it('normalises the store flags it knows and leaves others alone', () => {
    const { session } = newSession();
    // "Active" and " ENABLED " become true regardless of case and blanks, and so does 2, while 0,
    // null, "no" and an object become false. `is_open` is not among the normalised flags and keeps
    // its text. No sign-in is needed, as a snapshot can be applied to a fresh session.
    session.applyDashboardSnapshot({
      read_only: 1,
      store: {
        id: 9,
        has_pos: 'Active',
        supports_pos: 0,
        has_delivery: null,
        accepts_orders: 'no',
        online_ordering_enabled: ' ENABLED ',
        pickup_enabled: 2,
        has_website: { value: true },
        is_open: 'yes',
      },
    });
    expect(session.store).toEqual({
      id: 9,
      has_pos: true,
      supports_pos: false,
      has_delivery: false,
      accepts_orders: false,
      online_ordering_enabled: true,
      pickup_enabled: true,
      has_website: false,
      is_open: 'yes',
    });
    expect(session.readOnly).toBe(false); // only the boolean true is read-only
  });

  it('clears the capabilities when loading them fails', async () => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    // The sign-in has already loaded capabilities, so the null below shows that a failed reload
    // discards the earlier set.
    await backend.fault({ path: '/api/store/capabilities', status: 500 });
    expect(await session.refreshStoreCapabilities()).toBe(false);
    expect(session.capabilities).toBeNull();
  });

  it('keeps the user when the identity answer holds no object', async () => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    const user = session.user;
    // The request itself succeeds, so the false result comes from the null data, and the user of
    // the sign-in has to survive it.
    await backend.fault({ path: '/api/auth/me', status: 200, body: { success: true, data: null } });
    expect(await session.refreshIdentity()).toBe(false);
    expect(session.user).toEqual(user);
  });
});

describe('signing out', () => {
  it('deletes the four keys, keeps the language and notifies once', async () => {
    const { session, notifications } = newSession();
    await session.setLocale('en');
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    const before = notifications();
    // Reset so that the list holds the deletes of `logout` alone.
    storage.deleted = [];

    await session.logout();
    expect(notifications()).toBe(before + 1);
    // Both sides are sorted, which leaves the order of the deletes open.
    expect(storage.deleted.sort()).toEqual(
      ['store_auth_token', 'store_auth_user', 'store_pin_code', 'store_pin_enabled'].sort(),
    );
    expect(storage.values.get('store_locale')).toBe('en');
    expect(session.language).toBe('en');
    expect([session.token, session.user, session.store, session.capabilities, session.readOnly]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);

    storage.deleted = [];
    // A second sign-out repeats the deletes although nothing is left, but it must not notify
    // again, since the state did not change.
    await session.logout();
    expect(storage.deleted).toHaveLength(4);
    expect(notifications()).toBe(before + 1);
  });

  it('signs out on a 401 before the caller sees the failure', async () => {
    const { session, notifications } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    const before = notifications();
    await backend.fault({ path: '/api/store/orders', status: 401 });
    // The check sits inside the handler because that is the moment the caller sees the rejection.
    // Placed after the await, it would also pass if the sign-out happened slightly later.
    const failure = await session.apiClient.get('/store/orders', ApiClient.decodeMap).catch((e: unknown) => {
      expect(session.isAuthenticated).toBe(false);
      return e;
    });
    expect(failure).toMatchObject({ type: 'unauthorized' });
    expect(notifications()).toBe(before + 1);
  });
});

describe('secure storage failing on every call', () => {
  it('still signs in for the process, and a restart starts signed out', async () => {
    // Set before the session exists, so storing the language, the token and the user all fail.
    // None of these rejections may reach the caller, and the state lives in memory alone.
    storage.failing = true;
    const { session } = newSession();
    await session.setLocale('en');
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    expect(session.isAuthenticated).toBe(true);
    expect(session.store).toMatchObject({ id: 1 });
    expect(session.language).toBe('en');

    // The storage still fails on reading, so the new session finds neither token nor language and
    // falls back to signed out and Arabic.
    const restarted = newSession().session;
    await restarted.initialize();
    expect(restarted.isAuthenticated).toBe(false);
    expect(restarted.language).toBe('ar');
  });
});

describe('generations', () => {
  it('drops an identity answer that arrives after a sign-out', async () => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    // Registered after the sign-in, so that it catches the request of the refresh and not the one
    // the sign-in sends.
    const held = backend.hold('/auth/me');
    const refresh = session.refreshIdentity();
    const me = await held;
    await session.logout();
    me.release();
    expect(await refresh).toBe(false);
    expect(session.user).toBeNull();
    expect(session.store).toBeNull();
    // Storage is checked too, because a late answer written there would bring the user back at the
    // next start.
    expect(storage.values.has('store_auth_user')).toBe(false);
  });

  it('drops identity and dashboard answers of the previous sign-in', async () => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    const heldMe = backend.hold('/auth/me');
    const oldRefresh = session.refreshSessionState();
    const me = await heldMe;

    await session.logout();
    // This sign-in sends its own identity request, which passes freely because the old refresh has
    // used up the hold.
    await session.login(DEMO_PASSWORD, OWNER_SUPERMARKET);
    me.release();
    // Waiting for the old refresh to end gives any late write the chance to happen before memory
    // and storage are compared with the new account.
    await oldRefresh;

    expect(session.store).toMatchObject({ id: 3 });
    expect(session.userIdentity).toMatchObject({ id: 103 });
    expect(JSON.parse(storage.values.get('store_auth_user')!)).toMatchObject({ user: { id: 103 } });
    expect(session.capabilities?.supportsScaleBarcode()).toBe(true);
  });

  it('ignores a dashboard snapshot that a page requested in the previous session', async () => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    // Read before the sign-out, this value marks the session that asked. Passed along with the
    // snapshot, it makes the session ignore store 1 and keep store 3; calls that leave it out are
    // applied to the current session.
    const started = session.generation;
    await session.logout();
    await session.login(DEMO_PASSWORD, OWNER_SUPERMARKET);
    session.applyDashboardSnapshot({ read_only: true, store: { id: 1 } }, started);
    expect(session.store).toMatchObject({ id: 3 });
    expect(session.readOnly).toBe(false);
  });

  it('does not let a late 401 of the previous session sign out the new one', async () => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    const oldToken = session.token;
    const held = backend.hold('/store/orders');
    const oldRequest = session.apiClient.get('/store/orders', ApiClient.decodeMap).catch((e: unknown) => e);
    const orders = await held;

    await session.logout();
    await session.login(DEMO_PASSWORD, OWNER_SUPERMARKET);
    // A precondition of the test: only with two different tokens can the late failure be told
    // apart from one of the current session.
    expect(session.token).not.toBe(oldToken);
    // The old request still carries the old token, which the stand-in no longer knows after a
    // sign-out elsewhere; make it answer 401.
    await backend.fault({ path: '/api/store/orders', status: 401 });
    orders.release();
    expect(await oldRequest).toMatchObject({ type: 'unauthorized' });
    // Gives a sign-out triggered by the 401 time to run, so that the next checks cannot pass
    // merely by coming too early.
    await settle();
    expect(session.isAuthenticated).toBe(true);
    expect(session.store).toMatchObject({ id: 3 });
  });

  it('keeps capabilities that arrive for a store that is no longer active out of the session', async () => {
    const { session } = newSession();
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    const held = backend.hold('/store/capabilities');
    const loading = session.refreshStoreCapabilities();
    const capabilities = await held;
    // The store changes from 1 to 2 within the same sign-in while the request is parked. The
    // answer then belongs to store 1, so loading reports false and the capabilities stay null
    // instead of describing the wrong store.
    session.applyDashboardSnapshot({ read_only: false, store: { id: 2, store_type_code: 'general_store' } });
    capabilities.release();
    expect(await loading).toBe(false);
    expect(session.capabilities).toBeNull();
  });
});

describe('language', () => {
  it('stores the language, sends it and notifies', async () => {
    const { session, notifications } = newSession();
    await session.setLocale('en');
    expect(storage.values.get('store_locale')).toBe('en');
    expect(notifications()).toBe(1);
    await session.login(DEMO_PASSWORD, OWNER_RESTAURANT);
    const [login] = await backend.requests('/store/auth/login');
    expect(login!.headers['accept-language']).toBe('en');
  });

  it('switches only once the texts of the language are ready, and not at all when they fail to load', async () => {
    const { session, notifications } = newSession();
    const prepared: string[] = [];
    let release!: () => void;
    // `prepareLanguage` is static and shared by all sessions, so it is put back in `finally`, even
    // when an assertion fails; otherwise later tests would run with this replacement.
    const original = AppSession.prepareLanguage;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // English stays pending until `release` is called, and any other code is rejected, so one
      // replacement covers both the slow and the failing load.
      AppSession.prepareLanguage = (code) => {
        prepared.push(code);
        return code === 'en'
          ? new Promise<void>((resolve) => (release = resolve))
          : Promise.reject(new Error('x'));
      };
      const switching = session.setLocale('en');
      // One turn of the microtask queue lets `setLocale` go on as far as it can. The texts are
      // still pending, so language and count must not have moved.
      await Promise.resolve();
      expect(session.language).toBe('ar');
      expect(notifications()).toBe(0);
      release();
      await switching;
      expect(session.language).toBe('en');
      expect(notifications()).toBe(1);

      // The failed load does not reject `setLocale`. The language, the stored value and the count
      // all stay as the switch to English left them.
      await session.setLocale('fr');
      expect(prepared).toEqual(['en', 'fr']);
      expect(session.language).toBe('en');
      expect(storage.values.get('store_locale')).toBe('en');
      expect(notifications()).toBe(1);
    } finally {
      AppSession.prepareLanguage = original;
    }
  });
});

describe('derived values', () => {
  // The store is asked before the membership, and a blank code counts as absent, so "  " falls
  // through to the active membership. A `store_type` that is plain text has no code, and
  // `storeType` is used instead. The result is trimmed and lower-cased but keeps its hyphen: "
  // Super-Market " gives "super-market". With nothing found it is an empty text, not null.
  it.each<[Record<string, unknown> | null, Record<string, unknown> | null, string]>([
    [{ store_type_code: ' Super-Market ' }, null, 'super-market'],
    [{ type_code: 'cafe' }, null, 'cafe'],
    [{ store_type: { code: 'Bakery' } }, null, 'bakery'],
    [{ store_type: 'x', storeType: { code: 'pharmacy' } }, null, 'pharmacy'],
    [{ type: { code: 'grocery' } }, null, 'grocery'],
    [{ store_type_code: '  ' }, { active: { type_code: 'restaurant' } }, 'restaurant'],
    [null, { active: { storeType: { code: 'retail' } } }, 'retail'],
    [null, null, ''],
  ])('store %j and payload %j have the type %j', (store, user, expected) => {
    const { session } = newSession();
    // The fields are assigned directly, so the type has to be worked out from their current values
    // and not from something remembered at sign-in.
    session.store = store;
    session.user = user;
    expect(session.activeStoreTypeCode).toBe(expected);
  });

  // The nested `user` wins over a phone on the payload itself, as the first row shows. Blanks,
  // Arabic-Indic digits, a leading 00 and a missing country code all lead to the same form, while
  // a number that is too short gives an empty text.
  it.each<[Record<string, unknown>, string]>([
    [{ user: { phone_e164: '+965 5000 0001' }, phone: '99999999' }, '+96550000001'],
    [{ user: { phone: '٥٠٠٠٠٠٠٢' } }, '+96550000002'],
    [{ phone_e164: '0096550000003' }, '+96550000003'],
    [{ phone: '123' }, ''],
    [{}, ''],
  ])('payload %j has the account phone %j', (user, expected) => {
    const { session } = newSession();
    session.user = user;
    expect(session.accountPhoneE164).toBe(expected);
  });

  it('exposes capabilities that pages can replace', () => {
    const { session } = newSession();
    // No sign-in took place, so the value read back below can only come from this assignment.
    session.capabilities = new StoreCapabilities({ has_pos: true });
    expect(session.capabilities.enabled('has_pos', false)).toBe(true);
  });
});
