/*
 * Exercises the inventory page as a user sees it, against a fake backend that records each
 * request. A test builds a world, registers replies by method and path, renders the body or the
 * whole screen, and then checks both the page and the recorded calls. Registering a route again
 * replaces its reply, which is how a retry or a reload gets a different answer. Dialogs, toasts
 * and the session live outside the rendered tree, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { runBackHandlers } from '@/shared/navigation/back-handlers';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { ApiManagementBody } from './api-management-body';
import { InventoryScreen } from './inventory-screen';
import type { AskStockAdjustment } from './use-api-management-body';

// The screen only toggles a class name when the history covers it, so the computed visibility
// checked in the history tests has to come from these stylesheets.
applyStylesheets(
  'src/shared/theme/theme.css',
  'src/shared/widgets/layout/management-screen.css',
  'src/features/inventory/pages/inventory-screen/inventory-screen.css',
);

// Real timers return first, because the debounce test installs fake ones and would leave them
// behind if it failed halfway. The loop is capped at five rounds, so it ends even if closing keeps
// reporting success.
afterEach(async () => {
  vi.useRealTimers();
  // Dialogs are shown outside the rendered page: close what a test left open.
  for (let i = 0; i < 5 && closeTopAppDialog(); i += 1);
  // The empty act lets React finish the updates that closing the dialogs caused, before the
  // session they may read is taken away.
  await act(async () => {});
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * One page in total, so no pager is expected; a test that needs one writes its own page data with
 * a higher last_page.
 */
const meta = (total: number) => ({ current_page: 1, last_page: 1, per_page: 25, total });

/**
 * Low on stock: 2 is above 0 and at most 5. The record id and the product id differ, so a request
 * built from the wrong one is noticed.
 */
const oud = {
  id: 72001,
  product_id: 2001,
  name_ar: 'دهن العود',
  name_en: 'Oud oil',
  quantity: 2,
  low_stock_threshold: 5,
};
/**
 * Well stocked, as 14 is above the threshold of 5. The English name is what the search for "rose"
 * finds.
 */
const rose = {
  id: 72003,
  product_id: 2003,
  name_ar: 'عطر الورد',
  name_en: 'Rose perfume',
  quantity: 14,
  low_stock_threshold: 5,
};
/**
 * Out of stock, so the "out" filter keeps it while the "low" filter, which needs a quantity above
 * 0, does not.
 */
const musk = { id: 72004, product_id: 2004, name_ar: 'مسك أبيض', quantity: 0, low_stock_threshold: 4 };
/**
 * Carries both is_active and status, so activating it has to send both fields back.
 */
const cream = {
  id: 72015,
  product_id: 2015,
  name_ar: 'كريم الزعفران',
  quantity: 19,
  low_stock_threshold: 6,
  is_active: false,
  status: 'inactive',
};

/**
 * Only an explicit false signs the world out; leaving the option away gives a signed-in shop
 * owner.
 */
function retailWorld(options: { signedIn?: boolean } = {}) {
  return pageWorld({ account: options.signedIn === false ? 'signedOut' : 'retailOwner', path: '/inventory' });
}

/**
 * The length of this list is the number of loads so far, which is how the tests tell a reload from
 * a change made on the device.
 */
const balances = (world: PageWorld) => world.backend.callsTo('GET', '/store/inventory/stock-balances');
/**
 * Cards are found by their title, which is name_ar when the record has one, even though the tests
 * search by English names.
 */
const cardOf = (title: string) => screen.getByRole('group', { name: title });
const metric = (label: string) => screen.getByText(label).parentElement!;

/**
 * Registers the balances, renders the body and returns once the first load has settled. Replies
 * for other routes can be added before or after it, as long as they are there before the action
 * that needs them.
 */
