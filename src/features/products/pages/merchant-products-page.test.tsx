/*
 * Tests the product list page, and its single-product view, against a fake backend. A test takes a
 * world with an account and canned replies, overrides routes where it needs another answer,
 * renders the page, acts as a user, and then checks both the screen and the recorded requests.
 * Replies for an action have to be registered before that action. The session, the current toast
 * and the clock are shared between tests, so they are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply, type FakeReply } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type AccountOption, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { MerchantProductsPage } from './merchant-products-page';

// The layout tests read gaps and padding through getComputedStyle, which needs the page's real
// rules present in the test document.
applyStylesheets('src/features/products/pages/merchant-products-page.css');

// Without the reset, a frozen clock would stall the waiting in the next test, and a leftover toast
// would break the check that no toast is shown.
afterEach(() => {
  vi.useRealTimers();
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

/**
 * Paging data as the backend sends it. The page size stays at 24, the same number the page asks
 * for.
 */
const meta = (page: number, lastPage: number, total: number) => ({
  current_page: page,
  last_page: lastPage,
  per_page: 24,
  total,
});

/**
 * The complete record: active, available, on the website, with a category and an image. Its price
 * is a string, whereas harees below has a number, so both forms get formatted.
 */
const tea = {
  id: 17,
  name_ar: 'شاي كرك',
  name_en: 'Karak tea',
  price: '0.350',
  is_active: true,
  is_available: true,
  show_on_home: true,
  category: { id: 10, name_ar: 'المشروبات الساخنة', name_en: 'Hot drinks' },
  image_url: 'https://cdn.example.com/karak.png',
};
/**
 * Available in general but not at this moment, which is what produces "Off schedule". It lacks
 * is_active and show_on_home, so it also covers missing flags.
 */
const harees = { id: 18, name_en: 'Harees', price: 2, is_available: true, currently_available: false };
/**
 * Inactive and on sale: the card should show 1.250, not the regular 1.500.
 */
const balaleet = { id: 19, name_en: 'Balaleet', sale_price: '1.250', price: '1.500', is_active: false };

/**
 * By default one page holds all the items, with the total taken from their number. A test may call
 * on() again for the same route to replace a reply, even after the page has rendered.
 */
function world(account: AccountOption = 'restaurantOwner', items: unknown[] = [tea, harees, balaleet]) {
  const w = pageWorld({ account, path: '/products' });
  w.backend
    .on('GET', '/store/products', okReply(items, meta(1, 1, items.length)))
    .on(
      'GET',
      '/store/categories',
      okReply([{ id: 10, name_ar: 'المشروبات الساخنة', name_en: 'Hot drinks' }]),
    );
  return w;
}

/**
 * The plain string matches the list route exactly, so requests for a single product are not
 * counted here.
 */
const productGets = (w: PageWorld) => w.backend.callsTo('GET', '/store/products');
const card = (name: string) => screen.getByRole('group', { name });

/**
 * Resolves once no element has the status role, meaning the product load has finished. The
 * categories may still be on their way, so a test about them has to wait separately. The default
 * width of 800 is wide enough for the info chips.
 */
async function open(w: PageWorld, props: { productId?: string } = {}, width = 800) {
  const view = renderPage({ world: w, page: <MerchantProductsPage {...props} />, width });
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  return view;
}

/**
 * A successful body with just the given keys. Leaving out message makes the page fall back to its
 * own toast text.
 */
function reply(body: Record<string, unknown>): FakeReply {
  return { body: { success: true, ...body } };
}

