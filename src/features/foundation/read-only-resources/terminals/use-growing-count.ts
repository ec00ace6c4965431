import { useEffect, useState } from 'react';

/** Cards drawn at once; the rest follow in steps, each after a pause of the main thread. */
export const firstCards = 30;
export const moreCards = 60;

/**
 * How many of `total` items to draw now: `firstCards` at first, then `moreCards` more after each
 * pause of the main thread until all are drawn, so that a long list never blocks the page for
 * long. The count starts over when `resetKey` changes (a new search), not when the list is only
 * reloaded: a poll that brings the same list keeps every card on screen.
 */
export function useGrowingCount(total: number, resetKey: string): number {
  const [grown, setGrown] = useState({ key: resetKey, count: firstCards });
  const current = grown.key === resetKey ? grown : { key: resetKey, count: firstCards };
  if (current !== grown) setGrown(current);
  const done = current.count >= total;
  useEffect(() => {
    if (done) return undefined;
    const timer = setTimeout(() => {
      setGrown((g) => (g.key === resetKey ? { key: resetKey, count: g.count + moreCards } : g));
    }, 0);
    return () => clearTimeout(timer);
  }, [done, current.count, resetKey]);
  return Math.min(total, current.count);
}
