/**
 * A route from outside the app (a push message, a backend record) when it is a path inside the app: one leading "/", no scheme, no
 * "//" and no backslash (the address parser reads "\" as "/"), no blanks or control characters.
 * Anything else is refused, so that such a route never leaves the app.
 */
export function inAppRoute(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (!value.startsWith('/') || value.startsWith('//')) return null;
  if (/[\\\s]/.test(value) || [...value].some((c) => c.charCodeAt(0) < 0x20 || c === '\u007f')) return null;
  return value;
}
