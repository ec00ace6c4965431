/*
 * Browser tests for two kinds of failing API answer: a load whose data has an unexpected shape,
 * and a write whose answer comes only after the app has stopped waiting. Each test signs in,
 * registers one fault for a method and path before the request it must hit, and then drives the
 * page in the current app language. The backend's record of received requests is read afterwards
 * to show how often a write was really sent. Screenshot names end with the Playwright project
 * name, which keeps the pictures of different projects apart.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';

/**
 * Both languages need the same keys, because a test picks one side by appLanguage and reads keys
 * from it without a fallback. Playwright matches a string name or text as a case-insensitive
 * substring unless told otherwise, so some entries are only fragments of a longer message, and
 * 'Save' also finds a button named 'Save changes'.
 */
const texts = {
  ar: {
    retry: 'إعادة المحاولة',
    unreadable: 'تعذر قراءة رد الخادم.',
    save: 'حفظ',
    saturday: 'السبت',
    opensAt: 'وقت الفتح',
    addLink: 'إضافة رابط',
    saveLinks: 'حفظ التغييرات',
    unknown: 'لم يصل الرد: ربما حُفظ التغيير. تحقق قبل المحاولة مرة أخرى.',
    checkList: 'تحقق من القائمة',
    tookTooLong: 'انتهت مهلة',
    offline: 'تعذر الاتصال',
    add: 'إضافة كوبون',
    nameAr: 'الاسم بالعربية',
    code: 'رمز الخصم',
    type: 'نوع الكوبون',
    freeDelivery: 'توصيل مجاني',
    manualCode: 'الرمز اليدوي',
    redeem: 'استخدام الكوبون',
    checkAgain: 'تحقق من الرمز مرة أخرى',
    uncertainHint: 'إذا ظهر الآن أن هذا الرمز مستخدم من قبل، فقد استُخدم في المحاولة السابقة.',
    used: 'تم استخدام هذا الكوبون مسبقًا',
  },
  en: {
    retry: 'Retry',
    unreadable: "The server's answer could not be read.",
    save: 'Save',
    saturday: 'Saturday',
    opensAt: 'Opens at',
    addLink: 'Add link',
    saveLinks: 'Save changes',
    unknown: 'The answer did not arrive: the change may have been saved. Check before trying again.',
    checkList: 'Check the list',
    tookTooLong: 'took too long',
    offline: 'Unable to connect',
    add: 'Add coupon',
    nameAr: 'Arabic name',
    code: 'Coupon code',
    type: 'Coupon type',
    freeDelivery: 'Free delivery',
    manualCode: 'Manual code',
    redeem: 'Redeem coupon',
    checkAgain: 'Look the code up again',
    uncertainHint: 'If this code is now reported as already used, the earlier attempt redeemed it.',
    used: 'This coupon has already been used.',
  },
} as const;

/** A success envelope whose `data` is a text where a record or a list belongs. */
const wrongShape = { status: 200, body: { success: true, message: 'OK', data: 'x' } };

/** Longer than the client's 15 s time-out of an ordinary request. */
const pastTimeOutMs = 16_000;

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

test.describe('a load whose data has the wrong shape', () => {
  test('working hours show the error with Retry and no Save, and Retry loads the week', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // Registered before the navigation, since opening the page sends the GET at once. The test
    // never lifts the fault, so the later Retry relies on it no longer applying to the second GET.
    await backend.fault({ method: 'GET', path: '/api/store/working-hours', ...wrongShape });
    await page.goto('/working-hours');
    await expect(page.getByText(t.unreadable)).toBeVisible();
    await expect(page.getByRole('button', { name: t.retry })).toBeVisible();
    // A count of 0 also holds while the page is still loading. It proves something only because
    // the error text was awaited first, which shows that the load had ended.
    await expect(page.getByRole('button', { name: t.save })).toHaveCount(0);
    await expect(page.getByRole('group', { name: t.saturday })).toHaveCount(0);
    await shot(page, `api-faults-hours-wrong-shape-${testInfo.project.name}`);

    await page.getByRole('button', { name: t.retry }).click();
    const saturday = page.getByRole('group', { name: t.saturday });
    // A real opening time shows that the second answer was read into the form, not just that the
    // error went away.
    await expect(saturday.getByLabel(t.opensAt)).toHaveValue('11:00');
    await expect(page.getByRole('button', { name: t.save })).toBeEnabled();
    // Neither the failed load nor the retry may write anything: a PUT here could replace the
    // stored week with an empty one.
    expect(await backend.requests({ method: 'PUT', path: '/api/store/working-hours' })).toHaveLength(0);
  });

  test('the website links show the error with Retry, never an empty list to save', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await backend.fault({ method: 'GET', path: '/api/store/storefront/navigation', ...wrongShape });
    await page.goto('/storefront/navigation');
    await expect(page.getByText(t.unreadable)).toBeVisible();
    // As a substring, this name also covers the 'Save changes' button expected after the retry, so
    // both spellings are ruled out while the error is shown.
    await expect(page.getByRole('button', { name: t.save })).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.addLink })).toHaveCount(0);
    await shot(page, `api-faults-links-wrong-shape-${testInfo.project.name}`);

    await page.getByRole('button', { name: t.retry }).click();
    await expect(page.getByTestId('navigationLink')).toHaveCount(4);
    await expect(page.getByRole('button', { name: t.saveLinks })).toBeVisible();
    expect(await backend.requests({ method: 'PUT', path: '/api/store/storefront/navigation' })).toHaveLength(
      0,
    );
  });
});

