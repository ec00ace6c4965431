import type { Preferences } from './types';

/**
 * The prefix the Capacitor preferences plugin puts before every key in the browser's storage;
 * kept, so that what earlier versions of the app stored is read back.
 */
export const webPreferencesPrefix = 'CapacitorStorage.';

/**
 * Preferences in the browser's local storage. Where the browser refuses storage (a private
 * window, a full disk), a read finds nothing and a write is dropped, as for a first start.
 */
export class WebPreferences implements Preferences {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  get(key: string): Promise<string | null> {
    try {
      return Promise.resolve(this.storage().getItem(webPreferencesPrefix + key));
    } catch (error) {
      console.warn('Preferences could not be read.', error);
      return Promise.resolve(null);
    }
  }

  set(key: string, value: string): Promise<void> {
    try {
      this.storage().setItem(webPreferencesPrefix + key, value);
    } catch (error) {
      console.warn('Preferences could not be written.', error);
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    try {
      this.storage().removeItem(webPreferencesPrefix + key);
    } catch (error) {
      console.warn('Preferences could not be written.', error);
    }
    return Promise.resolve();
  }
}
