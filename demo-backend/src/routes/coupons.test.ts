import { describe, expect, it } from 'vitest';
import { signedInStandIn } from '../test-support.ts';

type Coupon = Record<string, unknown> & { id: number };
type Envelope = {
  success: boolean;
  message: string;
  /**
   * Left unknown because the routes answer with a list, a single record or null, so each test
   * casts it to what it expects.
   */
  data: unknown;
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

describe('coupons stand-in: the list', () => {
  it('pages the restaurant’s coupons by 25 with every type and status, and searches them', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const first = await call('GET', '/store/website-coupons?page=1&per_page=25');
    expect(first.status).toBe(200);
    expect(first.json.data).toHaveLength(25);
    // 65 coupons at 25 a page make three pages of 25, 25 and 15.
    expect(first.json.meta).toMatchObject({ total: 65, last_page: 3, current_page: 1, has_next_page: true });
    // A page size of 100 exceeds the 65 coupons, so one request brings them all and the checks
    // below cover the whole list.
    const all = (await call('GET', '/store/website-coupons?page=1&per_page=100')).json.data as Coupon[];
    const types = new Set(all.map((c) => c.coupon_type));
    const statuses = new Set(all.map((c) => c.status));
    expect([...types]).toEqual(
      expect.arrayContaining(['percentage_discount', 'fixed_discount', 'free_delivery', 'free_coupon']),
    );
    // 'Paused' and 'paused' are separate entries in the set: the data holds both spellings, and
    // the list has to return them unchanged.
    expect([...statuses]).toEqual(expect.arrayContaining(['active', 'paused', 'expired', 'draft', 'Paused']));
    // Pictures it serves itself, and ones on a plain-http host of their own that the app leaves out.
    expect(all.some((c) => String(c.image_url).startsWith('http://localhost/media/coupons/'))).toBe(true);
    expect(all.some((c) => String(c.image_url).startsWith('http://images.'))).toBe(true);

    const found = await call('GET', '/store/website-coupons?page=1&per_page=25&search=winter');
    // The lower-case term must find the upper-case code, and no other coupon may match.
    expect((found.json.data as Coupon[]).map((c) => c.code)).toEqual(['WINTER5']);
    // Arabic letters and the space have to be encoded before they can go into a query string.
    const arabic = await call('GET', `/store/website-coupons?search=${encodeURIComponent('عرض الشتاء')}`);
    expect((arabic.json.data as Coupon[]).map((c) => c.id)).toEqual([7100]);
  });

  it('lets a viewer read but not change, and a verifier not even read', async () => {
    const viewer = signedInStandIn<Envelope>(141);
    expect((await viewer.call('GET', '/store/website-coupons')).status).toBe(200);
    expect((await viewer.call('POST', '/store/website-coupons/7001/pause')).status).toBe(403);
    expect((await viewer.call('DELETE', '/store/website-coupons/7001')).status).toBe(403);
    const checker = signedInStandIn<Envelope>(142);
    // The list asks for a view or manage permission, and the right to redeem does not stand in for
    // either.
    expect((await checker.call('GET', '/store/website-coupons')).status).toBe(403);
  });
});

