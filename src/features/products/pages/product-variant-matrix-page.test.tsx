/*
 * Renders the variant matrix page against a fake backend and checks what it draws, what it sends
 * and in which order. world() registers an answer for each of the four reads; a test may replace
 * one by registering it again before the page is rendered. open() then renders and waits for the
 * bottom bar, which the page draws once loading has ended without an error. From there the tests
 * act on the rows and read two records: the backend's list of calls, and the current toast, which
 * is shared between tests and so dismissed after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { deferredReply, failReply, okReply } from '@/test/fake-backend';
import { pageWorld, renderPage, type PageWorld } from '@/test/render-page';
import { ProductVariantMatrixPage } from './product-variant-matrix-page';

/**
 * One stock balance for two variants in two warehouses: the cell of variant 9101 in warehouse 1
 * shows 5.000 and the other three have nothing to show but zero. The two asset ids are what the
 * colour pictures refer to.
 */
const product = {
  id: 2040,
  name_ar: 'دشداشة كويتية كلاسيك',
  name_en: 'Classic Kuwaiti dishdasha',
  price: '16.500',
  images: [
    { media_asset_id: 20400, file_url: 'https://media.example/white.png' },
    { media_asset_id: 20401, file_url: 'https://media.example/grey.png' },
  ],
  stock_balances: [{ product_variant_id: 9101, warehouse_id: 1, quantity: '5.000' }],
};
/**
 * The value ids tie three places together: a variant's combination, the values of the colour
 * assignment, and the value_media entries sent on save. Changing one here means changing it in the
 * assignments too.
 */
const white = { definition_code: 'color', value_id: 60102, label_ar: 'أبيض', label_en: 'White' };
const grey = { definition_code: 'color', value_id: 60103, label_ar: 'رمادي', label_en: 'Grey' };
/**
 * Each length gets the same value id whatever its text. Both variants use 54, so they differ by
 * colour alone.
 */
const length = (n: string) => ({ definition_code: 'dishdasha_length', value_id: 60300, label_en: n });
/**
 * The first variant has its codes and price filled in. The second carries the edge cases: an empty
 * barcode, a null price and an active flag sent as the number 0.
 */
const variants = [
  {
    id: 9101,
    sku: 'WH-54',
    barcode: '6291041540007',
    price: '16.500',
    combination_values: [white, length('54')],
  },
  {
    id: 9102,
    sku: 'GR-54',
    barcode: '',
    price: null,
    combination_values: [grey, length('54')],
    is_active: 0,
  },
];
/**
 * The ids 1 and 5 leave a gap on purpose of the lookups: stockCell-5 is the cell of warehouse 5,
 * not the fifth column.
 */
const warehouses = [
  { id: 1, name_ar: 'المستودع الرئيسي', name_en: 'Main warehouse' },
  { id: 5, name_ar: 'فرع السالمية', name_en: 'Salmiya branch' },
];
/**
 * White starts with asset 20400 and Grey with none, so the picture card shows both a chosen image
 * and the "No image" choice.
 */
const assignments = [
  {
    product_option_definition_id: 601,
    definition: { id: 601, code: 'color' },
    is_variant_axis: true,
    values: [
      { id: 60102, pivot: { media_asset_id: 20400 } },
      { id: 60103, pivot: { media_asset_id: null } },
    ],
    sort_order: 0,
  },
];

/**
 * An empty list passed in is kept, because ?? falls back to the fixtures for a missing option
 * alone. That is how a test asks for a product without variants or without retail options.
 */
function world(options: { variants?: unknown[]; assignments?: unknown[] } = {}): PageWorld {
  const made = pageWorld({ account: 'retailOwner', path: '/products/2040/variants' });
  made.backend
    .on('GET', '/store/products/2040', okReply(product))
    .on('GET', '/store/products/2040/variants', okReply(options.variants ?? variants))
    .on('GET', '/store/inventory/options', okReply({ warehouses }))
    .on('GET', '/store/products/2040/retail-options', okReply(options.assignments ?? assignments));
  return made;
}

/**
 * Waits for the bar and not for the table, since the narrow layout and the empty state have no
 * table. A page that ends in an error has no bar, so the tests of failing loads render it
 * themselves.
 */
async function open(made: PageWorld, width = 1280, productId = '2040') {
  renderPage({ world: made, page: <ProductVariantMatrixPage productId={productId} />, width });
  await screen.findByTestId('variantMatrixBar');
}

const requests = (made: PageWorld) => made.backend.calls.map((c) => `${c.method} ${c.path}`);

// The current toast is read from AppToast itself and not from the rendered page, so one left over
// could satisfy the next test's check.
afterEach(() => {
  AppToast.dismissCurrent();
});

