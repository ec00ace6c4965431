/** Waits for a task of its own; `scheduler.yield` where the browser has it (no timer clamping). */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** How many entries of a long answer are decoded before the browser gets its turn again. */
export const decodeSliceSize = 60;

/**
 * Decodes `list` in order, `sliceSize` entries at a time, giving the browser a task of its own
 * between slices, so that a long answer never turns into one long task. The result holds every
 * entry in the order of `list`; the first failure of `decode` fails the whole list.
 */
export async function decodeInSlices<T, R>(
  list: readonly T[],
  decode: (entry: T) => R,
  {
    sliceSize = decodeSliceSize,
    pause = yieldToBrowser,
  }: { sliceSize?: number; pause?: () => Promise<void> } = {},
): Promise<R[]> {
  const decoded: R[] = [];
  for (let start = 0; start < list.length; start += sliceSize) {
    if (start > 0) await pause();
    const end = Math.min(list.length, start + sliceSize);
    for (let i = start; i < end; i++) decoded.push(decode(list[i]!));
  }
  return decoded;
}
