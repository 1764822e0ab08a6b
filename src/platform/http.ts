import { platformFetch } from './platformFetch';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type RequestConfig = {
  /** The session token the request carries as `Authorization: Bearer <token>`; none without it. */
  session?: string;
  /** The content type the request declares; a GET carries it although it has no body. */
  contentType?: string;
  /** Aborting it cancels the request. */
  signal?: AbortSignal;
  /** Milliseconds before the request counts as unanswered; the client's default without it, none for 0. */
  timeout?: number;
  headers?: Record<string, string>;
  /** Sent ahead: its answer is kept for the first same GET that follows (see primedRequests). */
  primes?: boolean;
};

export type HttpResponse<T = unknown> = {
  /** The body parsed as JSON when it is JSON, else its text ('' when empty). */
  data: T;
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
};

/** A request as it leaves, after the client's defaults and before the decoration and the transport. */
export type OutgoingRequest = {
  method: Method;
  url: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The body the call gave; undefined when it gave none. */
  data: unknown;
  config: RequestConfig;
};

export type Transport = (request: OutgoingRequest) => Promise<HttpResponse>;

/** What went wrong: an error status, no answer (no connection, a time-out), or a cancel by the caller's signal. */
export type FailureKind = 'status' | 'noAnswer' | 'cancel';

export class HttpError<T = unknown> extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind,
    /** The answer, for an error status. */
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A failure of a request of the app's clients, whatever its kind. */
export function isHttpError<T = unknown>(error: unknown): error is HttpError<T> {
  return error instanceof HttpError;
}

/** The request was cancelled by its caller's signal. */
export function isCancel(error: unknown): boolean {
  return isHttpError(error) && error.kind === 'cancel';
}

const lowerCased = (headers: Record<string, string> | undefined) =>
  Object.fromEntries(Object.entries(headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));

function isPlainRecord(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}

/** A record or array goes out as JSON (declared so unless the request declares a type); anything else as is. */
function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (!isPlainRecord(data)) return data as BodyInit;
  headers['content-type'] ??= 'application/json';
  return JSON.stringify(data);
}

function parseBody(text: string): unknown {
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends over fetch and rejects for a status outside 2xx; the time-out covers the answer's body too. */
async function sendOverFetch(request: OutgoingRequest, timeout: number): Promise<HttpResponse> {
  const { signal } = request.config;
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  try {
    if (signal?.aborted) throw new HttpError('The request was cancelled', 'cancel');
    const headers = { ...request.headers };
    const body = encodeBody(request.data, headers);
    const answer = await platformFetch(request.url, { method: request.method, headers, body, signal: controller.signal });
    const response: HttpResponse = { data: parseBody(await answer.text()), status: answer.status, headers: {} };
    answer.headers.forEach((value, name) => {
      response.headers[name.toLowerCase()] = value;
    });
    if (response.status >= 200 && response.status < 300) return response;
    throw new HttpError(`Request failed with status code ${response.status}`, 'status', response);
  } catch (error) {
    if (isHttpError(error)) throw error;
    if (timedOut) throw new HttpError(`No answer within ${timeout} ms`, 'noAnswer');
    if (signal?.aborted) throw new HttpError('The request was cancelled', 'cancel');
    throw new HttpError(error instanceof Error ? error.message : 'No answer', 'noAnswer');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

export type ClientDefaults = { timeout: number; headers: Record<string, string> };

/**
 * A small HTTP client over fetch. A request gets the client's default headers under its own, then `decorate`
 * (when set) writes it, then `transport` sends it. It resolves with the answer of a 2xx status and rejects with an
 * `HttpError` otherwise: for an error status (with its answer), no answer, or a cancel.
 */
export class HttpClient {
  /** The time-out, and the headers every request starts from (an Accept that takes JSON first). */
  readonly defaults: ClientDefaults;
  /** The one step that writes every request's headers before it leaves. */
  decorate: ((request: OutgoingRequest) => void | Promise<void>) | undefined;
  transport: Transport = (request) => sendOverFetch(request, request.config.timeout ?? this.defaults.timeout);

  constructor({ timeout = 0 }: { timeout?: number } = {}) {
    this.defaults = { timeout, headers: { accept: 'application/json, text/plain, */*' } };
  }

  async request<T = unknown>(method: Method, url: string, data: unknown, config: RequestConfig = {}): Promise<HttpResponse<T>> {
    const request = this.start(method, url, data, config);
    if (this.decorate) await this.decorate(request);
    const response = await this.transport(request);
    // An answer that another request brought (one sent ahead) is no answer for a caller that has cancelled.
    if (config.signal?.aborted) throw new HttpError('The request was cancelled', 'cancel');
    return response as HttpResponse<T>;
  }

  /**
   * The request as it would leave now, without sending it; undefined when the decoration does not write it at once.
   * What a store of answers keys on.
   */
  outgoing(method: Method, url: string, data: unknown, config: RequestConfig = {}): OutgoingRequest | undefined {
    const request = this.start(method, url, data, config);
    return this.decorate?.(request) instanceof Promise ? undefined : request;
  }

  private start(method: Method, url: string, data: unknown, config: RequestConfig): OutgoingRequest {
    const headers = { ...lowerCased(this.defaults.headers), ...lowerCased(config.headers) };
    return { method, url, headers, data, config };
  }

  get<T = unknown>(url: string, config?: RequestConfig) {
    return this.request<T>('GET', url, undefined, config);
  }

  delete<T = unknown>(url: string, config?: RequestConfig) {
    return this.request<T>('DELETE', url, undefined, config);
  }

  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig) {
    return this.request<T>('POST', url, data, config);
  }

  put<T = unknown>(url: string, data?: unknown, config?: RequestConfig) {
    return this.request<T>('PUT', url, data, config);
  }

  patch<T = unknown>(url: string, data?: unknown, config?: RequestConfig) {
    return this.request<T>('PATCH', url, data, config);
  }
}

/**
 * The one HTTP client of the app. Start-up installs the request decoration on it, which writes every request's
 * headers: the language, and the bearer and content type that the request's `session` and `contentType` ask for.
 */
export const http = new HttpClient();
