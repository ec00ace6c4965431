/*
 * Walks the registration wizard and the application's status page in a browser, from an account
 * without a store to a submitted request, and for applications already sent back or refused. Each
 * test signs in with an account in the state it needs, and the shared helper takes a new
 * application as far as the requirements step with its map and documents. The browser reports a
 * fixed position inside the service area, which gives the tests a known point to submit. What the
 * page sends is checked against the backend's request log, cleared before the step being measured.
 * Routes that alter an answer are set before signing in, so that the first load already gets the
 * altered data.
 */
import type { Page } from '@playwright/test';
import { backend, expect, snap, test } from './fixtures';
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
    cuisine: 'نوع المطبخ',
    seats: 'عدد المقاعد',
    searchHint: 'ابحث عن منطقة، شارع، أو معلم داخل دنمير',
    myLocation: 'موقعي الحالي',
    upload: 'رفع ملف بدل الرابط',
    civilId: 'البطاقة المدنية',
    pending: 'طلبك قيد مراجعة فريق الإدارة.',
    rejected: 'تعذر اعتماد الطلب. راجع سبب الرفض أدناه.',
    rejectedReason: 'صورة الترخيص الصحي غير واضحة وتاريخه منتهٍ. أرفق نسخة سارية وواضحة.',
    edit: 'تعديل',
    completeMissing: 'إكمال البيانات الناقصة',
    phoneInvalid: 'رقم حساب التاجر غير صحيح. حدّث رقم الحساب قبل المتابعة.',
    chooseType: 'اختيار نوع المتجر',
    basicDetails: 'بيانات المتجر الأساسية',
    map: 'الخريطة',
    dunmereMall: 'دنمير مول',
    nakheel: 'النخيل',
    underReview: 'طلب المتجر قيد المراجعة',
    previous: 'السابق',
  },
  en: {
    registerStore: 'Register store',
    storeType: 'Store type',
    next: 'Next',
    submit: 'Submit registration',
    restaurant: 'Restaurant',
    cuisine: 'Cuisine',
    seats: 'Seating capacity',
    searchHint: 'Search for an area, street, or landmark in Dunmere',
    myLocation: 'My location',
    upload: 'Upload file instead',
    civilId: 'Civil ID document',
    pending: 'Your application is being reviewed by the administration team.',
    rejected: 'The application was not approved. Review the reason below.',
    rejectedReason: 'The health license photo is unclear and expired. Attach a clear, valid copy.',
    edit: 'Edit',
    completeMissing: 'Complete missing data',
    phoneInvalid: 'Merchant account phone is invalid. Update the account phone before continuing.',
    chooseType: 'Choose store type',
    basicDetails: 'Basic store details',
    map: 'Map',
    dunmereMall: 'Dunmere Mall',
    nakheel: 'Al Nakheel',
    underReview: 'Store application is under review',
    previous: 'Previous',
  },
} as const;

/** Arabic in both languages: the app shows its own refusal of a point only in Arabic. */
const OUTSIDE_MESSAGE = /^الموقع خارج نطاق مناطق دنمير المتاحة/;
/**
 * A saved point that is out of range has its own wording, so this pattern tells it apart from a
 * refusal of a point chosen just now. Both patterns fix the start of the message and leave its end
 * open.
 */
const SAVED_OUTSIDE = /^الموقع المحفوظ خارج نطاق مناطق دنمير المتاحة/;
/**
 * Used twice over: as the position the browser reports and as the coordinates expected in the
 * submitted body. Changing it changes both together.
 */
const NAKHEEL = { latitude: 29.3652, longitude: 47.642 };

