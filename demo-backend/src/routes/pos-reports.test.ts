/*
 * Checks the POS report routes through signed-in calls, reading back JSON envelopes as a client
 * would. The assertions lean on the seeded figures, such as 34 sales today and 222 over ten days,
 * so a change to the seed has to be carried into these numbers. Days are worked out with the same
 * kuwaitDate the routes filter by, which keeps "today" equal on both sides. The cases go from list
 * totals and filters to single records, then to store separation and refusals.
 */
import { describe, expect, it } from 'vitest';
import { kuwaitDate } from '../seed/pos.ts';
import { signedInStandIn } from '../test-support.ts';

/**
 * Values stay unknown, so each assertion has to convert or narrow a field before doing arithmetic
 * or text work on it.
 */
type Row = Record<string, unknown>;
type Envelope = {
  success: boolean;
  message: string;
  /**
   * The intersection with Row lets keys outside the three named ones, such as registers and staff,
   * be read from data as unknown values.
   */
  data: { items?: Row[]; summary?: Row; shift?: Row } & Row;
  meta?: Row;
  error?: { code: string };
};

const today = kuwaitDate(new Date());
const range = (from: string, to: string) => `date_from=${from}&date_to=${to}`;
/**
 * The start lies far before the seeded sales, so the range takes in all ten seeded days up to
 * today.
 */
const allDays = range('2020-01-01', today);

