/*
 * The app's HTTP client: a base address, default headers, a time-out per request, a request step
 * and a failure step, over the platform's transport (fetch in a browser, XMLHttpRequest on Android,
 * which alone tells a reply cut off from none at all there). It fails as the HTTP library the app used before
 * did, field for field (`isAxiosError`, `code`, `response.status`, `config.headers`), so that
 * every check of a failure (a connection failure, a time-out, a refusal, a 401) reads it the
 * same: a reply outside 2xx fails with its status ("ERR_BAD_REQUEST" for 4xx, "ERR_BAD_RESPONSE"
 * for 5xx), no reply with "ERR_NETWORK", a request out of time with "ECONNABORTED", and a reply
 * whose body was cut off on its way with "ERR_REPLY_CUT" (a code of this client's own). That library
 * and its adapters were 20 KB gzip of the web build and 130 KB of Android bytecode.
 */

import { httpTransport } from '../platform/httpTransport';
import { ReplyCutError } from '../platform/httpTransport/types';

export const TIMED_OUT_CODE = 'ECONNABORTED';
export const NO_REPLY_CODE = 'ERR_NETWORK';
/** The status arrived and the connection dropped while the body was read: the service answered. */
export const REPLY_CUT_CODE = 'ERR_REPLY_CUT';

/** Request headers, read by name whatever its case. */
export class HttpHeaders {
  private readonly values = new Map<string, [string, string]>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  set(name: string, value: string): this {
    this.values.set(name.toLowerCase(), [name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.[1];
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.values.values());
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HttpHeaders;
  data?: unknown;
  timeout: number;
}

export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  config: HttpRequest;
}

/** A failed request, with the fields the app's failure checks read. */
export class HttpFailure extends Error {
  readonly isAxiosError = true;

  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpRequest,
    readonly response?: HttpReply,
  ) {
    super(message);
    this.name = 'AxiosError';
  }
}

export interface HttpClientOptions {
  baseURL?: string;
  headers?: Readonly<Record<string, string>>;
  timeout: number;
  /** 'json' (the default): the body parsed as JSON where it is JSON, else its text. */
  responseType?: 'json' | 'arraybuffer';
  /** Runs before each request is sent; a failure fails the request unsent. */
  requestStep?: (request: HttpRequest) => Promise<HttpRequest>;
  /** Runs on each failure (of the request step too); what it throws is the request's failure. */
  failureStep?: (failure: unknown) => Promise<never>;
  /** Whether the platform's HTTP cache may be read or written, and whether credentials travel. */
  fetchOptions?: Pick<RequestInit, 'cache' | 'credentials'>;
}

const joinUrl = (base: string | undefined, url: string) =>
  !base || /^[a-z][a-z\d+.-]*:/i.test(url) ? url : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;

// A body that is text goes as it is; anything else as JSON, as the service expects.
const bodyOf = (data: unknown) =>
  data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data);

function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function send(
  request: HttpRequest,
  responseType: 'json' | 'arraybuffer',
  fetchOptions: HttpClientOptions['fetchOptions'],
): Promise<HttpReply> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeout);
  const failed = (cause: unknown): never => {
    if (timedOut) throw new HttpFailure(`timeout of ${request.timeout}ms exceeded`, TIMED_OUT_CODE, request);
    if (cause instanceof ReplyCutError) {
      throw Object.assign(new HttpFailure('Reply cut off', REPLY_CUT_CODE, request), { cause });
    }
    // A platform that names the reason (Node: "ECONNREFUSED", "ECONNRESET") gives its code.
    const reason = (cause as { cause?: { code?: unknown } } | null)?.cause?.code;
    const code = typeof reason === 'string' ? reason : NO_REPLY_CODE;
    throw Object.assign(new HttpFailure('Network Error', code, request), { cause });
  };
  try {
    const response = await httpTransport({
      method: request.method,
      url: request.url,
      headers: request.headers.toJSON(),
      body: bodyOf(request.data),
      responseType: responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
      signal: abort.signal,
      options: fetchOptions,
    }).catch(failed);
    const data = typeof response.body === 'string' ? parsed(response.body) : response.body;
    const reply: HttpReply = { status: response.status, data, config: request };
    if (response.status >= 200 && response.status < 300) return reply;
    const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new HttpFailure(`Request failed with status code ${response.status}`, code, request, reply);
  } finally {
    clearTimeout(timer);
  }
}

export function createHttpClient(options: HttpClientOptions) {
  const responseType = options.responseType ?? 'json';
  const request = async (
    method: HttpRequest['method'],
    url: string,
    data: unknown,
    extra: { timeout?: number; headers?: Readonly<Record<string, string>> },
  ): Promise<HttpReply> => {
    const headers = new HttpHeaders({ ...options.headers, ...extra.headers });
    let config: HttpRequest = {
      method,
      url: joinUrl(options.baseURL, url),
      headers,
      data,
      timeout: extra.timeout ?? options.timeout,
    };
    try {
      if (options.requestStep) config = await options.requestStep(config);
      return await send(config, responseType, options.fetchOptions);
    } catch (failure) {
      if (options.failureStep) return options.failureStep(failure);
      throw failure;
    }
  };
  return {
    post: (url: string, data: unknown, extra: { timeout?: number; headers?: Record<string, string> } = {}) =>
      request('POST', url, data, extra),
    get: (url: string, extra: { timeout?: number } = {}) => request('GET', url, undefined, extra),
  };
}

/** Whether a failure is a request's, as the checks of a failure read it. */
export function isHttpFailure(failure: unknown): failure is HttpFailure {
  return (
    typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}
