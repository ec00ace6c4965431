import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';

/**
 * Where a page's refresh comes from. `pull` is a pull-to-refresh list in the page's body; `action`
 * is a refresh-glyph `AppButton` (which draws nothing and only offers its callback here).
 */
export type RefreshKind = 'pull' | 'action';

export type RefreshCallback = () => unknown;

export interface RefreshRegistration {
  readonly id: number;
  readonly kind: RefreshKind;
  /** The latest callback of the registrant; undefined for a disabled refresh control. */
  readonly callback: () => RefreshCallback | undefined;
  /** The registrant's element, when it has one; it places the registration in document order. */
  readonly element?: () => Element | null;
}

export interface RefreshRegistry {
  register(
    kind: RefreshKind,
    callback: () => RefreshCallback | undefined,
    element?: () => Element | null,
  ): () => void;
}

const RefreshRegistryContext = createContext<RefreshRegistry | null>(null);

/** Provides a registry to the subtree; the page frame owns it and reads `registrations`. */
export function RefreshRegistryProvider({
  registry,
  children,
}: {
  registry: RefreshRegistry;
  children: ReactNode;
}) {
  return <RefreshRegistryContext.Provider value={registry}>{children}</RefreshRegistryContext.Provider>;
}

/**
 * A plain registry keeping registrations in the order they were made; `onChange` runs after each
 * registration or removal.
 */
export function createRefreshRegistry(onChange?: () => void): RefreshRegistry & {
  registrations(): readonly RefreshRegistration[];
  /** Runs `listener` after each registration or removal from now on, until the returned call. */
  subscribe(listener: () => void): () => void;
} {
  let nextId = 1;
  let entries: RefreshRegistration[] = [];
  const listeners = new Set<() => void>();
  if (onChange) listeners.add(onChange);
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    register(kind, callback, element) {
      const entry: RefreshRegistration = { id: nextId++, kind, callback, element };
      entries = [...entries, entry];
      changed();
      return () => {
        entries = entries.filter((e) => e !== entry);
        changed();
      };
    },
    registrations: () => entries,
    subscribe(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}

/**
 * Offers `callback` as a refresh source of the nearest registry while the caller is mounted and
 * `active` holds (an undefined callback is a disabled refresh control, still registered). Without a
 * registry above it, does nothing. `elementRef`, when given, lets the registry order the caller by
 * its place in the document.
 */
export function useRegisterRefresh(
  kind: RefreshKind,
  callback: RefreshCallback | undefined,
  active = true,
  elementRef?: RefObject<Element | null>,
): void {
  const registry = useContext(RefreshRegistryContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const read = useMemo(() => () => latest.current, []);
  useEffect(() => {
    if (!registry || !active) return undefined;
    return registry.register(kind, read, elementRef ? () => elementRef.current : undefined);
  }, [registry, kind, read, active, elementRef]);
}

/**
 * The registrations of `kind` in document order: those with an element by its position, those
 * without after them in the order they were made.
 */
export function registrationsInDocumentOrder(
  registrations: readonly RefreshRegistration[],
  kind: RefreshKind,
): RefreshRegistration[] {
  const placed = registrations.filter((r) => r.kind === kind).map((r) => ({ r, el: r.element?.() ?? null }));
  return placed
    .map((p, index) => ({ ...p, index }))
    .sort((a, b) => {
      if (a.el && b.el && a.el !== b.el) {
        const position = a.el.compareDocumentPosition(b.el);
        if (position & Node.DOCUMENT_POSITION_FOLLOWING) return -1;
        if (position & Node.DOCUMENT_POSITION_PRECEDING) return 1;
      }
      if (a.el && !b.el) return -1;
      if (!a.el && b.el) return 1;
      return a.index - b.index;
    })
    .map((p) => p.r);
}
