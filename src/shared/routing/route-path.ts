/** An id that goes into an in-app path. */
export type PathId = string | number;

/** The names of the ":name" segments of a route pattern. */
export type PathParams<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParams<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/**
 * One segment of an in-app path holding `id`, percent-encoded so that no id can add a segment or
 * climb out of its route ("../settings" stays one segment: "..%2Fsettings"). An id that is a dot
 * segment itself ("." or "..") has no form that a browser keeps (it resolves "%2E%2E" too), so the
 * navigator refuses such a path rather than open another page.
 */
export function pathSegment(id: PathId): string {
  return encodeURIComponent(String(id));
}

/** A route's pattern and the builder of its paths. */
export interface RoutePath<P extends string> {
  /** The pattern matched against the whole path; ":name" segments are parameters. */
  readonly pattern: P;
  /** The path with every parameter filled in, each id percent-encoded. */
  to(...params: PathParams<P> extends never ? [] : [Readonly<Record<PathParams<P>, PathId>>]): string;
}

/** The route path of `pattern` ("/orders/:orderId"). */
export function routePath<const P extends string>(pattern: P): RoutePath<P> {
  return {
    pattern,
    to: (...args: readonly unknown[]) => {
      const params = (args[0] ?? {}) as Readonly<Record<string, PathId>>;
      return pattern.replace(/:([A-Za-z][A-Za-z0-9]*)/g, (_, name: string) => {
        const value = params[name];
        if (value === undefined) throw new Error(`The path ${pattern} needs its ${name}.`);
        return pathSegment(value);
      });
    },
  };
}

/** `path` with the query `name=value` (the value encoded). */
export function withQuery(path: string, name: string, value: string): string {
  return `${path}?${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
}
