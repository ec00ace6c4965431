import type { SecureStorage } from './types';

/** One encrypted value as it is kept: the AES-GCM nonce and the ciphertext with its tag. */
export interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

/** Where the web secure storage keeps its key and its sealed values. */
export interface SealedValueStore {
  /** The stored key, or the candidate stored now when there is none yet. */
  keyOr(candidate: CryptoKey): Promise<CryptoKey>;
  getKey(): Promise<CryptoKey | null>;
  get(name: string): Promise<SealedValue | null>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secure storage for the browser: every value is encrypted with AES-GCM under a key that is made
 * non-extractable (script can use it but never read it out) and kept in IndexedDB; the value's
 * own name is bound in as associated data, so sealed values cannot be swapped between names.
 */
export class WebSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: SealedValueStore = new IndexedDbSealedValueStore(),
    private readonly subtle: SubtleCrypto = globalThis.crypto?.subtle,
    private readonly randomBytes: (length: number) => Uint8Array = (length) =>
      globalThis.crypto.getRandomValues(new Uint8Array(length)),
  ) {}

  async read(name: string): Promise<string | null> {
    // The key is read alongside the value; it only counts (and only its failure) when there is a value.
    const keyRead = this.store.getKey();
    keyRead.catch(() => undefined);
    const sealed = await this.store.get(name);
    if (!sealed) return null;
    const key = await keyRead;
    try {
      if (!key) throw new Error('The key is gone.');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
        key,
        sealed.data as Uint8Array<ArrayBuffer>,
      );
      return decoder.decode(plain);
    } catch {
      // Sealed under a key that no longer exists, or tampered with: it can never be read again.
      await this.store.delete(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.currentKey();
    const iv = this.randomBytes(12);
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    await this.store.put(name, { iv, data: new Uint8Array(data) });
  }

  async delete(name: string): Promise<void> {
    await this.store.delete(name);
  }

  private currentKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.store.getKey();
      if (existing) return existing;
      const candidate = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return this.store.keyOr(candidate);
    })();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }
}

const DATABASE = 'zelvora-secure-storage';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'main';

/** The sealed values and the key in IndexedDB. */
export class IndexedDbSealedValueStore implements SealedValueStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory = () => globalThis.indexedDB) {}

  async keyOr(candidate: CryptoKey): Promise<CryptoKey> {
    // One read-write transaction: two tabs creating a key at once end up with the same one.
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(KEYS, 'readwrite');
      const keys = tx.objectStore(KEYS);
      let result = candidate;
      const existing = keys.get(KEY_ID);
      existing.onsuccess = () => {
        if (existing.result) result = existing.result as CryptoKey;
        else keys.put(candidate, KEY_ID);
      };
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  async getKey(): Promise<CryptoKey | null> {
    return ((await this.request(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined) ?? null;
  }

  async get(name: string): Promise<SealedValue | null> {
    const value = (await this.request(VALUES, 'readonly', (s) => s.get(name))) as SealedValue | undefined;
    return value && value.iv instanceof Uint8Array && value.data instanceof Uint8Array ? value : null;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    await this.request(VALUES, 'readwrite', (s) => s.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.request(VALUES, 'readwrite', (s) => s.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(DATABASE, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('Secure storage is blocked by another tab.'));
    });
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }

  private async request(
    store: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const request = make(tx.objectStore(store));
      let result: unknown;
      request.onsuccess = () => {
        result = request.result;
      };
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? request.error);
      tx.onabort = () => reject(tx.error ?? request.error);
    });
  }
}
