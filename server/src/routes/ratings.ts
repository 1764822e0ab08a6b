/*
 * Stores a signed-in user's rating of a product and answers with the product's new overall rating.
 * The rate is brought to a number first, then the product is looked up as this user may see it,
 * and only then is the rating written.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { visibleProduct } from '../catalogue/visibleProduct';
import { statement } from '../db/statements';
import { badRequest } from '../http/errors';
import { BodyId } from '../http/inputs';
import { parseId } from '../http/query';
import { SIGNED_IN, signedIn } from '../http/session';
import { RatingResultSchema, type RatingResult } from '../records';

/**
 * Takes a number or a string of one digit: "4" becomes 4. "7" becomes 7 and fails the range, while
 * "10" stays a string and fails the type test; both answer 400, as does 2.5.
 */
function rateOf(value: unknown): number {
  const rate = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) {
    throw badRequest('rate must be a whole number from 1 to 5');
  }
  return rate;
}

export async function ratingsRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const RateBody = Type.Object({
    rate: Type.Union([Type.Integer({ minimum: 1, maximum: 5 }), Type.String({ pattern: '^[1-5]$' })]),
    product: BodyId,
  });

  // One rating per user and product: rating again replaces the earlier one. The product's rating is the mean.
  api.post('/rate', { schema: { body: RateBody, response: { 200: RatingResultSchema } }, config: SIGNED_IN }, async (request): Promise<RatingResult> => {
    const { user } = signedIn(request);
    const rate = rateOf(request.body.rate);
    const product = visibleProduct(db, parseId(request.body.product, 'product'), user);
    // The upsert relies on a unique key over product and user. `excluded.rate` is the rate just
    // sent: a user who gave 2 and now gives 5 keeps one row, with 5 and a new `rated_at`.
    statement<[number, number, number]>(
      db,
      `INSERT INTO ratings (product_id, user_id, rate) VALUES (?, ?, ?)
       ON CONFLICT (product_id, user_id)
       DO UPDATE SET rate = excluded.rate, rated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
    ).run(product.id, user.id, rate);
    // Read after the upsert, so that the answer can include the new rate; this handler does not
    // work out the column itself.
    const rating = statement<[number], number>(db, 'SELECT rating FROM products WHERE id = ?').pluck().get(product.id)!;
    // Rounds to two decimals: 4.6667 × 100 = 466.67, rounded to 467, gives 4.67.
    return { product: product.id, rate, rating: Math.round(rating * 100) / 100 };
  });
}
