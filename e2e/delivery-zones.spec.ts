import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { signIn } from './support/session';

const texts = {
  ar: {
    title: 'التوصيل من خلال المطعم',
    ruleTitle: 'التوصيل من خلال زلفورا',
    add: 'إضافة منطقة للتوصيل من خلال المطعم',
    delete: 'حذف',
    saved: 'تم حفظ التغييرات',
    page: (n: number, of: number) => `صفحة ${n} من ${of}`,
    baseFee: 'السعر الأساسي: \u20660.750 KWD\u2069',
    distance: 'أقصى مسافة: \u206612.5 km\u2069',
    time: 'الوقت المتوقع: \u206625-45\u2069 دقيقة',
    firstArea: 'دنمير',
    lastArea: 'تيماء',
  },
  en: {
    title: 'Delivery by the restaurant',
    ruleTitle: 'Delivery by Zelvora',
    add: 'Add restaurant delivery area',
    delete: 'Delete',
    saved: 'Changes saved',
    page: (n: number, of: number) => `Page ${n} of ${of}`,
    baseFee: 'Base fee: \u20660.750 KWD\u2069',
    distance: 'Max distance: \u206612.5 km\u2069',
    time: 'Estimated time: \u206625-45\u2069 min',
    firstArea: 'Dunmere',
    // Flat names: the Arabic one is shown in both languages.
    lastArea: 'تيماء',
  },
} as const;

type Texts = (typeof texts)['ar' | 'en'];

const top = (page: Page) => page.locator('[data-layer-state="top"]');

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

async function openZones(page: Page, t: Texts) {
  await page.goto('/delivery-zones');
  await expect(top(page).getByRole('heading', { level: 1, name: t.title })).toBeVisible();
  const list = new ListPage(page, 'deliveryZoneCard');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

const zoneLists = () => backend.requests({ method: 'GET', path: '/api/store/delivery-zones' });

test.describe('the restaurant delivery areas', () => {
  test('pages the areas and deletes the only area of the last page, stepping back a page', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const list = await openZones(page, t);
    await list.expectCount(25);
    await expect(list.cards.first()).toContainText(t.firstArea);
    await shot(page, `delivery-zones-list-${testInfo.project.name}`);

    await list.nextPage(appLanguage);
    await list.expectCount(1);
    await expect(page.getByText(t.page(2, 2))).toBeVisible();
    await expect(list.cards.first()).toContainText(t.lastArea);

    await list.cards.first().getByRole('button', { name: t.delete }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await shot(page, `delivery-zones-delete-dialog-${testInfo.project.name}`);
    await backend.clearRequests();
    await dialog.getByRole('button', { name: t.delete }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await list.expectCount(25);
    const [removed] = await backend.requests({ method: 'DELETE' });
    expect(removed?.path).toMatch(/^\/api\/store\/delivery-zones\/\d+$/);
    expect((await zoneLists()).map((r) => r.query)).toEqual([{ page: '1', per_page: '25' }]);
    await expect(page.getByText(t.page(2, 2))).toBeHidden();
  });

  test('opens the platform rule over the list and comes back to it without a reload', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const list = await openZones(page, t);
    await list.nextPage(appLanguage);
    await list.expectCount(1);
    await backend.clearRequests();

    await page.getByTestId('zelvoraTile').click();
    await expect(top(page).getByRole('heading', { level: 1, name: t.ruleTitle })).toBeVisible();
    const rule = top(page).getByTestId('ruleCard');
    await expect(rule).toContainText(t.baseFee);
    await expect(rule).toContainText(t.distance);
    await expect(rule).toContainText(t.time);
    await expect(page).toHaveURL(/\/delivery-zones$/);
    await shot(page, `delivery-rule-${testInfo.project.name}`);

    await page.goBack();
    await expect(top(page).getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    await expect(page).toHaveURL(/\/delivery-zones$/);
    // The list is the one left: still on page 2, and nothing was loaded again.
    await expect(page.getByText(t.page(2, 2))).toBeVisible();
    await list.expectCount(1);
    expect(await zoneLists()).toHaveLength(0);
    expect(await backend.requests({ method: 'GET', path: '/api/store/delivery-settings' })).toHaveLength(1);
  });

  test('the supermarket without the platform delivery sees no rule and no areas yet', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.supermarketOwner, appLanguage);
    await page.goto('/delivery-zones');
    await expect(top(page).getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    await expect(top(page).getByRole('button', { name: t.add })).toBeVisible();
    await shot(page, `delivery-zones-empty-${testInfo.project.name}`);
    await page.getByTestId('zelvoraTile').click();
    await expect(top(page).getByRole('heading', { level: 1, name: t.ruleTitle })).toBeVisible();
    await shot(page, `delivery-rule-empty-${testInfo.project.name}`);
  });
});
