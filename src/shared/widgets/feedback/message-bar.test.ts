/*
 * Checks when a message bar without an action closes, against the store alone with no component
 * rendered. Fake timers step to the millisecond before and at the deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideMessageBar, messageBarDurationMs, messageBarStore, showMessageBar } from './message-bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The store is module state, so a bar left open would carry over into the next test.
  hideMessageBar();
  vi.useRealTimers();
});

const shown = () => messageBarStore.current()?.title ?? null;

describe('message bar display time', () => {
  it.each<[string, number | undefined, number]>([
    ['the default', undefined, messageBarDurationMs],
    ['a longer time given by the call', 6000, 6000],
    ['a shorter time given by the call', 1500, 1500],
  ])('a bar without an action stays for %s', (_, durationMs, stays) => {
    showMessageBar({ title: 'Saved', durationMs });
    vi.advanceTimersByTime(stays - 1);
    expect(shown()).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('a newer bar replaces the shown one and keeps its own time', () => {
    showMessageBar({ title: 'First', durationMs: 6000 });
    vi.advanceTimersByTime(5000);
    showMessageBar({ title: 'Second' });
    // At 6000 ms the first bar's timeout would have fired; the second, shown at 5000, lasts until
    // 5000 + 4000 = 9000.
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('Second');
    vi.advanceTimersByTime(messageBarDurationMs - 1000);
    expect(shown()).toBeNull();
  });
});
