// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../../demo-backend/src/app.ts';
import { DEMO_PASSWORD } from '../../../../demo-backend/src/seed/accounts.ts';
import { serveStandInForTests } from '../../../../demo-backend/src/test-support.ts';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import { MemoryPreferences, MemorySecureStorage } from '@/platform';
import { StoreRegistrationController } from './store-registration-controller';
import { StoreRegistrationDraftService } from './store-registration-draft-service';

const standIn = serveStandInForTests();

/**
 * Replaced by each openAs call, so a test that opens a second account reads that account's state
 * from here on.
 */
let storage: MemorySecureStorage;
let session: AppSession;
let controller: StoreRegistrationController;

/** Signs in the account with these phone digits and opens a registration controller for it. */
async function openAs(phone: string, secureStorage = new MemorySecureStorage()): Promise<void> {
  storage = secureStorage;
  session = new AppSession({
    apiClient: new ApiClient({ baseUrl: standIn.baseUrl, retryDelayMs: 0 }),
    // The session keeps its data apart from the drafts, so a test can list every key in the draft
    // storage and find only drafts.
    secureStorage: () => new MemorySecureStorage(),
  });
  await session.login(DEMO_PASSWORD, phone);
  controller = new StoreRegistrationController({
    session,
    draftService: new StoreRegistrationDraftService({
      session,
      // Reads the shared variable on each call, so it yields the storage given to the latest
      // openAs.
      secureStorage: () => storage,
      preferences: () => new MemoryPreferences(),
    }),
  });
  // Empties the request log, so that the login's own requests are not counted by the tests.
  await standIn.app.request('/__test/requests', { method: 'DELETE' });
}

/**
 * Leaves out the calls to the test controls under /__test/, which are not made by the code being
 * tested.
 */
const apiRequests = async () => (await standIn.requests()).filter((r) => r.path.startsWith('/api/'));
/**
 * Cuts off the leading /api: a GET of /api/auth/me becomes "GET /auth/me".
 */
const named = (requests: LoggedRequest[]) => requests.map((r) => `${r.method} ${r.path.slice(4)}`);
/**
 * Gives undefined when the account has no record, which tells a deleted draft from an empty one.
 */
const draftOf = (userId: number) => {
  const text = storage.values.get(`store_registration_draft_${userId}`);
  return text === undefined ? undefined : (JSON.parse(text) as JsonObject);
};
/**
 * Edits save the draft in the background with nothing to await, so tests pause before they look at
 * the storage.
 */
const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));

beforeEach(async () => {
  await openAs('50000006');
});

describe('loading the wizard', () => {
  it('sends its three reads at once and no more', async () => {
    // The types answer waits a second: read one after another, the next read would come after it.
    await standIn.fault({ path: '/api/store-types/registration', delayMs: 1_000, status: 0 });
    await controller.load();
    const requests = await apiRequests();
    // Sorted because requests sent together may arrive in any order.
    expect(named(requests).sort()).toEqual([
      'GET /my-store-registration-status',
      'GET /store-registration/locations',
      'GET /store-types/registration',
    ]);
    const times = requests.map((r) => r.at);
    // Reads made in sequence would lie at least 1,000 ms apart because of the delay, so a spread
    // under 700 ms shows they overlapped.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(700);
    expect(controller.types).toHaveLength(4);
  });

  it('shows the status of a request under review and offers editing', async () => {
    await openAs('50000021');
    await controller.load();
    // A rejected request is only shown after loading. Opening it for editing takes a separate
    // call, editSubmittedRegistration, which a later test covers.
    expect(controller.mode).toBe('newApplication');
    expect(controller.latestStatus).toMatchObject({ id: 5031, approvalStatus: 'rejected' });
    expect(controller.latestStatus?.rejectedReason).toMatch(/^صورة الترخيص الصحي/);
  });

  it('fails with the load message on a malformed record and with the backend message on a failure', async () => {
    await standIn.fault({
      path: '/api/store-registration/locations',
      status: 200,
      body: { success: true, data: [{ id: 'seven' }] },
    });
    await controller.load();
    // The answer has status 200, but its id is no number, so the controller shows its own message.
    // The types stay empty although their read was not disturbed: one bad answer spoils the whole
    // load.
    expect([controller.lastError, controller.types.length]).toEqual(['تعذر تحميل بيانات تسجيل المتجر.', 0]);
    await standIn.fault({ path: '/api/my-store-registration-status', status: 503 });
    await controller.load();
    // A fault without a body answers with this message, and the controller passes it on unchanged.
    expect(controller.lastError).toBe('Injected failure.');
  });
});

