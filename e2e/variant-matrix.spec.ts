/*
 * Drives a product's variant matrix through its table and its card layout and compares what the
 * page shows with what it sends. Most tests sign in and load the 12 variants through `openMatrix`,
 * find inputs through `variantInputs`, then act and read the backend's request log. That log is
 * shared, so it is cleared just before the action whose requests are checked. The last group loads
 * 500 variants instead and also measures main-thread long tasks while drawing and typing.
 */
import type { Locator, Page } from '@playwright/test';
import { backend, backendUrl, expect, snap, test, type LoggedRequest } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { longTasks, waitForCount } from './support/long-tasks';
import { setLanguage, signIn } from './support/session';

// The long matrix is measured by Chromium's long-task reports; the trace's page snapshots would be
// counted as the app's own long tasks.
test.use({ trace: 'off' });

/**
 * Both languages need the same keys, because either entry is passed on as `Texts`, whose shape
 * comes from `en`. The words must equal the app's own, since buttons, fields and rows are found by
 * them.
 */
const texts = {
  ar: {
    title: 'تركيبات المنتج',
    openMatrix: 'فتح Matrix التركيبات',
    save: 'حفظ',
    saved: 'تم حفظ التركيبات.',
    price: 'السعر',
    barcode: 'الباركود',
    main: 'المستودع الرئيسي',
    salmiya: 'فرع السالمية',
    imageByColor: 'صورة حسب اللون',
    grey: 'رمادي',
    white: 'أبيض',
    noImage: 'بدون صورة',
    whiteName: 'أبيض / 54',
    greyName: 'رمادي / 54',
    generateMissing: 'توليد الناقص',
    missingGenerated: 'تم توليد الباركودات الناقصة.',
    count: (n: number) => `${n} تركيبة`,
    variantColumn: 'التركيبة',
    batchPrint: 'طباعة جماعية',
    print: 'طباعة',
    actionsColumn: 'إجراءات',
  },
  en: {
    title: 'Product variants',
    openMatrix: 'Open variant matrix',
    save: 'Save',
    saved: 'Variants saved.',
    price: 'Price',
    barcode: 'Barcode',
    main: 'Main warehouse',
    salmiya: 'Salmiya branch',
    imageByColor: 'Image by color',
    grey: 'Grey',
    white: 'White',
    noImage: 'No image',
    whiteName: 'White / 54',
    greyName: 'Grey / 54',
    generateMissing: 'Generate missing',
    missingGenerated: 'Missing barcodes generated.',
    count: (n: number) => `${n} variants`,
    variantColumn: 'Variant',
    batchPrint: 'Batch print',
    print: 'Print',
    actionsColumn: 'Actions',
  },
};

