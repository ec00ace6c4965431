/*
 * Drives the overview page through its rendered controls against a fake backend and checks the
 * recorded requests, the toast and the visible text. A test usually builds a world with the
 * replies it needs, opens the page, and works on it once the loading status is gone. Replies to
 * PUT requests and the platform fakes are put in place after that first load, just before the
 * click that needs them. The session and the toast outlive a rendered page, so both are cleared
 * after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { FakeClipboard, FakeUrlLauncher, overridePlatform } from '@/platform';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { StorefrontOverviewPage } from './storefront-overview-page';

// A toast left over from one test could satisfy, or break, the toast check of the next, and the
// session instance would carry its account over in the same way.
afterEach(() => {
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * The common starting point is a hidden draft with a slug and only Arabic switched on. Tests
 * spread it and override single keys, so a change here moves many expectations at once.
 */
const storefront = {
  slug: 'lamsat-al-khaleej',
  status: 'draft',
  is_public: false,
  default_locale: 'ar',
  enabled_locales_json: ['ar'],
};

/**
 * Receiver 21 is one of the two listed devices; a test swaps in 99 to get one that the list does
 * not hold. There is no is_publicly_visible key, so the visibility summary follows the switch and
 * the status unless a test adds it.
 */
const settings = {
  theme_key: 'modern_retail',
  default_product_card_style: 'classic',
  ordering_mode: 'online_ordering',
  fulfillment_methods: { delivery: true, pickup: true, dine_in: false },
  online_order_receiving: {
    mode: 'pos',
    receiver_device_id: 21,
    devices: [
      { id: 21, device_name: 'كاشير المدخل', register_name: 'الصندوق الرئيسي' },
      { id: 22, device_name: 'Back Counter', register_name: 'Register 2' },
    ],
  },
  checkout: { requires_customer_civil_id: false },
};

/**
 * The bare 'x' is not a section object and must not be counted: four entries go in, and the page
 * is expected to speak of 3 sections.
 */
const sections = {
  sections: [{ type: 'hero_banner' }, { type: 'featured_products' }, 'x', { type: 'coupons' }],
};

interface Options {
  /** The frame's location; "" leaves the frame's own path test out. */
  location?: string;
  /**
   * Giving a list makes the account a staff member with just these permissions, and an empty list
   * still does, since an array is truthy. Leaving it out gives an owner with "*".
   */
  permissions?: string[];
  storeType?: 'restaurant' | 'general_store' | 'supermarket';
  /**
   * Spread last over the store, so it can override the defaults, the store type code included.
   */
  store?: Record<string, unknown>;
  /**
   * This reply and the ones below each take the place of a successful default for one GET request.
   * The home sections have no such option and start out with the shared list.
   */
  capabilities?: FakeReply;
  storefront?: FakeReply;
  settings?: FakeReply;
  themeOptions?: FakeReply;
}

/**
 * Registers the five GET replies that a complete load asks for. The PUT routes are left to the
 * tests, which add them when a save is expected. A later registration for the same method and path
 * takes over from the earlier one, which the Retry test relies on.
 */
function world(options: Options = {}): PageWorld {
  const storeType = options.storeType ?? 'general_store';
  const store = {
    id: 2,
    store_type_code: storeType,
    supports_products: true,
    has_delivery: true,
    ...options.store,
  };
  const w = pageWorld({
    path: options.location ?? '/storefront',
    account: options.permissions
      ? { role_code: 'staff', permissions: options.permissions, store }
      : { role_code: 'owner', permissions: ['*'], store },
  });
  w.backend
    .on(
      'GET',
      '/store/capabilities',
      options.capabilities ?? okReply({ features: { 'storefront.enabled': true } }),
    )
    .on('GET', '/store/storefront', options.storefront ?? okReply(storefront))
    .on('GET', '/store/storefront/settings', options.settings ?? okReply(settings))
    .on(
      'GET',
      '/store/storefront/theme-options',
      options.themeOptions ?? okReply({ theme_key: 'modern_retail' }),
    )
    .on('GET', '/store/storefront/home-sections', okReply(sections));
  return w;
}

/**
 * Returns as soon as no loading status is on screen, so it also returns when the load ended in the
 * error view or the lock; the test itself must check which one it got.
 */
async function open(w: PageWorld, width = 800) {
  renderPage({ world: w, page: <StorefrontOverviewPage />, width });
  await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
}

/**
 * The capabilities request is left out because the page sends it even for a locked store. An empty
 * list therefore means that no storefront request went out.
 */
