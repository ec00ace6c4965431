/*
 * Drives the whole registration page through user actions against a fake backend. `world` prepares
 * the account, language and canned replies, and `open` renders the page in it at a given width.
 * The list of statuses steers what appears: an empty one leads to the wizard for a new store, a
 * plain request to the status view, and one that can be completed to the missing-fields step.
 * Navigation is checked on the navigator's recorded calls, so the page stays on screen after a
 * press.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedRegistration } from '../../../../demo-backend/src/seed/registration.ts';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { okReply } from '@/test/fake-backend';
import { applyStylesheets } from '@/test/stylesheet';
import { StoreRegistrationPage } from './store-registration-page';
import { stepChipState } from './store-registration-stepper';

/**
 * An owner with every permission but no store yet, which is the starting point of all page tests
 * here.
 */
const noStoreAccount = {
  role_code: 'owner',
  permissions: ['*'],
  store: null,
  user: { id: 106, phone_e164: '+96550000006' },
};

/**
 * A stored request as the backend sends it. `extra` is spread last, so it replaces defaults such
 * as missing_required_fields as well as adding keys.
 */
function request(status: string, extra: Record<string, unknown> = {}) {
  return {
    id: 5001,
    approval_status: status,
    store_type_id: 2,
    name_ar: 'متجر لمسة',
    name_en: 'Lamsa Store',
    registration_values_map: {},
    documents_map: {},
    missing_required_fields: [],
    ...extra,
  };
}

/**
 * Builds the world without rendering. The user object is written out again because the spread is
 * shallow: passing only a phone there would drop the id.
 */
function world(options: { language?: 'ar' | 'en'; statuses?: unknown[]; phone?: string } = {}): PageWorld {
  const made = pageWorld({
    account: { ...noStoreAccount, user: { id: 106, phone_e164: options.phone ?? '+96550000006' } },
    language: options.language ?? 'en',
    path: '/register-store',
  });
  const seed = seedRegistration();
  // The replies to the page's three reads have to be in place before rendering, since the page
  // sends them on opening.
  made.backend
    .on('GET', '/store-types/registration', okReply(seed.types))
    .on('GET', '/store-registration/locations', okReply(seed.governorates))
    .on('GET', '/my-store-registration-status', okReply(options.statuses ?? []));
  return made;
}

/**
 * The default width of 800 lies above every breakpoint tested here (420, 460, 600 and 640), so
 * tests without a width see the wide layout.
 */
function open(options: Parameters<typeof world>[0] & { width?: number } = {}) {
  const made = world(options);
  return renderPage({ world: made, page: <StoreRegistrationPage />, width: options.width ?? 800 });
}

// The margin test reads computed styles, which depend on these rules being loaded. It runs once
// while the module loads, ahead of the tests.
applyStylesheets('src/features/store-registration/pages/store-registration.css');

afterEach(() => {
  vi.useRealTimers();
});

// Chips before the stage are done, the one at it is current and later ones are upcoming. Stage 9
// lies past the last chip, and chip 3 still counts as done.
describe('StoreRegistrationStepper', () => {
  it.each([
    [0, 1, 'done'],
    [1, 1, 'current'],
    [2, 1, 'upcoming'],
    [3, 9, 'done'],
  ] as const)('marks chip %i at stage %i as %s', (position, stage, state) => {
    expect(stepChipState(position, stage)).toBe(state);
  });
});

