/**
 * Which permission codes a path of the app needs: the user must hold any one of them. The route
 * guard refuses a path whose codes the user lacks, and the store navigation lists an entry only when
 * both its own codes and these pass, so that no entry leads to a page the guard bounces.
 *
 * The codes are stated by the route rows of the features; the app installs them at start-up.
 */
import { firstMatching, pathRulesOf, type PathRule, type PatternFact } from '@/core/routing/path-rules';

let rules: readonly PathRule<readonly string[]>[] = [];

/** Replaces the codes the route rows state (the app calls this once at start-up). */
export function installRoutePermissions(facts: readonly PatternFact<readonly string[]>[]): void {
  rules = pathRulesOf(facts);
}

/**
 * The permission codes that `path` (a path without query) needs; an empty list needs none. A row
 * with parameters states the codes of its own paths (the product editor needs "products.manage");
 * any other path takes the codes of the deepest row at or above it ("/orders/42" those of
 * "/orders").
 */
export function permissionsFor(path: string): readonly string[] {
  return firstMatching(rules, path) ?? [];
}
