// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { serveStandInForTests } from '../../../demo-backend/src/test-support.ts';
import { AppException } from '@/core/errors/app-exception';
import type { FileHandle } from '@/platform';
import { ApiClient, type ApiClientOptions } from './api-client';
import { StoreApiEndpoints } from './store-api-endpoints';

/**
 * One test server serves the whole file. `fault` sets the answer for a path, `times` for how many
 * requests, and `logged` gives back the requests that arrived. Paths given to the client lack the
 * `/api` that the server sees: `/store/orders` arrives as `/api/store/orders`.
 */
const standIn = serveStandInForTests();
const { app, fault } = standIn;
const logged = standIn.requests;

/** A client on the test server whose fetch records when each attempt started. */
function client(options: ApiClientOptions = {}) {
  const attempts: number[] = [];
  const inner = options.fetch ?? globalThis.fetch;
  const api = new ApiClient({
    baseUrl: standIn.baseUrl,
    clientId: 'test-client',
    ...options,
    // Stands after the spread so that a `fetch` from the options cannot replace it. It counts
    // attempts on the client's side, including those that never reach a server.
    fetch: (input, init) => {
      attempts.push(performance.now());
      return inner(input, init);
    },
  });
  return { api, attempts };
}

/**
 * Turns an expected failure into a value to examine. Other errors are thrown on, and a request
 * that succeeds fails the test, so a missing error cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<AppException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AppException) return error;
    throw error;
  }
  // Outside the `try`, so the `catch` above does not see it.
  throw new Error('expected the request to fail');
}

/**
 * The success envelope; `extra` adds fields beside `data`, such as `meta`.
 */
function ok(data: unknown, extra: Record<string, unknown> = {}) {
  return { status: 200, body: { success: true, message: 'OK', data, ...extra } };
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The close is awaited, so the port already refuses
  // connections when the caller gets it.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function fileHandle(path: string, size: number): FileHandle & { reads: number } {
  const handle = {
    path,
    name: path.split('/').pop() ?? '',
    size,
    reads: 0,
    async read() {
      // Counts on the returned object itself, so a test can see how often the client read the
      // file.
      handle.reads += 1;
      return new Uint8Array(size).fill(7);
    },
  };
  return handle;
}

