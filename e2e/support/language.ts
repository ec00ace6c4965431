import { expect, type Page } from '@playwright/test';

export type AppLanguage = 'ar' | 'en';

interface ZelvoraTestHooks {
  setLocale?: (code: AppLanguage) => unknown;
}

/**
 * Sets the app's language on the page that is open. Uses the test hook of test builds when it is
 * there, else the sign-in page's language button. Waits until the document has switched.
 */
export async function setLanguage(page: Page, language: AppLanguage): Promise<void> {
  const html = page.locator('html');
  if ((await html.getAttribute('lang')) === language) return;
  const hooked = await page
    .waitForFunction(
      () =>
        typeof (window as unknown as { __zelvoraTest?: ZelvoraTestHooks }).__zelvoraTest?.setLocale ===
        'function',
      undefined,
      { timeout: 3_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (hooked) {
    await page.evaluate(async (code) => {
      await (window as unknown as { __zelvoraTest: Required<ZelvoraTestHooks> }).__zelvoraTest.setLocale(
        code,
      );
    }, language);
  } else {
    await page.getByTestId('languageToggle').click();
  }
  await expect(html).toHaveAttribute('lang', language);
  await expect(html).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}
