/*
 * Drives the POS sales report in a browser against a recording test backend, checking both what
 * the pages show and which GET requests they send. Two helpers sign in as the restaurant owner and
 * open the report, one by address and one through the store menu. The tests then filter, page on,
 * open sales and shifts, and step back. The backend's request log is the shared state: a test
 * clears it just before an action, waits until the page shows the result, and then compares the
 * logged queries. That wait matters because a plain read of the log is a single look, without
 * retries.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { calendarDay, tapTargetOf } from './support/cards';

// The stand-in seeds its POS days in Kuwait time; the app shows and sends them in the device's zone.
test.use({ timezoneId: 'Asia/Kuwait' });

/**
 * Page text in both languages under the same keys, picked with `texts[appLanguage]`. Many of these
 * strings are used to find elements, so a label renamed in the app shows up as a lookup that times
 * out rather than as a failed text comparison.
 */
const texts = {
  ar: {
    title: 'تقرير مبيعات نقطة البيع',
    byDay: 'حسب اليوم',
    byShift: 'حسب الشفت',
    clearFilters: 'مسح الفلاتر',
    searchSales: 'بحث برقم الفاتورة أو العميل',
    invoices: 'الفواتير',
    shifts: 'الشفتات',
    paymentMethod: 'طريقة الدفع',
    invoiceStatus: 'حالة الفاتورة',
    knet: 'كي نت',
    cash: 'نقدي',
    refunded: 'مرتجع',
    completed: 'مكتمل',
    shiftDetails: 'تفاصيل الشفت',
    shift: 'الشفت',
    saleDetails: 'تفاصيل عملية البيع',
    back: 'رجوع',
    next: 'التالي',
    ok: 'موافق',
    previousMonth: 'الشهر السابق',
    invoiceDetails: 'تفاصيل الفاتورة',
    notFound: 'العنصر المطلوب غير موجود أو لم يعد متاحاً.',
    currency: 'د.ك',
    openShift: 'شفت مفتوح',
    mainCounter: 'الكاشير الرئيسي',
    posGroup: 'POS management',
    noSales: 'لا توجد مبيعات مطابقة.',
    pageTwoOfTwo: 'صفحة 2 من 2',
  },
  en: {
    title: 'POS sales report',
    byDay: 'By day',
    byShift: 'By shift',
    clearFilters: 'Clear filters',
    searchSales: 'Search invoice or customer',
    invoices: 'Invoices',
    shifts: 'Shifts',
    paymentMethod: 'Payment method',
    invoiceStatus: 'Invoice status',
    knet: 'KNET',
    cash: 'Cash',
    refunded: 'Refunded',
    completed: 'Completed',
    shiftDetails: 'Shift details',
    shift: 'Shift',
    saleDetails: 'Sale details',
    back: 'Back',
    next: 'Next',
    ok: 'OK',
    previousMonth: 'Previous month',
    invoiceDetails: 'Invoice details',
    notFound: 'The requested item was not found or is no longer available.',
    currency: 'KWD',
    openShift: 'Open shift',
    mainCounter: 'Main counter',
    posGroup: 'POS management',
    noSales: 'No matching sales.',
    pageTwoOfTwo: 'Page 2 of 2',
  },
} as const;

/** The Kuwait calendar date `daysBack` days ago as "yyyy-MM-dd". */
function kuwaitDay(daysBack = 0): string {
  // `toISOString` prints UTC, so the clock is first moved three hours ahead to make the UTC date
  // equal the Kuwait date. At 22:30 UTC on the 4th the shifted time is 01:30 on the 5th, and the
  // 5th is returned. Whole days of 86,400,000 ms can be subtracted because Kuwait has no daylight
  // saving.
  return new Date(Date.now() + 3 * 3_600_000 - daysBack * 86_400_000).toISOString().slice(0, 10);
}
/**
 * Turns "yyyy-MM-dd" into the "dd/MM/yyyy" form the page shows; queries keep the first form.
 */
