import { matchAppRoute } from './route-match';
import { currentRouteTable, type AppRouteRow } from './route-registry';

/** One page of the in-app stack. */
export interface StackEntry {
  /** Identifies the page for as long as it stays on the stack. */
  key: string;
  /** Its path with the query. */
  location: string;
  /** True when it was pushed, so that a history entry of the page below lies under it. */
  pushed: boolean;
  /** Set for a page pushed without a path of its own, drawn from what was pushed, not the route. */
  pathless?: boolean;
}

/** What the stack keeps in a history entry's state. */
export interface StackHistoryState {
  zelvoraStack: StackEntry[];
}

let keyCounter = 0;
const keyPrefix = Math.random().toString(36).slice(2, 8);

/** A key that no other page of this run, nor of an earlier run kept in history, carries. */
/** The page on top of a stack; a stack always holds at least the page of its location. */
export function topOf(stack: readonly StackEntry[]): StackEntry {
  const top = stack[stack.length - 1];
  if (!top) throw new Error('The page stack is empty.');
  return top;
}

export function newEntryKey(): string {
  keyCounter += 1;
  return `${keyPrefix}-${keyCounter}`;
}

export function pathnameOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * The in-app path of `value`, or null when it is not one: it must start with a single "/" and hold
 * no scheme, host or backslash, so that nothing handed to navigation can leave the app, and no dot
 * segment ("..", also written "%2E%2E"), which the browser would resolve to another page.
 */
export function inAppLocation(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const location = value.trim();
  if (!location.startsWith('/') || location.startsWith('//')) return null;
  if (location.includes('\\') || [...location].some((char) => char.charCodeAt(0) < 0x20)) return null;
  if (hasDotSegment(pathnameOf(location))) return null;
  return location;
}

/** Whether a segment of the path is "." or "..", percent-encoded or not. */
function hasDotSegment(path: string): boolean {
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/** The locations a visit to `location` stacks: a nested route's parent below it, then itself. */
export function stackLocationsFor(
  location: string,
  table: readonly AppRouteRow[] = currentRouteTable(),
): string[] {
  const match = matchAppRoute(pathnameOf(location), table);
  const parent = match?.row.parent;
  return parent !== undefined ? [parent, location] : [location];
}

/**
 * The stack that going to `location` builds. A page of `previous` is kept (with its state) where
 * the new stack holds the same path at the same place and everything below it was kept too.
 */
export function stackForGo(
  location: string,
  previous: readonly StackEntry[],
  table: readonly AppRouteRow[] = currentRouteTable(),
  makeKey: () => string = newEntryKey,
): StackEntry[] {
  const entries: StackEntry[] = [];
  let keeping = true;
  stackLocationsFor(location, table).forEach((target, index) => {
    const old = previous[index];
    keeping = keeping && old !== undefined && pathnameOf(old.location) === pathnameOf(target);
    entries.push({ key: keeping && old ? old.key : makeKey(), location: target, pushed: false });
  });
  return entries;
}

/** The stack kept in a history entry's state, when it is well formed and ends at `location`. */
export function stackFromState(state: unknown, location: string): StackEntry[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const stack = (state as Partial<StackHistoryState>).zelvoraStack;
  if (!Array.isArray(stack) || stack.length === 0) return null;
  const valid = stack.every(
    (entry: unknown) =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as StackEntry).key === 'string' &&
      typeof (entry as StackEntry).location === 'string' &&
      typeof (entry as StackEntry).pushed === 'boolean',
  );
  if (!valid || !sameLocation((stack[stack.length - 1] as StackEntry).location, location)) return null;
  return stack as StackEntry[];
}

/**
 * The stack shown for a history entry: the one kept in its state, else the one a visit to its
 * location builds, with keys derived from the entry's own key so that they stay the same.
 */
export function stackForHistoryEntry(
  location: string,
  state: unknown,
  historyKey: string,
  table: readonly AppRouteRow[] = currentRouteTable(),
): StackEntry[] {
  const kept = stackFromState(state, location);
  if (kept) return kept;
  let index = 0;
  return stackForGo(location, [], table, () => `${historyKey}~${index++}`);
}

function decoded(location: string): string {
  try {
    return decodeURI(location);
  } catch {
    return location;
  }
}

/** The two locations name the same page (one may be percent-encoded where the other is not). */
export function sameLocation(a: string, b: string): boolean {
  return a === b || decoded(a) === decoded(b);
}
