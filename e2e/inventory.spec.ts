/*
 * Drives the stock movement history and the composite products page as a store owner, and compares
 * what the screen shows with the requests logged by the worker's backend. The page fixture resets
 * that backend before each test, so the fixed stock figures, card counts and product ids below
 * hold whatever ran before. The log keeps growing during a test, which is why several tests clear
 * it just before the step they examine. Building a batch ties the parts together: it posts one
 * decrease per component and then one increase for the product, and those movements change the
 * stock, the buildable count and the history.
 */
import type { Page } from '@playwright/test';
import { backend, backendUrl, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

/**
 * Tests pick one set by appLanguage and use its entries both to find controls and to check what is
 * shown, so a key added to one language is needed in the other.
 */
const texts = {
  ar: {
    history: 'سجل حركات المخزون',
    searchMovements: 'ابحث بالمنتج أو المخزن أو نوع الحركة',
    increase: 'زيادة مخزون',
    decrease: 'خصم مخزون',
    transfer: 'نقل مخزون',
    oudOil: 'دهن العود الملكي 12 مل',
    back: 'رجوع',
    searchProducts: 'بحث في المنتجات',
    next: 'التالي',
    notifications: 'الإشعارات',
  },
  en: {
    history: 'Stock movement history',
    searchMovements: 'Search by product, warehouse, or movement type',
    increase: 'Stock increase',
    decrease: 'Stock decrease',
    transfer: 'Stock transfer',
    oudOil: 'Royal oud oil 12 ml',
    back: 'Back',
    searchProducts: 'Search products',
    next: 'Next',
    notifications: 'Notifications',
  },
};

/**
 * All screenshots of these tests go through here, so that settle has run before the picture is
 * taken.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * Serves for reading the history (GET) as well as for recording movements (POST). The log filter
 * compares a string path for equality, and the query is logged apart from it, so no parameters
 * belong here.
 */
const movementsPath = '/api/store/inventory/stock-movements';

test.describe('stock movement history', () => {
  test('opens above the inventory, pages and searches the movements, and closes with the back key', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // In the app, by the dashboard's notifications button and then the navigation, so that going
    // back stays inside the app.
    await page.getByRole('button', { name: t.notifications }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await new StoreFramePage(page).openFromMenu('/inventory', 'Products');
    // The Arabic word is typed in both languages. It stays in the field as a marker, and finding
    // it again after the history closes shows that the inventory kept its state.
    await page.getByLabel(t.searchProducts).fill('عود');
    await page.getByRole('button', { name: t.history }).click();
    const history = page.getByTestId('inventoryHistory');
    await expect(history.getByRole('heading', { level: 1, name: t.history })).toBeVisible();
    const cards = history.getByTestId('movementCard');
    // A full first page. The second page adds 6 cards, so the seeded history holds 31 movements.
    await expect(cards).toHaveCount(25);
    const first = history.getByRole('group', { name: t.oudOil }).first();
    await expect(first.getByText(t.increase)).toBeVisible();
    await expect(first.getByTestId('movementQuantity')).toHaveText('+5');
    await expect(first.getByTestId('movementDate')).toHaveText('2026-12-24 10:15:42');
    await expect(first.getByTestId('movementReason')).toHaveText('purchase_receipt • فاتورة المورد رقم 1184');
    await shot(page, `movements-${testInfo.project.name}`);
    const pages = (await backend.requests({ method: 'GET', path: movementsPath })).map((r) => r.query);
    // The whole list is compared, so a second request for the same page, or one sent before the
    // history opened, would fail here.
    expect(pages).toEqual([{ page: '1', per_page: '25' }]);

    await history.getByRole('button', { name: t.next }).click();
    // The count falls from 25 to 6 because the next page replaces the cards instead of adding to
    // them.
    await expect(cards).toHaveCount(6);
    // The search word is the movement type as the backend spells it, in English even when the app
    // runs in Arabic.
    await history.getByRole('searchbox', { name: t.searchMovements }).fill('transfer');
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByText(t.transfer)).toBeVisible();
    // A transfer carries no sign, unlike the "+5" of the increase above.
    await expect(cards.first().getByTestId('movementQuantity')).toHaveText('3');
    const searched = (await backend.requests({ method: 'GET', path: movementsPath })).map((r) => r.query);
    // Only the last request counts here, as the log still holds those for pages 1 and 2. The
    // search began on page 2 and must ask for page 1 again, or its single result would be missed.
    expect(searched.at(-1)).toEqual({ page: '1', per_page: '25', search: 'transfer' });
    await shot(page, `movements-search-${testInfo.project.name}`);

    await page.goBack();
    // Going back must take the history out of the DOM, not just hide it, while the address is that
    // of the inventory.
    await expect(history).toHaveCount(0);
    await expect(page).toHaveURL(/\/inventory$/);
    await expect(page.getByLabel(t.searchProducts)).toHaveValue('عود');

    // The frame's back button leads to the inventory as well.
    await page.getByRole('button', { name: t.history }).click();
    // Opened a second time, the history starts afresh with 25 cards: neither the search nor the
    // second page is carried over.
    await expect(history.getByTestId('movementCard')).toHaveCount(25);
    await history.getByRole('button', { name: t.back }).click();
    await expect(history).toHaveCount(0);
    await expect(page.getByLabel(t.searchProducts)).toHaveValue('عود');
  });
});

