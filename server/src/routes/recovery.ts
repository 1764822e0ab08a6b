/*
 * Lets a user who forgot the password set a new one in three requests: ask for a code by mail,
 * confirm the code, send the new password. The steps share no session; each finds the account
 * again by e-mail, and the progress is kept in the database under the user's id. They must come in
 * this order, as the last one is refused without a confirmation. All three routes are rate
 * limited, and the last one signs the user in.
 */
import crypto from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../accounts/passwords';
import { confirmCode, newCode, saveCode, takeConfirmation } from '../accounts/recoveryCodes';
import { recoveryMail } from '../accounts/recoveryMail';
import { startSession } from '../accounts/sessionRecord';
import { endSessions } from '../accounts/sessions';
import { findUserByEmail } from '../accounts/users';
import { badRequest, forbidden } from '../http/errors';
import { optionalSecret, optionalText, requiredEmail } from '../http/fields';
import { formBody, readForm } from '../http/form';
import { NoContent, TextField } from '../http/inputs';
import { requestLanguage } from '../http/language';
import { LIMITED, byAddress, byEmail, installLimits } from '../http/rateLimit';
import { SessionSchema, type Session } from '../records';
import { MIN_PASSWORD_LENGTH } from './accounts';

export type RecoveryLimits = { perAddress: number; perEmail: number; timeWindow: number | string };

export const DEFAULT_RECOVERY_LIMITS: RecoveryLimits = { perAddress: 30, perEmail: 10, timeWindow: '15 minutes' };

/**
 * Functions rather than constants, so that each refusal throws an error of its own.
 */
const wrongEmail = () => badRequest('No account can be recovered with this e-mail');
const wrongCode = () => badRequest('The code is wrong, expired or used up');

/** Password recovery: a code by mail, its confirmation, then the new password for a confirmed e-mail only. */
export async function recoveryRoutes(app: FastifyInstance, options: { limits?: RecoveryLimits }): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  // Limits passed in replace the whole default set; the two are not merged.
  const limits = options.limits ?? DEFAULT_RECOVERY_LIMITS;
  // Two limits work side by side, 30 per address and 10 per e-mail in 15 minutes by default. The
  // e-mail comes in the request's form, so only that limit is marked as reading the body.
  await installLimits(app, [
    { max: limits.perAddress, timeWindow: limits.timeWindow, key: byAddress },
    { max: limits.perEmail, timeWindow: limits.timeWindow, key: byEmail, readsBody: true },
  ]);

  // A deleted account counts as none, so it gets the same refusals as an unknown e-mail in all
  // three steps.
  const accountOf = (email: string) => {
    const user = findUserByEmail(db, email);
    return user && user.deleted_at === null ? user : undefined;
  };

  const codeAsked = { body: formBody(Type.Object({ email: TextField })), response: { 204: NoContent } };
  api.post('/forgetPassword', { ...LIMITED, schema: codeAsked }, async (request, reply) => {
    const { fields } = await readForm(request);
    const email = requiredEmail(fields);
    const user = accountOf(email);
    // The same work either way, and the mail leaves after the answer, so the answer's timing tells nothing more.
    const code = newCode();
    if (user) {
      saveCode(db, user.id, code);
      const message = recoveryMail(user.email, user.name, code, requestLanguage(request));
      // The sending is not awaited, so a failure can only be logged: the user gets 204 even if the
      // mail never leaves.
      app.mailer.send(message).catch((error: unknown) => request.log.error({ err: error }, 'recovery mail not sent'));
    } else {
      crypto.createHash('sha256').update(code).digest();
      throw wrongEmail();
    }
    return reply.code(204).send(null);
  });

  const codeTyped = { body: formBody(Type.Object({ email: TextField, code: TextField })), response: { 204: NoContent } };
  api.put('/confirmationCode', { ...LIMITED, schema: codeTyped }, async (request, reply) => {
    const { fields } = await readForm(request);
    const email = requiredEmail(fields);
    const code = optionalText(fields, 'code', 32) ?? '';
    const user = accountOf(email);
    // Unknown account, empty code and wrong code share one answer. The order matters:
    // `confirmCode` runs only with an account and a code that is not empty.
    if (!user || code === '' || !confirmCode(db, user.id, code)) throw wrongCode();
    return reply.code(204).send(null);
  });

  const passwordSet = { body: formBody(Type.Object({ email: TextField, newPassword: TextField })), response: { 200: SessionSchema } };
  api.put('/confirmationchange', { ...LIMITED, schema: passwordSet }, async (request): Promise<Session> => {
    const { fields } = await readForm(request);
    const email = requiredEmail(fields);
    const password = optionalSecret(fields, 'newPassword');
    // Checked before `takeConfirmation` is called, so a password that is too short answers 400 and
    // leaves the confirmation as it was for another try.
    if (!password || password.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(`newPassword must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    const user = accountOf(email);
    if (!user || !takeConfirmation(db, user.id)) throw forbidden('Confirm the code sent by e-mail first');
    // Hashed before the transaction, because the transaction's function is synchronous and cannot
    // await.
    const hash = await hashPassword(password);
    // The new password and the end of the old sessions are stored together or not at all.
    // `db.transaction` only wraps the function; the `()` at the end runs it.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Whoever held the old password is signed out everywhere.
      endSessions(db, user.id);
    })();
    // Must come after `endSessions`, which would otherwise end this new session together with the
    // old ones.
    return startSession(db, user, request);
  });
}
