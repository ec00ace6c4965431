/*
 * Runs `inAppRoute` over a table of inputs: a path with one leading slash comes back unchanged,
 * query included, while other origins, schemes, relative paths, whitespace, empty text and
 * non-strings give null.
 */
import { describe, expect, it } from 'vitest';
import { inAppRoute } from './in-app-route';

describe('inAppRoute', () => {
  it.each<[unknown, string | null]>([
    ['/orders', '/orders'],
    ['/orders/1024?tab=items', '/orders/1024?tab=items'],
    ['//evil.example/orders', null],
    ['/\\evil.example', null],
    ['https://evil.example/orders', null],
    ['javascript:alert(1)', null],
    ['orders', null],
    [' /orders', null],
    ['/orders\n', null],
    ['', null],
    [17, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(inAppRoute(value)).toBe(expected);
  });
});
