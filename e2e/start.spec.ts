import { expect, snap, test } from './fixtures';

test('the app opens right to left in Arabic in the Cairo font', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Signed out, the app opens on the sign-in page.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('زلفورا متاجر');
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(family).toContain('Cairo');
  // The app carries the Cairo face of its body text (weight 500) for Arabic.
  const faces = await page.evaluate(
    async () => (await document.fonts.load('500 14px Cairo', 'زلفورا')).length,
  );
  expect(faces).toBeGreaterThan(0);
  await snap(page, `start-${testInfo.project.name}`);
});
