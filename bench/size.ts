/*
 * Weighs the JavaScript of a web build, split into scripts named in index.html and all other .js
 * files below the build folder. The split is made by comparing relative paths as text, so both
 * sides must produce the same form: no leading slash, and forward slashes between folders. Only
 * the first group counts towards the budget.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { APP_DIST, ensureBuilds } from './builds';

export type FileSize = { file: string; bytes: number; gzipped: number };
export type SizeReport = { initial: FileSize[]; lazy: FileSize[] };

const BUDGET_KB = 300;
const LAZY_LISTED = 8;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function sizeOf(distDir: string, file: string): FileSize {
  const content = fs.readFileSync(path.join(distDir, file));
  return { file, bytes: content.length, gzipped: zlib.gzipSync(content, { level: 9 }).length };
}

/** The scripts index.html loads itself, as paths relative to the build. */
export function initialScripts(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // Inline scripts have no src and are skipped; the pattern needs the attribute in double quotes.
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  // The base address is a dummy for resolving relative paths. For example /js/main%20a.js?v=1
  // becomes js/main a.js, with the query dropped and the escape decoded.
  return scripts.map((src) => decodeURIComponent(new URL(src, 'http://build/').pathname).replace(/^\//, ''));
}

/**
 * base stays at the top folder through the recursion, so nested files keep their full relative
 * path.
 */
function javascriptFiles(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javascriptFiles(full, base);
    return entry.name.endsWith('.js') ? [path.relative(base, full).split(path.sep).join('/')] : [];
  });
}

/** Gzipped (level 9) sizes of the scripts the page starts with and of the chunks it loads later. */
export function measureSize(distDir: string = APP_DIST): SizeReport {
  const initialFiles = initialScripts(distDir);
  const initial = initialFiles.map((file) => sizeOf(distDir, file));
  const lazy = javascriptFiles(distDir)
    .filter((file) => !initialFiles.includes(file))
    .map((file) => sizeOf(distDir, file))
    .sort((a, b) => b.gzipped - a.gzipped);
  return { initial, lazy };
}

export function printSize(report: SizeReport): void {
  // Files are compressed one by one and then added up; the limit is 300 * 1024 = 307,200 bytes.
  const total = report.initial.reduce((sum, file) => sum + file.gzipped, 0);
  const lines = [
    'Initial web JavaScript (the scripts of dist/index.html), gzip level 9, 1 KB = 1024 bytes:',
    ...report.initial.map((f) => `  ${f.file}  ${kb(f.bytes)} raw, ${kb(f.gzipped)} gzipped`),
    `  total ${kb(total)} gzipped — budget ${BUDGET_KB} KB: ${total <= BUDGET_KB * 1024 ? 'within' : 'OVER'} budget`,
    `Largest lazily loaded chunks (${report.lazy.length} in all), gzipped:`,
    ...report.lazy.slice(0, LAZY_LISTED).map((f) => `  ${f.file}  ${kb(f.gzipped)} (${kb(f.bytes)} raw)`),
  ];
  console.info(lines.join('\n'));
}

if (require.main === module) {
  ensureBuilds({ app: true })
    .then(() => printSize(measureSize()))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