async function openBody(world: PageWorld, items: unknown[], ask?: AskStockAdjustment) {
  world.backend.on('GET', '/store/inventory/stock-balances', okReply(items, meta(items.length)));
  renderPage({ world, page: <ApiManagementBody kind="inventory" askAdjustment={ask} /> });
  // The request is awaited before the loading status is checked, so that a missing status means
  // the load has ended and not that it has yet to begin.
  await waitFor(() => expect(balances(world)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

describe('loading and filtering the stock balances', () => {
  it('asks for page 1, 25 a page, without a search, and counts the loaded and shown records', async () => {
    const world = retailWorld();
    await openBody(world, [oud, rose, musk, cream]);
    expect(balances(world)[0]!.query).toEqual({ page: '1', per_page: '25' });
    expect(metric('Records')).toHaveTextContent('4');
    expect(metric('Search')).toHaveTextContent('4');
    expect(screen.getAllByTestId('inventoryCard')).toHaveLength(4);
  });

  it('narrows the page on the device at once and asks the backend after the pause', async () => {
    // Installed before rendering, so that the search pause is timed by the fake clock.
    vi.useFakeTimers();
    const world = retailWorld();
    world.backend.on('GET', '/store/inventory/stock-balances', okReply([oud, rose, musk], meta(3)));
    renderPage({ world, page: <ApiManagementBody kind="inventory" /> });
    await advance();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '  OUD ' } });
    // The device-side filter trims and lower-cases the term, so "  OUD " becomes "oud" and matches
    // "Oud oil" with no request made.
    expect(screen.getAllByTestId('inventoryCard')).toHaveLength(1);
    expect(metric('Search')).toHaveTextContent('1');
    // Records counts what was loaded and stays at 3, while Search counts what passes the filter.
    expect(metric('Records')).toHaveTextContent('3');
    // The pause is 450 ms: nothing is sent at 449, and one more millisecond sends the request.
    await advance(449);
    expect(balances(world)).toHaveLength(1);
    await advance(1);
    // The backend gets the term trimmed but in the case it was typed; lower-casing belongs to the
    // local comparison alone.
    expect(balances(world)[1]!.query).toEqual({ page: '1', per_page: '25', search: 'OUD' });
  });

  it('filters by low and out of stock without a new load, showing the empty state when nothing is left', async () => {
    const world = retailWorld();
    await openBody(world, [oud, rose, musk]);
    const select = screen.getByRole('combobox', { name: 'Stock' });
    // The option values are positions in the filter list: 0 is all, 1 is low and 2 is out.
    fireEvent.change(select, { target: { value: '1' } });
    expect(screen.getAllByTestId('inventoryCard').map((c) => c.getAttribute('aria-label'))).toEqual([
      'دهن العود',
    ]);
    fireEvent.change(select, { target: { value: '2' } });
    expect(screen.getAllByTestId('inventoryCard').map((c) => c.getAttribute('aria-label'))).toEqual([
      'مسك أبيض',
    ]);
    // The search and the stock filter must both pass: the rose perfume matches the word but has 14
    // in stock, so no card is left.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'rose' } });
    expect(screen.queryAllByTestId('inventoryCard')).toHaveLength(0);
    expect(screen.getByText('No data')).toBeInTheDocument();
    // Counted straight after typing, before the search pause has run out, so it shows that
    // changing the stock filter loaded nothing.
    expect(balances(world)).toHaveLength(1);
  });

  it('hides the pager of a longer list when the filter leaves no card on the page', async () => {
    const world = retailWorld();
    world.backend.on(
      'GET',
      '/store/inventory/stock-balances',
      okReply([oud, rose], { current_page: 1, last_page: 3, per_page: 25, total: 60 }),
    );
    renderPage({ world, page: <ApiManagementBody kind="inventory" /> });
    await screen.findAllByTestId('inventoryCard');
    expect(screen.getByRole('button', { name: /Next/ })).toBeInTheDocument();
    // Neither record on this page is out of stock, so the filter empties it although the backend
    // reports 60 records on three pages.
    fireEvent.change(screen.getByRole('combobox', { name: 'Stock' }), { target: { value: '2' } });
    expect(screen.queryAllByTestId('inventoryCard')).toHaveLength(0);
    expect(screen.getByText('No data')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Next/ })).toBeNull();
  });

  it('marks low records and shows the quantity as received', async () => {
    const world = retailWorld();
    // The text "2.50" is read as the number 2.5 and written in its shortest form.
    await openBody(world, [oud, rose, { ...musk, quantity: '2.50' }]);
    expect(within(cardOf('دهن العود')).getByText('Low stock')).toBeInTheDocument();
    expect(within(cardOf('عطر الورد')).queryByText('Low stock')).toBeNull();
    expect(within(cardOf('مسك أبيض')).getByTestId('stockQuantity')).toHaveTextContent('2.5');
    // A low quantity is drawn in the low-stock colour, the others in the primary colour.
    expect(within(cardOf('دهن العود')).getByTestId('stockQuantity')).toHaveStyle({ color: '#FF9800' });
    expect(within(cardOf('عطر الورد')).getByTestId('stockQuantity')).toHaveStyle({ color: '#22599C' });
  });

  it('shows a failed load with the fixed text for an empty message, then the records on retry', async () => {
    const world = retailWorld();
    // An empty message from the backend must not leave a blank alert, so the page falls back to
    // its own text.
    world.backend.on('GET', '/store/inventory/stock-balances', failReply(500, ''));
    renderPage({ world, page: <ApiManagementBody kind="inventory" /> });
    expect(await screen.findByRole('alert')).toHaveTextContent('Unable to load data');
    // The good reply has to be in place before Retry is pressed, since the retry sends the same
    // request again.
    world.backend.on('GET', '/store/inventory/stock-balances', okReply([oud], meta(1)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('inventoryCard')).toBeInTheDocument();
  });

  it('loads nothing without a signed-in session', async () => {
    const world = retailWorld({ signedIn: false });
    renderPage({ world, page: <ApiManagementBody kind="inventory" /> });
    // There is no request to wait for here, so pending effects are flushed before the zero is
    // checked.
    await act(async () => {});
    expect(balances(world)).toHaveLength(0);
    expect(metric('Records')).toHaveTextContent('0');
  });
});

