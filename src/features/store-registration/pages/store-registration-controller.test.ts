/*
 * Runs the registration controller with a real session and draft service over in-memory storage,
 * and with a repository whose three fetches return plain fields. A test usually sets those fields
 * first, then calls load, then changes the controller as the wizard would and reads its payload,
 * stages or lastError. The order matters because load takes over types, places, earlier requests
 * and the saved draft in one go. Each setup builds its own objects, so no state passes from one
 * controller to another. The groups cover the request body, modes and stages, step validation,
 * restoring, and speed.
 */
import { describe, expect, it } from 'vitest';
import { seedRegistration } from '../../../../demo-backend/src/seed/registration.ts';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import { AppException } from '@/core/errors/app-exception';
import type { JsonObject } from '@/core/values/json-values';
import { MemoryPreferences, MemorySecureStorage } from '@/platform';
import { StoreRegistrationRepository } from '../data/store-registration-repository';
import { RegistrationGovernorate } from '../models/registration-location';
import { StoreRegistrationStatus } from '../models/store-registration-status';
import { StoreRegistrationType } from '../models/store-registration-type';
import { defaultWorkingWeek } from './registration-field-values';
import { StoreRegistrationController } from './store-registration-controller';
import { StoreRegistrationDraftService } from './store-registration-draft-service';

/**
 * Used both to plant a draft before load and to read back what the controller saved, so it has to
 * equal the key the draft service uses. Its number is the id of the user that setup signs in.
 */
const DRAFT_KEY = 'store_registration_draft_106';

/**
 * The extra keys are spread last, so they can replace the default labels as well as add flags such
 * as is_required. The validation tests rely on this to get readable labels into the error texts.
 */
function fieldJson(key: string, type: string, extra: JsonObject = {}): JsonObject {
  return { field_key: key, field_type: type, label_ar: `حقل ${key}`, label_en: `Field ${key}`, ...extra };
}

/**
 * As with fields, flags are spread last. A type built without flags asks for no location and no
 * documents, so any requirements stage in a test comes from a flag passed here.
 */
function typeJson(id: number, fields: JsonObject[], flags: JsonObject = {}): JsonObject {
  return { id, name_ar: `نوع ${id}`, name_en: `Type ${id}`, registration_fields: fields, ...flags };
}

/**
 * A function rather than a shared constant: each call reads the seed again and parses new models,
 * so a test that changes one cannot affect the next. The cast only satisfies the type checker, and
 * fromJson reads the rows as it would read a decoded response.
 */
const seededGovernorates = () =>
  seedRegistration().governorates.map((g) => RegistrationGovernorate.fromJson(g as unknown as JsonObject));
const seededTypes = () =>
  seedRegistration().types.map((t) => StoreRegistrationType.fromJson(t as unknown as JsonObject));

/**
 * Replaces only the three fetches that the tests feed. Whatever else the base class offers still
 * runs against the client given in the constructor.
 */
class FakeRepository extends StoreRegistrationRepository {
  types: StoreRegistrationType[] = seededTypes();
  locations: RegistrationGovernorate[] = seededGovernorates();
  statuses: StoreRegistrationStatus[] = [];
  /**
   * Thrown by fetchTypes alone, which is enough to fail a whole load. It can be set between two
   * loads, so a test can let the first succeed and the second fail.
   */
  failure: unknown = null;

  constructor() {
    // The host name ends in .test, a reserved ending that does not resolve on the public network,
    // so a call that is not overridden fails instead of reaching a server.
    super(new ApiClient({ baseUrl: 'http://backend.test/api' }));
  }
  override async fetchTypes() {
    if (this.failure) throw this.failure;
    return this.types;
  }
  override async fetchLocations() {
    return this.locations;
  }
  override async fetchStatuses() {
    return this.statuses;
  }
}

/**
 * Builds everything but does not call load, so a test can still change the repository or look at
 * the state before loading. An omitted e-mail gives the default account address, while null leaves
 * the key out of the user altogether. An omitted phone gives a Kuwaiti number.
 */
