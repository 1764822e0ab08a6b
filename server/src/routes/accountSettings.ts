/*
 * Registers the routes with which a signed-in user reads or sets the notification switch and
 * deletes the account. The user comes from signedIn and not from the request's fields, so a
 * request cannot name another account.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { deleteAccount } from '../accounts/deleteAccount';
import { badRequest } from '../http/errors';
import { optionalBoolean } from '../http/fields';
import { formBody, readForm } from '../http/form';
import { FlagField, NoContent } from '../http/inputs';
import { SIGNED_IN, signedIn } from '../http/session';
import { removeImage } from '../uploads/storedImages';

/** The bearer's notification switch and the deletion of the bearer's own account. */
export async function accountSettingsRoutes(app: FastifyInstance): Promise<void> {
  const { db, uploadsDir } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const answer = { 200: Type.Object({ stopNotification: Type.Boolean() }) };

  api.get('/stopNotification', { schema: { response: answer }, config: SIGNED_IN }, async (request) => {
    const { user } = signedIn(request);
    return { stopNotification: user.stop_notification === 1 };
  });

  const SwitchBody = Type.Object({ status: FlagField });
  api.put('/stopNotification', { schema: { body: formBody(SwitchBody), response: answer }, config: SIGNED_IN }, async (request) => {
    const { user } = signedIn(request);
    const { fields } = await readForm(request);
    // `status` is the position of the app's "Receive notifications" switch: true receives, false stops.
    const receive = optionalBoolean(fields, 'status');
    // A missing status is refused instead of being read as off, which would silently stop the
    // notifications.
    if (receive === undefined) throw badRequest('status must be true or false');
    // The column means the opposite of the field: status false is stored as 1 and answered as
    // stopNotification true.
    db.prepare('UPDATE users SET stop_notification = ? WHERE id = ?').run(receive ? 0 : 1, user.id);
    return { stopNotification: !receive };
  });

  api.delete('/account', { schema: { response: { 204: NoContent } }, config: SIGNED_IN }, async (request, reply) => {
    const { user } = signedIn(request);
    // A refusal, such as the 409 for a seller with products, leaves here as an exception, so the
    // picture is removed only after the account is deleted.
    const picture = deleteAccount(db, user);
    await removeImage(uploadsDir, picture);
    return reply.code(204).send(null);
  });
}
