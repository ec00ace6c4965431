/*
 * Drives the poll with a faked clock and a fake app lifecycle, counting callback runs after each
 * step. Every test renders `Poller` and moves time or resumes the app by hand.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, FakeAppLifecycle, installPlatform } from '@/platform';
import { usePoll } from './use-poll';

let lifecycle: FakeAppLifecycle;
beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new FakeAppLifecycle();
  // Must come before rendering, because the hook asks the platform for its lifecycle when its
  // effect runs.
  installPlatform(createFakePlatform({ appLifecycle: lifecycle }));
});
afterEach(() => vi.useRealTimers());

function Poller(props: { enabled?: boolean; onTick(): void; onResume?(): void }) {
  usePoll({ intervalMs: 4000, ...props });
  return null;
}

describe('usePoll', () => {
  it('ticks every interval from mount to unmount and runs the resume callback on return', () => {
    const onTick = vi.fn();
    const onResume = vi.fn();
    const view = render(<Poller onTick={onTick} onResume={onResume} />);
    vi.advanceTimersByTime(3999);
    expect(onTick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(8000);
    // Ticks fall at 4000, 8000 and 12000 ms, which makes three.
    expect(onTick).toHaveBeenCalledTimes(3);
    lifecycle.resume();
    // A given `onResume` replaces the tick on return, so the tick count stays at 3.
    expect([onResume.mock.calls.length, onTick.mock.calls.length]).toEqual([1, 3]);

    view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
    vi.advanceTimersByTime(20_000);
    lifecycle.resume();
    expect([onTick.mock.calls.length, onResume.mock.calls.length]).toEqual([3, 1]);
  });

  it('uses the newest callbacks without restarting the timer, and the tick on resume by default', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Poller onTick={first} />);
    vi.advanceTimersByTime(3000);
    view.rerender(<Poller onTick={second} />);
    // Completes the first 4000 ms interval. A timer restarted by the rerender at 3000 ms would not
    // be due before 7000 ms, and `second` would have no call yet.
    vi.advanceTimersByTime(1000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    lifecycle.resume();
    // One run came from the timer, the other from resuming without an `onResume`.
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('does nothing while disabled', () => {
    const onTick = vi.fn();
    render(<Poller enabled={false} onTick={onTick} />);
    vi.advanceTimersByTime(20_000);
    lifecycle.resume();
    expect(onTick).not.toHaveBeenCalled();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
