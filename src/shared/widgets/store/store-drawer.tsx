import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTextDirection } from '@/shared/hooks/use-text-direction';
import { registerBackHandler } from '@/shared/navigation/back-handlers';

/** The strip at the reading-start edge from which a swipe opens the drawer. */
export const drawerEdgeDragWidth = 34;
/** The scrim's darkness over the page while the drawer is open. */
export const drawerScrimOpacity = 0.42;
const drawerWidth = 304;
/** A release faster than this (px/s) settles the drawer in the direction of the swipe. */
const flingVelocity = 365;
const slop = 8;
const settleMs = 246;

export interface StoreDrawerProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** The element whose reading-start edge opens the drawer with a swipe; none turns the swipe off. */
  edgeTarget: RefObject<HTMLElement | null> | null;
  /** The accessible name of the drawer. */
  label: string;
  children: ReactNode;
}

interface Drag {
  startX: number;
  startY: number;
  startPosition: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  active: boolean;
  pointer: number | 'touch';
}

/**
 * The side drawer of narrow layouts: a white panel at the reading-start edge over a black scrim at
 * 42 %. It opens by the caller (the menu button) or by a swipe from the edge strip, and closes by a
 * tap on the scrim, Escape, or a swipe back.
 */
export function StoreDrawer({ open, onOpenChange, edgeTarget, label, children }: StoreDrawerProps) {
  const direction = useTextDirection();
  const panelRef = useRef<HTMLDivElement>(null);
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  const [mounted, setMounted] = useState(open);
  const drag = useRef<Drag | null>(null);
  const latest = useRef({ open, onOpenChange, direction });
  useEffect(() => {
    latest.current = { open, onOpenChange, direction };
  });

  if (open && !mounted) setMounted(true);
  const position = dragPosition ?? (open ? 1 : 0);

  // Closed drawers leave the tree once their slide has ended.
  useEffect(() => {
    if (open || dragPosition !== null || !mounted) return undefined;
    const timer = setTimeout(() => setMounted(false), settleMs + 40);
    return () => clearTimeout(timer);
  }, [open, dragPosition, mounted]);

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current.onOpenChange(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);

  // The back key closes an open drawer before it leaves the page.
  useEffect(() => {
    if (!open) return undefined;
    return registerBackHandler(() => {
      latest.current.onOpenChange(false);
      return true;
    });
  }, [open]);

  // Moves to the drawer when it opens, back to the page when it closes.
  useEffect(() => {
    if (open) panelRef.current?.focus({ preventScroll: true });
  }, [open]);

  const width = () => panelRef.current?.getBoundingClientRect().width || drawerWidth;
  /** Movement towards the reading end, in px (positive opens). */
  const inward = (dx: number) => (latest.current.direction === 'rtl' ? -dx : dx);

  const startDrag = (x: number, y: number, from: number, pointer: number | 'touch') => {
    drag.current = {
      startX: x,
      startY: y,
      startPosition: from,
      lastX: x,
      lastTime: performance.now(),
      velocity: 0,
      active: false,
      pointer,
    };
  };

  /** True when the move is the drawer's (the caller then keeps the page from scrolling). */
  const moveDrag = (x: number, y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dx = x - d.startX;
    const dy = y - d.startY;
    if (!d.active) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return false;
      if (Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
        return false;
      }
      d.active = true;
      if (d.startPosition === 0) setMounted(true);
    }
    const now = performance.now();
    const dt = Math.max(1, now - d.lastTime);
    d.velocity = (inward(x - d.lastX) / dt) * 1000;
    d.lastX = x;
    d.lastTime = now;
    setDragPosition(Math.min(1, Math.max(0, d.startPosition + inward(dx) / width())));
    return true;
  };

  const endDrag = (x: number | null) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    const reached = x === null ? d.startPosition : d.startPosition + inward(x - d.startX) / width();
    let shouldOpen = reached >= 0.5;
    if (Math.abs(d.velocity) >= flingVelocity) shouldOpen = d.velocity > 0;
    setDragPosition(null);
    if (shouldOpen !== latest.current.open) latest.current.onOpenChange(shouldOpen);
  };

  // The edge swipe: listeners on the page, so taps near the edge still reach the page's controls.
  useEffect(() => {
    const target = edgeTarget?.current;
    if (!target) return undefined;
    const nearEdge = (x: number) => {
      const rect = target.getBoundingClientRect();
      return latest.current.direction === 'rtl'
        ? rect.right - x <= drawerEdgeDragWidth
        : x - rect.left <= drawerEdgeDragWidth;
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (latest.current.open || event.touches.length !== 1 || !touch || !nearEdge(touch.clientX)) return;
      startDrag(touch.clientX, touch.clientY, 0, 'touch');
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (drag.current?.pointer !== 'touch' || drag.current.startPosition !== 0 || !touch) return;
      if (moveDrag(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (drag.current?.pointer !== 'touch' || drag.current.startPosition !== 0) return;
      endDrag(event.changedTouches[0]?.clientX ?? null);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0 || latest.current.open) return;
      if (nearEdge(event.clientX)) startDrag(event.clientX, event.clientY, 0, event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag.current?.pointer !== event.pointerId || drag.current.startPosition !== 0) return;
      if (moveDrag(event.clientX, event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (drag.current?.pointer !== event.pointerId || drag.current.startPosition !== 0) return;
      endDrag(event.clientX);
    };
    target.addEventListener('touchstart', onTouchStart, { passive: true });
    target.addEventListener('touchmove', onTouchMove, { passive: false });
    target.addEventListener('touchend', onTouchEnd);
    target.addEventListener('touchcancel', onTouchEnd);
    target.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      target.removeEventListener('touchstart', onTouchStart);
      target.removeEventListener('touchmove', onTouchMove);
      target.removeEventListener('touchend', onTouchEnd);
      target.removeEventListener('touchcancel', onTouchEnd);
      target.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
    // Handlers read `latest` and refs only; the listeners follow the target.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [edgeTarget]);

  // Swiping the open drawer back towards its edge closes it.
  const overlayRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const overlay = overlayRef.current;
    if (!overlay) return undefined;
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (drag.current?.pointer !== 'touch' || drag.current.startPosition !== 1 || !touch) return;
      if (moveDrag(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    overlay.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => overlay.removeEventListener('touchmove', onTouchMove);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted]);

  if (!mounted) return null;

  const hiddenShare = 1 - position;
  const sign = direction === 'rtl' ? 1 : -1;
  const settling = dragPosition === null;
  return (
    <div
      ref={overlayRef}
      className="zs-drawer"
      data-open={open}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (open && event.touches.length === 1 && touch) startDrag(touch.clientX, touch.clientY, 1, 'touch');
      }}
      onTouchEnd={(event) => {
        if (drag.current?.startPosition === 1) endDrag(event.changedTouches[0]?.clientX ?? null);
      }}
      onTouchCancel={() => endDrag(null)}
    >
      <div
        className={`zs-drawer__scrim${settling ? ' zs-drawer--settling' : ''}`}
        style={{ opacity: position }}
        data-testid="drawer-scrim"
        aria-hidden="true"
        onClick={() => onOpenChange(false)}
      />
      <div
        ref={panelRef}
        className={`zs-drawer__panel${settling ? ' zs-drawer--settling' : ''}`}
        style={{ transform: `translateX(${sign * hiddenShare * 100}%)` }}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid="store-drawer"
      >
        {children}
      </div>
    </div>
  );
}