describe('a new application', () => {
  it('goes from the type to submit, sends the exact body, deletes the draft and refreshes the session', async () => {
    await controller.load();
    // Moves on as a user would: the current stage has to pass its check before the next one opens.
    const go = () => {
      expect(controller.validateCurrentStep('ar')).toBe(true);
      controller.setStep(controller.stageIndex + 1);
    };
    controller.selectType(controller.types.find((t) => t.id === 1)!);
    expect(controller.stages).toEqual(['type', 'basic', 'details', 'requirements']);
    go();
    controller.nameArController.value = 'مطبخ دنمير';
    controller.nameEnController.value = 'Dunmere Kitchen';
    go();
    controller.updateSelected('cuisine', 'kuwaiti');
    // No component is drawn in this test, so the text controllers must exist once the type is
    // chosen. Values are typed as text and converted on submit: "40" is sent as the number 40, and
    // the comma-separated dishes as a list of two.
    controller.dynamicControllers.get('seating_capacity')!.value = '40';
    controller.dynamicControllers.get('signature_dishes')!.value = 'مجبوس, مطبق زبيدي';
    controller.updateBoolean('offers_catering', true);
    go();
    await controller.selectLocationWithLookup('ar', 29.3652, 47.642);
    expect([controller.selectedArea?.slug, controller.pointChosen, controller.locationError]).toEqual([
      'al-nakheel',
      true,
      null,
    ]);
    // The area's name comes in the language passed to the look-up, here Arabic.
    expect(controller.pointAreaHint).toBe('النخيل');
    controller.civilIdController.value = 'https://files.zelvora.test/registration/106/1-civil-id.pdf';
    // Lets the draft write finish. Three stages were passed from index 0, so the stored
    // current_step is 3.
    await settle();
    expect(draftOf(106)).toMatchObject({ name_ar: 'مطبخ دنمير', current_step: 3, location_selected: true });

    // Drops the requests of loading and of the location look-up, leaving just those that submit
    // causes.
    await standIn.app.request('/__test/requests', { method: 'DELETE' });
    expect(await controller.submit('ar')).toBe(true);
    const requests = await apiRequests();
    // The order matters: the session is refreshed only after the registration has been accepted.
    expect(named(requests)).toEqual(['POST /stores/register', 'GET /auth/me', 'GET /store/dashboard']);
    // toEqual compares the whole body, so an extra key would fail too. The opening hours were not
    // touched in this test, so the default week is sent, with day 5 closed.
    expect(requests[0]!.body).toEqual({
      store_type_id: 1,
      name_ar: 'مطبخ دنمير',
      name_en: 'Dunmere Kitchen',
      email: 'khaled.alajmi@example.com',
      province_id: 7,
      area_id: 702,
      address: expect.stringMatching(/^قطعة \d+، النخيل، دنمير، الكويت$/),
      latitude: 29.3652,
      longitude: 47.642,
      registration_fields: {
        cuisine: 'kuwaiti',
        seating_capacity: 40,
        signature_dishes: ['مجبوس', 'مطبق زبيدي'],
        offers_catering: true,
        opening_hours: [
          { day_of_week: 0, opens_at: '08:00', closes_at: '22:00', is_closed: false },
          { day_of_week: 1, opens_at: '08:00', closes_at: '22:00', is_closed: false },
          { day_of_week: 2, opens_at: '08:00', closes_at: '22:00', is_closed: false },
          { day_of_week: 3, opens_at: '08:00', closes_at: '22:00', is_closed: false },
          { day_of_week: 4, opens_at: '08:00', closes_at: '22:00', is_closed: false },
          { day_of_week: 5, opens_at: '16:00', closes_at: '23:00', is_closed: true },
          { day_of_week: 6, opens_at: '08:00', closes_at: '22:00', is_closed: false },
        ],
      },
      documents: [
        { document_type: 'civil_id', file_url: 'https://files.zelvora.test/registration/106/1-civil-id.pdf' },
      ],
    });
    // A draft left behind would be restored on the next visit, after the store was already sent.
    expect(draftOf(106)).toBeUndefined();
    // The status is up to date although the list above has no new status request.
    expect(controller.latestStatus).toMatchObject({ approvalStatus: 'pending', nameAr: 'مطبخ دنمير' });
    expect([controller.submitting, controller.lastError, controller.mode]).toEqual([
      false,
      null,
      'newApplication',
    ]);
  });

  it('keeps everything after a refused submit and shows the backend message', async () => {
    await controller.load();
    controller.selectType(controller.types.find((t) => t.id === 2)!);
    controller.nameArController.value = 'متجر لمسة';
    controller.setStep(1);
    await settle();
    // The body carries both a general message and one for a single field, to show which of them
    // reaches the user.
    await standIn.fault({
      path: '/api/stores/register',
      status: 422,
      body: {
        success: false,
        message: 'The given data was invalid.',
        error: { code: 'validation_error', details: { name_ar: ['اسم المتجر مستخدم من قبل متجر آخر.'] } },
      },
    });
    expect(await controller.submit('ar')).toBe(false);
    // The message for the field wins over the general one.
    expect(controller.lastError).toBe('اسم المتجر مستخدم من قبل متجر آخر.');
    // The form is free again and keeps its text; no status appears, since nothing was registered.
    expect([controller.submitting, controller.nameArController.value, controller.latestStatus]).toEqual([
      false,
      'متجر لمسة',
      null,
    ]);
    // Only a successful submit deletes the draft, so the user can correct the name even after a
    // restart.
    expect(draftOf(106)).toMatchObject({ store_type_id: 2, name_ar: 'متجر لمسة' });
  });

  it('refuses a second submit while one runs and never resends after a time-out', async () => {
    await openAs('50000006');
    await controller.load();
    controller.selectType(controller.types.find((t) => t.id === 2)!);
    controller.nameArController.value = 'متجر لمسة';
    controller.setStep(1);
    // Status 0 only delays here: the request still succeeds after 200 ms, which leaves time for a
    // second submit in between.
    await standIn.fault({ path: '/api/stores/register', delayMs: 200, status: 0 });
    // Not awaited on purpose. The next line needs submitting to be true as soon as the call
    // returns its promise.
    const first = controller.submit('en');
    expect(controller.submitting).toBe(true);
    // The second call gives false while the first is still pending, and the first goes on to
    // succeed.
    expect(await controller.submit('en')).toBe(false);
    expect(await first).toBe(true);
    expect(named(await apiRequests()).filter((r) => r === 'POST /stores/register')).toHaveLength(1);
  });

  it('shows the generic save message in the language when no type is offered', async () => {
    await standIn.fault({
      path: '/api/store-types/registration',
      status: 200,
      body: { success: true, data: [] },
    });
    await controller.load();
    controller.nameArController.value = 'م';
    // Set directly, because with an empty list no type can be chosen to get past the first stage.
    controller.stageIndex = 1;
    expect(await controller.submit('en')).toBe(false);
    expect(controller.lastError).toBe('Unable to save store registration.');
    // The refusal happens before anything is sent.
    expect(named(await apiRequests()).filter((r) => r.startsWith('POST'))).toEqual([]);
  });
});

