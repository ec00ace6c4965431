/*
 * Tests the toast store together with its host: which messages count as errors, how long a toast
 * stays, and what replaces or removes it. Toasts are raised through `AppToast` inside `act`, then
 * read back from the DOM by their `status` role. The store lives at module level and outlasts a
 * test, so each test dismisses its toast at the end, and fake timers make the display time exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyStylesheets } from '@/test/stylesheet';
import { AppToast, looksLikeError } from './app-toast';
import { AppToastHost } from './app-toast-host';

/**
 * Hoisted because `vi.mock` factories run before the module's other statements; tests change the
 * language by writing to this object.
 */
const session = vi.hoisted(() => ({ language: 'en' }));
vi.mock('@/core/auth/use-session', () => ({ useSession: () => session }));

// The colour checks read computed styles, so the real stylesheets must be loaded.
applyStylesheets('src/shared/theme/theme.css', 'src/shared/widgets/feedback/app-toast-host.css');

const toast = () => screen.queryByRole('status');

describe('looksLikeError', () => {
  // Words match as substrings: "Invalidated coupon" counts through "invalid", while "Permission
  // denied" holds none of the listed words.
  it.each([
    ['خطأ في الاتصال', true],
    ['فشل الحفظ', true],
    ['تعذر تحميل الطلبات', true],
    ['رمز غير صالح', true],
    ['لا يمكن حذف الفئة', true],
    ['Network error', true],
    ['Upload failed', true],
    ['Could not save the product', true],
    ['UNABLE to reach the store', true],
    ['Invalidated coupon', true],
    ['تم الحفظ بنجاح', false],
    ['Saved', false],
    ['ليست لديك صلاحية لهذا الإجراء', false],
    ['Permission denied', false],
  ])('%s → %s', (message, expected) => {
    expect(looksLikeError(message)).toBe(expected);
  });
});

describe('AppToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<AppToastHost />);
  });
  afterEach(() => {
    // Also clears the pending timeout, which has to happen while the fake timers that created it
    // are still installed.
    act(() => AppToast.dismissCurrent());
    vi.useRealTimers();
    session.language = 'en';
  });

  it('shows a trimmed message for 3 seconds in the success colour', () => {
    act(() => AppToast.show('  Saved  '));
    expect(toast()).toHaveAccessibleName('Saved');
    expect(toast()).toHaveAttribute('data-kind', 'success');
    expect(getComputedStyle(toast()!).backgroundColor).toBe('rgb(21, 128, 61)');
    act(() => vi.advanceTimersByTime(2999));
    expect(toast()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it('colours a message with an error word red, in either language and any case', () => {
    act(() => AppToast.show('COULD NOT reach the server'));
    expect(getComputedStyle(toast()!).backgroundColor).toBe('rgb(180, 35, 24)');
    act(() => AppToast.show('تعذر حفظ الطلب'));
    expect(toast()).toHaveAttribute('data-kind', 'error');
    expect(getComputedStyle(toast()!).backgroundColor).toBe('rgb(180, 35, 24)');
  });

  it('shows a failure from AppToast.error in the error colour even without error words', () => {
    act(() => AppToast.error('You do not have permission for this action'));
    expect(toast()).toHaveAttribute('data-kind', 'error');
    // "not valid" doesn't contain "invalid", so the error kind here comes from the option alone.
    act(() => AppToast.show('The data entered is not valid', { isError: true }));
    expect(toast()).toHaveAttribute('data-kind', 'error');
  });

  it.each(['', '   '])('ignores a blank message %j and keeps the current toast', (blank) => {
    act(() => AppToast.show('Saved'));
    act(() => AppToast.show(blank));
    expect(toast()).toHaveAccessibleName('Saved');
  });

  it.each([
    ['en', 'Something went wrong'],
    ['ar', 'حدث خطأ'],
  ])('a failure with an empty message shows the generic error text (%s)', (language, text) => {
    // Set before the toast is raised, since changing a plain object triggers no render; the toast
    // does.
    session.language = language;
    act(() => AppToast.error('  '));
    expect(toast()).toHaveAccessibleName(text);
    expect(toast()).toHaveAttribute('data-kind', 'error');
  });

  it('replaces the current toast at once; the newer one stays its full 3 seconds', () => {
    act(() => AppToast.show('First'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => AppToast.show('Second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(toast()).toHaveAccessibleName('Second');
    // Now at 3500 ms: the first toast's timeout would have fired at 3000, so the second survives
    // only because replacing cleared it. Its own ends at 2000 + 3000 = 5000.
    act(() => vi.advanceTimersByTime(1500));
    expect(toast()).toHaveAccessibleName('Second');
    act(() => vi.advanceTimersByTime(1500));
    expect(toast()).toBeNull();
  });

  it('draws one toast even when a second host is mounted', () => {
    // `beforeEach` has already mounted the first host, so this one must stay empty.
    const second = render(<AppToastHost />);
    act(() => AppToast.show('Saved'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    second.unmount();
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('goes away when tapped', () => {
    act(() => AppToast.show('Saved'));
    fireEvent.click(toast()!);
    expect(toast()).toBeNull();
  });
});
