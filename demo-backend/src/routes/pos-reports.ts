/*
 * Serves read-only POS reports from the in-memory database: filter options, sales, shifts and
 * single records. Each route first passes the reader gate, then narrows the records to the
 * account's store, applies the request's filters, sorts newest first and shapes the page into
 * JSON. Totals are computed from the full set of matching sales before or apart from paging, so
 * they do not depend on the page asked for. Helpers that can refuse return a Response in place of
 * their result, and the caller must hand that back at once.
 */
import type { Context } from 'hono';
import { hasPermission, requireStore, type StoreAccount } from '../auth.ts';
import { fail, notFound, ok, paginate, validationError } from '../envelope.ts';
import { kuwaitDate, type PosRegister, type PosSale, type PosShift, type PosStaff } from '../seed/pos.ts';
import type { Database } from '../state.ts';
import { wantsEnglish } from './auth.ts';
import type { RouteModule } from './index.ts';

/** Who may read the POS reports: any of the sales and cash-drawer permissions. */
const REPORT_PERMISSIONS = [
  'reports.view',
  'orders.view',
  'sales.view',
  'pos.sales.view',
  'shifts.view',
  'cash_drawer.view',
];

/** Payment methods as the reports group and filter them. */
function methodGroup(method: string): string {
  // Case, spaces and hyphens are levelled first, so " K-Net " becomes "k_net" and lands in knet. A
  // method on none of the lists, wallet included, falls to "other".
  const code = method.trim().toLowerCase().replace(/[- ]/g, '_');
  if (code === 'cash') return 'cash';
  if (['knet', 'knet_manual', 'k_net'].includes(code)) return 'knet';
  if (['card', 'credit_card', 'debit_card', 'visa', 'mastercard'].includes(code)) return 'card';
  if (['mixed', 'split', 'multiple'].includes(code)) return 'mixed';
  return 'other';
}

/**
 * Gives text with three decimals: 2500 becomes "2.500".
 */
const dinars = (fils: number) => (fils / 1000).toFixed(3);

/**
 * The gate each route here calls first. It yields the account or a ready refusal, checked in
 * order: a store account, one of the report permissions, then a store with a point of sale.
 * Callers must test for Response before touching the account.
 */
function reader(c: Context, db: Database): StoreAccount | Response {
  const account = requireStore(c, db);
  if (account instanceof Response) return account;
  const english = wantsEnglish(c);
  if (!hasPermission(account.user, ...REPORT_PERMISSIONS)) {
    const message = english ? 'You may not view POS reports.' : 'لا تملك صلاحية عرض تقارير نقطة البيع';
    return fail(c, 403, message, 'forbidden');
  }
  const hasPos = account.store.has_pos;
  // has_pos comes in several forms, and just these three refuse. A store where the field is
  // undefined passes.
  if (hasPos === false || hasPos === 0 || hasPos === 'no') {
    const message = english ? 'This store has no point of sale.' : 'لا توجد نقطة بيع لهذا المتجر';
    return fail(c, 403, message, 'pos_not_available');
  }
  return account;
}

/**
 * What the JSON builders need from a request: its language and finders by id. A finder gives
 * undefined for an unknown id, and the builders turn that into null.
 */
interface Lookups {
  english: boolean;
  register(id: number): PosRegister | undefined;
  staff(id: number | null): PosStaff | undefined;
}

function lookups(c: Context, db: Database): Lookups {
  // The maps are built anew for each request, so they follow changes to the database. They span
  // all stores, which is why the routes must narrow sales and shifts by store before looking
  // anything up.
  const registers = new Map(db.data.pos.registers.map((r) => [r.id, r]));
  const staff = new Map(db.data.pos.staff.map((s) => [s.id, s]));
  return {
    english: wantsEnglish(c),
    register: (id) => registers.get(id),
    staff: (id) => (id === null ? undefined : staff.get(id)),
  };
}

/**
 * Gives null for a missing record, so a sale or shift whose staff member cannot be found still
 * answers with the key present.
 */
