/*
 * Drives the coupon pages in a browser and checks both what the user sees and what the app sent.
 * Each test takes its wording from `texts` by the project's `appLanguage`, signs in with an
 * account whose rights fit the case, and compares the page with the requests that the `backend`
 * fixture recorded. Steps within a test build on each other: the coupon that is resumed is then
 * paused again and deleted, so their order matters.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { signIn } from './support/session';
import { calendarDay } from './support/cards';

// The browser runs on Kuwait time, so the day its calendar takes as today agrees with `kuwaitDay`.
// The setting reaches the browser only; the test code itself keeps the time zone of its machine,
// which is why `kuwaitDay` does its own shift.
test.use({ timezoneId: 'Asia/Kuwait' });

/**
 * Both languages need the same keys. The tests read them through a union of the two objects, and
 * TypeScript accepts `t.save` only if both sides have it, so a key added to one language alone
 * fails to compile where it is used.
 */
const texts = {
  ar: {
    listTitle: 'الكوبونات والعروض',
    search: 'ابحث عن كوبون',
    add: 'إضافة كوبون',
    verify: 'فحص كوبون',
    list: (n: number) => `قائمة الكوبونات (${n})`,
    pauseResume: 'إيقاف / استئناف',
    edit: 'تعديل',
    delete: 'حذف',
    paused: 'متوقف مؤقتًا',
    active: 'نشط',
    resumed: 'تم استئناف الكوبون',
    pausedToast: 'تم إيقاف الكوبون مؤقتًا',
    saved: 'تم حفظ التغييرات',
    noData: 'لا توجد بيانات',
    redeem: 'استخدام الكوبون',
    manualCode: 'الرمز اليدوي',
    redeemed: 'تم صرف الكوبون بنجاح',
    verified: 'تم التحقق',
    used: 'تم استخدام هذا الكوبون مسبقًا',
    tryAgain: 'المحاولة مرة أخرى',
    createTitle: 'إضافة كوبون للموقع',
    editTitle: 'تعديل كوبون الموقع',
    nameAr: 'الاسم بالعربية',
    code: 'رمز الخصم',
    type: 'نوع الكوبون',
    freeDelivery: 'توصيل مجاني',
    extra: 'خصم إضافي مع التوصيل المجاني',
    fixedAmount: 'خصم مبلغ ثابت',
    amount: 'مبلغ الخصم',
    minOrder: 'الحد الأدنى للطلب',
    startDate: 'تاريخ البداية',
    endDate: 'تاريخ النهاية',
    nextMonth: 'الشهر التالي',
    ok: 'موافق',
    save: 'حفظ',
    added: 'تمت إضافة الكوبون',
    updated: 'تم تحديث الكوبون',
    status: 'الحالة',
    expired: 'منتهي',
    permissionDenied: 'ليست لديك صلاحية لهذا الإجراء',
  },
  en: {
    listTitle: 'Coupons and offers',
    search: 'Search coupons',
    add: 'Add coupon',
    verify: 'Verify coupon',
    // The count is part of the heading: `list(25)` gives "Coupon list (25)", so one lookup checks
    // the title and the total together.
    list: (n: number) => `Coupon list (${n})`,
    pauseResume: 'Pause / resume',
    edit: 'Edit',
    delete: 'Delete',
    paused: 'Paused',
    active: 'Active',
    resumed: 'Coupon resumed.',
    pausedToast: 'Coupon paused.',
    saved: 'Changes saved',
    noData: 'No data',
    redeem: 'Redeem coupon',
    manualCode: 'Manual code',
    redeemed: 'Coupon redeemed successfully.',
    verified: 'Verified',
    used: 'This coupon has already been used.',
    tryAgain: 'Try again',
    createTitle: 'Add website coupon',
    editTitle: 'Edit website coupon',
    nameAr: 'Arabic name',
    code: 'Coupon code',
    type: 'Coupon type',
    freeDelivery: 'Free delivery',
    extra: 'Additional discount',
    fixedAmount: 'Fixed amount',
    amount: 'Discount amount',
    minOrder: 'Minimum order',
    startDate: 'Start date',
    endDate: 'End date',
    nextMonth: 'Next month',
    ok: 'OK',
    save: 'Save',
    added: 'Coupon added.',
    updated: 'Coupon updated.',
    status: 'Status',
    expired: 'Expired',
    permissionDenied: 'You do not have permission for this action',
  },
} as const;

