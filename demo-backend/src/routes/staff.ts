/*
 * Manages a store's staff and keeps each member's sign-in account in step. A member in
 * `db.data.staff` wraps a loosely shaped `record`, the part clients receive, with a password, PIN
 * and account id that stay outside it. Handlers check the permission, find the member inside the
 * caller's store, validate, and only then change the data. Updates and PIN resets end in
 * `syncAccount`, which copies the member's details into `db.data.users`, and a delete ends in
 * `dropAccount`. Answers carry clones of records, so nothing outside holds a reference to stored
 * state.
 */
import type { Context } from 'hono';
import { notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedStaffMember } from '../seed/staff.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { says, jsonBody, storeWith } from './request-helpers.ts';

/**
 * Arrays and null also have the type "object", so both are ruled out before any key is read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers become text; null, undefined, booleans and objects become an empty string, so callers
 * need a single test for "nothing usable".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A field of the record, else of its nested `user`. */
function field(record: Record<string, unknown>, ...keys: string[]): string {
  // For each key the record's own value wins over the nested user's, and the next key is tried
  // only when both are blank. The word "null" counts as blank: a record named "null" with a nested
  // name yields the nested one.
  for (const key of keys) {
    const own = text(record[key]).trim();
    if (own !== '' && own !== 'null') return own;
    const user = record.user;
    const nested = isObject(user) ? text(user[key]).trim() : '';
    if (nested !== '' && nested !== 'null') return nested;
  }
  return '';
}

const phoneOf = (record: Record<string, unknown>) => field(record, 'phone', 'phone_e164');

/**
 * The array is new but the members in it are the stored objects. Changing a member changes the
 * data, whereas adding or removing has to be done on `db.data.staff`.
 */
function membersOf(db: Database, storeId: number): SeedStaffMember[] {
  return db.data.staff.filter((m) => m.store_id === storeId);
}

/**
 * Ids are compared as text because the id comes from the path. Searching the store's own members
 * makes another store's id count as not found.
 */
function findMember(db: Database, storeId: number, id: string): SeedStaffMember | undefined {
  return membersOf(db, storeId).find((m) => String(m.record.id) === id);
}

/**
 * Expects `term` already trimmed and in lower case, since only the record's side is lowered here.
 * Joining with spaces makes it one substring test over all four fields.
 */
function matches(member: SeedStaffMember, term: string): boolean {
  const record = member.record;
  const haystack = [
    field(record, 'name'),
    phoneOf(record),
    field(record, 'email'),
    field(record, 'staff_code'),
  ]
    .join(' ')
    .toLowerCase();
  return haystack.includes(term);
}

const strongPassword = (password: string) =>
  password.length >= 8 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);

/** What a staff member may do once signed in, by role. */
const rolePermissions: Record<string, string[]> = {
  store_manager: ['staff.manage', 'orders.manage', 'products.manage', 'settings.view', 'notifications.view'],
  cashier: ['pos.sales.create', 'orders.view', 'notifications.view'],
  pos_user: ['pos.sales.create', 'notifications.view'],
  order_staff: ['orders.view', 'orders.manage', 'notifications.view'],
  kitchen_staff: ['orders.view', 'kitchen.view', 'notifications.view'],
  coupon_checker: ['coupons.verify', 'notifications.view'],
  inventory_staff: ['inventory.view', 'inventory.manage', 'notifications.view'],
  delivery_staff: ['orders.view', 'notifications.view'],
};

/**
 * Takes `role_code` first, then a nested `role.code`, in lower case, so "CASHIER" finds the
 * `cashier` entry. A record without a role is treated as a cashier.
 */
function roleOf(record: Record<string, unknown>): string {
  const role = text(record.role_code) || (isObject(record.role) ? text(record.role.code) : '');
  return role.trim().toLowerCase() || 'cashier';
}

/** Whether the member may sign in at all: active and allowed to. */
function maySignIn(record: Record<string, unknown>): boolean {
  // A missing or null flag means allowed, as do 1, "1" and "true", because records hold the flag
  // in several forms. False and 0 are refused.
  const canLogin = record.can_login;
  const allowed =
    canLogin === undefined ||
    canLogin === null ||
    canLogin === true ||
    canLogin === 1 ||
    canLogin === '1' ||
    canLogin === 'true';
  // "Active" and "active" are equal here; any other status, or none, blocks sign-in.
  return allowed && text(record.status).trim().toLowerCase() === 'active';
}

