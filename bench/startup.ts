import type { Browser } from 'playwright-core';

import { api } from '../e2e/support/api';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { BLANK_TEXT } from './blank/blankText';
import { BLANK_DIST, ensureBuilds } from './builds';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const BUDGET_RATIO = 1.3;
const RUN_TIMEOUT_MS = 60_000;

type Target = { name: string; url: string; text: string };
export type StartupReport = { app: number[]; blank: number[] };

/** An XPath string literal of `text`. */
function xpathLiteral(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  if (!text.includes("'")) return `'${text}'`;
  throw new Error(`Cannot quote ${text} for XPath`);
}

/**
 * Runs in the page before its own scripts: on every frame, looks for an element whose own text is `text` and
 * that is laid out and not hidden; the first frame that has it records `performance.now()` (milliseconds since
 * the navigation started). Plain source, so that no compiler helper ends up in the page.
 */
function watchScript(text: string): string {
  const xpath = `//*[text()[normalize-space(.)=${xpathLiteral(text)}]]`;
  return `(() => {
    const xpath = ${JSON.stringify(xpath)};
    const shown = (element) => {
      for (let e = element; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const check = () => {
      const found = document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
        .singleNodeValue;
      if (found instanceof Element && shown(found)) {
        window.__textVisibleAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** One cold start in a fresh context (empty storage and cache) with the CPU slowed down before navigating. */
async function coldStart(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchScript(target.text) });
    await page.goto(target.url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    await page.waitForFunction('window.__textVisibleAt !== undefined', undefined, {
      timeout: RUN_TIMEOUT_MS,
      polling: 100,
    });
    return Number(await page.evaluate('window.__textVisibleAt'));
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Cold starts of the app (to its first country row) and of the blank page (to its text), interleaved A/B with
 * the order alternating, after one unmeasured warm-up of each.
 */
export async function measureStartup(): Promise<StartupReport> {
  let server: RunningServer | undefined;
  let blank: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startReferenceServer();
    blank = await startStaticServer(BLANK_DIST, await freePort());
    browser = await launchChromium();
    const [firstCountry] = await api.countries(server.origin, 'ar');
    const app: Target = { name: 'app', url: `${server.origin}/`, text: firstCountry.name };
    const blankPage: Target = { name: 'blank', url: `${blank.origin}/`, text: BLANK_TEXT };

    const report: StartupReport = { app: [], blank: [] };
    await coldStart(browser, app);
    await coldStart(browser, blankPage);
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? [app, blankPage] : [blankPage, app];
      for (const target of order) {
        const ms = await coldStart(browser, target);
        (target === app ? report.app : report.blank).push(ms);
      }
    }
    return report;
  } finally {
    await browser?.close();
    await blank?.stop();
    await server?.stop();
  }
}

export function printStartup(report: StartupReport): void {
  const app = median(report.app);
  const blank = median(report.blank);
  const ratio = app / blank;
  const runs = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
  console.info(
    [
      `Cold start at ${CPU_SLOWDOWN}x CPU throttling, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, ` +
        `median of ${RUNS} (navigation start → text visible):`,
      `  app, first country row:  ${Math.round(app)} ms  (runs: ${runs(report.app)})`,
      `  blank page, one Text:    ${Math.round(blank)} ms  (runs: ${runs(report.blank)})`,
      `  ratio ${ratio.toFixed(2)}x — budget ${BUDGET_RATIO}x: ${ratio <= BUDGET_RATIO ? 'within' : 'OVER'} budget`,
    ].join('\n'),
  );
}

if (require.main === module) {
  ensureBuilds({ app: true, blank: true })
    .then(measureStartup)
    .then(printStartup)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
