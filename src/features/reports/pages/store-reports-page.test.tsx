/*
 * Renders the reports page against a fake backend and checks both the requests it sends and what
 * ends up on screen. `open` sets an answer for every section, lets the test replace some of them
 * and only then renders, because the page starts loading as soon as it is drawn. Deferred replies
 * hold an answer back, so a test can change section or page while a load is still running.
 * `navigate` then swaps the query on the page that is already rendered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { deferredReply, failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld, type TestAccount } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { StoreReportsPage } from './store-reports-page';

// The tile layout test reads computed grid columns, which exist only when the real stylesheets are
// applied.
applyStylesheets(
  'src/features/reports/pages/store-reports-page.css',
  'src/shared/widgets/layout/equal-columns.css',
);

afterEach(() => {
  // The session instance is shared by the tests of this file, so it is cleared to keep one test's
  // account out of the next.
  AppSession.setInstanceForTests(null);
});

/**
 * The spread comes last, so a test can also override the id or the store type. A flag that is not
 * given is absent rather than false, which leaves the page to its own defaults.
 */
const owner = (store: Record<string, unknown>): TestAccount => ({
  role_code: 'owner',
  permissions: ['*'],
  store: { id: 1, store_type_code: 'restaurant', ...store },
});
const posStore = owner({ has_pos: true, online_ordering_enabled: true });

/**
 * `total` counts the entries of all pages, not the rows in the reply: `meta(30, 1, 2)` is page 1
 * of 2 with 30 entries, even if the reply carries one row.
 */
const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});
/**
 * The expected query is compared as JSON text, so the string values and the order of the keys both
 * matter.
 */
const rowsQuery = '{"page":"1","per_page":"25"}';

/**
 * `uuid` is there to be left out of the columns, and the other four keys fill the column limit
 * exactly. The invoice number is the text the tests look for: `sale(26)` shows as INV-26.
 */
const sale = (n: number) => ({
  id: n,
  uuid: `u-${n}`,
  invoice_number: `INV-${n}`,
  total: 1.5,
  status: 'paid',
});
const member = { id: 7, name: 'Fatma Al-Harbi', role_code: 'cashier', is_active: true };

/** An answer for every section, so a test names only what it changes. */
function answerAll(world: PageWorld) {
  // The dashboard's `other` key must not turn into a tile. The coupons answer has just a usage
  // count per coupon, which is what makes the page ask for the redemption list as well.
  world.backend
    .on('GET', '/store/pos/dashboard', okReply({ today_sales: 12.5, invoice_count: 3, other: 1 }))
    .on('GET', '/store/pos/sales', okReply([sale(1), sale(2)], meta(2)))
    .on('GET', '/store/staff', okReply([member], { ...meta(1), active_staff_count: 1 }))
    .on(
      'GET',
      '/store/reports/summary',
      okReply({ orders_count: 4, sales_total: 20, active_coupons_count: 2 }),
    )
    .on('GET', '/store/reports/orders', okReply([{ order_number: 'ZS-1', total_amount: 4.25 }], meta(1)))
    .on(
      'GET',
      '/store/reports/coupons',
      okReply([{ code: 'EID', usage_count: 4, status: 'active' }], meta(1)),
    )
    .on('GET', '/store/coupons/redemptions', okReply([], meta(0)));
}

interface OpenOptions {
  account?: TestAccount;
  width?: number;
  /** Answers set before the page sends anything. */
  answers?(world: PageWorld): void;
}

/**
 * The defaults are registered before `answers` runs, so that a test's own answer for the same
 * route takes the place of the default. Both must precede the render, or the first requests would
 * meet the wrong answers.
 */
function open(path: string, { account = posStore, width = 800, answers }: OpenOptions = {}) {
  const world = pageWorld({ path, account });
  answerAll(world);
  answers?.(world);
  const view = renderPage({ world, page: <StoreReportsPage />, width });
  /** Goes to another location the way the navigation does: the same page, a new query. */
  const navigate = (location: string) => {
    world.navigator.location = location;
    // Changing the location does not redraw anything by itself; this rerender makes the page read
    // it.
    view.rerenderAt(width, <StoreReportsPage />);
  };
  return { world, navigate };
}

