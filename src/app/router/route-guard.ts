import type { AppSession } from '@/core/auth/app-session';
import { permissionsFor } from '@/core/auth/route-permissions';
import { authPaths } from '@/features/auth/paths';
import { dashboardPaths } from '@/features/dashboard/paths';
import type { RouteAudience } from '@/shared/routing/route-row';
import { currentRouteTable, type AppRouteRow } from './route-table-state';

/** What the guard needs to know about the session. */
export interface GuardFacts {
  /** The session holds a token. */
  signedIn: boolean;
  /** The user's store access is on and the store is known not to be read-only. */
  operational: boolean;
  /** The store's type offers the path. */
  pathAvailable(path: string): boolean;
  /** The user holds one of the codes (an empty list passes). */
  hasAnyPermission(codes: readonly string[]): boolean;
}

interface AudiencePaths {
  signIn: ReadonlySet<string>;
  /** The paths a signed-in user may open while the store is not operational. */
  nonOperational: ReadonlySet<string>;
  /** The paths only for a user whose store is not operational yet. */
  noStoreYet: ReadonlySet<string>;
}

let audienceCache: { table: readonly AppRouteRow[]; paths: AudiencePaths } | null = null;

/** The paths of each audience in the current table, worked out once per table. */
function audiencePaths(): AudiencePaths {
  const table = currentRouteTable();
  if (audienceCache?.table === table) return audienceCache.paths;
  const pathsFor = (...audiences: RouteAudience[]): ReadonlySet<string> =>
    new Set(table.filter((row) => row.audience && audiences.includes(row.audience)).map((row) => row.path));
  const paths = {
    signIn: pathsFor('signedOut'),
    nonOperational: pathsFor('anyStore', 'noStoreYet'),
    noStoreYet: pathsFor('noStoreYet'),
  };
  audienceCache = { table, paths };
  return paths;
}

/**
 * Where the guard sends a visit to `path` (a path without query): "/login", "/dashboard", or
 * null to stay. Each target passes the guard for the user sent there, so no loop can arise.
 */
export function guardRedirect(path: string, facts: GuardFacts): string | null {
  const home = dashboardPaths.home();
  const paths = audiencePaths();
  if (!facts.signedIn) return paths.signIn.has(path) ? null : authPaths.signIn();
  if (paths.signIn.has(path)) return home;
  if (!facts.operational) return paths.nonOperational.has(path) ? null : home;
  if (paths.noStoreYet.has(path)) return home;
  if (!facts.pathAvailable(path)) return home;
  if (!facts.hasAnyPermission(permissionsFor(path))) return home;
  return null;
}

type PathAvailabilityCheck = (session: AppSession, path: string) => boolean;

/**
 * Whether the active store offers a path. The check comes with the full route table, whose rows
 * state the facts it reads; the guard judges a signed-in user's pages only once that table is in,
 * so start-up (signed out, with the sign-in page alone) carries neither.
 */
let pathAvailability: PathAvailabilityCheck = () => true;

/** Installs the store's path availability check (with the full route table). */
export function installGuardPathAvailability(check: PathAvailabilityCheck): void {
  pathAvailability = check;
}

/** The guard's view of the session, read afresh on every call. */
export function guardFactsOf(session: AppSession): GuardFacts {
  return {
    signedIn: session.isAuthenticated,
    operational: session.canAccessOperationalStorePages,
    pathAvailable: (path) => pathAvailability(session, path),
    hasAnyPermission: (codes) => session.hasAnyPermission(codes),
  };
}
