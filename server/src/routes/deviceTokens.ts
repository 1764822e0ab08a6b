import type { FastifyInstance } from 'fastify';

import { authenticate } from '../http/auth';
import { optionalText, requiredText } from '../http/fields';
import { readJson } from '../http/form';

const TOKEN_LENGTH = 512;

export async function deviceTokensRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  // A device token belongs to the account last signed in on that device.
  const keep = db.prepare(
    `INSERT INTO device_tokens (token, user_id) VALUES (?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id`,
  );
  const drop = db.prepare('DELETE FROM device_tokens WHERE token = ? AND user_id = ?');

  app.post('/addToken', async (request, reply) => {
    const { user } = authenticate(db, request);
    const { fields } = readJson(request);
    keep.run(requiredText(fields, 'token', TOKEN_LENGTH), user.id);
    return reply.code(204).send();
  });

  app.post('/updateToken', async (request, reply) => {
    const { user } = authenticate(db, request);
    const { fields } = readJson(request);
    const token = requiredText(fields, 'token', TOKEN_LENGTH);
    const oldToken = optionalText(fields, 'oldToken', TOKEN_LENGTH);
    db.transaction(() => {
      if (oldToken) drop.run(oldToken, user.id);
      keep.run(token, user.id);
    })();
    return reply.code(204).send();
  });
}
