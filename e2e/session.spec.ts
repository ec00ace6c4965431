/*
 * Follows a session across reloads: restored without a new login, dropped for good once its token
 * is refused, and ended by signing out. Each test signs in through the page, then clears the
 * backend's record or sets a fault before the step it is about, so the requests counted afterwards
 * belong to that step. The last group counts the calls that revoke the device and compares their
 * token and device id.
 */
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { openMenu } from './support/frame';
import { signIn, type AppLanguage } from './support/session';

/**
 * The language the run is not using, so the sign-out test keeps a choice that differs from the
 * run's own.
 */
const other = (language: AppLanguage): AppLanguage => (language === 'ar' ? 'en' : 'ar');

test.describe('session', () => {
  test('a signed-in session is restored after a restart and refreshed quietly', async ({
    page,
    appLanguage,
  }, testInfo) => {
    await signIn(page, accounts.supermarketOwner, appLanguage);
    // Sign-in has just sent a login; clearing it lets the zero below speak for the reload alone.
    await backend.clearRequests();

    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('html')).toHaveAttribute('lang', appLanguage);
    await expect(page.getByTestId('store-scaffold')).toBeVisible();

    expect(await backend.requests({ path: '/api/store/auth/login' })).toHaveLength(0);
    const [me] = await backend.requests({ method: 'GET', path: '/api/auth/me' });
    // The restored token must be the one of this account, recognised by its `demo-103-` start, and
    // go out with the first identity check.
    expect(me!.headers['authorization']).toMatch(/^Bearer demo-103-/);
    expect(me!.headers['accept-language']).toBe(appLanguage);
    const [capabilities] = await backend.requests({ path: '/api/store/capabilities' });
    expect(capabilities!.headers['x-store-id']).toBe('3');
    // Nothing the session keeps sits in plain web storage.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(plain).not.toContain('demo-103-');
    await snap(page, `session-restored-${testInfo.project.name}`);
  });

  test('a token the backend no longer accepts at start-up leads back to sign-in for good', async ({
    page,
    appLanguage,
  }) => {
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // The dashboard refreshes the identity too; let that finish so the fault meets the restart. The
    // fault stays for every identity check: on a slow machine a late refresh of the old page could
    // use up a one-time fault before the restart asks.
    await page.waitForLoadState('networkidle');
    await backend.fault({ path: '/api/auth/me', status: 401, times: 20 });

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('input[name="phoneField"]')).toBeVisible();

    // Cleared after the first return to sign-in. No identity check may follow from here, which
    // shows that the refused token was dropped and is not tried again by the reload or by opening
    // `/orders`.
    await backend.clearRequests();
    await page.reload();
    await expect(page.locator('input[name="phoneField"]')).toBeVisible();
    await page.goto('/orders');
    await expect(page).toHaveURL(/\/login$/);
    expect(await backend.requests({ path: '/api/auth/me' })).toHaveLength(0);
  });

  test('signing out keeps the language, also after a restart', async ({ page, appLanguage }, testInfo) => {
    const language = other(appLanguage);
    await signIn(page, accounts.retailOwner, language);
    const menu = await openMenu(page);
    await menu.getByTestId('logoutTile').click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: language === 'ar' ? 'تسجيل الخروج' : 'Log out' })
      .click();
    await expect(page).toHaveURL(/\/login$/);

    await page.reload();
    await expect(page.locator('input[name="phoneField"]')).toBeVisible();
    // Read after the reload, when the language can come only from what the app kept through the
    // sign-out.
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await snap(page, `session-signed-out-${testInfo.project.name}`);
  });

  test.describe('revoking the device at sign-out', () => {
    /** The POST "/auth/logout" calls, once the one a sign-out started has had time to arrive. */
    async function revocations() {
      await expect
        .poll(async () => (await backend.requests({ path: '/api/auth/logout' })).length)
        .toBeGreaterThan(0);
      // A second call would come at once after the first: give it the time to show.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return backend.requests({ path: '/api/auth/logout' });
    }

    test('a 401 of the first request of a page opened by its address revokes it once with the old token', async ({
      page,
      appLanguage,
    }) => {
      await signIn(page, accounts.restaurantOwner, appLanguage);
      // Lets the dashboard's own requests finish, so none of them lands in the record after it is
      // cleared.
      await page.waitForLoadState('networkidle');
      await backend.clearRequests();
      await backend.fault({ path: '/api/store/products', method: 'GET', status: 401 });

      await page.goto('/products');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('input[name="phoneField"]')).toBeVisible();
      // The refused request is where the test learns the token: the revocation must carry the same
      // one, although the session is already ending.
      const [refused] = await backend.requests({ method: 'GET', path: '/api/store/products' });
      const oldToken = refused!.headers['authorization'];
      expect(oldToken).toMatch(/^Bearer demo-101-/);

      const sent = await revocations();
      expect(sent).toHaveLength(1);
      expect(sent[0]!.method).toBe('POST');
      expect(sent[0]!.headers['authorization']).toBe(oldToken);
      // The revocation goes out without a store, unlike the session's capabilities request above.
      expect(sent[0]!.headers['x-store-id']).toBeUndefined();
      // The device id is created by the app, so its shape is checked: `store-`, digits, a dash,
      // digits.
      expect(sent[0]!.body).toEqual({
        device_id: expect.stringMatching(/^store-\d+-\d+$/),
        app_type: 'store',
      });
    });

    test("the drawer's Log out revokes it once, and a 401 at the next start-up does too", async ({
      page,
      appLanguage,
    }) => {
      await signIn(page, accounts.retailOwner, appLanguage);
      await backend.clearRequests();
      const menu = await openMenu(page);
      await menu.getByTestId('logoutTile').click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: appLanguage === 'ar' ? 'تسجيل الخروج' : 'Log out' })
        .click();
      await expect(page).toHaveURL(/\/login$/);
      const first = await revocations();
      expect(first).toHaveLength(1);
      expect(first[0]!.headers['authorization']).toMatch(/^Bearer demo-/);

      // Signed in again and out by a 401 after a restart: the same device leaves again.
      await backend.clearRequests();
      // The record was emptied just before, so the count of one below leaves out the first
      // sign-out.
      await signIn(page, accounts.retailOwner, appLanguage);
      await page.waitForLoadState('networkidle');
      await backend.fault({ path: '/api/auth/me', status: 401, times: 20 });
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      const second = await revocations();
      expect(second).toHaveLength(1);
      // Equal bodies mean an equal `device_id`: the id outlives the sign-out and is used again by
      // the next sign-in in this browser.
      expect(second[0]!.body).toEqual(first[0]!.body);
    });
  });
});
