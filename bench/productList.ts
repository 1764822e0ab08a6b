import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { ensureBuilds } from './builds';
import { median } from './pageTiming';

const PAGES = 50;
const PAGE_SIZE = 20;
const BUDGET_RATIO = 1.5;
const PAGE_TIMEOUT_MS = 30_000;
const SEEDED = 2000;

export type ProductListReport = {
  heapAfterFirst: number;
  heapAfterLast: number;
  appendMs: number[];
  pages: number;
  /** Cards in the page after page 1 and after the last page (the list draws only those near the view). */
  mounted: [number, number];
};

const MOUNTED_CARDS = `document.querySelectorAll('[data-testid^="product-item-"]').length`;

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Scrolls the page's list to its end (the scrollable element with the most content). */
const SCROLL_TO_END = `(() => {
  let best = null;
  for (const e of document.querySelectorAll('div')) {
    const style = getComputedStyle(e);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && e.scrollHeight > e.clientHeight) {
      if (!best || e.scrollHeight > best.scrollHeight) best = e;
    }
  }
  if (best) best.scrollTop = best.scrollHeight;
  return best !== null;
})()`;

/**
 * The products showroom over a catalogue of 1,000+ products: memory (after garbage collection) with the first
 * page shown and after 50 pages, and the time from a scroll to the next page's request being answered and drawn.
 */
export async function measureProductList(cards: 'full' | 'plain' = 'full'): Promise<ProductListReport> {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    // Not every product is sold in every country: seed enough that the first country has 50 pages.
    server = await startReferenceServer({ env: { SEED_PRODUCTS: String(SEEDED) } });
    const first = (await (await fetch(`${server.origin}/api/v1/products?countryId=1&limit=${PAGE_SIZE}`)).json()) as {
      pageCount: number;
      totalCount: number;
    };
    if (first.pageCount < PAGES) throw new Error(`only ${first.pageCount} pages in the first country`);
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let answered = 0;
    page.on('response', (response) => {
      if (/\/api\/v1\/products\?/.test(response.url())) answered += 1;
    });
    // Scrolls to the end until the n-th page has been answered: a scroll that lands before the last page's rows
    // are drawn moves nothing, so it is repeated.
    const waitForAnswers = async (n: number) => {
      const started = Date.now();
      let scrolled = Date.now();
      while (answered < n) {
        if (Date.now() - started > PAGE_TIMEOUT_MS) throw new Error(`page ${n} did not arrive`);
        if (n > 1 && Date.now() - scrolled > 250) {
          await page.evaluate(SCROLL_TO_END);
          scrolled = Date.now();
        }
        await page.waitForTimeout(10);
      }
    };

    await page.goto(`${server.origin}/kit/products?country=1&lang=en${cards === 'plain' ? '&cards=plain' : ''}`);
    await waitForAnswers(1);
    await page.waitForTimeout(500);
    const heapAfterFirst = await usedHeap(cdp);
    const mountedFirst = Number(await page.evaluate(MOUNTED_CARDS));

    const appendMs: number[] = [];
    for (let n = 2; n <= PAGES; n++) {
      const started = Date.now();
      await page.evaluate(SCROLL_TO_END);
      await waitForAnswers(n);
      // drawn: two frames after the answer
      await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
      appendMs.push(Date.now() - started);
    }
    await page.waitForTimeout(500);
    const heapAfterLast = await usedHeap(cdp);
    const mountedLast = Number(await page.evaluate(MOUNTED_CARDS));
    await context.close();
    return { heapAfterFirst, heapAfterLast, appendMs, pages: answered, mounted: [mountedFirst, mountedLast] };
  } finally {
    await browser?.close();
    await server?.stop();
  }
}

export function printProductList(report: ProductListReport): void {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ratio = report.heapAfterLast / report.heapAfterFirst;
  const sorted = [...report.appendMs].sort((a, b) => a - b);
  console.info(
    [
      `Product list (catalogue of ${SEEDED} products), ${report.pages} pages of ${PAGE_SIZE} cards at ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}:`,
      `  JS heap after page 1:  ${mb(report.heapAfterFirst)}`,
      `  JS heap after page ${report.pages}: ${mb(report.heapAfterLast)}`,
      `  cards drawn: ${report.mounted[0]} after page 1, ${report.mounted[1]} after page ${report.pages}`,
      `  ratio ${ratio.toFixed(2)}x — budget ${BUDGET_RATIO}x: ${ratio <= BUDGET_RATIO ? 'within' : 'OVER'} budget`,
      `  scroll → next page drawn: median ${Math.round(median(report.appendMs))} ms, ` +
        `max ${sorted[sorted.length - 1]} ms`,
    ].join('\n'),
  );
}

if (require.main === module) {
  ensureBuilds({ app: true })
    .then(() => measureProductList(process.argv.includes('--plain') ? 'plain' : 'full'))
    .then(printProductList)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
