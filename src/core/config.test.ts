import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_STOREFRONT_URL, storefrontBaseUrl } from './config';

type TestWindow = Window & { __zelvoraTestBackendUrl?: unknown };

async function loadConfig() {
  vi.resetModules();
  return import('./config');
}

describe('backend address of a test build', () => {
  afterEach(() => {
    delete (window as TestWindow).__zelvoraTestBackendUrl;
  });

  it('takes the loopback stand-in that an end-to-end worker set on the window', async () => {
    (window as TestWindow).__zelvoraTestBackendUrl = 'http://127.0.0.1:9302';
    const config = await loadConfig();
    expect(config.backendUrl).toBe('http://127.0.0.1:9302');
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:9302/api');
    expect(config.updateCheckUrl).toBe('http://127.0.0.1:9302/api/app/updates/check');
  });

  it.each([
    ['a foreign host', 'http://evil.example:9302'],
    ['https on loopback', 'https://127.0.0.1:9302'],
    ['a path after the port', 'http://127.0.0.1:9302/x'],
    ['a number', 9302],
  ])('ignores %s and keeps the built-in address', async (_, value) => {
    const builtIn = (await loadConfig()).backendUrl;
    (window as TestWindow).__zelvoraTestBackendUrl = value;
    expect((await loadConfig()).backendUrl).toBe(builtIn);
    expect(builtIn).not.toContain('9302');
  });
});

describe("the storefronts' address setting", () => {
  it.each([
    ['https://shops.example.com/', 'https://shops.example.com'],
    ['https://shops.example.com/kw?x=1#top', 'https://shops.example.com/kw'],
    ['http://shops.example.com', DEFAULT_STOREFRONT_URL],
    ['https://user:secret@shops.example.com', DEFAULT_STOREFRONT_URL],
    ['javascript:alert(1)', DEFAULT_STOREFRONT_URL],
    ['', DEFAULT_STOREFRONT_URL],
    [undefined, DEFAULT_STOREFRONT_URL],
  ])('reads %j as %j: only an https address with a host', (value, address) => {
    expect(storefrontBaseUrl(value)).toBe(address);
  });
});
