/*
 * Checks how the drawn count climbs towards a list's length by stepping animation frames by hand
 * and reading the hook's result after each.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useProgressiveCount } from './use-progressive-count';

beforeEach(() => {
  // Only the frame functions are faked; timeouts and the other timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets one animation frame pass and React finish the work it scheduled. */
async function frame() {
  await act(async () => {
    vi.advanceTimersToNextFrame();
  });
}

describe('useProgressiveCount', () => {
  it('draws a long list a slice a frame, up to exactly its length', async () => {
    const { result } = renderHook(() => useProgressiveCount(60, 24));
    const seen = [result.current];
    for (let i = 0; i < 4; i += 1) {
      await frame();
      seen.push(result.current);
    }
    // The third value is capped at 60 instead of reaching 72, and further frames leave it there.
    expect(seen).toEqual([24, 48, 60, 60, 60]);
  });

  it('draws a short list at once and asks for no frame', () => {
    const request = vi.spyOn(window, 'requestAnimationFrame');
    const { result } = renderHook(() => useProgressiveCount(10, 24));
    expect(result.current).toBe(10);
    expect(request).not.toHaveBeenCalled();
  });

  it('follows a list that grows or shrinks without starting over', async () => {
    const { result, rerender } = renderHook(({ total }) => useProgressiveCount(total, 24), {
      initialProps: { total: 30 },
    });
    await frame();
    expect(result.current).toBe(30);
    rerender({ total: 12 });
    expect(result.current).toBe(12);
    rerender({ total: 100 });
    // The count resumes at two slices, 2 × 24 = 48, neither back at 24 nor held at the 30 or 12
    // that the shorter totals had capped it to.
    expect(result.current).toBe(48);
    await frame();
    expect(result.current).toBe(72);
  });

  it('stops asking for frames once unmounted', async () => {
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const { unmount } = renderHook(() => useProgressiveCount(500, 24));
    unmount();
    // With 24 of 500 drawn, a frame is still pending when the component goes away.
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
