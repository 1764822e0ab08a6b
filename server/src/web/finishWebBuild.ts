import path from 'node:path';

import { deferSharedChunk } from './deferSharedChunk';
import { hintStartScripts } from './hintStartScripts';
import { precompressBuild, type Compressed } from './precompress';
import { splitEntryScript } from './splitEntryScript';
import { sendStartRequestsEarly } from './startRequests';

export type Finished = { sharedChunkDeferred: boolean; entryParts: number; hinted: number; compressed: Compressed[] };

/**
 * What a web build gets after `expo export`, in this order: its shared chunk deferred, its entry script cut into
 * parts, its start scripts (the parts among them) marked to be compiled as they load, and the brotli and gzip
 * copies the server sends.
 */
export async function finishWebBuild(root: string): Promise<Finished> {
  const sharedChunkDeferred = deferSharedChunk(root);
  sendStartRequestsEarly(root);
  const entryParts = splitEntryScript(root).length;
  const hinted = hintStartScripts(root).length;
  const compressed = await precompressBuild(root);
  return { sharedChunkDeferred, entryParts, hinted, compressed };
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const name = path.relative(process.cwd(), root) || '.';
  finishWebBuild(root)
    .then(({ sharedChunkDeferred, entryParts, hinted, compressed }) => {
      const sum = (pick: (c: Compressed) => number) => compressed.reduce((total, c) => total + pick(c), 0);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
      console.info(`${name}/index.html: ${sharedChunkDeferred ? 'shared chunk deferred' : 'no shared chunk'}`);
      console.info(`${name}: entry script ${entryParts ? `in ${entryParts} parts` : 'whole'}; ${hinted} start scripts compiled as they load`);
      console.info(
        `Compressed ${compressed.length} files of ${name}: ` +
          `${kb(sum((c) => c.bytes))} → ${kb(sum((c) => c.br))} brotli, ${kb(sum((c) => c.gz))} gzip`,
      );
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
