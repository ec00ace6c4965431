/*
 * Checks the draft service against in-memory stores: how the key is derived, what load does with
 * each kind of stored text, and how queued writes overtake one another. serviceFor wires a service
 * to a session whose user is set directly, and hands back the stores so that a test can look at
 * what was really written. The write tests use a slower storage, so that one write is still
 * running while others queue behind it.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { AppSession } from '@/core/auth/app-session';
import type { JsonObject } from '@/core/values/json-values';
import { MemoryPreferences, MemorySecureStorage } from '@/platform';
import { StoreRegistrationDraftService } from './store-registration-draft-service';

function sessionWith(user: JsonObject | null): AppSession {
  const session = new AppSession({
    apiClient: new ApiClient({ baseUrl: 'http://backend.test/api' }),
    // The session gets a storage of its own, so nothing it keeps can show up in the storage under
    // test.
    secureStorage: () => new MemorySecureStorage(),
  });
  session.user = user;
  return session;
}

function serviceFor(
  user: JsonObject | null,
  storage = new MemorySecureStorage(),
  preferences = new MemoryPreferences(),
) {
  const session = sessionWith(user);
  const service = new StoreRegistrationDraftService({
    session,
    // The same instance is returned on each call and handed to the test, which can therefore read
    // or break it between calls.
    secureStorage: () => storage,
    preferences: () => preferences,
  });
  return { service, storage, preferences, session };
}

describe('the draft key', () => {
  // The rows follow the fallback order id, uuid, phone, with the identity either nested under user
  // or flat. Phones end in one form: both 96550000006 and the local 50000006 give +96550000006.
  it.each([
    ['a numeric id in its digits', { user: { id: 106, uuid: 'u-1' } }, 'store_registration_draft_106'],
    ['a text id, trimmed', { id: ' 106 ' }, 'store_registration_draft_106'],
    ['the uuid without an id', { user: { uuid: 'a1f0c1de-0106' } }, 'store_registration_draft_a1f0c1de-0106'],
    ['the uuid when the id is empty', { user: { id: '', uuid: 'u-2' } }, 'store_registration_draft_u-2'],
    [
      'the phone without id and uuid',
      { user: { phone_e164: '96550000006' } },
      'store_registration_draft_+96550000006',
    ],
    [
      'the phone when id and uuid are blank',
      { id: '  ', uuid: null, phone: '50000006' },
      'store_registration_draft_+96550000006',
    ],
  ])('uses %s', (_name, user, key) => {
    expect(serviceFor(user).service.storageKey()).toBe(key);
  });

  it('follows the account signed in at the moment of each call', async () => {
    const { service, storage, session } = serviceFor({ user: { id: 106 } });
    await service.save({ name_ar: 'مطبخ خالد' });
    // The account changes under a service that already exists. The key is worked out on each call,
    // so the second save goes to the key ending in 107 and leaves the one ending in 106 as it was.
    session.user = { user: { id: 107 } };
    await service.save({ name_ar: 'حلويات هيا' });
    expect(JSON.parse(storage.values.get('store_registration_draft_106')!)).toEqual({ name_ar: 'مطبخ خالد' });
    expect(await service.load()).toEqual({ name_ar: 'حلويات هيا' });
  });

  it('keeps the draft of an account without id, uuid and phone in memory only', async () => {
    const { service, storage, preferences } = serviceFor({ user: { id: '', name: 'بدون رقم' } });
    // The empty id is skipped and there is no uuid or phone, so the suffix is empty and the key is
    // null.
    expect(service.storageKey()).toBeNull();
    await service.save({ email: 'a@example.com' });
    expect(await service.load()).toEqual({ email: 'a@example.com' });
    expect([...storage.values.keys(), ...preferences.values.keys()]).toEqual([]);
    // Another service (the next visit, or another account without a key) does not see it.
    expect(await serviceFor({ user: {} }).service.load()).toBeNull();
    await service.clear();
    expect(await service.load()).toBeNull();
  });
});

describe('StoreRegistrationDraftService.load', () => {
  const key = 'store_registration_draft_106';

  // An empty text in secure storage counts as no draft, which is what sends load on to the
  // preferences.
  it('moves a draft of the preferences into secure storage', async () => {
    const { service, storage, preferences } = serviceFor(
      { user: { id: 106 } },
      new MemorySecureStorage({ [key]: '' }),
      new MemoryPreferences({ [key]: '{"name_ar":"مطبخ","current_step":2}' }),
    );
    expect(await service.load()).toEqual({ name_ar: 'مطبخ', current_step: 2 });
    expect(storage.values.get(key)).toBe('{"name_ar":"مطبخ","current_step":2}');
    expect(preferences.values.has(key)).toBe(false);
  });

  it('prefers secure storage over an older copy in the preferences', async () => {
    const { service, preferences } = serviceFor(
      { user: { id: 106 } },
      new MemorySecureStorage({ [key]: '{"name_ar":"جديد"}' }),
      new MemoryPreferences({ [key]: '{"name_ar":"قديم"}' }),
    );
    expect(await service.load()).toEqual({ name_ar: 'جديد' });
    // The preferences are not consulted when secure storage has a text, so the older copy stays
    // there.
    expect(preferences.values.has(key)).toBe(true);
  });

  // The secure text breaks off inside a string, so parsing throws and load clears the key in both
  // stores.
  it('deletes a text that is no JSON from both stores', async () => {
    const { service, storage, preferences } = serviceFor(
      { user: { id: 106 } },
      new MemorySecureStorage({ [key]: '{"name_ar": "مط' }),
      new MemoryPreferences({ [key]: 'left over' }),
    );
    expect(await service.load()).toBeNull();
    expect(storage.values.has(key)).toBe(false);
    expect(preferences.values.has(key)).toBe(false);
  });

  // These texts parse but are not objects. Only a parse failure leads to deletion, so they give
  // null and stay stored.
  it.each([['[1,2]'], ['"text"'], ['null'], ['42']])(
    'ignores the JSON value %s without deleting it',
    async (text) => {
      const { service, storage } = serviceFor(
        { user: { id: 106 } },
        new MemorySecureStorage({ [key]: text }),
      );
      expect(await service.load()).toBeNull();
      expect(storage.values.get(key)).toBe(text);
    },
  );

  it('fails when secure storage cannot be read', async () => {
    const storage = new MemorySecureStorage();
    // load does not catch a failed read, so the caller can tell it from having no draft.
    storage.failing = true;
    await expect(serviceFor({ user: { id: 106 } }, storage).service.load()).rejects.toThrow(
      'Secure storage is not available.',
    );
  });
});

/** Secure storage whose writes take the given times, in order, and record what landed. */
class SlowSecureStorage extends MemorySecureStorage {
  /**
   * Filled when a write completes, which shows skipped writes that the final stored value alone
   * would hide.
   */
  readonly landed: string[] = [];
  constructor(private readonly delays: number[]) {
    super();
  }
  override async write(key: string, value: string): Promise<void> {
    // Each write takes the next delay from the list, and 1 ms once the list is used up.
    const wait = this.delays.shift() ?? 1;
    await new Promise((r) => setTimeout(r, wait));
    this.landed.push(value);
    await super.write(key, value);
  }
}

