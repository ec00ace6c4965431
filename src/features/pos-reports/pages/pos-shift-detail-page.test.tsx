/*
 * Checks the shift page at two levels. The header, badge and reconciliation helpers are called
 * directly with records parsed from JSON, and their results are compared as text. The page itself
 * is rendered against a fake backend, so a test can read both the requests sent and the text on
 * screen. Time is faked: after an action that leads to a request, or after a held reply is
 * resolved, a test awaits advance() before looking at the result. Each page test builds its own
 * world, so recorded calls do not carry over.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { runInTimeZone } from '@/test/time-zone';
import { PosShiftReportEntry } from '../models/pos-report-models';
import { PosReportLocalizations } from '../texts/pos-report-localizations';
import {
  PosShiftDetailPage,
  reconciliationSentence,
  shiftBadge,
  shiftHeaderRows,
} from './pos-shift-detail-page';

// Dates print in local time, so the zone is pinned: 05:00Z shows as 08:00 at UTC+3 on whatever
// machine runs the tests.
runInTimeZone('Asia/Kuwait');

beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back and the session instance is cleared, so neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
});

const en = new PosReportLocalizations('en');
const ar = new PosReportLocalizations('ar');
/**
 * Going through fromJson makes the tests cover the reading of the backend's field names as well as
 * the display.
 */
const entry = (json: Record<string, unknown>) => PosShiftReportEntry.fromJson(json);

/**
 * Money comes in two forms: opening_cash_fils counts thousandths of a dinar, so 50000 prints as
 * 50.000 KWD, while closing_cash is a decimal text already in dinars.
 */
const base = {
  id: 7,
  status: 'closed',
  register: { name: 'Main counter' },
  employee: 'Fatma',
  opened_by: 'Fatma',
  opened_at: '2026-12-26T05:00:00Z',
  closed_at: '2026-12-26T13:30:00Z',
  closed_by: 'Ahmad',
  opening_cash_fils: 50000,
  closing_cash: '105.250',
};

