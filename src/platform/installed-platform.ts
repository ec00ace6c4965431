import { createFakePlatform } from './fakes';
import type { Platform } from './platform-features';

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

/** The installed platform, or null before start-up installed one. */
export function installedPlatform(): Platform | null {
  return current;
}
