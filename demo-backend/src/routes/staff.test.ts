/*
 * Tests the staff routes in two groups: reading (paging, search, store boundaries) and changing
 * (create, update, delete, login PIN). Accounts 102 and 136 work on the general store with 501
 * members, 101 on the restaurant with 12, and 104 is refused. Requests go through `call`, while
 * `db` is read directly for facts that answers do not show, such as passwords. PIN tests also sign
 * in through `pinLogin` on the same app, because a reset is only proven by a sign-in that sees the
 * same data.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { signedInStandIn } from '../test-support.ts';

/**
 * `user` is optional because some members carry their name and contacts inside it and others at
 * the top level.
 */
type Member = Record<string, unknown> & { id: number; user?: Record<string, unknown> };
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

/**
 * Passes every check of a create: a free phone in full form, an unused staff code and a password
 * with letters and digits. Tests spread it and change one field, so a refusal can be tied to that
 * field.
 */
const newMember = {
  name: 'Dana Al Sabah',
  phone: '+96599887766',
  email: 'dana@lamsat.example',
  staff_code: 'G9001',
  role_code: 'cashier',
  status: 'active',
  can_login: true,
  password: 'Welcome2026',
};

async function pinLogin(app: ReturnType<typeof createApp>['app'], staffCode: string, pin: string) {
  const res = await app.request('/api/store/staff/pin-login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: JSON.stringify({ staff_code: staffCode, pin }),
  });
  return { status: res.status, json: (await res.json()) as Envelope };
}

describe('staff stand-in: the list', () => {
  it('pages the general store’s 501 members by 25, one on the last page', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    const first = await call('GET', '/store/staff?page=1&per_page=25');
    expect(first.status).toBe(200);
    expect(first.json.data).toHaveLength(25);
    // 501 members fill 20 pages of 25 and leave one over, hence 21 pages.
    expect(first.json.meta).toMatchObject({ total: 501, last_page: 21, current_page: 1 });
    const last = await call('GET', '/store/staff?page=21&per_page=25');
    expect(last.json.data).toHaveLength(1);
  });

  it('keeps the seeded variety: nested users, capital and alias roles, odd statuses, a "null" name', async () => {
    const { db } = signedInStandIn<Envelope>(102);
    // Looks at the stored records and not at an answer, so it guards the seed data that other
    // tests and screens depend on.
    const records = db.data.staff.filter((m) => m.store_id === 2).map((m) => m.record);
    expect(records.some((r) => r.name === undefined && typeof r.user === 'object')).toBe(true);
    expect(records.some((r) => r.name === 'null')).toBe(true);
    // A role may sit in `role_code` or in a nested `role.code`; both forms are gathered before
    // comparing, with their letter case untouched.
    const roles = new Set(records.map((r) => (r.role_code ?? (r.role as { code?: string })?.code) as string));
    expect([...roles]).toEqual(
      expect.arrayContaining(['CASHIER', 'manager', 'shift_lead', 'delivery_staff']),
    );
    const statuses = new Set(records.map((r) => r.status));
    expect([...statuses]).toEqual(expect.arrayContaining(['active', 'Active', 'inactive', 'suspended']));
    const restaurant = db.data.staff.filter((m) => m.store_id === 1).map((m) => m.record.role_code);
    expect(restaurant).toHaveLength(12);
    expect(restaurant).toEqual(expect.arrayContaining(['kitchen_staff', 'kitchen', 'waiter']));
  });

  // The ids must match exactly, so each term has to hit one member and no other. The terms cover
  // the fields a search looks at, including a name held in the nested user and a term whose case
  // differs.
  it.each([
    ['a name in Arabic', 'الفيلكاوي', [2001]],
    ['a nested English name, any case', 'jassim al failakawi', [2002]],
    ['a phone', '66001001', [2001]],
    ['an e-mail', 'jassim.f@', [2002]],
    ['a staff code', 'S136', [2003]],
  ])('searches %s', async (_what, term, ids) => {
    const { call } = signedInStandIn<Envelope>(102);
    // Encoding is needed because the terms hold Arabic letters, spaces and "@".
    const answer = await call('GET', `/store/staff?page=1&per_page=25&search=${encodeURIComponent(term)}`);
    expect((answer.json.data as Member[]).map((m) => m.id)).toEqual(ids);
  });

  it('lists the restaurant’s own staff only, and refuses an account without staff.view', async () => {
    const owner = signedInStandIn<Envelope>(101);
    const answer = await owner.call('GET', '/store/staff');
    expect(answer.json.meta).toMatchObject({ total: 12 });
    const limited = signedInStandIn<Envelope>(104);
    expect((await limited.call('GET', '/store/staff')).status).toBe(403);
    expect((await limited.call('GET', '/store/staff/1001')).status).toBe(403);
  });

  it('gives one member, and 404 for a member of another store', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    const one = await call('GET', '/store/staff/2001');
    expect(one.json.data).toMatchObject({ id: 2001, name: 'ريم الفيلكاوي', staff_code: 'G1001' });
    // The password is stored beside the record and not in it, so returning the record cannot
    // reveal it.
    expect(one.json.data).not.toHaveProperty('password');
    const other = await call('GET', '/store/staff/1001');
    // Member 1001 belongs to the restaurant, and the lookup is limited to the caller's store, so
    // the answer is the same as for an unknown id.
    expect(other.status).toBe(404);
    expect(other.json.error?.code).toBe('not_found');
  });
});

