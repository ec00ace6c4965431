/*
 * Checks a feature's own text table in three ways: read directly for a given language, guarded by
 * the type checker, and read through the hook as the session's language changes. One small table
 * serves the first and last of these.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { defineTexts, textReader, useTexts } from './feature-texts';

const texts = defineTexts(
  { title: 'الطلبات', empty: 'لا توجد طلبات' },
  { title: 'Orders', empty: 'No orders' },
);

describe('feature texts', () => {
  it('reads the table in the given language, English for any language but Arabic', () => {
    expect(textReader(texts, 'ar').t('title')).toBe('الطلبات');
    // `toMatchObject` ignores the reader's `t` function, which is a new closure for each reader
    // and could not be compared by value.
    expect(textReader(texts, 'en')).toMatchObject({ language: 'en', isArabic: false });
    expect(textReader(texts, 'fr').t('empty')).toBe('No orders');
  });

  // The directives take effect in a type check, where one that suppresses no error is itself an
  // error. At run time the calls still execute: `defineTexts` merely returns its tables, and an
  // unknown key reads as undefined because this reader has no fallback to the key.
  it('turns a missing or stray English key, and an unknown key, into type errors', () => {
    // @ts-expect-error: "empty" is missing in English.
    defineTexts({ title: 'أ', empty: 'ب' }, { title: 'A' });
    // @ts-expect-error: "extra" is not an Arabic key.
    defineTexts({ title: 'أ' }, { title: 'A', extra: 'B' });
    // @ts-expect-error: "missing" is no key of the table.
    expect(textReader(texts, 'en').t('missing')).toBeUndefined();
  });

  it("follows the session's language", async () => {
    const session = new AppSession();
    AppSession.setInstanceForTests(session);
    try {
      const { result } = renderHook(() => useTexts(texts));
      expect(result.current).toMatchObject({ language: 'ar', isArabic: true });
      expect(result.current.t('title')).toBe('الطلبات');
      // Awaiting `act` lets the state update and the new render finish before `result.current` is
      // read again.
      await act(() => session.setLocale('en'));
      expect(result.current.t('title')).toBe('Orders');
    } finally {
      // Runs even when an assertion fails, so this session does not stay installed for later
      // tests.
      AppSession.setInstanceForTests(null);
    }
  });
});
