import type { ReactNode } from 'react';
import {
  RefreshRegistryContext,
  type RefreshKind,
  type RefreshRegistration,
  type RefreshRegistry,
} from './refresh-registration';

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
