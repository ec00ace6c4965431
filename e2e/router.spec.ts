/*
 * Checks what the app does before anyone signs in: the redirect to the sign-in page, the language
 * with its direction, and the styles behind page transitions.
 */
import { setLanguage } from './support/session';
import { expect, test } from './fixtures';

test('a signed-out visit to /orders lands on the sign-in page, right to left in Arabic', async ({ page }) => {
  await page.goto('/orders');
  await expect(page).toHaveURL(/\/login$/);
  const html = page.locator('html');
  // No language has been chosen in this test, so Arabic and right to left are the defaults of a
  // fresh browser.
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('زلفورا متاجر');
});

test('the language switches the whole app to English, left to right', async ({ page }) => {
  await page.goto('/login');
  await setLanguage(page, 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // A full load drops everything held in page memory, so English must come back from storage.
  await page.goto('/orders');
  await expect(page).toHaveURL(/\/login$/);
  // The language is kept on the device and comes back with the next start.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('page transitions run as CSS animations with their durations and curves', async ({ page }) => {
  await page.goto('/login');
  // Makes sure the stack is there, as the code below uses it without a check.
  await expect(page.locator('.zr-layer')).toHaveCount(1);
  const computed = await page.evaluate(() => {
    const stack = document.querySelector('.zr-stack')!;
    const read = (className: string, duration: string, easing: string) => {
      const layer = document.createElement('div');
      layer.className = `zr-layer ${className}`;
      layer.style.setProperty('--zr-duration', duration);
      layer.style.setProperty('--zr-easing', easing);
      // A detached element has no computed style, so the probe joins the stack while it is read.
      stack.append(layer);
      const style = getComputedStyle(layer);
      // The style object is live, so its values are copied before the probe is removed.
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
  // Leaving plays the same keyframes in reverse; 200ms is reported as 0.2s.
  expect(computed.slideOut).toEqual(['zr-slide', '0.2s', 'cubic-bezier(0.215, 0.61, 0.355, 1)', 'reverse']);
  expect(computed.fadeIn).toEqual(['zr-fade', '0.2s', 'linear', 'normal']);
  expect(computed.fadeOut).toEqual(['zr-fade', '0.15s', 'linear', 'reverse']);
});
