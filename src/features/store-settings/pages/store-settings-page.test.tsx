/*
 * Runs the settings hub against a fake backend and fake timers, and judges it by the rendered
 * page, the recorded requests and the toasts. A test builds a world, registers replies for the
 * routes it needs, and only then calls open, because the page requests its settings as soon as it
 * is shown. After a click, advance lets the pending work finish before anything is checked. Routes
 * can be answered differently later in a test, which is how reloads and retries show new data.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { StoreSettingsPage } from './store-settings-page';
import type { ConfirmStatusChange } from './use-store-settings';

// The column test reads the computed grid template, which exists only if the real stylesheets are
// applied to the test document.
applyStylesheets(
  'src/features/store-settings/pages/store-settings-hub.css',
  'src/shared/widgets/layout/equal-columns.css',
);

/**
 * Some values differ on purpose in form or content: has_delivery is a boolean but has_pos a word,
 * and the storefront's status is "draft" while the store's own is "active", so the status rows
 * reveal which field they read.
 */
const openStore = {
  store: {
    name_ar: 'متجر لمسة الخليج',
    name_en: 'Lamsat Al Khaleej Store',
    code: 'ZLV-1002',
    status: 'active',
    accepts_orders: true,
    is_active: true,
    approval_status: 'approved',
    store_type: { name_ar: 'متجر عام', name_en: 'General store' },
    has_delivery: true,
    has_pos: 'yes',
  },
  storefront: { public_storefront_url: 'https://stores.zelvora.example/s/lamsat', status: 'draft' },
  foundation: {},
};

/**
 * Copies both levels, so openStore stays unchanged for the other tests. Only accepts_orders
 * differs; is_active and status keep their values, so a "Closed" pill can come from nothing else.
 */
const closedStore = { ...openStore, store: { ...openStore.store, accepts_orders: false } };

// Fake timers go in before a test renders, so timers started by the page are under the control of
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});

// The session instance and the current toast are held outside the rendered page and would
// otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * Confirms every question unless a test says otherwise. The default width of 800 falls in the
 * two-column range.
 */
async function open(world: PageWorld, options: { width?: number; confirm?: ConfirmStatusChange } = {}) {
  const view = renderPage({
    world,
    page: <StoreSettingsPage confirm={options.confirm ?? (() => Promise.resolve(true))} />,
    width: options.width ?? 800,
  });
  // Lets the first settings request settle, so callers find the cards or the error panel and not
  // the loading state.
  await advance();
  return view;
}

/**
 * A function and not a stored element, so each check looks the card up again after a reload may
 * have replaced it.
 */
const operation = () => screen.getByTestId('store-operation');
/**
 * Searches inside the operation card only. A missing button gives null instead of throwing, hence
 * the "!" where a test clicks it.
 */
const operationButton = (name: string) => within(operation()).queryByRole('button', { name });

