import { describe, expect, it } from 'vitest';
import { firstMatching, matchesPattern, pathRulesOf } from './path-rules';

describe('pathRulesOf', () => {
  const rules = pathRulesOf([
    { pattern: '/a', value: 'a' },
    { pattern: '/a/b', value: 'b' },
    { pattern: '/a/:id/edit', value: 'edit' },
    { pattern: '/c/:id', value: 'c item' },
  ]);

  it.each([
    ['/a', 'a'],
    ['/a/7', 'a'],
    ['/a/b', 'b'],
    ['/a/b/c', 'b'],
    ['/a/7/edit', 'edit'],
    ['/a/7/edit/more', 'a'],
    ['/a/b/edit', 'edit'],
    ['/c/1', 'c item'],
    ['/c', undefined],
    ['/c/1/2', undefined],
    ['/ab', undefined],
    ['/', undefined],
  ])('%s takes %j', (path, value) => {
    expect(firstMatching(rules, path)).toBe(value);
  });

  it('lets the deeper row win whichever comes first', () => {
    const reversed = pathRulesOf([
      { pattern: '/a/b', value: 'b' },
      { pattern: '/a', value: 'a' },
    ]);
    expect(firstMatching(reversed, '/a/b/c')).toBe('b');
    expect(firstMatching(reversed, '/a/c')).toBe('a');
  });
});

describe('matchesPattern', () => {
  it.each([
    ['/orders/:orderId', '/orders/7', true],
    ['/orders/:orderId', '/orders/T%2F1', true],
    ['/orders/:orderId', '/orders/', false],
    ['/orders/:orderId', '/orders', false],
    ['/orders/:orderId', '/orders/7/x', false],
    ['/', '/', true],
    ['/orders', 'orders', false],
  ])('%s against %s: %s', (pattern, path, expected) => {
    expect(matchesPattern(pattern, path)).toBe(expected);
  });
});
