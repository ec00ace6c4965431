/*
 * Tests the app update check and the registration of push tokens through requests to an in-process
 * app. The update tests switch the answer with the /__test/update-mode endpoint and return to the
 * starting state with /__test/reset. The registration test logs in as a seeded user, sends the
 * token with later requests and reads the stored registrations straight from the database.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { DEMO_PASSWORD, seedUsers } from '../seed/accounts.ts';

function setup() {
  const { app, db } = createApp({ testMode: true });
  // Takes the full path, unlike a helper that adds /api, because the test switches live outside
  // that prefix. Without a token no Authorization header is sent.
  const post = async (path: string, body: unknown, token?: string) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { app, db, post };
}

/**
 * Sent unchanged in every check, so a different answer can only come from the mode.
 */
const checkBody = { app_key: 'merchant', platform: 'android', version: '1.0', build_number: 1 };

describe('update check', () => {
  it('answers no update until a test switches the mode, and resets with the data', async () => {
    const { post } = setup();
    expect((await post('/api/app/updates/check', checkBody)).body.data).toMatchObject({
      update_available: false,
      force_update: false,
    });
    expect((await post('/__test/update-mode', { mode: 'forced' })).status).toBe(200);
    const forced = (await post('/api/app/updates/check', checkBody)).body.data as Record<string, unknown>;
    expect(forced).toMatchObject({ update_available: true, force_update: true, latest_version: '1.4.0' });
    expect(forced.release).toMatchObject({ action: { type: 'store' } });
    // Moving on from forced shows that a new mode replaces the last one and force_update does not
    // linger.
    await post('/__test/update-mode', { mode: 'optional' });
    expect((await post('/api/app/updates/check', checkBody)).body.data).toMatchObject({
      force_update: false,
    });
    // The mode is optional at this point, so the answer of no update shows that the reset clears
    // it.
    await post('/__test/reset', {});
    expect((await post('/api/app/updates/check', checkBody)).body.data).toMatchObject({
      update_available: false,
    });
  });

  it('refuses an unknown mode', async () => {
    expect((await setup().post('/__test/update-mode', { mode: 'sometimes' })).status).toBe(400);
  });
});

describe('device token registration', () => {
  it('needs a signed-in account and both ids, and keeps one registration per device', async () => {
    const { post, db } = setup();
    const owner = seedUsers()[0];
    // Uses the real login with the seeded phone number and password, so the token belongs to the
    // owner whose id is checked at the end.
    const login = await post('/api/store/auth/login', {
      phone_e164: owner!.phone_e164,
      password: DEMO_PASSWORD,
    });
    const token = (login.body.data as { token: string }).token;
    const body = { device_id: 'store-1-2', push_token: 'fcm-a', app_type: 'store', language: 'en' };

    expect((await post('/api/auth/refresh-device-token', body)).status).toBe(401);
    // A device_id of one space counts as missing, and push_token is left out. Both must be
    // reported together, and toEqual also fixes their order.
    const invalid = await post('/api/auth/refresh-device-token', { device_id: ' ' }, token);
    expect(invalid.status).toBe(422);
    expect(Object.keys((invalid.body.error as { details: object }).details)).toEqual([
      'device_id',
      'push_token',
    ]);

    expect((await post('/api/auth/refresh-device-token', body, token)).status).toBe(200);
    // The same device sends a new push token, as if the old one had been replaced.
    await post('/api/auth/refresh-device-token', { ...body, push_token: 'fcm-b' }, token);
    // toMatchObject also compares array length, so this proves that fcm-b took the place of fcm-a
    // instead of being added beside it.
    expect(db.data.device.registrations).toMatchObject([
      { device_id: 'store-1-2', push_token: 'fcm-b', user_id: owner!.id, language: 'en' },
    ]);
  });
});
