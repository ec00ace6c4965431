/*
 * Drives the store app through PIN sign-in, working hours, categories and inventory, and checks a
 * change both on the page and in the requests the backend recorded. A test picks its wording from
 * `texts` by `appLanguage`, signs in, acts through labels and roles, and then compares the request
 * bodies. Expected ids and amounts, such as category 4 or a stock of 2, come from the data the
 * backend starts with, so the tests count on that data and, unless they clear it, on an empty
 * request log.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { pinSignIn, setLanguage, signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';
import { tappableCard } from './support/cards';

/**
 * Both languages must have the same keys, because the tests read them through
 * `texts[appLanguage]`. The strings have to match what the app shows, including the counts inside
 * `deleted`: 1 product moved and 2 child categories is the outcome for this backend's Grills
 * category, so changing that data means changing the sentence in both languages.
 */
const texts = {
  ar: {
    pinTitle: 'دخول الموظف بالرمز السري',
    staffCode: 'رمز الموظف',
    pin: 'أدخل الرمز السري',
    confirm: 'تأكيد',
    required: 'أدخل رمز الموظف والرمز السري',
    wrongPin: 'رمز الموظف أو الرقم السري غير صحيح',
    hoursTitle: 'ساعات العمل',
    saturday: 'السبت',
    opensAt: 'وقت الفتح',
    closesAt: 'وقت الإغلاق',
    save: 'حفظ',
    hoursSaved: 'تم حفظ ساعات العمل',
    invalidTime: 'أدخل الوقت بصيغة 24 ساعة مثل 09:00 أو 22:30',
    categoriesTitle: 'التصنيفات',
    starters: 'المقبلات',
    grills: 'المشاوي',
    mainDishes: 'الأطباق الرئيسية',
    deactivate: 'إيقاف',
    deactivated: 'تم إيقاف التصنيف',
    more: 'المزيد',
    delete: 'حذف',
    replacement: 'التصنيف البديل',
    confirmDelete: 'تأكيد الحذف',
    deleted: 'تم حذف التصنيف ونقل 1 منتج وإعادة ترتيب 2 تصنيف فرعي.',
    inventoryTitle: 'المخزون',
    notifications: 'الإشعارات',
    searchProducts: 'بحث في المنتجات',
    history: 'سجل حركات المخزون',
    stock: 'المخزون',
    quantity: 'الكمية',
    adjust: 'تعديل المخزون',
    adjusted: 'تم تعديل المخزون',
    note: 'ملاحظة',
    damagedNote: 'عبوات وصلت تالفة',
    activate: 'تفعيل',
    saved: 'تم حفظ التغييرات',
  },
  en: {
    pinTitle: 'Staff PIN login',
    staffCode: 'Staff code',
    pin: 'Enter PIN',
    confirm: 'Confirm',
    required: 'Enter the staff code and PIN',
    wrongPin: 'The staff code or PIN is incorrect.',
    hoursTitle: 'Working hours',
    saturday: 'Saturday',
    opensAt: 'Opens at',
    closesAt: 'Closes at',
    save: 'Save',
    hoursSaved: 'Working hours saved.',
    invalidTime: 'Enter 24-hour time like 09:00 or 22:30',
    categoriesTitle: 'Categories',
    starters: 'Starters',
    grills: 'Grills',
    mainDishes: 'Main dishes',
    deactivate: 'Deactivate',
    deactivated: 'Category deactivated.',
    more: 'More',
    delete: 'Delete',
    replacement: 'Replacement category',
    confirmDelete: 'Confirm deletion',
    deleted: 'Category deleted and 1 products moved and 2 child categories reparented.',
    inventoryTitle: 'Inventory',
    notifications: 'Notifications',
    searchProducts: 'Search products',
    history: 'Stock movement history',
    stock: 'Stock',
    quantity: 'Quantity',
    adjust: 'Adjust inventory',
    adjusted: 'Inventory adjusted',
    note: 'Note',
    damagedNote: 'Bottles arrived damaged',
    activate: 'Activate',
    saved: 'Changes saved',
  },
} as const;

