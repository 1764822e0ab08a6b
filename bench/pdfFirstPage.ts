/*
 * Times how long the privacy document takes to show its first page. Each of the five runs gets its
 * own browser context with the home tabs already open, then opens the privacy page twice in that
 * one page, so the first figure is a cold opening and the second a warm one. The two lists stay in
 * run order, and the printer reduces them to medians. Run directly, the module measures and
 * prints, or exits with code 1 when the measurement fails.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { openHomeTabs } from '../e2e/support/homeTabs';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { ensureBuilds } from './builds';
import { median } from './startup';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DRAWN = '[data-drawn="true"] canvas[data-page="1"]';

export type PdfFirstPageReport = { first: number[]; again: number[] };

/** From a tap on the side menu's privacy entry to the document's first page drawn. */
async function openPrivacy(page: Page): Promise<number> {
  // The menu is opened and its entry awaited before the clock starts, so the time covers only the
  // tap and what follows it.
  await page.getByTestId('header-menu').filter({ visible: true }).first().click();
  const entry = page.getByText('Privacy', { exact: true }).filter({ visible: true }).first();
  await entry.waitFor();
  const started = Date.now();
  await entry.click();
  await page.locator(DRAWN).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  const ms = Date.now() - started;
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  // Without this wait the second opening could match the canvas left from the first and report a
  // time near zero. The visible filter means that a canvas which is merely hidden also counts as
  // gone.
  await page.locator(DRAWN).filter({ visible: true }).first().waitFor({ state: 'detached' });
  return ms;
}

/**
 * The privacy page at 4x CPU throttling: the first opening in a fresh browser (pdf.js and its worker code
 * fetched, the document fetched and drawn) and a second opening in the same page (both kept).
 */
export async function measurePdfFirstPage(): Promise<PdfFirstPageReport> {
  await ensureBuilds({ app: true });
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startReferenceServer();
    browser = await launchChromium();
    const first: number[] = [];
    const again: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await openHomeTabs(page, server.origin, 'en');
      const cdp = await context.newCDPSession(page);
      // Throttling begins after the home tabs are open, so their start runs at full speed. The
      // rate then holds for both openings.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      first.push(await openPrivacy(page));
      again.push(await openPrivacy(page));
      await context.close();
    }
    return { first, again };
  } finally {
    await browser?.close();
    await server?.stop();
  }
}

export function printPdfFirstPage({ first, again }: PdfFirstPageReport): void {
  console.info(
    [
      `Privacy page to its PDF's first page drawn, ${CPU_SLOWDOWN}x CPU throttling, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, median of ${first.length}:`,
      `  first opening (pdf.js fetched): ${Math.round(median(first))} ms (runs: ${first.join(', ')})`,
      `  opening again:                  ${Math.round(median(again))} ms (runs: ${again.join(', ')})`,
    ].join('\n'),
  );
}

if (require.main === module) {
  measurePdfFirstPage().then(printPdfFirstPage, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
