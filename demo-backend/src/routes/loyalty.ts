/*
 * Runs a store's loyalty programme over the state in `db.data.loyalty`: one programme per store
 * id, and four flat lists whose rows pair a `store_id` with a free-form `record`. A handler first
 * gets the account from `storeWith` and returns at once if that is a response, then finds rows
 * within that store, checks the input, and only then changes state. Answers carry clones of the
 * stored records. Adjusting a balance and writing its ledger row belong together, and new ids come
 * from the shared `nextId` counter.
 */
import type { Context } from 'hono';
import { fail, notFound, ok, paginate, validationError } from '../envelope.ts';
import type { SeedLoyaltyRecord } from '../seed/loyalty.ts';
import type { Database } from '../state.ts';
import type { RouteModule } from './index.ts';
import { jsonBody, says, storeWith } from './request-helpers.ts';

/**
 * Numbers are turned into text so that searches can match them; null, objects and booleans become
 * ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Numeric text such as "5" is refused as well as 1.5, and so are integers too large to be held
 * exactly.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The backend's time text with microseconds: "2026-12-26T21:15:30.000000Z". */
function nowText(): string {
  // JavaScript dates stop at milliseconds, so three zeros are appended: ".123Z" becomes
  // ".123000Z". With a single capture group, `$1000` reads as group 1 followed by "000".
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

type Collection = 'accounts' | 'transactions' | 'rewards' | 'redemptions';

/**
 * The array is new but the rows in it are the stored ones, so editing a returned `record` changes
 * the state, while adding to or removing from the array does not.
 */
function rowsOf(db: Database, collection: Collection, storeId: number): SeedLoyaltyRecord[] {
  return db.data.loyalty[collection].filter((r) => r.store_id === storeId);
}

/**
 * The id arrives from the path as text, hence the comparison as strings. A row of another store is
 * not found, so callers answer 404 for it just as for an unknown id.
 */
function findRow(db: Database, collection: Collection, storeId: number, id: string) {
  return rowsOf(db, collection, storeId).find((r) => String(r.record.id) === id);
}

/**
 * Falls back to an empty object so that callers can read `name` or `phone_e164` from a record
 * without a user.
 */
function userOf(record: Record<string, unknown>): Record<string, unknown> {
  const user = record.user;
  return typeof user === 'object' && user !== null ? (user as Record<string, unknown>) : {};
}

/**
 * Expects `term` in lower case already, as `searchTerm` delivers it; only the values are lowered
 * here.
 */
function includesTerm(values: unknown[], term: string): boolean {
  return values.some((v) => text(v).toLowerCase().includes(term));
}

function searchTerm(c: Context): string {
  return (c.req.query('search') ?? '').trim().toLowerCase();
}

/**
 * Pages first and clones afterwards, so only the rows of the requested page are copied.
 */
function listAnswer(c: Context, rows: SeedLoyaltyRecord[]) {
  const { items, meta } = paginate(c, rows);
  return ok(
    c,
    items.map((r) => structuredClone(r.record)),
    { meta },
  );
}

// ---- the programme ----

const programKeys = [
  'name_ar',
  'name_en',
  'description_ar',
  'description_en',
  'scope',
  'earn_mode',
  'points_per_kwd',
  'points_per_order',
  'min_spend_to_earn',
  'max_points_per_order',
  'redeem_enabled',
  'redeem_points_per_kwd',
  'min_points_to_redeem',
  'points_expiry_days',
  'allow_pos_earning',
  'allow_online_earning',
  'allow_manual_adjustment',
];
/**
 * These keys are a subset of `programKeys`; a new whole-number setting has to be added to both
 * lists, or it is either not saved or not checked.
 */
const programIntegers = [
  'points_per_kwd',
  'points_per_order',
  'max_points_per_order',
  'redeem_points_per_kwd',
  'min_points_to_redeem',
  'points_expiry_days',
];

/**
 * View or manage permission is enough on its own. A store without a programme gets an empty
 * object, which tells clients to offer a blank form.
 */
function showProgram(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.view', 'loyalty.program.manage');
  if (account instanceof Response) return account;
  const program = db.data.loyalty.programs[account.store.id];
  return ok(c, program ? structuredClone(program) : {});
}

/**
 * Merges the body into the store's programme, creating it on the first save. Keys left out keep
 * their value, null removes a key, and keys outside `programKeys` are ignored, which is why
 * `is_active` changes only through `setProgramActive`. The name and the earning mode must be sent
 * on every save, even when they stay the same.
 */
async function saveProgram(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.program.manage');
  if (account instanceof Response) return account;
  const body = await jsonBody(c);
  const errors: Record<string, string[]> = {};
  if (text(body.name_ar).trim() === '') {
    errors.name_ar = [says(c, 'اسم البرنامج مطلوب', 'The programme name is required.')];
  }
  if (!['spend', 'order_count', 'both'].includes(text(body.earn_mode))) {
    errors.earn_mode = [says(c, 'طريقة الاحتساب غير صالحة', 'The earning mode is invalid.')];
  }
  // A key that is absent or null passes, because null means removal; 0 is accepted, while -1, 1.5
  // and "10" are refused.
  for (const key of programIntegers) {
    if (key in body && body[key] !== null && (!isInteger(body[key]) || (body[key] as number) < 0)) {
      errors[key] = [says(c, 'أدخل عددًا صحيحًا غير سالب', 'Enter a whole number of zero or more.')];
    }
  }
  if ('min_spend_to_earn' in body && body.min_spend_to_earn !== null && !isNumber(body.min_spend_to_earn)) {
    errors.min_spend_to_earn = [says(c, 'أدخل مبلغًا صحيحًا', 'Enter a valid amount.')];
  }
  // Every error is gathered before answering, and the first one found also becomes the main
  // message.
  if (Object.keys(errors).length > 0) return validationError(c, errors, Object.values(errors)[0]?.[0]);
  // Runs after validation, so a refused save neither uses up an id nor creates a programme.
  const program = db.data.loyalty.programs[account.store.id] ?? { id: db.data.nextId++, is_active: false };
  for (const key of programKeys) {
    if (!(key in body)) continue;
    if (body[key] === null) delete program[key];
    else program[key] = body[key];
  }
  // Needed for a programme that was just created; for an existing one it assigns the same object
  // again.
  db.data.loyalty.programs[account.store.id] = program;
  return ok(c, structuredClone(program), { message: says(c, 'تم حفظ البرنامج', 'Programme saved.') });
}

function setProgramActive(c: Context, db: Database, active: boolean) {
  const account = storeWith(c, db, 'loyalty.program.manage');
  if (account instanceof Response) return account;
  const program = db.data.loyalty.programs[account.store.id];
  // Checked here because only a save may create a programme, with the name and earning mode it
  // requires.
  if (!program) return notFound(c, says(c, 'لا يوجد برنامج ولاء', 'There is no loyalty programme.'));
  program.is_active = active;
  return ok(c, structuredClone(program));
}

// ---- accounts and the ledger ----

function listAccounts(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.accounts.view', 'loyalty.points.adjust');
  if (account instanceof Response) return account;
  const term = searchTerm(c);
  const rows = rowsOf(db, 'accounts', account.store.id).filter((r) => {
    if (term === '') return true;
    const user = userOf(r.record);
    // Lets a phone typed in groups match the stored unbroken number: "1234 5678" is compared as
    // "12345678" against "+96512345678". Names and emails are still searched with the spaces kept.
    const compact = term.replace(/\s+/g, '');
    return (
      includesTerm([user.name, user.phone_e164, user.email], term) ||
      (compact !== '' && text(user.phone_e164).includes(compact))
    );
  });
  return listAnswer(c, rows);
}

/**
 * Adds a signed number of points to one account and records the change in the ledger. All checks
 * come before the first write, so a refusal leaves both the balance and the ledger untouched.
 */
async function adjustAccount(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.points.adjust');
  if (account instanceof Response) return account;
  const row = findRow(db, 'accounts', account.store.id, c.req.param('id') ?? '');
  if (!row) return notFound(c, says(c, 'الحساب غير موجود', 'Account not found.'));
  const body = await jsonBody(c);
  const points = body.points;
  const reason = text(body.reason).trim();
  if (!isInteger(points) || points === 0) {
    return validationError(c, {
      points: [says(c, 'أدخل عدد نقاط غير الصفر', 'Enter a number of points other than zero.')],
    });
  }
  if (reason === '') return validationError(c, { reason: [says(c, 'السبب مطلوب', 'A reason is required.')] });
  // A missing or non-numeric balance counts as 0.
  const balance = Number(row.record.points_balance) || 0;
  // Emptying the account is allowed: with a balance of 10, -10 leaves 0 and passes, while -11
  // would leave -1 and is refused.
  if (balance + points < 0) {
    const message = says(
      c,
      `لا يمكن خصم ${-points} نقطة: الرصيد ${balance} نقطة فقط`,
      `Cannot deduct ${-points} points: the balance is only ${balance} points.`,
    );
    return validationError(c, { points: [message] }, message);
  }
  row.record.points_balance = balance + points;
  const user = userOf(row.record);
  // Inserted at the front, because the ledger is listed in stored order with the newest row first.
  // The row keeps the resulting balance and its own copy of the customer's name and phone, which
  // later changes to the account do not alter.
  db.data.loyalty.transactions.unshift({
    store_id: account.store.id,
    record: {
      id: db.data.nextId++,
      points,
      type: 'adjustment',
      source: 'manual',
      reference: reason,
      balance_after: balance + points,
      created_at: nowText(),
      account: { id: row.record.id, user: { name: user.name, phone_e164: user.phone_e164 } },
    },
  });
  return ok(c, structuredClone(row.record), { message: says(c, 'تم تعديل الرصيد', 'Balance adjusted.') });
}

function listTransactions(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.view', 'loyalty.accounts.view');
  if (account instanceof Response) return account;
  const term = searchTerm(c);
  const rows = rowsOf(db, 'transactions', account.store.id).filter((r) => {
    if (term === '') return true;
    // A row without an account can still be found by its type, source, reference or points.
    const holder = r.record.account as Record<string, unknown> | undefined;
    const user = holder ? userOf(holder) : {};
    // Points are matched as text, so searching for "-25" finds -25 but also -250.
    const { type, source, reference, points } = r.record;
    return includesTerm([type, source, reference, points, user.name, user.phone_e164], term);
  });
  return listAnswer(c, rows);
}

// ---- rewards ----

const rewardKeys = [
  'name_ar',
  'name_en',
  'description_ar',
  'description_en',
  'reward_type',
  'points_cost',
  'discount_amount',
  'discount_percentage',
  'product_id',
  'coupon_id',
  'max_redemptions',
  'per_user_limit',
  'is_active',
];

/**
 * The same rules serve creating and updating. An update may leave out the name and the cost, but
 * it has to repeat the reward type. A cost that is sent must be an integer of at least 1, so null
 * is refused there instead of removing the key. Any type that isn't blank is accepted, not just a
 * fixed set.
 */
function checkReward(c: Context, body: Record<string, unknown>, creating: boolean): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (creating && text(body.name_ar).trim() === '') {
    errors.name_ar = [says(c, 'اسم المكافأة مطلوب', 'The reward name is required.')];
  }
  if (creating || 'points_cost' in body) {
    if (!isInteger(body.points_cost) || body.points_cost < 1) {
      errors.points_cost = [says(c, 'تكلفة النقاط غير صالحة', 'The points cost is invalid.')];
    }
  }
  if (text(body.reward_type).trim() === '') {
    errors.reward_type = [says(c, 'نوع المكافأة مطلوب', 'The reward type is required.')];
  }
  const percentage = body.discount_percentage;
  // The lower bound is exclusive and the upper one inclusive: 0 is refused and 100 passes.
  if (isNumber(percentage) && (percentage <= 0 || percentage > 100)) {
    errors.discount_percentage = [says(c, 'النسبة بين 1 و100', 'The percentage is between 1 and 100.')];
  }
  return errors;
}

