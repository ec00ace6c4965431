import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import type { LocalDateRange } from '@/shared/utils/local-date';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { runInTimeZone } from '@/test/time-zone';
import { PurchaseManagementPage } from './purchase-management-page';
import type { PurchaseEditorOpeners } from './purchasing/purchase-editor-openers';
import type { PickPurchaseRange } from './purchasing/purchase-overview-tab';

// The tile layout test reads computed grid columns, which need the real stylesheet.
applyStylesheets('src/features/purchases/purchase-lists.css');

// Fixes the local zone so that dates taken from the clock do not depend on the machine that runs
// the tests.
runInTimeZone('Asia/Kuwait');

beforeEach(() => {
  // Faking setTimeout lets the search delay be stepped to the millisecond, and faking Date fixes
  // today. Timers not named here, such as setInterval, keep running in real time.
  vi.useFakeTimers({ now: new Date('2025-03-09T21:10:00Z'), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Drops the session so that one test's account cannot reach the next.
  AppSession.setInstanceForTests(null);
});

const retailStore = { id: 2, store_type_code: 'general_store' };
const owner = { role_code: 'owner', permissions: ['*'], store: retailStore };
/**
 * Holds the view permission alone, which is enough to open a card but leaves the create button
 * disabled.
 */
const viewer = { role_code: 'staff', permissions: ['purchases.view'], store: retailStore };

const summaryPath = '/store/purchase-returns/summary';
const invoicesPath = '/store/purchase-invoices';
const returnsPath = '/store/purchase-returns';

const meta = (page: number, lastPage: number, total: number) => ({
  current_page: page,
  last_page: lastPage,
  per_page: 30,
  total,
});

/**
 * Each record lacks something different. The second has no number, status, line count or total,
 * and its supplier is a bare text; the third has no supplier or date, and a status the page has no
 * label for. Totals come both as text and as a number.
 */
const invoices = [
  {
    id: 501,
    invoice_number: 'PI-2026-0001',
    supplier: { id: 1, name_ar: 'مورد العطور الأول', name_en: 'First Perfume Supplier' },
    status: 'POSTED',
    invoice_date: '2026-12-01',
    items_count: 3,
    total_amount: '340.5',
  },
  { id: 503, supplier_reference: 'INV-90127', supplier: 'unknown', invoice_date: '2026-12-20' },
  {
    id: 504,
    invoice_number: 'PI-2026-0004',
    status: 'partially_received',
    items_count: 1,
    total_amount: 42.5,
  },
];

/**
 * Three ways to point at the invoice. The first has a nested id 501 that wins over the flat 9, the
 * second has only the flat 502, and the third has a nested object without an id, which keeps the
 * card from opening even though a flat 503 is there.
 */
const returns = [
  {
    id: 701,
    return_number: 'PR-1',
    purchase_invoice: { id: 501 },
    purchase_invoice_id: 9,
    total_amount: '32.5',
    status: 'posted',
    supplier: { name_en: 'First Perfume Supplier' },
  },
  { id: 702, document_number: 'D-2', purchase_invoice_id: 502 },
  { id: 703, return_number: 'PR-3', purchase_invoice: { number: 'PI-9' }, purchase_invoice_id: 503 },
];

interface Options {
  account?: typeof owner | typeof viewer;
  language?: 'ar' | 'en';
  width?: number;
  pickRange?: PickPurchaseRange;
  /**
   * What the invoice editor's promise yields; true makes the list reload, false leaves it as it
   * is.
   */
  invoiceResult?: boolean;
}

/**
 * Builds the world without rendering, so a test can replace a reply before the page sends its
 * first request.
 */
function setUp(options: Options = {}) {
  const world = pageWorld({ account: options.account ?? owner, language: options.language ?? 'en' });
  world.backend.on(
    'GET',
    summaryPath,
    okReply({ purchased: '120.5', returned: 20, net_purchased: '100.500', purchase_invoices_count: 7 }),
  );
  // Echoes the requested page in the meta so that the pager follows the clicks. At 30 rows a page,
  // 80 rows make the 3 pages given here.
  world.backend.on('GET', invoicesPath, (call) => okReply(invoices, meta(Number(call.query.page), 3, 80)));
  world.backend.on('GET', returnsPath, okReply(returns, meta(1, 1, 3)));
  const openers = {
    openInvoice: vi.fn<PurchaseEditorOpeners['openInvoice']>(() =>
      Promise.resolve(options.invoiceResult ?? false),
    ),
    openReturn: vi.fn<PurchaseEditorOpeners['openReturn']>(() => Promise.resolve()),
  };
  // Resolving to undefined is how the picker reports a cancel, so a test that does not pass a
  // picker gets a cancelled one.
  const pickRange = options.pickRange ?? vi.fn<PickPurchaseRange>(() => Promise.resolve(undefined));
  return { world, openers, pickRange };
}

async function open(setup: ReturnType<typeof setUp>, width = 1280) {
  const view = renderPage({
    world: setup.world,
    page: <PurchaseManagementPage openers={setup.openers} pickRange={setup.pickRange} />,
    width,
  });
  // Lets the opening request be answered and drawn; checks made before this would still see the
  // loading page.
  await advance();
  return view;
}

/** What the element reads, without the icons' glyph names. */
function textOf(element: HTMLElement | undefined): string {
  // Works on a clone, because removing the icons from the live element would change nodes that
  // React still manages.
  const copy = element?.cloneNode(true) as HTMLElement | undefined;
  copy?.querySelectorAll('[data-icon]').forEach((icon) => icon.remove());
  return copy?.textContent ?? '';
}

const calls = (world: PageWorld, path: string) => world.backend.callsTo('GET', path);
const tab = (name: string) => screen.getByRole('tab', { name });
async function showTab(name: string) {
  fireEvent.click(tab(name));
  await advance();
}

describe('the overview', () => {
  it('asks for the backend’s period first, then for the picked range, and labels the button with it', async () => {
    const march: LocalDateRange = {
      start: { year: 2025, month: 3, day: 3 },
      end: { year: 2025, month: 3, day: 9 },
    };
    const pickRange = vi.fn<PickPurchaseRange>(() => Promise.resolve(march));
    const setup = setUp({ pickRange });
    await open(setup);
    // The first request carries no dates, which leaves the choice of period to the backend.
    expect(calls(setup.world, summaryPath).map((c) => c.query)).toEqual([{}]);
    // Counts requests to all paths, which proves that the two list tabs have not loaded anything
    // yet.
    expect(setup.world.backend.calls).toHaveLength(1);
    // The text of neighbouring tiles runs together without blanks. Amounts get three decimals
    // whether they arrive as text or number: '120.5' reads 120.500 and 20 reads 20.000.
    expect(textOf(screen.getByTestId('summaryTiles'))).toBe(
      'Purchased120.500 KWDReturned20.000 KWDNet purchases100.500 KWDInvoices7',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Date range' }));
    await advance();
    // 00:10 on 10 March in Kuwait, still 9 March in UTC: the bounds follow the local year.
    expect(pickRange).toHaveBeenCalledWith({
      initial: null,
      first: { year: 2020, month: 1, day: 1 },
      last: { year: 2026, month: 1, day: 1 },
    });
    expect(calls(setup.world, summaryPath).at(-1)?.query).toEqual({
      date_from: '2025-03-03',
      date_to: '2025-03-09',
    });
    expect(screen.getByRole('button', { name: '2025-03-03 — 2025-03-09' })).toBeInTheDocument();

    // The picker opens on the range in force.
    fireEvent.click(screen.getByRole('button', { name: '2025-03-03 — 2025-03-09' }));
    await advance();
    expect(pickRange.mock.calls.at(-1)?.[0].initial).toEqual(march);
  });

  it('sends nothing and keeps the label when the picker is cancelled', async () => {
    const setup = setUp();
    await open(setup);
    fireEvent.click(screen.getByRole('button', { name: 'Date range' }));
    await advance();
    expect(setup.pickRange).toHaveBeenCalledTimes(1);
    expect(calls(setup.world, summaryPath)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Date range' })).toBeInTheDocument();
  });

  it('shows a list in place of the figures as a failed load with a retry, not as zeros', async () => {
    const setup = setUp({ language: 'ar' });
    // The reply itself succeeds, so the failure shown has to come from the shape of the data: an
    // array where an object is expected.
    setup.world.backend.on('GET', summaryPath, okReply([{ purchased: 5 }]));
    await open(setup);
    // The tiles may be missing altogether, in which case the empty text passes; what must not
    // appear is a row of zeros.
    expect(screen.queryByTestId('summaryTiles')?.textContent ?? '').not.toContain('0.000');
    expect(screen.getByText('تعذر قراءة رد الخادم.')).toBeInTheDocument();
    setup.world.backend.on('GET', summaryPath, okReply({ purchased: 5 }));
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await advance();
    expect(screen.getByTestId('summaryTiles')).toHaveTextContent('5.000');
  });

  it('shows a failed first load with a retry, and keeps the figures when a later load fails', async () => {
    const setup = setUp({
      pickRange: () =>
        Promise.resolve({ start: { year: 2025, month: 1, day: 1 }, end: { year: 2025, month: 1, day: 31 } }),
    });
    setup.world.backend.on('GET', summaryPath, failReply(500, 'Totals are not ready.'));
    await open(setup);
    expect(screen.getByText('Totals are not ready.')).toBeInTheDocument();
    setup.world.backend.on('GET', summaryPath, okReply({ purchased: 9 }));
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    await advance();
    expect(screen.getByTestId('summaryTiles')).toHaveTextContent('9.000 KWD');

    // This failure comes when figures are already on screen, so they stay and no message appears.
    // The button's label follows the pick and does not wait for a good answer.
    setup.world.backend.on('GET', summaryPath, failReply(500, 'Totals are not ready.'));
    fireEvent.click(screen.getByRole('button', { name: 'Date range' }));
    await advance();
    expect(screen.getByTestId('summaryTiles')).toHaveTextContent('9.000 KWD');
    expect(screen.queryByText('Totals are not ready.')).toBeNull();
    expect(screen.getByRole('button', { name: '2025-01-01 — 2025-01-31' })).toBeInTheDocument();
  });

  it('never lets an older answer replace the picked range’s figures', async () => {
    const setup = setUp({
      pickRange: () =>
        Promise.resolve({ start: { year: 2025, month: 2, day: 1 }, end: { year: 2025, month: 2, day: 28 } }),
    });
    setup.world.backend.on('GET', summaryPath, okReply({ purchased: 1 }));
    await open(setup);
    const late = deferredReply();
    // Only a request without dates gets the held reply, so the refresh hangs while the range is
    // answered at once with 2.
    setup.world.backend.on('GET', summaryPath, (call) =>
      call.query.date_from ? okReply({ purchased: 2 }) : late.reply,
    );
    // A refresh of the backend's period is still out when the range's answer arrives.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance();
    fireEvent.click(screen.getByRole('button', { name: 'Date range' }));
    await advance();
    expect(screen.getByTestId('summaryTiles')).toHaveTextContent('2.000 KWD');
    // The older answer arrives last, with 3. The tiles must go on showing 2, the figure of the
    // newest request.
    late.resolve(okReply({ purchased: 3 }));
    await advance();
    expect(screen.getByTestId('summaryTiles')).toHaveTextContent('2.000 KWD');
    // One request each for the opening, the refresh and the range.
    expect(calls(setup.world, summaryPath)).toHaveLength(3);
  });

  // The widths sit on both sides of the two breakpoints: 1000 still gives four tiles a row and 999
  // gives two, 620 still gives two and 619 gives one.
  it.each([
    [1280, 4],
    [1000, 4],
    [999, 2],
    [620, 2],
    [619, 1],
    [390, 1],
  ])('lays the tiles out for %i wide in rows of %i', async (width, perRow) => {
    const setup = setUp();
    await open(setup, width);
    const tiles = screen.getByTestId('summaryTiles');
    expect(tiles).toHaveAttribute('data-per-row', String(perRow));
    // Compares the computed columns as well, so the attribute and the layout cannot drift apart.
    expect(getComputedStyle(tiles).gridTemplateColumns).toBe(`repeat(${perRow}, minmax(0px, 1fr))`);
  });
});

describe('the tabs', () => {
  it('mounts only the tab on screen, each opening with its one request, and forgets a tab on leaving', async () => {
    const setup = setUp({
      pickRange: () =>
        Promise.resolve({ start: { year: 2025, month: 3, day: 1 }, end: { year: 2025, month: 3, day: 2 } }),
    });
    await open(setup);
    expect(tab('Overview')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Date range' }));
    await advance();
    // Marks where the count stands now, so the slices below hold only the requests caused by
    // changing tabs.
    const before = setup.world.backend.calls.length;
    await showTab('Purchase invoices');
    expect(screen.queryByTestId('summaryTiles')).toBeNull();
    expect(setup.world.backend.calls.slice(before).map((c) => c.path)).toEqual([invoicesPath]);
    await showTab('Supplier returns');
    expect(screen.queryAllByTestId('invoiceCard')).toHaveLength(0);
    expect(setup.world.backend.calls.slice(before).map((c) => c.path)).toEqual([invoicesPath, returnsPath]);
    await showTab('Overview');
    // Back afresh: without the range picked before.
    expect(calls(setup.world, summaryPath).at(-1)?.query).toEqual({});
    expect(screen.getByRole('button', { name: 'Date range' })).toBeInTheDocument();
  });
});

describe('the invoice list', () => {
  it('reads each card: title fallbacks, supplier, date as received, lines, total and chip', async () => {
    const setup = setUp();
    await open(setup);
    await showTab('Purchase invoices');
    // Query values are compared as texts, the form in which they reach the backend.
    expect(calls(setup.world, invoicesPath)[0]?.query).toEqual({ page: '1', per_page: '30' });
    const [first, second, third] = screen.getAllByTestId('invoiceCard');
    // The fields are joined without blanks, so the date 2026-12-01 followed by "3 lines" reads
    // "2026-12-013 lines". The status POSTED gets its label in spite of the capitals.
    expect(textOf(first)).toBe('PI-2026-0001First Perfume Supplier2026-12-013 lines340.500 KWDPosted');
    // The supplier reference stands in for the missing number, and the text supplier shows no
    // name. Missing lines and total read as 0, and a missing status reads as Draft.
    expect(textOf(second)).toBe('INV-901272026-12-200 lines0.000 KWDDraft');
    // A status without a label is shown as received.
    expect(textOf(third)).toBe('PI-2026-00041 lines42.500 KWDpartially_received');
  });

  it('searches after 350 ms (blanks send no search) and filters by status from a later page back to page 1', async () => {
    const setup = setUp();
    await open(setup);
    await showTab('Purchase invoices');
    // Moves to page 3 first; from page 1 the return to page 1 on a filter change would prove
    // nothing.
    fireEvent.click(screen.getByRole('button', { name: /^3$/ }));
    await advance();
    expect(calls(setup.world, invoicesPath).at(-1)?.query.page).toBe('3');
    // The options carry positions as their values, not status names: '2' sends posted and '0'
    // sends no status.
    fireEvent.change(screen.getByLabelText('Status'), { target: { value: '2' } });
    await advance();
    expect(calls(setup.world, invoicesPath).at(-1)?.query).toEqual({
      page: '1',
      per_page: '30',
      status: 'posted',
    });

    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'PI' } });
    await advance(200);
    // Typing again after 200 ms restarts the delay, so the first text "PI" is never sent.
    fireEvent.change(search, { target: { value: ' PI-2026 ' } });
    await advance(349);
    // The three requests are the opening, page 3 and the status filter. At 349 ms the search is
    // still waiting, and one millisecond more sends it, trimmed.
    expect(calls(setup.world, invoicesPath)).toHaveLength(3);
    await advance(1);
    expect(calls(setup.world, invoicesPath).at(-1)?.query).toEqual({
      page: '1',
      per_page: '30',
      search: 'PI-2026',
      status: 'posted',
    });
    fireEvent.change(search, { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText('Status'), { target: { value: '0' } });
    await advance(350);
    expect(calls(setup.world, invoicesPath).at(-1)?.query).toEqual({ page: '1', per_page: '30' });
  });

  it('applies only the newest load: a slow search answer never replaces the filtered list', async () => {
    const setup = setUp();
    const slow = deferredReply();
    setup.world.backend.on('GET', invoicesPath, (call) =>
      call.query.search === 'old'
        ? slow.reply
        : okReply(call.query.status ? invoices.slice(0, 1) : invoices, meta(1, 1, 3)),
    );
    await open(setup);
    await showTab('Purchase invoices');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'old' } });
    // The full delay has to pass so that the search for "old" really goes out and hangs before the
    // text is cleared.
    await advance(350);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('Status'), { target: { value: '2' } });
    await advance(350);
    expect(screen.getAllByTestId('invoiceCard')).toHaveLength(1);
    // The late answer holds three invoices, so a list that grows from one card to three would show
    // that it had been applied.
    slow.resolve(okReply(invoices, meta(1, 1, 3)));
    await advance();
    expect(screen.getAllByTestId('invoiceCard')).toHaveLength(1);
  });

  // A count of 1 is the opening load alone; 2 adds the reload after the editor closes.
  it.each([
    [true, 2],
    [false, 1],
  ])('opens a card’s invoice by its id and reloads when the editor yields %s', async (result, loads) => {
    const setup = setUp({ invoiceResult: result });
    await open(setup);
    await showTab('Purchase invoices');
    fireEvent.click(screen.getAllByTestId('invoiceCard')[1]!);
    await advance();
    // The record's id is the number 503, but the opener receives it as text.
    expect(setup.openers.openInvoice).toHaveBeenCalledWith('503');
    expect(calls(setup.world, invoicesPath)).toHaveLength(loads);
  });

  it('lets a manager create a draft, reloading after it', async () => {
    const manager = setUp({ invoiceResult: true });
    await open(manager);
    await showTab('Purchase invoices');
    fireEvent.click(screen.getByRole('button', { name: 'Purchase invoice' }));
    await advance();
    // Null in place of an id asks the editor for a new invoice.
    expect(manager.openers.openInvoice).toHaveBeenCalledWith(null);
    expect(calls(manager.world, invoicesPath)).toHaveLength(2);
  });

  it('shows a viewer the create button disabled while a card still opens', async () => {
    const setup = setUp({ account: viewer });
    await open(setup);
    await showTab('Purchase invoices');
    expect(screen.getByRole('button', { name: 'Purchase invoice' })).toBeDisabled();
    fireEvent.click(screen.getAllByTestId('invoiceCard')[0]!);
    await advance();
    expect(setup.openers.openInvoice).toHaveBeenCalledWith('501');
  });

  it('shows the empty state, and a failed later page above the pager that stays', async () => {
    const setup = setUp();
    setup.world.backend.on('GET', invoicesPath, okReply([], meta(1, 1, 0)));
    await open(setup);
    await showTab('Purchase invoices');
    expect(screen.getByText('No purchase invoices')).toBeInTheDocument();
    expect(screen.getByText('Create your first purchase draft.')).toBeInTheDocument();

    setup.world.backend.on('GET', invoicesPath, (call) =>
      call.query.page === '2' ? failReply(500, 'Page two is lost.') : okReply(invoices, meta(1, 2, 40)),
    );
    // The filter change is only a means to load again, now with a reply that has a second page, so
    // that "Next" can be pressed.
    fireEvent.change(screen.getByLabelText('Status'), { target: { value: '1' } });
    await advance();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    expect(screen.getByText('Page two is lost.')).toBeInTheDocument();
    // Without the pager under the message there would be no button leading back to page 1.
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();
  });
});

