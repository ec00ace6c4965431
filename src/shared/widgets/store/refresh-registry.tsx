import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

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
}

export interface RefreshRegistry {
  register(kind: RefreshKind, callback: () => RefreshCallback | undefined): () => void;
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
} {
  let nextId = 1;
  let entries: RefreshRegistration[] = [];
  return {
    register(kind, callback) {
      const entry: RefreshRegistration = { id: nextId++, kind, callback };
      entries = [...entries, entry];
      onChange?.();
      return () => {
        entries = entries.filter((e) => e !== entry);
        onChange?.();
      };
    },
    registrations: () => entries,
  };
}

/**
 * Offers `callback` as a refresh source of the nearest registry while the caller is mounted and
 * `active` holds (an undefined callback is a disabled refresh control, still registered). Without a
 * registry above it, does nothing.
 */
export function useRegisterRefresh(
  kind: RefreshKind,
  callback: RefreshCallback | undefined,
  active = true,
): void {
  const registry = useContext(RefreshRegistryContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const read = useMemo(() => () => latest.current, []);
  useEffect(() => {
    if (!registry || !active) return undefined;
    return registry.register(kind, read);
  }, [registry, kind, read, active]);
}
