/*
 * Takes a store application from the wizard's look-ups to a stored request waiting for review.
 * Every handler resolves the account first and returns early when it gets a Response instead. The
 * geo handlers turn points, names and map links into places from the seed data, and uploads yield
 * the file addresses that a later registration body refers to. Creating and changing a request
 * share one validation and one field mapping, and both put the result at the front of the
 * account's list in the shared database. Uploads and requests draw their ids from the same
 * counter.
 */
import type { Context } from 'hono';
import { requireAccount } from '../auth.ts';
import { fail, notFound, ok, validationError } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type {
  SeedGovernorate,
  SeedRegistrationArea,
  SeedRegistrationRequest,
  SeedRegistrationType,
} from '../seed/registration.ts';
import type { Database } from '../state.ts';
import { wantsEnglish } from './auth.ts';
import type { RouteModule } from './index.ts';
import { says } from './request-helpers.ts';

type Json = Record<string, unknown>;

/** A request as the account sees it: the rejection reason in the asked language. */
function requestJson(c: Context, request: SeedRegistrationRequest): Json {
  // The deep clone keeps nested values of the answer apart from the stored request, and the
  // destructuring removes both language fields from it.
  const { rejected_reason_ar, rejected_reason_en, ...rest } = structuredClone(request);
  // The fallback runs one way: an English reader gets the Arabic reason when no English one
  // exists, while an Arabic reader gets null when the Arabic one is missing.
  const reason = wantsEnglish(c) ? (rejected_reason_en ?? rejected_reason_ar) : rejected_reason_ar;
  return { ...rest, rejected_reason: reason ?? null };
}

/**
 * A missing list is stored as well as returned, so callers hold the live array and an unshift or
 * splice on it changes the database.
 */
function requestsOf(db: Database, user: SeedUser): SeedRegistrationRequest[] {
  const requests = db.data.registration.requests[user.id] ?? [];
  db.data.registration.requests[user.id] = requests;
  return requests;
}

/**
 * Pairs each area with its governorate, since both names are needed in an answer. Areas without
 * coordinates are included, so callers that measure or place them have to skip those.
 */
function allAreas(db: Database): { governorate: SeedGovernorate; area: SeedRegistrationArea }[] {
  return db.data.registration.governorates.flatMap((governorate) =>
    governorate.areas.map((area) => ({ governorate, area })),
  );
}

/** Distance in metres on a sphere; close enough for the stand-in's address look-ups. */
function roughDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // Meridians draw together away from the equator, so the longitude difference is scaled by the
  // cosine of the mean latitude. At 29.3 degrees, 0.1 degree of longitude is about 9.7 km against
  // 11.1 km for latitude.
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  // The angle in radians becomes metres through the mean radius of the Earth.
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

/**
 * A rectangle in degrees with inclusive edges, not the shape of the border.
 */
const KUWAIT = { south: 28.5, north: 30.1, west: 46.5, east: 48.5 };

function inKuwait(lat: number, lng: number): boolean {
  return lat >= KUWAIT.south && lat <= KUWAIT.north && lng >= KUWAIT.west && lng <= KUWAIT.east;
}

/**
 * Gives null for missing or malformed text. The pattern is needed because Number alone reads an
 * empty string as 0; forms such as "1e3" and ".5" are refused too.
 */
function queryNumber(c: Context, name: string): number | null {
  const text = (c.req.query(name) ?? '').trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(text)) return null;
  return Number(text);
}

