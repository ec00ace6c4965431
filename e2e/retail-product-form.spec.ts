/*
 * Fills, saves and reopens the retail product form as a general store owner and as a supermarket
 * owner, checking both what the form shows and what it sends. Lookups go through top and field,
 * because the product list stays mounted under the form. Each test clears the backend log before
 * an action and then compares the requests that followed, so an extra one fails the check. The
 * steps depend on their order: the id read from the address after the first save builds the later
 * image, barcode and print paths, and the generated barcode is compared again at the end.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

/**
 * These labels are also how the tests find controls. twoSelected is tied to the two files attached
 * in the first test, and milk names the product opened in the second.
 */
const texts = {
  ar: {
    products: 'المنتجات',
    addProduct: 'إضافة منتج',
    createTitle: 'منتج جديد',
    editTitle: 'تعديل المنتج',
    nameAr: 'الاسم بالعربية',
    category: 'التصنيف',
    perfumes: 'العطور',
    brand: 'العلامة التجارية',
    ajmal: 'أجمل',
    price: 'السعر',
    salePrice: 'سعر العرض',
    chooseImages: 'اختيار صور',
    twoSelected: '2 صورة مختارة',
    save: 'حفظ المنتج',
    saved: 'تم حفظ المنتج',
    barcode: 'باركود المنتج العام',
    generate: 'توليد باركود',
    print: 'طباعة الباركود',
    regenerate: 'إعادة توليد',
    regenerateTitle: 'إعادة توليد الباركود',
    cancel: 'إلغاء',
    printTitle: 'طباعة باركود المنتج',
    copies: 'عدد النسخ',
    createJob: 'إنشاء مهمة',
    printJob: 'مهمة الطباعة: pending',
    saleMode: 'طريقة البيع',
    weight: 'بالوزن',
    unit: 'بالقطعة',
    pricingChip: 'الأسعار',
    invalid: 'قيمة غير صحيحة',
    scaleSettings: 'إعداد الميزان',
    milk: 'حليب طازج كامل الدسم 1 لتر',
    edit: 'تعديل',
  },
  en: {
    products: 'Products',
    addProduct: 'Add product',
    createTitle: 'New product',
    editTitle: 'Edit product',
    nameAr: 'Arabic name',
    category: 'Category',
    perfumes: 'Perfumes',
    brand: 'Brand',
    ajmal: 'Ajmal',
    price: 'Price',
    salePrice: 'Sale price',
    chooseImages: 'Choose images',
    twoSelected: '2 images selected',
    save: 'Save product',
    saved: 'Product saved',
    barcode: 'Base product barcode',
    generate: 'Generate barcode',
    print: 'Print barcode',
    regenerate: 'Regenerate',
    regenerateTitle: 'Regenerate barcode',
    cancel: 'Cancel',
    printTitle: 'Print product barcode',
    copies: 'Copies',
    createJob: 'Create job',
    printJob: 'Print job: pending',
    saleMode: 'Sale mode',
    weight: 'Weight',
    unit: 'Unit',
    pricingChip: 'Pricing',
    invalid: 'Invalid value',
    scaleSettings: 'Scale settings',
    milk: 'Full-fat fresh milk 1 l',
    edit: 'Edit',
  },
};

/** The form on top of the stack (a pushed page keeps the list mounted below it). */
const top = (page: Page) => page.locator('[data-layer-state="top"]');
/**
 * Matches the whole label with an optional required mark: "Price" and "Price *" fit, "Sale price"
 * does not. The label goes into the pattern unescaped, so it must not contain characters with a
 * meaning in regular expressions.
 */
const field = (page: Page, label: string) => top(page).getByLabel(new RegExp(`^${label}( \\*)?$`));

/** A small PNG, as the gallery's file input takes it. */
function png(name: string) {
  // The bytes are the same for every call, so two files made here differ only by name.
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // This is the shape setFiles takes for a file held in memory, so no fixture on disk is needed.
  return { name, mimeType: 'image/png', buffer: bytes };
}

/**
 * Gives lines such as "GET /api/store/categories" in log order, without the query. Lines
 * containing /__test are left out so that they don't count as requests of the app.
 */
const requestLines = async () =>
  (await backend.requests()).map((r) => `${r.method} ${r.path}`).filter((line) => !line.includes('/__test'));

