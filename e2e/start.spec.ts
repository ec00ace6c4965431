/*
 * Checks what a signed-out visitor gets: an Arabic, right-to-left sign-in page in the Cairo font,
 * and a page icon that the server really delivers.
 */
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
  // The load yields an empty list when no declared font face matches, so naming Cairo in the style
  // is not enough.
  expect(faces).toBeGreaterThan(0);
  await snap(page, `start-${testInfo.project.name}`);
});

test('the page names its icon, so the browser never asks for a missing /favicon.ico', async ({ page }) => {
  await page.goto('/login');
  const href = await page.locator('head link[rel~="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The href may be relative, so it is resolved against the page address before the request.
  const icon = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});
