import type { FastifyRequest } from 'fastify';

import { sessionUserId } from '../accounts/sessions';
import { findUserById, type UserRow } from '../accounts/users';
import type { Db } from '../db';
import { unauthorized } from './errors';

export type Authenticated = { user: UserRow; token: string };

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** The signed-in user behind the request's bearer token; 401 without a valid one. */
export function authenticate(db: Db, request: FastifyRequest): Authenticated {
  const token = bearerToken(request);
  const userId = token ? sessionUserId(db, token) : null;
  const user = userId === null ? undefined : findUserById(db, userId);
  if (!token || !user) throw unauthorized();
  return { user, token };
}

/** The signed-in user behind the bearer token, or null for a guest (no token, an empty one or one that ended). */
export function optionalUser(db: Db, request: FastifyRequest): UserRow | null {
  const token = bearerToken(request);
  const userId = token ? sessionUserId(db, token) : null;
  return (userId === null ? undefined : findUserById(db, userId)) ?? null;
}
