import { describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { signedInStandIn } from '../test-support.ts';

/**
 * The error part is optional because successful answers carry only data; the refusal tests read it
 * with optional chaining.
 */
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  error?: { code: string; details: Record<string, string[]> };
};
type Json = Record<string, unknown>;

/**
 * Only a cast: an answer that is no array shows up as a failure in the assertion that follows.
 */
const list = (json: Envelope) => json.data as Json[];

describe('GET /store-types/registration', () => {
  it('offers the four types with the requirements and field schemas the wizard reads', async () => {
    const { call } = signedInStandIn<Envelope>(106);
    const { status, json } = await call('GET', '/store-types/registration');
    expect(status).toBe(200);
    const types = list(json);
    // Each row holds the id, then the location, civil ID and documents flags. The registration
    // tests lean on them: type 1 needs a place and a civil ID, type 2 needs none of the three.
    expect(types.map((t) => [t.id, t.requires_location, t.requires_civil_id, t.requires_documents])).toEqual([
      [1, true, true, false],
      [2, false, false, false],
      [3, false, false, true],
      [4, true, true, true],
    ]);
    // The supermarket has no English name yet; the pharmacy keeps its options as options_json.
    expect(types[3]).not.toHaveProperty('name_en');
    // The fields of all types are pooled into a set, so repeats and order do not matter, but a
    // field type that disappears or a new one that is not listed here fails the test.
    const fields = types.flatMap((t) => t.registration_fields as Json[]);
    expect(new Set(fields.map((f) => f.field_type))).toEqual(
      new Set([
        'text',
        'select',
        'number',
        'multi_select',
        'boolean',
        'working_hours',
        'textarea',
        'file',
        'email',
        'url',
        'image',
        'parking',
      ]),
    );
    expect(fields.find((f) => f.field_key === 'service_level')).toHaveProperty('options_json');
  });

  it('needs a signed-in account', async () => {
    // The request goes straight to the app without an Authorization header, so the path has to
    // carry the /api prefix that paths given to call leave out.
    const { app } = signedInStandIn<Envelope>();
    expect((await app.request('/api/store-types/registration')).status).toBe(401);
  });
});

describe('GET /store-registration/locations', () => {
  it('lists Dunmere with eleven areas, one of them without a centre, beside other governorates', async () => {
    const { call } = signedInStandIn<Envelope>(106);
    const governorates = list((await call('GET', '/store-registration/locations')).json);
    // The comparison fixes the order of the governorates as well as their names.
    expect(governorates.map((g) => g.name_en)).toEqual(['Capital', 'Hawalli', 'Dunmere', 'Al Ahmadi']);
    const dunmere = governorates.find((g) => g.slug === 'dunmere')!;
    expect(dunmere.name_ar).toBe('دنمير');
    const areas = dunmere.areas as Json[];
    expect(areas).toHaveLength(11);
    // An area without coordinates must stay in the list for selection, although the reverse
    // look-up and the place search skip it.
    expect(areas.filter((a) => a.latitude === null || a.longitude === null).map((a) => a.slug)).toEqual([
      'al-badiya',
    ]);
    // Every area has to point back to the governorate that holds it, since a registration sends
    // both ids and they are checked together.
    expect(governorates.every((g) => (g.areas as Json[]).every((a) => a.governorate_id === g.id))).toBe(true);
  });
});

describe('GET /my-store-registration-status', () => {
  // Each row gives the account, the language and a partial request. Account 121 appears twice to
  // prove that the same rejection is answered in the language asked for.
  it.each([
    [
      107,
      'en',
      { id: 5012, approval_status: 'pending', can_complete_registration: false, rejected_reason: null },
    ],
    [
      121,
      'en',
      {
        id: 5031,
        approval_status: 'rejected',
        rejected_reason: expect.stringMatching(/^The health license photo/),
      },
    ],
    [121, 'ar', { rejected_reason: expect.stringMatching(/^صورة الترخيص الصحي/) }],
    [
      122,
      'en',
      {
        id: 5047,
        approval_status: 'needs_changes',
        can_complete_registration: true,
        current_step_hint: 'location',
        missing_required_fields: [
          expect.objectContaining({ key: 'location' }),
          expect.objectContaining({ key: 'seating_capacity' }),
          expect.objectContaining({ key: 'civil_id' }),
        ],
      },
    ],
  ])('gives account %i its request (%s)', async (userId, lang, expected) => {
    const { call } = signedInStandIn<Envelope>(userId);
    const requests = list((await call('GET', '/my-store-registration-status', undefined, lang)).json);
    // The length check comes first so that the assertions on the first entry cannot pass over an
    // extra request.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject(expected);
    // The two stored language fields must be folded into rejected_reason and not leak into the
    // answer.
    expect(requests[0]).not.toHaveProperty('rejected_reason_ar');
  });

  it('gives an empty list to an account without requests and 401 without a token', async () => {
    const { app, call } = signedInStandIn<Envelope>(106);
    // An account that never registered gets a successful empty list, not a 404.
    expect((await call('GET', '/my-store-registration-status')).json).toMatchObject({
      success: true,
      data: [],
    });
    expect((await app.request('/api/my-store-registration-status')).status).toBe(401);
  });
});

