import { createContext, useContext, useSyncExternalStore } from 'react';

export type TextDirection = 'ltr' | 'rtl';

/** A direction fixed for a subtree (a field laid out left to right inside an Arabic page). */
export const TextDirectionContext = createContext<TextDirection | null>(null);

function subscribe(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
  return () => observer.disconnect();
}

function documentDirection(): TextDirection {
  if (typeof document === 'undefined') return 'ltr';
  return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

/**
 * The reading direction around the caller: the nearest `TextDirectionContext`, else the document's
 * `dir` (which the app shell sets from the language).
 */
export function useTextDirection(): TextDirection {
  const fixed = useContext(TextDirectionContext);
  const fromDocument = useSyncExternalStore(subscribe, documentDirection, documentDirection);
  return fixed ?? fromDocument;
}
