import { http, type HttpResponse, type OutgoingRequest, type RequestConfig, type Transport } from './http';
import { rememberStartRequest } from './startRequests';

/** How long an answer sent ahead waits for its request. */
export const PRIMED_KEEP_MS = 20_000;

/** An answer sent ahead; `arrived` once it has come. */
type Primed = { answer: Promise<HttpResponse>; at: number; arrived?: HttpResponse };

const primed = new Map<string, Primed>();
let installed = false;

// The same GET: the same address and query, session and language, as they leave.
const keyOf = ({ url, headers }: OutgoingRequest) =>
  [url, headers.authorization ?? '', headers['accept-language'] ?? ''].join('\n');

// An answer sent ahead waits for its request no longer than PRIMED_KEEP_MS.
const fresh = (entry: Primed) => Date.now() - entry.at <= PRIMED_KEEP_MS;

// Each taker gets an answer of its own; the parsed body is shared (it is only read).
const copyOf = (answer: HttpResponse): HttpResponse => ({ ...answer, headers: { ...answer.headers } });

function install(): void {
  if (installed) return;
  installed = true;
  const base: Transport = http.transport;
  http.transport = (request) => {
    if (request.method !== 'GET') return base(request);
    const key = keyOf(request);
    if (request.config.primes) {
      rememberStartRequest(request);
      const answer = base(request);
      const entry: Primed = { answer, at: Date.now() };
      answer.then(
        (response) => {
          entry.arrived = response;
        },
        () => undefined,
      );
      primed.set(key, entry);
      return answer;
    }
    const hit = primed.get(key);
    if (!hit) return base(request);
    primed.delete(key);
    if (!fresh(hit)) return base(request);
    // A failed answer sent ahead is not the caller's failure: it asks again itself.
    return hit.answer.then(copyOf, () => base(request));
  };
}

/**
 * Sends a GET ahead of the screen that will ask for it, so that requests that would leave one after another as
 * their screens draw leave together at start. The first same GET of `http` within PRIMED_KEEP_MS takes its
 * answer instead of asking again; nothing else sees it. Resolves once the answer has come or failed.
 */
export function primeGet(url: string, needs: Pick<RequestConfig, 'session' | 'contentType'> = {}): Promise<void> {
  install();
  return http.get(url, { ...needs, primes: true }).then(
    () => undefined,
    () => undefined,
  );
}

/** Resolves once every one of `answers` has come (or failed), or after `ms` milliseconds, whichever is first. */
export function arrivedWithin(answers: Promise<void>[], ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([Promise.all(answers).then(() => undefined), late]).finally(() => clearTimeout(timer));
}

/**
 * The answer sent ahead for this GET when it has arrived already, taken as the first same GET of `http` would
 * take it: a screen can draw it in its first frame instead of asking and drawing again.
 */
export function takeArrived(url: string, needs: Pick<RequestConfig, 'session' | 'contentType'> = {}): HttpResponse | undefined {
  const request = http.outgoing('GET', url, undefined, needs);
  if (!request) return undefined;
  const key = keyOf(request);
  const hit = primed.get(key);
  if (!hit?.arrived || !fresh(hit)) return undefined;
  primed.delete(key);
  return copyOf(hit.arrived);
}

/** Drops every answer sent ahead (tests). */
export function forgetPrimed(): void {
  primed.clear();
}