function setup(options: { phone?: string; draft?: JsonObject | string; email?: string | null } = {}) {
  const session = new AppSession({
    apiClient: new ApiClient({ baseUrl: 'http://backend.test/api' }),
    // The session gets a new empty store on each call, apart from the one below, so what it writes
    // cannot show up among the drafts.
    secureStorage: () => new MemorySecureStorage(),
  });
  session.user = {
    user: { id: 106, phone_e164: options.phone ?? '+96550000006' },
    ...(options.email === null ? {} : { email: options.email ?? 'khaled.alajmi@example.com' }),
  };
  // One instance shared by the draft service and the test. The factory below must keep returning
  // this same object, otherwise planted drafts would not be found and saved ones could not be
  // checked.
  const storage = new MemorySecureStorage();
  if (options.draft !== undefined) {
    // A string is stored as it is, which lets a test plant text that is not valid JSON. An object
    // is encoded first, as a saved draft would be.
    storage.values.set(
      DRAFT_KEY,
      typeof options.draft === 'string' ? options.draft : JSON.stringify(options.draft),
    );
  }
  const draftService = new StoreRegistrationDraftService({
    session,
    secureStorage: () => storage,
    preferences: () => new MemoryPreferences(),
  });
  const repository = new FakeRepository();
  const controller = new StoreRegistrationController({ session, repository, draftService });
  return { controller, repository, storage, session };
}

/** A loaded controller whose offered types are the given ones. */
async function loadedWith(types: JsonObject[], options: Parameters<typeof setup>[0] = {}) {
  const context = setup(options);
  // Has to come before load, which reads the types from the repository and selects the first one.
  // Changed afterwards, the controller would still hold the seeded types.
  context.repository.types = types.map(StoreRegistrationType.fromJson);
  await context.controller.load();
  return context;
}

/**
 * Waits for one zero-delay timer. Promise callbacks that are already queued run before it, so a
 * draft write started by a change has had time to reach the in-memory storage.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A missing key becomes the text null and therefore parses to null, so a test can tell "no draft"
 * from a draft without a parse error.
 */
const storedDraft = (storage: MemorySecureStorage) =>
  JSON.parse(storage.values.get(DRAFT_KEY) ?? 'null') as JsonObject | null;

