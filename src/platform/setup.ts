import { Capacitor } from '@capacitor/core';
import { CapacitorPreferences } from './capacitor-preferences';
import { installPlatform, type Platform } from './index';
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

/**
 * Installs the platform the app runs on; start-up calls this once, before anything else. The
 * Android app's plugins load only there: a browser never fetches them.
 */
export async function setupPlatform(): Promise<Platform> {
  const chosen = Capacitor.isNativePlatform()
    ? (await import('./native-platform')).createNativePlatform()
    : createWebPlatform();
  installPlatform(chosen);
  return chosen;
}