/**
 * Keeps the member's sign-in account in step with the record: created when the member first gets a
 * PIN, its PIN kept only while the member may sign in.
 */
function syncAccount(db: Database, member: SeedStaffMember): void {
  let user = member.user_id === undefined ? undefined : db.data.users.find((u) => u.id === member.user_id);
  // Without an account or a PIN there is nothing to keep in step, so a plain update does not
  // create an account.
  if (!user && member.pin === undefined) return;
  const record = member.record;
  const name = field(record, 'name');
  if (!user) {
    // Draws from the same counter as other new records. The uuid is derived from it by padding to
    // 12 digits: id 9001 ends in "000000009001".
    const id = db.data.nextId++;
    user = {
      id,
      uuid: `a1f0c1de-0000-4000-8000-${String(id).padStart(12, '0')}`,
      name,
      name_en: name,
      phone_e164: phoneOf(record),
      password: member.password,
      store_id: member.store_id,
      role_code: 'staff',
      permissions: [],
    } satisfies SeedUser;
    db.data.users.push(user);
    // Saving the link makes the next sync find this account instead of creating a second one.
    member.user_id = id;
  }
  // From here on new and existing accounts take the same path, so each sync overwrites these
  // fields with the member's current values.
  user.name = name;
  user.phone_e164 = phoneOf(record);
  user.password = member.password;
  user.staff_code = field(record, 'staff_code');
  // Only the account's copy is cleared when the member may not sign in. `member.pin` stays, so the
  // old PIN works again once sign-in is allowed.
  user.pin = maySignIn(record) ? member.pin : undefined;
  // Accounts 136 and 104 keep the permissions they already have; the role table would otherwise
  // replace them at the next sync. Accounts whose own role is not "staff" are left alone as well.
  if (user.role_code === 'staff' && user.id !== 136 && user.id !== 104) {
    // Copied so that a change to one account cannot alter the shared table. A role without an
    // entry, such as "waiter", gets no permissions.
    user.permissions = [...(rolePermissions[roleOf(record)] ?? [])];
  }
}

/** Removes the member's sign-in account and its tokens. */
function dropAccount(db: Database, member: SeedStaffMember): void {
  if (member.user_id === undefined) return;
  const user = db.data.users.find((u) => u.id === member.user_id);
  // A member may be linked to an account with another role; such an account outlives the staff
  // entry.
  if (!user || user.role_code !== 'staff') return;
  db.data.users = db.data.users.filter((u) => u !== user);
  // Tokens map to user ids, so each one pointing to the removed account has to go with it.
  for (const [token, userId] of Object.entries(db.data.tokens)) {
    if (userId === user.id) delete db.data.tokens[token];
  }
}

/**
 * `values` is filled even when there are errors, so callers must look at `errors` before using it.
 */
interface Checked {
  errors: Record<string, string[]>;
  values: Record<string, unknown>;
}

/** Checks a create (`member` absent) or an update body. */
function checkBody(
  c: Context,
  db: Database,
  storeId: number,
  body: Record<string, unknown>,
  member?: SeedStaffMember,
): Checked {
  // The order of the checks matters: keys keep their insertion order, and `firstError` takes the
  // first one as the answer's main message.
  const errors: Record<string, string[]> = {};
  const name = text(body.name).trim();
  if (name === '') errors.name = [says(c, 'الاسم مطلوب', 'The name is required.')];
  const phone = text(body.phone).trim();
  // Requires the country prefix and exactly 8 digits. Whether the phone is taken is checked only
  // for a well-formed number, within the same store, and skips the member being updated.
  if (!/^\+965\d{8}$/.test(phone)) {
    errors.phone = [says(c, 'رقم الهاتف يجب أن يتكون من 8 أرقام', 'Phone number must be 8 digits')];
  } else if (membersOf(db, storeId).some((m) => m !== member && phoneOf(m.record) === phone)) {
    errors.phone = [
      says(c, 'رقم الهاتف مستخدم لموظف آخر', 'This phone number is already used by another staff member.'),
    ];
  }
  // Null, blank and left out all skip the format check, as the e-mail is optional.
  const email = body.email === null ? null : text(body.email).trim();
  if (email !== null && email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    errors.email = [says(c, 'البريد الإلكتروني غير صحيح', 'The email is invalid.')];
  }
  const role = text(body.role_code).trim();
  if (role === '') errors.role_code = [says(c, 'الدور مطلوب', 'The role is required.')];
  // A status left out becomes "active", on updates too.
  const status = text(body.status).trim() || 'active';
  // A password that is not text counts as not sent: a create is refused, while an update keeps the
  // old one. An empty text does count as sent and fails the strength rule.
  const password = typeof body.password === 'string' ? body.password : undefined;
  if (password === undefined && !member) {
    errors.password = [says(c, 'كلمة المرور مطلوبة', 'The password is required.')];
  } else if (password !== undefined && !strongPassword(password)) {
    errors.password = [
      says(
        c,
        'كلمة المرور 8 أحرف على الأقل وتحتوي حروفاً وأرقاماً',
        'The password must be at least 8 characters with letters and numbers.',
      ),
    ];
  }
  const staffCode = text(body.staff_code).trim();
  // Checked on a create only, since an update does not change the code. The search spans all
  // stores and accounts because a PIN sign-in sends the code without naming a store.
  if (!member && staffCode !== '') {
    const taken =
      db.data.staff.some((m) => field(m.record, 'staff_code') === staffCode) ||
      db.data.users.some((u) => u.staff_code === staffCode);
    if (taken) errors.staff_code = [says(c, 'رمز الموظف مستخدم', 'This staff code is already used.')];
  }
  // Left out means allowed; otherwise nothing but a real `true` does, so 1 or "true" from a body
  // is stored as false.
  const canLogin = body.can_login === undefined ? true : body.can_login === true;
  return {
    errors,
    values: { name, phone, email, role, status, password, staffCode, canLogin },
  };
}

