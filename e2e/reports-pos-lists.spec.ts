/*
 * Drives the payment methods page, the read-only POS lists and the store reports in a browser, in
 * Arabic or English, against a backend whose requests can be listed, cleared and answered with
 * planted responses. Every test starts through open, which signs in, empties the request log and
 * loads the path, so the log then holds the requests of the page under test. Exact request checks
 * rely on that, and a test clears the log again before an action it wants to measure alone. Screen
 * checks usually come before log checks, since the log is a single reading while the screen checks
 * wait.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { longTasks, waitForCount } from './support/long-tasks';
import { signIn } from './support/session';

// In this zone, three hours ahead of UTC, 08:00Z falls at 11:00 the same day, whatever zone the
// test machine runs in.
test.use({ timezoneId: 'Asia/Kuwait' });

/**
 * Both languages need the same keys: texts[appLanguage] is a union of the two objects, so a key
 * present in only one would not compile where a test reads it.
 */
const texts = {
  ar: {
    methodsTitle: 'طرق الدفع',
    addMethod: 'إضافة طريقة',
    addTitle: 'إضافة طريقة دفع',
    editTitle: 'تعديل طريقة الدفع',
    edit: 'تعديل',
    save: 'حفظ',
    saved: 'تم حفظ طريقة الدفع.',
    fixed: 'كاش  •  أساسية',
    englishRequired: 'الاسم بالإنجليزية مطلوب',
    note: 'كاش وكي نت وفيزا متوفرة وثابتة لكل نقاط البيع.',
  },
  en: {
    methodsTitle: 'Payment methods',
    addMethod: 'Add method',
    addTitle: 'Add payment method',
    editTitle: 'Edit payment method',
    edit: 'Edit',
    save: 'Save',
    saved: 'Payment method saved.',
    fixed: 'Cash  •  Fixed',
    englishRequired: 'English name is required',
    note: 'Cash, KNET, and Visa are fixed for every POS.',
  },
} as const;

/**
 * Clears the log between the sign-in and the load of path. Clearing after the goto could drop some
 * of the very requests that the tests compare. The goto is a full document load, which is why
 * openFromMenu exists for moves inside the running app.
 */
async function open(page: Page, language: 'ar' | 'en', path: string, account = accounts.restaurantOwner) {
  await signIn(page, account, language);
  // The dashboard the sign-in lands on is still reading its figures (the POS ones among them):
  // its answers have all come once it shows them, so none of its requests is counted as the page's.
  await expect(page.locator('.zd-page')).toBeVisible();
  await backend.clearRequests();
  await page.goto(path);
}

/**
 * Opens `path` from the store navigation (the drawer on a phone), inside the document shown:
 * `group` is the English label of the entry's group, opened when it is closed.
 */
async function openFromMenu(page: Page, path: string, group: string) {
  // Scoped to the top layer, because a page underneath can stay mounted with a menu of its own.
  const top = page.locator('[data-layer-state="top"]');
  let menu = top.getByTestId('store-sidebar');
  // isVisible answers at once without waiting, so the caller must already have seen its page
  // shown; on a page still loading, a wide screen would be taken for a phone.
  if (!(await menu.isVisible())) {
    await top.getByTestId('menuButton').click();
    menu = top.getByTestId('store-drawer');
  }
  const entry = menu.locator(`[data-nav-entry="${path}"]`);
  // Settles first because the isVisible below is again a single reading: an entry read as hidden
  // too early would send an unneeded click to its group's button.
  await settle(page);
  if (!(await entry.isVisible())) await menu.locator(`[data-nav-group="${group}"] > button`).click();
  await entry.click();
}

/**
 * The locator is resolved anew on each use, so indexes such as nth(5) follow the list after it
 * reloads or grows.
 */
const methodTiles = (page: Page) => page.getByTestId('paymentMethod');

