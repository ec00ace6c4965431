import { createBundledAlertSound, type AlertSound } from './alert-sound';
import type { ImagePicker } from './image-picker';
import type { Preferences, SecureStorage } from './types';
import { createFakePlatform } from './fakes';

export type { FileHandle, Preferences, SecureStorage } from './types';
export { FakeAlertSound, type AlertSound } from './alert-sound';
export { imagePicker } from './device-image-picker';
export { FakeImagePicker, type ImagePicker, type ImagePickOptions } from './image-picker';
export { createFakePlatform, MemoryPreferences, MemorySecureStorage } from './fakes';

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
