/*
 * Checks the in-memory platform that tests rely on: its storages work without setup, and its
 * secure storage can be switched into failure.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, MemorySecureStorage, platform } from './index';

describe('platform in tests', () => {
  it('gives working fakes when nothing was installed', async () => {
    const { secureStorage, preferences } = platform();
    await secureStorage.write('k', 'v');
    await preferences.set('p', '1');
    expect(await secureStorage.read('k')).toBe('v');
    expect(await preferences.get('p')).toBe('1');
    await preferences.remove('p');
    expect(await preferences.get('p')).toBeNull();
  });

  it('has a secure storage fake that can be told to fail every call', async () => {
    const failing = new MemorySecureStorage({ k: 'v' });
    installPlatform(createFakePlatform({ secureStorage: failing }));
    // The switch is flipped after installation and still takes effect, because platform() hands
    // out this same instance.
    failing.failing = true;
    await expect(platform().secureStorage.read('k')).rejects.toThrow();
    await expect(platform().secureStorage.write('k', 'w')).rejects.toThrow();
    await expect(platform().secureStorage.delete('k')).rejects.toThrow();
    failing.failing = false;
    // The original 'v' shows that the rejected write of 'w' and the rejected delete changed
    // nothing.
    expect(await platform().secureStorage.read('k')).toBe('v');
  });
});
