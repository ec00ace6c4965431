/*
 * Renders the receipt settings page against a fake backend and checks what the user sees together
 * with the requests that go out. The world function registers a default reply for each route, and
 * a test replaces single routes with another "on" before the step that should hit them. Time
 * stands still under fake timers, so replies and time-outs land when advance is awaited; open and
 * save both end with it. The session, toast and message bar are reset after each test because they
 * live outside the rendered tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import type { FileHandle } from '@/platform';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { hideMessageBar, messageBarStore } from '@/shared/widgets/feedback/message-bar';
import { deferredReply, failReply, okReply, type FakeCall } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { ReceiptSettingsPage, type ReceiptSettingsPageProps } from './receipt-settings-page';

/**
 * The odd values matter: "false" as text, null and the absent flags test how a switch reads, the
 * blank phone must vanish from both form and request, and the padded header_ar must go back
 * trimmed. Making them regular would leave those cases unchecked.
 */
const storedSettings = {
  version: 7,
  template_code: 'classic_80',
  copies: 2,
  show_phone: true,
  show_invoice_number: 'false',
  show_queue_number: null,
  show_discount: false,
  policy_ar: 'الاستبدال خلال 30 دقيقة',
  policy_en: null,
  header_ar: '  أهلاً  ',
  footer_phones: ['22250101', ' ', '55001101'],
  logo_url: 'https://media.test/receipt-logo.png',
};

const storedProfile = {
  name_ar: 'مطعم ديوانية البحر',
  name_en: 'Diwaniya Al Bahar',
  phone: '+96522250101',
  address_text: 'السالمية',
  logo_url: null,
};

const logoFile: FileHandle = {
  path: 'logo.png',
  name: 'logo.png',
  size: 3,
  type: 'image/png',
  read: () => Promise.resolve(new Uint8Array([1, 2, 3])),
};

beforeEach(() => {
  vi.useFakeTimers();
});

// A bar left showing would be read by barTitle in the next test. It is hidden inside act because
// components still mounted may react to the store.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
  act(() => hideMessageBar());
});

/**
 * A later "on" for the same method and path takes the place of the reply set here, which the
 * failure tests rely on. An option of null or undefined gives the stored record, while an empty
 * list or a text passes through as the reply. The settings PUT echoes the request body.
 */
function world(options: { settings?: unknown; profile?: unknown } = {}): PageWorld {
  const w = pageWorld();
  w.backend
    .on('GET', '/store/pos/receipt-settings', okReply(options.settings ?? storedSettings))
    .on('GET', '/store/profile', okReply(options.profile ?? storedProfile))
    .on('PUT', '/store/profile', okReply({}))
    .on('POST', '/store/profile/logo', okReply({ logo_url: 'https://media.test/new.png' }))
    .on('PUT', '/store/pos/receipt-settings', (call: FakeCall) => okReply(call.body));
  return w;
}

/**
 * The load runs inside this call, so its routes must be set before. The default width of 800 gives
 * the two-column identity grid.
 */
async function open(w: PageWorld, props: ReceiptSettingsPageProps = {}, width = 800) {
  const view = renderPage({ world: w, page: <ReceiptSettingsPage {...props} />, width });
  await advance();
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const switchOf = (key: string) => within(screen.getByTestId(`switch-${key}`)).getByRole('switch');
const saveButton = () => screen.getByRole('button', { name: 'Save receipt settings' });
/**
 * Keeps the order of the calls, so comparing the list also proves the order of the save steps.
 * GETs are left out because a successful save loads again.
 */
const writes = (w: PageWorld) =>
  w.backend.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);
const barTitle = () => messageBarStore.current()?.title;

async function save() {
  fireEvent.click(saveButton());
  await advance();
}

