/*
 * Serves a store's coupons from the in-memory `db.data.coupons`, which holds two separate lists:
 * website coupons that the store edits and customer coupons that are redeemed. Each handler first
 * asks `storeWith` for the account and returns at once if it gets a Response, then works only on
 * entries with that store's id. Create and update share one path: `checkBody` gathers the errors,
 * `apply` copies the fields, and the code is then written again in upper case. Website coupon
 * records are cloned before they are answered, so a response never shares an object with the
 * stored data.
 */
import type { Context } from 'hono';
import { notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedWebsiteCoupon } from '../seed/coupons.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { says, jsonBody, storeWith } from './request-helpers.ts';

/**
 * Turns a loosely typed field into text: 45 gives '45', while null, a missing field or an object
 * gives '', which callers treat as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function couponsOf(db: Database, storeId: number): SeedWebsiteCoupon[] {
  return db.data.coupons.websiteCoupons.filter((c) => c.store_id === storeId);
}

/**
 * The id from the path is text, so the record's id is converted for the comparison. A coupon of
 * another store is not found, just like an id that does not exist.
 */
function findCoupon(db: Database, storeId: number, id: string): SeedWebsiteCoupon | undefined {
  return couponsOf(db, storeId).find((c) => String(c.record.id) === id);
}

/**
 * Expects `term` in lower case already, as only the coupon's fields are lowered here. A hit in any
 * one of the four fields is enough.
 */
function matches(coupon: SeedWebsiteCoupon, term: string): boolean {
  const r = coupon.record;
  return [r.title_ar, r.title_en, r.code, r.description_ar]
    .map((v) => text(v).toLowerCase())
    .some((v) => v.includes(term));
}

/** The fields a store may set on its coupon, in the order the records keep them. */
const writableKeys = [
  'title_ar',
  'title_en',
  'description_ar',
  'code',
  'coupon_type',
  'status',
  'discount_type',
  'discount_value',
  'max_discount_amount',
  'min_order_amount',
  'usage_limit_total',
  'usage_limit_per_user',
  'starts_at',
  'ends_at',
];

/**
 * Returns the errors by field, and an empty object means the body is valid. `coupon` is passed
 * only on update, so that the coupon being edited is left out of the search for a taken code; on
 * create every coupon of the store counts.
 */
function checkBody(
  c: Context,
  db: Database,
  storeId: number,
  body: Record<string, unknown>,
  coupon?: SeedWebsiteCoupon,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (text(body.title_ar).trim() === '') {
    errors.title_ar = [says(c, 'الاسم بالعربية مطلوب', 'The Arabic name is required.')];
  }
  // Brought to the same form as stored codes, so ' winter5 ' is compared as 'WINTER5'.
  const code = text(body.code).trim().toUpperCase();
  if (code === '') errors.code = [says(c, 'رمز الخصم مطلوب', 'The coupon code is required.')];
  else if (
    couponsOf(db, storeId).some((other) => other !== coupon && text(other.record.code).toUpperCase() === code)
  ) {
    errors.code = [says(c, 'رمز الخصم مستخدم لكوبون آخر', 'This coupon code is already taken.')];
  }
  // The type must match exactly, including case; a missing one becomes '' and is refused as
  // invalid.
  const type = text(body.coupon_type);
  if (
    !['percentage_discount', 'fixed_discount', 'free_delivery', 'free_coupon', 'paid_voucher'].includes(type)
  ) {
    errors.coupon_type = [says(c, 'نوع الكوبون غير صالح', 'The coupon type is invalid.')];
  }
  return errors;
}

/**
 * Changes the record in place. A key absent from the body keeps its value, null removes it, and
 * anything else is stored as sent. Keys outside `writableKeys`, such as `id`, are ignored, so a
 * body cannot change a coupon's identity.
 */
function apply(record: Record<string, unknown>, body: Record<string, unknown>): void {
  for (const key of writableKeys) {
    if (!(key in body)) continue;
    if (body[key] === null) delete record[key];
    else record[key] = body[key];
  }
}

function listCoupons(c: Context, db: Database) {
  const account = storeWith(c, db, 'coupons.view', 'coupons.manage');
  if (account instanceof Response) return account;
  const term = (c.req.query('search') ?? '').trim().toLowerCase();
  // An empty or blank search keeps every coupon. Filtering comes before paging, so the totals
  // count the matches only.
  const coupons = couponsOf(db, account.store.id).filter((cp) => term === '' || matches(cp, term));
  const { items, meta } = paginate(c, coupons, 25, db.data.coupons.listPageSize);
  return ok(
    c,
    items.map((cp) => structuredClone(cp.record)),
    { meta },
  );
}

function showCoupon(c: Context, db: Database) {
  const account = storeWith(c, db, 'coupons.view', 'coupons.manage');
  if (account instanceof Response) return account;
  const coupon = findCoupon(db, account.store.id, c.req.param('id') ?? '');
  if (!coupon) return notFound(c, says(c, 'الكوبون غير موجود', 'Coupon not found.'));
  return ok(c, structuredClone(coupon.record));
}

async function createCoupon(c: Context, db: Database) {
  const account = storeWith(c, db, 'coupons.manage');
  if (account instanceof Response) return account;
  const body = await jsonBody(c);
  const errors = checkBody(c, db, account.store.id, body);
  // The first error's text also serves as the overall message. Errors are added in the order name,
  // code, type, so with both name and code missing the message is about the name.
  if (Object.keys(errors).length > 0) return validationError(c, errors, Object.values(errors)[0]?.[0]);
  // The id is taken only after the body has passed, so a refused create uses none up.
  const record: Record<string, unknown> = { id: db.data.nextId++ };
  apply(record, body);
  // Has to follow `apply`, which has just copied the code as it was typed.
  record.code = text(body.code).trim().toUpperCase();
  // Added at the front, so a new coupon comes first in the list.
  db.data.coupons.websiteCoupons.unshift({ store_id: account.store.id, record });
  return ok(c, structuredClone(record), {
    status: 201,
    message: says(c, 'تمت إضافة الكوبون', 'Coupon added.'),
  });
}