describe('ApiClient: answers', () => {
  it('unwraps the envelope and sends the default headers', async () => {
    await fault({ path: '/api/store/orders', ...ok({ items: [{ id: 1 }] }, { meta: { total: 1 } }) });
    const { api } = client();
    api.setAuthToken('tok-1');
    api.setStoreId(12);
    api.setLanguage('en');
    // The null `status` must be left out of the query, not sent as text; the numbers arrive as the
    // texts "2" and "25".
    const answer = await api.get('/store/orders', ApiClient.decodeList, {
      page: 2,
      per_page: 25,
      status: null,
    });
    expect(answer).toEqual({ message: 'OK', data: [{ id: 1 }], error: null, meta: { total: 1 } });
    const [request] = await logged();
    expect(request!.query).toEqual({ page: '2', per_page: '25' });
    expect(request!.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'en',
      'x-zelvora-client': 'test-client',
      authorization: 'Bearer tok-1',
      'x-store-id': '12',
    });
  });

  it('drops the token and store headers when they are cleared, and starts in Arabic', async () => {
    await fault({ path: '/api/ping', times: 2, ...ok(null) });
    const { api } = client();
    await api.get('/ping', ApiClient.decodeMap);
    api.setAuthToken('tok');
    api.setStoreId('3');
    // An empty text clears the token just as null clears the store id; neither may leave an empty
    // header behind.
    api.setAuthToken('');
    api.setStoreId(null);
    await api.get('/ping', ApiClient.decodeMap);
    const [first, second] = await logged();
    expect(first!.headers['accept-language']).toBe('ar');
    for (const request of [first, second]) {
      expect(request!.headers.authorization).toBeUndefined();
      expect(request!.headers['x-store-id']).toBeUndefined();
    }
  });

  it('hands an absent data to the decoder as null and gives an empty meta', async () => {
    await fault({ path: '/api/empty', times: 3, status: 200, body: { success: true } });
    const { api } = client();
    const seen: unknown[] = [];
    const answer = await api.get('/empty', (data) => {
      // Records what the decoder is given: the body has no `data` at all, yet the decoder sees
      // null, never undefined.
      seen.push(data);
      return ApiClient.decodeMap(data);
    });
    expect(seen).toEqual([null]);
    expect(answer).toEqual({ message: null, data: {}, error: null, meta: {} });
    expect((await api.get('/empty', ApiClient.decodeList)).data).toEqual([]);
  });

  // Only the boolean true counts as success. A truthy value such as 1 fails although the HTTP
  // status is 200, and the envelope's message is kept.
  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['absent', undefined],
  ])('fails a 200 answer whose success is %s with server and status 200', async (_label, success) => {
    await fault({ path: '/api/x', status: 200, body: { success, message: 'Nope.' } });
    const error = await failure(client().api.get('/x', ApiClient.decodeMap));
    expect(error).toMatchObject({ type: 'server', statusCode: 200, message: 'Nope.' });
  });

  it.each([
    ['text', '<html>hello</html>'],
    ['a JSON list', '[1,2]'],
    ['empty', ''],
  ])('fails a 2xx answer whose body is %s with invalidResponse and nothing else', async (_l, raw) => {
    await fault({ path: '/api/x', status: 200, raw });
    const error = await failure(client().api.get('/x', ApiClient.decodeMap));
    // The status was 200, but it is not passed on: without a readable envelope the error carries
    // no backend facts.
    expect(error).toMatchObject({
      type: 'invalidResponse',
      message: '',
      code: null,
      statusCode: null,
      details: null,
    });
  });

  it('lets a fault of the decoder reach the caller unchanged, without a retry', async () => {
    await fault({ path: '/api/x', ...ok([]) });
    const { api, attempts } = client();
    const boom = new RangeError('bad record');
    // `toBe` asks for the very same error object, so wrapping it in an `AppException` would fail
    // here.
    await expect(
      api.get('/x', () => {
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(attempts).toHaveLength(1);
  });
});

describe('ApiClient: backend errors', () => {
  const message = 'The given data was invalid.';

  it('takes the first detail, trimmed, skipping keys that begin with "_"', async () => {
    // `_meta` comes first but is skipped; the first element under `name` is then taken and loses
    // its two trailing spaces, and "second" is ignored.
    const details = { _meta: ['hidden'], name: ['The name is required.  ', 'second'] };
    await fault({
      path: '/api/x',
      status: 422,
      body: { success: false, message, error: { code: 'validation_error', details } },
    });
    const error = await failure(client().api.post('/x', ApiClient.decodeMap, {}));
    expect(error).toMatchObject({
      type: 'server',
      statusCode: 422,
      code: 'validation_error',
      message: 'The name is required.',
      details,
    });
  });

  // Columns: the details, the envelope's message and the text expected. Without a usable detail
  // the envelope's message is taken, and without that an empty text. A list whose first element is
  // blank is shown whole as JSON, so `['  ']` gives `["  "]`, while a plain text is only trimmed.
  it.each([
    ['only "_" keys', { _meta: ['x'] }, message, message],
    ['empty details', {}, message, message],
    ['details not an object', ['a list'], message, message],
    ['no details', undefined, message, message],
    ['a blank first element', { name: ['  '] }, message, '["  "]'],
    ['a text value', { name: ' Too long. ' }, message, 'Too long.'],
    ['no message either', {}, undefined, ''],
  ])('with %s the message falls back as it should', async (_label, details, envelopeMessage, expected) => {
    await fault({
      path: '/api/x',
      status: 422,
      body: { success: false, message: envelopeMessage, error: { code: 'validation_error', details } },
    });
    const error = await failure(client().api.post('/x', ApiClient.decodeMap, {}));
    expect(error.message).toBe(expected);
    expect(error.statusCode).toBe(422);
  });

  it('fails a non-JSON 500 with server and its status, without a retry', async () => {
    // Set for two requests, so a wrong retry would meet the same 500 and show up in the attempt
    // count.
    await fault({ path: '/api/x', status: 500, raw: '<h1>Internal</h1>', times: 2 });
    const { api, attempts } = client();
    const error = await failure(api.get('/x', ApiClient.decodeMap));
    expect(error.type).toBe('server');
    expect(error.statusCode).toBe(500);
    expect(error.message).not.toBe('');
    expect(attempts).toHaveLength(1);
  });

  it('reports an error body with a message that is not text as invalidResponse', async () => {
    // The number 5 as message makes the whole error body unreadable, so even the status 422 and
    // the code are dropped.
    await fault({ path: '/api/x', status: 422, body: { success: false, message: 5, error: { code: 'x' } } });
    const error = await failure(client().api.get('/x', ApiClient.decodeMap));
    expect(error).toMatchObject({ type: 'invalidResponse', statusCode: null, code: null });
  });

  it('runs the unauthorized callback with the starting generation before the caller sees the 401', async () => {
    await fault({
      path: '/api/me',
      status: 401,
      delayMs: 100,
      body: { success: false, message: 'Unauthenticated.', error: { code: 'unauthenticated' } },
    });
    const events: string[] = [];
    const { api } = client({
      onUnauthorized: async (generation) => {
        // The pause shows that the client waits for the callback to finish: without that, "caller"
        // would come first in the list.
        await new Promise((r) => setTimeout(r, 50));
        events.push(`signed out (generation ${generation})`);
      },
    });
    api.setGeneration(3);
    const pending = failure(api.get('/me', ApiClient.decodeMap));
    // Changed while the answer is still 100 ms away. The callback must get 3, the generation the
    // request started under, so that a late 401 can be told from one of the present session.
    api.setGeneration(4);
    const error = await pending;
    events.push('caller');
    expect(events).toEqual(['signed out (generation 3)', 'caller']);
    expect(error).toMatchObject({ type: 'unauthorized', statusCode: 401, message: 'Unauthenticated.' });
  });

  it('only fails on a 401 when there is no callback, also for a body that is not JSON', async () => {
    await fault({ path: '/api/me', status: 401, raw: 'denied' });
    const error = await failure(client().api.get('/me', ApiClient.decodeMap));
    expect(error).toMatchObject({ type: 'unauthorized', statusCode: 401 });
  });

  // The callback belongs to the 401 alone; an answer with `success: false` and status 200 fails
  // without it.
  it('runs no callback for a 2xx answer that fails', async () => {
    await fault({ path: '/api/x', status: 200, body: { success: false } });
    let calls = 0;
    const { api } = client({ onUnauthorized: () => void (calls += 1) });
    await failure(api.get('/x', ApiClient.decodeMap));
    expect(calls).toBe(0);
  });
});

describe('ApiClient: retries', () => {
  it('tries a refused connection twice, 350 ms apart, then fails offline', async () => {
    const port = await closedPort();
    const { api, attempts } = client({ baseUrl: `http://127.0.0.1:${port}/api` });
    const error = await failure(api.get('/store/orders', ApiClient.decodeMap));
    expect(error.type).toBe('offline');
    expect(error.statusCode).toBeNull();
    expect(attempts).toHaveLength(2);
    // The wait is 350 ms; the bound leaves 10 ms of slack for the timers.
    expect(attempts[1]! - attempts[0]!).toBeGreaterThanOrEqual(340);
  });

  it('answers a request refused once and then served, with the headers current at the retry', async () => {
    const port = await closedPort();
    let late: Server | undefined;
    const { api, attempts } = client({
      baseUrl: `http://127.0.0.1:${port}/api`,
      // The first call meets the closed port. Its rejection is held in the `finally` until a
      // server listens there, so the client's second attempt finds one; from then on `late` is set
      // and calls go straight through.
      fetch: async (input, init) => {
        if (late) return fetch(input, init);
        try {
          return await fetch(input, init);
        } finally {
          // The server comes up only after the first attempt was refused.
          await new Promise<void>((resolve) => {
            late = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve()) as Server;
          });
        }
      },
    });
    await fault({ path: '/api/store/stock-movements', ...ok({ id: 9 }) });
    const pending = api.post('/store/stock-movements', ApiClient.decodeMap, { quantity: 2 });
    // Set after the call has begun. The one POST that arrives is the second attempt and carries
    // this token, so headers are built per attempt and not once per call.
    api.setAuthToken('fresh');
    try {
      expect((await pending).data).toEqual({ id: 9 });
      expect(attempts).toHaveLength(2);
      const posts = (await logged()).filter((r) => r.method === 'POST');
      // A refused connection means that nothing was sent, which is why even a POST may be tried
      // again without reaching the backend twice.
      expect(posts).toHaveLength(1);
      expect(posts[0]!.headers.authorization).toBe('Bearer fresh');
      expect(posts[0]!.body).toEqual({ quantity: 2 });
    } finally {
      // Closing a server waits for its open connections, so these are ended first; otherwise the
      // await below could hang.
      late?.closeAllConnections();
      await new Promise((resolve) => late?.close(resolve));
    }
  });

  it.each(['GET', 'POST'] as const)(
    'after a dropped connection a %s is tried as the rule says',
    async (method) => {
      await fault({ path: '/api/x', drop: true, times: 2 });
      const { api, attempts } = client();
      const call =
        method === 'GET' ? api.get('/x', ApiClient.decodeMap) : api.post('/x', ApiClient.decodeMap, {});
      const error = await failure(call);
      expect(error.type).toBe('offline');
      // The write may have reached the backend: it is never sent twice.
      expect(attempts).toHaveLength(method === 'GET' ? 2 : 1);
      expect((await logged()).length).toBe(method === 'GET' ? 2 : 1);
    },
  );

  it.each(['GET', 'PUT'] as const)('after a time-out a %s is tried as the rule says', async (method) => {
    // The answer takes 600 ms against a limit of 150 ms, so each attempt runs into the time-out. A
    // read is tried again; a write is not, since the server may already be working on it.
    await fault({ path: '/api/slow', delayMs: 600, times: 2, ...ok({}) });
    const { api, attempts } = client({ requestTimeoutMs: 150 });
    const call =
      method === 'GET' ? api.get('/slow', ApiClient.decodeMap) : api.put('/slow', ApiClient.decodeMap, {});
    const error = await failure(call);
    expect(error.type).toBe('timeout');
    expect(error.statusCode).toBeNull();
    expect(attempts).toHaveLength(method === 'GET' ? 2 : 1);
  });

  it('sends a write once when fetch cannot tell why the connection failed (browsers)', async () => {
    const browserFetch = async () => {
      // Carries no cause that says whether the connection was refused or dropped. The client must
      // then assume that a write may have arrived and send it once, while a read can be repeated
      // freely.
      throw new TypeError('Failed to fetch');
    };
    const write = client({ fetch: browserFetch });
    expect((await failure(write.api.delete('/x', ApiClient.decodeMap))).type).toBe('offline');
    expect(write.attempts).toHaveLength(1);
    const read = client({ fetch: browserFetch });
    expect((await failure(read.api.get('/x', ApiClient.decodeMap))).type).toBe('offline');
    expect(read.attempts).toHaveLength(2);
  });
});

