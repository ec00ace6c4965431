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

/**
 * Pages that are still placeholders in this version, with their titles. Several are being built at
 * the same time; the walk takes the first that still is one.
 */
const placeholderCandidates = [
  { path: '/purchases', ar: 'المشتريات', en: 'Purchases' },
  { path: '/special-hours', ar: 'الأيام الخاصة', en: 'Special dates' },
] as const;

test('a page that is not built yet says so, in the language of the app', async ({
  page,
  appLanguage,
}, testInfo) => {
  await signIn(page, accounts.retailOwner, appLanguage);
  const placeholder = page.getByTestId('featureNotReady');
  const title = page.getByRole('heading', { level: 1 });
  let found: (typeof placeholderCandidates)[number] | null = null;
  for (const candidate of placeholderCandidates) {
    await page.goto(candidate.path);
    await expect(title).toBeVisible();
    // A built page shows its own content instead; give the placeholder a moment to show.
    const shown = await placeholder.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (shown) {
      found = candidate;
      break;
    }
  }
  test.skip(found === null, 'every candidate page is built');
  await expect(page).toHaveURL(new RegExp(`${found!.path}$`));
  await expect(title).toHaveText(found![appLanguage]);
  if (appLanguage === 'ar') {
    await expect(placeholder).toContainText('هذه الصفحة غير متاحة في هذا الإصدار بعد.');
  } else {
    await expect(placeholder).toContainText('This page is not available in this version yet.');
  }
  await expect(page.locator('html')).toHaveAttribute('dir', appLanguage === 'ar' ? 'rtl' : 'ltr');
  await snap(page, `placeholder-${testInfo.project.name}`);
});

test('page transitions run as CSS animations with their durations and curves', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('.zr-layer')).toHaveCount(1);
  const computed = await page.evaluate(() => {
    const stack = document.querySelector('.zr-stack')!;
    const read = (className: string, duration: string, easing: string) => {
      const layer = document.createElement('div');
      layer.className = `zr-layer ${className}`;
      layer.style.setProperty('--zr-duration', duration);
      layer.style.setProperty('--zr-easing', easing);
      stack.append(layer);
      const style = getComputedStyle(layer);
      const result = [
        style.animationName,
        style.animationDuration,
        style.animationTimingFunction,
        style.animationDirection,
      ];
      layer.remove();
      return result;
    };
    return {
      slideIn: read('zr-enter-slide', '250ms', 'cubic-bezier(0.215, 0.61, 0.355, 1)'),
      slideOut: read('zr-exit-slide', '200ms', 'cubic-bezier(0.215, 0.61, 0.355, 1)'),
      fadeIn: read('zr-enter-fade', '200ms', 'linear'),
      fadeOut: read('zr-exit-fade', '150ms', 'linear'),
    };
  });
  expect(computed.slideIn).toEqual(['zr-slide', '0.25s', 'cubic-bezier(0.215, 0.61, 0.355, 1)', 'normal']);
  expect(computed.slideOut).toEqual(['zr-slide', '0.2s', 'cubic-bezier(0.215, 0.61, 0.355, 1)', 'reverse']);
  expect(computed.fadeIn).toEqual(['zr-fade', '0.2s', 'linear', 'normal']);
  expect(computed.fadeOut).toEqual(['zr-fade', '0.15s', 'linear', 'reverse']);
});
