import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeBackend, okReply } from '@/test/fake-backend';
import { signedInSession } from '@/test/render-page';
import { pagedListQuery, usePagedRecords } from './use-paged-records';

describe('pagedListQuery', () => {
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
