import { apiBaseUrl, clientId as configuredClientId } from '@/core/config';
import { AppException } from '@/core/errors/app-exception';
import { parseJsonKeepingNumberForms } from '@/core/values/json-number-forms';
import type { FileHandle } from '@/platform';
import type { ApiDecoder, ApiEnvelope } from './api-envelope';

export type { ApiDecoder, ApiEnvelope } from './api-envelope';

type JsonMap = Record<string, unknown>;

/** Query parameters of a GET: absent values are left out, lists repeat their name. */
export type QueryParameters = Record<string, unknown>;

/**
 * Runs on an HTTP 401 before the caller sees the failure. It receives the generation that was
 * current when the failed request started, so the session can tell whether the answer belongs to
 * the sign-in it holds now.
 */
export type UnauthorizedCallback = (requestGeneration: number) => Promise<void> | void;

export interface ApiClientOptions {
  /** The base address every path is appended to (the backend's address and "/api"). */
  baseUrl?: string;
  /** The `X-Zelvora-Client` value. */
  clientId?: string;
  onUnauthorized?: UnauthorizedCallback;
  /** The fetch to send with (tests). */
  fetch?: typeof fetch;
  /** Time-out of an ordinary request: until the answer starts, then between pieces of its body. */
  requestTimeoutMs?: number;
  /** The same for uploads. */
  uploadTimeoutMs?: number;
  /** Pause before the one retry. */
  retryDelayMs?: number;
}

const REQUEST_TIMEOUT_MS = 15_000;
const UPLOAD_TIMEOUT_MS = 120_000;
const RETRY_DELAY_MS = 350;

/** The one Arabic-only text of the client: a local file of an upload could not be read. */
const LOCAL_FILE_FAILURE = 'تعذر قراءة الملف المحدد من الجهاز: ';

type Language = 'ar' | 'en';

/**
 * Descriptions of transport failures. The sign-in page shows them as they are, so they are
 * written for people, in the language the client currently asks the backend for.
 */
const transportTexts = {
  offline: { ar: 'تعذر الاتصال بالخادم.', en: 'Could not connect to the server.' },
  timeout: { ar: 'انتهت مهلة انتظار رد الخادم.', en: 'The server took too long to answer.' },
  certificate: {
    ar: 'رُفضت شهادة أمان الخادم.',
    en: "The server's security certificate was rejected.",
  },
  cancelled: { ar: 'أُلغي الطلب.', en: 'The request was cancelled.' },
  unreadableError: {
    ar: 'تعذر قراءة رسالة الخطأ من الخادم.',
    en: "The server's error answer could not be read.",
  },
  unreadableAnswer: {
    ar: 'تعذر قراءة رد الخادم.',
    en: "The server's answer could not be read.",
  },
  outcomeUnknown: {
    ar: 'لم يصل الرد: ربما حُفظ التغيير. تحقق قبل المحاولة مرة أخرى.',
    en: 'The answer did not arrive: the change may have been saved. Check before trying again.',
  },
  invalidPath: {
    ar: 'عنوان هذا العنصر غير صالح.',
    en: 'The address of this item is not valid.',
  },
} satisfies Record<string, Record<Language, string>>;

function statusText(status: number, language: Language): string {
  return language === 'ar' ? `أجاب الخادم بالحالة ${status}.` : `The server answered with status ${status}.`;
}

/** Error codes of a connection that was refused or could not be opened: nothing was sent. */
const NOT_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Why an attempt failed before a usable answer arrived, or the answer that was not 2xx. */
type TransportFailure =
  | { kind: 'status'; status: number; body: ParsedBody }
  /** No connection, or it broke. `notSent`: certainly refused before anything was sent. */
  | { kind: 'connection'; notSent: boolean; status: number | null }
  /** Any other failure without a response. */
  | { kind: 'unclassified'; status: number | null }
  | { kind: 'timeout' }
  | { kind: 'certificate' }
  | { kind: 'cancelled' };

class TransportError extends Error {
  constructor(readonly failure: TransportFailure) {
    super(failure.kind);
  }
}

type ParsedBody = { json: true; value: unknown } | { json: false };

interface RawAnswer {
  status: number;
  body: ParsedBody;
}

interface RequestPlan {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  query?: QueryParameters;
  /** Builds the body afresh for each attempt. */
  body?: () => BodyInit;
  headers?: Record<string, string>;
  timeoutMs: number;
}

