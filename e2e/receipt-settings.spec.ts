/*
 * Checks the receipt design page as the restaurant owner, comparing the form on screen with the
 * requests its load and save produce. The page works on two records, the store profile and the
 * receipt settings, and the tests pin down which of them a save writes and in what order. Each
 * test signs in and waits for the stored phone number before editing, then clears the request log
 * just before saving so that the log holds that save and the reload after it. The message bar and
 * the reloaded fields are awaited before the log is read.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';

const texts = {
  ar: {
    title: 'تصميم الفاتورة',
    storePhone: 'رقم هاتف المتجر (يمكن تغييره)',
    englishName: 'اسم المتجر بالإنجليزية',
    showInvoiceNumber: 'إظهار رقم الفاتورة',
    addPhone: 'إضافة رقم',
    phonesTitle: 'أرقام الهاتف أسفل الفاتورة',
    messagesTitle: 'الرسائل والسياسات',
    save: 'حفظ إعدادات الفاتورة',
    saved: 'تم حفظ هوية المتجر وتصميم الفاتورة. ستصل إلى نقطة البيع مع المزامنة التالية.',
    badPhone: 'رقم الهاتف يجب أن يكون +965 وثمانية أرقام.',
    retry: 'إعادة المحاولة',
    chooseLogo: 'اختيار شعار',
    newLogo: 'تم اختيار شعار جديد',
  },
  en: {
    title: 'Receipt design',
    storePhone: 'Store phone number (editable)',
    englishName: 'English store name',
    showInvoiceNumber: 'Show invoice number',
    addPhone: 'Add number',
    phonesTitle: 'Receipt footer phone numbers',
    messagesTitle: 'Messages and policies',
    save: 'Save receipt settings',
    saved: 'Store identity and receipt design saved. POS will receive them on the next sync.',
    badPhone: 'The number must be +965 and 8 digits.',
    retry: 'Retry',
    chooseLogo: 'Choose logo',
    newLogo: 'New logo selected',
  },
} as const;

type Texts = (typeof texts)['ar' | 'en'];

/**
 * Keeps lookups inside the layer marked as top. The message bar is looked up on the whole page
 * instead.
 */
const top = (page: Page) => page.locator('[data-layer-state="top"]');
/**
 * Covers both records and any method. The pattern has no end anchor, so it also matches
 * `/api/store/profile/logo`, which the logo test depends on.
 */
const pageRequests = () => backend.requests({ path: /^\/api\/store\/(profile|pos\/receipt-settings)/ });
/**
 * Turns the log into strings such as "PUT /api/store/profile", so one comparison checks method,
 * path, order and number of requests.
 */
const calls = async () => (await pageRequests()).map((r) => `${r.method} ${r.path}`);

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * The heading alone does not show that the data has arrived, so this also waits for the seeded
 * phone number in its field. A test that saves a different number cannot use this helper again
 * unless the seed is restored.
 */
async function openReceipt(page: Page, t: Texts) {
  await page.goto('/receipt-settings');
  await expect(top(page).getByRole('heading', { level: 1, name: t.title })).toBeVisible();
  await expect(top(page).getByLabel(t.storePhone)).toHaveValue('+96522250101');
}

const phoneRows = (page: Page) => top(page).getByTestId('footerPhoneRow');

// A 2 by 2 PNG.
const logoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9QzwAEjDAGNzYAAIUkBQD/ZpKIAAAAAElFTkSuQmCC',
  'base64',
);