const storefrontPaths = (w: PageWorld) =>
  w.backend.calls.filter((c) => c.path !== '/store/capabilities').map((c) => `${c.method} ${c.path}`);
const slugField = () => screen.getByRole('textbox', { name: 'Store URL name' });
const button = (name: string) => screen.getByRole('button', { name });
const address = () => screen.getByTestId('websiteAddress');
/**
 * Gives undefined when no toast is showing, which is how a test checks that the page stayed
 * silent.
 */
const toast = () => AppToast.current()?.message;

describe('loading the overview', () => {
  it('asks for the capabilities, then the four storefront answers one after another', async () => {
    const w = world();
    await open(w);
    // Comparing the whole array fixes the order and the number of requests, so an extra or a
    // repeated call fails here too.
    expect(w.backend.calls.map((c) => c.path)).toEqual([
      '/store/capabilities',
      '/store/storefront',
      '/store/storefront/settings',
      '/store/storefront/theme-options',
      '/store/storefront/home-sections',
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Website management');
    expect(screen.getByTestId('sectionsCard')).toHaveTextContent(
      '3 sections connected to the current website.',
    );
    expect(screen.getByTestId('themeCard')).toHaveTextContent('Theme: modern_retail • Card style: classic');
  });

  it('shows the lock for a rental store, whatever its capabilities, and asks for nothing else', async () => {
    // The frame would cover the page with its own panel at "/storefront"; the page tests on its own.
    const w = world({ location: '', store: { supports_products: false, supports_rentals: true } });
    // The capabilities reply keeps its default, which switches the storefront on, so the lock can
    // only come from the store's own product and rental flags.
    await open(w);
    expect(screen.getByTestId('storefrontUnavailable')).toHaveTextContent(
      'The website is unavailable for this store.',
    );
    expect(storefrontPaths(w)).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows the lock when the storefront flag is off', async () => {
    // The flag is spelt storefront_enabled here and 'storefront.enabled' in the default reply, so
    // this also shows that the page understands the underscore form.
    const w = world({ capabilities: okReply({ features: { storefront_enabled: false } }) });
    await open(w);
    expect(screen.getByTestId('storefrontUnavailable')).toBeInTheDocument();
    expect(storefrontPaths(w)).toEqual([]);
  });

  it('goes ahead when the capabilities cannot be loaded', async () => {
    // A failed capabilities request does not count as "off". The same 500 on one of the storefront
    // answers ends in the error view instead.
    const w = world({ capabilities: failReply(500, 'Server error') });
    await open(w);
    expect(screen.getByTestId('publishingCard')).toBeInTheDocument();
  });

  it('stops at a failed theme-options answer, never asking for the sections, and Retry recovers', async () => {
    const w = world({ themeOptions: failReply(500, 'Theme options are down.') });
    await open(w);
    expect(screen.getByRole('alert')).toHaveTextContent('Theme options are down.');
    expect(storefrontPaths(w)).not.toContain('GET /store/storefront/home-sections');
    // Replaces the failing reply before Retry is pressed. An empty object is enough for the load
    // to succeed, so theme_key is not required in this answer.
    w.backend.on('GET', '/store/storefront/theme-options', okReply({}));
    fireEvent.click(button('Retry'));
    await waitFor(() => expect(screen.getByTestId('publishingCard')).toBeInTheDocument());
  });

  it('shows its own text for a failure without a message', async () => {
    // The message is two spaces: a blank text counts as none, otherwise the alert would be there
    // with nothing to read.
    const w = world({ storefront: failReply(500, '  ') });
    await open(w);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load website settings.');
  });
});

describe('the address card', () => {
  it('follows the typed slug, else the stored address (https:// put in front), else asks for a name', async () => {
    const w = world({
      storefront: okReply({
        ...storefront,
        slug: null,
        public_storefront_url: 'stores.zelvora.example/s/old',
      }),
    });
    await open(w);
    expect(address()).toHaveTextContent('https://stores.zelvora.example/s/old');
    // The field normalises while typing, so "My Shop" becomes "my-shop": lower case, with a hyphen
    // for the space. The address follows at once, without a save, and now wins over the stored
    // one.
    fireEvent.change(slugField(), { target: { value: 'My Shop' } });
    expect(slugField()).toHaveValue('my-shop');
    expect(address()).toHaveTextContent('https://stores.zelvora.example/s/my-shop');
  });

  it('disables copy and open while there is no address', async () => {
    const w = world({ storefront: okReply({ ...storefront, slug: '' }) });
    await open(w);
    expect(address()).toHaveTextContent('Enter the URL name below.');
    // Copy and open depend on the address alone. A user without the right to manage can still use
    // Copy when there is one, as a later test shows.
    expect(button('Copy')).toBeDisabled();
    expect(button('Open website')).toBeDisabled();
  });

  it('says "Link copied." only once the clipboard holds the address', async () => {
    const clip = new FakeClipboard();
    const w = world();
    await open(w);
    // The fake goes in after the page has rendered, so the page has to look the clipboard up when
    // the button is pressed.
    overridePlatform({ clipboard: clip });
    // With false the fake refuses the text but still records the attempt in written. Waiting for
    // that record shows that the click was handled before the missing toast is checked.
    clip.result = false;
    fireEvent.click(button('Copy'));
    await waitFor(() => expect(clip.written).toHaveLength(1));
    expect(toast()).toBeUndefined();
    clip.result = true;
    fireEvent.click(button('Copy'));
    await waitFor(() => expect(toast()).toBe('Link copied.'));
    expect(clip.text).toBe('https://stores.zelvora.example/s/lamsat-al-khaleej');
  });

  // Each row holds a name, the stored address, what the launcher answers, the addresses it should
  // have received and the expected toast. In the last row the launcher would say yes, so its empty
  // list shows that the page turns the address down before asking the launcher.
  it.each([
    ['an https address', 'https://shop.example/s/a', true, ['https://shop.example/s/a'], undefined],
    [
      'an address the launcher refuses',
      'https://shop.example/s/a',
      false,
      ['https://shop.example/s/a'],
      'Could not open the website URL.',
    ],
    ['an address that is not http(s)', 'javascript:alert(1)', true, [], 'Could not open the website URL.'],
  ])('opens %s only through the launcher', async (_name, stored, result, opened, message) => {
    const launcher = new FakeUrlLauncher();
    launcher.result = result;
    const w = world({ storefront: okReply({ ...storefront, slug: null, public_storefront_url: stored }) });
    await open(w);
    overridePlatform({ urlLauncher: launcher });
    fireEvent.click(button('Open website'));
    await waitFor(() => expect(toast()).toBe(message));
    expect(launcher.opened).toEqual(opened);
  });
});

describe('the visibility summary', () => {
  it('follows the unsaved switch and status when the settings do not say', async () => {
    const w = world();
    await open(w);
    const summary = screen.getByTestId('visibilitySummary');
    expect(summary).toHaveTextContent('Website is currently hidden');
    // Neither of these two edits is saved. The summary still changes, because the settings carry
    // no is_publicly_visible to overrule the form.
    fireEvent.click(screen.getByRole('switch', { name: 'Publish publicly' }));
    fireEvent.change(screen.getByRole('combobox', { name: 'Website status' }), { target: { value: '1' } });
    expect(summary).toHaveTextContent('Website is visible');
  });

  it('believes the settings when they say the website is hidden', async () => {
    // Status and switch both speak for a visible website, so the hidden text can only come from
    // the false in the settings, which takes precedence.
    const w = world({
      storefront: okReply({ ...storefront, status: 'active', is_public: true }),
      settings: okReply({ ...settings, is_publicly_visible: false }),
    });
    await open(w);
    expect(screen.getByTestId('visibilitySummary')).toHaveTextContent('Website is currently hidden');
  });
});

describe('saving the publishing values', () => {
  it('sends one PUT with the five keys for a double tap, then loads everything again', async () => {
    const w = world();
    await open(w);
    // The answer carries no data, so whatever the form shows after the save has to come from the
    // reload.
    w.backend.on('PUT', '/store/storefront', {
      body: { success: true, message: 'Website settings saved.', data: {} },
    });
    fireEvent.change(slugField(), { target: { value: 'lamsat-shop' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'English' }));
    const save = button('Save website settings');
    // The two clicks follow each other without a wait, so the second arrives while the first save
    // is still under way and must be ignored.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(toast()).toBe('Website settings saved.'));
    const puts = w.backend.callsTo('PUT', '/store/storefront');
    expect(puts).toHaveLength(1);
    // toEqual refuses missing and extra keys alike: the whole set is sent, changed or not, and the
    // language switched on joins the end of the list.
    expect(puts[0]?.body).toEqual({
      slug: 'lamsat-shop',
      status: 'draft',
      is_public: false,
      default_locale: 'ar',
      enabled_locales_json: ['ar', 'en'],
    });
    // The home sections are the last request of a load, so a second one shows that the reload got
    // all the way through.
    await waitFor(() => expect(w.backend.callsTo('GET', '/store/storefront/home-sections')).toHaveLength(2));
    // The reload put the backend's values back.
    await waitFor(() => expect(slugField()).toHaveValue('lamsat-al-khaleej'));
  });

  it('refuses a slug that normalises to nothing, and a default language that is not on', async () => {
    const w = world();
    await open(w);
    // The Arabic word has no character that a slug may keep, so nothing is left of it after
    // normalising.
    fireEvent.change(slugField(), { target: { value: 'متجر' } });
    fireEvent.click(button('Save website settings'));
    // There is no waitFor here because the refusal comes within the click itself, before a request
    // could start.
    expect(toast()).toBe('Enter a valid URL name using lowercase letters, numbers, and hyphens.');
    // The slug has to be valid first, or its check would refuse again and the language check would
    // not be reached. Only Arabic is on, and the second choice is another language.
    fireEvent.change(slugField(), { target: { value: 'shop' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Default language' }), { target: { value: '1' } });
    fireEvent.click(button('Save website settings'));
    expect(toast()).toBe('Enable the default language first.');
    expect(w.backend.callsTo('PUT', '/store/storefront')).toHaveLength(0);
  });

  it('saves the slug without the hyphen kept while typing, and keeps the typing after a refusal', async () => {
    const w = world();
    await open(w);
    w.backend.on(
      'PUT',
      '/store/storefront',
      failReply(422, 'This URL name is already taken by another store.'),
    );
    // A trailing space turns into a hyphen that stays while typing, so that a next word can
    // follow. Saving drops it: "my " shows as "my-" and goes out as "my".
    fireEvent.change(slugField(), { target: { value: 'my ' } });
    expect(slugField()).toHaveValue('my-');
    fireEvent.click(button('Save website settings'));
    await waitFor(() => expect(toast()).toBe('This URL name is already taken by another store.'));
    expect(w.backend.callsTo('PUT', '/store/storefront')[0]?.body).toMatchObject({ slug: 'my' });
    // The stored slug does not come back, so a refused save starts no reload. The field keeps the
    // typed name in the trimmed form that was sent.
    expect(slugField()).toHaveValue('my');
  });
});

describe('saving the ordering values', () => {
  it('refuses online ordering without a method: the warning, the toast and no request', async () => {
    const w = world({
      settings: okReply({
        ...settings,
        fulfillment_methods: { delivery: false, pickup: false, dine_in: false },
      }),
    });
    await open(w);
    // The warning follows from the loaded values and is there before anything is pressed; the
    // toast comes only with the attempt to save.
    expect(screen.getByText('Enable at least one ordering method.')).toBeInTheDocument();
    fireEvent.click(button('Save all order settings'));
    expect(AppToast.current()).toMatchObject({
      message: 'Enable at least one ordering method, or choose menu-only mode.',
      isError: true,
    });
    expect(w.backend.callsTo('PUT', '/store/storefront/settings')).toHaveLength(0);
  });

  it('counts a device the list no longer holds as none under online ordering, and null under menu only', async () => {
    const gone = {
      ...settings,
      online_order_receiving: { ...settings.online_order_receiving, receiver_device_id: 99 },
    };
    const w = world({ settings: okReply(gone) });
    await open(w);
    w.backend.on('PUT', '/store/storefront/settings', okReply(gone));
    // Device 99 is neither 21 nor 22, so the select shows no device as chosen, and saving online
    // ordering is refused below for the same reason.
    expect(screen.getByRole('combobox', { name: 'Receiving POS device' })).toHaveValue('');
    fireEvent.click(button('Save all order settings'));
    expect(toast()).toBe('Select a POS device first.');
    // Menu-only mode needs no receiver, so the same state now passes. The request carries null and
    // not the outdated 99.
    fireEvent.click(screen.getByRole('radio', { name: 'Menu only' }));
    fireEvent.click(button('Save all order settings'));
    await waitFor(() => expect(w.backend.callsTo('PUT', '/store/storefront/settings')).toHaveLength(1));
    expect(w.backend.callsTo('PUT', '/store/storefront/settings')[0]?.body).toMatchObject({
      ordering_mode: 'menu_only',
      online_order_receiving: { mode: 'pos', receiver_device_id: null },
    });
  });

  it('sends WhatsApp ordering in order and shows what the answer holds', async () => {
    const w = world({ store: { has_delivery: false } });
    await open(w);
    const answer = {
      ...settings,
      online_order_receiving: { mode: 'whatsapp', whatsapp_phone: '+96550002020' },
    };
    w.backend.on('PUT', '/store/storefront/settings', {
      body: { success: true, message: null, data: answer },
    });
    const delivery = screen.getByRole('switch', { name: 'Delivery' });
    // The loaded settings have delivery: true, but the store has no delivery. The store wins: the
    // switch is off and locked, and the request below says false.
    expect(delivery).toBeDisabled();
    expect(delivery).toHaveAttribute('aria-checked', 'false');
    fireEvent.change(screen.getByRole('combobox', { name: 'Receiving method' }), { target: { value: '2' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'WhatsApp number' }), {
      target: { value: ' 50002020 ' },
    });
    fireEvent.click(screen.getByRole('switch', { name: 'Require customer Civil ID' }));
    fireEvent.click(button('Save all order settings'));
    // The answer's message is null, so the page falls back to its own text.
    await waitFor(() => expect(toast()).toBe('Website ordering and receiving settings saved.'));
    const body = w.backend.callsTo('PUT', '/store/storefront/settings')[0]?.body;
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // this test. The civil ID key sits at the top level of the request, while the settings answer
    // keeps it under checkout. The spaces around the typed number are gone.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        ordering_mode: 'online_ordering',
        fulfillment_methods: { delivery: false, pickup: true, dine_in: false },
        online_order_receiving: { mode: 'whatsapp', whatsapp_phone: '50002020' },
        requires_customer_civil_id: true,
      }),
    );
    // The prefixed number was never typed; it comes from the answer, which replaces the edited
    // values after a save.
    expect(screen.getByRole('textbox', { name: 'WhatsApp number' })).toHaveValue('+96550002020');
    // Only the settings were replaced: nothing was loaded again.
    expect(w.backend.callsTo('GET', '/store/storefront')).toHaveLength(1);
  });

  it('refuses a WhatsApp number that is not Kuwaiti', async () => {
    const w = world();
    await open(w);
    fireEvent.change(screen.getByRole('combobox', { name: 'Receiving method' }), { target: { value: '2' } });
    // Only seven digits follow the country code, one fewer than in the number accepted by the test
    // above.
    fireEvent.change(screen.getByRole('textbox', { name: 'WhatsApp number' }), {
      target: { value: '+9655000202' },
    });
    fireEvent.click(button('Save all order settings'));
    expect(toast()).toBe('Enter a valid Kuwaiti WhatsApp number.');
  });
});

describe('the management links', () => {
  it('shows a food store the profile and colours cards only', async () => {
    const w = world({
      storeType: 'restaurant',
      settings: okReply({ ...settings, customization_mode: 'restaurant_simple' }),
    });
    await open(w);
    const links = within(screen.getByRole('region', { name: 'Website content and design' }));
    // The two matchers fix the number and the order of the buttons in the region, so the sections
    // card with its restore button and the SEO card must both be absent.
    expect(links.getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringContaining('Store identity and profile'),
      expect.stringContaining('Website colors'),
    ]);
    expect(screen.getByTestId('visibilitySummary')).toHaveTextContent(
      'Restaurant and cafe layouts are fixed.',
    );
    expect(screen.getByRole('heading', { name: 'Restaurant or cafe website mode' })).toBeInTheDocument();
  });

  it('goes to the pages by replacing the location', async () => {
    const w = world();
    await open(w);
    // The card may hold several buttons, so the first is taken. The theme card's getByRole would
    // throw if it found more than one.
    fireEvent.click(within(screen.getByTestId('seoCard')).getAllByRole('button')[0]!);
    fireEvent.click(within(screen.getByTestId('themeCard')).getByRole('button'));
    // go is a mock, so no page change takes place and both cards can be pressed in one test.
    expect(w.navigator.go.mock.calls).toEqual([['/storefront/seo'], ['/storefront/theme']]);
  });

  it('restores the theme sections after the dialog says yes, and shows the new count', async () => {
    const w = world();
    await open(w);
    w.backend.on('PUT', '/store/storefront/home-sections', {
      body: { success: true, message: '', data: { sections: [{ type: 'hero_banner' }] } },
    });
    // The first round is cancelled and the second confirmed. The single PUT recorded at the end
    // shows that cancelling sent nothing.
    fireEvent.click(button('Restore defaults'));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(button('Restore defaults'));
    fireEvent.click(await screen.findByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(toast()).toBe('Theme sections restored.'));
    expect(w.backend.callsTo('PUT', '/store/storefront/home-sections').map((c) => c.body)).toEqual([
      { reset_to_theme_defaults: true },
    ]);
    // The GET reply still holds the longer list, which counts as 3, so the 1 can only come from
    // the answer to the PUT.
    expect(screen.getByTestId('sectionsCard')).toHaveTextContent('1 sections connected');
  });
});

describe('a user without "storefront.manage"', () => {
  it('sees every control disabled, copy and open usable, and the restore button doing nothing', async () => {
    // The list lacks "storefront.manage", yet the page loads and shows its values: seeing the
    // settings and changing them are separate rights.
    const w = world({ permissions: ['storefront.view', 'design.manage'] });
    await open(w);
    expect(slugField()).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Website status' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Publish publicly' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Arabic' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Menu only' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Store pickup' })).toBeDisabled();
    expect(button('Save website settings')).toBeDisabled();
    expect(button('Save all order settings')).toBeDisabled();
    expect(button('Copy')).toBeEnabled();
    // The page does not disable this button for want of the right, so the refusal has to come from
    // resetSections before it asks for the dialog.
    fireEvent.click(button('Restore defaults'));
    // Gives work that is already queued as a microtask its turn before the missing dialog is
    // checked.
    await Promise.resolve();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('requests that overlap or fail on the way', () => {
  it('drops the answer of an older load that a refresh overtook', async () => {
    const w = world();
    const first = deferredReply();
    let calls = 0;
    // The first load hangs on the deferred reply, while the second is answered at once with
    // "newer".
    w.backend.on('GET', '/store/storefront', () => {
      calls += 1;
      return calls === 1 ? first.reply : okReply({ ...storefront, slug: 'newer' });
    });
    // Rendered directly, because open would wait for the loading status to go while the first load
    // is still held back.
    renderPage({ world: w, page: <StorefrontOverviewPage />, width: 800 });
    await waitFor(() => expect(calls).toBe(1));
    fireEvent.click(screen.getByTestId('refreshButton'));
    await waitFor(() => expect(slugField()).toHaveValue('newer'));
    first.resolve(okReply({ ...storefront, slug: 'older' }));
    // Each load accounts for one of the two calls: the overtaken one still runs on to its last
    // request. Waiting for it gives the older answer its chance to overwrite the field before the
    // last check.
    await waitFor(() => expect(w.backend.callsTo('GET', '/store/storefront/home-sections')).toHaveLength(2));
    expect(slugField()).toHaveValue('newer');
  });

  it('never sends a save again after the connection broke', async () => {
    const w = world();
    await open(w);
    w.backend.on('PUT', '/store/storefront', () => {
      // fetch reports a broken connection as a TypeError. The backend may have stored the values
      // by then, so the save must not be repeated automatically.
      throw new TypeError('Failed to fetch');
    });
    fireEvent.click(button('Save website settings'));
    await waitFor(() => expect(AppToast.current()?.isError).toBe(true));
    expect(w.backend.callsTo('PUT', '/store/storefront')).toHaveLength(1);
    // The saving state has to be released after a failure, or the user could not try again by
    // hand.
    expect(button('Save website settings')).toBeEnabled();
  });

  it('lists 500 POS devices in order and saves the one chosen', async () => {
    // The ids run from 1 to 500 while the positions run from 0 to 499, so mixing up the two would
    // show in the saved id.
    const devices = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, device_name: `POS ${i + 1}` }));
    const many = { ...settings, online_order_receiving: { mode: 'pos', receiver_device_id: null, devices } };
    const w = world({ settings: okReply(many) });
    await open(w);
    w.backend.on('PUT', '/store/storefront/settings', okReply(many));
    const select = screen.getByRole('combobox', { name: 'Receiving POS device' });
    // There is one option more than there are devices.
    expect(within(select).getAllByRole('option', { hidden: true })).toHaveLength(501);
    // The option's value is a position in the list: "499" is the last device, whose id is 499 + 1
    // = 500.
    fireEvent.change(select, { target: { value: '499' } });
    fireEvent.click(button('Save all order settings'));
    await waitFor(() => expect(w.backend.callsTo('PUT', '/store/storefront/settings')).toHaveLength(1));
    expect(w.backend.callsTo('PUT', '/store/storefront/settings')[0]?.body).toMatchObject({
      online_order_receiving: { mode: 'pos', receiver_device_id: 500 },
    });
  });
});
