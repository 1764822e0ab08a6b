/*
 * Cuts small entry scripts with splitEntryScript and checks both the files and the script tags
 * left in index.html. Each test makes its own build, because a successful cut deletes the entry
 * and rewrites the page. Part sizes are passed in far below the default, so that a few short
 * modules are enough to force a cut or to rule one out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isContentHashed } from './cachePolicy';
import { splitEntryScript } from './splitEntryScript';

const WEB = '/_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
const ENTRY = `${WEB}/index-91b95889ec2396f625c7b43d304f3c2d.js`;
const tag = (src: string) => `<script src="${src}" defer></script>`;

// Module definitions of about 60 bytes, one a line, then the run of the first.
const define = (id: number, body = `m.exports=${id}`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);\n`;
const ENTRY_CODE = [...Array.from({ length: 12 }, (_, id) => define(id)), '__r(0);\n'].join('');

function build(code: string, withMap = false): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-split-'));
  fs.writeFileSync(path.join(root, 'index.html'), `<!doctype html><html><body>${tag(RUNTIME)}${tag(ENTRY)}</body></html>`);
  fs.mkdirSync(path.join(root, WEB), { recursive: true });
  fs.writeFileSync(path.join(root, ENTRY), code);
  // The map's content is never read; that the file exists is what keeps the entry whole.
  if (withMap) fs.writeFileSync(path.join(root, `${ENTRY}.map`), '{}');
  return root;
}

const html = (root: string) => fs.readFileSync(path.join(root, 'index.html'), 'utf8');
const scripts = (root: string) => [...html(root).matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

describe('cutting the entry script into parts', () => {
  it('loads the parts in its place, in order, each named after its content and within the size, nothing lost', () => {
    const root = build(ENTRY_CODE);
    // Modules 0 to 9 take 48 characters each, 10 and 11 take 50. At 200 the parts are 0–3 (192),
    // 4–7 (192), 8–11 (196), and the run alone, since 196 + 8 would be 204.
    const parts = splitEntryScript(root, 200);
    expect(parts.length).toBeGreaterThan(2);
    expect(scripts(root)).toEqual([RUNTIME, ...parts]);
    expect(fs.existsSync(path.join(root, ENTRY))).toBe(false);
    const codes = parts.map((part) => fs.readFileSync(path.join(root, part), 'utf8'));
    expect(codes.join('')).toBe(ENTRY_CODE);
    for (const [i, code] of codes.entries()) {
      expect(code.length).toBeLessThanOrEqual(200);
      expect(code).toMatch(/^__[dr]\(/);
      expect(isContentHashed(parts[i])).toBe(true);
    }
  });

  // The whole code is 588 characters, so 10,000 never cuts it. The map case uses 200, a size that
  // does cut this code, so only the map can be the reason it stays whole.
  it.each([
    ['it is within one part', ENTRY_CODE, false, 10_000],
    // A line of a template literal that starts as a statement does: a cut there leaves the literal open.
    ['a cut would break a statement', `${define(0, 'm.exports=`a\n__d(b`')}${define(1)}__r(0);\n`, false, 40],
    ['its source map would no longer match', ENTRY_CODE, true, 200],
  ])('leaves the entry whole when %s', (_, code, withMap, partBytes) => {
    const root = build(code, withMap);
    const before = html(root);
    expect(splitEntryScript(root, partBytes)).toEqual([]);
    expect(html(root)).toBe(before);
    expect(fs.readFileSync(path.join(root, ENTRY), 'utf8')).toBe(code);
  });

  it('keeps a module longer than a part whole, in a part of its own', () => {
    const long = define(1, `m.exports="${'x'.repeat(400)}"`);
    const root = build(`${define(0)}${long}${define(2)}__r(0);\n`);
    const parts = splitEntryScript(root, 200).map((part) => fs.readFileSync(path.join(root, part), 'utf8'));
    // Matches a whole part, not a piece of one: the 449 characters of this module must share their
    // part with no neighbour.
    expect(parts).toContain(long);
  });
});
