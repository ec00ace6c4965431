/*
 * Walks through the purchase invoice editor and the supplier return editor in a browser, checking
 * the amounts on screen against the requests the test backend recorded. Each test starts from the
 * invoice list through openInvoices, then either begins a new invoice or finds an existing one
 * with findInvoice; addProduct fills lines through the picker. The long first test is one chain in
 * which the return needs the posted invoice and the invoice needs its two lines, so its steps
 * cannot be reordered. The request log is cleared just before an action whose requests are
 * compared exactly, since it otherwise keeps growing.
 */
import type { Locator, Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { longTasks } from './support/long-tasks';
import { signIn } from './support/session';
import { tapTargetOf } from './support/cards';

// Applies to all tests here: the browser reports Kuwait time whatever zone the machine is in, so
// dates do not shift between machines, and no trace is recorded.
test.use({ timezoneId: 'Asia/Kuwait', trace: 'off' });

/**
 * Several labels contain one another, such as "Purchase invoice" in "New purchase invoice",
 * "Cancel" in "Cancel invoice" and "Quantity" in "Return quantity". Playwright's default name
 * match accepts parts and ignores case, so lookups with the short ones need exact: true wherever
 * the longer one can be present.
 */
const texts = {
  ar: {
    newInvoice: 'فاتورة شراء',
    invoicesTab: 'فواتير الشراء',
    invoiceSearch: 'بحث برقم الفاتورة أو المورد...',
    newTitle: 'فاتورة شراء جديدة',
    title: 'فاتورة شراء',
    supplier: 'المورد',
    warehouse: 'المخزن',
    firstSupplier: 'مورد العطور الأول',
    mainWarehouse: 'المستودع الرئيسي',
    addProduct: 'إضافة / مسح منتج',
    pickerTitle: 'إضافة منتج',
    searchHint: 'امسح الباركود أو ابحث بالاسم / SKU...',
    abaya54: 'عباية كلوش سوداء — مقاس 54',
    oud: 'دهن العود الملكي 12 مل',
    oudSearch: 'العود الملكي',
    quantity: 'الكمية',
    measuredQuantity: 'الكمية (حتى 3 منازل)',
    unitCost: 'تكلفة الوحدة',
    currency: 'د.ك',
    post: 'ترحيل / استلام',
    postTitle: 'ترحيل واستلام الفاتورة',
    postConfirm: 'ترحيل واستلام',
    posted: 'تم ترحيل الاستلام للمخزون',
    postedChip: 'مرحّلة',
    saveDraft: 'حفظ مسودة',
    createReturn: 'إنشاء مرتجع',
    returnTitle: 'مرتجع مورد',
    returnQuantity: 'كمية المرتجع',
    returnDraftSaved: 'تم حفظ مسودة المرتجع',
    selected1: 'المحدد: 1 بند',
    postReturn: 'ترحيل المرتجع',
    postReturnTitle: 'ترحيل مرتجع المورد',
    returnPosted: 'تم ترحيل المرتجع',
    close: 'إغلاق',
    cancel: 'إلغاء',
    cancelTitle: 'إلغاء المسودة',
    cancelInvoice: 'إلغاء الفاتورة',
    cancelledChip: 'ملغاة',
    tomatoes: 'طماطم',
    lines: 'بند',
    total: 'الإجمالي',
  },
  en: {
    newInvoice: 'Purchase invoice',
    invoicesTab: 'Purchase invoices',
    invoiceSearch: 'Search invoice or supplier...',
    newTitle: 'New purchase invoice',
    title: 'Purchase invoice',
    supplier: 'Supplier',
    warehouse: 'Warehouse',
    firstSupplier: 'First Perfume Supplier',
    mainWarehouse: 'Main warehouse',
    addProduct: 'Add / scan product',
    pickerTitle: 'Add product',
    searchHint: 'Scan barcode or search name / SKU...',
    abaya54: 'Black flared abaya — Size 54',
    oud: 'Royal oud oil 12 ml',
    oudSearch: 'Royal oud',
    quantity: 'Quantity',
    measuredQuantity: 'Quantity (up to 3 decimals)',
    unitCost: 'Unit cost',
    currency: 'KWD',
    post: 'Post / receive',
    postTitle: 'Post and receive invoice',
    postConfirm: 'Post & receive',
    posted: 'Receiving posted to stock',
    postedChip: 'Posted',
    saveDraft: 'Save draft',
    createReturn: 'Create return',
    returnTitle: 'Supplier return',
    returnQuantity: 'Return quantity',
    returnDraftSaved: 'Return draft saved',
    selected1: 'Selected: 1 lines',
    postReturn: 'Post return',
    postReturnTitle: 'Post supplier return',
    returnPosted: 'Purchase return posted',
    close: 'Close',
    cancel: 'Cancel',
    cancelTitle: 'Cancel draft',
    cancelInvoice: 'Cancel invoice',
    cancelledChip: 'Cancelled',
    tomatoes: 'Tomatoes',
    lines: 'lines',
    total: 'Total',
  },
};

/**
 * The helpers take this type, so passing them either language's half makes the compiler check that
 * it has the Arabic half's keys.
 */
type Texts = (typeof texts)['ar'];

async function shot(page: Page, name: string) {
  // Waits for the page's fonts first, because a late font changes text widths and would make the
  // picture differ from run to run.
  await page.evaluate(() => document.fonts.ready);
  await settle(page);
  await snap(page, name);
}

/** The sheet with `title` on top. */
function sheet(page: Page, title: string): Locator {
  // Without exact matching, asking for the saved invoice's title would also match the sheet of a
  // new one, whose title contains the same words.
  return page.getByRole('dialog', { name: title, exact: true });
}

/** The purchasing page's invoice list, from which the editors open. */
async function openInvoices(page: Page, account: (typeof accounts)['retailOwner'], language: 'ar' | 'en') {
  const t = texts[language];
  await signIn(page, account, language);
  await page.goto('/purchases');
  await page.getByRole('tab', { name: t.invoicesTab }).click();
  // A visible card means the list has answered, so a caller can clear the request log next without
  // the list's first load landing in it afterwards.
  await expect(page.getByTestId('invoiceCard').first()).toBeVisible();
}

/** The card of invoice `number`, found by the list's search. */
async function findInvoice(page: Page, t: Texts, number: string): Promise<Locator> {
  await page.getByRole('searchbox', { name: t.invoiceSearch }).fill(number);
  const card = page.getByTestId('invoiceCard').filter({ hasText: number });
  // Counts all cards, not just the matching one, and so waits until the search has really narrowed
  // the list. Before that, the card could still belong to the full list and be replaced while it
  // is being clicked.
  await expect(page.getByTestId('invoiceCard')).toHaveCount(1);
  await expect(card).toBeVisible();
  return card;
}

/** Opens the picker from the invoice editor, types `text` as a scanner or a person would, and picks `product`. */
async function addProduct(page: Page, editor: Locator, t: Texts, text: string, product: string | RegExp) {
  await editor.getByRole('button', { name: t.addProduct }).click();
  const picker = sheet(page, t.pickerTitle);
  // The unfiltered products must be there first; only then does the later count of one show that
  // the search took effect.
  await expect(picker.getByTestId('pickerProduct').first()).toBeVisible();
  const search = picker.getByRole('searchbox', { name: t.searchHint });
  await search.click();
  // A scanner types the code like a keyboard and ends it with Enter.
  await page.keyboard.type(text, { delay: 15 });
  await page.keyboard.press('Enter');
  await expect(picker.getByTestId('pickerProduct')).toHaveCount(1);
  // The text filter makes the pick fail if the single hit is a different product.
  await picker.getByTestId('pickerProduct').filter({ hasText: product }).click();
  // The picker has to close by itself after the pick, so this suits products that need no further
  // choice.
  await expect(picker).toHaveCount(0);
}

test.describe('purchase invoice and supplier return editors', () => {
  test('builds an invoice by scanning and searching, posts it, then drafts, changes and posts a return', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await openInvoices(page, accounts.retailOwner, appLanguage);
    // Drops the requests of sign-in and list, leaving only what opening the editor sends.
    await backend.clearRequests();
    await page.getByRole('button', { name: t.newInvoice }).click();
    const editor = sheet(page, t.newTitle);
    await expect(editor.getByLabel(t.supplier, { exact: true })).toBeVisible();
    // A new invoice opens with the options only.
    expect((await backend.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/store/purchase-options',
    ]);
    await editor.getByLabel(t.supplier, { exact: true }).selectOption({ label: t.firstSupplier });
    await editor.getByLabel(t.warehouse).selectOption({ label: t.mainWarehouse });

    // A variant's barcode scanned: its product is found and the variant taken without asking.
    await editor.getByRole('button', { name: t.addProduct }).click();
    // The same steps as addProduct, written out so that the picture can be taken before the search
    // narrows the picker. The hit is clicked without a name filter; the line named with size 54
    // proves below that the barcode led to the right variant.
    const picker = sheet(page, t.pickerTitle);
    await expect(picker.getByTestId('pickerProduct').first()).toBeVisible();
    await shot(page, `purchase-picker-${testInfo.project.name}`);
    await picker.getByRole('searchbox', { name: t.searchHint }).click();
    await page.keyboard.type('6291041519054', { delay: 15 });
    await page.keyboard.press('Enter');
    await expect(picker.getByTestId('pickerProduct')).toHaveCount(1);
    await picker.getByTestId('pickerProduct').click();
    await expect(picker).toHaveCount(0);
    const abaya = editor.getByRole('article', { name: t.abaya54 });
    await expect(abaya.getByLabel(t.quantity, { exact: true })).toHaveValue('1');
    // The variant has no cost of its own: the product's.
    await expect(abaya.getByLabel(t.unitCost)).toHaveValue('18.000');

    // A product found by its name.
    await addProduct(page, editor, t, t.oudSearch, t.oud);
    const oud = editor.getByRole('article', { name: t.oud });
    await expect(oud.getByLabel(t.unitCost)).toHaveValue('32.500');
    await oud.getByLabel(t.quantity, { exact: true }).fill('2');
    // 2 × 32.500 = 65.000, shown with three decimals. The line total must follow the quantity at
    // once, before anything is saved.
    await expect(oud.getByTestId('lineTotal')).toHaveText(`65.000 ${t.currency}`);
    await abaya.getByLabel(t.quantity, { exact: true }).fill('3');
    // 3 × 18.000 = 54.000; together with the 65.000 of the other line this gives the invoice total
    // of 119.000 checked after posting.
    await expect(abaya.getByTestId('lineTotal')).toHaveText(`54.000 ${t.currency}`);
    await shot(page, `purchase-invoice-draft-${testInfo.project.name}`);

    // Post: the invoice is created first, then the dialog counts the saved lines.
    await editor.getByRole('button', { name: t.post }).click();
    // The dialog can count saved lines only if the create request has been answered, so its text
    // also shows that one click on Post saved the new invoice.
    const confirm = page.getByRole('alertdialog', { name: t.postTitle });
    await expect(confirm).toContainText(appLanguage === 'ar' ? 'حسب 2 بند' : 'for 2 lines');
    await confirm.getByRole('button', { name: t.postConfirm }).click();
    await expect(page.getByText(t.posted)).toBeVisible();
    await expect(editor.getByTestId('invoiceHeader')).toContainText(t.postedChip);
    await expect(editor.getByTestId('invoiceTotal')).toHaveText(`${t.total}: 119.000 ${t.currency}`);
    // Read-only now: no saving, no adding, fields locked.
    await expect(editor.getByRole('button', { name: t.saveDraft })).toHaveCount(0);
    await expect(editor.getByRole('button', { name: t.addProduct })).toHaveCount(0);
    await expect(editor.getByLabel(t.supplier, { exact: true })).toBeDisabled();
    // The lines are the stand-in's now (a saved line shows its Arabic name in both languages).
    const savedLines = editor.getByTestId('purchaseLine');
    await expect(savedLines).toHaveCount(2);
    // Lines keep the order in which they were added, so index 1 is the oud line.
    await expect(savedLines.nth(1)).toContainText('دهن العود الملكي 12 مل');
    // The quantity is readonly while the supplier field is disabled, hence the two different
    // checks. A boolean attribute without a value reads as an empty string.
    await expect(savedLines.nth(1).getByLabel(t.quantity, { exact: true })).toHaveAttribute('readonly', '');
    await shot(page, `purchase-invoice-posted-${testInfo.project.name}`);

    const created = await backend.requests({ method: 'POST', path: '/api/store/purchase-invoices' });
    // Exactly one creation: confirming the dialog must post the saved invoice, not create it a
    // second time.
    expect(created).toHaveLength(1);
    // toMatchObject ignores extra fields in the objects, but the items array must have exactly
    // these two entries in this order. Quantities and costs travel as strings, which keeps
    // "18.000" from turning into 18.
    expect(created[0]!.body).toMatchObject({
      supplier_id: 1,
      warehouse_id: 1,
      currency_code: 'KWD',
      idempotency_key: expect.stringMatching(/^store-purchase-\d{16}$/),
      items: [
        { product_id: 2019, product_variant_id: 92002, quantity: '3', unit_cost: '18.000' },
        { product_id: 2001, quantity: '2', unit_cost: '32.500' },
      ],
    });
    // The invoice's id is given out on creation, so the path is matched by pattern.
    const posts = await backend.requests({
      method: 'POST',
      path: /^\/api\/store\/purchase-invoices\/\d+\/post$/,
    });
    expect(posts).toHaveLength(1);

    // A return of the posted invoice: drafted, changed, saved again, posted and closed.
    await editor.getByRole('button', { name: t.createReturn }).click();
    const returns = sheet(page, t.returnTitle);
    const returnOud = returns.getByRole('article', { name: t.oud });
    await returnOud.getByLabel(t.returnQuantity).fill('1');
    // Just the line with a return quantity counts as selected; the abaya line, left unfilled, does
    // not.
    await expect(returns.getByTestId('returnSelection')).toHaveText(t.selected1);
    await returns.getByRole('button', { name: t.saveDraft }).click();
    await expect(page.getByText(t.returnDraftSaved)).toBeVisible();
    // The number starting with "PR-" shows that the draft has been saved.
    await expect(returns.getByTestId('returnHeader')).toContainText('PR-');
    await shot(page, `purchase-return-draft-${testInfo.project.name}`);
    // Changed after saving and then posted without pressing save again, so posting has to store
    // the change first. That is the PUT expected further down.
    await returnOud.getByLabel(t.returnQuantity).fill('2');
    await returns.getByRole('button', { name: t.postReturn }).click();
    const postReturn = page.getByRole('alertdialog', { name: t.postReturnTitle });
    // 2 × 32.500 = 65.000. An amount of 32.500 would mean the dialog still used the first draft's
    // quantity of 1.
    await expect(postReturn).toContainText('65.000');
    // The editor's button and the dialog's button share one label, so the click is limited to the
    // dialog.
    await postReturn.getByRole('button', { name: t.postReturn }).click();
    await expect(page.getByText(t.returnPosted)).toBeVisible();
    await expect(
      returns.getByTestId('purchaseReturnEditor').getByRole('button', { name: t.close }),
    ).toBeVisible();
    await shot(page, `purchase-return-posted-${testInfo.project.name}`);
    const saves = [
      ...(await backend.requests({ method: 'POST', path: '/api/store/purchase-returns' })),
      ...(await backend.requests({ method: 'PUT', path: /^\/api\/store\/purchase-returns\/\d+$/ })),
    ];
    // The list is joined with creations first, so this equality means one POST and one PUT: the
    // second save must update the draft instead of creating another return.
    expect(saves.map((r) => r.method)).toEqual(['POST', 'PUT']);
    const keys = saves.map((r) => (r.body as { idempotency_key: string }).idempotency_key);
    expect(keys[0]).toMatch(/^store-purchase-return-\d{16}$/);
    // The key belongs to the return, not to the single save: the update has to send the same one
    // as the creation.
    expect(keys[1]).toBe(keys[0]);
    // The request holds one item, so the abaya line without a return quantity is left out rather
    // than sent with zero.
    expect((saves[1]!.body as { items: unknown[] }).items).toEqual([
      expect.objectContaining({ product_id: 2001, quantity: '2', unit_cost: '32.500' }),
    ]);
    // Cleared before closing, so the two checks that follow see just what closing the return and
    // then the invoice causes.
    await backend.clearRequests();
    await returns.getByTestId('purchaseReturnEditor').getByRole('button', { name: t.close }).click();
    await expect(returns).toHaveCount(0);
    // The options are read again after the reported return (an invoice created in this editor
    // is not read again).
    await expect
      .poll(async () => (await backend.requests({ method: 'GET' })).map((r) => r.path))
      .toEqual(['/api/store/purchase-options']);
    // The invoice list stays untouched while this editor is open, as the previous exact comparison
    // shows; it reloads once Escape has closed the sheet.
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    // The invoice changed: the list reloads its page.
    await expect
      .poll(
        async () => (await backend.requests({ method: 'GET', path: '/api/store/purchase-invoices' })).length,
      )
      .toBe(1);
  });

  test('opens a draft with the options and the invoice only, and cancels it', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await openInvoices(page, accounts.retailOwner, appLanguage);
    const card = await findInvoice(page, t, 'PI-2026-0005');
    // Comes after findInvoice, whose search sends list requests of its own that would break the
    // exact comparison below.
    await backend.clearRequests();
    await tapTargetOf(card).click();
    const editor = sheet(page, t.title);
    // Waiting for the number in the header makes sure the invoice has arrived before the log is
    // read.
    await expect(editor.getByTestId('invoiceHeader')).toContainText('PI-2026-0005');
    expect((await backend.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/store/purchase-options',
      'GET /api/store/purchase-invoices/505',
    ]);
    // Exact, because "Cancel" is also part of longer labels such as "Cancel invoice", the button
    // that confirms in the dialog.
    await editor.getByRole('button', { name: t.cancel, exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: t.cancelTitle });
    await confirm.getByRole('button', { name: t.cancelInvoice }).click();
    await expect(editor.getByTestId('invoiceHeader')).toContainText(t.cancelledChip);
    // Checked after the header shows the cancelled state, so the buttons are looked for in the
    // redrawn editor. A cancelled invoice can be neither saved, posted nor returned.
    for (const name of [t.saveDraft, t.post, t.createReturn]) {
      await expect(editor.getByRole('button', { name })).toHaveCount(0);
    }
    await expect(editor.getByRole('button', { name: t.cancel, exact: true })).toHaveCount(0);
    await shot(page, `purchase-invoice-cancelled-${testInfo.project.name}`);
    // Asks for POST requests on any path, so it also proves that cancelling did not save or post
    // the draft on the way.
    expect(await backend.requests({ method: 'POST' })).toEqual([
      expect.objectContaining({ path: '/api/store/purchase-invoices/505/cancel', body: {} }),
    ]);
  });

  test('a weighed supermarket product starts at 1.000', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await openInvoices(page, accounts.supermarketOwner, appLanguage);
    await page.getByRole('button', { name: t.newInvoice }).click();
    const editor = sheet(page, t.newTitle);
    await addProduct(page, editor, t, t.tomatoes, t.tomatoes);
    const line = editor.getByRole('article', { name: t.tomatoes });
    // The longer label and the three decimals go together for a measured product; the abaya in the
    // first test, counted in pieces, started at a plain "1".
    await expect(line.getByLabel(t.measuredQuantity)).toHaveValue('1.000');
    await expect(line.getByLabel(t.unitCost)).toHaveValue('0.300');
  });

  test('an invoice of 500 lines types without a long task over 200 ms', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await openInvoices(page, accounts.retailOwner, appLanguage);
    // The draft answers with 500 lines (named in Arabic: loaded lines show their Arabic name).
    await page.route('**/api/store/purchase-invoices/503', async (route) => {
      // The request still reaches the backend, and only the items of its answer are replaced. The
      // route has to be in place before the card is tapped, or the draft would load with its own
      // lines.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { items: Record<string, unknown>[] } };
      const template = body.data.items[0]!;
      // Copies the first saved item 500 times, so the draft must have at least one. Ids run from
      // 90000 to 90499 and names from 1 to 500, which keeps each line distinct although all share
      // one product.
      body.data.items = Array.from({ length: 500 }, (_, index) => ({
        ...template,
        id: 90_000 + index,
        product_id: 2002,
        product_variant_id: null,
        name_ar: `بند ${index + 1}`,
        name_en: `Line ${index + 1}`,
        quantity: '1.000',
      }));
      // Passing the fetched response keeps its status and headers, while json supplies the changed
      // body.
      await route.fulfill({ response, json: body });
    });
    await tapTargetOf(await findInvoice(page, t, 'PI-2026-0003')).click();
    const editor = sheet(page, t.title);
    await expect(editor.getByTestId('purchaseLine')).toHaveCount(500);
    // A line from the middle of the list, addressed by its Arabic name in both languages.
    const field = editor
      .getByRole('article', { name: 'بند 250', exact: true })
      .getByLabel(t.quantity, { exact: true });
    await field.scrollIntoViewIfNeeded();
    await field.click();
    // Watching begins after the 500 lines are drawn and the field is scrolled to and clicked, so
    // the limit applies to typing and not to loading.
    await longTasks.watch(page);
    // Moves the caret behind the existing "1.000", so typing 25 gives "1.00025" wherever the click
    // had placed it.
    await page.keyboard.press('End');
    await page.keyboard.type('25', { delay: 30 });
    expect(await longTasks.longest(page)).toBeLessThan(200);
    // Shows that both keystrokes reached the field, without which the time limit would prove
    // nothing. The field keeps all five decimals while it has the focus.
    await expect(field).toHaveValue('1.00025');
  });
});
