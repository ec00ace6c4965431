import type { Platform } from './index';
import type { Preferences, SecureStorage } from './types';

/** In-memory secure storage for tests; `failing` makes every call reject, as a broken keystore would. */
export class MemorySecureStorage implements SecureStorage {
  readonly values: Map<string, string>;
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failing) throw new Error('Secure storage is not available.');
  }
}

/** In-memory preferences for tests. */
export class MemoryPreferences implements Preferences {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** A platform of fresh fakes; pass features to replace some of them. */
export function createFakePlatform(features: Partial<Platform> = {}): Platform {
  return { secureStorage: new MemorySecureStorage(), preferences: new MemoryPreferences(), ...features };
}
