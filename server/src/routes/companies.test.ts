/*
 * Checks the about page and the generated privacy and terms PDFs against a running test app, in
 * Arabic and English. Setup has two ordered steps: the app is started first, because its data
 * directory is where the documents are then made. The tests follow the addresses the API gives out
 * to the files behind them, and one test works on the directory directly to show when files are
 * made again.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DOCUMENTS_DIR } from '../company/documentFiles';
import { ensureDocuments } from '../company/documents';
import { DEMO_COMPANY, DEMO_SECTIONS } from '../db/seedEngagement';
import type { AboutAnswer } from '../records';
import { startTestApp, type TestApp } from '../testing/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp();
  // As the server does at its first start.
  await ensureDocuments(t.dataDir);
});
afterAll(() => t.close());

const get = (url: string, lang: string) => t.app.inject({ method: 'GET', url, headers: { 'accept-language': lang } });

describe('GET /api/v1/companies/about', () => {
  it.each(['ar', 'en'] as const)('gives the company name and the sections in order, in %s, in pages', async (lang) => {
    const about = (await get('/api/v1/companies/about?page=1&limit=20', lang)).json<AboutAnswer>();
    expect(about.company).toEqual({ companyname: DEMO_COMPANY.name[lang] });
    expect(about.about).toEqual(DEMO_SECTIONS.map((s) => ({ title: s.title[lang], text: s.text[lang] })));
    // Page 2 at three a page starts at the section with index 3. A single entry there and a page
    // count of 2 hold only with exactly four seeded sections, since the array must match in length
    // too: adding a section to the seed means changing this line.
    const second = (await get('/api/v1/companies/about?page=2&limit=3', lang)).json<AboutAnswer>();
    expect(second).toMatchObject({ pageCount: 2, about: [{ title: DEMO_SECTIONS[3].title[lang] }] });
  });
});

describe('the privacy and terms documents', () => {
  // The route, the answer's field and the file have separate names: `conditions` answers in
  // `conditionsAndRules` with the address of a `terms` file.
  it.each([
    { url: 'privacy', field: 'privacy', file: 'privacy' },
    { url: 'conditions', field: 'conditionsAndRules', file: 'terms' },
  ])('$url answers the address of a PDF in the request’s language, made with the Arabic font for Arabic', async ({ url, field, file }) => {
    for (const lang of ['ar', 'en']) {
      const answer = (await get(`/api/v1/companies/${url}`, lang)).json<Record<string, string[]>>();
      // No host header is sent, so the address carries the default host of injected requests,
      // localhost:80.
      expect(answer[field]).toEqual([`http://localhost:80/api/v1/documents/${file}-${lang}.pdf`]);
      // Requests the path taken from the answer, not one written out here, so an address that
      // leads nowhere fails the test.
      const pdf = await get(new URL(answer[field][0]).pathname, lang);
      expect(pdf.statusCode).toBe(200);
      expect(pdf.headers['content-type']).toBe('application/pdf');
      // PDF files begin with this marker. The raw bytes are used because a PDF is binary and
      // decoding it as UTF-8 could alter it.
      expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
      // The font dictionaries are not compressed: the Arabic documents embed the Arabic font, the English ones do not.
      expect(pdf.rawPayload.toString('latin1').includes('NotoKufiArabic')).toBe(lang === 'ar');
    }
  });

  // Relies on the four files made in beforeAll. It removes one, runs the same step again and
  // compares: an unchanged modification time shows that the privacy file was not rewritten, and
  // the marker shows that the terms file is a PDF again.
  it('are made once: a second start keeps the files and makes only a missing one again', async () => {
    const dir = path.join(t.dataDir, DOCUMENTS_DIR);
    const privacy = path.join(dir, 'privacy-ar.pdf');
    const terms = path.join(dir, 'terms-en.pdf');
    const before = fs.statSync(privacy).mtimeMs;
    fs.rmSync(terms);
    await ensureDocuments(t.dataDir);
    expect(fs.statSync(privacy).mtimeMs).toBe(before);
    expect(fs.readFileSync(terms).subarray(0, 5).toString()).toBe('%PDF-');
    // Sorted because the order of a directory listing is not guaranteed. The exact list also shows
    // that no temporary or extra file is left behind.
    expect(fs.readdirSync(dir).sort()).toEqual(['privacy-ar.pdf', 'privacy-en.pdf', 'terms-ar.pdf', 'terms-en.pdf']);
  });

  it('answers a missing document with 404', async () => {
    expect((await get('/api/v1/documents/nothing.pdf', 'en')).statusCode).toBe(404);
  });
});
