/*
 * Checks the hook that runs one change per record, from the busy set through to the error toast.
 * Hand-settled promises hold a change open while a second tap, another record or an unmount
 * happens around it. The toast is state outside the rendered hook, so it is dismissed after each
 * test to keep one case's message out of the next.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSession } from '@/core/auth/app-session';
import { AppException } from '@/core/errors/app-exception';
import { AppToast } from '@/shared/widgets/feedback/app-toast';
import { useRecordAction } from './use-record-action';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function sessionIn(language: 'ar' | 'en'): AppSession {
  const session = new AppSession();
  session.language = language;
  return session;
}

afterEach(() => AppToast.dismissCurrent());

describe('useRecordAction', () => {
  it('runs one change per record at a time: a second tap on a busy record is skipped', async () => {
    // The callback builds a new session on each render, so `run` changes identity too; the running
    // keys live in a ref and survive that.
    const { result } = renderHook(() => useRecordAction(sessionIn('en')));
    const first = deferred<string>();
    let calls = 0;
    const action = () => {
      calls += 1;
      return first.promise;
    };

    let firstRun!: Promise<unknown>;
    let secondRun!: Promise<unknown>;
    act(() => {
      // Both taps before a render: the second must still be refused.
      firstRun = result.current.run(7, action);
      // The number 7 and the string '7' give the same key, so this counts as the same record.
      secondRun = result.current.run('7', action);
    });
    await expect(secondRun).resolves.toEqual({ status: 'skipped' });
    // The skipped run returns before calling its action, so the counter stays at 1.
    expect(calls).toBe(1);
    expect(result.current.isBusy(7)).toBe(true);
    expect([...result.current.busyIds]).toEqual(['7']);

    // Another record is independent.
    let other!: Promise<unknown>;
    act(() => {
      other = result.current.run(8, async () => 'eight');
    });
    await act(async () => {
      await expect(other).resolves.toEqual({ status: 'done', value: 'eight' });
    });

    // Settling inside `act` lets the `finally` step of the run update the busy set before the
    // checks below.
    await act(async () => first.resolve('seven'));
    await expect(firstRun).resolves.toEqual({ status: 'done', value: 'seven' });
    expect(result.current.isBusy(7)).toBe(false);
    expect(result.current.busyIds.size).toBe(0);
  });

  // An `AppException` gets its text from the session's language table, so the raw message 'x'
  // never reaches the toast; any other error, such as the `TypeError`, falls back to the generic
  // text.
  it.each([
    [
      'ar',
      new AppException({ type: 'server', code: 'not_found', message: 'x' }),
      'العنصر المطلوب غير موجود أو لم يعد متاحاً.',
    ],
    ['en', new AppException({ type: 'offline' }), 'Unable to connect. Check your internet and try again.'],
    [
      'en',
      new AppException({ type: 'server', message: 'The resource was deleted successfully.' }),
      'Deleted successfully.',
    ],
    ['en', new TypeError('boom'), 'Something went wrong'],
  ] as const)('shows the failure as an error toast (%s: %s)', async (language, failure, expected) => {
    const { result } = renderHook(() => useRecordAction(sessionIn(language)));
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run('a', () => Promise.reject(failure));
    });
    // A failing action does not reject the run: the error comes back in the result, the same
    // object that was thrown.
    expect(outcome).toEqual({ status: 'failed', error: failure });
    expect(AppToast.current()).toMatchObject({ message: expected, isError: true });
    expect(result.current.isBusy('a')).toBe(false);
  });

  it('shows no toast when asked not to, and none after unmount', async () => {
    const { result, unmount } = renderHook(() => useRecordAction(sessionIn('en')));
    await act(async () => {
      await result.current.run(1, () => Promise.reject(new Error('quiet')), { toastOnError: false });
    });
    expect(AppToast.current()).toBeNull();

    const late = deferred<void>();
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(2, () => late.promise);
    });
    // Unmounting before the rejection makes the run skip both the toast and the busy update, yet
    // its caller still gets the failed result.
    unmount();
    late.reject(new AppException({ type: 'offline' }));
    await expect(run).resolves.toMatchObject({ status: 'failed' });
    expect(AppToast.current()).toBeNull();
  });
});
