import { useContext, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { WidthOverrideContext } from './width-override';

type WidthListener = (width: number) => void;

/** One ResizeObserver for every measured element of the app. */
let sharedObserver: ResizeObserver | null = null;
const widthListeners = new Map<Element, WidthListener>();

/** The width last handed to each element's listener. */
const reportedWidths = new WeakMap<Element, number>();

function onResize(entries: ResizeObserverEntry[]): void {
  // The observer also reports changes of height only (a list that grows); those render nothing.
  const changed: [WidthListener, number][] = [];
  for (const entry of entries) {
    const listener = widthListeners.get(entry.target);
    const box = entry.borderBoxSize?.[0];
    const width = box ? box.inlineSize : entry.contentRect.width;
    if (!listener || reportedWidths.get(entry.target) === width) continue;
    reportedWidths.set(entry.target, width);
    changed.push([listener, width]);
  }
  if (changed.length === 0) return;
  // The new widths render at once, in one go, so that the frame is painted with them.
  flushSync(() => {
    for (const [listener, width] of changed) listener(width);
  });
}

function observe(element: Element, listener: WidthListener): () => void {
  // The observer's callback is made outside this function: a closure made in here would share the
  // scope of the clean-up below, and the app-long observer would keep the first element it ever
  // measured, with its whole page (and what was typed in it), alive after that page is gone.
  sharedObserver ??= new ResizeObserver(onResize);
  widthListeners.set(element, listener);
  reportedWidths.delete(element);
  sharedObserver.observe(element);
  return () => {
    if (widthListeners.get(element) !== listener) return;
    widthListeners.delete(element);
    sharedObserver?.unobserve(element);
  };
}

/**
 * The element's border-box width as laid out: the drawn width, unless a transform (a page's entry
 * animation scales it) makes that differ from the layout's, whose whole pixels are then taken.
 */
function layoutWidth(element: Element): number {
  const drawn = element.getBoundingClientRect().width;
  if (!(element instanceof HTMLElement)) return drawn;
  const laidOut = element.offsetWidth;
  return Math.abs(drawn - laidOut) < 1 ? drawn : laidOut;
}

/** Before the first measurement: the window's width, which most measured elements come close to. */
function firstGuess(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The width of the element behind `ref` (its border box), following its size. For thresholds that
 * the space given to a component decides; an element that appears later (after a conditional
 * render) is picked up when it does.
 *
 * The first render works with the window's width; as soon as the element is in the page it is
 * measured once, before the browser paints, and renders again where its width differs, so the
 * first frame already shows the layout of its real width (waiting for the observer's first answer
 * let a frame through at the window's width, and the page jumped). The observer follows it after
 * that. Without ResizeObserver (jsdom) the element is measured once, 0 without layout.
 */
export function useElementWidth(ref: RefObject<Element | null>): number {
  const override = useContext(WidthOverrideContext).element;
  const observing = typeof ResizeObserver !== 'undefined';
  const [width, setWidth] = useState(observing ? firstGuess : 0);
  const observed = useRef<{ element: Element; stop: () => void } | null>(null);

  // Runs after every render to notice a new element behind `ref`; it subscribes only when the
  // element changes, so the width it sets cannot loop.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (override !== undefined) return;
    const element = ref.current;
    if (observed.current?.element === element) return;
    observed.current?.stop();
    observed.current = null;
    if (!element) return;
    const measured = layoutWidth(element);
    setWidth(measured);
    if (!observing) {
      observed.current = { element, stop: () => {} };
      return;
    }
    observed.current = { element, stop: observe(element, setWidth) };
    // The observer's first answer is this same width: it renders nothing again.
    reportedWidths.set(element, measured);
  });

  useEffect(
    () => () => {
      observed.current?.stop();
      observed.current = null;
    },
    [],
  );
  return override ?? width;
}
