import { ApiClient } from '@/core/api/api-client';
import { normalizeStoreCapabilitiesForType, StoreCapabilities } from '@/core/capabilities/store-capabilities';
import { AppException, isAppException } from '@/core/errors/app-exception';
import {
  copyJsonObject,
  isJsonObject,
  isPresent,
  textForm,
  type JsonObject,
} from '@/core/values/json-values';
import { COMMON_TRUE_WORDS, lenientBoolean } from '@/core/values/lenient-boolean';
import { platform, type SecureStorage } from '@/platform';
import { normalizeKuwaitPhone } from './normalize-kuwait-phone';
import {
  activeRoleCodeOf,
  hasStoreAccessOf,
  identityOf,
  isStoreOwnerOrSuperAdminRole,
  membershipOf,
  payloadHasAnyPermission,
  permissionsOf,
} from './permissions';

/** Secure storage keys of the session. */
export const SESSION_STORAGE_KEYS = {
  token: 'store_auth_token',
  user: 'store_auth_user',
  locale: 'store_locale',
  pinEnabled: 'store_pin_enabled',
  pinCode: 'store_pin_code',
} as const;

/** Store flags that are always kept as booleans, whatever form the backend sends them in. */
const STORE_FLAG_KEYS = [
  'has_pos',
  'has_inventory',
  'has_menu',
  'has_delivery',
  'has_website',
  'website_enabled',
  'online_ordering_enabled',
  'accepts_orders',
  'accepts_coupons',
  'supports_products',
  'supports_modifiers',
  'supports_product_variants',
  'supports_inventory',
  'supports_variable_measure',
  'supports_scale_barcode',
  'supports_barcode_label_printing',
  'supports_purchases',
  'supports_appointments',
  'supports_coupons',
  'supports_pos',
  'delivery_enabled',
  'pickup_enabled',
  'dine_in_enabled',
] as const;

const STORE_FLAG_WORDS = { trueWords: COMMON_TRUE_WORDS };

