/*
 * Renders the whole dashboard page against a scripted `fetch` and checks which view and which
 * parts appear for given replies. `sessionWith` has to run first: it queues the answers and
 * installs the session; `renderPage` then mounts the page at a fixed width with a mock navigator.
 * A test waits for one element of the expected view before it reads the others. The stylesheets
 * are applied as well, so that computed grid styles can be compared with the layout functions.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { signedInSession } from '@/test/render-page';
import { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { applyStylesheets } from '@/test/stylesheet';
import { channelRowLayout, metricRowLayout } from './dashboard-sections';
import { StoreDashboardPage } from './store-dashboard-page';

applyStylesheets('src/features/dashboard/store-dashboard.css', 'src/shared/widgets/layout/equal-columns.css');

/**
 * A missing `status` is served as 200.
 */
type Answer = { status?: number; body: unknown };

/**
 * Wraps a payload in the success envelope, so that a test states only its `data`.
 */
const ok = (data: unknown): Answer => ({ body: { success: true, message: 'OK', data } });
/**
 * The message matters: tests look for it on the page when a load is expected to fail visibly, and
 * for its absence when it isn't.
 */
const failure = (status: number, message: string): Answer => ({
  status,
  body: { success: false, message, data: null, error: { code: 'store_error', details: {} } },
});

/**
 * Has POS, a website and coupons switched on but no `has_inventory`. The first test therefore
 * expects no low-stock list although the POS reply carries an alert.
 */
const restaurant: JsonObject = {
  id: 1,
  store_type_code: 'restaurant',
  supports_products: true,
  supports_pos: true,
  has_pos: true,
  has_delivery: true,
  online_ordering_enabled: true,
  accepts_orders: true,
  supports_coupons: true,
  accepts_coupons: true,
  has_website: true,
};
/**
 * Differs from the restaurant only in id, type and the inventory flag; the low-stock test swaps it
 * in to get a store that keeps stock.
 */
const generalStore: JsonObject = {
  ...restaurant,
  id: 2,
  store_type_code: 'general_store',
  has_inventory: true,
};

/**
 * The total is an integer in fils, 1000 to the dinar: 1,284,750 fils must appear on the page as
 * 1284.750.
 */
const restaurantDashboard = {
  read_only: false,
  store: restaurant,
  sales_total_fils: 1_284_750,
  orders_count: 342,
  active_coupons_count: 3,
  products_count: 48,
};
/**
 * Amounts here are decimal strings in dinars, unlike the integer fils of the store dashboard, and
 * the page is expected to show them with the same digits.
 */
const restaurantPos = {
  today_sales: '12.500',
  invoice_count: 4,
  month_sales: '6418.750',
  average_invoice_value: '5.743',
  returns_count: 2,
  low_stock_alerts: [{ id: 1, product_name: 'خبز رقاق', quantity: 6 }],
};

/**
 * Builds a signed-in session whose requests are answered from `plan`, keyed by path without the
 * `/api` prefix. A single answer repeats; an array gives successive answers. The session is also
 * installed as the app's current one, and `calls` lists the requested paths in order. Permissions
 * that include `*` make the user an owner, others make it staff.
 */
