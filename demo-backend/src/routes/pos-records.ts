/*
 * Serves read-only POS lists and a small editable set of payment methods for the signed-in store.
 * Each list request passes the account check, builds its rows afresh from db.data, filters them by
 * the search text, then pages the result. Much of the variety in the rows comes from a record's
 * position after sorting, so a newer sale shifts the status, reason or link of older ones. Payment
 * methods are different: POST and PUT change the shared db.data objects directly, and later reads
 * show the change.
 */
import type { Context } from 'hono';
import { hasPermission, requireStore, type StoreAccount } from '../auth.ts';
import { fail, notFound, ok, paginate, validationError } from '../envelope.ts';
import type { PosPaymentMethod, PosSale, PosShift } from '../seed/pos.ts';
import type { Database } from '../state.ts';
import { wantsEnglish } from './auth.ts';
import type { RouteModule } from './index.ts';

/**
 * The POS records the app only reads (returns, payments, cash movements, POS customers, the sync
 * log), made from the seeded sales and shifts, and the store's POS payment methods.
 */

function posAccount(c: Context, db: Database, ...permissions: string[]): StoreAccount | Response {
  // Failures come back as a ready Response, not as an exception, so every caller must test the
  // result with instanceof before using it as an account.
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  const english = wantsEnglish(c);
  // One of the listed permissions is enough: a reports-only user can read payment methods through
  // 'reports.view', yet is refused where 'settings.manage' stands alone.
  if (!hasPermission(account.user, ...permissions)) {
    return fail(
      c,
      403,
      english ? 'You may not view this page.' : 'لا تملك صلاحية عرض هذه الصفحة',
      'forbidden',
    );
  }
  const hasPos = account.store.has_pos;
  // The flag comes in several shapes. Only false, 0 and 'no' mean there is no POS; any other
  // value, including a missing one, lets the request through.
  if (hasPos === false || hasPos === 0 || hasPos === 'no') {
    const message = english ? 'This store has no point of sale.' : 'لا توجد نقطة بيع لهذا المتجر';
    return fail(c, 403, message, 'pos_not_available');
  }
  return account;
}

const term = (c: Context) => (c.req.query('search') ?? '').trim().toLowerCase();
/**
 * Expects the search text already lower-cased, as term() delivers it, because only the row texts
 * are lowered here. An empty search matches every row, and null or undefined texts count as empty
 * strings.
 */
const matches = (texts: (string | number | null | undefined)[], search: string) =>
  search === '' ||
  texts.some((text) =>
    String(text ?? '')
      .toLowerCase()
      .includes(search),
  );

/**
 * Array sort works in place, so callers holding a list they don't own must copy it before sorting
 * with this.
 */
const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  Date.parse(b.created_at) - Date.parse(a.created_at);

/**
 * Returns UTC without milliseconds: 23:50:00Z plus 25 minutes becomes 00:15:00Z on the next day.
 */
