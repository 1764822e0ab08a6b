/*
 * Drives the whole server through in-process `inject` calls and checks what holds across routes:
 * the request log, the answers to bad requests, the cross-origin headers and the serving of the
 * web build. The log and web build tests each start their own app and close it in `finally`, while
 * the bad-request tests share one app and one growing log buffer. Log output is captured by
 * passing a `Writable` as `logStream`, so the tests read the same JSON lines the logger emits.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { DEMO_BUYER } from './db/demoAccounts';
import { startTestApp, type TestApp } from './testing/testApp';

describe('the request log', () => {
  it('writes one line per answered request, with its method, address and status, and no body or secret', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        // A chunk ends in a newline, so splitting "a\n" gives "a" and an empty string; the filter
        // drops the latter, which `JSON.parse` would reject below.
        lines.push(...chunk.toString().split('\n').filter(Boolean));
        done();
      },
    });
    const t = await startTestApp({ logger: true, logStream });
    try {
      // Drops whatever was logged during start-up, such as the CARD_KEY warning, so that only the
      // four requests below are counted.
      lines.length = 0;
      const signIn = { email: DEMO_BUYER.email, password: DEMO_BUYER.password, signupType: ['NORMAL'] };
      await t.app.inject({ method: 'GET', url: '/api/v1/countries?limit=2' });
      const session = await t.app.inject({ method: 'POST', url: '/api/v1/signin', payload: signIn });
      const { token } = session.json<{ token: string }>();
      await t.app.inject({ method: 'GET', url: '/api/v1/card', headers: { authorization: `Bearer ${token}` } });
      // The same address without a token: the refused request must be logged too, with its 401.
      await t.app.inject({ method: 'GET', url: '/api/v1/card' });

      const records = lines.map((line) => JSON.parse(line) as { reqId?: string; req?: { method: string; url: string }; res?: { statusCode: number } });
      // The order is fixed because each request is awaited before the next. A separate arrival
      // line would add a record without `res` and break the equality.
      expect(records.map((r) => [r.req?.method, r.req?.url, r.res?.statusCode])).toEqual([
        ['GET', '/api/v1/countries?limit=2', 200],
        ['POST', '/api/v1/signin', 200],
        ['GET', '/api/v1/card', 200],
        ['GET', '/api/v1/card', 401],
      ]);
      // Four records with four different ids: no request was logged twice while another went
      // missing.
      expect(new Set(records.map((r) => r.reqId)).size).toBe(4);
      const log = lines.join('\n');
      // The password travelled in a body and the token in both an answer and a header, so this
      // covers all three ways into the log.
      for (const secret of [DEMO_BUYER.password, token]) expect(log).not.toContain(secret);
    } finally {
      await t.close();
    }
  });
});

describe('bad requests', () => {
  let t: TestApp;
  // Filled by every test of this block and not cleared in between, so the checks for secrets
  // search everything logged so far.
  const logLines: string[] = [];
  beforeAll(async () => {
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logLines.push(chunk.toString());
        done();
      },
    });
    t = await startTestApp({ logger: true, logStream });
  });
  afterAll(() => t.close());

  // The first payload breaks off after a comma with the password already in it, so a parser error
  // that quoted its input would leak it into the answer or the log.
  it.each([
    { case: 'malformed JSON', payload: `{"email":"${DEMO_BUYER.email}","password":"${DEMO_BUYER.password}",` },
    { case: 'an empty JSON body', payload: '' },
  ])('answers $case with a JSON 400 that echoes nothing, logs no secret and keeps serving', async ({ payload }) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/signin',
      headers: { 'content-type': 'application/json', authorization: 'Bearer top-secret-session' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'Bad Request', message: expect.any(String) });
    expect(res.body).not.toContain(DEMO_BUYER.password);
    const log = logLines.join('');
    expect(log).toContain('"statusCode":400');
    expect(log).not.toContain(DEMO_BUYER.password);
    expect(log).not.toContain('top-secret-session');
    // An ordinary request to the same app must still succeed after the bad one.
    expect((await t.app.inject({ method: 'GET', url: '/api/v1/countries' })).statusCode).toBe(200);
  });

  // Covers an unknown path, an unknown API version, a method the path does not take, and missing
  // files outside the API, which must not fall back to the web build's page.
  it.each([
    ['GET', '/api/v1/nothing-here'],
    ['POST', '/api/v2/signin'],
    ['DELETE', '/api/v1/countries/1'],
    ['GET', '/uploads/missing.png'],
    ['GET', '/catalogue/missing.png'],
  ] as const)('answers %s %s with a JSON 404', async (method, url) => {
    const res = await t.app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Not Found', message: expect.stringContaining(url) });
  });

  it('lets any origin call the API, preflight included', async () => {
    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/user/updateInfo',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PUT' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': expect.stringContaining('PUT'),
      'access-control-allow-headers': expect.stringContaining('Authorization'),
    });
    const get = await t.app.inject({ method: 'GET', url: '/api/v1/countries/1', headers: { origin: 'http://x' } });
    expect(get.headers['access-control-allow-origin']).toBe('*');
    for (const method of ['GET', 'POST'] as const) {
      const unknown = await t.app.inject({ method, url: '/api/v1/nothing-here', headers: { origin: 'http://x' } });
      expect([method, unknown.statusCode, unknown.headers['access-control-allow-origin']]).toEqual([method, 404, '*']);
    }
  });

  // The cross-origin rules are installed only inside the `/api/v1` scope, so neither the file nor
  // its preflight gets the header.
  it('leaves the files outside the API to their own origin', async () => {
    const flag = await t.app.inject({ method: 'GET', url: '/static/flags/eg.svg', headers: { origin: 'http://x' } });
    expect(flag.statusCode).toBe(200);
    expect(flag.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await t.app.inject({
      method: 'OPTIONS',
      url: '/static/flags/eg.svg',
      headers: { origin: 'http://x', 'access-control-request-method': 'GET' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the web build', () => {
  it('answers a plain 503 while the build is missing', async () => {
    const t = await startTestApp();
    try {
      const res = await t.app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(503);
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      expect(res.body).toMatch(/web build is missing/);
    } finally {
      await t.close();
    }
  });

  it('serves its files, and index.html for any other page of the app', async () => {
    const webRoot = fs.mkdtempSync(path.join(fs.realpathSync(os.tmpdir()), 'souq-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Souq</title>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    const t = await startTestApp({ webRoot });
    try {
      // Only `/` stands for a real file here; the other two exist only as pages inside the app,
      // and the query must not matter.
      for (const url of ['/', '/kit', '/settings/account?x=1']) {
        const res = await t.app.inject({ method: 'GET', url });
        expect([url, res.statusCode, res.body]).toEqual([url, 200, '<!doctype html><title>Souq</title>']);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
      }
      const script = await t.app.inject({ method: 'GET', url: '/_expo/app.js' });
      expect(script.headers['content-type']).toMatch(/javascript/);
      expect(script.body).toBe('console.log(1)');
      // The fallback to index.html stops at the API's prefix, and the next line shows that it
      // answers GET but not POST.
      expect((await t.app.inject({ method: 'GET', url: '/api/v1/kit' })).statusCode).toBe(404);
      expect((await t.app.inject({ method: 'POST', url: '/kit' })).statusCode).toBe(404);
    } finally {
      // The app is closed before the folder it serves from is removed.
      await t.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
