/*
 * Drives the sign-in page through its DOM, with a real session talking to a fake backend, so one
 * test can check the request body, the stored token and the navigation together. Each test starts
 * from a new backend, session and navigator stub, and the session is installed as the shared
 * instance because the page logs in through `AppSession.instance`. A test then sets its language
 * and login reply, renders, types and clicks. Replies that are held back let it look at the page
 * while a login is still under way.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { WidthOverrideProvider } from '@/shared/hooks/width-override';
import { PushNotificationService } from '@/shared/services/push-notification-service';
import { AppNavigatorContext, type AppNavigator } from '@/shared/navigation/app-navigator';
import { deferredReply, failReply, FakeBackend, okReply } from '@/test/fake-backend';
import { StoreAuthPage } from './store-auth-page';

let backend: FakeBackend;
let session: AppSession;
let navigator: AppNavigator;
let pushStart: ReturnType<typeof vi.spyOn>;

/**
 * The reply of a login that succeeds; tests recognise it afterwards by `tok-1` in `session.token`.
 */
const signInAnswer = okReply({
  token: 'tok-1',
  user: { id: 101, role_code: 'owner', app_access: { store: true } },
  store: { id: 1, store_type_code: 'restaurant' },
  read_only: false,
});

beforeEach(() => {
  backend = new FakeBackend();
  // These GET replies are the same for all tests. The login reply is left to each test, which
  // picks success, failure or a delayed answer.
  backend.on('GET', '/auth/me', okReply({ user: { id: 101 }, app_access: { store: true } }));
  backend.on('GET', '/store/dashboard', okReply({ read_only: false, store: { id: 1 } }));
  backend.on('GET', '/store/capabilities', okReply({}));
  // A new map for each test keeps a token written by one sign-in from being read by the next
  // test's session.
  const values = new Map<string, string>();
  session = new AppSession({
    apiClient: backend.client(),
    secureStorage: () => ({
      // `Map.get` gives undefined for a missing key; the storage answers null instead.
      read: async (key) => values.get(key) ?? null,
      write: async (key, value) => {
        values.set(key, value);
      },
      delete: async (key) => {
        values.delete(key);
      },
    }),
  });
  // Must happen before a click on the page, since `submit` looks the instance up at that moment.
  AppSession.setInstanceForTests(session);
  navigator = { go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: () => false, location: '/login' };
  // Spying on the prototype catches the call on whichever instance the page gets from its dynamic
  // import. It has to resolve, because the page awaits it before it navigates.
  pushStart = vi.spyOn(PushNotificationService.prototype, 'initialize').mockResolvedValue(undefined);
});
afterEach(() => {
  // Both the shared session and the prototype spy outlive a single test, so they are undone here;
  // otherwise call counts and the session would leak into the next one.
  AppSession.setInstanceForTests(null);
  vi.restoreAllMocks();
});

/**
 * The default of 390 lies below the 920 breakpoint, so tests that pass no width see the
 * single-column layout.
 */
function renderPage(width = 390) {
  return render(
    <AppNavigatorContext.Provider value={navigator}>
      <WidthOverrideProvider element={width} window={width}>
        <StoreAuthPage />
      </WidthOverrideProvider>
    </AppNavigatorContext.Provider>,
  );
}

/**
 * Fields are found by `name`, which stays the same in both languages, unlike their labels.
 */
const phoneInput = () => document.querySelector<HTMLInputElement>('input[name="phoneField"]')!;
const passwordInput = () => document.querySelector<HTMLInputElement>('input[name="passwordField"]')!;
const signInButton = (name = 'Sign in') => screen.getByRole('button', { name });

describe('StoreAuthPage phone field', () => {
  beforeEach(() => {
    session.language = 'en';
  });

  // Typing sends one character at a time, so each keystroke passes the formatter. From `5a0
  // 0-0+0b001` the letters, blank and signs drop out and leave 50000001; from 123456789 the ninth
  // digit is refused.
  it.each([
    ['Arabic-Indic digits', '٥٠٠٠٠٠٠١', '50000001'],
    ['Persian digits', '۵۰۰۰۰۰۰۱', '50000001'],
    ['letters, blanks and signs', '5a0 0-0+0b001', '50000001'],
    ['more than eight digits', '123456789', '12345678'],
  ])('keeps ASCII digits only, at most eight, when typed: %s', async (_case, typed, kept) => {
    renderPage();
    await userEvent.type(phoneInput(), typed);
    expect(phoneInput()).toHaveValue(kept);
  });

  // A paste arrives as one edit. `+965 50000001` has eleven digits, and cutting it to eight from
  // the front would leave 96550000, so the country code has to go before the limit applies.
  it.each([
    ['+965 50000001', '50000001'],
    ['00965 5000 0001', '50000001'],
    ['+٩٦٥ ٥٠٠٠٠٠٠١', '50000001'],
  ])('takes a pasted international number %s as its national digits', async (pasted, kept) => {
    renderPage();
    await userEvent.click(phoneInput());
    await userEvent.paste(pasted);
    expect(phoneInput()).toHaveValue(kept);
  });

  it('lays both fields out left to right, also in Arabic', () => {
    session.language = 'ar';
    renderPage();
    expect(phoneInput()).toHaveAttribute('dir', 'ltr');
    expect(passwordInput()).toHaveAttribute('dir', 'ltr');
    expect(passwordInput()).toHaveAttribute('type', 'password');
    expect(screen.getByText('+965')).toBeInTheDocument();
  });
});

