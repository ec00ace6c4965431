/*
 * Runs the kitchen screen against the test backend: moving a ticket from waiting to ready,
 * printing it, and what a staff account may do. The helpers find columns and tickets by accessible
 * name, and the tests then compare the screen with the backend's request log or the browser's
 * local storage. The request checks depend on order: the log is cleared only after the first
 * tickets are on screen, so the initial load isn't counted.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { signIn, type AppLanguage } from './support/session';

const texts = {
  ar: {
    title: 'شاشة المطبخ',
    waiting: 'بانتظار التحضير',
    preparing: 'قيد التحضير',
    ready: 'جاهز',
    start: 'بدء التحضير',
    markReady: 'تحديد كجاهز',
    print: 'طباعة التذكرة',
    queued: 'تمت إضافة مهمة الطباعة محلياً',
  },
  en: {
    title: 'Kitchen display',
    waiting: 'Waiting',
    preparing: 'Preparing',
    ready: 'Ready',
    start: 'Mark preparing',
    markReady: 'Mark ready',
    print: 'Print ticket',
    queued: 'Print job queued locally',
  },
} as const;

const body = (page: Page) => page.getByTestId('store-body');
/**
 * Without exact, a name matches as a case-insensitive substring, so a longer region name
 * containing the title would match too.
 */
const column = (page: Page, title: string) => body(page).getByRole('region', { name: title, exact: true });
/**
 * Looks in all columns, so the same call still finds a ticket after it has moved.
 */
const ticket = (page: Page, number: string) => body(page).getByRole('article', { name: number, exact: true });

async function openKitchen(page: Page, language: AppLanguage) {
  await signIn(page, accounts.restaurantOwner, language);
  await page.goto('/kitchen');
  await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
  // Waiting for a ticket, not just the heading, means the list has arrived before a caller clears
  // the request log.
  await expect(ticket(page, 'ZS-10477')).toBeVisible();
}

test.describe('kitchen display', () => {
  test('starts and finishes a ticket, reloading the tickets after each step', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await openKitchen(page, appLanguage);
    await expect(page.locator('html')).toHaveAttribute('dir', appLanguage === 'ar' ? 'rtl' : 'ltr');
    await expect(
      column(page, t.waiting).getByRole('article', { name: 'ZS-10477', exact: true }),
    ).toBeVisible();
    // The ticket of the order waiting longest shows its time past 99 minutes.
    await expect(ticket(page, 'ZS-10467')).toContainText(/1\d\d:\d\d/);
    // The station name is expected in Arabic in both languages.
    await expect(ticket(page, 'ZS-10476')).toContainText('المشويات والأسماك');
    await snap(page, `kitchen-${testInfo.project.name}`);

    await backend.clearRequests();
    await ticket(page, 'ZS-10477').getByRole('button', { name: t.start }).click();
    await expect(
      column(page, t.preparing).getByRole('article', { name: 'ZS-10477', exact: true }),
    ).toBeVisible();
    await ticket(page, 'ZS-10477').getByRole('button', { name: t.markReady }).click();
    await expect(column(page, t.ready).getByRole('article', { name: 'ZS-10477', exact: true })).toBeVisible();
    // Once ready, the ticket has a single button left.
    await expect(ticket(page, 'ZS-10477').getByRole('button')).toHaveCount(1);

    const calls = (await backend.requests({ path: /^\/api\/store\/kitchen/ })).map(
      (r) => `${r.method} ${r.path}`,
    );
    // Compares order as well as content: one extra load or a repeated POST would fail it. Order
    // 5004 is ticket ZS-10477.
    expect(calls).toEqual([
      'POST /api/store/kitchen/orders/5004/start',
      'GET /api/store/kitchen/orders',
      'POST /api/store/kitchen/orders/5004/ready',
      'GET /api/store/kitchen/orders',
    ]);
  });

  test('prints a ticket into the local queue', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await openKitchen(page, appLanguage);
    await backend.clearRequests();
    await ticket(page, 'ZS-10476').getByRole('button', { name: t.print }).click();
    await expect(page.getByText(t.queued)).toBeVisible();
    // Capacitor's Preferences plugin keeps web values in localStorage under this prefix. The read
    // happens once, so the queued message has to be awaited first.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.store_print_jobs'));
    // A missing key becomes an empty list, and the test then fails on the length check.
    const jobs = JSON.parse(stored ?? '[]') as Record<string, unknown>[];
    expect(jobs).toHaveLength(1);
    // Checks only the fields listed, so a job may hold others; order_id is a string here, though
    // the number appears in API paths.
    expect(jobs[0]).toMatchObject({
      type: 'kitchen_ticket',
      printer_id: null,
      status: 'queued',
      error: null,
      payload: {
        order_id: '5005',
        order_number: 'ZS-10476',
        station_name: 'المشويات والأسماك',
        printer: null,
        offline_ready: true,
      },
    });
    // The id varies, so only its shape is checked: "print-", exactly 16 digits, a dash and at
    // least one more digit.
    expect(String(jobs[0]!.id)).toMatch(/^print-\d{16}-\d+$/);
    // Printing changes nothing on the backend and leaves the ticket where it was.
    expect(await backend.requests({ path: /^\/api\/store\/kitchen/ })).toEqual([]);
    await expect(
      column(page, t.waiting).getByRole('article', { name: 'ZS-10476', exact: true }),
    ).toBeVisible();
  });

  test('staff without orders.update_status can only print', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    // Signs in directly because openKitchen always uses the owner's account.
    await signIn(page, accounts.staff, appLanguage);
    await page.goto('/kitchen');
    await expect(ticket(page, 'ZS-10477')).toBeVisible();
    // An array of one pattern demands exactly one button. A pattern, unlike a string, allows other
    // text around the label.
    await expect(ticket(page, 'ZS-10477').getByRole('button')).toHaveText(
      [t.print].map((x) => new RegExp(x)),
    );
  });
});
