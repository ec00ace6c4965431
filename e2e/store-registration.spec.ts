import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';

const texts = {
  ar: {
    registerStore: 'تسجيل متجر',
    storeType: 'نوع المتجر',
    next: 'التالي',
    submit: 'إرسال طلب التسجيل',
    restaurant: 'مطعم',
    searchHint: 'ابحث عن منطقة، شارع، أو معلم داخل دنمير',
    myLocation: 'موقعي الحالي',
    upload: 'رفع ملف بدل الرابط',
    pending: 'طلبك قيد مراجعة فريق الإدارة.',
  },
  en: {
    registerStore: 'Register store',
    storeType: 'Store type',
    next: 'Next',
    submit: 'Submit registration',
    restaurant: 'Restaurant',
    searchHint: 'Search for an area, street, or landmark in Dunmere',
    myLocation: 'My location',
    upload: 'Upload file instead',
    pending: 'Your application is being reviewed by the administration team.',
  },
} as const;

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

test.describe('store registration', () => {
  test('walks a new application', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 29.3652, longitude: 47.642 });
    await signIn(page, accounts.noStore, appLanguage);
    await page.getByTestId('noStoreDashboard').getByRole('button', { name: t.registerStore }).click();
    await expect(page).toHaveURL(/\/register-store$/);
    await page.getByLabel(t.storeType).selectOption({ label: t.restaurant });
    await shot(page, `registration-type-${testInfo.project.name}`);
    await page.getByRole('button', { name: t.next }).click();
    await page.getByLabel('اسم المتجر بالعربية').fill('مطعم الواحة');
    await page.getByLabel('Store name in English').fill('Oasis Restaurant');
    await shot(page, `registration-basic-${testInfo.project.name}`);
    await page.getByRole('button', { name: t.next }).click();
    await shot(page, `registration-details-${testInfo.project.name}`);
    await page.getByLabel(appLanguage === 'ar' ? 'نوع المطبخ' : 'Cuisine').selectOption({ index: 1 });
    await page.getByLabel(appLanguage === 'ar' ? 'عدد المقاعد' : 'Seating capacity').fill('40');
    await page.getByRole('button', { name: t.next }).click();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await shot(page, `registration-requirements-${testInfo.project.name}`);
    await page.getByRole('button', { name: t.myLocation }).click();
    await expect(page.getByTestId('location-summary')).toContainText(
      appLanguage === 'ar' ? 'النخيل' : 'Al Nakheel',
    );
    await page
      .getByRole('region', { name: appLanguage === 'ar' ? 'الخريطة' : 'Map' })
      .scrollIntoViewIfNeeded();
    await shot(page, `registration-location-${testInfo.project.name}`);
  });
});
