/*
 * Changes the signed-in user's own account: the profile with an optional picture, and the
 * password. Both routes take the user from the session, never from the form, and check the fields
 * before anything is written. The profile route has to keep a picture file and a database row in
 * step, so the order of its storing and removing steps matters. The password route replaces the
 * hash and ends the other sessions in one transaction.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { assertAvailable } from '../accounts/availability';
import { userRecord } from '../accounts/sessionRecord';
import { hashPassword, verifyPassword } from '../accounts/passwords';
import { endSessions } from '../accounts/sessions';
import { initialStatus } from '../accounts/status';
import { findUserById, updateUser, type ProfileChanges } from '../accounts/users';
import { HttpError, badRequest } from '../http/errors';
import { optionalBoolean, optionalEmail, optionalSecret, optionalText, optionalUserType } from '../http/fields';
import { formBody, readForm } from '../http/form';
import { FlagField, NoContent, TextField } from '../http/inputs';
import { SIGNED_IN, signedIn } from '../http/session';
import { Choice, USER_TYPES, UserSchema, type User } from '../records';
import { removeImage, storeImage } from '../uploads/storedImages';
import { MIN_PASSWORD_LENGTH } from './accounts';

/**
 * `type` also admits an empty text and null, which change nothing: the handler acts only on a type
 * that is set and differs from the current one.
 */
const ProfileBody = Type.Object({
  name: TextField,
  email: TextField,
  phone: TextField,
  countryKey: TextField,
  address: TextField,
  type: Type.Optional(Type.Union([Choice([...USER_TYPES, '']), Type.Null()])),
  mailingList: FlagField,
  dealerCompanyName: TextField,
});

const PasswordBody = Type.Object({ currentPassword: TextField, newPassword: TextField });

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const { db, uploadsDir } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  const profile = { body: formBody(ProfileBody), response: { 200: UserSchema } };
  api.put('/user/updateInfo', { schema: profile, config: SIGNED_IN }, async (request): Promise<User> => {
    const { user } = signedIn(request);
    const { fields, image } = await readForm(request);

    // Only an empty text is refused; a name that was left out passes as undefined. The e-mail
    // address below is treated the same way.
    const name = optionalText(fields, 'name', 100);
    if (name === '') throw badRequest('name is required');
    const email = optionalEmail(fields);
    if (email === '') throw badRequest('email is required');
    const phone = optionalText(fields, 'phone', 30);
    const type = optionalUserType(fields);
    const changes: ProfileChanges = {
      name,
      email,
      phone,
      countryKey: optionalText(fields, 'countryKey', 8),
      address: optionalText(fields, 'address', 300),
      mailingList: optionalBoolean(fields, 'mailingList'),
      dealerCompanyName: optionalText(fields, 'dealerCompanyName', 200),
      // Becoming a seller starts a new acceptance; a seller's state stays while it remains one.
      ...(type && type !== user.type ? { type, status: initialStatus(type) } : {}),
    };

    // Stored first because the row needs the file's name; until the update succeeds, the old
    // picture stays in place.
    const imageFile = image ? await storeImage(uploadsDir, image) : undefined;
    try {
      assertAvailable(db, { email, phone }, user.id);
      updateUser(db, user.id, { ...changes, imageFile });
    } catch (error) {
      // The row was not changed, so only the newly stored file is removed before the error goes on
      // to the caller.
      await removeImage(uploadsDir, imageFile ?? null);
      throw error;
    }
    // The old file goes only once the row names the new one; removed earlier, a failed update
    // would leave the row pointing at a missing picture.
    if (imageFile) await removeImage(uploadsDir, user.image_file);
    // `user` still holds the values from before the update, so the row is read again for the
    // answer.
    return userRecord(findUserById(db, user.id)!, request);
  });

  // The old password must be right; the user's other sessions end, the one that asked stays.
  const password = { body: formBody(PasswordBody), response: { 204: NoContent } };
  api.put('/user/changepassword', { schema: password, config: SIGNED_IN }, async (request, reply) => {
    const { user, token } = signedIn(request);
    const { fields } = await readForm(request);
    const current = optionalSecret(fields, 'currentPassword');
    const next = optionalSecret(fields, 'newPassword');
    if (!current) throw badRequest('currentPassword is required');
    if (!next || next.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(`newPassword must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    if (!(await verifyPassword(current, user.password_hash))) throw new HttpError(403, 'The current password is wrong');
    // Hashed before the transaction, whose callback is synchronous and cannot await.
    const hash = await hashPassword(next);
    // Both writes succeed or neither does: if ending the sessions fails, the old password stays in
    // force. `token` marks the session that is kept.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      endSessions(db, user.id, token);
    })();
    return reply.code(204).send(null);
  });
}
