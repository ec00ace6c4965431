import { useContext, useSyncExternalStore } from 'react';
import { WidthOverrideContext } from './width-override';

/** Everyone following the window's width, behind one pair of window listeners. */
const followers = new Set<() => void>();

function onWindowResize(): void {
  for (const follower of [...followers]) follower();
}

function subscribe(onChange: () => void): () => void {
  if (followers.size === 0) {
    window.addEventListener('resize', onWindowResize);
    window.addEventListener('orientationchange', onWindowResize);
  }
  followers.add(onChange);
  return () => {
    followers.delete(onChange);
    if (followers.size > 0) return;
    window.removeEventListener('resize', onWindowResize);
    window.removeEventListener('orientationchange', onWindowResize);
  };
}

function readWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The window's width in CSS pixels, following resizes. For thresholds that the screen decides (not
 * the space a component is given). However many components follow it, the window gets one resize
 * listener.
 */
export function useWindowWidth(): number {
  const override = useContext(WidthOverrideContext).window;
  const width = useSyncExternalStore(subscribe, readWidth, readWidth);
  return override ?? width;
}
