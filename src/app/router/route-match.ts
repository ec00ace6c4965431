import { currentRouteTable, type AppRouteRow } from './route-registry';

/** A path matched against the route table. */
export interface AppRouteMatch {
  row: AppRouteRow;
  params: Readonly<Record<string, string | undefined>>;
}

/** The first row, in table order, whose pattern matches the whole path; null when none does. */
export function matchAppRoute(
  pathname: string,
  table: readonly AppRouteRow[] = currentRouteTable(),
): AppRouteMatch | null {
  for (const row of table) {
    const params = matchPattern(row.path, pathname);
    if (params) return { row, params: decodedParams(params) };
  }
  return null;
}

/**
 * The parameters of `pathname` when it matches `pattern` as a whole ("/orders/:orderId" matches
 * "/orders/5" and "/orders/5/"), compared case-sensitively; each ":name" takes one non-empty segment
 * as it stands (still percent-encoded). Null when it does not match.
 */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(pathname);
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i += 1) {
    const part = wanted[i]!;
    const value = given[i]!;
    if (part.startsWith(':')) {
      if (value === '') return null;
      params[part.slice(1)] = value;
    } else if (part !== value) return null;
  }
  return params;
}

/** The segments of a path; one trailing "/" is not a segment of its own. */
function segmentsOf(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/').slice(1);
}

/** Each parameter decoded once from its percent-encoded form ("T%2F1" is "T/1"). */
function decodedParams(params: Record<string, string | undefined>): Record<string, string | undefined> {
  const decoded: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    try {
      decoded[name] = decodeURIComponent(value);
    } catch {
      decoded[name] = value;
    }
  }
  return decoded;
}
