/*
 * Checks which scripts of a small build get the compile hint, and that a source map still fits its
 * script afterwards. The build is made once and shared: the first test marks the files, and the
 * second reads the map that this marking changed, so it fails when run alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk } from './deferSharedChunk';
import { EAGER_COMPILE_HINT, hintStartScripts } from './hintStartScripts';

const WEB = '/_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
const SHARED = `${WEB}/__common-17ccf79bd5297ee62399648d3b2d16be.js`;
const ENTRY = `${WEB}/index-91b95889ec2396f625c7b43d304f3c2d.js`;
const HOME = `${WEB}/homeScreens-5b0e3f5c1d2a4e6f7a8b9c0d1e2f3a4b.js`;
const LATER = `${WEB}/laterScreens-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js`;
const tag = (src: string) => `<script src="${src}" defer></script>`;

function build(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-hints-'));
  fs.writeFileSync(path.join(root, 'index.html'), `<!doctype html><html><body>${tag(RUNTIME)}${tag(SHARED)}${tag(ENTRY)}</body></html>`);
  fs.mkdirSync(path.join(root, WEB), { recursive: true });
  // Each script holds its own address, so a file written with another one's code would show up.
  for (const script of [RUNTIME, SHARED, ENTRY, HOME, LATER]) fs.writeFileSync(path.join(root, script), `__d(function(){},"${script}");\n`);
  // Only the entry has a map; the other scripts take the path without one.
  fs.writeFileSync(path.join(root, `${ENTRY}.map`), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }));
  // The shared chunk is no longer a script tag of its own by then.
  deferSharedChunk(root);
  return root;
}

describe('marking the scripts of a start to be compiled as they load', () => {
  const root = build();
  const read = (script: string) => fs.readFileSync(path.join(root, script), 'utf8');

  it('marks the scripts index.html loads or names and the main tabs, once; the later screens stay as they were', () => {
    // Cutting off the root turns file paths back into addresses. Both sides are sorted because the
    // order of marking doesn't matter here.
    expect(hintStartScripts(root).map((file) => file.slice(root.length)).sort()).toEqual([RUNTIME, SHARED, ENTRY, HOME].sort());
    for (const script of [RUNTIME, SHARED, ENTRY, HOME]) expect(read(script)).toBe(`${EAGER_COMPILE_HINT}__d(function(){},"${script}");\n`);
    expect(read(LATER)).toBe(`__d(function(){},"${LATER}");\n`);
    // A second pass marks nothing again.
    expect(hintStartScripts(root)).toEqual([]);
    // Splitting on the hint gives two pieces exactly when it occurs once.
    expect(read(ENTRY).split(EAGER_COMPILE_HINT)).toHaveLength(2);
  });

  it("moves a source map's lines down by the hint's one line", () => {
    // In a source map a semicolon ends a generated line: the hint's line gets no mappings, and
    // AAAA now describes the second line.
    expect(JSON.parse(read(`${ENTRY}.map`))).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA' });
  });
});
