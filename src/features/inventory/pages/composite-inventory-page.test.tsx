/*
 * Renders the composite products page against a fake backend and checks what the user sees and
 * which requests go out. Each test builds its own world, replaces the replies it needs, opens the
 * page and then acts through roles and test ids. The blocks move from the list and its figures,
 * through components that need their own request, to the recipe editor and the batch assembly.
 * Held-back replies let a test look at the page while a request is pending. Session, toast,
 * dialogs and the clock outlive a render, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { closeTopAppDialog } from '@/shared/widgets/feedback/app-dialog-service';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply, type FakeCall } from '@/test/fake-backend';
import { advance, pageWorld, renderPage, type AccountOption, type PageWorld } from '@/test/render-page';
import { applyStylesheets } from '@/test/stylesheet';
import { CompositeInventoryPage } from './composite-inventory-page';

applyStylesheets(
  'src/shared/theme/theme.css',
  'src/features/inventory/pages/composite-inventory.css',
  'src/shared/widgets/layout/equal-columns.css',
);

// Real timers come back first, so that the cleanup below does not wait on a clock that nobody
// advances after the search test.
afterEach(async () => {
  vi.useRealTimers();
  // The loop is bounded because a busy dialog answers true to the close call and still stays open,
  // as the save and assembly tests show. Waiting for false alone might not end.
  for (let i = 0; i < 5 && closeTopAppDialog(); i += 1);
  // An empty async `act` lets React finish the updates that closing the dialogs set off, before
  // the session is taken away.
  await act(async () => {});
  AppSession.setInstanceForTests(null);
  AppToast.dismissCurrent();
});

const productsPath = '/store/products';
const movementsPath = '/store/inventory/stock-movements';
/**
 * The pagination block of a list reply. `total` is derived from the last page, so meta(1, 2) tells
 * of 60 products on two pages, whatever number of products the reply really carries.
 */
const meta = (page = 1, last = 1) => ({
  current_page: page,
  last_page: last,
  per_page: 30,
  total: last * 30,
});

/**
 * The products mix numbers and numeric text on purpose of coverage: stock 9 is a JSON number, the
 * cost "32.500" is text, and both have to be read exactly.
 */
const oud = { id: 2001, name_ar: 'دهن العود', name_en: 'Oud oil', cost_price: '32.500', stock_quantity: 9 };
/**
 * Has no `cost_price`, so its unit cost has to come from `price`.
 */
const bakhoor = {
  id: 2006,
  name_ar: 'بخور معمول',
  name_en: 'Bakhoor maamoul',
  price: '4.250',
  stock_quantity: '1',
};
/**
 * Has no recipe, which makes it the simple item; its stock "3.000" is written as a decimal, which
 * decides how it is shown.
 */
const burner = {
  id: 2008,
  name_ar: 'مبخرة',
  name_en: 'Burner',
  cost_price: '2.900',
  stock_quantity: '3.000',
};
/**
 * `gift_wrap` has nothing to do with recipes. It is there so that the save tests can show that
 * other keys of `meta_json` survive a changed recipe.
 */
const giftBox = {
  id: 2014,
  name_ar: 'صندوق هدايا فاخر',
  name_en: 'Luxury gift box',
  stock_quantity: 8,
  meta_json: {
    gift_wrap: 'gold',
    recipe_components: [
      { product_id: 2001, quantity: 2 },
      { product_id: 2006, quantity: 0.5 },
    ],
  },
};
/**
 * Component 2031 is not in `catalogue`, so this box has no figures until the single product
 * request has been answered.
 */
const eidBox = {
  id: 2027,
  name_ar: 'علبة عيدية',
  name_en: 'Eid money box',
  stock_quantity: 0,
  meta_json: { recipe_components: [{ product_id: 2031, quantity: 1 }] },
};
const catalogue = [oud, bakhoor, burner, giftBox, eidBox];
/** The Eid box's component, on another page of the list. */
const envelope = {
  id: 2031,
  name_ar: 'ظرف عيدية',
  name_en: 'Money envelope',
  cost_price: '0.250',
  stock_quantity: 0,
};

/**
 * Registers the usual replies before anything is rendered. A test that needs others calls `on`
 * again for the same method and path, and the later reply is the one its expectations count on.
 */
function world(account: AccountOption = 'retailOwner', language: 'ar' | 'en' = 'en') {
  const w = pageWorld({ account, language, path: '/composite-inventory' });
  w.backend.on('GET', productsPath, okReply(catalogue, meta()));
  w.backend.on('GET', '/store/products/2031', okReply(envelope));
  return w;
}
const loads = (w: PageWorld) => w.backend.callsTo('GET', productsPath);
/**
 * Looks a card up by its accessible name, which follows the session's language; the Arabic test
 * has to pass the Arabic name.
 */
