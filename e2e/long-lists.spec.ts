import { backend, expect, test } from './fixtures';
import { accounts } from './support/accounts';
import { longTasks, waitForCount } from './support/long-tasks';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

// Long lists drawn without blocking the screen, measured by Chromium's long-task reports. Waits
// between watching and reading are plain DOM checks, and the trace is off here: its page snapshots
// at every step are long tasks of their own and would be counted as the app's.
test.use({ trace: 'off' });

const texts = {
  ar: {
    couponList: (n: number) => `قائمة الكوبونات (${n})`,
    product: 'دشداشة صيفية بيضاء',
    colour: 'اللون',
    storefront: 'إدارة الموقع الإلكتروني',
    device: 'جهاز نقطة البيع المستلم',
  },
  en: {
    couponList: (n: number) => `Coupon list (${n})`,
    product: 'White summer dishdasha',
    colour: 'Color',
    storefront: 'Website management',
    device: 'Receiving POS device',
  },
} as const;

test('500 coupons found by a search render without a long task over 200 ms', async ({
  page,
  appLanguage,
}) => {
  const t = texts[appLanguage];
  await signIn(page, accounts.restaurantOwner, appLanguage);
  await page.goto('/coupons');
  await waitForCount(page, '[data-layer-state="top"] [data-testid="couponCard"]', 25);
  await backend.testSwitch('bulk-coupons', { store_id: 1, count: 500 });
  await page.getByRole('searchbox').focus();
  await longTasks.watch(page);
  // Every generated code starts with "BULK": the search answers all 500 on one page.
  await page.keyboard.type('bulk', { delay: 40 });
  await waitForCount(page, '[data-layer-state="top"] [data-testid="couponCard"]', 500);
  const longest = await longTasks.longest(page);
  await expect(page.getByRole('heading', { name: t.couponList(500) })).toBeVisible();
  const last = page.locator('[data-testid="couponCard"]').filter({ hasText: 'BULK0500' });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  expect(longest).toBeLessThan(200);
});

test('a colour definition with 500 values shows its chips without a long task over 200 ms', async ({
  page,
  appLanguage,
}) => {
  const t = texts[appLanguage];
  await backend.testSwitch('bulk-option-values', { definition_id: 601, count: 500 });
  await signIn(page, accounts.retailOwner, appLanguage);
  await page.goto('/attributes');
  const product = page.getByRole('button', { name: new RegExp(t.product) });
  await expect(product).toBeVisible();
  await longTasks.watch(page);
  await product.click();
  const chips = `[data-testid="retailOptionsEditor"] section[aria-label="${t.colour}"] .zp-option-chip:not(.zp-option-chip--add)`;
  await waitForCount(page, chips, 500);
  expect(await longTasks.longest(page)).toBeLessThan(200);

  // Choosing one of them is quick too, and the count follows.
  const editor = page.getByTestId('retailOptionsEditor');
  const last = editor.getByRole('button', { name: appLanguage === 'ar' ? 'كحلي عميق 8' : 'Navy deep 8' });
  await last.scrollIntoViewIfNeeded();
  await longTasks.watch(page);
  await last.click();
  await page.waitForFunction(
    (selector) => document.querySelectorAll(`${selector}[aria-pressed="true"]`).length === 1,
    chips,
    { polling: 100 },
  );
  expect(await longTasks.longest(page)).toBeLessThan(200);
  await expect(last).toHaveAttribute('aria-pressed', 'true');
});

test('500 POS devices keep the receiving-device selector smooth to open and scroll through', async ({
  page,
  appLanguage,
}) => {
  const t = texts[appLanguage];
  await backend.testSwitch('bulk-pos-devices', { store_id: 2, count: 500 });
  await signIn(page, accounts.retailOwner, appLanguage);
  const frame = new StoreFramePage(page);
  const menu = await frame.openMenu();
  const entry = menu.locator('[data-nav-entry="/storefront"]');
  if (!(await entry.isVisible()))
    await menu.locator('[data-nav-group="Website management"] > button').click();
  await longTasks.watch(page);
  await entry.click();
  // The page with all 500 choices (and the "Select" placeholder) in its drop-down.
  const options = '[data-layer-state="top"] [data-testid="orderingCard"] select option';
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 501, options, {
    polling: 100,
  });
  expect(await longTasks.longest(page)).toBeLessThan(200);
  await frame.expectTitle(t.storefront);

  const select = page.getByLabel(t.device, { exact: true });
  await select.scrollIntoViewIfNeeded();
  await longTasks.watch(page);
  // Opens it and moves through it: each step is a new choice the page draws.
  await select.click();
  for (const key of [
    'ArrowDown',
    'ArrowDown',
    'ArrowDown',
    'PageDown',
    'PageDown',
    'End',
    'Home',
    'End',
    'Enter',
  ]) {
    await page.keyboard.press(key);
  }
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLSelectElement>(selector)).some(
        (field) => field.options.length > 500 && field.selectedIndex === field.options.length - 1,
      ),
    '[data-layer-state="top"] [data-testid="orderingCard"] select',
    { polling: 100 },
  );
  expect(await longTasks.longest(page)).toBeLessThan(200);
  await expect(select.locator('option:checked')).toHaveText(/^Branch counter 498/);
});