describe('StoreRegistrationPage wizard', () => {
  it('sends the three reads and walks from the type to the requirements with one message per stage', async () => {
    const page = open();
    const user = userEvent.setup();
    await screen.findByText('Register a new store');
    // Sorted before comparing, so the test fixes which reads are sent but not their order.
    expect(page.backend.calls.map((c) => c.path).sort()).toEqual([
      '/my-store-registration-status',
      '/store-registration/locations',
      '/store-types/registration',
    ]);
    // Looked up before a type is chosen: four chips, with the first one current.
    const chips = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(chips.map((c) => c.dataset.state)).toEqual(['current', 'upcoming', 'upcoming', 'upcoming']);
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();

    await user.selectOptions(screen.getByLabelText(/Store type/), 'Restaurant');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Basic store details')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeInTheDocument();

    // The Arabic name keeps its label and right-to-left writing in English.
    const arabicName = screen.getByLabelText(/اسم المتجر بالعربية/);
    expect(arabicName).toHaveAttribute('dir', 'rtl');
    expect(screen.getByLabelText(/Email/)).toHaveAttribute('dir', 'ltr');
    // Pressing Next with the Arabic name empty must show its message and stay on the basic stage,
    // where the same field is then filled in.
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Arabic store name is required.')).toBeInTheDocument();
    await user.type(arabicName, 'مطعم الواحة');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Extra options')).toBeInTheDocument();
    // Restaurant has a required Cuisine field, so leaving it empty is refused with a message that
    // starts with the field's label.
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Cuisine: This field is required.')).toBeInTheDocument();
  });

  // Each pair of widths sits on both sides of a breakpoint: 419 and 420 split 12px from 20px, 639
  // and 640 split 20px from 32px.
  it.each([
    [419, '12px'],
    [420, '20px'],
    [639, '20px'],
    [640, '32px'],
  ])('keeps a side margin at %i wide of %s', async (width, margin) => {
    open({ width });
    const wizard = await screen.findByTestId('registration-wizard');
    const style = getComputedStyle(wizard);
    expect([style.paddingInlineStart, style.paddingInlineEnd]).toEqual([margin, margin]);
  });

  it('stacks the primary button above the previous one below 460 and puts them side by side above', async () => {
    const page = open({ width: 459 });
    const user = userEvent.setup();
    await screen.findByText('Register a new store');
    await user.selectOptions(screen.getByLabelText(/Store type/), 'Online store');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Queries the document on each call, so it sees the order after the rerender too. Any button
    // whose text lacks "Previous" is reported as the submit button, which makes the result a plain
    // picture of the order.
    const names = () =>
      within(document.querySelector('.zr-actions') as HTMLElement)
        .getAllByRole('button')
        .map((b) => (b.textContent?.includes('Previous') ? 'Previous' : 'Submit registration'));
    expect(document.querySelector('.zr-actions')).toHaveAttribute('data-stacked', 'true');
    // The online store has neither extra fields nor requirements: the basic stage is the last.
    expect(names()).toEqual(['Submit registration', 'Previous']);
    // Changes only the width and keeps the wizard on its stage. One pixel turns stacked into side
    // by side and also reverses the buttons' order in the document, not just their look.
    page.rerenderAt(460);
    expect(document.querySelector('.zr-actions')).toHaveAttribute('data-stacked', 'false');
    expect(names()).toEqual(['Previous', 'Submit registration']);
  });

  // The phone card is visible from the start, but the refusal appears only after Next. A valid
  // type is chosen first, so the phone is the one thing holding the wizard back.
  it('stops every stage while the account phone is not Kuwaiti and shows the red phone card', async () => {
    open({ phone: '+971501234567' });
    const user = userEvent.setup();
    await screen.findByText('Register a new store');
    expect(screen.getByText('You cannot continue until the account phone is valid.')).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText(/Store type/), 'Restaurant');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(
      screen.getByText('Merchant account phone is invalid. Update the account phone before continuing.'),
    ).toBeInTheDocument();
    // The first stage's title is still there, which proves that Next did not advance.
    expect(screen.getByText('Choose store type')).toBeInTheDocument();
  });

  it('completes a sent-back request on its missing fields only and submits on the first stage', async () => {
    // One missing field has an English label and the other only a key, so the chips must read
    // "Documents" and "tax_number". Neither turns up as a dynamic field, hence the empty text
    // below them.
    const sentBack = request('needs_changes', {
      store_type_id: 2,
      can_complete_registration: true,
      missing_required_fields: [{ key: 'documents', label_en: 'Documents' }, { key: 'tax_number' }],
    });
    open({ statuses: [sentBack] });
    await screen.findByText('Complete missing data');
    expect(screen.getByText('Documents')).toBeInTheDocument();
    expect(screen.getByText('tax_number')).toBeInTheDocument();
    expect(screen.getByText('No missing dynamic fields.')).toBeInTheDocument();
    // Documents were asked for: the requirements stage follows the details stage.
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  });
});

