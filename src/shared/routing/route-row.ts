import type { ReactNode } from 'react';
import type { AppSession } from '@/core/auth/app-session';
import type { PathAvailability } from '@/core/capabilities/store-feature-access';

/** How a page enters and leaves: our two custom transitions, or the app's default (a zoom). */
export type RouteTransition = 'slide' | 'fade' | 'default';

/** What a route's page is built from. */
export interface RouteBuildContext {
  /** The path parameters, decoded. */
  params: Readonly<Record<string, string | undefined>>;
  /** The record handed along with the navigation; undefined when the path was opened by itself. */
  record: unknown;
  session: AppSession;
}

/**
 * Who may open a route besides the permission and store checks: `signedOut` pages only while
 * signed out (sign-in), `anyStore` pages also while the store is not operational, `noStoreYet`
 * pages only while it is not (store registration). Unset: a signed-in user of an operational store.
 */
export type RouteAudience = 'signedOut' | 'anyStore' | 'noStoreYet';

/**
 * One row of the route table: a path, the page it builds, and the facts the guard, the navigation
 * and the transitions read from it. Facts that a row without parameters states cover the paths
 * below it too, unless a deeper row states its own ("/products" for "/products/7").
 */
export interface RouteRow {
  /** The pattern matched against the whole path; ":name" segments are parameters. */
  readonly path: string;
  readonly transition: RouteTransition;
  /** Builds the page (a lazy page component, loaded when first opened). */
  page(context: RouteBuildContext): ReactNode;
  /** Loads the page's module ahead of its first opening (the page start-up may show first). */
  readonly preload?: () => Promise<void>;
  /** For a nested route, its parent's path: opening it builds the parent below it. */
  readonly parent?: string;
  /** The permission codes the path needs (any one of them). */
  readonly permissions?: readonly string[];
  /** Whether the active store offers the path. */
  readonly available?: PathAvailability;
  readonly audience?: RouteAudience;
  /** Opened with a query, the path is not available (its page takes none). */
  readonly queryless?: boolean;
}

/** Facts about paths that have no row of their own (a module's paths below a page, or to come). */
export interface RouteArea {
  readonly path: string;
  readonly permissions?: readonly string[];
  readonly available?: PathAvailability;
}

/** What a feature contributes to the route table. */
export interface FeatureRoutes {
  /** The feature's folder name. */
  readonly feature: string;
  /** Its rows; within a feature a row that could also match a later one comes first. */
  readonly rows: readonly RouteRow[];
  readonly areas?: readonly RouteArea[];
}
