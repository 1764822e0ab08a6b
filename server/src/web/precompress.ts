import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Formats that shrink; pictures and woff2 fonts are compressed already.
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.map', '.svg', '.ttf', '.otf', '.ico', '.txt']);
const TEXT = new Set(['.js', '.css', '.html', '.json', '.map', '.svg', '.txt']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

export type Compressed = { file: string; bytes: number; br: number; gz: number };

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve(entry.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}

async function compressOne(file: string): Promise<Compressed> {
  const data = await fs.readFile(file);
  const ext = path.extname(file);
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: TEXT.has(ext) ? zlib.constants.BROTLI_MODE_TEXT : zlib.constants.BROTLI_MODE_GENERIC,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // Same modification time as the original, so that ETag and Last-Modified agree across encodings.
  const { mtime } = await fs.stat(file);
  for (const [suffix, body] of [['.br', br], ['.gz', gz]] as const) {
    await fs.writeFile(file + suffix, body);
    await fs.utimes(file + suffix, mtime, mtime);
  }
  return { file, bytes: data.length, br: br.length, gz: gz.length };
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a web build, for the server
 * to send as they are. Copies that would not be smaller than the file are left out.
 */
export async function precompressBuild(root: string): Promise<Compressed[]> {
  const files = (await filesUnder(root)).filter((file) => COMPRESSIBLE.has(path.extname(file)));
  const done: Compressed[] = [];
  for (const file of files) {
    const { size } = await fs.stat(file);
    if (size < MIN_BYTES) continue;
    const result = await compressOne(file);
    if (result.br >= result.bytes) await fs.rm(file + '.br');
    if (result.gz >= result.bytes) await fs.rm(file + '.gz');
    done.push(result);
  }
  return done;
}