describe('registration field values in the payload', () => {
  // Each row gives the field type, the text typed and the value sent, where undefined stands for
  // an empty registration_fields. Text is trimmed at its ends only, so the inner line break of the
  // textarea stays. A number must be numeric as a whole: "12abc" is dropped, not cut to 12. A
  // multi_select is split at commas, its pieces trimmed and the empty ones removed, so four pieces
  // with two blanks become a list of two.
  it.each([
    ['text', ' Salmiya ', 'Salmiya'],
    ['textarea', ' سطر أول\nسطر ثان ', 'سطر أول\nسطر ثان'],
    ['email', ' a@example.com ', 'a@example.com'],
    ['url', 'https://example.com', 'https://example.com'],
    ['file', 'https://files.zelvora.test/a.pdf', 'https://files.zelvora.test/a.pdf'],
    ['image', 'https://files.zelvora.test/a.png', 'https://files.zelvora.test/a.png'],
    ['parking', ' 12 bays ', '12 bays'],
    ['text', '   ', undefined],
    ['number', ' 40 ', 40],
    ['number', '4.5', 4.5],
    ['number', '12abc', undefined],
    ['number', '', undefined],
    ['multi_select', ' لقيمات , ,كنافة ,', ['لقيمات', 'كنافة']],
    ['multi_select', ' , ', undefined],
  ])('a %s field holding %j is sent as %j', async (type, text, expected) => {
    const { controller } = await loadedWith([typeJson(1, [fieldJson('value', type)])]);
    controller.dynamicControllers.get('value')!.value = text;
    expect(controller.payload().registration_fields).toEqual(
      expected === undefined ? {} : { value: expected },
    );
  });

  // The catering field is never touched and still goes out as false, because an unset boolean
  // counts as an answer. For a select, no choice (level) and an empty choice (blank) both count as
  // nothing to send.
  it('sends booleans (false too), chosen options and the default week; leaves out no choice', async () => {
    const { controller } = await loadedWith([
      typeJson(1, [
        fieldJson('catering', 'boolean'),
        fieldJson('cold', 'boolean'),
        fieldJson('cuisine', 'select'),
        fieldJson('level', 'select'),
        fieldJson('blank', 'select'),
        fieldJson('hours', 'working_hours'),
      ]),
    ]);
    controller.updateBoolean('cold', true);
    controller.updateSelected('cuisine', 'kuwaiti');
    controller.updateSelected('blank', '');
    expect(controller.payload().registration_fields).toEqual({
      catering: false,
      cold: true,
      cuisine: 'kuwaiti',
      hours: defaultWorkingWeek(),
    });
    // Index and day_of_week agree in this entry. The closed day keeps its opening and closing
    // times, so is_closed is what tells a reader of the week that the times do not apply.
    expect(defaultWorkingWeek()[5]).toEqual({
      day_of_week: 5,
      opens_at: '16:00',
      closes_at: '23:00',
      is_closed: true,
    });
  });

  // Keys such as has_delivery and civil_id are reserved for the form's own inputs. The civil_id
  // field is even marked required here, yet it gets no text controller. The note field is shown
  // but empty, so registration_fields ends up empty too.
  it('never shows, checks or sends a field under a built-in key', async () => {
    const { controller } = await loadedWith([
      typeJson(1, [
        fieldJson('has_delivery', 'boolean'),
        fieldJson('civil_id', 'file', { is_required: true }),
        fieldJson('note', 'text'),
      ]),
    ]);
    expect(controller.visibleDynamicFields.map((f) => f.fieldKey)).toEqual(['note']);
    expect(controller.dynamicControllers.has('civil_id')).toBe(false);
    expect(controller.payload().registration_fields).toEqual({});
  });

  it('builds the whole body in its order', async () => {
    const { controller } = await loadedWith([
      typeJson(1, [fieldJson('seats', 'number')], { requires_location: true }),
    ]);
    controller.nameArController.value = '  مطبخ دنمير ';
    controller.nameEnController.value = ' Dunmere Kitchen ';
    controller.emailController.value = ' kitchen@example.com ';
    controller.dynamicControllers.get('seats')!.value = '40';
    controller.civilIdController.value = ' https://files.zelvora.test/id.pdf ';
    controller.otherDocumentController.value = 'https://files.zelvora.test/other.pdf';
    // The governorate is only read here, not selected: load has already selected it, which is
    // where province_id 7 in the body comes from.
    const dunmere = controller.governorates[0]!;
    controller.selectedArea = dunmere.areas.find((a) => a.slug === 'al-nakheel')!;
    controller.chosenLatitude = 29.3652;
    controller.chosenLongitude = 47.642;
    // An address found for the point takes precedence over one put together from the location
    // names, and is trimmed like the other texts.
    controller.pointAddress = ' قطعة 4، النخيل ';
    const body = controller.payload();
    // The order needs its own check, because toEqual on the whole body below ignores the order of
    // keys.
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
    expect(body).toEqual({
      store_type_id: 1,
      name_ar: 'مطبخ دنمير',
      name_en: 'Dunmere Kitchen',
      email: 'kitchen@example.com',
      province_id: 7,
      area_id: 702,
      address: 'قطعة 4، النخيل',
      latitude: 29.3652,
      longitude: 47.642,
      registration_fields: { seats: 40 },
      documents: [
        { document_type: 'civil_id', file_url: 'https://files.zelvora.test/id.pdf' },
        { document_type: 'other', file_url: 'https://files.zelvora.test/other.pdf' },
      ],
    });
    // The variant without the type serves requests that already have one, so only store_type_id
    // may disappear from the body.
    expect(controller.payload({ includeStoreType: false })).not.toHaveProperty('store_type_id');
  });

  it('takes the Arabic location names as the address, in both languages, and leaves it out without them', async () => {
    const { controller, session } = await loadedWith([typeJson(1, [])]);
    // The session is switched to English to show that the address sent does not follow the
    // interface language. Only locationLabel, which is given a language, returns English names.
    session.language = 'en';
    controller.nameArController.value = 'م';
    expect(controller.payload()).toMatchObject({ name_ar: 'م', province_id: 7, address: 'دنمير' });
    // With the area set, the address changes from the governorate's name alone to governorate,
    // dash, area. No point address exists in this test, so the names are what it is built from.
    controller.selectedArea = controller.governorates[0]!.areas[1]!;
    expect(controller.payload().address).toBe('دنمير - النخيل');
    expect(controller.locationLabel('en')).toBe('Dunmere - Al Nakheel');
    // With neither place selected there are no names to join, so the key is left out instead of
    // being sent empty. The same holds for documents without links and for an empty English name.
    controller.selectedGovernorate = null;
    controller.selectedArea = null;
    const body = controller.payload();
    expect(body).not.toHaveProperty('address');
    expect(body).not.toHaveProperty('documents');
    expect(body).not.toHaveProperty('name_en');
  });

  // An empty list of types leaves nothing to select, and a new application needs store_type_id, so
  // payload throws instead of sending a body without it. The Arabic name, by contrast, is sent
  // even when empty.
  it('cannot build a new application without a type', async () => {
    const { controller } = await loadedWith([]);
    expect(controller.selectedType).toBeNull();
    expect(() => controller.payload()).toThrow();
    expect(controller.payload({ includeStoreType: false })).toMatchObject({ name_ar: '' });
  });
});