describe('the shift header', () => {
  // A missing second line becomes an explicit null, so a line that appears where none belongs
  // fails the comparison.
  const rowsOf = (json: Record<string, unknown>) =>
    shiftHeaderRows(entry(json), en).map((row) => [row.key, row.value, row.secondLine ?? null]);

  it('gives the seven rows of a closed shift run by someone else', () => {
    expect(rowsOf({ ...base, cashier: ' Sara ' })).toEqual([
      ['employee', 'Fatma', null],
      ['cashier', 'Sara', null],
      ['register', 'Main counter', null],
      ['openedAt', '26/12/2026 08:00', 'Opened by: Fatma'],
      ['closedAt', '26/12/2026 16:30', 'Closed by: Ahmad'],
      ['openingCash', '50.000 KWD', null],
      ['closingCash', '105.250 KWD', null],
    ]);
  });

  // Three routes to the same outcome: 'Fatma ' equals the employee once trimmed, an absent cashier
  // is cleaned to "-", and so is the text "null".
  it.each<[string, Record<string, unknown>]>([
    ['the same as the employee', { cashier: 'Fatma ' }],
    ['absent', {}],
    ['the text "null"', { cashier: 'null' }],
  ])('has no cashier row when the cashier is %s', (_, extra) => {
    expect(rowsOf({ ...base, ...extra }).map(([key]) => key)).not.toContain('cashier');
  });

  it('shows an open shift as not closed, without a closed-by line, and "-" without closing cash', () => {
    // closed_by is still 'Ahmad' here, so the missing second line shows that a null closed_at is
    // enough to suppress it. The blank opened_by drops the other second line.
    const rows = rowsOf({ ...base, closed_at: null, closing_cash: null, opened_by: ' ' });
    expect(rows).toContainEqual(['closedAt', 'Not closed yet', null]);
    expect(rows).toContainEqual(['closingCash', '-', null]);
    expect(rows).toContainEqual(['openedAt', '26/12/2026 08:00', null]);
  });

  // The match is case-sensitive: 'Open' counts as closed, just like an empty status.
  it.each<[string, string]>([
    ['open', 'Open shift'],
    ['Open', 'Closed shift'],
    ['', 'Closed shift'],
    ['closed', 'Closed shift'],
  ])('the status %j gives the badge %s', (status, label) => {
    expect(shiftBadge(entry({ status }), en).label).toBe(label);
  });

  it.each<[PosReportLocalizations, string]>([
    [en, '120.000 KWD − 5.000 KWD discounts − 10.000 KWD refunds = 105.000 KWD net sales'],
    [ar, '120.000 د.ك − 5.000 د.ك خصومات − 10.000 د.ك مرتجعات = 105.000 د.ك صافي المبيعات'],
  ])('joins the reconciliation with U+2212 (%#)', (l, sentence) => {
    // Without the _fils ending the numbers are read as dinars, so 120 becomes 120.000 KWD and not
    // 0.120 KWD.
    const shift = entry({ gross_total: 120, discounts_total: 5, refunds_total: 10, sales_total: 105 });
    // The words are passed in rather than looked up, so this test does not depend on the page's
    // own text table.
    const pieces =
      l === en
        ? {
            minus: ' − ',
            discountsMinus: ' discounts − ',
            refundsEquals: ' refunds = ',
            netSales: ' net sales',
          }
        : {
            minus: ' − ',
            discountsMinus: ' خصومات − ',
            refundsEquals: ' مرتجعات = ',
            netSales: ' صافي المبيعات',
          };
    expect(reconciliationSentence(shift, l, pieces)).toBe(sentence);
    // A minus sign and a hyphen are hard to tell apart in an editor; this fails if the expected
    // text itself is retyped with a hyphen.
    expect(sentence).toContain('\u2212');
  });

  it('shows values that do not add up as received', () => {
    // 1000 − 0 − 0 is not 5, yet the net prints as 0.005 KWD: it is taken from its own field and
    // not calculated.
    const shift = entry({
      gross_total_fils: 1000,
      discounts_total_fils: 0,
      refunds_total_fils: 0,
      sales_total_fils: 5,
    });
    expect(
      reconciliationSentence(shift, en, {
        minus: ' − ',
        discountsMinus: ' d − ',
        refundsEquals: ' r = ',
        netSales: ' n',
      }),
    ).toBe('1.000 KWD − 0.000 KWD d − 0.000 KWD r = 0.005 KWD n');
  });
});

/**
 * The extra fields are spread last, so a test can override a default such as the status.
 */
const invoice = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  invoice_number: `INV-${id}`,
  total_amount_fils: 2500,
  payment_method: 'knet',
  status: 'completed',
  created_at: '2026-12-26T06:00:00Z',
  ...extra,
});

/**
 * The total is independent of the items sent, so a test can announce 60 invoices over three pages
 * and deliver one.
 */
const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});
const path = '/store/pos/reports/shifts/7';

/**
 * Opens the page by id or with a record handed over, then lets the first request go out. A ready
 * reply is on screen when this returns; a deferred one leaves the page waiting.
 */
async function open(w: PageWorld, props: { shiftId?: string; handed?: Record<string, unknown> }) {
  renderPage({
    world: w,
    page: (
      <PosShiftDetailPage shiftId={props.shiftId} entry={props.handed ? entry(props.handed) : undefined} />
    ),
  });
  await advance();
}