test.describe('retail product form', () => {
  test('the general store owner creates a product with two images, then has its barcode made and printed', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/products');
    await new StoreFramePage(page).expectTitle(t.products);
    await settle(page);
    // By now the list has loaded its own data; clearing here keeps those requests out of the
    // comparison made once the form is open.
    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.addProduct }).first().click();
    await expect(top(page).getByRole('heading', { name: t.createTitle, level: 1 })).toBeVisible();
    await expect(field(page, t.nameAr)).toBeVisible();
    // Opening asks for the categories and the options only.
    expect(await requestLines()).toEqual(['GET /api/store/categories', 'GET /api/store/foundation/options']);
    // The barcode actions are absent until the product is saved; the same lookup finds them later
    // in this test.
    await expect(top(page).getByTestId('barcode-actions')).toHaveCount(0);
    await settle(page);
    await snap(page, `retail-form-create-${testInfo.project.name}`);

    await field(page, t.nameAr).fill('عطر العنبر الفاخر');
    await field(page, t.category).selectOption({ label: t.perfumes });
    await field(page, t.brand).selectOption({ label: t.ajmal });
    // Sent as typed, "18.5", and shown as "18.500" once the saved product is loaded into the edit
    // form.
    await field(page, t.price).fill('18.5');
    await field(page, t.salePrice).fill('16.750');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: t.chooseImages }).click();
    await (await chooser).setFiles([png('amber-front.png'), png('amber-box.png')]);
    await expect(top(page).getByRole('button', { name: t.twoSelected })).toBeVisible();
    await snap(page, `retail-form-create-filled-${testInfo.project.name}`);

    await backend.clearRequests();
    await top(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(page).toHaveURL(/\/products\/\d+\/edit$/);
    // The address was matched just above, so the pattern finds its digits here and the fallback
    // only satisfies the types.
    const id = /\/products\/(\d+)\/edit$/.exec(page.url())?.[1] ?? '';
    await expect(top(page).getByRole('heading', { name: t.editTitle, level: 1 })).toBeVisible();

    // Reads are dropped because the edit page loads its data in the same span. What remains is the
    // creation, then one upload per image, which needs the id the creation returned.
    const writes = (await backend.requests()).filter((r) => r.method !== 'GET');
    expect(writes.map((r) => r.path)).toEqual([
      '/api/store/products',
      `/api/store/products/${id}/images`,
      `/api/store/products/${id}/images`,
    ]);
    // toMatchObject ignores additional properties, so this pins only the listed ones. The ids 101
    // and 23 stand behind the category and brand picked by label, and prices travel as strings.
    expect(writes[0]?.body).toMatchObject({
      name_ar: 'عطر العنبر الفاخر',
      category_id: 101,
      brand_id: 23,
      product_type: 'physical',
      price: '18.5',
      sale_price: '16.750',
      track_inventory: true,
    });
    // Needs its own check, since the match above would let an extra property pass.
    expect(writes[0]?.body).not.toHaveProperty('sale_mode');
    // The order counts from 0 and only the first image is primary; both values arrive as strings.
    expect(writes[1]?.body).toMatchObject({ sort_order: '0', is_primary: 'true' });
    expect(writes[2]?.body).toMatchObject({ sort_order: '1', is_primary: 'false' });
    // The edit path loaded the product afresh.
    expect((await backend.requests({ method: 'GET', path: `/api/store/products/${id}` })).length).toBe(1);
    await expect(field(page, t.price)).toHaveValue('18.500');
    await top(page).locator('[data-section="images"]').scrollIntoViewIfNeeded();
    await snap(page, `retail-form-saved-images-${testInfo.project.name}`);

    // The barcode row: no barcode yet, so Generate; this store has no scale barcodes.
    const actions = top(page).getByTestId('barcode-actions');
    await actions.scrollIntoViewIfNeeded();
    await expect(actions.getByRole('button', { name: t.scaleSettings })).toHaveCount(0);
    await backend.clearRequests();
    await actions.getByRole('button', { name: t.generate }).click();
    // 21 followed by eleven digits, thirteen in all.
    await expect(field(page, t.barcode)).toHaveValue(/^21\d{11}$/);
    // Kept for two later checks: the label preview must show it, and a cancelled regeneration must
    // leave it unchanged.
    const generated = await field(page, t.barcode).inputValue();
    // Exactly one request: the field gets its new value without the product being loaded again.
    expect(await requestLines()).toEqual([`POST /api/store/products/${id}/barcode/generate`]);
    await expect(actions.getByRole('button', { name: t.print })).toBeVisible();
    await snap(page, `retail-form-barcode-${testInfo.project.name}`);

    // A label job through the print dialog.
    await backend.clearRequests();
    await actions.getByRole('button', { name: t.print }).click();
    const dialog = page.getByRole('alertdialog', { name: t.printTitle });
    await expect(dialog.getByTestId('label-preview')).toContainText(generated);
    await dialog.getByLabel(t.copies).fill('3');
    await snap(page, `retail-form-print-dialog-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.createJob }).click();
    await expect(page.getByText(t.printJob)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const [job] = await backend.requests({ method: 'POST', path: `/api/store/products/${id}/barcode/print` });
    // toEqual allows no extra properties. Only copies was changed in the dialog, typed as text and
    // sent as the number 3; the label values are what the dialog sends untouched.
    expect(job?.body).toEqual({
      copies: 3,
      label: {
        width_mm: 50,
        height_mm: 30,
        dpi: 203,
        show_product_name: true,
        show_variant_name: false,
        show_price: true,
        show_sku: false,
        show_barcode_text: true,
      },
    });

    // A regeneration that is cancelled sends nothing and keeps the barcode.
    await backend.clearRequests();
    await actions.getByRole('button', { name: t.regenerate }).click();
    const confirm = page.getByRole('alertdialog', { name: t.regenerateTitle });
    await expect(confirm).toBeVisible();
    await snap(page, `retail-form-regenerate-${testInfo.project.name}`);
    await confirm.getByRole('button', { name: t.cancel }).click();
    await expect(confirm).toHaveCount(0);
    // Read after the dialog has gone, so a request sent by closing it would have had its chance to
    // appear.
    expect(await requestLines()).toEqual([]);
    await expect(field(page, t.barcode)).toHaveValue(generated);
  });

  test('the supermarket owner weighs a product, jumps by a chip and is stopped by Arabic-Indic digits', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.supermarketOwner, appLanguage);
    await page.goto('/products');
    await new StoreFramePage(page).expectTitle(t.products);
    await settle(page);
    await backend.clearRequests();
    // Full-fat milk is sold by the unit; opened from the list inside the app.
    await top(page)
      .getByRole('group', { name: t.milk, exact: true })
      .getByRole('button', { name: t.edit })
      .click();
    await expect(page).toHaveURL(/\/products\/3004\/edit$/);
    // Waiting for the price means the product has arrived, so its GET is in the log before the
    // exact comparison below. Editing asks for one thing more than creating: the product itself.
    await expect(field(page, t.price)).toHaveValue('0.450');
    expect(await requestLines()).toEqual([
      'GET /api/store/categories',
      'GET /api/store/foundation/options',
      'GET /api/store/products/3004',
    ]);
    await settle(page);
    await snap(page, `retail-form-edit-${testInfo.project.name}`);

    const plu = field(page, 'Scale PLU');
    // The field exists only while the sale mode is weight. Its label is the same in both
    // languages.
    await expect(plu).toHaveCount(0);
    await field(page, t.saleMode).selectOption({ label: t.weight });
    await expect(plu).toBeVisible();
    await plu.fill('00450');
    await plu.scrollIntoViewIfNeeded();
    await snap(page, `retail-form-weighed-${testInfo.project.name}`);
    await field(page, t.saleMode).selectOption({ label: t.unit });
    await expect(plu).toHaveCount(0);
    await field(page, t.saleMode).selectOption({ label: t.weight });
    // Passing through unit mode discards the value: "00450" was typed, yet the field comes back
    // empty.
    await expect(plu).toHaveValue('');
    // With the product back to unit, the scale settings button still shows for this store, whereas
    // the general store in the first test has none.
    await field(page, t.saleMode).selectOption({ label: t.unit });
    await expect(
      top(page).getByTestId('barcode-actions').getByRole('button', { name: t.scaleSettings }),
    ).toBeVisible();

    // A chip brings its section near the top of the form.
    await top(page).getByRole('button', { name: t.pricingChip, exact: true }).click();
    const scroller = top(page).getByTestId('retail-form-scroller');
    const pricing = top(page).locator('[data-section="pricing"]');
    // Polled because the scroll may take time to finish. The section's top must come within 3
    // pixels of 4 percent of the scroller's height: with a scroller at y 100 and 700 high, the
    // target is 128. A missing box counts as Infinity, so polling goes on.
    await expect
      .poll(async () => {
        const [box, frame] = await Promise.all([pricing.boundingBox(), scroller.boundingBox()]);
        return box !== null && frame !== null ? Math.abs(box.y - frame.y - frame.height * 0.04) : Infinity;
      })
      .toBeLessThan(3);
    await snap(page, `retail-form-chip-${testInfo.project.name}`);

    // Arabic-Indic digits stay as typed in Price and fail its check; nothing is sent.
    const price = field(page, t.price);
    await price.fill('');
    // Typed key by key, so the input handles each character as it would from a keyboard, whereas
    // fill sets the whole value at once.
    await price.pressSequentially('٠٫٤٥٠');
    await expect(price).toHaveValue('٠٫٤٥٠');
    await backend.clearRequests();
    await top(page).getByRole('button', { name: texts[appLanguage].save }).click();
    await expect(top(page).getByText(t.invalid)).toBeVisible();
    await price.scrollIntoViewIfNeeded();
    await snap(page, `retail-form-invalid-price-${testInfo.project.name}`);
    // Checked after the error is visible, so the save has been handled by then. Reads are ignored;
    // only a write would mean that the invalid price got through.
    expect((await backend.requests()).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