describe('opening the list', () => {
  it('loads page 1 of 24 and the categories together, and draws the cards', async () => {
    const w = world();
    await open(w);
    // Comparing the whole list of queries also proves that opening sends just one product request
    // and no empty search or category parameter.
    expect(productGets(w).map((c) => c.query)).toEqual([{ page: '1', per_page: '24' }]);
    expect(w.backend.callsTo('GET', '/store/categories').map((c) => c.query)).toEqual([
      { page: '1', per_page: '100' },
    ]);
    expect(screen.getByTestId('productsTotal')).toHaveTextContent('3 products');
    const karak = card('Karak tea');
    // The amount is isolated as left-to-right, so it keeps its order within Arabic text.
    expect(within(karak).getByText('0.350')).toHaveAttribute('dir', 'ltr');
    expect(karak).toHaveTextContent('0.350 KWD');
    expect(karak).toHaveTextContent('Hot drinks');
    expect(karak).toHaveTextContent('Website');
    expect(within(card('Harees')).getByText('Off schedule')).toBeInTheDocument();
    // The number 2 is padded to three decimals, the same as prices that arrive as strings.
    expect(card('Harees')).toHaveTextContent('2.000 KWD');
    expect(card('Balaleet')).toHaveTextContent('1.250 KWD');
    expect(within(card('Balaleet')).getByText('Inactive')).toBeInTheDocument();
    expect(within(card('Balaleet')).getByRole('button', { name: 'Activate' })).toBeInTheDocument();
  });

  // Uses the same records, including harees with currently_available false, so only the type of
  // store can make the label disappear.
  it('never shows "Off schedule" to a retail store', async () => {
    await open(world('retailOwner'));
    expect(screen.queryByText('Off schedule')).toBeNull();
  });

  it('shows the backend’s own message when the load fails, and loads again on retry', async () => {
    const w = world();
    w.backend.on('GET', '/store/products', failReply(500, 'الخادم مشغول'));
    await open(w);
    expect(screen.getByText('الخادم مشغول')).toBeInTheDocument();
    // Replaces the failing reply before the click, since the retry sends its request straight
    // away.
    w.backend.on('GET', '/store/products', okReply([tea], meta(1, 1, 1)));
    await userEvent.click(screen.getByRole('button', { name: /Retry|إعادة/ }));
    expect(await screen.findByRole('group', { name: 'Karak tea' })).toBeInTheDocument();
  });

  it('shows nothing when the categories fail: the filter has no choices and its spinner stops', async () => {
    const w = world();
    w.backend.on('GET', '/store/categories', failReply(500, 'تعذر تحميل التصنيفات'));
    await open(w);
    // open() waits for the products only, so the toolbar's spinner needs its own wait.
    await waitFor(() =>
      expect(within(screen.getByTestId('catalogToolbar')).queryByTestId('app-spinner')).toBeNull(),
    );
    expect(screen.queryByText('تعذر تحميل التصنيفات')).toBeNull();
    expect(AppToast.current()).toBeNull();
    // The one option left is not a category from the backend, as that request failed.
    expect(within(screen.getByLabelText('Category')).queryAllByRole('option', { hidden: true })).toHaveLength(
      1,
    );
    expect(card('Karak tea')).toBeInTheDocument();
  });

  it('shows "No products" for an empty page', async () => {
    await open(world('restaurantOwner', []));
    expect(screen.getByText('No products')).toBeInTheDocument();
    expect(screen.getByText('Change the filters or add your first product.')).toBeInTheDocument();
  });
});

