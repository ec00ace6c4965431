/*
 * In-memory versions of the device features, so that tests run without a plugin, a browser service
 * or a phone. Tests steer a fake through its public fields and methods, and read what the code
 * under test did from the fake's maps, lists and counts. The subscribing methods keep their
 * listeners in sets and return a function that removes the entry again. createFakePlatform puts
 * new instances together as one Platform, so two platforms share a fake only when a test passes it
 * to both.
 */
import { FakeFilePicker } from './file-picker';
import { FakeDeviceLocation } from './location';
import type { Platform } from './platform-features';
import type {
  AppLifecycle,
  Clipboard,
  PackageDetails,
  PackageInfo,
  Preferences,
  PushMessaging,
  PushPlatformMessage,
  SecureStorage,
  UrlLauncher,
} from './types';

/** In-memory secure storage for tests; `failing` makes every call reject, as a broken keystore would. */
export class MemorySecureStorage implements SecureStorage {
  /**
   * Open to tests, which can look at or change the stored values even while `failing` is set.
   */
  readonly values: Map<string, string>;
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    // The pairs are copied into a new map, so later writes do not reach the object passed in.
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    this.check();
    // Only a missing key gives null. A stored empty string comes back as it is, which `||` would
    // have turned into null.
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

  /**
   * Runs first in read, write and delete, so a failing call leaves the map unchanged. Those
   * methods are async, so the error reaches the caller as a rejected promise, not as a synchronous
   * throw.
   */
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

/** Push messaging for tests: set what the platform answers, deliver messages, renew the token. */
export class FakePushMessaging implements PushMessaging {
  /** Set to make `initialize` fail, as a build without Firebase configuration does. */
  initializeError: unknown = null;
  permission: 'granted' | 'denied' = 'granted';
  token: string | null = 'fcm-token-1';
  tokenError: unknown = null;
  launchMessage: PushPlatformMessage | null = null;
  /** What was asked of the platform, in order. */
  readonly calls: string[] = [];
  /**
   * Holds the functions themselves: the same function added twice is one entry, and either
   * unsubscribe removes it.
   */
  private readonly messageListeners = new Set<(message: PushPlatformMessage, opened: boolean) => void>();
  /**
   * Holds a new object for each subscription, so the same callbacks can subscribe twice and each
   * unsubscribe removes only its own pair.
   */
  private readonly tokenListeners = new Set<{ next(token: string): void; error(e: unknown): void }>();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The call is recorded before this check, so `calls` also lists attempts that failed.
    if (this.initializeError) throw this.initializeError;
  }

  onMessage(listener: (message: PushPlatformMessage, opened: boolean) => void): () => void {
    this.calls.push('onMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  async getLaunchMessage(): Promise<PushPlatformMessage | null> {
    this.calls.push('getLaunchMessage');
    // The launch message is handed out once: it is cleared here, and a second call gives null
    // until a test sets another.
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    // An error set here wins over `token`, even when a token is present.
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void {
    this.calls.push('onTokenRefresh');
    const entry = { next: listener, error: onError };
    this.tokenListeners.add(entry);
    return () => this.tokenListeners.delete(entry);
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    this.token = null;
  }

  /**
   * Fills in what the test leaves out: deliver({ title: 'A' }) reaches the listeners with title
   * 'A', body null and empty data, not opened.
   */
  deliver(message: Partial<PushPlatformMessage>, opened = false): void {
    const full = { title: message.title ?? null, body: message.body ?? null, data: message.data ?? {} };
    // Walks a copy of the set, so a listener that subscribes or unsubscribes while it runs does
    // not change who gets this message.
    for (const listener of [...this.messageListeners]) listener(full, opened);
  }

  renewToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new token.
    this.token = token;
    for (const entry of [...this.tokenListeners]) entry.next(token);
  }

  /**
   * Reports an error to the token listeners but keeps them and the token, so a later renewToken
   * still reaches them.
   */
  failTokenStream(error: unknown): void {
    for (const entry of [...this.tokenListeners]) entry.error(error);
  }
}

export class FakePackageInfo implements PackageInfo {
  details: PackageDetails = {
    appName: 'زلفورا متاجر',
    packageName: 'com.zelvora.store',
    version: '1.2.0',
    buildNumber: '12',
    installerStore: 'com.android.vending',
  };
  error: unknown = null;

  async read(): Promise<PackageDetails> {
    if (this.error) throw this.error;
    // A copy, so a caller that changes its result does not change `details` for the next read.
    return { ...this.details };
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** What `open` answers. */
  result = true;
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}

export class FakeClipboard implements Clipboard {
  /** What `writeText` answers. */
  result = true;
  /** The texts written, in order (also the failed ones). */
  readonly written: string[] = [];

  /** The clipboard's text after the last successful write. */
  text: string | null = null;

  async writeText(text: string): Promise<boolean> {
    this.written.push(text);
    // A failed write leaves the earlier text in place, as the clipboard would still hold it.
    if (this.result) this.text = text;
    return this.result;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Lets a test check that a listener was removed when its owner went away.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A platform of fresh fakes; pass features to replace some of them. */
export function createFakePlatform(features: Partial<Platform> = {}): Platform {
  // The given features are spread last and so replace the fakes. A key passed as undefined
  // replaces its fake too, which makes the accessors use their fallback. No alertSound or
  // imagePicker is set here.
  return {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    pushMessaging: new FakePushMessaging(),
    packageInfo: new FakePackageInfo(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    appLifecycle: new FakeAppLifecycle(),
    location: new FakeDeviceLocation(),
    filePicker: new FakeFilePicker(),
    ...features,
  };
}
