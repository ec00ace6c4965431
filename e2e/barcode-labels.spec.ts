/*
 * Drives the label print dialog and compares what it shows with the request bodies the backend
 * recorded. Sign-in runs before each test, and openSheet then brings the page to a loaded dialog
 * and returns its locator, which scopes the later look-ups, except for toasts, which are searched
 * for in the whole page. One test takes a batch job from pending to failed and back to pending,
 * with a backend switch causing the failure. The other refuses a bad label size and then saves a
 * job for a single variant with no printer chosen.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { signIn } from './support/session';

// The barcode label print sheet, opened from the general store's classic dishdasha's variant
// matrix: "Batch print" for the nine variants with a barcode, or one variant's own print button.

async function openSheet(page: Page, ar: boolean, which: 'one' | 'batch') {
  await page.goto('/products/2040/variants');
  const print = ar ? 'طباعة' : 'Print';
  // The exact match is needed because 'Print' is also part of 'Batch print', in Arabic as well.
  // Waiting for the first row's button shows that the variants have loaded before anything is
  // clicked.
  await expect(page.getByRole('button', { name: print, exact: true }).first()).toBeVisible();
  if (which === 'batch')
    await page.getByRole('button', { name: ar ? 'طباعة جماعية' : 'Batch print' }).click();
  else await page.getByRole('button', { name: print, exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: ar ? 'طباعة ملصقات الباركود' : 'Print barcode labels' });
  await expect(
    sheet.getByRole('heading', { name: ar ? 'آخر مهام الباركود' : 'Recent barcode jobs' }),
  ).toBeVisible();
  // The promise is awaited inside the page, so text is measured and drawn in its final fonts
  // before a screenshot is taken.
  await page.evaluate(() => document.fonts.ready);
  return sheet;
}

/**
 * Two locators, because data-kind sits on the outer element, while toHaveText compares the full
 * text and so needs the message element alone.
 */
const toast = (page: Page) => page.locator('.zk-toast');
const toastText = (page: Page) => page.locator('.zk-toast__message');