interface PreparedUpload {
  bytes: Uint8Array;
  fileName: string;
}

/** The keys of an object that may wrap a list answer, in the order they are looked at. */
const LIST_KEYS: readonly string[] = ['items', 'data', 'results'];

/**
 * Raised by the standard decoders for a `data` of the wrong type (a text, a number, a list where
 * an object belongs, an object where a list belongs). It is an invalid answer: the caller must not
 * go on as though the record were empty.
 */
class WrongDataShape extends AppException {
  constructor() {
    super({ type: 'invalidResponse', message: '' });
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value: texts as they are, everything else in JSON notation. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function parseBody(text: string): ParsedBody {
  if (text.trim() === '') return { json: false };
  try {
    return { json: true, value: parseJsonKeepingNumberForms(text) };
  } catch {
    return { json: false };
  }
}

/** The path part of a text: without query or fragment. */
function pathPart(path: string): string {
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

/** True when a segment of the path would be read as "." or ".." by the address parser. */
function hasDotSegment(path: string): boolean {
  return pathPart(path)
    .split(/[/\\]/)
    .some((segment) => {
      const plain = segment.replace(/%2e/gi, '.');
      return plain === '.' || plain === '..';
    });
}

function errorCodes(error: unknown): string[] {
  const codes: string[] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown, depth: number) => {
    if (!value || typeof value !== 'object' || seen.has(value) || depth > 4) return;
    seen.add(value);
    const record = value as { code?: unknown; cause?: unknown; errors?: unknown };
    if (typeof record.code === 'string') codes.push(record.code);
    visit(record.cause, depth + 1);
    if (Array.isArray(record.errors)) for (const inner of record.errors) visit(inner, depth + 1);
  };
  visit(error, 0);
  return codes;
}

function classifyFailure(error: unknown, timedOut: boolean, status: number | null): TransportFailure {
  if (error instanceof TransportError) return error.failure;
  if (timedOut) return { kind: 'timeout' };
  if (error instanceof Error && error.name === 'AbortError') return { kind: 'cancelled' };
  const codes = errorCodes(error);
  if (codes.some((code) => CERTIFICATE_CODES.has(code))) return { kind: 'certificate' };
  if (error instanceof TypeError) {
    const notSent = status === null && codes.length > 0 && codes.every((code) => NOT_SENT_CODES.has(code));
    return { kind: 'connection', notSent, status };
  }
  return { kind: 'unclassified', status };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

/**
 * The one gateway to the backend's REST API: standard headers, one retry when the connection
 * fails, the envelope unwrapped into an `ApiEnvelope`, every failure an `AppException`.
 */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly clientId: string;
  private readonly fetchImpl: typeof fetch;
  private readonly requestTimeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly retryDelayMs: number;
  private onUnauthorized: UnauthorizedCallback | null;
  private language: string = 'ar';
  private authToken: string | null = null;
  private storeId: string | null = null;
  private generation = 0;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = (options.baseUrl ?? apiBaseUrl).replace(/\/+$/, '');
    this.clientId = options.clientId ?? configuredClientId;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this.retryDelayMs = options.retryDelayMs ?? RETRY_DELAY_MS;
    this.onUnauthorized = options.onUnauthorized ?? null;
  }

  // ---- settings ----

  setAuthToken(token: string | null | undefined): void {
    this.authToken = token ? token : null;
  }

  setStoreId(id: string | number | null | undefined): void {
    const text = id === null || id === undefined ? '' : String(id).trim();
    this.storeId = text === '' ? null : text;
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  setUnauthorizedCallback(callback: UnauthorizedCallback | null): void {
    this.onUnauthorized = callback;
  }

  /** The sign-in generation that requests started from now on belong to. */
  setGeneration(generation: number): void {
    this.generation = generation;
  }

  // ---- requests ----

  get<T>(path: string, decoder: ApiDecoder<T>, queryParameters?: QueryParameters): Promise<ApiEnvelope<T>> {
    return this.send(
      { method: 'GET', path, query: queryParameters, timeoutMs: this.requestTimeoutMs },
      decoder,
    );
  }

  post<T>(path: string, decoder: ApiDecoder<T>, data?: unknown): Promise<ApiEnvelope<T>> {
    return this.sendJson('POST', path, decoder, data);
  }

  put<T>(path: string, decoder: ApiDecoder<T>, data?: unknown): Promise<ApiEnvelope<T>> {
    return this.sendJson('PUT', path, decoder, data);
  }

  patch<T>(path: string, decoder: ApiDecoder<T>, data: JsonMap): Promise<ApiEnvelope<T>> {
    return this.sendJson('PATCH', path, decoder, data);
  }

  delete<T>(path: string, decoder: ApiDecoder<T>, data?: unknown): Promise<ApiEnvelope<T>> {
    return this.sendJson('DELETE', path, decoder, data);
  }

  /**
   * A multipart POST of form values and files. Every file is read once, before the first attempt;
   * a second attempt sends the same bytes.
   */
  async uploadMultipart(
    path: string,
    files: Record<string, FileHandle>,
    fields: Record<string, unknown> = {},
  ): Promise<ApiEnvelope<JsonMap>> {
    const values = fields;
    const prepared: [string, PreparedUpload][] = [];
    for (const [field, handle] of Object.entries(files)) {
      try {
        prepared.push([field, await prepareUpload(handle)]);
      } catch (error) {
        const description = error instanceof Error ? error.message : textOf(error);
        throw new AppException({ type: 'invalidResponse', message: LOCAL_FILE_FAILURE + description });
      }
    }

    const headers: Record<string, string> = { 'X-Zelvora-Client': this.clientId };
    const fieldNames = prepared.map(([field]) => field.trim()).filter((field) => field !== '');
    if (fieldNames.length > 0) headers['X-Zelvora-Upload-Fields'] = fieldNames.join(',');
    const sizes = prepared.map(([field, file]) => `${field}:${file.bytes.length}`);
    if (sizes.length > 0) headers['X-Zelvora-Upload-Sizes'] = sizes.join(',');

    const body = () => {
      const form = new FormData();
      for (const [name, value] of Object.entries(values)) form.append(name, textOf(value));
      for (const [field, file] of prepared) {
        const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], {
          type: contentTypeOf(file.fileName),
        });
        form.append(field, blob, file.fileName);
      }
      return form;
    };
    return this.send(
      { method: 'POST', path, body, headers, timeoutMs: this.uploadTimeoutMs },
      ApiClient.decodeMap,
    );
  }

