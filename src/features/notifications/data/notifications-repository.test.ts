/*
 * Checks the requests `NotificationsRepository` sends and the answers it returns, through a client
 * of a fake backend that records each call.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend, okReply } from '@/test/fake-backend';
import { NotificationsRepository } from './notifications-repository';

describe('NotificationsRepository', () => {
  it('lists a page with the query as given and keeps the paging facts', async () => {
    const backend = new FakeBackend().on('GET', '/store/notifications', okReply([{ id: 1 }], { total: 1 }));
    const answer = await new NotificationsRepository(backend.client()).list({
      page: 2,
      per_page: 25,
      search: 'طلب',
    });
    expect(answer.data).toEqual([{ id: 1 }]);
    expect(answer.meta).toEqual({ total: 1 });
    // The numbers given as `page` and `per_page` arrive as texts, as they do in a URL.
    expect(backend.calls[0]!.query).toEqual({ page: '2', per_page: '25', search: 'طلب' });
  });

  it('marks one read under its percent-encoded id, and all read', async () => {
    // `[^/]+` accepts a single path segment, so an id with unencoded slashes would find no reply
    // here.
    const backend = new FakeBackend()
      .on('POST', /^\/store\/notifications\/[^/]+\/read$/, okReply({ read_at: '2026-12-26T10:00:00' }))
      .on('POST', '/store/notifications/read-all', okReply(null));
    const repository = new NotificationsRepository(backend.client());
    await expect(repository.markRead('7/../x')).resolves.toEqual({ read_at: '2026-12-26T10:00:00' });
    await repository.markAllRead();
    // `encodeURIComponent` turns each slash into %2F and leaves dots alone, which keeps the id one
    // segment.
    expect(backend.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /store/notifications/7%2F..%2Fx/read',
      'POST /store/notifications/read-all',
    ]);
  });
});