test.describe('barcode label print sheet', () => {
  test.beforeEach(async ({ page, appLanguage }) => {
    await signIn(page, accounts.retailOwner, appLanguage);
  });

  test('prints a batch on a printer, fails it, and retries it', async ({ page, appLanguage }, testInfo) => {
    const ar = appLanguage === 'ar';
    const sheet = await openSheet(page, ar, 'batch');
    const preview = sheet.getByTestId('label-preview');
    // The preview draws a real EAN-13 of the first variant, with its name and price.
    await expect(preview.locator('svg[data-symbology="ean13"]')).toBeVisible();
    await expect(preview).toContainText(ar ? 'أبيض / 54' : 'White / 54');
    await expect(preview).toContainText(ar ? ' د.ك' : ' KWD');
    await expect(sheet.getByTestId('batch-row')).toHaveCount(9);
    await snap(page, `labels-batch-${testInfo.project.name}`);

    await sheet
      .getByLabel(ar ? 'اختيار الطابعة' : 'Select printer')
      .selectOption(ar ? 'طابعة ملصقات الكاشير • zebra_zpl' : 'Checkout label printer • zebra_zpl');
    await expect(sheet.getByText(ar ? /لا توجد طابعة مختارة/ : /No printer selected/)).toHaveCount(0);
    // The preset button also fills the custom size fields, which is why the width is then expected
    // to read 58.
    await sheet.getByRole('button', { name: '58×40 mm' }).click();
    await expect(sheet.getByLabel(ar ? 'عرض مخصص' : 'Custom width')).toHaveValue('58');
    await sheet.getByRole('checkbox', { name: ar ? /أبيض \/ 56/ : /White \/ 56/ }).uncheck();
    // The unchecked row stays in the table and still counts, so index 2 is variant 9103. Had the
    // row been removed, the 3 copies would have landed on 9104.
    const copies = sheet.getByTestId('batch-row').nth(2).getByRole('textbox');
    await copies.fill('3');
    await sheet.getByRole('switch', { name: 'SKU' }).click();
    await expect(preview).toContainText('SKU: LK-0040-');
    // Empties the record so that the requests read below come from the clicks that follow.
    await backend.clearRequests();
    await sheet.getByRole('button', { name: ar ? 'إرسال للطباعة' : 'Send to printer' }).click();
    await expect(toastText(page)).toHaveText(ar ? 'تم إنشاء مهمة الطباعة.' : 'Print job created.');
    await expect(toast(page)).toHaveAttribute('data-kind', 'success');

    const [print] = await backend.requests({ method: 'POST', path: /barcode\/print-batch$/ });
    // The whole body is compared, so an extra or missing field fails. Of the nine rows eight are
    // sent: the unchecked White / 56 is left out entirely, not sent with 0 copies.
    expect(print?.body).toEqual({
      printer_id: 7,
      label: {
        width_mm: 58,
        height_mm: 40,
        dpi: 300,
        show_product_name: true,
        show_variant_name: true,
        show_price: true,
        show_sku: true,
        show_barcode_text: true,
      },
      items: [
        { product_variant_id: 9101, copies: 1 },
        { product_variant_id: 9103, copies: 3 },
        { product_variant_id: 9104, copies: 1 },
        { product_variant_id: 9105, copies: 1 },
        { product_variant_id: 9106, copies: 1 },
        { product_variant_id: 9107, copies: 1 },
        { product_variant_id: 9109, copies: 1 },
        { product_variant_id: 9110, copies: 1 },
      ],
    });
    const jobs = sheet.getByTestId('print-job');
    await expect(jobs).toHaveCount(4);
    // The new job stands first in the list, and the steps below rely on that position to find it.
    await expect(jobs.first()).toHaveAttribute('data-status', 'pending');

    // The printer jams: the new job fails, and a refresh shows its Retry.
    await backend.testSwitch('barcode-print-job-failed', { store_id: 2 });
    // The switch changes the job on the backend only; the page learns of it through this refresh.
    await sheet.getByRole('button', { name: ar ? 'تحديث حالات المهام' : 'Refresh jobs' }).click();
    await expect(jobs.first()).toHaveAttribute('data-status', 'failed');
    const retry = jobs.first().getByRole('button', { name: ar ? 'إعادة' : 'Retry' });
    await sheet.getByTestId('print-job').first().scrollIntoViewIfNeeded();
    await snap(page, `labels-jobs-${testInfo.project.name}`);
    await retry.click();
    await expect(toastText(page)).toHaveText(ar ? 'أعيدت المهمة إلى الانتظار.' : 'Job returned to pending.');
    // The status returns to pending without another click on the refresh button.
    await expect(jobs.first()).toHaveAttribute('data-status', 'pending');
    const [retried] = await backend.requests({ method: 'POST', path: /barcode-print-jobs\/\d+\/retry$/ });
    // The retry names the printer chosen in the sheet, not just the job.
    expect(retried?.body).toEqual({ printer_id: 7 });
  });

  test('saves one variant’s job without a printer and refuses a bad size', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const ar = appLanguage === 'ar';
    const sheet = await openSheet(page, ar, 'one');
    await expect(sheet.getByTestId('batch-row')).toHaveCount(0);
    await expect(sheet.getByText(ar ? /لا توجد طابعة مختارة/ : /No printer selected/)).toBeVisible();
    await snap(page, `labels-single-${testInfo.project.name}`);

    const width = sheet.getByLabel(ar ? 'عرض مخصص' : 'Custom width');
    // 50.5 lies between 10 and 200, so it is the fraction that gets refused here, although the
    // message speaks of the range.
    await width.fill('50.5');
    const save = sheet.getByRole('button', {
      name: ar ? 'حفظ المهمة + استخدام المعاينة' : 'Save job + use preview',
    });
    await save.click();
    await expect(toastText(page)).toHaveText(
      ar
        ? 'مقاس الملصق يجب أن يكون بين 10 و200 مم.'
        : 'Label width and height must be between 10 and 200 mm.',
    );
    await expect(toast(page)).toHaveAttribute('data-kind', 'error');
    // 10 is the lowest width the message allows, so this save checks that the limit itself is
    // accepted.
    await width.fill('10');
    const copies = sheet.getByLabel(ar ? 'عدد النسخ' : 'Copies');
    await copies.fill('2');
    await copies.scrollIntoViewIfNeeded();
    await snap(page, `labels-single-content-${testInfo.project.name}`);
    await save.click();
    await expect(toastText(page)).toContainText(ar ? 'تم حفظ مهمة الطباعة.' : 'Print job saved.');
    const prints = await backend.requests({ method: 'POST', path: /barcode\/print$/ });
    // Comparing the complete list also shows that the refused 50.5 attempt sent nothing. The body
    // has no printer_id, since none was chosen, and the height of 30 was never touched by the
    // test.
    expect(prints.map((r) => r.body)).toEqual([
      {
        product_variant_id: 9101,
        copies: 2,
        label: expect.objectContaining({ width_mm: 10, height_mm: 30 }),
      },
    ]);
    await expect(sheet.getByTestId('print-job')).toHaveCount(4);
    await expect(sheet.getByTestId('print-job').first()).toHaveAttribute('data-status', 'pending');
  });
});