const display = (day: string) => day.split('-').reverse().join('/');

/** The requests of the report pages (the dashboard reads other POS figures). */
const REPORT_PATHS = /^\/api\/store\/pos\/(sales|reports)\b/;

/**
 * Locators are looked up again at each use, so the same call gives the current cards after a
 * reload or a page change.
 */
const saleCards = (page: Page) => page.getByTestId('saleCard');
const shiftCards = (page: Page) => page.getByTestId('shiftCard');

/**
 * Returns just the query objects, in logged order, so one `toEqual` on the list checks the number
 * of requests, their order and that no extra parameter was sent. The default path lets
 * `expect.poll(reportRequests)` call it without arguments.
 */
async function reportRequests(path = '/api/store/pos/reports/sales') {
  return (await backend.requests({ method: 'GET', path })).map((r) => r.query);
}

/**
 * The log is cleared between sign-in and navigation, leaving only what the report page itself asks
 * for. The visible title does not mean that the sales have arrived, so callers still wait for the
 * card count before reading the log.
 */
async function openReport(page: Page, language: 'ar' | 'en', path = '/sales') {
  await signIn(page, accounts.restaurantOwner, language);
  await backend.clearRequests();
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1, name: texts[language].title })).toBeVisible();
}

/** Opens the report from the store menu, inside the document the sign-in started. */
async function openReportFromMenu(page: Page, language: 'ar' | 'en') {
  await signIn(page, accounts.restaurantOwner, language);
  await backend.clearRequests();
  // `isVisible` further down looks once and does not wait, so the page has to be at rest before
  // the menu is examined.
  await settle(page);
  const top = page.locator('[data-layer-state="top"]');
  let menu = top.getByTestId('store-sidebar');
  // Below 1100 px the menu is a drawer behind a button; from 1100 px up it is the sidebar. A page
  // without a fixed viewport counts as width 0 and takes the drawer branch.
  if ((page.viewportSize()?.width ?? 0) < 1100) {
    await top.getByTestId('menuButton').click();
    menu = top.getByTestId('store-drawer');
  }
  await expect(menu).toBeVisible();
  await settle(page);
  const entry = menu.locator('[data-nav-entry="/sales"]');
  // The entry is hidden while its group is folded. The group is clicked only in that case, since a
  // click on an open group could fold it and hide the entry.
  if (!(await entry.isVisible()))
    await menu.locator(`[data-nav-group="${texts[language].posGroup}"] > button`).click();
  await entry.click();
  await expect(page).toHaveURL(/\/sales$/);
  await expect(page.getByRole('heading', { level: 1, name: texts[language].title })).toBeVisible();
}