describe('ApiClient: paths and bodies', () => {
  it('keeps an encoded id inside its own path and refuses dot segments before sending', async () => {
    const { api, attempts } = client();
    // The slashes in the id are encoded, so it stays one path segment and cannot lead to `/staff`.
    // This request does go out, and is the single attempt counted at the end.
    await failure(api.get(StoreApiEndpoints.order('1/../staff'), ApiClient.decodeMap));
    expect((await logged()).map((r) => r.path)).toEqual(['/api/store/orders/1%2F..%2Fstaff']);

    // Dots are not changed by encoding, and a URL parser would resolve them: `/store/orders/..`
    // would become `/store/`. Such ids must therefore fail before sending.
    for (const id of ['..', '.']) {
      const error = await failure(api.get(StoreApiEndpoints.order(id), ApiClient.decodeMap));
      expect(error).toMatchObject({ type: 'server', code: 'not_found' });
    }
    // URL parsing also reads `%2e%2E` as a dot segment and a backslash as a slash, so these
    // spellings must be refused too, as must a path without a leading slash.
    for (const path of [
      '/store/orders/1/../../staff',
      '/store/orders/%2e%2E',
      '/store\\..\\staff',
      'store',
    ]) {
      const error = await failure(api.post(path, ApiClient.decodeMap, {}));
      expect(error.code).toBe('not_found');
    }
    expect(attempts).toHaveLength(1);
  });

  // A guard against rules creeping into the client: both bodies must arrive exactly as they were
  // given, with nothing added or removed.
  it('sends write bodies as given: the product rules live in the products repository', async () => {
    await fault({ path: '/api/*', times: 2, ...ok({}) });
    const { api } = client();
    const meal = { name: 'Kabsa', product_type: 'meal' };
    await api.post('/store/products', ApiClient.decodeMap, meal);
    await api.put('/store/products/5', ApiClient.decodeMap, meal);
    expect((await logged()).map((r) => r.body)).toEqual([meal, meal]);
  });
});

