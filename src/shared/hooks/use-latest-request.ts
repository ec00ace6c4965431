import { useMemo, useRef } from 'react';
import { useMounted } from './use-mounted';

export interface LatestRequest {
  /**
   * Starts a request. The returned check is true while this is still the newest request and the
   * component is mounted; an older request's answer is to be dropped.
   */
  begin(): () => boolean;
  /** Makes every running request stale, so none of their answers is applied. */
  supersede(): void;
}

/** Numbers the requests of one kind so that only the newest answer is applied. */
export function useLatestRequest(): LatestRequest {
  const mounted = useMounted();
  const counter = useRef(0);
  return useMemo(
    () => ({
      begin() {
        const ticket = ++counter.current;
        return () => mounted.current && counter.current === ticket;
      },
      supersede() {
        counter.current += 1;
      },
    }),
    [mounted],
  );
}
