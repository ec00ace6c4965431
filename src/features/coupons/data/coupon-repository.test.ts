/*
 * Runs the two coupon repositories over a real `ApiClient` whose `fetch` is replaced by a
 * recorder, so both the request that leaves and the value that comes back can be checked.
 * `clientAnswering` gives a test its own client and its own `sent` list; the test calls repository
 * methods, then inspects the results and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { isAppException } from '@/core/errors/app-exception';
import {
  ApiCouponRepository,
  UnreadableRedemptionAnswer,
  WebsiteCouponsRepository,
} from './coupon-repository';

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/** A client answering every request with `answer` (or hanging until its time-out when null). */
function clientAnswering(answer: unknown) {
  const sent: Sent[] = [];
  const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      method: init?.method ?? 'GET',
      url: String(input),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    // This promise settles only through the abort signal, as a real fetch does when cancelled, so
    // the client's 30 ms limit ends the wait and the test stays short.
    if (answer === null) {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    // A Response body can be read only once, so each request gets a new one.
    return Promise.resolve(
      new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
  };
  const client = new ApiClient({
    baseUrl: 'http://backend.test/api',
    fetch,
    retryDelayMs: 0,
    requestTimeoutMs: 30,
  });
  return { client, sent };
}

describe('ApiCouponRepository.redeem', () => {
  // Each row holds the answer's data, then the expected success, code and message. The envelope's
  // own message is "envelope" throughout and must not turn up in a result: without `data.message`
  // the result's message is null.
  it.each([
    ['status success without redeemed_at', { status: 'success' }, true, 'ABC-12', null],
    ['another status with redeemed_at', { status: 'used', redeemed_at: '2026-01-01' }, true, 'ABC-12', null],
    ['another status without redeemed_at', { status: 'failed', redeemed_at: null }, false, 'ABC-12', null],
    ['the customer coupon code first', { customer_coupon: { code: 'X1' }, code: 'X2' }, false, 'X1', null],
    ['a customer coupon that is no object', { customer_coupon: 'x', code: 77 }, false, '77', null],
    ['an empty message kept as it is', { status: 'success', message: '' }, true, 'ABC-12', ''],
    ['a message that is a number', { message: 5 }, false, 'ABC-12', '5'],
    ['a code kept untrimmed', { code: ' z9 ' }, false, ' z9 ', null],
  ])('reads %s', async (_name, data, success, code, message) => {
    const { client, sent } = clientAnswering({ success: true, message: 'envelope', data });
    const result = await new ApiCouponRepository(client).redeem('  abc-12 ');
    // The typed "  abc-12 " leaves as "ABC-12", the same text the rows expect when the answer
    // brings no code.
    expect(sent).toEqual([
      { method: 'POST', url: 'http://backend.test/api/store/coupons/redeem', body: { code: 'ABC-12' } },
    ]);
    expect({ success: result.success, code: result.code, message: result.message }).toEqual({
      success,
      code,
      message,
    });
  });

  it('fails with an error that is no backend error when data is no object', async () => {
    const { client } = clientAnswering({ success: true, data: [1] });
    const failure = await new ApiCouponRepository(client).redeem('A').catch((e: unknown) => e);
    // The decoder throws inside the client's post call, and the error must come out as its own
    // class, not wrapped as an app exception.
    expect(failure).toBeInstanceOf(UnreadableRedemptionAnswer);
    expect(isAppException(failure)).toBe(false);
  });

  it('sends a timed-out redemption once, never again by itself', async () => {
    const { client, sent } = clientAnswering(null);
    await expect(new ApiCouponRepository(client).redeem('SAVE10')).rejects.toMatchObject({ type: 'timeout' });
    // The recorder counts attempts, so a resend would show up as a second entry.
    expect(sent).toHaveLength(1);
  });
});

describe('WebsiteCouponsRepository', () => {
  it('writes the id into the path as one encoded segment', async () => {
    const { client, sent } = clientAnswering({ success: true, message: 'done', data: {} });
    const repository = new WebsiteCouponsRepository(client);
    await repository.pause('a/b');
    await repository.resume(7);
    await repository.remove('x y');
    // The update returns the envelope's message, not a field of `data`, which is empty here.
    expect(await repository.update('9?', { code: 'A' })).toBe('done');
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST http://backend.test/api/store/website-coupons/a%2Fb/pause',
      'POST http://backend.test/api/store/website-coupons/7/resume',
      'DELETE http://backend.test/api/store/website-coupons/x%20y',
      'PUT http://backend.test/api/store/website-coupons/9%3F',
    ]);
  });
});
