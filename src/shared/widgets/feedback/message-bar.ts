/**
 * The app's message bar: one bar at a time near the top of the screen. A new bar replaces the one
 * shown. A bar with an action stays until the action is used or the bar is closed; one without
 * closes by itself after its `durationMs` (`messageBarDurationMs` unless given).
 */
export interface MessageBarOptions {
  title: string;
  /** Shown on a second line when not empty. */
  body?: string;
  actionLabel?: string;
  onAction?: () => void;
  /** How long a bar without an action stays, in milliseconds; `messageBarDurationMs` by default. */
  durationMs?: number;
}

export interface MessageBarEntry extends MessageBarOptions {
  id: number;
}

/** How long a bar without an action stays unless the caller says otherwise. */
export const messageBarDurationMs = 4000;

type Listener = () => void;

let current: MessageBarEntry | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function publish(entry: MessageBarEntry | null): void {
  current = entry;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const hasAction = entry?.actionLabel !== undefined && entry.onAction !== undefined;
  if (entry && !hasAction) {
    const id = entry.id;
    timer = setTimeout(() => {
      if (current?.id === id) publish(null);
    }, entry.durationMs ?? messageBarDurationMs);
  }
  for (const listener of [...listeners]) listener();
}

/** Shows a bar in place of the one shown now. */
export function showMessageBar(options: MessageBarOptions): void {
  publish({ ...options, id: nextId++ });
}

/** Closes the bar shown now, if any. */
export function hideMessageBar(): void {
  if (current !== null) publish(null);
}

export const messageBarStore = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current(): MessageBarEntry | null {
    return current;
  },
};