describe('opening the matrix', () => {
  it('sends the four reads one after another and nothing else, and draws a table from 980 wide', async () => {
    const made = world();
    const variantsAnswer = deferredReply();
    // Holding back the second answer exposes reads sent in parallel: they would raise the count
    // above two while this one is still open.
    made.backend.on('GET', '/store/products/2040/variants', () => variantsAnswer.reply);
    renderPage({ world: made, page: <ProductVariantMatrixPage productId="2040" />, width: 980 });
    // Each read waits for the one before it.
    await waitFor(() => expect(made.backend.calls).toHaveLength(2));
    // waitFor returns as soon as there are two calls. The pause gives a third, sent too early, the
    // time to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made.backend.calls).toHaveLength(2);
    variantsAnswer.resolve(okReply(variants));
    await screen.findByTestId('variantMatrixBar');
    expect(requests(made)).toEqual([
      'GET /store/products/2040',
      'GET /store/products/2040/variants',
      'GET /store/inventory/options',
      'GET /store/products/2040/retail-options',
    ]);
    // The reads carry no paging or filter parameters.
    expect(made.backend.calls.every((c) => Object.keys(c.query).length === 0)).toBe(true);
    const table = screen.getByTestId('variantTable');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual([
      'Variant',
      'SKU',
      'Barcode',
      'Price',
      'Main warehouse',
      'Salmiya branch',
      'Active',
      'Actions',
    ]);
    // The row's name joins its option labels in the order of the combination: White, then 54.
    const [first, second] = within(table).getAllByTestId('variantRow');
    expect(within(first!).getByRole('rowheader')).toHaveTextContent('White / 54');
    // The balance for variant 9101 in warehouse 1 is shown as sent. Variant 9102 has no balance in
    // warehouse 5, which reads as 0.000 and not as an empty cell.
    expect(within(first!).getByTestId('stockCell-1').querySelector('input')).toHaveValue('5.000');
    expect(within(second!).getByTestId('stockCell-5').querySelector('input')).toHaveValue('0.000');
    // The cells have no label of their own: each input is named by its column and its row.
    expect(
      within(first!)
        .getAllByRole('textbox')
        .map((input) => input.getAttribute('aria-label')),
    ).toEqual([
      'SKU: White / 54',
      'Barcode: White / 54',
      'Price: White / 54',
      'Main warehouse: White / 54',
      'Salmiya branch: White / 54',
    ]);
    expect(within(second!).getByRole('textbox', { name: 'Price: Grey / 54' })).toBeInTheDocument();
    // A variant the backend sends as 0 stays switched off.
    expect(within(second!).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // The barcode decides the row's actions: with one, the button offers to regenerate it; with an
    // empty one, it offers to generate, and there is nothing to print yet.
    expect(within(first!).getByRole('button', { name: 'Regenerate' })).toBeEnabled();
    expect(within(second!).getByRole('button', { name: 'Generate barcode' })).toBeEnabled();
    expect(within(second!).getByRole('button', { name: 'Print' })).toBeDisabled();
    expect(screen.getByTestId('variantMatrixBar')).toHaveTextContent('2 variants');
  });

  it('draws cards below 980 with every price, the stock heading and the colour picture card', async () => {
    const made = world();
    // 979 is one below variantTableMinWidth, the widest page that still gets cards.
    await open(made, 979);
    expect(screen.queryByTestId('variantTable')).toBeNull();
    // Sale price and cost have an input on the card, while the table's header has no column for
    // them.
    const card = screen.getAllByTestId('variantCard')[0]!;
    for (const label of [
      'SKU',
      'Barcode',
      'Price',
      'Sale price',
      'Cost',
      'Main warehouse',
      'Salmiya branch',
    ]) {
      expect(within(card).getByLabelText(label)).toBeInTheDocument();
    }
    expect(within(card).getByText('Stock by warehouse')).toBeInTheDocument();
    // The radios stand in the order no image, 20400, 20401. White's assignment holds 20400, so the
    // middle one is checked.
    const colours = screen.getByTestId('colorImages');
    const whiteLine = within(colours).getByRole('radiogroup', { name: 'White' });
    expect(
      within(whiteLine)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['false', 'true', 'false']);
    const greyLine = within(colours).getByRole('radiogroup', { name: 'Grey' });
    expect(within(greyLine).getByRole('radio', { name: 'No image' })).toHaveAttribute('aria-checked', 'true');
  });

  it('shows the empty state with 0 variants for a product without any', async () => {
    // Without rows there are no colours either, so the picture card goes away although the product
    // still has images.
    const made = world({ variants: [] });
    await open(made);
    expect(screen.getByText('No variants')).toBeInTheDocument();
    expect(screen.getByTestId('variantMatrixBar')).toHaveTextContent('0 variants');
    expect(screen.queryByTestId('colorImages')).toBeNull();
  });

  it('hides the picture card when no image has an asset id and an address', async () => {
    const made = world();
    // The rows still have colours here. The one image lacks an asset id, so no picture could be
    // assigned and the page leaves the card out.
    made.backend.on('GET', '/store/products/2040', okReply({ ...product, images: [{ file_url: 'x.png' }] }));
    await open(made);
    expect(screen.getByTestId('variantTable')).toBeInTheDocument();
    expect(screen.queryByTestId('colorImages')).toBeNull();
  });

  // The two widths lie on either side of the table limit, so both layouts are covered.
  it.each([980, 979])(
    'draws no stock column or heading at %i wide for a store without warehouses',
    async (width) => {
      const made = world();
      // A text where a list is expected counts as no warehouses; the page still opens instead of
      // showing an error.
      made.backend.on('GET', '/store/inventory/options', okReply({ warehouses: 'none' }));
      await open(made, width);
      expect(screen.queryByTestId('stockCell-1')).toBeNull();
      expect(screen.queryByText('Stock by warehouse')).toBeNull();
      if (width === 980) {
        expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
          'Variant',
          'SKU',
          'Barcode',
          'Price',
          'Active',
          'Actions',
        ]);
      }
    },
  );

  it('refuses an address id that is not a plain id before any request', async () => {
    const made = world();
    // The id becomes part of the request paths, where slashes and dots would name another
    // resource. The page must end in its error state with no call made.
    renderPage({ world: made, page: <ProductVariantMatrixPage productId="2040/../../staff" />, width: 1280 });
    await screen.findByRole('button', { name: /Retry|Try again/ });
    expect(made.backend.calls).toEqual([]);
  });

  it('shows the backend message of a failed read with a retry that loads again', async () => {
    const made = world();
    // The third of the four reads fails, so the fourth must not be sent.
    made.backend.on('GET', '/store/inventory/options', failReply(500, 'Warehouses are unavailable.'));
    renderPage({ world: made, page: <ProductVariantMatrixPage productId="2040" />, width: 1280 });
    expect(await screen.findByText('Warehouses are unavailable.')).toBeInTheDocument();
    expect(made.backend.callsTo('GET', '/store/products/2040/retail-options')).toHaveLength(0);
    // Registering the path again replaces the failing answer before Retry is pressed.
    made.backend.on('GET', '/store/inventory/options', okReply({ warehouses }));
    fireEvent.click(screen.getByRole('button', { name: /Retry|Try again/ }));
    await screen.findByTestId('variantTable');
  });
});