function sessionWith(plan: Record<string, Answer | Answer[]>, language: 'ar' | 'en', permissions = ['*']) {
  // Arrays are copied because the `shift` below would otherwise eat into the caller's plan.
  const queues = new Map(Object.entries(plan).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  const calls: string[] = [];
  // Only the path picks the answer. Method and query are ignored, so two requests that differ just
  // in those share one queue.
  const fetch = (async (input: RequestInfo | URL) => {
    const path = new URL(String(input)).pathname.replace(/^\/api/, '');
    calls.push(path);
    const queue = queues.get(path);
    // The last answer is kept and serves later requests too: with a 409 followed by a success, the
    // first call gets the 409 and each call after it the success.
    const answer = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
    // A path that the plan doesn't name gets a 404 in the usual envelope, so an unplanned request
    // ends as an ordinary failure and doesn't leave the test hanging.
    const { status = 200, body } = answer ?? failure(404, 'Endpoint not found.');
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof globalThis.fetch;
  const user = {
    id: 101,
    role_code: permissions.includes('*') ? 'owner' : 'staff',
    permissions,
    app_access: { store: true },
  };
  // `retryDelayMs: 0` keeps a retry by the client from slowing the test down.
  const session = signedInSession({
    account: { role_code: user.role_code, permissions, store: null, user: { id: user.id } },
    apiClient: new ApiClient({ baseUrl: 'http://backend.test/api', fetch, retryDelayMs: 0 }),
    // The dashboard's answer sets the read-only flag; before it, it is unset.
    readOnly: null,
    language,
  });
  // Set after the plan has been read, so it replaces an `/auth/me` answer given there; the user it
  // returns has the same role and permissions as the session.
  queues.set('/auth/me', [ok(user)]);
  AppSession.setInstanceForTests(session);
  return { session, calls };
}

// The session instance and the document's direction are global, so both are reset; otherwise a
// right-to-left page or an old session would carry over into the next test.
afterEach(() => {
  AppSession.setInstanceForTests(null);
  document.documentElement.dir = '';
});

/**
 * Mounts the page with `width` given as both element and window width, and sets the document's
 * direction as the language needs. Returns the navigator, whose `go` and `push` mocks record where
 * the page tried to lead. `sessionWith` must have been called before.
 */
function renderPage(width: number, language: 'ar' | 'en') {
  document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
  const navigator: AppNavigator = {
    go: vi.fn(),
    push: vi.fn(async () => undefined),
    pop: vi.fn(),
    canPop: () => false,
    location: '/dashboard',
  };
  render(
    <AppNavigatorContext.Provider value={navigator}>
      <WidthOverrideProvider element={width} window={width}>
        <StoreDashboardPage />
      </WidthOverrideProvider>
    </AppNavigatorContext.Provider>,
  );
  return navigator;
}

/**
 * Waits for the loading status to disappear, in either language. `queryByRole` returns null
 * instead of throwing, which is what lets an absence be awaited.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByRole('status', { name: /loading|جاري التحميل/i })).toBeNull());

/** A tile's width (px, or a share of its row less a part of the gaps) in a row `row` px wide. */
function tileWidthIn(width: string, row: number): number {
  // Splits a width such as `calc(25% - 9px)` into its share and its deduction. In a row of 1280
  // that gives 320 - 9 = 311, one of four tiles with three 12px gaps between them.
  const share = /^calc\(([\d.]+)% - ([\d.]+)px\)$/.exec(width);
  // Without a `calc`, a percentage is taken of the row and anything else is read as pixels.
  if (!share) return width.endsWith('%') ? (row * parseFloat(width)) / 100 : parseFloat(width);
  return (row * Number(share[1])) / 100 - Number(share[2]);
}

describe('the operational dashboard', () => {
  it('shows the restaurant owner channels, quick actions and metrics in Arabic', async () => {
    sessionWith(
      { '/store/dashboard': ok(restaurantDashboard), '/store/pos/dashboard': ok(restaurantPos) },
      'ar',
    );
    renderPage(390, 'ar');
    // Only the first lookup waits. The POS card is then read at once, so the page must not show
    // its channels before the POS figures are in.
    const channels = await screen.findByTestId('salesChannels');
    expect(within(channels).getByTestId('salesChannel-pos')).toHaveTextContent('12.500 د.ك');
    expect(within(channels).getByTestId('salesChannel-pos')).toHaveTextContent('عدد الفواتير: 4');
    expect(within(channels).getByTestId('salesChannel-website')).toHaveTextContent('1284.750 د.ك');
    expect(within(channels).getByTestId('salesChannel-coupons')).toHaveTextContent('الكوبونات النشطة');
    expect(screen.getByRole('heading', { name: 'اختصارات سريعة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'المطبخ' })).toBeInTheDocument();
    const metrics = screen.getByTestId('metricTiles');
    expect(metrics).toHaveTextContent('6418.750 د.ك');
    expect(metrics).toHaveTextContent('5.743 د.ك');
    expect(metrics).toHaveTextContent('48');
    // A restaurant keeps no stock here, so its alerts are not listed.
    expect(screen.queryByTestId('lowStockList')).toBeNull();
  });

  it.each([
    [390, 2, 2, 2],
    [1280, 3, 4, 3],
  ])(
    'at %i wide lays channels %i, tiles %i and quick actions %i to a row',
    async (width, channels, tiles, quick) => {
      sessionWith(
        { '/store/dashboard': ok(restaurantDashboard), '/store/pos/dashboard': ok(restaurantPos) },
        'en',
      );
      renderPage(width, 'en');
      expect(await screen.findByTestId('salesChannels')).toHaveAttribute('data-columns', String(channels));
      expect(screen.getByTestId('metricTiles')).toHaveAttribute('data-columns', String(tiles));
      const tile = document.querySelector<HTMLElement>('[data-quick-action-tile]');
      const gap = width < 600 ? 10 : 12;
      expect(tileWidthIn(tile?.style.width ?? '', width)).toBeCloseTo((width - (quick - 1) * gap) / quick, 2);
    },
  );

  // Every column count and gap the row layouts give has a rule in the stylesheet.
  it.each([200, 270, 390, 700, 950, 1280])(
    'at %i wide the rows are drawn with their layout',
    async (width) => {
      sessionWith(
        { '/store/dashboard': ok(restaurantDashboard), '/store/pos/dashboard': ok(restaurantPos) },
        'en',
      );
      renderPage(width, 'en');
      const rows = [
        [await screen.findByTestId('salesChannels'), channelRowLayout(width)],
        [screen.getByTestId('metricTiles'), metricRowLayout(width)],
      ] as const;
      // The expected numbers come from the layout functions themselves. The test therefore proves
      // that the stylesheet agrees with them, and it fails when a layout gains a column count or
      // gap that the stylesheet doesn't draw.
      for (const [row, { columns, gap }] of rows) {
        const style = getComputedStyle(row);
        expect(style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0px, 1fr))`);
        expect(style.columnGap).toBe(`${gap}px`);
        expect(style.rowGap).toBe(`${gap}px`);
      }
    },
  );

  it('opens a report by replacing the location, and pushes the notifications', async () => {
    const user = userEvent.setup();
    sessionWith(
      { '/store/dashboard': ok(restaurantDashboard), '/store/pos/dashboard': ok(restaurantPos) },
      'en',
    );
    const navigator = renderPage(1280, 'en');
    // Matched by the start of the name, because the card's label continues with the figure.
    await user.click(await screen.findByRole('button', { name: /^POS sales/ }));
    expect(navigator.go).toHaveBeenCalledWith('/reports?section=pos');
    // Searched within the page body, so that a button of the same name elsewhere in the scaffold
    // can't match.
    await user.click(within(screen.getByTestId('store-body')).getByRole('button', { name: 'Orders' }));
    expect(navigator.go).toHaveBeenCalledWith('/orders');
    await user.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(navigator.push).toHaveBeenCalledWith('/notifications');
  });

  // The POS figures are an addition to the page: when their request fails, the website figure and
  // the product count must stand, and the error's message must not appear.
  it('hides only the POS parts when the POS figures fail', async () => {
    sessionWith(
      { '/store/dashboard': ok(restaurantDashboard), '/store/pos/dashboard': failure(500, 'POS down') },
      'en',
    );
    renderPage(1280, 'en');
    const channels = await screen.findByTestId('salesChannels');
    expect(within(channels).queryByTestId('salesChannel-pos')).toBeNull();
    expect(within(channels).getByTestId('salesChannel-website')).toHaveTextContent('1284.750 KWD');
    // The POS shortcut stays: the store still has a point of sale.
    expect(
      within(screen.getByTestId('store-body')).getByRole('button', { name: 'Point of sale' }),
    ).toBeInTheDocument();
    const metrics = screen.getByTestId('metricTiles');
    expect(metrics).not.toHaveTextContent('Month sales');
    expect(metrics).toHaveTextContent('Products');
    expect(screen.queryByText('POS down')).toBeNull();
  });

  it('lists the first four low-stock alerts of a store that keeps stock', async () => {
    // Five named items against a limit of four. "Item 5" would match the pattern below, so its
    // absence shows that the list is cut and that the reply's order is kept.
    const alerts = [1, 2, 3, 4, 5].map((id) => ({ id, product_name: `Item ${id}`, quantity: id }));
    sessionWith(
      {
        '/store/dashboard': ok({ ...restaurantDashboard, store: generalStore }),
        '/store/pos/dashboard': ok({ ...restaurantPos, low_stock_alerts: [...alerts, { id: 99 }] }),
      },
      'en',
    );
    renderPage(1280, 'en');
    const list = await screen.findByTestId('lowStockList');
    expect(
      within(list)
        .getAllByText(/^Item \d$/)
        .map((n) => n.textContent),
    ).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4']);
  });

  it('shows no sales channels to staff without "reports.view"', async () => {
    sessionWith(
      { '/store/dashboard': ok(restaurantDashboard), '/store/pos/dashboard': failure(403, 'No access') },
      'en',
      ['orders.view', 'kitchen.view'],
    );
    renderPage(1280, 'en');
    // Waits for the quick actions, as the channels never come for this user. Kitchen and Orders
    // match the two permissions granted; Products has none and must be missing.
    await screen.findByRole('heading', { name: 'Quick actions' });
    const body = within(screen.getByTestId('store-body'));
    expect(body.getByRole('button', { name: 'Kitchen' })).toBeInTheDocument();
    expect(body.getByRole('button', { name: 'Orders' })).toBeInTheDocument();
    expect(body.queryByRole('button', { name: 'Products' })).toBeNull();
    expect(screen.queryByTestId('salesChannels')).toBeNull();
  });
});

describe('the review and no-store views', () => {
  it('shows the notice of a store under review with the way to the application', async () => {
    const user = userEvent.setup();
    // The reply still holds all the restaurant's figures; `read_only: true` is what must turn the
    // page to the review view and keep the channels away.
    const notice = { title_en: 'Your store is under review', message_en: 'We are checking your documents.' };
    sessionWith(
      { '/store/dashboard': ok({ ...restaurantDashboard, read_only: true, review_notice: notice }) },
      'en',
    );
    const navigator = renderPage(390, 'en');
    const card = await screen.findByTestId('pendingReviewNotice');
    expect(within(card).getByRole('heading')).toHaveTextContent('Your store is under review');
    expect(card).toHaveTextContent('We are checking your documents.');
    expect(screen.queryByTestId('salesChannels')).toBeNull();
    await user.click(within(card).getByRole('button', { name: 'Edit' }));
    expect(navigator.go).toHaveBeenCalledWith('/register-store');
  });

  it('falls back to the pending text when the notice is absent, keeping an empty one empty', async () => {
    sessionWith(
      { '/store/dashboard': ok({ read_only: true, store: restaurant, review_notice: { title_ar: '' } }) },
      'ar',
    );
    renderPage(390, 'ar');
    // The title was sent but is empty, so it stays empty; the message wasn't sent at all, so it
    // takes the pending text. Replacing empty values as well would break the first of these
    // checks.
    const card = await screen.findByTestId('pendingReviewNotice');
    expect(within(card).getByRole('heading')).toHaveTextContent(/^$/);
    expect(card).toHaveTextContent('طلب المتجر قيد المراجعة');
  });

  it('shows an account with a pending application the review notice', async () => {
    const user = userEvent.setup();
    // The 404 stands for an account without a store, and the pending request in the second reply
    // is what makes the page show the review notice in place of the no-store view.
    const { session } = sessionWith(
      {
        '/store/dashboard': failure(404, 'No store for this account yet.'),
        '/my-store-registration-status': ok([{ id: 5012, status: 'pending' }]),
      },
      'ar',
    );
    const navigator = renderPage(390, 'ar');
    const card = await screen.findByTestId('pendingReviewNotice');
    expect(within(card).getByRole('heading')).toHaveTextContent('طلب المتجر قيد المراجعة');
    expect(screen.queryByTestId('noStoreDashboard')).toBeNull();
    // The flag started as null and no dashboard reply arrived to set it, so it must have been set
    // on account of the pending application.
    expect(session.readOnly).toBe(true);
    // The page header's edit button and the notice's own button both lead to the application.
    const edits = screen.getAllByRole('button', { name: 'تعديل' });
    expect(edits).toHaveLength(2);
    // The navigator is a mock, so the first click leaves the page mounted and the second button
    // can still be clicked.
    await user.click(edits[0]!);
    await user.click(within(card).getByRole('button', { name: 'تعديل' }));
    expect(navigator.go).toHaveBeenNthCalledWith(1, '/register-store');
    expect(navigator.go).toHaveBeenNthCalledWith(2, '/register-store');
  });

  it('tells an account without store or application so, with the way to register', async () => {
    const user = userEvent.setup();
    // Differs from the pending case only in the empty list: no store and no request together lead
    // to the no-store view.
    sessionWith(
      {
        '/store/dashboard': failure(404, 'No store for this account yet.'),
        '/my-store-registration-status': ok([]),
      },
      'en',
    );
    const navigator = renderPage(1280, 'en');
    const view = await screen.findByTestId('noStoreDashboard');
    expect(view).toHaveTextContent('This account has no store yet');
    expect(screen.queryByText('Store application is under review')).toBeNull();
    await user.click(within(view).getByRole('button', { name: 'Register store' }));
    expect(navigator.go).toHaveBeenCalledWith('/register-store');
  });
});

describe('failures', () => {
  it('shows the message of a failed load and reloads on retry', async () => {
    const user = userEvent.setup();
    // The first load gets the 409, the retry the good reply. The count of two at the end also
    // shows that the client didn't repeat the 409 by itself; a repeat would have used up the good
    // reply and hidden the error.
    const { calls } = sessionWith(
      {
        '/store/dashboard': [
          failure(409, 'This store is read-only while it is under review.'),
          ok(restaurantDashboard),
        ],
        '/store/pos/dashboard': ok(restaurantPos),
      },
      'en',
    );
    renderPage(390, 'en');
    expect(await screen.findByText('This store is read-only while it is under review.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('salesChannels')).toBeInTheDocument();
    expect(calls.filter((p) => p === '/store/dashboard')).toHaveLength(2);
  });

  it('shows the failure of the registration requests', async () => {
    // A failed status request must not pass for an empty one: the page has to show the error, not
    // tell the account that it has no store.
    sessionWith(
      {
        '/store/dashboard': failure(404, 'No store for this account yet.'),
        '/my-store-registration-status': failure(500, 'Registration service unavailable'),
      },
      'en',
    );
    renderPage(390, 'en');
    expect(await screen.findByText('Registration service unavailable')).toBeInTheDocument();
    await loaded();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