/** An object's data, or null when the answer's data is not an object. */
function objectOrNull(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** A store id as the client's store header takes it. */
function storeHeaderId(id: unknown): string | number | null {
  if (typeof id === 'number' || typeof id === 'string') return id;
  return isPresent(id) ? textForm(id) : null;
}

/** The text form of a store's id, or null for a missing store or id. */
function storeIdKey(store: JsonObject | null): string | null {
  if (!store || !isPresent(store.id)) return null;
  return textForm(store.id);
}

function firstNonEmptyCode(values: unknown[]): string {
  for (const value of values) {
    const code = textForm(value).trim().toLowerCase();
    if (code) return code;
  }
  return '';
}

/** The `code` of a record's type object: `store_type`, else `storeType`; then `type` when asked. */
function typeObjectCode(record: JsonObject | null, key: 'store_type' | 'type'): unknown {
  if (!record) return undefined;
  if (key === 'type') return isJsonObject(record.type) ? record.type.code : undefined;
  if (isJsonObject(record.store_type)) return record.store_type.code;
  if (isJsonObject(record.storeType)) return record.storeType.code;
  return undefined;
}

export interface AppSessionOptions {
  /** The backend client to own; a new one by default. */
  apiClient?: ApiClient;
  /** Where secrets are kept; the platform's secure storage by default. */
  secureStorage?: () => SecureStorage;
}

type Listener = () => void;
type SignOutListener = (previousToken: string) => void;

/**
 * The one session of the app: who is signed in, the active store and its capabilities, the UI
 * language. It owns the backend client and tells its listeners when the sign-in state, the store
 * context or the language changes.
 *
 * Every sign-in and sign-out starts a new generation. Answers of requests that started in an older
 * generation are dropped, and a 401 of an older generation does not sign the new session out.
 */
export class AppSession {
  private static current: AppSession | null = null;

  /** The process-wide session, created on first use. */
  static get instance(): AppSession {
    if (!AppSession.current) AppSession.current = new AppSession();
    return AppSession.current;
  }

  /** Replaces the process-wide session (tests); null makes the next use create a fresh one. */
  static setInstanceForTests(session: AppSession | null): void {
    AppSession.current = session;
  }

  readonly apiClient: ApiClient;
  token: string | null = null;
  user: JsonObject | null = null;
  store: JsonObject | null = null;
  capabilities: StoreCapabilities | null = null;
  language = 'ar';
  readOnly: boolean | null = null;

  private readonly fallbackStore = new Map<string, string>();
  private readonly storage: () => SecureStorage;
  private readonly listeners = new Set<Listener>();
  private readonly signOutListeners = new Set<SignOutListener>();
  private versionCounter = 0;
  private generationCounter = 0;

  constructor(options: AppSessionOptions = {}) {
    this.apiClient = options.apiClient ?? new ApiClient();
    this.storage = options.secureStorage ?? (() => platform().secureStorage);
    this.apiClient.setGeneration(this.generationCounter);
    this.apiClient.setUnauthorizedCallback(async (requestGeneration) => {
      // A late 401 of an earlier session must not end the current one.
      if (requestGeneration !== this.generationCounter) return;
      await this.logout();
    });
  }

  // ---- Observing -------------------------------------------------------------------------

  /** Registers a listener; returns the function that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Registers a listener told once for every sign-out of a signed-in session (its own, or by a 401),
   * with the token that session had, before the other listeners are notified. A sign-in over a
   * session that was not signed out is no sign-out. Returns the function that removes it.
   */
  subscribeSignOut = (listener: SignOutListener): (() => void) => {
    this.signOutListeners.add(listener);
    return () => {
      this.signOutListeners.delete(listener);
    };
  };

  /** Changes on every notification; the snapshot that React bindings compare. */
  getVersion = (): number => this.versionCounter;

  /** The current generation; a request started now belongs to it. */
  get generation(): number {
    return this.generationCounter;
  }

  private notifyListeners(): void {
    this.versionCounter += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private startGeneration(): void {
    this.generationCounter += 1;
    this.apiClient.setGeneration(this.generationCounter);
  }

  // ---- Secure storage with its in-memory fallback ------------------------------------------

  private async readSecure(key: string): Promise<string | null> {
    try {
      return await this.storage().read(key);
    } catch {
      return this.fallbackStore.get(key) ?? null;
    }
  }

  private async writeSecure(key: string, value: string): Promise<void> {
    try {
      await this.storage().write(key, value);
    } catch {
      this.fallbackStore.set(key, value);
    }
  }

  private async deleteSecure(key: string): Promise<void> {
    try {
      await this.storage().delete(key);
    } catch {
      this.fallbackStore.delete(key);
    }
  }

  // ---- Start-up ----------------------------------------------------------------------------

  /** Restores the session from secure storage and, when signed in, refreshes it quietly. */
  async initialize(): Promise<void> {
    // The keys are independent of each other, so their reads and deletes go to storage together.
    const [token, language, storedUser] = await Promise.all([
      this.readSecure(SESSION_STORAGE_KEYS.token),
      this.readSecure(SESSION_STORAGE_KEYS.locale),
      this.readSecure(SESSION_STORAGE_KEYS.user),
      this.deleteSecure(SESSION_STORAGE_KEYS.pinEnabled),
      this.deleteSecure(SESSION_STORAGE_KEYS.pinCode),
    ]);
    this.token = token;
    this.language = language ?? 'ar';
    if (storedUser !== null) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(storedUser);
      } catch {
        decoded = undefined;
      }
      if (isJsonObject(decoded)) this.user = copyJsonObject(decoded);
      else await this.deleteSecure(SESSION_STORAGE_KEYS.user);
    }
    this.apiClient.setAuthToken(this.token);
    this.apiClient.setLanguage(this.language);
    this.syncStoreContextFromIdentity();
    if (this.isAuthenticated) await this.refreshSessionState(false);
  }

  // ---- Signing in and out --------------------------------------------------------------------

  /** Signs in with a phone number and password. */
  async login(password: string, identifier: string): Promise<void> {
    const phone = normalizeKuwaitPhone(identifier.trim());
    const body = { password, app_type: 'store', platform: 'android', phone_e164: phone };
    const answer = await this.apiClient.post('/store/auth/login', ApiClient.decodeMap, body);
    await this.signInWith(answer.data);
  }

  /** Signs a staff member in with a staff code and PIN. */
  async staffPinLogin(pin: string, staffCode: string): Promise<void> {
    const body = { staff_code: staffCode, pin };
    const answer = await this.apiClient.post('/store/staff/pin-login', ApiClient.decodeMap, body);
    await this.signInWith(answer.data);
  }

  private async signInWith(data: JsonObject): Promise<void> {
    const applied = await this.applyAuthenticatedPayload(data);
    if (applied) await this.refreshSessionState(true);
  }

  /**
   * Takes a sign-in answer: token, user, store and read-only flag. Fails with `invalidResponse`
   * and changes nothing when the answer has no usable token or no user object. Returns false when
   * a sign-out came in while the answer was being stored.
   */
  private async applyAuthenticatedPayload(data: JsonObject): Promise<boolean> {
    const token = data.token;
    // An empty token would leave the user signed in to nothing: treat it like a missing one.
    if (typeof token !== 'string' || token.trim() === '' || !isJsonObject(data.user)) {
      throw new AppException({ type: 'invalidResponse', message: '' });
    }
    this.startGeneration();
    const generation = this.generationCounter;
    this.token = token;
    this.user = copyJsonObject(data.user);
    this.apiClient.setAuthToken(token);
    await this.writeSecure(SESSION_STORAGE_KEYS.token, token);
    await this.writeSecure(SESSION_STORAGE_KEYS.user, JSON.stringify(this.user));
    if (generation !== this.generationCounter) return false;
    this.syncStoreContextFromIdentity();
    if (isJsonObject(data.store)) {
      this.store = copyJsonObject(data.store);
      this.capabilities = null;
      this.normalizeActiveStoreFeatureFlags();
      this.apiClient.setStoreId(storeHeaderId(this.store.id));
    }
    if ('read_only' in data) this.readOnly = data.read_only === true;
    this.notifyListeners();
    return true;
  }

  /** Signs out: forgets the user and the store, keeps the language. */
  async logout(): Promise<void> {
    const previousToken = this.isAuthenticated ? this.token : null;
    this.startGeneration();
    this.token = null;
    this.user = null;
    this.store = null;
    this.capabilities = null;
    this.readOnly = null;
    this.apiClient.setAuthToken(null);
    this.apiClient.setStoreId(null);
    await Promise.all([
      this.deleteSecure(SESSION_STORAGE_KEYS.token),
      this.deleteSecure(SESSION_STORAGE_KEYS.user),
      this.deleteSecure(SESSION_STORAGE_KEYS.pinEnabled),
      this.deleteSecure(SESSION_STORAGE_KEYS.pinCode),
    ]);
    if (previousToken === null) return;
    for (const listener of [...this.signOutListeners]) listener(previousToken);
    this.notifyListeners();
  }

  /** Switches the UI language ("ar" or "en"). */
  /**
   * Makes the texts of a language ready before the app switches to it (the app installs its text
   * loader here at start-up). The default has nothing to load.
   */
  static prepareLanguage: (code: string) => Promise<void> = () => Promise.resolve();

  async setLocale(code: string): Promise<void> {
    try {
      await AppSession.prepareLanguage(code);
    } catch (error) {
      // Nothing switches to a language whose texts could not be loaded; a later try loads them again.
      console.error(`The texts for "${code}" could not be loaded.`, error);
      return;
    }
    this.language = code;
    this.apiClient.setLanguage(code);
    await this.writeSecure(SESSION_STORAGE_KEYS.locale, code);
    this.notifyListeners();
  }

  // ---- Refreshing ------------------------------------------------------------------------------

  /** Refreshes identity, then store context; notifies once when either changed. */
  async refreshSessionState(notify = true): Promise<void> {
    if (!this.isAuthenticated) return;
    const generation = this.generationCounter;
    const identity = await this.refreshIdentity();
    const context = await this.refreshStoreContext();
    if ((identity || context) && notify && generation === this.generationCounter) this.notifyListeners();
  }

  /** Reloads the signed-in user from GET "/auth/me". */
  async refreshIdentity(): Promise<boolean> {
    if (!this.isAuthenticated) return false;
    const generation = this.generationCounter;
    let data: JsonObject | null;
    try {
      data = (await this.apiClient.get('/auth/me', objectOrNull)).data;
    } catch (error) {
      if (isAppException(error)) return false;
      throw error;
    }
    if (generation !== this.generationCounter) return false;
    // An identity answer without an object would wipe the user's roles: keep what we have.
    if (!data) return false;
    this.user = copyJsonObject(data);
    await this.writeSecure(SESSION_STORAGE_KEYS.user, JSON.stringify(this.user));
    if (generation !== this.generationCounter) return false;
    this.syncStoreContextFromIdentity();
    return true;
  }

  /**
   * Reloads the store context from GET "/store/dashboard", then the capabilities. A 404 (no
   * store) or 409 (read-only store) makes the session read-only with the store of the identity.
   */
  async refreshStoreContext(): Promise<boolean> {
    if (!this.isAuthenticated) return false;
    const generation = this.generationCounter;
    let data: JsonObject;
    try {
      data = (await this.apiClient.get('/store/dashboard', ApiClient.decodeMap)).data;
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (generation !== this.generationCounter) return false;
      if (error.statusCode === 404 || error.statusCode === 409) {
        this.readOnly = true;
        this.syncStoreContextFromIdentity();
        return true;
      }
      return false;
    }
    if (generation !== this.generationCounter) return false;
    this.applyDashboardSnapshot(data);
    await this.refreshStoreCapabilities();
    return true;
  }

  /** Loads the active store's capabilities; clears them when that fails. */
  async refreshStoreCapabilities(): Promise<boolean> {
    if (!this.isAuthenticated || !this.store) return false;
    const generation = this.generationCounter;
    const storeId = this.activeStoreKey;
    try {
      const data = (await this.apiClient.get('/store/capabilities', ApiClient.decodeMap)).data;
      if (!this.stillFor(generation, storeId)) return false;
      this.capabilities = normalizeStoreCapabilitiesForType(
        StoreCapabilities.fromJson(data),
        this.activeStoreTypeCode,
      );
      return true;
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (this.stillFor(generation, storeId)) this.capabilities = null;
      return false;
    }
  }

  /** The text form of the active store's id, or null without a store or id. */
  get activeStoreKey(): string | null {
    return storeIdKey(this.store);
  }

  /**
   * True when the session is still the one a request for `storeId` (an `activeStoreKey`) started
   * in: same generation and same active store.
   */
  stillFor(generation: number, storeId: string | null): boolean {
    return generation === this.generationCounter && storeIdKey(this.store) === storeId;
  }

  /**
   * Applies the data of GET "/store/dashboard": the read-only flag and the store. Does not notify.
   * Pass the generation the request started in (`generation` read before sending) to have a late
   * answer of an earlier session ignored.
   */
  applyDashboardSnapshot(data: JsonObject, startedInGeneration?: number): void {
    if (startedInGeneration !== undefined && startedInGeneration !== this.generationCounter) return;
    this.readOnly = data.read_only === true;
    if (!isJsonObject(data.store)) {
      this.syncStoreContextFromIdentity();
      return;
    }
    if (storeIdKey(this.store) !== storeIdKey(data.store)) this.capabilities = null;
    this.store = copyJsonObject(data.store);
    this.normalizeActiveStoreFeatureFlags();
    this.apiClient.setStoreId(storeHeaderId(this.store.id));
  }

  // ---- Store context -------------------------------------------------------------------------

  /** Takes the active store from the identity: the membership's store, else the payload's. */
  private syncStoreContextFromIdentity(): void {
    const membership = membershipOf(this.user);
    const membershipStoreId = membership?.store_id;
    const candidate = isJsonObject(membership?.store)
      ? membership.store
      : isJsonObject(this.user?.store)
        ? this.user.store
        : null;
    if (candidate) {
      if (storeIdKey(this.store) !== storeIdKey(candidate)) this.capabilities = null;
      this.store = copyJsonObject(candidate);
    } else if (membership && isPresent(membershipStoreId) && !this.store) {
      const store: JsonObject = { id: membershipStoreId };
      for (const key of ['store_type_code', 'type_code', 'store_type']) {
        if (isPresent(membership[key])) store[key] = structuredClone(membership[key]);
      }
      this.store = store;
      this.capabilities = null;
    }
    this.normalizeActiveStoreFeatureFlags();
    const storeId = this.store && isPresent(this.store.id) ? this.store.id : membershipStoreId;
    this.apiClient.setStoreId(storeHeaderId(storeId));
  }

  /** Turns the store's known flags into booleans; flags the record lacks stay absent. */
  private normalizeActiveStoreFeatureFlags(): void {
    const store = this.store;
    if (!store) return;
    for (const key of STORE_FLAG_KEYS) {
      if (key in store) store[key] = lenientBoolean(store[key], STORE_FLAG_WORDS) === true;
    }
  }

  // ---- Getters -------------------------------------------------------------------------------

  get isAuthenticated(): boolean {
    return typeof this.token === 'string' && this.token !== '';
  }

  /** The identity record: the payload's `user` object, else the payload itself. */
  get userIdentity(): JsonObject | null {
    return identityOf(this.user);
  }

  /** The active store's type code, trimmed and lower-cased, or "". */
  get activeStoreTypeCode(): string {
    const store = this.store;
    const membership = membershipOf(this.user);
    return firstNonEmptyCode([
      store?.store_type_code,
      store?.type_code,
      typeObjectCode(store, 'store_type'),
      typeObjectCode(store, 'type'),
      membership?.store_type_code,
      membership?.type_code,
      typeObjectCode(membership, 'store_type'),
    ]);
  }

  /** The account's phone in "+965" form, or "". */
  get accountPhoneE164(): string {
    const identity = this.userIdentity;
    const payload = this.user;
    const value = [identity?.phone_e164, identity?.phone, payload?.phone_e164, payload?.phone].find(
      isPresent,
    );
    return normalizeKuwaitPhone(value) ?? '';
  }

  // ---- Permissions and roles -----------------------------------------------------------------

  /** True when the user may act under any of the codes (an empty list passes for everyone). */
  hasAnyPermission(codes: readonly string[]): boolean {
    return payloadHasAnyPermission(this.user, codes);
  }

  get permissions(): Set<string> {
    return permissionsOf(this.user);
  }

  get activeRoleCode(): string {
    return activeRoleCodeOf(this.user);
  }

  get isStoreOwnerOrSuperAdmin(): boolean {
    return isStoreOwnerOrSuperAdminRole(this.activeRoleCode);
  }

  get hasStoreAccess(): boolean {
    return hasStoreAccessOf(this.user);
  }

  /** The store's operational pages are open: store access and a read-only flag that is false. */
  get canAccessOperationalStorePages(): boolean {
    return this.hasStoreAccess && this.readOnly === false;
  }
}