/**
 * The English notes keep the Arabic product name, because the note sent to the backend uses that
 * name even where the cards show the English one.
 */
const composite = {
  ar: {
    title: 'إدارة المخزون المركّب والتركيبات',
    set: 'طقم بخور ومبخرة',
    bakhoor: 'بخور معمول 50 غ',
    burner: 'مبخرة نحاسية صغيرة',
    setRecipe: 'تحديد المكونات',
    editRecipe: 'تعديل المكونات',
    recipeTitle: 'تحديد مكونات المنتج المركّب',
    material: 'اختر المكون / المادة الخام',
    qty: 'الكمية',
    addComponent: 'إضافة مكون جديد',
    saveRecipe: 'حفظ المكونات',
    saved: 'تم حفظ مكونات المنتج المركب بنجاح',
    buildBatch: 'تجميع شحنة',
    assembleTitle: 'تجميع شحنة جديدة',
    target: 'الكمية المراد تجميعها وإضافتها للمخزون',
    confirm: 'تأكيد التجميع والخصم',
    done: 'تمت عملية التجميع وخصم المكونات وإضافة 2 قطعة بنجاح!',
    units: 'قطع',
    currency: 'د.ك',
    deduct: 'خصم',
    composite: 'منتجات مركّبة (تحوي مكونات)',
    consumed: 'استهلاك لتجميع منتج مركب',
    assembled: 'تجميع شحنة مخزون مركب',
    produced: 'تم الإنتاج والربط بنجاح',
    note: 'منتج مركّب: طقم بخور ومبخرة',
    salad: 'سلطة خضار مشكلة',
    tomatoes: 'طماطم',
    cucumbers: 'خيار',
    saladNote: 'منتج مركّب: سلطة خضار مشكلة',
    saladDone: 'تمت عملية التجميع وخصم المكونات وإضافة 2 قطعة بنجاح!',
  },
  en: {
    title: 'Composite Inventory & Recipes',
    set: 'Bakhoor and burner set',
    bakhoor: 'Bakhoor maamoul 50 g',
    burner: 'Small copper burner',
    setRecipe: 'Set Recipe',
    editRecipe: 'Edit Recipe',
    recipeTitle: 'Set Composite Recipe',
    material: 'Select Raw Material',
    qty: 'Qty',
    addComponent: 'Add Component Item',
    saveRecipe: 'Save Recipe',
    saved: 'Composite components saved successfully',
    buildBatch: 'Build Batch',
    assembleTitle: 'Assemble New Batch',
    target: 'Target Build Quantity',
    confirm: 'Confirm Assembly',
    done: 'Assembly complete! Subtracted components & added 2 units.',
    units: 'units',
    currency: 'KWD',
    deduct: 'deduct',
    composite: 'Composite Items',
    consumed: 'Consumed for composite assembly',
    assembled: 'Assembled composite stock batch',
    produced: 'Produced successfully',
    note: 'Composite: طقم بخور ومبخرة',
    salad: 'Mixed vegetable salad',
    tomatoes: 'Tomatoes',
    cucumbers: 'Cucumbers',
    saladNote: 'Composite: سلطة خضار مشكلة',
    saladDone: 'Assembly complete! Subtracted components & added 2 units.',
  },
};

