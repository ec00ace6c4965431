/*
 * Checks the store's home page for accounts in different states: a restaurant, a retail store,
 * accounts without an approved store and a read-only one. For the restaurant the expected amounts
 * are not written down here; `standInFigures` asks the backend for them with the token the app
 * itself used, so a test has to sign in first. Faults are set before signing in, since the
 * dashboard's first load follows from it. Wording comes from `texts`, and the project's name
 * decides which layout is expected.
 */
import type { Page } from '@playwright/test';
import { backend, backendUrl, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { setLanguage, signIn, type AppLanguage } from './support/session';

/**
 * The invoice label ends with a space because the number is joined straight to it: "Invoice count:
 * " and 7 give "Invoice count: 7". The keys must be the same in both languages, since some tests
 * look them up by name in whichever language runs.
 */
const texts = {
  ar: {
    posSales: 'مبيعات نقطة البيع',
    websiteSales: 'مبيعات الموقع الإلكتروني',
    currency: 'د.ك',
    invoices: 'عدد الفواتير: ',
    monthSales: 'مبيعات الشهر',
    quickActions: 'اختصارات سريعة',
    kitchen: 'المطبخ',
    pending: 'طلب المتجر قيد المراجعة',
    noStore: 'لا يوجد متجر مسجل لهذا الحساب بعد',
    registerStore: 'تسجيل متجر',
    notifications: 'الإشعارات',
    lowStock: 'مخزون منخفض',
    rejected: 'تعذر اعتماد الطلب. راجع سبب الرفض أدناه.',
    rejectedReason: 'صورة الترخيص الصحي غير واضحة وتاريخه منتهٍ. أرفق نسخة سارية وواضحة.',
    edit: 'تعديل',
    sentBack: 'يحتاج الطلب إلى تعديلات قبل الاعتماد.',
    completeMissing: 'إكمال البيانات الناقصة',
  },
  en: {
    posSales: 'POS sales',
    websiteSales: 'Website sales',
    currency: 'KWD',
    invoices: 'Invoice count: ',
    monthSales: 'Month sales',
    quickActions: 'Quick actions',
    kitchen: 'Kitchen',
    pending: 'Store application is under review',
    noStore: 'This account has no store yet',
    registerStore: 'Register store',
    notifications: 'Notifications',
    lowStock: 'Low stock',
    rejected: 'The application was not approved. Review the reason below.',
    rejectedReason: 'The health license photo is unclear and expired. Attach a clear, valid copy.',
    edit: 'Edit',
    sentBack: 'The application needs changes before approval.',
    completeMissing: 'Complete missing data',
  },
} as const;

/**
 * Headings and buttons found through this locator lie inside the page's body, so a button of the
 * same name in the app bar or the sidebar is not picked up.
 */
const body = (page: Page) => page.getByTestId('store-body');

/**
 * Settles the page before the snapshot; `name` has to differ for each state, language and width
 * that a test captures.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/** Pulls the page's list down from its top with the mouse, as a finger would. */
async function pullToRefresh(page: Page) {
  // The box is null when the element is not visible. Throwing gives a clear message instead of a
  // failure on `box.x`.
  const box = await body(page).boundingBox();
  if (!box) throw new Error('no page body');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pointer goes from 20 to 260 pixels below the top, 240 in all, in 12 moves of 20 each. A
  // single jump would give the page one move event only, which is not much like a drag.
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/**
 * Amounts are kept as the text the page shows, with three decimals and no currency; the invoice
 * count stays a number so that it can be compared with zero.
 */
interface Figures {
  posToday: string;
  invoices: number;
  monthSales: string;
  websiteSales: string;
}

/**
 * A dinar has 1000 fils, and the three decimals are kept even when they are zeros: 750 gives
 * "0.750" and 12500 gives "12.500". No thousands separator is added.
 */
const dinars = (fils: number) => (fils / 1000).toFixed(3);

/**
 * What the stand-in's own lists say for the signed-in restaurant: today's and this month's sales
 * from the sales report, the website's sales from the store answer. Asked with the app's token.
 */
async function standInFigures(): Promise<Figures> {
  // Waits until the app has asked for its dashboard, because the token is copied from that
  // request. If nobody is signed in, the poll times out here.
  await expect
    .poll(async () => (await backend.requests({ path: '/api/store/dashboard' })).length)
    .toBeGreaterThan(0);
  const [sent] = await backend.requests({ path: '/api/store/dashboard' });
  const headers = { Authorization: sent?.headers.authorization ?? '', Accept: 'application/json' };
  // Fetches straight from the test, not through the page, and unwraps the `data` field of the
  // answer. The types are only asserted, so a changed answer shows up later as a wrong figure and
  // not here.
  const get = async (path: string) =>
    (
      (await (await fetch(`${backendUrl}/api${path}`, { headers })).json()) as {
        data: Record<string, unknown>;
      }
    ).data;
  // The Kuwait day, three hours ahead of UTC: at 21:30 UTC it is already 00:30 of the next day
  // there, and the report must be asked for that next day.
  const today = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
  const report = (from: string) =>
    get(`/store/pos/reports/sales?date_from=${from}&date_to=${today}`).then(
      (data) => data.summary as { invoices_count: number; sales_total_fils: number },
    );
  const day = await report(today);
  // The month runs from its first day up to today: the first seven characters, "yyyy-MM", plus
  // "-01". On the first of a month both reports cover the same single day.
  const month = await report(`${today.slice(0, 7)}-01`);
  const store = await get('/store/dashboard');
  return {
    posToday: dinars(day.sales_total_fils),
    invoices: day.invoices_count,
    monthSales: dinars(month.sales_total_fils),
    websiteSales: dinars(Number(store.sales_total_fils)),
  };
}

/**
 * Can be called again after a change of language or width with the same `figures`: only the labels
 * and the currency change, while the digits are expected to look alike in Arabic and English.
 */
async function expectRestaurantDashboard(page: Page, language: AppLanguage, figures: Figures) {
  const t = texts[language];
  const pos = page.getByTestId('salesChannel-pos');
  await expect(pos).toContainText(t.posSales);
  await expect(pos).toContainText(`${figures.posToday} ${t.currency}`);
  await expect(pos).toContainText(`${t.invoices}${figures.invoices}`);
  await expect(page.getByTestId('salesChannel-website')).toContainText(
    `${figures.websiteSales} ${t.currency}`,
  );
  await expect(page.getByTestId('metricTiles')).toContainText(`${figures.monthSales} ${t.currency}`);
  await expect(body(page).getByRole('heading', { name: t.quickActions })).toBeVisible();
  await expect(body(page).getByRole('button', { name: t.kitchen })).toBeVisible();
}

test.describe('store dashboard', () => {
  test('the restaurant owner sees channels, quick actions and metrics at both widths in both languages', async ({
    page,
    appLanguage,
  }, testInfo) => {
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // Read once for the whole test, so all four combinations of language and width are held
    // against the same numbers.
    const figures = await standInFigures();
    // The home page agrees with the sales report: the seeded restaurant sells something every day.
    expect(figures.invoices).toBeGreaterThan(0);
    await expectRestaurantDashboard(page, appLanguage, figures);
    const dir = appLanguage === 'ar' ? 'rtl' : 'ltr';
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await shot(page, `dashboard-restaurant-${testInfo.project.name}`);

    // The same page in the other language, then at the other width.
    const other: AppLanguage = appLanguage === 'ar' ? 'en' : 'ar';
    await setLanguage(page, other);
    await expectRestaurantDashboard(page, other, figures);
    await shot(page, `dashboard-restaurant-${testInfo.project.name}-${other}`);

    // Switches to the width the project does not have: the phone project goes to 1280 by 800, any
    // other one to 390 by 844.
    const width = testInfo.project.name === 'phone-ar' ? 1280 : 390;
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await expectRestaurantDashboard(page, other, figures);
    await shot(page, `dashboard-restaurant-${width}-${other}`);
    // Returning to the first language at the new width completes the set: two languages at two
    // widths.
    await setLanguage(page, appLanguage);
    await expectRestaurantDashboard(page, appLanguage, figures);
    await shot(page, `dashboard-restaurant-${width}-${appLanguage}`);
  });

  test('the channels take 3 to a row on a tablet and 2 on a phone', async ({
    page,
    appLanguage,
  }, testInfo) => {
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const channels = page.getByTestId('salesChannels');
    // The grid reports its column count in an attribute, which spares the test from working it out
    // from positions.
    await expect(channels).toHaveAttribute('data-columns', testInfo.project.name === 'phone-ar' ? '2' : '3');
    const tiles = page.getByTestId('metricTiles');
    // Beside the tablet's sidebar the tiles have less than 1000 to themselves: 2 to a row.
    await expect(tiles).toHaveAttribute('data-columns', '2');
    // In Arabic the first channel sits at the right.
    const first = await page.getByTestId('salesChannel-pos').boundingBox();
    const second = await page.getByTestId('salesChannel-website').boundingBox();
    // A box is null for an element that is not visible. This check comes first because the
    // comparisons below use `!`, which silences the compiler but tests nothing at run time.
    expect(first && second).toBeTruthy();
    if (appLanguage === 'ar') expect(first!.x).toBeGreaterThan(second!.x);
    else expect(first!.x).toBeLessThan(second!.x);
  });

  test('a failing POS dashboard hides only the POS parts', async ({ page, appLanguage }, testInfo) => {
    // Set before signing in, so that the first load already fails. Five failures leave room for
    // repeated requests, which could otherwise succeed and bring the POS parts back.
    await backend.fault({ path: '/api/store/pos/dashboard', status: 503, times: 5 });
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const t = texts[appLanguage];
    // The figures come from the sales report and the store's dashboard, not from the path that
    // fails, so they can still be read.
    const { websiteSales } = await standInFigures();
    await expect(page.getByTestId('salesChannel-website')).toContainText(`${websiteSales} ${t.currency}`);
    await expect(page.getByTestId('salesChannel-pos')).toHaveCount(0);
    await expect(page.getByTestId('metricTiles')).not.toContainText(t.monthSales);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Proves that the app did ask for the POS dashboard. Without this, the missing parts could
    // simply mean that it was never requested.
    expect(await backend.requests({ path: '/api/store/pos/dashboard' })).not.toHaveLength(0);
    await shot(page, `dashboard-pos-failed-${testInfo.project.name}`);
  });

  test('the retail store lists its first four low-stock alerts', async ({ page, appLanguage }, testInfo) => {
    await signIn(page, accounts.retailOwner, appLanguage);
    const list = page.getByTestId('lowStockList');
    await expect(body(page).getByRole('heading', { name: texts[appLanguage].lowStock })).toBeVisible();
    // Waits for the four rows before the contents are compared; on a list that is still empty, the
    // check for an absent product would pass too early.
    await expect(list.locator('.zd-low-stock__row')).toHaveCount(4);
    await expect(list).toContainText('عطر دهن العود 12 مل');
    // This product must be cut off by the limit of four. Product names are in Arabic in both
    // languages, so they are not taken from `texts`.
    await expect(list).not.toContainText('مسك الطهارة 3 مل');
    await list.scrollIntoViewIfNeeded();
    await shot(page, `dashboard-retail-low-stock-${testInfo.project.name}`);
  });

  test('the refresh button, pull-to-refresh and the notifications action', async ({
    page,
    appLanguage,
  }, testInfo) => {
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // The first load has to be finished before the requests are cleared, or a late one would be
    // counted as a refresh.
    await expect(page.getByTestId('salesChannel-pos')).toBeVisible();
    const loads = async () => (await backend.requests({ path: '/api/store/dashboard' })).length;
    await backend.clearRequests();
    if (testInfo.project.name === 'tablet-en') {
      // From 600 wide the app bar offers the one refresh button.
      await page.getByTestId('refreshButton').click();
      await expect.poll(loads).toBe(1);
      await expect(page.getByTestId('salesChannel-pos')).toBeVisible();
    } else {
      // The phone has no refresh button, so pulling is its only refresh in this test and the
      // expected total below is one lower.
      await expect(page.getByTestId('refreshButton')).toHaveCount(0);
    }
    await pullToRefresh(page);
    // The count runs on from the button: on the tablet one click and one pull make 2, on the phone
    // the pull alone makes 1.
    await expect.poll(loads).toBe(testInfo.project.name === 'tablet-en' ? 2 : 1);
    await expect(page.getByTestId('salesChannel-pos')).toBeVisible();
    await page.locator('.zs-appbar').getByRole('button', { name: texts[appLanguage].notifications }).click();
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('an account without a store is told so and can start a registration', async ({
    page,
    appLanguage,
  }, testInfo) => {
    await signIn(page, accounts.noStore, appLanguage);
    const view = page.getByTestId('noStoreDashboard');
    await expect(view).toContainText(texts[appLanguage].noStore);
    await expect(page.getByText(texts[appLanguage].pending)).toHaveCount(0);
    // The registration status must be asked exactly once; a second request would fail the test as
    // much as a missing one.
    expect(await backend.requests({ path: '/api/my-store-registration-status' })).toHaveLength(1);
    await shot(page, `dashboard-no-store-${testInfo.project.name}`);
    await view.getByRole('button', { name: texts[appLanguage].registerStore }).click();
    await expect(page).toHaveURL(/\/register-store$/);
  });

  test('an account with a pending application sees the review notice', async ({
    page,
    appLanguage,
  }, testInfo) => {
    await signIn(page, accounts.noStorePending, appLanguage);
    const notice = page.getByTestId('pendingReviewNotice');
    await expect(notice.getByRole('heading')).toHaveText(texts[appLanguage].pending);
    await expect(page.getByTestId('noStoreDashboard')).toHaveCount(0);
    await shot(page, `dashboard-pending-${testInfo.project.name}`);
    // The button is found without a name, which works as long as the notice has just one: a click
    // on several matches is an error in Playwright.
    await notice.getByRole('button').click();
    await expect(page).toHaveURL(/\/register-store$/);
  });

  // Each row makes one test. The last three columns are keys of `texts`, and `as const` keeps them
  // as literal types so that `t[message]` compiles. The title is given directly because it is the
  // same in both languages.
  for (const [label, account, title, message, reason, action] of [
    ['rejected', accounts.registrationRejected, 'صيدلية الشفاء', 'rejected', 'rejectedReason', 'edit'],
    ['sent back', accounts.registrationSentBack, 'مشاوي الديرة', 'sentBack', null, 'completeMissing'],
  ] as const) {
    test(`an account whose application was ${label} is told so, with the way to the registration`, async ({
      page,
      appLanguage,
    }, testInfo) => {
      const t = texts[appLanguage];
      await signIn(page, account, appLanguage);
      const notice = page.getByTestId('registrationOutcomeNotice');
      await expect(notice.getByRole('heading')).toHaveText(title);
      await expect(notice).toContainText(t[message]);
      // Only the rejected application has a reason to show. For the other one the row holds null
      // and the notice must not contain an alert at all.
      if (reason !== null) await expect(notice.getByRole('alert')).toContainText(t[reason]);
      else await expect(notice.getByRole('alert')).toHaveCount(0);
      await expect(page.getByText(t.pending)).toHaveCount(0);
      // "sent back" becomes "sent-back" in the file name. `replace` with a string changes the
      // first space only, which is enough for these labels.
      await shot(page, `dashboard-${label.replace(' ', '-')}-${testInfo.project.name}`);
      await notice.getByRole('button', { name: t[action] }).click();
      await expect(page).toHaveURL(/\/register-store$/);
    });
  }

  test('a store answering read-only shows its review notice and nothing operational', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const notice = {
      title_ar: 'متجرك قيد المراجعة',
      title_en: 'Your store is under review',
      message_ar: 'يراجع فريق زلفورا بيانات متجرك ومستنداته.',
      message_en: 'The Zelvora team is reviewing your store and its documents.',
    };
    // Despite its name, `fault` is used here to answer with status 200 and a chosen body, which
    // turns an ordinary restaurant into a read-only one. It has to be in place before the sign-in
    // loads the dashboard.
    await backend.fault({
      path: '/api/store/dashboard',
      status: 200,
      body: {
        success: true,
        message: 'OK',
        data: { read_only: true, review_notice: notice, store: { id: 1, store_type_code: 'restaurant' } },
      },
      times: 10,
    });
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const card = page.getByTestId('pendingReviewNotice');
    await expect(card.getByRole('heading')).toHaveText(
      appLanguage === 'ar' ? notice.title_ar : notice.title_en,
    );
    await expect(card).toContainText(appLanguage === 'ar' ? notice.message_ar : notice.message_en);
    await expect(page.getByTestId('salesChannels')).toHaveCount(0);
    await shot(page, `dashboard-review-${testInfo.project.name}`);
    // Takes the first match, because the body may hold more than one button with this label and a
    // click on several would fail.
    await body(page)
      .getByRole('button', { name: appLanguage === 'ar' ? 'تعديل' : 'Edit' })
      .first()
      .click();
    await expect(page).toHaveURL(/\/register-store$/);
  });

  test('the read-only store reaches only the pages left open to it', async ({
    page,
    appLanguage,
  }, testInfo) => {
    await signIn(page, accounts.readOnlyOwner, appLanguage);
    await expect(
      body(page).getByRole('button', { name: appLanguage === 'ar' ? 'إعادة المحاولة' : 'Retry' }),
    ).toBeVisible();
    await shot(page, `dashboard-read-only-${testInfo.project.name}`);
    // Each `goto` loads the address directly, so this checks the page's own guard and not just
    // whether a menu entry is hidden. Closed pages must send the user back to the dashboard.
    for (const path of ['/orders', '/products', '/reports']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/dashboard$/);
    }
    // These must stay at their own address. The pattern is anchored at the end, so a redirect to
    // the dashboard would not match.
    for (const path of ['/notifications', '/settings', '/register-store']) {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
  });
});
