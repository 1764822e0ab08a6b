import type { FastifyInstance } from 'fastify';

import { requestLanguage } from '../http/language';
import { statement } from '../db/statements';

// Requests after which the app's language is the one its push messages should speak.
const ROUTES = new Set(['/api/v1/addToken', '/api/v1/updateToken', '/api/v1/notif']);

/** Keeps, per user, the language of the app that last registered a device or read its notifications. */
export function rememberLanguage(app: FastifyInstance): void {
  // A callback hook, so the request's log line is still written as the answer goes out.
  app.addHook('onResponse', (request, reply, done) => {
    if (reply.statusCode < 300 && ROUTES.has(request.routeOptions.url ?? '')) {
      // These routes need a session, read before their handlers.
      const userId = request.user?.id ?? null;
      if (userId !== null) {
        const lang = requestLanguage(request);
        statement<[string, number, string]>(app.db, 'UPDATE users SET lang = ? WHERE id = ? AND lang IS NOT ?').run(lang, userId, lang);
      }
    }
    done();
  });
}
