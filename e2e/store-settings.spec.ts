/*
 * Exercises the settings hub in a browser: opening and closing the store, switching the app's
 * language and moving on to the profile page and back. The owner's test is one long path in which
 * each step starts from the state the one before it left, so its steps cannot be reordered freely.
 * The backend's request log is cleared before each measured step and read after the page shows the
 * result. A second test opens the same hub for staff who may only read it.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn, type AppLanguage } from './support/session';

/**
 * The names of the languages are written in the language of their branch: "other" is the option to
 * switch to and "own" the one already in use. The title under "otherTitle" must equal the hub
 * title of the opposite branch, as it is what the page shows after the switch.
 */
const texts = {
  ar: {
    hub: 'الإعدادات العامة للخدمة',
    open: 'مفتوح ويستقبل الطلبات',
    closed: 'مغلق حالياً',
    openStore: 'فتح المتجر لاستقبال الطلبات',
    closeStore: 'إغلاق المتجر مؤقتاً',
    closeTitle: 'إغلاق المتجر',
    confirm: 'تأكيد',
    closedToast: 'تم إغلاق المتجر مؤقتاً.',
    profileTile: 'ملف وشعار المتجر',
    profileTitle: 'ملف المتجر',
    other: 'الإنجليزية',
    own: 'العربية',
    otherTitle: 'General Settings',
    viewOnly: 'يمكنك مشاهدة الحالة، لكن تغيير تشغيل المتجر يحتاج صلاحية إدارة الإعدادات.',
  },
  en: {
    hub: 'General Settings',
    open: 'Open',
    closed: 'Closed',
    openStore: 'Open store',
    closeStore: 'Close store',
    closeTitle: 'Close store',
    confirm: 'Confirm',
    closedToast: 'The store is closed for now.',
    profileTile: 'Store Profile',
    profileTitle: 'Store profile',
    other: 'Arabic',
    own: 'English',
    otherTitle: 'الإعدادات العامة للخدمة',
    viewOnly:
      'You can view the status, but changing store operation requires settings management permission.',
  },
} as const;

const otherLanguage = (language: AppLanguage): AppLanguage => (language === 'ar' ? 'en' : 'ar');

async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * The operation block is awaited together with the heading, because the tests go on to look for
 * their texts and buttons inside it.
 */
async function openHub(page: Page, language: AppLanguage) {
  await page.goto('/settings');
  await expect(page.getByRole('heading', { level: 1, name: texts[language].hub })).toBeVisible();
  await expect(page.getByTestId('store-operation')).toBeVisible();
}

test.describe('the settings hub', () => {
  test('the owner closes and reopens the store, switches the language and opens the profile', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await backend.clearRequests();
    await openHub(page, appLanguage);
    const operation = page.getByTestId('store-operation');
    await expect(operation.getByText(t.open, { exact: true })).toBeVisible();
    const opening = await backend.requests({ path: /^\/api\/store\/(settings|profile)/ });
    // The hub loads the settings alone. A request for the profile at this point would fail the
    // test, since that belongs to the page behind the tile.
    expect(opening.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/store/settings']);
    for (const width of [390, 820, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await shot(page, `settings-hub-${width}-${testInfo.project.name}`);
    }
    // The three widths above are for the pictures only. The project's own size is put back so that
    // the remaining steps run at the size they are meant for.
    await page.setViewportSize(testInfo.project.use.viewport!);

    await backend.clearRequests();
    await operation.getByRole('button', { name: t.closeStore }).click();
    const dialog = page.getByRole('alertdialog', { name: t.closeTitle });
    await expect(dialog).toBeVisible();
    await shot(page, `settings-hub-close-dialog-${testInfo.project.name}`);
    await dialog.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByText(t.closedToast)).toBeVisible();
    await expect(operation.getByText(t.closed, { exact: true })).toBeVisible();
    await expect(operation.getByRole('button', { name: t.openStore })).toBeEnabled();
    // Read without a filter, so the list holds everything logged since the clearing: the close
    // itself, then the three reloads in this order. An additional request anywhere in the app
    // breaks it.
    const closing = await backend.requests();
    expect(closing.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/store/status/close',
      'GET /api/store/dashboard',
      'GET /api/store/capabilities',
      'GET /api/store/settings',
    ]);
    expect(closing[0]?.body).toBeNull();

    await operation.getByRole('button', { name: t.openStore }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).click();
    // The exact match matters in English: a loose "Open" would also match the "Open store" button,
    // and the check could pass before the store had reopened.
    await expect(operation.getByText(t.open, { exact: true })).toBeVisible();

    // The other language: the whole app turns, and the backend hears it from the next request on.
    await backend.clearRequests();
    await page.getByRole('radio', { name: t.other }).click();
    const other = otherLanguage(appLanguage);
    await expect(page.locator('html')).toHaveAttribute('lang', other);
    await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
    await expect(page.getByRole('heading', { level: 1, name: t.otherTitle })).toBeVisible();
    await page.mouse.wheel(0, 400);
    await shot(page, `settings-hub-switched-${testInfo.project.name}`);

    // From here on the labels come from the other language's branch, since the page no longer
    // shows the words the test started with.
    const o = texts[other];
    await page.getByRole('button', { name: new RegExp(o.profileTile) }).click();
    await expect(page).toHaveURL(/\/store\/profile$/);
    await expect(page.getByRole('heading', { level: 1, name: o.profileTitle })).toBeVisible();
    await expect(page.getByTestId('location-status')).toBeVisible();
    // The log was cleared before the switch, so the first profile request in it was made after it,
    // and its header must already name the new language.
    const [profileLoad] = await backend.requests({ method: 'GET', path: '/api/store/profile' });
    expect(profileLoad?.headers['accept-language']).toBe(other);

    // Pushed: going back shows the hub as it was, without loading it again.
    await backend.clearRequests();
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole('heading', { level: 1, name: o.hub })).toBeVisible();
    // Coming back must not undo the switch: the language now in use, called by its own name, is
    // the one marked.
    await expect(page.getByRole('radio', { name: o.own })).toHaveAttribute('aria-checked', 'true');
    expect(await backend.requests({ path: '/api/store/settings' })).toHaveLength(0);
  });

  test('view-only staff read the status with the note and no switches', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.settingsViewer, appLanguage);
    await openHub(page, appLanguage);
    const operation = page.getByTestId('store-operation');
    await expect(operation.getByText(t.viewOnly)).toBeVisible();
    // The buttons must be absent, not merely disabled. A count of zero would also hold for a block
    // that is still empty, which is why the note is awaited first.
    await expect(operation.getByRole('button')).toHaveCount(0);
    await shot(page, `settings-hub-view-only-${testInfo.project.name}`);
  });
});
