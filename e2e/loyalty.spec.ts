import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn } from './support/session';

const texts = {
  ar: {
    programTitle: 'برنامج الولاء',
    paused: 'البرنامج متوقف',
    active: 'البرنامج فعال',
    activate: 'تفعيل',
    pause: 'إيقاف',
    nameAr: 'الاسم بالعربية',
    nameEn: 'الاسم بالإنجليزية',
    pointsPerKwd: 'نقاط لكل دينار',
    minSpend: 'الحد الأدنى للاحتساب',
    earnMode: 'طريقة احتساب النقاط',
    both: 'المبلغ والطلبات',
    enterInteger: 'أدخل رقمًا صحيحًا',
    manual: 'السماح بتعديل النقاط يدويًا',
    save: 'حفظ',
    saved: 'تم حفظ برنامج الولاء.',
  },
  en: {
    programTitle: 'Loyalty program',
    paused: 'Program is paused',
    active: 'Program is active',
    activate: 'Activate',
    pause: 'Pause',
    nameAr: 'Arabic name',
    nameEn: 'English name',
    pointsPerKwd: 'Points per KWD',
    minSpend: 'Minimum spend',
    earnMode: 'Earning mode',
    both: 'Spend and orders',
    enterInteger: 'Enter a valid integer',
    manual: 'Allow manual point adjustments',
    save: 'Save',
    saved: 'Loyalty program saved.',
  },
} as const;

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/** A field by its label text (a required field's label ends with " *"). */
function field(page: Page, label: string) {
  return page.getByLabel(new RegExp(`^${label}( \\*)?$`));
}

test.describe('loyalty programme', () => {
  test('the owner meets a field message, saves the programme and activates it', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.restaurantOwner, appLanguage);
    await backend.clearRequests();
    await page.goto('/loyalty/program');
    await expect(page.getByRole('heading', { level: 1, name: t.programTitle })).toBeVisible();
    await expect(field(page, t.nameAr)).toHaveValue('نادي زلفورا');
    await expect(page.getByText(t.paused)).toBeVisible();
    expect(await backend.requests({ method: 'GET', path: '/api/store/loyalty/program' })).toHaveLength(1);
    await shot(page, `loyalty-program-${testInfo.project.name}`);

    await field(page, t.pointsPerKwd).fill('1.5');
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.enterInteger)).toBeVisible();
    expect(await backend.requests({ method: 'PUT', path: '/api/store/loyalty/program' })).toHaveLength(0);
    await shot(page, `loyalty-program-message-${testInfo.project.name}`);

    await field(page, t.pointsPerKwd).fill('١٢');
    await expect(field(page, t.pointsPerKwd)).toHaveValue('12');
    await field(page, t.nameEn).fill('');
    await page.getByLabel(t.earnMode).selectOption({ label: t.both });
    await page.getByRole('switch', { name: t.manual }).click();
    await page.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    const [put] = await backend.requests({ method: 'PUT', path: '/api/store/loyalty/program' });
    expect(put?.body).toEqual({
      name_ar: 'نادي زلفورا',
      name_en: null,
      description_ar: 'اجمع النقاط مع كل طلب واستبدلها بمكافآت',
      description_en: 'Collect points with every order and exchange them for rewards',
      scope: 'store',
      earn_mode: 'both',
      points_per_kwd: 12,
      points_per_order: 5,
      min_spend_to_earn: 1.5,
      max_points_per_order: 500,
      redeem_enabled: true,
      redeem_points_per_kwd: 100,
      min_points_to_redeem: 50,
      points_expiry_days: 365,
      allow_pos_earning: true,
      allow_online_earning: true,
      allow_manual_adjustment: false,
    });
    await expect(field(page, t.nameEn)).toHaveValue('');
    expect(await backend.requests({ method: 'GET', path: '/api/store/loyalty/program' })).toHaveLength(2);

    await page.getByRole('button', { name: t.activate }).click();
    await expect(page.getByText(t.active)).toBeVisible();
    await expect(page.getByRole('button', { name: t.pause })).toBeVisible();
    expect(
      await backend.requests({ method: 'POST', path: '/api/store/loyalty/program/activate' }),
    ).toHaveLength(1);
    await shot(page, `loyalty-program-active-${testInfo.project.name}`);
  });

  test('a view-only user sees the programme with every control disabled', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.loyaltyViewer, appLanguage);
    await page.goto('/loyalty/program');
    await expect(field(page, t.nameAr)).toHaveValue('نادي زلفورا');
    await expect(field(page, t.nameAr)).toBeDisabled();
    await expect(field(page, t.minSpend)).toBeDisabled();
    await expect(page.getByRole('switch', { name: t.manual })).toBeDisabled();
    await expect(page.getByRole('button', { name: t.save })).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.activate })).toHaveCount(0);
    await shot(page, `loyalty-program-viewer-${testInfo.project.name}`);
  });
});
