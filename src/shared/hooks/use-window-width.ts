import { useContext, useSyncExternalStore } from 'react';
import { WidthOverrideContext } from './width-override';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

function readWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The window's width in CSS pixels, following resizes. For thresholds that the screen decides (not
 * the space a component is given).
 */
export function useWindowWidth(): number {
  const override = useContext(WidthOverrideContext).window;
  const width = useSyncExternalStore(subscribe, readWidth, readWidth);
  return override ?? width;
}
