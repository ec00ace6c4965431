/*
 * Plays the orders board and the order details in a real browser, and compares what the screen
 * shows with the requests the backend logged. Labels come from `texts` by the `appLanguage`
 * fixture, and `section` and `card` look inside the page on top through `body`. Where requests are
 * asserted, the log is cleared just before the action, because whole lists are compared. The two
 * tests that need special orders set `backend.fault` before the load that is to receive them.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { signIn, type AppLanguage } from './support/session';
import { tappableCard } from './support/cards';

/**
 * These must match the app's wording: section titles are looked up exactly, while button names are
 * matched as a part of the name.
 */
const texts = {
  ar: {
    board: 'لوحة الطلبات',
    newOrders: 'الطلبات الجديدة',
    accepted: 'الطلبات المقبولة',
    preparing: 'طلبات قيد التحضير',
    ready: 'الطلبات الجاهزة',
    completed: 'الطلبات المكتملة',
    accept: 'قبول',
    markPreparing: 'بدء التحضير',
    markReady: 'تحديد كجاهز',
    complete: 'إكمال الطلب',
    details: 'تفاصيل الطلب',
    customer: 'العميل',
    currency: 'د.ك',
    next: 'التالي',
  },
  en: {
    board: 'Orders board',
    newOrders: 'New orders',
    accepted: 'Accepted orders',
    preparing: 'Preparing orders',
    ready: 'Ready orders',
    completed: 'Completed orders',
    accept: 'Accept',
    markPreparing: 'Mark preparing',
    markReady: 'Mark ready',
    complete: 'Complete order',
    details: 'Order details',
    customer: 'Customer',
    currency: 'KWD',
    next: 'Next',
  },
} as const;

/** The body of the page on top (a covered page stays mounted below it, hidden). */
const body = (page: Page) => page.locator('[data-layer-state="top"] [data-testid="store-body"]');
/**
 * Finding an order in a section is how the tests prove its status, so the title is matched exactly
 * and cannot land on a longer one.
 */
const section = (page: Page, title: string) => body(page).getByRole('region', { name: title, exact: true });
/**
 * Scoped to the top page, so the board's own cards do not match while the details cover it.
 */
const card = (page: Page, number: string) => tappableCard(body(page), number);

/** Counts the alert sound's playbacks: each bundled WAV that the app asks the browser to play. */
async function countAlertPlays(page: Page) {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called before the board is opened. Every full load starts the count at 0 again.
  await page.addInitScript(() => {
    const w = window as unknown as { __alertPlays: number };
    w.__alertPlays = 0;
    // The original is kept so that the sound is still really requested after it is counted.
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, because `this` has to be the audio element being played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src.startsWith('data:audio/wav')) w.__alertPlays += 1;
      // Browsers may reject `play()` without a user gesture. The count went up before that, so a
      // blocked sound still counts, and the caught rejection does not surface as a page error.
      return play.call(this).catch(() => undefined);
    };
  });
}

/**
 * Reads the counter of the current document; it is undefined unless `countAlertPlays` ran before
 * the load.
 */
const alertPlays = (page: Page) =>
  page.evaluate(() => (window as unknown as { __alertPlays: number }).__alertPlays);

/**
 * Waits for the card as well as the heading: the card proves that the list has arrived, so a test
 * may clear the request log straight afterwards.
 */
async function openBoard(page: Page, language: AppLanguage) {
  await signIn(page, accounts.restaurantOwner, language);
  await page.goto('/orders');
  await expect(page.getByRole('heading', { name: texts[language].board })).toBeVisible();
  await expect(card(page, 'ZS-10480')).toBeVisible();
}