describe('searching and filtering', () => {
  it('loads once, 420 ms after the last keystroke, with the trimmed text; blanks send no search', async () => {
    const w = world();
    await open(w);
    // The pause is timed on a fake clock from here on (timers made after this are fake).
    vi.useFakeTimers();
    const search = screen.getByRole('searchbox', { name: 'Search name, SKU or barcode' });
    // fireEvent sets the text in one step. userEvent waits on timers between its actions and would
    // hang on the fake clock.
    fireEvent.change(search, { target: { value: 'kar' } });
    await advance(300);
    fireEvent.change(search, { target: { value: ' karak ' } });
    // By now 719 ms have passed since the first text but only 419 since the second. No request yet
    // shows that each change restarts the pause and that 'kar' was dropped.
    await advance(419);
    expect(productGets(w)).toHaveLength(1);
    // The 420th millisecond triggers the load, with the surrounding spaces removed.
    await advance(1);
    expect(productGets(w).map((c) => c.query)).toEqual([
      { page: '1', per_page: '24' },
      { page: '1', per_page: '24', search: 'karak' },
    ]);
    // Three spaces trim to nothing, so the search key is left out altogether instead of being sent
    // empty.
    fireEvent.change(search, { target: { value: '   ' } });
    await advance(420);
    expect(productGets(w).at(-1)!.query).toEqual({ page: '1', per_page: '24' });
  });

  it('filters by a category and clears it, each from page 1', async () => {
    const w = world();
    await open(w);
    await userEvent.selectOptions(screen.getByLabelText('Category'), 'Hot drinks');
    await waitFor(() => expect(productGets(w)).toHaveLength(2));
    // The numeric id 10 appears as a string because it travels in the query.
    expect(productGets(w)[1]!.query).toEqual({ page: '1', per_page: '24', category_id: '10' });
    // The clear button exists only while a category is chosen, so it has to be awaited here and is
    // gone at the end.
    await userEvent.click(await screen.findByRole('button', { name: 'Clear category' }));
    await waitFor(() => expect(productGets(w)).toHaveLength(3));
    expect(productGets(w)[2]!.query).toEqual({ page: '1', per_page: '24' });
    expect(screen.queryByRole('button', { name: 'Clear category' })).toBeNull();
  });
});

