import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';
import { StoreFramePage } from './support/store-frame-page';

const texts = {
  ar: {
    seoTitle: 'الظهور والبحث',
    titleAr: 'العنوان بالعربية',
    titleEn: 'العنوان بالإنجليزية',
    descriptionAr: 'الوصف بالعربية',
    save: 'حفظ التغييرات',
    seoSaved: 'تم حفظ إعدادات البحث.',
  },
  en: {
    seoTitle: 'SEO settings',
    titleAr: 'Arabic title',
    titleEn: 'English title',
    descriptionAr: 'Arabic description',
    save: 'Save changes',
    seoSaved: 'Search engine settings saved.',
  },
} as const;

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

test.describe('the search-engine texts', () => {
  test('fills the older plain texts, blanks one and saves it as null', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await page.goto('/storefront/seo');
    const frame = new StoreFramePage(page);
    await frame.expectTitle(t.seoTitle);
    const editor = page.getByTestId('seoEditor');
    await expect(editor.getByRole('textbox', { name: t.titleAr })).toHaveValue('متجر لمسة الخليج');
    await editor.getByRole('textbox', { name: t.titleEn }).fill('Lamsat Al Khaleej');
    await editor.getByRole('textbox', { name: t.descriptionAr }).fill('  ');
    await shot(page, `storefront-seo-${testInfo.project.name}`);
    await backend.clearRequests();
    await editor.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.seoSaved)).toBeVisible();
    const puts = await backend.requests({ method: 'PUT', path: '/api/store/storefront/seo' });
    expect(puts.map((r) => r.body)).toEqual([
      {
        meta_title_ar: 'متجر لمسة الخليج',
        meta_title_en: 'Lamsat Al Khaleej',
        meta_description_ar: null,
        meta_description_en: null,
        schema_json: null,
      },
    ]);
    // The page shows what the backend now holds.
    await expect(page.getByTestId('seoEditor').getByRole('textbox', { name: t.descriptionAr })).toHaveValue(
      '',
    );
    await expect(page.getByTestId('seoEditor').getByRole('textbox', { name: t.titleEn })).toHaveValue(
      'Lamsat Al Khaleej',
    );
  });
});
