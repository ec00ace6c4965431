import type { Page } from '@playwright/test';

/**
 * Main-thread long tasks of a page, as Chromium reports them (every task over 50 ms).
 *
 * `watch` starts a fresh record in the page; `longest` waits a moment for the last tasks to be
 * reported and gives the longest one in milliseconds (0 when there was none). Waits between the two
 * should use plain DOM checks (`page.waitForFunction` on `querySelectorAll`): role queries over a
 * long list are long tasks of their own and would be counted.
 */
export const longTasks = {
  async watch(page: Page): Promise<void> {
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks?: number[]; __longTaskObserver?: PerformanceObserver };
      w.__longTaskObserver?.disconnect();
      const tasks: number[] = [];
      w.__longTasks = tasks;
      w.__longTaskObserver = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      w.__longTaskObserver.observe({ type: 'longtask' });
    });
  },

  async longest(page: Page): Promise<number> {
    await page.waitForTimeout(300);
    return page.evaluate(() => {
      const tasks = (window as unknown as { __longTasks?: number[] }).__longTasks;
      if (!tasks) throw new Error('longTasks.watch was not called in this document');
      return Math.max(0, ...tasks);
    });
  },
};

/** Waits until `selector` matches exactly `count` elements, checking the DOM only. */
export async function waitForCount(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([s, n]) => document.querySelectorAll(s as string).length === n,
    [selector, count] as const,
    { polling: 100 },
  );
}
