import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppSession } from '@/core/auth/app-session';
import { localizationsFor } from '@/shared/localization';
import { registerBackHandler } from '@/shared/navigation/back-handlers';
import { AppIcon } from '@/shared/widgets/app/app-icon';
import './app-sheet.css';

/** What the content of an open sheet can do to it. */
export interface AppSheetControls<T> {
  /** Closes the sheet with `result` (also while busy: the content decides when it is done). */
  close(result?: T): void;
  /**
   * While busy (a request of the sheet is running) the sheet stays open: a swipe down, a tap
   * outside, Escape, the back key and the close button do nothing.
   */
  setBusy(busy: boolean): void;
}

export interface AppSheetOptions {
  /** The text of the sheet's own title bar. */
  title: string;
  /** The sheet's height as a share of the screen's, kept between 0.86 and 0.96 (default 0.92). */
  heightFactor?: number;
  /** A tap outside the sheet closes it without a result (default true). */
  barrierDismissible?: boolean;
  /** The close button's label (default "إغلاق"/"Close" in the session's language). */
  closeLabel?: string;
}

/** Where the content of a sheet puts its actions: the title bar, before the close button. */
const SheetActionsSlot = createContext<HTMLElement | null>(null);

/**
 * Actions of a sheet's content (a save button, a busy ring) shown in the sheet's title bar, before
 * its close button. Outside a sheet it shows nothing.
 */
export function AppSheetActions({ children }: { children: ReactNode }) {
  const slot = useContext(SheetActionsSlot);
  return slot ? createPortal(children, slot) : null;
}

/** Share of the sheet's height that a downward swipe must cover to close it. */
export const sheetSwipeCloseShare = 0.25;
/** No swipe shorter than this closes the sheet. */
export const sheetSwipeMinDistance = 48;
/** A quicker downward flick (pixels per millisecond) also closes it. */
export const sheetSwipeCloseSpeed = 0.8;

export const sheetMinHeightFactor = 0.86;
export const sheetMaxHeightFactor = 0.96;

/** The height factor a sheet uses for `requested`. */
export function sheetHeightFactor(requested: number | undefined): number {
  const factor = requested ?? 0.92;
  if (!Number.isFinite(factor)) return 0.92;
  return Math.min(sheetMaxHeightFactor, Math.max(sheetMinHeightFactor, factor));
}

/**
 * Shows a modal bottom sheet built by `build` and resolves with the value it is closed with:
 * undefined when it was dismissed (a swipe down, a tap outside, Escape, the back key or the close
 * button). A busy sheet cannot be dismissed. The back key and browser back close it before they
 * leave the page; once it is closed, the focus returns to the control that opened it.
 */
export function showAppSheet<T>(
  build: (controls: AppSheetControls<T>) => ReactNode,
  options: AppSheetOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root: Root = createRoot(container);
    let settled = false;
    let busy = false;
    let unregisterBack: () => void = () => {};

    const close = (result?: T) => {
      if (settled) return;
      settled = true;
      // The native dialog closes before it goes, so that the browser lets go of it too.
      const frame = container.querySelector('dialog');
      if (frame?.open) {
        if (typeof frame.close === 'function') frame.close();
        else frame.removeAttribute('open');
      }
      unregisterBack();
      resolve(result);
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
    const dismiss = () => {
      if (!busy) close(undefined);
    };
    const controls: AppSheetControls<T> = {
      close,
      setBusy(next) {
        if (settled || busy === next) return;
        busy = next;
        render();
      },
    };
    unregisterBack = registerBackHandler(() => {
      dismiss();
      // A busy sheet stays open.
      return settled ? true : 'kept';
    });

    const closeLabel = options.closeLabel ?? localizationsFor(AppSession.instance.language).t('close');
    const render = () =>
      root.render(
        <SheetFrame
          title={options.title}
          closeLabel={closeLabel}
          heightFactor={sheetHeightFactor(options.heightFactor)}
          barrierDismissible={options.barrierDismissible ?? true}
          busy={busy}
          onDismiss={dismiss}
        >
          {build(controls)}
        </SheetFrame>,
      );
    render();
  });
}

