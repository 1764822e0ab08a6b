import { ensureBuilds } from './builds';
import { measureNotifyLatency, printNotifyLatency } from './notifyLatency';
import { measurePdfFirstPage, printPdfFirstPage } from './pdfFirstPage';
import { measureProductList, printProductList } from './productList';
import { measureProductUpload, printProductUpload } from './productUpload';
import { runRenderBenchmarks } from './renderBench';
import { measureServerProducts, printServerProducts } from './serverProducts';
import { measureSize, printSize } from './size';
import { measureStartup, printStartup } from './startup';

/** Every benchmark, each printing its figures next to its budget. Nothing here fails on a figure. */
async function main(): Promise<void> {
  await ensureBuilds({ app: true, blank: true });
  printSize(measureSize());
  console.info('');
  printStartup(await measureStartup());
  console.info('');
  printServerProducts(await measureServerProducts());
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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