  // ---- decoders and normalisations ----

  /**
   * The value when it is a JSON object. Null (or absent) and an empty list read as an empty
   * object; any other value is not the record that was asked for and fails as an invalid answer.
   */
  static decodeMap(this: void, data: unknown): JsonMap {
    if (isJsonMap(data)) return data;
    if (data === null || data === undefined || (Array.isArray(data) && data.length === 0)) return {};
    throw new WrongDataShape();
  }

  /**
   * A list, or the first present of an object's `items`, `data`, `results` when that is a list;
   * only the list's object elements are kept. Null (or absent), and an object holding none of
   * those keys but empty ones, read as an empty list; any other value fails as an invalid answer.
   */
  static decodeList(this: void, data: unknown): JsonMap[] {
    if (data === null || data === undefined) return [];
    if (Array.isArray(data)) return data.filter(isJsonMap);
    if (isJsonMap(data)) {
      const key = LIST_KEYS.find((k) => data[k] !== undefined && data[k] !== null);
      if (key !== undefined) {
        const list = data[key];
        if (Array.isArray(list)) return list.filter(isJsonMap);
      } else if (Object.keys(data).every((k) => LIST_KEYS.includes(k))) {
        return [];
      }
    }
    throw new WrongDataShape();
  }

  // ---- sending ----

  private sendJson<T>(
    method: RequestPlan['method'],
    path: string,
    decoder: ApiDecoder<T>,
    data: unknown,
  ): Promise<ApiEnvelope<T>> {
    const hasBody = data !== undefined && data !== null;
    const text = hasBody ? JSON.stringify(data) : undefined;
    return this.send(
      {
        method,
        path,
        headers: { 'Content-Type': 'application/json' },
        body: text === undefined ? undefined : () => text,
        timeoutMs: this.requestTimeoutMs,
      },
      decoder,
    );
  }

