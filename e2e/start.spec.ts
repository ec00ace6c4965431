import { expect, snap, test } from './fixtures';

test('the app opens right to left in Arabic in the Cairo font', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('heading', { name: 'زلفورا متاجر' })).toBeVisible();
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(family).toContain('Cairo');
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Cairo', 'زلفورا'))).toBe(true);
  await snap(page, `start-${testInfo.project.name}`);
});
