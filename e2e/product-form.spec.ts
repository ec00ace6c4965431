/*
 * Exercises the product form from the store app's product list and by direct address, checking the
 * bodies the form sends as well as what it shows. Capabilities are set on the test backend before
 * sign-in, since they decide which sections the form offers and which lists it requests. Each test
 * then opens the form, edits it and, where it saves, reads the backend's request log, which is
 * cleared beforehand so that only the step under test is in it. The last test measures how long
 * the browser is blocked by a product with hundreds of variants.
 */
import type { Page } from '@playwright/test';
import { backend, backendUrl, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

/**
 * Labels per language, used mostly to find fields and buttons. `hotDrinks` is Arabic in both sets
 * because the category option is looked up by that same name in an English run too.
 */
const texts = {
  ar: {
    products: 'المنتجات',
    addProduct: 'إضافة منتج',
    createTitle: 'إضافة منتج',
    editTitle: 'تعديل المنتج',
    nameAr: 'الاسم بالعربية',
    category: 'التصنيف',
    hotDrinks: 'المشروبات الساخنة',
    price: 'السعر',
    salePrice: 'سعر العرض',
    addVariant: 'إضافة متغير',
    variantPrice: 'السعر',
    addTime: 'إضافة وقت',
    from: 'من',
    hour: 'الساعة',
    minute: 'الدقيقة',
    ok: 'موافق',
    cupSize: 'حجم الكوب',
    sauces: 'الصوصات',
    choose: 'اختيار من مكتبة الصور',
    picked: 'تم اختيار 2 صورة من المكتبة',
    save: 'حفظ',
    created: 'تم إنشاء المنتج',
    updated: 'تم تحديث المنتج',
    addOns: 'الإضافات والخيارات',
    schedule: 'أوقات توفر المنتج',
    calories: 'السعرات الحرارية',
    variants: 'متغيرات المنتج',
    kebab: 'كباب لحم',
    karak: 'شاي كرك',
    edit: 'تعديل',
  },
  en: {
    products: 'Products',
    addProduct: 'Add product',
    createTitle: 'Add product',
    editTitle: 'Edit product',
    nameAr: 'Arabic name',
    category: 'Category',
    hotDrinks: 'المشروبات الساخنة',
    price: 'Price',
    salePrice: 'Sale price',
    addVariant: 'Add variant',
    variantPrice: 'Price',
    addTime: 'Add time',
    from: 'From',
    hour: 'Hour',
    minute: 'Minute',
    ok: 'OK',
    cupSize: 'Cup size',
    sauces: 'Sauces',
    choose: 'Choose from photo library',
    picked: '2 library images selected',
    save: 'Save',
    created: 'Product created.',
    updated: 'Product updated.',
    addOns: 'Add-ons and choices',
    schedule: 'Product availability schedule',
    calories: 'Calories',
    variants: 'Product variants',
    kebab: 'Lamb kebab',
    karak: 'Karak tea',
    edit: 'Edit',
  },
};

/** Turns a capability of the restaurant (store 1) on or off, or removes it (null). */
async function setCapabilities(flags: Record<string, boolean | null>) {
  // Called before `signIn` in these tests, so the flags are in place when the app asks for its
  // capabilities.
  await fetch(`${backendUrl}/__test/capabilities`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ store_id: 1, flags }),
  });
}

/** The form on top of the stack (a pushed page keeps the list mounted below it). */
const top = (page: Page) => page.locator('[data-layer-state="top"]');
/**
 * Narrows a lookup to the card with the given level 3 heading. This is needed because labels
 * repeat across the form: the Arabic name and the price occur both in the product's own cards and
 * in a variant card.
 */
const sectionOf = (page: Page, title: string) =>
  top(page)
    .locator('.zk-card')
    .filter({ has: page.getByRole('heading', { name: title, level: 3 }) });

/** A small PNG, different for each name, as the gallery's file input takes it. */
function png(name: string) {
  // The bytes are the same on each call, so the two uploads are told apart by name and order, not
  // by content.
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  return { name, mimeType: 'image/png', buffer: bytes };
}