  private async send<T>(plan: RequestPlan, decoder: ApiDecoder<T>): Promise<ApiEnvelope<T>> {
    const generation = this.generation;
    const url = this.urlFor(plan.path, plan.query);
    for (let attempt = 1; ; attempt++) {
      let answer: RawAnswer;
      try {
        answer = await this.attempt(plan, url);
      } catch (error) {
        const failure = classifyFailure(error, false, null);
        if (attempt === 1 && mayRetry(plan.method, failure)) {
          await delay(this.retryDelayMs);
          continue;
        }
        throw await this.transportException(failure, generation, plan.method);
      }
      if (answer.status >= 200 && answer.status <= 299) {
        return this.readEnvelope(plan.method, answer, decoder);
      }
      throw await this.transportException(
        { kind: 'status', status: answer.status, body: answer.body },
        generation,
        plan.method,
      );
    }
  }

  private urlFor(path: string, query: QueryParameters | undefined): string {
    if (!path.startsWith('/') || hasDotSegment(path)) {
      throw new AppException({
        type: 'server',
        code: 'not_found',
        message: transportTexts.invalidPath[this.languageForTexts()],
      });
    }
    let url = this.baseUrl + path;
    const search = new URLSearchParams();
    for (const [name, value] of Object.entries(query ?? {})) {
      if (value === undefined || value === null) continue;
      if (Array.isArray(value)) {
        for (const item of value) if (item !== undefined && item !== null) search.append(name, textOf(item));
      } else {
        search.append(name, textOf(value));
      }
    }
    const text = search.toString();
    if (text !== '') url += (url.includes('?') ? '&' : '?') + text;
    return url;
  }

  private defaultHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Accept-Language': this.language,
      'X-Zelvora-Client': this.clientId,
    };
    if (this.authToken) headers.Authorization = `Bearer ${this.authToken}`;
    if (this.storeId !== null) headers['X-Store-Id'] = this.storeId;
    return headers;
  }

  /** One attempt, with the headers current now. Rejects with a `TransportError` on any failure. */
  private async attempt(plan: RequestPlan, url: string): Promise<RawAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, plan.timeoutMs);
    };
    arm();
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          method: plan.method,
          headers: { ...this.defaultHeaders(), ...plan.headers },
          body: plan.body?.(),
          signal: controller.signal,
        });
      } catch (error) {
        throw new TransportError(classifyFailure(error, timedOut, null));
      }
      arm();
      let text: string;
      try {
        text = await readText(response, arm);
      } catch (error) {
        throw new TransportError(classifyFailure(error, timedOut, response.status));
      }
      return { status: response.status, body: parseBody(text) };
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The decoder's result for `data`. A load whose `data` has the wrong shape fails as an invalid
   * answer, so that no page shows or offers to save made-up values. A write that the backend
   * confirmed has been applied whatever its `data`, so there a wrong-shaped `data` reads as absent.
   */
  private decodeData<T>(method: RequestPlan['method'], data: unknown, decoder: ApiDecoder<T>): T {
    const value = data === undefined ? null : data;
    try {
      return decoder(value);
    } catch (error) {
      if (!(error instanceof WrongDataShape)) throw error;
      if (method !== 'GET') return decoder(null);
      throw new AppException({
        type: 'invalidResponse',
        message: transportTexts.unreadableAnswer[this.languageForTexts()],
      });
    }
  }

  private readEnvelope<T>(
    method: RequestPlan['method'],
    answer: RawAnswer,
    decoder: ApiDecoder<T>,
  ): ApiEnvelope<T> {
    const body = answer.body.json ? answer.body.value : undefined;
    if (!isJsonMap(body)) throw new AppException({ type: 'invalidResponse', message: '' });
    if (body.success !== true) throw this.backendError(body, answer.status);
    const message = body.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new AppException({
        type: 'invalidResponse',
        message: transportTexts.unreadableAnswer[this.languageForTexts()],
      });
    }
    return {
      message: message ?? null,
      data: this.decodeData(method, body.data, decoder),
      error: body.error === undefined ? null : body.error,
      meta: isJsonMap(body.meta) ? body.meta : {},
    };
  }

  private backendError(body: JsonMap, status: number): AppException {
    const error = isJsonMap(body.error) ? body.error : null;
    const message = body.message;
    const code = error?.code;
    const unreadable = (value: unknown) => value !== undefined && value !== null && typeof value !== 'string';
    if (unreadable(message) || unreadable(code)) {
      return new AppException({
        type: 'invalidResponse',
        message: transportTexts.unreadableError[this.languageForTexts()],
      });
    }
    const details = error ? error.details : undefined;
    return new AppException({
      message: firstBackendDetail(details) ?? (message as string | null | undefined) ?? '',
      code: (code as string | null | undefined) ?? null,
      type: status === 401 ? 'unauthorized' : 'server',
      statusCode: status,
      details: details === undefined ? null : details,
    });
  }

  private async transportException(
    failure: TransportFailure,
    generation: number,
    method: RequestPlan['method'],
  ): Promise<AppException> {
    const status = 'status' in failure ? failure.status : null;
    if (status === 401 && this.onUnauthorized) {
      try {
        await this.onUnauthorized(generation);
      } catch {
        // The caller still learns of the 401; a failing sign-out must not hide it.
      }
    }
    const language = this.languageForTexts();
    if (method !== 'GET' && answerMayBeLost(failure)) {
      return new AppException({
        type: failure.kind === 'timeout' ? 'timeout' : 'offline',
        message: transportTexts.outcomeUnknown[language],
        statusCode: 'status' in failure ? failure.status : null,
        outcomeUnknown: true,
      });
    }
    switch (failure.kind) {
      case 'status': {
        const body = failure.body.json ? failure.body.value : undefined;
        if (isJsonMap(body)) return this.backendError(body, failure.status);
        return new AppException({
          type: failure.status === 401 ? 'unauthorized' : 'server',
          message: statusText(failure.status, language),
          statusCode: failure.status,
        });
      }
      case 'connection':
      case 'unclassified':
        return new AppException({
          type: 'offline',
          message: transportTexts.offline[language],
          statusCode: failure.status,
        });
      case 'timeout':
        return new AppException({ type: 'timeout', message: transportTexts.timeout[language] });
      case 'certificate':
        return new AppException({ type: 'server', message: transportTexts.certificate[language] });
      case 'cancelled':
        return new AppException({ type: 'server', message: transportTexts.cancelled[language] });
    }
  }

  private languageForTexts(): Language {
    return this.language === 'en' ? 'en' : 'ar';
  }
}

