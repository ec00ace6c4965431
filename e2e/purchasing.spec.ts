/*
 * Drives the supplier and purchasing pages in a real browser as the retail owner, checking what
 * the screen shows and which requests reached the backend. Each test signs in first, opens its
 * page through a helper that waits for the page to be ready, and then works through cards, sheets
 * and dialogs using labels in the running language. The backend's request log is shared state:
 * several steps clear it just before an action, so the next check sees that action's requests and
 * nothing older. Screen waits therefore come before log reads, because a read does not wait for a
 * request still to come. Two tests add 500 records and measure the longest main-thread task while
 * a search renders them.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { longTasks, waitForCount } from './support/long-tasks';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';
import { calendarDay, tapTargetOf } from './support/cards';

// Long-task figures are read here: the trace's page snapshots would count as the app's tasks.
test.use({ trace: 'off', timezoneId: 'Asia/Kuwait' });

/**
 * Both languages need the same keys: the tests pick one block by `appLanguage` and read it without
 * knowing which they got. These strings are used to find controls, so they have to match the app's
 * wording, and with `exact: true` they have to match it completely.
 */
const texts = {
  ar: {
    suppliers: 'الموردون',
    supplierSearch: 'بحث بالاسم أو الهاتف أو الكود...',
    newSupplier: 'مورد جديد',
    editSupplier: 'تعديل المورد',
    more: 'خيارات المورد',
    edit: 'تعديل',
    deactivate: 'إيقاف',
    remove: 'إزالة',
    continue: 'متابعة',
    saved: 'تم حفظ المورد',
    save: 'حفظ',
    nameAr: 'الاسم بالعربية',
    nameEn: 'الاسم بالإنجليزية',
    phone: 'الهاتف',
    terms: 'أيام الاستحقاق',
    active: 'نشط',
    inactive: 'متوقف',
    firstSupplier: 'مورد العطور الأول',
    invoices: (n: number) => `${n} فاتورة`,
    purchases: 'المشتريات',
    overview: 'نظرة عامة',
    invoiceTab: 'فواتير الشراء',
    returnTab: 'مرتجعات المورد',
    dateRange: 'الفترة',
    from: 'من',
    to: 'إلى',
    ok: 'موافق',
    purchased: 'إجمالي المشتريات',
    invoiceSearch: 'بحث برقم الفاتورة أو المورد...',
    status: 'الحالة',
    draft: 'مسودة',
    posted: 'مرحّلة',
    next: 'التالي',
    lines: (n: number) => `${n} بند`,
    invoiceEditor: 'فاتورة شراء',
    post: 'ترحيل / استلام',
    postTitle: 'ترحيل واستلام الفاتورة',
    postConfirm: 'ترحيل واستلام',
    postedToast: 'تم ترحيل الاستلام للمخزون',
    returnEditor: 'مرتجع مورد',
    close: 'إغلاق',
  },
  en: {
    suppliers: 'Suppliers',
    supplierSearch: 'Search name, phone or code...',
    newSupplier: 'New supplier',
    editSupplier: 'Edit supplier',
    more: 'Supplier options',
    edit: 'Edit',
    deactivate: 'Deactivate',
    remove: 'Remove',
    continue: 'Continue',
    saved: 'Supplier saved',
    save: 'Save',
    nameAr: 'Arabic name',
    nameEn: 'English name',
    phone: 'Phone',
    terms: 'Payment terms days',
    active: 'Active',
    inactive: 'Inactive',
    firstSupplier: 'First Perfume Supplier',
    // Called with 0 for a supplier just created, this gives "0 invoices", which the new card has
    // to show.
    invoices: (n: number) => `${n} invoices`,
    purchases: 'Purchases',
    overview: 'Overview',
    invoiceTab: 'Purchase invoices',
    returnTab: 'Supplier returns',
    dateRange: 'Date range',
    from: 'From',
    to: 'To',
    ok: 'OK',
    purchased: 'Purchased',
    invoiceSearch: 'Search invoice or supplier...',
    status: 'Status',
    draft: 'Draft',
    posted: 'Posted',
    next: 'Next',
    lines: (n: number) => `${n} lines`,
    invoiceEditor: 'Purchase invoice',
    post: 'Post / receive',
    postTitle: 'Post and receive invoice',
    postConfirm: 'Post & receive',
    postedToast: 'Receiving posted to stock',
    returnEditor: 'Supplier return',
    close: 'Close',
  },
} as const;

