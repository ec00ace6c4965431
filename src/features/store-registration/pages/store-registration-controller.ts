import { AppSession } from '@/core/auth/app-session';
import { isAppException } from '@/core/errors/app-exception';
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { readInt, readNumber } from '@/shared/utils/lenient-values';
import { StoreRegistrationRepository } from '../data/store-registration-repository';
import type { RegistrationGeoSuggestion } from '../models/registration-geo';
import { readOptionalNumber, readOptionalText } from '../models/registration-json-reader';
import type { RegistrationArea, RegistrationGovernorate } from '../models/registration-location';
import { StoreRegistrationStage } from '../models/store-registration-stage';
import type { StoreRegistrationStatus } from '../models/store-registration-status';
import type { StoreRegistrationField, StoreRegistrationType } from '../models/store-registration-type';
import {
  defaultWorkingWeek,
  isEmptyFieldValue,
  normalDynamicFieldsOf,
  visibleDynamicFieldsOf,
} from './registration-field-values';
import {
  CHOSEN_LOCATION_OUTSIDE_MESSAGE,
  engineText,
  LOAD_FAILED_MESSAGE,
  LOCATION_OUTSIDE_ENGLISH,
  SAVED_LOCATION_OUTSIDE_MESSAGE,
  type RegistrationEngineTextKey,
} from '../texts';
import {
  DEFAULT_MAP_CENTER,
  dunmereGovernorates,
  mapBoundsOf,
  resolveAllowedArea,
  viewboxOf,
  type MapBounds,
  type MapPoint,
} from './registration-service-area';
import { StoreRegistrationDraftService } from './store-registration-draft-service';
import { TextController } from './text-controller';

/** What the wizard is doing. */
export type StoreRegistrationMode = 'newApplication' | 'completion' | 'editing';

export interface StoreRegistrationControllerOptions {
  session?: AppSession;
  repository?: StoreRegistrationRepository;
  draftService?: StoreRegistrationDraftService;
}

const KUWAIT_PHONE = /^\+965\d{8}$/;