test.describe('POS payment methods', () => {
  // The steps build on each other: the method added first becomes the sixth tile, which is then
  // renamed and finally switched off.
  test('adds, renames and switches off a method; a failed save keeps the dialog', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await open(page, appLanguage, '/payment-methods');
    await expect(page.getByRole('heading', { level: 1, name: t.methodsTitle })).toBeVisible();
    await expect(page.getByText(t.note)).toBeVisible();
    // The baseline for the later counts: one added method makes six, found at index 5.
    await expect(methodTiles(page)).toHaveCount(5);
    // The tile pairs the method's name in the other language with the fixed label in the app's
    // language, so an Arabic page shows "Cash" and an English one "كاش".
    await expect(methodTiles(page).first()).toContainText(
      appLanguage === 'ar' ? 'Cash  •  أساسية' : 'كاش  •  Fixed',
    );
    // The mark's accessible name is English in both languages, so it is not taken from texts.
    await expect(methodTiles(page).nth(2).getByRole('img', { name: 'Fixed' })).toBeVisible();
    await settle(page);
    await snap(page, `payment-methods-${testInfo.project.name}`);

    // Add: the English name is required; the names go trimmed.
    await page.getByRole('button', { name: t.addMethod }).click();
    const dialog = page.getByRole('alertdialog', { name: t.addTitle });
    await expect(dialog).toBeVisible();
    const fields = dialog.getByRole('textbox');
    // The fields are found by position, 0 for the Arabic name and 1 for the English one. The
    // spaces around both names are there for the trimming check on the posted body.
    await fields.nth(0).fill('  تابي ');
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(dialog.getByText(t.englishRequired)).toBeVisible();
    await fields.nth(1).fill(' Tabby ');
    await settle(page);
    await snap(page, `payment-methods-dialog-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(methodTiles(page)).toHaveCount(6);
    // The log has not been cleared since open, so a single body here also proves that the first
    // save, refused for its missing English name, posted nothing.
    const posted = await backend.requests({ method: 'POST', path: '/api/store/pos/payment-methods' });
    expect(posted.map((r) => r.body)).toEqual([{ name_ar: 'تابي', name_en: 'Tabby' }]);

    // A failed rename keeps the dialog open with what was typed.
    const added = methodTiles(page).nth(5);
    // Has to be planted before the save it answers. The second save below succeeds without any
    // step that removes the fault, so the test counts on the first PUT using it up.
    await backend.fault({
      path: '/api/store/pos/payment-methods/*',
      method: 'PUT',
      status: 500,
      body: { success: false, message: 'Server busy, try again.', data: null },
    });
    await added.getByRole('button', { name: t.edit }).click();
    const edit = page.getByRole('alertdialog', { name: t.editTitle });
    await edit.getByRole('textbox').nth(1).fill('Tabby Pay');
    await edit.getByRole('button', { name: t.save }).click();
    await expect(page.getByText('Server busy, try again.')).toBeVisible();
    await expect(edit).toBeVisible();
    await expect(edit.getByRole('textbox').nth(1)).toHaveValue('Tabby Pay');
    // Saves again from the same dialog without retyping, so the new name on the tile comes from
    // the text kept after the failure.
    await edit.getByRole('button', { name: t.save }).click();
    await expect(edit).toBeHidden();
    await expect(methodTiles(page).nth(5)).toContainText('Tabby Pay');

    // Switch off.
    await backend.clearRequests();
    const toggle = methodTiles(page).nth(5).getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(methodTiles(page).nth(5).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // The rename PUTs match this pattern too; the clearing above keeps them out. The body must be
    // is_active alone, without the names.
    const puts = await backend.requests({ method: 'PUT', path: /^\/api\/store\/pos\/payment-methods\// });
    expect(puts.map((r) => r.body)).toEqual([{ is_active: false }]);
  });

  // Starts from the ordinary five methods and brings in the 500 through a reload, so the work of
  // the first page load stays outside the measured span.
  test('500 methods render without a long task', async ({ page, appLanguage }) => {
    await open(page, appLanguage, '/payment-methods');
    await expect(methodTiles(page)).toHaveCount(5);
    // The first three rows are system methods, and every fourth one from index 0 is inactive,
    // which gives 125 inactive and 375 active tiles.
    const data = Array.from({ length: 500 }, (_, i) => ({
      id: 70_000 + i,
      code: `method_${i}`,
      name_ar: `طريقة ${i}`,
      name_en: `Method ${i}`,
      is_system: i < 3,
      is_active: i % 4 !== 0,
    }));
    // Despite its name, fault plants a successful answer here. It must be in place before the
    // switch is clicked, since that click causes the reload.
    await backend.fault({
      path: '/api/store/pos/payment-methods',
      method: 'GET',
      status: 200,
      body: { success: true, message: 'OK', data },
    });
    // Watching begins before the click, so the reload and the drawing of the 500 tiles fall inside
    // it.
    await longTasks.watch(page);
    // A switch reloads the list, which now answers 500 methods.
    await methodTiles(page).nth(3).getByRole('switch').click();
    // A plain DOM count: role queries over 500 tiles would add long tasks of their own.
    await waitForCount(page, '[data-testid="paymentMethod"]', 500);
    // Read only after the 500 tiles are counted; an earlier reading could miss the work of
    // rendering them.
    expect(await longTasks.longest(page)).toBeLessThan(100);
  });

  test('a reports-only user sees locks and checks and changes nothing', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await open(page, appLanguage, '/payment-methods', accounts.reportsViewer);
    await expect(methodTiles(page)).toHaveCount(5);
    // Three fixed marks and two active marks account for the five tiles: this user gets a static
    // image where the owner has a switch.
    await expect(page.getByRole('img', { name: 'Fixed' })).toHaveCount(3);
    await expect(page.getByRole('img', { name: 'Active' })).toHaveCount(2);
    // A count of zero also holds on an empty page, so these checks come after the tiles and marks
    // have been seen.
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.addMethod })).toHaveCount(0);
    await settle(page);
    await snap(page, `payment-methods-viewer-${testInfo.project.name}`);
  });
});

const listTexts = {
  ar: {
    payments: 'مدفوعات نقطة البيع',
    search: 'بحث برقم الفاتورة أو طريقة الدفع',
    next: 'التالي',
    records: ' سجل',
    sale: 'تفاصيل عملية البيع',
    back: 'رجوع',
  },
  en: {
    payments: 'POS payments',
    search: 'Search invoice or payment method',
    next: 'Next',
    records: ' records',
    sale: 'Sale details',
    back: 'Back',
  },
} as const;

test.describe('Read-only POS lists', () => {
  test('payments: search, page 2, a record’s details and back', async ({ page, appLanguage }, testInfo) => {
    const t = listTexts[appLanguage];
    await open(page, appLanguage, '/payments');
    await expect(page.getByRole('heading', { level: 1, name: t.payments })).toBeVisible();
    const records = page.getByTestId('resourceRecord');
    // A full page, matching the per_page of 25 in the requests below.
    await expect(records).toHaveCount(25);
    // The text is stored with a leading space, trimmed here so the match does not depend on what
    // separates the word from its count.
    await expect(page.getByTestId('recordsHeader')).toContainText(t.records.trim());
    await settle(page);
    await snap(page, `pos-payments-${testInfo.project.name}`);

    // Without exact, a name matches as a case-insensitive substring, so other buttons containing
    // the word would be found too.
    await page.getByRole('button', { name: t.next, exact: true }).click();
    await expect(page.getByText(appLanguage === 'ar' ? /صفحة 2 من/ : /Page 2 of/)).toBeVisible();
    // Covers everything since open: the first load and the move to page 2, in that order, with no
    // repeated request.
    const lists = await backend.requests({ method: 'GET', path: '/api/store/pos/payments' });
    expect(lists.map((r) => r.query)).toEqual([
      { page: '1', per_page: '25' },
      { page: '2', per_page: '25' },
    ]);

    // Read while page 2 is shown, so the search starts away from page 1 and its request has to
    // show the page going back to 1.
    const invoice = (await records.first().locator('.zk-record__title').textContent()) ?? '';
    await backend.clearRequests();
    await page.getByRole('searchbox', { name: t.search }).fill(`  ${invoice} `);
    // Polled because fill returns without waiting for the search request. Exactly one request may
    // follow, and it carries the invoice trimmed although the box was filled with spaces around
    // it.
    await expect
      .poll(async () =>
        (await backend.requests({ method: 'GET', path: '/api/store/pos/payments' })).map((r) => r.query),
      )
      .toEqual([{ page: '1', per_page: '25', search: invoice }]);
    await expect(page.getByText(appLanguage === 'ar' ? /صفحة 2 من/ : /Page 2 of/)).toBeHidden();
    await expect(records.first()).toContainText(invoice);

    // The first record links to its sale inside the app; back returns to the list.
    const linked = page.locator('button[data-testid="resourceRecord"]').first();
    // The selector takes only records drawn as buttons. The sale must then show the searched
    // invoice, so the record clicked has to be the one the search found.
    await linked.click();
    // The sale opens above the list, which stays below it with the same invoice number.
    const sale = page.locator('[data-layer-state="top"]').getByTestId('posSaleDetail');
    await expect(sale).toBeVisible();
    await expect(sale).toContainText(invoice);
    await settle(page);
    await snap(page, `pos-payment-details-${testInfo.project.name}`);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: t.payments })).toBeVisible();
    // The request carried the trimmed number, so finding the spaces still in the box shows that
    // the list kept its own state while the sale was open.
    await expect(page.getByRole('searchbox', { name: t.search })).toHaveValue(`  ${invoice} `);
  });

  test('the other lists show their records', async ({ page, appLanguage }, testInfo) => {
    await open(page, appLanguage, '/cash-movements');
    await expect(page.getByTestId('resourceRecord').first()).toBeVisible();
    await settle(page);
    await snap(page, `pos-cash-movements-${testInfo.project.name}`);
    // The sign-in from open carries over, so a plain goto is enough for these. The loop ends on
    // /sync-logs, which is the page the last snapshot takes.
    for (const path of ['/returns', '/customers', '/sync-logs']) {
      await page.goto(path);
      await expect(page.getByTestId('resourceRecord').first()).toBeVisible();
    }
    await settle(page);
    await snap(page, `pos-sync-logs-${testInfo.project.name}`);
  });
});

/**
 * Some of these texts also serve as proof of absence: orderNumber must show in the website report
 * and be gone from the staff report.
 */
const reportTexts = {
  ar: {
    pos: 'تقارير نقطة البيع',
    coupons: 'تقارير مبيعات الكوبونات',
    website: 'تقارير مبيعات الموقع',
    staff: 'تقارير إدارة الموظفين',
    ordersCount: 'عدد الطلبات',
    staffCount: 'عدد الموظفين',
    orderNumber: 'رقم الطلب',
    unavailable: 'التقرير غير متاح',
    todaySales: 'مبيعات اليوم',
    couponCode: 'رمز الكوبون',
  },
  en: {
    pos: 'POS reports',
    coupons: 'Coupon sales reports',
    website: 'Website sales reports',
    staff: 'Staff management reports',
    ordersCount: 'Orders count',
    staffCount: 'Staff count',
    orderNumber: 'Order number',
    unavailable: 'Report unavailable',
    todaySales: 'Today sales',
    couponCode: 'Coupon code',
  },
} as const;

/** The report requests sent since the log was last cleared. */
const reportRequests = () =>
  backend.requests({ method: 'GET', path: /^\/api\/store\/(pos|reports|coupons|staff)/ });

test.describe('Store reports', () => {
  test('POS reports, then coupon sales from the navigation, on the same page', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = reportTexts[appLanguage];
    await open(page, appLanguage, '/reports?section=pos');
    await expect(page.getByRole('heading', { level: 1, name: t.pos })).toBeVisible();
    await expect(page.getByTestId('reportTiles')).toContainText(t.todaySales);
    // From 1100 pixels of width the rows are expected in a table, below that as cards: 1280 gives
    // reportTable, 390 gives reportCards. A page without a fixed viewport has a null size, counts
    // as 0 and is expected to show cards.
    const wide = (page.viewportSize()?.width ?? 0) >= 1100;
    await expect(page.getByTestId(wide ? 'reportTable' : 'reportCards')).toBeVisible();
    await settle(page);
    await snap(page, `reports-pos-${testInfo.project.name}`);
    const posRequests = await backend.requests({
      method: 'GET',
      path: /^\/api\/store\/(pos|reports|coupons|staff)/,
    });
    // The comparison is by order as well as content, and the pattern also covers the coupon and
    // staff paths, so a request from another section would fail it.
    expect(posRequests.map((r) => r.path)).toEqual(['/api/store/pos/dashboard', '/api/store/pos/sales']);

    await backend.clearRequests();
    await openFromMenu(page, '/reports?section=coupons', 'Coupon management');
    await expect(page.getByRole('heading', { level: 1, name: t.coupons })).toBeVisible();
    // Matches codes made of ZL10 and one more digit, such as ZL101.
    await expect(page.getByTestId(wide ? 'reportTable' : 'reportCards')).toContainText(/ZL10\d/);
    // Checked after the coupon rows are there; earlier it could pass on a report that is still
    // empty.
    await expect(page.getByTestId('storeReports')).not.toContainText('INV-');
    const couponRequests = await backend.requests({
      method: 'GET',
      path: /^\/api\/store\/(pos|reports|coupons|staff)/,
    });
    expect(couponRequests.map((r) => r.path)).toEqual([
      '/api/store/reports/summary',
      '/api/store/reports/coupons',
      '/api/store/coupons/redemptions',
    ]);
    await settle(page);
    await snap(page, `reports-coupons-${testInfo.project.name}`);
  });

  test('website sales, then staff reports from the navigation, each sending only its own requests', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = reportTexts[appLanguage];
    const wide = (page.viewportSize()?.width ?? 0) >= 1100;
    const rows = () => page.getByTestId(wide ? 'reportTable' : 'reportCards');
    await open(page, appLanguage, '/reports?section=website');
    await expect(page.getByRole('heading', { level: 1, name: t.website })).toBeVisible();
    await expect(page.getByTestId('reportTiles')).toContainText(t.ordersCount);
    await expect(rows()).toContainText(t.orderNumber);
    const websiteRequests = await reportRequests();
    // Compares path and query together: the summary is asked for by section, while the orders are
    // asked for by page.
    expect(websiteRequests.map((r) => [r.path, r.query])).toEqual([
      ['/api/store/reports/summary', { section: 'website' }],
      ['/api/store/reports/orders', { page: '1', per_page: '25' }],
    ]);
    await settle(page);
    await snap(page, `reports-website-${testInfo.project.name}`);

    await backend.clearRequests();
    await openFromMenu(page, '/reports?section=staff', 'Staff and access');
    await expect(page.getByRole('heading', { level: 1, name: t.staff })).toBeVisible();
    await expect(page.getByTestId('reportTiles')).toContainText(t.staffCount);
    // The order number text belongs to the website report just left, so its absence shows the old
    // rows are gone; the next check makes sure that rows of this section stand in their place.
    await expect(rows()).not.toContainText(t.orderNumber);
    await expect(rows()).toBeVisible();
    expect((await reportRequests()).map((r) => [r.path, r.query])).toEqual([
      ['/api/store/staff', { page: '1', per_page: '25' }],
    ]);
    await settle(page);
    await snap(page, `reports-staff-${testInfo.project.name}`);
  });

  test('a page of 500 report rows renders without a long task', async ({ page, appLanguage }) => {
    const t = reportTexts[appLanguage];
    await open(page, appLanguage, '/reports?section=pos');
    await expect(page.getByRole('heading', { level: 1, name: t.pos })).toBeVisible();
    const wide = (page.viewportSize()?.width ?? 0) >= 1100;
    await expect(page.getByTestId(wide ? 'reportTable' : 'reportCards')).toBeVisible();
    // Amounts are built from whole thousandths: index 0 gives 1.000, index 1 gives 1.005 and index
    // 499 gives 3.495. Invoice numbers run from INV-BULK-0000 to INV-BULK-0499.
    const data = Array.from({ length: 500 }, (_, i) => ({
      id: 95_000 + i,
      invoice_number: `INV-BULK-${String(i).padStart(4, '0')}`,
      total_amount: ((1000 + i * 5) / 1000).toFixed(3),
      status: ['completed', 'paid', 'refunded'][i % 3],
      created_at: '2026-12-26T08:00:00Z',
    }));
    // Planted once page 1 is shown, so it answers the request that Next sends. Its meta therefore
    // names page 2 as the current page.
    await backend.fault({
      path: '/api/store/pos/sales',
      method: 'GET',
      status: 200,
      body: {
        success: true,
        message: 'OK',
        data,
        meta: { current_page: 2, last_page: 2, per_page: 500, total: 500 },
      },
    });
    await longTasks.watch(page);
    await page.getByRole('button', { name: appLanguage === 'ar' ? 'التالي' : 'Next', exact: true }).click();
    // Plain DOM counts: role queries over 500 rows would add long tasks of their own.
    const selector = wide ? '[data-testid="reportTable"] tbody tr' : '[data-testid="reportCards"] > *';
    // The table selector counts body rows only, leaving the header out; the card selector counts
    // direct children, so elements nested in a card do not add to the 500.
    await waitForCount(page, selector, 500);
    expect(await longTasks.longest(page)).toBeLessThan(100);
  });

  test('a store without POS sees the report unavailable and sends nothing', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = reportTexts[appLanguage];
    await open(page, appLanguage, '/reports?section=pos', accounts.rentalOwner);
    await expect(page.getByText(t.unavailable)).toBeVisible();
    // An empty log would also hold before the page had done anything, so the unavailable message
    // is awaited first.
    expect(await backend.requests({ method: 'GET', path: /^\/api\/store\/(pos|reports|coupons)/ })).toEqual(
      [],
    );
    await settle(page);
    await snap(page, `reports-unavailable-${testInfo.project.name}`);
  });
});
