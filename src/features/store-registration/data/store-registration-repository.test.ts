// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../../demo-backend/src/app.ts';
import { DEMO_PASSWORD } from '../../../../demo-backend/src/seed/accounts.ts';
import { serveStandInForTests } from '../../../../demo-backend/src/test-support.ts';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { AppException } from '@/core/errors/app-exception';
import { MemorySecureStorage } from '@/platform';
import { RegistrationFormatError } from '../models/registration-json-reader';
import { StoreRegistrationRepository } from './store-registration-repository';

/**
 * The tests use this backend from both ends: `fault` fixes the answer of one path before a call,
 * and `requests` gives the log of what arrived after it.
 */
const standIn = serveStandInForTests();

/**
 * Compares the whole path, so the requests of the sign-in drop out. Callers pass the path without
 * `/api`; the log keeps the query apart from it, which lets a look-up with parameters match as
 * well.
 */
async function requests(path: string): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter((r) => r.path === `/api${path}`);
}

/**
 * Throws when nothing was logged, so a test that sent no request fails with the path in the
 * message and not on a property of undefined.
 */
async function firstRequest(path: string): Promise<LoggedRequest> {
  const [request] = await requests(path);
  if (!request) throw new Error(`no request to ${path}`);
  return request;
}

/**
 * Replaced by each `signIn`. The `it.each` tables hold arrow functions because they are built
 * before `beforeEach` has run: the variable must be read when the test calls the function, not
 * when the table is made.
 */
let repository: StoreRegistrationRepository;

/**
 * Signs in with a new session and points `repository` at that session's client, so the following
 * calls go out as this account. The session is returned for the time-out test, which copies its
 * token and store to another client.
 */
async function signIn(phone: string) {
  const session = new AppSession({
    apiClient: new ApiClient({ baseUrl: standIn.baseUrl, retryDelayMs: 0 }),
    secureStorage: () => new MemorySecureStorage(),
  });
  await session.login(DEMO_PASSWORD, phone);
  repository = new StoreRegistrationRepository(session.apiClient);
  return session;
}

beforeEach(async () => {
  await signIn('50000006');
});

describe('StoreRegistrationRepository reads', () => {
  it('reads the seeded types, governorates and requests', async () => {
    const types = await repository.fetchTypes();
    // `nameEn` takes the Arabic name when a type has no English one, which is how an Arabic text
    // can stand in this list.
    expect(types.map((t) => t.nameEn)).toEqual(['Restaurant', 'Online store', 'Pharmacy', 'سوبرماركت']);
    expect(types[0]!.registrationFields.find((f) => f.fieldKey === 'cuisine')?.options).toHaveLength(5);
    const governorates = await repository.fetchLocations();
    expect(governorates.map((g) => g.slug)).toEqual(['capital', 'hawalli', 'dunmere', 'ahmadi']);
    expect(governorates[2]!.areas).toHaveLength(11);

    // Requests belong to an account, so the test changes to the one that owns request 5047;
    // `repository` is a new object from here on.
    await signIn('50000022');
    const request = (await repository.fetchStatuses())[0]!;
    expect(request).toMatchObject({
      id: 5047,
      approvalStatus: 'needs_changes',
      canCompleteRegistration: true,
    });
    expect(request.missingRequiredFields.map((m) => m.key)).toEqual([
      'location',
      'seating_capacity',
      'civil_id',
    ]);
  });

  // Each row breaks one record in one key: a text where an integer id is needed, a null
  // `governorate_id`, a numeric email. The area sits inside a governorate, so that row also shows
  // one bad nested record failing the whole list.
  it.each([
    ['/store-types/registration', () => repository.fetchTypes(), [{ id: 'one' }]],
    [
      '/store-registration/locations',
      () => repository.fetchLocations(),
      [{ id: 7, areas: [{ id: 701, governorate_id: null }] }],
    ],
    ['/my-store-registration-status', () => repository.fetchStatuses(), [{ id: 1, email: 7 }]],
  ])('fails %s with a format error on a malformed record', async (path, read, data) => {
    // Status 200 with `success: true` gets the answer past the client's own checks, so the failure
    // can only come from reading the records.
    await standIn.fault({ path: `/api${path}`, status: 200, body: { success: true, data } });
    await expect(read()).rejects.toBeInstanceOf(RegistrationFormatError);
  });

  it('fails with the AppException of the client, carrying message and status', async () => {
    await standIn.fault({ path: '/api/store-registration/locations', status: 503 });
    // Turning the rejection into a value allows two checks on it. Should the call succeed,
    // `failure` would be the list and the class check would fail.
    const failure = await repository.fetchLocations().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ statusCode: 503, message: 'Injected failure.' });
  });
});

