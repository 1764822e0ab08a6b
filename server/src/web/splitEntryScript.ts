import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/**
 * The most a part of the entry script holds, unless one module alone is larger. A browser compiles each script
 * it streams on a thread of its own: parts of this size are compiled side by side instead of one after another.
 */
export const PART_BYTES = 128 * 1024;

// The bundler's entry script, named after its content.
const ENTRY_SCRIPT = /<script src="([^"]*\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * The bundler writes each statement from the start of a line: a module's definition (`__d(…)`), or a module run
 * (`__r(…)`) at the end. Cut only before one of those, and only where every part still parses on its own.
 */
const STATEMENT_START = /^__[dr]\(/;

/** The script's statements: each from a line that starts one to the next such line. */
function statements(code: string): string[] {
  const found: string[] = [];
  for (const line of code.split(/(?<=\n)/)) {
    if (found.length === 0 || STATEMENT_START.test(line)) found.push(line);
    else found[found.length - 1] += line;
  }
  return found;
}

/** Statements packed in order into parts of at most `partBytes`; a longer statement makes a part of its own. */
function cut(code: string, partBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  for (const statement of statements(code)) {
    if (current !== '' && current.length + statement.length > partBytes) {
      parts.push(current);
      current = '';
    }
    current += statement;
  }
  if (current !== '') parts.push(current);
  return parts;
}

function parses(part: string): boolean {
  try {
    new vm.Script(part);
    return true;
  } catch {
    return false;
  }
}

const partName = (part: string) => `index-${crypto.createHash('md5').update(part).digest('hex')}.js`;

/**
 * Cuts a web build's entry script into parts of about PART_BYTES, loaded in its place one after another as
 * deferred scripts, so that they run in the same order as the whole did. Each part is named after its content.
 * A build with a source map for its entry, or whose entry would not cut cleanly, stays whole. Gives the parts'
 * addresses (none when the entry stays whole).
 */
export function splitEntryScript(root: string, partBytes = PART_BYTES): string[] {
  const htmlFile = path.join(root, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const match = ENTRY_SCRIPT.exec(html);
  if (!match) return [];
  const entryFile = path.join(root, match[1]);
  if (fs.existsSync(`${entryFile}.map`)) return [];
  const parts = cut(fs.readFileSync(entryFile, 'utf8'), partBytes);
  if (parts.length < 2 || !parts.every(parses)) return [];
  const folder = path.posix.dirname(match[1]);
  const addresses = parts.map((part) => {
    const address = `${folder}/${partName(part)}`;
    fs.writeFileSync(path.join(root, address), part);
    return address;
  });
  fs.rmSync(entryFile);
  const tags = addresses.map((address) => `<script src="${address}" defer></script>`).join('');
  fs.writeFileSync(htmlFile, html.replace(match[0], () => tags));
  return addresses;
}