/** Where the marker sits inside the map, once it has stopped moving (the map animates its zoom). */
async function steadyBox(page: Page, selector: string) {
  // The place is measured from the map's corner, not from the viewport, so scrolling the page does
  // not count as movement. A marker at x 300 in a map that starts at x 40 is at 260, before and
  // after a scroll.
  const place = async () => {
    const [marker, map] = await Promise.all([
      page.locator(selector).boundingBox(),
      page.locator('.leaflet-container').boundingBox(),
    ]);
    // Null stands for a marker or a map without a box at this moment. The loop below does not take
    // it as a steady place.
    return marker && map ? { x: marker.x - map.x, y: marker.y - map.y } : null;
  };
  let last = await place();
  // Up to 20 samples, 100 milliseconds apart, give the map about two seconds. The marker counts as
  // still when two samples in a row differ by less than half a pixel on both axes; otherwise the
  // newer sample becomes the one to compare with.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const next = await place();
    if (last && next && Math.abs(next.x - last.x) < 0.5 && Math.abs(next.y - last.y) < 0.5) return next;
    last = next;
  }
  // Failing here is better than returning the last place, which callers would compare as if the
  // map had come to rest.
  throw new Error(`${selector} kept moving`);
}

/**
 * Settling comes first, so that the picture does not depend on how far the page had got with its
 * drawing.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await snap(page, name);
}

/** A tiny but well-formed PDF, as a merchant would pick from the phone. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** From the dashboard of the account without a store to the requirements of a restaurant. */
async function toRequirements(page: Page, language: 'ar' | 'en', project: string, shots = false) {
  const t = texts[language];
  await page.getByTestId('noStoreDashboard').getByRole('button', { name: t.registerStore }).click();
  await expect(page).toHaveURL(/\/register-store$/);
  await page.getByLabel(t.storeType).selectOption({ label: t.restaurant });
  if (shots) await shot(page, `registration-type-${project}`);
  await page.getByRole('button', { name: t.next }).click();
  // These two labels are the same in both languages of the app: the Arabic name is labelled in
  // Arabic and the English one in English. That is why they are written out instead of coming from
  // the table.
  await page.getByLabel('اسم المتجر بالعربية').fill('مطعم الواحة');
  await page.getByLabel('Store name in English').fill('Oasis Restaurant');
  if (shots) await shot(page, `registration-basic-${project}`);
  await page.getByRole('button', { name: t.next }).click();
  if (shots) await shot(page, `registration-details-${project}`);
  // Index 0 is the empty choice, so 1 is the first real cuisine.
  await page.getByLabel(t.cuisine).selectOption({ index: 1 });
  await page.getByLabel(t.seats).fill('40');
  await page.getByRole('button', { name: t.next }).click();
  // A loaded tile shows that the requirements step is open and its map is drawing, which callers
  // rely on before they use the map or its buttons.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
}

/**
 * Counts the lookups made while typing in the search box. It returns what was logged since the
 * last clearing, so a caller clears the log first.
 */
const placeSearches = () => backend.requests({ method: 'GET', path: '/api/store-registration/geo/places' });

