/*
 * Tests the store profile, its picture uploads, the settings answer and the open and close switch
 * through their HTTP routes. Most tests write with one request and read back with another, so they
 * check what was stored and not only the direct answer. Several also check that a change reaches a
 * second route, such as a new name or a closed store showing in the settings. User 102 is the
 * usual account; the others stand for another store, a settings viewer and a store under review.
 */
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Envelope = {
  success: boolean;
  message: string;
  data: Record<string, unknown> & { store?: Record<string, unknown> };
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * Sends a multipart form straight to the app. The blob's type is image/png whatever the file name,
 * so in these tests the name's extension, the field and the byte count are what differ.
 */
async function upload(
  app: ReturnType<typeof signedInStandIn>['app'],
  token: string,
  path: string,
  field: string,
  name: string,
  bytes = 64,
) {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
  // No Content-Type is given, because the request must derive it from the form together with the
  // boundary; a hand-written one would lack the boundary and the form could not be parsed.
  const res = await app.request(`/api${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
    body: form,
  });
  return { status: res.status, json: (await res.json()) as Envelope };
}

function tokenOf(db: ReturnType<typeof signedInStandIn>['db'], userId: number): string {
  // The map runs from token to user id, so it is searched by value. The `!` relies on the user
  // being signed in already; otherwise this line throws.
  return Object.entries(db.data.tokens).find(([, id]) => id === userId)![0];
}

describe('store profile stand-in', () => {
  it('keeps the seeded shapes: phones in many forms, nested ids only, a logo it serves itself', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    const { status, json } = await call('GET', '/store/profile');
    expect(status).toBe(200);
    // The values come back just as stored: a phone with spaces and a dash, a latitude as text, and
    // places whose flat ids are null while the nested ids are set. Clients have to cope with all
    // of these.
    expect(json.data).toMatchObject({
      phone: '965 2225-0202',
      governorate_id: null,
      area_id: null,
      governorate: { id: 7 },
      area: { id: 702 },
      latitude: '29.3652',
      logo_url: 'http://localhost/media/stores/2/logo.svg',
    });
    const supermarket = await signedInStandIn<Envelope>(103).call('GET', '/store/profile');
    expect(supermarket.json.data.whatsapp).toBe('0096522250303');
  });

  it('writes the keys sent, clears those sent as null and leaves the others', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    // `tiktok_url` is left out on purpose and `instagram_url` is null, so the read below can tell
    // "not sent" from "cleared".
    const put = await call('PUT', '/store/profile', {
      name_ar: 'لمسة الخليج',
      instagram_url: null,
      phone: '+96522250299',
      governorate_id: 7,
      area_id: 703,
      address_text: 'دنمير، المروج',
      latitude: 29.312,
      longitude: 47.6902,
    });
    expect(put.status).toBe(200);
    expect(put.json.message).toBe('The store profile was updated.');
    // A separate GET shows the changes were stored. Only `area_id: 703` was sent, yet the nested
    // area must carry 703 and its name as well.
    const { json } = await call('GET', '/store/profile');
    expect(json.data).toMatchObject({
      name_ar: 'لمسة الخليج',
      instagram_url: null,
      phone: '+96522250299',
      tiktok_url: 'https://www.tiktok.com/@lamsat.khaleej',
      governorate_id: 7,
      area_id: 703,
      area: { id: 703, name_en: 'Al Murooj' },
      address_text: 'دنمير، المروج',
      latitude: 29.312,
    });
    // Writing `address_text` removes the `address` key, so the profile doesn't keep two addresses
    // that may differ.
    expect(json.data).not.toHaveProperty('address');
    // The settings read the name from the store record, not the profile, so this checks that the
    // update is copied across.
    const settings = await call('GET', '/store/settings');
    expect(settings.json.data.store).toMatchObject({ name_ar: 'لمسة الخليج' });
  });

  // Each case breaks one rule, and the last column is the key under which the error must be
  // reported. Area 301 is refused because it isn't among the areas of governorate 7.
  it.each([
    ['an empty Arabic name', { name_ar: '' }, 'name_ar'],
    ['a phone without +965', { phone: '22250299' }, 'phone'],
    ['an e-mail without a point after the at-sign', { email: 'care@lamsat' }, 'email'],
    ['a plain http link', { tiktok_url: 'http://tiktok.com/@x' }, 'tiktok_url'],
    ['an area of another governorate', { governorate_id: 7, area_id: 301 }, 'area_id'],
    ['a latitude out of range', { latitude: 123 }, 'latitude'],
  ])('refuses %s with 422', async (_name, body, key) => {
    const { call } = signedInStandIn<Envelope>(102);
    // The body is spread after the valid name, so the first case replaces it with an empty one
    // while the others keep it.
    const { status, json } = await call('PUT', '/store/profile', { name_ar: 'لمسة', ...body });
    expect(status).toBe(422);
    expect(json.error?.details).toHaveProperty(key);
  });

  it('lets settings viewers read the profile but not change it', async () => {
    const { call } = signedInStandIn<Envelope>(133);
    expect((await call('GET', '/store/profile')).status).toBe(200);
    expect((await call('PUT', '/store/profile', { name_ar: 'x' })).status).toBe(403);
  });

  it('stores an uploaded logo and cover as pictures it serves itself and refuses other files', async () => {
    const { app, db, call } = signedInStandIn<Envelope>(102);
    const token = tokenOf(db, 102);
    const logo = await upload(app, token, '/store/profile/logo', 'logo', 'logo.png');
    expect(logo.status).toBe(200);
    // The digits come from a running counter, so the test matches a pattern and not a fixed
    // address.
    expect(String(logo.json.data.logo_url)).toMatch(/^http:\/\/localhost\/media\/stores\/2\/logo-\d+\.png$/);
    // The returned address is requested from the app itself, so it must lead to something that is
    // served.
    expect((await app.request(String(logo.json.data.logo_url))).status).toBe(200);
    const banner = await upload(app, token, '/store/profile/banner', 'banner', 'cover.webp');
    expect(banner.status).toBe(200);
    const { json } = await call('GET', '/store/profile');
    expect(json.data.logo_url).toBe(logo.json.data.logo_url);
    expect(json.data.banner_url).toBe(banner.json.data.banner_url);
    // The blob still claims image/png; the refusal comes from the .pdf ending.
    expect((await upload(app, token, '/store/profile/logo', 'logo', 'logo.pdf')).status).toBe(422);
    // A valid picture sent under `banner` counts as missing for the logo route, which reads only
    // its own field.
    expect((await upload(app, token, '/store/profile/logo', 'banner', 'logo.png')).status).toBe(422);
    // A zero-byte file has the right field and extension and is stopped by the size check alone.
    expect((await upload(app, token, '/store/profile/logo', 'logo', 'empty.png', 0)).status).toBe(422);
  });
});

describe('settings hub stand-in', () => {
  it('answers the store, its website and its type', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    const { json } = await call('GET', '/store/settings');
    expect(json.data).toMatchObject({
      store: {
        name_ar: 'متجر لمسة الخليج',
        code: 'ZLV-1002',
        accepts_orders: true,
        is_active: true,
        approval_status: 'approved',
        store_type: { code: 'general_store' },
        has_pos: 'yes',
      },
      storefront: {
        public_storefront_url: 'https://stores.zelvora.example/s/lamsat-al-khaleej',
        status: 'draft',
      },
      foundation: { store_type: { name_en: 'General store' } },
    });
  });

  it('gives the supermarket its code under the old key and no nested type', async () => {
    const { json } = await signedInStandIn<Envelope>(103).call('GET', '/store/settings');
    expect(json.data.store).toMatchObject({ store_code: 'ZLV-1003', store_type: {} });
    // The settings copy `code` and `store_code` only when the store has them recorded, so the
    // absent one must not appear even as null.
    expect(json.data.store).not.toHaveProperty('code');
  });

  it('closes and opens the store, which the dashboard and the settings then show', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    const closed = await call('POST', '/store/status/close');
    expect(closed.status).toBe(200);
    expect(closed.json.message).toBe('The store is closed for now.');
    // All three keys follow from the one `accepts_orders` flag that the switch sets.
    expect((await call('GET', '/store/settings')).json.data.store).toMatchObject({
      accepts_orders: false,
      is_closed: true,
      status: 'closed',
    });
    // The dashboard is another route, so this checks that the switch changed shared state and not
    // just the settings answer.
    expect((await call('GET', '/store/dashboard')).json.data.store).toMatchObject({ accepts_orders: false });
    await call('POST', '/store/status/open');
    expect((await call('GET', '/store/settings')).json.data.store).toMatchObject({ accepts_orders: true });
  });

  // The two refusals come from different checks: 403 from the missing permission, which is tested
  // first, and 409 from the store being read-only.
  it.each([
    ['a settings viewer', 133, 403],
    ['the owner of a store under review', 105, 409],
  ])('refuses the switch for %s', async (_name, userId, status) => {
    const { call } = signedInStandIn<Envelope>(userId);
    expect((await call('POST', '/store/status/close')).status).toBe(status);
  });
});
