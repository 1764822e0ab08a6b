import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { HttpError } from '../http/errors';
import { detectImageType } from './imageType';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Saves an uploaded picture under a generated name in `dir` and gives that name. */
export async function storeImage(dir: string, data: Buffer): Promise<string> {
  const type = detectImageType(data);
  if (!type) throw new HttpError(415, 'Pictures must be PNG, JPEG, GIF or WebP images');
  const name = `${crypto.randomUUID()}.${type.ext}`;
  await fs.writeFile(path.join(dir, name), data, { flag: 'wx' });
  return name;
}

/** Removes a picture this server stored; a name of any other form is ignored. */
export async function removeImage(dir: string, name: string | null): Promise<void> {
  if (!name || path.basename(name) !== name) return;
  await fs.rm(path.join(dir, name), { force: true });
}
