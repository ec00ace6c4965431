/*
 * Runs ApiKitchenRepository against a FakeBackend that holds scripted replies and records the
 * calls made to it. Reads are checked from the query sent to the tickets and meta returned,
 * including absent, wrongly shaped and long data. The two status changes are checked by the exact
 * POST they leave behind.
 */
import { describe, expect, it } from 'vitest';
import { OrderDecodeError } from '@/features/orders';
import { FakeBackend, okReply } from '@/test/fake-backend';
import { ApiKitchenRepository } from './api-kitchen-repository';

describe('ApiKitchenRepository', () => {
  it('reads a page of tickets with page and per_page 25', async () => {
    // The 4 in the list is no JSON object and is dropped before decoding, so two tickets come
    // back. The second has no kitchen_status and falls back to waiting.
    const backend = new FakeBackend().on(
      'GET',
      '/store/kitchen/orders',
      okReply([{ id: 1, kitchen_status: 'ready' }, 4, { id: 2 }], { total: 2 }),
    );
    const page = await new ApiKitchenRepository(backend.client()).getOrders(3);
    expect(backend.calls[0]).toMatchObject({
      path: '/store/kitchen/orders',
      query: { page: '3', per_page: '25' },
    });
    expect(page.items.map((t) => [t.order.id, t.status])).toEqual([
      ['1', 'ready'],
      ['2', 'waiting'],
    ]);
    expect(page.meta.total).toBe(2);
  });

  it('reads absent data as no tickets and an object as a fault', async () => {
    const empty = new FakeBackend().on('GET', '/store/kitchen/orders', { body: { success: true } });
    expect((await new ApiKitchenRepository(empty.client()).getOrders(1)).items).toEqual([]);
    // An object around the list is not unwrapped: decodeTickets throws, so a changed answer shape
    // can't pass for an empty kitchen.
    const wrapped = new FakeBackend().on('GET', '/store/kitchen/orders', okReply({ items: [{ id: 1 }] }));
    await expect(new ApiKitchenRepository(wrapped.client()).getOrders(1)).rejects.toBeInstanceOf(
      OrderDecodeError,
    );
  });

  it('reads a long page across several slices: every ticket, in order, a late malformed one failing it', async () => {
    const statuses = ['waiting', 'preparing', 'ready'];
    // Statuses repeat every three entries, so ready falls on i = 2, 5, … 497, which makes 166 of
    // the 500.
    const list = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, kitchen_status: statuses[i % 3] }));
    const backend = new FakeBackend().on('GET', '/store/kitchen/orders', okReply(list, { total: 500 }));
    const page = await new ApiKitchenRepository(backend.client()).getOrders(1);
    expect(page.items.map((t) => t.order.id)).toEqual(list.map((t) => String(t.id)));
    expect(page.items.filter((t) => t.status === 'ready')).toHaveLength(166);

    // Only the last entry is malformed, yet the 499 good tickets before it are not returned: one
    // bad ticket rejects the whole page.
    const broken = new FakeBackend().on(
      'GET',
      '/store/kitchen/orders',
      okReply([...list.slice(0, 499), { id: 500, station_name: 3 }]),
    );
    await expect(new ApiKitchenRepository(broken.client()).getOrders(1)).rejects.toBeInstanceOf(
      OrderDecodeError,
    );
  });

  // The const assertion keeps the method names literal, which lets the test index the repository
  // by operation.
  it.each([
    ['start', '/store/kitchen/orders/5004/start'],
    ['markReady', '/store/kitchen/orders/5004/ready'],
  ] as const)('%s posts to %s without a body, ignoring the answer’s data', async (operation, path) => {
    const backend = new FakeBackend().on('POST', path, okReply('anything'));
    await expect(new ApiKitchenRepository(backend.client())[operation]('5004')).resolves.toBeUndefined();
    expect(backend.calls).toEqual([{ method: 'POST', path, query: {}, body: undefined }]);
  });
});
