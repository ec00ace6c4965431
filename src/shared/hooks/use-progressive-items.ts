import { useEffect, useState } from 'react';

/**
 * The items of a long list to draw now: the first `first` at once, then `step` more after each
 * pause of the main thread, so that a long answer never blocks it for long. A new list starts over;
 * a short one is drawn whole at once.
 */
export function useProgressiveItems<T>(items: readonly T[], first = 24, step = 24): readonly T[] {
  const long = items.length > first;
  const [shown, setShown] = useState<{ items: readonly T[]; count: number }>({ items, count: first });
  const current = shown.items === items ? shown : { items, count: first };
  if (long && current !== shown) setShown(current);

  const done = !long || current.count >= items.length;
  useEffect(() => {
    if (done) return undefined;
    const timer = setTimeout(() => {
      setShown((s) => (s.items === items ? { items, count: Math.min(items.length, s.count + step) } : s));
    }, 0);
    return () => clearTimeout(timer);
  }, [done, current.count, items, step]);

  return done ? items : items.slice(0, current.count);
}
