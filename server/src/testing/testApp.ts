import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildAppOptions } from '../app';
import type { DemoAccount } from '../db/demoAccounts';
import type { Session } from '../records';

export type TestApp = { app: FastifyInstance; dataDir: string; close: () => Promise<void> };

const unserialised = new WeakMap<object, unknown>();

/**
 * Every answer of a test app is checked against the same record written as plain JSON: a route's answer schema
 * that drops, adds or converts a field fails the request (500) and names the route.
 */
export function checkAnswersKeepTheirFields(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => {
    unserialised.set(request, payload);
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!unserialised.has(request) || typeof payload !== 'string') return payload;
    const plain = JSON.stringify(unserialised.get(request));
    unserialised.delete(request);
    if (plain !== undefined && !isDeepStrictEqual(JSON.parse(payload), JSON.parse(plain))) {
      const route = `${request.method} ${request.routeOptions.url} (${reply.statusCode})`;
      console.error(`${route}: the answer schema changed the answer\nserialised: ${payload.slice(0, 2000)}\nrecord:     ${plain.slice(0, 2000)}`);
      throw new Error(`${route}: the answer schema changed the answer`);
    }
    return payload;
  });
}

/** A server on a fresh database in its own temporary folder; `setUp` runs before its plugins load. */
export async function startTestApp(options: Partial<BuildAppOptions> = {}, setUp?: (app: FastifyInstance) => void): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-server-'));
  // Rows a test writes straight into the database are not picked up as another process's unless it asks.
  const app = buildApp({
    dataDir,
    webRoot: path.join(dataDir, 'no-web-build'),
    notificationsWatchMs: 0,
    // Tests sign in far more often than people do; the limits' own tests set theirs.
    signInLimits: { perAddress: 10_000, perEmail: 10_000, timeWindow: '15 minutes' },
    ...options,
  });
  checkAnswersKeepTheirFields(app);
  setUp?.(app);
  await app.ready();
  return {
    app,
    dataDir,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function signIn(app: FastifyInstance, account: Pick<DemoAccount, 'email' | 'password'>): Promise<Session> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/signin',
    payload: { email: account.email, password: account.password, signupType: ['NORMAL'] },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in failed with ${res.statusCode}: ${res.body}`);
  return res.json<Session>();
}

export type Part = string | { file: Buffer; type: string; name: string };

/** A multipart body built by the platform's own FormData, as a browser or phone would send it. */
export async function multipart(parts: Record<string, Part>): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  return multipartEntries(Object.entries(parts));
}

/** A 1×1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A multipart body of parts in the given order; a name may come more than once (several pictures). */
export async function multipartEntries(
  entries: readonly (readonly [string, Part])[],
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [name, part] of entries) {
    if (typeof part === 'string') form.append(name, part);
    else form.append(name, new Blob([new Uint8Array(part.file)], { type: part.type }), part.name);
  }
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}
