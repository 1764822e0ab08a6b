/*
 * Measures how long the app takes to show text on a cold start, and sets that against two simpler
 * pages measured in the same session. The reference server serves the app, two static servers
 * serve the floor and blank pages, and one browser visits all three in turn. The times go from
 * measureStartup to printStartup, which reduces them to medians and ratios. Run directly, the
 * module makes its builds first; a caller that imports measureStartup has to do that itself.
 */
import type { Browser } from 'playwright-core';

import { api } from '../e2e/support/api';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { BLANK_TEXT } from './blank/blankText';
import { BLANK_DIST, ensureBuilds, FLOOR_DIST } from './builds';
import { conditionsText, interleaved, median, runsText, textProbe } from './pageTiming';

export { median } from './pageTiming';

/**
 * An odd count, so that the median is the time of a real run and not a mean of two.
 */
const RUNS = 7;
/**
 * The highest accepted ratio of the app's median to the floor page's: with the floor at 500 ms,
 * the app may take 600 ms.
 */
const BUDGET_OF_FLOOR = 1.2;

/**
 * Milliseconds from navigation start to visible text, one entry per measured run.
 */
export type StartupReport = { app: number[]; floor: number[]; blank: number[] };

/**
 * Cold starts (fresh context: empty storage and cache) of the app to its first country row, of the floor page
 * to the same row, and of the blank page to its text, interleaved, after one unmeasured warm-up of each.
 */
export async function measureStartup(): Promise<StartupReport> {
  // Declared outside the try so that the finally can stop whatever had started when a later step
  // failed.
  let server: RunningServer | undefined;
  let blank: StaticServer | undefined;
  let floor: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startReferenceServer();
    blank = await startStaticServer(BLANK_DIST, await freePort());
    // Takes the reference server's origin, so that server has to be running first.
    floor = await startStaticServer(FLOOR_DIST, await freePort(), server.origin);
    browser = await launchChromium();
    const [firstCountry] = await api.countries(server.origin, 'ar');
    const row = { shown: textProbe(firstCountry.name) };
    const times = await interleaved(
      browser,
      {
        app: { url: `${server.origin}/`, marks: row },
        floor: { url: `${floor.origin}/`, marks: row },
        blank: { url: `${blank.origin}/`, marks: { shown: textProbe(BLANK_TEXT) } },
      },
      RUNS,
    );
    return { app: times.app.shown, floor: times.floor.shown, blank: times.blank.shown };
  } finally {
    // Stops things in the reverse order of starting: the browser goes before the servers its pages
    // talk to, and the floor page's server before the reference server.
    await browser?.close();
    await floor?.stop();
    await blank?.stop();
    await server?.stop();
  }
}

export function printStartup(report: StartupReport): void {
  const app = median(report.app);
  const floor = median(report.floor);
  const blank = median(report.blank);
  // A ratio of medians, not a median of ratios: 660 ms over 600 ms gives 1.10, within budget, and
  // exactly 1.2 still passes.
  const ofFloor = app / floor;
  console.info(
    [
      `Cold start at ${conditionsText()}, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, ` +
        `median of ${RUNS} (navigation start → text visible):`,
      `  app, first country row:         ${Math.round(app)} ms  (runs: ${runsText(report.app)})`,
      `  floor page, first country row:  ${Math.round(floor)} ms  (runs: ${runsText(report.floor)})`,
      `  blank page, one Text:           ${Math.round(blank)} ms  (runs: ${runsText(report.blank)})`,
      `  app ${ofFloor.toFixed(2)}x the floor page — budget ${BUDGET_OF_FLOOR}x: ` +
        `${ofFloor <= BUDGET_OF_FLOOR ? 'within' : 'OVER'} budget`,
      `  app ${(app / blank).toFixed(2)}x the blank page; floor page ${(floor / blank).toFixed(2)}x the blank page`,
    ].join('\n'),
  );
}

if (require.main === module) {
  ensureBuilds({ app: true, blank: true, floor: true })
    .then(measureStartup)
    .then(printStartup)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