describe('geo services', () => {
  it('reverse-geocodes a point of Al Nakheel in the asked language', async () => {
    const { call } = signedInStandIn<Envelope>(106);
    const ar = await call('GET', '/store-registration/geo/reverse?lat=29.3652&lng=47.642&lang=ar');
    expect(ar.json.data).toMatchObject({ area: 'النخيل', city: 'دنمير', country_code: 'kw' });
    // The block is matched only as digits, because it is computed from the coordinates. This point
    // gives block 4, the one written in the address of restaurantBody.
    expect((ar.json.data as Json).display_name).toMatch(/^قطعة \d+، النخيل، دنمير، الكويت$/);
    const en = await call('GET', '/store-registration/geo/reverse?lat=29.3652&lng=47.642&lang=en');
    expect(en.json.data).toMatchObject({
      area: 'Al Nakheel',
      city: 'Dunmere',
      piece: expect.stringMatching(/^Block \d+$/),
    });
  });

  // Latitude 25.2 lies below the southern bound of 28.5, so the first point gives an empty object.
  // The second is within the bounds but more than 25 km from every area with coordinates, so only
  // the country is named.
  it.each([
    ['a point outside Kuwait', 'lat=25.2&lng=55.27', 200, {}],
    ['a point far from every area', 'lat=29.9&lng=46.7', 200, { display_name: 'Kuwait', area: null }],
  ])('answers %s', async (_name, query, status, data) => {
    const { call } = signedInStandIn<Envelope>(106);
    const answer = await call('GET', `/store-registration/geo/reverse?${query}&lang=en`);
    expect(answer.status).toBe(status);
    expect(answer.json.data).toMatchObject(data);
    // toMatchObject with an empty object accepts any object, so the outside case needs this exact
    // comparison to prove that nothing was returned.
    if (Object.keys(data).length === 0) expect(answer.json.data).toEqual({});
  });

  it('refuses coordinates that are no numbers', async () => {
    const { call } = signedInStandIn<Envelope>(106);
    // The text "north" does not fit the plain decimal form the route accepts, so it is refused
    // instead of being read as NaN.
    expect((await call('GET', '/store-registration/geo/reverse?lat=north&lng=47.6')).status).toBe(422);
  });

  it('finds places by name inside the view box only', async () => {
    const { call } = signedInStandIn<Envelope>(106);
    // The order is west, south, east, north, with longitude before latitude, which is the reverse
    // of the order in map links.
    const dunmereBox = '47.586100,29.220000,47.785000,29.446000';
    const inside = await call(
      'GET',
      `/store-registration/geo/places?q=${encodeURIComponent('دنمير')}&limit=10&lang=ar&bounded=true&lat=29.33&lng=47.65&viewbox=${dunmereBox}`,
    );
    const suggestions = (inside.json.data as { suggestions: Json[] }).suggestions;
    // Landmarks come before areas, and the two carry their text under different keys: display_name
    // for a landmark, label for an area. The fallback reads both, and the list fixes their order.
    expect(suggestions.map((s) => s.label ?? s.display_name)).toEqual([
      'دنمير مول، الكويت',
      'مستشفى دنمير، الكويت',
      'دنمير، دنمير',
      'دنمير الصناعية، دنمير',
    ]);
    const salmiya = await call(
      'GET',
      `/store-registration/geo/places?q=salmiya&lang=en&bounded=true&viewbox=${dunmereBox}`,
    );
    // A name that exists only outside the box gives a successful answer with no suggestions; the
    // unbounded search below proves that the name itself is known.
    expect((salmiya.json.data as { suggestions: Json[] }).suggestions).toEqual([]);
    const unbounded = await call('GET', '/store-registration/geo/places?q=salmiya&lang=en');
    expect((unbounded.json.data as { suggestions: Json[] }).suggestions).toHaveLength(2);
  });

  // In the first link the path match takes "29.3402,47.6633" and stops before the zoom part. The
  // second is read from its q parameter, and the third has no coordinates, so its path is looked
  // up in the seeded short links.
  it.each([
    [
      'a place link with @lat,lng',
      'https://www.google.com/maps/place/Dunmere/@29.3402,47.6633,17z',
      { latitude: 29.3402, longitude: 47.6633 },
    ],
    ['a query link', 'https://maps.google.com/?q=29.3652,47.642', { latitude: 29.3652, longitude: 47.642 }],
    ['a known short link', 'https://maps.app.goo.gl/dunmere-mall', { latitude: 29.3402, longitude: 47.6633 }],
  ])('resolves %s', async (_name, url, point) => {
    const { call } = signedInStandIn<Envelope>(106);
    const answer = await call('POST', '/store-registration/geo/google-maps-link', { url });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual(point);
  });

  // Each row fails at a different step: the host list, the protocol check, the short link table,
  // and the empty text that is never parsed. All four end in the same message.
  it.each([
    ['another host', 'https://maps.example.com/@29.3,47.6'],
    ['plain http', 'http://maps.google.com/?q=29.3,47.6'],
    ['an unknown short link', 'https://maps.app.goo.gl/unknown'],
    ['no link', ''],
  ])('refuses %s', async (_name, url) => {
    const { call } = signedInStandIn<Envelope>(106);
    const answer = await call('POST', '/store-registration/geo/google-maps-link', { url });
    expect(answer.status).toBe(422);
    expect(answer.json.error?.details.url?.[0]).toBe('Could not read a location from the map link.');
  });
});

