/*
 * Checks that sliced decoding keeps order, pauses only between slices and stops at the first
 * failure. Most cases inject their own pause, so they need no real task switch; the last one tests
 * yieldToBrowser itself.
 */
import { describe, expect, it } from 'vitest';
import { decodeInSlices, yieldToBrowser } from './decode-in-slices';

/** A pause that records where in the list the decoding stood when it gave way. */
function recordingPause(decodedSoFar: () => number) {
  const at: number[] = [];
  // The comma expression records the count first, then returns an already resolved promise.
  return { at, pause: () => (at.push(decodedSoFar()), Promise.resolve()) };
}

describe('decodeInSlices', () => {
  // Pauses fall between slices only: 12 entries by 5 pause after 5 and 10, while 4 by 4 fit one
  // slice and never pause.
  it.each([
    [0, 4, []],
    [3, 4, []],
    [4, 4, []],
    [5, 4, [4]],
    [12, 5, [5, 10]],
    [500, 60, [60, 120, 180, 240, 300, 360, 420, 480]],
  ])('decodes %i entries %i at a time, giving way after %j', async (length, sliceSize, pauses) => {
    const list = Array.from({ length }, (_, i) => i);
    let decoded = 0;
    const { at, pause } = recordingPause(() => decoded);
    const result = await decodeInSlices(
      list,
      (n) => {
        decoded += 1;
        return `#${n}`;
      },
      { sliceSize, pause },
    );
    expect(result).toEqual(list.map((n) => `#${n}`));
    expect(at).toEqual(pauses);
  });

  it('fails the whole list on the first entry that fails, decoding nothing after it', async () => {
    const seen: number[] = [];
    const decoding = decodeInSlices(
      [1, 2, 3, 4, 5, 6, 7],
      (n) => {
        seen.push(n);
        if (n === 5) throw new Error('entry 5 is malformed');
        return n;
      },
      { sliceSize: 2, pause: () => Promise.resolve() },
    );
    await expect(decoding).rejects.toThrow('entry 5 is malformed');
    // Entry 5 opens the third slice, so 6, in the same slice, is never reached.
    expect(seen).toEqual([1, 2, 3, 4, 5]);
  });

  it('gives way for a task: it does not resume within the current one', async () => {
    let resumed = false;
    const waiting = yieldToBrowser().then(() => (resumed = true));
    // These awaits only drain microtasks; a yield built on a resolved promise would already have
    // resumed here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(resumed).toBe(false);
    await waiting;
    expect(resumed).toBe(true);
  });
});
