import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk } from './deferSharedChunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer></script>';
const SHARED = '/_expo/static/js/web/__common-17ccf79bd5297ee62399648d3b2d16be.js';
const ENTRY = '<script src="/_expo/static/js/web/index-91b95889ec2396f625c7b43d304f3c2d.js" defer></script>';

function buildWith(body: string): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'souq-index-'));
  fs.writeFileSync(path.join(root, 'index.html'), `<!doctype html><html><body>${body}</body></html>`);
  return root;
}

describe('deferring the shared chunk of a web build', () => {
  it('names the shared chunk with a type the browser does not run and keeps the other scripts as they are', () => {
    const root = buildWith(`${RUNTIME}<script src="${SHARED}" defer></script>${ENTRY}`);
    expect(deferSharedChunk(root)).toBe(true);
    expect(fs.readFileSync(path.join(root, 'index.html'), 'utf8')).toBe(
      `<!doctype html><html><body>${RUNTIME}<script type="text/x-shared-chunk" data-shared-chunk src="${SHARED}"></script>${ENTRY}</body></html>`,
    );
    // A second pass finds nothing left to defer.
    expect(deferSharedChunk(root)).toBe(false);
  });

  it('leaves a build without a shared chunk alone', () => {
    const html = `<!doctype html><html><body>${RUNTIME}${ENTRY}</body></html>`;
    const root = buildWith(`${RUNTIME}${ENTRY}`);
    expect(deferSharedChunk(root)).toBe(false);
    expect(fs.readFileSync(path.join(root, 'index.html'), 'utf8')).toBe(html);
  });
});
