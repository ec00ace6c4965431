/*
 * Reads and changes a store's profile, takes its logo and cover, and answers the settings with the
 * open and close switch. Handlers first ask storeWith for the signed-in store and return its
 * Response if access is refused. The state is split in two: the profile object under
 * `storeAdmin.profiles`, and the store record that the settings use. Profile updates therefore
 * copy the names to the store record, and the switch writes its flags there directly. Updates are
 * validated in full before any sent value is stored.
 */
import type { Context } from 'hono';
import { fail, ok, validationError } from '../envelope.ts';
import type { SeedStore } from '../seed/accounts.ts';
import { STORE_MEDIA, storefrontAddress } from '../seed/store-admin.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

// The store's own profile and the settings hub: GET/PUT /store/profile with the logo and cover
// uploads, GET /store/settings and the open and close switches.

const viewProfile = ['storefront.view', 'settings.view', 'settings.manage'];
/**
 * Leaves out `settings.view`, which is enough for reading, so a settings viewer can open the
 * profile but gets 403 on a change or an upload.
 */
const manageProfile = ['settings.manage', 'storefront.manage'];

/**
 * Arrays and null also have the typeof "object", so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function profileOf(db: Database, storeId: number): Record<string, unknown> {
  const profiles = db.data.storeAdmin.profiles;
  // A store without a profile gets an empty one that is kept in the database. The live object is
  // returned, so callers write to it directly and clone it before answering.
  profiles[storeId] ??= {};
  return profiles[storeId];
}

const textKeys = [
  'name_ar',
  'name_en',
  'description_ar',
  'phone',
  'whatsapp',
  'email',
  'address_text',
  'tax_number',
  'instagram_url',
  'tiktok_url',
] as const;

/**
 * Anchored at both ends: "+96522250299" passes, while "22250299" and "+965 22250299" fail.
 */
const PHONE = /^\+965\d{8}$/;
/**
 * Needs text on both sides of a point after the at-sign, so "care@lamsat" fails.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function isHttpsUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The governorate and area of the service-area list with these ids, when they belong together. */
function placeOf(db: Database, governorateId: number, areaId: number | null) {
  const governorate = db.data.registration.governorates.find((g) => g.id === governorateId);
  if (!governorate) return null;
  // A governorate without an area is a valid choice and must stay distinct from the null that
  // means "no match".
  if (areaId === null) return { governorate, area: null };
  const area = governorate.areas.find((a) => a.id === areaId);
  return area ? { governorate, area } : null;
}

/**
 * Has three results: a number, null for "clear it", and undefined for "invalid". Digits in text
 * are accepted, so " 702 " gives 702, while "7a", "-1" and "" give undefined. Callers must test
 * for undefined before treating null as empty.
 */