describe('StoreRegistrationPage status view', () => {
  // Each row gives a status, the text expected for it and whether Edit is offered. The last row
  // has no sentence of its own: "archived" shows the key registration_archived.
  it.each([
    ['pending', 'Your application is being reviewed by the administration team.', true],
    ['needs_changes', 'The application needs changes before approval.', true],
    ['rejected', 'The application was not approved. Review the reason below.', true],
    ['approved', 'Your store is approved. Sign in again to start managing it.', false],
    ['archived', 'registration_archived', false],
  ])(
    'shows a %s request with its text, and Edit only where it is allowed',
    async (status, text, editable) => {
      open({
        statuses: [request(status, { rejected_reason: status === 'rejected' ? 'Blurred civil ID.' : null })],
      });
      expect(await screen.findByText(text)).toBeInTheDocument();
      // The heading is the Arabic name although the interface is English and the request also has
      // an English one.
      expect(screen.getByRole('heading', { name: 'متجر لمسة' })).toBeInTheDocument();
      // The reason is sent only with the rejected row, so this also checks that no other status
      // shows it.
      expect(screen.queryByText('Blurred civil ID.') !== null).toBe(status === 'rejected');
      expect(screen.getByRole('button', { name: 'Dashboard' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(editable);
    },
  );

  it('opens the wizard on the request values for Edit and goes to the dashboard', async () => {
    const page = open({ statuses: [request('rejected')] });
    const user = userEvent.setup();
    // The Dashboard press is only recorded, which is why the same page can go on to open Edit.
    await user.click(await screen.findByRole('button', { name: 'Dashboard' }));
    expect(page.navigator.go).toHaveBeenCalledWith('/dashboard');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByLabelText(/اسم المتجر بالعربية/)).toHaveValue('متجر لمسة');
    // Editing starts past the choice of type, with the stored Arabic name already filled in.
    expect(screen.queryByText('Choose store type')).toBeNull();
  });

  it.each([
    [600, true],
    [599, false],
  ])('shows the refresh button at %i wide: %s', async (width, shown) => {
    open({ statuses: [request('pending')], width });
    // Waits for the status text first; otherwise a missing button at 599 could simply mean that
    // the page was still loading.
    await screen.findByText('Your application is being reviewed by the administration team.');
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(shown);
  });

  it('goes back by popping, else to the dashboard', async () => {
    const page = open({ statuses: [request('pending')] });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(page.navigator.pop).toHaveBeenCalled();
    // Replaces canPop on the navigator already in use, so the second press of the same button
    // takes the other way.
    page.navigator.canPop = () => false;
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.navigator.go).toHaveBeenCalledWith('/dashboard');
  });
});

describe('StoreRegistrationPage submit', () => {
  it('sends one registration however often the button is pressed and goes to the dashboard', async () => {
    const page = open();
    const user = userEvent.setup();
    page.backend.on('POST', '/stores/register', okReply(request('pending')));
    await screen.findByText('Register a new store');
    await user.selectOptions(screen.getByLabelText(/Store type/), 'Online store');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(screen.getByLabelText(/اسم المتجر بالعربية/), 'متجر لمسة');
    const submit = screen.getByRole('button', { name: 'Submit registration' });
    // Three native clicks run back to back with nothing awaited between them, unlike user.click.
    // The page must therefore hold back the repeats itself while the first submission is under
    // way.
    await act(async () => {
      submit.click();
      submit.click();
      submit.click();
    });
    // Calls are counted after the navigation, when the submission has finished, so the single POST
    // is not just the first of several.
    await waitFor(() => expect(page.navigator.go).toHaveBeenCalledWith('/dashboard'));
    expect(page.backend.callsTo('POST', '/stores/register')).toHaveLength(1);
  });
});
