import { useContext, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { WidthOverrideContext } from './width-override';

/**
 * The width of the element behind `ref` (its border box), following its size through a
 * ResizeObserver. For thresholds that the space given to a component decides. 0 until measured;
 * an element that appears later (after a conditional render) is picked up when it does.
 */
export function useElementWidth(ref: RefObject<Element | null>): number {
  const override = useContext(WidthOverrideContext).element;
  const [width, setWidth] = useState(0);
  const observed = useRef<{ element: Element; observer: ResizeObserver | null } | null>(null);

  // Runs after every render to notice a new element behind `ref`; it subscribes only when the
  // element changes, so the width it sets cannot loop.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (override !== undefined) return;
    const element = ref.current;
    if (observed.current?.element === element) return;
    observed.current?.observer?.disconnect();
    observed.current = null;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.borderBoxSize?.[0];
            setWidth(box ? box.inlineSize : element.getBoundingClientRect().width);
          });
    observer?.observe(element);
    observed.current = { element, observer };
  });

  useEffect(
    () => () => {
      observed.current?.observer?.disconnect();
      observed.current = null;
    },
    [],
  );
  return override ?? width;
}