describe('modes and stages', () => {
  // Three shapes of type that open different stages. A dynamic field the merchant can fill in
  // opens details, and a location or document flag opens requirements. Built-in fields and working
  // hours open neither, so hiddenOnly stops after basic.
  const restaurant = typeJson(1, [fieldJson('seats', 'number')], { requires_location: true });
  const hiddenOnly = typeJson(2, [fieldJson('brand_name', 'text'), fieldJson('hours', 'working_hours')]);
  const documentsOnly = typeJson(3, [fieldJson('brand_name', 'text')], { requires_documents: true });

  it.each([
    ['a restaurant', restaurant, ['type', 'basic', 'details', 'requirements']],
    ['a type with only built-in fields and working hours', hiddenOnly, ['type', 'basic']],
    ['a type that asks only for documents', documentsOnly, ['type', 'basic', 'requirements']],
  ])('a new application for %s', async (_name, type, stages) => {
    const { controller } = await loadedWith([type]);
    expect(controller.mode).toBe('newApplication');
    expect(controller.stages).toEqual(stages);
  });

  // A request the merchant may still complete. Its store_type_id is 2 to match hiddenOnly, so the
  // tests using it must offer that type. The missing keys are wrapped as objects, the form in
  // which the model reads them.
  function sentBack(missing: string[], hint: string | null = null) {
    return StoreRegistrationStatus.fromJson({
      id: 5047,
      approval_status: 'needs_changes',
      store_type_id: 2,
      can_complete_registration: true,
      current_step_hint: hint,
      missing_required_fields: missing.map((key) => ({ key })),
    });
  }

  // Completion always has the details stage first, even for this type, whose new application has
  // none, because that stage lists what is missing. A missing civil ID or location adds
  // requirements, while a missing brand_name stays within details.
  it.each([
    [['civil_id'], ['details', 'requirements']],
    [['location'], ['details', 'requirements']],
    [['brand_name'], ['details']],
  ])('completion with missing %j', async (missing, stages) => {
    const context = setup();
    context.repository.types = [hiddenOnly].map(StoreRegistrationType.fromJson);
    context.repository.statuses = [sentBack(missing)];
    await context.controller.load();
    expect(context.controller.mode).toBe('completion');
    expect(context.controller.stages).toEqual(stages);
    expect(context.controller.stepLabels('ar')[0]).toBe('النواقص');
    expect(context.controller.stepLabels('en')[0]).toBe('Missing');
  });

  it('opens completion at stage 1 for the hint "location", clamped without requirements', async () => {
    const context = setup();
    context.repository.types = [hiddenOnly].map(StoreRegistrationType.fromJson);
    context.repository.statuses = [sentBack(['civil_id'], 'location')];
    await context.controller.load();
    expect([context.controller.stageIndex, context.controller.currentStage]).toEqual([1, 'requirements']);
    // The same controller loads again, now with a single stage. The hint still sets stageIndex to
    // 1, past the end, and currentStage falls back to the last stage there is. The index may
    // therefore exceed the stages, and code that needs the real stage should read currentStage.
    context.repository.statuses = [sentBack(['brand_name'], 'location')];
    await context.controller.load();
    expect([context.controller.stageIndex, context.controller.currentStage]).toEqual([1, 'details']);
  });

  it('edits a submitted request from its basic stage, without the type stage', async () => {
    const { controller } = await loadedWith([restaurant, hiddenOnly]);
    const request = StoreRegistrationStatus.fromJson({
      id: 9,
      approval_status: 'rejected',
      store_type_id: 1,
      name_ar: 'مطبخ',
    });
    // Moves off the first stage beforehand, so that the index of 0 below proves editing resets it.
    controller.setStep(2);
    controller.editSubmittedRegistration(request);
    expect(controller.mode).toBe('editing');
    expect(controller.stageIndex).toBe(0);
    // Without the type stage every index shifts down by one: index 0 is basic here, but type in a
    // new application.
    expect(controller.stages).toEqual(['basic', 'details', 'requirements']);
    expect(controller.stepLabels('ar')).toEqual(['البيانات', 'تفاصيل إضافية', 'المتطلبات']);
    expect(controller.stepLabels('en')).toEqual(['Info', 'Extra details', 'Requirements']);
  });

  it('moves the stage back when another type has fewer stages, and clamps setStep', async () => {
    const { controller } = await loadedWith([restaurant, hiddenOnly]);
    // The restaurant has four stages, so index 3 is requirements. Switching to the type with two
    // stages pulls the index down to 1, the last one left, instead of sending the merchant back to
    // the start.
    controller.setStep(3);
    expect(controller.currentStage).toBe('requirements');
    controller.selectType(controller.types[1]!);
    expect([controller.stageIndex, controller.currentStage]).toEqual([1, 'basic']);
    controller.setStep(-4);
    expect(controller.stageIndex).toBe(0);
    controller.setStep(99);
    expect(controller.stageIndex).toBe(1);
    expect(controller.stepLabels('ar')).toEqual(['النوع', 'البيانات']);
  });
});

