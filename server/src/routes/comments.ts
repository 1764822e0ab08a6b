/*
 * Lists a product's comments in pages and adds new ones. Both routes first resolve the product
 * through the same visibility check, then read rows with one shared SELECT and turn them into
 * records with one shared function, so a comment looks the same when it is created and when it is
 * listed. Reading works with or without a session; writing needs one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userImageUrl } from '../catalogue/productRecords';
import { visibleProduct } from '../catalogue/visibleProduct';
import { statement } from '../db/statements';
import { authenticate, optionalUser } from '../http/auth';
import { badRequest } from '../http/errors';
import { readJson } from '../http/form';
import { parseId } from '../http/query';
import type { Comment, Page } from '../records';
import { pageOf } from './paging';

const MAX_COMMENT = 2000;

type CommentRow = { id: number; text: string; created_at: string; name: string; image_file: string | null; image_url: string | null };

/**
 * Ends before any WHERE, so that each query can add its own. The column names must stay in step
 * with CommentRow, which the database does not check.
 */
const SELECT_COMMENT = `SELECT c.id, c.text, c.created_at, u.name, u.image_file, u.image_url
                        FROM comments AS c JOIN users AS u ON u.id = c.user_id`;

const toComment = (row: CommentRow, request: FastifyRequest): Comment => ({
  id: row.id,
  comment: row.text,
  createdAt: row.created_at,
  user: { name: row.name, image: userImageUrl(request, row.image_file, row.image_url) },
});

export async function commentsRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // The newest first, so a comment just sent opens the list.
  app.get<{ Params: { productId: string } }>('/products/:productId/comments', async (request): Promise<Page<Comment>> => {
    // The caller's session, if there is one, goes into the check, since what is visible may depend
    // on who asks. A product that is refused ends the request before any comment is read.
    const product = visibleProduct(db, parseId(request.params.productId, 'productId'), optionalUser(db, request));
    const { limit, offset } = pageOf(request.query);
    const rows = statement<[number, number, number], CommentRow>(
      db,
      `${SELECT_COMMENT} WHERE c.product_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`,
    ).all(product.id, limit, offset);
    const totalCount = statement<[number], number>(db, 'SELECT COUNT(*) FROM comments WHERE product_id = ?')
      .pluck()
      .get(product.id)!;
    // Two comments at a limit of 1 make 2 pages; no comments make 0 pages and an empty list, not
    // an error.
    return { data: rows.map((row) => toComment(row, request)), pageCount: Math.ceil(totalCount / limit), totalCount };
  });

  // The text is kept as typed; an empty one is accepted too.
  app.post<{ Params: { productId: string } }>('/products/:productId/comments', async (request, reply) => {
    // Comes before the product and the body are looked at, so a caller without a session gets 401
    // whatever else is wrong.
    const { user } = authenticate(db, request);
    const product = visibleProduct(db, parseId(request.params.productId, 'productId'), user);
    const { fields } = readJson(request);
    // A missing or null comment counts as empty text, while a number such as 5 passes through and
    // is refused by the type check.
    const text = fields.comment ?? '';
    if (typeof text !== 'string') throw badRequest('comment must be a text');
    // The length is in UTF-16 units, so many emoji count as two or more. Exactly 2000 is accepted,
    // 2001 is not.
    if (text.length > MAX_COMMENT) throw badRequest(`comment is longer than ${MAX_COMMENT} characters`);
    const id = Number(
      statement<[number, number, string]>(db, 'INSERT INTO comments (product_id, user_id, text) VALUES (?, ?, ?)').run(
        product.id,
        user.id,
        text,
      ).lastInsertRowid,
    );
    // Read back because the INSERT sets neither the creation time nor the author's name and
    // picture, which the answer needs. The row was just written, hence the non-null assertion.
    const row = statement<[number], CommentRow>(db, `${SELECT_COMMENT} WHERE c.id = ?`).get(id)!;
    return reply.code(201).send(toComment(row, request));
  });
}
