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
  return typeof email === 'string' && email.trim() !== '' ? `email:${email.trim().toLowerCase()}` : byAddress(request);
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
      errorResponseBuilder: (_request, context) =>
        new HttpError(429, `Too many requests; try again in ${Math.ceil(context.ttl / 1000)} s`),
    });
  }
}