describe('adjusting the stock', () => {
  const movements = (world: PageWorld) => world.backend.callsTo('POST', '/store/inventory/stock-movements');
  // A query and not a get, so that the tests can also assert that the dialog is gone.
  const dialog = () => screen.queryByTestId('inventoryAdjustmentDialog');
  // Looks inside the open dialog only, and throws when none is open.
  const field = (label: RegExp) => within(screen.getByRole('alertdialog')).getByLabelText(label);
  const save = () => within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Save' });

  /** Opens the dialog of the oud oil's card and types a decrease of 1.5 with a note. */
  async function typeDecrease(world: PageWorld) {
    await openBody(world, [oud]);
    fireEvent.click(within(cardOf('دهن العود')).getByRole('button', { name: /Stock/ }));
    await screen.findByTestId('inventoryAdjustmentDialog');
    // Value 1 selects the decrease, as the posted movement_type confirms.
    fireEvent.change(field(/Movement type/), { target: { value: '1' } });
    // The Arabic digits and decimal separator are turned into "1.5" while typing. The spaces
    // around the note stay in the field and are trimmed only when the request is built.
    fireEvent.change(field(/Quantity/), { target: { value: '١٫٥' } });
    fireEvent.change(field(/Note/), { target: { value: ' تالف ' } });
  }

  it('posts the movement for the product, closes the dialog, reloads the page and then confirms', async () => {
    const world = retailWorld();
    world.backend.on('POST', '/store/inventory/stock-movements', okReply({ id: 1 }));
    await typeDecrease(world);
    // Swapped in after the first load and before saving, so only the reload sees it: 2 less 1.5
    // leaves 0.5.
    world.backend.on('GET', '/store/inventory/stock-balances', okReply([{ ...oud, quantity: 0.5 }], meta(1)));
    fireEvent.click(save());
    // The toast is the last step, after the dialog has closed and the page has reloaded, so the
    // checks below need no waiting of their own.
    await waitFor(() => expect(AppToast.current()?.message).toBe('Inventory adjusted'));
    // The quantity goes out as a number. The reason was never typed: it is what the dialog starts
    // with.
    expect(movements(world).map((c) => c.body)).toEqual([
      {
        product_id: 2001,
        movement_type: 'decrease',
        quantity: 1.5,
        reason: 'store_adjustment',
        note: 'تالف',
      },
    ]);
    expect(dialog()).toBeNull();
    expect(balances(world)).toHaveLength(2);
    expect(within(cardOf('دهن العود')).getByTestId('stockQuantity')).toHaveTextContent('0.5');
  });

  // Both cases make the request builder return null: an empty quantity fails the number pattern,
  // and a reason of spaces is empty once trimmed.
  it.each([
    ['a quantity that is not a number', /Quantity/, ''],
    ['an empty reason', /Reason/, '  '],
  ])('refuses %s in the dialog, keeping what was typed, and sends nothing', async (_label, label, value) => {
    const world = retailWorld();
    await typeDecrease(world);
    fireEvent.change(field(label), { target: { value } });
    fireEvent.click(save());
    const alert = await within(screen.getByRole('alertdialog')).findByRole('alert');
    expect(alert).toHaveTextContent('Enter a valid quantity and reason');
    // The note still has its outer spaces, which shows that the field was left alone and not
    // refilled from a trimmed value.
    expect(field(/Note/)).toHaveValue(' تالف ');
    expect(movements(world)).toHaveLength(0);
    expect(AppToast.current()).toBeNull();
  });

  it('keeps the dialog, the quantity and the note when the backend refuses; a second try saves with one more request', async () => {
    const world = retailWorld();
    world.backend.on(
      'POST',
      '/store/inventory/stock-movements',
      failReply(422, 'Stock cannot go below zero.'),
    );
    await typeDecrease(world);
    fireEvent.click(save());
    const alert = await within(screen.getByRole('alertdialog')).findByRole('alert');
    expect(alert).toHaveTextContent('Stock cannot go below zero.');
    // The field holds the converted "1.5", not the Arabic digits that were typed.
    expect(field(/Quantity/)).toHaveValue('1.5');
    expect(field(/Note/)).toHaveValue(' تالف ');
    // A refused movement changed nothing, so the balances are not loaded again.
    expect(balances(world)).toHaveLength(1);
    expect(AppToast.current()).toBeNull();

    world.backend.on('POST', '/store/inventory/stock-movements', okReply({ id: 2 }));
    fireEvent.click(save());
    await waitFor(() => expect(AppToast.current()?.message).toBe('Inventory adjusted'));
    // One refused request and one accepted: the retry sends exactly one more.
    expect(movements(world)).toHaveLength(2);
    expect(dialog()).toBeNull();
    expect(balances(world)).toHaveLength(2);
  });

  it('stays open and busy while the movement is sent: one request for two taps, no closing', async () => {
    const world = retailWorld();
    const pending = deferredReply();
    // The reply stays open until the test resolves it, which holds the dialog in its busy state.
    world.backend.on('POST', '/store/inventory/stock-movements', () => pending.reply);
    await typeDecrease(world);
    // Two clicks in a row with no waiting between them; the second must not start another request.
    fireEvent.click(save());
    fireEvent.click(save());
    await waitFor(() => expect(movements(world)).toHaveLength(1));
    expect(save()).toBeDisabled();
    expect(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Neither Escape nor a tap on the backdrop closes it now.
    fireEvent(document.querySelector('dialog')!, new Event('cancel', { cancelable: true }));
    // A click whose target is the dialog element itself stands for a tap on the backdrop.
    fireEvent.click(document.querySelector('dialog')!);
    expect(dialog()).not.toBeNull();
    await act(async () => pending.resolve(okReply({ id: 3 })));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(movements(world)).toHaveLength(1);
  });

  it('sends nothing when the dialog is closed without saving', async () => {
    const world = retailWorld();
    await typeDecrease(world);
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // Counts every POST, whatever its path, and not just stock movements.
    expect(world.backend.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(balances(world)).toHaveLength(1);
    expect(AppToast.current()).toBeNull();
  });
});

describe('activating and editing', () => {
  it('activates the record’s product, not the stock record, then reloads and confirms', async () => {
    const world = retailWorld();
    // Registered for product 2015; the stock record's own id is 72015.
    world.backend.on('PUT', '/store/products/2015', okReply({ id: 2015, is_active: true }));
    await openBody(world, [oud, cream]);
    // The oud oil has no is_active field, and a missing flag does not count as inactive.
    expect(within(cardOf('دهن العود')).queryByRole('button', { name: /Activate/ })).toBeNull();
    fireEvent.click(within(cardOf('كريم الزعفران')).getByRole('button', { name: /Activate/ }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Changes saved'));
    // Matches any product path, so a write to another product would show up here as well.
    expect(world.backend.callsTo('PUT', /\/store\/products\//)).toEqual([
      expect.objectContaining({ path: '/store/products/2015', body: { is_active: true, status: 'active' } }),
    ]);
    expect(balances(world)).toHaveLength(2);
  });

  // Only a real boolean false offers the button. The status stays "inactive" in all three cases
  // and does not bring it back.
  it.each([[0], ['false'], [undefined]])('offers no activation for is_active %j', async (flag) => {
    const world = retailWorld();
    await openBody(world, [{ ...cream, is_active: flag }]);
    expect(within(cardOf('كريم الزعفران')).queryByRole('button', { name: /Activate/ })).toBeNull();
  });

  it('shows a refused activation as an error toast without reloading', async () => {
    const world = retailWorld();
    world.backend.on('PUT', '/store/products/2015', failReply(403, 'You may not do this.'));
    await openBody(world, [cream]);
    fireEvent.click(within(cardOf('كريم الزعفران')).getByRole('button', { name: /Activate/ }));
    await waitFor(() =>
      expect(AppToast.current()).toMatchObject({ message: 'You may not do this.', isError: true }),
    );
    // Nothing changed on the backend, so the first load remains the only one.
    expect(balances(world)).toHaveLength(1);
  });

  it('opens the product form of the record’s product in place of the inventory', async () => {
    const world = retailWorld();
    await openBody(world, [oud]);
    fireEvent.click(within(cardOf('دهن العود')).getByRole('button', { name: /Edit/ }));
    // The path uses product_id 2001, not the stock record's id 72001.
    expect(world.navigator.go).toHaveBeenCalledWith('/products/2001/edit');
  });
});

describe('the movement history', () => {
  it('opens above the inventory, which keeps its search, and closes with the back key', async () => {
    const world = retailWorld();
    world.backend.on('GET', '/store/inventory/stock-balances', okReply([oud, rose], meta(2)));
    renderPage({ world, page: <InventoryScreen title="Inventory" /> });
    await screen.findAllByTestId('inventoryCard');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'rose' } });
    // With the history closed no handler is registered, so the back key is free to leave the page.
    expect(runBackHandlers()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Stock movement history' }));
    expect(screen.getByTestId('inventoryHistory')).toBeInTheDocument();
    // The inventory under the overlay is not drawn while the history is open.
    const inventory = screen.getByTestId('inventoryHistory').previousElementSibling!;
    expect(getComputedStyle(inventory).visibility).toBe('hidden');

    // The handler sets React state directly, so it runs inside act; its true result says the key
    // was used up.
    act(() => {
      expect(runBackHandlers()).toBe(true);
    });
    expect(screen.queryByTestId('inventoryHistory')).toBeNull();
    expect(getComputedStyle(inventory).visibility).toBe('visible');
    expect(screen.getByRole('searchbox')).toHaveValue('rose');
    expect(screen.getAllByTestId('inventoryCard')).toHaveLength(1);
    // Closing the history also removes its handler; a leftover one would swallow the next back
    // key.
    expect(runBackHandlers()).toBe(false);
  });

  it('loads the history inside the overlay; its back button closes it onto the inventory as it was', async () => {
    const world = retailWorld();
    world.backend.on('GET', '/store/inventory/stock-balances', okReply([oud, rose], meta(2)));
    world.backend.on(
      'GET',
      '/store/inventory/stock-movements',
      okReply([{ product: { name_en: 'Oud oil' }, movement_type: 'decrease', quantity: 2 }], meta(1)),
    );
    renderPage({ world, page: <InventoryScreen title="Inventory" />, width: 1280 });
    await screen.findAllByTestId('inventoryCard');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'rose' } });
    fireEvent.click(screen.getByRole('button', { name: 'Stock movement history' }));
    // The inventory stays mounted underneath, so the queries are limited to the overlay.
    const history = within(screen.getByTestId('inventoryHistory'));
    expect(await history.findByTestId('movementCard')).toHaveTextContent('Stock decrease');
    expect(world.backend.callsTo('GET', '/store/inventory/stock-movements')).toHaveLength(1);
    // No path of its own: no navigation item is current inside the history.
    expect(screen.getByTestId('inventoryHistory').querySelector('[aria-current="page"]')).toBeNull();
    // The back button asks to go to "/inventory". The navigator given to the overlay turns that
    // path into closing it, so the page's real navigator is never called and the typed search
    // survives.
    fireEvent.click(history.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('inventoryHistory')).toBeNull();
    expect(world.navigator.go).not.toHaveBeenCalled();
    expect(screen.getByRole('searchbox')).toHaveValue('rose');
  });
});