describe('coupons stand-in: changes', () => {
  it('pauses, resumes and deletes a coupon with its own message', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const paused = await call('POST', '/store/website-coupons/7001/pause');
    expect(paused.json).toMatchObject({
      success: true,
      message: 'Coupon paused.',
      data: { status: 'paused' },
    });
    // The undefined fills the body's place so that the language can be passed as the fourth
    // argument; the message then comes back in Arabic.
    const resumed = await call('POST', '/store/website-coupons/7001/resume', undefined, 'ar');
    expect(resumed.json).toMatchObject({ message: 'تم استئناف الكوبون', data: { status: 'active' } });
    expect((await call('DELETE', '/store/website-coupons/7001')).status).toBe(200);
    // Reading the coupon again shows that it is really gone, beyond the delete having answered
    // 200.
    expect((await call('GET', '/store/website-coupons/7001')).status).toBe(404);
  });

  it('creates a coupon, refuses a taken code with 422, and clears a field sent as null', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const created = await call('POST', '/store/website-coupons', {
      title_ar: 'توصيل مجاني',
      code: 'shipfree',
      coupon_type: 'free_delivery',
      status: 'active',
      min_order_amount: 4.5,
    });
    expect(created.status).toBe(201);
    const id = (created.json.data as Coupon).id;
    // The code was sent as 'shipfree'; it is stored and returned in upper case.
    expect(created.json.data).toMatchObject({ code: 'SHIPFREE', min_order_amount: 4.5 });

    // 'winter5' collides with the existing WINTER5, as codes are compared without regard to case.
    const taken = await call('POST', '/store/website-coupons', {
      title_ar: 'آخر',
      code: 'winter5',
      coupon_type: 'fixed_discount',
    });
    expect(taken.status).toBe(422);
    expect(taken.json.error?.details.code).toEqual(['This coupon code is already taken.']);

    // The update repeats the name, code and type because the same checks run as on create. Sending
    // its own code again must not count as taken.
    const updated = await call('PUT', `/store/website-coupons/${id}`, {
      title_ar: 'توصيل مجاني',
      code: 'SHIPFREE',
      coupon_type: 'free_delivery',
      status: 'expired',
      min_order_amount: null,
    });
    // Null removes the field from the record, so the key itself is absent and not merely null.
    expect(updated.json.data).not.toHaveProperty('min_order_amount');
    expect(updated.json.data).toMatchObject({ status: 'expired' });
  });
});

describe('coupons stand-in: redemption', () => {
  it('redeems a valid code once; the second try is a 422', async () => {
    const { call } = signedInStandIn<Envelope>(142);
    const first = await call('POST', '/store/coupons/redeem', { code: 'ZLV-4821' });
    expect(first.status).toBe(200);
    expect(first.json.data).toMatchObject({
      status: 'success',
      customer_coupon: { code: 'ZLV-4821' },
      message: 'Coupon redeemed successfully.',
    });
    // The time is the moment of the call, so only its type can be checked.
    expect((first.json.data as Record<string, unknown>).redeemed_at).toEqual(expect.any(String));
    const again = await call('POST', '/store/coupons/redeem', { code: 'ZLV-4821' }, 'ar');
    expect(again.status).toBe(422);
    expect(again.json.error?.details.code).toEqual(['تم استخدام هذا الكوبون مسبقًا']);
    // An unknown code is also a 422 on the code field, not a 404.
    expect((await call('POST', '/store/coupons/redeem', { code: 'NOPE' })).status).toBe(422);
  });

  it('refuses a redemption to a user who may only view coupons', async () => {
    const { call } = signedInStandIn<Envelope>(141);
    expect((await call('POST', '/store/coupons/redeem', { code: 'ZLV-7734' })).status).toBe(403);
  });
});

describe('coupons stand-in: the long-list test switch', () => {
  it('answers 500 coupons of the store on one page, every type and status, with distinct codes', async () => {
    const { app, call } = signedInStandIn<Envelope>(101);
    // Calls the switch on `app` directly, without a token, since it lies outside the store's own
    // routes.
    const grow = (body: unknown) =>
      app.request('/__test/bulk-coupons', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await grow({ store_id: 1, count: -1 })).status).toBe(400);
    expect(await (await grow({ store_id: 1, count: 500 })).json()).toEqual({ ok: true, count: 500 });
    const list = await call('GET', '/store/website-coupons?page=1&per_page=10');
    const coupons = list.json.data as Coupon[];
    // All 500 come back although the request asks for 10 a page, so the switch must also override
    // the page size.
    expect(coupons).toHaveLength(500);
    expect(list.json.meta).toMatchObject({ total: 500, last_page: 1 });
    // A set drops duplicates, so a size of 500 proves that no code repeats.
    expect(new Set(coupons.map((c) => c.code)).size).toBe(500);
    expect(new Set(coupons.map((c) => c.coupon_type)).size).toBe(5);
    expect(new Set(coupons.map((c) => c.status))).toEqual(
      new Set(['active', 'paused', 'expired', 'draft', 'inactive', 'suspended']),
    );
    // Another store's coupons stay as they were.
    const other = await signedInStandIn<Envelope>(102).call('GET', '/store/website-coupons');
    expect(other.json.data).not.toHaveLength(500);
  });
});