test.describe('the receipt design', () => {
  test('switches a number off, adds phones up to ten, and saves without touching the profile', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await backend.clearRequests();
    await openReceipt(page, t);
    // The two loads may reach the backend in either order, so the list is sorted before it is
    // compared.
    expect((await calls()).sort()).toEqual(['GET /api/store/pos/receipt-settings', 'GET /api/store/profile']);
    await shot(page, `receipt-top-${testInfo.project.name}`);

    const invoiceSwitch = top(page).getByRole('switch', { name: t.showInvoiceNumber });
    await expect(invoiceSwitch).toHaveAttribute('aria-checked', 'true');
    await invoiceSwitch.click();
    await expect(invoiceSwitch).toHaveAttribute('aria-checked', 'false');

    // The seeded record has two numbers and a blank one, which shows no row.
    await expect(phoneRows(page)).toHaveCount(2);
    const add = top(page).getByRole('button', { name: t.addPhone });
    // Starts from the two seeded rows and clicks for 2 to 9, eight times, which makes ten. An
    // eleventh click would hang, because the button is disabled at ten.
    for (let rows = 2; rows < 10; rows++) await add.click();
    await expect(phoneRows(page)).toHaveCount(10);
    await expect(add).toBeDisabled();
    await phoneRows(page).nth(2).getByRole('textbox').fill('+965 9900 1101');
    // This repeats the first seeded number on purpose. Of the ten rows, two are seeded, one is
    // new, one is a repeat and six stay blank, so the save must send three numbers.
    await phoneRows(page).nth(3).getByRole('textbox').fill('+965 2225 0101');
    await top(page).getByRole('heading', { level: 2, name: t.phonesTitle }).scrollIntoViewIfNeeded();
    await shot(page, `receipt-phones-${testInfo.project.name}`);
    await top(page).getByRole('heading', { level: 2, name: t.messagesTitle }).scrollIntoViewIfNeeded();
    await shot(page, `receipt-messages-${testInfo.project.name}`);

    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByTestId('messageBar')).toContainText(t.saved);
    await expect(top(page).getByLabel(t.storePhone)).toBeVisible();
    // The settings are written first, then both records are read again in either order, which is
    // why the two GETs share one pattern. The exact list also proves that an unchanged profile
    // gets no PUT.
    const saving = await pageRequests();
    expect(saving.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/store/pos/receipt-settings',
      expect.stringMatching(/^GET \/api\/store\/(profile|pos\/receipt-settings)$/),
      expect.stringMatching(/^GET \/api\/store\/(profile|pos\/receipt-settings)$/),
    ]);
    const body = saving[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      show_invoice_number: false,
      show_discount: true,
      template_code: 'classic_80',
      header_ar: 'أهلاً بكم في ديوانية البحر',
      footer_phones: ['+965 2225 0101', '+965 5500 1101', '+965 9900 1101'],
    });
    // `toMatchObject` ignores extra keys, so fields that must not be sent need this separate
    // check.
    for (const key of ['version', 'logo_url', 'auto_print', 'copies', 'language']) {
      expect(body).not.toHaveProperty(key);
    }
    // Loaded again: the switch stays off and the repeated and blank rows are gone.
    await expect(invoiceSwitch).toHaveAttribute('aria-checked', 'false');
    // Ten rows have become three, matching the numbers that were saved.
    await expect(phoneRows(page)).toHaveCount(3);
    await shot(page, `receipt-saved-${testInfo.project.name}`);
  });

  test('a changed store phone goes to the profile first, then the receipt settings', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await openReceipt(page, t);
    const phone = top(page).getByLabel(t.storePhone);

    // A number the platform refuses stops the save before the receipt settings.
    await phone.fill('2225');
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByTestId('messageBar')).toContainText(t.badPhone);
    // The profile PUT does go out and is refused, so the page leaves the check to the backend. The
    // list holds nothing else: no settings PUT, and no reload that would overwrite the typed
    // value.
    expect(await calls()).toEqual(['PUT /api/store/profile']);
    await expect(phone).toHaveValue('2225');
    await shot(page, `receipt-refused-${testInfo.project.name}`);

    await phone.fill('+96522250999');
    // Emptied so that the profile body below has to carry `name_en` as null.
    await top(page).getByLabel(t.englishName).fill('');
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByTestId('messageBar')).toContainText(t.saved);
    await expect(phone).toHaveValue('+96522250999');
    const saving = await pageRequests();
    // Only the first two entries have a fixed order that matters here; the reads that follow the
    // save are cut off.
    expect(saving.slice(0, 2).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/store/profile',
      'PUT /api/store/pos/receipt-settings',
    ]);
    // The profile is sent whole, with the untouched name, address and tax number beside the two
    // changes.
    expect(saving[0]!.body).toEqual({
      name_ar: 'مطعم ديوانية البحر',
      name_en: null,
      phone: '+96522250999',
      address_text: 'السالمية، شارع الخليج العربي، قطعة 10',
      tax_number: '300123456700003',
    });
    await expect(top(page).getByLabel(t.englishName)).toHaveValue('');
  });

  test('a failed load offers a retry, and a picked logo goes up before the settings', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // Set before the page opens and limited to one failure: the first load gets the 503 and the
    // retry goes through.
    await backend.fault({ path: '/api/store/pos/receipt-settings', method: 'GET', status: 503, times: 1 });
    await page.goto('/receipt-settings');
    const error = top(page).getByRole('alert');
    await expect(error).toContainText('Injected failure.');
    await shot(page, `receipt-load-failed-${testInfo.project.name}`);
    await error.getByRole('button', { name: t.retry }).click();
    await expect(top(page).getByLabel(t.storePhone)).toHaveValue('+96522250101');

    // Waiting starts before the click and is not awaited yet, because the chooser event could
    // otherwise fire before anything listens for it.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: t.chooseLogo }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logoPng });
    // The status shows that the file has been picked. The upload itself waits for the save, as the
    // requests below show.
    await expect(top(page).getByTestId('logoStatus')).toHaveText(t.newLogo);
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByTestId('messageBar')).toContainText(t.saved);
    const saving = await pageRequests();
    // The logo has its own POST, ahead of the settings. No profile PUT stands between them, since
    // the identity fields were not changed.
    expect(saving.slice(0, 2).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/store/profile/logo',
      'PUT /api/store/pos/receipt-settings',
    ]);
    expect(saving[0]!.headers['x-zelvora-upload-fields']).toBe('logo');
    // Loaded again: the uploaded logo is the current one.
    await expect(top(page).getByTestId('logoStatus')).not.toHaveText(t.newLogo);
  });
});
