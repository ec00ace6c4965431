import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** The component type of a page module's export, with the props it takes. */
export type PageComponent<F> = F extends (props: infer P) => ReactNode
  ? ComponentType<P extends object ? P : object>
  : never;

/** What can be asked of a page that loads its module on first use. */
export interface PageModule {
  /** Starts loading the page's module (once); resolves when the page can be drawn at once. */
  preload(): Promise<void>;
  /** Whether the module is in, so that the page draws in the same render. */
  isLoaded(): boolean;
}

/** A page that loads its module when first shown, or earlier through `preload`. */
export type LazyPage<C> = C & PageModule & { displayName: string };

/**
 * Whether the module of `page` is in; when it is not, it is loaded and the caller renders again
 * once it is. A module that fails to load is thrown from the caller's render, as a failed lazy
 * component is.
 *
 * Nothing here suspends: React holds back what a settled suspension reveals until a while after
 * its fallback was shown, which would keep a page that loads quickly (and the requests it sends)
 * waiting on a timer. A page whose module is in is drawn in the very render that follows.
 */
export function usePageModule(page: PageModule): boolean {
  type State = { failed: unknown } | 'loading' | 'ready';
  const stateOf = (of: PageModule): State => (of.isLoaded() ? 'ready' : 'loading');
  const [held, setHeld] = useState<{ page: PageModule; state: State }>(() => ({
    page,
    state: stateOf(page),
  }));
  // Another page starts from its own state.
  const state = held.page === page ? held.state : stateOf(page);
  useEffect(() => {
    if (state !== 'loading') return undefined;
    let mounted = true;
    page.preload().then(
      () => mounted && setHeld({ page, state: 'ready' }),
      (failed: unknown) => mounted && setHeld({ page, state: { failed } }),
    );
    return () => {
      mounted = false;
    };
  }, [page, state]);
  if (typeof state === 'object') throw state.failed;
  return state === 'ready';
}

/**
 * A page loaded as its own chunk when it is first shown: `load` imports the page's module,
 * `name` is the function component it exports (also the component's display name). It draws
 * nothing until its module is in (see `usePageModule`).
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PageComponent<M[K]>> {
  type Page = PageComponent<M[K]>;
  let loaded: Page | null = null;
  let loading: Promise<Page> | null = null;
  const loadPage = (): Promise<Page> =>
    (loading ??= load().then(
      (module) => (loaded = module[name] as Page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const module: PageModule = {
    preload: () => loadPage().then(() => undefined),
    isLoaded: () => loaded !== null,
  };
  function LazyPageView(props: object) {
    const ready = usePageModule(module);
    return ready && loaded ? createElement(loaded as ComponentType<object>, props) : null;
  }
  return Object.assign(LazyPageView as unknown as Page, { displayName: name, ...module });
}
