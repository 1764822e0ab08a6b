import fs from 'node:fs';
import path from 'node:path';

/** The storage key of the GETs the app's last start sent ahead (src/platform/startRequests.web.ts). */
const STORED_KEY = 'StartRequests';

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

// The page's character set is declared first; the script follows it.
const HEAD_START = /<head>\s*(<meta charset="[^"]*"\s*\/?>)?/i;

/** Puts the script at the start of index.html's head. Gives whether it went in. */
export function sendStartRequestsEarly(root: string): boolean {
  const file = path.join(root, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(MARK) || !HEAD_START.test(html)) return false;
  fs.writeFileSync(file, html.replace(HEAD_START, (start) => `${start}<script ${MARK}>${START_REQUESTS_SOURCE}</script>`));
  return true;
}
