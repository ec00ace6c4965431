/** What the Android and iOS shells inject into the page before the app's scripts run. */
interface NativeBridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the native shell, told the way the Capacitor runtime tells it (the
 * bridge the shell injects), so that the browser build need not load that runtime to find out.
 */
export function isNativeApp(win: NativeBridgeWindow | undefined = globalThis as NativeBridgeWindow): boolean {
  if (!win) return false;
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
