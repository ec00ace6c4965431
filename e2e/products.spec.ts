/*
 * Drives the store's product pages in a browser and checks two things together: what the page
 * shows and which requests the test backend recorded. A typical test signs in, opens the list
 * through openProducts, clears the request log, acts on a card or the toolbar, waits for the
 * visible result and then compares the log with an exact list. The log is shared state that grows
 * until it is cleared, so clearing belongs right before the measured action and reading after the
 * page has reacted. Labels come from one table keyed by the app language, so the same steps run in
 * Arabic and English.
 */
import type { Locator, Page } from '@playwright/test';
import { backend, backendUrl, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

/**
 * Both languages carry the same keys, so a test can read t.hummus or call t.total(49) without
 * knowing which one is active. Names passed to cardNamed must equal the card's whole accessible
 * name; machboos differs, being a search term that is expected to find two cards.
 */
const texts = {
  ar: {
    title: 'المنتجات',
    detailTitle: 'تفاصيل المنتج',
    search: 'بحث بالاسم أو SKU أو الباركود',
    category: 'التصنيف',
    clearCategory: 'مسح التصنيف',
    seafood: 'الأطباق البحرية',
    total: (n: number) => `${n} منتج`,
    addOns: 'الإضافات',
    attributes: 'السمات',
    addProduct: 'إضافة منتج',
    stop: 'إيقاف',
    activate: 'تنشيط',
    unavailable: 'غير متوفر',
    edit: 'تعديل',
    more: 'المزيد',
    hide: 'إخفاء من الموقع',
    show: 'إظهار في الموقع',
    delete: 'حذف',
    confirm: 'تأكيد',
    deleteTitle: 'حذف المنتج؟',
    deleted: 'تم حذف المنتج.',
    inactive: 'متوقف',
    active: 'نشط',
    website: 'ظاهر بالموقع',
    offSchedule: 'خارج الوقت',
    hummus: 'حمص',
    tawook: 'شيش طاووق',
    lunchOffer: 'عرض الغداء',
    ayran: 'لبن عيران',
    machboos: 'مجبوس',
    oud: 'دهن العود الملكي 12 مل',
    stopped: 'تم إيقاف المنتج',
    activated: 'تم تفعيل المنتج',
    next: 'التالي',
    noProducts: 'لا توجد منتجات',
  },
  en: {
    title: 'Products',
    detailTitle: 'Product details',
    search: 'Search name, SKU or barcode',
    category: 'Category',
    clearCategory: 'Clear category',
    seafood: 'Seafood',
    total: (n: number) => `${n} products`,
    addOns: 'Add-ons',
    attributes: 'Attributes',
    addProduct: 'Add product',
    stop: 'Stop',
    activate: 'Activate',
    unavailable: 'Unavailable',
    edit: 'Edit',
    more: 'More',
    hide: 'Hide from website',
    show: 'Show on website',
    delete: 'Delete',
    confirm: 'Confirm',
    deleteTitle: 'Delete product?',
    deleted: 'Product deleted.',
    inactive: 'Inactive',
    active: 'Active',
    website: 'Website',
    offSchedule: 'Off schedule',
    hummus: 'Hummus',
    tawook: 'Shish tawook',
    lunchOffer: 'Lunch offer',
    ayran: 'Ayran',
    machboos: 'machboos',
    oud: 'Royal oud oil 12 ml',
    stopped: 'Product deactivated.',
    activated: 'Product activated.',
    next: 'Next',
    noProducts: 'No products',
  },
};

/**
 * Taken from the Arabic half, whose strings widen to plain string. Assigning texts[appLanguage] to
 * it makes the compiler reject an English half that lacks one of these keys.
 */
type Texts = (typeof texts)['ar'];

const productList = (page: Page) => new ListPage(page, 'productCard');
/**
 * The lookup is limited to the top layer, so a card in a layer beneath it is not matched. The
 * locator is resolved again on each use, which lets a test keep one variable while the card
 * redraws after an update.
 */
const cardNamed = (page: Page, name: string): Locator =>
  page.locator('[data-layer-state="top"]').getByRole('group', { name, exact: true });

/**
 * The log is cleared between signing in and loading the page, so afterwards it holds what opening
 * the list sent and nothing from the sign-in. It returns once a first card is visible; an account
 * without products would time out here.
 */
async function openProducts(page: Page, account = accounts.restaurantOwner, language: 'ar' | 'en' = 'ar') {
  await signIn(page, account, language);
  await backend.clearRequests();
  await page.goto('/products');
  await new StoreFramePage(page).expectTitle(texts[language].title);
  await expect(productList(page).cards.first()).toBeVisible();
}

/**
 * Reads the log as it stands at that moment and does not wait. Where the request may still be on
 * its way, callers wrap this in expect.poll.
 */
const productGets = () => backend.requests({ method: 'GET', path: '/api/store/products' });

test.describe('product list', () => {
  test('opens with one products and one categories request, then searches after the pause and filters', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t: Texts = texts[appLanguage];
    await openProducts(page, accounts.restaurantOwner, appLanguage);
    const list = productList(page);
    await list.expectCount(24);
    await expect(page.getByTestId('productsTotal')).toHaveText(t.total(49));
    // Comparing the whole array also checks the number of requests: a second load of the same page
    // would add an entry and fail.
    expect((await productGets()).map((r) => r.query)).toEqual([{ page: '1', per_page: '24' }]);
    expect(
      (await backend.requests({ method: 'GET', path: '/api/store/categories' })).map((r) => r.query),
    ).toEqual([{ page: '1', per_page: '100' }]);
    // The pictures come from the stand-in itself.
    await expect(cardNamed(page, t.tawook).locator('img')).toHaveAttribute(
      'src',
      /\/media\/products\/tawook\.svg$/,
    );
    await settle(page);
    await snap(page, `products-grid-${testInfo.project.name}`);

    // Blanks reload without a search; a name sends one request after the last keystroke's pause.
    const search = list.search(t.search);
    await backend.clearRequests();
    // Three blanks still count as a change to the box and cause a reload, but the query must carry
    // no search key. Polling is needed because the request leaves only after the typing pause.
    await search.fill('   ');
    await expect
      .poll(async () => (await productGets()).map((r) => r.query))
      .toEqual([{ page: '1', per_page: '24' }]);
    await search.fill('');
    // Emptying the box can cause a reload of its own. Waiting it out before clearing the log keeps
    // that request from being counted with the typed search.
    await page.waitForTimeout(600);
    await backend.clearRequests();
    // The 60 ms between keys is meant to stay under the search pause, so the eight letters of
    // "machboos" end in one request rather than eight.
    await search.pressSequentially(t.machboos, { delay: 60 });
    await expect(list.cards).toHaveCount(2);
    // The cards may already be right while another request is still pending. This wait gives a
    // surplus request time to reach the log before the exact comparison.
    await page.waitForTimeout(600);
    expect((await productGets()).map((r) => r.query)).toEqual([
      { page: '1', per_page: '24', search: t.machboos },
    ]);

    // The category filter narrows the list (with the search still in force) and clears again.
    await search.fill('');
    await page.waitForTimeout(600);
    await backend.clearRequests();
    await page.getByLabel(t.category).selectOption({ label: t.seafood });
    await list.expectCount(5);
    // The search box was emptied first, so the expected query has category_id and no search key,
    // and it starts from page 1.
    expect((await productGets()).map((r) => r.query)).toEqual([
      { page: '1', per_page: '24', category_id: '6' },
    ]);
    await page.getByRole('button', { name: t.clearCategory }).click();
    await list.expectCount(24);
    await expect(page.getByRole('button', { name: t.clearCategory })).toHaveCount(0);
  });

  test('stops and reactivates a product, one update with that key each, and hides one from the website', async ({
    page,
    appLanguage,
  }) => {
    const t: Texts = texts[appLanguage];
    await openProducts(page, accounts.restaurantOwner, appLanguage);
    const hummus = cardNamed(page, t.hummus);
    await backend.clearRequests();
    await hummus.getByRole('button', { name: t.stop }).click();
    await expect(hummus.getByText(t.inactive, { exact: true })).toBeVisible();
    await expect(page.getByText(t.stopped)).toBeVisible();
    await hummus.getByRole('button', { name: t.activate }).click();
    // Exact matching matters here: a loose text match ignores case and accepts parts of words, so
    // "Active" would also be found inside "Inactive".
    await expect(hummus.getByText(t.active, { exact: true })).toBeVisible();
    // The pattern accepts any product id, so an update sent to the wrong product would appear in
    // the list and fail the comparison.
    const puts = await backend.requests({ method: 'PUT', path: /\/api\/store\/products\// });
    expect(puts.map((r) => [r.path, r.body])).toEqual([
      ['/api/store/products/1006', { is_active: false }],
      ['/api/store/products/1006', { is_active: true }],
    ]);

    const tawook = cardNamed(page, t.tawook);
    await backend.clearRequests();
    await tawook.getByRole('button', { name: t.more }).click();
    await page.getByRole('menuitem', { name: t.hide }).click();
    // The closed menu is awaited before the card's menu is opened again. Finding the "show" item
    // in the second one proves that the card took over the new flag.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await tawook.getByRole('button', { name: t.more }).click();
    await expect(page.getByRole('menuitem', { name: t.show })).toBeVisible();
    await page.keyboard.press('Escape');
    expect(
      (await backend.requests({ method: 'PUT', path: /\/api\/store\/products\// })).map((r) => r.body),
    ).toEqual([{ show_on_home: false }]);
    // Nothing was reloaded for a flag change.
    expect(await productGets()).toEqual([]);
  });

  test('deleting the only product of the last page lands on the page before', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t: Texts = texts[appLanguage];
    await openProducts(page, accounts.restaurantOwner, appLanguage);
    const list = productList(page);
    // 49 products at 24 a page make pages of 24, 24 and 1, so two steps forward reach the page
    // that holds a single card.
    await list.nextPage(appLanguage);
    await list.expectCount(24);
    await list.nextPage(appLanguage);
    await list.expectCount(1);
    const offer = cardNamed(page, t.lunchOffer);
    await expect(offer.getByText(t.offSchedule)).toBeVisible();
    await offer.getByRole('button', { name: t.more }).click();
    await expect(page.getByRole('menuitem', { name: t.delete })).toBeVisible();
    await settle(page);
    await snap(page, `products-menu-${testInfo.project.name}`);
    await page.getByRole('menuitem', { name: t.delete }).click();
    await expect(page.getByRole('alertdialog', { name: t.deleteTitle })).toBeVisible();
    await backend.clearRequests();
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.deleted)).toBeVisible();
    await list.expectCount(24);
    await expect(page.getByTestId('productsTotal')).toHaveText(t.total(48));
    expect((await backend.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual([
      '/api/store/products/1049',
    ]);
    // With 48 products left, page 3 no longer exists. The one expected load is for page 2, so
    // asking for the empty page 3 first would fail.
    expect((await productGets()).map((r) => r.query.page)).toEqual(['2']);
  });

  test('shows one product large on its own path and deletes it from there', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t: Texts = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // Opened directly instead of through openProducts, so the detail page has to work without the
    // list having been visited.
    await page.goto('/products/1017');
    const frame = new StoreFramePage(page);
    await frame.expectTitle(t.detailTitle);
    const ayran = cardNamed(page, t.ayran);
    await expect(ayran).toBeVisible();
    await expect(page.getByTestId('catalogToolbar')).toHaveCount(0);
    await settle(page);
    await snap(page, `products-detail-${testInfo.project.name}`);
    await ayran.getByRole('button', { name: t.more }).click();
    await page.getByRole('menuitem', { name: t.delete }).click();
    await page.getByRole('button', { name: t.confirm }).click();
    await expect(page).toHaveURL(/\/products$/);
    await frame.expectTitle(t.title);
    await expect(cardNamed(page, t.ayran)).toHaveCount(0);

    // A path id that is not a plain id is never sent.
    await backend.clearRequests();
    // The encoded slash keeps "1017/.." inside one path segment. Put unchecked into a request
    // path, the two dots would climb from the product back to the collection.
    await page.goto('/products/1017%2F..');
    await frame.expectTitle(t.detailTitle);
    await expect(
      page.getByText(appLanguage === 'ar' ? 'المنتج غير موجود' : 'Product not found'),
    ).toBeVisible();
    // The pattern needs a slash after "products", so it covers requests for a single product and
    // not the list. It is read after the not-found text appears, when the page has made its
    // decision.
    expect(await backend.requests({ path: /\/api\/store\/products\// })).toEqual([]);
  });

  test('a retail store sees Attributes and no Add-ons, and never "Off schedule"', async ({
    page,
    appLanguage,
  }) => {
    const t: Texts = texts[appLanguage];
    await openProducts(page, accounts.retailOwner, appLanguage);
    const toolbar = page.getByTestId('catalogToolbar');
    await expect(toolbar.getByRole('button', { name: t.attributes })).toBeVisible();
    await expect(toolbar.getByRole('button', { name: t.addProduct })).toBeVisible();
    await expect(toolbar.getByRole('button', { name: t.addOns })).toHaveCount(0);
    await expect(page.getByText(t.offSchedule)).toHaveCount(0);
    await expect(cardNamed(page, t.oud)).toBeVisible();
  });

  test('staff who may only switch availability see one button on a card', async ({ page, appLanguage }) => {
    const t: Texts = texts[appLanguage];
    await openProducts(page, accounts.availabilityStaff, appLanguage);
    const tawook = cardNamed(page, t.tawook);
    // Counting every button on the card also rules out the stop, edit and "more" buttons without
    // naming them.
    await expect(tawook.getByRole('button')).toHaveCount(1);
    // A food store's toolbar keeps "Add-ons"; "Add product" needs products.manage.
    await expect(page.getByTestId('catalogToolbar').getByRole('button')).toHaveAccessibleName(t.addOns);
    await backend.clearRequests();
    await tawook.getByRole('button', { name: t.unavailable }).click();
    await expect(
      tawook.getByRole('button', { name: appLanguage === 'ar' ? 'متوفر' : 'Available' }),
    ).toBeVisible();
    // Availability has its own POST path, unlike the active and website flags, which go out as a
    // PUT on the product.
    expect((await backend.requests({ method: 'POST' })).map((r) => [r.path, r.body])).toEqual([
      ['/api/store/products/1001/availability', { is_available: false }],
    ]);
  });

  test('the old menu paths lead to the dashboard for a loaded store', async ({ page, appLanguage }) => {
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // Covers the bare path, one with an id and one with a word. Each redirect is awaited before
    // the next address is opened.
    for (const path of ['/menu', '/menu/7', '/menu/new']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/dashboard$/);
    }
  });

  test('with 500 products, paging and searching show no long task over 200 ms', async ({
    page,
    appLanguage,
  }) => {
    const t: Texts = texts[appLanguage];
    // Sent from the test process, not from the page, and before sign-in so that the first load
    // already sees the products. The total checked below is 500, not 549.
    await fetch(`${backendUrl}/__test/bulk-products`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ store_id: 1, count: 500 }),
    });
    await openProducts(page, accounts.restaurantOwner, appLanguage);
    await expect(page.getByTestId('productsTotal')).toHaveText(t.total(500));
    const list = productList(page);
    // Watching starts after the first load, so opening the list is not measured. The durations
    // live on window, which a full page load would wipe, so everything up to the reading has to
    // stay in this document.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Waits with plain DOM checks: role queries over the page would add long tasks of their own.
    const firstCardName = () =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-layer-state="top"] [data-testid="productCard"]')
            ?.getAttribute('aria-label') ?? '',
      );
    const next = page.locator('[data-layer-state="top"] .zk-pager__button--filled.zk-pager__step');
    for (let i = 0; i < 3; i += 1) {
      const before = await firstCardName();
      await next.click();
      // The next click has to wait until another card comes first, or three quick clicks could
      // blur into one another. Polling every 100 ms replaces the default check on each animation
      // frame and adds less work to the page.
      await page.waitForFunction(
        (name) =>
          document
            .querySelector('[data-layer-state="top"] [data-testid="productCard"]')
            ?.getAttribute('aria-label') !== name,
        before,
        { polling: 100 },
      );
    }
    await page.locator('[data-layer-state="top"] input[role="searchbox"]').focus();
    await page.keyboard.type('BULK-0001', { delay: 40 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-layer-state="top"] [data-testid="productCard"]').length === 1,
      undefined,
      { polling: 100 },
    );
    // Observer entries arrive after the task they describe, so a short wait lets the last ones in
    // before the list is read.
    await page.waitForTimeout(300);
    // Read before the role-based check below, whose own cost must not count against the page.
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    await expect(list.cards.first()).toHaveAccessibleName(
      appLanguage === 'ar' ? 'صنف تجريبي 1' : 'Sample item 1',
    );
    // The leading 0 covers a run without long tasks, where Math.max of nothing would give
    // -Infinity. A task of exactly 200 ms fails.
    expect(Math.max(0, ...longTasks)).toBeLessThan(200);
  });
});
