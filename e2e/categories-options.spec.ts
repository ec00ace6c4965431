/*
 * Tests two store admin screens, the category form and the product options editor, by working
 * through the page and then checking the requests the backend received. The category test is one
 * chain: it creates a category, edits the one just created, and finally deletes another that still
 * holds products, so a failure early on stops the later steps. The options test picks values, adds
 * a custom colour and saves, then checks both the bodies and the order of the requests. Ids in the
 * expected bodies belong to the backend's prepared data, while labels come from a table for each
 * language.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';

/**
 * The counts inside these messages are part of the test data: 'holds' and 'deleted' both speak of
 * 2 products, so they fit only while Bakhoor holds exactly two.
 */
const texts = {
  ar: {
    categoriesTitle: 'التصنيفات',
    add: 'إضافة',
    createTitle: 'إضافة تصنيف',
    editTitle: 'تعديل التصنيف',
    nameAr: 'الاسم بالعربية',
    nameEn: 'الاسم بالإنجليزية',
    parent: 'التصنيف الرئيسي',
    sortOrder: 'ترتيب العرض',
    perfumes: 'العطور',
    yellow: 'أصفر',
    chooseImage: 'اختيار صورة',
    newImage: 'تم اختيار صورة جديدة',
    currentImage: 'توجد صورة حالية',
    save: 'حفظ',
    created: 'تم إنشاء التصنيف',
    updated: 'تم تحديث التصنيف',
    newName: 'عطور فرنسية',
    bakhoor: 'البخور',
    deleteCategory: 'حذف التصنيف',
    holds: 'هذا التصنيف مرتبط بـ 2 منتج. اختر أين سيتم نقلها:',
    uncategorized: 'غير مصنف — إنشاء أو استخدام تلقائي',
    confirmDelete: 'تأكيد الحذف',
    deleted: 'تم حذف التصنيف ونقل 2 منتج.',
  },
  en: {
    categoriesTitle: 'Categories',
    add: 'Add',
    createTitle: 'Add category',
    editTitle: 'Edit category',
    nameAr: 'Arabic name',
    nameEn: 'English name',
    parent: 'Parent category',
    sortOrder: 'Sort order',
    perfumes: 'Perfumes',
    yellow: 'Yellow',
    chooseImage: 'Choose image',
    newImage: 'New image selected',
    currentImage: 'Current image available',
    save: 'Save',
    created: 'Category created.',
    updated: 'Category updated.',
    newName: 'French perfumes',
    bakhoor: 'Bakhoor',
    deleteCategory: 'Delete category',
    holds: 'This category contains 2 products. Choose where to move them:',
    uncategorized: 'Uncategorized — create or reuse automatically',
    confirmDelete: 'Confirm deletion',
    deleted: 'Category deleted and 2 products moved.',
  },
};

// An 8×8 PNG, enough for the picker to read and scale.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4tZkDK2IYWhIAWK9pQXyBitgAAAAASUVORK5CYII=',
  'base64',
);

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

