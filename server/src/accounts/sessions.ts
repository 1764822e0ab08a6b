import crypto from 'node:crypto';

import type { Db } from '../db';

const TOKEN_FORMAT = /^[0-9a-f]{64}$/;

// Only the token's digest is kept, so a copy of the database holds no usable session.
const digest = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export function createSession(db: Db, userId: number): string {
  const token = crypto.randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id) VALUES (?, ?)').run(digest(token), userId);
  return token;
}

export function sessionUserId(db: Db, token: string): number | null {
  if (!TOKEN_FORMAT.test(token)) return null;
  const row = db
    .prepare<[string], { user_id: number }>('SELECT user_id FROM sessions WHERE token_hash = ?')
    .get(digest(token));
  return row?.user_id ?? null;
}

export function revokeSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
}

/** Ends every session of the user but the one of `keepToken`, when given. */
export function endSessions(db: Db, userId: number, keepToken?: string): void {
  if (keepToken === undefined) db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  else db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, digest(keepToken));
}

/** The stored record of a session token: its digest and when it was made; null for no session. */
export function sessionOf(db: Db, token: string): { hash: string; createdAt: string } | null {
  if (!TOKEN_FORMAT.test(token)) return null;
  const hash = digest(token);
  const row = db.prepare<[string], { created_at: string }>('SELECT created_at FROM sessions WHERE token_hash = ?').get(hash);
  return row ? { hash, createdAt: row.created_at } : null;
}