function firstError(errors: Record<string, string[]>): string | undefined {
  return Object.values(errors)[0]?.[0];
}

function listStaff(c: Context, db: Database) {
  const account = storeWith(c, db, 'staff.view', 'reports.view');
  if (account instanceof Response) return account;
  // Trimmed and lowered here because `matches` relies on it; a blank search keeps everyone.
  const term = (c.req.query('search') ?? '').trim().toLowerCase();
  const all = membersOf(db, account.store.id);
  const members = all.filter((m) => term === '' || matches(m, term));
  const { items, meta } = paginate(c, members);
  // The staff report reads the store's head counts from the list's meta.
  const active = all.filter((m) => field(m.record, 'status') === 'active').length;
  // Taken from `all` and not from the filtered members, so a search or a page change leaves the
  // head counts as they are.
  meta.staff_count = all.length;
  meta.active_staff_count = active;
  meta.inactive_staff_count = all.length - active;
  meta.roles_count = new Set(all.map((m) => field(m.record, 'role_code'))).size;
  return ok(
    c,
    items.map((m) => structuredClone(m.record)),
    { meta },
  );
}

function showStaff(c: Context, db: Database) {
  const account = storeWith(c, db, 'staff.view');
  if (account instanceof Response) return account;
  const member = findMember(db, account.store.id, c.req.param('id') ?? '');
  if (!member) return notFound(c, says(c, 'الموظف غير موجود', 'Staff member not found.'));
  return ok(c, structuredClone(member.record));
}

async function createStaff(c: Context, db: Database) {
  const account = storeWith(c, db, 'staff.manage');
  if (account instanceof Response) return account;
  const { errors, values } = checkBody(c, db, account.store.id, await jsonBody(c));
  // Must come before the id is drawn and the values are cast, because the casts below hold only
  // for a body without errors.
  if (Object.keys(errors).length > 0) return validationError(c, errors, firstError(errors));
  const id = db.data.nextId++;
  const name = values.name as string;
  const phone = values.phone as string;
  // Turns a blank e-mail into null, so the record shows null while the nested user has no e-mail
  // key at all.
  const email = (values.email as string | null) || null;
  // The password is kept out because this object is sent to clients. A member without a staff code
  // gets one from the id: 9001 gives "N9001". The creation time loses its milliseconds, and
  // `user.id` is null as no account exists yet.
  const record: Record<string, unknown> = {
    id,
    name,
    phone,
    email,
    staff_code: (values.staffCode as string) || `N${id}`,
    role_code: values.role,
    status: values.status,
    can_login: values.canLogin,
    created_at: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    user: { id: null, name, phone_e164: phone, ...(email ? { email } : {}) },
  };
  // No sync is needed here: without a PIN it would do nothing. The sign-in account appears at the
  // first PIN reset.
  const member: SeedStaffMember = {
    store_id: account.store.id,
    record,
    password: values.password as string,
  };
  db.data.staff.push(member);
  return ok(c, structuredClone(record), {
    status: 201,
    message: says(c, 'تمت إضافة الموظف', 'Staff member added.'),
  });
}

