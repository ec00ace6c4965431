/*
 * Drives the scale barcode page in a browser against the test backend, checking both what the page
 * shows and what it sends. The first test takes one list of three profiles through a refused add,
 * a repeated add, an edit and a delete, so each step relies on the card order and count left by
 * the step before. The second test puts two labels through the test card. Requests are read back
 * from the backend's record once the page has shown the outcome, so they have arrived by then.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';

/**
 * Expected wording by app language; a test takes its half with `texts[appLanguage]`. `newName` is
 * typed into the Arabic name field and `newTitle` is what the new card must show: they match in
 * Arabic and differ in English, where the card shows the English name.
 */
const texts = {
  ar: {
    title: 'باركود الوزن',
    add: 'إضافة إعداد',
    addTitle: 'إضافة إعداد ميزان',
    editTitle: 'تعديل إعداد الميزان',
    save: 'حفظ',
    edit: 'تعديل',
    delete: 'حذف',
    deleteTitle: 'حذف إعداد الميزان',
    nameAr: 'الاسم بالعربية',
    nameEn: 'الاسم بالإنجليزية',
    prefix: 'بادئة الباركود (اختياري)',
    valueType: 'الباقي يمثل',
    unit: 'وحدة الميزان',
    price: 'السعر',
    saved: 'تم حفظ إعداد الميزان',
    refused: 'يوجد إعداد بنفس البادئة وعدد الخانات.',
    produce: 'ميزان الخضار والفواكه',
    butchery: 'ميزان الملحمة',
    // The old cheese scale has no English name: its Arabic one shows in both languages.
    cheese: 'ميزان الأجبان القديم',
    newName: 'ميزان المخبز',
    newTitle: 'ميزان المخبز',
    tomatoes: 'طماطم',
    product: 'المنتج',
    checkDigit: 'خانة التحقق في الباركود غير صحيحة.',
    digits: '6 خانات للمنتج',
  },
  en: {
    title: 'Scale barcode',
    add: 'Add profile',
    addTitle: 'Add scale profile',
    editTitle: 'Edit scale profile',
    save: 'Save',
    edit: 'Edit',
    delete: 'Delete',
    deleteTitle: 'Delete scale profile',
    nameAr: 'Arabic name',
    nameEn: 'English name',
    prefix: 'Prefix (optional)',
    valueType: 'Remaining digits represent',
    unit: 'Scale unit',
    price: 'Price',
    saved: 'Scale profile saved',
    refused: 'A profile with this prefix and digit count already exists.',
    produce: 'Produce scale',
    butchery: 'Butchery scale',
    cheese: 'ميزان الأجبان القديم',
    newName: 'ميزان المخبز',
    newTitle: 'Bakery scale',
    tomatoes: 'Tomatoes',
    product: 'Product',
    checkDigit: "The barcode's check digit is not valid.",
    digits: '6 product digits',
  },
} as const;

/**
 * A union of both tables: `as const` gives each text its own literal type, so a helper typed with
 * one language would refuse the other.
 */
type Texts = (typeof texts)['ar' | 'en'];

/**
 * Limits a lookup to the layer marked as top, so a heading or button with the same name in another
 * layer cannot match.
 */
const top = (page: Page) => page.locator('[data-layer-state="top"]');
const cards = (page: Page) => page.getByTestId('scaleProfileCard');
const editor = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Searched from the page by the bar's own test id, not from the sheet's dialog, so the add and
 * edit sheets share it.
 */
const saveButton = (page: Page, t: Texts) =>
  page.getByTestId('app-sheet-bar').getByRole('button', { name: t.save });

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * Waiting for three cards also means the list has loaded, so the `nth` lookups that follow meet a
 * filled list.
 */
