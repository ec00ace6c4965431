/**
 * The app's history: the current location with the state of its entry, pushes and replaces, going
 * back and forward, and one blocker for browser back and forward. Over the browser's own history
 * API, or in memory (tests). The page stack (stack-controller.ts) is built on it.
 */

/** A history entry's location. `key` identifies the entry; `state` is what was stored with it. */
export interface AppLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  readonly key: string;
}

/** How the current entry was reached: back or forward (or the first load), a push, a replace. */
export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface AppHistoryState {
  readonly location: AppLocation;
  readonly historyAction: HistoryAction;
}

export interface NavigateOptions {
  replace?: boolean;
  state?: unknown;
}

export interface AppHistory {
  /** The current entry; a new object after every change. */
  readonly state: AppHistoryState;
  /** Pushes (or with `replace`, replaces) the entry of the in-app path `to`; a number goes back or forward. */
  navigate(to: string | number, options?: NavigateOptions): Promise<void>;
  /** Called after every change of the current entry. */
  subscribe(listener: (state: AppHistoryState) => void): () => void;
  /**
   * While set, a change by back or forward that `shouldBlock` refuses is undone (the entry stays)
   * and `onBlocked` runs instead. One blocker at a time; the returned function removes it.
   */
  block(shouldBlock: (action: HistoryAction) => boolean, onBlocked: () => void): () => void;
}

interface Blocker {
  shouldBlock(action: HistoryAction): boolean;
  onBlocked(): void;
}

let keyCounter = 0;
const keyPrefix = Math.random().toString(36).slice(2, 8);

function newKey(): string {
  keyCounter += 1;
  return `${keyPrefix}${keyCounter.toString(36)}`;
}

/** The parts of an in-app path with query and fragment. */
function partsOf(to: string): { pathname: string; search: string; hash: string } {
  const hashAt = to.indexOf('#');
  const hash = hashAt === -1 ? '' : to.slice(hashAt);
  const rest = hashAt === -1 ? to : to.slice(0, hashAt);
  const searchAt = rest.indexOf('?');
  const search = searchAt === -1 ? '' : rest.slice(searchAt);
  const pathname = searchAt === -1 ? rest : rest.slice(0, searchAt);
  return { pathname: pathname || '/', search: search === '?' ? '' : search, hash: hash === '#' ? '' : hash };
}

/** Listeners and the blocker, shared by both kinds of history. */
class Listeners {
  private readonly listeners = new Set<(state: AppHistoryState) => void>();
  blocker: Blocker | null = null;

  subscribe(listener: (state: AppHistoryState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(state: AppHistoryState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  block(shouldBlock: (action: HistoryAction) => boolean, onBlocked: () => void): () => void {
    const blocker: Blocker = { shouldBlock, onBlocked };
    this.blocker = blocker;
    return () => {
      if (this.blocker === blocker) this.blocker = null;
    };
  }

  /** True (and the blocker told) when a back or forward must not happen. */
  refusesPop(): boolean {
    const blocker = this.blocker;
    if (!blocker || !blocker.shouldBlock('POP')) return false;
    blocker.onBlocked();
    return true;
  }
}

/** What the app keeps in `history.state`: its own state, the entry's key and position. */
interface BrowserEntryState {
  usr: unknown;
  key: string;
  idx: number;
}

function isEntryState(value: unknown): value is BrowserEntryState {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<BrowserEntryState>;
  return typeof entry.key === 'string' && typeof entry.idx === 'number';
}

/** The history over the browser's (the WebView's) own history API. */
export function createBrowserHistory(win: Window = window): AppHistory {
  const listeners = new Listeners();
  const read = (action: HistoryAction): { state: AppHistoryState; idx: number } => {
    const raw: unknown = win.history.state;
    const entry = isEntryState(raw) ? raw : { usr: null, key: 'default', idx: 0 };
    const { pathname, search, hash } = win.location;
    return {
      state: {
        location: { pathname, search, hash, state: entry.usr, key: entry.key },
        historyAction: action,
      },
      idx: entry.idx,
    };
  };

  // The first entry gets its key and position, keeping what an earlier run stored with it.
  if (!isEntryState(win.history.state)) {
    win.history.replaceState({ usr: null, key: 'default', idx: 0 } satisfies BrowserEntryState, '');
  }
  let current = read('POP');
  /** Set while a refused back or forward is being undone: its own popstate is not a change. */
  let undoing = false;

  win.addEventListener('popstate', () => {
    const next = read('POP');
    if (undoing) {
      undoing = false;
      return;
    }
    const delta = current.idx - next.idx;
    if (delta !== 0 && listeners.refusesPop()) {
      undoing = true;
      win.history.go(delta);
      return;
    }
    current = next;
    listeners.notify(current.state);
  });

  return {
    get state() {
      return current.state;
    },
    navigate(to, options = {}) {
      if (typeof to === 'number') {
        win.history.go(to);
        return Promise.resolve();
      }
      const replace = options.replace === true;
      const idx = replace ? current.idx : current.idx + 1;
      const entry: BrowserEntryState = { usr: options.state ?? null, key: newKey(), idx };
      if (replace) win.history.replaceState(entry, '', to);
      else win.history.pushState(entry, '', to);
      current = read(replace ? 'REPLACE' : 'PUSH');
      listeners.notify(current.state);
      return Promise.resolve();
    },
    subscribe: (listener) => listeners.subscribe(listener),
    block: (shouldBlock, onBlocked) => listeners.block(shouldBlock, onBlocked),
  };
}

/** A history in memory, starting at the last of `initialEntries` (tests). */
export function createMemoryHistory(initialEntries: readonly string[] = ['/']): AppHistory {
  const listeners = new Listeners();
  const entries: AppLocation[] = (initialEntries.length > 0 ? initialEntries : ['/']).map((path, i) => ({
    ...partsOf(path),
    state: null,
    key: i === 0 ? 'default' : newKey(),
  }));
  let index = entries.length - 1;
  let current: AppHistoryState = { location: entries[index]!, historyAction: 'POP' };

  const change = (action: HistoryAction) => {
    current = { location: entries[index]!, historyAction: action };
    listeners.notify(current);
  };

  return {
    get state() {
      return current;
    },
    navigate(to, options = {}) {
      if (typeof to === 'number') {
        const target = Math.min(entries.length - 1, Math.max(0, index + to));
        if (target !== index && !listeners.refusesPop()) {
          index = target;
          change('POP');
        }
        return Promise.resolve();
      }
      const location: AppLocation = { ...partsOf(to), state: options.state ?? null, key: newKey() };
      if (options.replace) entries[index] = location;
      else {
        index += 1;
        entries.splice(index, entries.length - index, location);
      }
      change(options.replace ? 'REPLACE' : 'PUSH');
      return Promise.resolve();
    },
    subscribe: (listener) => listeners.subscribe(listener),
    block: (shouldBlock, onBlocked) => listeners.block(shouldBlock, onBlocked),
  };
}
