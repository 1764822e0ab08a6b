/*
 * Serves the signed-in user's notifications: a paged list and a PUT that marks one of them as
 * read. Both routes load rows of the notifications table and pass them through one mapper, which
 * picks the English text for an English request and the Arabic one otherwise. Marking is the only
 * write, and it calls the app's counter notification for the user only when the row really
 * changes.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { statement } from '../db/statements';
import { forbidden, notFound } from '../http/errors';
import { IdText, PagedQuery } from '../http/inputs';
import { requestLanguage } from '../http/language';
import { parseId } from '../http/query';
import { SIGNED_IN, signedIn } from '../http/session';
import { NotificationSchema, PageSchema, type Notification, type Page } from '../records';
import { pageOf } from './paging';

type NotificationRow = {
  id: number;
  user_id: number;
  subject_type: Notification['subjectType'];
  subject_id: number;
  category_id: number | null;
  description_ar: string;
  description_en: string;
  read: number;
  created_at: string;
};

const toNotification = (row: NotificationRow, en: boolean): Notification => ({
  id: row.id,
  read: row.read === 1,
  subjectType: row.subject_type,
  subject: row.subject_id,
  category: row.category_id,
  description: en ? row.description_en : row.description_ar,
  createdAt: row.created_at,
});

// The bearer's own notifications, newest first, and marking one as read.
export async function notificationsRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  const list = { querystring: PagedQuery(), response: { 200: PageSchema(NotificationSchema) } };
  api.get('/notif', { schema: list, config: SIGNED_IN }, async (request): Promise<Page<Notification>> => {
    const { user } = signedIn(request);
    const { limit, offset } = pageOf(request.query);
    // `id DESC` settles equal `created_at` values. Without it, two notifications of the same
    // moment could change places between requests, so one would show on two pages and the other on
    // none.
    const rows = statement<[number, number, number], NotificationRow>(
      db,
      'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    ).all(user.id, limit, offset);
    const totalCount = statement<[number], number>(db, 'SELECT COUNT(*) FROM notifications WHERE user_id = ?')
      .pluck()
      .get(user.id)!;
    const en = requestLanguage(request) === 'en';
    // The count ignores the page: 41 notifications with a limit of 20 give ceil(41 / 20) = 3
    // pages, and none at all give 0 pages with empty `data`.
    return { data: rows.map((row) => toNotification(row, en)), pageCount: Math.ceil(totalCount / limit), totalCount };
  });

  const read = { params: Type.Object({ id: IdText }), response: { 200: NotificationSchema } };
  api.put('/notif/:id/read', { schema: read, config: SIGNED_IN }, async (request): Promise<Notification> => {
    const { user } = signedIn(request);
    const id = parseId(request.params.id, 'id');
    const row = statement<[number], NotificationRow>(db, 'SELECT * FROM notifications WHERE id = ?').get(id);
    if (!row) throw notFound(`No notification with id ${id}`);
    if (row.user_id !== user.id) throw forbidden('Only its receiver marks a notification');
    // A repeated request skips both the write and the counters, and still gets the same answer.
    if (row.read === 0) {
      statement<[number]>(db, 'UPDATE notifications SET read = 1 WHERE id = ?').run(id);
      app.notifyCounters(user.id);
    }
    // `row` was loaded before the update, so its `read` may still be 0 and is set here.
    return toNotification({ ...row, read: 1 }, requestLanguage(request) === 'en');
  });
}
