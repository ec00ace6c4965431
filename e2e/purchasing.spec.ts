import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { ListPage } from './support/list-page';
import { longTasks, waitForCount } from './support/long-tasks';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

// Long-task figures are read here: the trace's page snapshots would count as the app's tasks.
test.use({ trace: 'off', timezoneId: 'Asia/Kuwait' });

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
    invoices: (n: number) => `${n} invoices`,
  },
} as const;

type Texts = (typeof texts)['ar' | 'en'];

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

async function openSuppliers(page: Page, t: Texts) {
  await page.goto('/suppliers');
  await new StoreFramePage(page).expectTitle(t.suppliers);
  const list = new ListPage(page, 'supplierCard');
  await list.expectCount(30);
  return list;
}

const sheet = (page: Page) => page.getByTestId('app-sheet');

test.describe('the suppliers of the general store', () => {
  test('the owner creates a supplier, empties a field, deactivates it and removes one with invoices', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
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
    await sheet(page).getByLabel(t.terms).fill(' 30 ');
    await shot(page, `suppliers-editor-${testInfo.project.name}`);
    await sheet(page).getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    const [created] = await backend.requests({ method: 'POST', path: '/api/store/suppliers' });
    expect(created?.body).toEqual({
      name_ar: 'مورد التوابل الكويتي',
      name_en: 'Kuwait Spice Supplier',
      phone: '+96550001122',
      payment_terms_days: 30,
      status: 'active',
    });
    const fresh = list.cards.first();
    await expect(fresh).toContainText(
      appLanguage === 'ar' ? 'مورد التوابل الكويتي' : 'Kuwait Spice Supplier',
    );
    await expect(fresh).toContainText(t.invoices(0));

    await list.chooseFromMenu(fresh, t.more, t.edit);
    await expect(sheet(page).getByRole('heading', { name: t.editSupplier })).toBeVisible();
    await expect(sheet(page).getByLabel(t.terms)).toHaveValue('30');
    await sheet(page).getByLabel(t.nameEn, { exact: true }).fill('');
    await sheet(page).getByRole('button', { name: t.save }).click();
    await expect(sheet(page)).toHaveCount(0);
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
    const statusOnly = await backend.requests({ method: 'PUT', path: updated?.path ?? '' });
    expect(statusOnly.at(-1)?.body).toEqual({ status: 'inactive' });

    // The perfume supplier has invoices: the backend keeps it, stopped.
    await list.search(t.supplierSearch).fill(t.firstSupplier);
    await list.expectCount(1);
    const perfume = list.card(t.firstSupplier);
    await expect(perfume).toContainText(t.active);
    await list.chooseFromMenu(perfume, t.more, t.remove);
    const question = page.locator('dialog[open]');
    await expect(question).toBeVisible();
    await shot(page, `suppliers-remove-${testInfo.project.name}`);
    await question.getByRole('button', { name: t.continue }).click();
    await expect(perfume).toContainText(t.inactive);
    await list.expectCount(1);
    expect(await backend.requests({ method: 'DELETE', path: '/api/store/suppliers/1' })).toHaveLength(1);
  });

  test('500 suppliers on one page render without a long task over 200 ms', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await openSuppliers(page, t);
    await backend.testSwitch('bulk-suppliers', { store_id: 2, count: 500 });
    await page.getByRole('searchbox').focus();
    await longTasks.watch(page);
    // Every generated supplier's code starts with "BLK": the search answers all 500 on one page.
    await page.keyboard.type('BLK', { delay: 40 });
    await waitForCount(page, '[data-layer-state="top"] [data-testid="supplierCard"]', 500);
    const longest = await longTasks.longest(page);
    const last = page.locator('[data-testid="supplierCard"]').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    expect(longest).toBeLessThan(200);
  });
});
