import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoAccount } from './accounts';
import { setLanguage, type AppLanguage } from './language';

/** The sign-in page ("/login") and the staff PIN sign-in ("/pin-login"). */
export class SignInPage {
  constructor(
    readonly page: Page,
    readonly language: AppLanguage = 'ar',
  ) {}

  get phone(): Locator {
    return this.page.locator('input[name="phoneField"]');
  }

  get password(): Locator {
    return this.page.locator('input[name="passwordField"]');
  }

  get submit(): Locator {
    return this.page.getByRole('button', { name: this.language === 'ar' ? 'تسجيل الدخول' : 'Sign in' });
  }

  /** The failure shown under the form. */
  get alert(): Locator {
    return this.page.getByRole('alert');
  }

  /** Opens "/login" in the page object's language. */
  async open(): Promise<void> {
    await this.page.goto('/login');
    await expect(this.phone).toBeVisible();
    await setLanguage(this.page, this.language);
  }

  /** Types a phone number and password and sends them, without waiting for the outcome. */
  async submitWith(phone: string, password: string): Promise<void> {
    await this.phone.fill(phone);
    await this.password.fill(password);
    await this.submit.click();
  }

  /** Signs `account` in through the page and waits for the dashboard. */
  async signIn(account: DemoAccount): Promise<void> {
    await this.open();
    await this.submitWith(account.phone, account.password);
    await expect(this.page).toHaveURL(/\/dashboard$/);
  }

  /** Signs a staff `account` in by staff code and PIN on "/pin-login" and waits for the dashboard. */
  async pinSignIn(account: DemoAccount): Promise<void> {
    if (!account.staffCode || !account.pin)
      throw new Error(`${account.description} has no staff code and PIN`);
    await this.page.goto('/pin-login');
    await expect(this.page.locator('input[name="staffCode"]')).toBeVisible();
    await setLanguage(this.page, this.language);
    await this.page.locator('input[name="staffCode"]').fill(account.staffCode);
    await this.page.locator('input[name="staffPin"]').fill(account.pin);
    await this.page.getByRole('button', { name: this.language === 'ar' ? 'تأكيد' : 'Confirm' }).click();
    await expect(this.page).toHaveURL(/\/dashboard$/);
  }
}
