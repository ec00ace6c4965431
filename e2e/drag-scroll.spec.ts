/*
 * Drags the mouse over the orders board, the kitchen board and the phone's order list and checks
 * that the content scrolls with it. On the two order screens the address must also stay at
 * /orders, which shows that the drag did not count as a click on the card. Each test signs in,
 * waits for a card, drags it with mouseDrag and then polls the scroll position read from the DOM.
 * The column tests run only in the tablet-en project and the list test only in phone-ar.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { signIn, type AppLanguage } from './support/session';

const body = (page: Page) => page.locator('[data-layer-state="top"] [data-testid="store-body"]');
const columnsRow = (page: Page) => body(page).locator('[data-layout="columns"]');

/** Presses the mouse at the middle of `from` and drags it by (dx, dy) in small steps. */
async function mouseDrag(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  const box = await from.boundingBox();
  // A hidden element has no box, so the drag fails here with a clear message instead of pressing
  // at a wrong point.
  if (!box) throw new Error('nothing to press');
  const x = box.x + box.width / 2;
  // The press is at most 40 px below the top edge: a card 60 px high is pressed at 30, one 300 px
  // high at 40.
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves carry a drag of 260 px in steps of about 22 px, so the page sees a movement under
  // way and not one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

const scrollLeftOf = (row: Locator) => row.evaluate((el) => el.scrollLeft);

/** The nearest element around `inner` that scrolls vertically, and how far it is scrolled. */
const pageScrollOf = (inner: Locator) =>
  inner.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      // An element set to scroll but with nothing to scroll is passed over, and the search goes on
      // outwards.
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        return node.scrollTop;
      }
    }
    // No scroll offset starts at -1, so a missing scroller fails the check for 0 instead of
    // passing as "not scrolled yet".
    return -1;
  });

test.describe('drag scrolling with the mouse', () => {
  for (const language of ['en', 'ar'] as AppLanguage[]) {
    test(`the orders board's columns follow a drag on a card, which opens nothing (${language})`, async ({
      page,
    }, testInfo) => {
      // Both languages run in this one project, because the language goes to signIn and is not
      // taken from the project.
      test.skip(testInfo.project.name !== 'tablet-en', 'the columns show at tablet width');
      await signIn(page, accounts.restaurantOwner, language);
      await page.goto('/orders');
      const card = body(page).getByRole('button', { name: 'ZS-10480', exact: true });
      await expect(card).toBeVisible();
      const row = columnsRow(page);
      expect(await scrollLeftOf(row)).toBe(0);
      // Towards the start edge the content moves on to the later columns.
      const towardsStart = language === 'ar' ? 260 : -260;
      await mouseDrag(page, card, towardsStart, 6);
      // In a right-to-left row scrollLeft runs from 0 into negative numbers, so only the distance
      // is compared.
      await expect.poll(async () => Math.abs(await scrollLeftOf(row))).toBeGreaterThan(200);
      await expect(page).toHaveURL(/\/orders$/);
      await snap(page, `drag-board-${language}-${testInfo.project.name}`);
      // Back again, then a plain click is a tap that opens the order.
      await mouseDrag(page, row, -towardsStart, 0);
      await expect.poll(() => scrollLeftOf(row)).toBe(0);
      await expect(page).toHaveURL(/\/orders$/);
      await card.click();
      await expect(page).toHaveURL(/\/orders\/5001$/);
    });
  }

  test("the kitchen's columns follow a drag on a ticket", async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet-en', 'the columns show at tablet width');
    await signIn(page, accounts.restaurantOwner, 'en');
    await page.goto('/kitchen');
    const ticket = body(page).getByRole('article', { name: 'ZS-10477', exact: true });
    await expect(ticket).toBeVisible();
    const row = columnsRow(page);
    // Without columns wider than the row the drag would have nothing to scroll, so the overflow is
    // awaited first.
    await expect.poll(() => row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await mouseDrag(page, ticket, -200, 0);
    await expect.poll(() => scrollLeftOf(row)).toBeGreaterThan(150);
  });

  test('a list scrolls along a vertical drag on a card, which opens nothing', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone-ar', 'the phone board is one long list');
    await signIn(page, accounts.restaurantOwner, 'ar');
    await page.goto('/orders');
    const card = body(page).getByRole('button', { name: 'ZS-10479', exact: true });
    await expect(card).toBeVisible();
    expect(await pageScrollOf(card)).toBe(0);
    // Dragging up by 300 moves the list down its length; the check below leaves 50 px of slack.
    await mouseDrag(page, card, 0, -300);
    await expect.poll(() => pageScrollOf(card)).toBeGreaterThan(250);
    await expect(page).toHaveURL(/\/orders$/);
    await snap(page, `drag-list-${testInfo.project.name}`);
  });
});
