/*
 * Runs deferSharedChunk on small web builds made in temporary folders and checks the index.html it
 * leaves. The rewritten page is opened in jsdom, where its inline script really runs, so the
 * outcome depends on the storage given to it. A build without the shared chunk is compared byte
 * for byte instead.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { deferSharedChunk } from './deferSharedChunk';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js';
const SHARED = '/_expo/static/js/web/__common-17ccf79bd5297ee62399648d3b2d16be.js';
const ENTRY = '/_expo/static/js/web/index-91b95889ec2396f625c7b43d304f3c2d.js';
const HOME = '/_expo/static/js/web/homeScreens-5b0e3f5c1d2a4e6f7a8b9c0d1e2f3a4b.js';
const tag = (src: string) => `<script src="${src}" defer></script>`;

function buildWith(body: string, chunks: string[] = []): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-index-'));
  fs.writeFileSync(path.join(root, 'index.html'), `<!doctype html><html><head></head><body>${body}</body></html>`);
  for (const chunk of chunks) {
    fs.mkdirSync(path.join(root, path.dirname(chunk)), { recursive: true });
    fs.writeFileSync(path.join(root, chunk), '');
  }
  return root;
}

/** The page as a browser parses it, with what its storage holds: its script addresses, and the chunk it names. */
function parse(html: string, storage: Record<string, string>) {
  // Inline scripts run under this setting, but scripts named by src are not fetched, so empty
  // chunk files are enough. The url gives the page an origin, without which localStorage throws.
  const dom = new JSDOM(html, {
    url: 'http://shop.test/',
    runScripts: 'dangerously',
    // Storage must be filled before parsing starts, since the inline script reads it while the
    // page is still being parsed.
    beforeParse(window) {
      for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
    },
  });
  const { document } = dom.window;
  const scripts = Array.from(document.querySelectorAll('script[src]'), (script) => script.getAttribute('src'));
  const named = document.querySelector('script[data-shared-chunk]')?.getAttribute('data-shared-chunk');
  const preloaded = Array.from(document.querySelectorAll('link[rel="preload"][as="script"]'), (link) => link.getAttribute('href'));
  dom.window.close();
  return { scripts, named, preloaded };
}

describe('deferring the shared chunk of a web build', () => {
  // The second chunk differs from HOME only in its prefix, so a search matching on folder or hash
  // alone could preload the wrong one.
  const root = buildWith(`${tag(RUNTIME)}${tag(SHARED)}${tag(ENTRY)}`, [HOME, HOME.replace('homeScreens', 'laterScreens')]);
  const html = () => fs.readFileSync(path.join(root, 'index.html'), 'utf8');

  it('leaves the shared chunk to the app on a first start; a returning buyer loads it in its place and fetches the main tabs', () => {
    expect(deferSharedChunk(root)).toBe(true);
    expect(parse(html(), {})).toEqual({ scripts: [RUNTIME, ENTRY], named: SHARED, preloaded: [] });
    // The script asks only whether the key is there, not what it holds. What it writes lands at
    // its own position, hence SHARED between RUNTIME and ENTRY.
    expect(parse(html(), { Country: '{"id":1}' })).toEqual({
      scripts: [RUNTIME, SHARED, ENTRY],
      named: undefined,
      preloaded: [HOME],
    });
    // A second pass finds nothing left to defer.
    expect(deferSharedChunk(root)).toBe(false);
  });

  it('leaves a build without a shared chunk alone', () => {
    const plain = buildWith(`${tag(RUNTIME)}${tag(ENTRY)}`);
    const before = fs.readFileSync(path.join(plain, 'index.html'), 'utf8');
    expect(deferSharedChunk(plain)).toBe(false);
    expect(fs.readFileSync(path.join(plain, 'index.html'), 'utf8')).toBe(before);
  });
});
