import fs from 'node:fs';
import path from 'node:path';

// Expo's export: the modules shared by several lazily loaded chunks go into one `__common` file, which index.html
// loads at start although nothing of the first screen needs it.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The storage key of the chosen country (src/app/country/selectCountry.ts): a returning buyer's start. */
const COUNTRY_KEY = 'Country';

/** The chunk of the main tabs (src/app/navigation/homeScreens.ts), which a returning buyer's start opens on. */
const HOME_CHUNK = /^homeScreens-[0-9a-f]+\.js$/;

/**
 * In its place, a script that only names the shared chunk (`data-shared-chunk`), which the app then loads before
 * its first lazily loaded chunk. A returning buyer's start opens on screens that need it at once: there it is
 * written back as the deferred script it was, in its place, and no longer named; and the main tabs' chunk is
 * fetched beside the first scripts, so that it is in when the app asks for it.
 */
function sharedChunkScript(src: string, homeChunk: string | undefined): string {
  const preload = homeChunk ? `<link rel="preload" as="script" href="${homeChunk}">` : '';
  // Written from within a script, whose end tag it must not close.
  const tags = JSON.stringify(`<script src="${src}" defer></script>${preload}`).replace(/<\//g, '<\\/');
  const body =
    `try{if(localStorage.getItem(${JSON.stringify(COUNTRY_KEY)})!==null){` +
    `document.currentScript.removeAttribute("data-shared-chunk");document.write(${tags})}}catch(e){}`;
  return `<script data-shared-chunk="${src}">${body}</script>`;
}

/** The address of the main tabs' chunk, in the folder of another script of the build; undefined when it has none. */
export function homeChunkBeside(root: string, src: string): string | undefined {
  const folder = path.posix.dirname(src);
  const files = fs.existsSync(path.join(root, folder)) ? fs.readdirSync(path.join(root, folder)) : [];
  const name = files.find((file) => HOME_CHUNK.test(file));
  return name ? `${folder}/${name}` : undefined;
}

/** Rewrites a web build's index.html so that the shared chunk is deferred (above). Gives whether there was one. */
export function deferSharedChunk(root: string): boolean {
  const file = path.join(root, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return false;
  const script = sharedChunkScript(match[1], homeChunkBeside(root, match[1]));
  fs.writeFileSync(file, html.replace(match[0], () => script));
  return true;
}
