/*
 * Exercises two hooks that keep outdated work from taking effect: one hands out checks telling
 * whether a request is still the newest, the other delays a search until typing pauses. Both are
 * driven through `renderHook`, with unmounting as one of the ways work gets dropped. The debounce
 * tests run on fake timers, which must be in place before `change` schedules anything.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedSearch } from './use-debounced-search';
import { useLatestRequest } from './use-latest-request';

describe('useLatestRequest', () => {
  it('keeps only the newest request current, and none after supersede or unmount', () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const first = result.current.begin();
    const second = result.current.begin();
    expect([first(), second()]).toEqual([false, true]);

    result.current.supersede();
    expect(second()).toBe(false);

    const third = result.current.begin();
    expect(third()).toBe(true);
    unmount();
    expect(third()).toBe(false);
  });
});

describe('useDebouncedSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once after the pause, with the last text typed', () => {
    const run = vi.fn();
    const { result } = renderHook(() => useDebouncedSearch(450));
    act(() => result.current.change('ب', run));
    act(() => result.current.change('برغر', run));
    expect(result.current.search).toBe('برغر');
    expect(result.current.term()).toBe('برغر');

    // The second `change` cleared the first timer and started a new one at the same fake time, so
    // the run is due at 450 ms: not at 449, but one tick later.
    act(() => vi.advanceTimersByTime(449));
    expect(run).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting run on clear and on unmount', () => {
    const run = vi.fn();
    const { result, unmount } = renderHook(() => useDebouncedSearch(450));
    act(() => result.current.change('tea', run));
    act(() => result.current.clear());
    expect(result.current.search).toBe('');
    expect(result.current.term()).toBe('');

    act(() => result.current.change('milk', run));
    unmount();
    // Well past the 450 ms delay, so a surviving timer would have fired. The one assertion below
    // covers both runs: `tea` dropped by `clear`, `milk` by the unmount.
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
