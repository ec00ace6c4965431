import { useEffect, useRef, type RefObject } from 'react';

/**
 * A flag that is true while the component is mounted. Work that finishes after the component went
 * away checks it before touching state or showing messages.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
