/**
 * The app's history: the current location with the state of its entry, pushes and replaces, going
 * back and forward, and one blocker for browser back and forward. Over the browser's own history
 * API, or in memory (tests). The page stack (stack-controller.ts) is built on it.
 *
 * An open overlay (a dialog, sheet, drawer or page above the page) stands on an overlay step: an
 * entry above the page's own, at the same location and with the same state, so that back closes
 * the overlay and stays on the page however the page was reached. A step is no change of the
 * current entry for the listeners; leaving one by back tells the overlay-back listeners instead.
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
  /** With a number: it counts pages; the overlay steps above the current page are left too. */
  pastOverlaySteps?: boolean;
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
  /** How many overlay steps stand above the current page's entry. */
  readonly overlaySteps: number;
  /** Adds an overlay step above the current entry. */
  addOverlayStep(): void;
  /**
   * Takes the top overlay step away (an overlay closed by its own means) without a change of the
   * current page; nothing when the current entry is no step (a navigation already left the steps).
   */
  removeOverlayStep(): void;
  /** Called once for every overlay step that back (browser or test) left. */
  onOverlayBack(listener: () => void): () => void;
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
  private readonly overlayBackListeners = new Set<() => void>();
  blocker: Blocker | null = null;

  onOverlayBack(listener: () => void): () => void {
    this.overlayBackListeners.add(listener);
    return () => this.overlayBackListeners.delete(listener);
  }

  notifyOverlayBack(times: number): void {
    for (let i = 0; i < times; i += 1) for (const listener of [...this.overlayBackListeners]) listener();
  }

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

/**
 * What the app keeps in `history.state`: its own state, the entry's key and position, and on an
 * overlay step its depth above the page's entry (which it shares the key and state with).
 */
interface BrowserEntryState {
  usr: unknown;
  key: string;
  idx: number;
  overlay?: number;
}

function isEntryState(value: unknown): value is BrowserEntryState {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<BrowserEntryState>;
  return typeof entry.key === 'string' && typeof entry.idx === 'number';
}

interface BrowserPosition {
  state: AppHistoryState;
  idx: number;
  overlay: number;
}

