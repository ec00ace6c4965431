/*
 * Checks how the app reacts to the backend's update answer and to push messages. The update tests
 * choose the answer with `updateMode` before they open the page, then look at the dialog and at
 * the logged check request. The push tests go through `signedIn`, which returns only when the
 * message listener works and its probe bar is gone, and then hand messages to the page with
 * `deliverPush`.
 */
import type { Page } from '@playwright/test';
import { backend, backendUrl, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { setLanguage, signIn, type AppLanguage } from './support/session';

/**
 * The mode lives in the backend, not in the page, so it has to be set before the page load whose
 * check should see it.
 */
async function updateMode(mode: 'none' | 'optional' | 'forced'): Promise<void> {
  await fetch(`${backendUrl}/__test/update-mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
}

const texts = {
  ar: { title: 'يتوفر تحديث جديد', later: 'لاحقًا', update: 'تحديث الآن', action: 'فتح الطلب' },
  en: { title: 'Update available', later: 'Later', update: 'Update now', action: 'Open order' },
};

/**
 * `opened` tells the hook that the user tapped the message; left out, the message counts as merely
 * received.
 */
async function deliverPush(
  page: Page,
  message: { title?: string; body?: string; data?: Record<string, unknown> },
  opened = false,
): Promise<void> {
  // `evaluate` passes a single argument into the page, so the message and the flag travel together
  // as one pair.
  await page.evaluate(
    ([m, o]) =>
      (
        window as unknown as { __zelvoraTest: { deliverPush(m: unknown, o: boolean): void } }
      ).__zelvoraTest.deliverPush(m, o),
    [message, opened] as const,
  );
}

/** Signs in and waits until push set-up is listening for messages. */
async function signedIn(page: Page, language: AppLanguage): Promise<void> {
  await signIn(page, accounts.restaurantOwner, language);
  // Set-up starts with the sign-in; an untyped probe message shows that the listener is attached.
  await expect
    .poll(async () => {
      // The probe has no `route`, so it cannot move the page away from the dashboard while it is
      // sent again and again.
      await deliverPush(page, { title: 'probe', data: { notification_type: 'new_online_order' } });
      return page.getByTestId('messageBar').filter({ hasText: 'probe' }).count();
    })
    .toBeGreaterThan(0);
  // The probe's bar is closed by its last button and must be gone before the helper returns;
  // otherwise a test's own `messageBar` checks could meet the probe.
  await page.getByTestId('messageBar').getByRole('button').last().click();
  await expect(page.getByTestId('messageBar')).toHaveCount(0);
}

test.describe('update check', () => {
  test('a forced update shows a dialog that cannot be closed', async ({ page, appLanguage }, testInfo) => {
    await updateMode('forced');
    await page.goto('/login');
    await setLanguage(page, appLanguage);
    const t = texts[appLanguage];
    const dialog = page.getByRole('alertdialog', { name: t.title });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      appLanguage === 'ar' ? 'يجب تحديث التطبيق للمتابعة.' : 'You must update the app to continue.',
    );
    await expect(dialog.getByRole('button', { name: t.later })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: t.update })).toBeVisible();

    // Tries the two usual ways out, the Escape key and a click near the page corner. The pause
    // gives a dialog that is closing time to disappear; without it the visibility check could pass
    // on one that is still fading.
    await page.keyboard.press('Escape');
    await page.mouse.click(4, 4);
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await snap(page, `update-forced-${testInfo.project.name}`);

    // The first logged check is taken, and `toMatchObject` lets it carry more fields than those
    // listed. `installer_store` has to be present as null.
    const [check] = await backend.requests({ method: 'POST', path: '/api/app/updates/check' });
    expect(check!.body).toMatchObject({
      app_key: 'merchant',
      platform: 'android',
      distribution: 'direct_apk',
      channel: 'stable',
      metadata: { package_name: 'com.zelvora.store', installer_store: null },
    });
    // The device id is the package name, a run of digits and a run of lower-case hex digits,
    // joined by hyphens.
    expect(String((check!.body as { device_id: string }).device_id)).toMatch(
      /^com\.zelvora\.store-\d+-[0-9a-f]+$/,
    );
  });

  test('an optional update can be put off', async ({ page, appLanguage }, testInfo) => {
    await updateMode('optional');
    await page.goto('/login');
    await setLanguage(page, appLanguage);
    // The release notes are taken in the language of the check: start again in this language.
    await page.reload();
    const t = texts[appLanguage];
    const dialog = page.getByRole('alertdialog', { name: t.title });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      appLanguage === 'ar'
        ? 'تحسينات على لوحة الطلبات وسرعة أكبر في شاشة المطبخ.'
        : 'Orders board improvements and a faster kitchen display.',
    );
    await snap(page, `update-optional-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.later }).click();
    // Putting the update off must remove the dialog and leave the sign-in form usable behind it.
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('input[name="phoneField"]')).toBeVisible();
  });
});

test.describe('push messages', () => {
  test('a new online order shows the top bar whose action opens the order board', async ({
    page,
    appLanguage,
  }, testInfo) => {
    await signedIn(page, appLanguage);
    const title = appLanguage === 'ar' ? 'طلب جديد' : 'New order';
    await deliverPush(page, {
      title,
      body: 'Order #1024 · Salmiya',
      data: { notification_type: 'new_online_order', route: '/orders' },
    });
    const bar = page.getByTestId('messageBar');
    await expect(bar).toContainText(title);
    await expect(bar).toContainText('Order #1024 · Salmiya');
    // The bar's upper edge has to lie within the first 120 px, which tells a top bar from one at
    // the bottom of the screen.
    const box = await bar.boundingBox();
    expect(box!.y).toBeLessThan(120);
    await snap(page, `push-bar-${testInfo.project.name}`);

    await bar.getByRole('button', { name: texts[appLanguage].action }).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(bar).toHaveCount(0);
  });

  test('a tapped message opens its route at once; other kinds change nothing', async ({
    page,
    appLanguage,
  }) => {
    await signedIn(page, appLanguage);
    // This kind must show no bar at all. If it did, the check for "y" below would find two bars,
    // or the wrong one, and fail.
    await deliverPush(page, {
      title: 'x',
      data: { notification_type: 'order_status_changed', route: '/orders' },
    });
    // Although it is tapped, this message must not navigate: a route starting with two slashes
    // names another host, not a path in the app. The bar still appears, but without the action
    // button, and the dashboard stays open.
    await deliverPush(
      page,
      { title: 'y', data: { notification_type: 'new_online_order', route: '//evil.example/' } },
      true,
    );
    await expect(page.getByTestId('messageBar')).toContainText('y');
    await expect(
      page.getByTestId('messageBar').getByRole('button', { name: texts[appLanguage].action }),
    ).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);

    // The same kind and the same tap with a path inside the app go straight to the order board,
    // with no press on the bar's action.
    await deliverPush(
      page,
      { title: 'z', data: { notification_type: 'new_online_order', route: '/orders' } },
      true,
    );
    await expect(page).toHaveURL(/\/orders$/);
  });
});
