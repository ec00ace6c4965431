/*
 * Runs the repository against a fake backend to show that each read returns the payload of its own
 * endpoint, and that a null payload comes back as an empty object rather than null.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend, okReply } from '@/test/fake-backend';
import { DashboardRepository } from './dashboard-repository';

describe('DashboardRepository', () => {
  it('reads the store dashboard and the POS dashboard, an absent object as empty', async () => {
    const backend = new FakeBackend()
      .on('GET', '/store/dashboard', okReply({ orders_count: 4 }))
      .on('GET', '/store/pos/dashboard', okReply(null));
    const repository = new DashboardRepository(backend.client());
    await expect(repository.storeDashboard()).resolves.toEqual({ orders_count: 4 });
    await expect(repository.posDashboard()).resolves.toEqual({});
  });
});
