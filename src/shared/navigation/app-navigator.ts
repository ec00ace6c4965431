import { createContext, useContext, type ReactNode } from 'react';

/**
 * How pages move around the app. The app's router provides it; pages read it with
 * `useAppNavigator`.
 */
export interface AppNavigator {
  /** Replaces the in-app stack with the page of `path` (nested routes build their parent below). */
  go(path: string): void;
  /**
   * Stacks the page of `path` above the current one, which stays mounted with its state. Resolves
   * with the value the pushed page pops with (undefined when it is left another way).
   */
  push<T = unknown>(path: string, record?: unknown): Promise<T | undefined>;
  /**
   * Stacks a page that has no path of its own above the current one: the location stays, and
   * back (browser or device) pops it like any pushed page. Absent where pages are not stacked.
   */
  pushPage?<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Leaves the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** True when there is a page below the current one. */
  canPop(): boolean;
  /** The current location: path with its query ("/storefront?x=1"). */
  readonly location: string;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator is used outside the app router.');
  return navigator;
}
