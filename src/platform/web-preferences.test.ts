/*
 * Checks `WebPreferences` against the test environment's `localStorage` and against a storage that
 * throws, then runs `isNativeApp` over a table of window shapes. The first test mixes direct
 * `localStorage` access with calls on the class, so the stored key format is pinned as well as the
 * round trip.
 */
import { describe, expect, it } from 'vitest';
import { isNativeApp } from './native-runtime';
import { WebPreferences, webPreferencesPrefix } from './web-preferences';

describe('WebPreferences', () => {
  it('reads and writes under the keys the Capacitor plugin used, so earlier values stay', async () => {
    localStorage.clear();
    // The key is spelled out here instead of built from `webPreferencesPrefix`, so changing that
    // constant fails this test.
    localStorage.setItem('CapacitorStorage.store_language', 'en');
    const preferences = new WebPreferences();
    expect(await preferences.get('store_language')).toBe('en');
    await preferences.set('sound', 'off');
    expect(localStorage.getItem(`${webPreferencesPrefix}sound`)).toBe('off');
    await preferences.remove('store_language');
    expect(localStorage.getItem('CapacitorStorage.store_language')).toBeNull();
    expect(await preferences.get('missing')).toBeNull();
  });

  it('reads nothing and drops writes where the browser refuses storage', async () => {
    // The constructor only keeps this function; it throws when a method calls it, inside that
    // method's own try block.
    const refused = new WebPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(refused.get('store_language')).resolves.toBeNull();
    await expect(refused.set('store_language', 'en')).resolves.toBeUndefined();
    await expect(refused.remove('store_language')).resolves.toBeUndefined();
  });
});

describe('isNativeApp', () => {
  it.each([
    ['a plain browser window', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the shell', { webkit: { messageHandlers: {} } }, false],
    ['no window at all', undefined, false],
  ])('%s', (_name, win, native) => {
    expect(isNativeApp(win)).toBe(native);
  });
});
