import { createContext, useContext, type ReactNode } from 'react';

export interface WidthOverride {
  /** What `useWindowWidth` returns inside. */
  window?: number;
  /** What `useElementWidth` returns inside, for every measured element. */
  element?: number;
}

export const WidthOverrideContext = createContext<WidthOverride>({});

/**
 * Fixes the widths that the width hooks report inside it. jsdom has no layout, so component tests
 * wrap what they render in this; nested overrides take the inner values.
 */
export function WidthOverrideProvider({
  window,
  element,
  children,
}: WidthOverride & { children: ReactNode }) {
  const outer = useContext(WidthOverrideContext);
  const value = { window: window ?? outer.window, element: element ?? outer.element };
  return <WidthOverrideContext.Provider value={value}>{children}</WidthOverrideContext.Provider>;
}
