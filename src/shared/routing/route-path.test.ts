/*
 * Covers building paths from patterns and values: `routePath` fills the named segments, while
 * `pathSegment` and `withQuery` encode single values so that they cannot alter the structure of
 * the path or query around them.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment, routePath, withQuery } from './route-path';

describe('routePath', () => {
  const details = routePath('/orders/:orderId');
  const edit = routePath('/staff/:id/edit');

  it('keeps its pattern for the route table', () => {
    expect(details.pattern).toBe('/orders/:orderId');
    expect(routePath('/orders').to()).toBe('/orders');
  });

  it.each([
    [42, '/orders/42'],
    ['A-31', '/orders/A-31'],
    ['A/1', '/orders/A%2F1'],
    ['../settings', '/orders/..%2Fsettings'],
    ['x?y#z', '/orders/x%3Fy%23z'],
    ['50%', '/orders/50%25'],
    ['كعك', '/orders/%D9%83%D8%B9%D9%83'],
  ])('puts the id %j into one encoded segment: %s', (id, path) => {
    expect(details.to({ orderId: id })).toBe(path);
  });

  it('fills every parameter of a longer pattern', () => {
    expect(edit.to({ id: 'a b' })).toBe('/staff/a%20b/edit');
  });

  it('throws when a parameter is missing rather than build a wrong path', () => {
    // The cast loosens the parameter type, since `to({})` would not compile; the runtime check
    // still matters for callers whose types are wider.
    const loose = details as unknown as { to(params: Record<string, string>): string };
    expect(() => loose.to({})).toThrow(/orderId/);
  });
});

describe('pathSegment and withQuery', () => {
  it('encode an id and a query value', () => {
    expect(pathSegment('a/b')).toBe('a%2Fb');
    // Left unencoded, "&x=1" would become a second query parameter.
    expect(withQuery('/reports', 'section', 'pos&x=1')).toBe('/reports?section=pos%26x%3D1');
  });
});
