import type { Browser } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { BLANK_TEXT } from './blank/blankText';
import { BLANK_DIST, ensureBuilds } from './builds';
import { conditionsText, interleaved, median, runsText, textProbe } from './pageTiming';
import { repeatStartVisit } from './returningBuyer';

const RUNS = 7;
const BUDGET_OF_BLANK = 3;

export type RepeatStartReport = { text: number[]; picture: number[]; blank: number[] };

/**
 * The start of a returning buyer (country and language stored, cache empty) to the first product card's name
 * and picture on the home page, against the blank page, interleaved in fresh contexts.
 */
export async function measureRepeatStart(): Promise<RepeatStartReport> {
  let server: RunningServer | undefined;
  let blank: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startReferenceServer();
    blank = await startStaticServer(BLANK_DIST, await freePort());
    browser = await launchChromium();
    const times = await interleaved(
      browser,
      {
        home: await repeatStartVisit(browser, server.origin),
        blank: { url: `${blank.origin}/`, marks: { shown: textProbe(BLANK_TEXT) } },
      },
      RUNS,
    );
    return { text: times.home.text, picture: times.home.picture, blank: times.blank.shown };
  } finally {
    await browser?.close();
    await blank?.stop();
    await server?.stop();
  }
}

export function printRepeatStart(report: RepeatStartReport): void {
  const blank = median(report.blank);
  const line = (label: string, values: number[]) => {
    const ratio = median(values) / blank;
    return (
      `  ${label} ${Math.round(median(values))} ms, ${ratio.toFixed(2)}x the blank page — budget ` +
      `${BUDGET_OF_BLANK}x: ${ratio <= BUDGET_OF_BLANK ? 'within' : 'OVER'} budget  (runs: ${runsText(values)})`
    );
  };
  console.info(
    [
      `Repeat start (country and language stored, empty cache) at ${conditionsText()}, ` +
        `${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, median of ${RUNS}:`,
      line('first product card, its name:   ', report.text),
      line('first product card, its picture:', report.picture),
      `  blank page, one Text: ${Math.round(blank)} ms  (runs: ${runsText(report.blank)})`,
    ].join('\n'),
  );
}

if (require.main === module) {
  ensureBuilds({ app: true, blank: true })
    .then(measureRepeatStart)
    .then(printRepeatStart)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