describe('switching a flag', () => {
  it('sends one request for two quick presses: the second lands on a disabled button', async () => {
    const w = world();
    // Holds the answer back, so the button stays busy for as long as the test needs.
    const answer = deferredReply();
    w.backend.on('PUT', '/store/products/17', () => answer.reply);
    await open(w);
    const stop = within(card('Karak tea')).getByRole('button', { name: 'Stop' });
    fireEvent.click(stop);
    fireEvent.click(stop);
    await waitFor(() => expect(within(card('Karak tea')).getByRole('button', { busy: true })).toBeDisabled());
    // A further press, now on the button in its busy state, must not send anything either.
    fireEvent.click(within(card('Karak tea')).getByRole('button', { busy: true }));
    answer.resolve(okReply({ id: 17, is_active: false }));
    await waitFor(() => expect(within(card('Karak tea')).getByText('Inactive')).toBeInTheDocument());
    // One body in the list means one request, and it carries only the flag that changed.
    expect(w.backend.callsTo('PUT', '/store/products/17').map((c) => c.body)).toEqual([{ is_active: false }]);
  });

  it('keeps the old value and shows the backend’s message in an error toast when the change fails', async () => {
    const w = world();
    w.backend.on('POST', '/store/products/17/availability', failReply(422, 'لا يمكن تغيير التوفر الآن'));
    await open(w);
    await userEvent.click(within(card('Karak tea')).getByRole('button', { name: 'Unavailable' }));
    await waitFor(() =>
      expect(AppToast.current()).toMatchObject({ message: 'لا يمكن تغيير التوفر الآن', isError: true }),
    );
    // The button names the action on offer, so "Unavailable" still being there means the product
    // is still available. It is enabled again, so the user can retry.
    expect(within(card('Karak tea')).getByRole('button', { name: 'Unavailable' })).toBeEnabled();
    expect(w.backend.callsTo('POST', '/store/products/17/availability').map((c) => c.body)).toEqual([
      { is_available: false },
    ]);
  });

  it('merges the answer but keeps the sent value, and says "Activated successfully." without a message', async () => {
    const w = world();
    // The answer contradicts the request on purpose: is_active comes back false after true was
    // sent. The card must show Active and still take over the other values. With sale_price now
    // null, the shown price moves from 1.250 to the new regular price, 1.600.
    w.backend.on(
      'PUT',
      '/store/products/19',
      reply({ data: { id: 19, is_active: false, price: '1.600', sale_price: null } }),
    );
    await open(w);
    await userEvent.click(within(card('Balaleet')).getByRole('button', { name: 'Activate' }));
    await waitFor(() => expect(within(card('Balaleet')).getByText('Active')).toBeInTheDocument());
    expect(card('Balaleet')).toHaveTextContent('1.600 KWD');
    expect(AppToast.current()).toMatchObject({ message: 'Activated successfully.', isError: false });
    // The answer is merged into the card in place, so the list is not loaded a second time.
    expect(productGets(w)).toHaveLength(1);
  });

  it('shows a product without show_on_home on the website with one key through the menu', async () => {
    const w = world();
    // harees has no show_on_home at all. The page must treat that as off and offer to show the
    // product.
    w.backend.on('PUT', '/store/products/18', okReply({ id: 18, show_on_home: true }));
    await open(w);
    // The button is named by the word it shows; its tooltip describes it.
    const more = within(card('Harees')).getByRole('button', { name: 'More' });
    expect(more).toHaveAccessibleDescription('Product actions');
    await userEvent.click(more);
    // An icon's name is part of its item's text, so the text reads like edit_outlinedEdit. The
    // pattern strips the leading lower-case letters and underscores and stops at the capital,
    // leaving Edit.
    expect(
      screen
        .getAllByRole('menuitem')
        .map((item) => [
          item.querySelector('[data-icon]')?.getAttribute('data-icon'),
          item.textContent?.replace(/^[a-z_]+/, ''),
        ]),
    ).toEqual([
      ['edit_outlined', 'Edit'],
      ['visibility_outlined', 'Show on website'],
      ['star_rounded', 'Mark featured'],
      ['delete_outline_rounded', 'Delete'],
    ]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Show on website' }));
    await waitFor(() => expect(card('Harees')).toHaveTextContent('Website'));
    expect(w.backend.callsTo('PUT', '/store/products/18').map((c) => c.body)).toEqual([
      { show_on_home: true },
    ]);
  });
});

describe('what a user may do', () => {
  it('gives staff who may only switch availability that one button, and no card tap or "Add product"', async () => {
    // Viewing and switching availability, without the right to edit, create or delete.
    const w = world({ permissions: ['products.view', 'products.update_availability'] });
    await open(w);
    const buttons = within(card('Karak tea')).getAllByRole('button');
    // Comparing the full array proves there is no other button on the card, the menu button
    // included.
    expect(buttons).toEqual([within(card('Karak tea')).getByRole('button', { name: 'Unavailable' })]);
    fireEvent.click(card('Karak tea'));
    expect(w.navigator.push).not.toHaveBeenCalled();
    expect(
      within(screen.getByTestId('catalogToolbar')).queryByRole('button', { name: 'Add product' }),
    ).toBeNull();
  });

  it('offers a store without a website only Edit and Delete in the menu', async () => {
    // The owner holds every permission, so the website and featured entries can only be absent
    // because has_website is false.
    const w = world({
      role_code: 'owner',
      permissions: ['*'],
      store: { id: 1, store_type_code: 'restaurant', has_website: false },
    });
    await open(w);
    await userEvent.click(within(card('Karak tea')).getByRole('button', { name: 'More' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent?.replace(/^[a-z_]+/, ''))).toEqual([
      'Edit',
      'Delete',
    ]);
  });

  it('reloads the current page when the pushed product form is closed, not after Add-ons', async () => {
    const w = world();
    await open(w);
    fireEvent.click(card('Karak tea'));
    expect(w.navigator.push).toHaveBeenCalledWith('/products/17/edit');
    // The test closes nothing by hand: the fake navigator's push finishes by itself, which the
    // page takes as the form being closed.
    await waitFor(() => expect(productGets(w)).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Add product' }));
    expect(w.navigator.push).toHaveBeenLastCalledWith('/products/create');
    await waitFor(() => expect(productGets(w)).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'Add-ons' }));
    expect(w.navigator.push).toHaveBeenLastCalledWith('/modifiers');
    // Lets pending promises settle first. Otherwise the unchanged count could merely mean that a
    // reload had not started yet.
    await act(async () => {});
    expect(productGets(w)).toHaveLength(3);
  });
});

describe('deleting', () => {
  it('steps back a page when it deletes the only product of page 3', async () => {
    const w = world();
    // 49 products at 24 per page leave one on page 3, as 24 + 24 + 1. The other pages keep
    // reporting 3 as the last page, so Next can be pressed twice.
    w.backend.on('GET', '/store/products', (call) =>
      call.query.page === '3'
        ? okReply([harees], meta(3, 3, 49))
        : okReply([tea], meta(Number(call.query.page), 3, 48)),
    );
    w.backend.on('DELETE', '/store/products/18', okReply({ id: 18, deleted: true }));
    await open(w);
    await userEvent.click(screen.getByRole('button', { name: /Next/ }));
    // Next is looked up afresh once page 2 has arrived, because the first press starts a load.
    await userEvent.click(await screen.findByRole('button', { name: /Next/ }));
    await screen.findByRole('group', { name: 'Harees' });
    await userEvent.click(within(card('Harees')).getByRole('button', { name: 'More' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // No confirmDelete is passed here, so this test goes through the page's real dialog.
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete product?' });
    expect(dialog).toHaveTextContent(
      'Products used in previous orders are disabled instead of losing their history.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('group', { name: 'Karak tea' });
    // The final request is for page 2 and not page 3, which would have been empty after the
    // delete.
    expect(productGets(w).map((c) => c.query.page)).toEqual(['1', '2', '3', '2']);
    expect(AppToast.current()).toMatchObject({ message: 'Product deleted.' });
  });

  it('sends one DELETE when the same product is confirmed again while the first runs', async () => {
    const w = world();
    const answer = deferredReply();
    w.backend.on('DELETE', '/store/products/17', () => answer.reply);
    // Stands in for the dialog and confirms at once; as a mock it also counts how often the page
    // asked.
    const confirmDelete = vi.fn(() => Promise.resolve(true));
    // Rendered directly, because open() accepts no confirmDelete. Waiting for the card replaces
    // its wait for the load.
    renderPage({ world: w, page: <MerchantProductsPage confirmDelete={confirmDelete} /> });
    await screen.findByRole('group', { name: 'Karak tea' });
    const deleteOnce = async () => {
      await userEvent.click(within(card('Karak tea')).getByRole('button', { name: 'More' }));
      await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    };
    await deleteOnce();
    await waitFor(() => expect(w.backend.callsTo('DELETE', '/store/products/17')).toHaveLength(1));
    // While the delete runs the card's menu button is busy: no second menu, no second confirmation.
    const busy = within(card('Karak tea')).getByRole('button', { busy: true });
    expect(busy).toBeDisabled();
    await userEvent.click(busy);
    expect(screen.queryByRole('menu')).toBeNull();
    answer.resolve(okReply({ id: 17 }));
    // The reload starts only after the DELETE has been answered, so a second list request marks
    // the end of the whole operation.
    await waitFor(() => expect(productGets(w)).toHaveLength(2));
    expect(w.backend.callsTo('DELETE', '/store/products/17')).toHaveLength(1);
    expect(confirmDelete).toHaveBeenCalledTimes(1);
  });

  it('shows the backend’s message and keeps the list when the delete fails', async () => {
    const w = world();
    w.backend.on('DELETE', '/store/products/17', failReply(409, 'تعذر حذف المنتج'));
    renderPage({ world: w, page: <MerchantProductsPage confirmDelete={() => Promise.resolve(true)} /> });
    await screen.findByRole('group', { name: 'Karak tea' });
    await userEvent.click(within(card('Karak tea')).getByRole('button', { name: 'More' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() =>
      expect(AppToast.current()).toMatchObject({ message: 'تعذر حذف المنتج', isError: true }),
    );
    // A failed delete does not reload the list, so the count stays at the opening request.
    expect(productGets(w)).toHaveLength(1);
  });
});

describe('the detail path', () => {
  it('shows the one product large, without the toolbar, and goes to the list after deleting it', async () => {
    const w = world();
    w.backend.on('GET', '/store/products/17', okReply(tea)).on('DELETE', '/store/products/17', okReply({}));
    renderPage({
      world: w,
      page: <MerchantProductsPage productId="17" confirmDelete={() => Promise.resolve(true)} />,
    });
    await screen.findByRole('group', { name: 'Karak tea' });
    expect(screen.getByRole('heading', { level: 1, name: 'Product details' })).toBeInTheDocument();
    expect(screen.queryByTestId('catalogToolbar')).toBeNull();
    // The detail view loads its one record from its own route and never asks for the list.
    expect(productGets(w)).toEqual([]);
    // A tap that opens the form from the list does nothing here.
    fireEvent.click(card('Karak tea'));
    expect(w.navigator.push).not.toHaveBeenCalled();
    await userEvent.click(within(card('Karak tea')).getByRole('button', { name: 'More' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // There is no list to reload in this view, so a successful delete navigates to it instead.
    await waitFor(() => expect(w.navigator.go).toHaveBeenCalledWith('/products'));
  });

  // A null answer marks the case where no request may be sent at all, so no reply is registered
  // for it.
  it.each<[string, FakeReply | null]>([
    ['an empty record', okReply({})],
    ['an id that is not a plain id', null],
  ])('shows "Product not found" for %s', async (_, answer) => {
    const w = world();
    if (answer) w.backend.on('GET', '/store/products/17', answer);
    // Put into a URL, the second id would resolve to /store/products/staff, a different resource.
    // The page has to reject it before building the request, hence zero calls below, against one
    // call for the empty record.
    await open(w, { productId: answer ? '17' : '17/../staff' });
    expect(screen.getByText('Product not found')).toBeInTheDocument();
    expect(
      screen.getByText('The product may have been deleted or is no longer available.'),
    ).toBeInTheDocument();
    expect(w.backend.callsTo('GET', /^\/store\/products\//)).toHaveLength(answer ? 1 : 0);
  });
});

describe('layout by width', () => {
  // 1180 and 1179 sit on either side of the step from four columns to three; 599 lies just under
  // the width where the gap shrinks.
  it.each<[number, number]>([
    [1180, 4],
    [1179, 3],
    [599, 2],
  ])('draws cards %s wide in %s columns', async (width, columns) => {
    const w = world();
    await open(w, {}, width);
    // Below 600 the gap is 8, from 600 on it is 12.
    const gap = width < 600 ? 8 : 12;
    const cell = screen.getAllByTestId('productCard')[0]!.parentElement!;
    // The gaps between columns are subtracted before dividing: 1180 gives (1180 - 36) / 4 = 286,
    // 1179 gives (1179 - 24) / 3 = 385, and 599 gives (599 - 8) / 2 = 295.5.
    expect(cell.style.inlineSize).toBe(`${(width - (columns - 1) * gap) / columns}px`);
    const grid = getComputedStyle(screen.getByTestId('productsGrid'));
    expect([grid.rowGap, grid.columnGap]).toEqual([`${gap}px`, `${gap}px`]);
    // The page's side margin follows the same step.
    const page = getComputedStyle(screen.getByTestId('merchantProductsPage'));
    expect([page.paddingInlineStart, page.paddingInlineEnd]).toEqual([`${gap}px`, `${gap}px`]);
  });

  // The same product shows the Website chip at the default width of 800, so its absence at 440
  // comes from the width alone.
  it('hides the info chips on compact cards', async () => {
    await open(world(), {}, 440);
    expect(card('Karak tea')).not.toHaveTextContent('Website');
  });
});
