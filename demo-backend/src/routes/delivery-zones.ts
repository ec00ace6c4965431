/*
 * Serves a store's delivery settings and lets it list, read, add, replace and delete its delivery
 * areas, all kept in the in-memory database. Every route first resolves the signed-in store and
 * its permissions through storeWith and passes on any refusal as it is. Writes then check that the
 * store may manage areas, and creating or updating goes on to validate the body and look for a
 * duplicate area before anything is stored. Helpers return either a usable value or a finished
 * Response, so each caller must test for the Response before going on. The area arrays are shared
 * live state: changing one changes the database.
 */
import type { Context } from 'hono';
import { fail, notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedDeliveryZone } from '../seed/delivery-zones.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

const deliveryPermissions = ['manage_delivery', 'settings.manage'];

/**
 * Accepts plain decimals with optional surrounding spaces, such as ' -1.5 '. Number() alone is too
 * lenient: it reads blank text as 0 and '0x10' as 16, while this pattern refuses both, along with
 * '1e3' and '1.5abc'.
 */
const isNumberText = (value: string) => /^\s*-?\d+(\.\d+)?\s*$/.test(value);

/** A number sent as a number or as number text; null when it is neither. */
function numberOf(value: unknown): number | null {
  // NaN and the infinities count as no number. Negative values pass, so each caller checks its own
  // range.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && isNumberText(value)) return Number(value);
  return null;
}

function settingsOf(db: Database, storeId: number): Record<string, unknown> {
  // A store without settings gets this default, which also makes refusedUnlessManaged turn down
  // its writes.
  return db.data.delivery.settings[storeId] ?? { can_manage_zones: false };
}

/**
 * Returns the stored array itself, not a copy, because the routes push, replace and splice on it.
 * A store without a list gets an empty one saved first, even on a read.
 */
function zonesOf(db: Database, storeId: number): SeedDeliveryZone[] {
  const zones = db.data.delivery.zones;
  zones[storeId] ??= [];
  return zones[storeId];
}

/**
 * The area record built from a body: the governorate and area must be in the service-area list,
 * the fee a number not below 0, the minimum a number or null, the minutes whole numbers or null.
 */
function zoneFromBody(
  c: Context,
  db: Database,
  body: Record<string, unknown>,
  current: SeedDeliveryZone | null,
): Omit<SeedDeliveryZone, 'id'> | Response {
  // Problems are gathered per field so that one answer can report them all.
  const errors: Record<string, string[]> = {};
  // Tests for the key rather than the value, so a null in the body clears a field while a missing
  // key keeps the current one. On create there is no current record and a missing key gives
  // undefined.
  const pick = (key: string) => (key in body ? body[key] : current?.[key]);
  const governorateId = numberOf(pick('governorate_id'));
  const areaId = numberOf(pick('area_id'));
  // The area is searched only inside the chosen governorate. An update that changes just
  // governorate_id therefore fails on area_id, because the old area does not belong to the new
  // governorate.
  const governorate = db.data.registration.governorates.find((g) => g.id === governorateId);
  const area = governorate?.areas.find((a) => a.id === areaId);
  if (!governorate) errors.governorate_id = [says(c, 'المحافظة غير صحيحة.', 'The governorate is not valid.')];
  else if (!area) errors.area_id = [says(c, 'المنطقة غير صحيحة.', 'The area is not valid.')];
  const fee = numberOf(pick('delivery_fee'));
  // A missing fee and an unreadable one both arrive as null and are refused. Zero is allowed.
  if (fee === null || fee < 0) {
    errors.delivery_fee = [says(c, 'رسوم التوصيل غير صحيحة.', 'The delivery fee is not valid.')];
  }
  const minimumValue = pick('min_order_amount');
  const minimum = minimumValue === null || minimumValue === undefined ? null : numberOf(minimumValue);
  // A minimum of null can mean none was given or the value could not be read, so the raw value is
  // tested again: null passes, while 'abc' is an error.
  if (minimumValue !== null && minimumValue !== undefined && (minimum === null || minimum < 0)) {
    errors.min_order_amount = [says(c, 'الحد الأدنى غير صحيح.', 'The minimum order is not valid.')];
  }
  // Records its own error and returns null for a bad value, so the comparison of the two times
  // below skips it. Text such as '15' becomes 15, while 7.5 and -1 are refused.
  const minutes = (key: string): number | null => {
    const value = pick(key);
    if (value === null || value === undefined) return null;
    const number = numberOf(value);
    if (number === null || !Number.isInteger(number) || number < 0) {
      errors[key] = [says(c, 'عدد الدقائق غير صحيح.', 'The minutes are not valid.')];
      return null;
    }
    return number;
  };
  const minMinutes = minutes('estimated_time_min');
  const maxMinutes = minutes('estimated_time_max');
  // Equal times pass. Stored values take part too: with a stored maximum of 30, an update sending
  // only a minimum of 45 is refused here.
  if (minMinutes !== null && maxMinutes !== null && maxMinutes < minMinutes) {
    errors.estimated_time_max = [
      says(c, 'الوقت الأعلى أقل من الوقت الأدنى.', 'The maximum minutes are below the minimum.'),
    ];
  }
  // A missing flag means active on create and the stored value on update. Only true and 1 are
  // saved as true; any other value becomes false.
  const active = pick('is_active');
  // The three extra tests always come with an entry in errors. They are there so that TypeScript
  // knows the values exist in the record below.
  if (Object.keys(errors).length > 0 || !governorate || !area || fee === null) {
    return validationError(c, errors, says(c, 'البيانات المدخلة غير صحيحة.', 'The given data was invalid.'));
  }
  // The record is built whole from known fields, so other keys in the body are dropped and names
  // come from the governorate list. The id is left for the caller to add.
  return {
    governorate_id: governorate.id,
    area_id: area.id,
    governorate: { id: governorate.id, name_ar: governorate.name_ar, name_en: governorate.name_en },
    area: { id: area.id, name_ar: area.name_ar, name_en: area.name_en },
    delivery_fee: fee,
    min_order_amount: minimum,
    estimated_time_min: minMinutes,
    estimated_time_max: maxMinutes,
    is_active: active === undefined ? true : active === true || active === 1,
  };
}