describe('ApiClient: uploads', () => {
  it('sends values, then files in order, with the upload headers, reading each file once', async () => {
    await fault({ path: '/api/store/products/5/images', ...ok({ id: 1 }) });
    const { api } = client();
    api.setAuthToken('tok');
    const image = fileHandle('/storage/emulated/0/DCIM/photo.JPG', 2048);
    // The handle's own name is this whole text, since `fileHandle` cuts only at "/"; the upload
    // must still arrive as `cover.png`.
    const cover = fileHandle('C:\\pictures\\cover.png', 512);
    const fields = { is_primary: false, sort_order: 0, note: null };
    const answer = await api.uploadMultipart('/store/products/5/images', { image, cover }, fields);
    expect(answer.data).toEqual({ id: 1 });
    // The values are turned into text for sending, but the caller's object must stay as it was.
    expect(fields).toEqual({ is_primary: false, sort_order: 0, note: null });
    expect([image.reads, cover.reads]).toEqual([1, 1]);

    const [request] = await logged();
    // Both headers name the files in the order they were given, with the sizes in bytes.
    expect(request!.headers['x-zelvora-upload-fields']).toBe('image,cover');
    expect(request!.headers['x-zelvora-upload-sizes']).toBe('image:2048,cover:512');
    expect(request!.headers.authorization).toBe('Bearer tok');
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Form fields are text: false becomes "false", 0 becomes "0" and null an empty text. The file
    // type follows the ending regardless of case, so `photo.JPG` is sent as `image/jpeg`.
    expect(request!.body).toEqual({
      is_primary: 'false',
      sort_order: '0',
      note: '',
      image: { file: 'photo.JPG', size: 2048, type: 'image/jpeg' },
      cover: { file: 'cover.png', size: 512, type: 'image/png' },
    });
  });

  it('does not read the files again for the second attempt', async () => {
    const port = await closedPort();
    const { api, attempts } = client({ baseUrl: `http://127.0.0.1:${port}/api` });
    const doc = fileHandle('/docs/licence.pdf', 10);
    expect((await failure(api.uploadMultipart('/stores/documents', { document: doc }))).type).toBe('offline');
    expect(attempts).toHaveLength(2);
    // Both attempts were refused, yet the file was read once: the second attempt uses the bytes
    // already in memory.
    expect(doc.reads).toBe(1);
  });

  it.each([
    ['a blank path', fileHandle('   ', 10), 'Selected file path is empty.'],
    ['an empty file', fileHandle('/docs/empty.pdf', 0), 'Selected file is empty.'],
  ])('fails %s before any request with the Arabic message', async (_label, handle, fault) => {
    // In this test `fault` is the expected reason text and hides the server function of the same
    // name; no answer is set because no request may go out.
    const { api, attempts } = client();
    const error = await failure(api.uploadMultipart('/store/categories/1/image', { image: handle }));
    expect(error.type).toBe('invalidResponse');
    expect(error.message.startsWith('تعذر قراءة الملف المحدد من الجهاز: ')).toBe(true);
    expect(error.message).toContain(fault);
    expect(attempts).toHaveLength(0);
  });

  it('fails an unreadable file the same way', async () => {
    const { api, attempts } = client();
    const broken: FileHandle = {
      path: '/x.png',
      name: 'x.png',
      size: 3,
      // The reason of the failed read is appended to the same Arabic opening that the path and
      // size checks use.
      read: () => Promise.reject(new Error('Permission denied')),
    };
    const error = await failure(api.uploadMultipart('/x', { image: broken }));
    expect(error.message).toBe('تعذر قراءة الملف المحدد من الجهاز: Permission denied');
    expect(attempts).toHaveLength(0);
  });
});

