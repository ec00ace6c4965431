import { describe, expect, it } from 'vitest';
import { checkBackendUrl } from './backend-address';
import { contentSecurityPolicy } from './content-security-policy';

const backendUrl = new URL('https://api.zelvora.example');

/** Each address setting, checked the way a build checks it. */
const settings: Record<string, (address: string, production: boolean) => void> = {
  VITE_BACKEND_URL: (address, production) => void checkBackendUrl(address, { production }),
  VITE_MAP_TILES_URL: (address, production) =>
    void contentSecurityPolicy({
      mode: production ? 'production' : 'test',
      backendUrl,
      env: { VITE_MAP_TILES_URL: address },
    }),
  VITE_IMAGE_HOSTS: (address, production) =>
    void contentSecurityPolicy({
      mode: production ? 'production' : 'test',
      backendUrl,
      env: { VITE_IMAGE_HOSTS: `https://cdn.zelvora.example ${address}` },
    }),
};

// [address, accepted by a production build, accepted by a development or test build]
const cases: [string, boolean, boolean][] = [
  ['https://maps.zelvora.example/styles/', true, true],
  ['http://127.0.0.1:8787/tiles/', true, true],
  ['http://127.0.0.2:9000', true, true],
  ['http://localhost:8787', true, true],
  ['http://[::1]:8787', true, true],
  ['http://maps.zelvora.example', false, true],
  ['http://192.168.1.20:8787', false, true],
  ['http://127.0.0.1.example.com', false, true],
  ['ftp://maps.zelvora.example', false, false],
  ['data:image/png;base64,AAAA', false, false],
  ['https://user:secret@maps.zelvora.example', false, false],
  ['https://maps.zelvora.example/?key=1', false, false],
  ['maps.zelvora.example', false, false],
];

describe('one rule for the address settings of a build', () => {
  describe.each(Object.entries(settings))('%s', (setting, check) => {
    it.each(cases)('%s: production %s, otherwise %s', (address, inProduction, otherwise) => {
      for (const [production, accepted] of [
        [true, inProduction],
        [false, otherwise],
      ] as const) {
        if (accepted) expect(() => check(address, production)).not.toThrow();
        else expect(() => check(address, production)).toThrow(setting);
      }
    });
  });

  it('admits a loopback tile service of a production build in the policy', () => {
    const policy = contentSecurityPolicy({
      mode: 'production',
      backendUrl,
      env: { VITE_MAP_TILES_URL: 'http://127.0.0.1:8787/tiles/' },
    });
    expect(policy).toMatch(/img-src [^;]*http:\/\/127\.0\.0\.1:8787/);
  });
});
