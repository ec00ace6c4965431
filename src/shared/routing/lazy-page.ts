import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/** The component type of a page module's export, with the props it takes. */
export type PageComponent<F> = F extends (props: infer P) => ReactNode
  ? ComponentType<P extends object ? P : object>
  : never;

/**
 * A page loaded as its own chunk when it is first shown: `load` imports the page's module,
 * `name` is the function component it exports (also the component's display name).
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<PageComponent<M[K]>> {
  const page = lazy(async () => ({ default: (await load())[name] as PageComponent<M[K]> }));
  return Object.assign(page, { displayName: name });
}
