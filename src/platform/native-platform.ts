/*
 * Builds the device feature set for the native shell, with a new instance of each implementation.
 * Push messaging alone depends on the build: only the exact string '1' enables it, so an unset
 * variable or 'true' makes its initialize call reject.
 */
import { CapacitorPreferences } from './capacitor-preferences';
import type { Platform } from './index';
import { NativeAppLifecycle, NativeClipboard, NativePackageInfo, NativeUrlLauncher } from './native-device';
import { NativePushMessaging } from './native-push-messaging';
import { NativeSecureStorage } from './native-secure-storage';

/** The device features of the Android app. */
export function createNativePlatform(): Platform {
  return {
    secureStorage: new NativeSecureStorage(),
    preferences: new CapacitorPreferences(),
    // Set VITE_FIREBASE_CONFIGURED=1 for builds whose Android project has google-services.json.
    pushMessaging: new NativePushMessaging(import.meta.env.VITE_FIREBASE_CONFIGURED === '1'),
    packageInfo: new NativePackageInfo(),
    urlLauncher: new NativeUrlLauncher(),
    clipboard: new NativeClipboard(),
    appLifecycle: new NativeAppLifecycle(),
  };
}
