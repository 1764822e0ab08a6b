/*
 * Registers device tokens for the signed-in user, either as a new one or in exchange for an old
 * one. Both routes take the user and the session token from signedIn, read the body's fields and
 * leave the decision to claim, which checks the present owner before it writes. A token has a
 * single row, so it belongs to one account at a time.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../accounts/sessions';
import type { Db } from '../db';
import { HttpError } from '../http/errors';
import { optionalText, requiredText } from '../http/fields';
import { readJson } from '../http/form';
import { NoContent, TextField } from '../http/inputs';
import { SIGNED_IN, signedIn } from '../http/session';

const TOKEN_LENGTH = 512;
/** How long after its sign-in a session may still claim a device token of another account. */
export const TAKEOVER_WINDOW_MS = 15 * 60 * 1000;

type Registration = { user_id: number; created_at: string };

/**
 * Registers `token` for the caller. A token of another account moves only by the device's own sign-in: the
 * caller's session was made after that registration and within the last quarter hour, and has registered no
 * other token (`replacing`, the one a refresh swaps out, aside). Otherwise 409, and the token stays.
 */
function claim(db: Db, token: string, userId: number, sessionToken: string, replacing?: string): void {
  // The session's creation time and hash are needed below, and signedIn hands over only its token.
  const session = sessionOf(db, sessionToken);
  if (!session) throw new HttpError(401, 'A valid session token is required');
  const current = db
    .prepare<[string], Registration>('SELECT user_id, created_at FROM device_tokens WHERE token = ?')
    .get(token);
  // An unregistered token, or one the caller already owns, skips these checks.
  if (current && current.user_id !== userId) {
    // The window is 900,000 ms with its end included: a session made at 12:00:00 may claim until
    // 12:15:00. An unreadable date gives NaN, which makes the comparison false and so leads to a
    // refusal.
    const fresh = Date.now() - Date.parse(session.createdAt) <= TAKEOVER_WINDOW_MS;
    // This compares text, so both times must be stored in the same sortable format.
    const signedInSince = session.createdAt >= current.created_at;
    const others = db
      .prepare<[string, string, string], number>(
        'SELECT COUNT(*) FROM device_tokens WHERE session_hash = ? AND token <> ? AND token <> ?',
      )
      .pluck()
      .get(session.hash, token, replacing ?? '')!;
    if (!fresh || !signedInSince || others > 0) {
      throw new HttpError(409, 'This device token is registered to another account');
    }
  }
  // The right-hand sides see the row as it was before the update, so CASE compares the old owner
  // with the new one. Registering again for the same user keeps created_at; a change of owner
  // restarts it, and later claims are measured against that new time.
  db.prepare(
    `INSERT INTO device_tokens (token, user_id, session_hash) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET
       created_at = CASE WHEN user_id = excluded.user_id THEN created_at ELSE excluded.created_at END,
       user_id = excluded.user_id, session_hash = excluded.session_hash`,
  ).run(token, userId, session.hash);
}

export async function deviceTokensRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  // The user_id condition keeps a caller from deleting another account's token; when nothing
  // matches, nothing happens.
  const drop = db.prepare('DELETE FROM device_tokens WHERE token = ? AND user_id = ?');
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const added = { body: Type.Object({ token: TextField }), response: { 204: NoContent } };
  const replaced = { body: Type.Object({ token: TextField, oldToken: TextField }), response: { 204: NoContent } };

  api.post('/addToken', { schema: added, config: SIGNED_IN }, async (request, reply) => {
    const { user, token: sessionToken } = signedIn(request);
    const { fields } = readJson(request);
    claim(db, requiredText(fields, 'token', TOKEN_LENGTH), user.id, sessionToken);
    return reply.code(204).send(null);
  });

  api.post('/updateToken', { schema: replaced, config: SIGNED_IN }, async (request, reply) => {
    const { user, token: sessionToken } = signedIn(request);
    const { fields } = readJson(request);
    const token = requiredText(fields, 'token', TOKEN_LENGTH);
    const oldToken = optionalText(fields, 'oldToken', TOKEN_LENGTH);
    // Both steps stand or fall together: if claim throws, the deletion is rolled back and the old
    // token stays registered.
    db.transaction(() => {
      // Sending the same text as old and new token deletes the caller's row first, so claim
      // inserts it afresh with a new created_at.
      if (oldToken) drop.run(oldToken, user.id);
      claim(db, token, user.id, sessionToken, oldToken ?? undefined);
    })();
    return reply.code(204).send(null);
  });
}
