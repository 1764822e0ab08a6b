/*
 * Answers the countries as a paged list and one by one. Both routes read whole CountryRow records
 * and pass them through toListedCountry, which adds a map centre to what toCountry makes, so a
 * country has the same shape in either answer. The request supplies the language of the texts and
 * the base of the flag's address.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../http/errors';
import { PagedQuery } from '../http/inputs';
import { requestLanguage } from '../http/language';
import { publicUrl } from '../http/publicUrl';
import { countryCentre } from '../countries/countryCentres';
import { ListedCountrySchema, PageSchema, type Country, type ListedCountry, type Page } from '../records';
import { pageOf } from './paging';

/**
 * Mirrors the columns that SELECT * brings in. `flag` is a path below static/, such as
 * flags/kw.svg.
 */
export type CountryRow = {
  id: number;
  code: string;
  name_ar: string;
  name_en: string;
  currency_ar: string;
  currency_en: string;
  flag: string;
};

/**
 * Names and currencies are stored in both languages; Arabic is used for whatever is not English.
 */
export function toCountry(row: CountryRow, request: FastifyRequest): Country {
  const en = requestLanguage(request) === 'en';
  return {
    id: row.id,
    name: en ? row.name_en : row.name_ar,
    img: publicUrl(request, `static/${row.flag}`),
    currency: en ? row.currency_en : row.currency_ar,
  };
}

/** The countries list's record: the country and, when known, the middle its map opens on. */
function toListedCountry(row: CountryRow, request: FastifyRequest): ListedCountry {
  // A country without a known centre leaves the key out altogether instead of sending it as null.
  const center = countryCentre(row.code);
  return center ? { ...toCountry(row, request), center } : toCountry(row, request);
}

export async function countriesRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/countries', { schema: { querystring: PagedQuery(), response: { 200: PageSchema(ListedCountrySchema) } } }, async (request): Promise<Page<ListedCountry>> => {
    const { limit, offset } = pageOf(request.query);
    // The count always yields one row, so the fallback to 0 mainly satisfies the type of get().
    const totalCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM countries').get()?.n ?? 0;
    // Without a fixed order, LIMIT and OFFSET could repeat or skip countries between pages.
    const rows = db
      .prepare<[number, number], CountryRow>('SELECT * FROM countries ORDER BY id LIMIT ? OFFSET ?')
      .all(limit, offset);
    return {
      data: rows.map((row) => toListedCountry(row, request)),
      pageCount: Math.ceil(totalCount / limit),
      totalCount,
    };
  });

  // Fifteen digits stay below 2^53, so Number(id) is exact. Leading zeros pass: 004 finds country
  // 4.
  const one = { params: Type.Object({ id: Type.String({ pattern: '^\\d{1,15}$' }) }), response: { 200: ListedCountrySchema } };
  api.get('/countries/:id', { schema: one }, async (request): Promise<ListedCountry> => {
    const { id } = request.params;
    const row = db.prepare<[number], CountryRow>('SELECT * FROM countries WHERE id = ?').get(Number(id));
    // A well-formed id that matches no row ends here with 404; a malformed one was already refused
    // by the schema.
    if (!row) throw notFound(`No country with id ${id}`);
    return toListedCountry(row, request);
  });
}
