import { accounts } from './support/accounts';
import { setLanguage, signIn } from './support/session';
import { expect, snap, test } from './fixtures';

test('a signed-out visit to /orders lands on the sign-in page, right to left in Arabic', async ({ page }) => {
  await page.goto('/orders');
  await expect(page).toHaveURL(/\/login$/);
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('زلفورا متاجر');
});

test('the language switches the whole app to English, left to right', async ({ page }) => {
  await page.goto('/login');
  await setLanguage(page, 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.goto('/orders');
  await expect(page).toHaveURL(/\/login$/);
  // The language is kept on the device and comes back with the next start.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('a page that is not built yet says so, in the language of the app', async ({
  page,
  appLanguage,
}, testInfo) => {
  await signIn(page, accounts.restaurantOwner, appLanguage);
  await page.goto('/reports');
  await expect(page).toHaveURL(/\/reports$/);
  const placeholder = page.getByTestId('featureNotReady');
  const title = page.getByRole('heading', { level: 1 });
  if (appLanguage === 'ar') {
    await expect(title).toHaveText('التقارير');
    await expect(placeholder).toContainText('هذه الصفحة غير متاحة في هذا الإصدار بعد.');
  } else {
    await expect(title).toHaveText('Reports');
    await expect(placeholder).toContainText('This page is not available in this version yet.');
  }
  await expect(page.locator('html')).toHaveAttribute('dir', appLanguage === 'ar' ? 'rtl' : 'ltr');
  await snap(page, `placeholder-${testInfo.project.name}`);
});
