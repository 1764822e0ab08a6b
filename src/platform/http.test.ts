/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isNoAnswer } from '../app/http';
import { HttpClient, isCancel, isHttpError } from './http';

/**
 * What the server sends back; without a `type`, the answer carries no Content-Type header.
 */
type Reply = { status: number; type?: string; body: string };

let server: Server;
let origin = '';
/**
 * The handler reads this when a request's body has ended, so a test sets it before it sends. It is
 * not reset between tests.
 */
let reply: Reply = { status: 200, body: '' };
let seen: { accept?: string; type?: string; body: string }[] = [];
/**
 * Requests left without an answer, kept so that a test can tell when one has arrived and the
 * teardown can drop its socket.
 */
const silent: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    if (request.url === '/silent') {
      silent.push(request);
      return;
    }
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded before the answer goes out, so `seen[0]` is filled by the time the
    // client's promise settles.
    request.on('end', () => {
      seen.push({ accept: request.headers.accept, type: request.headers['content-type'], body });
      response.writeHead(reply.status, reply.type ? { 'Content-Type': reply.type } : {}).end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only after the open connections have ended, so a request still held would
  // stall the teardown.
  silent.forEach((request) => request.socket.destroy());
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  seen = [];
});

const client = new HttpClient();
/**
 * Turns a rejection into a value. An unexpected success gives a plain `Error`, for which
 * `isHttpError(error) && error.response` is `false`, so even the check for `undefined` fails then.
 */
const failureOf = (request: Promise<unknown>) => request.then(() => new Error('expected a failure'), (e: unknown) => e);

describe('the HTTP client', () => {
  // The body's text decides, not its declared type: `[3]` sent as text/plain still becomes an
  // array, while `<p>hi</p>` does not parse and stays a string.
  it.each<[string, Reply, unknown]>([
    ['JSON', { status: 200, type: 'application/json', body: '{"a":[1,2]}' }, { a: [1, 2] }],
    ['JSON sent as text', { status: 201, type: 'text/plain', body: '[3]' }, [3]],
    ['text', { status: 200, type: 'text/html', body: '<p>hi</p>' }, '<p>hi</p>'],
    ['an empty body', { status: 204, body: '' }, ''],
  ])('gives the body of %s', async (_name, answer, data) => {
    reply = answer;
    const response = await client.get(`${origin}/x`);
    expect(response).toMatchObject({ data, status: answer.status });
  });

  it.each<[string, Reply, unknown]>([
    ['a JSON refusal', { status: 422, type: 'application/json', body: '{"errors":[{"param":"email"}]}' }, { errors: [{ param: 'email' }] }],
    ['a text failure', { status: 500, body: 'boom' }, 'boom'],
    ['a refusal with no body', { status: 403, body: '' }, ''],
  ])('rejects %s with its status and body, an answer all the same', async (_name, answer, data) => {
    reply = answer;
    const error = await failureOf(client.post(`${origin}/x`, { a: 1 }));
    expect(isHttpError(error) && error.response).toMatchObject({ status: answer.status, data });
    expect(isNoAnswer(error)).toBe(false);
    expect(isCancel(error)).toBe(false);
  });

  it('counts a time-out as no answer, not as a cancel', async () => {
    // The shared client has a time-out of 0, which sets no timer, so this case needs a client of
    // its own.
    const error = await failureOf(new HttpClient({ timeout: 100 }).get(`${origin}/silent`));
    expect(isHttpError(error) && error.response).toBe(undefined);
    expect(isNoAnswer(error)).toBe(true);
    expect(isCancel(error)).toBe(false);
  });

  it('counts an abort by the caller after sending as a cancel', async () => {
    const controller = new AbortController();
    const request = failureOf(client.get(`${origin}/silent`, { signal: controller.signal }));
    const before = silent.length;
    // Waits up to about a second (200 turns of 5 ms) for the request to reach the server, so that
    // the abort hits one under way and not one still unsent.
    for (let i = 0; i < 200 && silent.length === before; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort();
    const error = await request;
    expect(isCancel(error)).toBe(true);
    expect(isNoAnswer(error)).toBe(false);
  });

  // Each row gives the name, the data, the declared type, the pattern for the type received and
  // the body received.
  it.each<[string, unknown, string | undefined, RegExp, string]>([
    ['a record as JSON', { a: 'سوق' }, undefined, /^application\/json/, '{"a":"سوق"}'],
    ['a record with its declared type', { a: 1 }, 'application/vnd.x+json', /^application\/vnd\.x\+json$/, '{"a":1}'],
    ['a string as it is', 'a=1&b=2', 'application/x-www-form-urlencoded', /^application\/x-www-form-urlencoded$/, 'a=1&b=2'],
  ])('sends %s', async (_name, data, type, sentType, body) => {
    reply = { status: 200, body: '' };
    // The client lower-cases header names, so the declared type is found under `content-type` and
    // the JSON default does not replace it.
    await client.put(`${origin}/x`, data, type ? { headers: { 'Content-Type': type } } : {});
    expect(seen[0]).toMatchObject({ accept: 'application/json, text/plain, */*', body });
    expect(seen[0].type).toMatch(sentType);
  });

  it('leaves a form’s type to fetch, with the boundary of its parts', async () => {
    reply = { status: 200, body: '' };
    const form = new FormData();
    form.append('name', 'سارة');
    await client.post(`${origin}/x`, form);
    // The boundary is generated for each request, so it is read from the header and then looked
    // for in the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(seen[0].type ?? '')?.[1];
    expect(boundary).toBeDefined();
    expect(seen[0].body).toContain(`--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nسارة\r\n--${boundary}--`);
  });
});
