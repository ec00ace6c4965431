/*
 * Tries the sign-in page with each seeded account, with a wrong password and with badly typed
 * phone numbers. Each case checks the page and also what reached the backend: one login with the
 * right body, or none when the form itself refuses the input.
 */
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { setLanguage, signIn, signInForm } from './support/session';
import { SignInPage } from './support/sign-in-page';

test.describe('sign-in', () => {
  // One test per seeded account, each in a fresh browser context: nothing of another sign-in is
  // kept, and the accounts spread over the workers.
  for (const account of Object.values(accounts)) {
    test(`the ${account.description} signs in through the page and lands on the dashboard`, async ({
      page,
      appLanguage,
    }) => {
      // Keeps the count of one below free of earlier logins.
      await backend.clearRequests();
      await signIn(page, account, appLanguage);
      const logins = await backend.requests({ method: 'POST', path: '/api/store/auth/login' });
      expect(logins).toHaveLength(1);
      // `toMatchObject` leaves further fields of the body open; the ones named here have to match.
      expect(logins[0]!.body).toMatchObject({
        phone_e164: account.phoneE164,
        password: account.password,
        app_type: 'store',
        platform: 'android',
      });
    });
  }

  test('a wrong password shows the backend message and stays on the sign-in page', async ({
    page,
    appLanguage,
  }) => {
    const signInPage = new SignInPage(page, appLanguage);
    await signInPage.open();
    await signInPage.submitWith(accounts.restaurantOwner.phone, 'not-the-password');
    const alert = signInPage.alert;
    await expect(alert).toBeVisible();
    // Read after the alert is visible, so the login has been answered. It shows that the message
    // followed a real request.
    const [login] = await backend.requests({ method: 'POST', path: '/api/store/auth/login' });
    expect(login).toBeDefined();
    await expect(alert).toContainText(
      appLanguage === 'ar'
        ? 'رقم الهاتف أو كلمة المرور غير صحيحة'
        : 'The phone number or password is incorrect.',
    );
    await expect(page).toHaveURL(/\/login$/);
    await snap(page, `sign-in-wrong-password-${appLanguage}`);
  });

  test('seven digits are refused before anything is sent; a pasted number is cut to its digits', async ({
    page,
    appLanguage,
  }) => {
    await page.goto('/login');
    await setLanguage(page, appLanguage);
    const form = signInForm(page, appLanguage);
    await form.phone.fill('5000000');
    await form.password.fill('Zelvora@2026');
    await form.submit.click();
    await expect(
      page.getByText(
        appLanguage === 'ar' ? 'رقم الهاتف يجب أن يتكون من 8 أرقام' : 'Phone number must be 8 digits',
      ),
    ).toBeVisible();
    // Counted once the message is on screen, when the form has already decided.
    expect(await backend.requests({ path: '/api/store/auth/login' })).toHaveLength(0);

    // fill() replaces the whole text at once, as a paste does.
    await form.phone.fill('+965 5000 0001');
    // The plus sign, the spaces and the country code 965 go, leaving the eight digits 50000001.
    await expect(form.phone).toHaveValue('50000001');
    await form.phone.fill('٥٠٠٠٠٠٠١');
    // Arabic-Indic digits end up as the same ASCII digits.
    await expect(form.phone).toHaveValue('50000001');
    await snap(page, `sign-in-${appLanguage}`);
  });
});
