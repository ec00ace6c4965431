/*
 * Tests the list of delivery areas through the rendered page and a fake backend. `world` registers
 * the settings and list replies, `open` mounts the page with a stubbed delete confirmation and
 * waits for the first load, and `cards` and `zoneLists` read back what was drawn and requested.
 * The first group covers display, permissions, navigation, paging and overlapping loads; the
 * second covers deleting. A test may register a path again to change what later requests get.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { DeliveryZonesManagementPage } from './delivery-zones-management-page';
import { ZelvoraDeliverySettingsPage } from './zelvora-delivery-settings-page';

/**
 * The settings with everything allowed. Tests spread this and override one key, so a changed
 * result can be traced to that key.
 */
const managed = {
  can_manage_zones: true,
  store_type_supports_delivery: true,
  available_methods: { store_delivery: { configured: true }, zelvora_delivery: { enabled: true } },
  active_platform_rule: null,
};

/**
 * Accepts string ids as well, which the path encoding cases need. `extra` comes last, so it can
 * override any default.
 */
const zone = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  area_name: `Area ${id}`,
  governorate_name: 'Hawalli',
  delivery_fee: 1.5,
  ...extra,
});

const meta = (total: number, page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 25,
  total,
});

beforeEach(() => {
  vi.useFakeTimers();
});

// Timers, spies, the session instance and the toast live outside the rendered tree and have to be
// reset by hand.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * The defaults give an English-speaking owner one area on one page. An option left undefined falls
 * back to its default, so a missing flag has to be tested inside `settings`, not by omitting
 * `settings`.
 */
function world(
  options: {
    settings?: unknown;
    zones?: unknown;
    meta?: Record<string, unknown>;
    account?: 'restaurantOwner' | { permissions: string[] };
    language?: 'ar' | 'en';
  } = {},
): PageWorld {
  const w = pageWorld({ account: options.account ?? 'restaurantOwner', language: options.language ?? 'en' });
  w.backend.on('GET', '/store/delivery-settings', okReply(options.settings ?? managed));
  w.backend.on('GET', '/store/delivery-zones', okReply(options.zones ?? [zone(1)], options.meta ?? meta(1)));
  return w;
}

/**
 * The stub agrees at once, so delete tests need no dialog. It is returned so that a test can check
 * whether and how it was asked.
 */
async function open(w: PageWorld, confirmDelete = vi.fn(() => Promise.resolve(true))) {
  renderPage({ world: w, page: <DeliveryZonesManagementPage confirmDelete={confirmDelete} /> });
  await advance();
  return confirmDelete;
}

/**
 * `queryAll` gives an empty array instead of throwing, which lets tests assert that no card is
 * there.
 */
const cards = () => screen.queryAllByTestId('deliveryZoneCard');
const zoneLists = (w: PageWorld) => w.backend.callsTo('GET', '/store/delivery-zones');