/**
 * Works like the programme merge: absent keys stay, null deletes, and only `rewardKeys` are
 * copied, so a body cannot overwrite the record's id.
 */
function applyReward(record: Record<string, unknown>, body: Record<string, unknown>): void {
  for (const key of rewardKeys) {
    if (!(key in body)) continue;
    if (body[key] === null) delete record[key];
    else record[key] = body[key];
  }
}

function listRewards(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.view', 'loyalty.rewards.manage');
  if (account instanceof Response) return account;
  return listAnswer(c, rowsOf(db, 'rewards', account.store.id));
}

async function createReward(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.rewards.manage');
  if (account instanceof Response) return account;
  const body = await jsonBody(c);
  const errors = checkReward(c, body, true);
  if (Object.keys(errors).length > 0) return validationError(c, errors, Object.values(errors)[0]?.[0]);
  const record: Record<string, unknown> = { id: db.data.nextId++ };
  applyReward(record, body);
  // New rewards go to the front and so appear first in the list.
  db.data.loyalty.rewards.unshift({ store_id: account.store.id, record });
  return ok(c, structuredClone(record), {
    status: 201,
    message: says(c, 'تمت إضافة المكافأة', 'Reward added.'),
  });
}

async function updateReward(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.rewards.manage');
  if (account instanceof Response) return account;
  const row = findRow(db, 'rewards', account.store.id, c.req.param('id') ?? '');
  if (!row) return notFound(c, says(c, 'المكافأة غير موجودة', 'Reward not found.'));
  const body = await jsonBody(c);
  const errors = checkReward(c, body, false);
  if (Object.keys(errors).length > 0) return validationError(c, errors, Object.values(errors)[0]?.[0]);
  // `row.record` is the stored object, so this edit needs no write back.
  applyReward(row.record, body);
  return ok(c, structuredClone(row.record), { message: says(c, 'تم تحديث المكافأة', 'Reward updated.') });
}

