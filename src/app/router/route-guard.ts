import type { AppSession } from '@/core/auth/app-session';
import { StoreFeatureAccess } from '@/core/capabilities/store-feature-access';
import { permissionsFor } from '@/core/auth/route-permissions';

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

const signInPaths = new Set(['/login', '/pin-login']);

/** The paths a signed-in user may open while the store is not operational. */
const nonOperationalPaths = new Set(['/dashboard', '/register-store', '/notifications', '/settings']);

/**
 * Where the guard sends a visit to `path` (a path without query): "/login", "/dashboard", or
 * null to stay. Each target passes the guard for the user sent there, so no loop can arise.
 */
export function guardRedirect(path: string, facts: GuardFacts): string | null {
  if (!facts.signedIn) return signInPaths.has(path) ? null : '/login';
  if (signInPaths.has(path)) return '/dashboard';
  if (!facts.operational) return nonOperationalPaths.has(path) ? null : '/dashboard';
  if (path === '/register-store') return '/dashboard';
  if (!facts.pathAvailable(path)) return '/dashboard';
  if (!facts.hasAnyPermission(permissionsFor(path))) return '/dashboard';
  return null;
}

/** The guard's view of the session, read afresh on every call. */
export function guardFactsOf(session: AppSession): GuardFacts {
  return {
    signedIn: session.isAuthenticated,
    operational: session.canAccessOperationalStorePages,
    pathAvailable: (path) => StoreFeatureAccess.pathAvailable(session, path),
    hasAnyPermission: (codes) => session.hasAnyPermission(codes),
  };
}