/**
 * Whether a failed first attempt is sent again. Reads are retried after any connection failure or
 * time-out. Writes are retried only when the connection was refused before anything was sent: a
 * time-out or a broken connection may have reached the backend, and sending a write twice could
 * double a stock movement or a redemption. (A browser's fetch cannot tell a refused connection
 * from a broken one, so there writes are not retried at all.)
 */
function mayRetry(method: RequestPlan['method'], failure: TransportFailure): boolean {
  if (method === 'GET') {
    return (
      failure.kind === 'connection' ||
      failure.kind === 'timeout' ||
      (failure.kind === 'unclassified' && failure.status === null)
    );
  }
  return failure.kind === 'connection' && failure.notSent;
}

/**
 * Whether a failed write may still have reached the backend: it timed out, or the connection broke
 * (or failed for a reason fetch does not tell) without being refused before anything was sent.
 */
function answerMayBeLost(failure: TransportFailure): boolean {
  switch (failure.kind) {
    case 'timeout':
      return true;
    case 'connection':
      return !failure.notSent;
    case 'unclassified':
      return true;
    default:
      return false;
  }
}

/** The body as text, re-arming the idle timer on every piece that arrives. */
async function readText(response: Response, onProgress: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onProgress();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

async function prepareUpload(handle: FileHandle): Promise<PreparedUpload> {
  const path = (handle.path ?? '').trim();
  if (path === '') throw new Error('Selected file path is empty.');
  const bytes = await handle.read();
  if (bytes.length === 0) throw new Error(`Selected file is empty. (${path})`);
  const lastSegment = path.split(/[/\\]/).pop() ?? '';
  return { bytes, fileName: lastSegment !== '' ? lastSegment : handle.name };
}

/** The first readable message of the backend's error details; keys starting with "_" are skipped. */
function firstBackendDetail(details: unknown): string | null {
  if (!isJsonMap(details)) return null;
  for (const [key, value] of Object.entries(details)) {
    if (key.startsWith('_')) continue;
    if (Array.isArray(value) && value.length > 0) {
      const first = textOf(value[0]).trim();
      if (first !== '') return first;
    }
    if (value !== undefined && value !== null) {
      const own = textOf(value).trim();
      if (own !== '') return own;
    }
  }
  return null;
}
