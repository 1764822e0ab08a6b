import { ensureBuilds } from './builds';
import { measureSize, printSize } from './size';
import { measureStartup, printStartup } from './startup';

/** Every benchmark, each printing its figures next to its budget. Nothing here fails on a figure. */
async function main(): Promise<void> {
  await ensureBuilds({ app: true, blank: true });
  printSize(measureSize());
  console.info('');
  printStartup(await measureStartup());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