describe('StoreRegistrationDraftService writes', () => {
  const key = 'store_registration_draft_106';

  it('stores the newest record when an earlier write is slower', async () => {
    const storage = new SlowSecureStorage([80, 5, 5, 5]);
    const { service } = serviceFor({ user: { id: 106 } }, storage);
    const first = service.save({ name_ar: 'م' });
    await new Promise((r) => setTimeout(r, 10)); // the first write is now under way
    const typed = ['مط', 'مطب', 'مطبخ'];
    // The three saves queue behind the 80 ms write. When their turn comes, the first two find a
    // newer entry for the same key and return without writing, so only the last one lands.
    await Promise.all([first, ...typed.map((name_ar) => service.save({ name_ar }))]);
    expect(JSON.parse(storage.values.get(key)!)).toEqual({ name_ar: 'مطبخ' });
    // The records overtaken in the queue were never written.
    expect(storage.landed.map((text) => JSON.parse(text).name_ar)).toEqual(['م', 'مطبخ']);
  });

  it('drops a write still queued when the draft is cleared, and a later write wins over the clear', async () => {
    const storage = new SlowSecureStorage([60, 5]);
    const { service } = serviceFor({ user: { id: 106 } }, storage);
    const first = service.save({ name_ar: 'أول' });
    const second = service.save({ name_ar: 'ثان' });
    // Both saves and the clear are queued before any job has started, so each save finds the clear
    // as the newest entry and skips its write.
    await service.clear();
    await Promise.all([first, second]);
    expect(storage.values.has(key)).toBe(false);
    // Here the order is reversed: the save is queued right after the clear, so the delete is the
    // one skipped.
    void service.clear();
    await service.save({ name_ar: 'بعد الإرسال' });
    expect(JSON.parse(storage.values.get(key)!)).toEqual({ name_ar: 'بعد الإرسال' });
  });

  it('reports a failed write to its caller and keeps going with the next', async () => {
    const storage = new MemorySecureStorage();
    const { service } = serviceFor({ user: { id: 106 } }, storage);
    storage.failing = true;
    // The caller gets the rejection, while the queue continues from a promise whose error was
    // swallowed; otherwise the next save would never run.
    await expect(service.save({ name_ar: 'x' })).rejects.toThrow();
    storage.failing = false;
    await service.save({ name_ar: 'y' });
    expect(await service.load()).toEqual({ name_ar: 'y' });
  });
});
