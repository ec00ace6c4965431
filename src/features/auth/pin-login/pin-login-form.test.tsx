/*
 * Exercises staff sign-in through the page that the route table gives for its path, against a fake
 * backend. Each test builds a signed-out world, types into the fields by their labels and then
 * looks at the requests sent, the navigation calls and the texts on screen. Push set-up is
 * replaced by a spy, so its call count shows whether sign-in got that far. The session and the
 * push service are shared instances, which is why they are reset after each test.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { PushNotificationService } from '@/shared/services/push-notification-service';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { authRoutes } from '../routes';

/** The page of the route at "/pin-login". */
const routePage = () =>
  authRoutes.rows
    .find((row) => row.path === '/pin-login')!
    .page({
      params: {},
      record: undefined,
      session: AppSession.instance,
    }) as ReactElement;

let initialize: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Spied on the prototype, so whichever instance the form fetches gets the mock, which resolves
  // at once and lets the sign-in go on to navigation.
  initialize = vi.spyOn(PushNotificationService.prototype, 'initialize').mockResolvedValue(undefined);
});

afterEach(() => {
  initialize.mockRestore();
  PushNotificationService.resetForTests();
  AppSession.setInstanceForTests(null);
});

/**
 * The body of a successful PIN login; its user and store are reused for the profile and dashboard
 * answers, so all of them describe the same account.
 */
const signedIn = {
  token: 'staff-token',
  user: { id: 104, role_code: 'staff', permissions: ['orders.view'], app_access: { store: true } },
  store: { id: 1, store_type_code: 'restaurant' },
  read_only: false,
};

/**
 * The answers are registered before rendering, so requests made from the first render on find
 * them. Waiting for the staff code label means the tests can use the fields straight away.
 */
async function pinWorld(language: 'ar' | 'en' = 'en') {
  const world = pageWorld({ account: 'signedOut', language, path: '/pin-login' });
  world.backend.on('GET', '/auth/me', okReply(signedIn.user));
  world.backend.on('GET', '/store/dashboard', okReply({ read_only: false, store: signedIn.store }));
  world.backend.on('GET', '/store/capabilities', okReply({}));
  renderPage({
    world,
    page: routePage(),
    width: 390,
  });
  // The form is a chunk of its own.
  await screen.findByLabelText(language === 'ar' ? 'رمز الموظف' : 'Staff code');
  return world;
}

/**
 * These helpers look the elements up anew on each call and know the English labels only; the
 * Arabic test has to query for itself.
 */
const code = () => screen.getByLabelText('Staff code');
const pin = () => screen.getByLabelText('Enter PIN');
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const pinLogins = (world: PageWorld) => world.backend.callsTo('POST', '/store/staff/pin-login');

describe('staff PIN sign-in', () => {
  it('sends the trimmed code and PIN, starts push messaging and opens the dashboard', async () => {
    const world = await pinWorld();
    world.backend.on('POST', '/store/staff/pin-login', okReply(signedIn));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Staff PIN login');
    // Persian digits in the code and Arabic-Indic digits in the PIN both arrive as ASCII.
    fireEvent.change(code(), { target: { value: '  S۱۰۴ ' } });
    fireEvent.change(pin(), { target: { value: ' ٤٣٢١ ' } });
    fireEvent.click(confirm());
    // Navigation is the last step of a successful sign-in, so once it is seen the request, the
    // token and the push call below are settled.
    await waitFor(() => expect(world.navigator.go).toHaveBeenCalledWith('/dashboard'));
    // The blanks around both values are gone as well: "  S۱۰۴ " arrives as "S104".
    expect(pinLogins(world)[0]!.body).toEqual({ staff_code: 'S104', pin: '4321' });
    expect(world.session.token).toBe('staff-token');
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(pin()).toHaveAttribute('type', 'password');
  });

  it.each([
    ['an empty staff code', '   ', '4321'],
    ['a PIN of three characters', 'S104', ' 432 '],
  ])('refuses %s without sending anything', async (_label, staffCode, secret) => {
    const world = await pinWorld();
    fireEvent.change(code(), { target: { value: staffCode } });
    // " 432 " is five characters as typed but three once trimmed, one below the minimum, so the
    // length must be measured after trimming.
    fireEvent.change(pin(), { target: { value: secret } });
    fireEvent.click(confirm());
    expect(await screen.findByText('Enter the staff code and PIN')).toBeInTheDocument();
    expect(pinLogins(world)).toHaveLength(0);
  });

  it('shows a refusal unchanged, keeps the typed texts, and clears it on the next attempt', async () => {
    const world = await pinWorld();
    // The reply has a message of its own, which the form prefers to its localized text.
    world.backend.on('POST', '/store/staff/pin-login', failReply(422, 'The staff code or PIN is incorrect.'));
    fireEvent.change(code(), { target: { value: 'S104' } });
    fireEvent.change(pin(), { target: { value: '9999' } });
    fireEvent.click(confirm());
    expect(await screen.findByText('The staff code or PIN is incorrect.')).toBeInTheDocument();
    expect(code()).toHaveValue('S104');
    expect(world.navigator.go).not.toHaveBeenCalled();
    // The login call fails before push set-up is reached, so the spy stays untouched.
    expect(initialize).not.toHaveBeenCalled();

    // An answer held open keeps the second attempt running, so the busy state can be examined
    // before it is resolved.
    const answer = deferredReply();
    world.backend.on('POST', '/store/staff/pin-login', () => answer.reply);
    fireEvent.click(confirm());
    // The old message goes away while the request is still pending, which shows that it is cleared
    // at the start of an attempt and not by its success.
    await waitFor(() => expect(screen.queryByText('The staff code or PIN is incorrect.')).toBeNull());
    // While the request runs both buttons are disabled; a second tap sends nothing.
    const busyConfirm = screen.getAllByRole('button').find((b) => b.getAttribute('aria-busy') === 'true')!;
    expect(busyConfirm).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    fireEvent.click(busyConfirm);
    // One call is the refused attempt and one the pending attempt; the tap on the busy button
    // added none.
    expect(pinLogins(world)).toHaveLength(2);
    answer.resolve(okReply(signedIn));
    await waitFor(() => expect(world.navigator.go).toHaveBeenCalledWith('/dashboard'));
  });

  it('goes to the password sign-in page by the login button, in Arabic too', async () => {
    const world = await pinWorld('ar');
    expect(screen.getByLabelText('رمز الموظف')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // No PIN login answer is registered here, since the login button only navigates.
    expect(world.navigator.go).toHaveBeenCalledWith('/login');
  });
});