const matrixPath = '/products/2040/variants';
const movementsPath = '/api/store/inventory/stock-movements';
type Texts = (typeof texts)['en'];

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/** The matrix's requests under /api/store, as "METHOD path" (the frame's own reads left out). */
function matrixCalls(requests: LoggedRequest[]): string[] {
  // The log's order is kept, so callers can check the sequence as well as the set.
  // `/api/store/products/2040/retail-options` passes the filter, while `/api/store/auth/login`
  // does not.
  return requests
    .filter((r) => /^\/api\/store\/(products|inventory)/.test(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

/**
 * The inputs of one variant, by what they hold: the table's cells at tablet size, the card's
 * labelled fields at phone size.
 */
function variantInputs(page: Page, name: string, t: Texts, table: boolean) {
  // Both branches return the same four names, so a test can edit without knowing the layout. The
  // locators are looked up anew at each use and therefore stay valid after a save or a reload.
  if (table) {
    const row = page
      .getByTestId('variantRow')
      .filter({ has: page.getByRole('rowheader', { name, exact: true }) });
    // The number in a stock cell's test id is the warehouse id: 1 for the main warehouse and 5 for
    // Salmiya, the same ids the stock movements carry.
    return {
      price: row.getByTestId('priceCell').locator('input'),
      barcode: row.getByTestId('barcodeCell').locator('input'),
      main: row.getByTestId('stockCell-1').locator('input'),
      salmiya: row.getByTestId('stockCell-5').locator('input'),
    };
  }
  const card = page.getByRole('region', { name, exact: true });
  return {
    price: card.getByLabel(t.price, { exact: true }),
    barcode: card.getByLabel(t.barcode, { exact: true }),
    main: card.getByLabel(t.main, { exact: true }),
    salmiya: card.getByLabel(t.salmiya, { exact: true }),
  };
}

/**
 * Signs the general store's owner in and opens the dishdasha's matrix: from its product form's
 * "Open variant matrix" button, or by its address.
 */
async function openMatrix(
  page: Page,
  appLanguage: 'ar' | 'en',
  t: Texts,
  from: 'form' | 'address' = 'address',
) {
  await signIn(page, accounts.retailOwner, appLanguage);
  if (from === 'form') {
    await page.goto('/products/2040/edit');
    const open = page.getByRole('button', { name: t.openMatrix });
    // The log is cleared only once the button is enabled, so that the product form's earlier reads
    // are not counted as the matrix's.
    await expect(open).toBeEnabled();
    await backend.clearRequests();
    await open.click();
    await expect(page).toHaveURL(new RegExp(`${matrixPath}$`));
  } else {
    await backend.clearRequests();
    await page.goto(matrixPath);
  }
  await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
  // The count in the bar shows that the variants have arrived, not just the heading. It fixes this
  // helper to the 12 variants the product normally has.
  await expect(page.getByTestId('variantMatrixBar')).toContainText(t.count(12));
}

/**
 * Checks that the field took the text as typed. '5' stays '5' here; the form with three decimals
 * appears only after saving.
 */
async function fill(input: Locator, text: string) {
  await input.fill(text);
  await expect(input).toHaveValue(text);
}

test.describe('variant matrix', () => {
  test('sets a figure saved before again after sales moved the stock', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    // Chooses the layout the test expects: the table from 1000 px, the cards below that or when no
    // viewport size is set.
    const table = (page.viewportSize()?.width ?? 0) >= 1000;
    await openMatrix(page, appLanguage, t);
    const white = variantInputs(page, t.whiteName, t, table);
    await fill(white.main, '5');
    // Names match by substring unless `exact` is set, so a longer button name containing the same
    // word would match too.
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(white.main).toHaveValue('5.000');

    // Two are sold from the main warehouse meanwhile.
    const login = await fetch(`${backendUrl}/api/store/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        phone_e164: accounts.retailOwner.phoneE164,
        password: accounts.retailOwner.password,
      }),
    });
    const { data } = (await login.json()) as { data: { token: string } };
    // Goes straight to the backend, so the open page knows nothing of the sale. The stock falls
    // from 5 to 5 - 2 = 3, which the reload below must show.
    const sale = await fetch(`${backendUrl}${movementsPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.token}` },
      body: JSON.stringify({
        warehouse_id: 1,
        product_id: 2040,
        product_variant_id: 9101,
        movement_type: 'decrease',
        quantity: 2,
        reason: 'pos_sale',
      }),
    });
    expect(sale.status).toBe(201);
    await page.reload();
    await expect(white.main).toHaveValue('3.000');

    await backend.clearRequests();
    // Sets the same cell to the same figure as the first save. Product, variant, warehouse and
    // quantity in the idempotency key are all equal, so only a new token keeps this save from
    // counting as a repeat, which would leave the stock at 3.
    await fill(white.main, '5');
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    // Without the reload the check could pass on the typed figure alone; now the 5.000 has to come
    // from the backend.
    await page.reload();
    await expect(white.main).toHaveValue('5.000');
    await white.main.scrollIntoViewIfNeeded();
    await snap(page, `variant-matrix-set-again-${testInfo.project.name}`);
  });

  test('edits prices, stock in both warehouses and a colour picture, saves them and shows what was stored', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    const size = testInfo.project.name;
    const table = (page.viewportSize()?.width ?? 0) >= 1000;
    await openMatrix(page, appLanguage, t, 'form');
    // Opening the matrix takes exactly these four reads in this order; an extra or repeated
    // request fails the comparison.
    expect(matrixCalls(await backend.requests())).toEqual([
      'GET /api/store/products/2040',
      'GET /api/store/products/2040/variants',
      'GET /api/store/inventory/options',
      'GET /api/store/products/2040/retail-options',
    ]);
    await expect(page.getByTestId(table ? 'variantTable' : 'variantCards')).toBeVisible();
    await shot(page, `variant-matrix-${table ? 'table' : 'cards'}-${size}`);
    const colours = page.getByTestId('colorImages');
    await colours.scrollIntoViewIfNeeded();
    await expect(colours.getByRole('heading', { name: t.imageByColor })).toBeVisible();
    await shot(page, `variant-matrix-colors-${size}`);

    const white = variantInputs(page, t.whiteName, t, table);
    const grey = variantInputs(page, t.greyName, t, table);
    // The seeded stock is checked first, so that the new figures below are real changes.
    await expect(white.main).toHaveValue('3.000');
    await expect(white.salmiya).toHaveValue('2.000');
    // Five cells change: two prices and three stock figures. Only the stock figures become
    // movements; the prices travel with the product.
    await fill(white.price, '18.250');
    await fill(white.main, '12');
    await fill(white.salmiya, '4.5');
    await fill(grey.salmiya, '6');
    await fill(grey.price, '');
    const greyLine = colours.getByRole('radiogroup', { name: t.grey });
    // Picks the third choice in the grey line. It reaches the backend as media 20401 on value
    // 60103.
    await greyLine.getByRole('radio').nth(2).click();
    await expect(greyLine.getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true');
    await colours.getByRole('radiogroup', { name: t.white }).getByRole('radio', { name: t.noImage }).click();

    await backend.clearRequests();
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    // The typed '12' and '4.5' come back as '12.000' and '4.500', while the emptied price stays
    // empty instead of turning into a zero.
    await expect(white.main).toHaveValue('12.000');
    await expect(white.salmiya).toHaveValue('4.500');
    await expect(grey.salmiya).toHaveValue('6.000');
    await expect(white.price).toHaveValue('18.250');
    await expect(grey.price).toHaveValue('');

    const requests = await backend.requests();
    // The order is part of the check: the product, one movement for each changed stock cell, the
    // colour pictures, then the same four reads as on opening, which refresh the rows.
    expect(matrixCalls(requests)).toEqual([
      'PUT /api/store/products/2040',
      `POST ${movementsPath}`,
      `POST ${movementsPath}`,
      `POST ${movementsPath}`,
      'PUT /api/store/products/2040/retail-options',
      'GET /api/store/products/2040',
      'GET /api/store/products/2040/variants',
      'GET /api/store/inventory/options',
      'GET /api/store/products/2040/retail-options',
    ]);
    // The path is compared whole because the save also sends a PUT to `/retail-options`, which
    // begins with the same path.
    const [put] = requests.filter((r) => r.method === 'PUT' && r.path === '/api/store/products/2040');
    const sent = (put!.body as { variants: Record<string, unknown>[] }).variants;
    // The product update carries all 12 variants, not just the two whose prices changed.
    expect(sent).toHaveLength(12);
    expect(sent[0]).toMatchObject({ id: 9101, sku: 'LK-0040-WH54', price: '18.250', is_active: true });
    // Grey / 54 is the fifth row. Its emptied price is sent as null, not as an empty string.
    expect(sent[4]).toMatchObject({ id: 9105, price: null });
    const movements = requests.filter((r) => r.path === movementsPath).map((r) => r.body);
    // A key is made of the prefix, product, variant, warehouse, quantity and token. For the second
    // movement that gives `variant-matrix:2040:9101:5:4.5:` and then the token. The quantity is
    // sent as the typed text, '4.5' and not '4.500'.
    expect(movements).toEqual([
      {
        idempotency_key: expect.stringMatching(/^variant-matrix:2040:9101:1:12:[0-9a-z]+$/),
        warehouse_id: 1,
        product_id: 2040,
        product_variant_id: 9101,
        movement_type: 'set',
        quantity: '12',
        reason: 'variant_matrix',
      },
      expect.objectContaining({
        idempotency_key: expect.stringMatching(/^variant-matrix:2040:9101:5:4\.5:[0-9a-z]+$/),
        quantity: '4.5',
      }),
      expect.objectContaining({
        idempotency_key: expect.stringMatching(/^variant-matrix:2040:9105:5:6:[0-9a-z]+$/),
        warehouse_id: 5,
      }),
    ]);
    // One save, one token for all its cells.
    const tokens = movements.map(
      (m) => String((m as { idempotency_key: string }).idempotency_key).split(':')[5],
    );
    // Splitting a key at the colons puts the token at index 5, after the prefix, product, variant,
    // warehouse and quantity. A set of size 1 means that all three movements share it.
    expect(new Set(tokens).size).toBe(1);
    const [options] = requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/retail-options'));
    const colour = (options!.body as { assignments: Record<string, unknown>[] }).assignments[0]!;
    // A colour without a picture is still listed, with its value id alone. Only grey has a media
    // id here, although white's picture was the one taken away.
    expect(colour.value_media).toEqual([
      { value_id: 60102 },
      { value_id: 60103, media_asset_id: 20401 },
      { value_id: 60104 },
    ]);
    await expect(greyLine.getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true');
  });

  test('generates the missing barcodes and reloads the rows with them', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    const table = (page.viewportSize()?.width ?? 0) >= 1000;
    await openMatrix(page, appLanguage, t);
    const navy = variantInputs(page, appLanguage === 'ar' ? 'كحلي / 58' : 'Navy / 58', t, table);
    const barcode = navy.barcode;
    // Makes sure this variant really starts without a barcode, so the 13 digits found later must
    // come from the generation.
    await expect(barcode).toHaveValue('');
    await backend.clearRequests();
    await page.getByRole('button', { name: t.generateMissing }).click();
    await expect(page.getByText(t.missingGenerated)).toBeVisible();
    await expect(barcode).toHaveValue(/^\d{13}$/);
    const calls = matrixCalls(await backend.requests());
    expect(calls[0]).toBe('POST /api/store/products/2040/barcodes/generate-missing');
    // The four calls after the POST are as many as the reads that load the matrix. Only their
    // number is checked here, not their order.
    expect(calls.slice(1)).toHaveLength(4);
  });

  test('prints a batch of the variants with a barcode and one variant at the product price, without a printer', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const ar = appLanguage === 'ar';
    const t = texts[appLanguage];
    const table = (page.viewportSize()?.width ?? 0) >= 1000;
    await openMatrix(page, appLanguage, t);
    // The sheet is not open yet; the locator is resolved at each use and serves both the batch and
    // the single print below.
    const sheet = page.getByRole('dialog', { name: ar ? 'طباعة ملصقات الباركود' : 'Print barcode labels' });
    const save = sheet.getByRole('button', {
      name: ar ? 'حفظ المهمة + استخدام المعاينة' : 'Save job + use preview',
    });

    await backend.clearRequests();
    await page.getByRole('button', { name: t.batchPrint }).click();
    // Three of the 12 variants have no barcode, which leaves 12 - 3 = 9 rows.
    await expect(sheet.getByTestId('batch-row')).toHaveCount(9);
    await expect(sheet.getByText(ar ? /لا توجد طابعة مختارة/ : /No printer selected/)).toBeVisible();
    await expect(sheet.getByTestId('label-preview')).toContainText(t.whiteName);
    await snap(page, `variant-matrix-labels-batch-${testInfo.project.name}`);
    await save.click();
    await expect(page.locator('.zk-toast__message')).toContainText(
      ar ? 'تم حفظ مهمة الطباعة.' : 'Print job saved.',
    );
    const [batch] = await backend.requests({
      method: 'POST',
      path: '/api/store/products/2040/barcode/print-batch',
    });
    const items = (batch!.body as { items: { product_variant_id: number }[] }).items;
    // The three variants without a barcode are left out; the rest come in row order.
    expect(items.map((item) => item.product_variant_id)).toEqual([
      9101, 9102, 9103, 9104, 9105, 9106, 9107, 9109, 9110,
    ]);
    // With no printer chosen the field has to be left out entirely; a null value would fail this
    // check.
    expect(batch!.body).not.toHaveProperty('printer_id');
    // The sheet must be gone before the second print, since the same locator would otherwise still
    // find the batch.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // One variant whose price is emptied prints at the product's price.
    const greyName = ar ? 'رمادي / 56' : 'Grey / 56';
    const grey = variantInputs(page, greyName, t, table);
    // The price is emptied in the page only and never saved, so the label has to follow the
    // current edit rather than the stored price.
    await fill(grey.price, '');
    // The print button is repeated for each variant, so it is looked up inside the one row or card
    // that bears this name.
    const actions = table
      ? page
          .getByTestId('variantRow')
          .filter({ has: page.getByRole('rowheader', { name: greyName, exact: true }) })
      : page.getByRole('region', { name: greyName, exact: true });
    await backend.clearRequests();
    await actions.getByRole('button', { name: t.print, exact: true }).click();
    await expect(sheet.getByTestId('label-preview')).toContainText(greyName);
    await expect(sheet.getByTestId('label-preview')).toContainText(ar ? '16.500 د.ك' : '16.500 KWD');
    // A single print shows the label preview without a batch list, which tells it apart from the
    // first sheet.
    await expect(sheet.getByTestId('batch-row')).toHaveCount(0);
    await snap(page, `variant-matrix-labels-one-${testInfo.project.name}`);
    await save.click();
    await expect(page.locator('.zk-toast__message')).toContainText(
      ar ? 'تم حفظ مهمة الطباعة.' : 'Print job saved.',
    );
    const prints = await backend.requests({ method: 'POST', path: '/api/store/products/2040/barcode/print' });
    // The list must hold exactly one job, for variant 9106 and with one copy.
    expect(prints.map((r) => r.body)).toEqual([
      expect.objectContaining({ product_variant_id: 9106, copies: 1 }),
    ]);
  });

  test('scrolls the table sideways from right to left in Arabic', async ({ page, appLanguage }) => {
    test.skip((page.viewportSize()?.width ?? 0) < 1000, 'the table shows from 980 wide');
    const t = texts.ar;
    // The matrix opens in the project's language, so the helper needs those texts. The switch to
    // Arabic follows, and from there on the checks use `t`, which is always Arabic.
    await openMatrix(page, appLanguage, texts[appLanguage]);
    await setLanguage(page, 'ar');
    const scroller = page.getByTestId('variantTable');
    // Waits until the header has been drawn in Arabic; positions measured earlier could still be
    // those of the left-to-right table.
    await expect(scroller.getByRole('columnheader').first()).toHaveText(t.variantColumn);
    const box = (await scroller.boundingBox())!;
    const first = (await scroller.getByRole('columnheader', { name: t.variantColumn }).boundingBox())!;
    // The first column starts at the right-hand edge and the table overflows to the left.
    expect(box.x + box.width - (first.x + first.width)).toBeLessThan(16);
    const overflow = await scroller.evaluate((e) => e.scrollWidth - e.clientWidth);
    // Without overflow the scroll below would move nothing and the test would prove little.
    expect(overflow).toBeGreaterThan(0);
    // In a right-to-left scroller the position starts at 0 and goes negative towards the left. The
    // browser stops at the end of the range: with 1400 px of content in a 1000 px box, -1400
    // becomes -400.
    await scroller.evaluate((e) => e.scrollTo({ left: -e.scrollWidth }));
    const actions = (await scroller.getByRole('columnheader', { name: t.actionsColumn }).boundingBox())!;
    // The last column's left edge must now lie inside the scroller, give or take a pixel for
    // rounding.
    expect(actions.x).toBeGreaterThanOrEqual(box.x - 1);
    await shot(page, 'variant-matrix-table-rtl-scrolled');
  });
});

test.describe('a long variant matrix', () => {
  test('draws 500 variants and takes typing without a long task, and saves only the changed cells', async ({
    page,
    appLanguage,
  }) => {
    test.setTimeout(90_000);
    const t = texts[appLanguage];
    const table = (page.viewportSize()?.width ?? 0) >= 1000;
    // Runs before the page loads the matrix, so its first read already gets 500 variants.
    await backend.testSwitch('bulk-variants', { product_id: 2040, count: 500 });
    await signIn(page, accounts.retailOwner, appLanguage);
    // The variants answer waits until the app has started, so that only the matrix's own work is
    // watched.
    let release: () => void = () => {};
    // A promise runs its callback at once, so `release` holds the real resolver before the route
    // below can wait on it.
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Holds back the variants request alone; the matrix's other reads pass, so the heading can
    // appear while the rows are still missing.
    await page.route('**/api/store/products/2040/variants', async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto(matrixPath);
    await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    // The record has to start before the answer is let through, or the work of drawing the rows
    // could be missed.
    await longTasks.watch(page);
    release();
    const rowSelector = table ? '[data-testid="variantRow"]' : '[data-testid="variantCard"]';
    await waitForCount(page, rowSelector, 500);
    // The limit is for the longest single task, not the sum: ten tasks of 100 ms pass, one of 200
    // ms fails.
    expect(await longTasks.longest(page)).toBeLessThan(200);

    // The index counts the inputs within one row or card. The main warehouse's stock is the fourth
    // in the table and the sixth in a card; Salmiya's follows directly after it.
    const firstStock = page
      .locator(rowSelector)
      .first()
      .locator('input')
      .nth(table ? 3 : 5);
    await firstStock.click();
    // Starts a fresh record, so the drawing measured above does not count against the typing. The
    // first click lies before it, while the scroll to the last row and the click there lie within
    // it.
    await longTasks.watch(page);
    // Selects the old figure so that the typed one replaces it instead of being added to it.
    await page.keyboard.press('ControlOrMeta+A');
    // Types key by key with 40 ms between keys, so each keystroke is handled by the page; `fill`
    // would set the text in one step.
    await page.keyboard.type('17', { delay: 40 });
    await expect(firstStock).toHaveValue('17');
    // Index 499 is the 500th row. Its variant id is 500,000 + 499 = 500,499, as the saved movement
    // below shows.
    const last = page
      .locator(rowSelector)
      .nth(499)
      .locator('input')
      .nth(table ? 4 : 6);
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('3', { delay: 40 });
    await expect(last).toHaveValue('3');
    expect(await longTasks.longest(page)).toBeLessThan(200);

    await backend.clearRequests();
    await page.getByRole('button', { name: t.save, exact: true }).click();
    // A plain DOM check: locator queries over 500 rows being drawn again outlast the toast.
    await page.waitForFunction(
      (text) => document.querySelector('.zk-toast__message')?.textContent === text,
      t.saved,
      { polling: 100 },
    );
    const movements = (await backend.requests({ method: 'POST', path: movementsPath })).map(
      (r) => r.body as { product_variant_id: number; warehouse_id: number; quantity: string },
    );
    // Of the 1,000 stock cells, two for each variant, only the two edited ones may be sent, the
    // first row before the last.
    expect(movements.map((m) => [m.product_variant_id, m.warehouse_id, m.quantity])).toEqual([
      [500_000, 1, '17'],
      [500_499, 5, '3'],
    ]);
  });
});