async function updateCoupon(c: Context, db: Database) {
  const account = storeWith(c, db, 'coupons.manage');
  if (account instanceof Response) return account;
  const coupon = findCoupon(db, account.store.id, c.req.param('id') ?? '');
  if (!coupon) return notFound(c, says(c, 'الكوبون غير موجود', 'Coupon not found.'));
  const body = await jsonBody(c);
  // The check runs on the body alone, not on the merged record, so an update must send name, code
  // and type even if they stay the same.
  const errors = checkBody(c, db, account.store.id, body, coupon);
  if (Object.keys(errors).length > 0) return validationError(c, errors, Object.values(errors)[0]?.[0]);
  apply(coupon.record, body);
  coupon.record.code = text(body.code).trim().toUpperCase();
  return ok(c, structuredClone(coupon.record), {
    message: says(c, 'تم تحديث الكوبون', 'Coupon updated.'),
  });
}

function setStatus(c: Context, db: Database, status: 'paused' | 'active') {
  const account = storeWith(c, db, 'coupons.manage');
  if (account instanceof Response) return account;
  const coupon = findCoupon(db, account.store.id, c.req.param('id') ?? '');
  if (!coupon) return notFound(c, says(c, 'الكوبون غير موجود', 'Coupon not found.'));
  // Set whatever the current status is, so pausing a paused coupon succeeds again and a draft can
  // be resumed to active.
  coupon.record.status = status;
  return ok(c, structuredClone(coupon.record), {
    message:
      status === 'paused'
        ? says(c, 'تم إيقاف الكوبون مؤقتًا', 'Coupon paused.')
        : says(c, 'تم استئناف الكوبون', 'Coupon resumed.'),
  });
}

function deleteCoupon(c: Context, db: Database) {
  const account = storeWith(c, db, 'coupons.manage');
  if (account instanceof Response) return account;
  const coupon = findCoupon(db, account.store.id, c.req.param('id') ?? '');
  if (!coupon) return notFound(c, says(c, 'الكوبون غير موجود', 'Coupon not found.'));
  // Puts a new array in place of the old one, so other code must read it through `db.data.coupons`
  // and not hold on to an earlier reference.
  db.data.coupons.websiteCoupons = db.data.coupons.websiteCoupons.filter((cp) => cp !== coupon);
  return ok(c, null, { message: says(c, 'تم حذف الكوبون', 'Coupon deleted.') });
}

async function redeem(c: Context, db: Database) {
  const account = storeWith(c, db, 'coupons.verify', 'redeem_coupons', 'coupons.manage');
  if (account instanceof Response) return account;
  // The stored code is compared as it is, so customer coupons must keep theirs in upper case to be
  // found.
  const code = text((await jsonBody(c)).code)
    .trim()
    .toUpperCase();
  if (code === '') {
    return validationError(c, { code: [says(c, 'رمز الكوبون مطلوب', 'The coupon code is required.')] });
  }
  const coupon = db.data.coupons.customerCoupons.find(
    (cp) => cp.store_id === account.store.id && cp.code === code,
  );
  if (!coupon) {
    return validationError(c, {
      code: [says(c, 'رمز الكوبون غير صحيح', 'The coupon code is not valid.')],
    });
  }
  // Null marks an unused coupon; any stored time means it is spent.
  if (coupon.redeemed_at !== null) {
    return validationError(c, {
      code: [says(c, 'تم استخدام هذا الكوبون مسبقًا', 'This coupon has already been used.')],
    });
  }
  // Cuts the milliseconds, so a time ending in 10:15:30.123Z becomes 10:15:30Z. There is no await
  // between the check above and this write, so two simultaneous requests cannot both redeem the
  // code.
  coupon.redeemed_at = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
  return ok(
    c,
    {
      status: 'success',
      redeemed_at: coupon.redeemed_at,
      customer_coupon: {
        code: coupon.code,
        customer_name: coupon.customer_name,
        title: says(c, coupon.coupon_title_ar, coupon.coupon_title_en),
        status: 'used',
      },
      message: says(c, 'تم صرف الكوبون بنجاح', 'Coupon redeemed successfully.'),
    },
    { message: 'OK' },
  );
}

/**
 * The store's website coupons (the paged list with its search, one coupon, create, update, pause,
 * resume, delete) and the redemption of a customer's coupon code, which uses it up.
 */
export const couponsRoutes: RouteModule = (api, db) => {
  api.post('/store/coupons/redeem', (c) => redeem(c, db));
  api.get('/store/website-coupons', (c) => listCoupons(c, db));
  api.post('/store/website-coupons', (c) => createCoupon(c, db));
  api.get('/store/website-coupons/:id', (c) => showCoupon(c, db));
  api.put('/store/website-coupons/:id', (c) => updateCoupon(c, db));
  api.delete('/store/website-coupons/:id', (c) => deleteCoupon(c, db));
  // Pause and resume differ only in the status they pass; `setStatus` picks the matching message
  // from it.
  api.post('/store/website-coupons/:id/pause', (c) => setStatus(c, db, 'paused'));
  api.post('/store/website-coupons/:id/resume', (c) => setStatus(c, db, 'active'));
};
