/*
 * The entry point of the platform layer: it re-exports the layer's public names and decides which
 * implementation serves a feature. The accessors for push, package details, links, clipboard and
 * lifecycle take the installed platform's feature, else a shared web one. They throw while nothing
 * is installed, except in test mode, where fakes are installed on demand. alertSound works without
 * an installed platform.
 */
import type { AlertSound } from './alert-sound';
import type { AppLifecycle, Clipboard, PackageInfo, PushMessaging, UrlLauncher } from './types';
import { installedPlatform, platform } from './installed-platform';
import type { Platform } from './platform-features';
import { WebAppLifecycle, WebClipboard, WebPackageInfo, WebUrlLauncher } from './web-device';
import { WebPushMessaging } from './web-push-messaging';

export type {
  AppLifecycle,
  Clipboard,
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
export { FakeImagePicker, type ImagePicker, type ImagePickOptions } from './image-picker';
export {
  FakeDeviceLocation,
  type DeviceLocation,
  type GeoPosition,
  type LocationPermission,
} from './location';
export type { Platform } from './platform-features';
export { installedPlatform, installPlatform, overridePlatform, platform } from './installed-platform';
export {
  createFakePlatform,
  FakeAppLifecycle,
  FakeClipboard,
  FakePackageInfo,
  FakePushMessaging,
  FakeUrlLauncher,
  MemoryPreferences,
  MemorySecureStorage,
} from './fakes';

/**
 * Keeps the promise, not the sound, so alerts that arrive while the module is still loading share
 * one import.
 */
let bundledAlertSound: Promise<AlertSound> | null = null;

/** The bundled chime; its code loads with the first alert, as only the orders board sounds one. */
const bundledAlert: AlertSound = {
  async play() {
    bundledAlertSound ??= import('./alert-sound').then((module) => module.createBundledAlertSound());
    let sound: AlertSound;
    try {
      sound = await bundledAlertSound;
    } catch (error) {
      // Forgets the failed load so that the next alert tries again. A kept rejected promise would
      // silence every later one.
      bundledAlertSound = null;
      console.debug('The alert sound could not be loaded.', error);
      return;
    }
    // Needs no catch here, since the bundled sound logs its own playback failures.
    await sound.play();
  },
};

/** The installed alert sound, else the bundled chime (the same on the web and on Android). */
export function alertSound(): AlertSound {
  // Reads installedPlatform, which gives null where platform() would throw or, in tests, install
  // fakes.
  return installedPlatform()?.alertSound ?? bundledAlert;
}

/**
 * Required drops the optional marks, so the accessors can return a fallback without a null check.
 */
type WebFallbacks = Required<
  Pick<Platform, 'pushMessaging' | 'packageInfo' | 'urlLauncher' | 'clipboard' | 'appLifecycle'>
>;
let webFallbacks: WebFallbacks | null = null;

/**
 * Makes all five on the first missing feature and returns the same instances from then on.
 */
function fallbacks(): WebFallbacks {
  webFallbacks ??= {
    pushMessaging: new WebPushMessaging(),
    packageInfo: new WebPackageInfo(),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    appLifecycle: new WebAppLifecycle(),
  };
  return webFallbacks;
}

export function pushMessaging(): PushMessaging {
  // The platform is looked up on each call, so a replaced feature shows at the next call, while a
  // caller that kept the earlier object goes on using that one. The accessors below work the same
  // way.
  return platform().pushMessaging ?? fallbacks().pushMessaging;
}

export function packageInfo(): PackageInfo {
  return platform().packageInfo ?? fallbacks().packageInfo;
}

export function urlLauncher(): UrlLauncher {
  return platform().urlLauncher ?? fallbacks().urlLauncher;
}

export function clipboard(): Clipboard {
  return platform().clipboard ?? fallbacks().clipboard;
}

export function appLifecycle(): AppLifecycle {
  return platform().appLifecycle ?? fallbacks().appLifecycle;
}
