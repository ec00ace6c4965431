/**
 * The backend address a build is made for (`VITE_BACKEND_URL`), read and checked at build time.
 * The app reads the same setting at run time (src/core/config.ts); the default here is the same
 * stand-in address.
 */

export const DEFAULT_BACKEND_URL = 'http://127.0.0.1:8787';

/** Raised when a build setting cannot be used; the build stops with its message. */
export class BuildSettingError extends Error {
  override name = 'BuildSettingError';
}

/** The setting as the app will use it: trimmed, the default when blank, without a trailing "/". */
export function backendUrlSetting(value: string | undefined): string {
  const trimmed = value?.trim() ?? '';
  return (trimmed === '' ? DEFAULT_BACKEND_URL : trimmed).replace(/\/+$/, '');
}

/** True for this machine's own addresses: localhost, 127.0.0.0/8 and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '::1') return true;
  const octets = host.split('.');
  return (
    octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/**
 * Parses the backend address and checks it for a build. Every build needs an http(s) address
 * without credentials, query or fragment; a production build also refuses plain http unless the
 * host is loopback (the stand-in on this machine), so tokens and passwords never cross a network
 * unencrypted.
 */
export function checkBackendUrl(value: string | undefined, options: { production: boolean }): URL {
  const setting = backendUrlSetting(value);
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    throw new BuildSettingError(
      `VITE_BACKEND_URL "${setting}" is not an address (expected e.g. https://api.example.com).`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new BuildSettingError(
      `VITE_BACKEND_URL "${setting}" must start with https:// (or http:// for a loopback stand-in).`,
    );
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new BuildSettingError(
      `VITE_BACKEND_URL "${setting}" must be a plain address, without user, query or fragment.`,
    );
  }
  if (options.production && url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new BuildSettingError(
      `VITE_BACKEND_URL "${setting}" uses plain http on a host that is not this machine. ` +
        'A production build talks to its backend over https only: set an https:// address ' +
        '(plain http is accepted for loopback addresses such as http://127.0.0.1:8787).',
    );
  }
  return url;
}
