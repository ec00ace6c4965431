import type { Page } from '@playwright/test';
import type { DemoAccount } from './accounts';
import { type AppLanguage } from './language';
import { SignInPage } from './sign-in-page';

export { setLanguage, type AppLanguage } from './language';

/** The sign-in page's fields and button. */
export function signInForm(page: Page, language: AppLanguage) {
  const form = new SignInPage(page, language);
  return { phone: form.phone, password: form.password, submit: form.submit };
}

/**
 * Signs `account` in through the real sign-in page in `language` and waits for the dashboard.
 * The language is set first, so the sign-in page itself already shows in it.
 */
export async function signIn(page: Page, account: DemoAccount, language: AppLanguage = 'ar'): Promise<void> {
  await new SignInPage(page, language).signIn(account);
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
  await new SignInPage(page, language).pinSignIn(account);
}
