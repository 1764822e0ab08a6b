/*
 * Compares two ways of turning the same answer record into JSON: the serialiser compiled from the
 * route's answer schema, and plain JSON.stringify. The server is built in this process over a
 * temporary data folder and asked through inject. A hook stores each answer's record and
 * serialiser in a map under the request's URL, and the timing loop takes them from there, so
 * routing and queries stay outside the measured time. Run directly, it measures and then prints.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../server/src/app';

const ROUNDS = 2000;

// The biggest answers the app asks for often: a product page and the home rows.
const ANSWERS = [
  { label: 'product page of 20', url: (leaf: number) => `/api/v1/products?category=${leaf}&countryId=1&page=1&limit=20` },
  { label: 'home rows (10 rows of 10)', url: () => '/api/v1/home?limit=20&countryId=1&page=1&limit=20' },
];

export type SerialisationFigures = { label: string; bytes: number; plainUs: number; schemaUs: number };

type Captured = { record: unknown; serialise: (payload: unknown) => string };

/** The record a route answered and the serialiser its answer schema compiled to. */
async function capture(app: FastifyInstance, url: string, into: Map<string, Captured>): Promise<Captured> {
  const res = await app.inject({ method: 'GET', url });
  if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}`);
  // The hook has filled the map by the time inject resolves. It stores under request.url, so the
  // lookup needs the same string, query included.
  const found = into.get(url);
  if (!found) throw new Error(`${url} was not captured`);
  return found;
}

function perCallUs(write: () => string): number {
  // An uncounted tenth of the rounds, 200 calls, lets the engine optimise the writer before the
  // clock starts.
  for (let i = 0; i < ROUNDS / 10; i++) write();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) write();
  // Milliseconds become microseconds per call: 50 ms for 2000 writes gives 25 µs.
  return ((performance.now() - start) * 1000) / ROUNDS;
}

/** Times writing each answer by its schema against plain JSON.stringify of the same record, interleaved. */
export async function measureAnswerSerialisation(): Promise<SerialisationFigures[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-bench-'));
  const app = buildApp({ dataDir, webRoot: path.join(dataDir, 'no-web-build'), notificationsWatchMs: 0 });
  const captured = new Map<string, Captured>();
  // Fastify accepts hooks only until it is ready, so this comes before app.ready().
  app.addHook('preSerialization', async (request, reply, payload) => {
    captured.set(request.url, { record: payload, serialise: reply.getSerializationFunction('200') as Captured['serialise'] });
    return payload;
  });
  try {
    await app.ready();
    const leaf = app.db.prepare<[], number>("SELECT id FROM categories WHERE name_en = 'Android phones'").pluck().get()!;
    const figures: SerialisationFigures[] = [];
    for (const answer of ANSWERS) {
      const { record, serialise } = await capture(app, answer.url(leaf), captured);
      let plainUs = 0;
      let schemaUs = 0;
      for (let round = 0; round < 3; round++) {
        // Each round adds a third of its figure, so the sums end as means of three rounds.
        plainUs += perCallUs(() => JSON.stringify(record)) / 3;
        schemaUs += perCallUs(() => serialise(record)) / 3;
      }
      figures.push({ label: answer.label, bytes: Buffer.byteLength(serialise(record)), plainUs, schemaUs });
    }
    return figures;
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export function printAnswerSerialisation(figures: SerialisationFigures[]): void {
  const lines = [`Answers written by their schemas vs JSON.stringify, ${ROUNDS} writes each, 3 rounds interleaved:`];
  for (const f of figures) {
    // The closing ratio is plain time over schema time, so above 1 the schema is faster.
    lines.push(
      `  ${f.label.padEnd(28)} ${String(f.bytes).padStart(7)} bytes  JSON.stringify ${f.plainUs.toFixed(1).padStart(7)} µs  ` +
        `schema ${f.schemaUs.toFixed(1).padStart(7)} µs  (${(f.plainUs / f.schemaUs).toFixed(2)}x)`,
    );
  }
  console.info(lines.join('\n'));
}

if (require.main === module) {
  measureAnswerSerialisation()
    .then(printAnswerSerialisation)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
