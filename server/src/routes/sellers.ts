/*
 * Answers the public list of accepted sellers, one page at a time. The query has to ask for
 * exactly that list; then one statement reads the page, a second counts the whole list, and each
 * row is turned into the entry the app receives. The two statements share the same condition on
 * users, which keeps the totals in step with the rows.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { userImageUrl } from '../catalogue/productRecords';
import { statement } from '../db/statements';
import { badRequest } from '../http/errors';
import { PagedQuery, TextKey } from '../http/inputs';
import { queryText } from '../http/query';
import { PageSchema, SellerEntrySchema, type Page, type SellerEntry } from '../records';
import { pageOf } from './paging';

/**
 * Mirrors the columns and the alias of the SELECT below; the type is only asserted there, so a
 * change to one needs the same change in the other.
 */
type SellerRow = {
  id: number;
  name: string;
  image_file: string | null;
  image_url: string | null;
  status: string;
  dealer_company_name: string;
  products_count: number;
};

export async function sellersRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const schema = { querystring: PagedQuery({ type: TextKey, status: TextKey }), response: { 200: PageSchema(SellerEntrySchema) } };

  // The base address itself lists users; only the accepted sellers are public, and without contact details.
  api.get('/', { schema }, async (request): Promise<Page<SellerEntry>> => {
    if (queryText(request.query, 'type') !== 'DEALER' || queryText(request.query, 'status') !== 'ACCEPTED') {
      throw badRequest('Only the accepted sellers are listed: ask with type=DEALER&status=ACCEPTED');
    }
    const { limit, offset } = pageOf(request.query);
    // Ordering by the unique id keeps sellers from moving between pages. The subquery counts
    // accepted products only and gives 0 for a seller without any.
    const rows = statement<[number, number], SellerRow>(
      db,
      `SELECT u.id, u.name, u.image_file, u.image_url, u.status, u.dealer_company_name,
              (SELECT COUNT(*) FROM products AS p WHERE p.dealer_id = u.id AND p.status = 'ACCEPTED') AS products_count
       FROM users AS u WHERE u.type = 'DEALER' AND u.status = 'ACCEPTED' ORDER BY u.id LIMIT ? OFFSET ?`,
    ).all(limit, offset);
    // COUNT yields one row even for an empty table, so the `!` holds.
    const totalCount = statement<[], number>(db, "SELECT COUNT(*) FROM users WHERE type = 'DEALER' AND status = 'ACCEPTED'")
      .pluck()
      .get()!;
    const data = rows.map((row): SellerEntry => {
      const image = userImageUrl(request, row.image_file, row.image_url);
      return {
        id: row.id,
        name: row.name,
        ...(image ? { image } : {}),
        type: 'DEALER',
        status: row.status,
        dealerCompanyName: row.dealer_company_name,
        productsCount: row.products_count,
      };
    });
    // With 41 sellers and a limit of 20 this gives 3 pages; with no sellers, 0.
    return { data, pageCount: Math.ceil(totalCount / limit), totalCount };
  });
}
