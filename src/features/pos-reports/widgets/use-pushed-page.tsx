import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { registerBackHandler } from '@/shared/navigation/back-handlers';

export interface PushedPage<T> {
  /** The record of the page shown above, or null. */
  readonly top: T | null;
  open(record: T): void;
  close(): void;
}

/**
 * A page shown above the current one without a path of its own (so no route guard stands between
 * them): the current page stays mounted underneath with its state and scroll, and the back key or
 * the browser's back button closes the page above first.
 */
export function usePushedPage<T>(): PushedPage<T> {
  const [top, setTop] = useState<T | null>(null);
  const close = useCallback(() => setTop(null), []);
  const open = useCallback((record: T) => setTop(() => record), []);
  const isOpen = top !== null;
  useEffect(() => {
    if (!isOpen) return undefined;
    return registerBackHandler(() => {
      setTop(null);
      return true;
    });
  }, [isOpen]);
  return { top, open, close };
}

/** The current page, hidden and inert while `above` is shown over it. */
export function PushedPageLayers({ base, above }: { base: ReactNode; above: ReactNode | null }) {
  const covered = above !== null;
  return (
    <div className="zpr-layers">
      <div
        className="zpr-layers__base"
        inert={covered}
        aria-hidden={covered ? true : undefined}
        data-covered={covered ? 'true' : undefined}
      >
        {base}
      </div>
      {covered ? <div className="zpr-layers__top">{above}</div> : null}
    </div>
  );
}
