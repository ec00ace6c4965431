import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyDirectives, type OriginSetting } from './content-security-policy';

const backendUrl = new URL('https://api.zelvora.example');

function directivesOf(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  it('allows in production only what the app uses', () => {
    expect(contentSecurityPolicy({ mode: 'production', backendUrl, env: {} })).toBe(
      [
        "default-src 'none'",
        "script-src 'self'",
        "style-src 'self'",
        "img-src 'self' data: blob: https://api.zelvora.example",
        "font-src 'self'",
        "connect-src 'self' https://api.zelvora.example",
        "media-src 'self' data:",
        "object-src 'none'",
        "frame-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; '),
    );
  });

  it('admits in test mode the loopback stand-ins of every end-to-end worker, and nothing inline', () => {
    const policy = directivesOf(
      contentSecurityPolicy({ mode: 'test', backendUrl: new URL('http://127.0.0.1:9400'), env: {} }),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:9400', 'http://127.0.0.1:*']);
    expect(policy['img-src']).toContain('http://127.0.0.1:*');
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'"]);
  });

  it('loosens scripts and styles only for the dev server', () => {
    const policy = directivesOf(contentSecurityPolicy({ mode: 'development', backendUrl, env: {} }));
    expect(policy['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['connect-src']).toContain('ws:');
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('admits the origins of the image hosts setting, once each', () => {
    const env = {
      VITE_IMAGE_HOSTS:
        'https://cdn.zelvora.example/images/, https://img2.zelvora.example https://cdn.zelvora.example',
    };
    const policy = policyDirectives({ mode: 'production', backendUrl, env });
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.zelvora.example',
      'https://cdn.zelvora.example',
      'https://img2.zelvora.example',
    ]);
    expect(policy.get('connect-src')).not.toContain('https://cdn.zelvora.example');
  });

  it('adds the origin of a page setting to the directives it names', () => {
    const settings: OriginSetting[] = [{ setting: 'VITE_MAP_TILES_URL', directives: ['img-src'] }];
    const env = { VITE_MAP_TILES_URL: 'https://tiles.example.net/styles/' };
    const policy = policyDirectives({ mode: 'production', backendUrl, env, settings });
    expect(policy.get('img-src')).toContain('https://tiles.example.net');
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.zelvora.example']);
    // Unset, it adds nothing.
    expect(
      policyDirectives({ mode: 'production', backendUrl, env: {}, settings }).get('img-src'),
    ).toHaveLength(4);
  });

  it.each([
    ['http://cdn.zelvora.example', 'production'],
    ['not an address', 'test'],
    ['data:image/png;base64,AAAA', 'test'],
  ] as const)('refuses an image host %s in a %s build', (address, mode) => {
    expect(() => contentSecurityPolicy({ mode, backendUrl, env: { VITE_IMAGE_HOSTS: address } })).toThrow(
      /VITE_IMAGE_HOSTS/,
    );
  });

  it('accepts a loopback image host outside production builds', () => {
    const policy = policyDirectives({
      mode: 'test',
      backendUrl,
      env: { VITE_IMAGE_HOSTS: 'http://127.0.0.1:9500' },
    });
    expect(policy.get('img-src')).toContain('http://127.0.0.1:9500');
  });
});
