/*
 * Checks how the web build reaches the browser: what is requested and how often, with which
 * headers, and what happens when the build changes under an open page. The server runs inside the
 * test process, so a hook can note each request as it comes in, and the tests read that list while
 * the page is loading. To prove an order of events, they hold script requests back with a route
 * until the awaited state is reached. Each test starts its own server and closes it in a finally,
 * while the browser is shared.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Browser, Route } from 'playwright-core';

import { buildApp } from '../server/src/app';
import { api } from './support/api';
import { launchChromium, openPhonePage, type PhonePage } from './support/browser';
import { DIST_DIR } from './support/paths';
import { initialScripts } from '../bench/size';

/**
 * The asked list is live and keeps growing while the server runs, so a test counts before and
 * after a step. Its entries are paths with their query, in order of arrival.
 */
type Served = { origin: string; asked: string[]; close: () => Promise<void> };

/** The reference server in this process on `webRoot`, noting every path it is asked for. */
async function serve(webRoot: string): Promise<Served> {
  // A data directory of its own for each server, so that tests don't see each other's data; close
  // removes it.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-e2e-delivery-'));
  const app: FastifyInstance = buildApp({ dataDir, webRoot });
  const asked: string[] = [];
  // onRequest runs before the request is handled, so a path is listed even while its answer is
  // still being made.
  app.addHook('onRequest', async (request) => {
    asked.push(request.url);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    asked,
    // The app closes first, so that the directory is not removed from under a running server.
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A returning buyer's storage: the country and language chosen before. */
async function returningBuyer(phone: PhonePage, origin: string): Promise<void> {
  // The init script runs in every new document before the page's own scripts, so the app finds the
  // choice at its very first read, and again after a reload. It must be added before goto.
  const country = await api.country(origin, 1, 'ar');
  await phone.page.addInitScript(
    (stored: { country: string; lang: string }) => {
      localStorage.setItem('Country', stored.country);
      localStorage.setItem('lang', stored.lang);
    },
    { country: JSON.stringify(country), lang: JSON.stringify({ lang: 'ar', rtl: true }) },
  );
}

const firstCardPicture = '[data-testid^="product-item-"] img';

let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());
// A new page for each test, so that routes, init scripts and recorded errors don't carry over.
beforeEach(async () => {
  phone = await openPhonePage(browser);
});
afterEach(() => phone.close());

describe('delivery of the web build', () => {
  test('a returning buyer’s start asks for each home request once and gets compressed scripts kept for a year', async () => {
    const server = await serve(DIST_DIR);
    try {
      await returningBuyer(phone, server.origin);
      const scripts: { url: string; encoding?: string; cache?: string }[] = [];
      // Listens before the navigation, or the first scripts would be missed.
      phone.page.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          const headers = response.headers();
          scripts.push({ url: response.url(), encoding: headers['content-encoding'], cache: headers['cache-control'] });
        }
      });
      const page = await phone.page.goto(`${server.origin}/`);
      expect(page?.headers()['cache-control']).toBe('no-cache');
      await phone.page.locator(firstCardPicture).first().waitFor();
      await phone.page.waitForLoadState('networkidle');

      // Queries are part of the entries, and duplicates are kept: a request sent twice makes the
      // list longer than three and fails the comparison. Sorting takes out the order of arrival,
      // which may vary.
      const homeRequests = server.asked.filter((url) => /^\/api\/v1\/(home|categories|sliders)\b/.test(url));
      expect(homeRequests.sort()).toEqual([
        '/api/v1/categories?page=1&limit=20',
        '/api/v1/home?limit=20&countryId=1&page=1',
        '/api/v1/sliders',
      ]);
      // Guards the loop below, which would pass without checking anything if no script had been
      // recorded.
      expect(scripts.length).toBeGreaterThan(1);
      for (const script of scripts) {
        // 31536000 seconds are 365 days. The script's own url stands on both sides so that a
        // failure names the script.
        expect(script).toEqual({ url: script.url, encoding: 'br', cache: 'public, max-age=31536000, immutable' });
      }
      // (A page with routes set has no HTTP cache: bench/delivery.ts counts what a warm cache saves.)
      expect(phone.errors).toEqual([]);
    } finally {
      await server.close();
    }
  });

  test('on the next start the page itself sends the home requests and loads the pictures shown, before the app’s scripts have come, once each', async () => {
    const server = await serve(DIST_DIR);
    const homeRequests = () => server.asked.filter((url) => /^\/api\/v1\/(home|categories|sliders)\b/.test(url));
    try {
      await returningBuyer(phone, server.origin);
      await phone.page.goto(`${server.origin}/`);
      await phone.page.locator(firstCardPicture).first().waitFor();
      await phone.page.waitForLoadState('networkidle');
      // The baseline of the first start. The list is not cleared, so the second start is whatever
      // comes after this index.
      const firstStart = homeRequests().length;
      // Resolved against the origin and cut to its path, the form in which the server notes
      // requests.
      const picture = new URL((await phone.page.locator(firstCardPicture).first().getAttribute('src'))!, server.origin).pathname;
      const pictureAsked = () => server.asked.filter((url) => url === picture).length;
      const picturesBefore = pictureAsked();

      // The app's scripts are held until the server has the three home requests and the first card's picture, or
      // for five seconds.
      let asked = false;
      // Looks every 20 ms. If the first start made 3 home requests, it waits for the count to be
      // exactly 6 and for one more request for the picture. After five seconds it resolves all the
      // same, with asked still false, so the scripts load and the test fails on its expectation
      // instead of hanging.
      const homeAsked = new Promise<void>((resolve) => {
        const started = Date.now();
        const check = () => {
          asked = homeRequests().length === firstStart + 3 && pictureAsked() > picturesBefore;
          if (asked || Date.now() - started > 5000) resolve();
          else setTimeout(check, 20);
        };
        check();
      });
      // Set only now, so that the first start ran unhindered and only the reload has its scripts
      // held.
      await phone.page.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route: Route) => {
        await homeAsked;
        await route.continue();
      });
      await phone.page.reload();
      await phone.page.locator(firstCardPicture).first().waitFor();
      await phone.page.waitForLoadState('networkidle');

      // With the scripts held, only the page itself can have sent these requests.
      expect(asked).toBe(true);
      // The app took those answers: it asked for none of them again.
      expect(homeRequests().slice(firstStart).sort()).toEqual([
        '/api/v1/categories?page=1&limit=20',
        '/api/v1/home?limit=20&countryId=1&page=1',
        '/api/v1/sliders',
      ]);
      expect(phone.errors).toEqual([]);
    } finally {
      await server.close();
    }
  });

  test('a page of an older build that needs a bundle the new build lacks reloads into the new build whole', async () => {
    // Works on a copy, as the test renames and deletes bundles that other tests still need in the
    // build directory.
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-e2e-build-'));
    fs.cpSync(DIST_DIR, webRoot, { recursive: true });
    const server = await serve(webRoot);
    try {
      // The bundles loaded after start are held back until the server has the new build.
      let release: () => void = () => undefined;
      // The promise's executor runs at once, so release is the real resolver before any route can
      // wait on it.
      const swapped = new Promise<void>((resolve) => (release = resolve));
      const initial = initialScripts(webRoot);
      await phone.page.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route: Route) => {
        // Scripts the page names at start pass through; those loaded later wait, and reach the
        // server only when their files are gone.
        if (!initial.some((file) => route.request().url().endsWith(file))) await swapped;
        await route.continue();
      });

      await phone.page.goto(`${server.origin}/`);
      const [country] = await api.countries(server.origin, 'ar');
      await phone.page.getByRole('button', { name: country.name, exact: true }).waitFor();

      // A new build: every bundle under a new name, the old ones gone.
      const renamed = new Map<string, string>();
      const jsDir = path.join(webRoot, '_expo', 'static', 'js', 'web');
      for (const file of fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
        // Reversing the 32 hex digits gives a new name of the same shape: a hash that begins 0a
        // and ends f3 then begins 3f and ends a0.
        renamed.set(file, file.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`));
      }
      for (const [from, to] of renamed) {
        let code = fs.readFileSync(path.join(jsDir, from), 'utf8');
        // Bundles name each other in their code, so every old name is replaced in every file, not
        // just in the file's own.
        for (const [a, b] of renamed) code = code.split(a).join(b);
        fs.writeFileSync(path.join(jsDir, to), code);
      }
      // Deletes only after all the new files are written, since the loop above still reads the old
      // ones. The compressed copies go too, or the server could go on answering from them.
      for (const from of renamed.keys()) {
        for (const suffix of ['', '.br', '.gz']) fs.rmSync(path.join(jsDir, from + suffix), { force: true });
      }
      let html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
      for (const [a, b] of renamed) html = html.split(a).join(b);
      fs.writeFileSync(path.join(webRoot, 'index.html'), html);
      // The compressed copies of the page still name the old bundles; without them the rewritten
      // page is what gets served.
      for (const suffix of ['.br', '.gz']) fs.rmSync(path.join(webRoot, `index.html${suffix}`), { force: true });
      // The bundles the old page loads when idle are gone now: it loads the new build instead.
      const reloaded = phone.page.waitForEvent('load', { timeout: 20_000 });
      // The wait for the load event is already in place, so a quick reload is not missed.
      release();
      await reloaded;

      // No country had been chosen, so the new build opens on the country list again. Going on to
      // the home page shows that it works beyond its first screen.
      await phone.page.getByRole('button', { name: country.name, exact: true }).click();
      await phone.page.getByTestId('home-tabs').waitFor();
      await phone.page.locator(firstCardPicture).first().waitFor();
      const running = await phone.page.evaluate(() =>
        Array.from(document.querySelectorAll('script[src]'), (script) => script.getAttribute('src') ?? ''),
      );
      const newNames = [...renamed.values()];
      expect(running.length).toBeGreaterThan(1);
      // The src is paired with the result so that a failure shows which script came from the old
      // build.
      for (const src of running) expect([src, newNames.some((name) => src.endsWith(name))]).toEqual([src, true]);
      expect(phone.errors).toEqual([]);
    } finally {
      await server.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
