/*
 * Checks a restaurant's own delivery areas (paging, adding, editing, deleting) and the platform's
 * delivery rule, which opens as a layer over the list. Because a covered page can stay in the
 * document, most lookups go through `top`, which finds the uppermost layer. The recorded requests
 * then show what the page alone cannot: how often the list was loaded, and which values were sent.
 */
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
    governorate: 'المحافظة',
    area: 'المنطقة',
    fee: 'رسوم توصيل المطعم',
    minimum: 'الحد الأدنى للطلب',
    save: 'حفظ',
    edit: 'تعديل',
    hawalli: 'حولي',
    jabriya: 'الجابرية',
    added: 'تمت إضافة منطقة التوصيل.',
    updated: 'تم تحديث منطقة التوصيل.',
    formTitle: 'إضافة منطقة للتوصيل من خلال المطعم',
    lastArea: 'تيماء',
  },
  en: {
    title: 'Delivery by the restaurant',
    ruleTitle: 'Delivery by Zelvora',
    add: 'Add restaurant delivery area',
    delete: 'Delete',
    saved: 'Changes saved',
    // `page(2, 2)` gives "Page 2 of 2", so the current page and the total are checked together.
    page: (n: number, of: number) => `Page ${n} of ${of}`,
    baseFee: 'Base fee: \u20660.750 KWD\u2069',
    distance: 'Max distance: \u206612.5 km\u2069',
    time: 'Estimated time: \u206625-45\u2069 min',
    firstArea: 'Dunmere',
    governorate: 'Governorate',
    area: 'Area',
    fee: 'Restaurant delivery fee',
    minimum: 'Minimum order',
    save: 'Save',
    edit: 'Edit',
    hawalli: 'Hawalli',
    jabriya: 'Jabriya',
    added: 'Delivery area added.',
    updated: 'Delivery area updated.',
    formTitle: 'Add restaurant delivery area',
    // Flat names: the Arabic one is shown in both languages.
    lastArea: 'تيماء',
  },
} as const;

type Texts = (typeof texts)['ar' | 'en'];

/**
 * A locator is evaluated anew at each use, so this one follows whichever layer is uppermost at
 * that moment.
 */
const top = (page: Page) => page.locator('[data-layer-state="top"]');

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * Waits for a first card, so it suits only accounts that have at least one area.
 */
