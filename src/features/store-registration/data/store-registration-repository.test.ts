import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { AppException } from '@/core/errors/app-exception';
import { StoreRegistrationRepository } from './store-registration-repository';

function repositoryAnswering(status: number, body: unknown) {
  const requested: string[] = [];
  const fetch = (async (input: RequestInfo | URL) => {
    requested.push(new URL(String(input)).pathname);
    return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
  }) as typeof globalThis.fetch;
  const client = new ApiClient({ baseUrl: 'http://backend.test/api', fetch, retryDelayMs: 0 });
  return { repository: new StoreRegistrationRepository(client), requested };
}

describe('StoreRegistrationRepository.fetchStatuses', () => {
  it('reads the requests in order from GET /my-store-registration-status', async () => {
    const { repository, requested } = repositoryAnswering(200, {
      success: true,
      data: [
        { id: 5012, status: 'Pending', store_name_en: 'Haya Sweets' },
        'not a record',
        { id: 4870, status: 'rejected' },
      ],
    });
    const statuses = await repository.fetchStatuses();
    expect(requested).toEqual(['/api/my-store-registration-status']);
    expect(statuses.map((s) => [s.id, s.status])).toEqual([
      ['5012', 'pending'],
      ['4870', 'rejected'],
    ]);
    expect(statuses[0].json).toMatchObject({ store_name_en: 'Haya Sweets' });
  });

  it.each([
    ['an empty list', []],
    ['no data', null],
    ['an object without a list', { total: 0 }],
  ])('gives no requests for %s', async (_label, data) => {
    const { repository } = repositoryAnswering(200, { success: true, data });
    expect(await repository.fetchStatuses()).toEqual([]);
  });

  it('reads a list wrapped in items', async () => {
    const { repository } = repositoryAnswering(200, {
      success: true,
      data: { items: [{ id: 1, status: 'pending' }] },
    });
    expect(await repository.fetchStatuses()).toHaveLength(1);
  });

  it('fails with the client exception', async () => {
    const { repository } = repositoryAnswering(503, {
      success: false,
      message: 'Service unavailable',
      error: { code: 'unavailable' },
    });
    const failure = await repository.fetchStatuses().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ statusCode: 503, message: 'Service unavailable' });
  });
});