interface SheetFrameProps {
  title: string;
  closeLabel: string;
  heightFactor: number;
  barrierDismissible: boolean;
  busy: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

interface Drag {
  pointerId: number;
  startY: number;
  startTime: number;
}

function SheetFrame({
  title,
  closeLabel,
  heightFactor,
  barrierDismissible,
  busy,
  onDismiss,
  children,
}: SheetFrameProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [actionsSlot, setActionsSlot] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    if (typeof dialog.showModal === 'function') {
      if (!dialog.open) dialog.showModal();
    } else {
      dialog.setAttribute('open', '');
      dialog.setAttribute('data-fallback', '');
    }
  }, []);

  const endDrag = (clientY: number, pointerId: number) => {
    const current = drag.current;
    if (!current || current.pointerId !== pointerId) return;
    drag.current = null;
    const distance = Math.max(0, clientY - current.startY);
    const elapsed = Math.max(1, performance.now() - current.startTime);
    const height = sheetRef.current?.getBoundingClientRect().height ?? 0;
    setOffset(0);
    if (busy) return;
    const far = distance >= Math.max(sheetSwipeMinDistance, height * sheetSwipeCloseShare);
    const flick = distance >= sheetSwipeMinDistance && distance / elapsed >= sheetSwipeCloseSpeed;
    if (far || flick) {
      onDismiss();
    }
  };

  const style = { '--zk-sheet-height': `${heightFactor * 100}dvh` } as CSSProperties;
  return (
    <dialog
      ref={dialogRef}
      className="zk-sheet-frame"
      aria-labelledby={titleId}
      aria-busy={busy || undefined}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss();
      }}
      onKeyDown={(event) => {
        // Without native modal support Escape does not raise "cancel".
        if (event.key === 'Escape' && typeof dialogRef.current?.showModal !== 'function') onDismiss();
      }}
      onClick={(event) => {
        // Only clicks on the backdrop reach the dialog element itself.
        if (event.target === event.currentTarget && barrierDismissible) onDismiss();
      }}
    >
      <div
        ref={sheetRef}
        className="zk-sheet"
        style={{ ...style, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
        data-testid="app-sheet"
      >
        <div
          className="zk-sheet__bar"
          data-testid="app-sheet-bar"
          onPointerDown={(event) => {
            if (event.button !== 0 || (event.target as Element).closest('button')) return;
            drag.current = {
              pointerId: event.pointerId,
              startY: event.clientY,
              startTime: performance.now(),
            };
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }}
          onPointerMove={(event) => {
            const current = drag.current;
            if (!current || current.pointerId !== event.pointerId || busy) return;
            setOffset(Math.max(0, event.clientY - current.startY));
          }}
          onPointerUp={(event) => endDrag(event.clientY, event.pointerId)}
          onPointerCancel={(event) => {
            if (drag.current?.pointerId === event.pointerId) drag.current = null;
            setOffset(0);
          }}
        >
          <span className="zk-sheet__handle" aria-hidden="true" />
          <div className="zk-sheet__title-row">
            <h2 id={titleId} className="zk-sheet__title">
              {title}
            </h2>
            <div ref={setActionsSlot} className="zk-sheet__actions" />
            <button
              type="button"
              className="zk-sheet__close"
              title={closeLabel}
              aria-label={closeLabel}
              disabled={busy}
              onClick={onDismiss}
            >
              <AppIcon name="close_rounded" size={22} />
            </button>
          </div>
        </div>
        <div className="zk-sheet__body">
          <SheetActionsSlot.Provider value={actionsSlot}>{children}</SheetActionsSlot.Provider>
        </div>
      </div>
    </dialog>
  );
}