describe('ApiClient.decodeList and decodeMap', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  // Entries that are not objects are dropped, and a nested list counts as one of those: `[a, 3,
  // 'x', null, [b], b]` gives `[a, b]`. A null list key is passed over for the next one, and an
  // object with no entries, or with only null list keys, reads as an empty list.
  it.each([
    ['a list, keeping only objects', [a, 3, 'x', null, [b], b], [a, b]],
    ['an empty list', [], []],
    ['items', { items: [a] }, [a]],
    ['null items, then data', { items: null, data: [4, b] }, [b]],
    ['results', { results: [a, b] }, [a, b]],
    ['an empty object', {}, []],
    ['an object whose list keys are null', { items: null, data: null }, []],
    ['null', null, []],
    ['absent', undefined, []],
  ])('decodeList of %s', (_label, data, expected) => {
    expect(ApiClient.decodeList(data)).toEqual(expected);
  });

  // An object with other fields but no list is refused instead of being read as empty, which would
  // hide a wrong answer. The first list key that is not null decides: with `items` holding an
  // object, the good list under `data` is not used.
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a number', 3],
    ['a boolean', true],
    ['an object (a record where a list belongs)', { id: 1, name: 'x' }],
    ['an object whose first present list key holds an object', { items: { x: 1 }, data: [a] }],
    ['an object whose list key holds a text', { items: 'x' }],
  ])('decodeList refuses %s as an invalid answer', (_label, data) => {
    expect(() => ApiClient.decodeList(data)).toThrow(AppException);
    expect(() => ApiClient.decodeList(data)).toThrow(expect.objectContaining({ type: 'invalidResponse' }));
  });

  // An empty list is accepted as an empty record, while a list with entries is refused in the
  // cases below.
  it.each<[unknown, unknown]>([
    [{ a: 1 }, { a: 1 }],
    [null, {}],
    [undefined, {}],
    [[], {}],
  ])('decodeMap(%j) is %j', (data, expected) => {
    expect(ApiClient.decodeMap(data)).toEqual(expected);
  });

  // 0 and false are refused like any other plain value; only null, undefined and the empty list
  // stand for "no data".
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a number', 0],
    ['a boolean', false],
    ['a list of records', [{ a: 1 }]],
  ])('decodeMap refuses %s as an invalid answer', (_label, data) => {
    expect(() => ApiClient.decodeMap(data)).toThrow(expect.objectContaining({ type: 'invalidResponse' }));
  });
});

