import { describe, expect, it } from 'vitest';
import { kuwaitDate } from '../seed/pos.ts';
import { signedInStandIn } from '../test-support.ts';

type Json = Record<string, unknown>;
type Envelope = {
  success: boolean;
  message: string;
  data: unknown;
  meta?: Record<string, unknown>;
  error?: { code: string; details: Record<string, string[]> };
};

const generalStoreOwner = 102;

describe('purchase lists stand-in: invoices', () => {
  it('pages the general store’s invoices newest first over three pages of 30, in every status', async () => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    // The three pages together have to give back the whole list: 80 invoices at 30 a page are 30 +
    // 30 + 20. Joining them in page order lets the next checks see the sort run across page
    // borders.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => call('GET', `/store/purchase-invoices?page=${p}&per_page=30`)),
    );
    expect(pages[0]?.json.meta).toMatchObject({ total: 80, last_page: 3, per_page: 30 });
    const all = pages.flatMap((p) => p.json.data as Json[]);
    expect(all).toHaveLength(80);
    const dates = all.map((i) => String(i.invoice_date));
    // Dates are year-month-day text, so a plain text sort is also a date sort. Invoices with the
    // same date are interchangeable here; the tie-break by id is not covered.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(all.map((i) => i.status))).toEqual(new Set(['draft', 'posted', 'received', 'cancelled']));
    // A list entry carries its line count, not its lines, and its supplier's names.
    expect(all[0]).not.toHaveProperty('items');
    expect(all.find((i) => i.id === 501)).toMatchObject({
      invoice_number: 'PI-2026-0001',
      items_count: 3,
      supplier: { id: 1, name_ar: 'مورد العطور الأول', name_en: 'First Perfume Supplier' },
    });
    // The newest invoice is dated today in Kuwait.
    expect(dates[0]).toBe(kuwaitDate(new Date()));
  });

  // Each row pairs a search term with a predicate that every hit must satisfy. The lower-case
  // "blue ocean" row shows that case is ignored.
  it.each([
    ['an invoice number', 'PI-2026-0003', (i: Json) => i.invoice_number === 'PI-2026-0003'],
    ['a supplier’s Arabic name', 'العطور', (i: Json) => (i.supplier as Json).id === 1],
    ['a supplier’s English name in any case', 'blue ocean', (i: Json) => (i.supplier as Json).id === 7],
  ])('searches by %s', async (_, term, wanted) => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    const found = (
      await call('GET', `/store/purchase-invoices?per_page=100&search=${encodeURIComponent(term)}`)
    ).json.data as Json[];
    // An empty result would pass the check on every hit, so at least one hit is required first.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(wanted)).toBe(true);
  });

  it('filters by status and refuses a user without the purchases permission', async () => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    const drafts = await call('GET', '/store/purchase-invoices?status=draft&per_page=100');
    expect((drafts.json.data as Json[]).every((i) => i.status === 'draft')).toBe(true);
    // The total counts the invoices left after the status filter, not the store's 80.
    expect(drafts.json.meta).toMatchObject({ total: 17 });
    const kitchenStaff = signedInStandIn<Envelope>(104);
    expect((await kitchenStaff.call('GET', '/store/purchase-invoices')).status).toBe(403);
  });
});

describe('purchase lists stand-in: returns and totals', () => {
  it('lists the supplier returns with the invoice each belongs to', async () => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    const answer = await call('GET', '/store/purchase-returns?page=1&per_page=30');
    expect(answer.json.meta).toMatchObject({ total: 17, last_page: 1 });
    const returns = answer.json.data as Json[];
    expect(returns.find((r) => r.id === 701)).toMatchObject({
      return_number: 'PR-2026-0001',
      status: 'posted',
      purchase_invoice_id: 501,
      purchase_invoice: { id: 501 },
      total_amount: '32.500',
    });
    expect(returns[0]).not.toHaveProperty('items');
  });

  // A return follows its invoice's date: the second range starts a day after 501, so the 32.500
  // drops out together with it. In the first range 340.500 + 102.400 = 442.900, and less 32.500
  // that leaves 410.400.
  it.each([
    // 501 (posted, 1 Dec) 340.500 with its posted return of 32.500; 502 (received, 10 Dec) 102.400
    // with a draft return; the draft 503 and the cancelled 504 never count.
    [
      '2026-11-01',
      '2026-12-31',
      { purchased: '442.900', returned: '32.500', net_purchased: '410.400', count: 2 },
    ],
    [
      '2026-12-02',
      '2026-12-10',
      { purchased: '102.400', returned: '0.000', net_purchased: '102.400', count: 1 },
    ],
    [
      '2026-12-01',
      '2026-12-01',
      { purchased: '340.500', returned: '32.500', net_purchased: '308.000', count: 1 },
    ],
    ['2026-10-01', '2026-10-31', { purchased: '0.000', returned: '0.000', net_purchased: '0.000', count: 0 }],
  ])(
    'sums the counted invoices from %s to %s and the posted returns against them',
    async (from, to, sums) => {
      const { call, db } = signedInStandIn<Envelope>(generalStoreOwner);
      // Only the fixed documents, without the history dated back from today.
      db.data.purchases.invoices = db.data.purchases.invoices.filter((i) => i.id >= 501 && i.id <= 505);
      db.data.purchases.returns = db.data.purchases.returns.filter((r) => r.id === 701 || r.id === 702);
      const answer = await call('GET', `/store/purchase-returns/summary?date_from=${from}&date_to=${to}`);
      expect(answer.json.data).toEqual({
        date_from: from,
        date_to: to,
        purchased: sums.purchased,
        returned: sums.returned,
        net_purchased: sums.net_purchased,
        purchase_invoices_count: sums.count,
      });
    },
  );

  it('covers this month in Kuwait without a range, and refuses bad dates', async () => {
    const { call } = signedInStandIn<Envelope>(generalStoreOwner);
    const month = kuwaitDate(new Date()).slice(0, 7);
    const current = await call('GET', '/store/purchase-returns/summary');
    // The end is day 31 even in a shorter month, because the bounds are compared as text and need
    // not be real days.
    expect(current.json.data).toMatchObject({ date_from: `${month}-01`, date_to: `${month}-31` });
    expect((current.json.data as Json).purchase_invoices_count).toBeGreaterThan(0);
    // The three refusals differ: a day missing from the calendar, text that is no date, and two
    // valid dates in the wrong order.
    for (const query of [
      'date_from=2026-02-30',
      'date_to=yesterday',
      'date_from=2026-12-09&date_to=2026-12-03',
    ]) {
      expect((await call('GET', `/store/purchase-returns/summary?${query}`)).status).toBe(422);
    }
  });
});
