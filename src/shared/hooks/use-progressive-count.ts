import { startTransition, useEffect, useState } from 'react';

/** How many items a long list adds per frame by default: about a tablet's screenful of cards. */
export const itemsPerFrame = 24;

/**
 * How many of a list's `total` items to draw: the first `step` at once, then `step` more each frame
 * (in a background render that input may interrupt), so that the first screenful shows at once and
 * no frame's work grows long however long the list is. The count only grows; a component that
 * shows a new list mounts afresh (or the list is short) and starts again from the first slice.
 */
export function useProgressiveCount(total: number, step = itemsPerFrame): number {
  const [count, setCount] = useState(step);
  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setCount((c) => c + step)));
    return () => cancelAnimationFrame(frame);
  }, [count, total, step]);
  return Math.min(count, total);
}
