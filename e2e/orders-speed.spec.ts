import type { Page } from '@playwright/test';
import { bulkOrders } from '../demo-backend/src/seed/orders.ts';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { signIn } from './support/session';

// The trace recorder's snapshots would count as the page's own long tasks.
test.use({ trace: 'off' });

/** The stand-in's busy restaurant: 500 orders of store 1, all on one page. */
const orderCount = 500;
const statuses = bulkOrders(1, 900_000, orderCount).map((order) => order.status);
const countOf = (...wanted: string[]) => statuses.filter((status) => wanted.includes(status)).length;

/**
 * The CPU slowed four times as in the benchmark (`npm run bench`), so that the page's tasks show;
 * the returned function ends it (the slowdown lasts as long as its DevTools session).
 */
async function slowDown(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  };
}

/** Records every long task of the page from its start, with when it began. */
async function recordLongTasks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __tasks: { start: number; duration: number }[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task that ran after the answer of the list at `path` (0 when there was none). */
const longestAfterAnswer = (page: Page, path: string) =>
  page.evaluate((listPath) => {
    const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) =>
      new URL(r.name).pathname.endsWith(listPath),
    );
    if (!answer) throw new Error(`no answer of ${listPath}`);
    const tasks = (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks;
    return Math.max(
      0,
      ...tasks.filter((t) => t.start + t.duration > answer.responseEnd).map((t) => t.duration),
    );
  }, path);

/** Waits with a plain DOM count: role queries over many cards would be long tasks of their own. */
const waitForSome = (page: Page, selector: string) =>
  page.waitForFunction((s) => document.querySelectorAll(s).length > 0, selector, { polling: 100 });

/** Scrolls each waiting room into view until every card is drawn. */
async function scrollToEveryCard(page: Page, waiting: string) {
  for (let step = 0; step < 200 && (await page.locator(waiting).count()) > 0; step += 1) {
    await page.evaluate((s) => document.querySelector(s)?.scrollIntoView({ block: 'end' }), waiting);
    await page.waitForTimeout(50);
  }
  await expect(page.locator(waiting)).toHaveCount(0);
}

/**
 * Signs in as the restaurant's owner with 500 orders waiting, opens `path` with the CPU slowed,
 * and gives the longest task after the answer of `listPath` and the `card` elements drawn.
 */
async function openSlowed(
  page: Page,
  appLanguage: 'ar' | 'en',
  path: string,
  card: string,
  listPath: string,
) {
  await backend.testSwitch('bulk-orders', { store_id: 1, count: orderCount });
  await signIn(page, accounts.restaurantOwner, appLanguage);
  await recordLongTasks(page);
  const speedUp = await slowDown(page);
  await page.goto(path);
  await waitForSome(page, card);
  await page.waitForTimeout(2500);
  const longest = await longestAfterAnswer(page, listPath);
  await speedUp();
  return { longest, drawn: await page.locator(card).count() };
}

test('the orders board with 500 orders draws what is on the screen first, without long tasks', async ({
  page,
  appLanguage,
}, testInfo) => {
  test.setTimeout(90_000);
  const { longest, drawn } = await openSlowed(
    page,
    appLanguage,
    '/orders',
    '.zo-order-card',
    '/api/store/orders',
  );
  test.info().annotations.push({ type: 'board', description: `longest task ${longest} ms, ${drawn} cards` });
  // The benchmark holds it under 100 ms; twice that leaves room for a busy machine (it was 170 to
  // 330 ms when the whole board was built at once).
  expect(longest).toBeLessThan(200);
  // What is on or near the screen, not the page's 417 shown orders.
  expect(drawn).toBeGreaterThanOrEqual(5);
  expect(drawn).toBeLessThanOrEqual(40);
  const ar = appLanguage === 'ar';
  const counts = {
    [ar ? 'الطلبات الجديدة' : 'New orders']: countOf('new', 'pending'),
    [ar ? 'الطلبات المقبولة' : 'Accepted orders']: countOf('accepted'),
    [ar ? 'طلبات قيد التحضير' : 'Preparing orders']: countOf('preparing'),
    [ar ? 'الطلبات الجاهزة' : 'Ready orders']: countOf('ready'),
    [ar ? 'الطلبات المكتملة' : 'Completed orders']: countOf('completed'),
  };
  for (const [title, count] of Object.entries(counts)) {
    await expect(page.getByLabel(`${title}: ${count}`, { exact: true })).toBeAttached();
  }
  await snap(page, `orders-speed-board-${testInfo.project.name}`);

  await scrollToEveryCard(page, '.zo-board__waiting');
  await expect(page.locator('.zo-order-card')).toHaveCount(orderCount - countOf('cancelled'));
});

test('the kitchen display with 500 orders draws what is on the screen first, without long tasks', async ({
  page,
  appLanguage,
}, testInfo) => {
  test.setTimeout(90_000);
  const { longest, drawn } = await openSlowed(
    page,
    appLanguage,
    '/kitchen',
    'article',
    '/api/store/kitchen/orders',
  );
  test
    .info()
    .annotations.push({ type: 'kitchen', description: `longest task ${longest} ms, ${drawn} tickets` });
  // It was one task of 1.5 s when every ticket was built at once.
  expect(longest).toBeLessThan(200);
  expect(drawn).toBeGreaterThanOrEqual(3);
  expect(drawn).toBeLessThanOrEqual(30);
  await snap(page, `orders-speed-kitchen-${testInfo.project.name}`);

  await scrollToEveryCard(page, '.zkd-waiting');
  const ar = appLanguage === 'ar';
  const columns = {
    [ar ? 'بانتظار التحضير' : 'Waiting']: countOf('accepted'),
    [ar ? 'قيد التحضير' : 'Preparing']: countOf('preparing'),
    [ar ? 'جاهز' : 'Ready']: countOf('ready'),
  };
  for (const [title, count] of Object.entries(columns)) {
    await expect(page.getByRole('region', { name: title, exact: true }).locator('article')).toHaveCount(
      count,
    );
  }
  await snap(page, `orders-speed-kitchen-end-${testInfo.project.name}`);
});
