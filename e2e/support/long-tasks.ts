import type { Page } from '@playwright/test';

/**
 * Starts recording the page's long tasks (main-thread tasks over 50 ms). Call it right before the
 * step to measure; `longestTask` reads what was recorded since.
 */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The longest task recorded since `watchLongTasks`, in milliseconds (0 when there was none). */
export async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
}
