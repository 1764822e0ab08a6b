import fs from 'node:fs';
import path from 'node:path';

// Expo's export: the modules shared by several lazily loaded chunks go into one `__common` file, which index.html
// loads at start although nothing of the first screen needs it.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The storage key of the chosen country (src/app/country/selectCountry.ts): a returning buyer's start. */
const COUNTRY_KEY = 'Country';

/**
 * In its place, a script that only names the shared chunk (`data-shared-chunk`), which the app then loads before
 * its first lazily loaded chunk. A returning buyer's start opens on screens that need it at once: there it is
 * written back as the deferred script it was, in its place, and no longer named.
 */
function sharedChunkScript(src: string): string {
  // Written from within a script, whose end tag it must not close.
  const tag = JSON.stringify(`<script src="${src}" defer></script>`).replace(/<\//g, '<\\/');
  const body =
    `try{if(localStorage.getItem(${JSON.stringify(COUNTRY_KEY)})!==null){` +
    `document.currentScript.removeAttribute("data-shared-chunk");document.write(${tag})}}catch(e){}`;
  return `<script data-shared-chunk="${src}">${body}</script>`;
}

/** Rewrites a web build's index.html so that the shared chunk is deferred (above). Gives whether there was one. */
export function deferSharedChunk(root: string): boolean {
  const file = path.join(root, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return false;
  fs.writeFileSync(file, html.replace(match[0], () => sharedChunkScript(match[1])));
  return true;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  console.info(deferSharedChunk(root) ? `${path.relative(process.cwd(), root)}/index.html: shared chunk deferred` : 'No shared chunk');
}
