import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildAppOptions } from '../app';
import type { DemoAccount } from '../db/demoAccounts';
import type { Session } from '../records';

export type TestApp = { app: FastifyInstance; dataDir: string; close: () => Promise<void> };

/** A server on a fresh database in its own temporary folder. */
export async function startTestApp(options: Partial<BuildAppOptions> = {}): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-server-'));
  // Rows a test writes straight into the database are not picked up as another process's unless it asks.
  const app = buildApp({ dataDir, webRoot: path.join(dataDir, 'no-web-build'), notificationsWatchMs: 0, ...options });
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