describe('the return list', () => {
  it('reads each card and asks for page 1 of 30 without a search', async () => {
    const setup = setUp({ language: 'ar' });
    await open(setup);
    await showTab('مرتجعات المورد');
    expect(calls(setup.world, returnsPath)[0]?.query).toEqual({ page: '1', per_page: '30' });
    const [first, second] = screen.getAllByTestId('returnCard');
    // In Arabic a supplier without an Arabic name shows no name.
    expect(textOf(first)).toBe('PR-132.500 د.كمرحّلة');
    // The document number replaces the missing return number. "D-2" runs straight into the total,
    // 0.000 for a missing amount, and a missing status gets the draft label.
    expect(textOf(second)).toBe('D-20.000 د.كمسودة');
  });

  // Each pair holds the invoice id and then the return id, both as text; null marks the card that
  // must not open.
  it.each([
    [0, ['501', '701']],
    [1, ['502', '702']],
    [2, null],
  ])('opens return card %i with its invoice, reloading once it closes', async (index, args) => {
    const setup = setUp();
    await open(setup);
    await showTab('Supplier returns');
    fireEvent.click(screen.getAllByTestId('returnCard')[index]!);
    await advance();
    if (args === null) {
      expect(setup.openers.openReturn).not.toHaveBeenCalled();
      // Still only the opening load, because a card that opens nothing has nothing to reload for.
      expect(calls(setup.world, returnsPath)).toHaveLength(1);
    } else {
      expect(setup.openers.openReturn).toHaveBeenCalledWith(...args);
      // The return editor yields no result, so the list reloads whenever it closes, unlike the
      // invoice list, which waits for true.
      expect(calls(setup.world, returnsPath)).toHaveLength(2);
    }
  });

  it('shows its own empty state', async () => {
    const setup = setUp();
    setup.world.backend.on('GET', returnsPath, okReply([], meta(1, 1, 0)));
    await open(setup);
    await showTab('Supplier returns');
    expect(screen.getByText('No purchase returns')).toBeInTheDocument();
    expect(screen.getByText('Create a return from a posted purchase invoice.')).toBeInTheDocument();
    // Even the owner, who can create from the invoices tab, gets no such button in this panel.
    expect(
      within(screen.getByRole('tabpanel')).queryByRole('button', { name: 'Purchase invoice' }),
    ).toBeNull();
  });
});
