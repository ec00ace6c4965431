import type { ReactNode } from 'react';
import type { AppHistory, AppLocation } from './app-history';
import { currentRouteTable, type AppRouteRow } from './route-registry';
import {
  inAppLocation,
  newEntryKey,
  stackForGo,
  stackForHistoryEntry,
  type StackEntry,
  type StackHistoryState,
  topOf,
} from './stack-model';

/** How long a record outlives its page: longer than any leaving transition. */
const recordGraceMs = 1000;

const locationOf = (location: AppLocation): string =>
  `${location.pathname}${location.search}${location.hash}`;

/**
 * The app's page stack over the router's history. Every history entry keeps the stack shown for
 * it in its state, so browser back and forward, reloads and the router's own navigation all show
 * the right pages; records handed along and pending results live here, in memory only.
 */
export class StackController {
  private readonly records = new Map<string, unknown>();
  /** The pages pushed without a path, by entry key (in memory: a reload leaves them out). */
  private readonly pages = new Map<string, ReactNode>();
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private shown: readonly StackEntry[] = [];
  /** Set while a pop of our own goes back in history, so that nothing blocks it. */
  private ownPop = false;

  constructor(
    private readonly router: AppHistory,
    /** A fixed route table to build the stack from; the app's current table when left out. */
    private readonly fixedTable?: readonly AppRouteRow[],
  ) {
    this.shown = this.entries();
    router.subscribe((state) => {
      this.ownPop = false;
      this.settle(this.stackFor(state.location));
    });
  }

  /** The route table the stack is built from. */
  get table(): readonly AppRouteRow[] {
    return this.fixedTable ?? currentRouteTable();
  }

  /** The history the stack is kept in. */
  get history(): AppHistory {
    return this.router;
  }

  /** The stack of the router's current history entry. */
  entries(): StackEntry[] {
    return this.stackFor(this.router.state.location);
  }

  /** The stack shown for a history entry. */
  stackFor(location: AppLocation): StackEntry[] {
    const stack = stackForHistoryEntry(locationOf(location), location.state, location.key, this.table);
    // A page pushed without a path is gone after a reload: the page below it shows.
    const drawable = stack.filter((entry) => entry.pathless !== true || this.pages.has(entry.key));
    return drawable.length > 0 ? drawable : stack.filter((entry) => entry.pathless !== true);
  }

  /** The page pushed without a path as the entry `key`, if it is one. */
  pageOf(key: string): ReactNode | undefined {
    return this.pages.get(key);
  }

  /** The record handed along when the page of `key` was pushed. */
  recordOf(key: string): unknown {
    return this.records.get(key);
  }

  get isOwnPop(): boolean {
    return this.ownPop;
  }

  /** Replaces the stack with the page of `path` (a nested route with its parent below it). */
  go = (path: string): void => {
    const location = inAppLocation(path);
    if (location === null) {
      console.warn('Navigation to a path outside the app was refused.');
      return;
    }
    const stack = stackForGo(location, this.entries(), this.table);
    void this.router.navigate(location, { replace: true, state: stateOf(stack) });
  };

  /** Stacks the page of `path` above the current one; resolves with the result it pops with. */
  push = <T = unknown>(path: string, record?: unknown): Promise<T | undefined> => {
    const location = inAppLocation(path);
    if (location === null) {
      console.warn('Navigation to a path outside the app was refused.');
      return Promise.resolve(undefined);
    }
    const key = newEntryKey();
    if (record !== undefined) this.records.set(key, record);
    const stack = [...this.entries(), { key, location, pushed: true }];
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(key, resolve as (result: unknown) => void);
      void this.router.navigate(location, { state: stateOf(stack) });
    });
  };

  /**
   * Stacks `page`, which has no path, above the current page; the location stays the same and a
   * history entry of its own lets back pop it. Resolves with the result it pops with.
   */
  pushPage = <T = unknown>(page: ReactNode): Promise<T | undefined> => {
    const stack = this.entries();
    const location = topOf(stack).location;
    const key = newEntryKey();
    this.pages.set(key, page);
    const next = [...stack, { key, location, pushed: true, pathless: true }];
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(key, resolve as (result: unknown) => void);
      void this.router.navigate(location, { state: stateOf(next) });
    });
  };

  /** Leaves the top page, handing `result` to whoever pushed it. Nothing happens at the root. */
  pop = (result?: unknown): void => {
    const stack = this.entries();
    if (stack.length < 2) return;
    const top = topOf(stack);
    this.results.set(top.key, result);
    if (top.pushed) {
      this.ownPop = true;
      // The steps of overlays still open above the page go with it.
      void this.router.navigate(-1, { pastOverlaySteps: true });
    } else {
      // A parent built below a nested page has no history entry of its own.
      const below = stack.slice(0, -1);
      void this.router.navigate(topOf(below).location, { replace: true, state: stateOf(below) });
    }
  };

  canPop = (): boolean => this.entries().length > 1;

  /** Settles the pages that left the stack: their pushers get the result, their records go. */
  private settle(next: readonly StackEntry[]): void {
    const kept = new Set(next.map((entry) => entry.key));
    for (const entry of this.shown) {
      if (kept.has(entry.key)) continue;
      const resolve = this.resolvers.get(entry.key);
      const result = this.results.get(entry.key);
      this.resolvers.delete(entry.key);
      this.results.delete(entry.key);
      // The leaving page is still drawn with its record while its transition runs.
      const key = entry.key;
      setTimeout(() => {
        if (!this.shown.some((shown) => shown.key === key)) {
          this.records.delete(key);
          this.pages.delete(key);
        }
      }, recordGraceMs);
      resolve?.(result);
    }
    this.shown = next;
  }
}

function stateOf(stack: StackEntry[]): StackHistoryState {
  return { zelvoraStack: stack };
}