async function openPage(page: Page, t: Texts) {
  await page.goto('/scale-barcode');
  await expect(top(page).getByRole('heading', { level: 1, name: t.title })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
}

test.describe('the scale barcode profiles', () => {
  test('the supermarket owner adds a profile (refused first, kept), edits and deletes one', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.supermarketOwner, appLanguage);
    // Drops what sign-in sent, so the check below sees the requests of this page.
    await backend.clearRequests();
    await openPage(page, t);
    await expect(cards(page).nth(0)).toContainText(t.produce);
    await expect(cards(page).nth(2)).toContainText(t.cheese);
    // The page opens with its two loads and nothing else.
    const opened = (await backend.requests()).filter((r) => r.path.startsWith('/api/store/scale'));
    // Sorted because the two loads may arrive in either order. The full comparison also fails if
    // one of them is sent twice.
    expect(opened.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /api/store/scale-barcode-presets',
      'GET /api/store/scale-barcode-profiles',
    ]);
    await shot(page, `scale-barcode-page-${testInfo.project.name}`);

    // The backend refuses the first save: the sheet stays with what was typed.
    await backend.fault({
      path: '/api/store/scale-barcode-profiles',
      method: 'POST',
      status: 422,
      body: {
        success: false,
        message: t.refused,
        data: null,
        error: { code: 'validation_error', details: { prefix: [t.refused] } },
      },
    });
    await top(page).getByRole('button', { name: t.add }).click();
    const sheet = editor(page, t.addTitle);
    await expect(sheet).toBeVisible();
    await shot(page, `scale-barcode-sheet-new-${testInfo.project.name}`);
    await sheet.getByLabel(t.nameAr, { exact: true }).fill(t.newName);
    await sheet.getByLabel(t.nameEn, { exact: true }).fill('Bakery scale');
    await sheet.getByRole('radio', { name: '6' }).click();
    await sheet.getByLabel(t.prefix, { exact: true }).fill('22');
    // The fault was set without `times` and answers one request: this save gets the 422, and the
    // same button further down gets through.
    await saveButton(page, t).click();
    await expect(sheet.getByRole('alert')).toContainText(t.refused);
    await expect(sheet.getByLabel(t.nameAr, { exact: true })).toHaveValue(t.newName);
    await expect(sheet.getByLabel(t.prefix, { exact: true })).toHaveValue('22');
    await expect(sheet.getByRole('radio', { name: '6' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, `scale-barcode-sheet-refused-${testInfo.project.name}`);

    await saveButton(page, t).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    // The new card is expected last, at index 3 of four.
    await expect(cards(page).nth(3)).toContainText(t.newTitle);
    await expect(cards(page).nth(3)).toContainText(t.digits);
    const posts = await backend.requests({ method: 'POST', path: '/api/store/scale-barcode-profiles' });
    // The record holds the refused attempt as well, so `posts[1]` is the save that was accepted.
    expect(posts).toHaveLength(2);
    // Compares the whole body. The names, the prefix 22 and the 6 digits were entered above; the
    // length of 13, `kg`, priority 0 and the rest come from the form untouched.
    expect(posts[1]?.body).toEqual({
      preset_product_digits: 6,
      name_ar: t.newName,
      name_en: 'Bakery scale',
      total_length: 13,
      prefix: '22',
      value_type: 'weight',
      value_decimals: 3,
      value_unit_code: 'kg',
      lookup_field: 'scale_plu',
      check_digit_type: 'ean13',
      priority: 0,
      is_active: true,
    });

    // Edit the produce scale into a price profile: the unit goes, the priority stays.
    await cards(page).nth(0).getByRole('button', { name: t.edit }).click();
    const edit = editor(page, t.editTitle);
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel(t.nameAr, { exact: true })).toHaveValue('ميزان الخضار والفواكه');
    await edit.getByLabel(t.valueType, { exact: true }).selectOption({ label: t.price });
    await expect(edit.getByLabel(t.unit, { exact: true })).toBeHidden();
    await shot(page, `scale-barcode-sheet-edit-${testInfo.project.name}`);
    await saveButton(page, t).click();
    await expect(edit).toBeHidden();
    // 7101 is the id of the first card, so the path also shows that the edit went to the right
    // profile.
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/scale-barcode-profiles/7101' });
    expect(put?.body).toMatchObject({ value_type: 'price', priority: 10, prefix: '20' });
    // `toMatchObject` ignores extra keys, so a unit left over from the weight profile needs a
    // check of its own.
    expect(put?.body).not.toHaveProperty('value_unit_code');
    await expect(cards(page).nth(0)).toContainText('price');

    // Delete the butchery scale.
    await cards(page).nth(1).getByRole('button', { name: t.delete }).click();
    // The card and the dialog both have a button with this name; the confirming click must be
    // looked up inside the dialog.
    const dialog = page.getByRole('alertdialog', { name: t.deleteTitle });
    await expect(dialog).toBeVisible();
    await shot(page, `scale-barcode-delete-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.delete }).click();
    // Four cards less the deleted one.
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByText(t.butchery)).toBeHidden();
    const deletes = await backend.requests({ method: 'DELETE' });
    expect(deletes.map((r) => r.path)).toEqual(['/api/store/scale-barcode-profiles/7102']);
  });

  test('tests a weighed label, then a label with a wrong check digit', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.supermarketOwner, appLanguage);
    await openPage(page, t);
    const card = page.getByTestId('scaleTestCard');
    const field = card.getByPlaceholder('2001234012508');
    // A valid EAN-13 code: the digits in odd places add up to 10, those in even places to 2, and
    // 10 + 3 × 2 = 16 needs a check digit of 4 to reach 20. The 1250 before it is the weight,
    // shown as 1.250.
    await field.fill('2000101012504');
    // Enter submits here and the button submits the second label, so both ways are covered.
    await field.press('Enter');
    const rows = card.getByTestId('scaleTestRows');
    await expect(rows).toContainText(t.tomatoes);
    await expect(rows).toContainText('1.250');
    // 1.250 kg at 0.450 a kilo, sent as 563 fils.
    await expect(rows).toContainText('0.563');
    await expect(rows).toContainText('scale_plu');
    await card.scrollIntoViewIfNeeded();
    await shot(page, `scale-barcode-test-${testInfo.project.name}`);
    const [sent] = await backend.requests({ method: 'POST', path: '/api/store/scale-barcodes/test' });
    expect(sent?.body).toEqual({ barcode: '2000101012504' });

    // The same label with its last digit raised from 4 to 5, so the check digit is the one thing
    // wrong with it.
    await field.fill('2000101012505');
    await card.getByRole('button').click();
    await expect(page.getByText(t.checkDigit)).toBeVisible();
    // The result of the first label must go, or it would stand beside the error as if it belonged
    // to the second.
    await expect(rows).toBeHidden();
  });
});