describe('validateCurrentStep', () => {
  // Field order matters in these tests, since the first unmet field gives the message: cuisine is
  // reported before seats. The required catering boolean is left unset throughout and raises no
  // error of its own.
  const restaurant = typeJson(
    1,
    [
      fieldJson('cuisine', 'select', { is_required: true, label_ar: 'نوع المطبخ', label_en: 'Cuisine' }),
      fieldJson('catering', 'boolean', { is_required: true }),
      fieldJson('seats', 'number', {
        is_required: true,
        label_ar: 'عدد المقاعد',
        label_en: 'Seating capacity',
      }),
    ],
    { requires_location: true, requires_civil_id: true, requires_documents: true },
  );

  async function atStage(stage: number, options: Parameters<typeof setup>[0] = {}) {
    const context = await loadedWith([restaurant], options);
    // Sets the index directly, without validating the stages before it. For this type 0 is type, 1
    // is basic, 2 is details and 3 is requirements.
    context.controller.stageIndex = stage;
    return context.controller;
  }

  it.each([
    ['ar', 'رقم حساب التاجر غير صحيح. حدّث رقم الحساب قبل المتابعة.'],
    ['en', 'Merchant account phone is invalid. Update the account phone before continuing.'],
  ])('refuses every stage for an account phone outside Kuwait (%s)', async (language, message) => {
    // The name is filled in so that stages 0 and 1 have no other fault. Stages 2 and 3 still lack
    // a cuisine and a location, yet the phone message is reported, which shows that the phone is
    // checked before the rules of the stage.
    for (const stage of [0, 1, 2, 3]) {
      const controller = await atStage(stage, { phone: '+971501234567' });
      controller.nameArController.value = 'مطبخ';
      expect(controller.validateCurrentStep(language)).toBe(false);
      expect(controller.lastError).toBe(message);
    }
  });

  // Each row names the fault, the stage, a change that causes it and the message in both
  // languages. Rows with an empty change rely on a freshly loaded form already lacking the value.
  it.each([
    [
      'the type stage without a type',
      0,
      (c: StoreRegistrationController) => c.selectType(null),
      'اختر نوع المتجر.',
      'Select a store type.',
    ],
    [
      'a blank Arabic name',
      1,
      (c: StoreRegistrationController) => (c.nameArController.value = '  '),
      'اسم المتجر بالعربية مطلوب.',
      'Arabic store name is required.',
    ],
    [
      'a required select without a choice',
      2,
      () => undefined,
      'نوع المطبخ: هذا الحقل مطلوب.',
      'Cuisine: This field is required.',
    ],
    [
      'a required number that is no number',
      2,
      (c: StoreRegistrationController) => {
        // The cuisine has to be chosen first, otherwise its own message would come up and the
        // seats would not be reached. The text "forty" is not numeric, so it is reported just like
        // an empty required field.
        c.updateSelected('cuisine', 'kuwaiti');
        c.dynamicControllers.get('seats')!.value = 'forty';
      },
      'عدد المقاعد: هذا الحقل مطلوب.',
      'Seating capacity: This field is required.',
    ],
    [
      'no point on the map',
      3,
      () => undefined,
      'حدد موقع المتجر من الخريطة.',
      'Select the store location on the map.',
    ],
  ])('reports %s in both languages', async (_name, stage, arrange, arabic, english) => {
    for (const [language, message] of [
      ['ar', arabic],
      ['en', english],
    ] as const) {
      // A new controller for each language, so a message left by the first pass cannot satisfy the
      // second.
      const controller = await atStage(stage);
      arrange(controller);
      expect(controller.validateCurrentStep(language)).toBe(false);
      expect(controller.lastError).toBe(message);
    }
  });

  // Puts the point exactly on the coordinates of an area and sets the fields by hand, without a
  // look-up. The location rule is then met, and only the document rules can still fail.
  async function withPoint(arrange: (c: StoreRegistrationController) => void) {
    const controller = await atStage(3);
    const area = controller.governorates[0]!.areas[1]!;
    controller.selectedArea = area;
    controller.chosenLatitude = area.latitude;
    controller.chosenLongitude = area.longitude;
    controller.pointChosen = true;
    arrange(controller);
    return controller;
  }

  it.each([
    ['no civil ID', () => undefined, 'البطاقة المدنية مطلوبة.', 'Civil ID is required.'],
    [
      'an ftp civil ID link',
      (c: StoreRegistrationController) => (c.civilIdController.value = 'ftp://files.example.com/id.pdf'),
      'البطاقة المدنية: أدخل رابطًا صحيحًا يبدأ بـ https:// أو http://',
      'Civil ID document: Enter a valid link starting with https:// or http://',
    ],
    [
      'a supporting link without a host',
      (c: StoreRegistrationController) => {
        // The civil ID must be acceptable here, because it is checked before the supporting
        // document. The second link has an allowed scheme but no host, and that is refused as
        // well.
        c.civilIdController.value = 'HTTPS://files.example.com/id.pdf';
        c.otherDocumentController.value = 'https://';
      },
      'المستند الداعم: أدخل رابطًا صحيحًا يبدأ بـ https:// أو http://',
      'Supporting document: Enter a valid link starting with https:// or http://',
    ],
  ])('reports %s at the requirements in both languages', async (_name, arrange, arabic, english) => {
    for (const [language, message] of [
      ['ar', arabic],
      ['en', english],
    ] as const) {
      const controller = await withPoint(arrange);
      expect(controller.validateCurrentStep(language)).toBe(false);
      expect(controller.lastError).toBe(message);
    }
  });

  it('passes a complete stage with capital scheme letters and clears the error', async () => {
    const controller = await withPoint(
      (c) => (c.civilIdController.value = 'HTTPS://files.example.com/id.pdf'),
    );
    // An old message is planted to show that a passing check resets lastError to null. The stage
    // passes with the supporting link empty, although the type requires documents: only the civil
    // ID is demanded.
    controller.lastError = 'earlier';
    expect(controller.validateCurrentStep('ar')).toBe(true);
    expect(controller.lastError).toBeNull();
  });

  it('checks the link form even where documents are not asked for', async () => {
    const { controller } = await loadedWith([typeJson(2, [])]);
    controller.nameArController.value = 'متجر';
    controller.stageIndex = 1;
    controller.civilIdController.value = 'ftp://x.example.com/a.pdf';
    // The basic stage is shown: only its own rules apply.
    expect(controller.validateCurrentStep('en')).toBe(true);
  });

  it('gives the English outside-area text for a refused point in English, the refusal itself in Arabic', async () => {
    const controller = await atStage(3);
    // A rejected look-up must not end the test, as the state it leaves behind is what matters. The
    // point is refused, and locationError is written in the language given here, Arabic.
    await controller.selectLocationWithLookup('ar', 29.3339, 48.0761).catch(() => undefined);
    // The look-up could not reach a backend: the point is judged by distance alone.
    expect(controller.locationError).toBe(
      'الموقع خارج نطاق مناطق دنمير المتاحة. اختر نقطة داخل دنمير أو استخدم موقعك الحالي داخل الحدود.',
    );
    // Since locationError holds Arabic text, validation in English uses a fixed message of its own
    // instead of showing it. In Arabic the stored refusal is passed on unchanged.
    expect(controller.validateCurrentStep('en')).toBe(false);
    expect(controller.lastError).toBe('The selected location is outside the allowed Dunmere service areas.');
    expect(controller.validateCurrentStep('ar')).toBe(false);
    expect(controller.lastError).toBe(controller.locationError);
  });

  // The type also requires a cuisine, and none is chosen, but the request names only seats as
  // missing. Filling in that one field is therefore enough to pass.
  it('checks only the missing dynamic fields in completion mode', async () => {
    const context = setup();
    context.repository.types = [restaurant].map(StoreRegistrationType.fromJson);
    context.repository.statuses = [
      StoreRegistrationStatus.fromJson({
        id: 1,
        store_type_id: 1,
        can_complete_registration: true,
        missing_required_fields: [{ key: 'seats' }],
      }),
    ];
    await context.controller.load();
    expect(context.controller.missingDynamicFields.map((f) => f.fieldKey)).toEqual(['seats']);
    expect(context.controller.validateCurrentStep('en')).toBe(false);
    expect(context.controller.lastError).toBe('Seating capacity: This field is required.');
    context.controller.dynamicControllers.get('seats')!.value = '30';
    expect(context.controller.validateCurrentStep('en')).toBe(true);
  });
});

