import { createContext, useContext, useEffect, useMemo, useRef, type RefObject } from 'react';

// What a refresh control needs to offer its callback to the page's frame. Controls on every page
// (buttons among them) use it, so it is kept apart from the registry the frame owns.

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

/** The registry of the page frame around the caller, if any. */
export const RefreshRegistryContext = createContext<RefreshRegistry | null>(null);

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
