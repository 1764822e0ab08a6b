/*
 * Checks how a web build is compressed, served and cached, by running the real app over a small
 * build written to a temporary folder. One server and one build folder are shared by the delivery
 * tests, so a test that changes a file affects those after it. The last block checks the file name
 * rule on its own, without a server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startTestApp, type TestApp } from '../testing/testApp';
import { isContentHashed } from './cachePolicy';
import { precompressBuild } from './precompress';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/fonts/Ionicons.${HASH}.ttf`;
/**
 * The padding adds 80 × 16 = 1280 characters, which lifts the page over the 1024 bytes below which
 * no compressed copy is written.
 */
const INDEX = `<!doctype html><title>Souq</title><script src="${BUNDLE}" defer></script>${'<!-- padding -->'.repeat(80)}`;
/**
 * Arabic letters take two bytes each in UTF-8, so a body decoded wrongly would not compare equal.
 */
const SCRIPT = `console.log(${JSON.stringify('سوق '.repeat(600))});`;

function writeBuild(root: string): void {
  const put = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  };
  put('index.html', INDEX);
  put(BUNDLE, SCRIPT);
  put(FONT, Buffer.alloc(4096, 7));
  put('favicon.ico', Buffer.alloc(2048, 1));
  // Two bytes, far below the size limit, so this one must stay without copies.
  put('assets/tiny.json', '{}');
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('delivery of the web build', () => {
  let t: TestApp;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(fs.realpathSync(os.tmpdir()), 'souq-web-'));
    writeBuild(webRoot);
    // Needs the files in place, and writes the `.br` and `.gz` copies that the requests below
    // expect.
    await precompressBuild(webRoot);
    t = await startTestApp({ webRoot });
  });
  afterAll(async () => {
    await t.close();
    // `t.close()` removes only the app's own data folder; the build folder was made here and has
    // to be removed here.
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });

  it('writes brotli and gzip copies beside the files that shrink, and none beside tiny ones', () => {
    for (const file of ['index.html', BUNDLE, FONT]) {
      // The file name sits in the compared array so that a failure shows which file it was.
      expect([file, fs.existsSync(path.join(webRoot, file + '.br')), fs.existsSync(path.join(webRoot, file + '.gz'))]).toEqual([file, true, true]);
    }
    expect(fs.existsSync(path.join(webRoot, 'assets/tiny.json.br'))).toBe(false);
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(webRoot, BUNDLE + '.br'))).toString()).toBe(SCRIPT);
  });

  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ])('sends the $encoding copy to a browser that accepts "$accept"', async ({ accept, encoding }) => {
    // `/settings/account` is no file of the build: a route of the app gets the index page with
    // status 200.
    for (const [url, original] of [[BUNDLE, SCRIPT], ['/', INDEX], ['/settings/account', INDEX]] as const) {
      const res = await get(url, { 'accept-encoding': accept });
      expect([url, res.statusCode, res.headers['content-encoding']]).toEqual([url, 200, encoding]);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // Compares the raw bytes after decoding, since a header alone would not prove that the body
      // matches its encoding.
      expect(decode(encoding, res.rawPayload).toString()).toBe(original);
    }
    const script = await get(BUNDLE, { 'accept-encoding': accept });
    expect(script.headers['content-type']).toMatch(/javascript/);
  });

  it.each([
    { url: BUNDLE, cache: 'public, max-age=31536000, immutable' },
    { url: FONT, cache: 'public, max-age=31536000, immutable' },
    { url: '/', cache: 'no-cache' },
    { url: '/index.html', cache: 'no-cache' },
    { url: '/kit/products?country=1', cache: 'no-cache' },
    { url: '/favicon.ico', cache: 'no-cache' },
    { url: '/static/flags/sa.svg', cache: 'public, max-age=86400' },
  ])('answers $url with Cache-Control "$cache"', async ({ url, cache }) => {
    // The policy must not depend on whether a compressed copy or the file itself is sent.
    for (const accept of ['br', 'identity']) {
      const res = await get(url, { 'accept-encoding': accept });
      expect([url, accept, res.statusCode, res.headers['cache-control']]).toEqual([url, accept, 200, cache]);
    }
  });

  it('answers a revalidated index.html with 304 until the build changes, then with the new page', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);

    const file = path.join(webRoot, 'index.html');
    const newer = INDEX.replace(HASH, 'f'.repeat(32)) + '<!-- new build -->';
    fs.writeFileSync(file, newer);
    // Five seconds ahead, so the new page's modification time differs from the first one's even
    // when both are written within the same second.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    // The copies still hold the old page and would be sent in place of the new one to a browser
    // that accepts brotli.
    fs.rmSync(file + '.br');
    fs.rmSync(file + '.gz');
    const reloaded = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(reloaded.statusCode).toBe(200);
    expect(reloaded.body).toBe(newer);
    // Restores the page's text for later tests, but not its compressed copies.
    fs.writeFileSync(file, INDEX);
  });

  it('answers a bundle or asset name the build does not have with a JSON 404, never the app page', async () => {
    // Unlike `/settings/account`, these must not fall back to the index page, which a browser
    // would then try to read as a script or font.
    for (const url of ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', '/assets/gone.ttf']) {
      const res = await get(url, { 'accept-encoding': 'br' });
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 404, expect.stringMatching(/json/)]);
    }
  });

  it('keeps uploaded pictures a year and the demo catalogue pictures a day', async () => {
    // Written straight into the folder: 64 zero bytes under an unhashed name, so the year comes
    // from the uploads route and not from the name or content.
    fs.writeFileSync(path.join(t.app.uploadsDir, 'picture-upload.png'), Buffer.alloc(64));
    const upload = await get('/uploads/picture-upload.png');
    expect([upload.statusCode, upload.headers['cache-control']]).toEqual([200, 'public, max-age=31536000, immutable']);
    const catalogueDir = path.join(t.dataDir, 'catalogue');
    const [picture] = fs.readdirSync(catalogueDir);
    const shipped = await get(`/catalogue/${picture}`);
    expect([shipped.statusCode, shipped.headers['cache-control']]).toEqual([200, 'public, max-age=86400']);
  });
});

// The hash must be exactly 32 hex digits between a dot or hyphen and the extension;
// `HASH.slice(1)` leaves 31 and so fails.
describe('isContentHashed', () => {
  it.each([
    [`_expo/static/js/web/laterScreens-${HASH}.js`, true],
    [`_expo/static/js/web/laterScreens-${HASH}.js.br`, true],
    [`assets/Ionicons.${HASH}.ttf.gz`, true],
    ['index.html', false],
    ['index.html.br', false],
    ['favicon.ico', false],
    [`assets/icon-${HASH.slice(1)}.png`, false],
  ])('%s → %s', (file, hashed) => {
    expect(isContentHashed(file)).toBe(hashed);
  });
});
