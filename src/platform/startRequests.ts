import type { OutgoingRequest } from './http';

// Phones start their requests from the app itself: nothing runs before it.

/** Notes a GET the start sends ahead, for the page to send at once on the next start. */
export function rememberStartRequest(_request: OutgoingRequest): void {}

/** The answer to this fetch that the page sent before the app ran, taken once; undefined when it sent none. */
export function takeEarlyAnswer(_url: RequestInfo | URL, _init?: RequestInit): Promise<Response> | undefined {
  return undefined;
}