describe('the receipt design page', () => {
  it('loads both records together and fills the form, defaults for what is missing', async () => {
    const w = world();
    await open(w);
    expect(w.backend.calls.map((c) => `${c.method} ${c.path}`).sort()).toEqual([
      'GET /store/pos/receipt-settings',
      'GET /store/profile',
    ]);
    expect(field('English store name')).toHaveValue('Diwaniya Al Bahar');
    expect(field('Store address')).toHaveValue('السالمية');
    expect(field('Arabic return and exchange policy')).toHaveValue('الاستبدال خلال 30 دقيقة');
    expect(field('English return and exchange policy')).toHaveValue('');
    // thank_you_en is absent from the stored settings and gets the default text, whereas policy_en
    // is null and stays empty.
    expect(field('English thank-you message')).toHaveValue('Thank you for your visit');
    // "false" as text and null are not the boolean false.
    expect(switchOf('show_invoice_number')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('show_queue_number')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByTestId('footerPhoneRow').map((row) => within(row).getByRole('textbox'))).toEqual([
      expect.objectContaining({ value: '22250101' }),
      expect.objectContaining({ value: '55001101' }),
    ]);
    // The profile has no logo: the one the settings carry is the current logo.
    expect(screen.getByTestId('logoStatus')).toHaveTextContent('Current logo');
    // An image with an empty alt is exposed with the role "presentation", hence this lookup.
    expect(within(screen.getByTestId('logoThumbnail')).getByRole('presentation')).toHaveAttribute(
      'src',
      'https://media.test/receipt-logo.png',
    );
  });

  it('saves untouched without a profile PUT, sends the held settings and loads again', async () => {
    const w = world();
    await open(w);
    fireEvent.click(switchOf('show_phone'));
    // Empties the recorded list in place, dropping the two GETs of the first load; the two counted
    // at the end are then those of the load after the save.
    w.backend.calls.length = 0;
    await save();
    expect(writes(w)).toEqual(['PUT /store/pos/receipt-settings']);
    const body = w.backend.callsTo('PUT', '/store/pos/receipt-settings')[0]!.body as Record<string, unknown>;
    // The text "false" goes back as it was held because its switch was not touched, while the
    // stored show_discount of false goes out as true. header_ar loses its padding and the blank
    // phone is dropped.
    expect(body).toMatchObject({
      show_phone: false,
      show_invoice_number: 'false',
      show_discount: true,
      template_code: 'classic_80',
      header_ar: 'أهلاً',
      policy_en: null,
      footer_phones: ['22250101', '55001101'],
    });
    // toMatchObject ignores extra keys, so what must stay out of the request needs its own checks.
    expect(body).not.toHaveProperty('copies');
    expect(body).not.toHaveProperty('version');
    expect(body).not.toHaveProperty('logo_url');
    expect(barTitle()).toBe(
      'Store identity and receipt design saved. POS will receive them on the next sync.',
    );
    expect(w.backend.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  });

  it('sends a changed identity first, then the picked logo, then the settings', async () => {
    const w = world();
    await open(w, { pickLogo: () => Promise.resolve(logoFile) });
    fireEvent.change(field('Store phone number (editable)'), { target: { value: ' +96522250999 ' } });
    fireEvent.change(field('English store name'), { target: { value: '' } });
    fireEvent.change(field('Tax number'), { target: { value: '300123' } });
    fireEvent.click(screen.getByRole('button', { name: 'Choose logo' }));
    await advance();
    expect(screen.getByTestId('logoStatus')).toHaveTextContent('New logo selected');
    await save();
    expect(writes(w)).toEqual([
      'PUT /store/profile',
      'POST /store/profile/logo',
      'PUT /store/pos/receipt-settings',
    ]);
    // The identity goes out whole, with the unchanged Arabic name and address. The phone is
    // trimmed, and the cleared English name becomes null, not an empty text.
    expect(w.backend.callsTo('PUT', '/store/profile')[0]!.body).toEqual({
      name_ar: 'مطعم ديوانية البحر',
      name_en: null,
      phone: '+96522250999',
      address_text: 'السالمية',
      tax_number: '300123',
    });
    expect(w.backend.callsTo('POST', '/store/profile/logo')[0]!.body).toEqual({
      logo: { file: 'logo.png', size: 3 },
    });
  });

  it('stops at a refused profile, keeps what was typed, and sends the identity again next time', async () => {
    const w = world();
    w.backend.on('PUT', '/store/profile', failReply(422, 'The number must be +965 and 8 digits.'));
    await open(w, { pickLogo: () => Promise.resolve(logoFile) });
    fireEvent.change(field('Store phone number (editable)'), { target: { value: '2225' } });
    fireEvent.click(screen.getByRole('button', { name: 'Choose logo' }));
    await advance();
    await save();
    expect(writes(w)).toEqual(['PUT /store/profile']);
    expect(barTitle()).toBe('The number must be +965 and 8 digits.');
    expect(field('Store phone number (editable)')).toHaveValue('2225');
    expect(screen.getByTestId('logoStatus')).toHaveTextContent('New logo selected');
    expect(saveButton()).toBeEnabled();

    w.backend.on('PUT', '/store/profile', okReply({}));
    await save();
    // slice(1) skips the refused PUT of the first try. The second one shows that a failed save
    // does not count the typed identity as stored.
    expect(writes(w).slice(1)).toEqual([
      'PUT /store/profile',
      'POST /store/profile/logo',
      'PUT /store/pos/receipt-settings',
    ]);
  });

  it('shows its own text for a failure without a message', async () => {
    const w = world();
    w.backend.on('PUT', '/store/pos/receipt-settings', failReply(500, ''));
    await open(w);
    await save();
    expect(barTitle()).toBe('Could not save settings.');
  });

  it('sends a timed-out save once and leaves the next try to the user', async () => {
    const w = world();
    // A promise that never settles: the client's time-out is the one thing that can end this save.
    w.backend.on('PUT', '/store/pos/receipt-settings', () => new Promise(() => {}));
    await open(w);
    await save();
    expect(saveButton()).toBeDisabled();
    expect(switchOf('show_phone')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add number' })).toBeDisabled();
    // Runs the clock past the client's time-out. The write may have reached the server, so the
    // count of one shows that it was not repeated by itself.
    await advance(16_000);
    expect(w.backend.callsTo('PUT', '/store/pos/receipt-settings')).toHaveLength(1);
    // The client's own time-out text (its language is the client's, not this test's).
    expect(barTitle()).toMatch(/the change may have been saved|ربما حُفظ التغيير/);
    expect(saveButton()).toBeEnabled();
  });

  it('adds footer phone rows up to ten and removes one', async () => {
    const w = world();
    await open(w);
    const add = screen.getByRole('button', { name: 'Add number' });
    // Two rows come from the stored phones, and 2 + 8 = 10 reaches the limit exactly.
    for (let i = 0; i < 8; i++) fireEvent.click(add);
    expect(screen.getAllByTestId('footerPhoneRow')).toHaveLength(10);
    expect(add).toBeDisabled();
    const [first] = screen.getAllByTestId('footerPhoneRow');
    fireEvent.click(within(first!).getByRole('button', { name: 'Remove number' }));
    expect(screen.getAllByTestId('footerPhoneRow')).toHaveLength(9);
    expect(within(screen.getAllByTestId('footerPhoneRow')[0]!).getByRole('textbox')).toHaveValue('55001101');
    expect(add).toBeEnabled();
  });

  it('shows no phone rows for footer phones that are not a list', async () => {
    await open(world({ settings: { footer_phones: '22250101' } }));
    expect(screen.queryAllByTestId('footerPhoneRow')).toHaveLength(0);
  });

  it('shows a failed load with its message and loads again on retry', async () => {
    const w = world();
    w.backend.on('GET', '/store/profile', failReply(500, ''));
    await open(w);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load receipt settings.');
    w.backend.on('GET', '/store/profile', okReply(storedProfile));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(field('English store name')).toHaveValue('Diwaniya Al Bahar');
  });

  // These replies succeed but have the wrong shape. A form built from them would show the switches
  // at their defaults, and a save would then write those defaults over the stored design.
  it.each<[string, string, unknown]>([
    ['the settings as a text', '/store/pos/receipt-settings', 'x'],
    ['the settings as a list', '/store/pos/receipt-settings', [storedSettings]],
    ['the profile as a number', '/store/profile', 7],
  ])(
    'shows a load of %s as a failed load with Retry, offering no save of default switches',
    async (_label, path, data) => {
      const w = world();
      w.backend.on('GET', path, okReply(data));
      await open(w);
      expect(screen.getByRole('alert')).toHaveTextContent(/could not be read|تعذر قراءة رد الخادم/);
      expect(screen.queryByRole('button', { name: 'Save receipt settings' })).toBeNull();
      expect(screen.queryByTestId('switch-show_phone')).toBeNull();
      w.backend.on('GET', path, okReply(path === '/store/profile' ? storedProfile : storedSettings));
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await advance();
      expect(field('English store name')).toHaveValue('Diwaniya Al Bahar');
      expect(saveButton()).toBeEnabled();
      expect(writes(w)).toEqual([]);
    },
  );

  // An empty list stands for no settings, unlike the list holding a record above, which is
  // refused.
  it('reads settings answered as an empty list as a design not made yet', async () => {
    await open(world({ settings: [] }));
    expect(saveButton()).toBeEnabled();
  });

  it('applies only the newest load when an older one answers late', async () => {
    const w = world();
    const slow = deferredReply();
    // Holds the first profile request open. Its handler has already run when the route is replaced
    // below, so the new reply reaches just the second load.
    w.backend.on('GET', '/store/profile', () => slow.reply);
    renderPage({ world: w, page: <ReceiptSettingsPage /> });
    await advance();
    w.backend.on('GET', '/store/profile', okReply({ ...storedProfile, name_en: 'Newer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance();
    expect(field('English store name')).toHaveValue('Newer');
    slow.resolve(okReply({ ...storedProfile, name_en: 'Older' }));
    await advance();
    expect(field('English store name')).toHaveValue('Newer');
  });

  // The two widths sit on either side of the limit; 650 itself already counts as wide enough.
  it.each([
    [649, false],
    [650, true],
  ])('at a card width of %i the identity fields stand two per row: %s', async (width, two) => {
    await open(world(), {}, width);
    expect(screen.getByTestId('identityGrid').classList.contains('zrc-identity-grid--two')).toBe(two);
  });

  it('says what a failed logo pick reports', async () => {
    const show = vi.spyOn(AppToast, 'show');
    // Rejects with a plain object carrying a code, not an Error; that code is what the toast must
    // receive.
    await open(world(), { pickLogo: () => Promise.reject({ code: 'photo_access_denied' }) });
    fireEvent.click(screen.getByRole('button', { name: 'Choose logo' }));
    await advance();
    expect(show).toHaveBeenCalledWith('photo_access_denied');
    expect(screen.getByTestId('logoStatus')).toHaveTextContent('Current logo');
  });
});