const card = (name: string) => within(screen.getByRole('article', { name }));
/**
 * The label's parent holds both label and value, and `toHaveTextContent` with a string looks for a
 * part of the text, so checking for the number alone is enough.
 */
const metric = (label: string) => screen.getByText(label).parentElement!;

/**
 * Waits for the first cards only. Component products of other pages may still be loading when this
 * returns, so tests that read their figures wait again. It cannot serve a page that draws no card.
 */
async function open(w: PageWorld, width = 1280) {
  renderPage({ world: w, page: <CompositeInventoryPage />, width });
  await screen.findAllByTestId('compositeCard');
}

describe('the composite products page', () => {
  it('opens with one GET of 30 products and draws cost, buildable units, pills and counts', async () => {
    const w = world();
    await open(w);
    // Comparing the whole list of queries checks the number of loads as well as their parameters.
    expect(loads(w).map((c) => c.query)).toEqual([{ page: '1', per_page: '30' }]);
    const box = card('Luxury gift box');
    expect(box.getByText('Composite Item')).toBeInTheDocument();
    expect(box.getByTestId('stock')).toHaveTextContent('8');
    expect(box.getAllByTestId('componentPill').map((p) => p.textContent)).toEqual([
      '▫️ Oud oil × 2',
      '▫️ Bakhoor maamoul × 0.5',
    ]);
    // 2 × 32.500 + 0.5 × 4.250 (its price, as it has no cost); min(9 ÷ 2, 1 ÷ 0.5) = 2.
    expect(box.getByTestId('componentCost')).toHaveTextContent('67.125 KWD');
    expect(box.getByTestId('buildable')).toHaveTextContent('2 units');
    // The colour follows the units: green here for 2, red below for the Eid box with 0.
    expect(box.getByTestId('buildable')).toHaveStyle({ color: '#15803D' });
    expect(box.getByRole('button', { name: 'Build Batch' })).toBeEnabled();

    // Its component is on another page: asked for by itself, once, and counted as it is.
    const eid = card('Eid money box');
    // The envelope arrives after the page, so the first check has to wait; the ones after it read
    // the same settled card. Cost is 1 × 0.250, and stock 0 ÷ 1 allows 0 units, which also
    // disables the build button.
    await waitFor(() => expect(eid.getByTestId('componentPill')).toHaveTextContent('▫️ Money envelope × 1'));
    expect(eid.getByTestId('componentCost')).toHaveTextContent('0.250 KWD');
    expect(eid.getByTestId('buildable')).toHaveTextContent('0 units');
    expect(eid.getByTestId('buildable')).toHaveStyle({ color: '#DC2626' });
    expect(eid.getByRole('button', { name: 'Build Batch' })).toBeDisabled();
    // The slash after the list path keeps only requests for single products. One entry shows that
    // 2031 was asked for once and that components already on the page were not.
    expect(w.backend.calls.filter((c) => c.path.startsWith(`${productsPath}/`)).map((c) => c.path)).toEqual([
      '/store/products/2031',
    ]);

    const simple = card('Burner');
    expect(simple.getByText('Simple Item')).toBeInTheDocument();
    // "3.000" was written as a decimal, so its shortest form keeps one place, 3.0, while the gift
    // box's integer 8 shows without any.
    expect(simple.getByTestId('stock')).toHaveTextContent('3.0');
    expect(
      simple.getByText('No components set yet. Click below to add recipe components.'),
    ).toBeInTheDocument();
    expect(simple.getByRole('button', { name: 'Set Recipe' })).toBeEnabled();
    // A product without a recipe has no build button at all, which differs from the disabled one
    // of the Eid box.
    expect(simple.queryByRole('button', { name: 'Build Batch' })).toBeNull();

    // Two of the five products have a recipe, and only the gift box, with 2 units, can be built.
    expect(metric('Composite Products')).toHaveTextContent('2');
    expect(metric('Ready to Build')).toHaveTextContent('1');
    expect(metric('Bottleneck Raw Items')).toHaveTextContent('1');
    // The chip counts must add up: 2 composite and 3 simple items make the 5 of the page.
    expect(screen.getByRole('radio', { name: 'All Products (5)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Composite Items (2)' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Simple Products (3)' })).not.toBeChecked();
  });

  it('filters the loaded page without a load, and shows the empty state when nothing passes', async () => {
    const w = world();
    // Neither product has a recipe, so the composite filter leaves nothing. The second page in the
    // meta is needed for a Next button to exist at all.
    w.backend.on('GET', productsPath, okReply([oud, burner], meta(1, 2)));
    await open(w);
    fireEvent.click(screen.getByRole('radio', { name: 'Composite Items (0)' }));
    expect(screen.queryAllByTestId('compositeCard')).toHaveLength(0);
    expect(screen.getByText('No matching composite items')).toBeInTheDocument();
    // The pager goes away with the cards, even though a second page exists, and is back as soon as
    // the filter lets cards through.
    expect(screen.queryByRole('button', { name: /Next/ })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Simple Products (2)' }));
    expect(screen.getAllByTestId('compositeCard')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /Next/ })).toBeInTheDocument();
    // Still the opening load: both filter changes worked on the products already held.
    expect(loads(w)).toHaveLength(1);
  });

  it.each([
    [1280, 3],
    [1000, 2],
    [600, 1],
  ])('lays the cards out at %s wide in %s columns', async (width, columns) => {
    const w = world();
    await open(w, width);
    expect(document.querySelector('.zi-grid')).toHaveAttribute('data-columns', String(columns));
    // 600 is the edge for the metrics: the expected layout is stacked only below it, so at 600 the
    // cards stand in one column while the metrics still form a row.
    expect(screen.getByTestId('compositeMetrics')).toHaveAttribute(
      'data-layout',
      width < 600 ? 'stacked' : 'row',
    );
  });

  it('searches 400 ms after the last keystroke and at once when cleared', async () => {
    // The fake clock has to be in place before the render, otherwise timers the page starts would
    // run on the real one. This is also why the test renders by itself and moves on with `advance`
    // instead of using `open`.
    vi.useFakeTimers();
    const w = world();
    renderPage({ world: w, page: <CompositeInventoryPage />, width: 1280 });
    await advance();
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'gi' } });
    // 300 ms is short of the delay, so the first text must not be searched. The next change has to
    // restart the wait: a timer left running from "gi" would fire 100 ms into the following step
    // and fail the count below.
    await advance(300);
    fireEvent.change(box, { target: { value: ' gift ' } });
    await advance(399);
    expect(loads(w)).toHaveLength(1);
    await advance(1);
    // The typed blanks are trimmed off before the text is sent.
    expect(loads(w)[1]!.query).toEqual({ page: '1', per_page: '30', search: 'gift' });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await advance();
    // After clearing, the `search` key is gone from the query rather than sent empty, and no 400
    // ms step was needed.
    expect(loads(w)[2]!.query).toEqual({ page: '1', per_page: '30' });
    expect(box).toHaveValue('');
  });

  it('keeps the metrics and the chips under a failed load, and retries the same page', async () => {
    const w = world();
    await open(w);
    // Only later loads fail; the page already holds the five products of the first one, from which
    // metrics and chips keep their numbers.
    w.backend.on('GET', productsPath, failReply(500, 'The catalogue is resting.'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The catalogue is resting.');
    expect(metric('Composite Products')).toHaveTextContent('2');
    expect(screen.getByRole('radio', { name: 'All Products (5)' })).toBeInTheDocument();
    // The good reply must be set before the click, since Retry sends its request with whatever
    // reply is registered then.
    w.backend.on('GET', productsPath, okReply(catalogue, meta()));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByTestId('compositeCard')).toHaveLength(5));
  });

  it('puts the keyboard away when the list is dragged, not when the pointer only passes over it', async () => {
    const w = world();
    await open(w);
    const box = screen.getByRole('searchbox');
    box.focus();
    const list = screen.getByTestId('compositeInventoryPage');
    // `buttons: 0` is a pointer moving with nothing pressed, `buttons: 1` one with the primary
    // button held, which is what makes it a drag. The second event starts on a card and reaches
    // the list by bubbling.
    fireEvent.pointerMove(list, { buttons: 0 });
    expect(box).toHaveFocus();
    fireEvent.pointerMove(screen.getAllByTestId('compositeCard')[0]!, { buttons: 1 });
    expect(box).not.toHaveFocus();
  });

  it('offers neither button to a user who may not manage inventory or products', async () => {
    // The account may view inventory but has no permission to manage it.
    const w = world({
      role_code: 'staff',
      permissions: ['inventory.view'],
      store: { id: 2, store_type_code: 'general_store' },
    });
    await open(w);
    expect(card('Luxury gift box').getByRole('button', { name: 'Edit Recipe' })).toBeDisabled();
    // The gift box could be built 2 times from its stock, so here the button is disabled by the
    // missing permission and not by the units.
    expect(card('Luxury gift box').getByRole('button', { name: 'Build Batch' })).toBeDisabled();
    expect(card('Burner').getByRole('button', { name: 'Set Recipe' })).toBeDisabled();
  });

  it('speaks Arabic in an Arabic session', async () => {
    const w = world('retailOwner', 'ar');
    await open(w);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('إدارة المخزون المركّب والتركيبات');
    const box = card('صندوق هدايا فاخر');
    // The figures equal those of the English test; only the currency, the unit word and the names
    // change with the language.
    expect(box.getByTestId('componentCost')).toHaveTextContent('67.125 د.ك');
    expect(box.getByTestId('buildable')).toHaveTextContent('2 قطع');
    expect(box.getAllByTestId('componentPill')[0]).toHaveTextContent('▫️ دهن العود × 2');
  });
});

