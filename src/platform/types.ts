/**
 * Our interfaces over device features. Each has a web and a native (Capacitor) implementation,
 * picked once at start-up, and a fake for tests.
 */

/** Encrypted key-value storage for secrets (token, user, language, device id). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Plain key-value preferences (installation id, print queue). */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A file picked on the device: read once by whoever uploads it. */
export interface FileHandle {
  /** Where the file came from; for the web a synthetic name. Blank means nothing was picked. */
  path: string;
  name: string;
  size: number;
  type?: string;
  read(): Promise<Uint8Array>;
}
