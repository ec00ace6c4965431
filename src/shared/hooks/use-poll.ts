import { useEffect, useRef } from 'react';
import { appLifecycle } from '@/platform';

export interface PollOptions {
  /** Time between two ticks, in milliseconds. */
  intervalMs: number;
  /** Runs on every tick. */
  onTick(): void;
  /** Runs when the app returns to the foreground; `onTick` unless given. */
  onResume?(): void;
  /** Without it (false) there is no timer and no resume listener. True by default. */
  enabled?: boolean;
}

/**
 * A periodic timer that lives as long as the calling component: it starts when the component
 * mounts and stops only when it unmounts, so it keeps ticking while another page covers it and
 * while the app is in the background. Returning to the foreground (Capacitor's `resume`, the web's
 * `visibilitychange`) runs `onResume` once more. The latest callbacks are used; changing them does
 * not restart the timer.
 */
export function usePoll({ intervalMs, onTick, onResume, enabled = true }: PollOptions): void {
  const tick = useRef(onTick);
  const resume = useRef(onResume);
  useEffect(() => {
    tick.current = onTick;
    resume.current = onResume;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setInterval(() => tick.current(), intervalMs);
    const stopListening = appLifecycle().onResume(() => (resume.current ?? tick.current)());
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [enabled, intervalMs]);
}
