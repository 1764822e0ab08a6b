import type { Browser, BrowserContext } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/support/browser';

/** How many times slower than this machine the page runs: 4, unless BENCH_CPU_SLOWDOWN says otherwise. */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
/** Milliseconds added to each request's round trip, as on a phone's network: none unless BENCH_LATENCY_MS says. */
export const NETWORK_LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 0);
const RUN_TIMEOUT_MS = 60_000;

/** How the pages are slowed down, for the figures' headings. */
export const conditionsText = () =>
  `${CPU_SLOWDOWN}x CPU throttling` + (NETWORK_LATENCY_MS > 0 ? `, ${NETWORK_LATENCY_MS} ms added to each round trip` : '');

/** A page expression that finds the element a mark waits for (or null), evaluated on every frame. */
export type Probe = string;

/** The page to open, the marks to time, and what localStorage holds before the page's scripts run. */
export type Visit = { url: string; marks: Record<string, Probe>; storage?: Record<string, string> };

/** An XPath string literal of `text`. */
function xpathLiteral(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  if (!text.includes("'")) return `'${text}'`;
  throw new Error(`Cannot quote ${text} for XPath`);
}

/** The element whose own text is `text`. */
export const textProbe = (text: string): Probe =>
  `document.evaluate(${JSON.stringify(`//*[text()[normalize-space(.)=${xpathLiteral(text)}]]`)}, document, null, ` +
  'XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue';

/** The first element matching `selector` with text of its own. */
export const selectorTextProbe = (selector: string): Probe =>
  `Array.from(document.querySelectorAll(${JSON.stringify(selector)})).find((e) => e.textContent.trim() !== '') ?? null`;

/** The first picture under the first element matching `selector`, once it has arrived and decoded. */
export const pictureProbe = (selector: string): Probe =>
  `(() => { const img = document.querySelector(${JSON.stringify(selector)})?.querySelector('img');` +
  ' return img && img.complete && img.naturalWidth > 0 ? img : null; })()';

/** What the page logs once every mark is recorded. */
const MARKS_DONE = '__marks done';

/**
 * Runs in the page before its own scripts: on every frame, evaluates each probe; the first frame in which its
 * element is laid out and not hidden records `performance.now()` (milliseconds since the navigation started)
 * under the mark's name. Once all are in, it says so on the console: waiting from outside by evaluating in the
 * page would run the driver's own script in it while it loads, on the main thread the figures measure. Plain
 * source, so that no compiler helper ends up in the page.
 */
function watchScript(marks: Record<string, Probe>, storage: Record<string, string> | undefined): string {
  const probes = Object.entries(marks)
    .map(([name, probe]) => `[${JSON.stringify(name)}, () => (${probe})]`)
    .join(',\n');
  return `(() => {
    const storage = ${JSON.stringify(storage ?? null)};
    if (storage && location.protocol.startsWith('http')) {
      for (const key of Object.keys(storage)) localStorage.setItem(key, storage[key]);
    }
    const probes = [${probes}];
    const seen = (window.__marks = {});
    const shown = (element) => {
      for (let e = element; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const check = () => {
      for (const [name, probe] of probes) {
        if (seen[name] !== undefined) continue;
        const found = probe();
        if (found instanceof Element && shown(found)) seen[name] = performance.now();
      }
      if (Object.keys(seen).length < probes.length) requestAnimationFrame(check);
      else console.debug(${JSON.stringify(MARKS_DONE)});
    };
    requestAnimationFrame(check);
  })();`;
}

export const freshContext = (browser: Browser) =>
  browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });

/** Opens the visit in `context` with the CPU slowed down and gives the time of each mark. */
export async function timeVisitIn(context: BrowserContext, visit: Visit): Promise<Record<string, number>> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (NETWORK_LATENCY_MS > 0) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: NETWORK_LATENCY_MS,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await page.addInitScript({ content: watchScript(visit.marks, visit.storage) });
    const done = page.waitForEvent('console', { predicate: (m) => m.text() === MARKS_DONE, timeout: RUN_TIMEOUT_MS });
    await page.goto(visit.url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    await done;
    return (await page.evaluate('window.__marks')) as Record<string, number>;
  } finally {
    await page.close();
  }
}

/** One visit in a fresh context: empty cache, only the given storage. */
export async function timeVisit(browser: Browser, visit: Visit): Promise<Record<string, number>> {
  const context = await freshContext(browser);
  try {
    return await timeVisitIn(context, visit);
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
 * Visits of each target in fresh contexts, after one unmeasured warm-up of each, `runs` rounds with the order
 * turning each round so that no target always goes first. Gives every mark's times per target.
 */
export async function interleaved(
  browser: Browser,
  targets: Record<string, Visit>,
  runs: number,
): Promise<Record<string, Record<string, number[]>>> {
  const names = Object.keys(targets);
  const times: Record<string, Record<string, number[]>> = {};
  for (const name of names) {
    times[name] = Object.fromEntries(Object.keys(targets[name].marks).map((mark) => [mark, [] as number[]]));
    await timeVisit(browser, targets[name]);
  }
  for (let run = 0; run < runs; run++) {
    const order = names.map((_, i) => names[(i + run) % names.length]);
    for (const name of order) {
      const marks = await timeVisit(browser, targets[name]);
      for (const [mark, ms] of Object.entries(marks)) times[name][mark].push(ms);
    }
  }
  return times;
}

export const runsText = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