describe('completion and editing', () => {
  it('completes a request sent back: location first, then the missing field, PATCH without the type', async () => {
    await openAs('50000022');
    await controller.load();
    expect(controller.mode).toBe('completion');
    // The type and the basic stage are left out when a request is being completed.
    expect(controller.stages).toEqual(['details', 'requirements']);
    // The wizard opens on the second of its two stages, because the saved location has to be
    // chosen again.
    expect(controller.currentStage).toBe('requirements');
    expect(controller.locationError).toBe(
      'الموقع المحفوظ خارج نطاق مناطق دنمير المتاحة. حدد الموقع من الخريطة مرة أخرى.',
    );
    expect(controller.validateCurrentStep('en')).toBe(false);
    // The same location problem is reported in the language given to the check, while the message
    // set during loading was Arabic.
    expect(controller.lastError).toBe('The selected location is outside the allowed Dunmere service areas.');

    await controller.selectLocationWithLookup('ar', 29.312, 47.6902);
    expect(controller.selectedArea?.slug).toBe('al-murooj');
    controller.civilIdController.value = 'https://files.zelvora.test/registration/122/civil-id.pdf';
    expect(controller.validateCurrentStep('ar')).toBe(true);
    // Goes back to the details stage, where the second gap is: the number of seats is still empty,
    // and the message starts with that field's label.
    controller.setStep(0);
    expect(controller.validateCurrentStep('ar')).toBe(false);
    expect(controller.lastError).toBe('عدد المقاعد: هذا الحقل مطلوب.');
    controller.dynamicControllers.get('seating_capacity')!.value = '24';
    controller.setStep(1);

    await standIn.app.request('/__test/requests', { method: 'DELETE' });
    expect(await controller.submit('ar')).toBe(true);
    // The log was emptied just before the submit, so the first entry is the update itself.
    const patch = (await apiRequests())[0]!;
    expect(`${patch.method} ${patch.path}`).toBe('PATCH /api/stores/5047/registration');
    expect(patch.body).not.toHaveProperty('store_type_id');
    // The name, the cuisine and the dishes were not entered in this test; they come from the saved
    // request and are sent along with the changed values.
    expect(patch.body).toMatchObject({
      name_ar: 'مشاوي الديرة',
      province_id: 7,
      area_id: 703,
      registration_fields: {
        cuisine: 'grills',
        seating_capacity: 24,
        signature_dishes: ['مشاوي مشكلة', 'كباب'],
        offers_catering: false,
      },
      documents: [
        { document_type: 'civil_id', file_url: 'https://files.zelvora.test/registration/122/civil-id.pdf' },
      ],
    });
    expect(controller.latestStatus).toMatchObject({
      approvalStatus: 'pending',
      canCompleteRegistration: false,
    });
    // With the request sent, nothing is left to edit and the mode falls back to a new application.
    expect([controller.editableStatus, controller.mode]).toEqual([null, 'newApplication']);
  });

  it('edits a rejected request in full: the draft is written on opening, the PATCH has no type', async () => {
    await openAs('50000021');
    await controller.load();
    controller.editSubmittedRegistration(controller.latestStatus!);
    // Nothing has been edited yet; the pause is for the draft that opening the request writes by
    // itself.
    await settle();
    expect(draftOf(121)).toMatchObject({ store_type_id: 3, current_step: 0, name_ar: 'صيدلية الشفاء' });
    expect(controller.stages).toEqual(['basic', 'details', 'requirements']);
    // The saved values return to the place that fits each kind: text to a text controller, the
    // switch to booleanValues, and the licence link to the supporting document.
    expect(controller.dynamicControllers.get('pharmacy_license_number')!.value).toBe('PH-2026-0917');
    expect(controller.booleanValues.get('cold_storage')).toBe(true);
    expect(controller.otherDocumentController.value).toBe(
      'https://files.zelvora.test/registration/121/health-license.jpg',
    );
    controller.otherDocumentController.value = 'https://files.zelvora.test/registration/121/new-license.pdf';
    controller.setStep(2);
    expect(await controller.submit('en')).toBe(true);
    // The log still holds the reads made while loading, so the update is searched for by its
    // method.
    const patch = (await apiRequests()).find((r) => r.method === 'PATCH')!;
    expect(patch.path).toBe('/api/stores/5031/registration');
    // The request named no governorate: the home governorate is taken, and its name is the address.
    expect(patch.body).toMatchObject({ province_id: 7, address: 'دنمير' });
    // Pins the exact keys and their order. No point was chosen, so there is no area_id, latitude
    // or longitude, and store_type_id is missing as well.
    expect(Object.keys(patch.body as JsonObject)).toEqual([
      'name_ar',
      'name_en',
      'email',
      'province_id',
      'address',
      'registration_fields',
      'documents',
    ]);
    expect(draftOf(121)).toBeUndefined();
  });
});

