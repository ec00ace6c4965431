import { isNativeApp } from '@/platform/native-runtime';
import { hasBackHandlers, runBackHandlers } from '@/shared/navigation/back-handlers';
import type { StackController } from './stack-controller';

/** True while a dialog, drawer or sheet is open that the back key would close first. */
export function overlayOpen(): boolean {
  return hasBackHandlers() || document.querySelector('dialog[open]') !== null;
}

/** Closes what is on top of the page as the back key does; false when nothing was open. */
export function closeTopOverlay(): boolean {
  if (runBackHandlers()) return true;
  const dialogs = document.querySelectorAll<HTMLDialogElement>('dialog[open]');
  const dialog = dialogs[dialogs.length - 1];
  if (!dialog) return false;
  // Like Escape: the dialog may refuse by cancelling the event.
  if (dialog.dispatchEvent(new Event('cancel', { cancelable: true }))) {
    if (typeof dialog.close === 'function') dialog.close();
    else dialog.removeAttribute('open');
  }
  return true;
}

/**
 * The back key: closes a dialog, drawer or sheet first, else pops the top page; at the root it
 * leaves the app.
 */
export function handleBackKey(controller: StackController, exitApp: () => void): void {
  if (closeTopOverlay()) return;
  if (controller.canPop()) controller.pop();
  else exitApp();
}

/** Listens to Android's back button; does nothing outside the native app. */
export function listenToBackButton(controller: StackController): () => void {
  if (!isNativeApp()) return () => {};
  let stopped = false;
  let remove: (() => void) | null = null;
  // The app plugin loads only in the native app.
  void import('@capacitor/app').then(async ({ App }) => {
    if (stopped) return;
    const handle = await App.addListener('backButton', () => {
      handleBackKey(controller, () => void App.exitApp());
    });
    if (stopped) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}