type Texts = (typeof texts)['ar' | 'en'];

/** The Kuwait calendar date `days` days from now as "yyyy-MM-dd". */
function kuwaitDay(days = 0): string {
  // Kuwait is three hours ahead of UTC all year, so shifting by 3 hours and reading the UTC date
  // gives the Kuwait date. At 22:30 UTC on 31 May the shifted time is 01:30 on 1 June, and the
  // first ten characters name 1 June. Without clock changes a day is a fixed 86,400,000 ms.
  return new Date(Date.now() + 3 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Settles the page before the snapshot. Callers put the project's name into `name`, which keeps
 * the pictures of different projects apart.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * Needs an account with at least one coupon: it waits for a first card and would time out on an
 * empty list. In return, callers can count and click at once.
 */
async function openList(page: Page, t: Texts) {
  await page.goto('/coupons');
  await expect(page.getByRole('heading', { level: 1, name: t.listTitle })).toBeVisible();
  const list = new ListPage(page, 'couponCard');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/**
 * Picks `day` ("yyyy-MM-dd") in the calendar dialog of the field labelled `field`. It moves ahead
 * one month at most, so `day` has to lie in the current Kuwait month or the next one.
 */
async function pickDay(page: Page, t: Texts, field: string, day: string) {
  await page.getByLabel(field).click();
  const dialog = page.locator('dialog[open]');
  await expect(dialog).toBeVisible();
  // Compares only "yyyy-MM". On the last day of a month, tomorrow has another month part and the
  // calendar is turned once; on other days tomorrow needs no turn.
  if (day.slice(0, 7) !== kuwaitDay().slice(0, 7))
    await dialog.getByRole('button', { name: t.nextMonth }).click();
  await dialog.getByRole('gridcell', { name: calendarDay(day) }).click();
  // Without `exact`, a button name matches on any part of it and ignores case, and two letters
  // like "OK" are easily found inside other names.
  await dialog.getByRole('button', { name: t.ok, exact: true }).click();
  // The dialog has to be gone before the next field is picked, because the following call looks
  // for an open dialog in the same way and could catch this one while it closes.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel(field)).toHaveValue(day);
}

test.describe('coupon redemption', () => {
  test('a checker redeems a loosely typed code, goes back, and a used code keeps its text under the error', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.couponChecker, appLanguage);
    await page.goto('/coupons/verify');
    const field = page.getByLabel(t.manualCode);
    await expect(field).toBeVisible();
    await shot(page, `coupons-verify-${testInfo.project.name}`);

    // The spaces around the code and the small letters are deliberate: the result and the request
    // must both show "ZLV-4821", so the app has to trim and capitalise before it sends.
    await field.fill('  zlv-4821 ');
    await page.getByRole('button', { name: t.redeem }).click();
    const result = page.getByTestId('couponResult');
    await expect(result).toBeVisible();
    await expect(page.getByTestId('couponResultMessage')).toHaveText(t.redeemed);
    await expect(page.getByTestId('couponResultCode')).toHaveText('ZLV-4821');
    await expect(result.getByText(t.verified)).toBeVisible();
    // Read before the later redemptions in this test, so the one recorded request is the one for
    // this code.
    const [sent] = await backend.requests({ method: 'POST', path: '/api/store/coupons/redeem' });
    expect(sent?.body).toEqual({ code: 'ZLV-4821' });
    await shot(page, `coupons-result-${testInfo.project.name}`);

    await page.goBack();
    await expect(page.getByTestId('couponResult')).toHaveCount(0);
    // Going back must bring an empty field, not the code that has just been redeemed.
    await expect(page.getByLabel(t.manualCode)).toHaveValue('');

    await page.getByLabel(t.manualCode).fill('used-1001');
    await page.getByRole('button', { name: t.redeem }).click();
    await expect(page.getByText(t.used)).toBeVisible();
    // A refused code stays as it was typed, in small letters, so that the user can correct it.
    // Compare the successful code above, which was shown capitalised on the result.
    await expect(page.getByLabel(t.manualCode)).toHaveValue('used-1001');
    await shot(page, `coupons-verify-error-${testInfo.project.name}`);

    // The same code again, now used up: the result's "try again" leads to an empty verify page.
    await page.getByLabel(t.manualCode).fill('ABC-12');
    // Unlike "used-1001", which left its error next to the filled field, this code must lead to a
    // "try again" button, and that way back clears the field.
    await page.getByRole('button', { name: t.redeem }).click();
    await page.getByRole('button', { name: t.tryAgain }).click();
    await expect(page).toHaveURL(/\/coupons\/verify$/);
    await expect(page.getByLabel(t.manualCode)).toHaveValue('');
  });
});

test.describe('website coupons of the restaurant', () => {
  test('the owner searches, pauses, resumes and deletes', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const list = await openList(page, t);
    await list.expectCount(25);
    await expect(page.getByRole('heading', { name: t.list(25) })).toBeVisible();
    await expect(list.cards.first().locator('img')).toBeVisible();
    await shot(page, `coupons-list-${testInfo.project.name}`);

    // Drops the requests of the first list load, so that only those caused by typing are compared
    // below.
    await backend.clearRequests();
    // Typed letter by letter, 40 ms apart, because `fill` would set the word in one go and could
    // not show whether each letter starts a search.
    await page.getByRole('searchbox').pressSequentially('winter', { delay: 40 });
    await list.expectCount(1);
    // Leaves time for a late extra request to arrive. The count of 1 can be reached before that,
    // and the check below wants exactly one search, for the whole word "winter" and from page 1.
    await page.waitForTimeout(600);
    const searches = await backend.requests({ method: 'GET', path: '/api/store/website-coupons' });
    expect(searches.map((r) => r.query)).toEqual([{ page: '1', per_page: '25', search: 'winter' }]);
    const winter = list.card('WINTER5');
    await expect(winter.getByText('Paused')).toBeVisible();

    // One button does both directions, and the coupon's stored state decides which. This coupon
    // starts paused, so the first click resumes it and the second one pauses it again.
    await winter.getByRole('button', { name: t.pauseResume }).click();
    await expect(page.getByText(t.resumed)).toBeVisible();
    // `exact` matters here: a loose match for "Active" would also accept "Inactive".
    await expect(winter.getByText(t.active, { exact: true })).toBeVisible();
    expect(
      await backend.requests({ method: 'POST', path: '/api/store/website-coupons/7100/resume' }),
    ).toHaveLength(1);
    await winter.getByRole('button', { name: t.pauseResume }).click();
    await expect(page.getByText(t.pausedToast)).toBeVisible();
    await expect(winter.getByText(t.paused, { exact: true })).toBeVisible();

    await winter.getByRole('button', { name: t.delete }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await shot(page, `coupons-delete-${testInfo.project.name}`);
    // The card and the dialog both have a button with this label, so the search is limited to the
    // dialog. Only this second click deletes.
    await dialog.getByRole('button', { name: t.delete }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    // The search for "winter" is still in place and had one match, so deleting it empties the
    // list, although the other coupons remain.
    await list.expectCount(0);
    await expect(page.getByRole('heading', { name: t.list(0) })).toBeVisible();
    await expect(page.getByText(t.noData)).toBeVisible();
    expect(
      await backend.requests({ method: 'DELETE', path: '/api/store/website-coupons/7100' }),
    ).toHaveLength(1);
  });

  test('the owner creates a free-delivery coupon with an extra discount and picked dates', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await openList(page, t);
    await page.getByRole('button', { name: t.add }).click();
    await expect(page).toHaveURL(/\/coupons\/create$/);
    await expect(page.getByRole('heading', { level: 2, name: t.createTitle })).toBeVisible();
    await page.getByLabel(t.nameAr).fill('توصيل مجاني للجمعة');
    // Typed key by key to run the field's own clean-up: "ship free-1" loses its space, keeps its
    // hyphen and turns into "SHIPFREE-1".
    await page.getByLabel(t.code).pressSequentially('ship free-1', { delay: 20 });
    await expect(page.getByLabel(t.code)).toHaveValue('SHIPFREE-1');
    await page.getByLabel(t.type).selectOption({ label: t.freeDelivery });
    await page.getByLabel(t.extra).selectOption({ label: t.fixedAmount });
    await page.getByLabel(t.amount).fill('0.750');
    await page.getByLabel(t.minOrder).fill('5');
    // Both days are worked out once, so the picker and the expected request body use the same
    // strings even if midnight passes in between.
    const start = kuwaitDay(1);
    const end = kuwaitDay(2);
    await pickDay(page, t, t.startDate, start);
    await pickDay(page, t, t.endDate, end);
    await shot(page, `coupons-form-create-${testInfo.project.name}`);

    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.added)).toBeVisible();
    await expect(page).toHaveURL(/\/coupons$/);
    const [created] = await backend.requests({ method: 'POST', path: '/api/store/website-coupons' });
    // `toEqual` also fails on additional fields. The typed "0.750" and "5" must arrive as the
    // numbers 0.75 and 5, while `status` and `usage_limit_per_user` are sent although this test
    // does not touch them.
    expect(created?.body).toEqual({
      title_ar: 'توصيل مجاني للجمعة',
      code: 'SHIPFREE-1',
      coupon_type: 'free_delivery',
      status: 'active',
      discount_type: 'fixed',
      discount_value: 0.75,
      min_order_amount: 5,
      usage_limit_per_user: 1,
      starts_at: start,
      ends_at: end,
    });
    await expect(new ListPage(page, 'couponCard').card('SHIPFREE-1')).toBeVisible();
  });

  // Saves without changing anything, so each value in the request must come from what the form
  // loaded. A form that fell back to its defaults for a new coupon would send "active" instead of
  // "expired".
  test('an edit keeps the stored status and dates', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/coupons/7003/edit');
    await expect(page.getByRole('heading', { level: 2, name: t.editTitle })).toBeVisible();
    await expect(page.getByLabel(t.nameAr)).toHaveValue('توصيل مجاني للكويت');
    // A select's value is its option's key, so the wording is read from the option that is chosen.
    await expect(page.getByLabel(t.status).locator('option:checked')).toHaveText(t.expired);
    await expect(page.getByLabel(t.startDate)).toHaveValue('2026-11-01');
    await expect(page.getByLabel(t.endDate)).toHaveValue('2026-12-01');
    await shot(page, `coupons-form-edit-${testInfo.project.name}`);
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.updated)).toBeVisible();
    const [updated] = await backend.requests({ method: 'PUT', path: '/api/store/website-coupons/7003' });
    // Checks only the listed fields; others may be in the body as well.
    expect(updated?.body).toMatchObject({
      status: 'expired',
      coupon_type: 'free_delivery',
      discount_type: 'fixed',
      discount_value: 1,
      starts_at: '2026-11-01',
      ends_at: '2026-12-01',
    });
  });

  test('a viewer meets disabled actions', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.couponViewer, appLanguage);
    const list = await openList(page, t);
    await expect(page.getByRole('button', { name: t.add })).toBeDisabled();
    await expect(page.getByRole('button', { name: t.verify })).toBeDisabled();
    const first = list.cards.first();
    await expect(first.getByRole('button', { name: t.pauseResume })).toBeDisabled();
    await expect(first.getByRole('button', { name: t.delete })).toBeDisabled();
    // Edit stays enabled for a viewer, in contrast to the other actions on the card.
    await expect(first.getByRole('button', { name: t.edit })).toBeEnabled();
    await shot(page, `coupons-list-viewer-${testInfo.project.name}`);
    // The verify page says the viewer may not redeem.
    await page.goto('/coupons/verify');
    await expect(page.getByText(t.permissionDenied)).toBeVisible();
    // The code field must be absent altogether, not merely disabled. The message is awaited first,
    // so the page has been drawn by the time the field is counted.
    await expect(page.getByLabel(t.manualCode)).toHaveCount(0);
  });
});
