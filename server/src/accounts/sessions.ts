import crypto from 'node:crypto';

import type { Db } from '../db';

const TOKEN_FORMAT = /^[0-9a-f]{64}$/;

// Only the token's digest is kept, so a copy of the database holds no usable session.
const digest = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export const DEFAULT_SESSION_IDLE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
// A session's last use is written at most this often, not on every request.
const USE_STEP_MS = 60 * 1000;

/** The SESSION_IDLE_DAYS setting in ms: how long a session may go unused before it ends. */
export function sessionIdleMs(setting: string | undefined): number {
  if (setting === undefined || setting === '') return DEFAULT_SESSION_IDLE_DAYS * DAY_MS;
  if (!/^\d{1,5}(\.\d+)?$/.test(setting) || Number(setting) <= 0) throw new Error('SESSION_IDLE_DAYS must be a number of days');
  return Number(setting) * DAY_MS;
}

export function createSession(db: Db, userId: number): string {
  const token = crypto.randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, used_at) VALUES (?, ?, ?)').run(digest(token), userId, Date.now());
  return token;
}

/**
 * The user of a live session, whose use moves its end on; null for an unknown token or one left unused for
 * `idleMs`, which ends there.
 */
export function sessionUserId(db: Db, token: string, idleMs: number): number | null {
  if (!TOKEN_FORMAT.test(token)) return null;
  const hash = digest(token);
  const row = db
    .prepare<[string], { user_id: number; used_at: number }>('SELECT user_id, used_at FROM sessions WHERE token_hash = ?')
    .get(hash);
  if (!row) return null;
  const now = Date.now();
  if (now - row.used_at > idleMs) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  if (now - row.used_at > USE_STEP_MS) db.prepare('UPDATE sessions SET used_at = ? WHERE token_hash = ?').run(now, hash);
  return row.user_id;
}

/** Ends every session left unused for `idleMs`. */
export function endIdleSessions(db: Db, idleMs: number): void {
  db.prepare('DELETE FROM sessions WHERE used_at < ?').run(Date.now() - idleMs);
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
