// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebSecureStorage, type SealedValue, type SealedValueStore } from './web-secure-storage';

/** The IndexedDB store's contract in memory (jsdom and node have no IndexedDB). */
class MemorySealedValueStore implements SealedValueStore {
  key: CryptoKey | null = null;
  readonly values = new Map<string, SealedValue>();
  keysStored = 0;

  /**
   * Nothing is awaited between the check and the assignment, so two callers cannot both store a
   * key; the later one gets the key already held, not its own candidate.
   */
  async keyOr(candidate: CryptoKey) {
    if (!this.key) {
      this.key = candidate;
      this.keysStored += 1;
    }
    return this.key;
  }
  async getKey() {
    return this.key;
  }
  async get(name: string) {
    return this.values.get(name) ?? null;
  }
  async put(name: string, value: SealedValue) {
    this.values.set(name, value);
  }
  async delete(name: string) {
    this.values.delete(name);
  }
}

const subtle = webcrypto.subtle as SubtleCrypto;
/**
 * The random source stays at its default, so nonces come from `globalThis.crypto` while encryption
 * uses `subtle`.
 */
const storage = (store = new MemorySealedValueStore()) => ({
  store,
  secure: new WebSecureStorage(store, subtle),
});

/**
 * Tries every start offset and abandons one at its first differing byte. In [1, 2, 3], the needle
 * [2, 3] fails at offset 0 and matches at offset 1. An empty needle counts as found.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebSecureStorage', () => {
  it('keeps only ciphertext and reads the value back, also through a new instance', async () => {
    const { store, secure } = storage();
    const token = 'tok_9f8e7d6c5b4a';
    await secure.write('store_auth_token', token);
    const sealed = store.values.get('store_auth_token')!;
    expect(contains(sealed.data, new TextEncoder().encode(token))).toBe(false);
    expect(sealed.iv).toHaveLength(12);
    expect(await secure.read('store_auth_token')).toBe(token);
    // A new instance shares no cached key with the first, so this read works only because the key
    // and the value both come from the store.
    expect(await new WebSecureStorage(store, subtle).read('store_auth_token')).toBe(token);
    expect(await secure.read('missing')).toBeNull();
  });

  it('makes one key that cannot be exported, and a fresh nonce for every write', async () => {
    const { store, secure } = storage();
    // Both writes start before a key exists. They share the one pending promise in `currentKey`,
    // so a single key is generated and stored.
    await Promise.all([secure.write('a', 'same'), secure.write('b', 'same')]);
    await secure.write('a', 'same');
    expect(store.keysStored).toBe(1);
    expect(store.key!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', store.key!)).rejects.toThrow();
    // The nonce of `a` is now the one from its second write. Typed arrays would compare by
    // identity in a Set, so they are joined into strings first.
    const ivs = [store.values.get('a')!.iv, store.values.get('b')!.iv].map((iv) => iv.join(','));
    expect(new Set(ivs).size).toBe(2);
  });

  it('refuses a value moved to another name, and forgets it', async () => {
    const { store, secure } = storage();
    await secure.write('store_locale', 'en');
    // The sealed value was encrypted with `store_locale` as associated data. Decrypting it as
    // `store_auth_token` fails authentication, and `read` then deletes that entry by name, leaving
    // the original under its own name.
    store.values.set('store_auth_token', store.values.get('store_locale')!);
    expect(await secure.read('store_auth_token')).toBeNull();
    expect(store.values.has('store_auth_token')).toBe(false);
    expect(await secure.read('store_locale')).toBe('en');
  });

  it('gives nothing for values whose key was lost', async () => {
    const { store, secure } = storage();
    await secure.write('store_auth_user', '{"id":101}');
    // The sealed value stays while its key goes. `read` asks the store for the key on every call,
    // finds null and takes the same path as a failed decryption.
    store.key = null;
    expect(await new WebSecureStorage(store, subtle).read('store_auth_user')).toBeNull();
  });

  it('deletes a value', async () => {
    const { secure } = storage();
    await secure.write('k', 'v');
    await secure.delete('k');
    expect(await secure.read('k')).toBeNull();
  });
});
