import type { Page } from '@playwright/test';
import { backendUrl, expect, test } from './fixtures';
import { accounts } from './support/accounts';
import { signIn } from './support/session';

// The trace recorder snapshots the page inside its main thread at each step: with 500 rows its own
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

test('500 content sections and 500 links load, scroll and move without long tasks', async ({
  page,
  appLanguage,
}) => {
  await fetch(`${backendUrl}/__test/bulk-storefront`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ store_id: 2, links: 500, content_sections: 500 }),
  });
  await signIn(page, accounts.retailOwner, appLanguage);
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });

  // Plain DOM checks keep the test's own queries out of the measure.
  await page.goto('/storefront/sections');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="contentSectionCard"]').length === 500,
    undefined,
    { polling: 100 },
  );
  await page.waitForTimeout(300);
  await takeLongTasks(page);
  await page.mouse.wheel(0, 20_000);
  await page.waitForTimeout(400);
  const scrolled = await takeLongTasks(page);

  const handle = page.locator('[data-testid="contentSectionCard"] .zk-sortable__handle').nth(2);
  await handle.focus();
  await page.keyboard.press('Space');
  await page.waitForTimeout(400);
  const pickedUp = await takeLongTasks(page);
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('ArrowUp');
    await page.waitForTimeout(250);
  }
  const stepped = await takeLongTasks(page);
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (name) =>
      document.querySelector('[data-testid="contentSectionCard"] .zss-card__title')?.textContent === name,
    appLanguage === 'ar' ? 'قسم 3' : 'Section 3',
    { polling: 100 },
  );
  await page.waitForTimeout(300);
  const dropped = await takeLongTasks(page);

  await page.goto('/storefront/navigation');
  await page.waitForFunction(
    () => document.body.textContent?.includes('/c/collection-500') ?? false,
    undefined,
    {
      polling: 100,
    },
  );
  await page.waitForTimeout(300);
  await takeLongTasks(page);
  await page.mouse.wheel(0, 30_000);
  await page.waitForTimeout(400);
  const linksScrolled = await takeLongTasks(page);

  const figures = { scrolled, pickedUp, stepped, dropped, linksScrolled };
  console.log(`long tasks (ms): ${JSON.stringify(figures)}`);
  test.info().annotations.push({ type: 'long tasks (ms)', description: JSON.stringify(figures) });
  // Only the rows on or near the screen take part in a drag: picking a row up and dropping it
  // cost about what a step does (they were 250 to 600 ms when all 500 rows took part).
  expect({
    scrolled: longest(scrolled) < 200,
    stepped: longest(stepped) < 200,
    linksScrolled: longest(linksScrolled) < 200,
    pickedUp: longest(pickedUp) < 300,
    dropped: longest(dropped) < 300,
  }).toEqual({ scrolled: true, stepped: true, linksScrolled: true, pickedUp: true, dropped: true });
});
