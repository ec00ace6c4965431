/*
 * Drives the store profile page in a browser and compares what it shows with the requests the
 * backend recorded. Each test signs in with an account that has the rights it needs, opens the
 * page and works it through labels taken from the table for the running language. The backend's
 * request log is shared state: a test clears it just before the step it wants to measure, then
 * reads it once the page shows that the step has ended. Faults are set the same way, ahead of the
 * click that meets them. Screenshots are taken along the way under names that carry the project.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
import { accounts } from './support/accounts';
import { settle } from './support/frame';
import { signIn, type AppLanguage } from './support/session';

/**
 * Both languages must carry the same keys, because a test picks one branch by the running language
 * and reads every label from it. Text typed here has to match the page exactly where a locator
 * asks for an exact name.
 */
const texts = {
  ar: {
    title: 'ملف المتجر',
    save: 'حفظ',
    chooseLogo: 'اختيار الشعار',
    newLogo: 'تم اختيار شعار جديد',
    currentLogo: 'يوجد شعار حالي',
    logo: 'الشعار',
    precise: 'تم تحديد الموقع الدقيق',
    area: 'دنمير - النخيل',
    // The address names the governorate's seat area too, and it comes first in the list.
    movedArea: 'دنمير - دنمير',
    saved: 'تم تحديث ملف المتجر.',
    map: 'خريطة موقع المتجر',
    denied: 'ليست لديك صلاحية لهذا الإجراء',
    nameAr: 'الاسم بالعربية',
    useMyLocation: 'استخدام موقعي الحالي',
  },
  en: {
    title: 'Store profile',
    save: 'Save',
    chooseLogo: 'Choose logo',
    newLogo: 'New logo selected',
    currentLogo: 'Current logo available',
    logo: 'Logo',
    precise: 'Precise location selected',
    area: 'Dunmere - Al Nakheel',
    movedArea: 'Dunmere - Dunmere',
    saved: 'The store profile was updated.',
    map: 'Store location map',
    denied: 'You do not have permission for this action',
    nameAr: 'Arabic name',
    useMyLocation: 'Use my location',
  },
} as const;

// A 2 by 2 PNG, small enough to need no scaling.
const logoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mNk+M9QzwAEjDAGNzYAAIUkBQD/ZpKIAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The page is settled before the picture is taken, so that a frame still in motion does not end up
 * in it.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/**
 * Waiting for the location status as well as the heading means the form has its data, so callers
 * can read fields and count requests straight afterwards.
 */
async function openProfile(page: Page, language: AppLanguage) {
  await page.goto('/store/profile');
  await expect(page.getByRole('heading', { level: 1, name: texts[language].title })).toBeVisible();
  await expect(page.getByTestId('location-status')).toBeVisible();
}

/**
 * Picks the picture but does not save it; the page only marks it as newly selected. Callers press
 * Save themselves, which lets them clear the request log or set a fault in between.
 */
async function chooseLogo(page: Page, language: AppLanguage) {
  // The wait starts before the click and is awaited after it. Started later, it could miss an
  // event that had already fired.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: texts[language].chooseLogo }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logoPng });
  await expect(page.getByText(texts[language].newLogo)).toBeVisible();
}