describe('the delivery areas list', () => {
  it('loads the settings and page 1 of 25 and shows each area with its names, status and money', async () => {
    // The list sits under a `zones` key here, while other tests send a bare array; both are
    // accepted. Three entries give two cards, because the string is dropped. The nested English
    // name wins over the flat "Area 1".
    const w = world({
      zones: {
        zones: [
          zone(1, {
            area: { name_ar: 'شرق', name_en: 'Sharq' },
            governorate: { name_en: 'Capital' },
            min_order_amount: '7.5',
          }),
          zone(2, { is_active: 0, delivery_fee: 'abc' }),
          'not a record',
        ],
      },
      meta: meta(2),
    });
    await open(w);
    expect(w.backend.callsTo('GET', '/store/delivery-settings')).toHaveLength(1);
    expect(zoneLists(w).map((c) => c.query)).toEqual([{ page: '1', per_page: '25' }]);
    const [first, second] = cards();
    expect(cards()).toHaveLength(2);
    expect(first).toHaveTextContent('Sharq');
    expect(first).toHaveTextContent('Capital');
    expect(first).toHaveTextContent('Active');
    // Amounts have three decimals, so 1.5 reads 1.500. The two escapes are the Unicode
    // left-to-right isolate and its closing mark, which keep the figure in order inside
    // right-to-left text.
    expect(first).toHaveTextContent('Restaurant fee: \u20661.500\u2069 KWD');
    expect(first).toHaveTextContent('Minimum: \u20667.500\u2069 KWD');
    expect(second).toHaveTextContent('Area 2');
    expect(second).toHaveTextContent('Inactive');
    // The unreadable fee 'abc' is shown as zero, whereas a missing minimum below gets no badge at
    // all.
    expect(second).toHaveTextContent('Restaurant fee: \u20660.000\u2069 KWD');
    expect(second).not.toHaveTextContent('Minimum');
    expect(screen.getByTestId('restaurantTile')).toHaveTextContent('Configured');
    expect(screen.getByTestId('zelvoraTile')).toHaveTextContent('Available');
  });

  it('shows the empty state when the page has no areas', async () => {
    // An object without a `zones` list counts as an empty page, not as a failure.
    await open(world({ zones: { other: [] }, meta: meta(0) }));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No restaurant delivery areas')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add restaurant delivery area' })).toBeInTheDocument();
  });

  it.each([
    ['can_manage_zones true, owner', true, 'restaurantOwner' as const, true],
    ['can_manage_zones missing', undefined, 'restaurantOwner' as const, false],
    ['can_manage_zones 1', 1, 'restaurantOwner' as const, false],
    ['can_manage_zones "true"', 'true', 'restaurantOwner' as const, false],
    ['a user with manage_delivery', true, { permissions: ['manage_delivery'] }, true],
    ['a user without either permission', true, { permissions: ['orders.view'] }, false],
  ])('%s: add, edit and delete shown %s', async (_name, canManage, account, shown) => {
    // Both conditions must hold: the flag is exactly true, and the user is the owner or holds a
    // delivery permission. So 1 and "true" hide the buttons even for the owner.
    const w = world({ settings: { ...managed, can_manage_zones: canManage }, account });
    await open(w);
    const card = cards()[0]!;
    expect(screen.queryByRole('button', { name: 'Add restaurant delivery area' }) !== null).toBe(shown);
    expect(within(card).queryByRole('button', { name: 'Edit' }) !== null).toBe(shown);
    expect(within(card).queryByRole('button', { name: 'Delete' }) !== null).toBe(shown);
    // Tapping the card is a second way into the form, so it has to follow the same rule as the
    // Edit button.
    fireEvent.click(screen.getByText('Area 1'));
    expect(w.navigator.go).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('goes to the form by replacing the location, the edit path with the id encoded', async () => {
    const w = world({ zones: [zone('a-7')] });
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Add restaurant delivery area' }));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Edit' }));
    // Comparing the full call list also proves that pressing Edit does not trigger the card's own
    // tap, which would add a third navigation.
    expect(w.navigator.go.mock.calls).toEqual([['/delivery-zones/create'], ['/delivery-zones/a-7/edit']]);
    expect(w.navigator.push).not.toHaveBeenCalled();
  });

  it('an area without an id cannot be edited or deleted', async () => {
    // Edit is disabled without an id, but Delete can still be pressed. The request must therefore
    // be dropped behind the button, before the confirmation is asked.
    const w = world({ zones: [{ area_name: 'Loose', delivery_fee: 1 }] });
    const confirm = await open(w);
    const card = cards()[0]!;
    expect(within(card).getByRole('button', { name: 'Edit' })).toBeDisabled();
    fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByText('Loose'));
    await advance();
    expect(confirm).not.toHaveBeenCalled();
    expect(w.navigator.go).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [undefined, false],
    ['true', false],
  ])('store_type_supports_delivery %j: the platform tile opens the rule page %s', async (supports, opens) => {
    const w = world({ settings: { ...managed, store_type_supports_delivery: supports } });
    await open(w);
    const tile = screen.getByTestId('zelvoraTile');
    // The tile is a real button only when it can be opened; otherwise it is a plain block, and the
    // click below does nothing.
    expect(tile.tagName === 'BUTTON').toBe(opens);
    fireEvent.click(tile);
    expect(w.navigator.pushPage).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      // `pushPage` receives a React element, so its `type` can be compared without rendering the
      // rule page.
      const page = w.navigator.pushPage.mock.calls[0]![0];
      expect(isValidElement(page) && page.type === ZelvoraDeliverySettingsPage).toBe(true);
    }
    expect(w.navigator.go).not.toHaveBeenCalled();
  });

  it('pages with the pager and refreshes the current page', async () => {
    // 30 areas at 25 a page make two pages, which gives the pager a next page to go to.
    const w = world({ meta: meta(30, 1, 2) });
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    expect(zoneLists(w).at(-1)!.query).toMatchObject({ page: '2' });
    // Changing the page reads the settings again along with the list, hence two calls.
    expect(w.backend.callsTo('GET', '/store/delivery-settings')).toHaveLength(2);
  });

  it('applies only the newest of two overlapping loads', async () => {
    const w = world();
    // Holds back the first list reply so that a second load can overtake it.
    const slow = deferredReply();
    w.backend.on('GET', '/store/delivery-zones', () => slow.reply);
    await open(w);
    // The first request already has the slow reply, so this one answers the refresh.
    w.backend.on('GET', '/store/delivery-zones', okReply([zone(3)], meta(1)));
    // The frame's refresh button, while the first load is still out.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await advance();
    // The older answer arrives last. Without the check for the newest load it would replace Area 3
    // with Area 99.
    slow.resolve(okReply([zone(99)], meta(1)));
    await advance();
    expect(screen.getByText('Area 3')).toBeInTheDocument();
    expect(screen.queryByText('Area 99')).not.toBeInTheDocument();
  });

  it.each([
    ['en' as const, 'Unable to load data'],
    ['ar' as const, 'تعذر تحميل البيانات'],
  ])(
    'a failure with an empty message shows the load failure text in %s, and retry loads again',
    async (language, text) => {
      const w = world({ language });
      // The empty message makes the page use its own text, which has to follow the session
      // language.
      w.backend.on('GET', '/store/delivery-zones', failReply(500, ''));
      await open(w);
      expect(screen.getByText(text)).toBeInTheDocument();
      // The error takes the place of the whole body, the delivery options included.
      expect(screen.queryByTestId('zelvoraTile')).not.toBeInTheDocument();
      w.backend.on('GET', '/store/delivery-zones', okReply([zone(1)], meta(1)));
      fireEvent.click(screen.getByRole('button', { name: language === 'en' ? 'Retry' : 'إعادة المحاولة' }));
      await advance();
      expect(cards()).toHaveLength(1);
    },
  );
});

