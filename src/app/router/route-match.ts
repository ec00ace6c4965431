import { matchPath } from 'react-router';
import { routeTable, type AppRouteRow } from './route-table';

/** A path matched against the route table. */
export interface AppRouteMatch {
  row: AppRouteRow;
  params: Readonly<Record<string, string | undefined>>;
}

/** The first row, in table order, whose pattern matches the whole path; null when none does. */
export function matchAppRoute(
  pathname: string,
  table: readonly AppRouteRow[] = routeTable,
): AppRouteMatch | null {
  for (const row of table) {
    const match = matchPath({ path: row.path, caseSensitive: true, end: true }, pathname);
    if (match) return { row, params: decodedParams(match.params) };
  }
  return null;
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