test.describe('category form', () => {
  // The steps build on each other: the edit opens the category by the name given at creation, and
  // its kept parent and colour are checked against the first form.
  test('creates a category with a parent, colour and image, edits it, and deletes one holding products', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    const size = testInfo.project.name;
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/categories');
    await expect(page.getByRole('heading', { level: 1, name: t.categoriesTitle })).toBeVisible();
    await page.getByRole('button', { name: t.add, exact: true }).click();
    await expect(page.getByRole('heading', { level: 2, name: t.createTitle })).toBeVisible();

    // Both names are filled whatever the app language is, because the request carries both, while
    // the list button is later found by the name in the current language.
    await page.getByLabel(t.nameAr).fill('عطور فرنسية');
    await page.getByLabel(t.nameEn).fill('French perfumes');
    await page.getByLabel(t.parent).selectOption({ label: t.perfumes });
    await page.getByLabel(t.sortOrder).fill('15');
    await page.getByRole('radio', { name: t.yellow }).click();
    // The colour choice is exposed through aria-checked, so the attribute is read directly.
    await expect(page.getByRole('radio', { name: t.yellow })).toHaveAttribute('aria-checked', 'true');
    // The wait starts before the click and is awaited only after it. Started later, it could miss
    // the event; awaited here, it would block the click that causes the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.chooseImage }).click();
    await (await chooser).setFiles({ name: 'french-perfumes.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByText(t.newImage)).toBeVisible();
    await page.getByRole('radio', { name: t.yellow }).scrollIntoViewIfNeeded();
    await shot(page, `category-form-create-${size}`);

    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.created)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: t.categoriesTitle })).toBeVisible();
    const [created] = await backend.requests({ method: 'POST', path: '/api/store/categories' });
    // The form's text values arrive converted: '15' is sent as the number 15, and the parent
    // picked by its label is sent as id 101. The image is absent, because it goes in a request of
    // its own.
    expect(created!.body).toEqual({
      name_ar: 'عطور فرنسية',
      name_en: 'French perfumes',
      parent_id: 101,
      sort_order: 15,
      color_key: 'yellow',
      is_active: true,
    });
    // The image path contains the category's id, which exists only once the category has been
    // created; the pattern accepts whatever number the backend gave.
    const uploads = await backend.requests({
      method: 'POST',
      path: /^\/api\/store\/categories\/\d+\/image$/,
    });
    expect(uploads).toHaveLength(1);
    // Only the file extension is checked, and a JPEG is accepted although a PNG was picked, so the
    // test doesn't depend on the format in which the app uploads the image.
    expect(uploads[0]!.body).toMatchObject({ image: { file: expect.stringMatching(/\.(png|jpe?g)$/) } });

    // Edit it: the uploaded image is the current one now.
    await page.getByRole('button', { name: t.newName, exact: true }).click();
    await expect(page.getByRole('heading', { level: 2, name: t.editTitle })).toBeVisible();
    await expect(page.getByLabel(t.nameAr)).toHaveValue('عطور فرنسية');
    await expect(page.getByText(t.currentImage)).toBeVisible();
    // Clearing the field must reach the backend as null, meaning no sort order, and not as 0 or an
    // empty text.
    await page.getByLabel(t.sortOrder).fill('');
    await shot(page, `category-form-edit-${size}`);
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.updated)).toBeVisible();
    const [put] = await backend.requests({ method: 'PUT', path: /^\/api\/store\/categories\/\d+$/ });
    // A partial match: the parent and colour were not touched in this form, so finding them here
    // shows that saving doesn't drop them.
    expect(put!.body).toMatchObject({ parent_id: 101, sort_order: null, color_key: 'yellow' });

    // Delete Bakhoor, which holds two products: they move to Uncategorized.
    await page.getByRole('button', { name: t.bakhoor, exact: true }).click();
    await expect(page.getByRole('heading', { level: 2, name: t.editTitle })).toBeVisible();
    await page.getByRole('button', { name: t.deleteCategory }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText(t.holds)).toBeVisible();
    // The test reads the box but selects nothing, so the deletion goes ahead with the choice the
    // dialog offers by itself.
    await expect(dialog.getByRole('combobox')).toHaveText(new RegExp(t.uncategorized));
    await shot(page, `category-delete-dialog-${size}`);
    await dialog.getByRole('button', { name: t.confirmDelete }).click();
    await expect(page.getByText(t.deleted)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: t.categoriesTitle })).toBeVisible();
    const [deleted] = await backend.requests({ method: 'DELETE', path: '/api/store/categories/103' });
    // The empty body is how that default is sent: no target category is named, and the backend
    // finds or creates Uncategorized.
    expect(deleted!.body).toEqual({});
    await shot(page, `category-deleted-${size}`);
  });
});

/**
 * The value decides which button is clicked, not the key: size56 finds the button labelled 60 in
 * both languages.
 */
