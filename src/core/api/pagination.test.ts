/*
 * Checks how a loosely typed answer `meta` becomes paging facts, and that a page object hands back
 * its items and meta as given. The first table flattens each parsed result into a tuple and
 * compares it whole, so a row also shows which fallbacks fill in beside the key it varies. A
 * second table feeds one raw value to both position keys, and a separate case covers their
 * absence.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedData, PaginationMeta } from './pagination';

type Facts = [
  current: number,
  last: number,
  perPage: number,
  total: number,
  next: boolean,
  previous: boolean,
];

/**
 * The order here must match the `Facts` tuple and the expected rows. The types catch a number
 * swapped with a boolean, but swapping `lastPage` and `perPage` would still compile.
 */
const facts = (m: PaginationMeta): Facts => [
  m.currentPage,
  m.lastPage,
  m.perPage,
  m.total,
  m.hasNextPage,
  m.hasPreviousPage,
];

describe('PaginationMeta.fromMap', () => {
  it.each<[string, Record<string, unknown>, Facts]>([
    ['an empty meta', {}, [1, 1, 25, 0, false, false]],
    ['only a total', { total: 3 }, [1, 1, 25, 3, false, false]],
    ['a full answer', { current_page: 2, last_page: 4, per_page: 10, total: 35 }, [2, 4, 10, 35, true, true]],
    ['pages as text, last page 0', { current_page: '2', last_page: '0' }, [2, 1, 25, 0, false, true]],
    ['a negative last page', { last_page: -3 }, [1, 1, 25, 0, false, false]],
    ['a fractional page', { current_page: 2.9, last_page: 3 }, [2, 3, 25, 0, true, true]],
    ['text with blanks', { current_page: ' 3 ', last_page: '+5' }, [3, 5, 25, 0, true, true]],
    ['a per_page that is no number', { per_page: 'many', total: true }, [1, 1, 25, 0, false, false]],
    ['has_next_page "TRUE"', { has_next_page: 'TRUE' }, [1, 1, 25, 0, true, false]],
    [
      'has_next_page " true" (not trimmed)',
      { current_page: 1, last_page: 2, has_next_page: ' true' },
      [1, 2, 25, 0, true, false],
    ],
    [
      'has_next_page "yes"',
      { current_page: 2, last_page: 2, has_next_page: 'yes' },
      [2, 2, 25, 0, false, true],
    ],
    [
      'has_next_page 0 below the last page',
      { current_page: 1, last_page: 3, has_next_page: 0 },
      [1, 3, 25, 0, false, false],
    ],
    ['has_previous_page "1" on page 1', { has_previous_page: '1' }, [1, 1, 25, 0, false, true]],
    [
      'has_previous_page "False" on page 3',
      { current_page: 3, last_page: 3, has_previous_page: 'False' },
      [3, 3, 25, 0, false, false],
    ],
    [
      'current page taken without bounds',
      { current_page: 9, last_page: 2, total: -4 },
      [9, 2, 25, -4, false, true],
    ],
  ])('%s', (_label, meta, expected) => {
    expect(facts(PaginationMeta.fromMap(meta))).toEqual(expected);
  });

  // The fallback for a position is itself negative: "five" becomes -1 inside the reader and ends
  // as null just like a real -1, while 0 stays a valid position.
  it.each<[unknown, number | null]>([
    [5, 5],
    ['5', 5],
    [0, 0],
    [-1, null],
    ['-1', null],
    ['five', null],
    [null, null],
    [undefined, null],
    [7.8, 7],
  ])('reads the position %j as %j', (value, expected) => {
    // An undefined value still counts as a key here, so this map does not take the shortcut for an
    // empty meta.
    const meta = PaginationMeta.fromMap({ from: value, to: value, total: 1 });
    expect([meta.from, meta.to]).toEqual([expected, expected]);
  });

  it('gives no positions for an empty meta', () => {
    expect(PaginationMeta.fromMap({})).toMatchObject({ from: null, to: null });
  });
});

describe('PaginatedData', () => {
  it('holds its items and paging facts', () => {
    const page = new PaginatedData([{ id: 1 }], PaginationMeta.fromMap({ total: 1 }));
    expect(page.items).toEqual([{ id: 1 }]);
    expect(page.meta.total).toBe(1);
  });
});
