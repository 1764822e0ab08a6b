import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserRow } from '../accounts/users';
import { unauthorized } from './errors';

/** Whether a route needs a session, takes one when it comes, or never reads the bearer (absent). */
export type SessionUse = 'required' | 'optional';

declare module 'fastify' {
  interface FastifyContextConfig {
    session?: SessionUse;
  }
  interface FastifyRequest {
    /** The signed-in user of a route that reads the session; null for a guest. */
    user: UserRow | null;
    /** The bearer token of `user`'s session. */
    sessionToken: string | null;
  }
}

/** Route options of a route that needs a session (401 without) and of one that reads it when it comes. */
export const SIGNED_IN = { session: 'required' } as const;
export const MAYBE_SIGNED_IN = { session: 'optional' } as const;

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * Reads the bearer token of every route whose config names its session use, before the body and its checks: a
 * route that needs a session answers 401 without a live one; an ended or unknown token makes a guest elsewhere.
 */
export function installSessions(app: FastifyInstance, userOf: (token: string) => UserRow | null): void {
  app.decorateRequest('user', null);
  app.decorateRequest('sessionToken', null);
  app.addHook('onRequest', async (request) => {
    const use = request.routeOptions.config.session;
    if (!use) return;
    const token = bearerToken(request);
    const user = token ? userOf(token) : null;
    if (!user && use === 'required') throw unauthorized();
    request.user = user;
    request.sessionToken = user ? token : null;
  });
}

/** The user and token of a route that needs a session. */
export function signedIn(request: FastifyRequest): { user: UserRow; token: string } {
  const { user, sessionToken } = request;
  if (!user || !sessionToken) throw unauthorized();
  return { user, token: sessionToken };
}