const optionTexts = {
  ar: {
    title: 'سمات المنتجات',
    product: 'دشداشة صيفية بيضاء',
    black: 'أسود',
    size56: '60',
    customValue: 'قيمة مخصصة',
    labelAr: 'الاسم بالعربية',
    labelEn: 'الاسم بالإنجليزية',
    add: 'إضافة',
    save: 'حفظ',
    saved: 'تم حفظ السمات وتوليد التركيبات بنجاح',
  },
  en: {
    title: 'Product options',
    product: 'White summer dishdasha',
    black: 'Black',
    size56: '60',
    customValue: 'Custom value',
    labelAr: 'Arabic label',
    labelEn: 'English label',
    add: 'Add',
    save: 'Save',
    saved: 'Options saved and variant combinations generated',
  },
};

test.describe('product options', () => {
  test('chooses colours and sizes, adds a custom colour and saves: PUT, then the generation', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = optionTexts[appLanguage];
    const size = testInfo.project.name;
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/attributes');
    await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(t.product) })).toBeVisible();
    const gets = await backend.requests({ method: 'GET' });
    // Opening the screen must load each list exactly once, so a doubled request fails here. The
    // paths are compared whole, so requests for a single product don't count.
    expect(gets.filter((r) => r.path === '/api/store/products')).toHaveLength(1);
    expect(gets.filter((r) => r.path === '/api/store/product-options')).toHaveLength(1);
    await shot(page, `product-options-${size}`);

    await page.getByRole('button', { name: new RegExp(t.product) }).click();
    const editor = page.getByTestId('retailOptionsEditor');
    await expect(editor).toBeVisible();
    await editor.getByRole('button', { name: t.black, exact: true }).click();
    await editor.getByRole('button', { name: t.size56, exact: true }).click();
    // More than one option offers a custom value; the first is the colour, which is why the dialog
    // has a HEX field and the new value is posted under option 601.
    await editor.getByRole('button', { name: t.customValue }).first().click();
    const dialog = page.getByTestId('customValueDialog');
    await dialog.getByLabel(t.labelAr).fill('أزرق ليلي');
    await dialog.getByLabel(t.labelEn).fill('Navy Blue');
    await dialog.getByLabel('HEX (#RRGGBB)').fill('#1e3a8a');
    // Looked up on the whole page and not within the dialog locator, with an exact match so that
    // longer names containing 'Add' are not hit.
    await page.getByRole('button', { name: t.add, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The new colour is already pressed when the dialog closes, so it takes part in the save
    // without another click.
    await expect(
      editor.getByRole('button', { name: appLanguage === 'ar' ? 'أزرق ليلي' : 'Navy Blue' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await shot(page, `retail-options-editor-${size}`);
    await editor.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.saved)).toBeVisible();

    const [value] = await backend.requests({ method: 'POST', path: '/api/store/product-options/601/values' });
    // The code is derived from the English label, 'Navy Blue' becoming 'navy_blue', and the colour
    // typed as '#1e3a8a' is sent in capitals.
    expect(value!.body).toEqual({
      code: 'navy_blue',
      label_ar: 'أزرق ليلي',
      label_en: 'Navy Blue',
      color_hex: '#1E3A8A',
      is_active: true,
    });
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/products/2017/retail-options' });
    const assignments = (put!.body as { assignments: { definition_id: number; value_ids?: number[] }[] })
      .assignments;
    // The colours are only counted, since the custom one gets its id from the backend during the
    // test. The sizes already exist, so they can be listed by id.
    expect(assignments.find((a) => a.definition_id === 601)!.value_ids).toHaveLength(4);
    expect(assignments.find((a) => a.definition_id === 603)!.value_ids).toEqual([60303, 60304, 60305]);
    const [generate] = await backend.requests({
      method: 'POST',
      path: '/api/store/products/2017/variants/generate',
    });
    expect((generate!.body as { axes: unknown[] }).axes).toHaveLength(2);
    const all = await backend.requests();
    const order = all.map((r) => `${r.method} ${r.path}`);
    // The variants are generated from the saved options, so the PUT has to come first. A missing
    // PUT would give index -1 and pass this comparison, but reading its body above would already
    // have failed.
    expect(order.indexOf('PUT /api/store/products/2017/retail-options')).toBeLessThan(
      order.indexOf('POST /api/store/products/2017/variants/generate'),
    );
  });
});
