/**
 * Message bars: a short text near the top of the screen, optionally with one action. One bar at a
 * time; a new bar replaces the one shown. A bar with an action stays until the user acts on it or
 * dismisses it, any other bar closes after `messageBarDurationMs`. `AppMessageBarHost`, mounted
 * once by the app shell, draws the current bar.
 */

export interface MessageBarAction {
  label: string;
  onPressed: () => void;
}

export interface MessageBarEntry {
  readonly id: number;
  readonly message: string;
  readonly action: MessageBarAction | null;
}

export interface MessageBarRequest {
  message: string;
  action?: MessageBarAction | null;
  /** How long the bar stays; by default the standard time, or until acted on for a bar with an action. */
  durationMs?: number | null;
}

export const messageBarDurationMs = 4000;

let current: MessageBarEntry | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function clearTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function hide(): void {
  clearTimer();
  if (current === null) return;
  current = null;
  notify();
}

function show(request: MessageBarRequest): void {
  clearTimer();
  const entry: MessageBarEntry = { id: nextId++, message: request.message, action: request.action ?? null };
  current = entry;
  const duration =
    request.durationMs !== undefined ? request.durationMs : entry.action ? null : messageBarDurationMs;
  if (duration !== null) {
    timer = setTimeout(() => {
      if (current?.id === entry.id) hide();
    }, duration);
  }
  notify();
}

export const AppMessageBar = {
  show,
  hide,
  current: (): MessageBarEntry | null => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** True while a host is mounted to draw bars. */
  hasHost: (): boolean => hosts > 0,
  /** Called by the host on mount; returns its unregistration. */
  registerHost(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  },
  /** Runs the bar's action and closes the bar. */
  act(id: number): void {
    if (current?.id !== id || !current.action) return;
    const action = current.action;
    hide();
    action.onPressed();
  },
};
