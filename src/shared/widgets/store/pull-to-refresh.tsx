import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useDragScroll } from '@/shared/hooks/use-drag-scroll';

/** A press on an element that drags things itself (a sortable list's handle) never pulls. */
const ownsDrag = (target: EventTarget) =>
  target instanceof Element && target.closest('[data-own-drag]') !== null;
import { AppSpinner } from '@/shared/widgets/app/app-spinner';
import { useRegisterRefresh } from './refresh-registration';
import { useMounted } from '@/shared/hooks/use-mounted';
import './pull-to-refresh.css';
import { AppColors } from '@/shared/theme';

export interface PullToRefreshProps {
  /** Runs when the list is pulled past the trigger; the spinner shows until it settles. */
  onRefresh: () => unknown;
  children?: ReactNode;
}

/** How far the content must be pulled (after resistance) to refresh. */
export const pullTriggerDistance = 64;
/** The furthest the content follows the pointer. */
const maxPull = 120;
/** Where the spinner rests while refreshing. */
const restingDistance = 52;
/** A drag starts once the pointer has moved this far. */
const slop = 6;

type Phase = 'idle' | 'dragging' | 'settling' | 'refreshing';

/**
 * A scrolling area that refreshes when pulled down from its top, by touch or with the mouse, also
 * when its content is shorter than the area. The page frame finds it and offers its refresh in the
 * app bar.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const setRoot = useDragScroll(rootRef);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const mounted = useMounted();

  useRegisterRefresh('pull', onRefresh, true, rootRef);

  const runRefresh = useCallback(async () => {
    setPhase('refreshing');
    setPull(restingDistance);
    try {
      await latestRefresh.current();
    } catch {
      // The page reports its own failures; the spinner only has to go away.
    } finally {
      if (mounted.current) {
        setPhase('settling');
        setPull(0);
      }
    }
  }, [mounted]);

  // Gesture state lives in a ref: it changes on every move and must not re-render by itself.
  const gesture = useRef<{ startX: number; startY: number; pulling: boolean; id: number | 'touch' } | null>(
    null,
  );
  const suppressClick = useRef(false);

  const distanceFor = (dy: number) => Math.min(maxPull, Math.max(0, dy) * 0.5);

  const begin = (x: number, y: number, id: number | 'touch') => {
    const root = rootRef.current;
    if (!root || phase === 'refreshing' || root.scrollTop > 0) return;
    gesture.current = { startX: x, startY: y, pulling: false, id };
  };

  /** Returns true when the move belongs to the pull (the caller then stops the page scrolling). */
  const move = (x: number, y: number): boolean => {
    const g = gesture.current;
    if (!g) return false;
    const dx = x - g.startX;
    const dy = y - g.startY;
    if (!g.pulling) {
      if (Math.abs(dy) < slop && Math.abs(dx) < slop) return false;
      if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || (rootRef.current?.scrollTop ?? 0) > 0) {
        gesture.current = null;
        return false;
      }
      g.pulling = true;
      setPhase('dragging');
    }
    setPull(distanceFor(dy));
    return true;
  };

  const end = (y: number | null) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.pulling) return;
    suppressClick.current = true;
    const reached = y !== null && distanceFor(y - g.startY) >= pullTriggerDistance;
    if (reached) void runRefresh();
    else {
      setPhase('settling');
      setPull(0);
    }
  };

  // Touch moves need a listener that may cancel scrolling, which React's props cannot provide.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      if (move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => root.removeEventListener('touchmove', onTouchMove);
  });

  const settling = phase === 'settling' || phase === 'refreshing';
  const progress = Math.min(1, pull / pullTriggerDistance);

  return (
    <div
      ref={setRoot}
      className={`zs-pull${phase === 'dragging' ? ' zs-pull--dragging' : ''}`}
      data-testid="pull-to-refresh"
      aria-busy={phase === 'refreshing' || undefined}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (event.touches.length === 1 && touch && !ownsDrag(event.target)) {
          begin(touch.clientX, touch.clientY, 'touch');
        }
      }}
      onTouchEnd={(event) => {
        if (gesture.current?.id !== 'touch') return;
        const touch = event.changedTouches[0];
        end(touch ? touch.clientY : null);
      }}
      onTouchCancel={() => end(null)}
      onPointerDown={(event) => {
        if (event.pointerType === 'touch' || event.button !== 0 || ownsDrag(event.target)) return;
        begin(event.clientX, event.clientY, event.pointerId);
      }}
      onPointerMove={(event) => {
        const g = gesture.current;
        if (!g || g.id !== event.pointerId) return;
        const wasPulling = g.pulling;
        if (move(event.clientX, event.clientY)) {
          if (!wasPulling) event.currentTarget.setPointerCapture?.(event.pointerId);
          event.preventDefault();
        }
      }}
      onPointerUp={(event) => {
        if (gesture.current?.id === event.pointerId) end(event.clientY);
      }}
      onPointerCancel={(event) => {
        if (gesture.current?.id === event.pointerId) end(null);
      }}
      onClickCapture={(event) => {
        // A pull that ends over a control is not a tap on it.
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      onTransitionEnd={() => {
        if (phase === 'settling') setPhase('idle');
      }}
    >
      <div
        className={`zs-pull__indicator${pull > 0 ? ' zs-pull__indicator--shown' : ''}${settling ? ' zs-pull__indicator--settling' : ''}`}
        style={{ transform: `translateY(${pull - 44}px)` }}
        aria-hidden={phase !== 'refreshing'}
      >
        <span className="zs-pull__disc" style={{ transform: `rotate(${progress * 270}deg)` }}>
          {phase === 'refreshing' || pull > 0 ? (
            <AppSpinner size={22} strokeWidth={2.5} color={AppColors.primary} />
          ) : null}
        </span>
      </div>
      <div
        className={`zs-pull__content${settling ? ' zs-pull__content--settling' : ''}`}
        style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
