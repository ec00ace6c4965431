/*
 * Takes an add-on group through creating, editing, linking to products, unlinking and searching,
 * then covers deleting the last page's only group and the speed of a group with 500 choices.
 * `openPage` returns the `ListPage` through which the tests count, find and page the cards, while
 * `backend.requests` shows what was sent. The steps of the first test build on each other, since
 * the group it creates is the one it edits and links. Clearing the log before a step lets the
 * checks after it name the exact requests of that step.
 */
import type { Locator, Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { signIn } from './support/session';

// The trace recorder copies the whole page at every action: with a 500-choice dialog open that is
// a long task of its own, which the long-group check would count against the app.
test.use({ trace: 'off' });

/**
 * Texts that hold a number are functions, so a test can state the count it expects.
 * `requiredSelection` is the option in the dialog and `required` the mark on a card; they read the
 * same in Arabic but differ in English, so one cannot stand in for the other.
 */
const texts = {
  ar: {
    title: 'الإضافات',
    newGroup: 'مجموعة جديدة',
    search: 'بحث باسم مجموعة الإضافات',
    newTitle: 'مجموعة إضافات جديدة',
    editTitle: 'تعديل مجموعة الإضافات',
    nameAr: 'اسم المجموعة بالعربية',
    nameEn: 'اسم المجموعة بالإنجليزية',
    requiredSelection: 'اختيار إجباري',
    maxSelect: 'أقصى عدد اختيارات',
    minSelect: 'الحد الأدنى المطلوب',
    addChoice: 'إضافة خيار',
    removeChoice: 'حذف الخيار',
    choiceNameAr: 'اسم الخيار بالعربية',
    choiceNameEn: 'اسم الخيار بالإنجليزية',
    extraPrice: 'السعر الإضافي',
    save: 'حفظ',
    created: 'تم إنشاء مجموعة الإضافات',
    updated: 'تم تحديث مجموعة الإضافات',
    link: (n: number) => `ربط المنتجات (${n})`,
    linkTitle: 'ربط المجموعة بالمنتجات',
    saveLinks: 'حفظ الربط',
    selected: (n: number) => `${n} محدد`,
    edit: 'تعديل',
    delete: 'حذف',
    deleteTitle: 'حذف مجموعة الإضافات؟',
    confirm: 'تأكيد',
    required: 'اختيار إجباري',
    selections: (min: number, max: number) => `الاختيار: ${min} إلى ${max}`,
    pageOf: (page: number, last: number) => `صفحة ${page} من ${last}`,
    next: /التالي/,
    searchTerm: 'الصوص',
    sauces: 'الصوصات',
    cutlery: 'أدوات المائدة',
  },
  en: {
    title: 'Add-ons',
    newGroup: 'New group',
    search: 'Search add-on groups',
    newTitle: 'New add-on group',
    editTitle: 'Edit add-on group',
    nameAr: 'Arabic group name',
    nameEn: 'English group name',
    requiredSelection: 'Required selection',
    maxSelect: 'Maximum selections',
    minSelect: 'Minimum required selections',
    addChoice: 'Add choice',
    removeChoice: 'Remove choice',
    choiceNameAr: 'Arabic choice name',
    choiceNameEn: 'English choice name',
    extraPrice: 'Extra price',
    save: 'Save',
    created: 'Add-on group created.',
    updated: 'Add-on group updated.',
    link: (n: number) => `Link products (${n})`,
    linkTitle: 'Link group to products',
    saveLinks: 'Save links',
    selected: (n: number) => `${n} selected`,
    edit: 'Edit',
    delete: 'Delete',
    deleteTitle: 'Delete add-on group?',
    confirm: 'Confirm',
    required: 'Required',
    selections: (min: number, max: number) => `Selections: ${min} to ${max}`,
    pageOf: (page: number, last: number) => `Page ${page} of ${last}`,
    next: /Next/,
    searchTerm: 'sauce',
    sauces: 'Sauces',
    cutlery: 'Cutlery',
  },
} as const;

/**
 * Derived from `texts`, so a helper takes either language, and reading a key that one of them
 * lacks does not compile.
 */
type Texts = (typeof texts)['ar' | 'en'];

/**
 * The recorded path leaves out the query, which is compared separately as `r.query`; the list and
 * the creation therefore share this path, and a single group adds its id.
 */
const groupsPath = '/api/store/modifier-groups';

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * The user must be signed in already. Waiting for the first card means callers can count and click
 * at once, but also that this helper fails on an empty list.
 */
async function openPage(page: Page, t: Texts) {
  await page.goto('/modifiers');
  await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
  const list = new ListPage(page, 'modifierGroupCard');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** The open dialog with `name` (a role of dialog inside the open <dialog> element). */
function dialogNamed(page: Page, name: string): Locator {
  // A locator is looked up afresh at each use, so one taken before a dialog closes finds it again
  // when it reopens. The linking steps use `linker` that way.
  return page.getByRole('dialog', { name });
}

/** Expects the drop-down labelled `label` to show `text`. */
async function expectChosen(scope: Locator, label: string, text: string) {
  // Reads the text of the chosen option, because the select's own value need not be the text the
  // user sees.
  await expect(scope.getByLabel(label).locator('option:checked')).toHaveText(text);
}

/** The choice cards of the group dialog. */
function choices(dialog: Locator): Locator {
  return dialog.getByTestId('choiceCard');
}

test.describe('add-on groups of the restaurant', () => {
  test('the owner creates, edits and links a group, unlinks it, and searches', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await backend.clearRequests();
    const list = await openPage(page, t);
    await list.expectCount(25);
    // Beside the app's own start (dashboard, capabilities), the page sends one list request.
    const opening = await backend.requests({ path: /^\/api\/store\/(modifier-groups|products)/ });
    // The whole list is compared, so a request for products at this point would fail: they are
    // loaded when the link dialog opens, not with the page.
    expect(opening.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', groupsPath, { page: '1', per_page: '25' }],
    ]);
    await shot(page, `modifiers-page-${testInfo.project.name}`);

    // Create a required group with three choices.
    await page.getByRole('button', { name: t.newGroup }).last().click();
    const create = dialogNamed(page, t.newTitle);
    await expect(create).toBeVisible();
    await create.getByLabel(t.nameAr).fill('إضافات البرجر');
    await create.getByLabel(t.nameEn).fill('Burger extras');
    // Without `exact`, the English text would also match "Minimum required selections", as
    // matching by part ignores case.
    await create.getByText(t.requiredSelection, { exact: true }).click();
    // The new dialog already holds one choice, so adding two makes three.
    await create.getByRole('button', { name: t.addChoice }).click();
    await create.getByRole('button', { name: t.addChoice }).click();
    await expect(choices(create)).toHaveCount(3);
    const typed = [
      ['جبنة شيدر', 'Cheddar', '0.250'],
      ['بيض', 'Egg', '0.300'],
      ['مخلل', '', '0'],
    ];
    for (const [index, [ar, en, price]] of typed.entries()) {
      const card = choices(create).nth(index);
      await card.getByLabel(t.choiceNameAr).fill(ar!);
      await card.getByLabel(t.choiceNameEn).fill(en!);
      await card.getByLabel(t.extraPrice).fill(price!);
    }
    // The limits are chosen after the three cards exist, because the dialog ties them to the
    // number of choices; the edit below shows 3 dropping to 2 when a card is removed.
    await create.getByLabel(t.maxSelect).selectOption({ label: '3' });
    await create.getByLabel(t.minSelect).selectOption({ label: '2' });
    await shot(page, `modifiers-group-dialog-${testInfo.project.name}`);
    await backend.clearRequests();
    await create.getByRole('button', { name: t.save, exact: true }).click();
    await expect(create).toHaveCount(0);
    await expect(page.getByText(t.created)).toBeVisible();
    const [posted] = await backend.requests({ method: 'POST', path: groupsPath });
    // Shows how the form becomes a body: the typed '0.250' is sent as the number 0.25, the blank
    // English name of the third choice is left out instead of sent empty, and `sort_order` is the
    // card's position counted from 0.
    expect(posted?.body).toEqual({
      name_ar: 'إضافات البرجر',
      name_en: 'Burger extras',
      is_required: true,
      min_select: 2,
      max_select: 3,
      items: [
        { name_ar: 'جبنة شيدر', name_en: 'Cheddar', price_delta: 0.25, is_active: true, sort_order: 0 },
        { name_ar: 'بيض', name_en: 'Egg', price_delta: 0.3, is_active: true, sort_order: 1 },
        { name_ar: 'مخلل', price_delta: 0, is_active: true, sort_order: 2 },
      ],
    });

    // The new group is the second page's second card.
    const names =
      appLanguage === 'ar' ? ['إضافات البرجر', 'إضافات البرغر'] : ['Burger extras', 'Burger toppings'];
    await list.nextPage(appLanguage);
    // The first page is full with 25 groups and the second held one, as the deletion test finds
    // it; the new group makes two.
    await list.expectCount(2);
    const card = list.card(names[0]!);
    await expect(card.getByText(t.required, { exact: true })).toBeVisible();
    await expect(card.getByText(t.selections(2, 3))).toBeVisible();
    await shot(page, `modifiers-page2-${testInfo.project.name}`);

    // From 600 wide the frame's refresh button reloads the page shown.
    const refresh = page.getByTestId('refreshButton');
    await expect(refresh).toHaveCount(testInfo.project.name === 'tablet-en' ? 1 : 0);
    if (testInfo.project.name === 'tablet-en') {
      await backend.clearRequests();
      await refresh.click();
      // The click changes nothing on the page that could be waited for, so the log is read
      // repeatedly until the request arrives. It must ask for page 2, the one shown, and not go
      // back to page 1.
      await expect
        .poll(async () => (await backend.requests({ method: 'GET', path: groupsPath })).map((r) => r.query))
        .toEqual([{ page: '2', per_page: '25' }]);
    }

    // Edit: new names, the last choice removed; the limits follow the count.
    await card.getByRole('button', { name: t.edit }).click();
    const edit = dialogNamed(page, t.editTitle);
    await expect(edit).toBeVisible();
    await expect(edit.getByLabel(t.nameAr)).toHaveValue('إضافات البرجر');
    await expectChosen(edit, t.maxSelect, '3');
    await expectChosen(edit, t.minSelect, '2');
    await shot(page, `modifiers-edit-dialog-${testInfo.project.name}`);
    await edit.getByLabel(t.nameAr).fill('إضافات البرغر');
    await edit.getByLabel(t.nameEn).fill('Burger toppings');
    // The third card goes. The maximum of 3 then exceeds the two cards left and falls to 2, while
    // the minimum of 2 still fits and stays.
    await choices(edit).nth(2).getByRole('button', { name: t.removeChoice }).click();
    await expect(choices(edit)).toHaveCount(2);
    await expectChosen(edit, t.maxSelect, '2');
    await expectChosen(edit, t.minSelect, '2');
    await backend.clearRequests();
    await edit.getByRole('button', { name: t.save, exact: true }).click();
    await expect(edit).toHaveCount(0);
    await expect(page.getByText(t.updated)).toBeVisible();
    // The backend chose the new group's id, so the path is matched by pattern.
    const [put] = await backend.requests({ method: 'PUT', path: /^\/api\/store\/modifier-groups\/\d+$/ });
    const body = put?.body as { min_select: number; max_select: number; items: Record<string, unknown>[] };
    expect([body.min_select, body.max_select]).toEqual([2, 2]);
    // Choices that were saved before go back with their ids, unlike those in the creation body.
    // The ids are not known here, so their type is checked instead of their value.
    expect(body.items.map((item) => [typeof item.id, item.name_ar, item.sort_order])).toEqual([
      ['number', 'جبنة شيدر', 0],
      ['number', 'بيض', 1],
    ]);
    const edited = list.card(names[1]!);
    await expect(edited.getByText(t.selections(2, 2))).toBeVisible();

    // Link it to a product on each of the dialog's first two pages: one PUT with both.
    await backend.clearRequests();
    // The number on the button is the count of linked products, so finding it with 0 also proves
    // that nothing is linked yet.
    await edited.getByRole('button', { name: t.link(0) }).click();
    const linker = dialogNamed(page, t.linkTitle);
    const rows = linker.getByRole('checkbox');
    await expect(rows).toHaveCount(20);
    await rows.first().check();
    await linker.getByRole('button', { name: t.next }).click();
    // `rows` matches whichever page is shown. Without this wait, the next tick could land on the
    // first page's checkbox again.
    await expect(linker.getByText(t.pageOf(2, 3))).toBeVisible();
    await rows.first().check();
    await expect(linker.getByTestId('selectedCount')).toHaveText(t.selected(2));
    await shot(page, `modifiers-link-dialog-${testInfo.project.name}`);
    await linker.getByRole('button', { name: t.saveLinks }).click();
    await expect(linker).toHaveCount(0);
    await expect(edited.getByRole('button', { name: t.link(2) })).toBeVisible();
    const productPages = await backend.requests({ method: 'GET', path: '/api/store/products' });
    // There are three pages of products, but the third is never asked for: a page is loaded when
    // it is opened.
    expect(productPages.map((r) => r.query)).toEqual([
      { page: '1', per_page: '20' },
      { page: '2', per_page: '20' },
    ]);
    const links = await backend.requests({ method: 'PUT', path: /\/products$/ });
    // 1001 is the first product of page 1 and 1021, twenty further, the first of page 2, so the
    // tick made on the first page outlived the change of page.
    expect(links.map((r) => r.body)).toEqual([{ product_ids: [1001, 1021] }]);

    // Untick both again: the body is an empty list.
    await backend.clearRequests();
    await edited.getByRole('button', { name: t.link(2) }).click();
    // Waits until the dialog shows the two saved links, so that the boxes are not unticked before
    // their state is known.
    await expect(linker.getByTestId('selectedCount')).toHaveText(t.selected(2));
    await expect(rows.first()).toBeChecked();
    await rows.first().uncheck();
    await linker.getByRole('button', { name: t.next }).click();
    await expect(linker.getByText(t.pageOf(2, 3))).toBeVisible();
    await rows.first().uncheck();
    await expect(linker.getByTestId('selectedCount')).toHaveText(t.selected(0));
    await linker.getByRole('button', { name: t.saveLinks }).click();
    await expect(linker).toHaveCount(0);
    await expect(edited.getByRole('button', { name: t.link(0) })).toBeVisible();
    const unlinks = await backend.requests({ method: 'PUT', path: /\/products$/ });
    expect(unlinks.map((r) => r.body)).toEqual([{ product_ids: [] }]);

    // Search the groups.
    await backend.clearRequests();
    await list.search(t.search).pressSequentially(t.searchTerm, { delay: 40 });
    await list.expectCount(1);
    await expect(list.card(t.sauces)).toBeVisible();
    const searches = await backend.requests({ method: 'GET', path: groupsPath });
    // Several letters are typed but one request goes out, holding the full term, so the page waits
    // for a pause in typing. It also asks for page 1, although the list was on page 2.
    expect(searches.map((r) => r.query)).toEqual([{ page: '1', per_page: '25', search: t.searchTerm }]);
    await shot(page, `modifiers-search-${testInfo.project.name}`);
  });

  test('deleting the only group of the last page goes back to the page before', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const list = await openPage(page, t);
    await list.nextPage(appLanguage);
    await list.expectCount(1);
    const cutlery = list.card(t.cutlery);
    await cutlery.getByRole('button', { name: t.delete }).click();
    const question = page.getByRole('alertdialog', { name: t.deleteTitle });
    await expect(question).toBeVisible();
    await shot(page, `modifiers-delete-${testInfo.project.name}`);
    // Cleared with the question already open, so the log below starts with the confirmation.
    await backend.clearRequests();
    await question.getByRole('button', { name: t.confirm }).click();
    await list.expectCount(25);
    await expect(list.card(t.cutlery)).toHaveCount(0);
    const sent = await backend.requests({ path: /^\/api\/store\/modifier-groups/ });
    // After the deletion, page 1 is requested directly. A request for the now empty page 2 in
    // between would be an extra entry and fail.
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['DELETE', `${groupsPath}/826`, {}],
      ['GET', groupsPath, { page: '1', per_page: '25' }],
    ]);
    // 25 groups fit one page: no pager any more.
    await expect(page.getByRole('button', { name: t.next })).toHaveCount(0);
  });
});

