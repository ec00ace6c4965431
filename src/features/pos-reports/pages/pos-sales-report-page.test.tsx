/*
 * Renders the POS sales report page against a fake backend, then checks the requests it sends and
 * what it puts on screen. A test builds its replies with world, renders through open, acts on the
 * DOM, and calls advance so that pending replies and timers settle before it asserts. The clock is
 * faked and pinned to one afternoon, which gives the expected dates in the queries fixed values.
 * Registering a route again replaces its earlier reply, and the failure and retry tests depend on
 * that.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { runBackHandlers } from '@/shared/navigation/back-handlers';
import { deferredReply, failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { runInTimeZone } from '@/test/time-zone';
import { PosSalesReportPage } from './pos-sales-report-page';
import { calendarDay } from '@/test/calendar-day';

// The width tests read computed grid columns, so the real rules have to be in the document.
// Without them getComputedStyle would have no column template to report.
applyStylesheets('src/features/pos-reports/pos-reports.css', 'src/shared/widgets/layout/equal-columns.css');

// The page's "today" is a local calendar day, so the zone is fixed to get the same day on every
// machine.
runInTimeZone('Asia/Kuwait');

// Fake timers go in first because setSystemTime moves the faked clock. Months count from 0, so 11
// is December and the tests run on 26 December at 15:30 local time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 26, 15, 30));
});

// Puts the real clock back and clears the shared session, so that neither carries over into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
});

/**
 * The paging block of a list reply. The total is free of how many items a test really sends:
 * meta(80, 1, 4) claims 80 records, which at 25 a page makes four pages, even beside a single
 * item.
 */
const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});

/**
 * A raw sale in the shape the backend replies with. The amount grows with the id, so sale(2) is
 * worth 3000 fils, shown as 3.000 KWD. The extra fields are spread last and therefore override the
 * defaults.
 */
function sale(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    invoice_number: `INV-${id}`,
    total_amount_fils: 1500 * id,
    payment_method: 'cash',
    status: 'completed',
    created_at: '2026-12-26T10:00:00Z',
    cashier_name: 'Fatma',
    register: { name: 'Main counter' },
    ...extra,
  };
}

/**
 * A raw shift that is still open, so it carries no closing time. As in sale, the extra fields win
 * over the defaults.
 */
function shift(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    status: 'open',
    employee: 'Ahmad',
    opened_at: '2026-12-26T05:00:00Z',
    invoice_count: 3,
    ...extra,
  };
}

/**
 * The ids are numbers here, while the queries expected further down carry them as text, such as
 * '12' for the second register.
 */
const options = okReply({
  registers: [
    { id: 11, name: 'Main counter' },
    { id: 12, name: 'Drive-thru' },
  ],
  staff: [{ id: 201, name: 'Fatma' }],
});

/**
 * Stubs the three report routes. The sales reply is the only one callers vary through the
 * parameter; a test that needs another reply elsewhere registers the route again on the returned
 * world before or after rendering.
 */
function world(sales: FakeReply = okReply({ items: [sale(1), sale(2)], summary: {} }, meta(2))) {
  const w = pageWorld();
  w.backend.on('GET', '/store/pos/reports/options', options);
  w.backend.on('GET', '/store/pos/reports/sales', sales);
  w.backend.on('GET', '/store/pos/reports/shifts', okReply({ items: [shift(7), shift(8)] }, meta(2)));
  return w;
}

/**
 * Renders the page and lets the first load finish, so a test starts from a settled screen. The
 * default width of 800 lies in the two-column band for the sale cards.
 */
async function open(w: PageWorld, props: { id?: string; startInShifts?: boolean } = {}, width = 800) {
  renderPage({
    world: w,
    page: <PosSalesReportPage id={props.id} startInShifts={props.startInShifts ?? false} />,
    width,
  });
  await advance();
}

/**
 * Query of the newest call to the path, or undefined when there has been none. It says nothing
 * about how many calls were made, so tests that care count them separately.
 */
const lastQuery = (w: PageWorld, path: string) => w.backend.callsTo('GET', path).at(-1)?.query;
/**
 * Inside world the parameter of the same name hides this constant: there it is the reply, not the
 * path.
 */
const sales = '/store/pos/reports/sales';
const shifts = '/store/pos/reports/shifts';

/**
 * Finds the option by its visible text and sends the value that option holds, so callers need not
 * know how the select encodes its choices. A missing label or option throws, which also proves
 * that the choice was offered.
 */