function deleteReward(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.rewards.manage');
  if (account instanceof Response) return account;
  const row = findRow(db, 'rewards', account.store.id, c.req.param('id') ?? '');
  if (!row) return notFound(c, says(c, 'المكافأة غير موجودة', 'Reward not found.'));
  // Compares by object identity, so exactly the row found above goes and the rewards of other
  // stores stay in the shared list.
  db.data.loyalty.rewards = db.data.loyalty.rewards.filter((r) => r !== row);
  return ok(c, null, { message: says(c, 'تم حذف المكافأة', 'Reward deleted.') });
}

// ---- redemptions ----

function listRedemptions(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.redemptions.manage');
  if (account instanceof Response) return account;
  return listAnswer(c, rowsOf(db, 'redemptions', account.store.id));
}

function markRedemptionUsed(c: Context, db: Database) {
  const account = storeWith(c, db, 'loyalty.redemptions.manage');
  if (account instanceof Response) return account;
  const row = findRow(db, 'redemptions', account.store.id, c.req.param('id') ?? '');
  if (!row) return notFound(c, says(c, 'الاستبدال غير موجود', 'Redemption not found.'));
  // Either sign is enough: a row with a `used_at` time counts as used even if its status says
  // otherwise. This comes before the cancelled check, so such a row answers 'already_used' even
  // when it is cancelled.
  if (row.record.status === 'used' || (row.record.used_at !== null && row.record.used_at !== undefined)) {
    return fail(
      c,
      409,
      says(c, 'تم استخدام هذا الاستبدال مسبقًا', 'This redemption was used already.'),
      'already_used',
    );
  }
  if (row.record.status === 'cancelled') {
    return fail(
      c,
      409,
      says(c, 'لا يمكن استخدام استبدال ملغي', 'A cancelled redemption cannot be used.'),
      'cancelled',
    );
  }
  // Status and time are set together, and either one makes a repeated call end in the 409 above.
  row.record.status = 'used';
  row.record.used_at = nowText();
  return ok(c, structuredClone(row.record), { message: says(c, 'تم اعتماد الاستخدام', 'Marked as used.') });
}

