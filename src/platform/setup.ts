import { installPlatform, type Platform } from './index';
import { isNativeApp } from './native-runtime';
import { WebAppLifecycle, WebClipboard, WebPackageInfo, WebUrlLauncher } from './web-device';
import { WebPreferences } from './web-preferences';
import { WebPushMessaging } from './web-push-messaging';
import { WebSecureStorage } from './web-secure-storage';

/** The device features of a browser. */
export function createWebPlatform(): Platform {
  return {
    secureStorage: new WebSecureStorage(),
    preferences: new WebPreferences(),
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
  const chosen = isNativeApp()
    ? (await import('./native-platform')).createNativePlatform()
    : createWebPlatform();
  installPlatform(chosen);
  return chosen;
}