const nameIn = (english: boolean, record: { name_ar: string; name_en: string } | undefined) =>
  record ? (english ? record.name_en : record.name_ar) : null;

function registerJson(look: Lookups, id: number) {
  const register = look.register(id);
  if (!register) return null;
  return {
    id: register.id,
    name: nameIn(look.english, register),
    name_ar: register.name_ar,
    name_en: register.name_en,
    register_code: register.register_code,
  };
}

function saleJson(look: Lookups, sale: PosSale): Record<string, unknown> {
  const staff = look.staff(sale.staff_id);
  // Clients must cope with both amount forms. A total of 2500 goes out as total_amount_fils 2500
  // with total_amount "2.500" in the fils form, and as the number 2.5 in the other, which has no
  // *_fils amounts here.
  const amounts: Record<string, unknown> =
    sale.amount_form === 'fils'
      ? {
          total_amount_fils: sale.total_fils,
          total_amount: dinars(sale.total_fils),
          paid_amount_fils: sale.total_fils,
          discount_amount_fils: sale.discount_fils,
          refunded_amount_fils: sale.refunded_fils,
        }
      : {
          // Older registers report dinars only, as JSON numbers.
          total_amount: sale.total_fils / 1000,
          paid_amount: sale.total_fils / 1000,
          discount_amount: sale.discount_fils / 1000,
          refunded_amount: sale.refunded_fils / 1000,
        };
  // The name fields follow the request's language while name_ar and name_en are sent beside them.
  // The amounts chosen above are spread in, but subtotal_fils and the item prices are in fils for
  // both forms.
  return {
    id: sale.id,
    invoice_number: sale.invoice_number,
    customer_name: sale.customer_name,
    store_staff: staff
      ? { id: staff.id, name: nameIn(look.english, staff), name_ar: staff.name_ar, name_en: staff.name_en }
      : null,
    cashier_name: nameIn(look.english, staff),
    register: registerJson(look, sale.register_id),
    register_id: sale.register_id,
    shift_id: sale.shift_id,
    payment_method: sale.payment_method,
    status: sale.status,
    ...amounts,
    subtotal_fils: sale.subtotal_fils,
    items: sale.items.map((item) => ({
      name: look.english ? item.name_en : item.name_ar,
      name_ar: item.name_ar,
      name_en: item.name_en,
      quantity: item.quantity,
      unit_price_fils: item.unit_price_fils,
      total_fils: item.quantity * item.unit_price_fils,
    })),
    payments_json: sale.payments,
    created_at: sale.created_at,
  };
}

/** The totals of a set of sales; cancelled sales count for nothing. */
function totalsOf(sales: PosSale[], english: boolean) {
  // This comes before any sum or count, so a cancelled sale is missing from the invoice count and
  // the method rows as well as the amounts.
  const counted = sales.filter((s) => s.status !== 'cancelled');
  const sum = (f: (s: PosSale) => number) => counted.reduce((total, s) => total + f(s), 0);
  const gross = sum((s) => s.subtotal_fils);
  const discounts = sum((s) => s.discount_fils);
  const refunds = sum((s) => s.refunded_fils);
  // Sets the order of the method rows. It must name every group used below, because indexOf gives
  // -1 for an unlisted one and would sort it first.
  const order = ['cash', 'knet', 'card', 'mixed', 'wallet', 'other'];
  const groups = new Map<string, { count: number; total: number }>();
  for (const sale of counted) {
    // methodGroup would put wallet under "other"; it is picked out here so that it gets a row and
    // a label of its own.
    const group =
      sale.payment_method.toLowerCase() === 'wallet' ? 'wallet' : methodGroup(sale.payment_method);
    const entry = groups.get(group) ?? { count: 0, total: 0 };
    entry.count += 1;
    // Refunds come off the method that took the payment: a 5000 fils cash sale with 1500 refunded
    // adds 3500 to cash and still counts as one invoice.
    entry.total += sale.total_fils - sale.refunded_fils;
    groups.set(group, entry);
  }
  const cashSales = counted.filter((s) => methodGroup(s.payment_method) === 'cash');
  const cash = cashSales.reduce((total, s) => total + s.total_fils - s.refunded_fils, 0);
  // With gross 10000, discounts 500 and refunds 1500 the net is 8000. If 3000 of that is cash,
  // electronic is the remaining 5000, so mixed, wallet and other sales are all counted as
  // electronic.
  const net = gross - discounts - refunds;
  return {
    invoiceCount: counted.length,
    cashCount: cashSales.length,
    gross,
    discounts,
    refunds,
    net,
    cash,
    electronic: net - cash,
    paymentMethods: [...groups.entries()]
      .sort(([a], [b]) => order.indexOf(a) - order.indexOf(b))
      .map(([method, entry]) => ({
        method,
        ...(method === 'wallet' ? { label: english ? 'Digital wallet' : 'محفظة إلكترونية' } : {}),
        invoices_count: entry.count,
        total_amount_fils: entry.total,
      })),
  };
}

