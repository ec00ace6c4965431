/*
 * Compares the audited page list with the route table in both directions, then checks that each
 * listed address leads back to its own row.
 */
import { describe, expect, it } from 'vitest';
import { auditedRoutes, routeAddress } from '../../../e2e/support/audited-routes';
import { matchAppRoute } from './route-match';
import { routeTable } from './route-table';

// The end-to-end accessibility check opens the pages listed in e2e/support/audited-routes.ts; a
// route the app gains without a row there would go unchecked.
describe('the accessibility check’s page list', () => {
  it('has a row for every path of the route table, and only for those', () => {
    // A set, because one pattern may be listed several times with another account or variant.
    const audited = new Set(auditedRoutes.map((route) => route.pattern));
    const paths = routeTable.map((row) => row.path);
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(paths.filter((path) => !audited.has(path))).toEqual([]);
    expect([...audited].filter((pattern) => !paths.includes(pattern))).toEqual([]);
  });

  it('fills every parameter, so each address opens the row it names', () => {
    for (const route of auditedRoutes) {
      const address = routeAddress(route);
      expect(address, route.pattern).not.toContain(':');
      // An address that no row matches gives undefined here and fails as well.
      expect(matchAppRoute(address, routeTable)?.row.path, address).toBe(route.pattern);
    }
  });

  it('names each page once', () => {
    const keys = auditedRoutes.map((route) => `${route.pattern} ${route.account} ${route.variant ?? ''}`);
    expect(keys.length).toBe(new Set(keys).size);
  });
});