describe('StoreAuthPage submit', () => {
  beforeEach(() => {
    session.language = 'en';
  });

  // Both messages are expected from one click, so validation must not stop at the first bad field.
  it('refuses seven digits and a short password before anything is sent', async () => {
    renderPage();
    await userEvent.type(phoneInput(), '5000000');
    await userEvent.type(passwordInput(), '12345');
    await userEvent.click(signInButton());
    expect(screen.getByText('Phone number must be 8 digits')).toBeInTheDocument();
    expect(screen.getByText('Password must be at least 6 characters')).toBeInTheDocument();
    expect(backend.calls).toHaveLength(0);
  });

  // The limit sits between five and six characters, and six blanks pass because the length is
  // taken without trimming.
  it.each([
    ['five characters', '12345', false],
    ['six characters', '123456', true],
    ['six blanks', '      ', true],
  ])('a password of %s passes: %s', async (_case, password, passes) => {
    backend.on('POST', '/store/auth/login', signInAnswer);
    renderPage();
    await userEvent.type(phoneInput(), '50000001');
    await userEvent.type(passwordInput(), password);
    await userEvent.click(signInButton());
    await waitFor(() => expect(backend.callsTo('POST', '/store/auth/login')).toHaveLength(passes ? 1 : 0));
    expect(screen.queryByText('Password must be at least 6 characters') === null).toBe(passes);
  });

  // The blanks around the password are deliberate: they must reach the backend unchanged, while
  // the phone gains its country code.
  it('signs in with the phone in +965 form and the password as typed, then opens the dashboard', async () => {
    backend.on('POST', '/store/auth/login', signInAnswer);
    renderPage();
    await userEvent.type(phoneInput(), '50000001');
    await userEvent.type(passwordInput(), ' Zelvora@2026 ');
    await userEvent.click(signInButton());
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/dashboard'));
    // `toEqual` compares the whole body, so an extra field in the request fails the test as well.
    expect(backend.callsTo('POST', '/store/auth/login')[0]!.body).toEqual({
      password: ' Zelvora@2026 ',
      app_type: 'store',
      platform: 'android',
      phone_e164: '+96550000001',
    });
    expect(session.token).toBe('tok-1');
    expect(pushStart).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` counts across all mocks, so the smaller number shows that push set-up
    // was called before the navigation.
    expect(pushStart.mock.invocationCallOrder[0]).toBeLessThan(
      (navigator.go as ReturnType<typeof vi.fn>).mock.invocationCallOrder[0]!,
    );
  });

  it('signs in with Enter in the password field, and asks for the digits first when they are short', async () => {
    backend.on('POST', '/store/auth/login', signInAnswer);
    renderPage();
    await userEvent.type(phoneInput(), '5000000');
    await userEvent.type(passwordInput(), 'Zelvora@2026{Enter}');
    expect(screen.getByText('Phone number must be 8 digits')).toBeInTheDocument();
    expect(backend.calls).toHaveLength(0);
    // The seven digits are still in the field, so this one completes 50000001; the password also
    // survived the refusal and needs only Enter.
    await userEvent.type(phoneInput(), '1');
    await userEvent.type(passwordInput(), '{Enter}');
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/dashboard'));
    expect(backend.callsTo('POST', '/store/auth/login')).toHaveLength(1);
  });

  it("shows the backend's message, keeps it while editing, and clears it on the next attempt", async () => {
    const second = deferredReply();
    backend.on('POST', '/store/auth/login', failReply(401, 'The phone number or password is incorrect.'));
    renderPage();
    await userEvent.type(phoneInput(), '50000001');
    await userEvent.type(passwordInput(), 'wrong-password');
    await userEvent.click(signInButton());
    expect(await screen.findByText('The phone number or password is incorrect.')).toBeInTheDocument();
    // Editing must leave the message alone; only a new attempt that passes validation clears it.
    await userEvent.type(passwordInput(), 'x');
    expect(screen.getByText('The phone number or password is incorrect.')).toBeInTheDocument();
    expect(navigator.go).not.toHaveBeenCalled();
    expect(pushStart).not.toHaveBeenCalled();

    // Takes over from the 401 reply for the same route. This answer stays pending until
    // `second.resolve`, which holds the page in its busy state for the checks below.
    backend.on('POST', '/store/auth/login', () => second.reply);
    await userEvent.click(signInButton());
    await waitFor(() => expect(screen.queryByText('The phone number or password is incorrect.')).toBeNull());
    expect(signInButton()).toBeDisabled();
    // A click during the pending login must send nothing. The final count of two is the failed
    // attempt plus this one.
    await userEvent.click(signInButton());
    await act(async () => second.resolve(signInAnswer));
    await waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/dashboard'));
    expect(backend.callsTo('POST', '/store/auth/login')).toHaveLength(2);
  });

  it('shows the localized wording when the failure has no message', async () => {
    // A reply with status OK but without a token must still end as a failure. The wording is not
    // pinned here, only that some text appears.
    backend.on('POST', '/store/auth/login', okReply({ user: { id: 1 } }));
    renderPage();
    await userEvent.type(phoneInput(), '50000001');
    await userEvent.type(passwordInput(), 'Zelvora@2026');
    await userEvent.click(signInButton());
    const alert = await screen.findByRole('alert');
    expect(alert.textContent?.trim()).not.toBe('');
    expect(session.isAuthenticated).toBe(false);
  });

  // One row for each fallback in the page's catch block: an app exception with an empty message
  // gets the localized text for its kind, and any other error gets the general one, so `boom` is
  // never shown.
  it.each([
    ['a backend failure without a message', 'Review the entered fields and try again.'],
    ['an error that is not a backend failure', 'Something went wrong'],
  ])('%s shows %j above the button', async (kind, text) => {
    if (kind.startsWith('a backend')) {
      backend.on('POST', '/store/auth/login', failReply(422, '', 'validation_error'));
    } else {
      vi.spyOn(session, 'login').mockRejectedValue(new TypeError('boom'));
    }
    renderPage();
    await userEvent.type(phoneInput(), '50000001');
    await userEvent.type(passwordInput(), 'Zelvora@2026');
    await userEvent.click(signInButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(signInButton()).toBeEnabled();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  // The reply is released only after `unmount`, so the rest of the submit runs without a page: the
  // token is stored and push set-up starts, but nothing navigates.
  it('does nothing more when the page is gone before the sign-in ends', async () => {
    const answer = deferredReply();
    backend.on('POST', '/store/auth/login', () => answer.reply);
    const { unmount } = renderPage();
    await userEvent.type(phoneInput(), '50000001');
    await userEvent.type(passwordInput(), 'Zelvora@2026');
    await userEvent.click(signInButton());
    unmount();
    await act(async () => answer.resolve(signInAnswer));
    await waitFor(() => expect(session.token).toBe('tok-1'));
    // Push set-up follows a sign-in that succeeded, whether or not the page is still there.
    await waitFor(() => expect(pushStart).toHaveBeenCalledTimes(1));
    expect(navigator.go).not.toHaveBeenCalled();
  });
});

describe('StoreAuthPage language', () => {
  // No language is set in this group, so the page opens in Arabic. The button names the language
  // it switches to, not the current one.
  it('switches between Arabic and English from its language button', async () => {
    renderPage();
    expect(screen.getByRole('heading', { name: 'تسجيل الدخول' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(session.language).toBe('en'));
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'العربية' })).toBeInTheDocument();
    expect(screen.getByText('Phone number')).toBeInTheDocument();
  });

  // Submitting the untouched form is enough, since empty text fails both validators.
  it('shows the Arabic validation texts in Arabic', async () => {
    renderPage();
    await userEvent.click(signInButton('تسجيل الدخول'));
    expect(screen.getByText('رقم الهاتف يجب أن يتكون من 8 أرقام')).toBeInTheDocument();
    expect(screen.getByText('كلمة المرور يجب أن تكون 6 أحرف على الأقل')).toBeInTheDocument();
  });

  it('shows the brand panel beside the form from 920 wide', () => {
    // The first page is unmounted before the second render, so the 920 check sees only its own
    // output.
    const narrow = renderPage(919);
    expect(screen.queryByText('لوحة المتاجر')).toBeNull();
    narrow.unmount();
    renderPage(920);
    expect(screen.getByText('لوحة المتاجر')).toBeInTheDocument();
    expect(screen.getByText('Coupons')).toBeInTheDocument();
  });
});