describe('components on another page', () => {
  // Not part of any list reply in this block, so its cost and stock can only come from its own
  // request.
  const spice = { id: 2090, name_en: 'Saffron', name_ar: 'زعفران', cost_price: '1.500', stock_quantity: 7 };
  // Both blends share the off-page component 2090 and the on-page component 2001, with a different
  // quantity of 2090. One answer therefore has to settle two cards with different results.
  const blend = (id: number, name: string, quantity: number) => ({
    id,
    name_en: name,
    name_ar: name,
    stock_quantity: 0,
    meta_json: {
      recipe_components: [
        { product_id: 2090, quantity },
        { product_id: 2001, quantity: 1 },
      ],
    },
  });
  // `oud` is on the page, the saffron is not. Each test registers its own reply for 2090 before it
  // opens the page.
  function blends() {
    const w = world();
    w.backend.on(
      'GET',
      productsPath,
      okReply([oud, blend(2101, 'Saffron oud', 2), blend(2102, 'Royal mix', 3)], meta()),
    );
    return w;
  }
  // Looks the card up anew on each call, so it gives the present texts. `build` is the button
  // element itself, left for the caller to check.
  const figures = (name: string) => {
    const box = card(name);
    return {
      cost: box.getByTestId('componentCost').textContent,
      buildable: box.getByTestId('buildable').textContent,
      build: box.getByRole('button', { name: 'Build Batch' }),
    };
  };

  it('shows cost and units as unknown until the product comes, then counts it, asking once for all', async () => {
    const w = blends();
    const answer = deferredReply();
    // The handler hands out one pending answer, which keeps the page in its loading state until
    // the test resolves it.
    w.backend.on('GET', '/store/products/2090', () => answer.reply);
    await open(w);
    for (const name of ['Saffron oud', 'Royal mix']) {
      expect(figures(name)).toMatchObject({ cost: '—', buildable: '—' });
      expect(figures(name).build).toBeDisabled();
      // The dash alone would not tell loading from failure; the button's description names the
      // reason.
      expect(figures(name).build).toHaveAccessibleDescription(
        'Loading components from other pages; cost and buildable units are not known yet.',
      );
    }
    // Neither ready nor a bottleneck while unknown.
    expect(metric('Ready to Build')).toHaveTextContent('0');
    expect(metric('Bottleneck Raw Items')).toHaveTextContent('0');

    // Resolving inside `act` lets the state updates that follow from the answer be applied before
    // the checks go on.
    await act(async () => answer.resolve(okReply(spice)));
    await waitFor(() => expect(figures('Saffron oud').cost).toBe('35.500 KWD'));
    // min(7 ÷ 2, 9 ÷ 1) = 3 and min(7 ÷ 3, 9) = 2.
    expect(figures('Saffron oud')).toMatchObject({ buildable: '3 units' });
    // Costs: 2 × 1.500 + 32.500 = 35.500 for the first blend and 3 × 1.500 + 32.500 = 37.000 for
    // the second.
    expect(figures('Royal mix')).toMatchObject({ cost: '37.000 KWD', buildable: '2 units' });
    expect(figures('Saffron oud').build).toBeEnabled();
    // With the figures known, the description must go too, not just the disabled state.
    expect(figures('Saffron oud').build).not.toHaveAccessibleDescription();
    expect(card('Saffron oud').getAllByTestId('componentPill')[0]).toHaveTextContent('▫️ Saffron × 2');
    expect(metric('Ready to Build')).toHaveTextContent('2');
    // Two recipes name 2090, yet its id is collected once, so one request serves both; 2001 is
    // found on the page and needs none.
    expect(w.backend.callsTo('GET', '/store/products/2090')).toHaveLength(1);
    expect(w.backend.callsTo('GET', '/store/products/2001')).toHaveLength(0);
  });

  it.each([
    ['a failed request', failReply(404, 'Product not found.')],
    ['an answer that is no product', okReply(null)],
  ])('keeps cost and units unknown after %s, and Build Batch disabled with the reason', async (_, reply) => {
    const w = blends();
    w.backend.on('GET', '/store/products/2090', reply);
    await open(w);
    // Loading and failed both show dashes and a disabled button, so the wait has to be for the
    // description, which is the only one of these checks that tells when the failure has arrived.
    await waitFor(() =>
      expect(figures('Saffron oud').build).toHaveAccessibleDescription(
        'Some components could not be loaded; cost and buildable units are unknown.',
      ),
    );
    expect(figures('Saffron oud')).toMatchObject({ cost: '—', buildable: '—' });
    expect(figures('Saffron oud').build).toBeDisabled();
    // The oud oil is known, but one component that could not be had is enough to leave the whole
    // product unknown. Without a product there is no name, so the pill falls back to the id from
    // the recipe.
    expect(card('Saffron oud').getAllByTestId('componentPill')[0]).toHaveTextContent('▫️ ID #2090 × 2');
  });

  it('asks again with every page answer and drops an older round that answers late', async () => {
    const w = blends();
    const first = deferredReply();
    let round = 0;
    // The first request stays open while the second is answered at once with stock 4, so the newer
    // round finishes before the older one.
    w.backend.on('GET', '/store/products/2090', () =>
      ++round === 1 ? first.reply : okReply({ ...spice, stock_quantity: 4 }),
    );
    await open(w);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // min(4 ÷ 2, 9 ÷ 1) = 2 units from the second round.
    await waitFor(() => expect(figures('Saffron oud').buildable).toBe('2 units'));
    // If the late answer were taken, stock 70 would give min(70 ÷ 2, 9 ÷ 1) = 9 units, so the
    // unchanged 2 shows that it was dropped.
    await act(async () => first.resolve(okReply({ ...spice, stock_quantity: 70 })));
    expect(figures('Saffron oud').buildable).toBe('2 units');
    expect(round).toBe(2);
  });

  it('never asks for an id that is not a plain record id, and counts it as not had', async () => {
    const w = world();
    // The id becomes part of the request path, and this one would lead to a different path than
    // that of a product.
    w.backend.on(
      'GET',
      productsPath,
      okReply(
        [{ ...giftBox, meta_json: { recipe_components: [{ product_id: '../2001', quantity: 1 }] } }],
        meta(),
      ),
    );
    await open(w);
    await waitFor(() => expect(card('Luxury gift box').getByTestId('figuresUnknown')).toBeInTheDocument());
    expect(card('Luxury gift box').getByTestId('componentCost')).toHaveTextContent('—');
    // Compares the calls themselves with an empty list, so a request to any path but the product
    // list would fail and be shown.
    expect(w.backend.calls.filter((c) => c.path !== productsPath)).toEqual([]);
  });
});