test.describe('a write whose answer never came', () => {
  // Waiting for the uncertain-answer message may alone take 25 s, with sign-in, form filling and
  // the later pause on top, so each test in this group gets 60 s.
  test.setTimeout(60_000);

  test('a coupon created past the time-out may be saved: the form says so and the list shows it', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/coupons/create');
    await page.getByLabel(t.nameAr).fill('توصيل الخميس');
    await page.getByLabel(t.code).fill('THU-SHIP');
    await page.getByLabel(t.type).selectOption({ label: t.freeDelivery });
    // The stand-in stores the coupon once the delay is over, after the app gave up waiting.
    await backend.fault({ method: 'POST', path: '/api/store/website-coupons', delayMs: pastTimeOutMs });
    await page.getByRole('button', { name: t.save }).click();
    const bar = page.getByTestId('messageBar');
    // The message can't appear before the client's 15 s time-out, so the wait is raised to 25 s,
    // which leaves about 10 s of slack.
    await expect(bar).toContainText(t.unknown, { timeout: 25_000 });
    // The ordinary time-out text would suggest that the write failed, while here its outcome is
    // unknown.
    await expect(page.getByText(t.tookTooLong)).toHaveCount(0);
    await expect(page).toHaveURL(/\/coupons\/create$/);
    await expect(page.getByLabel(t.code)).toHaveValue('THU-SHIP');
    await shot(page, `api-faults-coupon-unknown-${testInfo.project.name}`);
    // A single POST shows that the app did not resend by itself after the time-out, which could
    // have created the coupon twice.
    expect(await backend.requests({ method: 'POST', path: '/api/store/website-coupons' })).toHaveLength(1);

    // The stand-in stores the coupon a moment after the app stopped waiting.
    await page.waitForTimeout(1_500);
    // The delay is 16 s and the client stops at 15 s, so about 1 s is left when the message
    // appears. The 1.5 s pause outlasts it, and the list is therefore opened after the coupon
    // exists.
    await bar.getByRole('button', { name: t.checkList }).click();
    // The end anchor matters: without it, the address /coupons/create would match too and the
    // check would pass before leaving the form.
    await expect(page).toHaveURL(/\/coupons$/);
    await expect(page.getByText('THU-SHIP')).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: '/api/store/website-coupons' })).toHaveLength(1);
  });

  test('a redemption past the time-out may have used the code; looking it up again tells', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.couponChecker, appLanguage);
    await page.goto('/coupons/verify');
    await page.getByLabel(t.manualCode).fill('zlv-7734');
    await backend.fault({ method: 'POST', path: '/api/store/coupons/redeem', delayMs: pastTimeOutMs });
    await page.getByRole('button', { name: t.redeem }).click();
    await expect(page.getByText(t.unknown)).toBeVisible({ timeout: 25_000 });
    await expect(page.getByText(t.offline)).toHaveCount(0);
    await expect(page.getByText(t.uncertainHint)).toBeVisible();
    await expect(page.getByLabel(t.manualCode)).toHaveValue('zlv-7734');
    await shot(page, `api-faults-redemption-unknown-${testInfo.project.name}`);
    expect(await backend.requests({ method: 'POST', path: '/api/store/coupons/redeem' })).toHaveLength(1);

    // The stand-in redeemed the code when the delay ended: the second look says it is used.
    await page.waitForTimeout(1_500);
    // This look-up sends the same redeem POST again, which is harmless only because a used code is
    // refused.
    await page.getByRole('button', { name: t.checkAgain }).click();
    await expect(page.getByText(t.used)).toBeVisible();
    // The hint has to stay beside the 'already used' answer, or the user would take their own
    // earlier redemption for someone else's.
    await expect(page.getByText(t.uncertainHint)).toBeVisible();
    const sent = await backend.requests({ method: 'POST', path: '/api/store/coupons/redeem' });
    // Two requests in total, one for each click. The field keeps 'zlv-7734' as typed, while the
    // body carries it in capitals as 'ZLV-7734'.
    expect(sent.map((r) => r.body)).toEqual([{ code: 'ZLV-7734' }, { code: 'ZLV-7734' }]);
  });
});
