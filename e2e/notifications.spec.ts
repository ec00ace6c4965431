/*
 * Checks that notifications can be marked read one at a time or all together, and that searching
 * and paging show the right cards. The tests sign in as the restaurant owner and count on a
 * backend that starts with 32 notifications, at 25 to a page. They read the state from the cards,
 * above all from `data-unread`, and compare it with the requests recorded since the log was last
 * cleared.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

const texts = {
  ar: {
    title: 'الإشعارات',
    count: '32 إشعار',
    markAll: 'تعليم الكل كمقروء',
    search: 'بحث في الإشعارات',
    first: 'طلب جديد ZS-10480',
    payout: 'تم تحويل المستحقات',
    noMatch: 'لا توجد إشعارات مطابقة للبحث',
  },
  en: {
    title: 'Notifications',
    count: '32 notifications',
    markAll: 'Mark all as read',
    search: 'Search notifications',
    first: 'New order ZS-10480',
    payout: 'Payout sent',
    noMatch: 'No notifications match your search.',
  },
} as const;

/**
 * Builds a new `ListPage` at each call, which is fine because its card locator is looked up on the
 * page when used.
 */
const list = (page: Page) => new ListPage(page, 'notificationCard');
const cards = (page: Page) => list(page).cards;

test.describe('notifications', () => {
  test('marks one notification read, then all of them', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/notifications');
    await new StoreFramePage(page).expectTitle(t.title);
    // The heading counts all 32 notifications, while the page below shows the first 25.
    await expect(page.getByTestId('notificationsCount')).toContainText(t.count);
    await expect(cards(page)).toHaveCount(25);
    await expect(cards(page).first()).toContainText(t.first);
    await settle(page);
    await snap(page, `notifications-${testInfo.project.name}`);

    await backend.clearRequests();
    const first = cards(page).first();
    // Checked before the click, so that the change to 'false' is known to come from it.
    await expect(first).toHaveAttribute('data-unread', 'true');
    await first.getByRole('button').click();
    await expect(first).toHaveAttribute('data-unread', 'false');
    const marks = await backend.requests({ method: 'POST', path: /\/api\/store\/notifications\/\d+\/read$/ });
    // The pattern accepts any id, so this also proves that no other notification was marked.
    expect(marks.map((r) => r.path)).toEqual(['/api/store/notifications/5001/read']);

    await page.getByRole('button', { name: t.markAll }).click();
    // The button goes away once nothing is left to mark.
    await expect(page.getByRole('button', { name: t.markAll })).toHaveCount(0);
    await expect(page.locator('[data-testid="notificationCard"][data-unread="true"]')).toHaveCount(0);
    expect(
      await backend.requests({ method: 'POST', path: '/api/store/notifications/read-all' }),
    ).toHaveLength(1);
    // Marking changes only the shown items: the list is not loaded again.
    expect(await backend.requests({ method: 'GET', path: '/api/store/notifications' })).toHaveLength(0);
    await settle(page);
    await snap(page, `notifications-all-read-${testInfo.project.name}`);

    // The marks are the backend's now: a fresh load shows everything read.
    await page.reload();
    await expect(cards(page)).toHaveCount(25);
    await expect(page.locator('[data-testid="notificationCard"][data-unread="true"]')).toHaveCount(0);
  });

  test('searches after a pause in typing and pages through', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/notifications');
    await expect(cards(page)).toHaveCount(25);
    await backend.clearRequests();

    const search = list(page).search(t.search);
    await search.pressSequentially(appLanguage === 'ar' ? 'المستحقات' : 'payout', { delay: 40 });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText(t.payout);
    const searches = await backend.requests({ method: 'GET', path: '/api/store/notifications' });
    // One entry holding the full term: a request for a half-typed word would add another.
    expect(searches.map((r) => r.query.search)).toEqual([appLanguage === 'ar' ? 'المستحقات' : 'payout']);
    await settle(page);
    await snap(page, `notifications-search-${testInfo.project.name}`);

    await search.fill('zzz');
    await expect(page.getByText(t.noMatch)).toBeVisible();
    await settle(page);
    await snap(page, `notifications-empty-${testInfo.project.name}`);

    // Emptying the field must bring back the unfiltered first page, which the paging below starts
    // from.
    await search.fill('');
    await expect(cards(page)).toHaveCount(25);
    await list(page).nextPage(appLanguage);
    // 32 notifications less the 25 of the first page leave 7.
    await list(page).expectCount(7);
  });
});
