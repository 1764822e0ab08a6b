/*
 * Lists a product's comments page by page and lets a signed-in user add one. Both routes hand the
 * product id and the caller to visibleProduct before they touch the comments table, and work with
 * the id of the product it returns. Both also read their rows through SELECT_COMMENT and shape
 * them with toComment, so a comment looks the same in the answer to its posting as in the list.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userImageUrl } from '../catalogue/productRecords';
import { visibleProduct } from '../catalogue/visibleProduct';
import { statement } from '../db/statements';
import { badRequest } from '../http/errors';
import { IdText, PagedQuery } from '../http/inputs';
import { parseId } from '../http/query';
import { MAYBE_SIGNED_IN, SIGNED_IN, signedIn } from '../http/session';
import { CommentSchema, PageSchema, type Comment, type Page } from '../records';
import { pageOf } from './paging';

/**
 * Compared with String.length, which counts UTF-16 units: 2000 plain letters pass, while most
 * emoji use up two or more each.
 */
const MAX_COMMENT = 2000;

/**
 * The type argument given to a query checks nothing at run time, so these names have to follow the
 * columns of SELECT_COMMENT by hand.
 */
type CommentRow = { id: number; text: string; created_at: string; name: string; image_file: string | null; image_url: string | null };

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
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const params = Type.Object({ productId: IdText });

  // The newest first, so a comment just sent opens the list.
  const list = { params, querystring: PagedQuery(), response: { 200: PageSchema(CommentSchema) } };
  api.get('/products/:productId/comments', { schema: list, config: MAYBE_SIGNED_IN }, async (request): Promise<Page<Comment>> => {
    const product = visibleProduct(db, parseId(request.params.productId, 'productId'), request.user);
    const { limit, offset } = pageOf(request.query);
    // Sorting by the unique id leaves no ties, so no two rows can swap places between pages.
    const rows = statement<[number, number, number], CommentRow>(
      db,
      `${SELECT_COMMENT} WHERE c.product_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`,
    ).all(product.id, limit, offset);
    // COUNT without GROUP BY gives exactly one row even for no comments, which is why the `!`
    // holds; pluck turns that row into the bare number.
    const totalCount = statement<[number], number>(db, 'SELECT COUNT(*) FROM comments WHERE product_id = ?')
      .pluck()
      .get(product.id)!;
    // 41 comments at a limit of 20 make 3 pages, and no comments make 0.
    return { data: rows.map((row) => toComment(row, request)), pageCount: Math.ceil(totalCount / limit), totalCount };
  });

  // The text is kept as typed; an empty one is accepted too.
  const CommentBody = Type.Object({ comment: Type.Optional(Type.Union([Type.String(), Type.Null()])) });
  const added = { params, body: CommentBody, response: { 201: CommentSchema } };
  api.post('/products/:productId/comments', { schema: added, config: SIGNED_IN }, async (request, reply) => {
    const { user } = signedIn(request);
    const product = visibleProduct(db, parseId(request.params.productId, 'productId'), user);
    const text = request.body.comment ?? '';
    if (text.length > MAX_COMMENT) throw badRequest(`comment is longer than ${MAX_COMMENT} characters`);
    // lastInsertRowid is typed as number or bigint, and the query below takes a number.
    const id = Number(
      statement<[number, number, string]>(db, 'INSERT INTO comments (product_id, user_id, text) VALUES (?, ?, ?)').run(
        product.id,
        user.id,
        text,
      ).lastInsertRowid,
    );
    // The row is read back because its creation time is not among the inserted values and the
    // author's name and picture come from the join.
    const row = statement<[number], CommentRow>(db, `${SELECT_COMMENT} WHERE c.id = ?`).get(id)!;
    return reply.code(201).send(toComment(row, request));
  });
}
