/*
 * Builds the home page's titled rows of products and answers the sliders. A page of home_sections
 * says which rows to show; sectionFilter turns each into a catalogue filter, listProducts picks
 * the ids, and productRows with productRecords make the records. Rows thus store no products of
 * their own and follow the catalogue on each request.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { favouritesOf, PUBLIC, type ProductFilter } from '../catalogue/productFilter';
import { listProducts } from '../catalogue/productList';
import { pictureUrl, productRecords, productRows } from '../catalogue/productRecords';
import { statement } from '../db/statements';
import { IdKey, PagedQuery } from '../http/inputs';
import { requestLanguage } from '../http/language';
import { optionalIdKey } from '../http/query';
import { MAYBE_SIGNED_IN } from '../http/session';
import { HomeSectionSchema, PageSchema, SliderSchema, type HomeSection, type Page, type Slider } from '../records';
import { pageOf } from './paging';

/** Products shown in each home row. */
export const SECTION_PRODUCTS = 10;

/**
 * `kind` decides how a row is filled; category_id is read for CATEGORY alone.
 */
type SectionRow = {
  id: number;
  title_ar: string;
  title_en: string;
  kind: 'OFFERS' | 'NEWEST' | 'BEST_SELLERS' | 'CATEGORY';
  category_id: number | null;
};

/**
 * All kinds start from the public statuses and the country, and add at most one condition. NEWEST
 * adds none and takes the order in which listProducts returns products. A null category becomes
 * undefined, the filter's form for a condition not set.
 */
function sectionFilter(section: SectionRow, countryId: number | undefined): ProductFilter {
  const filter: ProductFilter = { statuses: PUBLIC, countryId };
  if (section.kind === 'OFFERS') return { ...filter, hasOffer: true };
  if (section.kind === 'BEST_SELLERS') return { ...filter, purchases: true };
  if (section.kind === 'CATEGORY') return { ...filter, category: section.category_id ?? undefined };
  return filter;
}

export async function homeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  // Rows of products of the country, filled from the catalogue as it stands; a row may come out empty.
  const home = { querystring: PagedQuery({ countryId: IdKey, userId: IdKey }), response: { 200: PageSchema(HomeSectionSchema) } };
  api.get('/home', { schema: home, config: MAYBE_SIGNED_IN }, async (request): Promise<Page<HomeSection>> => {
    const viewer = request.user;
    const countryId = optionalIdKey(request.query, 'countryId');
    // Whose favourites to mark is worked out from the query and the signed-in viewer together, so
    // a guest who names a user gets no marks of that user.
    const favourites = favouritesOf(request.query, viewer);
    const { limit, offset } = pageOf(request.query);
    // limit and offset page the rows, not the products inside them.
    const sections = statement<[number, number], SectionRow>(
      db,
      'SELECT * FROM home_sections ORDER BY position, id LIMIT ? OFFSET ?',
    ).all(limit, offset);
    const totalCount = statement<[], number>(db, 'SELECT COUNT(*) FROM home_sections').pluck().get()!;
    const en = requestLanguage(request) === 'en';
    const data = sections.map((section) => {
      // Each row takes the first SECTION_PRODUCTS matches, whatever limit the request carries. The
      // query runs once per row, so a larger page costs more queries.
      const { ids } = listProducts(db, sectionFilter(section, countryId), { limit: SECTION_PRODUCTS, offset: 0 }, false);
      return {
        id: section.id,
        title: en ? section.title_en : section.title_ar,
        products: productRecords(db, request, productRows(db, ids), { viewerId: viewer?.id ?? null, favouritesOf: favourites }),
      };
    });
    // The count covers all stored rows, including those that come out empty: 9 rows at a limit of
    // 4 make 3 pages.
    return { data, pageCount: Math.ceil(totalCount / limit), totalCount };
  });

  // All sliders come at once as a bare array, without the page fields of the other lists; the id
  // settles equal positions.
  api.get('/sliders', { schema: { response: { 200: Type.Array(SliderSchema) } } }, async (request): Promise<Slider[]> =>
    statement<[], { id: number; picture: string }>(db, 'SELECT id, picture FROM sliders ORDER BY position, id')
      .all()
      .map((row) => ({ id: row.id, image: pictureUrl(request, row.picture) })),
  );
}