test.describe('the store profile', () => {
  test('the owner clears a link, moves the point, picks a logo and saves', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    // Signing in makes requests of its own, so the log is emptied here and the next read covers
    // the opening of the page.
    await backend.clearRequests();
    await openProfile(page, appLanguage);
    // (The app's start asks for the session's store context too; these are the page's own.)
    const opening = await backend.requests({ path: /^\/api\/store(\/profile|-registration)/ });
    // Sorted because the two loads may reach the backend in either order. The list is still exact:
    // a third request under these paths, or a repeated one, fails the test.
    expect(opening.map((r) => r.path).sort()).toEqual([
      '/api/store-registration/locations',
      '/api/store/profile',
    ]);
    const status = page.getByTestId('location-status');
    await expect(status).toContainText(t.precise);
    await expect(page.getByTestId('location-area')).toHaveText(t.area);
    await expect(page.getByTestId('location-coordinates')).toHaveText('29.365200, 47.642000');
    // The seeded logo is a picture the stand-in serves itself: current, and drawn.
    await expect(page.getByText(t.currentLogo)).toBeVisible();
    const logo = page.getByRole('img', { name: t.logo, exact: true });
    // An image element can be visible while its file is still loading or broken. Its natural width
    // stays 0 until the picture is decoded, so the width is polled rather than read once.
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // The field shows the national number alone. The save further down expects the same number
    // with its country code, so 22250202 here becomes +96522250202 in the request.
    await expect(page.getByLabel('Phone number').or(page.getByLabel('رقم الهاتف'))).toHaveValue('22250202');
    const map = page.getByRole('region', { name: t.map });
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await shot(page, `profile-top-${testInfo.project.name}`);

    await page.getByLabel('Instagram').fill('');

    // A tap on the map: the spinner while the point is looked up, then the area and coordinates.
    await backend.fault({ path: '/api/store-registration/geo/reverse', delayMs: 800 });
    // Mouse clicks take viewport coordinates and do not scroll by themselves, so the map must be
    // in view before its box is measured.
    await map.scrollIntoViewIfNeeded();
    const box = (await map.boundingBox())!;
    // The click lands 60 pixels right of the centre and 40 below it, so that the chosen point
    // differs from the one the page opened with.
    await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40);
    await expect(page.getByTestId('location-resolving')).toBeVisible();
    await shot(page, `profile-map-resolving-${testInfo.project.name}`);
    // The lookup must be over before the area and the coordinates are read, since the reading of
    // the coordinates below does not retry.
    await expect(page.getByTestId('location-resolving')).toBeHidden();
    await expect(page.getByTestId('location-area')).toHaveText(t.movedArea);
    await expect(page.getByTestId('location-coordinates')).not.toHaveText('29.365200, 47.642000');
    const coordinates = (await page.getByTestId('location-coordinates').textContent()) ?? '';
    // The text has the form "29.365200, 47.642000", which splits into the numbers 29.3652 and
    // 47.642. They are kept to compare with the saved body.
    const [latitude, longitude] = coordinates.split(', ').map(Number);
    await shot(page, `profile-map-moved-${testInfo.project.name}`);

    await chooseLogo(page, appLanguage);
    // Cleared after the logo is chosen and before Save, so that the list read below starts with
    // the first request of the save.
    await backend.clearRequests();
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.saved)).toBeVisible();
    await expect(page.getByText(t.currentLogo)).toBeVisible();
    // The uploaded logo is answered as a picture the stand-in serves, and shows.
    await expect(logo).toHaveAttribute('src', /\/media\/stores\/2\/logo-\d+\.png$/);
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    const saving = await backend.requests({ path: /^\/api\/store(\/profile|-registration)/ });
    // The order matters for the first two: the fields are saved, then the picture is uploaded. The
    // two reloads after them may come in either order, so both places accept either path.
    expect(saving.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/store/profile',
      'POST /api/store/profile/logo',
      expect.stringMatching(/^GET \/api\/store(\/profile|-registration\/locations)$/),
      expect.stringMatching(/^GET \/api\/store(\/profile|-registration\/locations)$/),
    ]);
    const body = saving[0]?.body as Record<string, unknown>;
    // An emptied link is sent as null rather than as an empty string, and the area is the one
    // found for the tapped point, not the one the profile opened with.
    expect(body).toMatchObject({
      instagram_url: null,
      governorate_id: 7,
      area_id: 701,
      phone: '+96522250202',
    });
    // The page shows six decimals, so the number read from it can be off by half of the last
    // digit, which is 0.0000005. A longitude of 47.6421234 shown as 47.642123 differs by 0.0000004
    // and passes.
    expect(Math.abs((body.latitude as number) - latitude!)).toBeLessThan(5e-7);
    expect(Math.abs((body.longitude as number) - longitude!)).toBeLessThan(5e-7);
    expect(saving[1]?.headers['x-zelvora-upload-fields']).toBe('logo');
    await expect(page.getByLabel('Instagram')).toHaveValue('');
    await shot(page, `profile-saved-${testInfo.project.name}`);
    await page.getByRole('button', { name: t.chooseLogo }).scrollIntoViewIfNeeded();
    await shot(page, `profile-images-${testInfo.project.name}`);
  });

  test('a logo upload that fails after its PUT keeps the chosen image for the next save', async ({
    page,
    appLanguage,
  }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.retailOwner, appLanguage);
    await openProfile(page, appLanguage);
    await chooseLogo(page, appLanguage);
    // The fault names both the method and the logo path, so the PUT before it still succeeds and
    // the save fails halfway.
    await backend.fault({
      path: '/api/store/profile/logo',
      method: 'POST',
      status: 500,
      body: { success: false, message: 'Image storage is unavailable.', data: null },
    });
    await backend.clearRequests();
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText('Image storage is unavailable.')).toBeVisible();
    await expect(page.getByText(t.newLogo)).toBeVisible();
    const failed = await backend.requests({ path: /^\/api\/store(\/profile|-registration)/ });
    // The list ends with the failed upload: no reload follows it, which would otherwise replace
    // the form while the image is still waiting.
    expect(failed.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/store/profile',
      'POST /api/store/profile/logo',
    ]);

    // The logo is not picked again. This save can succeed only because the page kept the file and
    // the fault no longer applies to a second upload.
    await page.getByRole('button', { name: t.save, exact: true }).click();
    await expect(page.getByText(t.currentLogo)).toBeVisible();
    // Two uploads are counted because the log was last cleared before the first save: the failed
    // one and this one.
    expect(await backend.requests({ method: 'POST', path: '/api/store/profile/logo' })).toHaveLength(2);
  });

  test('view-only staff see the profile with every control disabled', async ({
    page,
    appLanguage,
  }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.settingsViewer, appLanguage);
    await openProfile(page, appLanguage);
    await expect(page.getByLabel(t.nameAr)).toBeDisabled();
    await expect(page.getByRole('button', { name: t.save, exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: t.chooseLogo })).toBeDisabled();
    await expect(page.getByRole('button', { name: t.useMyLocation })).toBeDisabled();
    await expect(page.getByText(t.denied)).toBeVisible();
    const map = page.getByRole('region', { name: t.map });
    await map.scrollIntoViewIfNeeded();
    const box = (await map.boundingBox())!;
    // A click by coordinates does not wait for an enabled element as a locator click does, so the
    // tap reaches the map whatever its state. The unchanged coordinates and the absence of a
    // lookup then show that it was ignored.
    await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40);
    await expect(page.getByTestId('location-coordinates')).toHaveText('29.365200, 47.642000');
    expect(await backend.requests({ path: '/api/store-registration/geo/reverse' })).toHaveLength(0);
    await shot(page, `profile-view-only-${testInfo.project.name}`);
  });
});
