/*
 * Exercises the two hooks as separately rendered roots that share only `reloadRef`, the way a
 * frame and the part below it do.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useFillFrameRefresh, useFrameRefresh } from './use-frame-refresh';

describe('useFrameRefresh', () => {
  it('does nothing until filled, then runs the latest reload without arguments, through one stable callback', async () => {
    const frame = renderHook(() => useFrameRefresh());
    const { refresh, reloadRef } = frame.result.current;
    await expect(refresh()).resolves.toBeUndefined();

    const first = vi.fn((page?: number) => Promise.resolve(void page));
    const second = vi.fn(() => Promise.resolve());
    const part = renderHook(({ reload }) => useFillFrameRefresh(reloadRef, reload), {
      initialProps: { reload: first as () => Promise<void> },
    });
    await refresh();
    expect(first).toHaveBeenCalledWith();
    // The new `reload` makes the filling effect run again and overwrite the slot. `refresh` reads
    // the slot at call time, so the function destructured before any rerender reaches `second`.
    part.rerender({ reload: second });
    frame.rerender();
    expect(frame.result.current.refresh).toBe(refresh);
    await refresh();
    expect(second).toHaveBeenCalledOnce();
    expect(first).toHaveBeenCalledOnce();
  });
});