describe('saving', () => {
  // Opens the page with fixtures loaded, registers a success for each write a save can make, and
  // hands back the rows. A test that forgets these answers would fail on the write and not on what
  // it checks.
  async function edited(made: PageWorld) {
    await open(made);
    made.backend
      .on('PUT', '/store/products/2040', okReply({}))
      .on('POST', '/store/inventory/stock-movements', okReply({}))
      .on('PUT', '/store/products/2040/retail-options', okReply([]));
    return screen.getAllByTestId('variantRow');
  }
  const type = (row: HTMLElement, cell: string, text: string) =>
    fireEvent.change(within(row).getByTestId(cell).querySelector('input')!, { target: { value: text } });

  // 5.5555 has one decimal more than the three a quantity may have. The second case types the
  // first row's barcode with spaces around it, so the comparison has to ignore them.
  it.each([
    ['a stock with four decimals', 'stockCell-1', '5.5555', 'Check prices, stock and numeric values.'],
    ['a shared barcode', 'barcodeCell', ' 6291041540007 ', 'Duplicate variant barcode found.'],
  ])('sends nothing for %s', async (_, cell, text, message) => {
    const made = world();
    const [, second] = await edited(made);
    type(second!, cell, text);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(AppToast.current()?.message).toBe(message);
    // Both checks run before the first write, so not even the variants update has gone out.
    expect(requests(made).filter((r) => !r.startsWith('GET'))).toEqual([]);
  });

  it('sends the variants, the changed cells only, the options with the colour pictures, then reloads', async () => {
    const made = world();
    const [first, second] = await edited(made);
    // 5 equals the loaded 5.000, so this cell counts as unchanged and gets no movement. The 3 in
    // the other row replaces 0.000 and is the single movement expected below.
    type(first!, 'stockCell-1', '5');
    type(second!, 'stockCell-5', '3');
    type(second!, 'priceCell', '17');
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'White' })).getByRole('radio', { name: 'No image' }),
    );
    // The third radio is the second image, asset 20401.
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'Grey' })).getAllByRole('radio')[2]!);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Variants saved.'));
    await screen.findByTestId('variantTable');
    const writes = made.backend.calls.filter((c) => c.method !== 'GET');
    expect(writes.map((c) => c.path)).toEqual([
      '/store/products/2040',
      '/store/inventory/stock-movements',
      '/store/products/2040/retail-options',
    ]);
    // The row goes out as typed, with blanks as null: the empty barcode and both missing prices
    // become null, the price is the text 17, and the 0 of the active flag has become false.
    expect((writes[0]!.body as { variants: unknown[] }).variants[1]).toEqual({
      id: 9102,
      sku: 'GR-54',
      barcode: null,
      price: '17',
      sale_price: null,
      cost_price: null,
      is_active: false,
    });
    // The key names product, variant, warehouse and quantity, followed by a token that belongs to
    // the save.
    expect(writes[1]!.body).toMatchObject({
      idempotency_key: expect.stringMatching(/^variant-matrix:2040:9102:5:3:[0-9a-z]+$/),
      quantity: '3',
    });
    // White was set to no image and so is sent without an asset id; Grey carries the newly chosen
    // one.
    expect(
      (writes[2]!.body as { assignments: { value_media: unknown }[] }).assignments[0]!.value_media,
    ).toEqual([{ value_id: 60102 }, { value_id: 60103, media_asset_id: 20401 }]);
    // One read from opening the page and one from the reload after the save.
    expect(made.backend.callsTo('GET', '/store/products/2040')).toHaveLength(2);
  });

  it('sends no options update for a product without retail options', async () => {
    // With no assignments there is nothing to attach colour pictures to, so the save ends after
    // the stock movement.
    const made = world({ assignments: [] });
    const [first] = await edited(made);
    type(first!, 'stockCell-5', '1');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(AppToast.current()?.message).toBe('Variants saved.'));
    expect(made.backend.calls.filter((c) => c.method !== 'GET').map((c) => c.path)).toEqual([
      '/store/products/2040',
      '/store/inventory/stock-movements',
    ]);
  });
});

