/*
 * Checks the orders repository against a fake backend that answers by method and path and records
 * the calls it received. Each test registers a reply, calls the repository through the backend's
 * client, then compares the recorded request, the decoded orders or the error. Malformed answers
 * must surface as OrderDecodeError, while failures reported by the backend must arrive as an
 * AppException.
 */
import { describe, expect, it } from 'vitest';
import { isAppException } from '@/core/errors/app-exception';
import { FakeBackend, failReply, okReply } from '@/test/fake-backend';
import { OrderDecodeError } from '../models/order-readers';
import { ApiStoreOrdersRepository } from './api-store-orders-repository';

const order = (id: number, status = 'new') => ({ id, order_number: `ZS-${id}`, status, subtotal_fils: 1000 });

describe('ApiStoreOrdersRepository', () => {
  it('reads a page of orders with page and per_page 25 and its paging facts', async () => {
    // The 'junk' entry is no object and is dropped from the list, whereas an object with a wrongly
    // typed field fails the page, as a later test shows.
    const backend = new FakeBackend().on(
      'GET',
      '/store/orders',
      okReply([order(1), 'junk', order(2, 'ready')], {
        current_page: 2,
        last_page: 3,
        per_page: 25,
        total: 60,
      }),
    );
    const page = await new ApiStoreOrdersRepository(backend.client()).getOrdersPage(2);
    expect(backend.calls).toEqual([
      { method: 'GET', path: '/store/orders', query: { page: '2', per_page: '25' }, body: undefined },
    ]);
    expect(page.items.map((o) => [o.id, o.status])).toEqual([
      ['1', 'newOrder'],
      ['2', 'ready'],
    ]);
    // Page 2 of 3 leaves one more, hence hasNextPage.
    expect(page.meta).toMatchObject({ currentPage: 2, lastPage: 3, total: 60, hasNextPage: true });
  });

  it("reads a long page across several slices: every order, in the answer's order", async () => {
    // 500 orders at the default slice size of 60 make nine slices, the last with 20, so a lost or
    // swapped slice would break the id order.
    const statuses = ['new', 'accepted', 'preparing', 'ready', 'completed', 'cancelled'];
    const list = Array.from({ length: 500 }, (_, i) => order(i + 1, statuses[i % statuses.length]));
    const backend = new FakeBackend().on('GET', '/store/orders', okReply(list, { total: 500 }));
    const page = await new ApiStoreOrdersRepository(backend.client()).getOrdersPage();
    expect(page.items.map((o) => o.id)).toEqual(list.map((o) => String(o.id)));
    // 'ready' sits at index 3 of the six statuses, so it falls on indexes 3, 9, ... 495, which
    // makes 83 orders.
    expect(page.items.filter((o) => o.status === 'ready')).toHaveLength(83);
    expect(page.meta.total).toBe(500);
  });

  it('fails a long page for a malformed order in its last slice', async () => {
    const list: unknown[] = Array.from({ length: 299 }, (_, i) => order(i + 1));
    // This is entry 300, the last of the fifth slice of 60. Its customer_name must be text, so the
    // number 7 fails decoding after 299 good orders.
    list.push({ id: 300, customer_name: 7 });
    const backend = new FakeBackend().on('GET', '/store/orders', okReply(list));
    await expect(new ApiStoreOrdersRepository(backend.client()).getOrdersPage()).rejects.toBeInstanceOf(
      OrderDecodeError,
    );
  });

  it('asks for page 1 by default and accepts a list wrapped in an object', async () => {
    const backend = new FakeBackend().on('GET', '/store/orders', okReply({ items: [order(9)] }));
    const page = await new ApiStoreOrdersRepository(backend.client()).getOrdersPage();
    // The numbers 1 and 25 are recorded as text, since they travel in the query string.
    expect(backend.calls[0]!.query).toEqual({ page: '1', per_page: '25' });
    expect(page.items).toHaveLength(1);
    // The reply carries no paging facts, so total falls back to 0 and is not counted from the
    // items.
    expect(page.meta.total).toBe(0);
  });

  it('fails the whole page when one order is malformed', async () => {
    const backend = new FakeBackend().on(
      'GET',
      '/store/orders',
      okReply([order(1), { id: 2, customer_name: 7 }]),
    );
    await expect(new ApiStoreOrdersRepository(backend.client()).getOrdersPage()).rejects.toBeInstanceOf(
      OrderDecodeError,
    );
  });

  it.each([
    ['accept', '/store/orders/5/accept'],
    ['reject', '/store/orders/5/reject'],
    ['markReady', '/store/orders/5/ready'],
    ['complete', '/store/orders/5/complete'],
  ] as const)('%s posts to %s without a body and reads the returned order', async (operation, path) => {
    // The fake answers 'accepted' for all four operations: the status must come from the returned
    // order, not from the operation called.
    const backend = new FakeBackend().on('POST', path, okReply(order(5, 'accepted')));
    const result = await new ApiStoreOrdersRepository(backend.client())[operation]('5');
    expect(backend.calls).toEqual([{ method: 'POST', path, query: {}, body: undefined }]);
    expect(result.status).toBe('accepted');
  });

  it('posts exactly {"status":"preparing"} to the status path', async () => {
    const backend = new FakeBackend().on('POST', '/store/orders/5/status', okReply(order(5, 'preparing')));
    const result = await new ApiStoreOrdersRepository(backend.client()).updateStatus('5', 'preparing');
    expect(backend.calls[0]!.body).toEqual({ status: 'preparing' });
    expect(result.status).toBe('preparing');
  });

  it('gets one order by its path, the id kept to one path segment', async () => {
    // The pattern also matches the escaped path, so the second getOrder gets an answer and its
    // path can be compared.
    const backend = new FakeBackend().on('GET', /^\/store\/orders\/.+$/, okReply(order(7)));
    const repository = new ApiStoreOrdersRepository(backend.client());
    expect((await repository.getOrder('7')).number).toBe('ZS-7');
    // Left unescaped, the slash in this id would turn the request into the path of the accept
    // operation.
    await repository.getOrder('7/accept');
    expect(backend.calls.map((c) => c.path)).toEqual(['/store/orders/7', '/store/orders/7%2Faccept']);
  });

  // Both replies succeed at the transport level; decodeOrder refuses them because neither null nor
  // a list is a JSON object.
  it.each([
    ['no data', okReply(null)],
    ['a list', okReply([order(1)])],
  ])('fails a single-order answer holding %s', async (_label, reply) => {
    const backend = new FakeBackend().on('POST', '/store/orders/1/accept', reply);
    await expect(new ApiStoreOrdersRepository(backend.client()).accept('1')).rejects.toBeInstanceOf(
      OrderDecodeError,
    );
  });

  it('passes backend failures on as AppException', async () => {
    const backend = new FakeBackend().on(
      'POST',
      '/store/orders/1/accept',
      failReply(409, 'Already accepted', 'conflict'),
    );
    // The catch turns the rejection into a value to inspect. Had the call succeeded, error would
    // be an order and the next check would fail.
    const error = await new ApiStoreOrdersRepository(backend.client()).accept('1').catch((e: unknown) => e);
    expect(isAppException(error)).toBe(true);
    expect(error).toMatchObject({ statusCode: 409, message: 'Already accepted' });
    // A refused accept is posted once and not repeated.
    expect(backend.calls).toHaveLength(1);
  });
});