test.describe('POS sales report', () => {
  test('filters the day report, changes dates with the picker and pages on', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    const today = kuwaitDay();
    await openReport(page, appLanguage);
    // Today's 34 invoices at 25 a page give 25 cards here and 9 on page two.
    await expect(saleCards(page)).toHaveCount(25);
    await expect(page.getByTestId('resultHeader')).toContainText(`34 ${t.invoices}`);
    await expect(page.getByTestId('resultHeader')).toContainText(`${display(today)} — ${display(today)}`);
    await expect(page.getByTestId('summaryTiles')).toContainText(t.currency);
    await expect(page.getByTestId('paymentTotals')).toContainText(t.knet);
    // Opening sends the options and one page of today's sales, with nothing else in the query.
    expect(await reportRequests('/api/store/pos/reports/options')).toHaveLength(1);
    expect(await reportRequests()).toEqual([{ page: '1', per_page: '25', date_from: today, date_to: today }]);
    await settle(page);
    await snap(page, `pos-sales-day-${testInfo.project.name}`);

    await backend.clearRequests();
    await page.getByRole('button', { name: t.next, exact: true }).click();
    await expect(saleCards(page)).toHaveCount(9);
    expect(await reportRequests()).toEqual([{ page: '2', per_page: '25', date_from: today, date_to: today }]);

    // The filter is set while page 2 is showing, and the expected query has page 1: a new filter
    // starts again from the first page.
    await backend.clearRequests();
    await page.getByLabel(t.paymentMethod, { exact: true }).selectOption({ label: t.knet });
    // Waits for the old total to go. `count()` below does not retry, so without this wait it could
    // count the cards of the unfiltered page.
    await expect(page.getByTestId('resultHeader')).not.toContainText(`34 ${t.invoices}`);
    await expect(saleCards(page).first()).toContainText(t.knet);
    const knetCards = await saleCards(page).count();
    for (let i = 0; i < knetCards; i += 1) await expect(saleCards(page).nth(i)).toContainText(t.knet);
    expect(await reportRequests()).toEqual([
      { page: '1', per_page: '25', date_from: today, date_to: today, payment_method: 'knet' },
    ]);

    // The from date three days back: the picker opens on the from date and offers earlier months.
    const from = kuwaitDay(3);
    await backend.clearRequests();
    await page.getByTestId('dateFrom').click();
    const dialog = page.locator('dialog[open]');
    await expect(dialog).toBeVisible();
    // Three days back can cross at most one month boundary, so a single click is enough. If today
    // is the 2nd, the from date lies in the previous month and the click is made; if today is the
    // 20th, the calendar already shows the right month.
    if (from.slice(0, 7) !== today.slice(0, 7))
      await dialog.getByRole('button', { name: t.previousMonth }).click();
    await dialog.getByRole('gridcell', { name: calendarDay(from) }).click();
    await settle(page);
    await snap(page, `pos-sales-date-picker-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.ok, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The button text may change before the new request is logged, so the query check that follows
    // is polled instead of read once.
    await expect(page.getByTestId('dateFrom')).toContainText(display(from));
    await expect
      .poll(reportRequests)
      .toEqual([{ page: '1', per_page: '25', date_from: from, date_to: today, payment_method: 'knet' }]);

    // Typing waits for a pause: one request with the trimmed text.
    await backend.clearRequests();
    // Eight characters at 40 ms each keep the pauses between keys short. The expected list has
    // exactly one entry, so a request for a partial text such as "-0" would stay in the log and
    // the poll would never match. The entry also shows that the dates and the payment method
    // chosen earlier are kept.
    await page.getByRole('searchbox', { name: t.searchSales }).pressSequentially('  -0031 ', { delay: 40 });
    await expect.poll(reportRequests).toEqual([
      {
        page: '1',
        per_page: '25',
        date_from: from,
        date_to: today,
        search: '-0031',
        payment_method: 'knet',
      },
    ]);

    await backend.clearRequests();
    await page.getByTestId('clearFilters').click();
    // The header returning to 34 shows that the unfiltered answer is in, which makes the single
    // read of the log on the next line valid. That query shows the from date back on today, with
    // search and payment method gone.
    await expect(page.getByTestId('resultHeader')).toContainText(`34 ${t.invoices}`);
    expect(await reportRequests()).toEqual([{ page: '1', per_page: '25', date_from: today, date_to: today }]);
    await expect(page.getByRole('searchbox', { name: t.searchSales })).toHaveValue('');
  });

  test('opens a sale above the report and comes back to it without a request', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await openReportFromMenu(page, appLanguage);
    // Moves to page 2 first, so that coming back has a state to lose: a report that started afresh
    // would show page 1 with 25 cards.
    await page.getByRole('button', { name: t.next, exact: true }).click();
    await expect(saleCards(page)).toHaveCount(9);
    const card = saleCards(page).nth(2);
    // The number is read from the card before the tap, as the detail page is compared with it
    // afterwards.
    const number = (await card.locator('.zpr-card__title').innerText()).trim();
    await backend.clearRequests();
    await tapTargetOf(card).click();
    const detail = page.getByTestId('posSaleDetail');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('heading', { name: t.saleDetails })).toBeVisible();
    // Rebuilds the short number from the full one: drop everything but Latin letters and digits,
    // keep the first eight characters, then use capitals. A number like "inv-1-00312" becomes
    // "inv100312", is cut to "inv10031" and is expected as "#INV10031".
    await expect(detail.getByTestId('saleShortNumber')).toHaveText(
      `#${number
        .replace(/[^A-Za-z0-9]/g, '')
        .slice(0, 8)
        .toUpperCase()}`,
    );
    await expect(detail).toContainText(number);
    await settle(page);
    await snap(page, `pos-sale-detail-${testInfo.project.name}`);

    await detail.getByRole('button', { name: t.back }).click();
    await expect(detail).toHaveCount(0);
    await expect(saleCards(page)).toHaveCount(9);
    // Still on page 2, as it was left.
    await expect(page.locator('.zk-pager__summary')).toHaveText(t.pageTwoOfTwo);
    // The log was cleared before the card was tapped, so this covers opening the sale as well as
    // returning: neither may read a sale or a report.
    expect(await backend.requests({ method: 'GET', path: REPORT_PATHS })).toEqual([]);
  });

  test('switches to shifts, opens a shift, filters its invoices and opens one', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    const today = kuwaitDay();
    await openReport(page, appLanguage);
    await expect(saleCards(page)).toHaveCount(25);
    await backend.clearRequests();
    await page.getByRole('radio', { name: t.byShift }).click();
    await expect(shiftCards(page)).toHaveCount(3);
    await expect(page.getByTestId('resultHeader')).toContainText(`3 ${t.shifts}`);
    expect(await reportRequests('/api/store/pos/reports/shifts')).toEqual([
      { page: '1', per_page: '25', date_from: today, date_to: today },
    ]);
    await settle(page);
    await snap(page, `pos-sales-shifts-${testInfo.project.name}`);

    // The card title is read through this locator, and Playwright refuses a single-element action
    // on several matches, so exactly one of the three shifts may carry the main counter's name.
    const first = shiftCards(page).filter({ hasText: t.mainCounter });
    const label = (await first.locator('.zpr-card__title').innerText()).trim();
    // Removes everything up to the last "#", so a title ending in "#5028" gives "5028". The id is
    // then used in the expected heading and request path.
    const shiftId = label.replace(/^.*#/, '').trim();
    await backend.clearRequests();
    await tapTargetOf(first).click();
    const detail = page.getByTestId('shiftDetail');
    await expect(detail).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: t.shiftDetails })).toBeVisible();
    await expect(page.getByTestId('shiftHeader')).toContainText(`${t.shift} #${shiftId}`);
    await expect(page.getByTestId('shiftHeader')).toContainText(t.openShift);
    await expect(page.getByTestId('shiftMetric')).toHaveCount(8);
    // This is the typographic minus sign, not the keyboard hyphen; a page printing "-" would not
    // match.
    await expect(page.getByTestId('shiftReconciliation')).toContainText('−');
    await expect(page.getByTestId('shiftInvoiceCard').first()).toBeVisible();
    // `innerText` is read once, so the first invoice card is awaited above to be sure the shift's
    // answer has been drawn.
    const total = Number(await page.getByTestId('shiftInvoiceTotal').innerText());
    expect(total).toBe(14);
    // A shift is requested by its id and a page alone; the report's date range does not go along.
    expect(await reportRequests(`/api/store/pos/reports/shifts/${shiftId}`)).toEqual([
      { page: '1', per_page: '25' },
    ]);
    await settle(page);
    await snap(page, `pos-shift-detail-${testInfo.project.name}`);

    await backend.clearRequests();
    // Searched inside the shift page, because the report has a payment method field with the same
    // label.
    await detail.getByLabel(t.paymentMethod, { exact: true }).selectOption({ label: t.cash });
    await expect(page.getByTestId('shiftInvoiceTotal')).not.toHaveText('14');
    expect(await reportRequests(`/api/store/pos/reports/shifts/${shiftId}`)).toEqual([
      { page: '1', per_page: '25', payment_method: 'cash' },
    ]);
    const invoice = page.getByTestId('shiftInvoiceCard').first();
    await expect(invoice).toContainText(t.cash);
    // Cleared once for the whole way out: opening the invoice, returning to the shift and
    // returning to the report must together cause no report request.
    await backend.clearRequests();
    await tapTargetOf(invoice).click();
    await expect(page.getByTestId('posSaleDetail')).toBeVisible();
    await page.getByTestId('posSaleDetail').getByRole('button', { name: t.back }).click();
    // The sale has to be gone before the next step, where "Back" is looked up on the whole page
    // and must match a single button.
    await expect(page.getByTestId('posSaleDetail')).toHaveCount(0);
    await expect(page.getByTestId('shiftDetail')).toBeVisible();
    await page.getByRole('button', { name: t.back, exact: true }).click();
    await expect(shiftCards(page)).toHaveCount(3);
    await expect(page.getByRole('radio', { name: t.byShift })).toHaveAttribute('aria-checked', 'true');
    expect(await backend.requests({ method: 'GET', path: REPORT_PATHS })).toEqual([]);
  });

  test('opens records by path, refuses unknown ones and starts "/cash-drawer" on shifts', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // Yesterday's first shift of the main counter (ids follow the seed's order: ten days of three registers).
    const closedShift = { id: 5025 };

    await backend.clearRequests();
    await page.goto('/sales/70001');
    await expect(page.getByTestId('posSaleDetail')).toBeVisible();
    await expect(page.getByTestId('posSaleDetail')).toContainText('INV-1-');
    // The sale's own path is the only one expected, so opening a sale by address does not load the
    // report as well.
    expect((await backend.requests({ method: 'GET', path: REPORT_PATHS })).map((r) => r.path)).toEqual([
      '/api/store/pos/sales/70001',
    ]);

    await page.goto('/sales/999999');
    await expect(page.getByRole('heading', { level: 1, name: t.invoiceDetails })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(t.notFound);

    await backend.clearRequests();
    // "%2F" keeps the text inside one URL segment, which decodes to "70001/../1". Placed in an API
    // path unchecked, that would lead to sale 1. The page must report it as not found and send no
    // request.
    await page.goto('/sales/70001%2F..%2F1');
    await expect(page.getByRole('alert')).toContainText(t.notFound);
    expect(await backend.requests({ method: 'GET', path: REPORT_PATHS })).toEqual([]);

    // Without the 800 ms delay the answer could arrive before the progress bar is seen.
    await backend.fault({ path: `/api/store/pos/reports/shifts/${closedShift.id}`, delayMs: 800 });
    await page.goto(`/shifts/${closedShift.id}`);
    await expect(page.getByRole('progressbar', { name: t.shiftDetails })).toBeVisible();
    await expect(page.getByTestId('shiftHeader')).toContainText(`#${closedShift.id}`);
    await settle(page);
    await snap(page, `pos-shift-by-path-${testInfo.project.name}`);

    await page.goto('/shifts/999999');
    await expect(page.getByRole('alert')).toContainText(t.notFound);

    await backend.clearRequests();
    await page.goto('/cash-drawer');
    await expect(shiftCards(page)).toHaveCount(3);
    await expect(page.getByRole('radio', { name: t.byShift })).toHaveAttribute('aria-checked', 'true');
    // The paths are sorted since the order of the two requests does not matter here. The list also
    // shows that starting on shifts loads no sales first.
    expect((await backend.requests({ method: 'GET', path: REPORT_PATHS })).map((r) => r.path).sort()).toEqual(
      ['/api/store/pos/reports/options', '/api/store/pos/reports/shifts'],
    );
  });

  test('a slow answer overtaken by a newer filter changes nothing', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await openReport(page, appLanguage);
    await expect(saleCards(page)).toHaveCount(25);
    await backend.clearRequests();
    // For the overtaking to take place, the delay must hit the status load and not the search load
    // that follows it.
    await backend.fault({ path: '/api/store/pos/reports/sales', delayMs: 2500 });
    await page.getByLabel(t.invoiceStatus, { exact: true }).selectOption({ label: t.completed });
    // The search field stays open while the slow load runs; its load overtakes the slow one.
    await page.getByRole('searchbox', { name: t.searchSales }).fill('no-such-invoice');
    await expect(page.getByRole('group', { name: t.noSales })).toBeVisible();
    await expect(page.getByTestId('resultHeader')).toContainText(`0 ${t.invoices}`);
    // The slow answer (many completed sales) arrives later and is dropped.
    await page.waitForTimeout(2700);
    // The 2700 ms wait is longer than the 2500 ms delay, so the late answer has had its chance to
    // overwrite the empty result by now.
    await expect(page.getByTestId('resultHeader')).toContainText(`0 ${t.invoices}`);
    await expect(saleCards(page)).toHaveCount(0);
    const queries = await reportRequests();
    // A query without a search has no such key, and `?? null` gives it a comparable value. Both
    // loads were sent, in this order, so the first was overtaken and not merely skipped.
    expect(queries.map((q) => q.search ?? null)).toEqual([null, 'no-such-invoice']);
    expect(queries.every((q) => q.status === 'completed')).toBe(true);
  });

  test('renders an answer of 500 sales without a long task', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await openReport(page, appLanguage);
    await expect(saleCards(page)).toHaveCount(25);
    // Totals rise by 5 fils from 1000: item 1 has 1005 fils, written "1.005". The sum is 500 ×
    // 1000 + 5 × 124,750 = 1,123,750, the figure given in the summary below. Methods, statuses and
    // discounts vary by remainder, so the cards differ in content.
    const items = Array.from({ length: 500 }, (_, i) => ({
      id: 90_000 + i,
      invoice_number: `INV-BULK-${String(i).padStart(4, '0')}`,
      total_amount_fils: 1000 + i * 5,
      total_amount: ((1000 + i * 5) / 1000).toFixed(3),
      payment_method: ['cash', 'knet', 'visa', 'mixed'][i % 4],
      status: ['completed', 'paid', 'refunded'][i % 3],
      discount_amount_fils: i % 5 === 0 ? 250 : 0,
      created_at: '2026-12-26T08:00:00Z',
      store_staff: { name: 'Fatma Al-Harbi' },
      register: { name: 'Main counter' },
    }));
    // The fixed answer replaces the filtered list and calls itself the only page, so all 500 cards
    // have to be drawn from one load.
    await backend.fault({
      path: '/api/store/pos/reports/sales',
      status: 200,
      body: {
        success: true,
        message: 'OK',
        data: { items, summary: { invoices_count: 500, sales_total_fils: 1_123_750 } },
        meta: { current_page: 1, last_page: 1, per_page: 500, total: 500 },
      },
    });
    // Installed after the first 25 cards are shown, so the opening of the page is not measured.
    // The list lives on `window` and would be lost in a page load; the filter below reloads only
    // the data.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await page.getByLabel(t.invoiceStatus, { exact: true }).selectOption({ label: t.completed });
    await expect(saleCards(page)).toHaveCount(500);
    // Long task entries reach the observer after the task has ended, so it gets a moment before
    // the list is read.
    await page.waitForTimeout(300);
    // The leading 0 covers an empty list, for which `Math.max` would otherwise return -Infinity.
    const longest = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
    );
    // The browser reports tasks from 50 ms up, so entries between 50 and 100 ms are tolerated.
    expect(longest).toBeLessThan(100);
  });
});