describe('POST /store-registration/documents/upload', () => {
  // Returns the pending response together with the database, so a test can also inspect what was
  // stored. A null name leaves the form without a file, and zero bytes make an empty one.
  function upload(name: string | null, bytes = 1200) {
    const { app, db } = signedInStandIn<Envelope>(106);
    // The token is issued in the same database that the app reads, so the request resolves to
    // account 106.
    const token = issueToken(
      db,
      db.data.users.find((u) => u.id === 106)!,
    );
    const form = new FormData();
    if (name !== null)
      form.append('document', new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }), name);
    // No Content-Type is set: the platform derives it from the form, including the boundary needed
    // to split the body.
    const response = app.request('/api/store-registration/documents/upload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
      body: form,
    });
    return { response, db };
  }

  it('stores a PDF and answers its address', async () => {
    const { response, db } = upload('civil-id front.pdf');
    const res = await response;
    expect(res.status).toBe(201);
    const body = (await res.json()) as Envelope;
    // The space in the name becomes an underscore, and the digits before the name are the id drawn
    // for this upload, so they are matched loosely.
    expect((body.data as Json).file_url).toMatch(
      /^https:\/\/files\.zelvora\.test\/registration\/106\/\d+-civil-id_front\.pdf$/,
    );
    expect(db.data.registration.uploads).toHaveLength(1);
  });

  // The rows cover the extension check, the lower size bound and a form without the document
  // field.
  it.each([
    ['a file of another type', 'setup.exe', 1200],
    ['an empty file', 'empty.pdf', 0],
    ['no file', null, 0],
  ])('refuses %s', async (_name, name, bytes) => {
    const res = await upload(name, bytes).response;
    expect(res.status).toBe(422);
  });
});

/**
 * A complete valid body for type 1. Overrides replace top-level keys whole, so passing
 * registration_fields drops the cuisine and seating given here instead of merging with them.
 */
function restaurantBody(overrides: Json = {}): Json {
  return {
    store_type_id: 1,
    name_ar: 'مطبخ دنمير',
    name_en: 'Dunmere Kitchen',
    email: 'kitchen@example.com',
    province_id: 7,
    area_id: 702,
    address: 'قطعة 4، النخيل، دنمير، الكويت',
    latitude: 29.3652,
    longitude: 47.642,
    registration_fields: { cuisine: 'kuwaiti', seating_capacity: 40, offers_catering: false },
    documents: [
      { document_type: 'civil_id', file_url: 'https://files.zelvora.test/registration/106/1-id.pdf' },
    ],
    ...overrides,
  };
}