describe('StoreRegistrationRepository geo', () => {
  it('sends the reverse look-up with lat, lng and lang and reads the address', async () => {
    const address = await repository.reverseGeocode('en', 29.3652, 47.642);
    expect(address).toMatchObject({ area: 'Al Nakheel', city: 'Dunmere' });
    const request = await firstRequest('/store-registration/geo/reverse');
    expect(request.query).toEqual({ lat: '29.3652', lng: '47.642', lang: 'en' });
  });

  it('gives no address for an empty answer', async () => {
    // An answer without keys becomes null before `fromJson` sees it; otherwise the caller would
    // get an address whose five texts are all null.
    expect(await repository.reverseGeocode('ar', 25.2, 55.27)).toBeNull();
  });

  // Of the three suggestions one survives. The text 'x' is no object and is skipped while reading,
  // the blank label is read and then filtered out, and the last takes its label from
  // `display_name` and its longitude from `lon`, both coordinates being turned from text into
  // numbers.
  it('searches places with limit, bounded and the view box, dropping blank labels', async () => {
    await standIn.fault({
      path: '/api/store-registration/geo/places',
      status: 200,
      body: {
        success: true,
        data: {
          suggestions: [
            { label: '  ', lat: 1, lng: 2 },
            { display_name: 'Dunmere Mall', lat: '29.34', lon: '47.66' },
            'x',
          ],
        },
      },
    });
    const suggestions = await repository.searchPlaces(
      'en',
      'mall',
      '47.586100,29.220000,47.785000,29.446000',
      29.33,
      47.65,
    );
    expect(suggestions).toEqual([{ label: 'Dunmere Mall', latitude: 29.34, longitude: 47.66 }]);
    const request = await firstRequest('/store-registration/geo/places');
    // An exact match of the whole query: `limit` and `bounded` are set by the repository and not
    // by the caller, and numbers travel as text.
    expect(request.query).toEqual({
      q: 'mall',
      limit: '10',
      lang: 'en',
      bounded: 'true',
      lat: '29.33',
      lng: '47.65',
      viewbox: '47.586100,29.220000,47.785000,29.446000',
    });
  });

  it('sends no viewbox when it is empty and reads a missing suggestion list as none', async () => {
    const found = await repository.searchPlaces('ar', 'النخيل', '', 29.3, 47.6);
    expect(found.map((s) => s.label)).toEqual(['سوق النخيل المركزي، الكويت', 'النخيل، دنمير']);
    const request = await firstRequest('/store-registration/geo/places');
    // The key must be absent, not sent with an empty value. The log is read before the second
    // search, so it holds this one request.
    expect(request.query).not.toHaveProperty('viewbox');
    await standIn.fault({
      path: '/api/store-registration/geo/places',
      status: 200,
      body: { success: true, data: { results: [] } },
    });
    expect(await repository.searchPlaces('ar', 'x', '', 0, 0)).toEqual([]);
  });

  it('resolves a map link by posting it as given', async () => {
    const link = ' https://maps.app.goo.gl/dunmere-mall';
    await expect(repository.resolveGoogleMapsLink('https://maps.app.goo.gl/dunmere-mall')).resolves.toEqual({
      latitude: 29.3402,
      longitude: 47.6633,
    });
    // Only the sent body matters here, so a refusal of the link with the leading space is
    // swallowed and the test goes on to the log. The repository does no trimming: the space must
    // still be there.
    await repository.resolveGoogleMapsLink(link).catch(() => undefined);
    const logged = await requests('/store-registration/geo/google-maps-link');
    expect(logged.map((r) => r.body)).toEqual([
      { url: 'https://maps.app.goo.gl/dunmere-mall' },
      { url: link },
    ]);
  });
});

