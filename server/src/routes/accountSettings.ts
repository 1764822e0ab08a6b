/*
 * Lets the signed-in user read and set the flag that silences notifications, and delete their own
 * account. Handlers act on the user that authenticate finds for the request, so no request names
 * the account to change.
 */
import type { FastifyInstance } from 'fastify';

import { deleteAccount } from '../accounts/deleteAccount';
import { authenticate } from '../http/auth';
import { badRequest } from '../http/errors';
import { optionalBoolean } from '../http/fields';
import { readForm } from '../http/form';
import { removeImage } from '../uploads/storedImages';

/** The bearer's notification switch and the deletion of the bearer's own account. */
export async function accountSettingsRoutes(app: FastifyInstance): Promise<void> {
  const { db, uploadsDir } = app;

  app.get('/stopNotification', async (request) => {
    const { user } = authenticate(db, request);
    return { stopNotification: user.stop_notification === 1 };
  });

  app.put('/stopNotification', async (request) => {
    const { user } = authenticate(db, request);
    const { fields } = await readForm(request);
    // `status` is the position of the app's "Receive notifications" switch: true receives, false stops.
    const receive = optionalBoolean(fields, 'status');
    if (receive === undefined) throw badRequest('status must be true or false');
    // The column holds the opposite of the switch: status true stores 0 and answers
    // stopNotification false, status false stores 1 and answers true.
    db.prepare('UPDATE users SET stop_notification = ? WHERE id = ?').run(receive ? 0 : 1, user.id);
    return { stopNotification: !receive };
  });

  app.delete('/account', async (request, reply) => {
    const { user } = authenticate(db, request);
    const picture = deleteAccount(db, user);
    // deleteAccount returns the picture, so its file can still be found once the account is gone.
    await removeImage(uploadsDir, picture);
    return reply.code(204).send();
  });
}
