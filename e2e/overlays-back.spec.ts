/*
 * Checks that the browser's Back closes an open overlay first and leaves the page only on the next
 * press. Every test opens an overlay, goes back, and then looks at the overlay, the address and
 * the focus. Two of them also close the overlay by its own button, where the history step it added
 * has to go as well. The starting point matters: a page opened by its address and one reached
 * through the menu are both tried.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

const texts = {
  ar: {
    history: 'سجل حركات المخزون',
    back: 'رجوع',
    products: 'المنتجات',
    more: 'المزيد',
    delete: 'حذف',
    deleteTitle: 'حذف المنتج؟',
    cancel: 'إلغاء',
  },
  en: {
    history: 'Stock movement history',
    back: 'Back',
    products: 'Products',
    more: 'More',
    delete: 'Delete',
    deleteTitle: 'Delete product?',
    cancel: 'Cancel',
  },
};

/** The top page's layer: pages below it stay in the document, hidden. */
const top = (page: Page): Locator => page.locator('[data-layer-state="top"]');

test.describe('browser back over an open overlay', () => {
  test('closes the stock movement history on the inventory opened by its address, then leaves the page', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // Opened after signing in, so the entry before it in the history is the dashboard, where the
    // last Back of this test has to arrive.
    await page.goto('/inventory');
    const opener = top(page).getByRole('button', { name: t.history });
    // Looked up in the whole page, not in the top layer, so the count of 0 later means it is gone
    // from the document.
    const history = page.getByTestId('inventoryHistory');

    await opener.click();
    await expect(history.getByRole('heading', { level: 1, name: t.history })).toBeVisible();
    await page.goBack();
    await expect(history).toHaveCount(0);
    // The address alone does not prove much, but with the overlay gone it shows that Back used up
    // the overlay's step and no more.
    await expect(page).toHaveURL(/\/inventory$/);
    await expect(opener).toBeVisible();
    // Focus has to return to the button that opened the overlay, so keyboard users go on from
    // where they were.
    await expect(opener).toBeFocused();
    await settle(page);
    await snap(page, `overlays-inventory-after-back-${testInfo.project.name}`);

    // Closed by its own back button: no step is left behind, so Back leaves the inventory.
    await opener.click();
    await history.getByRole('button', { name: t.back }).first().click();
    await expect(history).toHaveCount(0);
    await expect(opener).toBeFocused();
    // With a step left behind, this Back would stay on the inventory and the dashboard check would
    // fail.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('closes the delete dialog on the product list opened by its address, then leaves the page', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/products');
    await new StoreFramePage(page).expectTitle(t.products);
    const more = top(page).getByRole('button', { name: t.more }).first();
    // Locators are looked up when used, so this one can be made before the dialog exists.
    const dialog = page.getByRole('alertdialog', { name: t.deleteTitle });

    await more.click();
    await page.getByRole('menuitem', { name: t.delete }).click();
    await expect(dialog).toBeVisible();
    await settle(page);
    await snap(page, `overlays-delete-dialog-${testInfo.project.name}`);
    // Two things were opened, the menu and then the dialog, yet one Back has to close the dialog
    // and keep the product list.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/products$/);
    await expect(more).toBeFocused();

    // Cancelled by its button: Back then leaves the product list, not a stale step.
    await more.click();
    await page.getByRole('menuitem', { name: t.delete }).click();
    await dialog.getByRole('button', { name: t.cancel }).click();
    await expect(dialog).toHaveCount(0);
    await expect(more).toBeFocused();
    await expect(page).toHaveURL(/\/products$/);
    // Neither the menu nor the cancelled dialog may leave a step, since a single Back has to reach
    // the dashboard.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('closes the history on the inventory opened from the menu, and Forward does not open it again', async ({
    page,
    appLanguage,
  }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // Reached inside the running app instead of by a full load. The menu group is given as
    // 'Products' in both languages, not by its translated label.
    await new StoreFramePage(page).openFromMenu('/inventory', 'Products');
    const opener = top(page).getByRole('button', { name: t.history });
    await opener.click();
    await expect(page.getByTestId('inventoryHistory')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('inventoryHistory')).toHaveCount(0);
    await expect(page).toHaveURL(/\/inventory$/);
    await expect(opener).toBeFocused();
    // Forward onto the closed overlay's step shows nothing again.
    await page.goForward();
    await expect(page).toHaveURL(/\/inventory$/);
    // The address is the same on both history steps, so this count is what tells a reopened
    // overlay.
    await expect(page.getByTestId('inventoryHistory')).toHaveCount(0);
  });
});