function choose(label: string, optionText: string) {
  const select = screen.getByLabelText(label, { selector: 'select' });
  const option = within(select).getByRole('option', { name: optionText });
  fireEvent.change(select, { target: { value: (option as HTMLOptionElement).value } });
}

/**
 * Both ends of the range are the day the clock is pinned to, as the page starts with a one-day
 * range.
 */
const today = { date_from: '2026-12-26', date_to: '2026-12-26' };

describe('the report query', () => {
  it('opens by day with the options and page 1 of today, nothing else', async () => {
    const w = world();
    await open(w);
    expect(w.backend.callsTo('GET', '/store/pos/reports/options')).toHaveLength(1);
    // Comparing the complete query, and not a part of it, shows that untouched filters and an
    // empty search add no parameter.
    expect(w.backend.callsTo('GET', sales).map((c) => c.query)).toEqual([
      { page: '1', per_page: '25', ...today },
    ]);
    expect(screen.getAllByTestId('saleCard')).toHaveLength(2);
    expect(screen.getByTestId('resultHeader')).toHaveTextContent('2 Invoices');
    expect(screen.getByTestId('resultHeader')).toHaveTextContent('26/12/2026 — 26/12/2026');
  });

  it('opens on shifts for the cash drawer, with the same base query', async () => {
    const w = world();
    await open(w, { startInShifts: true });
    // Starting on shifts must not load the sales list first and then switch.
    expect(w.backend.callsTo('GET', sales)).toHaveLength(0);
    expect(w.backend.callsTo('GET', shifts).map((c) => c.query)).toEqual([
      { page: '1', per_page: '25', ...today },
    ]);
    expect(screen.getAllByTestId('shiftCard')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'By shift' })).toHaveAttribute('aria-checked', 'true');
  });

  // Each row holds a name, an action, the path to look at and the parameters the action should
  // add. The actions are wrapped in functions because the selects exist only once the page has
  // been rendered inside the test.
  it.each<[string, () => void, string, Record<string, string>]>([
    ['a payment method', () => choose('Payment method', 'KNET'), sales, { payment_method: 'knet' }],
    [
      'an invoice status',
      () => choose('Invoice status', 'Partially refunded'),
      sales,
      { status: 'partially_refunded' },
    ],
    ['a register', () => choose('Register', 'Drive-thru'), sales, { register_id: '12' }],
    ['an employee', () => choose('Employee', 'Fatma'), sales, { store_staff_id: '201' }],
  ])('sends %s on page 1', async (_, act, path, extra) => {
    const w = world();
    await open(w);
    act();
    await advance();
    expect(lastQuery(w, path)).toEqual({ page: '1', per_page: '25', ...today, ...extra });
  });

  it('keeps each mode’s status apart and never sends the payment method by shift', async () => {
    const w = world();
    await open(w);
    // The selects are disabled while a load runs, so each choice is followed by an advance before
    // the next one.
    choose('Payment method', 'KNET');
    await advance();
    choose('Invoice status', 'Refunded');
    await advance();
    fireEvent.click(screen.getByRole('radio', { name: 'By shift' }));
    await advance();
    // KNET and the refunded invoice status are still chosen at this point; neither may leak into
    // the shifts query.
    expect(lastQuery(w, shifts)).toEqual({ page: '1', per_page: '25', ...today });
    choose('Shift status', 'Open');
    await advance();
    expect(lastQuery(w, shifts)).toEqual({ page: '1', per_page: '25', ...today, status: 'open' });
    fireEvent.click(screen.getByRole('radio', { name: 'By day' }));
    await advance();
    // Back on the daily view, both earlier choices are sent again, and the shift status 'open' is
    // not.
    expect(lastQuery(w, sales)).toEqual({
      page: '1',
      per_page: '25',
      ...today,
      payment_method: 'knet',
      status: 'refunded',
    });
    // Choosing the segment already shown loads nothing.
    const before = w.backend.calls.length;
    fireEvent.click(screen.getByRole('radio', { name: 'By day' }));
    await advance();
    expect(w.backend.calls).toHaveLength(before);
  });

  it('searches 450 ms after the last key with the trimmed text; blanks send no search', async () => {
    const w = world();
    await open(w);
    const box = screen.getByRole('searchbox', { name: 'Search invoice or customer' });
    // The changes come at 0, 200 and 400 ms. Each gap is shorter than 450 ms, so each key restarts
    // the wait, and the loop ends at 600 ms, only 200 ms after the last key.
    for (const text of [' i', ' inv', ' inv-9 ']) {
      fireEvent.change(box, { target: { value: text } });
      await advance(200);
    }
    expect(w.backend.callsTo('GET', sales)).toHaveLength(1);
    // These 250 ms complete the 450 ms since the last key, and the three changes together cause a
    // single request.
    await advance(250);
    expect(w.backend.callsTo('GET', sales)).toHaveLength(2);
    expect(lastQuery(w, sales)).toEqual({ page: '1', per_page: '25', ...today, search: 'inv-9' });
    // Spaces trim down to nothing, so the list loads again without a search parameter.
    fireEvent.change(box, { target: { value: '   ' } });
    await advance(450);
    expect(lastQuery(w, sales)).toEqual({ page: '1', per_page: '25', ...today });
  });

  it('pages on with the same filters, and any filter change goes back to page 1', async () => {
    // The pager works from the paging block: 80 records in four pages give a button 3, although
    // only one card is shown.
    const w = world(okReply({ items: [sale(1)], summary: {} }, meta(80, 1, 4)));
    await open(w);
    choose('Payment method', 'Cash');
    await advance();
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await advance();
    expect(lastQuery(w, sales)).toEqual({ page: '3', per_page: '25', ...today, payment_method: 'cash' });
    // The third page of the old result may not exist in the narrower one, which is why a filter
    // change starts over at page 1.
    choose('Register', 'Main counter');
    await advance();
    expect(lastQuery(w, sales)).toMatchObject({ page: '1', register_id: '11' });
  });

  it('clears every filter, the dates and the search, and stays in its mode', async () => {
    const w = world();
    await open(w, { startInShifts: true });
    choose('Shift status', 'Closed');
    await advance();
    choose('Register', 'Drive-thru');
    await advance();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'terrace' } });
    await advance(450);
    expect(lastQuery(w, shifts)).toMatchObject({ status: 'closed', register_id: '12', search: 'terrace' });
    // Moving the clock to the 27th before clearing shows that the dates are reset to the day of
    // the click and not to the day the page was opened.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
    fireEvent.click(screen.getByTestId('clearFilters'));
    await advance();
    expect(lastQuery(w, shifts)).toEqual({
      page: '1',
      per_page: '25',
      date_from: '2026-12-27',
      date_to: '2026-12-27',
    });
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'By shift' })).toHaveAttribute('aria-checked', 'true');
  });

  it('moves the other date along when a picked date passes it, and ignores a dismissed picker', async () => {
    const w = world();
    await open(w);
    // From: the 20th, then the to date back to the 18th pulls the from date with it.
    fireEvent.click(screen.getByTestId('dateFrom'));
    await advance();
    fireEvent.click(screen.getByRole('gridcell', { name: calendarDay('20/12/2026') }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance();
    expect(lastQuery(w, sales)).toMatchObject({ date_from: '2026-12-20', date_to: '2026-12-26' });
    fireEvent.click(screen.getByTestId('dateTo'));
    await advance();
    // With the clock on the 26th, the day after can still be picked, but the 28th cannot.
    expect(screen.getByRole('gridcell', { name: calendarDay('28/12/2026') })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: calendarDay('27/12/2026') })).toBeEnabled();
    // The 18th lies before the from date of the 20th, so the from date follows and the range
    // becomes that single day.
    fireEvent.click(screen.getByRole('gridcell', { name: calendarDay('18/12/2026') }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await advance();
    expect(lastQuery(w, sales)).toMatchObject({ date_from: '2026-12-18', date_to: '2026-12-18' });
    // Taken before the picker opens again: a day is selected there and then cancelled, which must
    // neither send a request nor change the date shown.
    const calls = w.backend.calls.length;
    fireEvent.click(screen.getByTestId('dateFrom'));
    await advance();
    fireEvent.click(screen.getByRole('gridcell', { name: calendarDay('10/12/2026') }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await advance();
    expect(w.backend.calls).toHaveLength(calls);
    expect(screen.getByTestId('dateFrom')).toHaveTextContent('18/12/2026');
  });
});

describe('the day’s totals', () => {
  // Cash is 4500 fils in both rows. Net sales of 7500 leave 3000 for electronic; net sales of 4000
  // would leave -500, which is shown as zero.
  it.each<[number, string, string]>([
    [7500, '4.500 KWD', '3.000 KWD'],
    [4000, '4.500 KWD', '0.000 KWD'],
  ])(
    'net sales %d: cash from the cash totals, electronic the rest but never below 0',
    async (net, cash, electronic) => {
      // One total arrives as a decimal amount in dinars and the other in fils, so the test covers
      // both forms. The card total of 3000 stays the same in both rows, which shows that the
      // electronic tile does not come from it.
      const summary = {
        invoices_count: 3,
        sales_total_fils: net,
        payment_methods: [
          { method: 'cash', total_amount: '4.500', invoices_count: 2 },
          { method: 'card', label: 'Visa', total_amount_fils: 3000, invoices_count: 1 },
        ],
      };
      await open(world(okReply({ items: [sale(1)], summary }, meta(1))));
      const tiles = screen.getByTestId('summaryTiles');
      expect(tiles).toHaveTextContent(`Cash sales${cash}`);
      expect(tiles).toHaveTextContent(`Electronic payments${electronic}`);
      // Cash has no label of its own and gets the localized method name, while the card total
      // shows the label that came with it.
      expect(screen.getByTestId('paymentTotals')).toHaveTextContent('Cash · 2 · 4.500 KWD');
      expect(screen.getByTestId('paymentTotals')).toHaveTextContent('Visa · 1 · 3.000 KWD');
    },
  );

  it('shows zeros and no totals card without a summary', async () => {
    // This reply has no summary key at all. The invoice count tile shows 0 although the paging
    // total is 1, because the tiles read the summary alone.
    await open(world(okReply({ items: [sale(1)] }, meta(1))));
    expect(screen.getByTestId('summaryTiles')).toHaveTextContent('Invoice count0');
    expect(screen.queryByTestId('paymentTotals')).toBeNull();
  });

  it('tags a sale by its status, discount and refund only when it has them', async () => {
    await open(
      world(
        okReply(
          {
            items: [
              sale(1, { status: '', discount_amount_fils: 0 }),
              sale(2, { status: 'Refunded', discount_amount: '0.250', refunded_amount_fils: 3000 }),
            ],
          },
          meta(2),
        ),
      ),
    );
    // An empty status and a zero discount add no tag, so the first card keeps exactly one. The
    // second has a discount and a refund, and each shows up with its amount.
    const [plain, refunded] = screen.getAllByTestId('saleCard');
    expect(plain!.querySelectorAll('.zpr-tag')).toHaveLength(1);
    expect(refunded).toHaveTextContent('Refunded');
    expect(refunded).toHaveTextContent('Discounts: 0.250 KWD');
    expect(refunded).toHaveTextContent('Refunds: 3.000 KWD');
  });
});

describe('layout by width', () => {
  // The widths sit on both sides of the two limits: 1180 is the first with three columns and 720
  // the first with two.
  it.each([
    [1180, 3],
    [1179, 2],
    [720, 2],
    [719, 1],
  ])('lays the sale cards out %i wide in %i columns', async (width, columns) => {
    await open(world(), {}, width);
    const grid = screen.getAllByTestId('saleCard')[0]!.closest('.zk-columns')!;
    // Reads the computed style and not the data-columns attribute, so a stylesheet that no longer
    // acts on the attribute fails here too.
    expect(getComputedStyle(grid).gridTemplateColumns).toBe(`repeat(${columns}, minmax(0px, 1fr))`);
  });
});

describe('loads that overlap or fail', () => {
  it('drops an answer that arrives after a newer load started', async () => {
    const w = world();
    await open(w);
    const slow = deferredReply();
    // Only the load with the paid status and no search is held back. The later load, which adds
    // the search, is answered at once with one sale.
    w.backend.on('GET', sales, (call) =>
      call.query.status === 'paid' && call.query.search === undefined
        ? slow.reply
        : okReply({ items: [sale(9)] }, meta(1)),
    );
    choose('Invoice status', 'Paid');
    await advance();
    // The search box stays usable during a load, unlike the selects, and this is how a second load
    // can start while the first is pending.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'x' } });
    await advance(450);
    expect(screen.getAllByTestId('saleCard')).toHaveLength(1);
    // The held answer brings three sales. One card and a total of 1 afterwards show that it was
    // dropped.
    slow.resolve(okReply({ items: [sale(1), sale(2), sale(3)] }, meta(3)));
    await advance();
    expect(screen.getAllByTestId('saleCard')).toHaveLength(1);
    expect(screen.getByTestId('resultHeader')).toHaveTextContent('1 Invoices');
  });

  it('shows the error in place of earlier cards, and a retry loads the same page', async () => {
    const w = world();
    await open(w);
    // Replaces the working reply, so the next filter change fails while two cards are on screen.
    w.backend.on('GET', sales, failReply(500, 'Report service is down'));
    choose('Payment method', 'Cash');
    await advance();
    expect(screen.queryAllByTestId('saleCard')).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Report service is down');
    w.backend.on('GET', sales, okReply({ items: [sale(5)] }, meta(1)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    // The retry repeats the failed request with its filter, not the last one that succeeded.
    expect(lastQuery(w, sales)).toMatchObject({ page: '1', payment_method: 'cash' });
    expect(screen.getAllByTestId('saleCard')).toHaveLength(1);
  });

  it('offers no registers or staff when the options fail, and still shows the report', async () => {
    const w = world();
    w.backend.on('GET', '/store/pos/reports/options', failReply(500, 'down'));
    await open(w);
    const register = screen.getByLabelText('Register', { selector: 'select' });
    // Failed options leave the select without choices, and no alert appears, since the report
    // itself does not depend on them.
    expect(within(register).queryAllByRole('option', { hidden: false })).toHaveLength(0);
    expect(screen.getAllByTestId('saleCard')).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('one sale by its id', () => {
  it('loads only that sale and shows it as the sale page', async () => {
    const w = world();
    w.backend.on('GET', '/store/pos/sales/15', okReply(sale(15, { invoice_number: 'pos-a1b2' })));
    await open(w, { id: '15' });
    // Comparing the full call list rules out requests for the options or for either report list.
    expect(w.backend.calls.map((c) => c.path)).toEqual(['/store/pos/sales/15']);
    // The sale page shows the invoice number in capitals and without its hyphen.
    expect(screen.getByTestId('posSaleDetail')).toHaveTextContent('#POSA1B2');
  });

  it('shows the invoice details bar over the error, with a retry', async () => {
    const w = world();
    // The backend's own wording is not what appears: for this code the page shows its localized
    // not-found text.
    w.backend.on('GET', '/store/pos/sales/15', failReply(404, 'Sale not found.', 'not_found'));
    await open(w, { id: '15' });
    expect(screen.getByRole('heading', { name: 'Invoice details' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The requested item was not found or is no longer available.',
    );
    w.backend.on('GET', '/store/pos/sales/15', okReply(sale(15)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(screen.getByTestId('posSaleDetail')).toBeInTheDocument();
  });

  // Put into a request path as they are, such ids could change which resource is asked for;
  // '15/../1', for example, resolves to 1. An empty call list shows that the id is checked before
  // anything is sent.
  it.each(['15/../1', '../../staff', '%2F', 'a b'])('refuses the id %j before any request', async (id) => {
    const w = world();
    await open(w, { id });
    expect(w.backend.calls).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('The requested item was not found');
  });
});

describe('records opened above the report', () => {
  it('opens a sale and a shift above the report; the back key closes them and nothing reloads', async () => {
    // 60 records at 25 a page make three pages, so there is a button 2 to click.
    const w = world(okReply({ items: [sale(1), sale(2)], summary: {} }, meta(60, 1, 3)));
    w.backend.on(
      'GET',
      '/store/pos/reports/shifts/7',
      okReply({ shift: shift(7), items: [sale(3)] }, meta(1)),
    );
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await advance();
    choose('Payment method', 'Cash');
    await advance();
    // A page change and a filter choice have been made by now, so a report that was rebuilt or
    // loaded again on return would show up in the select or in this count.
    const calls = w.backend.calls.length;

    // The sale page is expected without an advance, because it is drawn from the entry the list
    // already holds.
    fireEvent.click(screen.getAllByTestId('saleCard')[1]!);
    expect(screen.getByTestId('posSaleDetail')).toHaveTextContent('INV-2');
    // True means that a handler took the back key, here by closing the sale.
    expect(runBackHandlers()).toBe(true);
    await advance();
    expect(screen.queryByTestId('posSaleDetail')).toBeNull();
    expect(screen.getByLabelText('Payment method', { selector: 'select' })).toHaveDisplayValue('Cash');
    expect(w.backend.calls).toHaveLength(calls);

    fireEvent.click(screen.getByRole('radio', { name: 'By shift' }));
    await advance();
    // Unlike a sale, a shift needs one request of its own for its invoices, so this step does
    // advance.
    fireEvent.click(screen.getAllByTestId('shiftCard')[0]!);
    await advance();
    expect(screen.getByTestId('shiftHeader')).toHaveTextContent('Shift #7');
    expect(w.backend.callsTo('GET', '/store/pos/reports/shifts/7')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await advance();
    expect(screen.queryByTestId('shiftHeader')).toBeNull();
    expect(screen.getAllByTestId('shiftCard')).toHaveLength(2);
    // With both records closed no handler may remain, or the back key would be swallowed on the
    // plain report.
    expect(runBackHandlers()).toBe(false);
  });
});