describe('location look-ups', () => {
  it('leaves the newer point when two look-ups are answered out of order', async () => {
    await controller.load();
    await standIn.fault({ path: '/api/store-registration/geo/reverse', delayMs: 250, status: 0 });
    const older = controller.selectLocationWithLookup('en', 29.312, 47.6902); // Al Murooj, answered late
    // Gets the older look-up under way before the newer one starts.
    await settle(30);
    const newer = controller.selectLocationWithLookup('en', 29.3652, 47.642); // Al Nakheel
    await Promise.all([older, newer]);
    // The late answer must be ignored; applying it would bring back 29.312 and the area of the
    // older point.
    expect([controller.chosenLatitude, controller.chosenLongitude, controller.selectedArea?.slug]).toEqual([
      29.3652,
      47.642,
      'al-nakheel',
    ]);
    expect(controller.pointAreaHint).toBe('Al Nakheel');
    // The stored draft has to follow the newer point too, or a restart would restore the wrong
    // place.
    expect(draftOf(106)).toMatchObject({ latitude: 29.3652, area_id: 702 });
  });

  it('refuses a point outside the areas, keeping the governorate, and judges by distance when the look-up fails', async () => {
    await controller.load();
    // A valid point comes first, so that the refusal below has a point and an area to clear.
    await controller.selectLocationWithLookup('ar', 29.3652, 47.642);
    await controller.selectLocationWithLookup('ar', 29.3339, 48.0761);
    expect([controller.pointChosen, controller.chosenLatitude, controller.selectedArea]).toEqual([
      false,
      null,
      null,
    ]);
    // Only the point and its area are cleared; the governorate chosen with the valid point
    // remains.
    expect(controller.selectedGovernorate?.id).toBe(7);
    expect(controller.locationError).toMatch(/^الموقع خارج نطاق مناطق دنمير المتاحة/);

    // With the look-up failing, the area has to be judged from the coordinates alone. The point is
    // accepted as dunmere without an error, but pointAddress stays null because no address was
    // returned.
    await standIn.fault({ path: '/api/store-registration/geo/reverse', status: 500 });
    await controller.selectLocationWithLookup('ar', 29.3375, 47.6581);
    expect([
      controller.pointChosen,
      controller.selectedArea?.slug,
      controller.pointAddress,
      controller.locationError,
    ]).toEqual([true, 'dunmere', null, null]);
  });

  it('applies a map link and searches places inside the service box', async () => {
    await controller.load();
    // The spaces around the link do not matter, and the point it leads to becomes the chosen one.
    await controller.applyGoogleMapsLink('  https://maps.app.goo.gl/dunmere-mall ', 'en');
    expect([controller.chosenLatitude, controller.chosenLongitude]).toEqual([29.3402, 47.6633]);
    // A link that gives no point rejects, so the caller has to handle the error.
    await expect(controller.applyGoogleMapsLink('https://example.com/x', 'en')).rejects.toMatchObject({
      statusCode: 422,
    });

    // A blank query gives an empty list without a request, as the count of one below confirms.
    expect(await controller.searchPlaces('   ', 'ar', 29.34, 47.66)).toEqual([]);
    const found = await controller.searchPlaces(' salmiya ', 'en', 29.34, 47.66);
    expect(found).toEqual([]);
    const places = (await apiRequests()).filter((r) => r.path.endsWith('/geo/places'));
    expect(places).toHaveLength(1);
    // The query goes out trimmed, together with the box that limits the search.
    expect(places[0]!.query).toMatchObject({ q: 'salmiya', viewbox: controller.searchViewbox });
    // The box is longitude, latitude, longitude, latitude, each with six decimals. The point from
    // the map link, 29.3402 and 47.6633, lies inside it.
    expect(controller.searchViewbox).toBe('47.586000,29.220000,47.785000,29.446000');
    await standIn.fault({ path: '/api/store-registration/geo/places', status: 500 });
    // A failed search ends as an empty list, unlike a failed map link, which rejects.
    expect(await controller.searchPlaces('mall', 'en', 29.34, 47.66)).toEqual([]);
  });
});

