/*
 * Measures how soon a returning buyer sees the first product card and sets that against two static
 * pages built for comparison. Three servers and one browser are started, and the visits to the
 * three pages take turns, so changing load on the machine is spread over them. The home page and
 * the floor page each give a name time and a picture time, the blank page a single time. The
 * printer divides medians by the blank page's median and checks the app's ratio against the
 * budget.
 */
import type { Browser } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { BLANK_TEXT } from './blank/blankText';
import { BLANK_DIST, ensureBuilds, HOME_FLOOR_DIST } from './builds';
import { conditionsText, interleaved, median, runsText, textProbe } from './pageTiming';
import { FIRST_CARD_MARKS, repeatStartVisit } from './returningBuyer';

const RUNS = 7;
const BUDGET_OF_BLANK = 3;

type CardTimes = { text: number[]; picture: number[] };
export type RepeatStartReport = CardTimes & { floor: CardTimes; blank: number[] };

/**
 * The start of a returning buyer (country and language stored, cache empty) to the first product card's name
 * and picture on the home page, against the home floor page and the blank page, interleaved in fresh contexts.
 */
export async function measureRepeatStart(): Promise<RepeatStartReport> {
  let server: RunningServer | undefined;
  let blank: StaticServer | undefined;
  let floor: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startReferenceServer();
    blank = await startStaticServer(BLANK_DIST, await freePort());
    // The floor page's server is given the reference server's origin, so that server has to be
    // running first.
    floor = await startStaticServer(HOME_FLOOR_DIST, await freePort(), server.origin);
    browser = await launchChromium();
    // The result is keyed by these page names and then by each page's mark names, which is why
    // times.blank.shown and times.home.text exist below.
    const times = await interleaved(
      browser,
      {
        home: await repeatStartVisit(browser, server.origin),
        floor: { url: `${floor.origin}/`, marks: FIRST_CARD_MARKS },
        blank: { url: `${blank.origin}/`, marks: { shown: textProbe(BLANK_TEXT) } },
      },
      RUNS,
    );
    const { text, picture } = times.floor;
    return { text: times.home.text, picture: times.home.picture, floor: { text, picture }, blank: times.blank.shown };
  } finally {
    // Stops in the reverse order of starting; whatever never started is skipped.
    await browser?.close();
    await floor?.stop();
    await blank?.stop();
    await server?.stop();
  }
}

export function printRepeatStart(report: RepeatStartReport): void {
  const blank = median(report.blank);
  const line = (label: string, values: number[], floor: number[]) => {
    // The budget test uses the unrounded ratio, and exactly 3 is still within. With a blank median
    // of 250 ms, 750 ms passes, while 751 ms gives 3.004, which prints as 3.00x and OVER.
    const ratio = median(values) / blank;
    return (
      `  ${label} ${Math.round(median(values))} ms, ${ratio.toFixed(2)}x the blank page — budget ` +
      `${BUDGET_OF_BLANK}x: ${ratio <= BUDGET_OF_BLANK ? 'within' : 'OVER'} budget  (runs: ${runsText(values)})\n` +
      `    home floor page ${Math.round(median(floor))} ms, ${(median(floor) / blank).toFixed(2)}x the blank page; ` +
      `app ${(median(values) / median(floor)).toFixed(2)}x the floor  (runs: ${runsText(floor)})`
    );
  };
  console.info(
    [
      `Repeat start (country and language stored, empty cache) at ${conditionsText()}, ` +
        `${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, median of ${RUNS}:`,
      line('first product card, its name:   ', report.text, report.floor.text),
      line('first product card, its picture:', report.picture, report.floor.picture),
      `  blank page, one Text: ${Math.round(blank)} ms  (runs: ${runsText(report.blank)})`,
    ].join('\n'),
  );
}

if (require.main === module) {
  // All three builds must be ready before measuring, since the servers serve their output.
  ensureBuilds({ app: true, blank: true, homeFloor: true })
    .then(measureRepeatStart)
    .then(printRepeatStart)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
