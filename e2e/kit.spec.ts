/*
 * Exercises the components shown on the /__kit page in the language the appLanguage fixture gives.
 * The hook opens the page, applies the language and waits for fonts, and the tests rely on that
 * state without navigating themselves. Language also stands for window width here: the Arabic
 * expectations are the narrow ones (44-high buttons, narrow pager) and the English ones the wide
 * ones, so a project pairing them differently fails.
 */
import { expect, snap, test } from './fixtures';
import { setLanguage } from './support/session';

// The kit gallery exists in development and test builds only.
test.describe('UI kit gallery', () => {
  test.beforeEach(async ({ page, appLanguage }) => {
    await page.goto('/__kit');
    await setLanguage(page, appLanguage);
    // Heights, positions and screenshots depend on the loaded fonts; measuring earlier could catch
    // the fallback font.
    await page.evaluate(() => document.fonts.ready);
  });

  test('lays the kit out in the reading direction and screenshots it', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const ar = appLanguage === 'ar';
    // Both attributes have to sit on one element, so a matching language with the wrong direction
    // finds nothing.
    const root = page.locator(`[lang="${appLanguage}"][dir="${ar ? 'rtl' : 'ltr'}"]`).first();
    await expect(root).toBeVisible();
    // The reading start is on the right in Arabic: the first button of a row stands right of the second.
    const first = page.getByRole('button', { name: 'primary' }).first();
    const second = page.getByRole('button', { name: 'success' }).first();
    // boundingBox measures once and gives null for an element that isn't visible, hence the
    // assertions on a and b below.
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    expect(ar ? a!.x > b!.x : a!.x < b!.x).toBe(true);
    // Medium buttons are 44 high below a 980-wide window and 46 from it.
    const medium = page.locator('.zk-button[data-size="medium"]').first();
    // Rounding absorbs fractions of a pixel in the measured box.
    expect(Math.round((await medium.boundingBox())!.height)).toBe(ar ? 44 : 46);
    // The refresh-glyph button draws nothing.
    await expect(page.getByRole('button', { name: /Refresh button|زر تحديث/ })).toHaveCount(0);
    await snap(page, `kit-${testInfo.project.name}`);
    await page.getByRole('heading', { name: ar ? 'حقول النماذج' : 'Form fields' }).scrollIntoViewIfNeeded();
    await snap(page, `kit-forms-${testInfo.project.name}`);
    await page.getByRole('heading', { name: ar ? 'الترقيم' : 'Pager' }).scrollIntoViewIfNeeded();
    await snap(page, `kit-pager-${testInfo.project.name}`);
  });

  test('toasts: a failure is red whatever its words, success green, one at a time', async ({
    page,
    appLanguage,
  }) => {
    const ar = appLanguage === 'ar';
    // Other elements may carry the status role, so only those holding a toast message count.
    const toast = page.getByRole('status').filter({ has: page.locator('.zk-toast__message') });
    await page.getByRole('button', { name: ar ? 'رسالة فشل' : 'Failure toast' }).click();
    await expect(page.locator('.zk-toast')).toHaveAttribute('data-kind', 'error');
    await expect(page.locator('.zk-toast')).toHaveCSS('background-color', 'rgb(180, 35, 24)');
    await page.getByRole('button', { name: ar ? 'رسالة نجاح' : 'Success toast' }).click();
    // The second toast has to replace the first rather than stack under it; the green checked next
    // proves that the newer one stayed.
    await expect(page.locator('.zk-toast')).toHaveCount(1);
    await expect(page.locator('.zk-toast')).toHaveCSS('background-color', 'rgb(21, 128, 61)');
    await expect(toast).toHaveCount(1);
    await page.locator('.zk-toast').click();
    await expect(page.locator('.zk-toast')).toHaveCount(0);
  });

  test('the confirm dialog answers true only when confirmed', async ({ page, appLanguage }) => {
    const ar = appLanguage === 'ar';
    const open = page.getByRole('button', { name: ar ? 'نافذة تأكيد' : 'Confirm dialog' });
    await open.click();
    const dialog = page.getByRole('alertdialog', { name: ar ? 'حذف الفئة' : 'Delete category' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: ar ? 'تأكيد' : 'Confirm' }).click();
    await expect(page.locator('.zk-toast__message')).toHaveText(ar ? 'تم التأكيد' : 'Confirmed');
    // The locators are looked up afresh on use, so the same two serve the second opening.
    await open.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The toast from the first round read "Confirmed"; this assertion retries until the text has
    // changed, so Escape must count as a refusal.
    await expect(page.locator('.zk-toast__message')).toHaveText(ar ? 'تم الإلغاء' : 'Cancelled');
  });

  test('the pager shows page buttons only from 600 wide and the barcodes are drawn', async ({
    page,
    appLanguage,
  }) => {
    const ar = appLanguage === 'ar';
    const pager = page.locator('.zk-pager').first();
    await expect(pager).toHaveAttribute('data-layout', ar ? 'narrow' : 'wide');
    if (!ar) {
      // A string name matches as a substring, which is unambiguous only because no other page up
      // to 10 contains a 7.
      await pager.getByRole('button', { name: '7' }).click();
      await expect(pager.getByText('Page 7 of 10')).toBeVisible();
    } else {
      // The narrow layout is stepped instead: the gallery's pager starts on page 5, so one step
      // forward gives 6.
      await pager.getByRole('button', { name: /التالي/ }).click();
      await expect(pager.getByText('صفحة 6 من 10')).toBeVisible();
    }
    await expect(page.locator('svg[data-symbology="ean13"]')).toHaveCount(1);
    await expect(page.locator('svg[data-symbology="code128b"]')).toHaveCount(1);
  });

  test('typing Arabic-Indic digits into a text field gives ASCII digits', async ({ page, appLanguage }) => {
    const field = page.getByLabel(appLanguage === 'ar' ? 'الاسم' : 'Name');
    await field.click();
    await page.keyboard.type('طاولة ١٢٫٥');
    // Letters and the space stay as typed; ١٢ becomes 12 and the Arabic decimal separator ٫
    // becomes a dot.
    await expect(field).toHaveValue('طاولة 12.5');
  });
});
