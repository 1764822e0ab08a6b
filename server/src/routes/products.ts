/*
 * Answers the product list for guests and signed-in users alike. The query and the viewer become a
 * filter, `listProducts` gives the ids of one page with the full count, and the rows of those ids
 * become the records sent.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { favouritesOf, PRODUCT_KEYS, productFilter } from '../catalogue/productFilter';
import { listProducts } from '../catalogue/productList';
import { productRecords, productRows } from '../catalogue/productRecords';
import { PagedQuery } from '../http/inputs';
import { MAYBE_SIGNED_IN } from '../http/session';
import { PageSchema, ProductSchema, type Page, type Product } from '../records';
import { pageOf } from './paging';

export async function productsRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const schema = { querystring: PagedQuery(PRODUCT_KEYS), response: { 200: PageSchema(ProductSchema) } };

  // Without paging keys (the header's search) the default page of 20 applies.
  api.get('/products', { schema, config: MAYBE_SIGNED_IN }, async (request): Promise<Page<Product>> => {
    // Undefined for a guest, which is why it is read with `?.` below and not through `signedIn`.
    const viewer = request.user;
    const filter = productFilter(request.query, viewer);
    const paging = pageOf(request.query);
    const { ids, totalCount } = listProducts(db, filter, paging);
    const data = productRecords(db, request, productRows(db, ids), {
      viewerId: viewer?.id ?? null,
      favouritesOf: favouritesOf(request.query, viewer),
    });
    // `paging.limit` is the limit after lowering: with 100 applied, 250 matches make 3 pages.
    return { data, pageCount: Math.ceil(totalCount / paging.limit), totalCount };
  });
}
