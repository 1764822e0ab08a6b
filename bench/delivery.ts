import type { Browser, BrowserContext } from 'playwright-core';

import { api } from '../e2e/support/api';
import { launchChromium } from '../e2e/support/browser';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { ensureBuilds } from './builds';
import { freshContext, textProbe, type Visit } from './pageTiming';
import { repeatStartVisit } from './returningBuyer';

const FIRST_START_BUDGET_KB = 300;
const WARM_REPEAT_JS_BUDGET_KB = 20;
const IDLE_TIMEOUT_MS = 30_000;
/** How long the first visit of a returning buyer stays, so that what the app loads once it is idle is in the cache. */
const FIRST_VISIT_STAY_MS = 4000;

/**
 * requests includes those served from the cache, while total, script and byType count network
 * bytes only. Ten requests with four from the cache leave six that add to the sizes.
 */
export type Transferred = { total: number; script: number; requests: number; fromCache: number; byType: Record<string, number> };
export type DeliveryReport = { firstStart: Transferred; repeatCold: Transferred; repeatWarm: Transferred };

/**
 * Bytes on the wire (headers and bodies as received, compressed where they were sent so) of one visit in
 * `context`, counted until its marks are shown and the network has been quiet for half a second.
 */
async function bytesOf(context: BrowserContext, visit: Visit, stayMs = 0): Promise<Transferred> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    const types = new Map<string, string>();
    const cached = new Set<string>();
    const result: Transferred = { total: 0, script: 0, requests: 0, fromCache: 0, byType: {} };
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      types.set(requestId, type);
      if (response.fromDiskCache || response.fromPrefetchCache) cached.add(requestId);
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => cached.add(requestId));
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      result.requests += 1;
      if (cached.has(requestId)) {
        result.fromCache += 1;
        return;
      }
      const type = types.get(requestId) ?? 'Other';
      result.total += encodedDataLength;
      result.byType[type] = (result.byType[type] ?? 0) + encodedDataLength;
      if (type === 'Script') result.script += encodedDataLength;
    });
    await cdp.send('Network.enable');
    if (visit.storage) {
      const storage = visit.storage;
      await page.addInitScript((items: Record<string, string>) => {
        for (const key of Object.keys(items)) localStorage.setItem(key, items[key]);
      }, storage);
    }
    await page.goto(visit.url);
    for (const probe of Object.values(visit.marks)) {
      await page.waitForFunction(`(() => { const e = ${probe}; return e instanceof Element; })()`, undefined, {
        timeout: IDLE_TIMEOUT_MS,
      });
    }
    await page.waitForLoadState('networkidle', { timeout: IDLE_TIMEOUT_MS });
    if (stayMs > 0) {
      await page.waitForTimeout(stayMs);
      await page.waitForLoadState('networkidle', { timeout: IDLE_TIMEOUT_MS });
    }
    return result;
  } finally {
    await page.close();
  }
}

/**
 * A first start (empty cache and storage) to the country list; a returning buyer's start with an empty cache
 * to the home page's first card; and the same start again with the cache the first one left.
 */
export async function measureDelivery(): Promise<DeliveryReport> {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startReferenceServer();
    browser = await launchChromium();
    const [firstCountry] = await api.countries(server.origin, 'ar');
    const first = await freshContext(browser);
    const firstStart = await bytesOf(first, { url: `${server.origin}/`, marks: { row: textProbe(firstCountry.name) } });
    await first.close();

    const returning = await freshContext(browser);
    const home = await repeatStartVisit(browser, server.origin);
    // A buyer's visit lasts longer than its first screen: the cache it leaves holds the screens loaded when idle.
    const repeatCold = await bytesOf(returning, home, FIRST_VISIT_STAY_MS);
    const repeatWarm = await bytesOf(returning, home);
    await returning.close();
    return { firstStart, repeatCold, repeatWarm };
  } finally {
    await browser?.close();
    await server?.stop();
  }
}

export function printDelivery(report: DeliveryReport): void {
  // Uses 1024 bytes to the KB, as the budgets do: 1536 bytes print as 1.5 KB.
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const line = (label: string, t: Transferred) => {
    const types = Object.entries(t.byType)
      .sort((a, b) => b[1] - a[1])
      .map(([type, bytes]) => `${type} ${kb(bytes)}`)
      .join(', ');
    return (
      `  ${label} ${kb(t.total).padStart(9)} in all, ${kb(t.script).padStart(9)} of JavaScript ` +
      `(${t.requests} requests, ${t.fromCache} from the cache)\n      ${types}`
    );
  };
  // A figure equal to the budget still passes: 300 KB is 307200 bytes, and 307201 is over. The
  // result is only printed and does not change the exit code.
  const firstOk = report.firstStart.total <= FIRST_START_BUDGET_KB * 1024;
  const warmOk = report.repeatWarm.script <= WARM_REPEAT_JS_BUDGET_KB * 1024;
  console.info(
    [
      'Bytes on the wire (headers and bodies as sent), until the page is drawn and the network is quiet:',
      line('first start, country list:             ', report.firstStart),
      line('repeat start, home page, empty cache:  ', report.repeatCold),
      line('repeat start, home page, warm cache:   ', report.repeatWarm),
      `  first start — budget ${FIRST_START_BUDGET_KB} KB in all: ${firstOk ? 'within' : 'OVER'} budget; ` +
        `warm repeat start — budget ${WARM_REPEAT_JS_BUDGET_KB} KB of JavaScript: ${warmOk ? 'within' : 'OVER'} budget`,
    ].join('\n'),
  );
}

if (require.main === module) {
  ensureBuilds({ app: true })
    .then(measureDelivery)
    .then(printDelivery)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
