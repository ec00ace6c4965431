/*
 * Checks how often the staff repository's requests reach the network when no answer comes, using a
 * real ApiClient over a fake fetch.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { StaffRepository } from './staff-repository';

/** A client whose every request hangs until its time-out, counting the attempts. */
function hangingClient() {
  const attempts: string[] = [];
  const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    attempts.push(`${init?.method ?? 'GET'} ${String(input)}`);
    // The promise has no way to resolve; it settles only by rejecting once the client aborts the
    // signal. The 30 ms limit and zero retry delay below keep the test short.
    return new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
  const client = new ApiClient({
    baseUrl: 'http://backend.test/api',
    fetch,
    retryDelayMs: 0,
    requestTimeoutMs: 30,
  });
  return { repository: new StaffRepository(client), attempts };
}

describe('StaffRepository', () => {
  it('sends no write twice after a time-out, while a read is tried once more', async () => {
    const pin = hangingClient();
    await expect(pin.repository.resetPin(7, '4321')).rejects.toMatchObject({ type: 'timeout' });
    expect(pin.attempts).toEqual(['POST http://backend.test/api/store/staff/7/reset-pin']);

    const remove = hangingClient();
    // The slash in the id must arrive as %2F, or it would split the path into another segment.
    await expect(remove.repository.remove('a/b')).rejects.toMatchObject({ type: 'timeout' });
    expect(remove.attempts).toEqual(['DELETE http://backend.test/api/store/staff/a%2Fb']);

    const read = hangingClient();
    await expect(read.repository.member(7)).rejects.toMatchObject({ type: 'timeout' });
    // Two attempts are the first request plus one repeat.
    expect(read.attempts).toHaveLength(2);
  });
});