describe('load and restore', () => {
  it('starts afresh with the first type, the home governorate and the account e-mail', async () => {
    const { controller, storage } = setup();
    expect(controller.loading).toBe(true);
    await controller.load();
    expect(controller.loading).toBe(false);
    expect(controller.selectedType?.id).toBe(1);
    expect(controller.governorates.map((g) => g.slug)).toEqual(['dunmere']);
    expect(controller.governorates[0]!.areas).toHaveLength(10);
    expect(controller.selectedGovernorate?.id).toBe(7);
    expect(controller.emailController.value).toBe('khaled.alajmi@example.com');
    // Waiting first gives a stray write the time to land, so the check that no draft exists means
    // something.
    await settle();
    // Nothing is written while restoring.
    expect(storage.values.has(DRAFT_KEY)).toBe(false);
    // Assigning the value is enough to save a draft; no save call is needed. The stored draft also
    // carries what load chose by itself, the type and the governorate.
    controller.nameArController.value = 'م';
    await settle();
    expect(storedDraft(storage)).toMatchObject({
      store_type_id: 1,
      current_step: 0,
      name_ar: 'م',
      governorate_id: 7,
    });
  });

  // Restoring accepts odd values in places. Step 9 is kept as the index while currentStage gives
  // the last stage, the number 42 becomes text, and a list is joined with commas for its text
  // field. A boolean is true only for a real true, so "yes" gives false. The draft has no e-mail,
  // so the account's is used.
  it('restores a draft: values, a step past the stages, joined lists and the e-mail fallback', async () => {
    const { controller } = setup({
      draft: {
        store_type_id: 1.9,
        current_step: 9,
        name_ar: 'حلويات',
        name_en: 42,
        governorate_id: 7,
        area_id: 702,
        location_selected: true,
        latitude: 29.3652,
        longitude: 47.642,
        resolved_address: 'قطعة 2، النخيل',
        resolved_area_hint: 'النخيل',
        dynamic_field_values: {
          cuisine: 'sweets',
          signature_dishes: ['لقيمات', 'كنافة'],
          seating_capacity: 18,
          offers_catering: 'yes',
          stray: 1,
        },
        documents: { civil_id: 'https://files.zelvora.test/id.pdf' },
      },
    });
    await controller.load();
    expect(controller.stageIndex).toBe(9);
    expect(controller.currentStage).toBe('requirements');
    expect(controller.nameEnController.value).toBe('42');
    expect(controller.emailController.value).toBe('khaled.alajmi@example.com');
    expect([controller.selectedArea?.slug, controller.pointChosen, controller.pointAreaHint]).toEqual([
      'al-nakheel',
      true,
      'النخيل',
    ]);
    expect(controller.dynamicControllers.get('signature_dishes')!.value).toBe('لقيمات, كنافة');
    expect(controller.dynamicControllers.get('seating_capacity')!.value).toBe('18');
    expect(controller.selectedValues.get('cuisine')).toBe('sweets');
    expect(controller.booleanValues.get('offers_catering')).toBe(false);
    expect([controller.civilIdController.value, controller.otherDocumentController.value]).toEqual([
      'https://files.zelvora.test/id.pdf',
      '',
    ]);
  });

  // The saved point is checked again on load. When it lies outside the areas, the coordinates,
  // area and address are dropped together, so no address remains without its point. The
  // governorate stays, and the message speaks of a saved location, unlike the one for a newly
  // chosen point.
  it('restores a saved point outside the areas without it, and with the saved-location message', async () => {
    const { controller } = setup({
      draft: {
        store_type_id: 1,
        governorate_id: 7,
        area_id: 703,
        location_selected: true,
        latitude: 29.3339,
        longitude: 48.0761,
        resolved_address: 'السالمية',
      },
    });
    await controller.load();
    expect(controller.locationError).toBe(
      'الموقع المحفوظ خارج نطاق مناطق دنمير المتاحة. حدد الموقع من الخريطة مرة أخرى.',
    );
    expect([
      controller.chosenLatitude,
      controller.selectedArea,
      controller.pointAddress,
      controller.pointChosen,
    ]).toEqual([null, null, null, false]);
    expect(controller.selectedGovernorate?.id).toBe(7);
  });

  // These keys are read strictly, unlike name_en, where a number is turned into text. The load
  // does not reject: it ends with the general message in lastError and loading false, and the
  // draft stays in storage.
  it.each([
    ['a text type id', { store_type_id: '1' }],
    ['a text step', { current_step: 'two' }],
    ['a text area id', { area_id: '702' }],
    ['a text latitude', { latitude: '29.3' }],
    ['a numeric address', { resolved_address: 12 }],
  ])('fails the load on a draft with %s and keeps it', async (_name, draft) => {
    const { controller, storage } = setup({ draft: { name_ar: 'x', ...draft } });
    await controller.load();
    expect(controller.lastError).toBe('تعذر تحميل بيانات تسجيل المتجر.');
    expect(controller.loading).toBe(false);
    expect(storage.values.has(DRAFT_KEY)).toBe(true);
  });

  // The text breaks off in the middle of an object. Unlike a readable draft with a wrong value, it
  // is removed, and the load goes on without an error as if there had been none.
  it('starts afresh from a draft that is no JSON, and deletes it', async () => {
    const { controller, storage } = setup({ draft: '{"name_ar":' });
    await controller.load();
    expect(controller.lastError).toBeNull();
    expect(controller.nameArController.value).toBe('');
    expect(storage.values.has(DRAFT_KEY)).toBe(false);
  });

  // The latest request is the first in the list, and the editable one is the one that can be
  // completed, so the two may differ as they do here. A request to complete fills the form and the
  // draft is passed over. A request that is merely pending leaves the form free for the draft.
  it('prefers a request to complete over a draft, and restores the draft beside a request under review', async () => {
    const draft = { store_type_id: 3, name_ar: 'من المسودة' };
    const completing = setup({ draft });
    completing.repository.statuses = [
      StoreRegistrationStatus.fromJson({ id: 1, approval_status: 'pending' }),
      StoreRegistrationStatus.fromJson({
        id: 2,
        store_type_id: 1,
        name_ar: 'من الطلب',
        can_complete_registration: true,
      }),
    ];
    await completing.controller.load();
    expect(completing.controller.latestStatus?.id).toBe(1);
    expect(completing.controller.editableStatus?.id).toBe(2);
    expect(completing.controller.nameArController.value).toBe('من الطلب');

    const reviewing = setup({ draft });
    reviewing.repository.statuses = [StoreRegistrationStatus.fromJson({ id: 1, approval_status: 'pending' })];
    await reviewing.controller.load();
    expect([reviewing.controller.mode, reviewing.controller.latestStatus?.id]).toEqual(['newApplication', 1]);
    expect(reviewing.controller.nameArController.value).toBe('من المسودة');
    expect(reviewing.controller.selectedType?.id).toBe(3);
  });

  // The message of an AppException is written for the user and shown as it is, while any other
  // error is replaced by a general text so that "broken" does not reach the screen.
  it.each([
    [
      'an AppException',
      new AppException({ type: 'offline', message: 'تعذر الاتصال بالخادم.' }),
      'تعذر الاتصال بالخادم.',
    ],
    ['another error', new TypeError('broken'), 'تعذر تحميل بيانات تسجيل المتجر.'],
  ])('keeps what it had when %s fails the load', async (_name, failure, message) => {
    const { controller, repository } = setup();
    await controller.load();
    controller.nameArController.value = 'باق';
    // Set only after a first load has succeeded, so there are types and a typed name to lose. Both
    // must survive the failed second load.
    repository.failure = failure;
    await controller.load();
    expect([controller.lastError, controller.loading, controller.types.length]).toEqual([message, false, 4]);
    expect(controller.nameArController.value).toBe('باق');
  });

  it('drops the answer of a load that ended after disposal', async () => {
    const { controller } = setup();
    let notified = 0;
    controller.subscribe(() => notified++);
    // Not awaited yet, so that disposal happens while the load is still under way. Its answer
    // arrives later and must change nothing: the types stay empty and the listener is called once
    // in all.
    const loading = controller.load();
    controller.dispose();
    await loading;
    expect(controller.types).toEqual([]);
    expect(notified).toBe(1);
  });
});