describe('the shift page', () => {
  it('shows the handed shift at once, loads by its id and then shows the answer’s shift', async () => {
    const w = pageWorld();
    // Holding the reply back lets the page be examined between request and answer. The count 3 can
    // only come from the handed record and 4 only from the answer.
    const answer = deferredReply();
    w.backend.on('GET', path, () => answer.reply);
    await open(w, { handed: { ...base, invoice_count: 3 } });
    expect(screen.getByTestId('shiftHeader')).toHaveTextContent('Shift #7');
    expect(screen.getAllByTestId('shiftMetric')[0]).toHaveTextContent('3');
    // No shiftId was given, so the 7 in the path comes from the record's own id.
    expect(w.backend.callsTo('GET', path).map((c) => c.query)).toEqual([{ page: '1', per_page: '25' }]);
    answer.resolve(okReply({ shift: { ...base, invoice_count: 4 }, items: [invoice(1)] }, meta(1)));
    await advance();
    expect(screen.getAllByTestId('shiftMetric')[0]).toHaveTextContent('4');
    expect(screen.getByTestId('shiftInvoiceTotal')).toHaveTextContent('1');
  });

  it('opened by path waits for the shift, then a later answer without one keeps it', async () => {
    const w = pageWorld();
    const first = deferredReply();
    w.backend.on('GET', path, () => first.reply);
    await open(w, { shiftId: '7' });
    expect(screen.getByRole('progressbar', { name: 'Shift details' })).toBeInTheDocument();
    first.resolve(okReply({ shift: base, items: [invoice(1), invoice(2)] }, meta(2)));
    await advance();
    expect(screen.getByTestId('shiftHeader')).toHaveTextContent('Main counter');
    // Replaces the reply for the next request. It carries no shift, so the header seen afterwards
    // must be the one kept from the first answer.
    w.backend.on('GET', path, okReply({ items: [] }, meta(0)));
    const select = screen.getByLabelText('Payment method', { selector: 'select' });
    // The option is found by its visible name and its value read from the DOM, so the test does
    // not rely on how the select encodes its items.
    fireEvent.change(select, {
      target: { value: within(select).getByRole('option', { name: 'Cash' }).getAttribute('value') },
    });
    await advance();
    expect(screen.getByTestId('shiftHeader')).toHaveTextContent('Main counter');
    expect(
      screen.getByRole('group', { name: 'No invoices. No matching invoices in this shift.' }),
    ).toBeInTheDocument();
  });

  it('shows "not found" with a retry when a successful answer carries no shift', async () => {
    const w = pageWorld();
    w.backend.on('GET', path, okReply({ items: [] }, meta(0)));
    await open(w, { shiftId: '7' });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The requested item was not found or is no longer available.',
    );
    w.backend.on('GET', path, okReply({ shift: base, items: [] }, meta(0)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(screen.getByTestId('shiftHeader')).toHaveTextContent('Shift #7');
  });

  it('shows a failure in place of the page with a retry of the current page', async () => {
    const w = pageWorld();
    w.backend.on('GET', path, failReply(500, 'Shift service unavailable'));
    await open(w, { shiftId: '7' });
    expect(screen.getByRole('alert')).toHaveTextContent('Shift service unavailable');
    // A single call shows that the page does not retry by itself; the second one below comes from
    // the button.
    expect(w.backend.callsTo('GET', path)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(w.backend.callsTo('GET', path)).toHaveLength(2);
  });

  // A slash, a dot segment and a space each make the id unfit as one plain path segment. The empty
  // call list shows that the refusal comes before any request.
  it.each(['7/../../staff', '..', 'a b'])('refuses the shift id %j before any request', async (shiftId) => {
    const w = pageWorld();
    await open(w, { shiftId });
    expect(w.backend.calls).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('The requested item was not found');
    // Retrying would run into the same refusal with the same id, so no button is offered.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('filters the invoices, searches after a pause and clears back to page 1 without filters', async () => {
    const w = pageWorld();
    // 60 invoices at 25 a page make 3 pages, which gives the pagination its button 3. One reply
    // can serve each request because the queries are what is compared.
    w.backend.on('GET', path, okReply({ shift: base, items: [invoice(1)] }, meta(60, 1, 3)));
    await open(w, { shiftId: '7' });
    const queries = () => w.backend.callsTo('GET', path).map((c) => c.query);
    const select = (label: string, option: string) => {
      const box = screen.getByLabelText(label, { selector: 'select' });
      fireEvent.change(box, {
        target: { value: within(box).getByRole('option', { name: option }).getAttribute('value') },
      });
    };
    select('Payment method', 'KNET');
    await advance();
    select('Invoice status', 'Partially refunded');
    await advance();
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await advance();
    // The changes are 100 ms apart, too close for 'I' or 'IN' to be sent. After the last one 100 +
    // 450 ms pass, and a single request carries the trimmed 'INV-1'.
    for (const text of ['I', 'IN', ' INV-1 ']) {
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
      await advance(100);
    }
    await advance(450);
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    await advance();
    // Read in order: a second filter adds to the first, turning the page keeps both, a search on
    // page 3 returns to page 1, and clearing sends one request rather than one per filter.
    expect(queries()).toEqual([
      { page: '1', per_page: '25' },
      { page: '1', per_page: '25', payment_method: 'knet' },
      { page: '1', per_page: '25', payment_method: 'knet', status: 'partially_refunded' },
      { page: '3', per_page: '25', payment_method: 'knet', status: 'partially_refunded' },
      { page: '1', per_page: '25', search: 'INV-1', payment_method: 'knet', status: 'partially_refunded' },
      { page: '1', per_page: '25' },
    ]);
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('marks invoices by method and status colour, and lists payment totals with the final total', async () => {
    const w = pageWorld();
    // The wallet entry brings its own label and the decimal text '2.5', shown as 2.500 KWD. The
    // cash entry is named from its method code, and its 4500 fils show as 4.500 KWD.
    w.backend.on(
      'GET',
      path,
      okReply(
        {
          shift: {
            ...base,
            invoice_count: 2,
            sales_total_fils: 7000,
            payment_methods: [
              { method: 'cash', count: 1, total_amount_fils: 4500 },
              { method: 'wallet', label: 'Digital wallet', count: 1, total: '2.5' },
            ],
          },
          items: [invoice(1, { status: '' }), invoice(2, { status: 'FAILED', payment_method: 'cash' })],
        },
        meta(2),
      ),
    );
    await open(w, { shiftId: '7' });
    const methods = screen.getAllByTestId('shiftPaymentMethod');
    // The icon font's ligature names the method's icon: bank notes for cash, the generic one else.
    expect(methods.map((m) => m.textContent)).toEqual([
      'paymentsCash1 invoices4.500 KWD',
      'paymentDigital wallet1 invoices2.500 KWD',
    ]);
    expect(screen.getByTestId('shiftFinalTotal')).toHaveTextContent('Final total2 invoices7.000 KWD');
    const [first, second] = screen.getAllByTestId('shiftInvoiceCard');
    // An empty status adds no tag, which leaves the one for the payment method.
    expect(first!.querySelectorAll('.zpr-tag')).toHaveLength(1);
    // Upper-case 'FAILED' is still recognised here, unlike the shift's own status, where case
    // matters.
    const failed = within(second!).getByText('Failed').closest('.zpr-tag') as HTMLElement;
    // The tag's text is the danger colour's darker tone.
    expect(failed.style.color).toContain('var(--zt-danger)');
  });

  it('says there are no payment transactions and shows no final total without totals', async () => {
    const w = pageWorld();
    // Blank notes count as none and base has no payment methods, so one record covers both empty
    // states.
    w.backend.on('GET', path, okReply({ shift: { ...base, closing_notes: '   ' }, items: [] }, meta(0)));
    await open(w, { shiftId: '7' });
    expect(screen.getByText('No payment transactions.')).toBeInTheDocument();
    expect(screen.queryByTestId('shiftFinalTotal')).toBeNull();
    expect(screen.queryByTestId('shiftNotes')).toBeNull();
  });

  it('opens an invoice above the shift and comes back to it', async () => {
    const w = pageWorld();
    w.backend.on(
      'GET',
      path,
      okReply({ shift: base, items: [invoice(1, { invoice_number: 'inv-2B-17-x9q' })] }, meta(1)),
    );
    await open(w, { shiftId: '7' });
    fireEvent.click(screen.getByTestId('shiftInvoiceCard'));
    // The number appears in capitals without its hyphens. A string given to toHaveTextContent
    // matches part of the text, so this fixes the beginning and not what may follow it.
    expect(screen.getByTestId('posSaleDetail')).toHaveTextContent('#INV2B17X');
    fireEvent.click(within(screen.getByTestId('posSaleDetail')).getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('posSaleDetail')).toBeNull();
    expect(screen.getByTestId('shiftHeader')).toBeInTheDocument();
    // Still one call: coming back from the sale does not load the shift again.
    expect(w.backend.callsTo('GET', path)).toHaveLength(1);
  });
});