test.describe('food product form', () => {
  test('the restaurant owner creates a product with a variant, a time, two groups and two images', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await setCapabilities({ supports_product_variants: true });
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await backend.clearRequests();
    await page.goto('/products');
    await new StoreFramePage(page).expectTitle(t.products);
    // The app's start-up update check goes out after its first frame; it is not the form's.
    await expect
      .poll(async () => (await backend.requests({ method: 'POST', path: '/api/app/updates/check' })).length)
      .toBe(1);
    // Cleared again once the update check is logged; otherwise that late POST could land in the
    // exact request list below.
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.addProduct }).first().click();
    await expect(top(page).getByRole('heading', { name: t.createTitle, level: 2 })).toBeVisible();
    // Comparing the full list means that a repeated or additional request at opening fails here,
    // not only a missing one.
    expect((await backend.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/store/capabilities',
      'GET /api/store/categories',
      'GET /api/store/foundation/options',
      'GET /api/store/modifier-groups',
    ]);
    await settle(page);
    await snap(page, `product-form-create-${testInfo.project.name}`);

    const info = sectionOf(page, appLanguage === 'ar' ? 'معلومات المنتج' : 'Product information');
    await info.getByLabel(t.nameAr).fill('شاي زعفران');
    await info.getByLabel(t.category).selectOption({ label: t.hotDrinks });
    const price = sectionOf(page, appLanguage === 'ar' ? 'السعر' : 'Pricing')
      .getByLabel(t.price, { exact: false })
      .first();
    // Typed key by key in Arabic digits with the Arabic decimal mark, so the field has to convert
    // while the text is still incomplete. It must end up as "0.750", and the saved body carries
    // the number 0.75.
    await price.pressSequentially('٠٫٧٥٠');
    await expect(price).toHaveValue('0.750');

    await top(page).getByRole('button', { name: t.addVariant }).click();
    const variant = top(page).getByTestId('variant-card');
    await variant.getByLabel(t.nameAr).fill('كوب كبير');
    await variant.getByLabel(t.variantPrice, { exact: false }).first().fill('1.250');

    await top(page).getByRole('button', { name: t.addTime }).click();
    const time = top(page).getByTestId('schedule-card');
    // The pattern needs only the word "From" within the name, so the same lookup finds the button
    // again after its time has changed.
    await time.getByRole('button', { name: new RegExp(t.from) }).click();
    const picker = page.getByRole('document', { name: appLanguage === 'ar' ? 'اختر الوقت' : 'Select time' });
    // Each option is searched within its own list, as a two-digit name alone does not tell an hour
    // from a minute.
    await picker.getByRole('listbox', { name: t.hour }).getByRole('option', { name: '06' }).click();
    await picker.getByRole('listbox', { name: t.minute }).getByRole('option', { name: '30' }).click();
    await snap(page, `product-form-time-picker-${testInfo.project.name}`);
    await picker.getByRole('button', { name: t.ok }).click();
    await expect(time.getByRole('button', { name: new RegExp(t.from) })).toContainText('06:30');

    await top(page)
      .getByRole('checkbox', { name: new RegExp(t.cupSize) })
      .check();
    await top(page)
      .getByRole('checkbox', { name: new RegExp(t.sauces) })
      .check();

    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event; awaited here, it would block, because nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: t.choose }).click();
    // The order of the files matters: the first is expected as the primary image with order 0, the
    // second with order 1.
    await (await chooser).setFiles([png('cup-front.png'), png('cup-side.png')]);
    await expect(top(page).getByText(t.picked)).toBeVisible();
    // The form is taller than the screen, so each part is scrolled into view before its picture is
    // taken.
    await top(page)
      .getByRole('heading', { name: t.variants, level: 3 })
      .evaluate((e) => e.scrollIntoView());
    await snap(page, `product-form-create-filled-${testInfo.project.name}`);
    await top(page)
      .getByRole('heading', { name: t.schedule, level: 3 })
      .evaluate((e) => e.scrollIntoView());
    await snap(page, `product-form-create-times-images-${testInfo.project.name}`);
    await top(page).getByRole('button', { name: t.save, exact: true }).scrollIntoViewIfNeeded();
    await snap(page, `product-form-create-visibility-${testInfo.project.name}`);

    // Drops the requests made while filling in the form, leaving only those caused by saving.
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.created)).toBeVisible();
    await new StoreFramePage(page).expectTitle(t.products);

    // GETs are filtered out because the list reloads after the save. The product has to be written
    // first: the image paths contain the id it receives.
    const writes = (await backend.requests()).filter((r) => r.method !== 'GET');
    expect(writes.map((r) => r.path)).toEqual([
      '/api/store/products',
      expect.stringMatching(/^\/api\/store\/products\/\d+\/images$/),
      expect.stringMatching(/^\/api\/store\/products\/\d+\/images$/),
    ]);
    const [create, first, second] = writes;
    // `toMatchObject` ignores further fields of the body, but arrays must match in length, so a
    // second variant or time would fail. The end time "22:00" was never entered; it is what the
    // form gives a new time row. The category and group ids belong to the labels chosen above.
    expect(create?.body).toMatchObject({
      name_ar: 'شاي زعفران',
      category_id: 10,
      product_type: 'meal',
      price: 0.75,
      variants: [{ name_ar: 'كوب كبير', price: 1.25, is_active: true }],
      availability_schedules: [{ starts_at: '06:30', ends_at: '22:00', is_available: true }],
      modifier_group_ids: [801, 802],
    });
    for (const [upload, order, primary] of [
      [first, '0', 'true'],
      [second, '1', 'false'],
    ] as const) {
      // Order and primary flag are compared as text, '0' and 'true', unlike the real numbers and
      // booleans in the product body.
      expect(upload?.body).toMatchObject({
        sort_order: order,
        is_primary: primary,
        image: { type: 'image/png' },
      });
      expect(upload?.headers['x-zelvora-upload-fields']).toBe('image');
      // Only the shape is checked, a field name followed by a byte count, so the test does not
      // depend on the image's size.
      expect(upload?.headers['x-zelvora-upload-sizes']).toMatch(/^image:\d+$/);
    }
    // The list reloaded after the form closed.
    expect((await backend.requests({ method: 'GET', path: '/api/store/products' })).length).toBeGreaterThan(
      0,
    );
  });

  test('clearing an existing sale price sends it as null', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await page.goto('/products/1003/edit');
    await expect(top(page).getByRole('heading', { name: t.editTitle, level: 2 })).toBeVisible();
    const sale = top(page).getByLabel(t.salePrice);
    // Waits for the stored sale price to appear. Clearing the field before the product has loaded
    // would prove nothing, since it would still be empty.
    await expect(sale).toHaveValue('2.950');
    await settle(page);
    await snap(page, `product-form-edit-${testInfo.project.name}`);
    await sale.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await snap(page, `product-form-edit-pricing-${testInfo.project.name}`);
    await sale.fill('');
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.updated)).toBeVisible();
    const [put] = await backend.requests({ method: 'PUT' });
    expect(put?.path).toBe('/api/store/products/1003');
    // The expected null has to be present in the body: a request that merely left `sale_price` out
    // would not match. The regular price, untouched in the form, is still sent as the number 3.25.
    expect(put?.body).toMatchObject({ sale_price: null, price: 3.25, product_type: 'meal' });
    // Reads the product back with the authorization header of the app's own PUT, so no second
    // sign-in is needed. This shows that the null was stored and that the English name survived
    // the update.
    const saved = await (
      await fetch(`${backendUrl}/api/store/products/1003`, {
        headers: { Authorization: put?.headers.authorization ?? '' },
      })
    ).json();
    expect(saved.data).toMatchObject({ sale_price: null, name_en: 'Lamb kebab' });
  });

  test('with modifiers off no group request goes out and those sections are gone', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    // Both the general flag and the product-specific one are turned off.
    await setCapabilities({ supports_modifiers: false, 'products.modifiers': false });
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await backend.clearRequests();
    await page.goto('/products/create');
    await expect(top(page).getByRole('heading', { name: t.createTitle, level: 2 })).toBeVisible();
    // The checks below are for things that are absent, and those would pass at once on a
    // half-drawn form, so the page must come to rest first.
    await settle(page);
    expect(await backend.requests({ path: '/api/store/modifier-groups' })).toEqual([]);
    await expect(top(page).getByRole('heading', { name: t.addOns })).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: t.schedule })).toHaveCount(0);
    await expect(top(page).getByLabel(t.calories)).toHaveCount(0);
    await snap(page, `product-form-no-modifiers-${testInfo.project.name}`);
  });

  test('a product with 500 variant rows opens and takes typing without a long task over 200 ms', async ({
    page,
    appLanguage,
  }) => {
    const t = texts[appLanguage];
    // Allows 90 seconds, as writing, opening and drawing 500 rows takes far more time than an
    // ordinary form test.
    test.setTimeout(90_000);
    await setCapabilities({ supports_product_variants: true });
    await signIn(page, accounts.restaurantOwner, appLanguage);
    // 500 rows written through the stand-in's own API, as another device would have saved them.
    // The setup signs in on its own: the page's session is not touched.
    const login = await fetch(`${backendUrl}/api/store/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        phone_e164: accounts.restaurantOwner.phoneE164,
        password: accounts.restaurantOwner.password,
        app_type: 'store',
        platform: 'android',
      }),
    });
    const authorization = `Bearer ${((await login.json()) as { data: { token: string } }).data.token}`;
    // Names count from 1 and prices from 1.000 in steps of 0.001, so row 399 has index 398 and
    // costs "1.398", and the last row costs "1.499".
    const rows = Array.from({ length: 500 }, (_, i) => ({
      name_ar: `مقاس ${i + 1}`,
      price: (1 + i / 1000).toFixed(3),
    }));
    const put = await fetch(`${backendUrl}/api/store/products/1019`, {
      method: 'PUT',
      headers: { Authorization: authorization, 'Content-Type': 'application/json' },
      body: JSON.stringify({ variants: rows }),
    });
    // Stops here if the setup was refused, instead of leaving the card count further down to time
    // out.
    expect(put.status).toBe(200);

    await page.goto('/products');
    await new StoreFramePage(page).expectTitle(t.products);
    // The list has settled before the watch starts: only the form's own work is measured.
    await settle(page);
    // The durations are collected on `window`, so they last only as long as this document does. A
    // `page.goto` after this point would throw away both list and observer.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Opened from the list inside the app (no page load), so the observer sees the whole opening.
    await top(page)
      .getByRole('group', { name: t.karak, exact: true })
      .getByRole('button', { name: t.edit })
      .click();
    // Counts inside the page every 200 ms instead of on each animation frame, the default, to add
    // little work to what is being measured. The expected 502 is the 500 rows written above plus
    // two more cards.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="variant-card"]').length === 502,
      undefined,
      {
        polling: 200,
        timeout: 30_000,
      },
    );
    // `nth` counts from 0 and the two additional cards come first, so index 400 is the row with
    // index 398, named with 399. The final value check confirms this.
    const name = top(page).getByTestId('variant-card').nth(400).getByLabel(t.nameAr);
    await name.scrollIntoViewIfNeeded();
    await name.click();
    // A click can put the caret anywhere in the text; End moves it behind the last character so
    // that " XL" is appended.
    await name.press('End');
    await name.pressSequentially(' XL', { delay: 30 });
    await expect(name).toHaveValue('مقاس 399 XL');
    await page.waitForTimeout(300);
    // The whole list is brought back, not just its maximum, so that a failure message can show
    // every duration. The pause before it lets the last entries reach the observer.
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // The 0 gives an empty list a maximum of 0, which passes. Opening the form and typing share
    // this one limit, as the list is not reset between them.
    expect(Math.max(0, ...longTasks), `long tasks: ${JSON.stringify(longTasks)}`).toBeLessThan(200);
  });
});
