import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createApp, type Fault, type LoggedRequest } from './app.ts';
import { issueToken } from './auth.ts';

/**
 * A fresh stand-in (test mode) with a token for `userId`, and `call` to send one request to
 * /api with that token, an optional JSON body and the `lang` Accept-Language. The answer's JSON
 * is typed as `Envelope`.
 */
export function signedInStandIn<Envelope>(userId = 101) {
  const { app, db } = createApp({ testMode: true });
  const user = db.data.users.find((u) => u.id === userId)!;
  const token = issueToken(db, user);
  const call = async (method: string, path: string, body?: unknown, lang = 'en') => {
    const res = await app.request(`/api${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        'Accept-Language': lang,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Envelope };
  };
  return { app, db, call };
}

export interface ServedStandIn {
  app: ReturnType<typeof createApp>['app'];
  /** The /api address of the running server (set once the file's tests start). */
  readonly baseUrl: string;
  /** Arms a fault for the next matching requests. */
  fault(fault: Fault): Promise<void>;
  /** Every request the stand-in has logged since the last reset. */
  requests(): Promise<LoggedRequest[]>;
}

/**
 * A stand-in (test mode) served over HTTP on a free local port for the tests of the calling file,
 * reset before each test and closed after the last one.
 */
export function serveStandInForTests(): ServedStandIn {
  const { app } = createApp({ testMode: true });
  let server: Server;
  let baseUrl = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve()) as Server;
    });
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(async () => {
    await app.request('/__test/reset', { method: 'POST' });
  });

  return {
    app,
    get baseUrl() {
      return baseUrl;
    },
    async fault(fault: Fault) {
      await app.request('/__test/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
    },
    async requests() {
      const res = await app.request('/__test/requests');
      return ((await res.json()) as { requests: LoggedRequest[] }).requests;
    },
  };
}
