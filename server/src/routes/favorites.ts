/*
 * Lists, adds and removes the signed-in user's favourites. The list takes a page of entries first,
 * then loads their products together and joins the two by product id. The rule on which favourites
 * are shown is written once, in SHOWN, and used for both the page and its count; adding has its
 * own check through visibleProduct, and removing has none.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { productRecords, productRows } from '../catalogue/productRecords';
import { visibleProduct } from '../catalogue/visibleProduct';
import { statement } from '../db/statements';
import { BodyId, IdText, NoContent, PagedQuery } from '../http/inputs';
import { parseId } from '../http/query';
import { SIGNED_IN, signedIn } from '../http/session';
import { FavoriteEntrySchema, PageSchema, type FavoriteEntry, type Page } from '../records';
import { pageOf } from './paging';

// A favourite of a product that is no longer listed (back under review) stays stored but is not shown.
const SHOWN = `FROM favorites AS f JOIN products AS p ON p.id = f.product_id
               WHERE f.user_id = ? AND (p.status = 'ACCEPTED' OR p.dealer_id = f.user_id)`;

export async function favoritesRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  // The signed-in user's favourites, the latest first.
  const list = { querystring: PagedQuery(), response: { 200: PageSchema(FavoriteEntrySchema) } };
  api.get('/favorites', { schema: list, config: SIGNED_IN }, async (request): Promise<Page<FavoriteEntry>> => {
    const { user } = signedIn(request);
    const { limit, offset } = pageOf(request.query);
    // The placeholder inside SHOWN comes first, so the user id precedes limit and offset. The id
    // sorted by is the favourite's, not the product's, which makes it the order of adding.
    const entries = statement<[number, number, number], { id: number; product_id: number }>(
      db,
      `SELECT f.id, f.product_id ${SHOWN} ORDER BY f.id DESC LIMIT ? OFFSET ?`,
    ).all(user.id, limit, offset);
    const totalCount = statement<[number], number>(db, `SELECT COUNT(*) ${SHOWN}`).pluck().get(user.id)!;
    // One call covers all products of the page instead of one for each entry.
    const products = productRecords(db, request, productRows(db, entries.map((e) => e.product_id)), {
      viewerId: user.id,
      favouritesOf: user.id,
    });
    // Looking products up by id lets the entries decide the order, whatever order the records come
    // in.
    const byId = new Map(products.map((product) => [product.id, product]));
    return {
      data: entries.flatMap((entry) => {
        // An entry whose product has no record is left out, since an entry needs its product.
        const product = byId.get(entry.product_id);
        return product ? [{ id: entry.id, product }] : [];
      }),
      pageCount: Math.ceil(totalCount / limit),
      totalCount,
    };
  });

  // Adding a favourite twice keeps one.
  const added = { body: Type.Object({ productId: BodyId }), response: { 204: NoContent } };
  api.post('/favorites', { schema: added, config: SIGNED_IN }, async (request, reply) => {
    const { user } = signedIn(request);
    // A product id that cannot be parsed or seen by this user must fail here, before anything is
    // stored.
    const product = visibleProduct(db, parseId(request.body.productId, 'productId'), user);
    // On a repeat the earlier row stays with its id, so the favourite keeps its place in the list
    // instead of moving to the top.
    statement<[number, number]>(db, 'INSERT INTO favorites (user_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING').run(
      user.id,
      product.id,
    );
    return reply.code(204).send(null);
  });

  // Removing one that is not there succeeds as well: afterwards it is not a favourite either way.
  const removed = { querystring: Type.Object({ productId: IdText }), response: { 204: NoContent } };
  api.delete('/favorites', { schema: removed, config: SIGNED_IN }, async (request, reply) => {
    const { user } = signedIn(request);
    // The product is not looked up, so a favourite that the list currently hides can still be
    // removed.
    const productId = parseId(request.query.productId, 'productId');
    // The user id in the condition limits the deletion to the caller's own favourite.
    statement<[number, number]>(db, 'DELETE FROM favorites WHERE user_id = ? AND product_id = ?').run(user.id, productId);
    return reply.code(204).send(null);
  });
}
