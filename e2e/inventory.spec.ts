import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

const texts = {
  ar: {
    history: 'سجل حركات المخزون',
    searchMovements: 'ابحث بالمنتج أو المخزن أو نوع الحركة',
    increase: 'زيادة مخزون',
    decrease: 'خصم مخزون',
    transfer: 'نقل مخزون',
    oudOil: 'دهن العود الملكي 12 مل',
    back: 'رجوع',
    searchProducts: 'بحث في المنتجات',
    next: 'التالي',
    notifications: 'الإشعارات',
  },
  en: {
    history: 'Stock movement history',
    searchMovements: 'Search by product, warehouse, or movement type',
    increase: 'Stock increase',
    decrease: 'Stock decrease',
    transfer: 'Stock transfer',
    oudOil: 'Royal oud oil 12 ml',
    back: 'Back',
    searchProducts: 'Search products',
    next: 'Next',
    notifications: 'Notifications',
  },
};

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

const movementsPath = '/api/store/inventory/stock-movements';

test.describe('stock movement history', () => {
  test('opens above the inventory, pages and searches the movements, and closes with the back key', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // In the app, by the dashboard's notifications button and then the navigation, so that going
    // back stays inside the app.
    await page.getByRole('button', { name: t.notifications }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await new StoreFramePage(page).openFromMenu('/inventory', 'Products');
    await page.getByLabel(t.searchProducts).fill('عود');
    await page.getByRole('button', { name: t.history }).click();
    const history = page.getByTestId('inventoryHistory');
    await expect(history.getByRole('heading', { level: 1, name: t.history })).toBeVisible();
    const cards = history.getByTestId('movementCard');
    await expect(cards).toHaveCount(25);
    const first = history.getByRole('group', { name: t.oudOil }).first();
    await expect(first.getByText(t.increase)).toBeVisible();
    await expect(first.getByTestId('movementQuantity')).toHaveText('+5');
    await expect(first.getByTestId('movementDate')).toHaveText('2026-12-24 10:15:42');
    await expect(first.getByTestId('movementReason')).toHaveText('purchase_receipt • فاتورة المورد رقم 1184');
    await shot(page, `movements-${testInfo.project.name}`);
    const pages = (await backend.requests({ method: 'GET', path: movementsPath })).map((r) => r.query);
    expect(pages).toEqual([{ page: '1', per_page: '25' }]);

    await history.getByRole('button', { name: t.next }).click();
    await expect(cards).toHaveCount(6);
    await history.getByRole('searchbox', { name: t.searchMovements }).fill('transfer');
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByText(t.transfer)).toBeVisible();
    await expect(cards.first().getByTestId('movementQuantity')).toHaveText('-3');
    const searched = (await backend.requests({ method: 'GET', path: movementsPath })).map((r) => r.query);
    expect(searched.at(-1)).toEqual({ page: '1', per_page: '25', search: 'transfer' });
    await shot(page, `movements-search-${testInfo.project.name}`);

    await page.goBack();
    await expect(history).toHaveCount(0);
    await expect(page).toHaveURL(/\/inventory$/);
    await expect(page.getByLabel(t.searchProducts)).toHaveValue('عود');

    // The frame's back button leads to the inventory as well.
    await page.getByRole('button', { name: t.history }).click();
    await expect(history.getByTestId('movementCard')).toHaveCount(25);
    await history.getByRole('button', { name: t.back }).click();
    await expect(history).toHaveCount(0);
    await expect(page.getByLabel(t.searchProducts)).toHaveValue('عود');
  });
});
