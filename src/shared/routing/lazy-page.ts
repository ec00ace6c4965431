import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** The component type of a page module's export, with the props it takes. */
export type PageComponent<F> = F extends (props: infer P) => ReactNode
  ? ComponentType<P extends object ? P : object>
  : never;

/** A page that loads its module when first shown, or earlier through `preload`. */
export type LazyPage<C> = C & {
  displayName: string;
  /** Starts loading the page's module (once); resolves when the page can be drawn at once. */
  preload(): Promise<void>;
};

/**
 * A page loaded as its own chunk when it is first shown: `load` imports the page's module,
 * `name` is the function component it exports (also the component's display name).
 *
 * A page whose module is already loaded when it mounts is drawn in the same render; only a page
 * still loading suspends (and React then holds back what it reveals for a moment).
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
  const Suspending = lazy(async () => ({ default: await loadPage() }));
  function LazyPageView(props: object) {
    // Chosen once per mount, so a page never changes its element type (and state) under the user.
    const [ready] = useState(() => loaded);
    return createElement((ready ?? Suspending) as ComponentType<object>, props);
  }
  return Object.assign(LazyPageView as unknown as Page, {
    displayName: name,
    preload: () => loadPage().then(() => undefined),
  });
}
