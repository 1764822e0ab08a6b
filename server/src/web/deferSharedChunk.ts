import fs from 'node:fs';
import path from 'node:path';

// Expo's export: the modules shared by several lazily loaded chunks go into one `__common` file, which index.html
// loads at start although nothing of the first screen needs it.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Rewrites a web build's index.html so that the shared chunk is only named there, with a type the browser does
 * not run; the app loads it before its first lazily loaded chunk. Gives whether there was one.
 */
export function deferSharedChunk(root: string): boolean {
  const file = path.join(root, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return false;
  fs.writeFileSync(file, html.replace(match[0], `<script type="text/x-shared-chunk" data-shared-chunk src="${match[1]}"></script>`));
  return true;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  console.info(deferSharedChunk(root) ? `${path.relative(process.cwd(), root)}/index.html: shared chunk deferred` : 'No shared chunk');
}
