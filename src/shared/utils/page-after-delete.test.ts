/*
 * Tabulates item count, current page and expected page: one record on page 3 steps back to page 2.
 */
import { describe, expect, it } from 'vitest';
import { pageAfterDelete } from './page-after-delete';

describe('the page to load after a delete', () => {
  it.each([
    [1, 3, 2],
    [1, 1, 1],
    [2, 3, 3],
    [0, 2, 2],
  ])('with %i shown on page %i the list loads page %i', (count, page, next) => {
    expect(pageAfterDelete(count, page)).toBe(next);
  });
});