describe('POST /stores/register', () => {
  it('creates a pending request that the status list then shows first', async () => {
    const { call } = signedInStandIn<Envelope>(106);
    const answer = await call('POST', '/stores/register', restaurantBody());
    expect(answer.status).toBe(201);
    expect(answer.json.data).toMatchObject({
      approval_status: 'pending',
      store_type_id: 1,
      name_ar: 'مطبخ دنمير',
      area_id: 702,
      registration_values_map: { cuisine: 'kuwaiti', seating_capacity: 40 },
      documents_map: { civil_id: { file_url: 'https://files.zelvora.test/registration/106/1-id.pdf' } },
    });
    // The account began without requests, so the first entry has to be the one just created;
    // comparing the ids proves that it was stored and not merely answered.
    const requests = list((await call('GET', '/my-store-registration-status')).json);
    expect(requests[0]).toMatchObject({ id: (answer.json.data as Json).id, approval_status: 'pending' });
  });

  // The blank name shows that spaces do not count as a name, and the foreign province shows that
  // numeric coordinates alone are not enough. The unknown type is refused before the rest of the
  // body is checked.
  it.each([
    ['no Arabic name', { name_ar: '  ' }, 'name_ar', 'اسم المتجر بالعربية مطلوب.'],
    [
      'a point outside Dunmere',
      { province_id: 3, area_id: 301 },
      'location',
      'حدد موقع المتجر داخل مناطق دنمير.',
    ],
    ['no civil ID', { documents: [] }, 'civil_id', 'البطاقة المدنية مطلوبة.'],
    [
      'a required field left out',
      { registration_fields: { cuisine: 'kuwaiti' } },
      'seating_capacity',
      'عدد المقاعد: هذا الحقل مطلوب.',
    ],
    ['an unknown type', { store_type_id: 99 }, 'store_type_id', 'اختر نوع المتجر.'],
  ])('refuses %s with an Arabic validation message', async (_name, overrides, key, message) => {
    const { call } = signedInStandIn<Envelope>(106);
    const answer = await call('POST', '/stores/register', restaurantBody(overrides), 'ar');
    expect(answer.status).toBe(422);
    // The match is partial over the details, but the message list under the expected key has to be
    // exactly this one.
    expect(answer.json.error).toMatchObject({ code: 'validation_error', details: { [key]: [message] } });
  });

  // Type 2 sets none of the three requirement flags, so neither a place nor documents are sent,
  // and empty registration_fields must pass as well.
  it('accepts a type that asks for nothing with only a name', async () => {
    const { call } = signedInStandIn<Envelope>(106);
    const answer = await call('POST', '/stores/register', {
      store_type_id: 2,
      name_ar: 'متجر لمسة',
      registration_fields: {},
    });
    expect(answer.status).toBe(201);
  });

  // The body is valid, so the 409 comes from the state of the account: a pending request for 107,
  // an existing store for 101.
  it.each([
    [107, 'registration_pending'],
    [101, 'store_exists'],
  ])('refuses account %i', async (userId, code) => {
    const { call } = signedInStandIn<Envelope>(userId);
    const answer = await call('POST', '/stores/register', restaurantBody());
    expect(answer.status).toBe(409);
    expect(answer.json.error?.code).toBe(code);
  });
});

describe('PATCH /stores/{id}/registration', () => {
  it('completes a request sent back with only the missing items', async () => {
    const { call } = signedInStandIn<Envelope>(122);
    // The undefined type is dropped when the body becomes JSON, so the type has to come from the
    // stored request. Cuisine is left out too: it is not among the items asked for, so its absence
    // must not be reported.
    const body = restaurantBody({ store_type_id: undefined, registration_fields: { seating_capacity: 24 } });
    const answer = await call('PATCH', '/stores/5047/registration', body);
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject({
      id: 5047,
      store_type_id: 1,
      approval_status: 'pending',
      can_complete_registration: false,
      missing_required_fields: [],
    });
  });

  it('asks again for a missing item left out', async () => {
    const { call } = signedInStandIn<Envelope>(122);
    const answer = await call('PATCH', '/stores/5047/registration', restaurantBody({ documents: [] }), 'en');
    expect(answer.status).toBe(422);
    // The exact comparison proves that only the civil ID is reported: the place and the seating
    // capacity are in the body, and nothing outside the asked items is checked.
    expect(answer.json.error?.details).toEqual({ civil_id: ['The civil ID document is required.'] });
  });

  // The body sends no place and no civil ID, only a document of kind "other", which satisfies a
  // type that asks for documents. Afterwards the old rejection reason has to be gone.
  it('edits a rejected request in full and sends it back to review', async () => {
    const { call } = signedInStandIn<Envelope>(121);
    const answer = await call('PATCH', '/stores/5031/registration', {
      name_ar: 'صيدلية الشفاء',
      registration_fields: {
        pharmacy_license_number: 'PH-2026-0917',
        pharmacist_email: 'dr.salem@example.com',
      },
      documents: [
        { document_type: 'other', file_url: 'https://files.zelvora.test/registration/121/new-license.pdf' },
      ],
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject({ approval_status: 'pending', rejected_reason: null });
  });

  // Request 5047 exists but belongs to account 122. The route searches only the caller's own
  // requests, so account 106 gets the same answer as for an id that does not exist.
  it.each([
    ['another account', 106, '/stores/5047/registration', 404],
    ['an unknown id', 122, '/stores/1/registration', 404],
  ])('answers 404 for %s', async (_name, userId, path, status) => {
    const { call } = signedInStandIn<Envelope>(userId);
    expect((await call('PATCH', path, restaurantBody())).status).toBe(status);
  });
});
