import fs from 'node:fs';
import path from 'node:path';

import { homeChunkBeside } from './deferSharedChunk';

/**
 * Chromium's hint that a script runs nearly all its functions while the page loads: V8 then compiles them as the
 * script streams in, off the main thread, rather than each one on the main thread when it is first called. It
 * must be the script's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The scripts index.html names, as src attributes or as the shared chunk it leaves to the app.
const NAMED_SCRIPT = /\/_expo\/static\/js\/web\/[\w.-]+\.js/g;

/** The scripts of a start: those index.html names, and the main tabs' chunk a returning buyer opens on. */
function startScripts(root: string): string[] {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const named = new Set(html.match(NAMED_SCRIPT) ?? []);
  const [first] = named;
  const home = first ? homeChunkBeside(root, first) : undefined;
  if (home) named.add(home);
  return [...named].map((src) => path.join(root, src)).filter((file) => fs.existsSync(file));
}

/** Puts the hint in front of a script once; its source map, if any, moves down the line it adds. */
function hint(file: string): boolean {
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(EAGER_COMPILE_HINT)) return false;
  fs.writeFileSync(file, EAGER_COMPILE_HINT + code);
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
    fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return true;
}

/**
 * Marks the scripts of a start (above) to be compiled whole as they load; the lazily loaded screens stay compiled
 * function by function, as they are used. Gives the files it marked.
 */
export function hintStartScripts(root: string): string[] {
  return startScripts(root).filter(hint);
}
