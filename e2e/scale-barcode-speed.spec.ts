import type { Page } from '@playwright/test';
import { backend, expect, test } from './fixtures';
import { accounts } from './support/accounts';
import { signIn } from './support/session';

// The trace recorder snapshots the page inside its main thread at each step: with 500 cards its own
// work would be measured as the page's long tasks.
test.use({ trace: 'off' });

/** The long tasks since the last call, in whole milliseconds. */
const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const all = w.__longTasks.map(Math.round);
    w.__longTasks = [];
    return all;
  });

const longest = (tasks: number[]) => Math.max(0, ...tasks);
const cardCount = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="scaleProfileCard"]').length === n,
    count,
    { polling: 100 },
  );

test('500 scale profiles load, reload after a delete, scroll and open the editor without long tasks', async ({
  page,
  appLanguage,
}) => {
  await backend.testSwitch('bulk-scale-profiles', { store_id: 3, count: 500 });
  await signIn(page, accounts.supermarketOwner, appLanguage);
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });

  // Plain DOM checks keep the test's own queries out of the measure.
  await page.goto('/scale-barcode');
  await cardCount(page, 500);
  await page.waitForTimeout(300);
  const opened = await takeLongTasks(page);

  await page.mouse.wheel(0, 40_000);
  await page.waitForTimeout(400);
  const scrolled = await takeLongTasks(page);

  // A delete reloads the whole list.
  await page.locator('[data-testid="scaleProfileCard"]').nth(3).locator('button').nth(1).click();
  await page.locator('[role="alertdialog"] button').nth(1).click();
  await cardCount(page, 499);
  await page.waitForTimeout(300);
  const reloaded = await takeLongTasks(page);

  await page.locator('[data-testid="scaleProfileCard"]').nth(10).locator('button').first().click();
  await page.waitForFunction(() => document.querySelector('[data-testid="scaleProfileEditor"]') !== null);
  await page.waitForTimeout(300);
  const editorOpened = await takeLongTasks(page);

  const figures = { opened, scrolled, reloaded, editorOpened };
  test.info().annotations.push({ type: 'long tasks (ms)', description: JSON.stringify(figures) });
  const deletes = await backend.requests({ method: 'DELETE' });
  expect(deletes.map((r) => r.path)).toEqual(['/api/store/scale-barcode-profiles/500003']);
  // Opening includes the app's own start; the list itself is drawn in slices.
  expect({
    opened: longest(opened) < 400,
    scrolled: longest(scrolled) < 200,
    reloaded: longest(reloaded) < 200,
    editorOpened: longest(editorOpened) < 200,
  }).toEqual({ opened: true, scrolled: true, reloaded: true, editorOpened: true });
});