/**
 * A union of the two blocks, so reading a key that one language lacks fails to compile.
 */
type Texts = (typeof texts)['ar' | 'en'];

/**
 * `settle` has to finish before the picture is taken, so the two calls keep this order. Callers
 * add the project name to `name`, which keeps the pictures of different projects apart.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * Returns once 30 cards are listed, so the caller can read the request log or use the list
 * straight away. It relies on the seeded store filling those 30 cards.
 */
async function openSuppliers(page: Page, t: Texts) {
  await page.goto('/suppliers');
  await new StoreFramePage(page).expectTitle(t.suppliers);
  const list = new ListPage(page, 'supplierCard');
  await list.expectCount(30);
  return list;
}

/**
 * A locator looks the element up again at every use, so the same call finds an open sheet and,
 * with a count of 0, proves that it has closed.
 */
const sheet = (page: Page) => page.getByTestId('app-sheet');

/** The Kuwait calendar date `days` days from now as "yyyy-MM-dd". */
function kuwaitDay(days = 0): string {
  // Kuwait is UTC+3 all year, so the clock is moved three hours ahead and the UTC date is read
  // off. At 22:30 UTC on 31 May the shifted time is 01:30 on 1 June, and the result is the June
  // date. Without the shift, the first three hours of each Kuwait day would give the day before.
  return new Date(Date.now() + 3 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/** Picks `day` in the calendar that a side of the range dialog opens. */
async function pickDay(page: Page, t: Texts, side: string, day: string) {
  // The range dialog must already be open. `exact` keeps a short name such as "To" from matching a
  // longer button name that contains it.
  await page.locator('dialog[open]').getByRole('button', { name: side, exact: true }).click();
  // The calendar opens on top of the range dialog, so two dialogs are open and the later one in
  // the page is the calendar.
  const calendar = page.locator('dialog[open]').last();
  await calendar.getByRole('gridcell', { name: calendarDay(day) }).click();
  // This OK belongs to the calendar. The range dialog stays open for the other side and has its
  // own OK, which the caller presses.
  await calendar.getByRole('button', { name: t.ok, exact: true }).click();
}

/**
 * Waits for the summary tiles as well as the title, because the first purchasing test reads the
 * summary requests as soon as this returns.
 */
async function openPurchases(page: Page, t: Texts) {
  await page.goto('/purchases');
  await new StoreFramePage(page).expectTitle(t.purchases);
  await expect(page.getByTestId('summaryTiles')).toBeVisible();
}

test.describe('the suppliers of the general store', () => {
  test('the owner creates a supplier, empties a field, deactivates it and removes one with invoices', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // Sign-in makes requests of its own; clearing after it leaves those of the page opening to be
    // counted.
    await backend.clearRequests();
    const list = await openSuppliers(page, t);
    // The page opens with its one list request (the app's start-up reads the store first).
    expect(await backend.requests({ method: 'GET', path: /^\/api\/store\/suppliers/ })).toHaveLength(1);
    await shot(page, `suppliers-list-${testInfo.project.name}`);

    await page.getByRole('button', { name: t.newSupplier }).click();
    await expect(sheet(page).getByRole('heading', { name: t.newSupplier })).toBeVisible();
    await sheet(page).getByLabel(t.nameAr).fill('مورد التوابل الكويتي');
    await sheet(page).getByLabel(t.nameEn, { exact: true }).fill('Kuwait Spice Supplier');
    await sheet(page).getByLabel(t.phone).fill('+96550001122');
    // The spaces are deliberate: the request below must carry the number 30, not the text " 30 ".
    await sheet(page).getByLabel(t.terms).fill(' 30 ');
    await shot(page, `suppliers-editor-${testInfo.project.name}`);
    await sheet(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The log is read after the toast and the closed sheet, when the POST has been answered. If
    // none had been sent, `created` would be undefined and the body check would fail.
    const [created] = await backend.requests({ method: 'POST', path: '/api/store/suppliers' });
    expect(created?.body).toEqual({
      name_ar: 'مورد التوابل الكويتي',
      name_en: 'Kuwait Spice Supplier',
      phone: '+96550001122',
      payment_terms_days: 30,
      status: 'active',
    });
    // The new supplier is expected at the top of the list. The locator is resolved at each use, so
    // `fresh` means whichever card is first at that moment.
    const fresh = list.cards.first();
    await expect(fresh).toContainText(
      appLanguage === 'ar' ? 'مورد التوابل الكويتي' : 'Kuwait Spice Supplier',
    );
    await expect(fresh).toContainText(t.invoices(0));

    await list.chooseFromMenu(fresh, t.more, t.edit);
    await expect(sheet(page).getByRole('heading', { name: t.editSupplier })).toBeVisible();
    await expect(sheet(page).getByLabel(t.terms)).toHaveValue('30');
    // An emptied optional field must be sent as null, not as an empty string or left out, while
    // the untouched fields go along with their old values.
    await sheet(page).getByLabel(t.nameEn, { exact: true }).fill('');
    await sheet(page).getByRole('button', { name: t.save }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The id is given by the backend, so the path is matched by pattern. The path found here is
    // used again for the status change.
    const [updated] = await backend.requests({ method: 'PUT', path: /^\/api\/store\/suppliers\/\d+$/ });
    expect(updated?.body).toEqual({
      name_ar: 'مورد التوابل الكويتي',
      name_en: null,
      phone: '+96550001122',
      payment_terms_days: 30,
      status: 'active',
    });
    // Without an English name the card shows the Arabic one in English too.
    await expect(list.cards.first()).toContainText('مورد التوابل الكويتي');

    await list.chooseFromMenu(list.cards.first(), t.more, t.deactivate);
    await expect(list.cards.first()).toContainText(t.inactive);
    // The log has not been cleared since the edit, so this path now has two PUTs. The last one is
    // the deactivation, and it must carry the status alone, not the whole form.
    const statusOnly = await backend.requests({ method: 'PUT', path: updated?.path ?? '' });
    expect(statusOnly.at(-1)?.body).toEqual({ status: 'inactive' });

    // The perfume supplier has invoices: the backend keeps it, stopped.
    await list.search(t.supplierSearch).fill(t.firstSupplier);
    await list.expectCount(1);
    const perfume = list.card(t.firstSupplier);
    // Text matching is case-sensitive here, so "Active" does not match a card reading "Inactive".
    // This proves the starting state before the removal.
    await expect(perfume).toContainText(t.active);
    await list.chooseFromMenu(perfume, t.more, t.remove);
    const question = page.locator('dialog[open]');
    await expect(question).toBeVisible();
    await shot(page, `suppliers-remove-${testInfo.project.name}`);
    await question.getByRole('button', { name: t.continue }).click();
    // `perfume` is found by name and not by status, so it still points at the same card after the
    // change. The card must turn inactive and stay in the list, although a DELETE was sent.
    await expect(perfume).toContainText(t.inactive);
    await list.expectCount(1);
    expect(await backend.requests({ method: 'DELETE', path: '/api/store/suppliers/1' })).toHaveLength(1);
  });

  test('500 suppliers on one page render without a long task over 200 ms', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await openSuppliers(page, t);
    // The records are added after the page has loaded its 30 cards, so the first render stays
    // small and the search below brings in the 500.
    await backend.testSwitch('bulk-suppliers', { store_id: 2, count: 500 });
    await page.getByRole('searchbox').focus();
    // Watching starts after the page is open and the field has focus, so the figure covers typing,
    // the answer and the rendering, but not the page load.
    await longTasks.watch(page);
    // Every generated supplier's code starts with "BLK": the search answers all 500 on one page.
    await page.keyboard.type('BLK', { delay: 40 });
    await waitForCount(page, '[data-layer-state="top"] [data-testid="supplierCard"]', 500);
    // Read before the scroll below, so work caused by scrolling is not counted.
    const longest = await longTasks.longest(page);
    const last = page.locator('[data-testid="supplierCard"]').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    // The limit is strict: a task of exactly 200 ms fails.
    expect(longest).toBeLessThan(200);
  });
});

test.describe('the purchasing page of the general store', () => {
  test('the owner reads the totals of a picked range, then searches and filters the invoices', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await backend.clearRequests();
    await openPurchases(page, t);
    // A function, not a stored result, so each call reads the log as it stands then.
    const summaries = () => backend.requests({ method: 'GET', path: '/api/store/purchase-returns/summary' });
    // One request with an empty query: the overview opens without a date range.
    expect((await summaries()).map((r) => r.query)).toEqual([{}]);
    await expect(page.getByTestId('summaryTiles')).toContainText(t.purchased);
    await shot(page, `purchases-overview-${testInfo.project.name}`);

    // From the first of this month to today, in Kuwait.
    const today = kuwaitDay();
    // The first eight characters keep the year, month and both dashes, so "2026-05-17" becomes
    // "2026-05-01". On the first of a month both dates are equal and the range is a single day.
    const first = `${today.slice(0, 8)}01`;
    await page.getByRole('button', { name: t.dateRange }).click();
    await pickDay(page, t, t.from, first);
    await pickDay(page, t, t.to, today);
    await shot(page, `purchases-range-picker-${testInfo.project.name}`);
    await page.locator('dialog[open]').getByRole('button', { name: t.ok, exact: true }).click();
    // The button that opened the dialog now carries the range as its name, so it can no longer be
    // found by `t.dateRange`.
    await expect(page.getByRole('button', { name: `${first} — ${today}` })).toBeVisible();
    expect((await summaries()).at(-1)?.query).toEqual({ date_from: first, date_to: today });
    await shot(page, `purchases-overview-range-${testInfo.project.name}`);

    await backend.clearRequests();
    await page.getByRole('tab', { name: t.invoiceTab }).click();
    const invoices = new ListPage(page, 'invoiceCard');
    await invoices.expectCount(30);
    const listRequests = () => backend.requests({ method: 'GET', path: '/api/store/purchase-invoices' });
    expect((await listRequests()).map((r) => r.query)).toEqual([{ page: '1', per_page: '30' }]);
    // Counts store requests of every method, so opening the tab must load the invoice page and
    // nothing else, such as the summary again.
    expect(await backend.requests({ path: /^\/api\/store\// })).toHaveLength(1);
    await shot(page, `purchases-invoices-${testInfo.project.name}`);

    await invoices.search(t.invoiceSearch).fill('PI-2026-0003');
    await invoices.expectCount(1);
    await expect(invoices.cards.first()).toContainText(t.draft);
    await expect(invoices.cards.first()).toContainText(t.lines(2));
    // Emptying the search must bring back the full page of 30, which the paging steps below start
    // from.
    await invoices.search(t.invoiceSearch).fill('');
    await invoices.expectCount(30);

    // Page 3, then a status: back to page 1 with the filter.
    await invoices.nextPage(appLanguage);
    await expect(page.getByText(appLanguage === 'ar' ? /صفحة 2 من 3/ : /Page 2 of 3/)).toBeVisible();
    await invoices.nextPage(appLanguage);
    await expect(page.getByText(appLanguage === 'ar' ? /صفحة 3 من 3/ : /Page 3 of 3/)).toBeVisible();
    await page.getByLabel(t.status).selectOption({ label: t.posted });
    await expect(invoices.cards.first()).toContainText(t.posted);
    // The query is compared whole, so it also proves that the emptied search is left out instead
    // of being sent as an empty value.
    expect((await listRequests()).at(-1)?.query).toEqual({ page: '1', per_page: '30', status: 'posted' });
    // This reads the cards at once without retrying, so it has to follow the wait on the first
    // card. That wait also matters for the next line, since `every` is true for an empty list.
    const posted = await invoices.cards.allTextContents();
    expect(posted.every((text) => text.includes(t.posted))).toBe(true);

    await backend.clearRequests();
    await page.getByRole('tab', { name: t.returnTab }).click();
    const returns = new ListPage(page, 'returnCard');
    await expect(returns.cards.first()).toBeVisible();
    expect((await backend.requests({ path: /^\/api\/store\// })).map((r) => [r.path, r.query])).toEqual([
      ['/api/store/purchase-returns', { page: '1', per_page: '30' }],
    ]);
    await shot(page, `purchases-returns-${testInfo.project.name}`);
  });

  test('the owner opens a draft from the list and posts it, the list showing its new chip; a return opens from its tab', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await openPurchases(page, t);
    await page.getByRole('tab', { name: t.invoiceTab }).click();
    const invoices = new ListPage(page, 'invoiceCard');
    await invoices.search(t.invoiceSearch).fill('PI-2026-0003');
    await invoices.expectCount(1);
    // Found by its number and not by its chip, so the same locator still finds the card once the
    // draft is posted.
    const draft = invoices.card('PI-2026-0003');
    await expect(draft).toContainText(t.draft);
    await backend.clearRequests();
    await tapTargetOf(draft).click();
    const editor = page.getByRole('dialog', { name: t.invoiceEditor, exact: true });
    // The number appears in the header once the invoice has loaded, so the log read below already
    // holds both requests, in the order they were made.
    await expect(editor.getByTestId('invoiceHeader')).toContainText('PI-2026-0003');
    // The editor's code arrives with its first opening; it asks for the options and the invoice.
    expect((await backend.requests({ method: 'GET' })).map((r) => r.path)).toEqual([
      '/api/store/purchase-options',
      '/api/store/purchase-invoices/503',
    ]);
    await shot(page, `purchases-invoice-editor-${testInfo.project.name}`);
    await editor.getByRole('button', { name: t.post }).click();
    const confirm = page.getByRole('alertdialog', { name: t.postTitle });
    await confirm.getByRole('button', { name: t.postConfirm }).click();
    await expect(page.getByText(t.postedToast)).toBeVisible();
    // Cleared after the posting is confirmed, so the list request checked below must come from
    // closing the editor.
    await backend.clearRequests();
    // `first()` is needed because a click fails when the name matches more than one button.
    await editor.getByRole('button', { name: t.close, exact: true }).first().click();
    await expect(editor).toHaveCount(0);
    // The changed chip shows that the reloaded list has arrived. The reload must keep the search
    // text, or the query below would differ.
    await expect(draft).toContainText(t.posted);
    expect(
      (await backend.requests({ method: 'GET', path: '/api/store/purchase-invoices' })).map((r) => r.query),
    ).toEqual([{ page: '1', per_page: '30', search: 'PI-2026-0003' }]);

    await page.getByRole('tab', { name: t.returnTab }).click();
    const returns = new ListPage(page, 'returnCard');
    const posted = returns.card('PR-2026-0001');
    await expect(posted).toContainText(t.posted);
    await backend.clearRequests();
    await tapTargetOf(posted).click();
    const returnEditor = page.getByRole('dialog', { name: t.returnEditor, exact: true });
    await expect(returnEditor.getByTestId('returnHeader')).toContainText('PR-2026-0001');
    expect(await backend.requests({ method: 'GET', path: '/api/store/purchase-returns/701' })).toHaveLength(
      1,
    );
    await shot(page, `purchases-return-editor-${testInfo.project.name}`);
    await backend.clearRequests();
    await page.keyboard.press('Escape');
    // The return was posted before it was opened, so its card looks the same before and after the
    // reload and gives nothing on screen to wait for. The request count is polled instead.
    await expect(returnEditor).toHaveCount(0);
    // However it closes, the list reloads its page.
    await expect
      .poll(
        async () => (await backend.requests({ method: 'GET', path: '/api/store/purchase-returns' })).length,
      )
      .toBe(1);
  });

  test('500 invoices on one page render without a long task over 200 ms', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await openPurchases(page, t);
    await page.getByRole('tab', { name: t.invoiceTab }).click();
    // The first 30 cards must be in place before the bulk records are added, or the tab's own load
    // could be mixed up with the search.
    await waitForCount(page, '[data-layer-state="top"] [data-testid="invoiceCard"]', 30);
    await backend.testSwitch('bulk-purchase-invoices', { store_id: 2, count: 500 });
    await page.getByRole('searchbox').focus();
    await longTasks.watch(page);
    // Every generated invoice is numbered "BULK-…": the search answers all 500 on one page.
    await page.keyboard.type('BULK', { delay: 40 });
    // The selector is limited to the layer marked as top, so cards in another layer cannot make up
    // the 500.
    await waitForCount(page, '[data-layer-state="top"] [data-testid="invoiceCard"]', 500);
    const longest = await longTasks.longest(page);
    const last = page.locator('[data-testid="invoiceCard"]').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    expect(longest).toBeLessThan(200);
  });
});