describe('StoreRegistrationRepository writes', () => {
  // A file handle in memory; `read` gives as many bytes as `size` states.
  const file = (name: string, bytes = 2048) => ({
    path: `documents/${name}`,
    name,
    size: bytes,
    read: async () => new Uint8Array(bytes).fill(7),
  });

  it('uploads one file under "document" and gives its address', async () => {
    const url = await repository.uploadDocument(file('civil-id.pdf'));
    expect(url).toMatch(/^https:\/\/files\.zelvora\.test\/registration\/106\/\d+-civil-id\.pdf$/);
    const request = await firstRequest('/store-registration/documents/upload');
    expect(request.body).toEqual({ document: { file: 'civil-id.pdf', size: 2048, type: 'application/pdf' } });
  });

  it('gives the empty text for an upload answer without file_url', async () => {
    await standIn.fault({
      path: '/api/store-registration/documents/upload',
      status: 201,
      body: { success: true, data: {} },
    });
    // With no `file_url` in the data the upload still counts as successful, and the caller has to
    // check for the empty text.
    expect(await repository.uploadDocument(file('x.png'))).toBe('');
  });

  it('registers and changes a request under its percent-encoded path', async () => {
    const created = await repository.register({
      store_type_id: 2,
      name_ar: 'متجر لمسة',
      registration_fields: {},
    });
    expect(created).toMatchObject({ approvalStatus: 'pending', storeTypeId: 2, nameAr: 'متجر لمسة' });
    // Uses the id the backend has just given out, so the change meets an existing request of the
    // same account.
    const changed = await repository.updateRegistration(created.id, {
      name_ar: 'متجر لمسة الخليج',
      registration_fields: {},
    });
    expect(changed).toMatchObject({ id: created.id, nameAr: 'متجر لمسة الخليج' });
    const patch = (await standIn.requests()).find((r) => r.method === 'PATCH')!;
    expect(patch.path).toBe(`/api/stores/${created.id}/registration`);
  });

  // A time-out leaves open whether the backend has carried out the write. Sending it again could
  // create a second application or file, so all three writes must reach the log exactly once.
  it.each([
    ['register', '/api/stores/register', () => repository.register({ store_type_id: 2, name_ar: 'م' })],
    ['change', '/api/stores/5047/registration', () => repository.updateRegistration(5047, { name_ar: 'م' })],
    ['upload', '/api/store-registration/documents/upload', () => repository.uploadDocument(file('a.pdf'))],
  ])('never sends a %s again after a time-out', async (_name, path, write) => {
    // Sign in with the ordinary time-out (a busy machine must not time out the sign-in) and send
    // only the write through a client with the session's token and store and a short time-out.
    const session = await signIn('50000022');
    // The client gives up after 150 ms while the answer is held for 400 ms. With a retry delay of
    // 0 a second attempt would follow at once.
    const shortClient = new ApiClient({ baseUrl: standIn.baseUrl, retryDelayMs: 0, requestTimeoutMs: 150 });
    shortClient.setAuthToken(session.token);
    shortClient.setStoreId(session.activeStoreKey);
    repository = new StoreRegistrationRepository(shortClient);
    // The upload has its own, longer time-out: a dropped connection stands in for it.
    await standIn.fault(path.endsWith('upload') ? { path, drop: true } : { path, delayMs: 400 });
    const failure = await write().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    // Waits past the delayed answer, so that a late second request would be in the log before it
    // is counted.
    await new Promise((r) => setTimeout(r, 450));
    expect((await standIn.requests()).filter((r) => r.path === path)).toHaveLength(1);
  });
});