/**
 * Expects every sale of the shift, unfiltered and unpaged, since the totals are worked out from
 * this list and not stored on the shift.
 */
function shiftJson(look: Lookups, shift: PosShift, sales: PosSale[]): Record<string, unknown> {
  const totals = totalsOf(sales, look.english);
  const opener = nameIn(look.english, look.staff(shift.staff_id));
  // Three shapes are possible: no key when the cash was not recorded, fils for an even shift id,
  // and decimal dinars text for an odd one. With 12500 fils, shift 4 sends 12500 and shift 5 sends
  // "12.500".
  const closing: Record<string, unknown> =
    shift.closing_cash_fils === null
      ? {}
      : shift.id % 2 === 0
        ? { closing_cash_fils: shift.closing_cash_fils }
        : { closing_cash: dinars(shift.closing_cash_fils) };
  // Notes are left out when null, and otherwise go inside meta_json or at the top level as the
  // shift's notes_in_meta says.
  const notes: Record<string, unknown> =
    shift.closing_notes === null
      ? {}
      : shift.notes_in_meta
        ? { meta_json: { closing_notes: shift.closing_notes, source: 'register' } }
        : { closing_notes: shift.closing_notes };
  return {
    id: shift.id,
    uuid: `shift-${shift.store_id}-${shift.id}`,
    status: shift.status,
    register: registerJson(look, shift.register_id),
    register_id: shift.register_id,
    store_staff_id: shift.staff_id,
    employee: opener,
    opened_by: opener,
    cashier: nameIn(look.english, look.staff(shift.cashier_staff_id)),
    closed_by: shift.status === 'closed' ? nameIn(look.english, look.staff(shift.closed_by_staff_id)) : null,
    opened_at: shift.opened_at,
    closed_at: shift.closed_at,
    invoice_count: totals.invoiceCount,
    cash_sale_count: totals.cashCount,
    gross_total_fils: totals.gross,
    sales_total_fils: totals.net,
    cash_total_fils: totals.cash,
    electronic_total_fils: totals.electronic,
    discounts_total_fils: totals.discounts,
    refunds_total_fils: totals.refunds,
    payment_methods: totals.paymentMethods,
    opening_cash_fils: shift.opening_cash_fils,
    ...closing,
    ...notes,
  };
}

/**
 * Fixes the year-month-day text shape that the comparison in inRange depends on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The date range of a request, or the validation failure to answer. */
function dateRange(c: Context): { from?: string; to?: string } | Response {
  // A missing date leaves that end of the range open. One that is sent empty counts as present and
  // fails the pattern.
  const from = c.req.query('date_from');
  const to = c.req.query('date_to');
  const english = wantsEnglish(c);
  // Both dates are checked before answering, so a request with two bad dates gets both messages at
  // once.
  const details: Record<string, string[]> = {};
  if (from !== undefined && !DATE.test(from))
    details.date_from = [english ? 'The start date is invalid.' : 'تاريخ البداية غير صالح'];
  if (to !== undefined && !DATE.test(to))
    details.date_to = [english ? 'The end date is invalid.' : 'تاريخ النهاية غير صالح'];
  if (Object.keys(details).length > 0) return validationError(c, details);
  return { from, to };
}