/**
 * Settling comes before the picture and must stay in that order. Callers put the project name in
 * `name`, so that projects do not share one picture.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

test.describe('staff PIN sign-in', () => {
  test('signs staff in by code and PIN', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await page.goto('/pin-login');
    // This test starts without `signIn`, which takes the language in the other tests, so it has to
    // set the language itself before looking for any text.
    await setLanguage(page, appLanguage);
    await expect(page.getByRole('heading', { level: 1, name: t.pinTitle })).toBeVisible();
    await shot(page, `pin-login-${testInfo.project.name}`);

    // Nothing is sent for a PIN of three digits; a wrong PIN shows the backend's message.
    await page.getByLabel(t.staffCode).fill('S104');
    await page.getByLabel(t.pin).fill('432');
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.required)).toBeVisible();
    // Checked after the message is visible, when the click has been handled; checked earlier, a
    // count of zero would prove nothing.
    expect(await backend.requests({ method: 'POST', path: '/api/store/staff/pin-login' })).toHaveLength(0);
    // `fill` replaces the three digits instead of adding to them. The staff code is not typed
    // again, so the form has to keep it after the refusal.
    await page.getByLabel(t.pin).fill('9999');
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.wrongPin)).toBeVisible();
    await shot(page, `pin-login-refused-${testInfo.project.name}`);

    await pinSignIn(page, accounts.staff, appLanguage);
    const sent = await backend.requests({ method: 'POST', path: '/api/store/staff/pin-login' });
    // The refused 9999 attempt is in the log too, so the last entry is the one that belongs to the
    // successful sign-in.
    expect(sent.at(-1)?.body).toEqual({ staff_code: 'S104', pin: '4321' });
  });
});

test.describe('working hours', () => {
  test('changes Saturday’s hours and saves them', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/working-hours');
    await expect(page.getByRole('heading', { level: 1, name: t.hoursTitle })).toBeVisible();
    // The opening and closing labels are looked up inside Saturday's group, so that the fields of
    // another day cannot match.
    const saturday = page.getByRole('group', { name: t.saturday });
    const opens = saturday.getByLabel(t.opensAt);
    const closes = saturday.getByLabel(t.closesAt);
    // The backend keeps times with seconds; they show as HH:MM.
    await expect(opens).toHaveValue('11:00');
    await expect(closes).toHaveValue('23:00');
    await shot(page, `working-hours-${testInfo.project.name}`);

    // 24:00 has the right shape but lies past the last valid time, 23:59. The form itself must
    // refuse it: the message appears in Saturday's group and no PUT goes out.
    await closes.fill('24:00');
    await page.getByRole('button', { name: t.save }).click();
    await expect(saturday.getByText(t.invalidTime)).toBeVisible();
    expect(await backend.requests({ method: 'PUT', path: '/api/store/working-hours' })).toHaveLength(0);
    await saturday.scrollIntoViewIfNeeded();
    await shot(page, `working-hours-invalid-${testInfo.project.name}`);

    // The Arabic run types Arabic-Indic digits. The field has to turn them into 10:30 at once,
    // since the next line reads the value before anything is saved.
    await opens.fill(appLanguage === 'ar' ? '١٠:٣٠' : '10:30');
    await expect(opens).toHaveValue('10:30');
    await closes.fill('23:45');
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.hoursSaved)).toBeVisible();
    // Taking the first PUT is enough, because the refused 24:00 was shown above to have sent none.
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/working-hours' });
    const hours = (put!.body as { hours: Record<string, unknown> }).hours;
    expect(hours.saturday).toEqual({ is_closed: false, opens_at: '10:30', closes_at: '23:45' });
    // Thursday was not touched, yet it is in the body: saving sends the other days along with the
    // edited one, and their hours must go back unchanged.
    expect(hours.thursday).toEqual({ is_closed: false, opens_at: '11:00', closes_at: '23:59' });

    // A reload drops what the form held, so 10:30 can now come only from what was saved.
    await page.reload();
    await expect(page.getByRole('group', { name: t.saturday }).getByLabel(t.opensAt)).toHaveValue('10:30');
  });
});

test.describe('categories', () => {
  test('switches a category off and deletes one, moving its products', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/categories');
    await expect(page.getByRole('heading', { level: 1, name: t.categoriesTitle })).toBeVisible();
    const starters = tappableCard(page, t.starters);
    await expect(starters).toBeVisible();
    await shot(page, `categories-${testInfo.project.name}`);

    await starters.getByRole('switch', { name: t.deactivate }).click();
    await expect(page.getByText(t.deactivated)).toBeVisible();
    // The switch is looked up without a name here, so the check does not depend on its label once
    // the category is off.
    await expect(starters.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/categories/4' });
    // The body holds the changed field alone. Sending the category's names or other fields along
    // would fail this comparison.
    expect(put!.body).toEqual({ is_active: false });

    const grills = tappableCard(page, t.grills);
    await grills.getByRole('button', { name: t.more }).click();
    await page.getByRole('menuitem', { name: t.delete }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // Starters is switched off now, so it is not offered.
    const select = dialog.getByLabel(t.replacement);
    // A count of zero needs the dialog to be open already, which the check above ensures; without
    // a dialog it would pass for the wrong reason.
    await expect(select.locator('option', { hasText: t.starters })).toHaveCount(0);
    await select.selectOption({ label: t.mainDishes });
    await shot(page, `categories-delete-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.confirmDelete }).click();
    await expect(page.getByText(t.deleted)).toBeVisible();
    // Names match by part unless `exact` is set, so without it another button whose name merely
    // contains this word would be counted.
    await expect(page.getByRole('button', { name: t.grills, exact: true })).toHaveCount(0);
    const [deleted] = await backend.requests({ method: 'DELETE', path: '/api/store/categories/1' });
    // The replacement was picked by its label but is sent as an id. It must be the number 5: the
    // string '5', which is what a select element's value would give, does not pass.
    expect(deleted!.body).toEqual({ replacement_category_id: 5 });
    await shot(page, `categories-deleted-${testInfo.project.name}`);
  });
});

test.describe('inventory', () => {
  test('adjusts a stock balance and sees it change', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // In the app, by the dashboard's notifications button and then the navigation, so that going
    // back stays inside the app.
    await page.getByRole('button', { name: t.notifications }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await new StoreFramePage(page).openFromMenu('/inventory', 'Products');
    await expect(page.getByRole('heading', { level: 1, name: t.inventoryTitle })).toBeVisible();
    // The product is found by its Arabic name in both runs, so the name is not part of `texts`.
    const oud = page.getByRole('group', { name: 'دهن العود الملكي 12 مل' });
    await expect(oud.getByTestId('stockQuantity')).toHaveText('2');
    await shot(page, `inventory-${testInfo.project.name}`);

    await oud.getByRole('button', { name: t.stock, exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: t.adjust });
    // Typing key by key makes the field handle half-written values such as "3." on the way. The
    // Arabic run also types the Arabic decimal separator, and both runs must end up showing 3.5.
    await dialog.getByLabel(t.quantity).pressSequentially(appLanguage === 'ar' ? '٣٫٥' : '3.5');
    await expect(dialog.getByLabel(t.quantity)).toHaveValue('3.5');
    await shot(page, `inventory-adjust-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.adjusted)).toBeVisible();
    // The old balance of 2 plus 3.5 gives 5.5, so fractions must survive the addition.
    await expect(oud.getByTestId('stockQuantity')).toHaveText('5.5');
    const [movement] = await backend.requests({
      method: 'POST',
      path: '/api/store/inventory/stock-movements',
    });
    // The quantity sent is the change, 3.5, and not the new balance, 5.5. The note was left blank,
    // so the body has no `note` key; an empty string or null there would fail.
    expect(movement!.body).toEqual({
      product_id: 2001,
      movement_type: 'increase',
      quantity: 3.5,
      reason: 'store_adjustment',
    });

    // An inactive product is switched on by its product id, not its stock record's id.
    const cream = page.getByRole('group', { name: 'كريم الزعفران' });
    await cream.getByRole('button', { name: t.activate }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(cream.getByRole('button', { name: t.activate })).toHaveCount(0);
    // The pattern accepts any product's path, so a second PUT or one with a different id would
    // show up in this list.
    expect(
      (await backend.requests({ method: 'PUT', path: /\/api\/store\/products\// })).map((r) => r.path),
    ).toEqual(['/api/store/products/2015']);

    // The movement history opens above the inventory and the back button returns to it as it was.
    await page.getByRole('button', { name: t.history }).click();
    await expect(page.getByTestId('inventoryHistory')).toBeVisible();
    await shot(page, `inventory-history-${testInfo.project.name}`);
    await page.goBack();
    await expect(page.getByTestId('inventoryHistory')).toHaveCount(0);
    // The filter is set before the history opens again, so that the checks after going back can
    // tell a kept page from one that was loaded anew. The adjusted product's name contains this
    // word, so its card stays among the three.
    await page.getByLabel(t.searchProducts).fill('عود');
    await expect(page.getByTestId('inventoryCard')).toHaveCount(3);
    await page.getByRole('button', { name: t.history }).click();
    await expect(page.getByTestId('inventoryHistory')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('inventoryHistory')).toHaveCount(0);
    await expect(page).toHaveURL(/\/inventory$/);
    await expect(page.getByLabel(t.searchProducts)).toHaveValue('عود');
    await expect(oud.getByTestId('stockQuantity')).toHaveText('5.5');
  });

  test('a refused adjustment keeps the dialog with what was typed; the second try saves it', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/inventory');
    const oud = page.getByRole('group', { name: 'دهن العود الملكي 12 مل' });
    await expect(oud.getByTestId('stockQuantity')).toHaveText('2');
    // The fault is set once the page has shown its balance. The second save below succeeds without
    // anything lifting the fault, so the test relies on it refusing one request and then being
    // used up.
    await backend.fault({ path: '/api/store/inventory/stock-movements', method: 'POST', status: 500 });
    await backend.clearRequests();

    await oud.getByRole('button', { name: t.stock, exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: t.adjust });
    await dialog.getByLabel(t.quantity).fill('4');
    await dialog.getByLabel(t.note).fill(t.damagedNote);
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(dialog.getByRole('alert')).toContainText('Injected failure.');
    await expect(dialog.getByLabel(t.quantity)).toHaveValue('4');
    await expect(dialog.getByLabel(t.note)).toHaveValue(t.damagedNote);
    // The balance must still be 2: the page may not add the 4 before the backend has accepted it.
    await expect(oud.getByTestId('stockQuantity')).toHaveText('2');
    await shot(page, `inventory-adjust-refused-${testInfo.project.name}`);
    // A function, because the log is read at the moment of the call and is needed twice: one
    // request after the refusal, two after the second try.
    const posts = () => backend.requests({ method: 'POST', path: '/api/store/inventory/stock-movements' });
    expect(await posts()).toHaveLength(1);

    // Nothing is typed again before this click, so the second body proves that the dialog kept
    // both the quantity and the note.
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.adjusted)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // 2 plus 4 gives 6. Had the refused attempt been counted as well, this would be 10.
    await expect(oud.getByTestId('stockQuantity')).toHaveText('6');
    const sent = await posts();
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body).toEqual({
      product_id: 2001,
      movement_type: 'increase',
      quantity: 4,
      reason: 'store_adjustment',
      note: t.damagedNote,
    });
  });
});
