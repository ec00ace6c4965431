import { createBundledAlertSound, type AlertSound } from './alert-sound';
import type { FilePicker } from './file-picker';
import type { ImagePicker } from './image-picker';
import type { DeviceLocation } from './location';
import type {
  AppLifecycle,
  PackageInfo,
  Preferences,
  PushMessaging,
  SecureStorage,
  UrlLauncher,
} from './types';
import { createFakePlatform } from './fakes';
import { WebAppLifecycle, WebPackageInfo, WebUrlLauncher } from './web-device';
import { WebPushMessaging } from './web-push-messaging';

export type {
  AppLifecycle,
  FileHandle,
  PackageDetails,
  PackageInfo,
  Preferences,
  PushMessaging,
  PushPlatformMessage,
  SecureStorage,
  UrlLauncher,
} from './types';
export { FakeAlertSound, type AlertSound } from './alert-sound';
export { imagePicker } from './device-image-picker';
export { extensionOf, FakeFilePicker, type FilePicker, type FilePickOptions } from './file-picker';
export {
  FakeDeviceLocation,
  type DeviceLocation,
  type GeoPosition,
  type LocationPermission,
} from './location';
export { FakeImagePicker, type ImagePicker, type ImagePickOptions } from './image-picker';
export {
  createFakePlatform,
  FakeAppLifecycle,
  FakePackageInfo,
  FakePushMessaging,
  FakeUrlLauncher,
  MemoryPreferences,
  MemorySecureStorage,
} from './fakes';

/**
 * The device features in use. Start-up installs the web or native implementations; tests install
 * fakes with `installPlatform`. Later features add their interface here.
 */
export interface Platform {
  secureStorage: SecureStorage;
  preferences: Preferences;
  /** The new-order alert; the bundled chime when the installed platform gives none. */
  alertSound?: AlertSound;
  /** The gallery picker; the one for where the app runs when the installed platform gives none. */
  imagePicker?: ImagePicker;
  /** The file picker of documents; the file chooser when the installed platform gives none. */
  filePicker?: FilePicker;
  /** Location services; those of where the app runs when the installed platform gives none. */
  location?: DeviceLocation;
  /** The features below fall back to their browser forms when the installed platform has none. */
  pushMessaging?: PushMessaging;
  packageInfo?: PackageInfo;
  urlLauncher?: UrlLauncher;
  appLifecycle?: AppLifecycle;
}

let current: Platform | null = null;

export function installPlatform(platform: Platform): void {
  current = platform;
}

/** Replaces some features of the installed platform (tests). */
export function overridePlatform(partial: Partial<Platform>): void {
  current = { ...platformOrThrow(), ...partial };
}

function platformOrThrow(): Platform {
  // Tests get fresh fakes unless they install a platform of their own.
  if (!current && import.meta.env.MODE === 'test') current = createFakePlatform();
  if (!current) throw new Error('The platform layer is not installed yet.');
  return current;
}

export function platform(): Platform {
  return platformOrThrow();
}

let bundledAlertSound: AlertSound | null = null;

/** The installed alert sound, else the bundled chime (the same on the web and on Android). */
export function alertSound(): AlertSound {
  const installed = current?.alertSound;
  if (installed) return installed;
  bundledAlertSound ??= createBundledAlertSound();
  return bundledAlertSound;
}

type WebFallbacks = Required<
  Pick<Platform, 'pushMessaging' | 'packageInfo' | 'urlLauncher' | 'appLifecycle'>
>;
let webFallbacks: WebFallbacks | null = null;

function fallbacks(): WebFallbacks {
  webFallbacks ??= {
    pushMessaging: new WebPushMessaging(),
    packageInfo: new WebPackageInfo(),
    urlLauncher: new WebUrlLauncher(),
    appLifecycle: new WebAppLifecycle(),
  };
  return webFallbacks;
}

export function pushMessaging(): PushMessaging {
  return platform().pushMessaging ?? fallbacks().pushMessaging;
}

export function packageInfo(): PackageInfo {
  return platform().packageInfo ?? fallbacks().packageInfo;
}

export function urlLauncher(): UrlLauncher {
  return platform().urlLauncher ?? fallbacks().urlLauncher;
}

export function appLifecycle(): AppLifecycle {
  return platform().appLifecycle ?? fallbacks().appLifecycle;
}
