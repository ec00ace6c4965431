/*
 * Drives sign-in, identity, store context and message language through the app's own request
 * handling, with no network port. Each test calls `client` for itself and works with the app and
 * database that call returns, because a token counts only in the database it was issued in. Cases
 * usually sign in first and pass the returned token to later calls; the language cases put tokens
 * into the database directly. The account table comes from a separate `seedUsers()` call, so the
 * seed has to give the same ids and phones each time.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { issueToken } from '../auth.ts';
import { DEMO_PASSWORD, seedUsers } from '../seed/accounts.ts';

type Body = { success: boolean; message: string; data: Record<string, unknown>; error?: { code: string } };

/**
 * Bundles one app with helpers that speak to it in one language. `login` goes through `call`, and
 * `db` is handed out so a test can issue a token without signing in.
 */
function client(language = 'ar') {
  const { app, db } = createApp({ testMode: true });
  const call = async (
    method: string,
    path: string,
    options: { body?: unknown; token?: string; storeId?: string } = {},
  ) => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': language };
    // The content type and the body are sent only when a test gives a body. GET calls leave it
    // out, since a fetch `Request` with method GET may not have one.
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.storeId) headers['X-Store-Id'] = options.storeId;
    const res = await app.request(`/api${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // Refusals are parsed as JSON too, so an answer with an empty or plain-text body fails the
    // test here, before its status is compared.
    return { status: res.status, body: (await res.json()) as Body };
  };
  const login = (phone: string, password = DEMO_PASSWORD) =>
    call('POST', '/store/auth/login', {
      body: { password, app_type: 'store', platform: 'android', phone_e164: phone },
    });
  return { call, login, db };
}

/**
 * Read while the module loads, because `it.each` needs its rows when the tests are collected,
 * before any of them runs.
 */
const accounts = seedUsers();

describe('sign-in and identity', () => {
  // One case per seeded account, so an account added to the seed is covered without a change here.
  // `as const` keeps each row a tuple, which gives the callback's parameters their separate types.
  it.each(accounts.map((u) => [u.id, u.phone_e164, u.store_id] as const))(
    'account %i signs in by phone and password and reads its identity',
    async (id, phone, storeId) => {
      const { call, login } = client();
      const signIn = await login(phone);
      expect(signIn.status).toBe(200);
      const data = signIn.body.data;
      expect(typeof data.token).toBe('string');
      expect(data.user).toMatchObject({ id, phone_e164: phone, app_access: { store: true } });
      // For an account without a store the keys must be missing altogether: `toHaveProperty` would
      // also find a key whose value is null.
      if (storeId === null) {
        expect(data).not.toHaveProperty('store');
        expect(data).not.toHaveProperty('read_only');
      } else {
        expect(data.store).toMatchObject({ id: storeId });
        expect((data.user as { active: unknown }).active).toMatchObject({ store_id: storeId });
      }

      // The token from the first answer is used for a second request, which shows that it was
      // really stored and leads back to the same account.
      const me = await call('GET', '/auth/me', { token: data.token as string });
      expect(me.status).toBe(200);
      expect(me.body.data).toMatchObject({ user: { id, phone_e164: phone }, app_access: { store: true } });
    },
  );

  // The same sentence is expected twice, as the answer's message and under `phone_e164`, so a form
  // can show it at the field.
  it.each([
    ['ar', 'رقم الهاتف أو كلمة المرور غير صحيحة'],
    ['en', 'The phone number or password is incorrect.'],
  ])('refuses a wrong password with a validation error in %s', async (language, message) => {
    const { login } = client(language);
    const res = await login('+96550000001', 'wrong-password');
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ success: false, message, error: { code: 'validation_error' } });
    expect(res.body.error).toMatchObject({ details: { phone_e164: [message] } });
  });

  // The two phones fail at different steps. '+96559999999' has the right shape and fails at the
  // account lookup, while '50000001' lacks the +965 prefix and is refused before any lookup.
  it('refuses an unknown phone and a malformed one', async () => {
    const { login } = client('en');
    expect((await login('+96559999999')).status).toBe(422);
    const malformed = await login('50000001');
    expect(malformed.status).toBe(422);
    expect(malformed.body.message).not.toBe('');
  });

  it('signs the staff member in by code and PIN, and refuses a wrong PIN', async () => {
    const { call } = client('en');
    const ok = await call('POST', '/store/staff/pin-login', { body: { staff_code: 'S104', pin: '4321' } });
    expect(ok.status).toBe(200);
    // `toMatchObject` compares arrays by length and order, so a permission added to this account
    // or moved within its list fails the test.
    expect(ok.body.data.user).toMatchObject({
      id: 104,
      permissions: ['orders.view', 'kitchen.view', 'notifications.view'],
    });
    const wrong = await call('POST', '/store/staff/pin-login', { body: { staff_code: 'S104', pin: '1111' } });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toBe('The staff code or PIN is incorrect.');
  });

  it('answers 401 without a valid token', async () => {
    const { call } = client();
    expect((await call('GET', '/auth/me')).status).toBe(401);
    // A token that was never issued is refused just like a missing one, whatever its text looks
    // like.
    expect((await call('GET', '/auth/me', { token: 'demo-101-forged' })).status).toBe(401);
  });

  // Both requests after sign-in must go to the same `client`, since sign-out deletes the token
  // from that app's database.
  it('revokes the token on sign-out', async () => {
    const { call, login } = client();
    const token = (await login('+96550000002')).body.data.token as string;
    const out = await call('POST', '/auth/logout', {
      token,
      body: { device_id: 'device-1', app_type: 'store' },
    });
    expect(out.status).toBe(200);
    expect((await call('GET', '/auth/me', { token })).status).toBe(401);
  });
});

describe('store context', () => {
  // A null store id marks a row that expects a refusal. Account 105 gets 409 here, yet the
  // capabilities test below expects 200 for it, so the two endpoints judge the store differently.
  it.each([
    [101, 200, 1],
    [102, 200, 2],
    [103, 200, 3],
    [104, 200, 1],
    [105, 409, null],
    [106, 404, null],
    [107, 404, null],
  ])('account %i: dashboard answers %i', async (id, status, storeId) => {
    const { call, login } = client();
    const user = accounts.find((u) => u.id === id)!;
    const token = (await login(user.phone_e164)).body.data.token as string;
    const res = await call('GET', '/store/dashboard', { token });
    expect(res.status).toBe(status);
    if (storeId !== null) expect(res.body.data).toMatchObject({ store: { id: storeId }, read_only: false });
    else expect(res.body.success).toBe(false);
  });

  it.each([
    [101, 'products.modifiers', true],
    [102, 'products.variants', true],
    [103, 'pos.scale_barcode', true],
    [102, 'pos.scale_barcode', false],
    [105, 'products.modifiers', true],
  ])('account %i: capabilities list %s as %s', async (id, key, enabled) => {
    const { call, login } = client();
    const user = accounts.find((u) => u.id === id)!;
    const token = (await login(user.phone_e164)).body.data.token as string;
    const res = await call('GET', '/store/capabilities', { token });
    expect(res.status).toBe(200);
    const list = res.body.data.capabilities as { key: string; is_enabled: boolean }[];
    // A capability missing from the list gives undefined, not false. The row for account 102 with
    // `pos.scale_barcode` therefore needs the key to be listed and switched off.
    expect(list.find((c) => c.key === key)?.is_enabled).toBe(enabled);
  });

  it('has no capabilities for an account without a store', async () => {
    const { call, login } = client();
    const token = (await login('+96550000006')).body.data.token as string;
    expect((await call('GET', '/store/capabilities', { token })).status).toBe(404);
  });
});

describe('messages of the account checks follow Accept-Language', () => {
  // The rows cover a plain code, a region and a weighted list: 'ar-KW,ar;q=0.9' has to read as
  // Arabic and 'en-GB' as English.
  it.each([
    ['ar', 'لا يوجد متجر لهذا الحساب.', 'يجب تسجيل الدخول.', 'هذا المتجر ليس متجرك.'],
    ['ar-KW,ar;q=0.9', 'لا يوجد متجر لهذا الحساب.', 'يجب تسجيل الدخول.', 'هذا المتجر ليس متجرك.'],
    ['en', 'No store for this account.', 'Unauthenticated.', 'This store is not yours.'],
    ['en-GB', 'No store for this account.', 'Unauthenticated.', 'This store is not yours.'],
  ])('%s', async (language, noStore, signedOut, otherStore) => {
    const { call, db } = client(language);
    // Issues the token straight into this app's database, so the checks do not depend on the
    // sign-in route. The user is looked up in the same `db` the app serves from.
    const token = (id: number) =>
      issueToken(
        db,
        db.data.users.find((u) => u.id === id)!,
      );
    // +965 5000 0006 has no store.
    const settings = await call('GET', '/store/settings', { token: token(106) });
    expect([settings.status, settings.body.message]).toEqual([404, noStore]);
    const anonymous = await call('GET', '/store/settings');
    expect([anonymous.status, anonymous.body.message]).toEqual([401, signedOut]);
    // Account 101 belongs to store 1, so naming store 2 in `X-Store-Id` has to end in 403 and not
    // in that store's orders.
    const foreign = await call('GET', '/store/orders', { token: token(101), storeId: '2' });
    expect([foreign.status, foreign.body.message]).toEqual([403, otherStore]);
  });
});
