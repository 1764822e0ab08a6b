/*
 * Serves the about page's texts from the database and the legal documents as static files. The
 * privacy and conditions routes send no document themselves: they answer an address under
 * /documents/, which the static plugin then serves from documentsDir. The path built in
 * documentUrl and the plugin's prefix must therefore change together.
 */
import fastifyStatic from '@fastify/static';
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { documentFile } from '../company/documentFiles';
import { statement } from '../db/statements';
import { requestLanguage } from '../http/language';
import { publicUrl } from '../http/publicUrl';
import { PagedQuery } from '../http/inputs';
import { AboutAnswerSchema, type AboutAnswer } from '../records';
import { pageOf } from './paging';

export type CompaniesOptions = { documentsDir: string };

type SectionRow = { title_ar: string; title_en: string; text_ar: string; text_en: string };

// The about page's texts and the addresses of the privacy and terms documents, in the request's language.
export async function companiesRoutes(app: FastifyInstance, { documentsDir }: CompaniesOptions): Promise<void> {
  const { db } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  // reply.sendFile can be added only once to an instance, so decorateReply is off to let this
  // registration live beside another one. Clients may reuse a fetched document for an hour, so a
  // replaced file can take that long to reach them.
  app.register(fastifyStatic, { root: documentsDir, prefix: '/documents/', decorateReply: false, maxAge: '1h' });

  const about = { querystring: PagedQuery(), response: { 200: AboutAnswerSchema } };
  api.get('/companies/about', { schema: about }, async (request): Promise<AboutAnswer> => {
    // Any language but English falls back to Arabic.
    const en = requestLanguage(request) === 'en';
    const { limit, offset } = pageOf(request.query);
    const company = statement<[], { name_ar: string; name_en: string }>(db, 'SELECT name_ar, name_en FROM company WHERE id = 1').get();
    // Sections may share a position; the id settles their order, so pages stay stable.
    const rows = statement<[number, number], SectionRow>(
      db,
      'SELECT title_ar, title_en, text_ar, text_en FROM company_sections ORDER BY position, id LIMIT ? OFFSET ?',
    ).all(limit, offset);
    const total = statement<[], number>(db, 'SELECT COUNT(*) FROM company_sections').pluck().get()!;
    // Only the sections are paged: the company name comes with each page, and is empty when the
    // company row does not exist.
    return {
      company: { companyname: company ? (en ? company.name_en : company.name_ar) : '' },
      about: rows.map((row) => ({ title: en ? row.title_en : row.title_ar, text: en ? row.text_en : row.text_ar })),
      pageCount: Math.ceil(total / limit),
    };
  });

  // app.prefix is what this plugin was registered under, so with /api/v1 the path starts
  // /api/v1/documents/, where the static files are mounted too.
  const documentUrl = (request: Parameters<typeof requestLanguage>[0], kind: 'privacy' | 'terms') =>
    publicUrl(request, `${app.prefix}/documents/${documentFile(kind, requestLanguage(request))}`);

  // The answer is an array although it holds a single address.
  const privacy = { response: { 200: Type.Object({ privacy: Type.Array(Type.String()) }) } };
  api.get('/companies/privacy', { schema: privacy }, async (request) => ({ privacy: [documentUrl(request, 'privacy')] }));
  const terms = { response: { 200: Type.Object({ conditionsAndRules: Type.Array(Type.String()) }) } };
  api.get('/companies/conditions', { schema: terms }, async (request) => ({ conditionsAndRules: [documentUrl(request, 'terms')] }));
}
