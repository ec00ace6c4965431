/*
 * Checks the frame around the store pages: the drawer on phones, the fixed sidebar on tablets, the
 * menu entries an account may see, the unavailable panel and signing out. Tests tied to one layout
 * skip every project but their own, since they measure positions in pixels; the others take the
 * language from appLanguage and reach the menu through openMenu. Positions are read once and not
 * retried, so a fixed pause comes before a measurement wherever the drawer may still be moving.
 */
import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { openMenu } from './support/frame';
import { signIn } from './support/session';

/** A touch swipe through Chromium's input pipeline, from one point to another. */
async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // DevTools sessions exist only in Chromium, so a test that calls this cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) {
    // Evenly spaced points that end exactly on the target. From x = 384 to 90 each step is 36.75
    // wide, so the first move is at 347.25, the fourth at 237 and the eighth at 90. Counting
    // starts at 1 because touchStart has already put the finger on the starting point.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // A touchEnd takes an empty list, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('store frame', () => {
  test('restaurant owner at phone size in Arabic: drawer, edge swipe, switch to English', async ({
    page,
  }, testInfo) => {
    // The swipe coordinates and the 390 below assume the phone's width, and the side checks assume
    // Arabic.
    test.skip(testInfo.project.name !== 'phone-ar', 'phone layout in Arabic');
    await signIn(page, accounts.restaurantOwner, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('store-sidebar')).toHaveCount(0);
    const menuButton = page.getByTestId('menuButton');
    await expect(menuButton).toBeVisible();
    // The menu button stands at the reading start: on the right in Arabic.
    const menuBox = (await menuButton.boundingBox())!;
    // The button's left edge must lie beyond 195, the middle of the screen.
    expect(menuBox.x).toBeGreaterThan(390 / 2);
    await snap(page, 'frame-phone-ar');

    // A swipe that starts outside the 34-wide strip at the right edge does nothing...
    await touchSwipe(page, { x: 340, y: 400 }, { x: 60, y: 400 });
    // On a 390-wide screen the strip begins at 356, so 340 misses it and the 384 used below falls
    // inside. A check for absence passes at once, so the pause gives a wrongly opened drawer time
    // to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('store-drawer')).toHaveCount(0);
    // ...one from within it opens the drawer, which stands on the right.
    await touchSwipe(page, { x: 384, y: 400 }, { x: 90, y: 400 });
    const drawer = page.getByTestId('store-drawer');
    await expect(drawer).toBeVisible();
    await expect(page.locator('.zs-drawer')).toHaveAttribute('data-open', 'true');
    // The drawer counts as visible while it is still sliding, so the measurement waits until it
    // has come to rest.
    await page.waitForTimeout(350);
    const drawerBox = (await drawer.boundingBox())!;
    // The right edge, x plus width, must meet the screen edge at 390. Rounding absorbs fractions
    // of a pixel.
    expect(Math.round(drawerBox.x + drawerBox.width)).toBe(390);
    await expect(drawer.getByRole('link', { name: 'لوحة التحكم' })).toHaveAttribute('aria-current', 'page');
    await expect(drawer.getByRole('button', { name: 'إدارة الطلبات' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'English' })).toBeVisible();
    const scrim = page.getByTestId('drawer-scrim');
    expect(await scrim.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.42)');
    await snap(page, 'frame-phone-ar-drawer');

    // The button names the language it switches to, so it reads English here and Arabic after the
    // switch.
    await drawer.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Switching the language also closes the drawer, which is why it is opened again below.
    await expect(page.getByTestId('store-drawer')).toHaveCount(0);
    // Measured afresh, because the button changes sides with the reading direction.
    const menuBoxEn = (await page.getByTestId('menuButton').boundingBox())!;
    expect(menuBoxEn.x).toBeLessThan(390 / 2);
    const englishDrawer = await openMenu(page);
    await expect(englishDrawer.getByRole('link', { name: 'Dashboard' })).toBeVisible();
    await expect(englishDrawer.getByRole('button', { name: 'العربية' })).toBeVisible();
    await page.waitForTimeout(350);
    const box = (await englishDrawer.boundingBox())!;
    // In English the drawer stands on the left, so its left edge is at 0.
    expect(Math.round(box.x)).toBe(0);
    await snap(page, 'frame-phone-en-drawer');
  });

  test('the drawer opens with the current page entry scrolled into view', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone-ar', 'the drawer is the phone layout');
    await signIn(page, accounts.restaurantOwner, 'ar');
    await page.goto('/loyalty/redemptions');
    await page.getByTestId('menuButton').click();
    const list = page.getByTestId('drawer-list');
    const entry = list.locator('[data-nav-entry="/loyalty/redemptions"]');
    await expect(entry).toHaveAttribute('aria-current', 'page');
    // The list is longer than the drawer, so the entry is only visible once it has been scrolled to.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Scrolling happens some time after the drawer opens, so the position is polled until it
    // leaves 0.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Scrolling may still be under way once the position is above 0; the two boxes are comparable
    // only after it has stopped.
    await page.waitForTimeout(600);
    const listBox = (await list.boundingBox())!;
    const entryBox = (await entry.boundingBox())!;
    // Together with the next check this requires the whole entry to lie within the list's visible
    // area, not just a part of it.
    expect(entryBox.y).toBeGreaterThanOrEqual(listBox.y);
    expect(entryBox.y + entryBox.height).toBeLessThanOrEqual(listBox.y + listBox.height);
    await snap(page, 'frame-phone-ar-drawer-reveal');
  });

  test('restaurant owner at tablet size in English: permanent sidebar', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet-en', 'tablet layout in English');
    await signIn(page, accounts.restaurantOwner, 'en');
    const sidebar = page.getByTestId('store-sidebar');
    await expect(sidebar).toBeVisible();
    await expect(page.getByTestId('menuButton')).toHaveCount(0);
    const box = (await sidebar.boundingBox())!;
    expect(Math.round(box.x)).toBe(0);
    expect(Math.round(box.width)).toBe(292);
    await expect(sidebar.getByRole('link', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
    await snap(page, 'frame-tablet-en');

    // Group and entry share the name Orders: the button opens the group, and only then can the
    // link inside it be clicked.
    await sidebar.getByRole('button', { name: 'Orders' }).click();
    await sidebar.getByRole('link', { name: 'Orders' }).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page.getByTestId('store-sidebar').getByRole('link', { name: 'Orders' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('the limited staff account sees only its entries', async ({ page, appLanguage }) => {
    await signIn(page, accounts.staff, appLanguage);
    const menu = await openMenu(page);
    const entries = await menu
      .locator('[data-nav-entry]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-nav-entry')));
    const groups = await menu
      .locator('[data-nav-group]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-nav-group')));
    expect(entries).toContain('/dashboard');
    // The attribute holds English group names in both languages, so this list needs no Arabic
    // variant. Its order counts.
    expect(groups).toEqual(['Orders', 'POS management', 'Settings']);
    // Open every group and read what it lists.
    const collapsed = menu.locator('[data-nav-group][data-expanded="false"] > button');
    // The locator is evaluated anew on every pass. An opened group stops matching, so first()
    // moves on to the next closed one until none is left. This ends only as long as opening one
    // group does not close another.
    while ((await collapsed.count()) > 0) await collapsed.first().click();
    const all = await menu
      .locator('[data-nav-entry]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-nav-entry')));
    // Exact and in menu order: an entry too many fails as surely as a missing one.
    expect(all).toEqual([
      '/dashboard',
      '/orders',
      '/kitchen',
      '/sales',
      '/returns',
      '/notifications',
      '/support',
    ]);
    await snap(page, `frame-staff-${appLanguage}`);
  });

  test('a location the store type refuses with its query shows the unavailable panel', async ({
    page,
    appLanguage,
  }) => {
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/storefront?x=1');
    const panel = page.getByTestId('unavailable-feature');
    await expect(panel).toBeVisible();
    await expect(
      panel.getByText(
        appLanguage === 'ar'
          ? 'هذه الميزة غير متاحة لنوع متجرك'
          : 'This feature is unavailable for your store type',
      ),
    ).toBeVisible();
    await snap(page, `frame-unavailable-${appLanguage}`);
    await panel
      .getByRole('button', { name: appLanguage === 'ar' ? 'العودة إلى لوحة التحكم' : 'Back to dashboard' })
      .click();
    await expect(page).toHaveURL(/\/dashboard$/);

    // The same path without the query must not show the panel. The frame's presence is checked
    // too, since a page that rendered nothing would also lack the panel.
    await page.goto('/storefront');
    await expect(page.getByTestId('unavailable-feature')).toHaveCount(0);
    await expect(page.getByTestId('store-scaffold')).toBeVisible();
  });

  test('sign-out asks first: cancel keeps the session, confirm lands on the sign-in page', async ({
    page,
    appLanguage,
  }) => {
    const ar = appLanguage === 'ar';
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const menu = await openMenu(page);
    await menu.getByTestId('logoutTile').click();
    const dialog = page.getByRole('alertdialog', { name: ar ? 'تأكيد تسجيل الخروج' : 'Confirm logout' });
    await expect(dialog).toBeVisible();
    await snap(page, `frame-logout-dialog-${appLanguage}`);
    await dialog.getByRole('button', { name: ar ? 'إلغاء' : 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the menu open, because the next click on the logout tile does not open
    // it again.
    await expect(menu).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);

    await menu.getByTestId('logoutTile').click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: ar ? 'تسجيل الخروج' : 'Log out' })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[name="phoneField"]')).toBeVisible();
    // Signed out for good: a protected page leads back to the sign-in page.
    await page.goto('/orders');
    await expect(page).toHaveURL(/\/login$/);
  });
});