/**
 * Requests are listed in the order they were sent. One without a query is printed as just the
 * method and path, such as `GET /store/pos/dashboard`.
 */
const requests = (world: PageWorld) =>
  world.backend.calls.map(
    (c) => `${c.method} ${c.path}${Object.keys(c.query).length ? ` ${JSON.stringify(c.query)}` : ''}`,
  );
/** The summary tiles as label and value, without the icon's ligature. */
const tiles = () =>
  Array.from(screen.getByTestId('reportTiles').children, (tile) => {
    // The icon is drawn from a text name, which would otherwise be part of the tile's text. Label
    // and value are joined without a space, hence expectations such as 'Staff count1'.
    const icon = tile.querySelector('[data-icon]')?.textContent ?? '';
    return (tile.textContent ?? '').replace(icon, '');
  });
const body = () => screen.getByTestId('storeReports');
/**
 * The full-page loading indicator has the role `status`. A section that loads nothing passes at
 * once.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('status')).toBeNull());

describe('sections', () => {
  // The request lists are exact, so a repeated or additional request fails the case. The coupons
  // section sends its third request only after seeing per-coupon totals, while bookings and an
  // unavailable section send none.
  it.each<[string, string, TestAccount, string, string[]]>([
    [
      '/reports?section=pos',
      'a POS store',
      posStore,
      'POS reports',
      ['GET /store/pos/dashboard', `GET /store/pos/sales ${rowsQuery}`],
    ],
    [
      '/reports?section=staff',
      'a POS store',
      posStore,
      'Staff management reports',
      [`GET /store/staff ${rowsQuery}`],
    ],
    [
      '/reports?section=website',
      'a POS store',
      posStore,
      'Website sales reports',
      ['GET /store/reports/summary {"section":"website"}', `GET /store/reports/orders ${rowsQuery}`],
    ],
    [
      // Per-coupon totals only: the redemption list is asked for too.
      '/reports?section=coupons',
      'a POS store',
      posStore,
      'Coupon sales reports',
      [
        'GET /store/reports/summary {"section":"coupons"}',
        `GET /store/reports/coupons ${rowsQuery}`,
        `GET /store/coupons/redemptions ${rowsQuery}`,
      ],
    ],
    [
      '/reports',
      'an online store without POS',
      owner({ online_ordering_enabled: true }),
      'Website sales reports',
      ['GET /store/reports/summary {"section":"website"}', `GET /store/reports/orders ${rowsQuery}`],
    ],
    [
      '/reports?section=bookings',
      'a store with appointments',
      owner({ supports_appointments: true }),
      'Booking reports',
      [],
    ],
    ['/reports?section=pos', 'a store without POS', owner({ has_pos: false }), 'POS reports', []],
  ])('%s for %s shows "%s" and sends its requests once', async (path, _store, account, title, sent) => {
    const { world } = open(path, { account });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    await settled();
    expect(requests(world)).toEqual(sent);
  });

  // Bookings are available to this store but have no rows, so the empty state appears with the
  // section's own message instead of the "unavailable" one.
  it('shows the booking notice under "No data"', async () => {
    open('/reports?section=bookings', { account: owner({ supports_appointments: true }) });
    expect(await screen.findByRole('group', { name: /No data/ })).toHaveTextContent(
      'The report will appear after the booking backend module is connected.',
    );
  });

  // The account sets no rentals flag, and an absent flag counts as off.
  it('says a section the store cannot use is unavailable, and its refresh sends nothing', async () => {
    const { world } = open('/reports?section=rentals', { account: owner({}) });
    expect(screen.getByRole('group', { name: /Report unavailable/ })).toHaveTextContent(
      'This report does not match the store type or its enabled modules.',
    );
    fireEvent.click(screen.getByTestId('refreshButton'));
    await settled();
    expect(world.backend.calls).toEqual([]);
  });
});

describe('switching sections', () => {
  it('drops the POS answer that arrives after the navigation opened the staff section', async () => {
    const lateSales = deferredReply();
    const { world, navigate } = open('/reports?section=pos', {
      answers: (w) => w.backend.on('GET', '/store/pos/sales', () => lateSales.reply),
    });
    // The sales request has to be on its way before the navigation; otherwise there would be no
    // late answer to drop.
    await waitFor(() => expect(world.backend.callsTo('GET', '/store/pos/sales')).toHaveLength(1));

    navigate('/reports?section=staff');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Staff management reports');
    await screen.findByText('Fatma Al-Harbi');
    lateSales.resolve(okReply([sale(9)], meta(1)));
    // The late answer arrives and must change nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Both tiles belong to the staff section: the count is the list's total and the active number
    // comes from its meta.
    expect(tiles()).toEqual(['Staff count1', 'Active staff1']);
    expect(body()).not.toHaveTextContent('INV-9');
    expect(requests(world)).toEqual([
      'GET /store/pos/dashboard',
      `GET /store/pos/sales ${rowsQuery}`,
      `GET /store/staff ${rowsQuery}`,
    ]);
  });

  // Orders are held back so that the moment between the two sections can be observed.
  it('shows no row of the old section while the new one loads, and starts it at page 1', async () => {
    const orders = deferredReply();
    const { world, navigate } = open('/reports?section=pos', {
      answers: (w) =>
        w.backend
          .on('GET', '/store/pos/sales', (call) =>
            okReply([sale(call.query.page === '2' ? 26 : 1)], meta(30, Number(call.query.page), 2)),
          )
          .on('GET', '/store/reports/orders', () => orders.reply),
    });
    await screen.findByText('INV-1');
    // The old section is moved to page 2 first, so a page number carried over to the new section
    // would show up in the orders request.
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    await screen.findByText('INV-26');

    navigate('/reports?section=website');
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The prefix alone is checked, which covers the rows of both POS pages.
    expect(body()).not.toHaveTextContent('INV-');
    orders.resolve(okReply([{ order_number: 'ZS-1', total_amount: 4.25 }], meta(1)));
    await screen.findByText('ZS-1');
    expect(world.backend.callsTo('GET', '/store/reports/orders').map((c) => c.query.page)).toEqual(['1']);
  });
});

describe('paging, refresh and failures', () => {
  it('keeps page 1 with the progress bar while page 2 loads; a refresh reloads page 2', async () => {
    const second = deferredReply();
    const { world } = open('/reports?section=pos', {
      answers: (w) =>
        w.backend.on('GET', '/store/pos/sales', (call) =>
          call.query.page === '2' ? second.reply : okReply([sale(1)], meta(30, 1, 2)),
        ),
    });
    await screen.findByText('INV-1');
    fireEvent.click(screen.getByRole('button', { name: /Next/ }));
    // The rows of page 1 keep the full-page loading indicator away; the linear bar below the
    // pagination shows the load instead.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByText('INV-1')).toBeInTheDocument();
    // The fraction 12.5 is printed with three decimals, while the whole number 3 stays as it is.
    expect(tiles()).toEqual(['Today sales12.500', 'Invoice count3']);
    second.resolve(okReply([sale(26)], meta(30, 2, 2)));
    await screen.findByText('INV-26');
    expect(screen.queryByText('INV-1')).toBeNull();

    // Refresh names no page, so the page now shown is loaded again: the requests are for pages 1,
    // 2 and 2.
    fireEvent.click(screen.getByTestId('refreshButton'));
    await waitFor(() => expect(world.backend.callsTo('GET', '/store/pos/sales')).toHaveLength(3));
    expect(world.backend.callsTo('GET', '/store/pos/sales').map((c) => c.query.page)).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  // A message of one blank is empty once trimmed, so the page's fixed text takes its place.
  it.each<[string, FakeReply, string]>([
    ['its trimmed message', failReply(500, '  Server busy.  '), 'Server busy.'],
    ['the fixed text for an empty message', failReply(500, ' '), 'Unable to load report.'],
  ])('shows a failed load with %s and retries the same section', async (_label, reply, message) => {
    // Only the first orders request fails. The retry is then the second call, and its row can
    // appear only if the same section was loaded again.
    let failed = false;
    const { world } = open('/reports?section=website', {
      answers: (w) =>
        w.backend.on('GET', '/store/reports/orders', () => {
          if (failed) return okReply([{ order_number: 'ZS-1' }], meta(1));
          failed = true;
          return reply;
        }),
    });
    expect(await screen.findByRole('alert')).toHaveAccessibleName(message);
    fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
    await screen.findByText('ZS-1');
    expect(world.backend.callsTo('GET', '/store/reports/orders')).toHaveLength(2);
  });
});

describe('what a section shows', () => {
  // The list holds one member but its total is 9, and the tile follows the total. Without an
  // active count in the meta, the second tile is left out.
  it('counts the staff from the list’s total when the meta has no staff count', async () => {
    open('/reports?section=staff', {
      answers: (w) => w.backend.on('GET', '/store/staff', okReply([member], meta(9))),
    });
    await screen.findByText('Fatma Al-Harbi');
    expect(tiles()).toEqual(['Staff count9']);
  });

  // The headers reveal which list is shown: per-coupon totals have six columns, single redemptions
  // nine. A failing redemption list must not cost the user the rows already received.
  it.each<[string, FakeReply, string[], string]>([
    [
      'a failed redemption list keeps the per-coupon rows',
      failReply(500, 'down'),
      ['Coupon code', 'Coupon name', 'Coupon uses', 'Status', 'Starts at', 'Ends at'],
      'EID',
    ],
    [
      'a redemption list replaces the per-coupon rows',
      okReply(
        [{ coupon: { code: 'WIN5', title_en: 'Winter' }, original_amount: 12, final_amount: 10.5 }],
        meta(1),
      ),
      [
        'Coupon code',
        'Coupon name',
        'Customer',
        'Transaction value',
        'Discount',
        'Final amount',
        'Redemption channel',
        'Status',
        'Date',
      ],
      'WIN5',
    ],
  ])('coupons: %s', async (_label, redemptions, headers, code) => {
    open('/reports?section=coupons', {
      answers: (w) => w.backend.on('GET', '/store/coupons/redemptions', redemptions),
    });
    const table = await screen.findByTestId('reportTable');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(headers);
    expect(table).toHaveTextContent(code);
    // The uses come from a list's total, which is 1 in both cases, and not from the row's
    // `usage_count` of 4.
    expect(tiles()).toEqual(['Active coupons2', 'Coupon uses1']);
  });

  // Two of the three requests fail here without an error on the page. The active coupons tile goes
  // missing with the summary, and the redemption total of 14 becomes the number of uses.
  it('uses the redemption list when the coupons report fails, with its total as the uses', async () => {
    const { world } = open('/reports?section=coupons', {
      answers: (w) =>
        w.backend
          .on('GET', '/store/reports/summary', failReply(500, 'down'))
          .on('GET', '/store/reports/coupons', failReply(500, 'down'))
          .on('GET', '/store/coupons/redemptions', okReply([{ code: 'ZL101', final_amount: 3 }], meta(14))),
    });
    await screen.findByText('ZL101');
    expect(tiles()).toEqual(['Coupon uses14']);
    expect(world.backend.calls.map((c) => c.path)).toEqual([
      '/store/reports/summary',
      '/store/reports/coupons',
      '/store/coupons/redemptions',
    ]);
  });

  // The table begins at exactly 700; anything narrower gets cards.
  it.each([
    [650, 'reportCards'],
    [700, 'reportTable'],
  ])('at %s wide shows the rows as %s', async (width, testId) => {
    open('/reports?section=pos', { width });
    expect(await screen.findByTestId(testId)).toHaveTextContent('INV-2');
  });

  // The widths sit on both sides of each limit: 900 and 899 for four tiles, 260 and 259 for two.
  it.each([
    [900, 4],
    [899, 2],
    [260, 2],
    [259, 1],
  ])('at %s wide lays the tiles out %s to a line', async (width, perLine) => {
    open('/reports?section=pos', { width });
    const tiles = await screen.findByTestId('reportTiles');
    expect(getComputedStyle(tiles).gridTemplateColumns).toBe(`repeat(${perLine}, minmax(0px, 1fr))`);
  });
});