/** GET /store-registration/geo/reverse: the nearest known area within 25 km, else Kuwait, else nothing. */
function reverseGeocode(c: Context, db: Database) {
  const account = requireAccount(c, db);
  if (account instanceof Response) return account;
  const lat = queryNumber(c, 'lat');
  const lng = queryNumber(c, 'lng');
  if (lat === null || lng === null) {
    // One message under lat stands for either coordinate.
    return validationError(c, { lat: [says(c, 'الإحداثيات غير صالحة.', 'The coordinates are invalid.')] });
  }
  // The place names follow the lang parameter, and anything that does not start with "en" gives
  // Arabic.
  const english = (c.req.query('lang') ?? '').startsWith('en');
  // A point outside the bounds is a successful answer without a place, not an error.
  if (!inKuwait(lat, lng)) return ok(c, {});
  let nearest: { governorate: SeedGovernorate; area: SeedRegistrationArea; metres: number } | null = null;
  for (const { governorate, area } of allAreas(db)) {
    if (area.latitude === null || area.longitude === null) continue;
    const metres = roughDistance(lat, lng, area.latitude, area.longitude);
    // Exactly 25 km still counts. The strict comparison keeps the earlier area when two are
    // equally near.
    if (metres <= 25_000 && (!nearest || metres < nearest.metres)) nearest = { governorate, area, metres };
  }
  const country = english ? 'Kuwait' : 'الكويت';
  // The keys match those of a full answer, with null for what is unknown, so a reader needs no
  // second shape.
  if (!nearest) {
    return ok(c, {
      display_name: country,
      area: null,
      city: null,
      province: null,
      piece: null,
      street: null,
      country,
      country_code: 'kw',
    });
  }
  // Computes a repeatable block from 1 to 12 out of the point itself. For 29.3652 and 47.642 the
  // sum is 77007.2, floored to 77007; the remainder by 12 is 3, so the block is 4.
  const block = 1 + (Math.floor(Math.abs(lat * 1000) + Math.abs(lng * 1000)) % 12);
  const piece = english ? `Block ${block}` : `قطعة ${block}`;
  const areaName = english ? nearest.area.name_en : nearest.area.name_ar;
  const city = english ? nearest.governorate.name_en : nearest.governorate.name_ar;
  const province = english
    ? `${nearest.governorate.name_en} Governorate`
    : `محافظة ${nearest.governorate.name_ar}`;
  return ok(c, {
    display_name: english
      ? `${piece}, ${areaName}, ${city}, ${country}`
      : `${piece}، ${areaName}، ${city}، ${country}`,
    area: areaName,
    city,
    province,
    piece,
    street: null,
    country,
    country_code: 'kw',
  });
}

/**
 * Folds spelling variants so that a query and a name can be compared: case, Arabic vowel marks,
 * the forms of alef, and the endings ة and ى. Both sides have to pass through it, or "مدرسة" would
 * not match its folded form "مدرسه".
 */
function normalized(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u065F]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .trim();
}

/** GET /store-registration/geo/places: areas and landmarks whose names contain the query. */
function searchPlaces(c: Context, db: Database) {
  const account = requireAccount(c, db);
  if (account instanceof Response) return account;
  const query = normalized(c.req.query('q') ?? '');
  // Checked after folding, so a query made only of vowel marks is refused as well; an empty text
  // would be contained in every name.
  if (query === '') {
    return validationError(c, { q: [says(c, 'نص البحث مطلوب.', 'A search text is required.')] });
  }
  const english = (c.req.query('lang') ?? '').startsWith('en');
  // Unreadable text and 0 both fall back to 10, while -5 is raised to 1 and 50 is lowered to 20.
  const limit = Math.min(20, Math.max(1, Number.parseInt(c.req.query('limit') ?? '10', 10) || 10));
  const box = (c.req.query('viewbox') ?? '').split(',').map(Number);
  // The box applies only with the flag and four finite numbers; otherwise it is ignored and the
  // search covers everything.
  const bounded = c.req.query('bounded') === 'true' && box.length === 4 && box.every(Number.isFinite);
  // The zeros only give the names a number type for a short list, since inside does not read them
  // unless the box was complete.
  const [west = 0, south = 0, east = 0, north = 0] = box;
  const inside = (lat: number, lng: number) =>
    !bounded || (lat >= south && lat <= north && lng >= west && lng <= east);

  const suggestions: Json[] = [];
  for (const place of db.data.registration.places) {
    if (!normalized(`${place.name_ar} ${place.name_en}`).includes(query)) continue;
    if (!inside(place.latitude, place.longitude)) continue;
    // Landmarks come from the geocoder with "display_name" and "lon".
    suggestions.push({
      display_name: english ? `${place.name_en}, Kuwait` : `${place.name_ar}، الكويت`,
      lat: String(place.latitude),
      lon: String(place.longitude),
    });
  }
  for (const { governorate, area } of allAreas(db)) {
    if (area.latitude === null || area.longitude === null) continue;
    if (!normalized(`${area.name_ar} ${area.name_en}`).includes(query)) continue;
    if (!inside(area.latitude, area.longitude)) continue;
    // Unlike landmarks, areas carry a label, numeric coordinates and "lng", so a reader has to
    // handle both shapes.
    suggestions.push({
      label: english ? `${area.name_en}, ${governorate.name_en}` : `${area.name_ar}، ${governorate.name_ar}`,
      lat: area.latitude,
      lng: area.longitude,
    });
  }
  // Cut only after both loops, so landmarks take the places first and areas are the ones dropped
  // when the limit is reached.
  return ok(c, { suggestions: suggestions.slice(0, limit) });
}