test.describe('composite products', () => {
  test('the general store owner sets a recipe, builds a batch and finds its movements in the history', async ({
    page,
    appLanguage,
  }, testInfo) => {
    // The two sets have no key in common; if one were added to both, the text from composite would
    // win.
    const t = { ...texts[appLanguage], ...composite[appLanguage] };
    await signIn(page, accounts.retailOwner, appLanguage);
    // Clearing after the sign-in leaves only the requests of the composite page for the product
    // list check below.
    await backend.clearRequests();
    await new StoreFramePage(page).openFromMenu('/composite-inventory', 'Products');
    await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    const products = await backend.requests({ method: 'GET', path: '/api/store/products' });
    // One request for a page of 30 is expected. Requests for a single product have a longer path
    // and would not show up in this list.
    expect(products.map((r) => r.query)).toEqual([{ page: '1', per_page: '30' }]);
    const card = page.getByRole('article', { name: t.set });
    await shot(page, `composite-${testInfo.project.name}`);

    // The recipe: bakhoor and a burner, one each.
    await card.getByRole('button', { name: t.setRecipe }).click();
    const recipe = page.getByRole('dialog', { name: t.recipeTitle });
    const rows = recipe.getByTestId('recipeRow');
    // The dialog opens with one empty row, so only the second component needs the add button.
    await rows.nth(0).getByLabel(t.material).selectOption({ label: t.bakhoor });
    await recipe.getByRole('button', { name: t.addComponent }).click();
    await rows.nth(1).getByLabel(t.material).selectOption({ label: t.burner });
    // In Arabic the quantity is typed as an Arabic-Indic digit, and the saved recipe must still
    // hold the number 1. The first row's quantity is left alone and is saved as 1 too.
    await rows
      .nth(1)
      .getByLabel(t.qty)
      .fill(appLanguage === 'ar' ? '١' : '1');
    await shot(page, `composite-recipe-${testInfo.project.name}`);
    await recipe.getByRole('button', { name: t.saveRecipe }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(recipe).toHaveCount(0);
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/products/2029' });
    // The comparison covers the whole body: only meta_json is sent, with the components in the
    // order of the rows and the quantities as numbers, not strings.
    expect(put!.body).toEqual({
      meta_json: {
        recipe_components: [
          { product_id: 2006, quantity: 1 },
          { product_id: 2008, quantity: 1 },
        ],
      },
    });
    // 4.250 + 2.900, and the burner's stock of 3 is the limit.
    await expect(card.getByTestId('componentCost')).toHaveText(`7.150 ${t.currency}`);
    await expect(card.getByTestId('buildable')).toHaveText(`3 ${t.units}`);
    await expect(card.getByRole('button', { name: t.editRecipe })).toBeVisible();

    // A batch of two.
    await backend.clearRequests();
    await card.getByRole('button', { name: t.buildBatch }).click();
    const assembly = page.getByRole('dialog', { name: t.assembleTitle });
    await assembly.getByLabel(t.target).fill('2');
    // Each line is the recipe quantity times the batch size, here 1 × 2 for both components.
    await expect(assembly.getByTestId('deductionLine')).toHaveText([
      `• ${t.bakhoor}: ${t.deduct} 2`,
      `• ${t.burner}: ${t.deduct} 2`,
    ]);
    await shot(page, `composite-assembly-${testInfo.project.name}`);
    await assembly.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.done)).toBeVisible();
    const movements = await backend.requests({ method: 'POST', path: movementsPath });
    // Components come first and the finished product last. Quantities are positive in both
    // directions; movement_type alone tells whether stock is taken or added.
    expect(movements.map((r) => r.body)).toEqual([
      { product_id: 2006, movement_type: 'decrease', quantity: 2, reason: t.consumed, note: t.note },
      { product_id: 2008, movement_type: 'decrease', quantity: 2, reason: t.consumed, note: t.note },
      { product_id: 2029, movement_type: 'increase', quantity: 2, reason: t.assembled, note: t.produced },
    ]);
    await expect(card.getByTestId('stock')).toHaveText('2');
    // The burner still sets the limit: 3 in stock less the 2 used leaves enough for one more set.
    await expect(card.getByTestId('buildable')).toHaveText(`1 ${t.units}`);
    await page.locator('[data-filter="composite"]').click();
    // The count in the chip's name covers composite products only, and the set is one of the four.
    await expect(page.getByRole('radio', { name: `${t.composite} (4)` })).toBeChecked();
    await shot(page, `composite-built-${testInfo.project.name}`);

    // The movements in the history of the inventory, newest first, with their signs. (By the
    // dashboard's notifications button first, so that going back stays inside the app.)
    await page.goto('/dashboard');
    await page.getByRole('button', { name: t.notifications }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await new StoreFramePage(page).openFromMenu('/inventory', 'Products');
    await page.getByRole('button', { name: t.history }).click();
    const history = page.getByTestId('inventoryHistory');
    const cards = history.getByTestId('movementCard');
    // The increase was posted last, so it heads the list, followed by the two decreases.
    await expect(cards.nth(0)).toHaveAccessibleName(t.set);
    await expect(cards.nth(0).getByTestId('movementQuantity')).toHaveText('+2');
    await expect(cards.nth(0).getByText(t.increase)).toBeVisible();
    await expect(cards.nth(1).getByTestId('movementQuantity')).toHaveText('-2');
    await expect(cards.nth(1).getByText(t.decrease)).toBeVisible();
    await expect(cards.nth(2).getByTestId('movementQuantity')).toHaveText('-2');
    // Reason and note are joined by a bullet. Both decreases have the same text, so this check
    // does not depend on which component comes first.
    await expect(cards.nth(2).getByTestId('movementReason')).toHaveText(`${t.consumed} • ${t.note}`);
    await history.getByRole('searchbox').fill(t.set);
    // In the Arabic run both decreases carry this very name in their note, yet one card is
    // expected: the search goes by the movement's own product and not by its note.
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByTestId('movementReason')).toHaveText(`${t.assembled} • ${t.produced}`);
    await shot(page, `movements-assembly-${testInfo.project.name}`);
    await page.goBack();
    await expect(history).toHaveCount(0);
    await expect(page).toHaveURL(/\/inventory$/);
  });

  test('the supermarket owner builds a batch from weighed components', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = { ...texts[appLanguage], ...composite[appLanguage] };
    await signIn(page, accounts.supermarketOwner, appLanguage);
    await page.goto('/composite-inventory');
    const salad = page.getByRole('article', { name: t.salad });
    // Weighed quantities keep their decimals, and the pills follow the order of the recipe.
    await expect(salad.getByTestId('componentPill')).toHaveText([
      `▫️ ${t.tomatoes} × 0.3`,
      `▫️ ${t.cucumbers} × 0.25`,
    ]);
    // 0.3 × 0.300 + 0.25 × 0.280; min(38.5 ÷ 0.3, 6.25 ÷ 0.25) = min(128, 25).
    await expect(salad.getByTestId('componentCost')).toHaveText(`0.160 ${t.currency}`);
    // Parts of a unit are dropped: 38.5 ÷ 0.3 is 128.33 and counts as 128, and the cucumbers' 25
    // is the smaller number.
    await expect(salad.getByTestId('buildable')).toHaveText(`25 ${t.units}`);
    await expect(page.getByRole('article', { name: t.tomatoes }).getByTestId('stock')).toHaveText('38.5');

    await backend.clearRequests();
    await salad.getByRole('button', { name: t.buildBatch }).click();
    const assembly = page.getByRole('dialog', { name: t.assembleTitle });
    await assembly.getByLabel(t.target).fill('2');
    // Twice the recipe: 0.3 × 2 = 0.6 and 0.25 × 2 = 0.5.
    await expect(assembly.getByTestId('deductionLine')).toHaveText([
      `• ${t.tomatoes}: ${t.deduct} 0.6`,
      `• ${t.cucumbers}: ${t.deduct} 0.5`,
    ]);
    await shot(page, `composite-weighed-assembly-${testInfo.project.name}`);
    await assembly.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.saladDone)).toBeVisible();
    const movements = await backend.requests({ method: 'POST', path: movementsPath });
    // Only product and quantity are compared, in the order sent. The decimals must arrive
    // unrounded, while the salad itself goes up by a whole 2.
    expect(
      movements.map((r) => [
        (r.body as Record<string, unknown>).product_id,
        (r.body as Record<string, unknown>).quantity,
      ]),
    ).toEqual([
      [3001, 0.6],
      [3002, 0.5],
      [3018, 2],
    ]);
    expect((movements[0]!.body as Record<string, unknown>).note).toBe(t.saladNote);
    // 38.5 - 0.6 = 37.9 and, for the cucumbers, 6.25 - 0.5 = 5.75. The cards must show this
    // without a reload.
    await expect(page.getByRole('article', { name: t.tomatoes }).getByTestId('stock')).toHaveText('37.9');
    await expect(page.getByRole('article', { name: t.cucumbers }).getByTestId('stock')).toHaveText('5.75');
    // 5.75 ÷ 0.25 = 23, still below the 126 that the tomatoes would allow.
    await expect(salad.getByTestId('buildable')).toHaveText(`23 ${t.units}`);
    await shot(page, `composite-weighed-${testInfo.project.name}`);
  });

  test('a component on the second page of the products is asked for by itself and counted', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = { ...texts[appLanguage], ...composite[appLanguage] };
    const box = appLanguage === 'ar' ? 'علبة عيدية ملونة' : 'Eid money box';
    const ribbon = appLanguage === 'ar' ? 'شريط ساتان ذهبي' : 'Gold satin ribbon';
    const unknown =
      appLanguage === 'ar'
        ? 'تعذر تحميل بعض المكونات؛ التكلفة والكمية القابلة للتجميع غير معروفتين.'
        : 'Some components could not be loaded; cost and buildable units are unknown.';
    await signIn(page, accounts.retailOwner, appLanguage);
    // The log is emptied before the page opens, so that the single request for the ribbon can be
    // counted from the start.
    await backend.clearRequests();
    await page.goto('/composite-inventory');
    const card = page.getByRole('article', { name: box });
    // The ribbon's price (it has no cost) and the bag's cost; the ribbon's stock of 80 is the limit.
    await expect(card.getByTestId('componentCost')).toHaveText(`0.620 ${t.currency}`);
    await expect(card.getByTestId('buildable')).toHaveText(`80 ${t.units}`);
    await expect(card.getByTestId('componentPill').first()).toHaveText(`▫️ ${ribbon} × 1`);
    await expect(card.getByRole('button', { name: t.buildBatch })).toBeEnabled();
    const details = await backend.requests({ method: 'GET', path: '/api/store/products/2031' });
    // Exactly one request: the missing component is looked up by its id, and not again on later
    // redraws up to this point.
    expect(details).toHaveLength(1);
    await card.scrollIntoViewIfNeeded();
    await shot(page, `composite-other-page-${testInfo.project.name}`);

    // When the ribbon cannot be had, nothing is made up.
    await backend.fault({ path: '/api/store/products/2031', method: 'GET', status: 500 });
    // The ribbon is already loaded, so the fault only shows once the reload makes the page ask for
    // it again.
    await page.reload();
    await expect(card.getByTestId('figuresUnknown')).toHaveText(unknown);
    // A sum without the ribbon would look like a real but too low cost, so a dash stands in both
    // places and the batch button is locked.
    await expect(card.getByTestId('componentCost')).toHaveText('—');
    await expect(card.getByTestId('buildable')).toHaveText('—');
    await expect(card.getByRole('button', { name: t.buildBatch })).toBeDisabled();
    await card.scrollIntoViewIfNeeded();
    await shot(page, `composite-other-page-failed-${testInfo.project.name}`);
  });

  test('an assembly stopped by a failed movement goes on from there without repeating the first', async ({
    page,
    appLanguage,
  }) => {
    const t = { ...texts[appLanguage], ...composite[appLanguage] };
    const progress = appLanguage === 'ar' ? 'تم تسجيل 1 من 3 حركات.' : '1 of 3 movements recorded.';
    const done =
      appLanguage === 'ar'
        ? 'تمت عملية التجميع وخصم المكونات وإضافة 1 قطعة بنجاح!'
        : 'Assembly complete! Subtracted components & added 1 units.';
    const giftBox = appLanguage === 'ar' ? 'صندوق هدايا فاخر' : 'Luxury gift box';
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/composite-inventory');
    const card = page.getByRole('article', { name: giftBox });
    // One box takes 1 oud oil and 2 bakhoor. With 2 and 4 in stock, both allow two boxes.
    await expect(card.getByTestId('buildable')).toHaveText(`2 ${t.units}`);
    await backend.clearRequests();
    // The first movement goes through, the second fails once.
    await backend.fault({
      path: '/api/store/inventory/stock-movements',
      method: 'POST',
      status: 500,
      after: 1,
    });
    await card.getByRole('button', { name: t.buildBatch }).click();
    const assembly = page.getByRole('dialog', { name: t.assembleTitle });
    // The target is not filled in, so the batch has the dialog's starting size of 1, which the
    // final message confirms.
    await assembly.getByRole('button', { name: t.confirm }).click();
    // The three movements are two decreases and one increase; only the first was recorded before
    // the failure.
    await expect(assembly.getByTestId('assemblyProgress')).toContainText(progress);
    // The quantity is locked while a batch is half recorded, since another number would no longer
    // match the movement already stored.
    await expect(assembly.getByLabel(t.target)).toHaveAttribute('readonly', '');
    // The same button resumes the batch at the second movement.
    await assembly.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(done)).toBeVisible();
    await expect(assembly).toHaveCount(0);
    const movements = await backend.requests({ method: 'POST', path: movementsPath });
    // The log includes the failed request, so 2006 appears twice: once refused, once repeated.
    // 2001 appears once, which proves that the first deduction was not made again.
    expect(movements.map((r) => (r.body as Record<string, unknown>).product_id)).toEqual([
      2001, 2006, 2006, 2014,
    ]);
    // Oud oil 2 - 1 and bakhoor 4 - 2: one more box can be built.
    await expect(card.getByTestId('stock')).toHaveText('9');
    await expect(card.getByTestId('buildable')).toHaveText(`1 ${t.units}`);
  });

  // Long tasks are measured only while the filter chips are clicked, not during the sign-in or the
  // first drawing of the recipe.
  test('a recipe of 500 components is recomputed at each redraw without a long task over 200 ms', async ({
    page,
    appLanguage,
  }) => {
    const t = { ...texts[appLanguage], ...composite[appLanguage] };
    // The recipe is stored straight in the stand-in: 500 components over the store's other products.
    const login = await fetch(`${backendUrl}/api/store/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        phone_e164: accounts.retailOwner.phoneE164,
        password: accounts.retailOwner.password,
      }),
    });
    const { data } = (await login.json()) as { data: { token: string } };
    // The remainder keeps the ids between 2001 and 2028, so the set, 2029, never contains itself.
    // 500 is 17 × 28 + 24, so each id occurs 17 or 18 times, and every third component has the
    // quantity 0.25.
    const components = Array.from({ length: 500 }, (_, index) => ({
      product_id: 2001 + (index % 28),
      quantity: index % 3 === 0 ? 0.25 : 1,
    }));
    const saved = await fetch(`${backendUrl}/api/store/products/2029`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.token}` },
      body: JSON.stringify({ meta_json: { recipe_components: components } }),
    });
    // A refused recipe stops the test here, before the page could be measured with a small one.
    expect(saved.status).toBe(200);

    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/composite-inventory');
    const card = page.getByRole('article', { name: t.set });
    // Repeated products are not merged into one pill. Waiting for all 500 also keeps the first
    // drawing out of the measurement.
    await expect(card.getByTestId('componentPill')).toHaveCount(500);
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      // The observer reports only tasks that take 50 ms or longer and, without the buffered
      // option, only those after this point. The durations are kept on window so that a later
      // evaluate can read them.
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Each chip redraws the page; the last one brings the big recipe back.
    for (const filter of ['composite', 'simple', 'all', 'composite']) {
      await page.locator(`[data-filter="${filter}"]`).click();
      // Waiting for the chip to be checked makes each filter a redraw of its own. Polling every
      // 100 ms, not at every animation frame, adds little work to the thread being measured.
      await page.waitForFunction(
        (name) => document.querySelector(`[data-filter="${name}"]`)?.getAttribute('aria-checked') === 'true',
        filter,
        { polling: 100 },
      );
    }
    // Observer entries are delivered some time after the task itself, so the last redraw needs a
    // moment before the list is read.
    await page.waitForTimeout(300);
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    await expect(card.getByTestId('componentPill')).toHaveCount(500);
    // The leading 0 gives a plain 0 when nothing was recorded, where Math.max without arguments
    // would give -Infinity. Durations of 60 and 140 give 140, which passes.
    expect(Math.max(0, ...longTasks)).toBeLessThan(200);
  });
});