function integerOrNull(value: unknown): number | null | undefined {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Uses the same three results as integerOrNull, but accepts numbers only: the text "29.3" is
 * invalid. The limit itself is allowed, so 90 passes as a latitude and 123 doesn't.
 */
function coordinateOrNull(value: unknown, limit: number): number | null | undefined {
  if (value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** The flat id of the profile's governorate or area, else the nested record's. */
function flatId(profile: Record<string, unknown>, key: 'governorate' | 'area'): number | null {
  // The flat id wins when it is usable. A profile with `area_id: null` and `area: { id: 702 }`
  // gives 702.
  const flat = integerOrNull(profile[`${key}_id`]);
  if (typeof flat === 'number') return flat;
  const nested = profile[key];
  const id = isObject(nested) ? integerOrNull(nested.id) : null;
  return typeof id === 'number' ? id : null;
}

/**
 * PUT /store/profile: every key present is written, a null clears it; keys left out stay as they
 * are. Checks the rules of the platform (Arabic name, phones in "+965" form, e-mail, https links,
 * an area inside its governorate).
 */
async function updateProfile(c: Context, db: Database) {
  const account = storeWith(c, db, ...manageProfile);
  if (account instanceof Response) return account;
  const body = await jsonBody(c);
  const errors: Record<string, string[]> = {};
  const changes: Record<string, unknown> = {};
  for (const key of textKeys) {
    // Only keys from the fixed list are read, so unknown keys in the body never reach the profile.
    if (!(key in body)) continue;
    const value = body[key];
    if (value === null) {
      changes[key] = null;
      continue;
    }
    if (typeof value !== 'string') {
      errors[key] = [says(c, 'القيمة يجب أن تكون نصاً.', 'The value must be a text.')];
      continue;
    }
    // Trimming comes before the checks below, so spaces around a phone number or link do no harm.
    changes[key] = value.trim();
  }
  // The rule applies to the name as it would be after the update: leaving it out is fine if one is
  // stored, but sending null or an empty text is refused.
  const nameAr = 'name_ar' in changes ? changes.name_ar : profileOf(db, account.store.id).name_ar;
  if (typeof nameAr !== 'string' || nameAr === '') {
    errors.name_ar = [says(c, 'الاسم بالعربية مطلوب.', 'The Arabic name is required.')];
  }
  // Only values in this request are checked, so a stored phone in another form doesn't block an
  // update of other keys. An empty text fails the pattern; null is the way to clear a number.
  for (const key of ['phone', 'whatsapp'] as const) {
    const value = changes[key];
    if (typeof value === 'string' && !PHONE.test(value)) {
      errors[key] = [
        says(c, 'رقم الهاتف يجب أن يكون +965 وثمانية أرقام.', 'The number must be +965 and 8 digits.'),
      ];
    }
  }
  if (typeof changes.email === 'string' && !EMAIL.test(changes.email)) {
    errors.email = [says(c, 'البريد الإلكتروني غير صحيح.', 'The e-mail address is invalid.')];
  }
  for (const key of ['instagram_url', 'tiktok_url'] as const) {
    const value = changes[key];
    if (typeof value === 'string' && !isHttpsUrl(value)) {
      errors[key] = [says(c, 'الرابط يجب أن يبدأ بـ https://', 'The link must start with https://')];
    }
  }
  const profile = profileOf(db, account.store.id);
  // A key left out falls back to the stored id, so the pair is checked as it will end up. With 7
  // and 702 stored, sending only a different governorate fails, because area 702 isn't in it.
  const governorateId =
    'governorate_id' in body ? integerOrNull(body.governorate_id) : flatId(profile, 'governorate');
  const areaId = 'area_id' in body ? integerOrNull(body.area_id) : flatId(profile, 'area');
  if (governorateId === undefined) {
    errors.governorate_id = [says(c, 'المحافظة غير صحيحة.', 'The governorate is invalid.')];
  } else if (areaId === undefined) {
    errors.area_id = [says(c, 'المنطقة غير صحيحة.', 'The area is invalid.')];
  } else if (governorateId === null ? areaId !== null : !placeOf(db, governorateId, areaId)) {
    // Reached when an area is given without a governorate, when the governorate is unknown, or
    // when the area belongs to another one; all three are reported under `area_id`.
    errors.area_id = [
      says(c, 'المنطقة لا تتبع المحافظة المختارة.', 'The area is not in the chosen governorate.'),
    ];
  }
  const latitude = 'latitude' in body ? coordinateOrNull(body.latitude, 90) : profile.latitude;
  const longitude = 'longitude' in body ? coordinateOrNull(body.longitude, 180) : profile.longitude;
  if (latitude === undefined) errors.latitude = [says(c, 'خط العرض غير صحيح.', 'The latitude is invalid.')];
  if (longitude === undefined)
    errors.longitude = [says(c, 'خط الطول غير صحيح.', 'The longitude is invalid.')];
  // Errors are gathered from all the checks so that one answer lists them together. Nothing sent
  // has been written to the profile up to here.
  if (Object.keys(errors).length > 0) {
    return validationError(c, errors, says(c, 'تحقق من البيانات المدخلة.', 'Check the data entered.'));
  }

  Object.assign(profile, changes);
  if ('latitude' in body) profile.latitude = latitude;
  if ('longitude' in body) profile.longitude = longitude;
  // Sending either key rewrites the flat ids and the nested records together. Updating just one
  // form would leave the other showing the former place. A null governorate clears all four.
  if ('governorate_id' in body || 'area_id' in body) {
    const place = typeof governorateId === 'number' ? placeOf(db, governorateId, areaId ?? null) : null;
    profile.governorate_id = place ? place.governorate.id : null;
    profile.area_id = place?.area ? place.area.id : null;
    profile.governorate = place
      ? { id: place.governorate.id, name_ar: place.governorate.name_ar, name_en: place.governorate.name_en }
      : null;
    profile.area = place?.area
      ? { id: place.area.id, name_ar: place.area.name_ar, name_en: place.area.name_en }
      : null;
  }
  if ('address_text' in changes) delete profile.address;
  // The store record carries the names the rest of the app shows.
  if (typeof profile.name_ar === 'string') account.store.name_ar = profile.name_ar;
  // A cleared English name is null in the profile but becomes an empty text on the store record.
  if ('name_en' in changes)
    account.store.name_en = typeof profile.name_en === 'string' ? profile.name_en : '';
  return ok(c, structuredClone(profile), {
    message: says(c, 'تم تحديث ملف المتجر.', 'The store profile was updated.'),
  });
}

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp'];
/**
 * 5 × 1024 × 1024 is 5,242,880 bytes; a file of exactly that size is still accepted.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** POST /store/profile/logo and /store/profile/banner: one image file under the field's name. */
async function uploadImage(c: Context, db: Database, field: 'logo' | 'banner') {
  const account = storeWith(c, db, ...manageProfile);
  if (account instanceof Response) return account;
  let file: File | null;
  try {
    // A body that isn't a form throws, and a plain text field gives a string. Both end as null and
    // get the same "image is required" answer.
    const value = (await c.req.formData()).get(field);
    file = value instanceof File ? value : null;
  } catch {
    file = null;
  }
  if (!file) {
    return validationError(c, { [field]: [says(c, 'الصورة مطلوبة.', 'The image file is required.')] });
  }
  // Takes the part after the last point, so "Photo.JPG" gives "jpg". A name without a point gives
  // an empty text, which the list refuses.
  const extension = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : '';
  if (!IMAGE_EXTENSIONS.includes(extension)) {
    return validationError(c, {
      [field]: [says(c, 'ارفع صورة PNG أو JPG أو WEBP.', 'Upload a PNG, JPG or WEBP image.')],
    });
  }
  if (file.size === 0 || file.size > MAX_IMAGE_BYTES) {
    return validationError(c, {
      [field]: [says(c, 'حجم الصورة يجب ألا يتجاوز 5 ميغابايت.', 'The image must not exceed 5 MB.')],
    });
  }
  // The counter is raised before use, so each upload gets a new address even when a picture is
  // replaced. With the counter at 500, a PNG logo for store 2 ends in "/2/logo-501.png".
  db.data.nextId += 1;
  const url = `${STORE_MEDIA}/${account.store.id}/${field}-${db.data.nextId}.${extension}`;
  const key = field === 'logo' ? 'logo_url' : 'banner_url';
  // The profile keeps just the address; the bytes of the file are not stored here.
  profileOf(db, account.store.id)[key] = url;
  return ok(
    c,
    { [key]: url },
    {
      message:
        field === 'logo'
          ? says(c, 'تم رفع الشعار.', 'The logo was uploaded.')
          : says(c, 'تم رفع الغلاف.', 'The cover was uploaded.'),
    },
  );
}

/** The store part of the settings answer: the record's facts with the hub's status keys. */
function settingsStore(db: Database, store: SeedStore): Record<string, unknown> {
  const facts = db.data.storeAdmin.settings[store.id];
  // "closed" replaces only a recorded status of "active"; a store recorded with another status
  // keeps it even when it takes no orders. An unset `accepts_orders` is answered as null and
  // doesn't count as closed.
  const record: Record<string, unknown> = {
    id: store.id,
    name_ar: store.name_ar,
    name_en: store.name_en,
    status:
      store.accepts_orders === false && facts?.status === 'active' ? 'closed' : (facts?.status ?? 'active'),
    accepts_orders: store.accepts_orders ?? null,
    is_closed: store.accepts_orders === false,
    is_active: store.is_active,
    has_delivery: store.has_delivery ?? null,
    has_pos: store.has_pos ?? null,
  };
  // Keys without a recorded value are left out instead of being sent as null, so stores may answer
  // with `code`, `store_code` or neither.
  if (facts?.code !== undefined) record.code = facts.code;
  if (facts?.store_code !== undefined) record.store_code = facts.store_code;
  if (facts?.approval_status !== undefined) record.approval_status = facts.approval_status;
  // Stores that don't nest their type get an empty object here; the type is still found under
  // `foundation` in the settings answer.
  record.store_type = facts?.nestsStoreType ? structuredClone(store.store_type) : {};
  return record;
}

function settings(c: Context, db: Database) {
  const account = storeWith(c, db, 'settings.view', 'settings.manage');
  if (account instanceof Response) return account;
  // A store may have no storefront, in which case the answer holds an empty object in its place.
  const storefront = db.data.storefront.storefronts[account.store.id];
  return ok(c, {
    store: settingsStore(db, account.store),
    storefront: storefront
      ? { public_storefront_url: storefrontAddress(storefront.slug), status: storefront.status }
      : {},
    foundation: { store_type: structuredClone(account.store.store_type) ?? null },
  });
}

/** POST /store/status/open and /store/status/close, without a body. */
function changeStatus(c: Context, db: Database, open: boolean) {
  const account = storeWith(c, db, 'settings.manage');
  if (account instanceof Response) return account;
  const store = account.store;
  // Checked before either flag is written, so a refused switch leaves the store as it was.
  if (store.read_only === true) {
    return fail(
      c,
      409,
      says(
        c,
        'لا يمكن تغيير تشغيل المتجر أثناء مراجعة طلبه.',
        'The store cannot be opened or closed while it is under review.',
      ),
      'store_read_only',
    );
  }
  // The settings derive `is_closed` and the "closed" status from `accepts_orders`, so this write
  // is what they show next. Both flags are set together to keep them in agreement, and repeating a
  // switch changes nothing further.
  store.accepts_orders = open;
  store.is_open = open;
  return ok(
    c,
    { accepts_orders: open, is_closed: !open },
    {
      message: open
        ? says(c, 'المتجر مفتوح الآن ويستقبل الطلبات.', 'The store is open and receiving orders.')
        : says(c, 'تم إغلاق المتجر مؤقتاً.', 'The store is closed for now.'),
    },
  );
}

export const storeAdminRoutes: RouteModule = (api, db) => {
  api.get('/store/profile', (c) => {
    const account = storeWith(c, db, ...viewProfile);
    if (account instanceof Response) return account;
    // A copy is answered because profileOf returns the stored object itself.
    return ok(c, structuredClone(profileOf(db, account.store.id)));
  });
  api.put('/store/profile', (c) => updateProfile(c, db));
  api.post('/store/profile/logo', (c) => uploadImage(c, db, 'logo'));
  api.post('/store/profile/banner', (c) => uploadImage(c, db, 'banner'));
  api.get('/store/settings', (c) => settings(c, db));
  api.post('/store/status/open', (c) => changeStatus(c, db, true));
  api.post('/store/status/close', (c) => changeStatus(c, db, false));
};
