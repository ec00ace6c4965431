/*
 * Steps a list hook through its growth by hand: fake timers hold back each pause, and the returned
 * array is checked after every step.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useProgressiveItems } from './use-progressive-items';

afterEach(() => {
  vi.useRealTimers();
});

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('useProgressiveItems', () => {
  it('draws a long list 24 at first and 24 more after each pause, a new list from the start', async () => {
    vi.useFakeTimers();
    const long = numbers(60);
    const { result, rerender } = renderHook(({ items }) => useProgressiveItems(items), {
      initialProps: { items: long },
    });
    const counts = [result.current.length];
    for (let step = 0; step < 3; step += 1) {
      // Each pass fires the one pending zero-delay timer: 24 + 24 = 48, then 72 is capped at 60,
      // and the last pass finds no timer left.
      await act(() => vi.advanceTimersByTimeAsync(0));
      counts.push(result.current.length);
    }
    expect(counts).toEqual([24, 48, 60, 60]);
    // A fully shown list comes back as the same array, not as a slice of it.
    expect(result.current).toBe(long);

    const next = numbers(30);
    rerender({ items: next });
    expect(result.current).toEqual(numbers(24));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toBe(next);
  });

  it('draws a short list whole at once', () => {
    // Exactly 24 items do not exceed the first slice, so no timer is needed.
    const short = numbers(24);
    const { result } = renderHook(() => useProgressiveItems(short));
    expect(result.current).toBe(short);
  });
});
