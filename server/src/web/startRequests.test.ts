/*
 * Runs sendStartRequestsEarly on a minimal page and checks where its script lands, that the rest
 * of the page is unchanged, and that a second run does nothing. The script's own code is not run
 * here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sendStartRequestsEarly } from './startRequests';

function buildWith(head: string): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-index-'));
  fs.writeFileSync(path.join(root, 'index.html'), `<!doctype html><html><head>${head}<title>Souq</title></head><body></body></html>`);
  return root;
}

const read = (root: string) => fs.readFileSync(path.join(root, 'index.html'), 'utf8');

describe('the page sending the start requests early', () => {
  // The line break and indent before the meta tag are part of what is matched, and must come back
  // unchanged in front of the script.
  it.each([
    ['after the character set', '\n  <meta charset="utf-8" />', /<head>\n {2}<meta charset="utf-8" \/><script data-start-requests>try\{/],
    ['first in a head without one', '', /<head><script data-start-requests>try\{/],
  ])('puts its script %s, once', (_case, head, placed) => {
    const root = buildWith(head);
    const before = read(root);
    expect(sendStartRequestsEarly(root)).toBe(true);
    const html = read(root);
    expect(html).toMatch(placed);
    // Nothing else of the page moves.
    expect(html.replace(/<script data-start-requests>.*?<\/script>/, '')).toBe(before);
    expect(sendStartRequestsEarly(root)).toBe(false);
    expect(read(root)).toBe(html);
  });
});