/** The history over the browser's (the WebView's) own history API. */
export function createBrowserHistory(win: Window = window): AppHistory {
  const listeners = new Listeners();
  const read = (action: HistoryAction): BrowserPosition => {
    const raw: unknown = win.history.state;
    const entry = isEntryState(raw) ? raw : { usr: null, key: 'default', idx: 0 };
    const { pathname, search, hash } = win.location;
    return {
      state: {
        location: { pathname, search, hash, state: entry.usr, key: entry.key },
        historyAction: action,
      },
      idx: entry.idx,
      overlay: typeof entry.overlay === 'number' && entry.overlay > 0 ? entry.overlay : 0,
    };
  };
  /** The same page's entry or one of its steps: the location the listeners saw stays. */
  const samePage = (a: BrowserPosition, b: BrowserPosition) =>
    a.state.location.key === b.state.location.key &&
    a.state.location.pathname === b.state.location.pathname &&
    a.state.location.search === b.state.location.search;

  // The first entry gets its key and position, keeping what an earlier run stored with it.
  if (!isEntryState(win.history.state)) {
    win.history.replaceState({ usr: null, key: 'default', idx: 0 } satisfies BrowserEntryState, '');
  }
  let current = read('POP');
  /** Set while a refused back or forward is being undone: its own popstate is not a change. */
  let undoing = false;
  /** Back moves of our own (overlay steps taken away) whose popstate is still to come. */
  let unwinding = 0;
  /** What waits for those moves to end: a step or a navigation must not race a back. */
  const waiting: (() => void)[] = [];
  const whenSettled = (op: () => void) => {
    if (unwinding > 0) waiting.push(op);
    else op();
  };
  const unwind = (count: number) => {
    unwinding += 1;
    win.history.go(-count);
  };
  const moveWithinPage = (next: BrowserPosition) => {
    current = { state: current.state, idx: next.idx, overlay: next.overlay };
  };

  // Steps of overlays that an earlier run left open stand for nothing now.
  if (current.overlay > 0) unwind(current.overlay);

  win.addEventListener('popstate', () => {
    const next = read('POP');
    if (undoing) {
      undoing = false;
      return;
    }
    if (unwinding > 0) {
      unwinding -= 1;
      if (samePage(current, next)) moveWithinPage(next);
      else current = next;
      while (unwinding === 0 && waiting.length > 0) waiting.shift()!();
      return;
    }
    const delta = current.idx - next.idx;
    if (
      delta > 0 &&
      current.overlay > 0 &&
      samePage(current, next) &&
      next.overlay === current.overlay - delta
    ) {
      // Back from overlay steps: their overlays close, the page stays.
      moveWithinPage(next);
      listeners.notifyOverlayBack(delta);
      return;
    }
    if (delta < 0 && next.overlay > 0 && samePage(current, next)) {
      // Forward onto the step of an overlay that back closed: there is nothing to show again.
      undoing = true;
      win.history.go(delta);
      return;
    }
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
    get overlaySteps() {
      return current.overlay;
    },
    navigate(to, options = {}) {
      return new Promise<void>((resolve) => {
        const run = () => {
          if (typeof to === 'number') {
            win.history.go(to < 0 && options.pastOverlaySteps ? to - current.overlay : to);
            resolve();
            return;
          }
          if (current.overlay > 0) {
            // The steps of open overlays go first: the new entry takes the page's place.
            unwind(current.overlay);
            waiting.push(run);
            return;
          }
          const replace = options.replace === true;
          const idx = replace ? current.idx : current.idx + 1;
          const entry: BrowserEntryState = { usr: options.state ?? null, key: newKey(), idx };
          if (replace) win.history.replaceState(entry, '', to);
          else win.history.pushState(entry, '', to);
          current = read(replace ? 'REPLACE' : 'PUSH');
          listeners.notify(current.state);
          resolve();
        };
        whenSettled(run);
      });
    },
    addOverlayStep() {
      whenSettled(() => {
        const location = current.state.location;
        const entry: BrowserEntryState = {
          usr: location.state,
          key: location.key,
          idx: current.idx + 1,
          overlay: current.overlay + 1,
        };
        win.history.pushState(entry, '');
        current = { state: current.state, idx: entry.idx, overlay: current.overlay + 1 };
      });
    },
    removeOverlayStep() {
      whenSettled(() => {
        if (current.overlay > 0) unwind(1);
      });
    },
    onOverlayBack: (listener) => listeners.onOverlayBack(listener),
    subscribe: (listener) => listeners.subscribe(listener),
    block: (shouldBlock, onBlocked) => listeners.block(shouldBlock, onBlocked),
  };
}

/** A history in memory, starting at the last of `initialEntries` (tests). */
export function createMemoryHistory(initialEntries: readonly string[] = ['/']): AppHistory {
  const listeners = new Listeners();
  /** Each entry's location and, on an overlay step, its depth above the page's entry. */
  const entries: { location: AppLocation; overlay: number }[] = (
    initialEntries.length > 0 ? initialEntries : ['/']
  ).map((path, i) => ({
    location: { ...partsOf(path), state: null, key: i === 0 ? 'default' : newKey() },
    overlay: 0,
  }));
  let index = entries.length - 1;
  let current: AppHistoryState = { location: entries[index]!.location, historyAction: 'POP' };

  const change = (action: HistoryAction) => {
    current = { location: entries[index]!.location, historyAction: action };
    listeners.notify(current);
  };
  const overlayAt = (at: number) => entries[at]!.overlay;

  return {
    get state() {
      return current;
    },
    get overlaySteps() {
      return overlayAt(index);
    },
    navigate(to, options = {}) {
      if (typeof to === 'number') {
        const delta = to < 0 && options.pastOverlaySteps ? to - overlayAt(index) : to;
        const target = Math.min(entries.length - 1, Math.max(0, index + delta));
        const samePage = entries[target]!.location === entries[index]!.location;
        if (target < index && samePage && overlayAt(target) === overlayAt(index) - (index - target)) {
          const left = index - target;
          index = target;
          listeners.notifyOverlayBack(left);
        } else if (target > index && samePage && overlayAt(target) > 0) {
          // Forward onto the step of an overlay that back closed: nothing to show again.
        } else if (target !== index && !listeners.refusesPop()) {
          index = target;
          change('POP');
        }
        return Promise.resolve();
      }
      // The steps of open overlays go first: the new entry takes the page's place.
      index -= overlayAt(index);
      const location: AppLocation = { ...partsOf(to), state: options.state ?? null, key: newKey() };
      if (options.replace) entries[index] = { location, overlay: 0 };
      else {
        index += 1;
        entries.splice(index, entries.length - index, { location, overlay: 0 });
      }
      change(options.replace ? 'REPLACE' : 'PUSH');
      return Promise.resolve();
    },
    addOverlayStep() {
      const top = entries[index]!;
      index += 1;
      entries.splice(index, entries.length - index, { location: top.location, overlay: top.overlay + 1 });
    },
    removeOverlayStep() {
      if (overlayAt(index) === 0) return;
      index -= 1;
      entries.splice(index + 1);
    },
    onOverlayBack: (listener) => listeners.onOverlayBack(listener),
    subscribe: (listener) => listeners.subscribe(listener),
    block: (shouldBlock, onBlocked) => listeners.block(shouldBlock, onBlocked),
  };
}