test.describe('a long add-on group', () => {
  test('a group of 500 choices opens in the dialog and takes typing without a long task over 200 ms', async ({
    page,
    appLanguage,
  }) => {
    const t = texts[appLanguage];
    const big = {
      id: 999,
      name_ar: 'خيارات كثيرة',
      name_en: 'Many choices',
      is_required: true,
      min_select: 1,
      max_select: 500,
      modifiers: Array.from({ length: 500 }, (_, i) => ({
        id: 99_000 + i,
        name_ar: `خيار ${i + 1}`,
        name_en: `Choice ${i + 1}`,
        price_delta: '0.100',
        is_active: true,
      })),
      products: [],
    };
    // Set before the page opens, so that the first list request gets the large group. The browser
    // answers it itself, with metadata for a single page, and the backend needs no such group.
    await page.route('**/api/store/modifier-groups?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          message: 'OK',
          data: [big],
          meta: { current_page: 1, last_page: 1, per_page: 25, total: 1 },
        }),
      }),
    );
    await signIn(page, accounts.restaurantOwner, appLanguage);
    const list = await openPage(page, t);
    // Playwright's own role and label queries run in the page and would show as long tasks of
    // their own: while measuring, the test only uses CSS selectors.
    const editButton = list
      .card(appLanguage === 'ar' ? 'خيارات كثيرة' : 'Many choices')
      .getByRole('button', { name: t.edit });
    // Waits for the list to be ready before observing, so that the work of loading the page is not
    // measured.
    await expect(editButton).toBeEnabled();
    await page.evaluate(() => {
      const tasks: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = tasks;
      // Browsers report a task as long from 50 ms on. The durations go into an array on `window`,
      // where a later `evaluate` can read them; a reload in between would lose it.
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await editButton.click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="choiceCard"]').length === 500);
    const first = page.locator('[data-testid="choiceCard"] input').first();
    // End moves the caret behind the existing text, so the letters are added: 'خيار 1' becomes
    // 'خيار 1 أ'. The first input is the Arabic name in both languages.
    await first.press('End');
    await first.pressSequentially(' أ', { delay: 20 });
    await expect(first).toHaveValue('خيار 1 أ');
    // Long tasks are reported some time after they end, so without this pause the last ones could
    // be missing from the array.
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    // The 0 gives a sensible figure when no long task was seen, as the maximum of nothing is
    // -Infinity. Durations of 80 and 120 give 120 and pass; exactly 200 fails.
    expect(Math.max(0, ...tasks)).toBeLessThan(200);
    // Every choice is there, and the maximum offers all 500.
    const edit = dialogNamed(page, t.editTitle);
    await expectChosen(edit, t.maxSelect, '500');
  });
});