describe('staff stand-in: changes', () => {
  it('creates a member, refusing a taken phone and a weak password with 422', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    // This phone already belongs to member 2001 of the same store.
    const taken = await call('POST', '/store/staff', { ...newMember, phone: '+96566001001' });
    expect(taken.status).toBe(422);
    expect(taken.json.error?.details.phone?.[0]).toMatch(/already used/);
    // Eight letters meet the length rule but contain no digit.
    const weak = await call('POST', '/store/staff', { ...newMember, password: 'abcdefgh' });
    expect(weak.status).toBe(422);
    expect(weak.json.error?.details).toHaveProperty('password');
    const missing = await call('POST', '/store/staff', { ...newMember, password: undefined });
    expect(missing.status).toBe(422);

    // The same staff code and phone were just sent in refused requests; success here also shows
    // that a refusal stores nothing.
    const created = await call('POST', '/store/staff', newMember);
    expect(created.status).toBe(201);
    expect(created.json.message).toBe('Staff member added.');
    expect(created.json.data).toMatchObject({
      name: 'Dana Al Sabah',
      staff_code: 'G9001',
      role_code: 'cashier',
    });
    const list = await call('GET', '/store/staff?search=Dana');
    expect(list.json.data).toHaveLength(1);
  });

  it('updates a member, keeping the password when none is sent and removing an e-mail sent as null', async () => {
    const { call, db } = signedInStandIn<Envelope>(102);
    // Leaves out the password and staff code. The phone is the member's own, which must not count
    // as taken.
    const body = {
      name: 'ريم الفيلكاوي',
      phone: '+96566001001',
      role_code: 'order_staff',
      status: 'inactive',
      can_login: false,
    };
    const updated = await call('PUT', '/store/staff/2001', { ...body, email: null });
    expect(updated.status).toBe(200);
    expect(updated.json.data).toMatchObject({
      role_code: 'order_staff',
      status: 'inactive',
      can_login: false,
    });
    // The key itself must be gone; an `email` of null would fail this check.
    expect(updated.json.data).not.toHaveProperty('email');
    // A live reference to the stored member. The update changes that object in place, so the later
    // password can be read from it without a second lookup.
    const member = db.data.staff.find((m) => m.record.id === 2001)!;
    expect(member.password).toBe('Staff@2026');
    await call('PUT', '/store/staff/2001', { ...body, password: 'NewPass2027' });
    expect(member.password).toBe('NewPass2027');
    // This number belongs to another member of the store, so the update is refused.
    const clash = await call('PUT', '/store/staff/2001', { ...body, phone: '+96550000036' });
    expect(clash.status).toBe(422);
  });

  it('deletes a member', async () => {
    const { call } = signedInStandIn<Envelope>(102);
    expect((await call('DELETE', '/store/staff/2501')).status).toBe(200);
    expect((await call('GET', '/store/staff/2501')).status).toBe(404);
    // Page 21 held just the deleted member. With 500 left there are 20 pages, and asking past the
    // end gives an empty list instead of an error.
    const list = await call('GET', '/store/staff?page=21');
    expect(list.json.data).toHaveLength(0);
    expect(list.json.meta).toMatchObject({ total: 500, last_page: 20 });
  });

  it('sets a login PIN with which the member then signs in by staff code', async () => {
    const { call, app } = signedInStandIn<Envelope>(102);
    // Two digits are below the minimum of four. The sign-in that follows must fail too, as no
    // valid PIN has been set yet.
    expect((await call('POST', '/store/staff/2001/reset-pin', { pin: '12' })).status).toBe(422);
    expect((await pinLogin(app, 'G1001', '2580')).status).toBe(422);
    const reset = await call('POST', '/store/staff/2001/reset-pin', { pin: '2580' });
    expect(reset.status).toBe(200);
    expect(reset.json.message).toBe('Login PIN changed.');
    const signIn = await pinLogin(app, 'G1001', '2580');
    expect(signIn.status).toBe(200);
    expect((signIn.json.data as { user: { name: string; store: { id: number } } }).user).toMatchObject({
      name: 'ريم الفيلكاوي',
      store: { id: 2 },
    });
  });

  it('lets a member without sign-in not use a PIN, and a deleted member lose it', async () => {
    const { call, app } = signedInStandIn<Envelope>(102);
    const body = {
      name: 'ريم الفيلكاوي',
      phone: '+96566001001',
      role_code: 'cashier',
      status: 'active',
      can_login: false,
    };
    await call('POST', '/store/staff/2001/reset-pin', { pin: '2580' });
    // Switching sign-in off must disable the PIN without erasing it: the next update switches it
    // on again, and the same PIN works with no new reset.
    await call('PUT', '/store/staff/2001', body);
    expect((await pinLogin(app, 'G1001', '2580')).status).toBe(422);
    await call('PUT', '/store/staff/2001', { ...body, can_login: true });
    expect((await pinLogin(app, 'G1001', '2580')).status).toBe(200);
    await call('DELETE', '/store/staff/2001');
    // Deleting the member also removes the linked sign-in account, so the code and PIN no longer
    // match anyone.
    expect((await pinLogin(app, 'G1001', '2580')).status).toBe(422);
  });

  it('lets the PIN-only staff account reset PINs but not change members', async () => {
    // This account holds the PIN permission but not the one for managing staff.
    const { call } = signedInStandIn<Envelope>(136);
    expect((await call('GET', '/store/staff')).json.meta).toMatchObject({ total: 501 });
    expect((await call('POST', '/store/staff/2001/reset-pin', { pin: '4455' })).status).toBe(200);
    expect((await call('DELETE', '/store/staff/2001')).status).toBe(403);
    // The body is valid, so the 403 comes from the permission, which is checked before the body is
    // read.
    expect((await call('POST', '/store/staff', newMember)).status).toBe(403);
    expect((await call('PUT', '/store/staff/2001', newMember)).status).toBe(403);
  });
});