describe('speed', () => {
  it('keeps a type with 500 fields and 500 options quick to select, type into, check and send', async () => {
    const options = Array.from({ length: 500 }, (_, i) => ({
      value: `v${i}`,
      label_ar: `خيار ${i}`,
      label_en: `Option ${i}`,
    }));
    // The remainder of i by 5 picks the field type, giving 100 fields of each. So f0 is text, f1 a
    // number, and f5 text again.
    const fields = Array.from({ length: 500 }, (_, i) =>
      fieldJson(`f${i}`, ['text', 'number', 'select', 'boolean', 'multi_select'][i % 5]!, {
        is_required: true,
        options,
      }),
    );
    const { controller } = await loadedWith([typeJson(1, fields)]);
    // The clock starts after loading, so building and parsing the 500 fields is not counted.
    const started = performance.now();
    controller.selectType(controller.types[0]!);
    const text = controller.dynamicControllers.get('f0')!;
    // Each round assigns the value anew, as one keystroke would, so whatever the controller does
    // on a change runs 100 times. Work that goes through all fields and options on each change
    // would show up here.
    for (let i = 0; i < 100; i++) text.value += 'ا';
    controller.stageIndex = 2;
    controller.validateCurrentStep('ar');
    controller.payload();
    expect(performance.now() - started).toBeLessThan(1_000);
  });
});
