import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page loaded as its own chunk when it is first shown: `load` imports the page's module,
 * `name` is the component it exports (also the component's display name).
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<{ readonly [N in K]: ComponentType<P> }>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  const page = lazy(async () => ({ default: (await load())[name] }));
  return Object.assign(page, { displayName: name });
}
