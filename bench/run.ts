/*
 * Has the builds ready before anything else, then takes one benchmark after another. Each is
 * awaited to its end before the next begins, so that two measurements don't share the machine and
 * slow each other. Most return a report that goes straight to the matching print function, with an
 * empty line between reports.
 */
import { measureAnswerSerialisation, printAnswerSerialisation } from './answerSerialisation';
import { ensureBuilds } from './builds';
import { measureNotifyLatency, printNotifyLatency } from './notifyLatency';
import { measurePdfFirstPage, printPdfFirstPage } from './pdfFirstPage';
import { measureDelivery, printDelivery } from './delivery';
import { measureProductList, printProductList } from './productList';
import { measureProductUpload, printProductUpload } from './productUpload';
import { runRenderBenchmarks } from './renderBench';
import { measureRepeatStart, printRepeatStart } from './repeatStart';
import { measureServerProducts, printServerProducts } from './serverProducts';
import { measureSize, printSize } from './size';
import { measureStartup, printStartup } from './startup';

/** Every benchmark, each printing its figures next to its budget. Nothing here fails on a figure. */
async function main(): Promise<void> {
  // The measurements serve these builds from disk; measureStartup, for one, doesn't build anything
  // itself when called from here.
  await ensureBuilds({ app: true, blank: true, floor: true, homeFloor: true });
  printSize(measureSize());
  console.info('');
  printDelivery(await measureDelivery());
  console.info('');
  printStartup(await measureStartup());
  console.info('');
  printRepeatStart(await measureRepeatStart());
  console.info('');
  printServerProducts(await measureServerProducts());
  console.info('');
  printAnswerSerialisation(await measureAnswerSerialisation());
  console.info('');
  printProductList(await measureProductList());
  console.info('');
  printProductUpload(await measureProductUpload());
  console.info('');
  await runRenderBenchmarks();
  console.info('');
  printNotifyLatency(await measureNotifyLatency());
  console.info('');
  printPdfFirstPage(await measurePdfFirstPage());
}

// A step that throws ends the sequence: figures already printed stay on the console, the later
// benchmarks are not run, and the process exits with code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