describe('the operation card', () => {
  it('loads the settings once and shows the pills and the one enabled switch', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    world.backend.on('GET', '/store/settings', okReply(openStore));
    await open(world);
    // Compares the full list of calls, so a second load or any other request at start would fail
    // here.
    expect(world.backend.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /store/settings']);
    expect(within(operation()).getByText('Open')).toBeInTheDocument();
    expect(within(operation()).getByText('Account active')).toBeInTheDocument();
    expect(within(operation()).getByText('Approval: approved')).toBeInTheDocument();
    expect(operationButton('Open store')).toBeDisabled();
    expect(operationButton('Close store')).toBeEnabled();
  });

  it('closes after the confirmation: POST without body, store context and settings reloaded, toast', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    // Flipped by the POST handler and read by the GET handler: the first load answers with the
    // open store, and the reload after the switch with the closed one.
    let closed = false;
    world.backend.on('GET', '/store/settings', () => okReply(closed ? closedStore : openStore));
    world.backend.on('POST', '/store/status/close', () => {
      closed = true;
      return okReply({}, undefined);
    });
    world.backend.on('GET', '/store/dashboard', okReply({ store: { id: 1, accepts_orders: false } }));
    world.backend.on('GET', '/store/capabilities', okReply({ capabilities: [] }));
    const confirm = vi.fn<ConfirmStatusChange>(() => Promise.resolve(true));
    await open(world, { confirm });
    // Spied on after the page has opened, so only toasts that follow the click are recorded.
    const toast = vi.spyOn(AppToast, 'show');
    fireEvent.click(operationButton('Close store')!);
    await advance();
    expect(confirm).toHaveBeenCalledWith({
      title: 'Close store',
      message: 'New orders will stop until the store is opened again.',
    });
    const post = world.backend.callsTo('POST', '/store/status/close');
    expect(post).toHaveLength(1);
    expect(post[0]!.body).toBeUndefined();
    // Cutting the list at the POST drops the initial settings load. What remains fixes the order:
    // the switch first, then the two store context requests, and the settings last.
    const order = world.backend.calls.map((c) => `${c.method} ${c.path}`);
    expect(order.slice(order.indexOf('POST /store/status/close'))).toEqual([
      'POST /store/status/close',
      'GET /store/dashboard',
      'GET /store/capabilities',
      'GET /store/settings',
    ]);
    // The envelope's "OK" message is the answer's message.
    expect(toast).toHaveBeenCalledWith('OK');
    expect(within(operation()).getByText('Closed')).toBeInTheDocument();
    expect(operationButton('Open store')).toBeEnabled();
    expect(operationButton('Close store')).toBeDisabled();
    // The pills come from the settings reply; this checks that the store held by the session has
    // followed as well.
    expect(world.session.store).toMatchObject({ accepts_orders: false });
  });

  it('opens with its own sentence when the answer has no message', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    world.backend.on('GET', '/store/settings', okReply(closedStore));
    // Written as a raw body because okReply adds an "OK" message, which would be shown in place of
    // the page's own sentence. The settings route keeps answering with the closed store, so this
    // test checks the dialog and the toast, not the pills.
    world.backend.on('POST', '/store/status/open', { body: { success: true, data: {} } });
    world.backend.on('GET', '/store/dashboard', okReply({ store: { id: 1 } }));
    world.backend.on('GET', '/store/capabilities', okReply({}));
    const confirm = vi.fn<ConfirmStatusChange>(() => Promise.resolve(true));
    await open(world, { confirm });
    const toast = vi.spyOn(AppToast, 'show');
    fireEvent.click(operationButton('Open store')!);
    await advance();
    expect(confirm).toHaveBeenCalledWith({
      title: 'Open store',
      message: 'The store will resume receiving orders according to its settings and working hours.',
    });
    expect(toast).toHaveBeenCalledWith('Store opened.');
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    world.backend.on('GET', '/store/settings', okReply(openStore));
    await open(world, { confirm: () => Promise.resolve(false) });
    fireEvent.click(operationButton('Close store')!);
    await advance();
    // The single GET is the first load: a refused confirmation leads to neither a POST nor a
    // reload.
    expect(world.backend.calls.map((c) => c.method)).toEqual(['GET']);
  });

  it('shows a refused switch as a toast and reloads nothing', async () => {
    const world = pageWorld({ account: 'retailOwner' });
    world.backend.on('GET', '/store/settings', okReply(openStore));
    world.backend.on(
      'POST',
      '/store/status/close',
      failReply(409, 'The store is under review.', 'store_read_only'),
    );
    await open(world);
    const error = vi.spyOn(AppToast, 'error');
    fireEvent.click(operationButton('Close store')!);
    await advance();
    expect(error).toHaveBeenCalledWith('The store is under review.');
    // One settings call means only the first load took place. The enabled button on the next line
    // shows that the busy state ends after a failure too.
    expect(world.backend.callsTo('GET', '/store/settings')).toHaveLength(1);
    expect(operationButton('Close store')).toBeEnabled();
  });

  it('shows view-only staff the note instead of the switches', async () => {
    // This account may view the settings but not manage them. The closed store shows that the pill
    // still reports the real state when the switches are gone.
    const world = pageWorld({ account: { permissions: ['settings.view'] } });
    world.backend.on('GET', '/store/settings', okReply(closedStore));
    await open(world);
    expect(within(operation()).queryAllByRole('button')).toEqual([]);
    expect(
      within(operation()).getByText(
        'You can view the status, but changing store operation requires settings management permission.',
      ),
    ).toBeInTheDocument();
    expect(within(operation()).getByText('Closed')).toBeInTheDocument();
  });
});

