/**
 * The backend address a build is made for (`VITE_BACKEND_URL`), read and checked at build time.
 * The app reads the same setting at run time (src/core/config.ts); the default here is the same
 * stand-in address.
 */

import { checkAddressSetting } from './address-setting.ts';

export { BuildSettingError, isLoopbackHost } from './address-setting.ts';

export const DEFAULT_BACKEND_URL = 'http://127.0.0.1:8787';

/** The setting as the app will use it: trimmed, the default when blank, without a trailing "/". */
export function backendUrlSetting(value: string | undefined): string {
  const trimmed = value?.trim() ?? '';
  return (trimmed === '' ? DEFAULT_BACKEND_URL : trimmed).replace(/\/+$/, '');
}

/** Parses the backend address and checks it for a build, by the rule of every address setting. */
export function checkBackendUrl(value: string | undefined, options: { production: boolean }): URL {
  return checkAddressSetting('VITE_BACKEND_URL', backendUrlSetting(value), options);
}