describe('the recipe editor', () => {
  // These helpers are functions because the dialog opens late and its rows are added and removed;
  // each call reads the current ones.
  const dialog = () => within(screen.getByRole('dialog', { name: 'Set Composite Recipe' }));
  const rows = () => dialog().getAllByTestId('recipeRow');
  const puts = (w: PageWorld) => w.backend.callsTo('PUT', '/store/products/2014');

  it('starts from the recipe, offers the page’s products but the product itself, and saves meta_json alone', async () => {
    const w = world();
    w.backend.on('PUT', '/store/products/2014', okReply({ id: 2014 }));
    await open(w);
    fireEvent.click(card('Luxury gift box').getByRole('button', { name: 'Edit Recipe' }));
    expect(dialog().getByText('Luxury gift box')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    const select = within(rows()[0]!).getByRole('combobox', { name: 'Select Raw Material' });
    // The gift box itself is missing from the options, while the Eid box is offered although it is
    // composite too. The option values are positions in this list, so "2" below picks Burner and
    // "0" in a later test picks Oud oil.
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Oud oil', 'Bakhoor maamoul', 'Burner', 'Eid money box']);
    // The second row: Burner in place of bakhoor, with a quantity typed in Arabic-Indic digits.
    fireEvent.change(within(rows()[1]!).getByRole('combobox'), { target: { value: '2' } });
    // `\d` in the quantity patterns matches ASCII digits only. The field therefore has to turn the
    // Arabic-Indic digits and decimal sign into 0.25 as they are typed, or the quantity would
    // count as 0.
    fireEvent.change(within(rows()[1]!).getByRole('textbox', { name: 'Qty' }), { target: { value: '٠٫٢٥' } });
    expect(within(rows()[1]!).getByRole('textbox', { name: 'Qty' })).toHaveValue('0.25');
    // The new row stays without a product. Such rows are skipped when the recipe is submitted, so
    // it neither blocks the save nor shows up in the body.
    fireEvent.click(dialog().getByRole('button', { name: 'Add Component Item' }));
    expect(rows()).toHaveLength(3);
    fireEvent.click(dialog().getByRole('button', { name: 'Save Recipe' }));
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    // The body holds `meta_json` and no other product field. Its `gift_wrap` must be sent along
    // with the new recipe, and the typed text "0.25" goes out as a number.
    expect(puts(w).map((c) => c.body)).toEqual([
      {
        meta_json: {
          gift_wrap: 'gold',
          recipe_components: [
            { product_id: 2001, quantity: 2 },
            { product_id: 2008, quantity: 0.25 },
          ],
        },
      },
    ]);
    expect(AppToast.current()?.message).toBe('Composite components saved successfully');
    // The second load is the refresh after the save, which brings the stored recipe back to the
    // page.
    await waitFor(() => expect(loads(w)).toHaveLength(2));
  });

  it('reports the first bad row by toast and sends nothing', async () => {
    const w = world();
    await open(w);
    fireEvent.click(card('Luxury gift box').getByRole('button', { name: 'Edit Recipe' }));
    fireEvent.change(within(rows()[0]!).getByRole('textbox', { name: 'Qty' }), { target: { value: '0' } });
    // Both rows now have a fault: quantity 0 in the first, and Oud oil a second time in the
    // second. Rows are checked in order, so the quantity is reported first.
    fireEvent.change(within(rows()[1]!).getByRole('combobox'), { target: { value: '0' } });
    fireEvent.click(dialog().getByRole('button', { name: 'Save Recipe' }));
    expect(AppToast.current()?.message).toBe('Please enter a valid quantity greater than zero.');
    // A comma is not accepted as a decimal sign, so "1,5" counts as 0 and not as 1.5 or 1.
    fireEvent.change(within(rows()[0]!).getByRole('textbox', { name: 'Qty' }), { target: { value: '1,5' } });
    fireEvent.click(dialog().getByRole('button', { name: 'Save Recipe' }));
    expect(AppToast.current()?.message).toBe('Please enter a valid quantity greater than zero.');
    // With the first row valid the check gets to the second one, whose quantity 0.5 passes, and
    // stops at the repeated product.
    fireEvent.change(within(rows()[0]!).getByRole('textbox', { name: 'Qty' }), { target: { value: '1' } });
    fireEvent.click(dialog().getByRole('button', { name: 'Save Recipe' }));
    expect(AppToast.current()?.message).toBe('Cannot add duplicate component product.');
    expect(puts(w)).toHaveLength(0);
    expect(rows()).toHaveLength(2);
  });

  it('stays open and busy during the save, keeps the rows when it fails, and saves on the second try', async () => {
    const w = world();
    const answer = deferredReply();
    w.backend.on('PUT', '/store/products/2014', () => answer.reply);
    await open(w);
    fireEvent.click(card('Luxury gift box').getByRole('button', { name: 'Edit Recipe' }));
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Remove component' }));
    fireEvent.click(dialog().getByRole('button', { name: 'Save Recipe' }));
    // The second click comes while the first save is still open; the count of one PUT further down
    // shows that it sent nothing.
    fireEvent.click(dialog().getByRole('button', { name: 'Save Recipe' }));
    // True means that the dialog took the back key, not that it closed: it must still be there,
    // busy, until the answer comes.
    expect(closeTopAppDialog()).toBe(true);
    expect(document.querySelector('[aria-busy="true"][aria-modal]')).not.toBeNull();
    expect(dialog().getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await act(async () => answer.resolve(failReply(422, 'The product does not exist.')));
    expect(AppToast.current()).toMatchObject({ message: 'The product does not exist.', isError: true });
    // One row, not the two of the stored recipe: the removal made before the failed save is kept.
    expect(rows()).toHaveLength(1);
    expect(puts(w)).toHaveLength(1);
    w.backend.on('PUT', '/store/products/2014', okReply({}));
    fireEvent.click(dialog().getByRole('button', { name: 'Save Recipe' }));
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    // The second try repeats the same body, so the failure changed nothing in the rows.
    expect(puts(w).map((c) => (c.body as { meta_json: unknown }).meta_json)).toEqual([
      { gift_wrap: 'gold', recipe_components: [{ product_id: 2001, quantity: 2 }] },
      { gift_wrap: 'gold', recipe_components: [{ product_id: 2001, quantity: 2 }] },
    ]);
  });

  it('keeps a component off the page as it was, and sends nothing when cancelled', async () => {
    const w = world();
    w.backend.on('PUT', '/store/products/2027', okReply({}));
    await open(w);
    fireEvent.click(card('Eid money box').getByRole('button', { name: 'Edit Recipe' }));
    // Product 2031 is not among the page's options, so the select shows nothing, while the row
    // itself still holds the id.
    expect(within(rows()[0]!).getByRole('combobox')).toHaveValue('');
    // A tap outside keeps it; Cancel, the close button and the back key leave it without a save.
    fireEvent.click(document.querySelector('dialog')!);
    expect(rows()).toHaveLength(1);
    fireEvent.click(dialog().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    fireEvent.click(card('Eid money box').getByRole('button', { name: 'Edit Recipe' }));
    fireEvent.click(dialog().getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    fireEvent.click(card('Eid money box').getByRole('button', { name: 'Edit Recipe' }));
    // Called directly and not through `fireEvent`, so the state change needs its own `act`.
    act(() => {
      expect(closeTopAppDialog()).toBe(true);
    });
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    expect(w.backend.callsTo('PUT', '/store/products/2027')).toHaveLength(0);
    fireEvent.click(card('Eid money box').getByRole('button', { name: 'Edit Recipe' }));
    fireEvent.click(dialog().getByRole('button', { name: 'Save Recipe' }));
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    // Saved untouched, the recipe keeps id 2031, though the select could not show it. Dropping the
    // row would lose the component without the user noticing.
    expect(w.backend.callsTo('PUT', '/store/products/2027')[0]!.body).toEqual({
      meta_json: { recipe_components: [{ product_id: 2031, quantity: 1 }] },
    });
  });
});

describe('the batch assembly', () => {
  const dialog = () => within(screen.getByRole('dialog', { name: 'Assemble New Batch' }));
  // The posted bodies in the order they were sent, so comparing the list checks sequence, number
  // and content together.
  const posted = (w: PageWorld) => w.backend.callsTo('POST', movementsPath).map((c: FakeCall) => c.body);
  const target = () => dialog().getByRole('textbox', { name: 'Target Build Quantity' });

  it('shows the shares of the target, warns above the buildable units, and enables Confirm only above 0', async () => {
    const w = world();
    await open(w);
    fireEvent.click(card('Luxury gift box').getByRole('button', { name: 'Build Batch' }));
    expect(target()).toHaveValue('1');
    const lines = () =>
      dialog()
        .getAllByTestId('deductionLine')
        .map((line) => line.textContent);
    expect(lines()).toEqual(['• Oud oil: deduct 2', '• Bakhoor maamoul: deduct 0.5']);
    // 3 is above the 2 buildable units, which brings the warning; the shares are 2 × 3 = 6 and 0.5
    // × 3 = 1.5.
    fireEvent.change(target(), { target: { value: '3' } });
    expect(lines()).toEqual(['• Oud oil: deduct 6', '• Bakhoor maamoul: deduct 1.5']);
    expect(
      dialog().getByText('Warning: Target quantity exceeds available raw ingredients.'),
    ).toBeInTheDocument();
    // A blank target counts as 1, so the first shares return and Confirm stays enabled.
    fireEvent.change(target(), { target: { value: '' } });
    expect(lines()).toEqual(['• Oud oil: deduct 2', '• Bakhoor maamoul: deduct 0.5']);
    expect(dialog().getByRole('button', { name: 'Confirm Assembly' })).toBeEnabled();
    fireEvent.change(target(), { target: { value: '0' } });
    expect(dialog().getByRole('button', { name: 'Confirm Assembly' })).toBeDisabled();
    // "-2" is a readable number and is therefore kept as negative; it does not fall back to 1 as a
    // blank does.
    fireEvent.change(target(), { target: { value: '-2' } });
    expect(dialog().getByRole('button', { name: 'Confirm Assembly' })).toBeDisabled();
    fireEvent.click(dialog().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    expect(posted(w)).toHaveLength(0);
    // Nothing was recorded, so cancelling needs no refresh and the opening load stays the only
    // one.
    expect(loads(w)).toHaveLength(1);
  });

  it('names both numbers in the Arabic warning', async () => {
    const w = world('retailOwner', 'ar');
    await open(w);
    fireEvent.click(card('صندوق هدايا فاخر').getByRole('button', { name: 'تجميع شحنة' }));
    const box = within(screen.getByRole('dialog', { name: 'تجميع شحنة جديدة' }));
    fireEvent.change(box.getByRole('textbox', { name: 'الكمية المراد تجميعها وإضافتها للمخزون' }), {
      target: { value: '2.5' },
    });
    // The message carries the target, 2.5, and the buildable units, 2; the English warning names
    // neither.
    expect(box.getByRole('status')).toHaveTextContent(
      'تحذير: الكمية المطلوبة (2.5) تزيد عن المتاح في المكونات (2).',
    );
  });

  it('posts the decreases in order, then the increase, one after the other; then toasts and reloads', async () => {
    const w = world();
    const first = deferredReply();
    let count = 0;
    // Holding back the first answer shows the order of work: a second movement sent before it
    // would break the count of one below.
    w.backend.on('POST', movementsPath, () => (++count === 1 ? first.reply : okReply({})));
    await open(w);
    fireEvent.click(card('Luxury gift box').getByRole('button', { name: 'Build Batch' }));
    fireEvent.change(target(), { target: { value: '2' } });
    fireEvent.click(dialog().getByRole('button', { name: 'Confirm Assembly' }));
    // A repeated click during the run must not start a second batch; the final list of exactly
    // three bodies would reveal it.
    fireEvent.click(dialog().getByRole('button', { name: 'Confirm Assembly' }));
    await waitFor(() => expect(posted(w)).toHaveLength(1));
    expect(closeTopAppDialog()).toBe(true);
    expect(document.querySelector('[aria-busy="true"][aria-modal]')).not.toBeNull();
    await act(async () => first.resolve(okReply({})));
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    // Each decrease is the recipe quantity times the target: 2 × 2 = 4 and 0.5 × 2 = 1. The
    // increase comes last, so the finished product is added only after its components were taken.
    // The note has the Arabic name even in this English session, because the movements read
    // `name_ar` first.
    expect(posted(w)).toEqual([
      {
        product_id: 2001,
        movement_type: 'decrease',
        quantity: 4,
        reason: 'Consumed for composite assembly',
        note: 'Composite: صندوق هدايا فاخر',
      },
      {
        product_id: 2006,
        movement_type: 'decrease',
        quantity: 1,
        reason: 'Consumed for composite assembly',
        note: 'Composite: صندوق هدايا فاخر',
      },
      {
        product_id: 2014,
        movement_type: 'increase',
        quantity: 2,
        reason: 'Assembled composite stock batch',
        note: 'Produced successfully',
      },
    ]);
    expect(AppToast.current()?.message).toBe('Assembly complete! Subtracted components & added 2 units.');
    await waitFor(() => expect(loads(w)).toHaveLength(2));
  });

  it.each([
    ['a refusal', () => failReply(422, 'Stock cannot go below zero.'), 'Stock cannot go below zero.'],
    [
      'a dropped connection, which is not sent again by itself',
      () => {
        // The kind of error `fetch` rejects with when no answer arrives. The null after it means
        // that the toast's text is left unchecked for this case.
        throw new TypeError('Failed to fetch');
      },
      null,
    ],
  ])(
    'after %s of the second decrease says what was recorded, keeps the target, and sends only what was left',
    async (_label, failure, message) => {
      const w = world();
      // Three components make four movements, so after the failing second one there are both a
      // recorded movement before it and unsent ones behind it.
      const threeParts = {
        ...giftBox,
        meta_json: {
          recipe_components: [
            { product_id: 2001, quantity: 1 },
            { product_id: 2006, quantity: 0.5 },
            { product_id: 2008, quantity: 1 },
          ],
        },
      };
      w.backend.on('GET', productsPath, okReply([oud, bakhoor, burner, threeParts], meta()));
      let count = 0;
      // Only the second call fails; the retry is the third call and succeeds.
      w.backend.on('POST', movementsPath, () => (++count === 2 ? failure() : okReply({})));
      await open(w);
      fireEvent.click(card('Luxury gift box').getByRole('button', { name: 'Build Batch' }));
      fireEvent.change(target(), { target: { value: '2' } });
      fireEvent.click(dialog().getByRole('button', { name: 'Confirm Assembly' }));
      expect(await dialog().findByTestId('assemblyProgress')).toHaveTextContent('1 of 4 movements recorded.');
      expect(AppToast.current()?.isError).toBe(true);
      if (message !== null) expect(AppToast.current()?.message).toBe(message);
      // The run stops at the failure: neither 2008 nor the increase of the gift box was sent.
      expect(posted(w).map((b) => (b as { product_id: number }).product_id)).toEqual([2001, 2006]);
      expect(loads(w)).toHaveLength(1);
      // The target is fixed now: typing changes nothing of the batch.
      expect(target()).toHaveAttribute('readonly');
      // `fireEvent` sets the value in spite of `readonly`, so this also checks that the change is
      // ignored. The first line stays at 1 × 2 = 2, where a target of 5 would show 5.
      fireEvent.change(target(), { target: { value: '5' } });
      expect(dialog().getAllByTestId('deductionLine')[0]).toHaveTextContent('deduct 2');

      fireEvent.click(dialog().getByRole('button', { name: 'Confirm Assembly' }));
      await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
      // 2001 appears once and 2006 twice, as the refused call and its repeat. Starting again from
      // the top would take the oud oil from stock a second time.
      expect(
        posted(w).map((b) => [
          (b as { product_id: number }).product_id,
          (b as { quantity: number }).quantity,
        ]),
      ).toEqual([
        [2001, 2],
        [2006, 1],
        [2006, 1],
        [2008, 2],
        [2014, 2],
      ]);
      expect(AppToast.current()?.message).toBe('Assembly complete! Subtracted components & added 2 units.');
    },
  );

  it('reloads after a partial assembly is cancelled, without the completion toast', async () => {
    const w = world();
    let count = 0;
    w.backend.on('POST', movementsPath, () => (++count === 2 ? failReply(500, 'Busy.') : okReply({})));
    await open(w);
    fireEvent.click(card('Luxury gift box').getByRole('button', { name: 'Build Batch' }));
    fireEvent.click(dialog().getByRole('button', { name: 'Confirm Assembly' }));
    await dialog().findByTestId('assemblyProgress');
    // After the failure the dialog is no longer busy, so the back key closes it now.
    act(() => {
      expect(closeTopAppDialog()).toBe(true);
    });
    await waitFor(() => expect(document.querySelector('dialog')).toBeNull());
    // One decrease was recorded before the failure, so the stock on the page is out of date and
    // has to be loaded again.
    await waitFor(() => expect(loads(w)).toHaveLength(2));
    // The failure's message is still the current toast; a completion toast would have taken its
    // place.
    expect(AppToast.current()?.message).toBe('Busy.');
  });
});