describe('POS reports stand-in', () => {
  it('offers the store’s registers and staff in the asked language', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const en = await call('GET', '/store/pos/reports/options');
    expect(en.json.data.registers).toEqual([
      { id: 11, name: 'Main counter', code: 'REG-01' },
      { id: 12, name: 'Drive-thru', code: 'REG-02' },
      { id: 13, name: 'Terrace', code: 'REG-03' },
    ]);
    // The fourth argument picks the answer's language. The staff names below come from name_ar,
    // and one of those is written in Latin letters, so a mixed list is expected.
    const ar = await call('GET', '/store/pos/reports/options', undefined, 'ar');
    expect((ar.json.data.staff as Row[]).map((s) => s.name)).toEqual([
      'فاطمة الحربي',
      'أحمد الكندري',
      'Joseph Mathew',
      'سارة العتيبي',
    ]);
  });

  it('lists today’s sales 25 a page with a summary of every matching sale', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const first = await call('GET', `/store/pos/reports/sales?page=1&per_page=25&${range(today, today)}`);
    // 34 sales at 25 a page make two pages: 25 on the first and the remaining 9 on the second, as
    // checked further down.
    expect(first.json.meta).toMatchObject({ total: 34, last_page: 2, current_page: 1 });
    const items = first.json.data.items!;
    expect(items).toHaveLength(25);
    expect(items.every((s) => kuwaitDate(String(s.created_at)) === today)).toBe(true);
    // Newest first.
    expect(Date.parse(String(items[0]!.created_at))).toBeGreaterThanOrEqual(
      Date.parse(String(items[1]!.created_at)),
    );
    const summary = first.json.data.summary!;
    const methods = summary.payment_methods as Row[];
    // The method rows must add up to the net total. The route computes the two separately, from
    // total less refund per sale and from gross less discounts and refunds, so this also holds the
    // seeded amounts to total = subtotal - discount.
    const methodTotal = methods.reduce((sum, m) => sum + Number(m.total_amount_fils), 0);
    expect(methodTotal).toBe(summary.sales_total_fils);
    expect(methods.map((m) => m.method)).toEqual(expect.arrayContaining(['cash', 'knet', 'card', 'mixed']));
    const second = await call('GET', `/store/pos/reports/sales?page=2&per_page=25&${range(today, today)}`);
    expect(second.json.data.items).toHaveLength(9);
    // The summary covers the whole match and not the page, so turning the page must leave it
    // unchanged.
    expect(second.json.data.summary).toEqual(summary);
  });

  it('seeds ten days of sales in every method and status, in fils and in decimal dinars', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    // One page of 200 cannot hold the 222 seeded sales, so two are requested: 200 and then 22.
    const pages = [1, 2].map((page) =>
      call('GET', `/store/pos/reports/sales?page=${page}&per_page=200&${allDays}`),
    );
    const items = (await Promise.all(pages)).flatMap((answer) => answer.json.data.items!);
    expect(items).toHaveLength(222);
    expect(new Set(items.map((s) => kuwaitDate(String(s.created_at)))).size).toBe(10);
    expect(new Set(items.map((s) => s.status))).toEqual(
      new Set(['completed', 'paid', 'partially_refunded', 'refunded', 'cancelled']),
    );
    // The raw spellings survive in the answer; KNET and knet_manual are folded into one group for
    // filtering and totals, not in the sale itself.
    expect(new Set(items.map((s) => s.payment_method))).toEqual(
      new Set(['cash', 'knet', 'KNET', 'knet_manual', 'card', 'visa', 'mixed', 'wallet']),
    );
    // A sale in the dinar form has a numeric total_amount and no total_amount_fils at all. The
    // check after it proves that the fils form is seeded too.
    expect(items.some((s) => typeof s.total_amount === 'number' && s.total_amount_fils === undefined)).toBe(
      true,
    );
    expect(items.some((s) => typeof s.total_amount_fils === 'number')).toBe(true);
    const card = items.find((s) => s.payment_method === 'card')!;
    expect((card.payments_json as Row[])[0]).toMatchObject({
      card: { last4: expect.stringMatching(/^\d{4}$/) },
    });
    expect((card.items as Row[]).length).toBeGreaterThan(0);
  });

  // Each row pairs a query with a predicate that every returned sale must meet. The knet row
  // accepts three spellings because the filter compares groups, and wallet is reached through
  // "other".
  it.each<[string, (s: Row) => boolean]>([
    ['payment_method=knet', (s) => ['knet', 'KNET', 'knet_manual'].includes(String(s.payment_method))],
    ['payment_method=other', (s) => s.payment_method === 'wallet'],
    ['status=refunded', (s) => s.status === 'refunded'],
    ['register_id=12', (s) => s.register_id === 12],
    ['store_staff_id=212', (s) => (s.store_staff as Row).id === 212],
    ['search=-0031', (s) => String(s.invoice_number).includes('-0031-')],
  ])('filters sales by %s', async (query, holds) => {
    const { call } = signedInStandIn<Envelope>(101);
    const answer = await call('GET', `/store/pos/reports/sales?per_page=200&${allDays}&${query}`);
    const items = answer.json.data.items!;
    // every() is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
    // The total equals the page length as long as a filter matches at most 200 sales.
    expect(answer.json.meta?.total).toBe(items.length);
  });

  it('finds sales by customer name in either language and by cashier', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const byCustomer = await call(
      'GET',
      `/store/pos/reports/sales?per_page=200&${allDays}&search=${encodeURIComponent('sarah')}`,
    );
    // The search also looks at cashier names, so this holds as long as no cashier's name contains
    // the term.
    expect(byCustomer.json.data.items!.every((s) => s.customer_name === 'Sarah Williams')).toBe(true);
    expect(byCustomer.json.data.items!.length).toBeGreaterThan(0);
    const arabic = await call(
      'GET',
      `/store/pos/reports/sales?per_page=200&${allDays}&search=${encodeURIComponent('فاطمة')}`,
    );
    expect(arabic.json.data.items!.length).toBeGreaterThan(0);
  });

  it('lists shifts with their totals, today’s open, earlier ones closed', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const todays = await call('GET', `/store/pos/reports/shifts?${range(today, today)}`);
    const shifts = todays.json.data.items!;
    // arrayContaining tests membership and does not count repeats; the number of open shifts is
    // pinned by the status=open request below, which must find 2.
    expect(shifts.map((s) => s.status)).toEqual(expect.arrayContaining(['open', 'open', 'closed']));
    // Two identities hold for each shift: gross less discounts and refunds is the sales total, and
    // cash plus electronic gives that same total.
    for (const shift of shifts) {
      expect(
        Number(shift.gross_total_fils) -
          Number(shift.discounts_total_fils) -
          Number(shift.refunds_total_fils),
      ).toBe(shift.sales_total_fils);
      expect(Number(shift.cash_total_fils) + Number(shift.electronic_total_fils)).toBe(
        shift.sales_total_fils,
      );
    }
    const open = await call('GET', `/store/pos/reports/shifts?${allDays}&status=open`);
    expect(open.json.meta?.total).toBe(2);
    const all = await call('GET', `/store/pos/reports/shifts?per_page=200&${allDays}`);
    expect(all.json.meta?.total).toBe(30);
    const closed = all.json.data.items!.filter((s) => s.status === 'closed');
    // A closed shift may carry its closing cash as fils, as decimal text, or not at all, and its
    // notes either at the top level or inside meta_json. The seed has to keep these shapes for
    // clients to meet.
    expect(closed.some((s) => s.closing_cash_fils === undefined && s.closing_cash === undefined)).toBe(true);
    expect(closed.some((s) => typeof s.closing_cash === 'string')).toBe(true);
    expect(closed.some((s) => (s.meta_json as Row | undefined)?.closing_notes !== undefined)).toBe(true);
    expect(closed.some((s) => typeof s.closing_notes === 'string')).toBe(true);
    // The cashier can be someone other than the employee who opened the shift, so the two fields
    // must not be merged.
    expect(closed.some((s) => s.cashier !== s.employee)).toBe(true);
    const search = await call('GET', `/store/pos/reports/shifts?per_page=200&${allDays}&search=terrace`);
    expect(search.json.data.items!.every((s) => (s.register as Row).name === 'Terrace')).toBe(true);
  });

  it('answers one shift with its own filtered invoices, and one sale; unknown ids are not found', async () => {
    const { call } = signedInStandIn<Envelope>(101);
    const list = await call('GET', `/store/pos/reports/shifts?${range(today, today)}`);
    const id = list.json.data.items![0]!.id;
    const detail = await call('GET', `/store/pos/reports/shifts/${id}?page=1&per_page=25`);
    expect(detail.json.data.shift).toMatchObject({ id });
    expect(detail.json.data.items!.every((s) => s.shift_id === id)).toBe(true);
    const cash = await call('GET', `/store/pos/reports/shifts/${id}?payment_method=cash&status=completed`);
    expect(cash.json.data.items!.every((s) => s.payment_method === 'cash' && s.status === 'completed')).toBe(
      true,
    );
    // Invoice filters narrow the list alone. The shift's totals still come from all its sales, so
    // both answers carry an equal shift.
    expect(cash.json.data.shift).toEqual(detail.json.data.shift);

    // The sale id is taken from the shift's own invoices, which lets the next request confirm the
    // link in the other direction.
    const saleId = detail.json.data.items![0]!.id;
    const sale = await call('GET', `/store/pos/sales/${saleId}`);
    expect(sale.json.data).toMatchObject({ id: saleId, shift_id: id });

    for (const path of ['/store/pos/sales/999999', '/store/pos/reports/shifts/999999']) {
      const missing = await call('GET', path);
      expect(missing.status).toBe(404);
      expect(missing.json.error?.code).toBe('not_found');
    }
  });

  it('keeps each store to its own data and refuses bad dates and staff without the permission', async () => {
    const retail = signedInStandIn<Envelope>(102);
    const sales = await retail.call('GET', `/store/pos/reports/sales?per_page=200&${allDays}`);
    expect(sales.json.data.items!.every((s) => String(s.invoice_number).startsWith('INV-2-'))).toBe(true);
    // The slashes fail the expected year-month-day shape, so the request is answered with 422
    // before any sale is filtered.
    const badDate = await retail.call('GET', '/store/pos/reports/sales?date_from=26/12/2026');
    expect(badDate.status).toBe(422);

    const { db, call } = signedInStandIn<Envelope>(104);
    // The permissions are replaced after sign-in with one that is not on the reports' list, so the
    // next call must be refused on the changed user record.
    db.data.users.find((u) => u.id === 104)!.permissions = ['kitchen.view'];
    const refused = await call('GET', '/store/pos/reports/options');
    expect(refused.status).toBe(403);
  });
});
