import { useCallback, useEffect, useRef } from 'react';

/** Where the part of a page below its frame puts the reload that the frame's refresh runs. */
export interface FrameRefreshSlot {
  current: () => Promise<void>;
}

/**
 * For a page whose state lives below its frame (so that a new answer renders that part alone, not
 * the frame and its menu): a stable refresh for the frame, and the slot the part below fills with
 * `useFillFrameRefresh`. Until it is filled, the refresh does nothing.
 */
export function useFrameRefresh(): { refresh: () => Promise<void>; reloadRef: FrameRefreshSlot } {
  const reloadRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const refresh = useCallback(() => reloadRef.current(), []);
  return { refresh, reloadRef };
}

/** Makes the frame's refresh run `reload` (with no arguments) while the caller is mounted. */
export function useFillFrameRefresh(reloadRef: FrameRefreshSlot, reload: () => Promise<void>): void {
  useEffect(() => {
    reloadRef.current = () => reload();
  }, [reloadRef, reload]);
}
