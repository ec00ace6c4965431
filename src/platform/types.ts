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

/** A push message as the messaging platform hands it over. */
export interface PushPlatformMessage {
  title: string | null;
  body: string | null;
  /** The message's data payload. */
  data: Record<string, unknown>;
}

/** Push messaging (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Prepares the platform; rejects when messaging cannot work in this build or on this device. */
  initialize(): Promise<void>;
  /** Every message: `opened` is true when the user opened the app through it. */
  onMessage(listener: (message: PushPlatformMessage, opened: boolean) => void): () => void;
  /** The message that launched the app, once; null when there was none. */
  getLaunchMessage(): Promise<PushPlatformMessage | null>;
  /** Asks to show alerts, badges and sounds (asks the user only when not decided yet). */
  requestPermission(): Promise<'granted' | 'denied'>;
  /** The device's push token, or null. */
  getToken(): Promise<string | null>;
  /** Tokens the platform issues later in place of the current one. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): () => void;
  /** Deletes the device's push token with the platform. */
  deleteToken(): Promise<void>;
}

/** What the installed app is. */
export interface PackageDetails {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  /** The store that installed the app ("com.android.vending"), null when unknown. */
  installerStore: string | null;
}

export interface PackageInfo {
  read(): Promise<PackageDetails>;
}

/** Opens addresses outside the app (app store, browser). */
export interface UrlLauncher {
  /** True when the address was handed to another application. */
  open(url: string): Promise<boolean>;
}

/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; true only when it is there. */
  writeText(text: string): Promise<boolean>;
}

/** The app's life cycle. */
export interface AppLifecycle {
  /** Runs the listener whenever the app returns to the foreground. */
  onResume(listener: () => void): () => void;
}