describe('ApiClient: a data of the wrong shape', () => {
  it.each<[string, unknown, 'map' | 'list']>([
    ['a text for a record', 'x', 'map'],
    ['a number for a record', 7, 'map'],
    ['a list for a record', [{ id: 1 }], 'map'],
    ['a text for a list', 'x', 'list'],
    ['a record for a list', { id: 1 }, 'list'],
  ])('fails a load of %s as an invalid answer, once, in the asked language', async (_label, data, kind) => {
    await fault({ path: '/api/store/thing', ...ok(data) });
    const { api, attempts } = client();
    api.setLanguage('en');
    const error = await failure(
      kind === 'map'
        ? api.get('/store/thing', ApiClient.decodeMap)
        : api.get('/store/thing', ApiClient.decodeList),
    );
    expect(error.type).toBe('invalidResponse');
    expect(error.message).toBe("The server's answer could not be read.");
    expect(error.outcomeUnknown).toBe(false);
    // A wrong shape is an answer that did arrive, so it is not asked for again, not even for a
    // read.
    expect(attempts).toHaveLength(1);
  });

  // With `success: true` the change is already saved. Reporting a failure would invite the user to
  // send it again, so the unreadable data is replaced by what the decoder makes of no data: `{}`
  // or `[]`.
  it('reads a confirmed write whose data has the wrong shape as one without data', async () => {
    await fault({ path: '/api/store/thing', ...ok('saved') });
    const { api } = client();
    expect((await api.put('/store/thing', ApiClient.decodeMap, { a: 1 })).data).toEqual({});
    await fault({ path: '/api/store/things', ...ok({ id: 3 }) });
    expect((await api.post('/store/things', ApiClient.decodeList, {})).data).toEqual([]);
  });
});

