import { authPaths } from '@/features/auth/paths';
import { signInRow } from '@/features/auth/routes';
import { dashboardPaths } from '@/features/dashboard/paths';
import { installAppLocations } from '@/shared/navigation/app-locations';
import type { RouteRow } from '@/shared/routing/route-row';

/** One row of the route table. */
export type AppRouteRow = RouteRow;

/**
 * The route table the navigator matches against. Start-up holds only the signed-out rows (the
 * sign-in page), which is all a signed-out user can open; the full table, with every feature's
 * rows and the facts they state, is a chunk of its own that is loaded before a signed-in page
 * shows (at start-up for a kept session, right after signing in otherwise).
 */
let rows: readonly AppRouteRow[] = [signInRow];
let complete = false;
const listeners = new Set<() => void>();

/** The home and sign-in locations, which start-up needs before the full table. */
export function installStartLocations(): void {
  installAppLocations({ home: dashboardPaths.home(), signIn: authPaths.signIn() });
}

/** The rows known now, in matching order. */
export function currentRouteTable(): readonly AppRouteRow[] {
  return rows;
}

/** Whether the full table has been installed. */
export function routeTableComplete(): boolean {
  return complete;
}

export function subscribeRouteTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Replaces the start-up rows with the full table (its facts installed first). */
export function completeRouteTable(table: readonly AppRouteRow[]): void {
  rows = table;
  complete = true;
  for (const listener of [...listeners]) listener();
}
