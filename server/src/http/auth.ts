import { sessionUserId } from '../accounts/sessions';
import { findUserById, type UserRow } from '../accounts/users';
import type { Db } from '../db';

/** The user of a live session token, or null (unknown, ended, idle too long, or the account deleted). */
export function sessionUser(db: Db, token: string, idleMs: number): UserRow | null {
  const userId = sessionUserId(db, token, idleMs);
  return (userId === null ? undefined : findUserById(db, userId)) ?? null;
}
