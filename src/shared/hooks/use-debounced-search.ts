import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from './use-mounted';

export interface DebouncedSearch {
  /** The text as shown in the search field. */
  search: string;
  /** The text as typed last (ahead of the render), for the next load. */
  term(): string;
  /** Keeps `text` and runs `run` once typing has paused for the delay; a newer change replaces it. */
  change(text: string, run: () => void): void;
  /** Drops a waiting run and empties the text. */
  clear(): void;
}

/**
 * The text of a search field whose search runs after a pause in typing. A waiting run is dropped
 * when the component unmounts.
 */
export function useDebouncedSearch(delayMs: number): DebouncedSearch {
  const [search, setSearch] = useState('');
  const termRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMounted();

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const term = useCallback(() => termRef.current, []);

  const change = useCallback(
    (text: string, run: () => void) => {
      termRef.current = text;
      setSearch(text);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) run();
      }, delayMs);
    },
    [cancel, delayMs, mounted],
  );

  const clear = useCallback(() => {
    cancel();
    termRef.current = '';
    setSearch('');
  }, [cancel]);

  return useMemo(() => ({ search, term, change, clear }), [search, term, change, clear]);
}