describe('ApiClient: a write whose answer never came', () => {
  const unknown = {
    ar: 'لم يصل الرد: ربما حُفظ التغيير. تحقق قبل المحاولة مرة أخرى.',
    en: 'The answer did not arrive: the change may have been saved. Check before trying again.',
  };

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)(
    'a %s that times out has an unknown outcome, said in the asked language',
    async (method) => {
      await fault({ path: '/api/slow', delayMs: 600, ...ok({}) });
      const { api, attempts } = client({ requestTimeoutMs: 150 });
      api.setLanguage('en');
      // The entries are functions, so only the request of the chosen method is started; plain
      // calls here would send all four.
      const call = {
        POST: () => api.post('/slow', ApiClient.decodeMap, {}),
        PUT: () => api.put('/slow', ApiClient.decodeMap, {}),
        PATCH: () => api.patch('/slow', ApiClient.decodeMap, {}),
        DELETE: () => api.delete('/slow', ApiClient.decodeMap),
      }[method];
      const error = await failure(call());
      // The special message replaces the usual time-out text, because a blind second try could
      // save the change twice.
      expect(error).toMatchObject({ type: 'timeout', outcomeUnknown: true, message: unknown.en });
      expect(attempts).toHaveLength(1);
    },
  );

  it('a write whose connection drops after sending has an unknown outcome, in Arabic by default', async () => {
    await fault({ path: '/api/x', drop: true });
    const { api } = client();
    const error = await failure(api.post('/x', ApiClient.decodeMap, { code: 'A' }));
    expect(error).toMatchObject({ type: 'offline', outcomeUnknown: true, message: unknown.ar });
  });

  it('an upload that times out has an unknown outcome', async () => {
    await fault({ path: '/api/up', delayMs: 600, ...ok({}) });
    // Uploads have a time limit of their own; the general `requestTimeoutMs` is left at its
    // default here.
    const { api } = client({ uploadTimeoutMs: 150 });
    const error = await failure(api.uploadMultipart('/up', { image: fileHandle('/tmp/a.png', 4) }));
    expect(error.outcomeUnknown).toBe(true);
  });

  // The other side of the rule: the outcome is known when the request changes nothing, when the
  // backend has answered, or when nothing was sent. The cases are functions, so their answers are
  // set up only when their own test runs.
  it.each<[string, () => Promise<AppException>]>([
    [
      'a read that times out',
      async () => {
        await fault({ path: '/api/slow', delayMs: 600, times: 2, ...ok({}) });
        return failure(client({ requestTimeoutMs: 150 }).api.get('/slow', ApiClient.decodeMap));
      },
    ],
    [
      'a read whose connection drops',
      async () => {
        await fault({ path: '/api/x', drop: true, times: 2 });
        return failure(client().api.get('/x', ApiClient.decodeMap));
      },
    ],
    [
      'a write the backend refused',
      async () => {
        // The 409 is an answer: the backend said that it did not accept the write, so there is no
        // doubt to report.
        await fault({ path: '/api/x', status: 409, body: { success: false, message: 'Used already.' } });
        return failure(client().api.post('/x', ApiClient.decodeMap, {}));
      },
    ],
    [
      'a write refused before anything was sent',
      async () => {
        const port = await closedPort();
        // Built without the recording helper, and with no pause before the retry. Both attempts
        // are refused at the port, so the write certainly never left.
        const refused = new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api`, retryDelayMs: 0 });
        return failure(refused.post('/x', ApiClient.decodeMap, {}));
      },
    ],
  ])('%s has a known outcome', async (_label, run) => {
    expect((await run()).outcomeUnknown).toBe(false);
  });
});
