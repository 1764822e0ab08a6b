/*
 * Answers the product list: the viewer and query form a filter, the filter and paging pick one
 * page of ids plus the full count, and those ids become records fitted to the viewer.
 */
import type { FastifyInstance } from 'fastify';

import { favouritesOf, productFilter } from '../catalogue/productFilter';
import { listProducts } from '../catalogue/productList';
import { productRecords, productRows } from '../catalogue/productRecords';
import { optionalUser } from '../http/auth';
import type { Page, Product } from '../records';
import { pageOf } from './paging';

export async function productsRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // Without paging keys (the header's search) the default page of 20 applies.
  app.get('/products', async (request): Promise<Page<Product>> => {
    const viewer = optionalUser(db, request);
    const filter = productFilter(request.query, viewer);
    const paging = pageOf(request.query);
    const { ids, totalCount } = listProducts(db, filter, paging);
    const data = productRecords(db, request, productRows(db, ids), {
      viewerId: viewer?.id ?? null,
      favouritesOf: favouritesOf(request.query, viewer),
    });
    // `pageOf` never gives a limit below 1, so the division is sound; no matches give 0 pages.
    return { data, pageCount: Math.ceil(totalCount / paging.limit), totalCount };
  });
}