const minutesLater = (at: string, minutes: number) =>
  new Date(Date.parse(at) + minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');

type Row = Record<string, unknown> & { created_at: string };

/**
 * Carries the request's language and the name lookups into the row builders, so they need neither
 * the request nor the database.
 */
interface Context2 {
  english: boolean;
  staffName(id: number | null): string | null;
  register(id: number): { name: string; code: string } | null;
}

function lookups(c: Context, db: Database): Context2 {
  const english = wantsEnglish(c);
  return {
    english,
    // Ids are resolved against db.data at call time. A null or unknown id gives null, which the
    // rows pass on instead of failing.
    staffName(id) {
      const staff = db.data.pos.staff.find((s) => s.id === id);
      return staff ? (english ? staff.name_en : staff.name_ar) : null;
    },
    register(id) {
      const register = db.data.pos.registers.find((r) => r.id === id);
      return register
        ? { name: english ? register.name_en : register.name_ar, code: register.register_code }
        : null;
    },
  };
}

// Every third record links to the sale inside the app; some links lead outside it (no chevron).
const salePath = (sale: PosSale, index: number) =>
  index % 5 === 4 ? `https://pos.zelvora.example/invoices/${sale.id}` : `/sales/${sale.id}`;

/**
 * Builds one return per sale with a refund, newest first; filter has already made a new array, so
 * sorting it leaves the caller's list alone. The position drives the variations: indexes 3, 10 and
 * 17 are pending, reasons rotate in threes, and indexes 4, 9 and 14 link outside the app. The
 * return number swaps the first four characters of the invoice number for 'RET-'.
 */
function returnRows(sales: PosSale[], look: Context2): Row[] {
  const refunded = sales.filter((s) => s.refunded_fils > 0).sort(newestFirst);
  return refunded.map((sale, index) => {
    const register = look.register(sale.register_id);
    const row: Row = {
      id: sale.id + 400_000,
      uuid: `ret-${sale.id}`,
      store_id: sale.store_id,
      return_number: `RET-${sale.invoice_number.slice(4)}`,
      invoice_number: sale.invoice_number,
      status: index % 7 === 3 ? 'pending' : 'completed',
      reason: look.english
        ? ['Customer changed their mind', 'Wrong item', 'Damaged item'][index % 3]
        : ['العميل غيّر رأيه', 'صنف خاطئ', 'منتج تالف'][index % 3],
      cashier: { id: sale.staff_id, name: look.staffName(sale.staff_id) },
      register_name: register?.name ?? null,
      items: sale.items.slice(0, 2),
      created_at: minutesLater(sale.created_at, 25),
      details_path: salePath(sale, index),
    };
    // Older registers send the refund in dinars only; newer ones in fils and dinars.
    if (index % 4 === 1) row.refunded_amount = (sale.refunded_fils / 1000).toFixed(3);
    else {
      // The two shapes differ in type as well: a refund of 12500 fils appears here as 12500 and
      // the number 12.5, but in the other branch as the string '12.500' alone.
      row.refunded_amount_fils = sale.refunded_fils;
      row.refunded_amount = sale.refunded_fils / 1000;
    }
    return row;
  });
}

function paymentRows(sales: PosSale[], look: Context2): Row[] {
  const rows: Row[] = [];
  // The copy keeps the caller's order intact. The index counts sales, not payments, so all
  // payments of a split sale share the same link.
  [...sales].sort(newestFirst).forEach((sale, index) => {
    sale.payments.forEach((payment, n) => {
      const register = look.register(sale.register_id);
      // The status is taken from the sale, so every payment of that sale shows the same one; any
      // sale status not named here counts as paid.
      const status =
        sale.status === 'cancelled'
          ? 'voided'
          : sale.status === 'refunded'
            ? 'refunded'
            : sale.status === 'partially_refunded'
              ? 'partially_refunded'
              : 'paid';
      // The id joins sale and payment position: the second payment of sale 57 gets 571. This stays
      // unique while a sale has at most ten payments.
      rows.push({
        id: sale.id * 10 + n,
        sale_id: sale.id,
        invoice_number: sale.invoice_number,
        payment_status: status,
        payment_method: payment.method,
        amount_fils: payment.amount_fils,
        amount: payment.amount_fils / 1000,
        cashier_name: look.staffName(sale.staff_id),
        register_code: register?.code ?? null,
        reference: payment.last4 ?? payment.card?.last4 ?? null,
        created_at: sale.created_at,
        details_path: salePath(sale, index),
      });
    });
  });
  return rows;
}

/**
 * Gives each shift an opening row, a cash-out row when its id divides by three, and a sale row
 * once it is closed. The three kinds carry their money under different fields: amount as a dinar
 * string, amount_fils as an integer, and cash_total as a dinar number. Clients must therefore
 * handle all three.
 */
function cashMovementRows(shifts: PosShift[], sales: PosSale[], look: Context2): Row[] {
  const rows: Row[] = [];
  for (const shift of shifts) {
    const register = look.register(shift.register_id);
    const base = {
      shift_id: shift.id,
      register_name: register?.name ?? null,
      employee: { id: shift.staff_id, name: look.staffName(shift.staff_id) },
    };
    rows.push({
      id: shift.id * 10,
      reference: `CM-${shift.id}-1`,
      movement_type: 'opening',
      amount: (shift.opening_cash_fils / 1000).toFixed(3),
      reason: look.english ? 'Drawer float' : 'رصيد بداية الدرج',
      created_at: shift.opened_at,
      ...base,
    });
    // Adds up the shift's cash sales without the cancelled ones. An open shift gets this sum too,
    // but it is used only in the closing row.
    const cash = sales
      .filter((s) => s.shift_id === shift.id && s.payment_method === 'cash' && s.status !== 'cancelled')
      .reduce((sum, s) => sum + s.total_fils, 0);
    // Ids leave a gap when this row is skipped: closed shift 6 has 60, 61 and 62, while closed
    // shift 7 has 70 and 72.
    if (shift.id % 3 === 0) {
      rows.push({
        id: shift.id * 10 + 1,
        reference: `CM-${shift.id}-2`,
        movement_type: 'cash_out',
        amount_fils: 5_000,
        reason: look.english ? 'Paid the delivery driver' : 'دفع للمندوب',
        created_at: minutesLater(shift.opened_at, 180),
        ...base,
      });
    }
    if (shift.closed_at !== null) {
      rows.push({
        id: shift.id * 10 + 2,
        reference: `CM-${shift.id}-3`,
        movement_type: 'sale',
        cash_total: Number((cash / 1000).toFixed(3)),
        created_at: shift.closed_at,
        ...base,
      });
    }
  }
  // Sorting in place is fine because rows is local; rows with equal times keep the order in which
  // they were pushed.
  return rows.sort(newestFirst);
}

function customerRows(sales: PosSale[]): Row[] {
  // The name is the only key, so sales under the same name become one customer, and sales without
  // a name are left out.
  const byName = new Map<string, PosSale[]>();
  for (const sale of sales) {
    if (sale.customer_name === null) continue;
    byName.set(sale.customer_name, [...(byName.get(sale.customer_name) ?? []), sale]);
  }
  // Customers keep the order in which their names first appear in the sales, and both id and phone
  // derive from that position. At index 2 the id is 6002 and the phone's last seven digits are
  // 5550262.
  return [...byName.entries()].map(([name, list], index) => {
    // The assertion holds because a name enters the map only together with a sale. The newest sale
    // gives last_invoice_at, the oldest gives created_at.
    const last = [...list].sort(newestFirst)[0]!;
    return {
      id: 6_000 + index,
      name,
      phone: `+9656${String(5_550_000 + index * 131).padStart(7, '0')}`,
      invoices_count: list.length,
      total_spent_fils: list.reduce((sum, s) => sum + s.total_fils - s.refunded_fils, 0),
      last_invoice_at: last.created_at,
      created_at: [...list].sort(newestFirst).at(-1)!.created_at,
    };
  });
}

/**
 * Turns the 60 newest sales into log entries, copying the list before sorting. The local_uuid is
 * computed from sale id and position, so repeated requests over unchanged sales return the same
 * values.
 */
function syncLogRows(sales: PosSale[], look: Context2): Row[] {
  return [...sales]
    .sort(newestFirst)
    .slice(0, 60)
    .map((sale, index) => {
      const register = look.register(sale.register_id);
      // Failed is tested first and wins where both patterns meet: index 38 leaves 5 when divided
      // by 11 and 2 when divided by 9, and ends up failed. Only synced entries get a synced_at
      // time, and only failed ones an error message.
      const status = index % 11 === 5 ? 'failed' : index % 9 === 2 ? 'pending' : 'synced';
      return {
        id: 30_000 + sale.id,
        local_uuid: `c0ffee00-${String(sale.id).padStart(4, '0')}-4000-8000-${String(index).padStart(12, '0')}`,
        device_name: register ? `${register.code} · Sunmi T2` : 'Sunmi T2',
        entity_type: 'sale',
        operation: index % 6 === 0 ? 'update' : 'create',
        sync_status: status,
        error_message:
          status === 'failed'
            ? look.english
              ? 'Invoice total mismatch'
              : 'عدم تطابق إجمالي الفاتورة'
            : null,
        payload_json: { invoice_number: sale.invoice_number },
        synced_at: status === 'synced' ? minutesLater(sale.created_at, 2) : null,
        created_at: sale.created_at,
      };
    });
}

/**
 * Makes the handler shared by the five record lists. The caller supplies a builder, which receives
 * the store id, and the row fields open to search.
 */
function listRoute(
  db: Database,
  permissions: string[],
  rows: (store: number, look: Context2) => Row[],
  searchIn: (row: Row) => unknown[],
) {
  return (c: Context) => {
    const account = posAccount(c, db, ...permissions);
    if (account instanceof Response) return account;
    const search = term(c);
    // Rows are built only after the account check and for that account's store id, which is what
    // keeps one store's records out of another's list.
    const all = rows(account.store.id, lookups(c, db));
    const matching = all.filter((row) => matches(searchIn(row) as (string | number | null)[], search));
    // Paging comes after filtering, so the page facts count the matching rows and not the whole
    // list.
    const { items, meta } = paginate(c, matching);
    return ok(c, items, { meta });
  };
}

/**
 * Drops the two internal fields into a new object and leaves the stored method untouched. The rest
 * goes out as stored, so an absent is_active stays absent.
 */
function methodJson(method: PosPaymentMethod): Record<string, unknown> {
  const { store_id: _store, sort_order: _order, ...rest } = method;
  return rest;
}

/**
 * Null means the body was not an object at all. A missing or non-string name becomes an empty
 * string, as does one of blanks only, leaving namesErrors to report it.
 */
function readNames(body: unknown): { name_ar: string; name_en: string } | null {
  if (typeof body !== 'object' || body === null) return null;
  const { name_ar: ar, name_en: en } = body as Record<string, unknown>;
  return {
    name_ar: typeof ar === 'string' ? ar.trim() : '',
    name_en: typeof en === 'string' ? en.trim() : '',
  };
}

/**
 * Returns null when both names are filled, otherwise a finished error response that the caller
 * must return. Both fields are checked before answering, so one reply can report both.
 */
function namesErrors(c: Context, names: { name_ar: string; name_en: string }) {
  const english = wantsEnglish(c);
  const errors: Record<string, string[]> = {};
  if (names.name_ar === '')
    errors.name_ar = [english ? 'The Arabic name is required.' : 'الاسم العربي مطلوب'];
  if (names.name_en === '')
    errors.name_en = [english ? 'The English name is required.' : 'الاسم الإنجليزي مطلوب'];
  return Object.keys(errors).length === 0
    ? null
    : validationError(c, errors, english ? 'The given data was invalid.' : 'البيانات المدخلة غير صحيحة');
}

export const posRecordsRoutes: RouteModule = (api, db) => {
  // Filters on each call, so a list reflects the sales present at request time, and the array
  // handed to the builders is a new one.
  const storeSales = (store: number) => db.data.pos.sales.filter((s) => s.store_id === store);

  api.get(
    '/store/pos/returns',
    listRoute(
      db,
      ['reports.view', 'orders.view', 'returns.view'],
      (store, look) => returnRows(storeSales(store), look),
      (row) => [row.return_number, row.invoice_number],
    ),
  );
  api.get(
    '/store/pos/payments',
    listRoute(
      db,
      ['reports.view', 'payments.view'],
      (store, look) => paymentRows(storeSales(store), look),
      (row) => [row.invoice_number, row.payment_method],
    ),
  );
  // The reason is searched in the language of the request, so the same search text can find
  // different rows in Arabic and English.
  api.get(
    '/store/pos/cash-movements',
    listRoute(
      db,
      ['reports.view', 'shifts.view', 'cash_drawer.view'],
      (store, look) =>
        cashMovementRows(
          db.data.pos.shifts.filter((s) => s.store_id === store),
          storeSales(store),
          look,
        ),
      (row) => [row.reference, row.movement_type, row.reason, row.register_name],
    ),
  );
  api.get(
    '/store/pos/customers',
    listRoute(
      db,
      ['customers.view', 'reports.view'],
      (store) => customerRows(storeSales(store)),
      (row) => [row.name, row.phone],
    ),
  );
  api.get(
    '/store/pos/sync-logs',
    listRoute(
      db,
      ['reports.view', 'sync_logs.view'],
      (store, look) => syncLogRows(storeSales(store), look),
      (row) => [row.local_uuid, row.device_name, row.sync_status, row.error_message],
    ),
  );

  const methodReaders = ['settings.manage', 'reports.view'];
  // Filter makes a new array, so the sort does not reorder the stored list, but its elements are
  // the stored objects themselves. The PUT route relies on that to change a method in place. Equal
  // sort orders fall back to the id.
  const storeMethods = (store: number) =>
    db.data.pos.paymentMethods
      .filter((m) => m.store_id === store)
      .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);

  api.get('/store/pos/payment-methods', (c) => {
    const account = posAccount(c, db, ...methodReaders);
    if (account instanceof Response) return account;
    return ok(c, storeMethods(account.store.id).map(methodJson));
  });

  api.post('/store/pos/payment-methods', async (c) => {
    const account = posAccount(c, db, 'settings.manage');
    if (account instanceof Response) return account;
    // Unparsable JSON is turned into null and answered like a body with both names missing,
    // instead of throwing.
    const names = readNames(await c.req.json().catch(() => null));
    if (names === null) return namesErrors(c, { name_ar: '', name_en: '' })!;
    const invalid = namesErrors(c, names);
    if (invalid) return invalid;
    const list = storeMethods(account.store.id);
    // The code comes from the English name, with each run of other characters replaced by one
    // underscore: 'Tabby Pay' gives 'tabby_pay'. The sort order is one above the store's last
    // method, or 1 for the first, which puts the new method at the end of the list.
    const method: PosPaymentMethod = {
      id: db.data.nextId++,
      store_id: account.store.id,
      code: names.name_en.toLowerCase().replace(/[^a-z0-9]+/g, '_'),
      ...names,
      is_system: false,
      is_active: true,
      sort_order: (list.at(-1)?.sort_order ?? 0) + 1,
    };
    db.data.pos.paymentMethods.push(method);
    const english = wantsEnglish(c);
    return ok(c, methodJson(method), {
      status: 201,
      message: english ? 'Payment method saved.' : 'تم حفظ طريقة الدفع',
    });
  });

  api.put('/store/pos/payment-methods/:id', async (c) => {
    const account = posAccount(c, db, 'settings.manage');
    if (account instanceof Response) return account;
    const english = wantsEnglish(c);
    const id = c.req.param('id');
    // The lookup covers only the account's own store, so another store's method id gets the same
    // 404 as an unknown one. Ids are compared as text because the path parameter is a string.
    const method = storeMethods(account.store.id).find((m) => String(m.id) === id);
    if (!method) return notFound(c, english ? 'Payment method not found.' : 'طريقة الدفع غير موجودة');
    // Both stored forms of the flag must block the change; testing for the boolean alone would let
    // methods marked 'true' be edited.
    if (method.is_system === true || method.is_system === 'true') {
      const message = english
        ? 'System payment methods cannot be changed.'
        : 'لا يمكن تعديل طرق الدفع الأساسية';
      return fail(c, 422, message, 'system_method');
    }
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    // Only a body without either name counts as a plain switch. If a name is present, the request
    // is handled as a rename and is_active is ignored. The null test must come first, since the
    // later ones read from body.
    if (
      body !== null &&
      typeof body.is_active === 'boolean' &&
      !('name_ar' in body) &&
      !('name_en' in body)
    ) {
      method.is_active = body.is_active;
      return ok(c, methodJson(method));
    }
    // A rename needs both names, even if only one changes; a missing body yields errors for both.
    const names = readNames(body) ?? { name_ar: '', name_en: '' };
    const invalid = namesErrors(c, names);
    if (invalid) return invalid;
    // Only the two names are overwritten, so a method created as 'Tabby' keeps the code 'tabby'
    // after being renamed 'Tabby Pay'.
    Object.assign(method, names);
    return ok(c, methodJson(method), { message: english ? 'Payment method saved.' : 'تم حفظ طريقة الدفع' });
  });
};
