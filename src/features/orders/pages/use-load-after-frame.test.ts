/*
 * Checks `useLoadAfterFrame` with a counted fake load: the first call waits past the current task,
 * later ones go at once, and a rejection reaches the caller.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLoadAfterFrame } from './use-load-after-frame';

describe('useLoadAfterFrame', () => {
  it('sends the first load once the current task is over, and later ones at once', async () => {
    const load = vi.fn(() => Promise.resolve('page'));
    const { result, rerender } = renderHook(() => useLoadAfterFrame(load));
    const first = result.current();
    // Nothing is sent in the task that asked for it.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    await expect(first).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(1);

    // The redraw keeps the hook's state, so the next call is no longer the first and reaches
    // `load` synchronously, before anything is awaited.
    rerender();
    void result.current();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands on a failed load', async () => {
    const { result } = renderHook(() => useLoadAfterFrame(() => Promise.reject(new Error('offline'))));
    await expect(result.current()).rejects.toThrow('offline');
  });
});
