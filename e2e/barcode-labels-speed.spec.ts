import { backend, expect, test } from './fixtures';
import { accounts } from './support/accounts';
import { longTasks, waitForCount } from './support/long-tasks';
import { signIn } from './support/session';

// The trace recorder's snapshots would count as the page's own long tasks.
test.use({ trace: 'off' });

test('a label sheet of 500 batch rows opens and scrolls without long tasks', async ({
  page,
  appLanguage,
}) => {
  const ar = appLanguage === 'ar';
  await backend.testSwitch('bulk-variants', { product_id: 2040, count: 500 });
  await signIn(page, accounts.retailOwner, appLanguage);
  await page.goto('/products/2040/variants');
  const batchPrint = page.getByRole('button', { name: ar ? 'طباعة جماعية' : 'Batch print' });
  await expect(batchPrint).toBeEnabled();
  await batchPrint.click();
  // The sheet's chunk and the options answer, then the rows slice by slice.
  await page.waitForFunction(() => document.querySelector('.zp-label-sheet__rows') !== null, undefined, {
    polling: 100,
  });
  await longTasks.watch(page);
  await waitForCount(page, '[data-testid="batch-row"]', 500);
  const opening = await longTasks.longest(page);

  await longTasks.watch(page);
  const body = page.locator('.zk-sheet__body');
  await body.hover();
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 2_500);
    await page.waitForTimeout(60);
  }
  const scrolling = await longTasks.longest(page);
  const scrolled = await body.evaluate((element) => element.scrollTop);
  // Checking a row far down redraws only that row.
  await longTasks.watch(page);
  await page.locator('[data-testid="batch-row"] input[type="checkbox"]').nth(300).uncheck();
  const checking = await longTasks.longest(page);

  expect(scrolled).toBeGreaterThan(10_000);
  expect(opening).toBeLessThan(100);
  expect(scrolling).toBeLessThan(100);
  expect(checking).toBeLessThan(100);
});
