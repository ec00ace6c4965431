import { backendUrl } from '@/core/config';

/** Hosts of this machine: a backend on one of them is a local stand-in, never a remote server. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The scheme, two slashes and the first character of a host. The browser's parser would read
 * "https:///a.png", "https:\\cdn/a.png" or "https:cdn/a.png" as having a host; an address that does
 * not write its host out is not taken for one that does.
 */
const HOST_WRITTEN_OUT = /^https?:\/\/[^/?#\\\s]/i;

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The origin of `backend` when it is served over plain http on this machine (a local stand-in, whose
 * pictures are on its own origin), else null. A production backend is always https, so this never
 * admits a plain-http host elsewhere.
 */
function localBackendOrigin(backend: string): string | null {
  const url = parsed(backend.trim());
  if (url === null || url.protocol !== 'http:' || !LOOPBACK_HOSTS.has(url.hostname)) return null;
  return url.origin;
}

/**
 * Whether `value` is a remote image address: a text that, trimmed, parses as an address with a host
 * written out, whose scheme is https, or which lies on the backend's own origin when that backend is
 * a plain-http server on this machine.
 */
export function isRemoteImageAddress(value: unknown, backend: string = backendUrl): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (!HOST_WRITTEN_OUT.test(text)) return false;
  const url = parsed(text);
  if (url === null || url.hostname === '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && url.origin === localBackendOrigin(backend);
}

/** The trimmed text of `value` when it is a remote image address, else null. */
export function remoteImageAddress(value: unknown, backend: string = backendUrl): string | null {
  return isRemoteImageAddress(value, backend) ? value.trim() : null;
}