/**
 * Compared with the whole hostname, so a subdomain that is not listed is refused.
 */
const MAP_HOSTS = ['google.com', 'www.google.com', 'maps.google.com', 'maps.app.goo.gl', 'goo.gl'];

/** The point in a map link: "@lat,lng", "q=lat,lng" or "ll=lat,lng", or a known short link. */
function pointOfLink(db: Database, link: string): { latitude: number; longitude: number } | null {
  let url: URL;
  try {
    // The constructor throws on text that is no absolute URL, which counts as a link without a
    // point.
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !MAP_HOSTS.includes(url.hostname)) return null;
  // Up to two digits before the point for the latitude and three for the longitude. The pattern is
  // not anchored, so a pair is also found inside longer text.
  const pair = /(-?\d{1,2}(?:\.\d+)?),\s*(-?\d{1,3}(?:\.\d+)?)/;
  const candidates = [
    /@(-?[\d.]+,-?[\d.]+)/.exec(url.pathname)?.[1],
    url.searchParams.get('q'),
    url.searchParams.get('ll'),
  ];
  // The path is tried first, then q, then ll. A q that holds a place name has no pair, so the
  // search moves on to the next candidate.
  for (const candidate of candidates) {
    const match = candidate ? pair.exec(candidate) : null;
    if (match) return { latitude: Number(match[1]), longitude: Number(match[2]) };
  }
  // Short links are resolved from the seeded table by path, leading slash included, without
  // following the link. An unknown path gives null.
  if (url.hostname === 'maps.app.goo.gl') return db.data.registration.shortMapLinks[url.pathname] ?? null;
  return null;
}

/**
 * Malformed JSON, null and arrays all become an empty object, so the caller's own checks report
 * missing values instead of an exception.
 */
async function jsonBody(c: Context): Promise<Json> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

/** POST /store-registration/geo/google-maps-link. */
async function resolveMapLink(c: Context, db: Database) {
  const account = requireAccount(c, db);
  if (account instanceof Response) return account;
  const body = await jsonBody(c);
  const link = typeof body.url === 'string' ? body.url.trim() : '';
  const point = link === '' ? null : pointOfLink(db, link);
  if (!point) {
    return validationError(c, {
      url: [says(c, 'تعذر قراءة الموقع من رابط الخريطة.', 'Could not read a location from the map link.')],
    });
  }
  return ok(c, point);
}

const DOCUMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'webp'];
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/** POST /store-registration/documents/upload: one file under "document". */
async function uploadDocument(c: Context, db: Database) {
  const account = requireAccount(c, db);
  if (account instanceof Response) return account;
  let file: File | null;
  try {
    // A text field under this name is not a File, and a body that is no form throws; both are
    // answered as a missing file.
    const value = (await c.req.formData()).get('document');
    file = value instanceof File ? value : null;
  } catch {
    file = null;
  }
  if (!file) {
    return validationError(c, { document: [says(c, 'الملف مطلوب.', 'The document file is required.')] });
  }
  // Only the part after the last dot counts, in lower case: "scan.final.PDF" gives "pdf". A name
  // without a dot gives an empty text, which is not in the list.
  const extension = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : '';
  if (!DOCUMENT_EXTENSIONS.includes(extension)) {
    return validationError(c, {
      document: [
        says(c, 'نوع الملف غير مدعوم. ارفع PDF أو صورة.', 'Unsupported file type. Upload a PDF or an image.'),
      ],
    });
  }
  // A file of exactly 10,485,760 bytes passes. An empty file is refused with the same message.
  if (file.size === 0 || file.size > MAX_DOCUMENT_BYTES) {
    return validationError(c, {
      document: [says(c, 'حجم الملف يجب ألا يتجاوز 10 ميغابايت.', 'The file must not exceed 10 MB.')],
    });
  }
  // Raised only once the file is accepted. The number keeps two uploads of the same name at
  // different addresses.
  db.data.nextId += 1;
  // Each other character becomes an underscore in the address, while the record and the answer
  // keep the original name.
  const safeName = file.name.replace(/[^A-Za-z0-9._-]/g, '_');
  const fileUrl = `https://files.zelvora.test/registration/${account.user.id}/${db.data.nextId}-${safeName}`;
  // Only the description of the file is kept; its bytes are not stored.
  db.data.registration.uploads.push({
    user_id: account.user.id,
    file_url: fileUrl,
    name: file.name,
    size: file.size,
  });
  return ok(c, { file_url: fileUrl, name: file.name, size: file.size }, { status: 201 });
}

