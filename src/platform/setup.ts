import { Capacitor } from '@capacitor/core';
import { CapacitorPreferences } from './capacitor-preferences';
import { installPlatform, type Platform } from './index';
import { NativeSecureStorage } from './native-secure-storage';
import { WebSecureStorage } from './web-secure-storage';

/** The device features of a browser. */
export function createWebPlatform(): Platform {
  return { secureStorage: new WebSecureStorage(), preferences: new CapacitorPreferences() };
}

/** The device features of the Android app. */
export function createNativePlatform(): Platform {
  return { secureStorage: new NativeSecureStorage(), preferences: new CapacitorPreferences() };
}

/** Installs the platform the app runs on; start-up calls this once, before anything else. */
export function setupPlatform(): Platform {
  const chosen = Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
  installPlatform(chosen);
  return chosen;
}
