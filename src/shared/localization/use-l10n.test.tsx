/*
 * Checks that the app-wide texts hook starts in the session's Arabic and switches to English when
 * the locale is set. The session gets an in-memory storage and is installed as the shared instance
 * for the length of the test.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { AppSession } from '@/core/auth/app-session';
import type { SecureStorage } from '@/platform';
import { useL10n } from './app-localizations';

describe('useL10n', () => {
  // Keeps values in a map private to each call, and answers null for a key that was never written.
  function memoryStorage(): SecureStorage {
    const values = new Map<string, string>();
    return {
      read: async (key) => values.get(key) ?? null,
      write: async (key, value) => {
        values.set(key, value);
      },
      delete: async (key) => {
        values.delete(key);
      },
    };
  }

  it("follows the session's language and re-renders on a language change", async () => {
    const storage = memoryStorage();
    // The option is a function, and it hands back the same storage every time, so what the session
    // writes it can read again.
    const session = new AppSession({ secureStorage: () => storage });
    AppSession.setInstanceForTests(session);
    try {
      const { result } = renderHook(() => useL10n());
      expect(result.current.languageCode).toBe('ar');
      expect(result.current.save).toBe('حفظ');
      // The hook is not called again by hand: the new language must reach it through a re-render
      // that the session triggers.
      await act(() => session.setLocale('en'));
      expect(result.current.languageCode).toBe('en');
      expect(result.current.save).toBe('Save');
    } finally {
      AppSession.setInstanceForTests(null);
    }
  });
});
