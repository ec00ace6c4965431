import { AppSession } from '@/core/auth/app-session';
import { isJsonObject, isPresent, textForm, type JsonObject } from '@/core/values/json-values';
import { platform, type Preferences, type SecureStorage } from '@/platform';

/** The storage key's stem; the signed-in identity's suffix follows it after "_". */
export const STORE_REGISTRATION_DRAFT_KEY = 'store_registration_draft';

export interface StoreRegistrationDraftServiceOptions {
  /** Whose draft it is; the process-wide session by default. */
  session?: AppSession;
  secureStorage?: () => SecureStorage;
  /** Where an earlier version kept the draft. */
  preferences?: () => Preferences;
}

/**
 * The identity's suffix: the first of its `id`, its `uuid` and the account phone whose trimmed
 * text is not empty; "" when none has one.
 */
export function draftIdentitySuffix(identity: JsonObject | null, accountPhone: string): string {
  for (const value of [identity?.id, identity?.uuid, accountPhone]) {
    if (!isPresent(value)) continue;
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  return '';
}

interface QueuedWrite {
  readonly sequence: number;
  readonly key: string;
}

/**
 * One registration draft per signed-in account, in secure storage under that account's own key.
 * A draft that an earlier version left in the preferences is moved over on the first read.
 *
 * Writes run one after another, in the order they were asked for, and a write that a newer one
 * for the same key has overtaken in the queue is skipped: the stored record is always the newest.
 * An account without any id, uuid or phone has no key of its own, so its draft is kept only in
 * this service's memory and never reaches another account on the device.
 */
export class StoreRegistrationDraftService {
  private readonly session: () => AppSession;
  private readonly secureStorage: () => SecureStorage;
  private readonly preferences: () => Preferences;
  private queue: Promise<void> = Promise.resolve();
  private sequence = 0;
  private newest: QueuedWrite | null = null;
  /** The draft of an account without a key of its own. */
  private memoryText: string | null = null;

  constructor(options: StoreRegistrationDraftServiceOptions = {}) {
    this.session = () => options.session ?? AppSession.instance;
    this.secureStorage = options.secureStorage ?? (() => platform().secureStorage);
    this.preferences = options.preferences ?? (() => platform().preferences);
  }

  /** The key of the account signed in now; null when it has no suffix. */
  storageKey(): string | null {
    const session = this.session();
    const suffix = draftIdentitySuffix(session.userIdentity, session.accountPhoneE164);
    return suffix === '' ? null : `${STORE_REGISTRATION_DRAFT_KEY}_${suffix}`;
  }

  /**
   * The stored draft as a map; null when there is none or it is not a JSON object. A text that is
   * no JSON is deleted. Fails when a store cannot be read.
   */
  async load(): Promise<JsonObject | null> {
    const key = this.storageKey();
    let text: string | null;
    if (key === null) {
      text = this.memoryText;
    } else {
      await this.queue; // a write still running must land before it is read back
      text = await this.secureStorage().read(key);
      if (text === null || text === '') {
        const earlier = await this.preferences().get(key);
        if (earlier !== null && earlier !== '') {
          await this.secureStorage().write(key, earlier);
          await this.preferences().remove(key);
          text = earlier;
        }
      }
    }
    if (text === null || text === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      await this.clear();
      return null;
    }
    return isJsonObject(value) ? structuredClone(value) : null;
  }

  /** Writes the whole record; resolves once it (or a newer record) is stored. */
  save(record: JsonObject): Promise<void> {
    const key = this.storageKey();
    const text = JSON.stringify(record);
    if (key === null) {
      this.memoryText = text;
      return Promise.resolve();
    }
    return this.enqueue(key, () => this.secureStorage().write(key, text));
  }

  /** Deletes the draft from secure storage and from the preferences; pending writes are dropped. */
  clear(): Promise<void> {
    const key = this.storageKey();
    if (key === null) {
      this.memoryText = null;
      return Promise.resolve();
    }
    return this.enqueue(key, async () => {
      await Promise.all([this.secureStorage().delete(key), this.preferences().remove(key)]);
    });
  }

  private enqueue(key: string, write: () => Promise<void>): Promise<void> {
    const entry: QueuedWrite = { sequence: ++this.sequence, key };
    this.newest = entry;
    const job = this.queue.then(async () => {
      const newest = this.newest;
      if (newest !== null && newest !== entry && newest.key === key) return;
      await write();
    });
    this.queue = job.catch(() => undefined);
    return job;
  }
}
