import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { accounts } from './support/accounts';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

/**
 * The icon fonts hold only the icons the code names: every icon on these pages must still be drawn
 * as its glyph. A name the fonts lack shows its letters instead, wider than the icon's box.
 */
async function iconsDrawnAsText(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('[data-layer-state="top"] [data-icon], body > * [data-icon]'),
    )
      .filter((icon) => icon.offsetParent !== null && icon.scrollWidth > icon.clientWidth + 1)
      .map((icon) => icon.dataset.icon ?? '?'),
  );
}

test('the sign-in page and the store pages draw every icon from the cut-down fonts', async ({
  page,
  appLanguage,
}) => {
  await page.goto('/login');
  await expect(page.locator('input[type="password"]')).toBeVisible();
  expect(await iconsDrawnAsText(page)).toEqual([]);
  // The sign-in page fetches one icon style, a small one.
  const iconFonts = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => /material-icons[^/]*\.woff2$/.test(r.name))
      .map((r) => r.decodedBodySize),
  );
  expect(iconFonts.length).toBeGreaterThan(0);
  for (const size of iconFonts) expect(size).toBeLessThan(40_000);

  await signIn(page, accounts.restaurantOwner, appLanguage);
  const frame = new StoreFramePage(page);
  for (const path of [
    '/dashboard',
    '/orders',
    '/kitchen',
    '/products',
    '/coupons',
    '/storefront',
    '/staff',
  ]) {
    await page.goto(path);
    await expect(frame.top.getByTestId('store-scaffold')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect({ path, text: await iconsDrawnAsText(page) }).toEqual({ path, text: [] });
  }
  await frame.openMenu();
  expect(await iconsDrawnAsText(page)).toEqual([]);
});