const inRange = (at: string, range: { from?: string; to?: string }) => {
  // The instant is turned into its Kuwait day first, since a late UTC hour already belongs to the
  // next day there. Days in this form sort as text in date order, and both ends are included: from
  // and to set to one day select that whole day.
  const day = kuwaitDate(at);
  return (range.from === undefined || day >= range.from) && (range.to === undefined || day <= range.to);
};

/**
 * A missing or blank search becomes "", which the filters treat as no search.
 */
const term = (c: Context) => (c.req.query('search') ?? '').trim().toLowerCase();
const includes = (texts: (string | null | undefined)[], search: string) =>
  texts.some((text) => (text ?? '').toLowerCase().includes(search));

/** Sales narrowed by the payment-method, status and search filters of a request. */
function filterSales(c: Context, look: Lookups, sales: PosSale[]): PosSale[] {
  const method = c.req.query('payment_method');
  const status = c.req.query('status');
  const search = term(c);
  return sales.filter((sale) => {
    // Both sides go through methodGroup, so payment_method=visa also finds card sales, and
    // payment_method=wallet finds whatever falls under "other".
    if (method && methodGroup(sale.payment_method) !== methodGroup(method)) return false;
    if (status && sale.status !== status) return false;
    if (search === '') return true;
    const staff = look.staff(sale.staff_id);
    // One match in any of the texts is enough. Both staff names are searched whatever language the
    // answer is in.
    return includes([sale.invoice_number, sale.customer_name, staff?.name_ar, staff?.name_en], search);
  });
}

/**
 * Sorts a copy, leaving the given array as it was. Equal times give a difference of 0, and the
 * higher id then goes first, which keeps the order stable from page to page.
 */
const newestFirst = <T extends { id: number }>(list: T[], at: (item: T) => string) =>
  [...list].sort((a, b) => Date.parse(at(b)) - Date.parse(at(a)) || b.id - a.id);

