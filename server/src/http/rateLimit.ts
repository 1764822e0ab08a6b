import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

export type Limit = {
  /** Requests allowed per key within the window. */
  max: number;
  timeWindow: number | string;
  /** The key counted; requests with the same key share the allowance. */
  key: (request: FastifyRequest) => string;
  /** Keys read from the body need the parsed body, so they count before the handler. */
  readsBody?: boolean;
};

/** Route options that put a route under the limits installed in its plugin. */
export const LIMITED = { config: { rateLimit: {} } } as const;

/** The caller's address. */
export const byAddress = (request: FastifyRequest): string => `address:${request.ip}`;

/** The e-mail of a JSON body, in one case; bodies without one count under the address. */
export function byEmail(request: FastifyRequest): string {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' && email.trim() !== '' ? emailKey(email) : byAddress(request);
}

/**
 * Installs each limit on the routes of the calling plugin that carry `LIMITED`; every limit counts on its own,
 * so a route can be limited per address and per e-mail at once. Refusals are 429 with the usual error body.
 */
export async function installLimits(app: FastifyInstance, limits: Limit[]): Promise<void> {
  for (const limit of limits) {
    await app.register(fastifyRateLimit, {
      global: false,
      max: limit.max,
      timeWindow: limit.timeWindow,
      keyGenerator: limit.key,
      hook: limit.readsBody ? 'preHandler' : 'onRequest',
      errorResponseBuilder: (_request, context) => tooMany(context.ttl),
    });
  }
}

const tooMany = (ttlMs: number) => new HttpError(429, `Too many requests; try again in ${Math.ceil(ttlMs / 1000)} s`);

/** Counts a request under a key its handler read (an e-mail of a JSON or multipart body); 429 past the limit. */
export type KeyedLimit = (request: FastifyRequest, key: string) => Promise<void>;

export async function keyedLimit(app: FastifyInstance, limit: Pick<Limit, 'max' | 'timeWindow'>): Promise<KeyedLimit> {
  if (!app.hasDecorator('createRateLimit')) await app.register(fastifyRateLimit, { global: false });
  const keys = new WeakMap<FastifyRequest, string>();
  const count = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.timeWindow,
    keyGenerator: (request) => keys.get(request) ?? byAddress(request),
  });
  return async (request, key) => {
    keys.set(request, key);
    const verdict = await count(request);
    if (!verdict.isAllowed && verdict.isExceeded) throw tooMany(verdict.ttl);
  };
}

/** The per-e-mail key of an e-mail address, in one case. */
export const emailKey = (email: string): string => `email:${email.trim().toLowerCase()}`;
