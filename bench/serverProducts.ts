/*
 * Measures how product list requests slow down as the catalogue grows a hundredfold. For each size
 * it builds a server in this process on an empty temporary folder, seeds it, looks up the category
 * ids and times every URL shape. Figures are appended size by size, so index 0 of each array is
 * the small catalogue and index 1 the large one, and the printer relies on that order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../server/src/app';
import { seedLargeCatalogue } from '../server/src/db/seedCatalogue';

/**
 * Smallest first: the printer divides the second p99 by the first.
 */
const SIZES = [1_000, 100_000] as const;
const REQUESTS = 300;
const WARM_UP = 30;
const BUDGET_RATIO = 2;

/**
 * The url is a function because category ids are known only after seeding. A shape marked linear
 * is still timed and printed but left out of the budget verdict.
 */
type Shape = { label: string; url: (ids: Ids) => string; linear?: boolean };
type Ids = { department: number; leaf: number };

// The lists the screens ask for, with the paging keys of the paged list (20 a page).
const SHAPES: readonly Shape[] = [
  { label: 'category items: leaf + country, page 1', url: (c) => `products?category=${c.leaf}&countryId=1&page=1&limit=20` },
  { label: 'seller/department list: department + country, page 3', url: (c) => `products?category=${c.department}&countryId=1&page=3&limit=20` },
  { label: 'country + sortKey=asc', url: () => 'products?countryId=2&sortKey=asc&page=1&limit=20' },
  { label: 'leaf + country + sortKey=desc', url: (c) => `products?category=${c.leaf}&countryId=1&sortKey=desc&page=1&limit=20` },
  { label: 'department + country + hasOffer', url: (c) => `products?category=${c.department}&countryId=1&hasOffer=true&page=1&limit=20` },
  { label: 'leaf + country + numberOfPurchase', url: (c) => `products?category=${c.leaf}&countryId=1&numberOfPurchase=1&page=1&limit=20` },
  { label: 'home sections (10 rows of 10)', url: () => 'home?limit=20&countryId=1&page=1&limit=20' },
  { label: 'header search by name', url: () => 'products?countryId=1&name=nova' },
  { label: 'header search by two letters (reads every name)', url: () => 'products?countryId=1&name=no', linear: true },
];

export type ShapeFigures = { label: string; linear: boolean; p50: number[]; p99: number[] };
export type ServerProductsReport = { sizes: readonly number[]; seedMs: number[]; shapes: ShapeFigures[] };

/**
 * Expects ascending input. With 300 times, 0.99 picks index 297, the third slowest; the cap keeps
 * q = 1 inside the array.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function timeShape(app: FastifyInstance, url: string): Promise<{ p50: number; p99: number }> {
  // Untimed requests first, so that one-off costs such as code compilation and cold caches weigh
  // less on the figures.
  for (let i = 0; i < WARM_UP; i++) await app.inject({ method: 'GET', url });
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const start = performance.now();
    // inject calls the app without a network socket. Languages alternate, giving 150 requests in
    // each.
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-language': i % 2 ? 'en' : 'ar' } });
    times.push(performance.now() - start);
    // Checked after the clock has stopped; a failing answer ends the benchmark instead of passing
    // as a fast one.
    if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
  }
  // The comparator matters: the default sort would order the numbers as text.
  times.sort((a, b) => a - b);
  return { p50: quantile(times, 0.5), p99: quantile(times, 0.99) };
}

/** Times each list shape on a catalogue of 1,000 and one of 100,000 products, each in a fresh data folder. */
export async function measureServerProducts(): Promise<ServerProductsReport> {
  // Built in the order of SHAPES, so the same index finds a shape and its figures in the loop
  // below.
  const shapes: ShapeFigures[] = SHAPES.map((s) => ({ label: s.label, linear: s.linear ?? false, p50: [], p99: [] }));
  const seedMs: number[] = [];
  for (const size of SIZES) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-bench-'));
    const app = buildApp({ dataDir, webRoot: path.join(dataDir, 'no-web-build') });
    try {
      // The app must be ready before its database is used for seeding.
      await app.ready();
      const start = performance.now();
      seedLargeCatalogue(app.db, size);
      seedMs.push(performance.now() - start);
      // Lets SQLite refresh its planner statistics where it sees a need after the bulk insert,
      // outside the seeding time.
      app.db.pragma('optimize');
      // pluck returns the bare id instead of a row. The non-null assertions rely on the seed
      // having created a top-level category and the one named here.
      const ids: Ids = {
        department: app.db.prepare<[], number>('SELECT id FROM categories WHERE parent_id IS NULL ORDER BY position, id').pluck().get()!,
        leaf: app.db.prepare<[], number>("SELECT id FROM categories WHERE name_en = 'Android phones'").pluck().get()!,
      };
      for (const [i, shape] of SHAPES.entries()) {
        const { p50, p99 } = await timeShape(app, `/api/v1/${shape.url(ids)}`);
        shapes[i].p50.push(p50);
        shapes[i].p99.push(p99);
      }
    } finally {
      // Closed before its folder is deleted, and both happen even when a request failed.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
  return { sizes: SIZES, seedMs, shapes };
}

export function printServerProducts(report: ServerProductsReport): void {
  const ms = (v: number) => `${v.toFixed(2)} ms`.padStart(9);
  const [small, large] = report.sizes;
  const lines = [
    `Server product lists, ${REQUESTS} in-process requests per shape (after ${WARM_UP} warm-up), p50 / p99:`,
    `  seeding ${large.toLocaleString('en')} products took ${(report.seedMs[1] / 1000).toFixed(1)} s`,
    `  ${'shape'.padEnd(54)} ${`${small} p50`.padStart(9)} ${`${small} p99`.padStart(9)} ` +
      `${`${large} p50`.padStart(9)} ${`${large} p99`.padStart(9)}  p99 ratio`,
  ];
  let worst = 0;
  for (const shape of report.shapes) {
    // A p99 of 0.80 ms growing to 1.20 ms gives 1.50x; above 2x the verdict turns to OVER.
    const ratio = shape.p99[1] / shape.p99[0];
    if (!shape.linear) worst = Math.max(worst, ratio);
    lines.push(
      `  ${shape.label.padEnd(54)} ${ms(shape.p50[0])} ${ms(shape.p99[0])} ${ms(shape.p50[1])} ${ms(shape.p99[1])}  ` +
        `${ratio.toFixed(2)}x${shape.linear ? ' (grows with the catalogue; not held to the budget)' : ''}`,
    );
  }
  lines.push(
    `  worst p99 ratio of the paged lists ${worst.toFixed(2)}x — budget ${BUDGET_RATIO}x: ` +
      `${worst <= BUDGET_RATIO ? 'within' : 'OVER'} budget`,
  );
  console.info(lines.join('\n'));
}

// No build step is needed, as the server code is imported and run in this process.
if (require.main === module) {
  measureServerProducts()
    .then(printServerProducts)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
