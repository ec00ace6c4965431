// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/api-client';
import { signedInSession, testAccounts } from '@/test/render-page';
import { StoreCapabilities } from './store-capabilities';
import { StoreCapabilitiesService } from './store-capabilities-service';

/** A session whose client answers GET /store/capabilities from `answer` (after `gate`, when given). */
function sessionAnswering(answer: () => Response, gate?: Promise<void>) {
  // Waiting on the gate holds the answer back until the test lets it go; without a gate the await
  // passes straight on.
  const fetchCapabilities: typeof fetch = async () => {
    await gate;
    return answer();
  };
  // The store's id and type matter: load compares the active store before and after the request,
  // and fills in defaults by the type. The retry delay of 0 means that a failing request costs no
  // waiting time.
  return signedInSession({
    account: { ...testAccounts.supermarketOwner, store: { id: 3, store_type_code: 'supermarket' } },
    apiClient: new ApiClient({
      baseUrl: 'http://stand-in.test/api',
      fetch: fetchCapabilities,
      retryDelayMs: 0,
    }),
  });
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('StoreCapabilitiesService.load', () => {
  it('reads the answer with the store type defaults and keeps it in the session', async () => {
    const session = sessionAnswering(() =>
      json(200, { success: true, data: { capabilities: [{ key: 'products.variants', is_enabled: true }] } }),
    );
    const loaded = await StoreCapabilitiesService.load(session);
    // toBe asks for the very object that load returned, not an equal copy.
    expect(session.capabilities).toBe(loaded);
    expect(loaded.supportsProductVariants()).toBe(true);
    expect(loaded.enabled('supports_purchases', false)).toBe(true); // a supermarket buys stock
    // The fallback is the opposite of the expected value, so the result must come from a stored
    // flag. The answer named only products.variants, which leaves the supermarket defaults as the
    // source.
    expect(loaded.enabled('supports_modifiers', true)).toBe(false);
  });

  it('passes a failure on and leaves the capabilities as they were', async () => {
    const session = sessionAnswering(() => json(500, { success: false, message: 'Down' }));
    const before = new StoreCapabilities({ has_pos: true });
    // Set beforehand so that the test can tell "left alone" from "cleared to null".
    session.capabilities = before;
    await expect(StoreCapabilitiesService.load(session)).rejects.toMatchObject({
      type: 'server',
      statusCode: 500,
    });
    expect(session.capabilities).toBe(before);
  });

  it('does not keep an answer that arrives after the active store changed', async () => {
    // The placeholder is replaced at once, because a Promise runs its executor synchronously;
    // release is therefore the real resolver by the time it is called.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const session = sessionAnswering(
      () => json(200, { success: true, data: { features: { has_pos: true } } }),
      gate,
    );
    // Not awaited here: load reads the generation and store key before its request, so it has
    // noted store 3 when the next line switches to store 4. Awaiting it at this point would hang,
    // as the gate is still closed.
    const loading = StoreCapabilitiesService.load(session);
    session.store = { id: 4 };
    release();
    // The caller still gets the capabilities that were read; only the write to the session is
    // skipped.
    expect((await loading).enabled('has_pos', false)).toBe(true);
    expect(session.capabilities).toBeNull();
  });
});