test.describe('store registration', () => {
  test.beforeEach(async ({ page }) => {
    // Both the permission and the position are set before any test opens a page, so the location
    // button is answered at once and no prompt is left waiting.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(NAKHEEL);
  });

  test('walks a new application from the dashboard to review', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    const project = testInfo.project.name;
    await signIn(page, accounts.noStore, appLanguage);
    await toRequirements(page, appLanguage, project, true);
    await shot(page, `registration-requirements-${project}`);

    // One search after the pause, however many keystrokes.
    await backend.clearRequests();
    // Three letters, 60 milliseconds apart, come faster than the pause the page waits for. A
    // search for each keystroke would log three requests instead of one.
    await page.getByPlaceholder(t.searchHint).pressSequentially('مول', { delay: 60 });
    const suggestion = page.getByRole('button', { name: new RegExp(t.dunmereMall) });
    await expect(suggestion).toBeVisible();
    expect(await placeSearches()).toHaveLength(1);
    await suggestion.click();
    await expect(page.locator('.zr-map-card')).toHaveAttribute('data-accepted', 'true');
    await expect(page.getByTestId('location-summary')).toContainText(
      appLanguage === 'ar' ? 'دنمير' : 'Dunmere',
    );

    // A tap far outside the service area: refused, the marker back where it was, the message twice.
    const mapRegion = page.getByRole('region', { name: t.map });
    await mapRegion.scrollIntoViewIfNeeded();
    const zoomOut = page.locator('.leaflet-control-zoom-out');
    // Leaflet marks its button as disabled at the widest zoom, which ends the loop early; eight
    // clicks are the upper limit. The pause lets each zoom animation end before the next click.
    for (let i = 0; i < 8 && !(await zoomOut.getAttribute('class'))?.includes('leaflet-disabled'); i++) {
      await zoomOut.click();
      await page.waitForTimeout(300);
    }
    // Measured only after the zooming, because every zoom step moves the marker inside the map.
    // From here on, a change in its place can come only from the tap.
    const markerBefore = await steadyBox(page, '.leaflet-marker-icon');
    const box = await page.locator('.leaflet-container').boundingBox();
    if (!box) throw new Error('the map has no box');
    // The left edge at the widest zoom lies tens of kilometres from every area.
    await page.mouse.click(box.x + 12, box.y + box.height / 2);
    await expect(page.getByText(OUTSIDE_MESSAGE)).toHaveCount(2);
    await expect(page.locator('.zr-map-card')).toHaveAttribute('data-accepted', 'false');
    const markerAfter = await steadyBox(page, '.leaflet-marker-icon');
    // Two pixels of tolerance absorb rounding when the marker is put back, and are still far less
    // than the distance to the tapped edge.
    expect(Math.abs(markerAfter.x - markerBefore.x)).toBeLessThan(2);
    expect(Math.abs(markerAfter.y - markerBefore.y)).toBeLessThan(2);
    await shot(page, `registration-outside-${project}`);

    // The device's own position, faked by the browser, is inside.
    await page.getByRole('button', { name: t.myLocation }).click();
    await expect(page.getByTestId('location-summary')).toContainText(t.nakheel);
    await expect(page.locator('.zr-map-card')).toHaveAttribute('data-accepted', 'true');
    // Both copies of the message must go once a point is accepted, not just the one beside the
    // map.
    await expect(page.getByText(OUTSIDE_MESSAGE)).toHaveCount(0);
    await mapRegion.scrollIntoViewIfNeeded();
    await shot(page, `registration-location-${project}`);

    // The civil ID as an uploaded PDF: the field gets the returned link.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.upload }).click();
    await (await chooser).setFiles({ name: 'civil-id.pdf', mimeType: 'application/pdf', buffer: PDF });
    const civilId = page.getByLabel(t.civilId);
    await expect(civilId).toHaveValue(/^https?:\/\/.+civil-id\.pdf$/);
    // The link is kept as the page shows it, and the submitted document must carry exactly the
    // same one.
    const link = await civilId.inputValue();
    await civilId.scrollIntoViewIfNeeded();
    await shot(page, `registration-documents-${project}`);

    await backend.clearRequests();
    await page.getByRole('button', { name: t.submit }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const sent = await backend.requests({ method: 'POST', path: '/api/stores/register' });
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as Record<string, unknown>;
    // Comparing the keys as a list checks three things at once: that none is missing, that none is
    // added and that they come in this order. A new field in the request has to be added here at
    // its place.
    expect(Object.keys(body)).toEqual([
      'store_type_id',
      'name_ar',
      'name_en',
      'email',
      'province_id',
      'area_id',
      'address',
      'latitude',
      'longitude',
      'registration_fields',
      'documents',
    ]);
    // The coordinates are those of the device's position, so neither the searched place nor the
    // refused tap is left in the request. The seats were typed as text and are sent as the number
    // 40.
    expect(body).toMatchObject({
      store_type_id: 1,
      name_ar: 'مطعم الواحة',
      name_en: 'Oasis Restaurant',
      latitude: NAKHEEL.latitude,
      longitude: NAKHEEL.longitude,
      registration_fields: expect.objectContaining({ seating_capacity: 40 }),
      documents: [{ document_type: 'civil_id', file_url: link }],
    });

    await expect(page.getByRole('heading', { name: t.underReview })).toBeVisible();
    // The same address that opened the wizard now shows the state of the application, since the
    // account has one under review.
    await page.goto('/register-store');
    await expect(page.getByText(t.pending)).toBeVisible();
    await shot(page, `registration-status-pending-${project}`);
  });

  test('restores the wizard after a reload', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.noStore, appLanguage);
    await page.getByTestId('noStoreDashboard').getByRole('button', { name: t.registerStore }).click();
    await page.getByLabel(t.storeType).selectOption({ label: t.restaurant });
    await page.getByRole('button', { name: t.next }).click();
    await page.getByLabel('اسم المتجر بالعربية').fill('مطعم الواحة');
    await page.getByLabel('Store name in English').fill('Oasis Restaurant');
    await page.getByRole('button', { name: t.next }).click();
    await page.getByLabel(t.seats).fill('40');
    // The draft is written in the background; give it its moment before the reload.
    await page.waitForTimeout(500);
    await page.reload();
    // Finding this field straight after the reload shows that the step was restored along with its
    // values; the wizard did not start again at the store type.
    await expect(page.getByLabel(t.seats)).toHaveValue('40');
    // Going back one step checks that the draft also holds the values of steps that were not on
    // screen when the page was reloaded.
    await page.getByRole('button', { name: appLanguage === 'ar' ? 'السابق' : 'Previous' }).click();
    await expect(page.getByLabel('اسم المتجر بالعربية')).toHaveValue('مطعم الواحة');
    await expect(page.getByLabel('Store name in English')).toHaveValue('Oasis Restaurant');
  });

  test('completes a request sent back with only what is missing', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.registrationSentBack, appLanguage);
    await page.goto('/register-store');
    // The request was sent back for its location first: the wizard opens on the requirements.
    await expect(page.getByText(SAVED_OUTSIDE)).toBeVisible();
    await page.getByRole('button', { name: t.myLocation }).click();
    await expect(page.locator('.zr-map-card')).toHaveAttribute('data-accepted', 'true');
    // The location and the document are given before stepping back to the earlier fields, so the
    // submit at the end also depends on the wizard keeping them while the user moves between
    // steps.
    await page.getByLabel(t.civilId).fill('https://files.zelvora.test/registration/122/civil-id.pdf');
    await page.getByRole('button', { name: t.previous }).click();
    await expect(page.getByText(t.completeMissing)).toBeVisible();
    await shot(page, `registration-sent-back-${testInfo.project.name}`);
    // Only the missing fields are asked for: the seats, but not the cuisine given before.
    await expect(page.getByLabel(t.cuisine)).toHaveCount(0);
    await page.getByLabel(t.seats).fill('60');
    // Next leads back to the requirements, where the submit button is.
    await page.getByRole('button', { name: t.next }).click();
    await backend.clearRequests();
    await page.getByRole('button', { name: t.submit }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // A returned application is changed under its own id with a PATCH, not registered anew with a
    // POST.
    const sent = await backend.requests({ method: 'PATCH', path: '/api/stores/5047/registration' });
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as Record<string, unknown>;
    // The store type was settled when the application was first made, so the completion must leave
    // it out, while the new position and the 60 seats go in.
    expect(body).not.toHaveProperty('store_type_id');
    expect(body).toMatchObject({
      latitude: NAKHEEL.latitude,
      longitude: NAKHEEL.longitude,
      registration_fields: expect.objectContaining({ seating_capacity: 60 }),
    });
  });

  test('opens the refused request on its values for editing', async ({ page, appLanguage }, testInfo) => {
    const t = texts[appLanguage];
    await signIn(page, accounts.registrationRejected, appLanguage);
    await page.goto('/register-store');
    await expect(page.getByText(t.rejected)).toBeVisible();
    await expect(page.getByText(t.rejectedReason)).toBeVisible();
    await shot(page, `registration-status-rejected-${testInfo.project.name}`);
    // An exact name is needed because a plain one also matches any button whose name merely
    // contains the word.
    await page.getByRole('button', { name: t.edit, exact: true }).click();
    // Editing opens on the basic details, past the choice of type, with the names of the refused
    // request filled in.
    await expect(page.getByText(t.basicDetails)).toBeVisible();
    await expect(page.getByLabel('اسم المتجر بالعربية')).toHaveValue('صيدلية الشفاء');
    await expect(page.getByLabel('Store name in English')).toHaveValue('Al Shifa Pharmacy');
  });

  test('stops at every Next while the account phone is not Kuwaiti', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    // The platform answers this account with a foreign number.
    await page.route(/\/api\/auth\/(login|me)/, async (route) => {
      const answer = await route.fetch();
      const text = (await answer.text()).replaceAll('+96550000006', '+971501234567');
      // The real answer's status and headers are kept and only the body is exchanged, so the
      // sign-in goes on as usual.
      await route.fulfill({ response: answer, body: text });
    });
    await signIn(page, accounts.noStore, appLanguage);
    await page.goto('/register-store');
    await page.getByLabel(t.storeType).selectOption({ label: t.restaurant });
    // Pressed twice to show that the check runs on each press and that the first refusal does not
    // let the second one through. The type step stays on screen both times.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: t.next }).click();
      await expect(page.getByText(t.phoneInvalid)).toBeVisible();
      await expect(page.getByText(t.chooseType)).toBeVisible();
    }
  });

  test('shows the text of a refused submit and keeps the application', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    const refusal =
      appLanguage === 'ar'
        ? 'يوجد متجر مسجل بهذا الاسم بالفعل.'
        : 'A store with this name is already registered.';
    await signIn(page, accounts.noStore, appLanguage);
    // The project name is left empty because it is used only for screenshots, which are off by
    // default here.
    await toRequirements(page, appLanguage, '');
    await page.getByRole('button', { name: t.myLocation }).click();
    await expect(page.locator('.zr-map-card')).toHaveAttribute('data-accepted', 'true');
    await page.getByLabel(t.civilId).fill('https://files.zelvora.test/id.pdf');
    // Set after the form is complete and limited to the POST that registers the store, so it is
    // met by the submit below.
    await backend.fault({
      path: '/api/stores/register',
      method: 'POST',
      status: 409,
      body: { success: false, message: refusal, data: null, error: { code: 'conflict', details: {} } },
    });
    await page.getByRole('button', { name: t.submit }).click();
    await expect(page.getByText(refusal)).toBeVisible();
    // A refused submit must not lead to the dashboard, and the document link still in its field
    // shows that the form was not reset.
    await expect(page).toHaveURL(/\/register-store$/);
    await expect(page.getByLabel(t.civilId)).toHaveValue('https://files.zelvora.test/id.pdf');
  });

  test('keeps a select of 500 options smooth', async ({ page, appLanguage }) => {
    const t = texts[appLanguage];
    await page.route(/\/api\/store-types\/registration/, async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: { registration_fields: Record<string, unknown>[] }[] };
      // The first store type in the answer is taken to be the restaurant chosen below, and it must
      // have a cuisine field. If that order changes, the long list lands on another type and the
      // count of options further down fails.
      const cuisine = json.data[0]!.registration_fields.find((f) => f.field_key === 'cuisine')!;
      // The values count from 0 and the labels from 1, so c0 is shown as "Cuisine 1" and c499 as
      // "Cuisine 500".
      cuisine.options = Array.from({ length: 500 }, (_, i) => ({
        value: `c${i}`,
        label_ar: `مطبخ ${i + 1}`,
        label_en: `Cuisine ${i + 1}`,
      }));
      await route.fulfill({ response: answer, json });
    });
    await signIn(page, accounts.noStore, appLanguage);
    await page.goto('/register-store');
    await page.getByLabel(t.storeType).selectOption({ label: t.restaurant });
    await page.getByRole('button', { name: t.next }).click();
    await page.getByLabel('اسم المتجر بالعربية').fill('مطعم الواحة');
    // The observer starts just before the step with the long select is opened, so loading the app
    // and signing in do not count. The result is kept on the window because code run in the page
    // cannot write to the test's variables.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        // The longest single task is kept, not the sum: one long block is what a user feels as a
        // stall, while several short ones are not.
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    await page.getByRole('button', { name: t.next }).click();
    const select = page.getByLabel(t.cuisine);
    // The 500 options and the empty choice before them.
    await expect(select.locator('option')).toHaveCount(501);
    // With the empty choice at index 0, index 377 is the option with the value c376, far down the
    // list.
    await select.selectOption({ index: 377 });
    await page.getByLabel(t.seats).fill('40');
    // The browser reports long tasks some time after they end, so the reading waits a little for
    // the last of them.
    await page.waitForTimeout(300);
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    // Browsers report a task as long from 50 milliseconds on, so the value stays 0 if nothing
    // reached that. Anything from 200 milliseconds up fails.
    expect(longest).toBeLessThan(200);
  });
});