/** Keys the wizard sends outside `registration_fields`, which the type's own list may repeat. */
const BUILT_IN_KEYS = new Set([
  'phone',
  'whatsapp',
  'business_phone',
  'area',
  'address',
  'latitude',
  'longitude',
  'location',
  'name',
  'store_name',
  'restaurant_name',
  'name_ar',
  'name_en',
  'brand_name',
  'has_delivery',
  'has_tables',
  'table_qr_enabled',
  'product_categories',
  'commercial_license',
  'license_image',
  'license_file',
  'civil_id',
  'civil_id_image',
  'civil_id_file',
  'documents',
  'document',
  'supporting_document',
  'signature',
  'tax_certificate',
  'health_license',
  'professional_license',
]);

/**
 * Zero, false and text made of spaces count as filled in; an empty multiple choice does not.
 */
function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/**
 * Keeps at most one file for each of the two kinds, and a later entry of the same kind replaces an
 * earlier one. Entries that do not fit are dropped silently, so validation reports the document as
 * missing.
 */
function documentsOf(body: Json): Record<string, { file_url: string }> {
  const out: Record<string, { file_url: string }> = {};
  if (!Array.isArray(body.documents)) return out;
  for (const entry of body.documents) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { document_type: kind, file_url: url } = entry as Json;
    if (
      (kind === 'civil_id' || kind === 'other') &&
      typeof url === 'string' &&
      /^https?:\/\/\S+$/i.test(url)
    ) {
      out[kind] = { file_url: url };
    }
  }
  return out;
}

/**
 * The problems of a registration body for a type, by key, in the asked language. `onlyKeys`
 * limits the checks to the items a reviewer asked for.
 */
function validateRegistration(
  c: Context,
  db: Database,
  type: SeedRegistrationType,
  body: Json,
  onlyKeys: Set<string> | null,
): Record<string, string[]> {
  const problems: Record<string, string[]> = {};
  // Without a key set everything is asked, which is the full check of a new or reworked request.
  const asked = (key: string) => onlyKeys === null || onlyKeys.has(key);
  // The name is not demanded when only asked items are completed, because requestFields then keeps
  // the previous one.
  if (onlyKeys === null && (typeof body.name_ar !== 'string' || body.name_ar.trim() === '')) {
    problems.name_ar = [says(c, 'اسم المتجر بالعربية مطلوب.', 'The Arabic store name is required.')];
  }
  // The address is optional, but one that is given has to be well formed in both modes.
  if (typeof body.email === 'string' && body.email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email)) {
    problems.email = [says(c, 'البريد الإلكتروني غير صالح.', 'The e-mail address is not valid.')];
  }
  // Two ways lead here: a full check of a type that needs a place, or a reviewer's list that names
  // it. The same pairing guards the civil ID and the documents below.
  if ((type.requires_location && onlyKeys === null) || (onlyKeys?.has('location') ?? false)) {
    const home = db.data.registration.governorates.find((g) => g.slug === 'dunmere');
    // The area is searched only within this governorate, so province 7 with one of its own areas
    // passes and a foreign area id fails. The coordinates only have to be numbers; they are not
    // measured against the area.
    const area = home?.areas.find((a) => a.id === body.area_id);
    if (
      !home ||
      body.province_id !== home.id ||
      !area ||
      typeof body.latitude !== 'number' ||
      typeof body.longitude !== 'number'
    ) {
      problems.location = [
        says(c, 'حدد موقع المتجر داخل مناطق دنمير.', 'Select the store location inside the Dunmere areas.'),
      ];
    }
  }
  const documents = documentsOf(body);
  if (
    ((type.requires_civil_id && onlyKeys === null) || (onlyKeys?.has('civil_id') ?? false)) &&
    !documents.civil_id
  ) {
    problems.civil_id = [says(c, 'البطاقة المدنية مطلوبة.', 'The civil ID document is required.')];
  }
  // A civil ID also satisfies this requirement, so one document can settle both checks.
  if (
    ((type.requires_documents && onlyKeys === null) || (onlyKeys?.has('documents') ?? false)) &&
    !documents.civil_id &&
    !documents.other
  ) {
    problems.documents = [says(c, 'أرفق مستندًا واحدًا على الأقل.', 'Attach at least one document.')];
  }
  const values =
    typeof body.registration_fields === 'object' && body.registration_fields !== null
      ? (body.registration_fields as Json)
      : {};
  for (const field of type.registration_fields) {
    // Repeated built-in keys are skipped because the wizard sends them elsewhere in the body, so
    // looking for them in registration_fields would report them as missing.
    if (!field.is_required || BUILT_IN_KEYS.has(field.field_key)) continue;
    // An unset flag or schedule is accepted as an answer, even on a required field.
    if (field.field_type === 'boolean' || field.field_type === 'working_hours') continue;
    if (!asked(field.field_key)) continue;
    if (isBlank(values[field.field_key])) {
      const label = (wantsEnglish(c) ? field.label_en : field.label_ar) ?? field.field_key;
      problems[field.field_key] = [
        says(c, `${label}: هذا الحقل مطلوب.`, `${label}: this field is required.`),
      ];
    }
  }
  return problems;
}