describe('prices, barcodes and labels', () => {
  // Only the first case changes anything: 2.5 goes into both rows. Four decimals, an empty text
  // and Cancel each leave 16.500 and the empty field of the null price.
  it.each([
    ['2.5', 'Apply', ['2.5', '2.5']],
    ['1.2345', 'Apply', ['16.500', '']],
    ['', 'Apply', ['16.500', '']],
    ['3', 'Cancel', ['16.500', '']],
  ])('"Price all" with %j and %s leaves the prices %j', async (text, button, prices) => {
    const made = world();
    await open(made);
    fireEvent.click(screen.getByRole('button', { name: 'Price all' }));
    const dialog = await screen.findByTestId('bulkPriceDialog');
    fireEvent.change(within(dialog).getByLabelText('Price'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The dialog closes in all four cases, including the two where Apply has no usable price.
    await waitFor(() => expect(screen.queryByTestId('bulkPriceDialog')).toBeNull());
    const cells = screen.getAllByTestId('priceCell').map((cell) => cell.querySelector('input')!.value);
    expect(cells).toEqual(prices);
    // Applying a price fills the inputs and sends nothing; the prices leave the page with the next
    // save.
    expect(requests(made).filter((r) => !r.startsWith('GET'))).toEqual([]);
  });

  it('asks before replacing a barcode and sends nothing when cancelled; a new one is asked nothing', async () => {
    const made = world();
    made.backend.on('POST', '/store/products/2040/barcode/generate', okReply({ barcode: '6291041549999' }));
    await open(made);
    const [first, second] = screen.getAllByTestId('variantRow');
    fireEvent.click(within(first!).getByRole('button', { name: 'Regenerate' }));
    expect(await screen.findByText('Regenerate barcode')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Regenerate barcode')).toBeNull());
    expect(made.backend.callsTo('POST', '/store/products/2040/barcode/generate')).toEqual([]);

    fireEvent.click(within(second!).getByRole('button', { name: 'Generate barcode' }));
    await waitFor(() =>
      expect(within(second!).getByTestId('barcodeCell').querySelector('input')).toHaveValue('6291041549999'),
    );
    // A first barcode is asked for with the variant id alone.
    expect(made.backend.callsTo('POST', '/store/products/2040/barcode/generate')[0]!.body).toEqual({
      product_variant_id: 9102,
    });
    // Still the one read from opening: the new barcode is put into its row without loading the
    // page again, which would lose unsaved edits in other rows.
    expect(made.backend.callsTo('GET', '/store/products/2040')).toHaveLength(1);
  });

  it('says so when no row has a barcode to print', async () => {
    // Two spaces count as no barcode.
    const made = world({ variants: [{ ...variants[1], barcode: '  ' }] });
    await open(made);
    // The click starts asynchronous work that the button does not wait for. The async act lets it
    // settle before the toast is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Batch print' }));
    });
    expect(AppToast.current()?.message).toBe('No barcodes are ready to print.');
  });
});
