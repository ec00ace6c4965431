import type { Preferences, SecureStorage } from './types';

export type { FileHandle, Preferences, SecureStorage } from './types';

/**
 * The device features in use. Start-up installs the web or native implementations; tests install
 * fakes with `installPlatform`. Later features add their interface here.
 */
export interface Platform {
  secureStorage: SecureStorage;
  preferences: Preferences;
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
  if (!current) throw new Error('The platform layer is not installed yet.');
  return current;
}

export function platform(): Platform {
  return platformOrThrow();
}
