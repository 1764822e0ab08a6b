import crypto from 'node:crypto';

import type { Db } from '../db';

export const CODE_LENGTH = 6;
export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const MAX_CODE_TRIES = 5;
/** How long a confirmed code keeps the password change open. */
export const CONFIRMED_WINDOW_MS = 10 * 60 * 1000;

type ResetRow = { user_id: number; code_hash: string; expires_at: number; tries: number; confirmed_at: number | null };

// Salted so that equal codes of two users differ; the code itself lives only in the mail.
function digest(code: string, salt: string): string {
  return `${salt}$${crypto.createHash('sha256').update(`${salt}:${code}`).digest('hex')}`;
}

function matches(code: string, stored: string): boolean {
  const [salt] = stored.split('$');
  const expected = Buffer.from(stored);
  const actual = Buffer.from(digest(code, salt));
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** A random code of `CODE_LENGTH` digits. */
export function newCode(): string {
  return String(crypto.randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
}

/** Stores the digest of a new code for the user, replacing any earlier one (and its tries). */
export function saveCode(db: Db, userId: number, code: string, now = Date.now()): void {
  const salt = crypto.randomBytes(8).toString('hex');
  db.prepare(
    `INSERT INTO password_resets (user_id, code_hash, expires_at, tries, confirmed_at) VALUES (?, ?, ?, 0, NULL)
     ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       tries = 0, confirmed_at = NULL`,
  ).run(userId, digest(code, salt), now + CODE_LIFETIME_MS);
}

/**
 * Checks a typed code. The right code, unexpired and within the tries, is confirmed and spent; a wrong one
 * uses up a try, and the last try voids the code.
 */
export function confirmCode(db: Db, userId: number, code: string, now = Date.now()): boolean {
  return db.transaction(() => {
    const row = db.prepare<[number], ResetRow>('SELECT * FROM password_resets WHERE user_id = ?').get(userId);
    if (!row || row.code_hash === '' || row.expires_at <= now || row.tries >= MAX_CODE_TRIES) return false;
    if (!matches(code.trim(), row.code_hash)) {
      db.prepare('UPDATE password_resets SET tries = tries + 1 WHERE user_id = ?').run(userId);
      return false;
    }
    db.prepare("UPDATE password_resets SET code_hash = '', confirmed_at = ? WHERE user_id = ?").run(now, userId);
    return true;
  })();
}

/** True once for a user whose code was confirmed a short time before; the confirmation is used up. */
export function takeConfirmation(db: Db, userId: number, now = Date.now()): boolean {
  return db.transaction(() => {
    const row = db
      .prepare<[number], Pick<ResetRow, 'confirmed_at'>>('SELECT confirmed_at FROM password_resets WHERE user_id = ?')
      .get(userId);
    if (!row || row.confirmed_at === null || now - row.confirmed_at > CONFIRMED_WINDOW_MS) return false;
    db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    return true;
  })();
}
