import type { FastifyRequest } from 'fastify';

import { ordersCountsFor } from '../counters/queries';
import type { Db } from '../db';
import { publicUrl } from '../http/publicUrl';
import type { Session, User } from '../records';
import { createSession } from './sessions';
import { toUser, type UserRow } from './users';

export const userRecord = (row: UserRow, request: FastifyRequest): User =>
  toUser(row, (file) => publicUrl(request, `uploads/${file}`));

/** Opens a new session for the user and gives the record that sign-in and registration answer. */
export function startSession(db: Db, row: UserRow, request: FastifyRequest): Session {
  return {
    user: userRecord(row, request),
    ordersCounts: ordersCountsFor(db, row.id),
    token: createSession(db, row.id),
  };
}
