import { Capacitor } from '@capacitor/core';
import { CapacitorPreferences } from './capacitor-preferences';
import { installPlatform, type Platform } from './index';
import { NativeAppLifecycle, NativeClipboard, NativePackageInfo, NativeUrlLauncher } from './native-device';
import { NativePushMessaging } from './native-push-messaging';
import { NativeSecureStorage } from './native-secure-storage';
import { WebAppLifecycle, WebClipboard, WebPackageInfo, WebUrlLauncher } from './web-device';
import { WebPushMessaging } from './web-push-messaging';
import { WebSecureStorage } from './web-secure-storage';

/** The device features of a browser. */
export function createWebPlatform(): Platform {
  return {
    secureStorage: new WebSecureStorage(),
    preferences: new CapacitorPreferences(),
    pushMessaging: new WebPushMessaging(),
    packageInfo: new WebPackageInfo(),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    appLifecycle: new WebAppLifecycle(),
  };
}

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

/** Installs the platform the app runs on; start-up calls this once, before anything else. */
export function setupPlatform(): Platform {
  const chosen = Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
  installPlatform(chosen);
  return chosen;
}
