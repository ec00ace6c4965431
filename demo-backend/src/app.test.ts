/*
 * Exercises the backend's outer layer in process through app.request, without opening a port: the
 * answer envelope, the request log, fault injection, the test-mode switch and CORS. Each test
 * builds its own app, so faults and logged requests do not carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';

describe('stand-in backend shell', () => {
  it('answers health and unknown endpoints in the envelope', async () => {
    const { app } = createApp({ testMode: true });
    expect(await (await app.request('/health')).json()).toEqual({ ok: true });
    const res = await app.request('/api/nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, error: { code: 'not_found' } });
  });

  it('logs requests and applies an injected status once', async () => {
    const { app } = createApp({ testMode: true });
    await app.request('/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/x', status: 503 }),
    });
    // The fault names no count, so it is stored with times 1: the first request uses it up and the
    // second reaches the ordinary not-found answer.
    expect((await app.request('/api/x')).status).toBe(503);
    expect((await app.request('/api/x')).status).toBe(404);
    const log = (await (await app.request('/__test/requests')).json()) as { requests: { path: string }[] };
    // Requests are logged before faults are applied, so the faulted one appears too. Calls to
    // /__test are outside /api and stay out of the log.
    expect(log.requests.map((r) => r.path)).toEqual(['/api/x', '/api/x']);
  });

  it('sends a raw non-JSON body when asked', async () => {
    const { app } = createApp({ testMode: true });
    await app.request('/__test/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/*', status: 500, raw: '<html>oops</html>' }),
    });
    const res = await app.request('/api/anything');
    expect(res.status).toBe(500);
    expect(await res.text()).toBe('<html>oops</html>');
  });

  it('has no test routes outside test mode', async () => {
    const { app } = createApp();
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(404);
  });

  it('allows loopback origins and the custom headers by CORS', async () => {
    const { app } = createApp();
    const res = await app.request('/api/x', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-store-id,x-zelvora-client',
      },
    });
    // The port is in no fixed list; the origin passes because its hostname is loopback.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // This header was not requested above, so finding it shows that the answer carries the
    // configured list.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'x-zelvora-upload-sizes',
    );
  });
});