async function updateStaff(c: Context, db: Database) {
  const account = storeWith(c, db, 'staff.manage');
  if (account instanceof Response) return account;
  const member = findMember(db, account.store.id, c.req.param('id') ?? '');
  if (!member) return notFound(c, says(c, 'الموظف غير موجود', 'Staff member not found.'));
  // Passing the member selects the update rules: the password becomes optional and the member's
  // own phone is not a clash.
  const { errors, values } = checkBody(c, db, account.store.id, await jsonBody(c), member);
  if (Object.keys(errors).length > 0) return validationError(c, errors, firstError(errors));
  // The stored record is edited in place, after validation, so a refused update leaves it
  // untouched.
  const record = member.record;
  const name = values.name as string;
  const phone = values.phone as string;
  record.name = name;
  record.phone = phone;
  if (values.email === null || values.email === '') delete record.email;
  if (typeof values.email === 'string' && values.email !== '') record.email = values.email;
  // Drops the nested role so that clients cannot receive an old role next to the new `role_code`.
  delete record.role;
  record.role_code = values.role;
  record.status = values.status;
  record.can_login = values.canLogin;
  // The nested copy must follow the top-level fields, or clients would see two different names or
  // phones. It reads `record.email`, so it has to run after the e-mail was set or deleted above.
  if (isObject(record.user)) {
    record.user.name = name;
    record.user.phone_e164 = phone;
    if (typeof record.email === 'string') record.user.email = record.email;
    else delete record.user.email;
    delete record.user.phone;
  }
  // Must precede the sync, which copies the password into the sign-in account.
  if (typeof values.password === 'string') member.password = values.password;
  syncAccount(db, member);
  return ok(c, structuredClone(record), {
    message: says(c, 'تم تحديث بيانات الموظف', 'Staff member updated.'),
  });
}

function deleteStaff(c: Context, db: Database) {
  const account = storeWith(c, db, 'staff.manage');
  if (account instanceof Response) return account;
  const member = findMember(db, account.store.id, c.req.param('id') ?? '');
  if (!member) return notFound(c, says(c, 'الموظف غير موجود', 'Staff member not found.'));
  db.data.staff = db.data.staff.filter((m) => m !== member);
  // Works from the member object, which still holds the account id after leaving the list.
  dropAccount(db, member);
  return ok(c, null, { message: says(c, 'تم حذف الموظف', 'Staff member deleted.') });
}

async function resetPin(c: Context, db: Database) {
  // A permission of its own, so an account may reset PINs without being able to edit staff.
  const account = storeWith(c, db, 'staff.pin.manage');
  if (account instanceof Response) return account;
  const member = findMember(db, account.store.id, c.req.param('id') ?? '');
  if (!member) return notFound(c, says(c, 'الموظف غير موجود', 'Staff member not found.'));
  const body = await jsonBody(c);
  // Handled as text so that leading zeros survive; a PIN sent as a number is accepted too.
  const pin = text(body.pin).trim();
  if (!/^\d{4,8}$/.test(pin)) {
    return validationError(c, {
      pin: [says(c, 'أدخل رقمًا من 4 إلى 8 أرقام.', 'Enter a PIN containing 4 to 8 digits.')],
    });
  }
  // Set before the sync, which gives up early for a member with neither PIN nor account. If the
  // member may not sign in, the PIN is stored but stays inactive until that changes.
  member.pin = pin;
  syncAccount(db, member);
  return ok(
    c,
    { id: member.record.id, staff_code: field(member.record, 'staff_code') },
    {
      message: says(c, 'تم تغيير رقم الدخول', 'Login PIN changed.'),
    },
  );
}

/**
 * The store's staff: the paged list with its search, one member, create, update, delete and the
 * login PIN. A member given a PIN signs in with it and the staff code at "/pin-login".
 */
export const staffRoutes: RouteModule = (api, db) => {
  api.get('/store/staff', (c) => listStaff(c, db));
  api.post('/store/staff', (c) => createStaff(c, db));
  api.get('/store/staff/:id', (c) => showStaff(c, db));
  api.put('/store/staff/:id', (c) => updateStaff(c, db));
  api.delete('/store/staff/:id', (c) => deleteStaff(c, db));
  api.post('/store/staff/:id/reset-pin', (c) => resetPin(c, db));
};
