/*
 * Lists, adds and removes the signed-in user's favourites, stored as rows that pair a user with a
 * product. Each route authenticates first and puts that user's id into its SQL, so a request
 * cannot name another user. Listing pages over the favourite rows, loads the products of that page
 * and joins the two by id.
 */
import type { FastifyInstance } from 'fastify';

import { productRecords, productRows } from '../catalogue/productRecords';
import { visibleProduct } from '../catalogue/visibleProduct';
import { statement } from '../db/statements';
import { authenticate } from '../http/auth';
import { readJson } from '../http/form';
import { parseId, queryText } from '../http/query';
import type { FavoriteEntry, Page } from '../records';
import { pageOf } from './paging';

// A favourite of a product that is no longer listed (back under review) stays stored but is not shown.
const SHOWN = `FROM favorites AS f JOIN products AS p ON p.id = f.product_id
               WHERE f.user_id = ? AND (p.status = 'ACCEPTED' OR p.dealer_id = f.user_id)`;

export async function favoritesRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // The signed-in user's favourites, the latest first.
  app.get('/favorites', async (request): Promise<Page<FavoriteEntry>> => {
    const { user } = authenticate(db, request);
    const { limit, offset } = pageOf(request.query);
    // The placeholder inside SHOWN comes first, so the user id is bound before limit and offset.
    // The count below shares SHOWN, which keeps total and pages in step.
    const entries = statement<[number, number, number], { id: number; product_id: number }>(
      db,
      `SELECT f.id, f.product_id ${SHOWN} ORDER BY f.id DESC LIMIT ? OFFSET ?`,
    ).all(user.id, limit, offset);
    const totalCount = statement<[number], number>(db, `SELECT COUNT(*) ${SHOWN}`).pluck().get(user.id)!;
    const products = productRecords(db, request, productRows(db, entries.map((e) => e.product_id)), {
      viewerId: user.id,
      favouritesOf: user.id,
    });
    // Matching by id lets the entries decide the order, whatever order the products come back in.
    const byId = new Map(products.map((product) => [product.id, product]));
    return {
      data: entries.flatMap((entry) => {
        const product = byId.get(entry.product_id);
        return product ? [{ id: entry.id, product }] : [];
      }),
      pageCount: Math.ceil(totalCount / limit),
      totalCount,
    };
  });

  // Adding a favourite twice keeps one.
  app.post('/favorites', async (request, reply) => {
    const { user } = authenticate(db, request);
    const { fields } = readJson(request);
    const product = visibleProduct(db, parseId(fields.productId, 'productId'), user);
    // A repeat leaves the first row and its id alone, so the favourite does not move to the top.
    statement<[number, number]>(db, 'INSERT INTO favorites (user_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
      user.id,
      product.id,
    );
    return reply.code(204).send();
  });

  // Removing one that is not there succeeds as well: afterwards it is not a favourite either way.
  app.delete('/favorites', async (request, reply) => {
    const { user } = authenticate(db, request);
    const productId = parseId(queryText(request.query, 'productId'), 'productId');
    // Visibility is not checked, so a favourite hidden by a review can still be removed.
    statement<[number, number]>(db, 'DELETE FROM favorites WHERE user_id = ? AND product_id = ?').run(user.id, productId);
    return reply.code(204).send();
  });
}