/** The stored request fields taken from a registration body. */
function requestFields(body: Json, previous: SeedRegistrationRequest | null): Json {
  // Values of the wrong type become null instead of being converted: the text "47.6" is no
  // longitude here.
  const documents = documentsOf(body);
  const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
  // Only the Arabic name falls back to the previous request. Any other field left out of a change
  // is stored as null or empty, so a client has to send the whole set again.
  return {
    name_ar: text(body.name_ar) ?? previous?.name_ar ?? null,
    name_en: text(body.name_en),
    email: text(body.email),
    province_id: number(body.province_id),
    area_id: number(body.area_id),
    address: text(body.address),
    latitude: number(body.latitude),
    longitude: number(body.longitude),
    registration_values_map:
      typeof body.registration_fields === 'object' && body.registration_fields !== null
        ? structuredClone(body.registration_fields)
        : {},
    documents_map: documents,
  };
}

/** POST /stores/register: a new application, pending review. */
async function register(c: Context, db: Database) {
  const account = requireAccount(c, db);
  if (account instanceof Response) return account;
  // The account's state is settled before the body is read, so these refusals do not depend on
  // what was sent.
  if (account.user.store_id !== null) {
    return fail(
      c,
      409,
      says(c, 'لديك متجر مسجل بالفعل.', 'This account already has a store.'),
      'store_exists',
    );
  }
  const requests = requestsOf(db, account.user);
  // Only a pending request blocks a new one; a rejected request or one sent back does not.
  if (requests.some((r) => r.approval_status === 'pending')) {
    return fail(
      c,
      409,
      says(c, 'لديك طلب تسجيل قيد المراجعة بالفعل.', 'You already have a registration request under review.'),
      'registration_pending',
    );
  }
  const body = await jsonBody(c);
  const type = db.data.registration.types.find((t) => t.id === body.store_type_id);
  if (!type) {
    return validationError(c, { store_type_id: [says(c, 'اختر نوع المتجر.', 'Select a store type.')] });
  }
  const problems = validateRegistration(c, db, type, body, null);
  if (Object.keys(problems).length > 0) return validationError(c, problems);
  // The id is drawn after validation, so a refused application uses none. With id 6001 the
  // reference would be REG-2026-6001.
  db.data.nextId += 1;
  const id = db.data.nextId;
  const request: SeedRegistrationRequest = {
    id,
    reference: `REG-2026-${id}`,
    approval_status: 'pending',
    status: 'pending',
    store_type_id: type.id,
    ...requestFields(body, null),
    missing_required_fields: [],
    current_step_hint: null,
    can_complete_registration: false,
    rejected_reason_ar: null,
    rejected_reason_en: null,
    submitted_at: new Date().toISOString(),
  };
  // Newest first, the order in which the status list shows them.
  requests.unshift(request);
  return ok(c, requestJson(c, request), {
    status: 201,
    message: says(c, 'تم إرسال طلب التسجيل للمراجعة.', 'The registration was sent for review.'),
  });
}