describe('deleting an area', () => {
  it('asks, deletes the encoded id, reloads the same page and says the change was saved', async () => {
    const w = world({ zones: [zone('z 1'), zone(2)], meta: meta(27, 2, 2) });
    // A pattern is used because the requested path holds the encoded id; the space in 'z 1'
    // becomes %20.
    w.backend.on('DELETE', /^\/store\/delivery-zones\//, okReply(null));
    const show = vi.spyOn(AppToast, 'show');
    const confirm = await open(w);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    // The confirmation is given the session language so that it can pick its texts.
    expect(confirm).toHaveBeenCalledWith('en');
    expect(w.backend.callsTo('DELETE', /delivery-zones/).map((c) => c.path)).toEqual([
      '/store/delivery-zones/z%201',
    ]);
    expect(zoneLists(w).at(-1)!.query).toMatchObject({ page: '1' });
    expect(show).toHaveBeenCalledWith('Changes saved');
  });

  it("steps back a page after deleting a later page's only area", async () => {
    // 26 areas at 25 a page leave a single one on page 2.
    const w = world({ meta: meta(26, 1, 2) });
    // Answers by the requested page, so the test can tell which page each load asked for.
    w.backend.on('GET', '/store/delivery-zones', (call) =>
      call.query.page === '2' ? okReply([zone(26)], meta(26, 2, 2)) : okReply([zone(1)], meta(26, 1, 2)),
    );
    w.backend.on('DELETE', '/store/delivery-zones/26', okReply(null));
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await advance();
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    // After the delete page 2 would be empty, so the third load asks for page 1.
    expect(zoneLists(w).map((c) => c.query.page)).toEqual(['1', '2', '1']);
  });

  it('sends nothing when the dialog is declined', async () => {
    const w = world();
    await open(
      w,
      vi.fn(() => Promise.resolve(false)),
    );
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    expect(w.backend.callsTo('DELETE', /delivery-zones/)).toHaveLength(0);
  });

  it('shows a refused delete in a toast and does not reload', async () => {
    const w = world();
    // The backend's own reason is what the user should read in the toast.
    w.backend.on('DELETE', '/store/delivery-zones/1', failReply(409, 'Area has open orders'));
    const error = vi.spyOn(AppToast, 'error');
    await open(w);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    expect(error).toHaveBeenCalledWith('Area has open orders');
    // One list request means that the refused delete caused no reload, and the card stays.
    expect(zoneLists(w)).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  it('sends one delete for a double tap while it runs', async () => {
    const w = world();
    // Keeps the delete running so that the card can be inspected in its busy state.
    const slow = deferredReply();
    w.backend.on('DELETE', '/store/delivery-zones/1', () => slow.reply);
    await open(w);
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Delete' }));
    await advance();
    // The spinner takes the button's place during the delete, so there is nothing to press a
    // second time.
    expect(within(cards()[0]!).queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
    slow.resolve(okReply(null));
    await advance();
    expect(w.backend.callsTo('DELETE', /delivery-zones/)).toHaveLength(1);
  });
});
