/*
 * Compares the computed styles of text fields, switches and the message bar with fixed values.
 * Each test puts one component into a state, waits for an attribute or element that shows this
 * state, then reads its CSS through `style`. Values that may still be easing are polled, the
 * others are read once. The message bar test signs in first and feeds its message through
 * `deliverPush`, which needs a page that exposes the `__zelvoraTest` hook.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { setLanguage, signIn, signInForm } from './support/session';

/**
 * The colours are compared as text, so they must keep the form `getComputedStyle` gives: `rgb(r,
 * g, b)` with a space after each comma. A hex value would never match.
 */
const primary = 'rgb(34, 89, 156)';
// The muted grey, a shade darker than it was so that it reads on tinted backgrounds.
const muted = 'rgb(96, 111, 133)';
const border = 'rgb(220, 228, 236)';
const error = 'rgb(220, 38, 38)';
const ink = 'rgb(15, 23, 42)';

/**
 * Reads the value once, without retrying, so a property in transition has to be wrapped in
 * `expect.poll`. `getPropertyValue` takes the hyphenated name; `borderTopColor` would give an
 * empty string.
 */
function style(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

async function deliverPush(page: Page, message: { title: string; data: Record<string, unknown> }) {
  await page.evaluate(
    (m) =>
      (window as unknown as { __zelvoraTest: { deliverPush(m: unknown): void } }).__zelvoraTest.deliverPush(
        m,
      ),
    message,
  );
}

test('text fields: a 1.7 px primary border when focused, a red border and red error text when invalid', async ({
  page,
  appLanguage,
}) => {
  await page.goto('/login');
  await setLanguage(page, appLanguage);
  const form = signInForm(page, appLanguage);
  const phone = form.phone;
  const box = page.locator('.zk-field__box').filter({ has: phone });
  await expect(phone).toBeVisible();
  expect(await style(box, 'border-top-color')).toBe(border);
  expect(await style(box, 'border-top-width')).toBe('1px');

  await phone.focus();
  await expect.poll(() => style(box, 'border-top-color')).toBe(primary);
  // 1 px border and 0.7 px inset ring: 1.7 px of primary.
  expect(await style(box, 'box-shadow')).toBe(`${primary} 0px 0px 0px 0.7px inset`);

  // Sending the empty form marks the fields invalid.
  await phone.blur();
  await form.submit.click();
  // Both empty fields may be marked, and `evaluate` fails on a locator that matches several
  // elements, hence `first()`.
  const invalid = page.locator('.zk-field__box--error').first();
  await expect(invalid).toBeVisible();
  // The border colour eases in: wait for the end of its transition.
  await expect.poll(() => style(invalid, 'border-top-color')).toBe(error);
  expect(await style(invalid, 'border-top-width')).toBe('1px');
  const message = page.locator('.zk-field__error').first();
  expect(await style(message, 'color')).toBe(error);
  expect(await style(message, 'font-weight')).toBe('600');
});

test('switches: a primary thumb on a translucent primary track when on, grey on the border colour when off', async ({
  page,
  appLanguage,
}, testInfo) => {
  await signIn(page, accounts.restaurantOwner, appLanguage);
  await page.goto('/working-hours');
  const saturday = page.getByRole('group', { name: appLanguage === 'ar' ? 'السبت' : 'Saturday' });
  const toggle = saturday.getByRole('switch');
  // Waiting for the attribute makes sure the hours have loaded before the single reads below. The
  // test relies on Saturday being off in the backend's data.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  const thumb = toggle.locator('span').first();
  expect(await style(toggle, 'background-color')).toBe(border);
  expect(await style(thumb, 'background-color')).toBe(muted);

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The track is the primary colour at 45 % opacity, which the browser reports in the `rgba` form.
  await expect.poll(() => style(toggle, 'background-color')).toBe('rgba(34, 89, 156, 0.45)');
  await expect.poll(() => style(thumb, 'background-color')).toBe(primary);
  await settle(page);
  await snap(page, `theme-switch-${testInfo.project.name}`);
});

test('message bars: ink background, white bold text, light blue action', async ({ page, appLanguage }) => {
  await signIn(page, accounts.restaurantOwner, appLanguage);
  const bar = page.getByTestId('messageBar');
  // Push set-up starts with the sign-in; deliver until the listener is attached.
  await expect
    .poll(async () => {
      // The message may be delivered several times before a bar appears. The reads below still
      // need exactly one bar, since `style` works on a single element.
      await deliverPush(page, {
        title: 'Order #31',
        data: { notification_type: 'new_online_order', route: '/orders' },
      });
      return bar.count();
    })
    .toBeGreaterThan(0);
  expect(await style(bar, 'background-color')).toBe(ink);
  const text = bar.locator('.zm-message-bar__text');
  expect(await style(text, 'color')).toBe('rgb(255, 255, 255)');
  expect(await style(text, 'font-weight')).toBe('700');
  const action = bar.getByRole('button', { name: appLanguage === 'ar' ? 'فتح الطلب' : 'Open order' });
  expect(await style(action, 'color')).toBe('rgb(191, 219, 254)');
  expect(await style(bar, 'border-top-left-radius')).toBe('16px');
});
