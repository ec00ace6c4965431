/*
 * Checks how paged loads build their queries and what they leave in the hook's state. The query,
 * filter and mount tests go through a fake backend and compare the queries it recorded. The later
 * ones pass a `fetchPage` whose promises the test settles by hand, which lets answers arrive out
 * of order, fail, or stay open. There a load is started in one `act` and settled in another, and
 * the state is read after that.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/errors/app-exception';
import { FakeBackend, okReply } from '@/test/fake-backend';
import { signedInSession } from '@/test/render-page';
import { pagedListQuery, usePagedRecords, type PageAnswer, type PagedQuery } from './use-paged-records';

describe('pagedListQuery', () => {
  // An undefined size falls back to the default of 25. Text of spaces only trims to nothing, so
  // the third case has no `search` key at all.
  it.each<[number, string, number | undefined, Record<string, unknown>]>([
    [1, '', undefined, { page: 1, per_page: 25 }],
    [3, '  tea ', 24, { page: 3, per_page: 24, search: 'tea' }],
    [2, '   ', 24, { page: 2, per_page: 24 }],
  ])('page %s, search "%s", size %s: %j', (page, search, size, expected) => {
    expect(pagedListQuery(page, search, size)).toEqual(expected);
  });
});

describe('usePagedRecords with a page size and a filter', () => {
  it('asks for its page size and reads the extra query anew at every load', async () => {
    const backend = new FakeBackend().on('GET', '/store/products', okReply([{ id: 1 }], { total: 1 }));
    const session = signedInSession({ apiClient: backend.client() });
    let filter: Record<string, unknown> = {};
    const { result } = renderHook(() =>
      usePagedRecords({
        session,
        endpoint: '/store/products',
        pageSize: 24,
        // The arrow reads the variable when it is called, so the reassignment between the two
        // loads reaches the second query without a rerender.
        extraQuery: () => filter,
        searchDelayMs: 420,
        messageOf: (failure) => failure.message,
      }),
    );
    await act(() => result.current.load(1));
    filter = { category_id: '6' };
    await act(() => result.current.load(2));
    expect(backend.calls.map((c) => c.query)).toEqual([
      { page: '1', per_page: '24' },
      { page: '2', per_page: '24', category_id: '6' },
    ]);
    expect(result.current.items).toEqual([{ id: 1 }]);
  });
});

describe('usePagedRecords on mount', () => {
  it.each([
    [true, [{ page: '1', per_page: '25' }]],
    [false, []],
  ])('with loadOnMount %s loads page 1 that often, in strict mode too', async (loadOnMount, queries) => {
    // Strict mode runs the mount effect twice. The hook's `started` ref holds the second run back,
    // so exactly one query is expected rather than two.
    const backend = new FakeBackend().on('GET', '/store/staff', okReply([{ id: 7 }], { total: 1 }));
    const session = signedInSession({ apiClient: backend.client() });
    const { result } = renderHook(
      () =>
        usePagedRecords({
          session,
          endpoint: '/store/staff',
          searchDelayMs: 450,
          messageOf: (failure) => failure.message,
          loadOnMount,
        }),
      { wrapper: StrictMode },
    );
    // Lets any load of the mount be sent and answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.calls.map((c) => c.query)).toEqual(queries);
    expect(result.current.items).toEqual(loadOnMount ? [{ id: 7 }] : []);
  });
});

/** A fetchPage whose answers the test hands out one by one, in any order. */
function pendingPages() {
  interface Pending {
    query: PagedQuery;
    resolve(answer: PageAnswer): void;
    reject(failure: unknown): void;
  }
  // Filled in the order the loads were sent, so `pending(0)` is the first load whichever page it
  // asked for.
  const calls: Pending[] = [];
  const fetchPage = (query: PagedQuery) =>
    new Promise<PageAnswer>((resolve, reject) => calls.push({ query, resolve, reject }));
  const pending = (index: number): Pending => {
    const call = calls[index];
    // Fails with the missing index instead of an undefined access when the hook sent fewer loads
    // than the test expects.
    if (call === undefined) throw new Error(`no load ${index} was sent`);
    return call;
  };
  return { calls, pending, fetchPage };
}

/**
 * `total` is just the number of rows given, so a test that cares about paging sets `page` and
 * `lastPage` itself. The message carries the page number to show which answer was applied.
 */
function pageOf(rows: number[], page = 1, lastPage = 1): PageAnswer {
  return {
    data: rows.map((id) => ({ id })),
    meta: { current_page: page, last_page: lastPage, per_page: 25, total: rows.length },
    message: `page ${page}`,
  };
}

const backendFailure = new AppException({ type: 'server', message: 'Down' });