/** A link the documents accept: http or https with a host. */
function isValidDocumentLink(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The whole state of one store application and the only thing that changes it. The page and its
 * steps read the state, call the operations, and follow the notifications (`subscribe`,
 * `getVersion`, for `useSyncExternalStore`). Every change of what the applicant entered is kept
 * as a draft of the signed-in account.
 */
export class StoreRegistrationController {
  readonly session: AppSession;
  readonly repository: StoreRegistrationRepository;
  readonly draftService: StoreRegistrationDraftService;

  readonly nameArController = new TextController();
  readonly nameEnController = new TextController();
  readonly emailController = new TextController();
  readonly civilIdController = new TextController();
  readonly otherDocumentController = new TextController();
  /** The text fields of the type's own fields, by field key. */
  readonly dynamicControllers = new Map<string, TextController>();
  /** The boolean fields' values, by field key. */
  readonly booleanValues = new Map<string, boolean>();
  /** The select fields' option values and the working-hours weeks, by field key. */
  readonly selectedValues = new Map<string, unknown>();

  types: readonly StoreRegistrationType[] = [];
  /** The home governorate's governorates, each with its areas that have a centre. */
  governorates: readonly RegistrationGovernorate[] = [];
  selectedType: StoreRegistrationType | null = null;
  selectedGovernorate: RegistrationGovernorate | null = null;
  selectedArea: RegistrationArea | null = null;
  latestStatus: StoreRegistrationStatus | null = null;
  /** The request being completed or edited. */
  editableStatus: StoreRegistrationStatus | null = null;
  isEditingSubmittedRegistration = false;
  /** Index into `stages`; read through `currentStage`, which clamps it. */
  stageIndex = 0;
  loading = true;
  submitting = false;
  /** True only when a point inside an allowed area is chosen. */
  pointChosen = false;
  chosenLatitude: number | null = null;
  chosenLongitude: number | null = null;
  pointAddress: string | null = null;
  /** The area, block or city text of the point. */
  pointAreaHint: string | null = null;
  /** One of the two Arabic refusals of a point, or null. */
  locationError: string | null = null;
  /** The message of the last failed load, validation or submit. */
  lastError: string | null = null;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  private loadSequence = 0;
  private lookupSequence = 0;

  constructor(options: StoreRegistrationControllerOptions = {}) {
    this.session = options.session ?? AppSession.instance;
    this.repository = options.repository ?? new StoreRegistrationRepository(this.session.apiClient);
    this.draftService = options.draftService ?? new StoreRegistrationDraftService({ session: this.session });
    for (const controller of this.fixedControllers())
      controller.subscribe(() => this.saveDraftInBackground());
  }

  // ---- Observing ------------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification. */
  getVersion = (): number => this.version;

  private notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- Modes and stages -------------------------------------------------------------------------

  get mode(): StoreRegistrationMode {
    if (this.isEditingSubmittedRegistration) return 'editing';
    return this.editableStatus ? 'completion' : 'newApplication';
  }

  get visibleDynamicFields(): StoreRegistrationField[] {
    return visibleDynamicFieldsOf(this.selectedType);
  }

  get normalDynamicFields(): StoreRegistrationField[] {
    return normalDynamicFieldsOf(this.visibleDynamicFields);
  }

  /** The shown fields whose key a reviewer asked for; none without a request. */
  get missingDynamicFields(): StoreRegistrationField[] {
    const status = this.editableStatus;
    if (!status) return [];
    const keys = new Set(status.missingRequiredFields.map((field) => field.key));
    return this.normalDynamicFields.filter((field) => keys.has(field.fieldKey));
  }

  get hasDynamicDetails(): boolean {
    return this.normalDynamicFields.length > 0;
  }

  get requiresLocationStep(): boolean {
    return this.selectedType?.requiresLocation === true || this.missingKey('location');
  }

  get requiresDocumentsStep(): boolean {
    const type = this.selectedType;
    return (
      type?.requiresCivilId === true ||
      type?.requiresDocuments === true ||
      this.missingKey('civil_id') ||
      this.missingKey('documents')
    );
  }

  get hasRequirementsStep(): boolean {
    return this.requiresLocationStep || this.requiresDocumentsStep;
  }

  get stages(): StoreRegistrationStage[] {
    const stages: StoreRegistrationStage[] = [];
    switch (this.mode) {
      case 'completion':
        stages.push(StoreRegistrationStage.details);
        break;
      case 'editing':
        stages.push(StoreRegistrationStage.basic);
        if (this.hasDynamicDetails) stages.push(StoreRegistrationStage.details);
        break;
      case 'newApplication':
        stages.push(StoreRegistrationStage.type, StoreRegistrationStage.basic);
        if (this.hasDynamicDetails) stages.push(StoreRegistrationStage.details);
        break;
    }
    if (this.hasRequirementsStep) stages.push(StoreRegistrationStage.requirements);
    return stages;
  }

  get lastStep(): number {
    return this.stages.length - 1;
  }

  get currentStage(): StoreRegistrationStage {
    const stages = this.stages;
    const index = Math.min(Math.max(this.stageIndex, 0), stages.length - 1);
    // Every mode has at least one stage.
    return stages[index] ?? StoreRegistrationStage.details;
  }

  /** One label per stage, Arabic for "ar" and English otherwise. */
  stepLabels(language: string): string[] {
    const completion = this.mode === 'completion';
    const keys: Record<StoreRegistrationStage, RegistrationEngineTextKey> = {
      type: 'stepType',
      basic: 'stepBasic',
      details: completion ? 'stepMissing' : 'stepDetails',
      requirements: 'stepRequirements',
    };
    return this.stages.map((stage) => engineText(keys[stage], language));
  }

  get accountPhone(): string {
    return this.session.accountPhoneE164;
  }

  get hasValidAccountPhone(): boolean {
    return KUWAIT_PHONE.test(this.accountPhone);
  }

  private missingKey(key: string): boolean {
    return this.editableStatus?.missingRequiredFields.some((field) => field.key === key) ?? false;
  }

  // ---- Location ---------------------------------------------------------------------------------

  get initialMapCenter(): MapPoint {
    if (this.chosenLatitude !== null && this.chosenLongitude !== null) {
      return { latitude: this.chosenLatitude, longitude: this.chosenLongitude };
    }
    for (const place of [this.selectedArea, this.selectedGovernorate]) {
      if (place && place.latitude !== null && place.longitude !== null) {
        return { latitude: place.latitude, longitude: place.longitude };
      }
    }
    return DEFAULT_MAP_CENTER;
  }

  get mapBounds(): MapBounds {
    return mapBoundsOf(this.governorates);
  }

  get searchViewbox(): string {
    return viewboxOf(this.mapBounds);
  }

  /** The governorate and area names for a language, joined by " - ", leaving out blank ones. */
  locationLabel(language: string): string {
    return [this.selectedGovernorate?.label(language) ?? '', this.selectedArea?.label(language) ?? '']
      .filter((text) => text.trim() !== '')
      .join(' - ');
  }

  /**
   * Looks up the point's address and accepts the point only inside an area of the home
   * governorate. When several look-ups overlap, only the newest one applies its result.
   */
  async selectLocationWithLookup(language: string, latitude: number, longitude: number): Promise<void> {
    const lookup = ++this.lookupSequence;
    let address = null;
    try {
      address = await this.repository.reverseGeocode(language, latitude, longitude);
    } catch (error) {
      if (!isAppException(error)) throw error;
    }
    if (lookup !== this.lookupSequence || this.disposed) return;
    const allowed = resolveAllowedArea(this.governorates, latitude, longitude, address);
    if (!allowed) {
      this.clearPoint();
      this.locationError = CHOSEN_LOCATION_OUTSIDE_MESSAGE;
    } else {
      this.chosenLatitude = latitude;
      this.chosenLongitude = longitude;
      this.selectedGovernorate = allowed.governorate;
      this.selectedArea = allowed.area;
      this.pointChosen = true;
      this.pointAddress = address?.displayName ?? null;
      this.pointAreaHint = address ? (address.area ?? address.piece ?? address.city) : null;
      this.locationError = null;
    }
    await this.saveDraft();
    this.notifyListeners();
  }

  /** Resolves a shared map link and chooses its point. A failed resolution reaches the caller. */
  async applyGoogleMapsLink(link: string, language: string): Promise<void> {
    const point = await this.repository.resolveGoogleMapsLink(link.trim());
    await this.selectLocationWithLookup(language, point.latitude, point.longitude);
  }

  /** Places for a query near a point, inside the map box; none for a blank query or a failed search. */
  async searchPlaces(
    query: string,
    language: string,
    latitude: number,
    longitude: number,
  ): Promise<RegistrationGeoSuggestion[]> {
    const text = query.trim();
    if (text === '') return [];
    try {
      return await this.repository.searchPlaces(language, text, this.searchViewbox, latitude, longitude);
    } catch (error) {
      if (isAppException(error)) return [];
      throw error;
    }
  }

  /** Forgets the point, keeping the governorate. */
  private clearPoint(): void {
    this.chosenLatitude = null;
    this.chosenLongitude = null;
    this.selectedArea = null;
    this.pointAddress = null;
    this.pointAreaHint = null;
    this.pointChosen = false;
  }

  private selectLocationByIds(governorateId: number | null, areaId: number | null): void {
    this.selectedGovernorate =
      this.governorates.find((governorate) => governorate.id === governorateId) ??
      this.governorates[0] ??
      null;
    this.selectedArea = this.selectedGovernorate?.areas.find((area) => area.id === areaId) ?? null;
  }

  /** Checks a restored point again: outside every area it is dropped with the saved-location message. */
  private discardInvalidSavedLocation(): void {
    if (this.chosenLatitude !== null && this.chosenLongitude !== null) {
      const allowed = resolveAllowedArea(this.governorates, this.chosenLatitude, this.chosenLongitude);
      if (allowed) {
        this.selectedGovernorate = allowed.governorate;
        this.selectedArea = allowed.area;
        this.pointChosen = true;
      } else {
        this.clearPoint();
        this.locationError = SAVED_LOCATION_OUTSIDE_MESSAGE;
      }
      return;
    }
    this.pointChosen = false;
    if (this.pointAddress === null) this.pointAddress = this.latestStatus?.address ?? null;
  }

  // ---- Field values -----------------------------------------------------------------------------

  /** A field's current value, as validation, the draft and the payload read it. */
  fieldValue(field: StoreRegistrationField): unknown {
    const key = field.fieldKey;
    switch (field.fieldType) {
      case 'boolean':
        return this.booleanValues.get(key) ?? false;
      case 'select':
      case 'working_hours':
        return this.selectedValues.get(key) ?? null;
      case 'multi_select':
        return (this.dynamicControllers.get(key)?.value ?? '')
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '');
      case 'number': {
        const text = this.dynamicControllers.get(key)?.value ?? '';
        return readInt(text) ?? readNumber(text);
      }
      default: {
        const controller = this.dynamicControllers.get(key);
        return controller ? controller.value.trim() : null;
      }
    }
  }

  updateSelected(fieldKey: string, value: string | null): void {
    this.selectedValues.set(fieldKey, value);
    this.saveDraftInBackground();
    this.notifyListeners();
  }

  updateBoolean(fieldKey: string, value: boolean): void {
    this.booleanValues.set(fieldKey, value);
    this.saveDraftInBackground();
    this.notifyListeners();
  }

  /** Puts every field of the selected type back to its default value. */
  private resetDynamicValues(): void {
    for (const controller of this.dynamicControllers.values()) controller.dispose();
    this.dynamicControllers.clear();
    this.booleanValues.clear();
    this.selectedValues.clear();
    for (const field of this.visibleDynamicFields) {
      const key = field.fieldKey;
      switch (field.fieldType) {
        case 'boolean':
          this.booleanValues.set(key, false);
          break;
        case 'select':
          this.selectedValues.set(key, null);
          break;
        case 'working_hours':
          this.selectedValues.set(key, defaultWorkingWeek());
          break;
        default: {
          const controller = new TextController();
          controller.subscribe(() => this.saveDraftInBackground());
          this.dynamicControllers.set(key, controller);
        }
      }
    }
  }

  /** Restores the values of the visible fields from a stored map; other keys are ignored. */
  private hydrateDynamicValues(stored: unknown): void {
    if (!isJsonObject(stored)) return;
    for (const field of this.visibleDynamicFields) {
      const key = field.fieldKey;
      const value = stored[key];
      if (!isPresent(value)) continue;
      switch (field.fieldType) {
        case 'boolean':
          this.booleanValues.set(key, value === true);
          break;
        case 'select':
        case 'working_hours':
          this.selectedValues.set(key, structuredClone(value));
          break;
        default: {
          const controller = this.dynamicControllers.get(key);
          if (!controller) break;
          controller.value = Array.isArray(value)
            ? value.map((item) => textForm(item)).join(', ')
            : typeof value === 'string'
              ? value
              : textForm(value);
        }
      }
    }
  }

  /**
   * The body of `register` (with the store type) and of `updateRegistration` (without it). A new
   * application cannot be built without a selected type.
   */
  payload({ includeStoreType = true }: { includeStoreType?: boolean } = {}): JsonObject {
    const body: JsonObject = {};
    if (includeStoreType) {
      if (!this.selectedType) throw new Error('A store type must be selected before sending.');
      body.store_type_id = this.selectedType.id;
    }
    body.name_ar = this.nameArController.value.trim();
    const nameEn = this.nameEnController.value.trim();
    if (nameEn !== '') body.name_en = nameEn;
    const email = this.emailController.value.trim();
    if (email !== '') body.email = email;
    if (this.selectedGovernorate) body.province_id = this.selectedGovernorate.id;
    if (this.selectedArea) body.area_id = this.selectedArea.id;
    const resolved = (this.pointAddress ?? '').trim();
    const address = resolved !== '' ? resolved : this.locationLabel('ar');
    if (address !== '') body.address = address;
    if (this.chosenLatitude !== null) body.latitude = this.chosenLatitude;
    if (this.chosenLongitude !== null) body.longitude = this.chosenLongitude;
    const fields: JsonObject = {};
    for (const field of this.visibleDynamicFields) {
      const value = this.fieldValue(field);
      if (!isEmptyFieldValue(value)) fields[field.fieldKey] = value;
    }
    body.registration_fields = fields;
    const documents: JsonObject[] = [];
    const civilId = this.civilIdController.value.trim();
    if (civilId !== '') documents.push({ document_type: 'civil_id', file_url: civilId });
    const other = this.otherDocumentController.value.trim();
    if (other !== '') documents.push({ document_type: 'other', file_url: other });
    if (documents.length > 0) body.documents = documents;
    return body;
  }

  // ---- Draft ----------------------------------------------------------------------------------------

  /** The draft record of the current state. */
  draftRecord(): JsonObject {
    const values: JsonObject = {};
    for (const field of this.visibleDynamicFields) values[field.fieldKey] = this.fieldValue(field) ?? null;
    return {
      store_type_id: this.selectedType?.id ?? null,
      current_step: this.stageIndex,
      name_ar: this.nameArController.value,
      name_en: this.nameEnController.value,
      email: this.emailController.value,
      governorate_id: this.selectedGovernorate?.id ?? null,
      area_id: this.selectedArea?.id ?? null,
      location_selected: this.pointChosen,
      latitude: this.chosenLatitude,
      longitude: this.chosenLongitude,
      resolved_address: this.pointAddress,
      resolved_area_hint: this.pointAreaHint,
      dynamic_field_values: values,
      documents: {
        civil_id: this.civilIdController.value,
        other: this.otherDocumentController.value,
      },
    };
  }

  /**
   * Writes the draft; does nothing while loading. A draft that cannot be written does not stop the
   * application: the entered values stay in the controller.
   */
  async saveDraft(): Promise<void> {
    if (this.loading || this.disposed) return;
    try {
      await this.draftService.save(this.draftRecord());
    } catch {
      // The device refused the write; the next change tries again.
    }
  }

  private saveDraftInBackground(): void {
    void this.saveDraft();
  }

  // ---- Operations -----------------------------------------------------------------------------------

  /**
   * Loads the types, the service area and the account's requests together with the draft, then
   * restores a request sent back for completion, else the draft, else starts afresh. A newer
   * `load` supersedes an older one still running.
   */
  async load(): Promise<void> {
    const sequence = ++this.loadSequence;
    this.loading = true;
    this.lastError = null;
    this.notifyListeners();
    try {
      const [types, locations, statuses, draft] = await Promise.all([
        this.repository.fetchTypes(),
        this.repository.fetchLocations(),
        this.repository.fetchStatuses(),
        this.draftService.load(),
      ]);
      if (sequence !== this.loadSequence || this.disposed) return;
      this.types = types;
      this.governorates = dunmereGovernorates(locations);
      this.editableStatus = statuses.find((status) => status.canCompleteRegistration) ?? null;
      this.latestStatus = statuses[0] ?? null;
      this.isEditingSubmittedRegistration = false;
      if (this.editableStatus) {
        this.hydrateFromStatus(this.editableStatus);
      } else if (draft && Object.keys(draft).length > 0) {
        this.hydrateFromDraft(draft);
      } else {
        this.emailController.value = this.userEmail();
        this.selectType(this.types[0] ?? null, { notify: false });
        this.selectedGovernorate = this.governorates[0] ?? null;
      }
    } catch (error) {
      if (sequence !== this.loadSequence || this.disposed) return;
      this.lastError =
        isAppException(error) && error.message.trim() !== '' ? error.message : LOAD_FAILED_MESSAGE;
    } finally {
      if (sequence === this.loadSequence && !this.disposed) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** Chooses the store type and resets the type's field values. */
  selectType(type: StoreRegistrationType | null, { notify = true }: { notify?: boolean } = {}): void {
    this.selectedType = type;
    this.resetDynamicValues();
    const lastStep = this.lastStep;
    if (this.stageIndex > lastStep) this.stageIndex = lastStep;
    this.saveDraftInBackground();
    if (notify) this.notifyListeners();
  }

  setStep(step: number): void {
    this.stageIndex = Math.min(Math.max(step, 0), this.lastStep);
    this.saveDraftInBackground();
    this.notifyListeners();
  }

  /** Opens a submitted request for editing in full, at its first stage. */
  editSubmittedRegistration(status: StoreRegistrationStatus): void {
    this.editableStatus = status;
    this.isEditingSubmittedRegistration = true;
    this.hydrateFromStatus(status);
    this.stageIndex = 0;
    this.saveDraftInBackground();
    this.notifyListeners();
  }

  /** True when the shown stage is complete; otherwise `lastError` holds the first problem. */
  validateCurrentStep(language: string): boolean {
    this.lastError = null;
    this.lastError = this.firstProblem(language);
    this.notifyListeners();
    return this.lastError === null;
  }

  private firstProblem(language: string): string | null {
    const say = (key: RegistrationEngineTextKey) => engineText(key, language);
    if (!this.hasValidAccountPhone) return say('invalidAccountPhone');
    switch (this.currentStage) {
      case StoreRegistrationStage.type:
        return this.selectedType ? null : say('selectStoreType');
      case StoreRegistrationStage.basic:
        return this.nameArController.value.trim() === '' ? say('arabicNameRequired') : null;
      case StoreRegistrationStage.details: {
        const candidates = this.mode === 'completion' ? this.missingDynamicFields : this.normalDynamicFields;
        const empty = candidates.find(
          (field) =>
            field.isRequired && field.fieldType !== 'boolean' && isEmptyFieldValue(this.fieldValue(field)),
        );
        return empty ? `${empty.label(language)}: ${say('fieldRequired')}` : null;
      }
      case StoreRegistrationStage.requirements:
        return this.requirementProblem(language);
    }
  }

  private requirementProblem(language: string): string | null {
    const say = (key: RegistrationEngineTextKey) => engineText(key, language);
    const type = this.selectedType;
    if (type?.requiresLocation === true || this.missingKey('location')) {
      const missing =
        !this.selectedGovernorate ||
        !this.selectedArea ||
        this.chosenLatitude === null ||
        this.chosenLongitude === null ||
        !this.pointChosen;
      if (missing) {
        if (this.locationError === null) return say('selectLocation');
        return language === 'ar' ? this.locationError : LOCATION_OUTSIDE_ENGLISH;
      }
    }
    const civilId = this.civilIdController.value.trim();
    const other = this.otherDocumentController.value.trim();
    if ((type?.requiresCivilId === true || this.missingKey('civil_id')) && civilId === '') {
      return say('civilIdRequired');
    }
    if (
      (type?.requiresDocuments === true || this.missingKey('documents')) &&
      civilId === '' &&
      other === ''
    ) {
      return say('attachDocument');
    }
    for (const [link, name] of [
      [civilId, 'civilIdDocument'],
      [other, 'supportingDocument'],
    ] as const) {
      if (link !== '' && !isValidDocumentLink(link)) return say(name) + say('invalidLink');
    }
    return null;
  }

  /**
   * Validates the shown stage and sends the application (or the change of the request being
   * completed or edited); on success the draft is deleted and the session refreshed. A call while
   * one is running is refused.
   */
  async submit(language: string): Promise<boolean> {
    if (this.submitting) return false;
    if (!this.validateCurrentStep(language)) return false;
    this.submitting = true;
    this.lastError = null;
    this.notifyListeners();
    try {
      const editable = this.editableStatus;
      const answer = editable
        ? await this.repository.updateRegistration(editable.id, this.payload({ includeStoreType: false }))
        : await this.repository.register(this.payload());
      this.latestStatus = answer;
      this.editableStatus = null;
      this.isEditingSubmittedRegistration = false;
      await this.draftService.clear();
      await this.session.refreshSessionState();
      this.submitting = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      this.lastError =
        isAppException(error) && error.message.trim() !== ''
          ? error.message
          : engineText('saveFailed', language);
      this.submitting = false;
      this.notifyListeners();
      return false;
    }
  }

  /** Ends the controller: its text fields and listeners are released, late answers are dropped. */
  dispose(): void {
    for (const controller of this.fixedControllers()) controller.dispose();
    for (const controller of this.dynamicControllers.values()) controller.dispose();
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- Restoring -----------------------------------------------------------------------------------

  private fixedControllers(): TextController[] {
    return [
      this.nameArController,
      this.nameEnController,
      this.emailController,
      this.civilIdController,
      this.otherDocumentController,
    ];
  }

  /** The `email` of the signed-in user record's top level, or "". */
  private userEmail(): string {
    return textForm(this.session.user?.email);
  }

  private typeWithId(id: number | null): StoreRegistrationType | null {
    return this.types.find((type) => type.id === id) ?? this.types[0] ?? null;
  }

  private hydrateFromStatus(status: StoreRegistrationStatus): void {
    this.selectType(this.typeWithId(status.storeTypeId), { notify: false });
    this.stageIndex = status.currentStepHint === 'location' ? 1 : 0;
    this.nameArController.value = status.nameAr ?? '';
    this.nameEnController.value = status.nameEn ?? '';
    this.emailController.value = status.email ?? this.userEmail();
    this.selectLocationByIds(status.provinceId, status.areaId);
    this.locationError = null;
    this.chosenLatitude = status.latitude;
    this.chosenLongitude = status.longitude;
    this.pointAddress = status.address;
    this.pointAreaHint = null;
    this.pointChosen = status.latitude !== null && status.longitude !== null;
    this.discardInvalidSavedLocation();
    this.hydrateDynamicValues(status.registrationValuesMap);
    this.civilIdController.value = status.documentLink('civil_id');
    this.otherDocumentController.value = status.documentLink('other');
  }

  /** Restores a draft; a value of the wrong type fails with a `RegistrationFormatError`. */
  private hydrateFromDraft(draft: JsonObject): void {
    const typeId = readOptionalNumber(draft, 'store_type_id');
    this.selectType(this.typeWithId(typeId === null ? null : Math.trunc(typeId)), { notify: false });
    this.stageIndex = Math.trunc(readOptionalNumber(draft, 'current_step') ?? 0);
    this.nameArController.value = textForm(draft.name_ar);
    this.nameEnController.value = textForm(draft.name_en);
    this.emailController.value = isPresent(draft.email) ? textForm(draft.email) : this.userEmail();
    this.selectLocationByIds(
      readOptionalNumber(draft, 'governorate_id'),
      readOptionalNumber(draft, 'area_id'),
    );
    this.locationError = null;
    this.pointChosen = draft.location_selected === true;
    this.chosenLatitude = readOptionalNumber(draft, 'latitude');
    this.chosenLongitude = readOptionalNumber(draft, 'longitude');
    this.pointAddress = readOptionalText(draft, 'resolved_address');
    this.pointAreaHint = readOptionalText(draft, 'resolved_area_hint');
    this.discardInvalidSavedLocation();
    this.hydrateDynamicValues(draft.dynamic_field_values);
    const documents = draft.documents;
    if (isJsonObject(documents)) {
      this.civilIdController.value = textForm(documents.civil_id);
      this.otherDocumentController.value = textForm(documents.other);
    }
  }
}
