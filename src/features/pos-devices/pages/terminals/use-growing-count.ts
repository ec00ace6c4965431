import { useEffect, useState } from 'react';

/** Cards mounted at once; the rest follow in steps, each after a pause of the main thread. */
export const firstCards = 24;
export const moreCards = 24;

/**
 * How many of `total` items to mount now: `firstCards` at first, then `moreCards` more after each
 * pause of the main thread until all are mounted, so that a long list never blocks the page for
 * long. The count only grows: a reload that brings the same list keeps every card on screen.
 */
export function useGrowingCount(total: number): number {
  const [count, setCount] = useState(firstCards);
  const done = count >= total;
  useEffect(() => {
    if (done) return undefined;
    const timer = setTimeout(() => setCount((c) => c + moreCards), 0);
    return () => clearTimeout(timer);
  }, [done, count]);
  return Math.min(total, count);
}