test.describe('orders board', () => {
  test('moves a new order to completed, one request each, without reloading the list', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await countAlertPlays(page);
    await openBoard(page, appLanguage);
    await expect(page.locator('html')).toHaveAttribute('dir', appLanguage === 'ar' ? 'rtl' : 'ltr');
    // The first page holds new orders: the alert names the newest and the sound played once.
    await expect(body(page).getByRole('alert')).toContainText('ZS-10480');
    // Polled, since the sound may start a moment after the alert is drawn.
    await expect.poll(() => alertPlays(page)).toBe(1);
    await expect(
      section(page, t.newOrders).getByRole('button', { name: 'ZS-10479', exact: true }),
    ).toBeVisible();
    await expect(card(page, 'ZS-10480')).toContainText(`8.550 ${t.currency}`);
    await snap(page, `orders-board-${testInfo.project.name}`);

    // From here on the log holds what the taps cause, without the board's first load. It is not
    // cleared again in this test.
    await backend.clearRequests();
    await card(page, 'ZS-10480').getByRole('button', { name: t.accept }).click();
    await expect(
      section(page, t.accepted).getByRole('button', { name: 'ZS-10480', exact: true }),
    ).toBeVisible();
    expect((await backend.requests({ method: 'POST' })).map((r) => r.path)).toEqual([
      '/api/store/orders/5001/accept',
    ]);
    // The alert moves on to the next new order.
    await expect(body(page).getByRole('alert')).toContainText('ZS-10479');

    await card(page, 'ZS-10480').getByRole('button', { name: t.markPreparing }).click();
    await expect(
      section(page, t.preparing).getByRole('button', { name: 'ZS-10480', exact: true }),
    ).toBeVisible();
    // Preparing goes through the general status path with the status in the body, whereas accept,
    // ready and complete have paths of their own.
    const status = await backend.requests({ method: 'POST', path: '/api/store/orders/5001/status' });
    expect(status.map((r) => r.body)).toEqual([{ status: 'preparing' }]);

    await card(page, 'ZS-10480').getByRole('button', { name: t.markReady }).click();
    await expect(section(page, t.ready).getByRole('button', { name: 'ZS-10480', exact: true })).toBeVisible();
    await card(page, 'ZS-10480').getByRole('button', { name: t.complete }).click();
    await expect(
      section(page, t.completed).getByRole('button', { name: 'ZS-10480', exact: true }),
    ).toBeVisible();
    // Only the card's own tap target is left.
    await expect(card(page, 'ZS-10480').getByRole('button')).toHaveCount(1);

    // The whole log in order: a repeated, missing or swapped request fails here.
    expect((await backend.requests({ method: 'POST' })).map((r) => r.path)).toEqual([
      '/api/store/orders/5001/accept',
      '/api/store/orders/5001/status',
      '/api/store/orders/5001/ready',
      '/api/store/orders/5001/complete',
    ]);
    // No list request since the clearing, so the card changed sections without the board being
    // loaded again.
    expect(await backend.requests({ method: 'GET', path: '/api/store/orders' })).toEqual([]);
    // Still the one playback from the start: moving the alert on to ZS-10479 made no new sound.
    expect(await alertPlays(page)).toBe(1);
  });

  test('opens an order from the board without a request, and by its path with one', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await openBoard(page, appLanguage);
    await backend.clearRequests();
    await card(page, 'ZS-10476').click();
    await expect(page).toHaveURL(/\/orders\/5005$/);
    await expect(page.getByRole('heading', { name: `${t.details} • ZS-10476` })).toBeVisible();
    await expect(body(page).getByRole('heading', { name: t.customer })).toBeVisible();
    await expect(body(page)).toContainText('دانة الحربي');
    await expect(body(page)).toContainText(`10.750 ${t.currency}`);
    // The pattern covers the list and any single order, so the details were drawn from what the
    // board already held.
    expect(await backend.requests({ path: /^\/api\/store\/orders/ })).toEqual([]);
    await snap(page, `order-details-${testInfo.project.name}`);

    // Back to the board: it is still there, not loaded again.
    await page.goBack();
    await expect(card(page, 'ZS-10476')).toBeVisible();
    // The log was not cleared in between, so this covers both opening the details and coming back.
    expect(await backend.requests({ path: /^\/api\/store\/orders/ })).toEqual([]);

    await backend.clearRequests();
    // A full load drops what the app held in memory, which is why this order has to be fetched.
    await page.goto('/orders/5002');
    await expect(page.getByRole('heading', { name: `${t.details} • ZS-10479` })).toBeVisible();
    await expect(body(page)).toContainText('Sarah Al Mutawa');
    // One GET of the order itself (the board below it, built as its parent, loads its own list).
    const single = await backend.requests({ path: /^\/api\/store\/orders\/.+/ });
    // The pattern asks for something after `/orders/`, so the board's own list request is left
    // out.
    expect(single.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/store/orders/5002']);
  });

  test('draws the first screenful of a page of 500 orders without a long task over 200 ms, the rest as it is scrolled to', async ({
    page,
    appLanguage,
  }, testInfo) => {
    // Scrolling may take 100 steps of 50 ms, which is 5 s of waiting before any drawing is
    // counted.
    test.setTimeout(60_000);
    const t = texts[appLanguage];
    await openBoard(page, appLanguage);
    const statuses = ['new', 'accepted', 'preparing', 'ready', 'completed', 'cancelled'];
    // The statuses repeat every six orders: 500 is 83 rounds and two more, so there are 84 new, 84
    // accepted and 83 of each other status.
    const data = Array.from({ length: 500 }, (_, i) => ({
      id: 90000 + i,
      order_number: `ZS-${90000 + i}`,
      status: statuses[i % statuses.length],
      customer_name: i % 2 ? 'Sarah Al Mutawa' : 'أحمد الفيلكاوي',
      subtotal_fils: 2500 + i,
      delivery_fee_fils: 500,
      created_at: '2026-03-09T18:45:10Z',
      items: [
        { id: i, name_ar: 'مجبوس دجاج', name_en: 'Chicken machboos', quantity: 1, unit_price_fils: 2500 },
      ],
    }));
    // Set after the board has opened, so the first page is the backend's own and the tap on Next
    // gets these 500.
    await backend.fault({
      path: '/api/store/orders',
      method: 'GET',
      status: 200,
      body: {
        success: true,
        message: 'OK',
        data,
        meta: { current_page: 2, last_page: 2, per_page: 500, total: 500 },
      },
    });
    // Runs in the open page, as no new document is loaded before the measurement. Without
    // `buffered`, tasks from before this point are not reported.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await body(page).getByRole('button', { name: t.next }).click();
    // Wait with a plain DOM count: role queries over many cards would add long tasks of their own.
    // The cards on the screen come first, a screenful in every column right after; the rest wait
    // until they come near.
    await page.waitForFunction(() => document.querySelectorAll('.zo-order-card').length > 0, undefined, {
      polling: 100,
    });
    // Leaves time for the drawing that follows the first cards, so that its tasks are measured
    // too.
    await page.waitForTimeout(1000);
    // The leading 0 gives a number when no long task was recorded; `Math.max()` of nothing is
    // -Infinity.
    const longest = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
    );
    expect(longest).toBeLessThan(200);
    const drawn = await page.locator('.zo-order-card').count();
    expect(drawn).toBeGreaterThanOrEqual(5);
    // The upper bound shows that drawing is put off: at most 40 of the 417 cards that the board
    // will hold in the end.
    expect(drawn).toBeLessThanOrEqual(40);
    const newOrders = data.filter((o) => o.status === 'new').length;
    // The section has to name all 84 new orders although few of their cards are drawn yet.
    await expect(section(page, t.newOrders)).toContainText(String(newOrders));
    await snap(page, `orders-board-500-${testInfo.project.name}`);

    // Scrolling down draws every card: the page reaches each of the 500 (cancelled ones aside).
    for (let step = 0; step < 100 && (await page.locator('.zo-board__waiting').count()) > 0; step += 1) {
      // The placeholder may be gone between the count and this call, hence the `?.`.
      await page.evaluate(() =>
        document.querySelector('.zo-board__waiting')?.scrollIntoView({ block: 'end' }),
      );
      await page.waitForTimeout(50);
    }
    // Also catches a loop that ran out of its 100 steps with placeholders left.
    await expect(page.locator('.zo-board__waiting')).toHaveCount(0);
    // 500 less the 83 cancelled gives 417.
    const shown = data.filter((o) => o.status !== 'cancelled').length;
    await expect(page.locator('.zo-order-card')).toHaveCount(shown);
    await snap(page, `orders-board-500-end-${testInfo.project.name}`);
    // The last order, index 499, is accepted (499 % 6 is 1), so it has a card. It need not be on
    // the screen, only in the document.
    await expect(card(page, 'ZS-90499')).toBeAttached();
    await expect(section(page, t.newOrders).getByRole('button', { name: /^ZS-9/ })).toHaveCount(newOrders);
  });

  test('opens an order whose id holds "/" or ".." at its own details, never at another page', async ({
    page,
    appLanguage,
  }) => {
    const t = texts[appLanguage];
    const order = (id: string, number: string) => ({
      id,
      order_number: number,
      status: 'accepted',
      customer_name: 'Sarah Al Mutawa',
      subtotal_fils: 2500,
      delivery_fee_fils: 500,
      created_at: '2026-03-09T18:45:10Z',
      items: [
        { id: 1, name_ar: 'مجبوس دجاج', name_en: 'Chicken machboos', quantity: 1, unit_price_fils: 2500 },
      ],
    });
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // Set before the board is opened, and good for five answers, so that a repeated load of the
    // list gets the same three orders.
    await backend.fault({
      path: '/api/store/orders',
      method: 'GET',
      status: 200,
      times: 5,
      body: {
        success: true,
        message: 'OK',
        data: [order('../settings', 'ZS-DOT-1'), order('A/1', 'ZS-SLASH-2'), order('..', 'ZS-DOT-3')],
        meta: { current_page: 1, last_page: 1, per_page: 20, total: 3 },
      },
    });
    await page.goto('/orders');
    await expect(card(page, 'ZS-DOT-1')).toBeVisible();

    await card(page, 'ZS-DOT-1').click();
    // The slash has to stay encoded: a browser would resolve `/orders/../settings` to `/settings`,
    // another page.
    await expect(page).toHaveURL(/\/orders\/\.\.%2Fsettings$/);
    await expect(page.getByRole('heading', { name: `${t.details} • ZS-DOT-1` })).toBeVisible();
    await page.goBack();
    await expect(card(page, 'ZS-SLASH-2')).toBeVisible();

    await card(page, 'ZS-SLASH-2').click();
    // Unencoded, `A/1` would make two path segments instead of one id.
    await expect(page).toHaveURL(/\/orders\/A%2F1$/);
    await expect(page.getByRole('heading', { name: `${t.details} • ZS-SLASH-2` })).toBeVisible();
    await page.goBack();
    await expect(card(page, 'ZS-DOT-3')).toBeVisible();

    // ".." has no path of its own a browser keeps ("/orders/.." is "/"): the board stays.
    await card(page, 'ZS-DOT-3').click();
    // Nothing is expected to change, so there is nothing to wait for; the pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page.getByRole('heading', { name: t.board })).toBeVisible();
    await expect(card(page, 'ZS-DOT-3')).toBeVisible();
  });
});
