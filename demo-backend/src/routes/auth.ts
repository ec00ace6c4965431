/*
 * Signs accounts in by phone and password or by staff code and PIN, tells a signed-in account who
 * it is, and signs it out. Both sign-in handlers read the body leniently, check its fields, look
 * the user up and finish in `signInAnswer`, which issues the token. Identity and sign-out start
 * with `requireAccount`, which yields either the account or a finished refusal to return as it is.
 * The state they share is the database: sign-out deletes the entry in `db.data.tokens` under the
 * request's token.
 */
import type { Context } from 'hono';
import { issueToken, requireAccount } from '../auth.ts';
import { ok, validationError } from '../envelope.ts';
import type { SeedStore, SeedUser } from '../seed/accounts.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';

/** True when the request asks for English; the platform answers in Arabic otherwise. */
export function wantsEnglish(c: Context): boolean {
  // Only the start of the header counts and weights are not read: 'en-GB' is English, while
  // 'ar,en;q=0.9' and a missing header are Arabic.
  return (c.req.header('Accept-Language') ?? '').trim().toLowerCase().startsWith('en');
}

function says(c: Context, ar: string, en: string): string {
  return wantsEnglish(c) ? en : ar;
}

/**
 * Undefined covers two cases, an account with no store id and an id that no store has; the callers
 * here treat both as having no store. The result is the live record, so it is cloned before it
 * goes into an answer.
 */
export function storeOfUser(db: Database, user: SeedUser): SeedStore | undefined {
  return user.store_id === null ? undefined : db.data.stores.find((s) => s.id === user.store_id);
}

/** The account's own record, as the identity endpoint nests it under `user`. */
function identityJson(user: SeedUser): Record<string, unknown> {
  // `email` is left out when the user has none, so a reader meets a missing key and not a null.
  return {
    id: user.id,
    uuid: user.uuid,
    name: user.name,
    name_en: user.name_en,
    phone_e164: user.phone_e164,
    ...(typeof user.email === 'string' ? { email: user.email } : {}),
    role_code: user.role_code,
    account_type: 'merchant',
  };
}

/** The account's membership of its store: the store record, its type and the role there. */
function membershipJson(db: Database, user: SeedUser): Record<string, unknown> | null {
  const store = storeOfUser(db, user);
  if (!store) return null;
  // The role comes from the user, but `staff_role` depends only on whether a staff code is set,
  // and is the same for every such user.
  return {
    store_id: store.id,
    store: structuredClone(store),
    store_type_code: store.store_type_code,
    role_code: user.role_code,
    ...(user.staff_code ? { staff_role: 'cashier' } : {}),
  };
}

/** The fields of the user payload besides the identity: membership, store, access, permissions. */
function accessJson(db: Database, user: SeedUser): Record<string, unknown> {
  const store = storeOfUser(db, user);
  // Without a store both `active` and `store` are null here, unlike the top level of a sign-in
  // answer, where the store keys are absent.
  return {
    active: membershipJson(db, user),
    store: store ? structuredClone(store) : null,
    app_access: { store: true },
    permissions: [...user.permissions],
    role_code: user.role_code,
  };
}

/** The user object of a sign-in answer. */
export function signInUserJson(db: Database, user: SeedUser): Record<string, unknown> {
  // Both parts carry `role_code`, taken from the same user field, so the order of the spreads does
  // not change the result.
  return { ...identityJson(user), ...accessJson(db, user) };
}

/** The data of GET /auth/me: the identity under `user` beside membership, store and access. */
export function identityPayload(db: Database, user: SeedUser): Record<string, unknown> {
  const email = typeof user.email === 'string' ? { email: user.email } : {};
  // Phone and email appear twice, inside `user` and again at the top level.
  return { user: identityJson(user), ...accessJson(db, user), phone_e164: user.phone_e164, ...email };
}

/**
 * Issues a token without checking anything, so it may be called only after the password or PIN has
 * matched.
 */
function signInAnswer(c: Context, db: Database, user: SeedUser) {
  const store = storeOfUser(db, user);
  const data: Record<string, unknown> = { token: issueToken(db, user), user: signInUserJson(db, user) };
  if (store) {
    data.store = structuredClone(store);
    data.read_only = store.read_only === true;
  }
  return ok(c, data, { message: says(c, 'تم تسجيل الدخول بنجاح', 'Signed in successfully.') });
}

/**
 * Broken JSON, null, an array or a bare value all become an empty object. The handlers then see
 * missing fields and answer with a validation error instead of throwing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Values of another type count as missing and are not converted: a phone sent as a JSON number
 * becomes '' and fails the format check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

async function passwordLogin(c: Context, db: Database) {
  const body = await jsonBody(c);
  const phone = text(body.phone_e164).trim();
  // The phone is trimmed but the password is not, since spaces can be part of a password.
  const password = text(body.password);
  // The full form is needed, +965 and eight digits: '+96550000001' passes, '50000001' does not.
  if (!/^\+965\d{8}$/.test(phone)) {
    return validationError(c, {
      phone_e164: [says(c, 'رقم الهاتف يجب أن يتكون من 8 أرقام', 'Phone number must be 8 digits')],
    });
  }
  if (password === '') {
    return validationError(c, { password: [says(c, 'كلمة المرور مطلوبة', 'The password is required.')] });
  }
  const user = db.data.users.find((u) => u.phone_e164 === phone);
  // An unknown phone and a wrong password share one message, so the answer does not tell which of
  // them was wrong.
  if (!user || user.password !== password) {
    const message = says(
      c,
      'رقم الهاتف أو كلمة المرور غير صحيحة',
      'The phone number or password is incorrect.',
    );
    return validationError(c, { phone_e164: [message] }, message);
  }
  return signInAnswer(c, db, user);
}

async function staffPinLogin(c: Context, db: Database) {
  const body = await jsonBody(c);
  const staffCode = text(body.staff_code).trim();
  const pin = text(body.pin).trim();
  if (staffCode === '' || pin === '') {
    return validationError(c, {
      staff_code: [says(c, 'رمز الموظف والرقم السري مطلوبان', 'The staff code and PIN are required.')],
    });
  }
  // `staffCode` is not empty at this point, so users without a staff code cannot match.
  const user = db.data.users.find((u) => u.staff_code === staffCode);
  if (!user || user.pin !== pin) {
    const message = says(c, 'رمز الموظف أو الرقم السري غير صحيح', 'The staff code or PIN is incorrect.');
    return validationError(c, { pin: [message] }, message);
  }
  return signInAnswer(c, db, user);
}

/** Sign-in, identity and sign-out of the store console. */
export const authRoutes: RouteModule = (api, db) => {
  api.post('/store/auth/login', (c) => passwordLogin(c, db));
  api.post('/store/staff/pin-login', (c) => staffPinLogin(c, db));
  api.get('/auth/me', (c) => {
    const account = requireAccount(c, db);
    // A `Response` here is the refusal already built; returning it ends the request before
    // `account.user` is read.
    if (account instanceof Response) return account;
    return ok(c, identityPayload(db, account.user));
  });
  // Revokes the token the request carries (the app sends its device id along).
  api.post('/auth/logout', (c) => {
    const account = requireAccount(c, db);
    if (account instanceof Response) return account;
    // Removes just the token this request came with, so a later request with it is refused as not
    // signed in.
    delete db.data.tokens[account.token];
    return ok(c, null, { message: says(c, 'تم تسجيل الخروج', 'Signed out.') });
  });
};
