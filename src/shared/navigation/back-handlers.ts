/**
 * Things that the back key closes before it leaves a page: drawers, sheets, overlays. Each
 * registers a handler while it is open; the newest one runs first. A handler returns true when it
 * used the back key up (also when it chose to stay open).
 */
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/** Registers `handler` until the returned function is called. */
export function registerBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/** True while some handler is registered. */
export function hasBackHandlers(): boolean {
  return handlers.length > 0;
}

/** Runs the newest handlers until one uses the back key up; false when none did. */
export function runBackHandlers(): boolean {
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]?.()) return true;
  }
  return false;
}
