import { ApiClient } from '@/core/api/api-client';

/** A request the fake backend received. */
export interface FakeCall {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The JSON body, the fields of a multipart body, or undefined when none was sent. */
  body: unknown;
}

export interface FakeReply {
  status?: number;
  body: unknown;
}

type Handler = (call: FakeCall) => FakeReply | Promise<FakeReply>;

/** A multipart body as a record: text fields as they are, files as their name and size. */
function formFields(body: unknown): Record<string, unknown> | undefined {
  if (!(body instanceof FormData)) return undefined;
  const fields: Record<string, unknown> = {};
  body.forEach((value, key) => {
    fields[key] = typeof value === 'string' ? value : { file: value.name, size: value.size };
  });
  return fields;
}

/** A successful answer in the backend's envelope. */
export function okReply(data: unknown, meta?: Record<string, unknown>): FakeReply {
  return { body: { success: true, message: 'OK', data, ...(meta ? { meta } : {}) } };
}

/** A failed answer in the backend's envelope. */
export function failReply(status: number, message: string, code = 'error'): FakeReply {
  return { status, body: { success: false, message, data: null, error: { code, details: {} } } };
}

/** A reply the test releases itself, to make answers overlap or arrive late. */
export function deferredReply(): { reply: Promise<FakeReply>; resolve(reply: FakeReply): void } {
  let resolve!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((r) => {
    resolve = r;
  });
  return { reply, resolve };
}

/**
 * An in-memory backend for component and repository tests: handlers by method and path (the
 * latest matching one wins), every request logged. `client()` gives an `ApiClient` that talks to it.
 */
export class FakeBackend {
  readonly calls: FakeCall[] = [];
  private readonly handlers: { method: string; path: string | RegExp; handle: Handler }[] = [];

  on(method: string, path: string | RegExp, handle: Handler | FakeReply): this {
    this.handlers.unshift({ method, path, handle: typeof handle === 'function' ? handle : () => handle });
    return this;
  }

  callsTo(method: string, path: string | RegExp): FakeCall[] {
    return this.calls.filter(
      (c) => c.method === method && (typeof path === 'string' ? c.path === path : path.test(c.path)),
    );
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const call: FakeCall = {
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/^\/api/, ''),
      query: Object.fromEntries(url.searchParams),
      body: text === undefined ? formFields(init?.body) : JSON.parse(text),
    };
    this.calls.push(call);
    const handler = this.handlers.find(
      (h) =>
        h.method === call.method &&
        (typeof h.path === 'string' ? h.path === call.path : h.path.test(call.path)),
    );
    const answer = handler ? handler.handle(call) : failReply(404, 'Endpoint not found.', 'not_found');
    // Like fetch, an aborted request (a client's time-out) rejects at once, answered or not.
    const signal = init?.signal;
    const reply = await new Promise<FakeReply>((resolve, reject) => {
      const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) return aborted();
      signal?.addEventListener('abort', aborted, { once: true });
      Promise.resolve(answer).then(resolve, reject);
    });
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };

  client(): ApiClient {
    return new ApiClient({ baseUrl: 'http://backend.test/api', fetch: this.fetch, retryDelayMs: 0 });
  }
}