/** PATCH /stores/{id}/registration: the applicant's change of a request under review or sent back. */
async function updateRegistration(c: Context, db: Database) {
  const account = requireAccount(c, db);
  if (account instanceof Response) return account;
  const requests = requestsOf(db, account.user);
  const id = Number(c.req.param('id'));
  // Searching only the caller's own list makes another account's request look the same as an
  // unknown one. A parameter that is no number becomes NaN, which equals no id.
  const index = requests.findIndex((r) => r.id === id);
  if (!Number.isSafeInteger(id) || index < 0) {
    return notFound(c, says(c, 'طلب التسجيل غير موجود.', 'Registration request not found.'));
  }
  const previous = requests[index];
  // The index was checked above; this narrows the type for the code below.
  if (!previous) return notFound(c);
  // Only approval closes a request. One that is still pending can be changed as well.
  if (previous.approval_status === 'approved') {
    return fail(
      c,
      409,
      says(c, 'تم اعتماد هذا الطلب ولا يمكن تعديله.', 'This request is approved and cannot be changed.'),
      'registration_approved',
    );
  }
  const body = await jsonBody(c);
  // The type comes from the stored request, so a store_type_id in the body has no effect on which
  // rules apply.
  const type = db.data.registration.types.find((t) => t.id === previous.store_type_id);
  if (!type) return notFound(c);
  // A request sent back for completion is checked only for its listed items, such as location,
  // seating_capacity and civil_id; any other is checked in full. The list is read here because the
  // update empties it.
  const onlyKeys = previous.can_complete_registration
    ? new Set((previous.missing_required_fields as { key: string }[]).map((m) => m.key))
    : null;
  const problems = validateRegistration(c, db, type, body, onlyKeys);
  if (Object.keys(problems).length > 0) return validationError(c, problems);
  // Order matters: the new fields override the previous ones, and the fixed values after them
  // reset the review state whatever the body held.
  const updated: SeedRegistrationRequest = {
    ...previous,
    id: previous.id,
    ...requestFields(body, previous),
    // A change never moves the request to another type.
    store_type_id: previous.store_type_id,
    approval_status: 'pending',
    status: 'pending',
    missing_required_fields: [],
    current_step_hint: null,
    can_complete_registration: false,
    rejected_reason_ar: null,
    rejected_reason_en: null,
    submitted_at: new Date().toISOString(),
  };
  // The changed request moves to the front instead of keeping its place, so the list stays ordered
  // by latest submission.
  requests.splice(index, 1);
  requests.unshift(updated);
  return ok(c, requestJson(c, updated), {
    message: says(c, 'تم تحديث طلب التسجيل.', 'The registration request was updated.'),
  });
}

export const registrationRoutes: RouteModule = (api, db) => {
  api.get('/store-types/registration', (c) => {
    const account = requireAccount(c, db);
    if (account instanceof Response) return account;
    // The clone keeps the answer apart from the seed data that validation reads on later requests.
    return ok(c, structuredClone(db.data.registration.types));
  });
  api.get('/store-registration/locations', (c) => {
    const account = requireAccount(c, db);
    if (account instanceof Response) return account;
    return ok(c, structuredClone(db.data.registration.governorates));
  });
  api.get('/my-store-registration-status', (c) => {
    const account = requireAccount(c, db);
    if (account instanceof Response) return account;
    // Each request passes through requestJson, so the list and the answers to a create or change
    // have the same shape and language rule.
    return ok(
      c,
      requestsOf(db, account.user).map((request) => requestJson(c, request)),
    );
  });
  api.get('/store-registration/geo/reverse', (c) => reverseGeocode(c, db));
  api.get('/store-registration/geo/places', (c) => searchPlaces(c, db));
  api.post('/store-registration/geo/google-maps-link', (c) => resolveMapLink(c, db));
  api.post('/store-registration/documents/upload', (c) => uploadDocument(c, db));
  api.post('/stores/register', (c) => register(c, db));
  api.patch('/stores/:id/registration', (c) => updateRegistration(c, db));
};
