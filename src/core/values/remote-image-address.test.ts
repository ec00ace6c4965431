/*
 * Pins down which values count as remote image addresses, given the backend in use. The table
 * feeds a value and a backend address to the check, and the later tests cover the trimmed result
 * and the default backend. An https address passes on any host that is written out. Plain http
 * passes only when its origin equals that of a plain-http backend on a loopback host.
 */
import { describe, expect, it } from 'vitest';
import { backendUrl } from '@/core/config';
import { isRemoteImageAddress, remoteImageAddress } from './remote-image-address';

/**
 * Plain http on a loopback host, so http addresses with exactly this host and port are accepted
 * too.
 */
const STAND_IN = 'http://127.0.0.1:9302';

describe('a remote image address', () => {
  it.each<[string, unknown, string, boolean]>([
    ['https on a foreign host', 'https://cdn.example/a.png', STAND_IN, true],
    ['an upper-case https scheme', 'HTTPS://cdn.example/a.png', STAND_IN, true],
    ['https on the backend itself', 'https://127.0.0.1:9302/media/a.svg', STAND_IN, true],
    ['plain http on a foreign host', 'http://cdn.example/a.png', STAND_IN, false],
    ['plain http on the local backend', 'http://127.0.0.1:9302/media/stores/1/logo.svg', STAND_IN, true],
    ['plain http on the local backend, with blanks', '  http://127.0.0.1:9302/media/a.svg ', STAND_IN, true],
    ['plain http on another port of the same machine', 'http://127.0.0.1:9303/media/a.svg', STAND_IN, false],
    [
      'plain http on the same port under another loopback name',
      'http://localhost:9302/media/a.svg',
      STAND_IN,
      false,
    ],
    [
      'plain http on a localhost backend',
      'http://localhost:8787/media/a.svg',
      'http://localhost:8787/',
      true,
    ],
    ['plain http on an IPv6 loopback backend', 'http://[::1]:8787/media/a.svg', 'http://[::1]:8787', true],
    [
      'plain http when the backend is https on that host',
      'http://127.0.0.1:9302/a.svg',
      'https://127.0.0.1:9302',
      false,
    ],
    ['plain http on a plain-http backend elsewhere', 'http://api.example/a.png', 'http://api.example', false],
    ['an empty host', 'https:///x', STAND_IN, false],
    ['a host behind backslashes', 'https:\\\\cdn.example/a.png', STAND_IN, false],
    ['no slashes before the host', 'https:cdn.example/a.png', STAND_IN, false],
    ['a relative path', '/storage/stores/3/logo.png', STAND_IN, false],
    ['a path on the backend without its origin', 'media/a.svg', STAND_IN, false],
    ['another scheme', 'javascript:alert(1)', STAND_IN, false],
    ['a data address', 'data:image/png;base64,AA', STAND_IN, false],
    ['garbage', 'http://exa mple/a.png', STAND_IN, false],
    ['an empty text', '   ', STAND_IN, false],
    ['no text', 7, STAND_IN, false],
    ['null', null, STAND_IN, false],
  ])('%s: %j is one: %s', (_case, value, backend, expected) => {
    expect(isRemoteImageAddress(value, backend)).toBe(expected);
  });

  it('is returned trimmed, and null when it is none', () => {
    expect(remoteImageAddress(' https://cdn.example/a.png\n', STAND_IN)).toBe('https://cdn.example/a.png');
    expect(remoteImageAddress(`${STAND_IN}/media/a.svg `, STAND_IN)).toBe(`${STAND_IN}/media/a.svg`);
    expect(remoteImageAddress('http://cdn.example/a.png', STAND_IN)).toBeNull();
  });

  it("reads the build's backend when none is given", () => {
    // Holds when the configured backend is https or plain http on a loopback host; a plain-http
    // backend elsewhere would make this fail.
    expect(isRemoteImageAddress(`${backendUrl}/media/coupons/1.svg`)).toBe(true);
    expect(isRemoteImageAddress('http://cdn.example/coupons/1.svg')).toBe(false);
  });
});