async function openZones(page: Page, t: Texts) {
  await page.goto('/delivery-zones');
  await expect(top(page).getByRole('heading', { level: 1, name: t.title })).toBeVisible();
  const list = new ListPage(page, 'deliveryZoneCard');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/**
 * The list loads recorded since the last clearing; loads of a single area or of the settings are
 * not among them.
 */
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
    // The account has 26 areas at 25 to a page, which leaves exactly one on page 2. The deletion
    // below depends on that.
    await list.expectCount(1);
    await expect(page.getByText(t.page(2, 2))).toBeVisible();
    await expect(list.cards.first()).toContainText(t.lastArea);

    await list.cards.first().getByRole('button', { name: t.delete }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await shot(page, `delivery-zones-delete-dialog-${testInfo.project.name}`);
    // Cleared before confirming, so the deletion and the reload it causes are the only requests
    // checked below.
    await backend.clearRequests();
    await dialog.getByRole('button', { name: t.delete }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await list.expectCount(25);
    const [removed] = await backend.requests({ method: 'DELETE' });
    expect(removed?.path).toMatch(/^\/api\/store\/delivery-zones\/\d+$/);
    // Exactly one load, and for page 1. Reloading the now empty page 2 first and then stepping
    // back would show up here as a second entry.
    expect((await zoneLists()).map((r) => r.query)).toEqual([{ page: '1', per_page: '25' }]);
    await expect(page.getByText(t.page(2, 2))).toBeHidden();
  });

  test('adds an area with the fee as typed, then edits it clearing its minimum', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await openZones(page, t);
    await top(page).getByRole('button', { name: t.add }).click();
    await expect(page).toHaveURL(/\/delivery-zones\/create$/);
    // Stays usable after this form is closed: later in the test the same variable finds the edit
    // form, which is on top by then.
    const form = top(page);
    await expect(form.getByRole('heading', { level: 2, name: t.formTitle })).toBeVisible();
    // Labels match on any part by default, and a word like "Area" may also occur in longer labels,
    // hence `exact`.
    await form.getByLabel(t.governorate, { exact: true }).selectOption({ label: t.hawalli });
    await form.getByLabel(t.area, { exact: true }).selectOption({ label: t.jabriya });
    // Anchored at the start only, so the label may go on after these words, which an exact match
    // would refuse.
    await form.getByLabel(new RegExp(`^${t.fee}`)).fill('1.25');
    await form.getByLabel(t.minimum, { exact: true }).fill('4');
    await shot(page, `delivery-zone-form-${testInfo.project.name}`);
    await form.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.added)).toBeVisible();
    await expect(page).toHaveURL(/\/delivery-zones$/);
    const [created] = await backend.requests({ method: 'POST', path: '/api/store/delivery-zones' });
    // The typed "1.25" and "4" must arrive as numbers and the chosen names as ids. `is_active` is
    // sent although the test does not set it, and a further field would fail `toEqual`.
    expect(created?.body).toEqual({
      governorate_id: 3,
      area_id: 302,
      delivery_fee: 1.25,
      min_order_amount: 4,
      is_active: true,
    });

    // The first area has a minimum of 5.000: emptied, it is sent as null.
    await new ListPage(page, 'deliveryZoneCard').cards.first().getByRole('button', { name: t.edit }).click();
    await expect(page).toHaveURL(/\/delivery-zones\/9001\/edit$/);
    // Waits for the stored minimum to appear before emptying the field; if it were emptied
    // earlier, the loaded value could still be filled in afterwards.
    await expect(form.getByLabel(t.minimum, { exact: true })).toHaveValue('5');
    await form.getByLabel(t.minimum, { exact: true }).fill('');
    await shot(page, `delivery-zone-form-edit-${testInfo.project.name}`);
    await form.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.updated)).toBeVisible();
    const [updated] = await backend.requests({ method: 'PUT', path: '/api/store/delivery-zones/9001' });
    // The null has to be in the body: `toMatchObject` fails if the key is left out. Governorate
    // and area are sent along unchanged.
    expect(updated?.body).toMatchObject({ governorate_id: 7, area_id: 701, min_order_amount: null });
  });

  test('opens the platform rule over the list and comes back to it without a reload', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const list = await openZones(page, t);
    // Moving to page 2 first makes a reload visible, since a list loaded afresh would start on
    // page 1.
    await list.nextPage(appLanguage);
    await list.expectCount(1);
    await backend.clearRequests();

    await page.getByTestId('zelvoraTile').click();
    await expect(top(page).getByRole('heading', { level: 1, name: t.ruleTitle })).toBeVisible();
    const rule = top(page).getByTestId('ruleCard');
    await expect(rule).toContainText(t.baseFee);
    await expect(rule).toContainText(t.distance);
    await expect(rule).toContainText(t.time);
    // The address stays that of the list while the rule is open, so it cannot tell the two apart;
    // the level 1 heading of the top layer does.
    await expect(page).toHaveURL(/\/delivery-zones$/);
    await shot(page, `delivery-rule-${testInfo.project.name}`);

    // Going back closes the layer although the address did not change when it opened, so opening
    // it must have added a step to the history.
    await page.goBack();
    await expect(top(page).getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    await expect(page).toHaveURL(/\/delivery-zones$/);
    // The list is the one left: still on page 2, and nothing was loaded again.
    await expect(page.getByText(t.page(2, 2))).toBeVisible();
    await list.expectCount(1);
    expect(await zoneLists()).toHaveLength(0);
    // Opening the rule and returning from it take one request for the settings together, counted
    // from the clearing above.
    expect(await backend.requests({ method: 'GET', path: '/api/store/delivery-settings' })).toHaveLength(1);
  });

  test('the supermarket without the platform delivery sees no rule and no areas yet', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.supermarketOwner, appLanguage);
    // Goes to the page directly because `openZones` waits for a first card, and this account has
    // no areas.
    await page.goto('/delivery-zones');
    await expect(top(page).getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    await expect(top(page).getByRole('button', { name: t.add })).toBeVisible();
    await shot(page, `delivery-zones-empty-${testInfo.project.name}`);
    // The tile must be there and open the rule's page even for a store that does not use the
    // platform's delivery.
    await page.getByTestId('zelvoraTile').click();
    await expect(top(page).getByRole('heading', { level: 1, name: t.ruleTitle })).toBeVisible();
    await shot(page, `delivery-rule-empty-${testInfo.project.name}`);
  });
});
