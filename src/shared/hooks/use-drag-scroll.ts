import { useCallback, type RefCallback, type RefObject } from 'react';

/** How far (px) a mouse or pen must move before the press becomes a drag instead of a tap. */
export const dragScrollSlop = 6;

/**
 * Presses that start here keep their own behaviour (typing, selecting text, sliders, and elements
 * marked `data-own-drag`, such as the handles of a sortable list).
 */
export const OWN_DRAG =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), [data-own-drag]';

/** The scroller that a pointer's drag belongs to; nested scrollers leave it alone. */
const claimed = new Map<number, HTMLElement>();

function scrollsAlong(element: HTMLElement, horizontal: boolean): boolean {
  const style = getComputedStyle(element);
  const overflow = horizontal ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return horizontal ? element.scrollWidth > element.clientWidth : element.scrollHeight > element.clientHeight;
}

/**
 * Lets a mouse or a pen scroll `element` by dragging, as a finger does (touch keeps the browser's
 * own scrolling). The drag takes the axis it starts along; of nested scrollers, the innermost one
 * that scrolls along that axis takes it. A press that moved past `dragScrollSlop` on a scroller is
 * a drag, never a tap: the click that ends it is swallowed. Returns the function that undoes it.
 */
export function enableDragScroll(element: HTMLElement): () => void {
  let gesture: {
    id: number;
    x: number;
    y: number;
    left: number;
    top: number;
    horizontal: boolean | null;
  } | null = null;
  let restoreStyle: (() => void) | null = null;

  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const preventSelection = (event: Event) => event.preventDefault();

  const finish = (dragged: boolean) => {
    const g = gesture;
    gesture = null;
    if (!g) return;
    if (claimed.get(g.id) === element) claimed.delete(g.id);
    restoreStyle?.();
    restoreStyle = null;
    document.removeEventListener('selectstart', preventSelection, true);
    if (dragged) {
      // The click of this press comes right after the release, in the same task.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' && event.pointerType !== 'pen') return;
    if (event.button !== 0 || gesture) return;
    if (event.target instanceof Element && event.target.closest(OWN_DRAG)) return;
    gesture = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      left: element.scrollLeft,
      top: element.scrollTop,
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const g = gesture;
    if (!g || g.id !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.horizontal === null) {
      const owner = claimed.get(g.id);
      if (owner && owner !== element) {
        gesture = null;
        return;
      }
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragScrollSlop) return;
      const horizontal = Math.abs(dx) > Math.abs(dy);
      if (!scrollsAlong(element, horizontal)) {
        // Not this scroller's drag; an outer one may take it.
        gesture = null;
        return;
      }
      g.horizontal = horizontal;
      claimed.set(g.id, element);
      try {
        element.setPointerCapture(g.id);
      } catch {
        // The pointer is already gone; the release ends the drag all the same.
      }
      const { userSelect, cursor } = element.style;
      element.style.userSelect = 'none';
      element.style.cursor = 'grabbing';
      restoreStyle = () => {
        element.style.userSelect = userSelect;
        element.style.cursor = cursor;
      };
      document.getSelection()?.removeAllRanges();
      document.addEventListener('selectstart', preventSelection, true);
    }
    // The content follows the pointer: dragging towards the start shows what lies after.
    if (g.horizontal) element.scrollLeft = g.left - dx;
    else element.scrollTop = g.top - dy;
    event.preventDefault();
  };

  const onPointerUp = (event: PointerEvent) => {
    if (gesture?.id === event.pointerId) finish(gesture.horizontal !== null);
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (gesture?.id === event.pointerId) finish(false);
  };
  // A pressed image or link would start the browser's own drag and end the pointer's moves.
  const onDragStart = (event: DragEvent) => {
    if (gesture) event.preventDefault();
  };

  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('pointermove', onPointerMove);
  element.addEventListener('pointerup', onPointerUp);
  element.addEventListener('pointercancel', onPointerCancel);
  element.addEventListener('dragstart', onDragStart);
  return () => {
    finish(false);
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('pointermove', onPointerMove);
    element.removeEventListener('pointerup', onPointerUp);
    element.removeEventListener('pointercancel', onPointerCancel);
    element.removeEventListener('dragstart', onDragStart);
  };
}

/**
 * A ref for a scrolling row or list that makes it drag-scroll with a mouse or pen
 * (see `enableDragScroll`); `alsoRef` receives the element too, for a component that needs it. The
 * ref is stable, so the element keeps its gesture across renders.
 */
export function useDragScroll<T extends HTMLElement>(alsoRef?: RefObject<T | null>): RefCallback<T> {
  return useCallback(
    (element: T | null) => {
      if (alsoRef) alsoRef.current = element;
      if (!element) return undefined;
      const undo = enableDragScroll(element);
      return () => {
        undo();
        if (alsoRef) alsoRef.current = null;
      };
    },
    [alsoRef],
  );
}
