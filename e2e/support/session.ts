import { expect, type Page } from '@playwright/test';
import type { DemoAccount } from './accounts';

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

/** The sign-in page's fields and button. */
export function signInForm(page: Page, language: AppLanguage) {
  return {
    phone: page.locator('input[name="phoneField"]'),
    password: page.locator('input[name="passwordField"]'),
    submit: page.getByRole('button', { name: language === 'ar' ? 'تسجيل الدخول' : 'Sign in' }),
  };
}

/**
 * Signs `account` in through the real sign-in page in `language` and waits for the dashboard.
 * The language is set first, so the sign-in page itself already shows in it.
 */
export async function signIn(page: Page, account: DemoAccount, language: AppLanguage = 'ar'): Promise<void> {
  await page.goto('/login');
  await expect(page.locator('input[name="phoneField"]')).toBeVisible();
  await setLanguage(page, language);
  const form = signInForm(page, language);
  await form.phone.fill(account.phone);
  await form.password.fill(account.password);
  await form.submit.click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * Signs a staff `account` in by staff code and PIN on "/pin-login" in `language` and waits for the
 * dashboard.
 */
export async function pinSignIn(
  page: Page,
  account: DemoAccount,
  language: AppLanguage = 'ar',
): Promise<void> {
  if (!account.staffCode || !account.pin) throw new Error(`${account.description} has no staff code and PIN`);
  await page.goto('/pin-login');
  await expect(page.locator('input[name="staffCode"]')).toBeVisible();
  await setLanguage(page, language);
  await page.locator('input[name="staffCode"]').fill(account.staffCode);
  await page.locator('input[name="staffPin"]').fill(account.pin);
  await page.getByRole('button', { name: language === 'ar' ? 'تأكيد' : 'Confirm' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}
