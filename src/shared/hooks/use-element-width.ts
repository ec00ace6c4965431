import { useContext, useLayoutEffect, useState, type RefObject } from 'react';
import { WidthOverrideContext } from './width-override';

/**
 * The width of the element behind `ref` (its border box), following its size through a
 * ResizeObserver. For thresholds that the space given to a component decides. 0 until measured.
 */
export function useElementWidth(ref: RefObject<Element | null>): number {
  const override = useContext(WidthOverrideContext).element;
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (override !== undefined) return undefined;
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry?.borderBoxSize?.[0];
      setWidth(box ? box.inlineSize : element.getBoundingClientRect().width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, override]);
  return override ?? width;
}
