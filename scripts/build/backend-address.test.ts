import { describe, expect, it } from 'vitest';
import { backendUrl as appBackendUrl } from '../../src/core/config';
import { BuildSettingError, backendUrlSetting, checkBackendUrl, isLoopbackHost } from './backend-address';

describe('the backend address of a production build', () => {
  it.each([
    'http://api.zelvora.example',
    'http://api.zelvora.example:8080/',
    'http://192.168.1.20:8787',
    'http://10.0.2.2:8787',
    'http://127.0.0.1.example.com',
    'HTTP://API.ZELVORA.EXAMPLE',
  ])('refuses plain http on a host that is not this machine: %s', (address) => {
    expect(() => checkBackendUrl(address, { production: true })).toThrow(BuildSettingError);
    expect(() => checkBackendUrl(address, { production: true })).toThrow(/plain http .*https:\/\//);
  });

  it.each([
    ['https://api.zelvora.example', 'https://api.zelvora.example'],
    ['https://api.zelvora.example:8443/', 'https://api.zelvora.example:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.0.0.2:9000', 'http://127.0.0.2:9000'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['  https://api.zelvora.example//  ', 'https://api.zelvora.example'],
  ])('accepts https and loopback addresses: %s', (address, origin) => {
    expect(checkBackendUrl(address, { production: true }).origin).toBe(origin);
  });

  it('accepts plain http on another host outside production builds', () => {
    expect(checkBackendUrl('http://192.168.1.20:8787', { production: false }).origin).toBe(
      'http://192.168.1.20:8787',
    );
  });

  it.each([
    ['api.zelvora.example', /not an address/],
    ['ftp://api.zelvora.example', /must start with https/],
    ['javascript:alert(1)', /must start with https/],
    ['https://user:secret@api.zelvora.example', /plain address/],
    ['https://api.zelvora.example/?x=1', /plain address/],
  ])('refuses what is not a plain web address in any build: %s', (address, message) => {
    expect(() => checkBackendUrl(address, { production: false })).toThrow(message);
  });

  it('falls back to the same stand-in address as the app when the setting is blank', () => {
    expect(backendUrlSetting(undefined)).toBe(appBackendUrl);
    expect(backendUrlSetting('   ')).toBe(appBackendUrl);
    expect(checkBackendUrl(undefined, { production: true }).origin).toBe(new URL(appBackendUrl).origin);
  });

  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.255.0.1', true],
    ['[::1]', true],
    ['127.0.0.256', false],
    ['128.0.0.1', false],
    ['127.example.com', false],
    ['example.localhost.com', false],
  ])('knows loopback hosts: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
