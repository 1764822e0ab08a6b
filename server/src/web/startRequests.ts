import fs from 'node:fs';
import path from 'node:path';

/** The storage key of the GETs the app's last start sent ahead (src/platform/startRequests.web.ts). */
const STORED_KEY = 'StartRequests';
/** The storage key of the pictures the last start showed in view, and its path (src/platform/startPictures.web.ts). */
const PICTURES_KEY = 'StartPictures';
/** How many of them the page loads at most. */
const PICTURES_MAX = 12;

/** Marks the script in index.html, so that it goes in once. */
const MARK = 'data-start-requests';

/**
 * The page's first script: it sends the requests the last start sent ahead as soon as the page opens, while the
 * app's scripts are still loading, and leaves their answers in `__startAnswers` for the app's same requests.
 * Anything unreadable sends nothing; a failed request is the app's to ask again.
 */
export const START_REQUESTS_SOURCE =
  `try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(STORED_KEY)}));` +
  'if(Array.isArray(s))window.__startAnswers=s.map(function(r){var c=new AbortController(),' +
  'a=fetch(r.url,{headers:r.headers,signal:c.signal});a.catch(function(){});' +
  'return{url:r.url,headers:r.headers,answer:a,controller:c}})}catch(e){}';

/**
 * Then it loads the pictures the last start showed, when the page opens on the same path, and holds them in
 * `__startPictures`: the app's pictures of the same addresses are drawn at once. Only web addresses are loaded.
 */
export const START_PICTURES_SOURCE =
  `try{var p=JSON.parse(localStorage.getItem(${JSON.stringify(PICTURES_KEY)}));` +
  'if(p&&p.path===location.pathname&&Array.isArray(p.pictures))' +
  `window.__startPictures=p.pictures.slice(0,${PICTURES_MAX}).filter(function(u){return typeof u==="string"&&/^https?:/.test(u)})` +
  '.map(function(u){var i=new Image();i.src=u;return i})}catch(e){}';

// The page's character set is declared first; the script follows it.
const HEAD_START = /<head>\s*(<meta charset="[^"]*"\s*\/?>)?/i;

/** Puts the script at the start of index.html's head. Gives whether it went in. */
export function sendStartRequestsEarly(root: string): boolean {
  const file = path.join(root, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(MARK) || !HEAD_START.test(html)) return false;
  fs.writeFileSync(file, html.replace(HEAD_START, (start) => `${start}<script ${MARK}>${START_REQUESTS_SOURCE}${START_PICTURES_SOURCE}</script>`));
  return true;
}