/**
 * The store's loyalty programme (read, save, activate, pause), its customers' point accounts with
 * manual adjustments, the points ledger, the rewards catalogue and the reward redemptions.
 */
export const loyaltyRoutes: RouteModule = (api, db) => {
  api.get('/store/loyalty/program', (c) => showProgram(c, db));
  api.put('/store/loyalty/program', (c) => saveProgram(c, db));
  api.post('/store/loyalty/program/activate', (c) => setProgramActive(c, db, true));
  api.post('/store/loyalty/program/pause', (c) => setProgramActive(c, db, false));
  api.get('/store/loyalty/accounts', (c) => listAccounts(c, db));
  api.post('/store/loyalty/accounts/:id/adjust', (c) => adjustAccount(c, db));
  api.get('/store/loyalty/transactions', (c) => listTransactions(c, db));
  api.get('/store/loyalty/rewards', (c) => listRewards(c, db));
  api.post('/store/loyalty/rewards', (c) => createReward(c, db));
  api.put('/store/loyalty/rewards/:id', (c) => updateReward(c, db));
  api.delete('/store/loyalty/rewards/:id', (c) => deleteReward(c, db));
  api.get('/store/loyalty/redemptions', (c) => listRedemptions(c, db));
  api.post('/store/loyalty/redemptions/:id/mark-used', (c) => markRedemptionUsed(c, db));
};