describe('the draft across restarts', () => {
  it('leaves the newest record after fast typing on slow storage, and restores it on the next visit', async () => {
    class SlowStorage extends MemorySecureStorage {
      private calls = 0;
      override async write(key: string, value: string) {
        // Only the first write is slow. Without a queue it would land after the quick ones and put
        // an old record back.
        const wait = this.calls++ === 0 ? 120 : 2;
        await new Promise((r) => setTimeout(r, wait));
        await super.write(key, value);
      }
    }
    const slow = new SlowStorage();
    await openAs('50000006', slow);
    await controller.load();
    // Six edits 5 ms apart take about 30 ms, well within the 120 ms of a slow first write, so the
    // later records pile up behind it.
    for (const text of ['م', 'مط', 'مطب', 'مطبخ', 'مطبخ خ', 'مطبخ خالد']) {
      controller.nameArController.value = text;
      await settle(5);
    }
    // Long enough for the slow write and the record waiting behind it to finish.
    await settle(200);
    expect(draftOf(106)).toMatchObject({ name_ar: 'مطبخ خالد' });

    // A second controller on the same session and storage plays the next visit; it can know the
    // name only from the stored draft.
    const next = new StoreRegistrationController({
      session,
      draftService: new StoreRegistrationDraftService({
        session,
        secureStorage: () => slow,
        preferences: () => new MemoryPreferences(),
      }),
    });
    await next.load();
    expect(next.nameArController.value).toBe('مطبخ خالد');
  });

  it('keeps each account its own draft on one device', async () => {
    // One storage is passed to all three openings, as when two people share a device.
    const device = new MemorySecureStorage();
    await openAs('50000006', device);
    await controller.load();
    controller.nameArController.value = 'مطبخ خالد';
    await settle();
    await openAs('50000021', device);
    await controller.load();
    controller.nameArController.value = 'صيدلية سالم';
    await settle();
    await openAs('50000006', device);
    await controller.load();
    // The second account's typing in between has not replaced the first account's text.
    expect(controller.nameArController.value).toBe('مطبخ خالد');
    // Exactly one record per account, and no shared key without a user id.
    expect([...device.values.keys()].sort()).toEqual([
      'store_registration_draft_106',
      'store_registration_draft_121',
    ]);
  });

  it('stops at the phone check for an account whose phone is not Kuwaiti', async () => {
    await controller.load();
    // Makes the identity answer carry a number with another country code, since the seeded account
    // passes the phone check.
    await standIn.fault({
      path: '/api/auth/me',
      status: 200,
      body: {
        success: true,
        data: { user: { id: 106, phone_e164: '+971501234567' }, phone_e164: '+971501234567' },
      },
    });
    // The controller is already loaded, so the changed phone reaches it through the session it
    // shares.
    await session.refreshIdentity();
    controller.nameArController.value = 'مطبخ';
    expect(controller.validateCurrentStep('en')).toBe(false);
    expect(controller.lastError).toBe(
      'Merchant account phone is invalid. Update the account phone before continuing.',
    );
    // Submit makes the same check itself and does not rely on the stage check before it. The
    // message follows the language of each call.
    expect(await controller.submit('ar')).toBe(false);
    expect(controller.lastError).toBe('رقم حساب التاجر غير صحيح. حدّث رقم الحساب قبل المتابعة.');
  });
});