describe('loading', () => {
  // The second case sends a single space, so a message of blanks only must count as empty.
  it.each([
    ['the backend’s message', failReply(500, 'Settings are being updated.'), 'Settings are being updated.'],
    ['its own sentence for an empty message', failReply(500, ' '), 'Could not load settings.'],
  ])('shows %s in the error panel, and retry loads again', async (_name, reply, text) => {
    const world = pageWorld();
    world.backend.on('GET', '/store/settings', reply);
    await open(world);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // Registering the route again replaces the failing reply, so the retry succeeds; the two
    // recorded calls are the failed load and the retry.
    world.backend.on('GET', '/store/settings', okReply(openStore));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await advance();
    expect(screen.getByTestId('store-operation')).toBeInTheDocument();
    expect(world.backend.callsTo('GET', '/store/settings')).toHaveLength(2);
  });
});

describe('the other cards', () => {
  // The widths sit on both sides of each limit: 599 and 600 around the change to two columns, 899
  // and 900 around the change to three.
  it.each([
    [599, 1],
    [600, 2],
    [899, 2],
    [900, 3],
  ])('lays the eight shortcuts out in columns at %i wide: %i', async (width, columns) => {
    const world = pageWorld();
    world.backend.on('GET', '/store/settings', okReply(openStore));
    const { container } = await open(world, { width });
    const grid = container.querySelector('.zsh-shortcuts')!;
    // The attribute is set by the component and the template by the stylesheet. Checking both
    // catches a column count that has no matching style rule.
    expect(grid.getAttribute('data-columns')).toBe(String(columns));
    expect(getComputedStyle(grid).gridTemplateColumns).toBe(`repeat(${columns}, minmax(0px, 1fr))`);
    expect(grid.querySelectorAll('button')).toHaveLength(8);
  });

  it('pushes each shortcut’s page', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/settings', okReply(openStore));
    await open(world);
    // Listed in the order of the hub's shortcuts, with the path each one must push.
    const tiles: [string, string][] = [
      ['Delivery & Zones', '/delivery-zones'],
      ['Working & Special Hours', '/special-hours'],
      ['Receipt & Invoice', '/receipt-settings'],
      ['Store Profile', '/store/profile'],
      ['Product Attributes', '/attributes'],
      ['Composite Inventory', '/composite-inventory'],
      ['Payment & POS Terminals', '/payment-methods'],
      ['Staff & Permissions', '/staff'],
    ];
    // The titles are matched as patterns because a tile's accessible name also contains its
    // subtitle. Navigation is mocked, so the hub stays on screen and all the tiles can be pressed
    // in one rendering.
    for (const [title] of tiles) fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(world.navigator.push.mock.calls.map(([path]) => path)).toEqual(tiles.map(([, path]) => path));
    expect(world.navigator.go).not.toHaveBeenCalled();
  });

  it('switches the language through the session; the shown language does nothing', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/settings', okReply(openStore));
    await open(world);
    const setLocale = vi.spyOn(world.session, 'setLocale');
    // English is already shown, so this press must do nothing. It has to come before the Arabic
    // one, or the check for no calls would mean nothing.
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(setLocale).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Arabic' }));
    await advance();
    expect(setLocale).toHaveBeenCalledWith('ar');
    // The labels are translated too, so after the switch the same option has to be found by its
    // Arabic name.
    expect(screen.getByRole('radio', { name: 'العربية' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('لغة التطبيق')).toBeInTheDocument();
    expect(screen.getByText('متجر لمسة الخليج')).toBeInTheDocument();
  });

  it('lists the status information with yes and no for the flags', async () => {
    const world = pageWorld();
    world.backend.on('GET', '/store/settings', okReply(openStore));
    const { container } = await open(world);
    // The text of a row is its label followed directly by its value, which is why the expected
    // strings have no space between them.
    const rows = [...container.querySelectorAll('.zsh-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      'Store nameLamsat Al Khaleej Store',
      'Store codeZLV-1002',
      'Store typeGeneral store',
      'Website URLhttps://stores.zelvora.example/s/lamsat',
      'Website statusdraft',
      'Accepts ordersYes',
      'DeliveryYes',
      // Only "true", "1", "false" and "0" become yes or no; other words stay as sent.
      'POSyes',
    ]);
    expect(screen.getByText('Sign out is available only from the staff screen')).toBeInTheDocument();
  });
});