/** The 403 answer when the store may not manage its own areas. */
function refusedUnlessManaged(c: Context, db: Database, storeId: number): Response | null {
  // Only a literal true opens the way. A null result tells the caller to carry on.
  if (settingsOf(db, storeId).can_manage_zones === true) return null;
  return fail(
    c,
    403,
    says(c, 'لا يمكن لهذا المتجر إدارة مناطق التوصيل.', 'This store cannot manage delivery areas.'),
    'forbidden',
  );
}

/**
 * On update, exceptId is the record's own id, so saving an area unchanged does not clash with
 * itself. On create it is null, which matches no record and leaves all of them compared.
 */
function duplicateArea(c: Context, zones: SeedDeliveryZone[], areaId: unknown, exceptId: number | null) {
  if (!zones.some((z) => z.area_id === areaId && z.id !== exceptId)) return null;
  return validationError(
    c,
    { area_id: [says(c, 'هذه المنطقة مضافة من قبل.', 'This area has already been added.')] },
    says(c, 'هذه المنطقة مضافة من قبل.', 'This area has already been added.'),
  );
}

export const deliveryZonesRoutes: RouteModule = (api, db) => {
  api.get('/store/delivery-settings', (c) => {
    const account = storeWith(c, db, ...deliveryPermissions);
    if (account instanceof Response) return account;
    return ok(c, settingsOf(db, account.store.id));
  });

  api.get('/store/delivery-zones', (c) => {
    const account = storeWith(c, db, ...deliveryPermissions);
    if (account instanceof Response) return account;
    const { items, meta } = paginate(c, zonesOf(db, account.store.id));
    return ok(c, items, { meta });
  });

  api.post('/store/delivery-zones', async (c) => {
    const account = storeWith(c, db, ...deliveryPermissions);
    if (account instanceof Response) return account;
    const refused = refusedUnlessManaged(c, db, account.store.id);
    if (refused) return refused;
    const built = zoneFromBody(c, db, await jsonBody(c), null);
    if (built instanceof Response) return built;
    const zones = zonesOf(db, account.store.id);
    // Runs after validation because it needs the resolved area id.
    const duplicate = duplicateArea(c, zones, built.area_id, null);
    if (duplicate) return duplicate;
    // The id is taken only once every check has passed, so a refused request does not use one up.
    const record: SeedDeliveryZone = { id: db.data.nextId++, ...built };
    zones.push(record);
    return ok(c, record, {
      status: 201,
      message: says(c, 'تمت إضافة منطقة التوصيل.', 'Delivery area added.'),
    });
  });

  // Shared lookup for the routes with an id. It searches only the caller's own areas and returns
  // the live array with the index, which update and delete need to change it in place.
  const find = (c: Context) => {
    const account = storeWith(c, db, ...deliveryPermissions);
    if (account instanceof Response) return account;
    const zones = zonesOf(db, account.store.id);
    const id = c.req.param('id');
    // Ids are compared as text, so the path must match exactly: '09001' does not find 9001.
    const index = zones.findIndex((z) => String(z.id) === id);
    if (index === -1) return notFound(c, says(c, 'منطقة التوصيل غير موجودة.', 'Delivery area not found.'));
    return { account, zones, index, zone: zones[index]! };
  };

  api.get('/store/delivery-zones/:id', (c) => {
    const found = find(c);
    return found instanceof Response ? found : ok(c, found.zone);
  });

  api.put('/store/delivery-zones/:id', async (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const refused = refusedUnlessManaged(c, db, found.account.store.id);
    if (refused) return refused;
    // Passing the stored area lets the body leave out fields that should stay as they are.
    const built = zoneFromBody(c, db, await jsonBody(c), found.zone);
    if (built instanceof Response) return built;
    const duplicate = duplicateArea(c, found.zones, built.area_id, found.zone.id);
    if (duplicate) return duplicate;
    // The new record replaces the old object in the same position and keeps its id, so the list
    // order does not change.
    const record: SeedDeliveryZone = { id: found.zone.id, ...built };
    found.zones[found.index] = record;
    return ok(c, record, { message: says(c, 'تم تحديث منطقة التوصيل.', 'Delivery area updated.') });
  });

  api.delete('/store/delivery-zones/:id', (c) => {
    const found = find(c);
    if (found instanceof Response) return found;
    const refused = refusedUnlessManaged(c, db, found.account.store.id);
    if (refused) return refused;
    found.zones.splice(found.index, 1);
    return ok(c, null, { message: says(c, 'تم حذف منطقة التوصيل.', 'Delivery area deleted.') });
  });
};