describe('usePagedRecords answers', () => {
  it('applies only the newest load: an older answer or failure arriving later is dropped', async () => {
    const { pending, fetchPage } = pendingPages();
    const { result } = renderHook(() => usePagedRecords({ fetchPage, messageOf: (f) => f.message }));
    // The inner `void` keeps the promise from `act`, which would otherwise wait for a load that
    // settles only further down. `load` calls `fetchPage` before its first await, so the request
    // is already in `calls` when `act` returns.
    void act(() => void result.current.load(1));
    void act(() => void result.current.load(2));
    await act(async () => pending(1).resolve(pageOf([2], 2, 2)));
    // Load 1 holds ticket 1 while the counter stands at 2, so its rows are dropped although they
    // arrive last.
    await act(async () => pending(0).resolve(pageOf([1])));
    expect(result.current.items).toEqual([{ id: 2 }]);
    expect(result.current.page).toBe(2);
    expect(result.current.meta.currentPage).toBe(2);
    expect(result.current.answerMessage).toBe('page 2');
    void act(() => void result.current.load(3));
    void act(() => void result.current.load(4));
    await act(async () => pending(3).resolve(pageOf([4], 4, 4)));
    // The superseded failure must touch neither `error` nor `loading`: both are set only after the
    // same newest-load check that guards the rows.
    await act(async () => pending(2).reject(backendFailure));
    expect(result.current.error).toBeNull();
    expect(result.current.loading).toBe(false);
    expect(result.current.items).toEqual([{ id: 4 }]);
  });

  it('keeps the rows and paging facts of the last answer when a load fails', async () => {
    const { pending, fetchPage } = pendingPages();
    const { result } = renderHook(() => usePagedRecords({ fetchPage, messageOf: (f) => `! ${f.message}` }));
    void act(() => void result.current.load(2));
    await act(async () => pending(0).resolve(pageOf([5, 6], 2, 3)));
    void act(() => void result.current.load(3));
    await act(async () => pending(1).reject(backendFailure));
    // `page` moves to 3 as soon as the load starts, while `meta` is derived from the last applied
    // answer and so still says 2. The "! " prefix proves that the text went through `messageOf`.
    expect(result.current).toMatchObject({
      error: '! Down',
      loading: false,
      page: 3,
      items: [{ id: 5 }, { id: 6 }],
    });
    expect(result.current.meta.currentPage).toBe(2);
  });

  // "thrown" is a marker for this table: the load's promise is expected to reject and `error` to
  // stay null. The other two cases expect a load that resolves, with the given value in `error`.
  it.each<[string, ((failure: unknown) => string | null) | undefined, string | null | 'thrown']>([
    ['without a message of its own, passes it on', undefined, 'thrown'],
    ['shows no message', () => null, null],
    ['shows its message', () => 'Could not read', 'Could not read'],
  ])('a failure that is not the backend’s %s', async (_, otherFailureMessage, expected) => {
    const { pending, fetchPage } = pendingPages();
    const { result } = renderHook(() =>
      usePagedRecords({ fetchPage, messageOf: (f) => f.message, otherFailureMessage }),
    );
    let outcome: unknown = 'none';
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      // The catch is attached in the same step that starts the load, so the rejection never goes
      // unhandled. `outcome` stays "none" when the load resolves.
      loading = result.current.load(1).catch((failure: unknown) => {
        outcome = failure;
      });
    });
    await act(async () => {
      pending(0).reject(new TypeError('bad row'));
      // Waiting inside `act` lets the load's `finally` run and its state updates render before the
      // checks. `loading` must end up false even when the failure is passed on.
      await loading;
    });
    expect(result.current.loading).toBe(false);
    if (expected === 'thrown') {
      expect(outcome).toBeInstanceOf(TypeError);
      expect(result.current.error).toBeNull();
    } else {
      expect(outcome).toBe('none');
      expect(result.current.error).toBe(expected);
    }
  });
});

describe('usePagedRecords after a delete', () => {
  // The rows are those on screen before the reload, the deleted one still among them. One row on
  // page 3 therefore means the page is now empty and gives 2, two rows leave one and give 3, and
  // page 1 has nothing before it.
  it.each([
    ['the only row of page 3 steps back to page 2', 3, [9], 2],
    ['one of two rows of page 3 stays on page 3', 3, [8, 9], 3],
    ['the only row of page 1 stays on page 1', 1, [1], 1],
  ])('%s', async (_, page, rows, expectedPage) => {
    const { pending, fetchPage } = pendingPages();
    const { result } = renderHook(() => usePagedRecords({ fetchPage, messageOf: (f) => f.message }));
    void act(() => void result.current.load(page));
    await act(async () => pending(0).resolve(pageOf(rows, page, 3)));
    void act(() => void result.current.reloadAfterDelete());
    // The second request is never answered: the page is settled when the reload starts, both in
    // the query and in the state.
    expect(pending(1).query.page).toBe(expectedPage);
    expect(result.current.page).toBe(expectedPage);
  });
});

describe('usePagedRecords search', () => {
  it('loads page 1 with the trimmed text once typing pauses, and at once when cleared', async () => {
    vi.useFakeTimers();
    try {
      const { calls, fetchPage } = pendingPages();
      const { result } = renderHook(() =>
        usePagedRecords({ fetchPage, pageSize: 30, searchDelayMs: 400, messageOf: (f) => f.message }),
      );
      // Starting on page 3 shows that a search goes back to page 1. This load is also the single
      // call counted before the pause ends.
      void act(() => void result.current.load(3));
      act(() => result.current.onSearchChanged('t'));
      act(() => vi.advanceTimersByTime(300));
      act(() => result.current.onSearchChanged(' tea '));
      // The second key at 300 ms restarted the 400 ms pause, so the search is due at 700 ms. This
      // stops at 699 ms, and the next millisecond sends "tea".
      act(() => vi.advanceTimersByTime(399));
      expect(calls).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      act(() => result.current.onSearchChanged('teapot'));
      act(() => result.current.clearSearch());
      // Runs well past the pause of "teapot", which `clearSearch` cancelled. Had it survived, a
      // fourth query would show up in the list.
      act(() => vi.advanceTimersByTime(1000));
      expect(calls.map((p) => p.query)).toEqual([
        { page: 3, per_page: 30 },
        { page: 1, per_page: 30, search: 'tea' },
        { page: 1, per_page: 30 },
      ]);
      expect(result.current.search).toBe('');
    } finally {
      // In a `finally`, so that a failed expectation does not leave the clock faked for whatever
      // runs next.
      vi.useRealTimers();
    }
  });
});