/** The stand-in's POS reports: filter options, sales by day, shifts, one sale, one shift. */
export const posReportsRoutes: RouteModule = (api, db) => {
  api.get('/store/pos/reports/options', (c) => {
    const account = reader(c, db);
    if (account instanceof Response) return account;
    const english = wantsEnglish(c);
    const storeId = account.store.id;
    // Both lists are cut to the account's own store, and the ids given here are the values the
    // register_id and store_staff_id filters take.
    return ok(c, {
      registers: db.data.pos.registers
        .filter((r) => r.store_id === storeId)
        .map((r) => ({ id: r.id, name: nameIn(english, r), code: r.register_code })),
      staff: db.data.pos.staff
        .filter((s) => s.store_id === storeId)
        .map((s) => ({ id: s.id, name: nameIn(english, s) })),
    });
  });

  api.get('/store/pos/reports/sales', (c) => {
    const account = reader(c, db);
    if (account instanceof Response) return account;
    const range = dateRange(c);
    if (range instanceof Response) return range;
    const look = lookups(c, db);
    const registerId = c.req.query('register_id');
    const staffId = c.req.query('store_staff_id');
    // The store, day, register and staff conditions run first; filterSales then handles the ones
    // shared with the single-shift route. Ids are compared as text because query values are text,
    // and an empty value filters nothing.
    const inStore = db.data.pos.sales.filter(
      (s) =>
        s.store_id === account.store.id &&
        inRange(s.created_at, range) &&
        (!registerId || String(s.register_id) === registerId) &&
        (!staffId || String(s.staff_id) === staffId),
    );
    const matching = newestFirst(filterSales(c, look, inStore), (s) => s.created_at);
    // Totals are taken before paginate cuts the list, so the summary describes every matching sale
    // and is the same on each page.
    const totals = totalsOf(matching, look.english);
    const { items, meta } = paginate(c, matching);
    return ok(
      c,
      {
        items: items.map((s) => saleJson(look, s)),
        summary: {
          invoices_count: totals.invoiceCount,
          sales_total_fils: totals.net,
          discounts_total_fils: totals.discounts,
          refunds_total_fils: totals.refunds,
          payment_methods: totals.paymentMethods,
        },
      },
      { meta },
    );
  });

  api.get('/store/pos/reports/shifts', (c) => {
    const account = reader(c, db);
    if (account instanceof Response) return account;
    const range = dateRange(c);
    if (range instanceof Response) return range;
    const look = lookups(c, db);
    const registerId = c.req.query('register_id');
    const staffId = c.req.query('store_staff_id');
    const status = c.req.query('status');
    const search = term(c);
    const matching = newestFirst(
      db.data.pos.shifts.filter((shift) => {
        // A shift belongs to the day it was opened, even when it closes after midnight.
        if (shift.store_id !== account.store.id || !inRange(shift.opened_at, range)) return false;
        if (registerId && String(shift.register_id) !== registerId) return false;
        // The staff filter looks at staff_id, the same person shown as employee and opened_by, and
        // not at the cashier.
        if (staffId && String(shift.staff_id) !== staffId) return false;
        if (status && shift.status !== status) return false;
        if (search === '') return true;
        const register = look.register(shift.register_id);
        const opener = look.staff(shift.staff_id);
        return includes(
          [
            String(shift.id),
            register?.name_ar,
            register?.name_en,
            register?.register_code,
            opener?.name_ar,
            opener?.name_en,
          ],
          search,
        );
      }),
      (shift) => shift.opened_at,
    );
    const { items, meta } = paginate(c, matching);
    // Takes the shift's sales without regard to the request's dates, so a shift's totals are
    // whole. It scans the sales list once per shift, and being called after paginate, it does so
    // just for the shifts on the page.
    const salesOf = (shift: PosShift) => db.data.pos.sales.filter((s) => s.shift_id === shift.id);
    return ok(c, { items: items.map((shift) => shiftJson(look, shift, salesOf(shift))) }, { meta });
  });

  api.get('/store/pos/reports/shifts/:id', (c) => {
    const account = reader(c, db);
    if (account instanceof Response) return account;
    const look = lookups(c, db);
    const id = c.req.param('id');
    // Accepts the number or the uuid text that shiftJson sends, such as 7 or shift-1-7. The store
    // condition means another store's shift is answered as not found.
    const shift = db.data.pos.shifts.find(
      (s) => s.store_id === account.store.id && (String(s.id) === id || `shift-${s.store_id}-${s.id}` === id),
    );
    if (!shift) return notFound(c, look.english ? 'Shift not found.' : 'الشفت غير موجود');
    const sales = db.data.pos.sales.filter((s) => s.shift_id === shift.id);
    const matching = newestFirst(filterSales(c, look, sales), (s) => s.created_at);
    const { items, meta } = paginate(c, matching);
    // The shift is built from all its sales and the items from the filtered page, so filtering
    // invoices does not alter the totals shown above them.
    return ok(
      c,
      { shift: shiftJson(look, shift, sales), items: items.map((s) => saleJson(look, s)) },
      { meta },
    );
  });

  api.get('/store/pos/sales/:id', (c) => {
    const account = reader(c, db);
    if (account instanceof Response) return account;
    const look = lookups(c, db);
    const id = c.req.param('id');
    // A sale can be asked for by id or by its full invoice number, compared exactly, and within
    // the account's store.
    const sale = db.data.pos.sales.find(
      (s) => s.store_id === account.store.id && (String(s.id) === id || s.invoice_number === id),
    );
    if (!sale) return notFound(c, look.english ? 'Sale not found.' : 'عملية البيع غير موجودة');
    return ok(c, saleJson(look, sale));
  });
};
