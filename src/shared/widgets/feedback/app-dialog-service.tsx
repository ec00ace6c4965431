import { useEffect, useRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { registerBackHandler } from '@/shared/navigation/back-handlers';
import './app-dialog.css';

export interface AppDialogOptions {
  /** A tap outside the dialog or the back key closes it without a result (default true). */
  barrierDismissible?: boolean;
  /**
   * Whether the back key and Escape close it without a result; `barrierDismissible` unless given
   * (a dialog that a tap outside may not close can still be left with the back key).
   */
  backDismissible?: boolean;
  /** Asked before a tap outside, Escape or the back key closes the dialog; false keeps it (while it is busy). */
  canDismiss?: () => boolean;
}

interface OpenDialog {
  dismiss(): void;
  dismissible: boolean;
}

const openDialogs: OpenDialog[] = [];

/** Closes the native dialog in `container` before it goes, so that the browser lets go of it too. */
function closeFrame(container: HTMLElement): void {
  const frame = container.querySelector('dialog');
  if (!frame?.open) return;
  if (typeof frame.close === 'function') frame.close();
  else frame.removeAttribute('open');
}

/**
 * Shows a modal dialog built by `build` in a native `<dialog>` above the app and resolves with the
 * value it is closed with: undefined when it was dismissed (a tap outside, Escape, the back key).
 * The back key and browser back close it before they leave the page; once it is closed, the focus
 * returns to the control that opened it.
 */
export function showAppDialog<T>(
  build: (close: (result?: T) => void) => ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  const dismissible = options.barrierDismissible ?? true;
  const backDismissible = options.backDismissible ?? dismissible;
  return new Promise<T | undefined>((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root: Root = createRoot(container);
    let settled = false;
    const dismiss = () => {
      if (options.canDismiss?.() ?? true) close(undefined);
    };
    const entry: OpenDialog = { dismiss, dismissible: backDismissible };
    let unregisterBack: () => void = () => {};
    const close = (result?: T) => {
      if (settled) return;
      settled = true;
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      closeFrame(container);
      unregisterBack();
      resolve(result);
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
    };
    openDialogs.push(entry);
    unregisterBack = registerBackHandler(() => {
      if (!backDismissible) return 'kept';
      dismiss();
      return settled ? true : 'kept';
    });
    root.render(
      <DialogFrame dismissible={dismissible} backDismissible={backDismissible} onDismiss={dismiss}>
        {build(close)}
      </DialogFrame>,
    );
  });
}

/**
 * Closes the top dialog as the back key does, when it may be dismissed. True when a dialog was
 * open (the back key is then used up, even by a dialog that stays).
 */
export function closeTopAppDialog(): boolean {
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return false;
  if (top.dismissible) top.dismiss();
  return true;
}

function DialogFrame({
  dismissible,
  backDismissible,
  onDismiss,
  children,
}: {
  dismissible: boolean;
  backDismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (typeof dialog.showModal === 'function') {
      if (!dialog.open) dialog.showModal();
    } else {
      dialog.setAttribute('open', '');
      dialog.setAttribute('data-fallback', '');
    }
  }, []);
  return (
    <dialog
      ref={ref}
      className="zk-dialog-frame"
      onCancel={(event) => {
        event.preventDefault();
        if (backDismissible) onDismiss();
      }}
      onKeyDown={(event) => {
        // Without native modal support Escape does not raise "cancel".
        if (event.key === 'Escape' && typeof ref.current?.showModal !== 'function' && backDismissible)
          onDismiss();
      }}
      onClick={(event) => {
        // The dialog element itself only receives clicks on its backdrop; its card covers the rest.
        if (event.target === event.currentTarget && dismissible) onDismiss();
      }}
    >
      {children}
    </dialog>
  );
}
